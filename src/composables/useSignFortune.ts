// The state of a sign-fortune page (生肖运势, 星座运势): each part is drawn at its own moment and
// kept until that moment comes again; tab switches and the day box draw nothing.
import { shallowRef } from 'vue'
import { random } from '@/platform'
import type { DetailModalContent, RandomSource } from '@/common/fortune/helpers'

/** How one page draws its four parts and describes a week row. */
export interface SignFortuneDraws<Today, Week, Period, Match, Row> {
  today(random: RandomSource, sign: number): Today
  week(random: RandomSource, now: Date): Week
  /** the year (生肖) or month (星座) outlook */
  period(random: RandomSource): Period
  match(random: RandomSource, left: number, right: number): Match
  dayDetail(row: Row): DetailModalContent
}

/**
 * The page's draws: the week, the period and the pairing once on opening (in that order), the
 * today record on a card tap, each again only on its own picker's change.
 */
export function useSignFortune<Today, Week, Period, Match, Row>(draws: SignFortuneDraws<Today, Week, Period, Match, Row>) {
  const selected = shallowRef<number | null>(null)
  const today = shallowRef<Today | null>(null)
  const weekSign = shallowRef(0)
  const periodSign = shallowRef(0)
  const pair = shallowRef<readonly [number, number]>([0, 1])
  const week = shallowRef(draws.week(random, new Date()))
  const period = shallowRef(draws.period(random))
  const match = shallowRef(draws.match(random, 0, 1))
  const detail = shallowRef<DetailModalContent>({ title: '', content: '' })
  const detailShown = shallowRef(false)

  return {
    selected, today, weekSign, periodSign, pair, week, period, match, detail, detailShown,
    onSelect(index: number): void {
      selected.value = index
      today.value = draws.today(random, index)
    },
    onWeekSign(index: number): void {
      weekSign.value = index
      week.value = draws.week(random, new Date())
    },
    onPeriodSign(index: number): void {
      periodSign.value = index
      period.value = draws.period(random)
    },
    onPair(left: number, right: number): void {
      pair.value = [left, right]
      match.value = draws.match(random, left, right)
    },
    openDay(row: Row): void {
      detail.value = draws.dayDetail(row)
      detailShown.value = true
    },
  }
}

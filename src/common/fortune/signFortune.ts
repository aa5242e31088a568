// The frame shared by the two sign-fortune pages (twelve animals, twelve star signs): the tab
// bar, the week of day rows, the trend rule, the pairing score and the five-mark ratings.
import { addLocalDays } from '../dates'
import { clamp, drawInt, monthSlashDay, type DetailModalContent, type FunctionTab, type RandomSource } from './helpers'

/** One sign of a sign page's table: its name and emoji symbol. */
export interface FortuneSign {
  readonly name: string
  readonly symbol: string
}

/** One day of a sign page's week. */
export interface SignWeekRow {
  /** month "/" day, no leading zeros */
  readonly date: string
  readonly weekday: string
  readonly score: number
  /** true for the first row only */
  readonly isToday: boolean
  /** the row's local date */
  readonly fullDate: Date
}

export interface SignTrend {
  readonly icon: string
  readonly text: string
}

/** The four tabs: today, week, then the page's period tab and pairing tab. */
export function signFortuneTabs(periodName: string, pairingName: string): readonly FunctionTab[] {
  return [
    { icon: '🌟', name: '今日运势' },
    { icon: '📅', name: '本周运势' },
    { icon: '📆', name: periodName },
    { icon: '💕', name: pairingName },
  ]
}

/**
 * Seven rows from `today` (offset 0) to six calendar days later, each score drawn as
 * drawInt(base, n); `weekdayWords` is the page's weekday form indexed by getDay().
 */
export function buildSignWeekRows(
  random: RandomSource,
  today: Date,
  scoreRange: { readonly base: number; readonly n: number },
  weekdayWords: readonly string[],
): SignWeekRow[] {
  return Array.from({ length: 7 }, (_, offset) => {
    const day = addLocalDays(today, offset)
    return {
      date: monthSlashDay(day),
      weekday: weekdayWords[day.getDay()]!,
      score: drawInt(random, scoreRange.base, scoreRange.n),
      isToday: offset === 0,
      fullDate: day,
    }
  })
}

/** Above `upper` rising, else above `lower` steady, else needs adjusting (both strictly greater). */
export function signWeekTrend(overallScore: number, upper: number, lower: number): SignTrend {
  if (overallScore > upper) return { icon: '📈', text: '上升趋势' }
  if (overallScore > lower) return { icon: '➡️', text: '平稳发展' }
  return { icon: '📉', text: '需要调整' }
}

/** The detail box of a day row: "5/31 周五 运势详情" and the page's lines joined by "\n". */
export function weekRowDetail(row: Pick<SignWeekRow, 'date' | 'weekday'>, lines: readonly string[]): DetailModalContent {
  return { title: `${row.date} ${row.weekday} 运势详情`, content: lines.join('\n') }
}

/** The pairing score: the page's base value plus drawInt(−10, 21), kept within 30 … ceiling. */
export function signMatchScore(random: RandomSource, base: number, ceiling: number): number {
  return clamp(base + drawInt(random, -10, 21), 30, ceiling)
}

/** A pairing aspect's rating, 3 to 5. */
export function drawAspectRating(random: RandomSource): number {
  return drawInt(random, 3, 3)
}

/** Five marks, the first `rating` of them filled (true). */
export function fiveMarks(rating: number): boolean[] {
  return Array.from({ length: 5 }, (_, i) => i < rating)
}

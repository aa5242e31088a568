// The almanac day page's records: one day's pillars, periods, dos and don'ts, and its saying.
import { earthlyBranches, heavenlyStems, weekdayChars, zodiacAnimals } from '@/common/lunar/names'
import { parseLocalDate } from '@/common/dates'
import type { CalendarLib } from '@/common/calendarLib'
import { dayOmensOf, type DayOmens } from './dayOmens'

export interface AlmanacTimeSlot {
  /** 子 … 亥; '' past the twelfth */
  readonly zhiName: string
  readonly ganZhi: string
  readonly zodiac: string
  readonly luck: '吉' | '凶'
}

export interface AlmanacDay extends DayOmens {
  readonly monthChinese: string
  readonly dayChinese: string
  readonly timeGanZhi: string
  readonly yearNaYin: string
  readonly monthNaYin: string
  readonly dayNaYin: string
  readonly timeNaYin: string
  readonly pengZuGan: string
  readonly pengZuZhi: string
  readonly times: readonly AlmanacTimeSlot[]
}

export interface LoadedAlmanac {
  readonly year: number
  readonly month: number
  readonly day: number
  readonly almanacSolarDay: { readonly week: string }
  readonly almanacDay: AlmanacDay
}

/** One saying per day of the month. */
export const dailySayings: readonly string[] = [
  '天行健，君子以自强不息。',
  '地势坤，君子以厚德载物。',
  '学而不思则罔，思而不学则殆。',
  '千里之行，始于足下。',
  '不积跬步，无以至千里。',
  '海纳百川，有容乃大；壁立千仞，无欲则刚。',
  '业精于勤，荒于嬉；行成于思，毁于随。',
  '己所不欲，勿施于人。',
  '路漫漫其修远兮，吾将上下而求索。',
  '长风破浪会有时，直挂云帆济沧海。',
  '会当凌绝顶，一览众山小。',
  '宝剑锋从磨砺出，梅花香自苦寒来。',
  '少壮不努力，老大徒伤悲。',
  '知之者不如好之者，好之者不如乐之者。',
  '三人行，必有我师焉。',
  '读书破万卷，下笔如有神。',
  '山重水复疑无路，柳暗花明又一村。',
  '纸上得来终觉浅，绝知此事要躬行。',
  '博学之，审问之，慎思之，明辨之，笃行之。',
  '静以修身，俭以养德。',
  '非淡泊无以明志，非宁静无以致远。',
  '勿以恶小而为之，勿以善小而不为。',
  '人生自古谁无死，留取丹心照汗青。',
  '一年之计在于春，一日之计在于晨。',
  '欲穷千里目，更上一层楼。',
  '盛年不重来，一日难再晨。',
  '及时当勉励，岁月不待人。',
  '锲而舍之，朽木不折；锲而不舍，金石可镂。',
  '春有百花秋有月，夏有凉风冬有雪。',
  '采菊东篱下，悠然见南山。',
  '行到水穷处，坐看云起时。',
]

/** The saying for a day of the month (1-31): position (day − 1) mod 31; the first without a day. */
export function sayingOfDay(day: number | null): string {
  if (day === null || !Number.isInteger(day)) return dailySayings[0]!
  return dailySayings[(((day - 1) % 31) + 31) % 31]!
}

const stemElements = ['木', '木', '火', '火', '土', '土', '金', '金', '水', '水'] as const

/** 木 火 土 金 水 of a pillar's stem (its first character); 土 for anything else or no pillar. */
export function stemElement(pillar: string | null | undefined): string {
  const at = heavenlyStems.indexOf((pillar ?? '').charAt(0) as never)
  return at < 0 ? '土' : stemElements[at]!
}

/** The day's periods from 子: the first twelve labelled 子 … 亥, 吉 at even and 凶 at odd places. */
export function almanacTimeSlots(slots: readonly { readonly ganZhi: string }[]): AlmanacTimeSlot[] {
  return slots.map((slot, i) =>
    i < 12
      ? { zhiName: earthlyBranches[i]!, ganZhi: slot.ganZhi, zodiac: zodiacAnimals[i]!, luck: i % 2 === 0 ? '吉' : '凶' }
      : { zhiName: '', ganZhi: slot.ganZhi, zodiac: '', luck: '吉' },
  )
}

const dayTextPattern = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * Reads a YYYY-MM-DD day's almanac. Throws RangeError for a text of another form and
 * CalendarError for a day that does not exist or lies outside the calendar's years.
 */
export function buildAlmanac(lib: CalendarLib, dayText: string): LoadedAlmanac {
  const match = dayTextPattern.exec(dayText)
  if (!match) throw new RangeError(`not a YYYY-MM-DD day: ${dayText}`)
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const solar = lib.solarFromYmd(year, month, day)
  const lunar = solar.lunar()
  return {
    year,
    month,
    day,
    almanacSolarDay: { week: solar.weekChar },
    almanacDay: {
      ...dayOmensOf(lunar),
      monthChinese: lunar.monthName,
      dayChinese: lunar.dayName,
      timeGanZhi: lunar.timeGanZhi,
      yearNaYin: lunar.yearNaYin,
      monthNaYin: lunar.monthNaYin,
      dayNaYin: lunar.dayNaYin,
      timeNaYin: lunar.timeNaYin,
      pengZuGan: lunar.pengZuGan,
      pengZuZhi: lunar.pengZuZhi,
      times: almanacTimeSlots(lunar.timeSlots()),
    },
  }
}

/** "{M}月{D}日 星期{X}" of a YYYY-MM-DD day, no leading zeros; '' for a text that names no day. */
export function almanacDayText(dayText: string): string {
  const date = parseLocalDate(dayText)
  if (!date) return ''
  return `${date.getMonth() + 1}月${date.getDate()}日 星期${weekdayChars[date.getDay()]!}`
}

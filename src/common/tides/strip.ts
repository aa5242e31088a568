/**
 * The day blocks of the tides page: the month strip, the four-day outlook and the lunar header,
 * each built from the app's lunar-day converter and the tide level of the lunar day. Date texts
 * here are "YYYY-M-D" (no leading zeros), the form the backend receives. `today` is passed in.
 */
import { addLocalDays, formatLocalDate, localDayDiff, weekdayZhou } from '@/common/dates'
import { getDayInfo } from '@/common/lunar/getDayInfo'
import { tideLevelOf, type TideClassName, type TideLevel, type TideWord } from './tideLevel'

/** One cell of the month strip. */
export interface TideStripDay {
  /** "YYYY-M-D". */
  readonly date: string
  /** "周日" … "周六". */
  readonly week: string
  readonly year: number
  readonly month: number
  readonly day: number
  /** The lunar day name (初一 … 三十), '' outside the converter's range. */
  readonly lunarDay: string
  readonly tide: TideWord | ''
  readonly tideClassName: TideClassName | ''
}

/** The strip's days and the id of the highlighted one. */
export interface MonthStrip {
  readonly days: readonly TideStripDay[]
  readonly selectedDayId: string
}

/** One column of the four-day outlook. */
export interface TideOutlookDay {
  /** "周日" … "周六". */
  readonly week: string
  /** "M/D", e.g. "5/17". */
  readonly day: string
  readonly tide: TideWord | ''
}

/** The two centred header lines; the level word is drawn as a badge after line 1. */
export interface LunarHeader {
  /** e.g. "农历四月初十 星期五". */
  readonly line1: string
  /** The level word, '' when the day has none. */
  readonly badge: TideWord | ''
  /** e.g. "甲辰·龙年 己巳月 辛巳日 金牛座". */
  readonly line2: string
}

/** A calendar day as numbers. */
export interface DayParts {
  readonly year: number
  readonly month: number
  readonly day: number
}

/** The local calendar day of `date` as "YYYY-M-D" (2024-5-7). */
export function tideDateText(date: Date): string {
  const [year, month, day] = formatLocalDate(date).split('-')
  return `${year}-${Number(month)}-${Number(day)}`
}

/** "YYYY-M-D" of a day given by its numbers. */
export function tideDateOf(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`
}

/**
 * Year, month and day of a date text such as "2024-5-7" (leading zeros are accepted, the form is
 * kept as held elsewhere); null when the text is not three digit groups joined by "-".
 */
export function parseTideDate(text: unknown): DayParts | null {
  if (typeof text !== 'string') return null
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!match) return null
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
}

/** The strip id of a day: "day-" with year, month and day joined by "-" (day-2024-5-17). */
export function stripDayId(year: number, month: number, day: number): string {
  return `day-${year}-${month}-${day}`
}

/** The strip id of a "YYYY-M-D" text, '' when the text is not a date. */
export function stripDayIdOf(dateText: string): string {
  const parts = parseTideDate(dateText)
  return parts ? stripDayId(parts.year, parts.month, parts.day) : ''
}

/**
 * The id the strip scrolls into view for the selected cell: the cell two before it, so that the
 * selected one stands third from the left with its neighbours in view; '' when none is selected.
 */
export function stripAnchorIdOf(days: readonly TideStripDay[], selectedDayId: string): string {
  const index = days.findIndex((d) => stripDayId(d.year, d.month, d.day) === selectedDayId)
  const anchor = days[Math.max(0, index - 2)]
  return index < 0 || !anchor ? '' : stripDayId(anchor.year, anchor.month, anchor.day)
}

/** The tide level of a day; empty word and class for a day without a lunar day or an invalid one. */
function tideLevelOfDay(year: number, month: number, day: number): TideLevel {
  return tideLevelOf(getDayInfo(year, month, day)?.lDayZH ?? '')
}

function stripDayOf(at: Date): TideStripDay {
  const year = at.getFullYear()
  const month = at.getMonth() + 1
  const day = at.getDate()
  const info = getDayInfo(year, month, day)
  const lunarDay = info?.lDayZH ?? ''
  const level = tideLevelOf(lunarDay)
  return {
    date: tideDateOf(year, month, day),
    week: weekdayZhou(at),
    year,
    month,
    day,
    lunarDay,
    tide: level.tide,
    tideClassName: level.className,
  }
}

/**
 * The strip of today's month: its last three days before, every day of the month, the first three
 * days after (across a year end where needed), with today highlighted.
 */
export function buildMonthStrip(today: Date): MonthStrip {
  const first = firstOfMonth(today)
  const next = firstOfMonth(addLocalDays(first, 31)) // 31 days on always lands in the next month
  const count = localDayDiff(first, next) + 6
  const start = addLocalDays(first, -3)
  const days = Array.from({ length: count }, (_, i) => stripDayOf(addLocalDays(start, i)))
  return { days, selectedDayId: stripDayId(today.getFullYear(), today.getMonth() + 1, today.getDate()) }
}

/** The first day of the local month of `date` (same time of day). */
function firstOfMonth(date: Date): Date {
  return addLocalDays(date, 1 - date.getDate())
}

/** The level word of the day `n` days after today ('' when it has none). */
export function tideLevelInDays(today: Date, n: number): TideWord | '' {
  const at = addLocalDays(today, n)
  return tideLevelOfDay(at.getFullYear(), at.getMonth() + 1, at.getDate()).tide
}

/** Today and the three days after it: short weekday, "M/D" and level word. */
export function buildTideOutlook(today: Date): TideOutlookDay[] {
  return [0, 1, 2, 3].map((n) => {
    const at = addLocalDays(today, n)
    return { week: weekdayZhou(at), day: `${at.getMonth() + 1}/${at.getDate()}`, tide: tideLevelInDays(today, n) }
  })
}

/**
 * The lunar header of a "YYYY-M-D" day; null for a text that is not a valid date. A day outside the
 * converter's range keeps its weekday and star sign and drops the lunar parts.
 */
export function buildLunarHeader(dateText: string): LunarHeader | null {
  const parts = parseTideDate(dateText)
  const info = parts && getDayInfo(parts.year, parts.month, parts.day)
  if (!info) return null
  if (info.lDayZH === '') return { line1: info.weekZH, badge: '', line2: info.zodiac }
  return {
    line1: `农历${info.lMonthZH}${info.lDayZH} ${info.weekZH}`,
    badge: tideLevelOf(info.lDayZH).tide,
    line2: `${info.gzYearZH}·${info.animal}年 ${info.gzMonthZH}月 ${info.gzDayZH}日 ${info.zodiac}`,
  }
}

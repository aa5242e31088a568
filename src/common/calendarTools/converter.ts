// 农历转换: solar to lunar, lunar to solar, the stem-branch pillars of a day, and a batch of typed
// dates. Every reading comes from the calendar facade; a day it refuses gives the fixed failure
// texts, never a rolled-over day.
import type { CalendarLib, LunarDay } from '@/common/calendarLib'
import { localDayDiff, localMidnight } from '@/common/dates'
import { lunarDayNames, lunarMonthNames } from '@/common/lunar/names'

/** What tab 0 shows for a solar day. */
export interface SolarToLunarResult {
  /** "{year name}年{month name}月{day name}", or "转换失败" */
  readonly lunarDate: string
  readonly ganZhiYear: string
  readonly ganZhiMonth: string
  readonly ganZhiDay: string
  /** the year's zodiac animal */
  readonly zodiac: string
  /** 日 … 六 */
  readonly weekDay: string
  readonly constellation: string
}

/** What tab 1 shows for a lunar day. */
export interface LunarToSolarResult {
  /** "{Y}年{M}月{D}日", or "转换失败" */
  readonly solarDate: string
  readonly weekDay: string
  readonly constellation: string
  /** the solar term that begins on the day, "" on other days ("-" after a failure) */
  readonly solarTerm: string
  /** "{n}天后", "{n}天前" or "今天" */
  readonly daysDiff: string
}

/** What tab 2 shows for a solar day. */
export interface GanzhiLookupResult {
  readonly ganzhiYear: string
  readonly ganzhiMonth: string
  readonly ganzhiDay: string
  readonly yearZodiac: string
  readonly monthZodiac: string
  readonly dayZodiac: string
  readonly yearNayin: string
  readonly monthNayin: string
  readonly dayNayin: string
}

export type BatchRow =
  | { readonly success: true; readonly input: string; readonly lunarDate: string; readonly ganzhiYear: string }
  | { readonly success: false; readonly input: string; readonly error: string }

/** The lunar date that tab 1 converts: month 1 to 12 (never a leap month), day 1 to 30. */
export interface LunarInput {
  readonly year: number
  readonly month: number
  readonly day: number
}

const CONVERT_FAILED = '转换失败'
const NO_VALUE = '-'
const BATCH_LINE_ERROR = '日期格式错误或日期无效'

/** "正月" … "腊月": position i is lunar month i + 1 (no leap-month option). */
export const lunarMonthOptions: readonly string[] = lunarMonthNames.map((name) => `${name}月`)
/** "初一" … "三十": position i is lunar day i + 1. */
export const lunarDayOptions: readonly string[] = lunarDayNames

/** Years offered around the current one (50 before, 50 after). */
export const YEAR_SPAN = 50

/** The 101 year options "{y}年" from `currentYear` − 50 to `currentYear` + 50, rising. */
export function buildYearOptions(currentYear: number): string[] {
  return Array.from({ length: 2 * YEAR_SPAN + 1 }, (_, i) => `${currentYear - YEAR_SPAN + i}年`)
}

/** The year at position `index` of buildYearOptions(currentYear). */
export function yearAtOption(currentYear: number, index: number): number {
  return currentYear - YEAR_SPAN + index
}

/** "{year name}年{month name}月{day name}" of a lunar day; throws CalendarError. */
function lunarDateText(lunar: LunarDay): string {
  return `${lunar.yearName}年${lunar.monthName}月${lunar.dayName}`
}

/** Year, month and day of a "YYYY-MM-DD" text split at "-"; a missing or non-numeric part reads NaN, which the facade refuses. */
function readDayText(dateText: string): [number, number, number] {
  const parts = dateText.split('-')
  const read = (i: number) => (parts[i] ? Number(parts[i]) : Number.NaN)
  return [read(0), read(1), read(2)]
}

/** A picker's "YYYY-MM-DD" as "{Y}年{M}月{D}日" without leading zeros; "" for another text. */
export function dayFaceText(dateText: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText)
  return match ? `${Number(match[1])}年${Number(match[2])}月${Number(match[3])}日` : ''
}

/** Tab 0: the lunar date and pillars of the solar day `dateText` ("YYYY-MM-DD"); the failure texts when the facade refuses it. */
export function convertSolarToLunar(lib: CalendarLib, dateText: string): SolarToLunarResult {
  try {
    const solar = lib.solarFromYmd(...readDayText(dateText))
    const lunar = solar.lunar()
    return {
      lunarDate: lunarDateText(lunar),
      ganZhiYear: lunar.yearGanZhi,
      ganZhiMonth: lunar.monthGanZhi,
      ganZhiDay: lunar.dayGanZhi,
      zodiac: lunar.yearAnimal,
      weekDay: solar.weekChar,
      constellation: solar.starSign,
    }
  } catch {
    return {
      lunarDate: CONVERT_FAILED,
      ganZhiYear: NO_VALUE,
      ganZhiMonth: NO_VALUE,
      ganZhiDay: NO_VALUE,
      zodiac: NO_VALUE,
      weekDay: NO_VALUE,
      constellation: NO_VALUE,
    }
  }
}

/**
 * "{n}天后", "{n}天前" or "今天": calendar days from today (the local day of `now`) to the day;
 * counted from calendar fields, so a summer-time offset of either day cannot shift it.
 */
export function daysFromNowText(year: number, month: number, day: number, now: Date): string {
  const n = localDayDiff(now, localMidnight(year, month, day))
  if (n > 0) return `${n}天后`
  if (n < 0) return `${-n}天前`
  return '今天'
}

/** Tab 1: the solar day of a lunar date, read against `now` for the day count; the failure texts when the lunar month lacks the day. */
export function convertLunarToSolar(lib: CalendarLib, input: LunarInput, now: Date): LunarToSolarResult {
  try {
    const lunar = lib.lunarFromYmd(input.year, input.month, input.day)
    const solar = lunar.solar()
    const { year, month, day } = solar
    return {
      solarDate: `${year}年${month}月${day}日`,
      weekDay: solar.weekChar,
      constellation: solar.starSign,
      solarTerm: lunar.solarTerm,
      daysDiff: daysFromNowText(year, month, day, now),
    }
  } catch {
    return { solarDate: CONVERT_FAILED, weekDay: NO_VALUE, constellation: NO_VALUE, solarTerm: NO_VALUE, daysDiff: NO_VALUE }
  }
}

/** Tab 2: stem-branches, animals and na-yin of the year, month and day of `dateText`; "-" in every field on a failure. */
export function lookupGanzhi(lib: CalendarLib, dateText: string): GanzhiLookupResult {
  try {
    const lunar = lib.solarFromYmd(...readDayText(dateText)).lunar()
    return {
      ganzhiYear: lunar.yearGanZhi,
      ganzhiMonth: lunar.monthGanZhi,
      ganzhiDay: lunar.dayGanZhi,
      yearZodiac: lunar.yearAnimal,
      monthZodiac: lunar.monthAnimal,
      dayZodiac: lunar.dayAnimal,
      yearNayin: lunar.yearNaYin,
      monthNayin: lunar.monthNaYin,
      dayNayin: lunar.dayNaYin,
    }
  } catch {
    return {
      ganzhiYear: NO_VALUE,
      ganzhiMonth: NO_VALUE,
      ganzhiDay: NO_VALUE,
      yearZodiac: NO_VALUE,
      monthZodiac: NO_VALUE,
      dayZodiac: NO_VALUE,
      yearNayin: NO_VALUE,
      monthNayin: NO_VALUE,
      dayNayin: NO_VALUE,
    }
  }
}

const LEADING_DIGITS = /^\s*(\d+)/

/** The whole number of a part's leading digits, blanks before them skipped; NaN without digits. */
function readLeadingDigits(part: string): number {
  const match = LEADING_DIGITS.exec(part)
  return match ? Number(match[1]) : Number.NaN
}

/** The separator of a batch line: "-", else "/", else "."; null when it has none. */
function batchSeparatorOf(line: string): string | null {
  for (const separator of ['-', '/', '.']) if (line.includes(separator)) return separator
  return null
}

function convertBatchLine(lib: CalendarLib, input: string): BatchRow {
  const separator = batchSeparatorOf(input)
  const parts = separator === null ? [] : input.split(separator)
  if (parts.length < 3) return { success: false, input, error: BATCH_LINE_ERROR }
  const [year, month, day] = parts.slice(0, 3).map(readLeadingDigits) as [number, number, number]
  try {
    const lunar = lib.solarFromYmd(year, month, day).lunar()
    return { success: true, input, lunarDate: lunarDateText(lunar), ganzhiYear: lunar.yearGanZhi }
  } catch {
    return { success: false, input, error: BATCH_LINE_ERROR }
  }
}

/**
 * Tab 3: one row per non-blank line of `text`, in order, each line trimmed. A line without a
 * separator, with fewer than three parts, a part without a leading number, or a day that does
 * not exist gives an error row; the other lines convert as usual.
 */
export function batchConvertDates(lib: CalendarLib, text: string): BatchRow[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => convertBatchLine(lib, line))
}

// The texts of a month-grid day and of the calendar tab's header, from the app's own lunar tables
// and the generated festival tables: no calendar library, so the grid shows before it loads.
import { dayGanZhi, leapMonthDays, leapMonthOf, lunarMonthDays, solarTermDays, toLunarDate } from '@/common/lunar/getDayInfo'
import { cyclic, heavenlyStems, lunarDayNames, lunarMonthNames } from '@/common/lunar/names'
import { TABLE_FIRST_YEAR, TABLE_LAST_YEAR } from '@/common/lunar/tables'
import { dayNumber, daysInMonth } from '@/common/dates'
import {
  AUTUMN_SHE, HANSHI, LEAD_MONTH_DAYS, NEW_YEARS_EVE, QINGMING_FESTIVAL, SPRING_SHE, lunarFestivals, lunarOtherFestivals,
  solarFestivals, solarOtherFestivals, solarTermNames, solarWeekFestivals, yearDigits,
} from './gridTables'

/** The names a cell prefers as its text, wherever they stand in the day's festival list. */
const majorFestivalNames: readonly string[] = ['国庆节', '春节', '元旦', '劳动节', '儿童节', '教师节', '中秋节', '端午节', '清明节']

/** A major festival (first in list order), else the solar term, else the first festival, else the lunar day. */
export function cellText(festivalNames: readonly string[], solarTerm: string, lunarDay: string): string {
  return festivalNames.find((name) => majorFestivalNames.includes(name)) || solarTerm || festivalNames[0] || lunarDay
}

export interface DayTexts {
  /** 初一 … 三十; on the first day of a lunar month, the month's name instead (正, 闰二, 冬 …) */
  readonly lunarDay: string
  /** the text under the day number */
  readonly displayText: string
  /** the lunar month's name without 月: 正 … 腊, 闰 before a leap month */
  readonly monthName: string
  /** the lunar date as one text, e.g. "二〇二五年八月十五" */
  readonly lunarDateText: string
}

interface LunarDay {
  readonly lYear: number
  readonly lMonth: number
  readonly lDay: number
  readonly isLeap: boolean
  /** the last day of its lunar year */
  readonly isYearEnd: boolean
}

/** Lunar 1900 begins on 1900-01-31; the 腊月 before it holds 1900-01-01 to 1900-01-30. */
const LUNAR_1900 = dayNumber(1900, 1, 31)

function lunarDayOf(year: number, month: number, day: number): LunarDay | null {
  const n = dayNumber(year, month, day)
  if (n < LUNAR_1900) {
    const lDay = LEAD_MONTH_DAYS - (LUNAR_1900 - n) + 1
    return lDay >= 1 ? { lYear: TABLE_FIRST_YEAR - 1, lMonth: 12, lDay, isLeap: false, isYearEnd: lDay === LEAD_MONTH_DAYS } : null
  }
  const lunar = toLunarDate(year, month, day)
  if (!lunar) return null
  const { lYear, lMonth, lDay, isLeap } = lunar
  const monthDays = isLeap ? leapMonthDays(lYear) : lunarMonthDays(lYear, lMonth)
  const lastMonth = lMonth === 12 && isLeap === (leapMonthOf(lYear) === 12)
  return { lYear, lMonth, lDay, isLeap, isYearEnd: lastMonth && lDay === monthDays }
}

/** The day of the fifth 戊 day counted from a term's day (the term's own day counts when it is one). */
function sheDay(year: number, month: number, termDay: number): number {
  const stem = heavenlyStems.indexOf(dayGanZhi(year, month, termDay).charAt(0) as (typeof heavenlyStems)[number])
  return dayNumber(year, month, termDay) + cyclic(4 - stem, 10) + 40
}

/** The day's festival names in the calendar's order, as far as a cell can show them. */
function festivalNames(year: number, month: number, day: number, lunar: LunarDay, solarTerm: string, terms: readonly number[]): string[] {
  const names: string[] = []
  const add = (name: string | undefined) => { if (name) names.push(name) }
  // solar festivals: by date, then by weekday in the month
  add(solarFestivals[`${month}-${day}`])
  const weekday = cyclic(dayNumber(year, month, day) + 4, 7) // 1970-01-01 was a Thursday
  add(solarWeekFestivals[`${month}-${Math.ceil(day / 7)}-${weekday}`])
  if (day + 7 > daysInMonth(year, month)) add(solarWeekFestivals[`${month}-0-${weekday}`])
  // lunar festivals (a leap month has none)
  if (solarTerm === solarTermNames[6]) add(QINGMING_FESTIVAL)
  const lunarKey = `${lunar.lMonth}-${lunar.lDay}`
  if (!lunar.isLeap) add(lunarFestivals[lunarKey])
  if (lunar.isYearEnd) add(NEW_YEARS_EVE)
  // the others: memorial days, minor lunar festivals, then the days reckoned from the terms
  add(solarOtherFestivals[`${month}-${day}`])
  if (!lunar.isLeap) add(lunarOtherFestivals[lunarKey])
  if (lunar.lYear === year && terms.length === 24) {
    const n = dayNumber(year, month, day)
    if (n === dayNumber(year, 4, terms[6]!) - 1) add(HANSHI)
    if (n === sheDay(year, 2, terms[2]!)) add(SPRING_SHE)
    if (n === sheDay(year, 8, terms[14]!)) add(AUTUMN_SHE)
  }
  return names
}

const yearName = (lYear: number) => [...String(lYear)].map((digit) => yearDigits.charAt(Number(digit))).join('')

/**
 * The grid and header texts of Gregorian day `year`-`month`-`day` (month 1 to 12); null for a day
 * that does not exist or lies outside 1900-01-01 to 2100-12-31, the calendar's years.
 */
export function dayTexts(year: number, month: number, day: number): DayTexts | null {
  if (!Number.isInteger(year) || year < TABLE_FIRST_YEAR || year > TABLE_LAST_YEAR) return null
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(day) || day < 1 || day > daysInMonth(year, month)) return null
  const lunar = lunarDayOf(year, month, day)
  if (!lunar) return null
  const terms = solarTermDays(year)
  const termIndex = 2 * (month - 1) + (day === terms[2 * (month - 1)] ? 0 : 1)
  const solarTerm = terms[termIndex] === day ? solarTermNames[termIndex]! : ''
  const monthName = `${lunar.isLeap ? '闰' : ''}${lunarMonthNames[lunar.lMonth - 1]!}`
  const dayName = lunarDayNames[lunar.lDay - 1]!
  const lunarDay = lunar.lDay === 1 ? monthName : dayName
  return {
    lunarDay,
    displayText: cellText(festivalNames(year, month, day, lunar, solarTerm, terms), solarTerm, lunarDay),
    monthName,
    lunarDateText: `${yearName(lunar.lYear)}年${monthName}月${dayName}`,
  }
}

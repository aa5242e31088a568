/**
 * The app's own solar-to-lunar day converter, driven by the packed tables of 1900 to 2100.
 * All arithmetic is on calendar days (no `Date`, no time zone), so results never depend on the device.
 */
import {
  cyclic,
  earthlyBranches,
  heavenlyStems,
  lunarDayNames,
  lunarMonthNames,
  starSignNames,
  starSignStartDays,
  weekdayChars,
  zodiacAnimals,
} from './names'
import { dayNumber, daysInMonth } from '@/common/dates'
import { TABLE_FIRST_YEAR, TABLE_LAST_YEAR, lunarYearTable, solarTermBaseDays, solarTermDayTable } from './tables'

/** The lunar date of a day. Outside the tables every number is 0, `isLeap` false and every name ''. */
export interface LunarDate {
  /** Lunar year (1900 to 2100), 0 when the day has no lunar date. */
  readonly lYear: number
  /** Lunar month 1 to 12; in a leap month, the month it follows. */
  readonly lMonth: number
  /** Lunar day 1 to 30. */
  readonly lDay: number
  /** True when the day lies in the year's leap month. */
  readonly isLeap: boolean
  /** "正月", "闰二月", "冬月", "腊月" … */
  readonly lMonthZH: string
  /** "初一" … "三十". */
  readonly lDayZH: string
}

/** Everything the converter gives for one Gregorian day. */
export interface DayInfo extends LunarDate {
  readonly sYear: number
  /** Gregorian month 1 to 12. */
  readonly sMonth: number
  readonly sDay: number
  /** Weekday, 0 = Sunday to 6 = Saturday. */
  readonly week: number
  /** "星期日" … "星期六". */
  readonly weekZH: string
  /** Stem-branch of the lunar year (changes at 正月初一), '' without a lunar date. */
  readonly gzYearZH: string
  /** Stem-branch of the month (changes on the first solar term of each Gregorian month), or ''. */
  readonly gzMonthZH: string
  /** Stem-branch of the day, or ''. */
  readonly gzDayZH: string
  /** Zodiac animal of the lunar year, or ''. */
  readonly animal: string
  /** Star sign, e.g. "金牛座"; always present. */
  readonly zodiac: string
}

/** A date part as callers hold it: a whole number or a text of ASCII digits ("2024", "05"). */
export type DatePart = number | string

/** Highest year `getDayInfo` accepts; day counts stay exact well past it. */
const MAX_YEAR = 9999

const emptyLunarDate: LunarDate = { lYear: 0, lMonth: 0, lDay: 0, isLeap: false, lMonthZH: '', lDayZH: '' }

function isValidDate(year: number, month: number, day: number): boolean {
  return (
    Number.isInteger(year) && Number.isInteger(month) && Number.isInteger(day) &&
    year >= 1 && year <= MAX_YEAR && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)
  )
}


/** Day 0 of the lunar count: 1900-01-30, the eve of lunar 1900 (and a 癸卯 day). */
const LUNAR_EPOCH = dayNumber(1900, 1, 30)
/** Last day the converter gives a lunar date for: the solar-term table ends with 2100. */
const LAST_LUNAR_OFFSET = dayNumber(TABLE_LAST_YEAR, 12, 31) - LUNAR_EPOCH

// The packed texts are decoded once, when the module loads; every call still works from the tables.
const packedYears: readonly number[] = lunarYearTable.map((entry) => parseInt(entry, 32))
const packedTerms: readonly number[] = solarTermDayTable.map((entry) => parseInt(entry, 32)) // < 4^24, exact

function packedLunarYear(lYear: number): number | null {
  return packedYears[lYear - TABLE_FIRST_YEAR] ?? null
}

/** Leap month of a lunar year: 0 for none (or a year outside 1900 to 2100), else the month it follows. */
export function leapMonthOf(lYear: number): number {
  return (packedLunarYear(lYear) ?? 0) & 0xf
}

function leapDaysOfPacked(packed: number): number {
  if ((packed & 0xf) === 0) return 0
  return packed & 0x10000 ? 30 : 29
}

function monthDaysOfPacked(packed: number, month: number): number {
  return packed & (1 << (16 - month)) ? 30 : 29
}

function yearDaysOfPacked(packed: number): number {
  let thirties = 0
  for (let bit = 0x8000; bit > 0x8; bit >>= 1) if (packed & bit) thirties++
  return 12 * 29 + thirties + leapDaysOfPacked(packed)
}

const yearLengths: readonly number[] = packedYears.map(yearDaysOfPacked)

/** Days of a lunar year's leap month: 29 or 30, and 0 when the year has none or lies outside the table. */
export function leapMonthDays(lYear: number): number {
  const packed = packedLunarYear(lYear)
  return packed === null ? 0 : leapDaysOfPacked(packed)
}

/** Days of ordinary month 1 to 12 of a lunar year: 29 or 30, and 0 outside the table. */
export function lunarMonthDays(lYear: number, month: number): number {
  const packed = packedLunarYear(lYear)
  if (packed === null || !Number.isInteger(month) || month < 1 || month > 12) return 0
  return monthDaysOfPacked(packed, month)
}

/** Days of a lunar year, leap month included (353 to 385); 0 outside 1900 to 2100. */
export function lunarYearDays(lYear: number): number {
  return yearLengths[lYear - TABLE_FIRST_YEAR] ?? 0
}

/**
 * The 24 solar-term days of a Gregorian year, 小寒 (index 0, January) to 冬至 (23, December); term t
 * falls on that day of month ⌊t / 2⌋ + 1. Empty for a year outside 1900 to 2100.
 */
export function solarTermDays(year: number): readonly number[] {
  let rest = packedTerms[year - TABLE_FIRST_YEAR]
  if (rest === undefined) return []
  const days = new Array<number>(24)
  for (let t = 23; t >= 0; t--) {
    days[t] = (rest % 4) + solarTermBaseDays[t]!
    rest = Math.floor(rest / 4)
  }
  return days
}

const monthTitles: readonly string[] = lunarMonthNames.map((name) => `${name}月`)
const leapMonthTitles: readonly string[] = lunarMonthNames.map((name) => `闰${name}月`)

function lunarDateOfOffset(n: number): LunarDate {
  let i = 0
  for (; i < yearLengths.length - 1 && n > yearLengths[i]!; i++) n -= yearLengths[i]!
  const lYear = TABLE_FIRST_YEAR + i
  const packed = packedYears[i]! // i stays within the table in the walk above
  const leapMonth = packed & 0xf
  let lMonth = 12
  let isLeap = false
  for (let m = 1; m <= 12; m++) {
    const length = monthDaysOfPacked(packed, m)
    if (n <= length) { lMonth = m; break }
    n -= length
    if (m === leapMonth) {
      const leapLength = leapDaysOfPacked(packed)
      if (n <= leapLength) { lMonth = m; isLeap = true; break }
      n -= leapLength
    }
  }
  return {
    lYear,
    lMonth,
    lDay: n,
    isLeap,
    lMonthZH: (isLeap ? leapMonthTitles : monthTitles)[lMonth - 1]!,
    lDayZH: lunarDayNames[n - 1]!, // n is 1 to 30 here: every lunar month has 29 or 30 days
  }
}

/**
 * The lunar date of a Gregorian day; null when the values do not make a valid date or the day lies
 * outside 1900-01-31 to 2100-12-31.
 */
export function toLunarDate(year: number, month: number, day: number): LunarDate | null {
  if (!isValidDate(year, month, day)) return null
  const n = dayNumber(year, month, day) - LUNAR_EPOCH
  return n >= 1 && n <= LAST_LUNAR_OFFSET ? lunarDateOfOffset(n) : null
}

/** The sixty stem-branches; entry k has stem k mod 10 and branch k mod 12 (0 is 甲子, 39 癸卯). */
const sixtyGanZhi: readonly string[] = Array.from({ length: 60 }, (_, k) => heavenlyStems[k % 10]! + earthlyBranches[k % 12]!)

/** Stem-branch of any whole number k, counted in the cycle of sixty. */
function ganZhiOf(k: number): string {
  return sixtyGanZhi[cyclic(k, 60)]!
}

/** Stem-branch of a lunar year (1984 is 甲子). */
function yearGanZhi(lYear: number): string {
  return ganZhiOf(lYear - 1984)
}

/**
 * Stem-branch of the month a Gregorian day belongs to: the month starts on the day of the first
 * solar term of each Gregorian month, and January before 小寒 is the 子 month of the year before.
 * Expects a valid date; '' for a year outside 1900 to 2100.
 */
function monthGanZhi(year: number, month: number, day: number): string {
  const packed = packedTerms[year - TABLE_FIRST_YEAR]
  if (packed === undefined) return ''
  // The month's first term (节) always falls before its second (中气, day 18 or later), so the last
  // term on or before the day lies in this month exactly when the first one does.
  const t = 2 * (month - 1)
  const firstTermDay = (Math.floor(packed / 4 ** (23 - t)) % 4) + solarTermBaseDays[t]!
  const termMonth = day >= firstTermDay ? month : month - 1
  return ganZhiOf(termMonth + 12 * (year - 1984))
}

/** Stem-branch of a Gregorian day (1900-01-31 is 甲辰); valid dates only, any year. */
export function dayGanZhi(year: number, month: number, day: number): string {
  return ganZhiOf(dayNumber(year, month, day) - LUNAR_EPOCH + 39)
}

const starSignTitles: readonly string[] = starSignNames.map((name) => `${name}座`)

/** Star sign of a valid Gregorian month and day, with 座: 1-20 to 2-18 is "水瓶座", 12-22 to 1-19 "摩羯座". */
function starSignOf(month: number, day: number): string {
  let index = 11
  for (let m = 1; m <= 12; m++) {
    if (month > m || (month === m && day >= starSignStartDays[m - 1]!)) index = m - 1
  }
  return starSignTitles[index]!
}

const weekdayTitles: readonly string[] = weekdayChars.map((char) => `星期${char}`)

function readDatePart(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return Number(value)
  return null
}

/**
 * The `DayInfo` of a Gregorian date given as numbers or digit texts ("2024", "05", "17"); null when
 * they do not make a valid date of years 1 to 9999. Outside 1900-01-31 to 2100-12-31 the solar fields
 * and `zodiac` stand and the lunar and stem-branch fields are empty (numbers 0, texts '', `isLeap` false).
 */
export function getDayInfo(year: DatePart, month: DatePart, day: DatePart): DayInfo | null {
  const sYear = readDatePart(year)
  const sMonth = readDatePart(month)
  const sDay = readDatePart(day)
  if (sYear === null || sMonth === null || sDay === null || !isValidDate(sYear, sMonth, sDay)) return null
  const week = cyclic(dayNumber(sYear, sMonth, sDay) + 4, 7) // 1970-01-01 was a Thursday
  const lunar = toLunarDate(sYear, sMonth, sDay) ?? emptyLunarDate
  const hasLunar = lunar.lYear !== 0
  // One literal of fixed shape: spreading the parts made each record several times slower to build.
  return {
    sYear,
    sMonth,
    sDay,
    week,
    weekZH: weekdayTitles[week]!,
    lYear: lunar.lYear,
    lMonth: lunar.lMonth,
    lDay: lunar.lDay,
    isLeap: lunar.isLeap,
    lMonthZH: lunar.lMonthZH,
    lDayZH: lunar.lDayZH,
    gzYearZH: hasLunar ? yearGanZhi(lunar.lYear) : '',
    gzMonthZH: hasLunar ? monthGanZhi(sYear, sMonth, sDay) : '',
    gzDayZH: hasLunar ? dayGanZhi(sYear, sMonth, sDay) : '',
    animal: hasLunar ? zodiacAnimals[cyclic(lunar.lYear - 1984, 12)]! : '',
    zodiac: starSignOf(sMonth, sDay),
  }
}

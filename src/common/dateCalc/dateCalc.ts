// The date calculator's arithmetic: shifts by years, months and days, calendar differences,
// weekday counts and ages. Dates are local calendar days; counts come from calendar fields.
import type { CalendarLib } from '../calendarLib'
import { addLocalDays, formatLocalDate, localDayDiff, parseLocalDate } from '../dates'
import { weekdayChars } from '../lunar/names'
import { readLeadingInteger } from '../numbers'

/** Local midnight of year-month-day; a day past the month's end runs on into the next month. */
function runOnDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1) // setFullYear keeps years 0..99 as given
  date.setFullYear(year, month - 1, day)
  date.setHours(0, 0, 0, 0)
  return date
}

function monthLength(year: number, month: number): number {
  return runOnDate(year, month + 1, 0).getDate()
}

/** "2024年3月2日" */
function longDateText(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`
}

/** "3/2" for a YYYY-MM-DD text; "" when it names no day. */
export function shortDateText(text: string): string {
  const date = parseLocalDate(text)
  return date ? `${date.getMonth() + 1}/${date.getDate()}` : ''
}

export function longDateOf(text: string): string {
  const date = parseLocalDate(text)
  return date ? longDateText(date) : ''
}

export interface CalendarDifference {
  readonly years: number
  readonly months: number
  readonly days: number
}

/**
 * Years, months and days from a to b. A negative day count borrows the month before b's month
 * once (2024-03-31 → 2024-05-01 is 1 month 0 days). Only when that still leaves it negative, a's
 * day being past the borrowed month's end, does the count start from that month's last day, so
 * 2024-01-31 → 2024-03-01 is 1 month 1 day, never −1 day.
 */
export function calendarDifference(a: Date, b: Date): CalendarDifference {
  let years = b.getFullYear() - a.getFullYear()
  let months = b.getMonth() - a.getMonth()
  let days = b.getDate() - a.getDate()
  if (days < 0) {
    months -= 1
    const borrowed = monthLength(b.getFullYear(), b.getMonth()) // the month before b's (1-based b.getMonth())
    days += borrowed
    if (days < 0) days = b.getDate() + borrowed - Math.min(a.getDate(), borrowed)
  }
  if (months < 0) {
    years -= 1
    months += 12
  }
  return { years, months, days }
}

// ---- tab 0: shifting a date

export type ShiftType = 'add' | 'subtract'

export interface ShiftInput {
  readonly baseDate: string
  readonly type: ShiftType
  readonly years: string
  readonly months: string
  readonly days: string
}

export interface DateShiftResult {
  readonly resultDate: string
  readonly weekday: string
  readonly lunarDate: string
  readonly daysFromToday: string
  readonly constellation: string
  readonly ganzhi: string
}

export const failedShift: DateShiftResult = Object.freeze({
  resultDate: '计算错误',
  weekday: '-',
  lunarDate: '-',
  daysFromToday: '-',
  constellation: '-',
  ganzhi: '-',
})

/** An amount entry: its leading whole number (2.9 → 2), 0 when empty, NaN without a number. */
function readAmount(text: string): number {
  return text.trim() === '' ? 0 : readLeadingInteger(text)
}

/** The shifted day (years, then months, then days, with run-on), or null when it is no date. */
function shiftedDate(input: ShiftInput): Date | null {
  const base = parseLocalDate(input.baseDate)
  const sign = input.type === 'subtract' ? -1 : 1
  const amounts = [input.years, input.months, input.days].map((text) => sign * readAmount(text) + 0)
  if (!base || amounts.some((n) => !Number.isFinite(n))) return null
  const [years, months, days] = amounts as [number, number, number]
  const afterYears = runOnDate(base.getFullYear() + years, base.getMonth() + 1, base.getDate())
  const afterMonths = runOnDate(afterYears.getFullYear(), afterYears.getMonth() + 1 + months, afterYears.getDate())
  const result = addLocalDays(afterMonths, days)
  return Number.isNaN(result.getTime()) ? null : result
}

/** "12天后", "3天前" or "今天": calendar days from today's date to the result's. */
function daysFromTodayText(day: Date, now: Date): string {
  const n = localDayDiff(now, day)
  return n > 0 ? `${n}天后` : n < 0 ? `${-n}天前` : '今天'
}

/** Tab 0's result; "计算错误" and "-" when the day is no date or the calendar refuses it. */
export function shiftDate(input: ShiftInput, now: Date, lib: CalendarLib): DateShiftResult {
  const day = shiftedDate(input)
  if (!day) return failedShift
  try {
    const solar = lib.solarFromDate(day)
    const lunar = solar.lunar()
    return {
      resultDate: longDateText(day),
      weekday: solar.weekChar,
      lunarDate: `${lunar.monthName}月${lunar.dayName}`,
      daysFromToday: daysFromTodayText(day, now),
      constellation: solar.starSign,
      ganzhi: lunar.dayGanZhi,
    }
  } catch {
    return failedShift
  }
}

// ---- tab 1: interval

export interface IntervalResult {
  readonly totalDays: number
  readonly totalHours: number
  readonly totalMinutes: number
  readonly years: number
  readonly months: number
  readonly days: number
  readonly weeks: number
}

const zeroInterval: IntervalResult = Object.freeze({ totalDays: 0, totalHours: 0, totalMinutes: 0, years: 0, months: 0, days: 0, weeks: 0 })

/** The same seven figures whichever of the two days comes first. */
export function computeInterval(startText: string, endText: string): IntervalResult {
  const start = parseLocalDate(startText)
  const end = parseLocalDate(endText)
  if (!start || !end) return zeroInterval
  const [early, late] = start <= end ? [start, end] : [end, start]
  const totalDays = localDayDiff(early, late)
  const { years, months, days } = calendarDifference(early, late)
  return { totalDays, totalHours: totalDays * 24, totalMinutes: totalDays * 1440, years, months, days, weeks: Math.floor(totalDays / 7) }
}

// ---- tab 2: weekdays

export interface WeekdayToggle {
  readonly name: string
  readonly isWorkday: boolean
  readonly isWeekend: boolean
}

const weekdayNames = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

export const defaultWeekdayToggles: readonly WeekdayToggle[] = weekdayNames.map((name, i) => ({ name, isWorkday: i < 5, isWeekend: i >= 5 }))

export interface WeekdayCountResult {
  readonly totalDays: number
  readonly workdays: number
  readonly weekends: number
  readonly holidays: number
  readonly weekdayBreakdown: readonly { readonly name: string; readonly count: number }[]
}

const zeroWeekdays: WeekdayCountResult = Object.freeze({ totalDays: 0, workdays: 0, weekends: 0, holidays: 0, weekdayBreakdown: [] })

/** Counts the days of the range (both ends; either order) by weekday and by the toggles. */
export function countWeekdays(startText: string, endText: string, toggles: readonly WeekdayToggle[]): WeekdayCountResult {
  const start = parseLocalDate(startText)
  const end = parseLocalDate(endText)
  if (!start || !end) return zeroWeekdays
  const first = start <= end ? start : end
  const totalDays = Math.abs(localDayDiff(start, end)) + 1
  const counts = [0, 0, 0, 0, 0, 0, 0]
  // full weeks add one to every weekday; only the remainder is walked
  const weeks = Math.floor(totalDays / 7)
  for (let i = 0; i < 7; i++) counts[i] = weeks
  const firstPosition = (first.getDay() + 6) % 7 // 周一 = 0
  for (let i = 0; i < totalDays % 7; i++) counts[(firstPosition + i) % 7]! += 1
  let workdays = 0
  for (let i = 0; i < 7; i++) if (toggles[i]?.isWorkday) workdays += counts[i]!
  return {
    totalDays,
    workdays,
    weekends: totalDays - workdays,
    holidays: 0,
    weekdayBreakdown: weekdayNames.map((name, i) => ({ name, count: counts[i]! })),
  }
}

// ---- tab 3: age

export interface AgeResult {
  readonly years: number
  readonly months: number
  readonly days: number
  readonly totalDays: number
  readonly totalWeeks: number
  readonly totalHours: number
  readonly totalMinutes: number
  readonly nextBirthday: { readonly date: string; readonly daysLeft: number; readonly weekday: string } | null
}

const zeroAge: AgeResult = Object.freeze({ years: 0, months: 0, days: 0, totalDays: 0, totalWeeks: 0, totalHours: 0, totalMinutes: 0, nextBirthday: null })

/** The birthday in `year` (29 February runs on to 1 March in a common year). */
function birthdayIn(year: number, birth: Date): Date {
  return runOnDate(year, birth.getMonth() + 1, birth.getDate())
}

/** Age at the target day (negative before birth) and the next birthday after it. */
export function computeAge(birthText: string, targetText: string): AgeResult {
  const birth = parseLocalDate(birthText)
  const target = parseLocalDate(targetText)
  if (!birth || !target) return zeroAge
  const { years, months, days } = calendarDifference(birth, target)
  const totalDays = localDayDiff(birth, target)
  let next = birthdayIn(target.getFullYear(), birth)
  if (next <= target) next = birthdayIn(target.getFullYear() + 1, birth)
  return {
    years,
    months,
    days,
    totalDays,
    totalWeeks: Math.floor(totalDays / 7),
    totalHours: totalDays * 24,
    totalMinutes: totalDays * 1440,
    nextBirthday: { date: longDateText(next), daysLeft: localDayDiff(target, next), weekday: weekdayChars[next.getDay()]! },
  }
}

/** "下个生日": this year's birthday, or next year's when today is it or past it; null for no birth date. */
export function nextBirthdayTarget(birthText: string, now: Date): string | null {
  const birth = parseLocalDate(birthText)
  if (!birth) return null
  let next = birthdayIn(now.getFullYear(), birth)
  if (next.getTime() <= now.getTime()) next = birthdayIn(now.getFullYear() + 1, birth)
  return formatLocalDate(next)
}

/** The inputs' first values at `today`. */
export function initialDateInputs(today: Date) {
  const todayText = formatLocalDate(today)
  const in30 = formatLocalDate(addLocalDays(today, 30))
  return {
    shift: { baseDate: todayText, type: 'add' as ShiftType, years: '0', months: '0', days: '0' },
    interval: { startDate: todayText, endDate: in30 },
    weekdays: { startDate: todayText, endDate: in30, excludeHolidays: true },
    age: { birthDate: formatLocalDate(addLocalDays(today, -30 * 365)), targetDate: todayText },
  }
}

// Local calendar days. A date text names a day of the device's calendar; nothing here goes
// through UTC midnight, and day counts come from calendar fields, so DST shifts cannot bend them.
import { weekdayChars } from './lunar/names'

export const MS_PER_DAY = 86_400_000

const dayTextPattern = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * Local midnight of year-month-day. A month or day out of range runs on by the excess (Date
 * rules): (2025, 2, 29) is 1 March 2025, (2025, 4, 31) is 1 May. Years 0..99 stay as given.
 */
export function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1) // setFullYear avoids the constructor's 0..99 → 1900s mapping
  date.setFullYear(year, month - 1, day)
  date.setHours(0, 0, 0, 0)
  return date
}

/** Days since 1970-01-01 of the local calendar day of `date`; exact in any zone. */
function localDayNumber(date: Date): number {
  return dayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate())
}

/** Days from 1970-01-01 to the given proleptic Gregorian date (negative before it). */
export function dayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year
  const era = Math.floor(y / 400)
  const yearOfEra = y - era * 400
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1
  return era * 146097 + yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear - 719468
}

/** The local calendar day of `date` as "YYYY-MM-DD". */
export function formatLocalDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0')
  const month = String(date.getMonth() + 1).padStart(2, '0')
  const day = String(date.getDate()).padStart(2, '0')
  return `${year}-${month}-${day}`
}

/**
 * The local midnight of the day that "YYYY-MM-DD" names (the form formatLocalDate writes).
 * Returns null for any other text and for a day that does not exist ("2025-02-30", "2025-13-01").
 */
export function parseLocalDate(text: string): Date | null {
  const match = dayTextPattern.exec(text)
  if (!match) return null
  const year = Number(match[1])
  const month = Number(match[2])
  const day = Number(match[3])
  const date = localMidnight(year, month, day)
  // an impossible day runs on into the next month; then it did not exist
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return date
}

/** The first and last day the date pickers offer. */
export const FIRST_PICKABLE_DAY = '1900-01-01'
export const LAST_PICKABLE_DAY = '2100-12-31'

/** Whether `text` names, as "YYYY-MM-DD", a day that exists from 1900-01-01 to 2100-12-31. */
export function isPickableDay(text: unknown): boolean {
  // the fixed form orders as text, so the bounds compare directly
  return typeof text === 'string' && parseLocalDate(text) !== null && text >= FIRST_PICKABLE_DAY && text <= LAST_PICKABLE_DAY
}

/** The date `days` (a whole number) calendar days later, or earlier when negative; the time of day is kept. */
export function addLocalDays(date: Date, days: number): Date {
  const next = new Date(date.getTime())
  next.setDate(next.getDate() + days)
  return next
}

/** Calendar days from the local day of `from` to that of `to`: positive when `to` is later; times are ignored. */
export function localDayDiff(from: Date, to: Date): number {
  return localDayNumber(to) - localDayNumber(from)
}

/**
 * Calendar days from the local day of `now` to `dayText` ("YYYY-MM-DD"): 1 for tomorrow at any
 * time today, 0 for today, negative for past days. This is the time to that day's midnight in
 * whole days rounded up, except that a summer-time change between them cannot shift it. Null for
 * a text that parseLocalDate refuses.
 */
export function daysUntilCeil(dayText: string, now: Date): number | null {
  const day = parseLocalDate(dayText)
  return day ? localDayDiff(now, day) : null
}

/** "周日" … "周六" for the local weekday of `date`. */
export function weekdayZhou(date: Date): string {
  return `周${weekdayChars[date.getDay()]!}` // getDay() is 0..6
}

const commonMonthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const

/** Days of a Gregorian month (1 to 12): February has 29 in leap years (every 4th, not 100th, but 400th). */
export function daysInMonth(year: number, month: number): number {
  const isLeapYear = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  return month === 2 && isLeapYear ? 29 : (commonMonthDays[month - 1] ?? 0)
}

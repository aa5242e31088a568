// The solar terms of a Gregorian year, found in one pass over its days, and the next term after today.
import type { CalendarLib } from '@/common/calendarLib'
import { daysInMonth, localDayDiff } from '@/common/dates'
import { solarTermTable, type SolarTermRow } from './solarTermTable'

/** A term's day in one year: the table row, its day and its lunar date text. */
export interface SolarTermDay {
  readonly row: SolarTermRow
  readonly month: number
  readonly day: number
  /** lunar month name, "月", lunar day name: "腊月初六" */
  readonly lunarDate: string
}

export interface SolarTermRecord extends SolarTermRow {
  /** "2月4日" */
  readonly date: string
  /** the term's day at local midnight */
  readonly fullDate: Date
  readonly lunarDate: string
  readonly isPast: boolean
  readonly isToday: boolean
  /** days since the term's day (meaningful when isPast) */
  readonly daysPast: number
  /** days until the term's day; 0 on the day and after */
  readonly daysLeft: number
}

export type TermFailure = (termName: string, error: unknown) => void

const rowByName = new Map(solarTermTable.map((row) => [row.name, row]))

/**
 * The year's term days in table order. One pass over the year's days reads each day's term; a
 * term the pass could not find (the library failed on some day) is reported through `onFailure`
 * with the first failure and left out.
 */
export function findYearTermDays(lib: CalendarLib, year: number, onFailure: TermFailure = () => undefined): SolarTermDay[] {
  const found = new Map<string, SolarTermDay>()
  let firstError: unknown = null
  for (let month = 1; month <= 12; month++) {
    for (let day = 1, last = daysInMonth(year, month); day <= last; day++) {
      try {
        const lunar = lib.solarFromYmd(year, month, day).lunar()
        const row = lunar.solarTerm ? rowByName.get(lunar.solarTerm) : undefined
        if (row && !found.has(row.name)) found.set(row.name, { row, month, day, lunarDate: `${lunar.monthName}月${lunar.dayName}` })
      } catch (error) {
        firstError ??= error
      }
    }
  }
  const days: SolarTermDay[] = []
  for (const row of solarTermTable) {
    const hit = found.get(row.name)
    if (hit) days.push(hit)
    else onFailure(row.name, firstError ?? new Error(`no day of ${year} has ${row.name}`))
  }
  return days
}

/** A per-year memo of findYearTermDays (the pass takes a few milliseconds; a year's days never change). */
export function createTermFinder(lib: CalendarLib, onFailure?: TermFailure): (year: number) => SolarTermDay[] {
  const years = new Map<number, SolarTermDay[]>()
  return (year) => {
    let days = years.get(year)
    if (!days) {
      days = findYearTermDays(lib, year, onFailure)
      years.set(year, days)
    }
    return days
  }
}

/** The records of a year's term days as seen from `today`, sorted by order. */
export function getYearSolarTerms(termDays: readonly SolarTermDay[], year: number, today: Date): SolarTermRecord[] {
  return termDays
    .map(({ row, month, day, lunarDate }) => {
      const fullDate = new Date(year, month - 1, day)
      fullDate.setFullYear(year)
      const s = localDayDiff(today, fullDate)
      return { ...row, date: `${month}月${day}日`, fullDate, lunarDate, isPast: s < 0, isToday: s === 0, daysPast: Math.abs(s), daysLeft: s > 0 ? s : 0 }
    })
    .sort((a, b) => a.order - b.order)
}

export interface NextTerm {
  readonly name: string
  readonly days: number
}

function earliestAfter(records: readonly SolarTermRecord[], today: Date): NextTerm | null {
  let best: SolarTermRecord | null = null
  for (const r of records) if (localDayDiff(today, r.fullDate) > 0 && (!best || r.fullDate < best.fullDate)) best = r
  return best ? { name: best.name, days: localDayDiff(today, best.fullDate) } : null
}

/**
 * The first term after today (a term on today does not count): from the selected year, else the
 * year after it; "立春" and 0 when that year has no terms at all. A selected year long past has no
 * term after today in either: then the search runs over today's year and the one after.
 */
export function getNextSolarTerm(termsOf: (year: number) => readonly SolarTermDay[], selectedYear: number, today: Date): NextTerm {
  const recordsOf = (year: number) => getYearSolarTerms(termsOf(year), year, today)
  const selected = earliestAfter(recordsOf(selectedYear), today)
  if (selected) return selected
  const following = recordsOf(selectedYear + 1)
  if (following.length === 0) return { name: '立春', days: 0 }
  const next = earliestAfter(following, today)
  if (next) return next
  const year = today.getFullYear()
  return earliestAfter(recordsOf(year), today) ?? earliestAfter(recordsOf(year + 1), today) ?? { name: '立春', days: 0 }
}

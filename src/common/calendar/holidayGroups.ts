// The holidays page: a year's listed days grouped by festival, and its three counts.
import type { HolidayMap } from '@/common/holidays'

export interface HolidayDay {
  /** MM-DD */
  readonly date: string
  /** YYYY-MM-DD */
  readonly fullDate: string
  readonly name: string
  readonly holiday: boolean
  readonly wage: number
  readonly type: 'holiday' | 'workday'
}

export interface HolidayGroup {
  readonly name: string
  readonly days: readonly HolidayDay[]
  /** "MM-DD ~ MM-DD" of the first and last rest day, or a single MM-DD */
  readonly period: string
}

export interface HolidayStats {
  readonly totalHolidays: number
  readonly workdays: number
  readonly festivals: number
}

const makeUpWord = /前补班|后补班/
const springDayWord = /初[一二三四五六七八]/

/** A name without its first make-up word ("国庆节后补班" → "国庆节"). */
function withoutMakeUp(name: string): string {
  return name.replace(makeUpWord, '')
}

/** Counts of rest days, make-up working days and distinct names without their make-up words. */
export function holidayStats(map: HolidayMap): HolidayStats {
  const entries = Object.values(map)
  return {
    totalHolidays: entries.filter((e) => e.holiday).length,
    workdays: entries.filter((e) => !e.holiday).length,
    festivals: new Set(entries.map((e) => withoutMakeUp(e.name))).size,
  }
}

/**
 * Groups the listed days by name, without the make-up word and then without the first
 * 初一 … 初八 (so a name that is only such a word makes the group ""). Days sort by date inside
 * a group and groups by their first day.
 */
export function groupHolidays(map: HolidayMap): HolidayGroup[] {
  const byName = new Map<string, HolidayDay[]>()
  for (const [key, entry] of Object.entries(map)) {
    const groupName = withoutMakeUp(entry.name).replace(springDayWord, '')
    const days = byName.get(groupName) ?? []
    if (days.length === 0) byName.set(groupName, days)
    days.push({
      date: key,
      fullDate: entry.date,
      name: entry.name,
      holiday: entry.holiday,
      wage: entry.wage,
      type: entry.holiday ? 'holiday' : 'workday',
    })
  }
  const byDate = (a: HolidayDay, b: HolidayDay) => (a.fullDate < b.fullDate ? -1 : a.fullDate > b.fullDate ? 1 : 0)
  const groups = [...byName].map(([name, days]): HolidayGroup => {
    const sorted = [...days].sort(byDate)
    const rest = sorted.filter((d) => d.holiday)
    const first = rest[0] ?? sorted[0]!
    const last = rest.at(-1) ?? first
    return { name, days: sorted, period: first.date === last.date ? first.date : `${first.date} ~ ${last.date}` }
  })
  return groups.sort((a, b) => byDate(a.days[0]!, b.days[0]!))
}

/** "{wage}倍工资" for a finite wage other than 0; '' otherwise. */
export function wageNote(wage: number): string {
  return Number.isFinite(wage) && wage !== 0 ? `${wage}倍工资` : ''
}

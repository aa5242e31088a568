// The working-day count's hold on the statutory-holiday service: the same client and year cache as
// the calendar tab, with the built-in table behind it. What the service answered is kept while the
// page lives; a failed ask is not, so the next count asks that year again.
import { createHolidayYearCache } from '@/common/calendar/holidayYears'
import { holidayYearsToAsk, unlearnedYears, type ServedYear } from '@/common/workdays/serviceYears'
import { workdayYearDays, type YearDays } from '@/common/workdays/workdays'
import { here, logAt } from '@/platform'
import { fetchHolidayYear, type HolidayYearResult } from './holidayClient'

export interface WorkdayHolidays {
  /** True when a count of `years` (consecutive, ascending) in `thisYear` needs no request. */
  holds(years: readonly number[], thisYear: number): boolean
  /**
   * Asks for the years of `years` the service can have, outward from `thisYear` until a year is
   * absent or its ask fails on each side; resolves once they are answered, with the years of
   * `years` this walk could not learn (a failed year and those beyond it on its side). Never rejects.
   */
  ensureYears(years: readonly number[], thisYear: number): Promise<readonly number[]>
  /** The arrangement a count uses for `year`: the service's, else the built-in table's, else null. */
  daysOf(year: number): YearDays | null
}

/**
 * A year is answered by a reply with `code` 0 that reads whole: its days, or none (the service
 * has no such year; a count then uses the built-in table for 2024, else weekends). A transport
 * failure, a time-out, a refusal or a reply that does not read whole is a failed ask, logged once
 * as "获取节假日数据失败:" and forgotten when the walk that made it is done.
 */
export function useWorkdayHolidays(fetchYear: (year: number) => Promise<HolidayYearResult> = fetchHolidayYear): WorkdayHolidays {
  // a failed ask gives null: the cache keeps nothing for it, so the next count asks again
  const cache = createHolidayYearCache(async (year) => {
    let result: HolidayYearResult
    try {
      result = await fetchYear(year)
    } catch (error) {
      result = { ok: false, kind: 'transport', error: error instanceof Error ? error : new Error(String(error)) }
    }
    if (result.ok && result.complete) return result.map
    logAt('error', here(), '获取节假日数据失败:', result.ok ? new Error(`${year}年节假日数据无法读取`) : result.error)
    return null
  })

  /** What is known of each year: the service's answers, and the asks that failed in this walk. */
  const knownWith = (failed: ReadonlySet<number>): ServedYear => (year) => {
    const map = cache.holidaysOf(year)
    if (map) return Object.keys(map).length > 0 ? 'days' : 'none'
    return failed.has(year) ? 'failed' : undefined
  }
  const known = knownWith(new Set())
  const toAsk = (years: readonly number[], thisYear: number, served: ServedYear) =>
    years.length === 0 ? [] : holidayYearsToAsk(years[0]!, years.at(-1)!, thisYear, served)

  return {
    holds: (years, thisYear) => toAsk(years, thisYear, known).length === 0,
    async ensureYears(years, thisYear) {
      const failed = new Set<number>()
      const served = knownWith(failed)
      for (let next = toAsk(years, thisYear, served); next.length > 0; next = toAsk(years, thisYear, served)) {
        const learned = await Promise.all(next.map((year) => cache.ensureYear(year)))
        next.forEach((year, i) => {
          if (!learned[i]) failed.add(year)
        })
      }
      return years.length === 0 ? [] : unlearnedYears(years[0]!, years.at(-1)!, thisYear, served)
    },
    daysOf: (year) => workdayYearDays(year, cache.holidaysOf(year)),
  }
}

// The working-day count's hold on the statutory-holiday service: the same client and year cache as
// the calendar tab, each year asked once while the page lives, with the built-in table behind it.
import { holidayYearsToAsk } from '@/common/workdays/serviceYears'
import { workdayYearDays, type YearDays } from '@/common/workdays/workdays'
import { fetchHolidayYear, type HolidayYearResult } from './holidayClient'
import { useHolidayYears } from './useHolidayYears'

export interface WorkdayHolidays {
  /** True when a count of `years` (consecutive, ascending) in `thisYear` needs no request. */
  holds(years: readonly number[], thisYear: number): boolean
  /**
   * Asks for the years of `years` the service can have, outward from `thisYear` until a year is
   * absent on each side; resolves once they are answered. Never rejects.
   */
  ensureYears(years: readonly number[], thisYear: number): Promise<void>
  /** The arrangement a count uses for `year`: the service's, else the built-in table's, else null. */
  daysOf(year: number): YearDays | null
}

/**
 * A refusal or an empty reply leaves the year to the built-in table (2024) or to weekends, and so
 * does a year never asked. After a transport failure, logged once as "获取节假日数据失败:", no
 * further year is asked while the page lives.
 */
export function useWorkdayHolidays(fetchYear: (year: number) => Promise<HolidayYearResult> = fetchHolidayYear): WorkdayHolidays {
  let unreachable = false
  // the calendar's year cache logs a transport failure; once the service is known unreachable,
  // later years come back as silent refusals, unasked
  const unasked = (year: number): HolidayYearResult => ({ ok: false, kind: 'refused', error: new Error(`获取${year}年数据失败`) })
  const cache = useHolidayYears(async (year) => {
    if (unreachable) return unasked(year)
    const result = await fetchYear(year)
    if (result.ok || result.kind !== 'transport') return result
    if (unreachable) return unasked(year) // a year in flight when the first failure came: logged once
    unreachable = true
    return result
  })
  const served = (year: number) => {
    const map = cache.holidaysOf(year)
    return map && Object.keys(map).length > 0
  }
  const toAsk = (years: readonly number[], thisYear: number) =>
    years.length === 0 ? [] : holidayYearsToAsk(years[0]!, years.at(-1)!, thisYear, served)
  return {
    holds: (years, thisYear) => toAsk(years, thisYear).length === 0,
    async ensureYears(years, thisYear) {
      for (let ask = toAsk(years, thisYear); ask.length > 0; ask = toAsk(years, thisYear)) {
        await Promise.all(ask.map((year) => cache.ensureYear(year)))
      }
    },
    daysOf: (year) => workdayYearDays(year, cache.holidaysOf(year)),
  }
}

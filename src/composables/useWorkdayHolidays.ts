// The working-day count's hold on the statutory-holiday service: the same client and year cache as
// the calendar tab, each year asked once while the page lives, with the built-in table behind it.
import { workdayYearDays, type YearDays } from '@/common/workdays/workdays'
import { fetchHolidayYear, type HolidayYearResult } from './holidayClient'
import { useHolidayYears } from './useHolidayYears'

/** Years asked of the service at one time by a long range. */
export const HOLIDAY_YEARS_AT_ONCE = 4

export interface WorkdayHolidays {
  /** True when every year of `years` is held (a count of them needs no request). */
  holds(years: readonly number[]): boolean
  /** Loads the years not yet held, a few at a time; resolves once all are held. Never rejects. */
  ensureYears(years: readonly number[]): Promise<void>
  /** The arrangement a count uses for `year`: the service's, else the built-in table's, else null. */
  daysOf(year: number): YearDays | null
}

/**
 * A refusal or an empty reply leaves the year to the built-in table (2024) or to weekends. After a
 * transport failure, logged once as "获取节假日数据失败:", no further year is asked while the page
 * lives: a long range would otherwise wait for one time-out per year.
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
  const holds = (years: readonly number[]) => years.every((y) => cache.holidaysOf(y) !== undefined)
  return {
    holds,
    async ensureYears(years) {
      const missing = years.filter((y) => cache.holidaysOf(y) === undefined)
      let next = 0
      const worker = async () => {
        while (next < missing.length) await cache.ensureYear(missing[next++]!)
      }
      await Promise.all(Array.from({ length: Math.min(HOLIDAY_YEARS_AT_ONCE, missing.length) }, worker))
    },
    daysOf: (year) => workdayYearDays(year, cache.holidaysOf(year)),
  }
}

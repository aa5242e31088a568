// The calendar tab's hold on the statutory-holiday service: one request per year for the page's life.
import { createHolidayYearCache, type HolidayYearCache } from '@/common/calendar/holidayYears'
import { here, logAt } from '@/platform'
import { fetchHolidayYear, type HolidayYearResult } from './holidayClient'

/**
 * A year cache over `fetchYear`: a refusal caches an empty year silently; a transport failure
 * logs "获取节假日数据失败:" and caches an empty year too. Either way the year is not asked again.
 */
export function useHolidayYears(fetchYear: (year: number) => Promise<HolidayYearResult> = fetchHolidayYear): HolidayYearCache {
  return createHolidayYearCache(async (year) => {
    const result = await fetchYear(year)
    if (result.ok) return result.map
    if (result.kind === 'transport') logAt('error', here(), '获取节假日数据失败:', result.error)
    return {}
  })
}

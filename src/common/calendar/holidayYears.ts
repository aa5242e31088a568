// The calendar tab's holiday cache: each Gregorian year's map, loaded once for the page's life.
import type { HolidayMap } from '@/common/holidays'

export interface HolidayYearCache {
  /** The cached map of `year`, or undefined while that year has not finished loading. */
  holidaysOf(year: number): HolidayMap | undefined
  /**
   * Resolves once `year` has been loaded, true when it is cached. The first call starts the load
   * of that year; calls made while it runs share it; later calls resolve at once. Never rejects.
   */
  ensureYear(year: number): Promise<boolean>
}

/**
 * A cache over `loadYear`, which gives a year's map. A load that rejects caches an empty year,
 * so a failed year is never asked for again (its days simply carry no marks). A load that gives
 * null caches nothing: the next `ensureYear` of that year loads it again.
 */
export function createHolidayYearCache(loadYear: (year: number) => Promise<HolidayMap | null>): HolidayYearCache {
  const years = new Map<number, HolidayMap>()
  const loading = new Map<number, Promise<boolean>>()
  return {
    holidaysOf: (year) => years.get(year),
    ensureYear(year) {
      if (years.has(year)) return Promise.resolve(true)
      let pending = loading.get(year)
      if (!pending) {
        pending = loadYear(year)
          .catch((): HolidayMap => ({}))
          .then((map) => {
            loading.delete(year)
            if (map === null) return false
            years.set(year, map)
            return true
          })
        loading.set(year, pending)
      }
      return pending
    },
  }
}

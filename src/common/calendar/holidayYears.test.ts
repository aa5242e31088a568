/*
 * Checks how the cache shares, keeps and repeats loads of a year. A loader whose promises are
 * settled by hand lets each test look at the cache before and after an answer arrives. The list of
 * asked years then shows how many loads were really started. Rejected loads and loads that give
 * null are kept apart, since the first fills the year and the second leaves it open.
 */
import { describe, expect, it } from 'vitest'
import type { HolidayMap } from '@/common/holidays'
import { createHolidayYearCache } from './holidayYears'

const newYear: HolidayMap = { '01-01': { holiday: true, name: '元旦', wage: 3, date: '2025-01-01' } }

/** A loader whose answers the test releases by hand. */
function heldLoader() {
  const asked: number[] = []
  const release = new Map<number, { resolve: (map: HolidayMap) => void; reject: (error: Error) => void }>()
  const loadYear = (year: number) => {
    asked.push(year)
    // The promise body runs at once, so the year's release functions exist as soon as ensureYear
    // returns. A second load of the same year replaces them.
    return new Promise<HolidayMap>((resolve, reject) => release.set(year, { resolve, reject }))
  }
  return { asked, release, loadYear }
}

describe('createHolidayYearCache', () => {
  it('loads a year once: waiting calls share the load, later calls ask nothing', async () => {
    const { asked, release, loadYear } = heldLoader()
    const cache = createHolidayYearCache(loadYear)
    const first = cache.ensureYear(2025)
    const second = cache.ensureYear(2025)
    expect(cache.holidaysOf(2025)).toBeUndefined() // not cached before its answer
    release.get(2025)!.resolve(newYear)
    await Promise.all([first, second])
    expect(cache.holidaysOf(2025)).toBe(newYear)
    await cache.ensureYear(2025)
    expect(asked).toEqual([2025])
  })

  it('keeps years apart: a neighbour year stays unknown until it is loaded itself', async () => {
    const { asked, release, loadYear } = heldLoader()
    const cache = createHolidayYearCache(loadYear)
    const loading = cache.ensureYear(2025)
    release.get(2025)!.resolve(newYear)
    await loading
    // Undefined means the year is not loaded, while an empty map means it is loaded and has no
    // listed days.
    expect(cache.holidaysOf(2026)).toBeUndefined()
    const next = cache.ensureYear(2026)
    release.get(2026)!.resolve({})
    await next
    expect(cache.holidaysOf(2026)).toEqual({})
    expect(asked).toEqual([2025, 2026])
  })

  it('caches an empty year when the load rejects, and never asks for it again', async () => {
    const { asked, release, loadYear } = heldLoader()
    const cache = createHolidayYearCache(loadYear)
    const loading = cache.ensureYear(2025)
    release.get(2025)!.reject(new Error('offline'))
    // The rejection becomes an empty map before it is cached, so the caller sees true and needs no
    // error handling.
    await expect(loading).resolves.toBe(true)
    expect(cache.holidaysOf(2025)).toEqual({})
    await cache.ensureYear(2025)
    expect(asked).toEqual([2025])
  })
  it('keeps nothing for a load that gives null: the next call loads the year again', async () => {
    const { asked, release, loadYear } = heldLoader()
    // An empty answer stands for a failed load here: the wrapper turns it into null.
    const cache = createHolidayYearCache((year) => loadYear(year).then((map) => (Object.keys(map).length > 0 ? map : null)))
    const failed = cache.ensureYear(2025)
    release.get(2025)!.resolve({})
    await expect(failed).resolves.toBe(false)
    expect(cache.holidaysOf(2025)).toBeUndefined()
    // This starts a second load because the finished one was dropped from the pending loads, so
    // the release below settles the new promise.
    const again = cache.ensureYear(2025)
    release.get(2025)!.resolve(newYear)
    await expect(again).resolves.toBe(true)
    expect(cache.holidaysOf(2025)).toBe(newYear)
    expect(asked).toEqual([2025, 2025])
  })
})

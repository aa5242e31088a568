/*
 * Checks the sliced lucky-day search against `findLuckyDays`, which gives the expected rows in one
 * go. `setUp` wraps the real facade so that every day the search reads lands in `read`, and
 * schedules slices as fake timers, so a test steps the walk by advancing timers. The first slice
 * runs inside `setUp` itself, before the test sees the search. Changes to the query, the facade or
 * `isWanted` reach the search through a Vue watcher, so tests await `nextTick` after them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import type { CalendarLib } from '@/common/calendarLib'
import { formatLocalDate } from '@/common/dates'
import { findLuckyDays } from '@/common/calendarTools/luckyDays'
import { useLuckyDaySearch, type LuckyDayQuery } from './useLuckyDaySearch'

let lib: CalendarLib

beforeAll(async () => {
  lib = await import('@/common/calendarLib')
})

afterEach(() => vi.useRealTimers())

/**
 * The search on fake timers, with a clock that moves 1 ms at each look (so each slice walks a few
 * dozen days), the facade's days counted, and its scope to end.
 */
function setUp(first: LuckyDayQuery, options: { isWanted?: () => boolean; failOn?: string; now?: () => number } = {}) {
  // The timers are faked before the search starts: its first slice may already call `setTimeout`
  // to schedule the next, and that call must land on the fake clock.
  vi.useFakeTimers()
  const read: string[] = []
  const counted: CalendarLib = {
    ...lib,
    solarFromDate: (date) => {
      read.push(formatLocalDate(date))
      if (formatLocalDate(date) === options.failOn) throw new RangeError('no day')
      return lib.solarFromDate(date)
    },
  }
  const facade = shallowRef<CalendarLib | null>(counted)
  const query = shallowRef(first)
  const failures: unknown[] = []
  let clock = 0
  const scope = effectScope()
  const search = scope.run(() =>
    useLuckyDaySearch(facade, () => query.value, {
      isWanted: options.isWanted,
      onFailure: (failure) => failures.push(failure),
      now: options.now ?? (() => clock++),
      schedule: (slice) => {
        const id = setTimeout(slice, 0)
        return () => clearTimeout(id)
      },
    }),
  )!
  return { search, query, facade, read, failures, scope }
}

const worshipLong = { categoryIndex: 5, start: '1900-01-01', end: '2100-12-31' } // 祭祀: nothing, the whole range
const businessYear = { categoryIndex: 2, start: '2025-01-01', end: '2025-12-31' } // 开业: a row every ten days or so

describe('useLuckyDaySearch', () => {
  it('shows rows as they are found, slice by slice, and ends with the rows of the whole walk', () => {
    const { search, read } = setUp(businessYear)
    // This walk takes the plain `lib`, not the counting facade, so its days stay out of `read`.
    const whole = findLuckyDays(lib, businessYear.categoryIndex, businessYear.start, businessYear.end).list
    expect(search.isSearching.value).toBe(true)
    const firstSlice = read.length
    expect(firstSlice).toBeGreaterThan(0)
    const seen: number[] = [search.rows.value.length]
    // Each pending timer is one waiting slice; running them singly lets `seen` catch the row count
    // between slices.
    while (vi.getTimerCount() > 0) {
      vi.advanceTimersToNextTimer()
      seen.push(search.rows.value.length)
    }
    expect(search.rows.value).toEqual(whole)
    expect(search.isSearching.value).toBe(false)
    expect(read.length).toBeGreaterThan(firstSlice)
    expect(seen.some((n) => n > 0 && n < whole.length)).toBe(true) // some rows showed before the last
  })

  it('drops the walk in flight when a newer input comes', async () => {
    const { search, query, read } = setUp(worshipLong)
    vi.advanceTimersToNextTimer()
    expect(search.isSearching.value).toBe(true)
    query.value = businessYear
    await nextTick()
    // By now the old walk's timer is cancelled and the new query's first slice has run, so each
    // day read from here on must fall in 2025.
    const afterChange = read.length
    vi.runAllTimers()
    expect(read.slice(afterChange).every((day) => day.startsWith('2025-'))).toBe(true)
    expect(read.filter((day) => day.startsWith('19')).length).toBeLessThan(1000) // the long walk stopped early
    expect(search.rows.value).toEqual(findLuckyDays(lib, 2, businessYear.start, businessYear.end).list)
    expect(search.isSearching.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends a slice after a bounded number of days even when the clock stands still', () => {
    const { search, read } = setUp(worshipLong, { now: () => 0 })
    // A standing clock does not reach the 8 ms limit, so the slice ends at its day cap: 256 passes
    // of 4 days make 1024.
    expect(read).toHaveLength(1024)
    expect(search.isSearching.value).toBe(true)
    vi.advanceTimersToNextTimer()
    expect(read).toHaveLength(2048)
  })

  it('stops walking when its scope ends', () => {
    const { read, scope } = setUp(worshipLong)
    vi.advanceTimersToNextTimer()
    const before = read.length
    scope.stop()
    vi.runAllTimers()
    expect(read).toHaveLength(before)
  })

  it('reports a failure once and keeps the rows found before it', () => {
    const moving = { categoryIndex: 1, start: '2025-01-01', end: '2025-01-31' }
    const { search, failures } = setUp(moving, { failOn: '2025-01-20' })
    vi.runAllTimers()
    expect(failures).toHaveLength(1)
    expect(failures[0]).toBeInstanceOf(RangeError)
    // The walk reads the 20th and fails there, so its rows must equal those of a search that ends
    // on the 19th.
    expect(search.rows.value).toEqual(findLuckyDays(lib, 1, '2025-01-01', '2025-01-19').list)
    expect(search.isSearching.value).toBe(false)
  })

  it('starts only once the rows are wanted, and does not walk again for the same input', async () => {
    const wanted = shallowRef(false)
    const { search, read, facade } = setUp(businessYear, { isWanted: () => wanted.value })
    expect(read).toHaveLength(0)
    wanted.value = true
    await nextTick()
    vi.runAllTimers()
    const walked = read.length
    expect(search.rows.value).toHaveLength(10)
    wanted.value = false
    await nextTick()
    // Wanting the rows again hands the watcher a new object with the same facade, category and
    // dates. The search compares those fields with its last input, so `read` must not grow.
    wanted.value = true
    await nextTick()
    vi.runAllTimers()
    expect(read).toHaveLength(walked)
    facade.value = null // a facade not yet loaded leaves the rows as they are
    await nextTick()
    expect(search.rows.value).toHaveLength(10)
  })
})

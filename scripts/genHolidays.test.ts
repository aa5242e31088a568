/*
 * Checks the committed holiday JSON in two ways: against a fresh run of the generator, and against
 * dates, names and wages written out by hand. The second way still fails when the generator and
 * its output are wrong together.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { HolidayMap } from '../src/common/holidays'
import { buildHolidayFixture, fixturePath } from './genHolidays'

const fixture = JSON.parse(readFileSync(fixturePath, 'utf8')) as Record<string, HolidayMap>
/**
 * Splits '2025-10-06' into the year key '2025' and the day key '10-06'; an unlisted year or day
 * gives undefined instead of throwing.
 */
const entry = (date: string) => fixture[date.slice(0, 4)]?.[date.slice(5)]

describe('holiday fixture', () => {
  it('is what the generator makes now', () => {
    expect(fixture).toEqual(buildHolidayFixture())
  })

  it('holds 2024 to 2026 and no made-up 2027', () => {
    // The generator also asks for 2027, so this list has to grow once the library has that year
    // and the fixture is written again.
    expect(Object.keys(fixture)).toEqual(['2024', '2025', '2026'])
  })

  it('lists each year in date order, keyed by its own MM-DD', () => {
    // toEqual in the first test ignores key order, so the order needs its own check. Keys such as
    // '10-01' are not integer-like and keep the order of the JSON text.
    for (const [year, map] of Object.entries(fixture)) {
      const dates = Object.entries(map).map(([key, e]) => {
        expect(e.date).toBe(`${year}-${key}`)
        return e.date
      })
      expect(dates).toEqual([...dates].sort())
    }
  })

  it('has 2025-10-01..10-08 off, with make-up days on 09-28 and 10-11', () => {
    const national = ['01', '02', '03', '04', '05', '06', '07', '08'].map((d) => entry(`2025-10-${d}`))
    expect(national.every((e) => e?.holiday === true)).toBe(true)
    expect(entry('2025-10-06')?.name).toBe('中秋节')
    expect(entry('2025-09-28')).toEqual({ holiday: false, name: '国庆节前补班', wage: 1, date: '2025-09-28' })
    expect(entry('2025-10-11')).toEqual({ holiday: false, name: '国庆节后补班', wage: 1, date: '2025-10-11' })
  })

  it.each([
    ['2024-02-04', false, '春节前补班', 1],
    ['2024-02-10', true, '初一', 3],
    ['2024-02-13', true, '初四', 2],
    ['2024-02-17', true, '初八', 2],
    ['2025-01-28', true, '除夕', 3], // statutory from 2025
    ['2026-02-15', true, '春节', 2], // 腊月廿八: neither 除夕 nor 初N
    ['2024-01-01', true, '元旦', 3],
    ['2026-01-02', true, '元旦', 2],
    ['2026-01-04', false, '元旦后补班', 1],
    ['2024-04-04', true, '清明节', 3],
    ['2026-04-04', true, '清明节', 2], // 清明 falls on the 5th in 2026
    ['2026-04-05', true, '清明节', 3],
    ['2024-05-02', true, '劳动节', 2], // one statutory day in 2024
    ['2025-05-02', true, '劳动节', 3], // two from 2025
    ['2025-05-31', true, '端午节', 3],
    ['2024-09-17', true, '中秋节', 3],
    ['2024-10-04', true, '国庆节', 2],
  ])('%s: holiday %s, %s, wage %i', (date, holiday, name, wage) => {
    expect(entry(date)).toEqual({ holiday, name, wage, date })
  })

  it.each([
    ['2024', 11],
    ['2025', 13],
    ['2026', 13],
  ])('%s has the statutory days of its law (%i)', (year, count) => {
    // 2024 adds up to 1 + 3 + 1 + 1 + 1 + 1 + 3 = 11; the later years gain 除夕 and 2 May.
    expect(Object.values(fixture[year] ?? {}).filter((e) => e.wage === 3)).toHaveLength(count)
  })
})

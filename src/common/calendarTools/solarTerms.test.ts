/*
 * Checks the search for a year's solar terms and the countdown to the next one against the real
 * calendar library, with fixed dates standing for today. One memoised finder serves the record and
 * countdown cases, so a year already scanned is reused. The failure case bypasses it and runs the
 * search on a library that breaks in April.
 */
import { describe, expect, it, vi } from 'vitest'
import * as lib from '@/common/calendarLib'
import { CalendarError, type CalendarLib } from '@/common/calendarLib'
import { createTermFinder, findYearTermDays, getNextSolarTerm, getYearSolarTerms } from './solarTerms'
import { solarTermTable } from './solarTermTable'

const termsOf = createTermFinder(lib)
const day = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h)

describe('solar term table', () => {
  it('names every term as the calendar library does, in year order', () => {
    const found = findYearTermDays(lib, 2025).map((t) => t.row.name)
    expect(found).toEqual(solarTermTable.map((r) => r.name))
  })
})

describe('getYearSolarTerms', () => {
  it('finds each term once with its day and lunar date, 小寒 and 大寒 in January', () => {
    const records = getYearSolarTerms(termsOf(2025), 2025, day(2025, 3, 1))
    expect(records).toHaveLength(24)
    expect(records[0]).toMatchObject({ name: '立春', date: '2月3日', lunarDate: '正月初六' })
    expect(records[21]).toMatchObject({ name: '冬至', date: '12月21日' })
    // The table starts at 立春 and records are sorted by its order, so January's terms close the
    // list although they fall first in the year.
    expect(records.slice(22).map((r) => [r.name, r.date])).toEqual([['小寒', '1月5日'], ['大寒', '1月20日']])
  })

  it.each([
    ['the day itself', day(2025, 2, 3), { isToday: true, isPast: false, daysLeft: 0 }],
    ['the day after', day(2025, 2, 4), { isPast: true, daysPast: 1, daysLeft: 0 }],
    ['the day before, late at night', day(2025, 2, 2, 23), { isPast: false, isToday: false, daysLeft: 1 }],
  ])('立春 seen from %s', (_name, today, expected) => {
    // Only calendar days count: 23:00 on 2 February is an hour from 立春 but still gives daysLeft 1.
    expect(getYearSolarTerms(termsOf(2025), 2025, today)[0]).toMatchObject(expected)
  })

  it('a library failure leaves the terms it hid out and names them', () => {
    const failing: CalendarLib = {
      ...lib,
      solarFromYmd: (y, m, d) => {
        if (m === 4) throw new CalendarError('broken April')
        return lib.solarFromYmd(y, m, d)
      },
    }
    const onFailure = vi.fn()
    const names = findYearTermDays(failing, 2025, onFailure).map((t) => t.row.name)
    expect(names).not.toContain('清明')
    expect(names).not.toContain('谷雨')
    expect(names).toHaveLength(22)
    // Failures are reported after the whole pass, in table order, and both terms receive the same
    // first error.
    expect(onFailure.mock.calls.map(([name]) => name)).toEqual(['清明', '谷雨'])
    expect(onFailure.mock.calls[0]![1]).toBeInstanceOf(CalendarError)
  })
})

describe('getNextSolarTerm', () => {
  it.each([
    ['2 January', 2025, day(2025, 1, 2), '小寒', 3],
    ['10 January', 2025, day(2025, 1, 10), '大寒', 10],
    ['10 February', 2025, day(2025, 2, 10), '雨水', 8],
    ['立春 itself does not count', 2025, day(2025, 2, 3), '雨水', 15],
    ["after 冬至: the next year's 小寒", 2025, day(2025, 12, 25), '小寒', 11],
    ['a year long past: from today on', 2020, day(2025, 2, 10), '雨水', 8],
  ])('%s', (_name, year, today, name, days) => {
    // From 25 December the search moves on to 2026 and counts 6 + 5 = 11 days. With 2020 selected,
    // 2020 and 2021 are both past, so it restarts at today's year.
    expect(getNextSolarTerm(termsOf, year, today)).toEqual({ name, days })
  })

  it('立春 and 0 when the year after has no terms', () => {
    expect(getNextSolarTerm(termsOf, 2100, day(2100, 12, 30))).toEqual({ name: '立春', days: 0 })
  })
})

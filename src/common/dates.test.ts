import { describe, expect, it } from 'vitest'
import {
  addLocalDays,
  daysInMonth,
  daysUntilCeil,
  formatLocalDate,
  localDayDiff,
  localMidnight,
  parseLocalDate,
  weekdayZhou,
} from './dates'

// Every case builds its dates from local fields, so the same expectations hold in every zone;
// run the file under a zone east of UTC and one west of it.

describe('formatLocalDate and parseLocalDate', () => {
  it.each([
    [new Date(2025, 0, 1, 0, 0), '2025-01-01'], // local midnight, which is the day before in UTC east of Greenwich
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'], // late evening, the next day in UTC west of it
    [new Date(2024, 1, 29, 12), '2024-02-29'],
  ])('formats %s as %s', (date, text) => {
    expect(formatLocalDate(date)).toBe(text)
  })

  it.each(['2025-01-01', '2024-02-29', '1900-01-01', '2100-12-31', '2025-03-09', '2025-11-02'])(
    'reads %s as its local midnight', (text) => {
      const date = parseLocalDate(text)
      expect(date && formatLocalDate(date)).toBe(text)
      expect(date && [date.getHours(), date.getMinutes()]).toEqual([0, 0])
    },
  )

  it('keeps years 0..99 as written', () => {
    expect(parseLocalDate('0099-03-01')?.getFullYear()).toBe(99)
    expect(formatLocalDate(parseLocalDate('0099-03-01')!)).toBe('0099-03-01')
  })

  it.each([
    ['an impossible day', '2025-02-29'],
    ['31 April', '2025-04-31'],
    ['month 13', '2025-13-01'],
    ['day 00', '2025-01-00'],
    ['no leading zeros', '2025-1-5'],
    ['slashes', '2025/01/05'],
    ['trailing text', '2025-01-05T00:00'],
    ['empty text', ''],
  ])('returns null for %s', (_, text) => {
    expect(parseLocalDate(text)).toBeNull()
  })

  it('formats a late evening as its own local day', () => {
    expect(formatLocalDate(new Date(2025, 9, 1, 23, 59))).toBe('2025-10-01')
  })
})

describe('addLocalDays', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'], // leap day
    ['2023-12-31', 1, '2024-01-01'], // year end
    ['2024-03-01', -1, '2024-02-29'], // backwards over a month end
    ['2024-01-31', 30, '2024-03-01'], // over a short month
    ['2025-03-08', 1, '2025-03-09'], // US spring-forward night
    ['2025-11-02', -1, '2025-11-01'], // US fall-back night
  ])('%s %+i days is %s', (from, days, expected) => {
    expect(formatLocalDate(addLocalDays(parseLocalDate(from)!, days))).toBe(expected)
  })

  it('keeps the time of day and leaves its argument alone', () => {
    const start = new Date(2025, 0, 31, 15, 30)
    const next = addLocalDays(start, 1)
    expect([formatLocalDate(next), next.getHours(), next.getMinutes()]).toEqual(['2025-02-01', 15, 30])
    expect(formatLocalDate(start)).toBe('2025-01-31')
  })
})

describe('localDayDiff', () => {
  it.each([
    ['2025-01-01', '2025-12-31', 364],
    ['2024-01-01', '2024-12-31', 365], // leap year
    ['2025-03-01', '2025-02-28', -1],
    ['2025-03-08', '2025-03-10', 2], // across the US spring-forward night (a 23-hour day)
    ['2025-11-01', '2025-11-03', 2], // across the US fall-back night (a 25-hour day)
    ['1900-01-01', '2100-12-31', 73413],
  ])('%s to %s is %i days', (a, b, days) => {
    expect(localDayDiff(parseLocalDate(a)!, parseLocalDate(b)!)).toBe(days)
  })

  it('ignores the time of day', () => {
    expect(localDayDiff(new Date(2025, 0, 1, 23, 59), new Date(2025, 0, 2, 0, 1))).toBe(1)
    expect(localDayDiff(new Date(2025, 0, 2, 0, 1), new Date(2025, 0, 1, 23, 59))).toBe(-1)
  })

  it('counts days of years 0..99 like any other', () => {
    expect(localDayDiff(parseLocalDate('0099-12-31')!, parseLocalDate('0100-01-01')!)).toBe(1)
  })
})

describe('daysUntilCeil', () => {
  it.each([
    ['tomorrow, just before midnight', '2025-01-02', new Date(2025, 0, 1, 23, 59), 1],
    ['tomorrow, just after midnight', '2025-01-02', new Date(2025, 0, 1, 0, 1), 1],
    ['today at local midnight', '2025-01-01', new Date(2025, 0, 1, 0, 0), 0],
    ['today in the afternoon', '2025-01-01', new Date(2025, 0, 1, 15, 0), 0],
    ['yesterday', '2024-12-31', new Date(2025, 0, 1, 15, 0), -1],
    ['a week ahead', '2025-01-08', new Date(2025, 0, 1, 8, 0), 7],
    // a summer-time change in between: Shanghai kept it from 1986 to 1991, Los Angeles keeps it now
    ['over the spring change of Shanghai, late evening', '1988-04-18', new Date(1988, 3, 16, 23, 30), 2],
    ['over the autumn change of Shanghai, after midnight', '1988-09-12', new Date(1988, 8, 10, 0, 30), 2],
    ['over the spring change of Los Angeles, late evening', '2024-03-11', new Date(2024, 2, 9, 23, 30), 2],
    ['over the autumn change of Los Angeles, after midnight', '2024-11-04', new Date(2024, 10, 2, 0, 30), 2],
  ])('%s', (_, text, now, days) => {
    expect(daysUntilCeil(text, now)).toBe(days)
  })

  it('gives 0, not -0, for today', () => {
    expect(Object.is(daysUntilCeil('2025-01-01', new Date(2025, 0, 1, 12)), 0)).toBe(true)
  })

  it('returns null for a text that names no day', () => {
    expect(daysUntilCeil('2025-02-30', new Date(2025, 0, 1))).toBeNull()
  })
})

describe('localMidnight', () => {
  it.each([
    [2025, 2, 29, '2025-03-01'], // 29 Feb in a common year
    [2024, 2, 29, '2024-02-29'],
    [2025, 4, 31, '2025-05-01'],
    [2024, 2, 31, '2024-03-02'],
    [2025, 13, 1, '2026-01-01'],
    [2025, 1, 0, '2024-12-31'],
    [50, 2, 29, '0050-03-01'], // a two-digit year stays in the first century
  ])('(%i, %i, %i) is %s', (y, m, d, text) => {
    const date = localMidnight(y, m, d)
    expect(formatLocalDate(date)).toBe(text)
    expect(date.getHours()).toBe(0)
  })
})

describe('weekdayZhou', () => {
  it.each([
    ['2025-01-05', '周日'],
    ['2025-01-06', '周一'],
    ['2025-01-08', '周三'],
    ['2025-01-11', '周六'],
  ])('%s is %s', (text, name) => {
    expect(weekdayZhou(parseLocalDate(text)!)).toBe(name)
  })
})

describe('daysInMonth', () => {
  it.each([
    [2024, 2, 29], [2023, 2, 28], [2000, 2, 29], [2100, 2, 28], // leap-year rule
    [2024, 1, 31], [2024, 4, 30], [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })
})

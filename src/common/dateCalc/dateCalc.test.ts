/*
 * Checks the date calculator's pure functions against fixed results. Inputs are YYYY-MM-DD texts
 * and the current moment is passed in, so no expectation depends on the real clock; only the
 * shifts also need the calendar library. The cases centre on uneven month lengths, 29 February,
 * reversed ranges and texts that name no day. The last group changes the process time zone and
 * expects the same calendar-day figures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import * as calendarLib from '../calendarLib'
import { parseLocalDate } from '../dates'
import {
  calendarDifference, computeAge, computeInterval, countWeekdays, defaultWeekdayToggles, initialDateInputs,
  nextBirthdayTarget, shiftDate, type ShiftInput,
} from './dateCalc'

/**
 * Only for texts that name a real day: parseLocalDate returns null otherwise, and the assertion
 * would pass that null on.
 */
const day = (text: string) => parseLocalDate(text)!
const shift = (baseDate: string, years: string, months: string, days: string, type: ShiftInput['type'] = 'add') =>
  shiftDate({ baseDate, type, years, months, days }, new Date(2024, 0, 10, 15, 30), calendarLib)

describe('shiftDate', () => {
  // In the first row 31 January plus a month is 31 February, which runs two days past the 29th to
  // 2 March. In the 2.9 row the amounts read as 2, 0 and 1.
  it.each([
    ['2024-01-31', '0', '1', '0', 'add', '2024年3月2日'],
    ['2023-01-31', '0', '1', '0', 'add', '2023年3月3日'],
    ['2024-02-29', '1', '0', '0', 'add', '2025年3月1日'],
    ['2024-03-31', '0', '1', '0', 'subtract', '2024年3月2日'],
    ['2024-01-10', '0', '0', '-3', 'add', '2024年1月7日'],
    ['2024-01-10', '0', '0', '3', 'subtract', '2024年1月7日'],
    ['2024-01-10', '2.9', '', '1天', 'add', '2026年1月11日'],
    ['2024-12-31', '0', '0', '1', 'add', '2025年1月1日'],
  ] as const)('%s %s年 %s月 %s日 (%s) gives %s', (base, y, m, d, type, text) => {
    expect(shift(base, y, m, d, type).resultDate).toBe(text)
  })

  it('reads the result day from the calendar and counts days from today', () => {
    expect(shift('2024-02-10', '0', '0', '0')).toEqual({
      resultDate: '2024年2月10日', weekday: '六', lunarDate: '正月初一', daysFromToday: '31天后', constellation: '水瓶', ganzhi: '甲辰',
    })
    // The fixed now is 15:30 while the result is a midnight, so subtracting timestamps would not
    // give a clean 0.
    expect(shift('2024-01-10', '0', '0', '0').daysFromToday).toBe('今天')
    expect(shift('2024-01-09', '0', '0', '0').daysFromToday).toBe('1天前')
  })

  // Each row fails at a different step: NaN is refused before any shifting, the year 2224 is a
  // valid Date that only the calendar rejects, and the huge day count makes the Date itself
  // invalid.
  it.each([
    ['an amount without a number', 'abc', '0'],
    ['a year outside the calendar', '200', '0'],
    ['an amount too large for a date', '0', '999999999999'],
  ])('%s gives 计算错误 and dashes', (_name, years, days) => {
    expect(shift('2024-01-10', years, '0', days)).toEqual({
      resultDate: '计算错误', weekday: '-', lunarDate: '-', daysFromToday: '-', constellation: '-', ganzhi: '-',
    })
  })
})

describe('calendarDifference and computeInterval', () => {
  // For 2024-01-31 → 2024-03-01 the day count is 1 − 31 = −30; borrowing February's 29 leaves −1,
  // so it is recounted from the 29th as 1 + 29 − 29 = 1.
  it.each([
    ['2024-01-10', '2024-03-15', [0, 2, 5]],
    ['2024-01-31', '2024-03-01', [0, 1, 1]],
    ['2023-01-31', '2023-03-01', [0, 1, 1]],
    ['2024-03-31', '2024-05-01', [0, 1, 0]], // one borrow of April's 30 days leaves 0
    ['2000-02-29', '2023-03-01', [23, 0, 0]], // one borrow of February's 28 days leaves 0
    ['2023-12-20', '2024-01-05', [0, 0, 16]],
    ['2020-02-29', '2024-02-28', [3, 11, 30]],
  ])('%s → %s is %j', (a, b, expected) => {
    const { years, months, days } = calendarDifference(day(a), day(b))
    expect([years, months, days]).toEqual(expected)
  })

  it('gives the same figures in either order', () => {
    const forward = computeInterval('2024-01-10', '2024-03-15')
    // 21 days left in January, 29 in February and 15 in March make 65. Weeks is the whole span
    // divided by 7, not what remains after the months.
    expect(forward).toEqual({ totalDays: 65, totalHours: 65 * 24, totalMinutes: 65 * 1440, years: 0, months: 2, days: 5, weeks: 9 })
    expect(computeInterval('2024-03-15', '2024-01-10')).toEqual(forward)
    expect(computeInterval('2024-01-31', '2024-03-01')).toMatchObject({ totalDays: 30, years: 0, months: 1, days: 1 })
    expect(computeInterval('', '2024-03-01').totalDays).toBe(0)
  })
})

describe('countWeekdays', () => {
  it('counts February 2024 by weekday and toggles', () => {
    const result = countWeekdays('2024-02-01', '2024-02-29', defaultWeekdayToggles)
    expect(result).toMatchObject({ totalDays: 29, workdays: 21, weekends: 8, holidays: 0 })
    // 29 days are four full weeks plus one day. The range starts on a Thursday, so the fourth
    // count, with 周一 first, gets the extra.
    expect(result.weekdayBreakdown.map((c) => c.count)).toEqual([4, 4, 4, 5, 4, 4, 4])
    const noFriday = defaultWeekdayToggles.map((t) => (t.name === '周五' ? { ...t, isWorkday: false } : t))
    // Weekends are the total minus the workdays, so the four Fridays move from one figure to the
    // other.
    expect(countWeekdays('2024-02-01', '2024-02-29', noFriday)).toMatchObject({ workdays: 17, weekends: 12 })
  })

  it('counts a range given end first the same way, and nothing for a broken date', () => {
    expect(countWeekdays('2024-02-29', '2024-02-01', defaultWeekdayToggles)).toEqual(countWeekdays('2024-02-01', '2024-02-29', defaultWeekdayToggles))
    // 30 February is refused rather than run on to 1 March, and the breakdown is empty instead of
    // seven zero counts.
    expect(countWeekdays('2024-02-30', '2024-03-01', defaultWeekdayToggles)).toEqual({ totalDays: 0, workdays: 0, weekends: 0, holidays: 0, weekdayBreakdown: [] })
  })
})

describe('computeAge', () => {
  it('opens at 30 × 365 days', () => {
    const inputs = initialDateInputs(new Date(2024, 5, 15, 9))
    const age = computeAge(inputs.age.birthDate, inputs.age.targetDate)
    expect(age).toMatchObject({ totalDays: 10950, totalWeeks: 1564, totalHours: 262800, totalMinutes: 15768000, years: 29, months: 11 })
    // Eight leap days put this birth date at 1994-06-23, eight days short of 30 years: 15 − 23 +
    // May's 31 gives 23 days.
    expect(age.days).toBeGreaterThanOrEqual(20)
    expect(age.days).toBeLessThanOrEqual(24)
  })

  // In the last row the 2023 birthday runs on to 1 March, which is the target itself, so the next
  // one is 29 February 2024.
  it.each([
    ['on the birthday', '1990-05-20', '2024-05-20', [34, 0, 0], '2025年5月20日', 365],
    ['before a 29 February', '1990-03-01', '2023-03-01', [33, 0, 0], '2024年3月1日', 366],
    ['29 February in a common year', '2000-02-29', '2023-01-10', [22, 10, 12], '2023年3月1日', 50],
    ['the borrow past a month end', '2024-01-31', '2024-03-01', [0, 1, 1], '2025年1月31日', 336],
    ['a 29 February birthday on 1 March of a common year', '2000-02-29', '2023-03-01', [23, 0, 0], '2024年2月29日', 365],
  ])('%s', (_name, birth, target, [years, months, days], next, daysLeft) => {
    const age = computeAge(birth, target)
    expect([age.years, age.months, age.days]).toEqual([years, months, days])
    expect(age.nextBirthday).toMatchObject({ date: next, daysLeft })
  })

  it('gives negative figures for a birth after the target, zeros and no birthday for no date', () => {
    // Unlike computeInterval, the two days are not put in order, so the sign survives; 2024 has
    // 366 days.
    expect(computeAge('2025-01-01', '2024-01-01')).toMatchObject({ years: -1, totalDays: -366 })
    expect(computeAge('abc', '2024-01-01')).toMatchObject({ years: 0, totalDays: 0, nextBirthday: null })
  })

  it('下个生日 skips today\'s birthday', () => {
    // One second past midnight is already later than the birthday's midnight, so the search moves
    // to next year.
    expect(nextBirthdayTarget('1990-05-20', new Date(2024, 4, 20, 0, 0, 1))).toBe('2025-05-20')
    expect(nextBirthdayTarget('1990-05-21', new Date(2024, 4, 20, 23))).toBe('2024-05-21')
    expect(nextBirthdayTarget('2000-02-29', new Date(2023, 0, 1))).toBe('2023-03-01')
  })
})

describe('local days in other zones', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // Parsing these texts as UTC would land on the previous local day here.
  it('counts calendar days west of UTC', () => {
    process.env.TZ = 'America/Los_Angeles'
    expect(computeInterval('2024-01-01', '2024-12-31').totalDays).toBe(365)
    expect(shift('2024-02-29', '1', '0', '0').resultDate).toBe('2025年3月1日')
    expect(countWeekdays('2024-02-01', '2024-02-29', defaultWeekdayToggles).workdays).toBe(21)
  })

  it('keeps whole days across a daylight-saving change', () => {
    process.env.TZ = 'America/New_York' // clocks went forward on 2024-03-10 and back on 2024-11-03
    // These midnights are only 47 hours apart; hours are derived as days × 24, not measured.
    expect(computeInterval('2024-03-09', '2024-03-11')).toMatchObject({ totalDays: 2, totalHours: 48 })
    expect(computeAge('2024-11-02', '2024-11-04')).toMatchObject({ totalDays: 2, totalHours: 48 })
    const input: ShiftInput = { baseDate: '2024-11-02', type: 'add', years: '0', months: '0', days: '10' }
    // From 00:30 to the target midnight is 240.5 hours with the extra hour, which rounding up
    // would turn into 11 days.
    expect(shiftDate(input, new Date(2024, 10, 2, 0, 30), calendarLib)).toMatchObject({ resultDate: '2024年11月12日', daysFromToday: '10天后' })
  })
})

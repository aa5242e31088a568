/*
 * Checks the tide calendar at its edges: the weekday offset of a month's first day, a leap
 * February, the turn of the year and the end of the lunar tables. Single months are built
 * directly; the twelve-month run is checked from a given `today`.
 */
import { describe, expect, it } from 'vitest'
import { buildTideCalendar, buildTideCalendarMonth } from './calendar'

describe('buildTideCalendarMonth', () => {
  it.each([
    [2024, 9, 0], // 1 September 2024 is a Sunday: no empty cells
    [2024, 6, 6], // 1 June 2024 is a Saturday: six
    [2024, 5, 3],
  ])('%i-%i starts on weekday %i', (year, month, startWeek) => {
    expect(buildTideCalendarMonth(year, month).startWeek).toBe(startWeek)
  })

  it('lists every day with its date text and level', () => {
    const feb = buildTideCalendarMonth(2024, 2)
    expect(feb.everyDay).toHaveLength(29)
    const may = buildTideCalendarMonth(2024, 5)
    // The array counts from 0, so index 9 is day 10.
    expect(may.everyDay[9]).toEqual({ year: 2024, month: 5, day: 10, date: '2024-5-10', tide: '巨潮', classTide: 'tide_biger' }) // 初三
    expect(may.everyDay[15]).toMatchObject({ date: '2024-5-16', tide: '小潮', classTide: 'tide_small' }) // 初九
    expect(buildTideCalendarMonth(2025, 1).everyDay[4]!.date).toBe('2025-1-5') // no leading zeros
  })
})

describe('buildTideCalendar', () => {
  it('runs twelve months from the current one, across the year end', () => {
    // Date months count from 0: 10 is November. Two steps on, the index is 12, which gives year
    // 2024 + 1 and month 0 + 1.
    const months = buildTideCalendar(new Date(2024, 10, 20))
    expect(months.map((m) => `${m.year}-${m.month}`)).toEqual([
      '2024-11', '2024-12', '2025-1', '2025-2', '2025-3', '2025-4',
      '2025-5', '2025-6', '2025-7', '2025-8', '2025-9', '2025-10',
    ])
  })

  it('does not fail at the end of the tables: days after 2100 have no level', () => {
    // The run starts in June 2100, so index 6 is December and index 7 is January 2101.
    const months = buildTideCalendar(new Date(2100, 5, 1))
    const dec2100 = months[6]!
    expect(dec2100.everyDay[30]).toMatchObject({ date: '2100-12-31', tide: '大潮' }) // 腊月初一
    expect(months[7]!.everyDay[0]).toMatchObject({ date: '2101-1-1', tide: '', classTide: '' })
    expect(months[11]!.year).toBe(2101)
    // 2100 divides by 100 but not by 400, so it is no leap year.
    expect(buildTideCalendarMonth(2100, 2).everyDay).toHaveLength(28)
  })
})

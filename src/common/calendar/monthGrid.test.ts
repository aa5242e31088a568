/*
 * Checks the cells and header that buildMonthGrid returns for a month. Fixed holiday maps and a
 * fixed today make the results independent of the clock and of any service. The helper decides
 * which years count as loaded and records which years the build asks for. From there the tests go
 * through the grid's shape, the text in a cell, holiday marks across a year's edge and the limits
 * of the supported years.
 */
import { describe, expect, it } from 'vitest'
import type { HolidayEntry, HolidayMap } from '@/common/holidays'
import { buildMonthGrid, MonthOutOfRangeError, type CalendarCell } from './monthGrid'

const entry = (date: string, holiday: boolean, name: string): HolidayEntry => ({ holiday, name, wage: holiday ? 3 : 1, date })

/**
 * Both years list 01-01, and the keys carry no year, so a lookup in the wrong year's map would
 * show up. 12-28 and 01-04 each stand in one year alone and tell the two maps apart.
 */
const maps: Record<number, HolidayMap> = {
  2025: {
    '01-01': entry('2025-01-01', true, '元旦'),
    '10-01': entry('2025-10-01', true, '国庆节'),
    '10-11': entry('2025-10-11', false, '国庆节后补班'),
    '12-28': entry('2025-12-28', false, '虚构补班'),
  },
  2026: {
    '01-01': entry('2026-01-01', true, '元旦'),
    '01-04': entry('2026-01-04', false, '元旦后补班'),
  },
}

/**
 * Unless a test names more, the shown year alone is loaded, so neighbouring years answer
 * undefined. A loaded year without a map answers with an empty one.
 */
function grid(year: number, month: number, loaded: number[] = [year], selectedDate = '') {
  const asked: number[] = []
  const result = buildMonthGrid(year, month, {
    todayText: '2025-10-06',
    selectedDate,
    holidaysOf: (y) => {
      asked.push(y)
      return loaded.includes(y) ? maps[y] ?? {} : undefined
    },
  })
  const cell = (fullDate: string): CalendarCell => result.cells.find((c) => c.fullDate === fullDate)!
  return { ...result, cell, asked }
}

describe('buildMonthGrid: shape', () => {
  // Whole Sunday-first weeks cover the month. March 2025 has 6 days before its Saturday the 1st,
  // and 6 + 31 = 37 fills up to 42 cells; October 2025 has 3, and 3 + 31 = 34 fills up to 35.
  it.each([
    // February 2026 starts on a Sunday and has 28 days
    [2026, 2, 28, '2026-02-01', '2026-02-28'],
    // a 31-day month whose 1st is a Saturday
    [2025, 3, 42, '2025-02-23', '2025-04-05'],
    [2025, 10, 35, '2025-09-28', '2025-11-01'],
  ])('%i-%i has %i cells from %s to %s', (year, month, count, first, last) => {
    const { cells } = grid(year, month)
    expect(cells).toHaveLength(count)
    expect([cells[0]!.fullDate, cells.at(-1)!.fullDate]).toEqual([first, last])
    expect(cells.map((c) => c.date.getDay())).toEqual(cells.map((_, i) => i % 7))
    // Day 0 of the following month is the last day of this one, since the month here counts from 1
    // and Date counts from 0.
    expect(cells.filter((c) => !c.isOtherMonth)).toHaveLength(new Date(year, month, 0).getDate())
  })

  it('gives the header the lunar month of the 1st and flags today and the selected day', () => {
    const g = grid(2025, 10, [2025], '2025-10-11')
    // Lunar 九月 begins on 2025-10-21, within this same grid, yet the header keeps the month that
    // holds 1 October.
    expect(g.monthHeader).toEqual({ year: 2025, month: 10, lunarMonth: '八月' })
    expect(g.cells.filter((c) => c.isToday).map((c) => c.fullDate)).toEqual(['2025-10-06'])
    expect(g.cells.filter((c) => c.isSelected).map((c) => c.fullDate)).toEqual(['2025-10-11'])
    expect(g.cell('2025-10-01')).toMatchObject({ day: 1, isHoliday: true, isWorkday: false, holidayInfo: maps[2025]!['10-01'] })
    expect(g.cell('2025-10-11')).toMatchObject({ isHoliday: false, isWorkday: true })
    expect(g.cell('2025-10-02')).toMatchObject({ holidayInfo: null, isHoliday: false, isWorkday: false })
  })
})

describe('buildMonthGrid: cell texts', () => {
  it.each([
    ['2025-04-04', '初七', '清明节'], // the term 清明 and the festival 清明节: the festival
    ['2025-03-20', '廿一', '春分'], // a term beats the minor festivals of the day
    ['2025-06-21', '廿六', '夏至'],
    ['2025-03-08', '初九', '妇女节'], // an ordinary festival, no term
    ['2025-10-06', '十五', '中秋节'], // a major lunar festival beats the solar 世界住房日 before it
    ['2025-10-01', '初十', '国庆节'],
    ['2025-10-21', '九', '九'], // first of a lunar month: the month name, no highlight
    ['2025-01-29', '正', '春节'],
    ['2025-10-02', '十一', '国际非暴力日'], // a memorial day from the other list
    ['2025-10-03', '十二', '十二'],
  ])('%s: lunarDay %s, displayText %s', (fullDate, lunarDay, displayText) => {
    const [y, m] = fullDate.split('-').map(Number) as [number, number]
    expect(grid(y, m).cell(fullDate)).toMatchObject({ lunarDay, displayText })
  })
})

describe('buildMonthGrid: marks of neighbouring years', () => {
  it("leaves the December grid's January days unmarked while the next year is not loaded", () => {
    const g = grid(2025, 12)
    // 2025's own 01-01 must not mark 2026-01-01
    expect(g.cell('2026-01-01')).toMatchObject({ isOtherMonth: true, holidayInfo: null, isHoliday: false })
    // The missing 2026 map affects the cells of 2026; the December days keep their marks.
    expect(g.cell('2025-12-28')).toMatchObject({ isWorkday: true })
  })

  it("marks them from the next year's own map once it is loaded", () => {
    const g = grid(2025, 12, [2025, 2026])
    expect(g.cell('2026-01-01')).toMatchObject({ isHoliday: true, holidayInfo: maps[2026]!['01-01'] })
  })

  it("marks the January grid's December days only from the year before", () => {
    // 1 January 2026 is a Thursday, so the grid opens on Sunday 2025-12-28, a day whose mark
    // depends on the 2025 map.
    expect(grid(2026, 1).cell('2025-12-28')).toMatchObject({ holidayInfo: null, isWorkday: false })
    expect(grid(2026, 1, [2025, 2026]).cell('2025-12-28')).toMatchObject({ isWorkday: true })
    expect(grid(2026, 1).cell('2026-01-04')).toMatchObject({ isWorkday: true })
  })

  it('asks for each year at most once per build', () => {
    // The 35 cells run from 2025-11-30 to 2026-01-03, so two lookups must serve them all.
    expect(grid(2025, 12).asked).toEqual([2025, 2026])
  })
})

describe('buildMonthGrid: limits', () => {
  it.each([
    [1899, 12],
    [2101, 1],
    [2025, 13],
  ])('refuses %i-%i', (year, month) => {
    expect(() => grid(year, month)).toThrow(MonthOutOfRangeError)
  })

  // Whole weeks reach one day past each end here: 1900-01-01 is a Monday and 2100-12-31 a Friday.
  // Those outer cells keep their date but have no lunar text, and the month must still build
  // instead of throwing.
  it('shows January 1900 and December 2100, leaving days beyond the years blank', () => {
    const jan = grid(1900, 1)
    expect(jan.cell('1899-12-31')).toMatchObject({ lunarDay: '', displayText: '', isOtherMonth: true })
    expect(jan.cell('1900-01-01').lunarDay).not.toBe('')
    const dec = grid(2100, 12)
    expect(dec.cells.at(-1)).toMatchObject({ fullDate: '2101-01-01', displayText: '' })
  })
})

/*
 * Checks the week and year-end counts, the day's cards and the header's two lines. The counts are
 * compared with fixed figures. The cards are built through the real library facade, while the
 * header comes from the app's own tables and is held against the library's texts for the same day.
 */
import { describe, expect, it } from 'vitest'
import * as lib from '@/common/calendarLib'
import { buildDateHeader, buildDayDetail, daysLeftInYear, daysToYearEnd, weekOfYear } from './dayDetail'

describe('weekOfYear and daysToYearEnd', () => {
  // Week 1 begins on the Sunday on or before 1 January. For 2000-12-31, 365 days after a Saturday
  // (6) give ceil((365 + 6 + 1) / 7) = 54.
  it.each([
    ['2025-01-01', 1, '364天后'], // 1 January, non-leap year
    ['2024-01-01', 1, '365天后'], // leap year
    ['2025-01-04', 1, '361天后'], // the Saturday that ends week 1 (1 January is a Wednesday)
    ['2025-01-05', 2, '360天后'], // weeks begin on Sunday
    ['2025-12-31', 53, '0天后'],
    ['2000-12-31', 54, '0天后'], // a leap year from a Saturday reaches week 54
    ['2023-12-31', 53, '0天后'], // 1 January 2023 is a Sunday
  ])('%s is week %i, %s', (day, week, left) => {
    expect(weekOfYear(day)).toBe(week)
    expect(daysToYearEnd(day)).toBe(left)
  })

  // A count of 0 also belongs to 31 December, so the empty text is what tells a bad day apart.
  it.each(['', '2025-02-30', '2025-1-1'])('gives 0 and no text for %j', (day) => {
    expect([weekOfYear(day), daysLeftInYear(day), daysToYearEnd(day)]).toEqual([0, 0, ''])
  })
})

describe('buildDayDetail', () => {
  it('reads the day from the facade and keeps the holiday entry', () => {
    const info = { holiday: true, name: '中秋节', wage: 3, date: '2025-10-06' }
    // Half an hour before local midnight, a reading by UTC date would give 7 October in zones west
    // of Greenwich.
    const detail = buildDayDetail(lib, new Date(2025, 9, 6, 23, 30), info)
    expect(detail.solarInfo).toEqual({ week: '一' })
    expect(detail.lunarInfo).toMatchObject({ monthInChinese: '八', dayInChinese: '十五', yearGanZhi: '乙巳', yearShengXiao: '蛇' })
    expect(detail.festivals).toEqual([
      { type: '公历节日', name: '世界住房日' },
      { type: '农历节日', name: '中秋节' },
    ])
    expect(detail.holidayInfo).toBe(info)
  })

  it('turns a day without don’ts into an empty list', () => {
    // the library says "无" on this day
    expect(buildDayDetail(lib, new Date(2024, 0, 14), null).lunarInfo.dayJi).toEqual([])
    expect(buildDayDetail(lib, new Date(2024, 3, 6), null).lunarInfo.dayYi).toEqual([])
  })
})

describe('buildDateHeader', () => {
  it.each(['2025-01-29', '1900-01-01', '2023-03-22', '2100-12-31'])('gives the library’s date and lunar date texts for %s', (day) => {
    const [y, m, d] = day.split('-').map(Number) as [number, number, number]
    const solar = lib.solarFromYmd(y, m, d)
    expect(buildDateHeader(day)).toEqual({ solar: solar.dateText, lunar: solar.lunar().dateText })
  })

  // The first two texts name no day; the last two are real days just outside the tables' years.
  // Both kinds must end in the same RangeError.
  it.each(['', '2025-02-30', '1899-12-31', '2101-01-01'])('throws for %j', (day) => {
    expect(() => buildDateHeader(day)).toThrow(RangeError)
  })
})

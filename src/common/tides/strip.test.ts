import { describe, expect, it } from 'vitest'
import {
  buildLunarHeader, buildMonthStrip, buildTideOutlook, parseTideDate, stripAnchorIdOf, stripDayIdOf, tideDateText, tideLevelInDays,
} from './strip'

// Dates are built from local fields, so the expectations hold in every zone.

describe('tideDateText', () => {
  it.each([
    [new Date(2024, 4, 7), '2024-5-7'], // no leading zeros
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'], // late evening stays on its local day
    [new Date(2025, 0, 1, 0, 0), '2025-1-1'],
  ])('%s is %s', (date, text) => {
    expect(tideDateText(date)).toBe(text)
  })
})

describe('parseTideDate and stripDayIdOf', () => {
  it.each([
    ['2024-5-17', { year: 2024, month: 5, day: 17 }, 'day-2024-5-17'],
    ['2024-05-07', { year: 2024, month: 5, day: 7 }, 'day-2024-5-7'], // a stored text with zeros still names its day
    ['2024.5.7', null, ''],
    ['', null, ''],
    ['2024-5-7x', null, ''],
  ])('%j', (text, parts, id) => {
    expect(parseTideDate(text)).toEqual(parts)
    expect(stripDayIdOf(text)).toBe(id)
  })

  it('refuses what is not text', () => {
    expect(parseTideDate(20240517)).toBeNull()
    expect(parseTideDate(null)).toBeNull()
  })
})

describe('buildMonthStrip', () => {
  it.each([
    // [today, cells, first, last]
    [new Date(2024, 4, 17), 37, '2024-4-28', '2024-6-3'],
    [new Date(2024, 1, 10), 35, '2024-1-29', '2024-3-3'], // leap February
    [new Date(2025, 0, 15), 37, '2024-12-29', '2025-2-3'], // previous days across the year end
    [new Date(2024, 11, 1), 37, '2024-11-28', '2025-1-3'], // next days across the year end
  ])('on %s has %i cells from %s to %s', (today, count, first, last) => {
    const { days } = buildMonthStrip(today)
    expect(days).toHaveLength(count)
    expect(days[0]!.date).toBe(first)
    expect(days.at(-1)!.date).toBe(last)
    // consecutive days, each with its own weekday
    expect(new Set(days.map((d) => d.date)).size).toBe(count)
  })

  it('highlights today and gives each cell its lunar day, level and weekday', () => {
    const { days, selectedDayId } = buildMonthStrip(new Date(2024, 4, 17, 22, 30))
    expect(selectedDayId).toBe('day-2024-5-17')
    const byDate = new Map(days.map((d) => [d.date, d]))
    expect(byDate.get('2024-5-17')).toEqual({
      date: '2024-5-17', week: '周五', year: 2024, month: 5, day: 17,
      lunarDay: '初十', tide: '小潮', tideClassName: 'tide_small',
    })
    expect(byDate.get('2024-5-10')).toMatchObject({ lunarDay: '初三', tide: '巨潮', tideClassName: 'tide_biger' })
    expect(byDate.get('2024-5-22')).toMatchObject({ lunarDay: '十五', tide: '大潮', tideClassName: 'tide_big' })
    expect(byDate.get('2024-6-1')).toMatchObject({ lunarDay: '廿五', tide: '中潮', tideClassName: 'tide_middle', week: '周六' })
  })

  it('leaves the level empty past the end of the tables', () => {
    const { days } = buildMonthStrip(new Date(2100, 11, 20))
    expect(days.at(-1)).toMatchObject({ date: '2101-1-3', lunarDay: '', tide: '', tideClassName: '' })
  })
})

describe('buildTideOutlook', () => {
  it('gives today and the next three days', () => {
    expect(buildTideOutlook(new Date(2024, 4, 17, 9))).toEqual([
      { week: '周五', day: '5/17', tide: '小潮' }, // 初十
      { week: '周六', day: '5/18', tide: '中潮' },
      { week: '周日', day: '5/19', tide: '中潮' },
      { week: '周一', day: '5/20', tide: '中潮' },
    ])
  })

  it('crosses a month end and counts levels from today', () => {
    const outlook = buildTideOutlook(new Date(2024, 4, 30))
    expect(outlook.map((d) => d.day)).toEqual(['5/30', '5/31', '6/1', '6/2'])
    expect(tideLevelInDays(new Date(2024, 4, 7), 3)).toBe('巨潮') // 2024-5-10 is 初三
  })
})

describe('buildLunarHeader', () => {
  it.each([
    ['2024-5-17', { line1: '农历四月初十 星期五', badge: '小潮', line2: '甲辰·龙年 己巳月 辛巳日 金牛座' }],
    ['2023-3-22', { line1: '农历闰二月初一 星期三', badge: '大潮', line2: '癸卯·兔年 乙卯月 己卯日 白羊座' }],
    // before the tables: weekday and star sign only
    ['1900-1-30', { line1: '星期二', badge: '', line2: '水瓶座' }],
    ['2101-1-1', { line1: '星期六', badge: '', line2: '摩羯座' }],
  ])('%s', (date, header) => {
    expect(buildLunarHeader(date)).toEqual(header)
  })

  it.each(['', 'abc', '2024-2-30', '2024-13-1'])('gives nothing for %j', (date) => {
    expect(buildLunarHeader(date)).toBeNull()
  })
})

describe('stripAnchorIdOf', () => {
  const { days } = buildMonthStrip(new Date(2024, 4, 17))

  it.each([
    ['day-2024-5-17', 'day-2024-5-15'], // two cells before the selected one
    ['day-2024-4-29', 'day-2024-4-28'], // near the start it stops at the first cell
    ['day-2024-4-28', 'day-2024-4-28'],
    ['day-2024-7-1', ''], // not in the strip
    ['', ''],
  ])('for %s is %j', (selected, anchor) => {
    expect(stripAnchorIdOf(days, selected)).toBe(anchor)
  })
})

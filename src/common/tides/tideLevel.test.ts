/*
 * Checks the table that gives each lunar day name its tide level, then the lookup built on it.
 * Some inputs are literal day names and others come from getDayInfo, so the converter's spelling
 * is held to the table's as well.
 */
import { describe, expect, it } from 'vitest'
import { lunarDayNames } from '@/common/lunar/names'
import { getDayInfo } from '@/common/lunar/getDayInfo'
import { tideByLunarDay, tideLevelOf } from './tideLevel'

describe('tideByLunarDay', () => {
  it('has one row per lunar day name, in order', () => {
    expect(tideByLunarDay.map((r) => r.lunar)).toEqual([...lunarDayNames])
  })

  it('pairs every word with its own class', () => {
    const classOf = { 小潮: 'tide_small', 中潮: 'tide_middle', 大潮: 'tide_big', 巨潮: 'tide_biger' }
    // A word missing from classOf would yield undefined here and fail the row.
    for (const row of tideByLunarDay) expect(row.className).toBe(classOf[row.tide])
  })
})

describe('tideLevelOf', () => {
  it.each([
    ['初一', '大潮', 'tide_big'], ['初二', '大潮', 'tide_big'], ['初三', '巨潮', 'tide_biger'],
    ['初七', '中潮', 'tide_middle'], ['初八', '小潮', 'tide_small'], ['初十', '小潮', 'tide_small'],
    ['十一', '中潮', 'tide_middle'], ['十五', '大潮', 'tide_big'], ['十七', '巨潮', 'tide_biger'],
    ['廿一', '中潮', 'tide_middle'], ['廿二', '小潮', 'tide_small'], ['廿四', '小潮', 'tide_small'],
    ['廿五', '中潮', 'tide_middle'], ['三十', '中潮', 'tide_middle'],
  ])('%s is %s (%s)', (lDayZH, tide, className) => {
    expect(tideLevelOf(lDayZH)).toEqual({ tide, className })
  })

  it('gives an empty word and class to a day without a lunar day name', () => {
    // The ! matters: the converter must return an object for this day, only without a lunar day
    // name.
    expect(tideLevelOf(getDayInfo(1900, 1, 30)!.lDayZH)).toEqual({ tide: '', className: '' })
    // The lookup compares whole names, so '初' matches none of the 初 days.
    expect(tideLevelOf('初')).toEqual({ tide: '', className: '' })
  })

  it('reads a converted day', () => {
    expect(tideLevelOf(getDayInfo(2024, 5, 17)!.lDayZH)).toEqual({ tide: '小潮', className: 'tide_small' }) // 四月初十
  })
})

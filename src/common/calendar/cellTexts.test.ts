import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { solarFromYmd } from '@/common/calendarLib'
import { renderGridTables } from '../../../scripts/genGridTables'
import { cellText, dayTexts, type DayTexts } from './cellTexts'
import { dayFestivals } from './monthGrid'

const MS_PER_DAY = 86_400_000

/** The same texts read from the calendar library through its facade, as the grid read them before. */
function libraryTexts(year: number, month: number, day: number): DayTexts {
  const solar = solarFromYmd(year, month, day)
  const lunar = solar.lunar()
  const lunarDay = lunar.dayNumber === 1 ? lunar.monthName : lunar.dayName
  return {
    lunarDay,
    displayText: cellText(dayFestivals(solar).map((f) => f.name), lunar.solarTerm, lunarDay),
    monthName: lunar.monthName,
    lunarDateText: lunar.dateText,
  }
}

describe('dayTexts against the calendar library', () => {
  it('agrees on every day from 1900-01-01 to 2100-12-31', () => {
    const mismatches: string[] = []
    let count = 0
    // Stepping in UTC keeps the walk itself free of the device's zone.
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 31); t += MS_PER_DAY) {
      const at = new Date(t)
      const [y, m, d] = [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()]
      const ours = dayTexts(y, m, d)
      const expected = libraryTexts(y, m, d)
      if (JSON.stringify(ours) !== JSON.stringify(expected) && mismatches.length < 20) {
        mismatches.push(`${y}-${m}-${d}: ${JSON.stringify(ours)} vs ${JSON.stringify(expected)}`)
      }
      count++
    }
    expect(mismatches).toEqual([])
    expect(count).toBe(73_414) // 201 Gregorian years
  })
})

describe('dayTexts on telling days', () => {
  it.each([
    ['1900-01-01', '腊', '元旦', '一八九九年腊月初一'], // before lunar 1900: 腊月 of 1899
    ['1900-01-30', '三十', '除夕', '一八九九年腊月三十'],
    ['1900-01-31', '正', '春节', '一九〇〇年正月初一'],
    ['2023-03-22', '闰二', '世界水日', '二〇二三年闰二月初一'], // first day of a leap month
    ['1900-01-08', '初八', '腊八节', '一八九九年腊月初八'],
    ['2024-02-09', '三十', '除夕', '二〇二三年腊月三十'], // last day of the lunar year
    ['2025-04-04', '初七', '清明节', '二〇二五年三月初七'], // term 清明 and the festival 清明节
    ['2025-04-03', '初六', '寒食节', '二〇二五年三月初六'], // the day before 清明
    ['2025-03-20', '廿一', '春分', '二〇二五年二月廿一'], // a term beats the memorial days
    ['2025-05-11', '十四', '母亲节', '二〇二五年四月十四'], // second Sunday of May
    ['2025-10-06', '十五', '中秋节', '二〇二五年八月十五'], // a major lunar festival beats the solar 世界住房日
    ['2100-12-31', '腊', '腊', '二一〇〇年腊月初一'],
  ])('%s: lunarDay %s, displayText %s, %s', (text, lunarDay, displayText, lunarDateText) => {
    const [y, m, d] = text.split('-').map(Number) as [number, number, number]
    expect(dayTexts(y, m, d)).toMatchObject({ lunarDay, displayText, lunarDateText })
  })

  it.each([
    [1899, 12, 31], [2101, 1, 1], [2025, 2, 29], [2025, 13, 1], [2025, 0, 1], [2025.5, 1, 1], [Number.NaN, 1, 1],
  ])('has no texts for %s-%s-%s', (y, m, d) => {
    expect(dayTexts(y, m, d)).toBeNull()
  })
})

describe('cellText', () => {
  it('takes the first major name in list order, then the term, then the first festival', () => {
    expect(cellText(['世界住房日', '中秋节', '国庆节'], '', '十五')).toBe('中秋节')
    expect(cellText(['国际幸福日', '春社'], '春分', '廿一')).toBe('春分')
    expect(cellText(['情人节'], '', '十七')).toBe('情人节')
    expect(cellText([], '', '十七')).toBe('十七')
  })
})

it('gridTables.ts is what the generator writes today', () => {
  const committed = readFileSync(fileURLToPath(new URL('./gridTables.ts', import.meta.url)), 'utf8')
  expect(committed).toBe(renderGridTables())
})

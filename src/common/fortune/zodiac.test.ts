/*
 * Checks the twelve-animal fortunes by replacing chance with constant or scripted sources, so that
 * a score can be traced back to the number that produced it. The table checks come first because
 * later cases lean on them: swapping a pair keeps its score only while the base table is
 * symmetric. The remaining groups follow the builders for today, the week, the year and the
 * pairing, testing range ends, band edges and ties. Animals are passed as indexes from 0, with 鼠
 * at 0 and 龙 at 4.
 */
import { describe, expect, it } from 'vitest'
import { parseLocalDate } from '../dates'
import { scriptedRandom } from './helpers'
import {
  buildFiveElements, buildZodiacMatch, buildZodiacToday, buildZodiacWeek, buildZodiacYear, zodiacDayDetail,
  zodiacFortuneSentence, zodiacLevelText, zodiacMatchLevel, zodiacMatchScore, zodiacScoreClass, zodiacWeekText,
} from './zodiac'
import { nobleZodiacTable, zodiacFortuneSentences, zodiacMatchBase, zodiacSigns, zodiacWeekTexts } from './zodiacTables'

const friday = parseLocalDate('2024-05-31')!
/**
 * Rebuilds the expected sentence without the module's own fill. A string pattern replaces just the
 * first match, so this suits templates that use each placeholder at most once.
 */
const fill = (t: string, name: string, p: string) => t.replace('{name}', name).replace('{personality}', p)

describe('zodiac tables', () => {
  it('has a symmetric base whose 90s stand at the noble animals', () => {
    for (let a = 0; a < 12; a++) {
      for (let b = 0; b < 12; b++) expect(zodiacMatchBase[a]![b]).toBe(zodiacMatchBase[b]![a])
    }
    // the 90s of each row stand exactly at its two noble animals
    zodiacMatchBase.forEach((row, a) => {
      const high = row.flatMap((value, b) => (value >= 90 ? [zodiacSigns[b]!.name] : []))
      // Both lists are sorted because column order need not match the order in the noble table.
      // The spread copies the row first, as sort works in place and would reorder the shared
      // table.
      expect(high.sort()).toEqual([...nobleZodiacTable[a]!].sort())
    })
  })
})

describe('today', () => {
  it('shows 龙 with its element, words, colours and a noble animal', () => {
    for (const r of [0, 0.5, 0.99]) {
      const today = buildZodiacToday(() => r, 4)
      expect(today.suitable).toEqual(['重要会议', '公开演讲', '签署合同'])
      expect(today.luckyColors.map((c) => c.name)).toEqual(['黄色', '棕色'])
      expect(['鼠', '猴']).toContain(today.luckyZodiac)
      expect(today.overall).toBeGreaterThanOrEqual(50)
      expect(today.overall).toBeLessThanOrEqual(94)
      // The module's fill leaves an unknown placeholder as it stands, so a remaining brace reveals
      // a template key without a value.
      expect(today.description).not.toContain('{')
    }
    expect(zodiacSigns[4]).toMatchObject({ element: '土', attribute: '阳', personality: '威严尊贵' })
  })

  it('marks only the own element strong', () => {
    for (const r of [0, 0.3, 0.6, 0.999]) {
      const rows = buildFiveElements(() => r, zodiacSigns[4]!) // 土
      for (const row of rows) {
        if (row.name === '土') expect(row.strength >= 80 && row.strength <= 95).toBe(true)
        else expect(row.strength >= 45 && row.strength <= 74).toBe(true)
      }
    }
    // The raw draw is 80 + 29 = 109 here, so this value comes from the cap. The other elements
    // reach 60 + 29 − 15 = 74 at most.
    expect(buildFiveElements(() => 0.999, zodiacSigns[4]!).find((r) => r.name === '土')!.strength).toBe(95)
  })

  // Level word, style class and sentence band have separate thresholds. From 74 to 75 only the
  // sentence changes, while 80 is where the class turns excellent.
  it.each([
    [74, '中吉', 'good', 'medium'],
    [75, '中吉', 'good', 'high'],
    [54, '平', 'average', 'low'],
    [90, '大吉', 'excellent', 'high'],
    [80, '上吉', 'excellent', 'high'],
    [60, '小吉', 'good', 'medium'],
  ] as const)('an overall of %s is %s, %s, with a %s sentence', (score, level, cls, band) => {
    expect(zodiacLevelText(score)).toBe(level)
    expect(zodiacScoreClass(score)).toBe(cls)
    const sign = zodiacSigns[0]!
    const sentence = zodiacFortuneSentence(() => 0, sign, score)
    expect(sentence).toBe(fill(zodiacFortuneSentences[band][0], sign.name, sign.personality))
  })

  it('stays usable with a pinned source (lucky numbers bounded)', () => {
    // A constant source repeats the same draw, yet the result must still be three different
    // numbers.
    expect(buildZodiacToday(() => 0.5, 0).luckyNumbers).toEqual([1, 2, 5])
  })
})

describe('week', () => {
  it('marks every tied peak and names the earliest', () => {
    // scores 60, 90, 70, 90, 55, 60, 65
    const r = [60, 90, 70, 90, 55, 60, 65].map((s) => (s - 50 + 0.5) / 45)
    // The added 0.5 aims at the middle of each score's slot, away from floating-point edges: 60
    // becomes 10.5 / 45, which scales back to 10.5 and floors to 10, giving 50 + 10.
    const week = buildZodiacWeek(scriptedRandom([...r, 0.5]), friday)
    expect(week.dailyFortune.map((d) => d.score)).toEqual([60, 90, 70, 90, 55, 60, 65])
    expect(week.dailyFortune.map((d) => d.isPeak)).toEqual([false, true, false, true, false, false, false])
    expect(week.peakDay).toBe('周六')
    expect(week.overallScore).toBe(70) // 490 / 7
    // The average sits exactly on the 70 passed to signWeekTrend and still reads as steady.
    expect(week.trend.text).toBe('平稳发展')
    expect(week.description).toBe(zodiacWeekTexts[1])
  })

  it('draws the aspect arrows and words apart', () => {
    // rows at 0, then trend r=0.99 (→1) with words r=0.99 (→ third word)
    const week = buildZodiacWeek(scriptedRandom([0, 0, 0, 0, 0, 0, 0, 0.99, 0.99, 0, 0]), friday)
    // A rising trend beside 略有下降 is accepted, since the two draws are independent.
    expect(week.aspects[0]).toMatchObject({ trend: 1, trendText: '略有下降', advice: '保持专注，抓住机会' })
    expect(week.aspects[1]).toMatchObject({ trend: -1, trendText: '财运亨通' })
  })

  it.each([[75, 0], [74, 1], [60, 1], [59, 2]])('week text of %s is band %s', (score, band) => {
    expect(zodiacWeekText(score)).toBe(zodiacWeekTexts[band])
  })

  it('writes the day detail with the peak line or an empty one', () => {
    const week = buildZodiacWeek(() => 0.5, friday)
    // With 0.5 throughout, each day scores 50 + 22 = 72, so all seven tie for the peak and the
    // first row carries the peak line.
    expect(zodiacDayDetail(week.dailyFortune[0]!).content.split('\n')).toEqual(['运势评分：72分', '今天是本周运势的高峰期！', '', expect.any(String)])
    // Off the peak the line is emptied rather than dropped, which keeps the closing advice in
    // fourth place.
    expect(zodiacDayDetail({ ...week.dailyFortune[0]!, isPeak: false }).content.split('\n').slice(0, 3)).toEqual(['运势评分：72分', '', ''])
    expect(zodiacDayDetail(week.dailyFortune[0]!).title).toBe('5/31 周五 运势详情')
  })
})

describe('year', () => {
  it('draws twelve months and the seasons in their ranges', () => {
    const low = buildZodiacYear(() => 0)
    const high = buildZodiacYear(() => 0.999)
    expect(low.monthlyScores).toHaveLength(12)
    expect(low.quarters.map((q) => q.score)).toEqual([70, 75, 65, 60])
    // Each season adds 0 to 19 to its own base, so 70 gives 70 … 89. The source stays below 1, as
    // Math.random does.
    expect(high.quarters.map((q) => q.score)).toEqual([89, 94, 84, 79])
    expect(low.importantDates.map((d) => d.date)).toEqual(['2月14日', '6月21日', '9月15日', '12月31日'])
  })
})

describe('pairing', () => {
  it.each([
    [0, 4, 85, 98], // 鼠 龙: 95 ± 10, capped at 98
    [0, 2, 30, 50], // 鼠 虎: 40 ± 10, floor 30
    [6, 6, 65, 85], // 马 马
  ])('animals %s and %s score %s … %s', (a, b, min, max) => {
    for (const r of [0, 0.25, 0.5, 0.75, 0.999]) {
      const score = zodiacMatchScore(() => r, a, b)
      expect(score).toBeGreaterThanOrEqual(min)
      expect(score).toBeLessThanOrEqual(max)
    }
    expect(zodiacMatchScore(() => 0, a, b)).toBe(min)
    expect(zodiacMatchScore(() => 0.999, a, b)).toBe(max)
  })

  it('keeps the base when the pair is swapped', () => {
    // With the same draw on both sides, a difference could come only from the base table.
    expect(zodiacMatchScore(() => 0.3, 3, 7)).toBe(zodiacMatchScore(() => 0.3, 7, 3))
  })

  it('names both animals, and in the best band both words', () => {
    // The base of 95 plus 10 is capped at 98, which selects the first analysis band, whose
    // template names both personalities.
    const best = buildZodiacMatch(() => 0.999, 0, 4)
    expect(best.analysis).toContain('鼠')
    expect(best.analysis).toContain('龙')
    expect(best.analysis).toContain('机智灵活')
    expect(best.analysis).toContain('威严尊贵')
    expect(best.aspects.map((a) => a.rating)).toEqual([5, 5, 5, 5])
    // The lowest draw gives 40 − 10 = 30, the last band.
    expect(buildZodiacMatch(() => 0, 0, 2).analysis).toMatch(/^鼠与虎/)
  })

  it.each([[90, '天作之合'], [89, '相得益彰'], [70, '和谐美满'], [60, '相处融洽'], [50, '需要磨合'], [49, '挑战较大']])(
    'compatibility %s is %s', (score, word) => expect(zodiacMatchLevel(score)).toBe(word),
  )
})

/*
 * Tests the daily-advice builders with controlled random sources, so that drawn scores, picks and
 * ratings turn into exact expectations. Scripted values are used up in order, which makes the
 * order and number of draws in the builders part of what is tested. Constant sources push each
 * draw to the low end, middle or high end of its range.
 */
import { describe, expect, it } from 'vitest'
import { parseLocalDate } from '@/common/dates'
import { scriptedRandom } from './helpers'
import { buildAdviceWeek, buildAnimalFortunes, buildDayAdvice, levelOfScore, queryDayAdvice, weekDayDetail } from './advice'
import { auspiciousPool, inauspiciousPool } from './adviceTables'

const day = (text: string) => parseLocalDate(text)!
/** a source that yields score: r = (score - 60) / 40 lands on that score */
const scoreR = (score: number) => (score - 60 + 0.5) / 40

describe('levelOfScore', () => {
  // The pairs sit on both sides of each band edge: 89 misses the 90 of the first band and stops at
  // 80. 60 and 69 fall through to the last band, whose minimum is -Infinity.
  it.each([
    [99, '大吉'], [90, '大吉'], [89, '吉'], [80, '吉'], [79, '平'], [70, '平'], [69, '凶'], [60, '凶'],
  ])('%i is %s', (score, levelText) => {
    expect(levelOfScore(score).levelText).toBe(levelText)
  })
})

describe('buildDayAdvice', () => {
  // The expected lunar text keeps the calendar month, so February reads 二月, and day 31 reads 初一.
  // The zodiac follows `getFullYear()`, so the last day of 2023 is still 兔.
  it.each([
    ['2024-02-10', '二月初十', '龙', '星期六'],
    ['2023-12-31', '十二月初一', '兔', '星期日'],
  ])('%s reads %s, %s年, %s', (text, lunar, zodiac, weekday) => {
    // Math.random will do here because none of the four compared fields is drawn.
    expect(queryDayAdvice(Math.random, day(text))).toMatchObject({ gregorian: text, lunar, zodiac, weekday })
  })

  it('draws the score first, then three distinct picks of each pool', () => {
    // scoreR(85) is 25.5 / 40 = 0.6375; the extra 0.5 aims at the middle of the step for 85, away
    // from rounding at its edge.
    const advice = buildDayAdvice(scriptedRandom([scoreR(85), 0.1, 0.5, 0.9, 0.3, 0.3, 0.3]), day('2024-02-10'))
    expect(advice.fortune).toMatchObject({ score: 85, level: 'good', levelText: '吉' })
    // A Set compares objects by identity, so a size of 3 means three different table rows.
    expect(new Set(advice.auspicious).size).toBe(3)
    expect(new Set(advice.inauspicious).size).toBe(3)
    expect(advice.auspicious.every((a) => auspiciousPool.includes(a))).toBe(true)
    expect(advice.inauspicious.every((a) => inauspiciousPool.includes(a))).toBe(true)
    expect(advice.timeSlots).toHaveLength(12)
    expect(advice.analysis).toBeUndefined()
  })

  it('draws anew on each query of the same day', () => {
    // One query uses seven values, one for the score and three for each pool. The 95 in eighth
    // place reaches the second query's score only if the first took exactly seven.
    const random = scriptedRandom([scoreR(61), 0, 0, 0, 0, 0, 0, scoreR(95), 0.9, 0.9, 0.9, 0.9, 0.9, 0.9])
    const first = queryDayAdvice(random, day('2024-02-10'))
    const second = queryDayAdvice(random, day('2024-02-10'))
    expect([first.fortune.score, second.fortune.score]).toEqual([61, 95])
    expect(first.auspicious).not.toEqual(second.auspicious)
    expect(second.analysis).not.toBe('')
  })
})

describe('buildAdviceWeek', () => {
  it('steps by calendar day over a month end, the first marked as today', () => {
    // Month index 3 is April, and 23:30 is close to midnight, so the steps must follow calendar
    // days. With 0.5 each score is 60 + 20 = 80.
    const week = buildAdviceWeek(() => 0.5, new Date(2024, 3, 30, 23, 30))
    expect(week.map((d) => d.date)).toEqual([30, 1, 2, 3, 4, 5, 6])
    expect(week.map((d) => d.weekday).join('')).toBe('二三四五六日一')
    expect(week.map((d) => d.isToday)).toEqual([true, false, false, false, false, false, false])
    expect(week.every((d) => d.score === 80)).toBe(true)
  })

  it('gives a week entry the detail of its own score', () => {
    const [entry] = buildAdviceWeek(scriptedRandom([scoreR(85)]), day('2025-05-19'))
    expect(weekDayDetail(entry!)).toEqual({
      title: '5月19日详情',
      content: '运势：吉（85分）\n\n今日运势良好，宜积极进取。\n\n建议：保持积极心态，稳步向前推进。',
    })
  })
})

describe('buildAnimalFortunes', () => {
  it('keeps 鼠 and 牛 fixed and draws the other ten within their ranges', () => {
    // Overall ratings span 3 to 5 and aspect ratings 1 to 5: 0 gives the lowest of each, 0.999 the
    // highest. Index 2 is the first drawn animal and index 11 the last.
    const low = buildAnimalFortunes(() => 0)
    const high = buildAnimalFortunes(() => 0.999)
    expect(low.map((a) => a.name).join('')).toBe('鼠牛虎兔龙蛇马羊猴鸡狗猪')
    expect(low[2]).toMatchObject({ icon: '🐯', rating: 3, period: '2024年运势' })
    expect(high[2]!.rating).toBe(5)
    expect(low[2]!.aspects.map((a) => a.rating)).toEqual([1, 1, 1, 1])
    expect(high[11]!.aspects.map((a) => a.rating)).toEqual([5, 5, 5, 5])
    expect(low[0]).toEqual(high[0])
    expect(low[1]!.rating).toBe(5)
    expect(low[2]!.suggestions.map((s) => s.label)).toEqual(['宜', '平', '忌'])
  })
})

/*
 * Checks the star-sign records with constant or scripted sources: 0 gives the lowest draw and
 * 0.999 the highest, so the two together bound a range. Thresholds are tested on both sides of a
 * step, and the wording is compared with the tables or with literal text. The week tests start
 * from a Sunday, which separates row order from the Monday-based calendar week.
 */
import { describe, expect, it } from 'vitest'
import { parseLocalDate } from '../dates'
import { scriptedRandom } from './helpers'
import {
  buildHoroscopeMatch, buildHoroscopeMonth, buildHoroscopeToday, buildHoroscopeWeek, drawStarRating, horoscopeDayDetail,
  horoscopeFortuneSentence, horoscopeLevelText, horoscopeMatchLevel, horoscopeMatchScore,
} from './horoscope'
import { horoscopeFortuneSentences, horoscopeLuckyColors, horoscopeSigns } from './horoscopeTables'

/**
 * Row 0 of the week is this day itself, so row 6 is Saturday 25 May.
 */
const sunday = parseLocalDate('2024-05-19')!

describe('today', () => {
  it.each([
    [94, 0.999, 5],
    [94, 0, 5],
    [60, 0, 3], // never below 3
    [60, 0.999, 4],
    [79, 0.5, 4],
  ])('overall %s with r=%s rates %s stars', (overall, r, stars) => {
    // 94 with r = 0.999 gives ceil(103.98 / 20) = 6, cut to 5; 60 with r = 0 gives ceil(50 / 20) =
    // 3.
    expect(drawStarRating(() => r, overall)).toBe(stars)
  })

  it.each([[79, '良好', 'medium'], [80, '很好', 'high'], [90, '极佳', 'high'], [60, '一般', 'medium']] as const)(
    'overall %s is %s with a %s sentence', (overall, level, band) => {
      expect(horoscopeLevelText(overall)).toBe(level)
      expect(horoscopeFortuneSentence(() => 0, overall)).toBe(horoscopeFortuneSentences[band][0])
    },
  )

  it('gives the element advice, two different lucky colours and a direction', () => {
    for (const r of [0, 0.5, 0.999]) {
      const today = buildHoroscopeToday(() => r, 3) // 巨蟹座, 水象
      expect(today.advice.map((a) => a.type)).toEqual(['good', 'neutral', 'caution'])
      // The advice is looked up by element without a draw, so it stays the same for each r.
      expect(today.advice[0]!.content).toBe('倾听内心，做喜欢的事放松')
      expect(today.luckyColors).toHaveLength(2)
      expect(today.luckyColors[0]).not.toEqual(today.luckyColors[1])
      today.luckyColors.forEach((c) => expect(horoscopeLuckyColors).toContainEqual(c))
      today.aspects.forEach((a) => expect(a.rating >= 3 && a.rating <= 5).toBe(true))
    }
  })
})

describe('week', () => {
  it('keys the rows by offset whatever the weekday, in one-character weekdays', () => {
    const week = buildHoroscopeWeek(() => 0, sunday)
    expect(week.dailyFortune.map((d) => d.keyword)).toEqual(['开始', '坚持', '突破', '稳定', '创新', '收获', '休息'])
    expect(week.dailyFortune.map((d) => d.weekday)).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })

  it.each([
    [75, '➡️', '平稳发展', '本周整体运势良好，稳中有进，继续保持努力。'],
    [76, '📈', '上升趋势', '本周整体运势良好，稳中有进，继续保持努力。'],
    [60, '📉', '需要调整', '本周整体运势一般，节奏放缓，适合调整和积累。'],
    [85, '📈', '上升趋势', '本周整体运势很好，好运一路相伴，把握每一个机会。'],
  ])('a week of %s shows %s %s', (score, icon, text, description) => {
    // Inverts the draw: for 75, r = 15.5 / 35, and floor(35 × r) = 15 is added to 60. The extra
    // 0.5 keeps floating-point error from dropping the floor to 14.
    const r = (score - 60 + 0.5) / 35
    // Seven equal draws score the seven days, so their mean is exactly `score`. The aspects are
    // drawn afterwards and get the final 0, which `scriptedRandom` goes on repeating.
    const week = buildHoroscopeWeek(scriptedRandom([r, r, r, r, r, r, r, 0]), sunday)
    expect(week.overallScore).toBe(score)
    expect(week.trend).toEqual({ icon, text })
    expect(week.description).toBe(description)
  })

  it('writes the day detail with score and keyword', () => {
    const row = buildHoroscopeWeek(() => 0, sunday).dailyFortune[6]!
    const detail = horoscopeDayDetail(row)
    expect(detail.title).toBe('5/25 六 运势详情')
    expect(detail.content.split('\n').slice(0, 3)).toEqual(['运势评分：60分', '关键词：休息', ''])
  })
})

describe('month', () => {
  it('draws four weekly scores', () => {
    expect(buildHoroscopeMonth(() => 0.999).weeklyScores.map((w) => w.score)).toEqual([94, 94, 94, 94])
  })
})

describe('pairing', () => {
  // A misspelled name gives −1, which the builders treat as the first sign, so the case would
  // quietly test 白羊座.
  const index = (name: string) => horoscopeSigns.findIndex((s) => s.name === name)
  it.each([
    ['白羊座', '射手座', 75, 95],
    ['双子座', '白羊座', 80, 95], // 90 + 10 cut to 95
    ['白羊座', '巨蟹座', 40, 60],
    ['金牛座', '处女座', 70, 90],
    ['摩羯座', '摩羯座', 70, 90],
  ])('%s with %s scores %s … %s', (a, b, min, max) => {
    // The draw moves the score over 20 points, from 40 to 60 for fire with water, unless the cap
    // of 95 cuts the top.
    expect(horoscopeMatchScore(() => 0, index(a), index(b))).toBe(min)
    expect(horoscopeMatchScore(() => 0.999, index(a), index(b))).toBe(max)
  })

  it('names both signs, and in the best band both elements with 座', () => {
    // The score here is 95, inside the band from 80 up, whose sentence also names the elements.
    const best = buildHoroscopeMatch(() => 0.999, index('双子座'), index('白羊座'))
    expect(best.level).toBe('天作之合')
    expect(best.analysis).toContain('双子座与白羊座')
    expect(best.analysis).toContain('风象座')
    expect(best.analysis).toContain('火象座')
    // This pair scores 40 with r = 0, so the lowest band has to fill in the names too.
    expect(buildHoroscopeMatch(() => 0, 0, 3).analysis).toMatch(/^白羊座与巨蟹座/)
  })

  it.each([[85, '天作之合'], [84, '非常匹配'], [65, '比较合适'], [55, '需要磨合'], [54, '挑战较大']])(
    'compatibility %s is %s', (score, word) => expect(horoscopeMatchLevel(score)).toBe(word),
  )
})

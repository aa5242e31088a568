/*
 * Runs the birth-chart functions against the imported calendar facade and against charts typed in
 * by hand. A chart from the calendar, or from the local builder, is the input that element
 * counting and the ten gods read; the element counts then feed the choice of the useful element.
 * Luck periods, age, personality and guidance take plain values, so they are checked without a
 * chart. Dates and ages are fixed in the cases, which keeps the results independent of the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import * as lib from '@/common/calendarLib'
import { heavenlyStems, type HeavenlyStem } from '@/common/lunar/names'
import {
  ageOf, analyzeYongshen, buildLuckPeriods, buildPersonality, computeBaziChart, computeTenGods, countElements, fallbackChart,
  guidanceLines, nayinOf, tenGodOf, type BaziChart,
} from './bazi'
import { sixtyCycle } from './baziTables'

/** A chart from its eight characters, year to hour: "甲子 丙寅 …". */
function chartOf(pillars: string): BaziChart {
  // Each stem and branch is one UTF-16 unit, so p[0] and p[1] split a pair. The casts check
  // nothing: a pair outside the cycle is accepted and merely gets 未知 as its na-yin, which the
  // element tests don't read.
  const pairs = pillars.split(' ')
  return {
    tiangan: pairs.map((p) => p[0]) as unknown as BaziChart['tiangan'],
    dizhi: pairs.map((p) => p[1]) as unknown as BaziChart['dizhi'],
    nayin: pairs.map(nayinOf) as unknown as BaziChart['nayin'],
    isFallback: false,
  }
}

describe('na-yin table', () => {
  it('agrees with the calendar on all sixty pairs', () => {
    const fromCalendar = new Map<string, string>()
    // Day pairs advance by one a day, so sixty consecutive days meet each pair once. The Date
    // constructor carries day numbers past 31 into February: i = 59 asks for January 60, which is
    // 29 February 2024.
    for (let i = 0; i < 60; i++) {
      const lunar = lib.solarFromDate(new Date(2024, 0, 1 + i)).lunar() // 60 days in a row
      fromCalendar.set(lunar.dayGanZhi, lunar.dayNaYin)
    }
    expect(fromCalendar.size).toBe(60)
    // The pair sits on both sides of the comparison so that a failure names the pair that differs.
    for (const pair of sixtyCycle) expect([pair, nayinOf(pair)]).toEqual([pair, fromCalendar.get(pair)])
  })

  it('has no name for a pair outside the cycle', () => {
    // Stem and branch step together through the cycle, so their positions share parity. 甲 is at 0
    // and 丑 at 1, hence the two never meet.
    expect(nayinOf('甲丑')).toBe('未知')
  })
})

describe('computeBaziChart', () => {
  it('reads the year, month and day pillars from the calendar', () => {
    // 2024-02-10: 甲辰年 丙寅月 甲辰日
    const chart = computeBaziChart(lib, '2024-02-10', 6)
    // Period 6 lies six steps after the 甲子 that opens a 甲 day, which gives 庚午. Its na-yin comes
    // from the local table: position 6 halves to 3, 路旁土.
    expect(chart).toEqual({
      tiangan: ['甲', '丙', '甲', '庚'],
      dizhi: ['辰', '寅', '辰', '午'],
      nayin: ['覆灯火', '炉中火', '覆灯火', '路旁土'],
      isFallback: false,
    })
  })

  // the 子 period's stem follows the day stem: 甲己 → 甲子, 乙庚 → 丙子, 丙辛 → 戊子, 丁壬 → 庚子, 戊癸 → 壬子
  it.each([
    ['2024-02-10', '甲', '甲子'],
    ['2024-02-11', '乙', '丙子'],
    ['2024-02-12', '丙', '戊子'],
    ['2024-02-13', '丁', '庚子'],
    ['2024-02-14', '戊', '壬子'],
    ['2024-02-15', '己', '甲子'],
    ['2024-02-16', '庚', '丙子'],
    ['2024-02-17', '辛', '戊子'],
    ['2024-02-18', '壬', '庚子'],
    ['2024-02-19', '癸', '壬子'],
  ])('%s (day stem %s) starts its hours at %s and runs on through the cycle', (date, dayStem, first) => {
    // The five opening pairs sit at 0, 12, 24, 36 and 48, so start + i reaches 59 at most and
    // needs no wrap-around.
    const start = sixtyCycle.indexOf(first)
    for (let i = 0; i < 12; i++) {
      const chart = computeBaziChart(lib, date, i)
      const hour = `${chart.tiangan[3]}${chart.dizhi[3]}`
      // The day pillar must stay the same through all twelve periods, the first one included.
      expect(chart.tiangan[2]).toBe(dayStem)
      expect(hour).toBe(sixtyCycle[start + i])
      expect(chart.nayin[3]).not.toBe('未知')
    }
  })

  it('gives the same chart for the same input', () => {
    expect(computeBaziChart(lib, '1990-08-15', 3)).toEqual(computeBaziChart(lib, '1990-08-15', 3))
  })

  it.each([
    ['2024-02-30', 0], // a day February lacks
    ['2101-01-01', 0], // past the calendar's range
    ['', 0],
    ['2024-02-10', 12], // no such period
    ['2024-02-10', -1],
  ])('gives the sample chart for %j, period %i', (date, timeIndex) => {
    // toBe asks for the very same object: a refused day and a bad period both end in the catch,
    // which returns the shared constant rather than a copy.
    expect(computeBaziChart(lib, date, timeIndex)).toBe(fallbackChart)
  })
})

describe('countElements', () => {
  it('breaks ties towards the later element', () => {
    // 木 2, 火 2, 土 2, 金 1, 水 1
    const counts = countElements(chartOf('甲丑 乙辰 丙申 丁子'))
    expect(counts.counts.map((c) => c.count)).toEqual([2, 2, 2, 1, 1])
    // 木, 火 and 土 tie at 2 and 金 and 水 at 1. The scan replaces its candidate on equal counts too,
    // so the last of each tie remains: 土 and 水.
    expect([counts.strongest, counts.weakest, counts.missing, counts.maxCount]).toEqual(['土', '水', '', 2])
  })

  it('lists the missing elements in order', () => {
    const counts = countElements(fallbackChart) // 甲乙丙丁 子丑寅卯: 木 4, 火 2, 土 1, 水 1
    expect(counts.counts.map((c) => c.count)).toEqual([4, 2, 1, 0, 1])
    expect([counts.strongest, counts.weakest, counts.missing]).toEqual(['木', '金', '金'])
    // 庚 and 申 are both 金, so all eight characters fall on one element and the other four are
    // joined in element order.
    expect(countElements(chartOf('庚申 庚申 庚申 庚申')).missing).toBe('木、火、土、水')
  })
})

describe('analyzeYongshen', () => {
  it('counts a day-stem element with three characters as strong', () => {
    // day stem 甲 (木) with 木 3: 甲 寅 卯
    const chart = chartOf('庚寅 丙卯 甲午 戊辰')
    const result = analyzeYongshen(chart, countElements(chart))
    // A strong day stem is drained instead of fed: 木 produces 火 (yongshen) and controls 土
    // (xishen), while 木 itself becomes the harmful one. Three is the lowest count that takes this
    // branch.
    expect(result).toMatchObject({ yongshen: '火', xishen: '土', jishen: '木', choushen: '' })
    expect(result.advice).toContain('偏强')
  })

  it('counts two as weak: the producing element helps, the strongest harms', () => {
    // day stem 甲 (木) with 木 2: 甲 寅; 土 strongest with 4
    const chart = chartOf('戊辰 己未 甲寅 庚申')
    const counts = countElements(chart)
    expect(counts.strongest).toBe('土')
    // 水 is chosen because it produces 木, although the chart holds no 水 character at all; the
    // choice follows the production cycle, not the counts.
    expect(analyzeYongshen(chart, counts)).toMatchObject({ yongshen: '水', xishen: '木', jishen: '土', choushen: '' })
  })
})

describe('ten gods', () => {
  const gods = (day: HeavenlyStem) => heavenlyStems.map((stem) => tenGodOf(day, stem))
  it.each([
    ['甲', ['比肩', '劫财', '食神', '伤官', '偏财', '正财', '七杀', '正官', '偏印', '正印']],
    ['乙', ['劫财', '比肩', '伤官', '食神', '正财', '偏财', '正官', '七杀', '正印', '偏印']],
    ['丙', ['偏印', '正印', '比肩', '劫财', '食神', '伤官', '偏财', '正财', '七杀', '正官']],
    ['癸', ['伤官', '食神', '正财', '偏财', '正官', '七杀', '正印', '偏印', '劫财', '比肩']],
  ])('seen from a %s day: 甲 … 癸 are %j', (day, expected) => {
    // Example from the 癸 row: 水 produces 木, which selects the pair 食神/伤官, and 癸 and 甲 differ in
    // polarity, so 甲 reads as the second, 伤官.
    expect(gods(day as HeavenlyStem)).toEqual(expected)
  })

  // The day stem is the point of reference and gets no entry, so four pillars give three gods.
  it('names the year, month and hour stems with their meanings', () => {
    // 甲辰 丙寅 甲辰 庚午
    expect(computeTenGods(computeBaziChart(lib, '2024-02-10', 6))).toEqual([
      { name: '比肩', position: '年干', meaning: '自我、个性、竞争' },
      { name: '食神', position: '月干', meaning: '才华、表现、享受' },
      { name: '七杀', position: '时干', meaning: '权威、压力、冲动' },
    ])
  })
})

describe('buildLuckPeriods', () => {
  it('keeps the fixed pairs 乙丑 … 壬申 with their na-yin', () => {
    // The age affects the current index and the shown period, not the list. The pairs start one
    // step after 甲子, so 海中金 and 剑锋金 each appear once while the names between them come in twos.
    const { periods } = buildLuckPeriods('male', 30)
    expect(periods.map((p) => `${p.start}-${p.end} ${p.ganzhi} ${p.nayin}`)).toEqual([
      '8-17 乙丑 海中金', '18-27 丙寅 炉中火', '28-37 丁卯 炉中火', '38-47 戊辰 大林木',
      '48-57 己巳 大林木', '58-67 庚午 路旁土', '68-77 辛未 路旁土', '78-87 壬申 剑锋金',
    ])
  })

  // Both ends of a period count as inside. The last male period is 78-87 and the last female one
  // 77-86, so age 87 is held by the first and missed by the second.
  it.each([
    ['male', 0, -1, 8], // no period holds age 0: the header shows the first
    ['female', 0, -1, 7],
    ['male', 30, 2, 28],
    ['female', 30, 2, 27],
    ['male', 87, 7, 78],
    ['male', 88, -1, 8],
    ['female', 87, -1, 7],
    ['male', -3, -1, 8], // a birth year after the current one
  ] as const)('%s at age %i: current index %i, header from %i', (gender, age, index, shownStart) => {
    const luck = buildLuckPeriods(gender, age)
    expect([luck.currentIndex, luck.shown.start]).toEqual([index, shownStart])
  })
})

describe('age, personality and guidance', () => {
  it('counts age by years only', () => {
    const today = new Date(2025, 0, 1)
    // Seen from 1 January, the 1995 birth already counts 30 although its birthday is still months
    // away. A future year gives a negative age, not zero; buildLuckPeriods then finds no period
    // for it.
    expect([ageOf('2025-12-31', today), ageOf('1995-06-01', today), ageOf('2030-01-01', today)]).toEqual([0, 30, -5])
  })

  it('describes the day stem', () => {
    const personality = buildPersonality('壬')
    expect(personality.traits).toEqual([{ icon: '🌊', title: '聪明灵活', description: '如奔流江河，聪慧灵动，胸怀宽广' }])
    expect(personality.summary).toContain('日主为壬水')
  })

  it('names the useful and the weakest element where a topic needs them', () => {
    // Two different elements are passed so that swapping the arguments would fail. Topic 2 is left
    // out here because its sentences name neither.
    expect(guidanceLines(0, '火', '金')[0]).toContain('火')
    expect(guidanceLines(1, '火', '金')[0]).toContain('金')
    expect(guidanceLines(3, '火', '金')[0]).toContain('火')
    expect([0, 1, 2, 3].map((i) => guidanceLines(i, '火', '金').length)).toEqual([4, 4, 4, 4])
  })
})

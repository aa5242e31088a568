/*
 * Exercises the lucky-day calculations against the real calendar library, so expected values are
 * true calendar days and not mocks. Nearly everything hangs on one number, K, a score from 0 to 9
 * derived from a day's stem, branch and day of month: it decides the luck level, the word window,
 * the good periods and whether the finder accepts the day. The helpers score days independently of
 * the function under test and search 2025 for a day with a wanted K, which the later groups feed
 * back in. The walk tests replace one library method to count reads or to make a chosen day fail.
 */
import { describe, expect, it } from 'vitest'
import * as calendarLib from '@/common/calendarLib'
import type { CalendarLib } from '@/common/calendarLib'
import { addLocalDays, formatLocalDate, localMidnight } from '@/common/dates'
import { earthlyBranches, heavenlyStems } from '@/common/lunar/names'
import {
  analyseDay,
  bestTimesOf,
  buildHourCards,
  buildLuckCalendar,
  dayLuckScore,
  fallbackDayAnalysis,
  findLuckyDays,
  pickerDayText,
  pickYiJi,
  readYearMonth,
  shortDayText,
  startLuckyDayWalk,
  stepMonth,
} from './luckyDays'
import { eventCategories, jiWords, yiWords } from './luckyDaysTables'

/**
 * Typing the module namespace as CalendarLib makes the compiler check that it fits the interface,
 * and gives the tests an object they can spread to override a single method.
 */
const lib: CalendarLib = calendarLib

/** K of a day, read from the library the way the finder reads it. */
function scoreOf(text: string): number {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number]
  const lunar = lib.solarFromYmd(y, m, d).lunar()
  return dayLuckScore({ stem: lunar.dayGan, branch: lunar.dayZhi, dayOfMonth: d })
}

/** The first day of 2025 on or after `from` whose score is `k`. */
function dayWithScore(k: number, from = '2025-01-01'): string {
  // d + i runs past the end of the month on purpose and relies on localMidnight carrying it over:
  // 32 January has to become 1 February. K usually moves by 3 from one day to the next (1 to 5
  // January 2025 score 3, 6, 9, 2, 5), so 400 tries are ample, and the throw exposes a score that
  // cannot be reached.
  const [y, m, d] = from.split('-').map(Number) as [number, number, number]
  for (let i = 0; i < 400; i++) {
    const text = formatLocalDate(localMidnight(y, m, d + i))
    if (scoreOf(text) === k) return text
  }
  throw new Error(`no day with K ${k}`)
}

/** A sexagenary pair has stem and branch of the same parity (甲子 yes, 甲丑 never). */
const isRealPair = (gz: string) => heavenlyStems.indexOf(gz[0] as never) % 2 === earthlyBranches.indexOf(gz[1] as never) % 2

// The expected scores fit the sum of the zero-based stem position, the zero-based branch position
// and the day of month, taken modulo 10. For 戊戌 on day 29 that is 4 + 10 + 29 = 43, so K is 3; for
// 癸亥 on day 31 it is 9 + 11 + 31 = 51, so K is 1.
describe('dayLuckScore', () => {
  it.each([
    ['甲', '子', 1, 1],
    ['丙', '寅', 5, 9],
    ['戊', '戌', 29, 3], // 2025-01-29
    ['癸', '亥', 31, 1],
    ['庚', '午', 10, 2],
  ])('%s%s on day %i scores %i', (stem, branch, dayOfMonth, k) => {
    expect(dayLuckScore({ stem, branch, dayOfMonth })).toBe(k)
  })

  // A failed indexOf gives -1, which would still add up to a plausible score: both calls here
  // would come to 0, a valid K that reads as 凶. Throwing keeps a bad reading from passing as an
  // unlucky day.
  it('refuses characters that are no stem or branch rather than scoring them as position -1', () => {
    expect(() => dayLuckScore({ stem: '甲', branch: '', dayOfMonth: 1 })).toThrow(RangeError)
    expect(() => dayLuckScore({ stem: 'undefined', branch: '子', dayOfMonth: 1 })).toThrow(RangeError)
  })
})

describe('pickYiJi', () => {
  it('takes 8 words from position K, wrapping past the end', () => {
    expect(pickYiJi(yiWords, 0)).toEqual(yiWords.slice(0, 8))
    expect(pickYiJi(jiWords, 9)).toEqual(jiWords.slice(9, 17))
    // Positions 25 to 28 supply the last four words of the list, then the window goes on from
    // position 0 with 祭祀.
    expect(pickYiJi(yiWords, 25)).toEqual(['求医', '治病', '针灸', '会亲友', '祭祀', '祈福', '求嗣', '开光'])
  })
})

describe('analyseDay', () => {
  // K 3 shows up in several fields at once: both word windows start at position 3 of their lists,
  // and the level is 小凶 with two stars. The clash 辰龙 is the branch six places on from 戌.
  it('reads the whole record of 2025-01-29 (戊戌, K 3)', () => {
    expect(analyseDay(lib, '2025-01-29')).toMatchObject({
      solarDate: '2025年1月29日',
      lunarDate: '农历正月初一',
      weekday: '三',
      ganzhi: '戊戌',
      nayin: '平地木',
      chong: '辰龙',
      sha: '北方',
      luckLevel: '小凶',
      luckStars: 2,
      yi: ['开光', '塑绘', '订盟', '纳采', '嫁娶', '出行', '入宅', '安床'],
      ji: ['竖柱', '上樑', '开仓', '出货财', '开市', '立券', '交易', '出行'],
    })
  })

  it('labels the periods with the day-stem pillars and marks every third bad', () => {
    const { timeAnalysis } = analyseDay(lib, '2025-01-29')
    // a 戊 day's 子 period is 壬子
    expect(timeAnalysis.map((t) => t.ganzhi)).toEqual(['壬子', '癸丑', '甲寅', '乙卯', '丙辰', '丁巳', '戊午', '己未', '庚申', '辛酉', '壬戌', '癸亥'])
    // A period is bad when its position plus K divides by 3. With K 3 that holds for positions 0,
    // 3, 6 and 9.
    expect(timeAnalysis.filter((t) => !t.isGood).map((t) => t.name)).toEqual(['子时', '卯时', '午时', '酉时'])
    expect(timeAnalysis[0]).toMatchObject({ name: '子时', period: '23:00-01:00' })
  })

  // The rows cover both sides of the steps between 大吉, 吉, 平 and 小凶: 8 and up is 大吉, 6 and 7 are 吉,
  // 5 alone is 平, and 4 is already 小凶.
  it.each([
    [9, '大吉', 5, 'best'],
    [8, '大吉', 5, 'best'],
    [7, '吉', 4, 'good'],
    [6, '吉', 4, 'good'],
    [5, '平', 3, 'plain'],
    [4, '小凶', 2, 'poor'],
    [0, '凶', 1, 'bad'],
  ])('a day with K %i is %s with %i stars', (k, luckLevel, luckStars, luckTone) => {
    expect(analyseDay(lib, dayWithScore(k))).toMatchObject({ luckLevel, luckStars, luckTone })
  })

  // One K for each remainder. K 7 leaves 1, so the bad periods start at position 2 (2 + 7 = 9); K
  // 5 leaves 2, so they start at position 1 (1 + 5 = 6).
  it('puts the bad periods by K mod 3', () => {
    const bad = (k: number) => analyseDay(lib, dayWithScore(k)).timeAnalysis.filter((t) => !t.isGood).map((t) => t.name)
    expect(bad(6)).toEqual(['子时', '卯时', '午时', '酉时'])
    expect(bad(7)).toEqual(['寅时', '巳时', '申时', '亥时'])
    expect(bad(5)).toEqual(['丑时', '辰时', '未时', '戌时'])
  })

  // 2024-2-3 is a real day but lacks the leading zeros, so the text form is checked as well as the
  // date.
  it.each(['2024-02-30', '2025-02-29', '2024-2-3', '1899-12-31', '2101-01-01', ''])('gives the fallback record for %j, never a rolled-over day', (text) => {
    expect(analyseDay(lib, text)).toEqual(fallbackDayAnalysis)
  })
})

describe('findLuckyDays', () => {
  // the best periods tell a row's K: 丑辰未 for 6 and 9, 子卯午 for 7, 寅巳申 for 8; stars split 6 from 9
  const kOfRow = (row: { stars: number; bestTimes: readonly string[] }) =>
    ({ 丑时: row.stars === 3 ? 6 : 9, 子时: 7, 寅时: 8 })[row.bestTimes[0] as '丑时' | '子时' | '寅时']

  // A category matches when its words lie in the eight-word window that starts at K, and only days
  // with K 6 to 9 turn up. 开市 sits at position 16, which the K 9 window (9 to 16) just reaches and
  // the K 8 window (8 to 15) misses, so 开业 has a single score.
  it.each([
    ['嫁娶', { 6: ['纳采', '嫁娶'], 7: ['嫁娶'] }],
    ['搬迁', { 6: ['入宅', '安床', '移徙'], 7: ['入宅', '安床', '移徙'], 8: ['入宅', '安床', '移徙'], 9: ['入宅', '安床', '移徙'] }],
    ['开业', { 9: ['开市'] }],
    ['出行', { 6: ['出行'], 7: ['出行'], 8: ['出行'] }],
    ['建造', { 6: ['动土', '修造'], 7: ['动土', '修造'], 8: ['动土', '修造'], 9: ['动土', '修造'] }],
  ])('%s finds days of these scores with these words', (name, byScore) => {
    const index = eventCategories.findIndex((c) => c.name === name)
    const { list, failure } = findLuckyDays(lib, index, '2025-01-01', '2025-12-31')
    expect(failure).toBeNull()
    expect(list).toHaveLength(10)
    // A row whose score is not listed looks up undefined and fails here; the set comparison below
    // adds that each listed score must occur among the ten rows.
    for (const row of list) expect(row.suitable).toEqual((byScore as Record<number, string[]>)[kOfRow(row)!])
    expect(new Set(list.map(kOfRow))).toEqual(new Set(Object.keys(byScore).map(Number)))
  })

  // The searched windows start at 6 to 9 and end at 16 at the latest, so they do not wrap round to
  // the opening words. An empty list with a null failure is therefore the normal answer, not an
  // error.
  it('never finds a day for 祭祀: its words lie before the lowest window that is searched', () => {
    expect(findLuckyDays(lib, 5, '2025-01-01', '2025-12-31')).toEqual({ list: [], failure: null })
  })

  it('writes a row of a 开业 day', () => {
    const day = dayWithScore(9, '2025-05-01')
    const [, m, d] = day.split('-').map(Number)
    const lunar = lib.solarFromYmd(2025, m!, d!).lunar()
    // The finder gives a K 9 day four stars, while the day analysis gives it five: the two use
    // separate star scales.
    expect(findLuckyDays(lib, 2, day, day).list).toEqual([
      { date: `${m}月${d}日`, lunar: `${lunar.monthName}月${lunar.dayName}`, stars: 4, suitable: ['开市'], bestTimes: ['丑时', '辰时', '未时'] },
    ])
  })

  // K 5 is just below the lowest accepted score. The longer range must give the same rows as the
  // shorter one, because the search ends at its tenth row, reached before the end of March.
  it('examines exactly the one day of a one-day range, and lists the first ten in date order', () => {
    const low = dayWithScore(5)
    expect(findLuckyDays(lib, 1, low, low).list).toEqual([])
    const all = findLuckyDays(lib, 1, '2025-01-01', '2025-03-31').list
    const later = findLuckyDays(lib, 1, '2025-01-01', '2025-12-31').list
    expect(later).toEqual(all)
    const firstDay = all[0]!.date
    const next = findLuckyDays(lib, 1, '2025-01-01', '2025-01-31').list
    expect(next[0]!.date).toBe(firstDay)
  })

  it('gives no rows for a start after the end', () => {
    expect(findLuckyDays(lib, 1, '2025-02-01', '2025-01-01')).toEqual({ list: [], failure: null })
  })

  it('reports a range it cannot read, and an unknown category', () => {
    expect(findLuckyDays(lib, 1, '2025-02-30', '2025-03-01').failure).toBeInstanceOf(RangeError)
    expect(findLuckyDays(lib, 6, '2025-01-01', '2025-03-01').failure).toBeInstanceOf(RangeError)
  })

  it('keeps the rows found before a failure', () => {
    const full = findLuckyDays(lib, 1, '2025-01-01', '2025-01-31').list
    // The walk reads its days through solarFromDate, so overriding that method alone is enough to
    // break one day.
    const broken: CalendarLib = {
      ...lib,
      solarFromDate: (date) => {
        if (formatLocalDate(date) === '2025-01-20') throw new calendarLib.CalendarError('no day')
        return lib.solarFromDate(date)
      },
    }
    const { list, failure } = findLuckyDays(broken, 1, '2025-01-01', '2025-01-31')
    expect(failure).toBeInstanceOf(calendarLib.CalendarError)
    expect(list.length).toBeGreaterThan(0)
    // The rows must be a prefix of the full result, and a strictly shorter one, which shows that
    // the walk ended at the failing day and did not skip over it.
    expect(list).toEqual(full.slice(0, list.length))
    expect(list.length).toBeLessThan(full.length)
  })

  it('walks up to the picker bounds', () => {
    expect(findLuckyDays(lib, 1, '2100-12-01', '2100-12-31').failure).toBeNull()
    expect(findLuckyDays(lib, 1, '1900-01-01', '1900-01-31').failure).toBeNull()
  })
})

describe('startLuckyDayWalk', () => {
  /** The library with a count of the days it was asked for, and a failure on one day if given. */
  function countingLib(failOn?: string) {
    const seen: string[] = []
    const counted: CalendarLib = {
      ...lib,
      solarFromDate: (date) => {
        // Recorded before the possible throw, so the failing day counts as read.
        seen.push(formatLocalDate(date))
        if (formatLocalDate(date) === failOn) throw new calendarLib.CalendarError('no day')
        return lib.solarFromDate(date)
      },
    }
    return { counted, seen }
  }

  function walkInSlices(l: CalendarLib, category: number, start: string, end: string, slice: number) {
    const walk = startLuckyDayWalk(l, category, start, end)
    // advance returns true once the walk is over, so the loop needs no body; the result is read
    // only after that.
    while (!walk.advance(slice));
    return walk.result
  }

  // 搬迁 and 建造 stop at the tenth row inside a slice; 祭祀 walks the whole range; 开业 is sparse
  it.each([
    ['搬迁 over a year', 1, '2025-01-01', '2025-12-31', undefined],
    ['建造 over a year', 4, '2025-01-01', '2025-12-31', undefined],
    ['开业 over two years', 2, '2024-01-01', '2025-12-31', undefined],
    ['祭祀 over a year', 5, '2025-01-01', '2025-12-31', undefined],
    ['祭祀 at the picker bounds', 5, '2100-11-01', '2100-12-31', undefined],
    ['嫁娶 on one day', 0, '2025-03-03', '2025-03-03', undefined],
    ['a start after the end', 1, '2025-02-01', '2025-01-01', undefined],
    ['an unreadable range', 1, '2025-02-30', '2025-03-01', undefined],
    ['an unknown category', 6, '2025-01-01', '2025-03-01', undefined],
    ['a day that fails mid-walk', 1, '2025-01-01', '2025-01-31', '2025-01-20'],
  ])('%s: any slicing gives the rows of the whole walk and reads the same days', (_, category, start, end, failOn) => {
    const whole = countingLib(failOn)
    const expected = findLuckyDays(whole.counted, category, start, end)
    // A slice of 1 pauses after each day, while 64 lets the tenth row or the failure fall inside a
    // slice. Each size gets a fresh counter, since comparing the days read also catches a day read
    // twice or one read after the end.
    for (const slice of [1, 3, 7, 64]) {
      const sliced = countingLib(failOn)
      const result = walkInSlices(sliced.counted, category, start, end, slice)
      expect(result).toEqual(expected)
      expect(sliced.seen).toEqual(whole.seen)
    }
  })

  it('spreads a long walk over many calls and reads nothing once it is over', () => {
    const { counted, seen } = countingLib()
    // 祭祀 finds no rows, so the tenth-row stop cannot cut the walk short and all 365 days are read.
    // January to March take 90 days, which puts the hundredth on 10 April.
    const walk = startLuckyDayWalk(counted, 5, '2025-01-01', '2025-12-31')
    expect(walk.advance(100)).toBe(false)
    expect(seen).toHaveLength(100)
    expect(seen.at(-1)).toBe('2025-04-10')
    expect(walk.advance(Infinity)).toBe(true)
    expect(seen).toHaveLength(365)
    expect(walk.advance(10)).toBe(true)
    expect(seen).toHaveLength(365)
    expect(walk.isDone).toBe(true)
  })

  // 2 and 3 January score 6 and 9, so five days already yield rows. If result.list exposed the
  // walk's own growing array, the early list would have lengthened by the end.
  it('hands out rows as they are found, never a list it goes on changing', () => {
    const walk = startLuckyDayWalk(lib, 1, '2025-01-01', '2025-12-31')
    walk.advance(5)
    const early = walk.result.list
    const found = early.length
    expect(found).toBeGreaterThan(0)
    walk.advance(Infinity)
    expect(walk.result.list).toHaveLength(10)
    expect(early).toHaveLength(found)
    expect(walk.result.list.slice(0, found)).toEqual(early)
  })
})

// The best periods are the first three whose position plus K leaves 1 when divided by 3. For K 8
// these are positions 2, 5 and 8, from the sums 10, 13 and 16.
describe('bestTimesOf', () => {
  it.each([
    [6, ['丑时', '辰时', '未时']],
    [9, ['丑时', '辰时', '未时']],
    [7, ['子时', '卯时', '午时']],
    [8, ['寅时', '巳时', '申时']],
  ])('K %i: %j', (k, names) => {
    expect(bestTimesOf(k)).toEqual(names)
  })
})

// The grid is always six weeks starting on Sunday, so the lead equals the weekday of the 1st.
// March 2025 has 6 leading cells and 31 days, which leaves 5 cells for April.
describe('buildLuckCalendar', () => {
  it.each([
    [2025, 3, 6, 31], // starts on a Saturday
    [2025, 6, 0, 30], // starts on a Sunday: no cell of May
    [2026, 2, 0, 28],
    [2024, 2, 4, 29],
  ])('%i-%i: 42 cells, %i before the 1st, %i of the month', (year, month, lead, days) => {
    const cells = buildLuckCalendar(lib, year, month, '2025-03-15')
    expect(cells).toHaveLength(42)
    expect(cells.filter((c) => c.type === 'prev-month')).toHaveLength(lead)
    expect(cells.filter((c) => c.type === 'current-month').map((c) => c.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    expect(cells.slice(0, lead).every((c) => c.lunar === '' && c.luck === '' && !c.isLucky && !c.isUnlucky && !c.isToday)).toBe(true)
  })

  it('frames March 2025 with the last days of February and the first of April', () => {
    const cells = buildLuckCalendar(lib, 2025, 3, '2025-03-15')
    expect(cells.slice(0, 6).map((c) => c.date)).toEqual(['2025-02-23', '2025-02-24', '2025-02-25', '2025-02-26', '2025-02-27', '2025-02-28'])
    expect(cells.at(-1)).toMatchObject({ date: '2025-04-05', type: 'next-month', lunar: '' })
    expect(cells.filter((c) => c.isToday).map((c) => c.date)).toEqual(['2025-03-15'])
  })

  // An empty today text marks no cell as today.
  it('marks 吉 from K 7 and 凶 up to K 3, unlike the levels of the day analysis', () => {
    const cells = buildLuckCalendar(lib, 2025, 1, '')
    const cellOf = (text: string) => cells.find((c) => c.date === text)!
    expect(cellOf('2025-01-29')).toMatchObject({ lunar: '初一', luck: '凶', isUnlucky: true, isLucky: false }) // K 3: 小凶 on tab 0
    expect(cellOf(dayWithScore(6))).toMatchObject({ luck: '', isLucky: false, isUnlucky: false }) // K 6: 吉 on tab 0
    expect(cellOf(dayWithScore(7))).toMatchObject({ luck: '吉', isLucky: true })
    expect(cellOf(dayWithScore(4))).toMatchObject({ luck: '' })
  })

  // The library refuses days outside its years, so framing cells must be built from dates alone,
  // without a lunar reading; otherwise January 1900 would fail on 31 December 1899.
  it('builds the first and last months of the range, whose framing days lie outside it', () => {
    expect(buildLuckCalendar(lib, 1900, 1, '')[0]).toMatchObject({ date: '1899-12-31', type: 'prev-month' })
    expect(buildLuckCalendar(lib, 2100, 12, '').at(-1)).toMatchObject({ type: 'next-month' })
  })

  // Unlike the day analysis and the hour cards, which return a fallback or empty lists, this one
  // lets the error through, so callers have to handle it.
  it('throws for a month the facade refuses', () => {
    expect(() => buildLuckCalendar(lib, 2101, 1, '')).toThrow(calendarLib.CalendarError)
  })
})

// Steps carry over the year boundary but stay put at January 1900 and December 2100. The reader
// accepts a full date and drops its day, yet insists on a two-digit month.
describe('month steps', () => {
  it.each([
    [{ year: 2025, month: 3 }, -1, { year: 2025, month: 2 }],
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }],
    [{ year: 2025, month: 12 }, 1, { year: 2026, month: 1 }],
    [{ year: 1900, month: 1 }, -1, { year: 1900, month: 1 }],
    [{ year: 2100, month: 12 }, 1, { year: 2100, month: 12 }],
  ])('%j by %i is %j', (shown, delta, expected) => {
    expect(stepMonth(shown, delta)).toEqual(expected)
  })

  it.each([
    ['2025-03', { year: 2025, month: 3 }],
    ['2025-03-31', { year: 2025, month: 3 }],
    ['1900-01', { year: 1900, month: 1 }],
    ['2025-13', null],
    ['1899-12', null],
    ['2101-01', null],
    ['2025-3', null],
    ['', null],
  ])('reads %j as %j', (text, expected) => {
    expect(readYearMonth(text)).toEqual(expected)
  })
})

// A period's luck follows its position plus K, modulo 10: 0 to 3 is 凶, 4 to 6 平 and 7 to 9 吉. With
// K 8, positions 0 and 1 give 8 and 9, and the next good one is position 9 (17, so 7), hence 子, 丑,
// 酉.
describe('buildHourCards', () => {
  it.each([
    [0, ['未时', '申时', '酉时']],
    [8, ['子时', '丑时', '酉时']],
  ])('with K %i the best hours are %j', (k, names) => {
    const { hourCards, bestHours } = buildHourCards(lib, dayWithScore(k))
    expect(hourCards).toHaveLength(12)
    expect(hourCards.filter((c) => c.luck === 'good').map((c) => c.name).slice(0, 3)).toEqual(names)
    expect(bestHours.map((b) => b.name)).toEqual(names)
  })

  // Card i takes three words from position 3i of each list, wrapping at the end: card 9 starts at
  // 27 and takes the last two 宜 words, then 祭祀 from the front.
  it('gives each period its luck words and the fixed 宜/忌 words', () => {
    const { hourCards, bestHours } = buildHourCards(lib, dayWithScore(0))
    expect(hourCards.map((c) => c.luckText).join('')).toBe('凶凶凶凶平平平吉吉吉凶凶')
    expect(hourCards[3]).toMatchObject({ name: '卯时', period: '05:00-07:00', suitable: ['入宅', '安床', '移徙'], avoid: ['交易', '出行', '移徙'] })
    expect(hourCards[9]).toMatchObject({ suitable: ['针灸', '会亲友', '祭祀'], avoid: ['移柩', '启攒', '安葬'] })
    expect(hourCards[11]).toMatchObject({ suitable: ['塑绘', '订盟', '纳采'], avoid: ['竖柱', '上樑', '开仓'] })
    expect(bestHours[0]).toEqual({ name: '未时', period: '13:00-15:00', reason: '造畜稠、教牛马' })
  })

  it('labels the periods with the day-stem pillars, never an impossible pair', () => {
    // a 甲 day's periods run 甲子 乙丑 …, a 戊 day's 壬子 癸丑 …
    expect(buildHourCards(lib, '2025-01-29').hourCards.slice(0, 2).map((c) => c.ganzhi)).toEqual(['壬子', '癸丑'])
    // Ten consecutive days run through all ten day stems, so each possible starting pillar for the
    // 子 period is covered.
    for (let i = 0; i < 10; i++) {
      const text = formatLocalDate(addLocalDays(localMidnight(2025, 1, 1), i))
      const [y, m, d] = text.split('-').map(Number) as [number, number, number]
      const expected = lib.solarFromYmd(y, m, d).lunar().timeSlots().map((s) => s.ganZhi)
      const labels = buildHourCards(lib, text).hourCards.map((c) => c.ganzhi)
      expect(labels).toEqual(expected)
      expect(labels.every(isRealPair)).toBe(true)
      expect(labels.map((gz) => gz[1]).join('')).toBe(earthlyBranches.join(''))
    }
  })

  it.each(['2024-02-30', '2101-01-01', 'x'])('gives no cards and no best hours for %j', (text) => {
    expect(buildHourCards(lib, text)).toEqual({ hourCards: [], bestHours: [] })
  })
})

describe('picker faces', () => {
  it.each([
    ['2025-01-09', '2025年1月9日', '1/9'],
    ['2024-12-31', '2024年12月31日', '12/31'],
  ])('%s shows as %s and %s', (text, long, short) => {
    expect(pickerDayText(text)).toBe(long)
    expect(shortDayText(text)).toBe(short)
  })
})

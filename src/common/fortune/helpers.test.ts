/*
 * Checks the shared fortune helpers by feeding them fixed number sources and fixed dates, so that
 * each expected value can be worked out by hand. Where a property must hold for any draw, such as
 * distinctness or order, the tests loop over `Math.random` instead of pinning a result. The date
 * cases concentrate on month, year and week edges, and the number cases on rounding and bounds.
 */
import { describe, expect, it } from 'vitest'
import { parseLocalDate } from '../dates'
import {
  clamp, drawInt, drawLuckyNumbers, lunarStyleDateText, pickOne, roundedMean, scriptedRandom, shuffledPick,
  todayDateText, weekPeriodText, zodiacAnimalEmoji, zodiacAnimals, zodiacIndexOfYear, zodiacOfYear,
} from './helpers'

/**
 * The `!` drops the null case from the parser's result, so pass only well-formed dates here.
 */
const day = (text: string) => parseLocalDate(text)!

describe('draws', () => {
  it.each([
    [0, 50, 45, 50],
    [0.999999, 50, 45, 94],
    [0.5, -10, 21, 0],
    [0.99, 3, 3, 5],
    [1, 3, 3, 5], // a source that strays to 1 stays inside the range
    [-0.2, 3, 3, 3],
  ])('drawInt with r=%s, base %s, n %s is %s', (r, base, n, expected) => {
    // Second row: floor(45 × 0.999999) = 44, so 50 + 44 = 94, the top of the range. In the last
    // row floor(3 × −0.2) = −1 is raised to 0, which gives the base, 3.
    expect(drawInt(() => r, base, n)).toBe(expected)
  })

  it('pickOne takes the entry at floor(r × length)', () => {
    // 4 × 0.74 = 2.96, floored to index 2.
    expect(pickOne(() => 0.74, ['a', 'b', 'c', 'd'])).toBe('c')
    expect(pickOne(() => 0, ['a'])).toBe('a')
  })

  it('shuffledPick gives k distinct entries and leaves the table in order', () => {
    const table = ['a', 'b', 'c', 'd', 'e', 'f'] as const
    for (let run = 0; run < 200; run++) {
      const picked = shuffledPick(Math.random, table, 3)
      expect(new Set(picked).size).toBe(3)
      picked.forEach((p) => expect(table).toContain(p))
    }
    expect(table).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
  })

  it('shuffledPick can pick every entry first', () => {
    const seen = new Set<string>()
    // With k = 1 only the first swap runs, so i / 6 steps through each of the six positions; a
    // shuffle that could not pick some entry first would leave the set short.
    for (let i = 0; i < 6; i++) seen.add(shuffledPick(() => i / 6, ['a', 'b', 'c', 'd', 'e', 'f'], 1)[0]!)
    expect(seen.size).toBe(6)
  })

  it('drawLuckyNumbers keeps the first three distinct values, smallest first', () => {
    // draws 9, 9, 2, 9, 5 → held 9, 2, 5
    expect(drawLuckyNumbers(scriptedRandom([0.9, 0.9, 0.15, 0.9, 0.5]))).toEqual([2, 5, 9])
  })

  it('drawLuckyNumbers always gives three numbers 1 … 9, distinct and ascending', () => {
    for (let run = 0; run < 500; run++) {
      const numbers = drawLuckyNumbers(Math.random)
      expect(numbers).toHaveLength(3)
      expect(new Set(numbers).size).toBe(3)
      // Sorts a copy, because `sort` reorders in place and would make the comparison hold for any
      // order.
      expect([...numbers].sort((a, b) => a - b)).toEqual(numbers)
      numbers.forEach((n) => expect(n >= 1 && n <= 9).toBe(true))
    }
  })

  it('drawLuckyNumbers stops on a pinned source and fills with the smallest free values', () => {
    let calls = 0
    const stuck = () => { calls++; return 0.5 } // always 5
    // Only 5 is ever held, so the fill adds 1 and 2 after the draws run out; the call count below
    // pins the limit at 100.
    expect(drawLuckyNumbers(stuck)).toEqual([1, 2, 5])
    expect(calls).toBe(100)
    expect(drawLuckyNumbers(() => 0)).toEqual([1, 2, 3])
  })
})

describe('date texts', () => {
  it.each([
    ['2024-01-15', '正月十五'],
    ['2024-03-31', '三月初一'], // the 31st wraps
    ['2024-02-29', '二月廿九'],
    ['2024-12-30', '十二月三十'],
    ['2024-11-01', '十一月初一'], // no 冬月 in this table
  ])('lunarStyleDateText of %s is %s', (text, expected) => {
    expect(lunarStyleDateText(day(text))).toBe(expected)
  })

  it.each([
    ['2024-05-15', '5.13 - 5.19'], // Wednesday
    ['2024-05-13', '5.13 - 5.19'], // Monday starts the week
    ['2024-05-19', '5.13 - 5.19'], // Sunday ends it
    ['2024-05-31', '5.27 - 6.2'], // across a month end
    ['2025-01-01', '12.30 - 1.5'], // across a year end
  ])('weekPeriodText on %s is %s', (text, expected) => {
    expect(weekPeriodText(day(text))).toBe(expected)
  })

  it('todayDateText drops leading zeros', () => {
    expect(todayDateText(day('2024-05-09'))).toBe('5月9日')
    expect(todayDateText(day('2024-12-19'))).toBe('12月19日')
  })
})

describe('zodiacOfYear', () => {
  it.each([
    [2020, '鼠'], [2023, '兔'], [2024, '龙'], [2025, '蛇'], [2026, '马'], [1900, '鼠'], [4, '鼠'],
    [3, '猪'], [-8, '鼠'], // below year 4 the modulo stays positive
  ])('%s is %s', (year, animal) => {
    // For year 3, (3 − 4) % 12 is −1 in JavaScript; adding 12 gives index 11, 猪.
    expect(zodiacOfYear(year)).toBe(animal)
  })

  it('pairs with the emoji at the same index', () => {
    expect(zodiacAnimalEmoji[zodiacIndexOfYear(2025)]).toBe('🐍')
    expect(zodiacAnimals).toHaveLength(12)
    expect(zodiacAnimalEmoji).toHaveLength(12)
  })
})

describe('numbers', () => {
  it('roundedMean rounds halves up', () => {
    // The mean 70.5 plus 0.5 floors to 71.
    expect(roundedMean([70, 71])).toBe(71)
    expect(roundedMean([70, 70, 70, 70, 70, 70, 74])).toBe(71) // 70.57
    expect(roundedMean([])).toBe(0)
  })

  it('clamp keeps a value inside its bounds', () => {
    expect([clamp(105, 30, 98), clamp(20, 30, 98), clamp(50, 30, 98)]).toEqual([98, 30, 50])
  })
})

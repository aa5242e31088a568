/*
 * Holds the packed lunar tables to account in two ways: the stored strings of chosen years are
 * compared literally and decoded through the getDayInfo functions, and the whole committed
 * tables.ts is compared with a fresh render by the generator script. An entry sits at index year −
 * 1900. The two small helpers bring decoded values and the space-separated rows into the same
 * array form.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { renderLunarTables } from '../../../scripts/genLunarTables'
import { lunarYearTable, solarTermDayTable } from './tables'
import { leapMonthDays, leapMonthOf, lunarMonthDays, lunarYearDays, solarTermDays } from './getDayInfo'

/**
 * Covers the twelve regular months only, so a leap month has to be added for the year's total: in
 * 2023 the twelve make 355 days, and the leap month's 29 bring 384.
 */
const monthLengths = (lYear: number) => Array.from({ length: 12 }, (_, i) => lunarMonthDays(lYear, i + 1))
const days = (text: string) => text.split(' ').map(Number)

describe('lunarYearTable', () => {
  it.each([
    [1900, 'iuo', 8, 29, '29 30 29 29 30 29 30 30 30 30 29 30', 384],
    [2023, 'mqi', 2, 29, '29 30 29 30 30 29 30 30 29 30 29 30', 384],
    [2024, 'ir0', 0, 0, '29 30 29 29 30 29 30 30 29 30 30 29', 354],
    [2033, 'inr', 11, 29, '29 30 29 29 30 29 30 29 30 30 30 30', 384],
  ])('lunar %i is stored as %s and decodes to its months', (year, stored, leap, leapDays, lengths, total) => {
    expect(lunarYearTable[year - 1900]).toBe(stored)
    expect(leapMonthOf(year)).toBe(leap)
    expect(leapMonthDays(year)).toBe(leapDays)
    expect(monthLengths(year)).toEqual(days(lengths))
    expect(lunarYearDays(year)).toBe(total)
  })

  it('covers 1900 to 2100 with years of 353 to 385 days', () => {
    expect(lunarYearTable).toHaveLength(201)
    for (let y = 1900; y <= 2100; y++) {
      expect(lunarYearDays(y)).toBeGreaterThanOrEqual(353)
      expect(lunarYearDays(y)).toBeLessThanOrEqual(385)
    }
  })

  it('answers 0 for years outside the table', () => {
    // These years would sit at index −1 and 201, just past either end of the table.
    for (const y of [1899, 2101]) {
      expect([leapMonthOf(y), leapMonthDays(y), lunarMonthDays(y, 1), lunarYearDays(y)]).toEqual([0, 0, 0, 0])
    }
    expect(lunarMonthDays(2024, 13)).toBe(0)
  })
})

describe('solarTermDayTable', () => {
  it.each([
    [1900, '4lkmd5j6l5', '6 20 4 19 6 21 5 20 6 21 6 22 7 23 8 23 8 23 9 24 8 23 7 22'],
    [2024, '4la12g8hag', '6 20 4 19 5 20 4 19 5 20 5 21 6 22 7 22 7 22 8 23 7 22 6 21'],
    [2085, 'a1208ga0', '4 19 3 18 5 20 4 19 5 20 5 20 6 22 7 22 7 22 7 23 7 21 6 21'], // short entry: leading zeros
  ])('%i is stored as %s and decodes to its term days', (year, stored, termDays) => {
    expect(solarTermDayTable[year - 1900]).toBe(stored)
    expect(solarTermDays(year)).toEqual(days(termDays))
  })

  it('has exactly four entries of only 20 base-4 digits', () => {
    // 4 ** 20 is 2 ** 40, which is also the range of eight base-32 characters. An entry below it,
    // such as a1208ga0, lacks the first four of its 24 digits, and these have to be read as 0.
    const short = solarTermDayTable.filter((s) => parseInt(s, 32) < 4 ** 20)
    expect(short).toHaveLength(4)
    expect(solarTermDayTable).toHaveLength(201)
  })

  it('gives no term days outside 1900 to 2100', () => {
    expect(solarTermDays(1899)).toEqual([])
    expect(solarTermDays(2101)).toEqual([])
  })
})

it('tables.ts is what the generator writes today', () => {
  // The path is resolved against this module, so the working directory does not matter. The
  // comparison covers the full text: a hand edit of tables.ts, or a generator change without a new
  // run, fails here.
  const committed = readFileSync(fileURLToPath(new URL('./tables.ts', import.meta.url)), 'utf8')
  expect(committed).toBe(renderLunarTables())
})

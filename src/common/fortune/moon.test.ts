/*
 * Pins the moon page's date arithmetic to fixed expected values. A calendar day becomes a rounded
 * age, the age decides phase, lit percentage and rise and set times, and the calendar repeats that
 * for each of its 42 cells. The suites follow that path from the full result down to bands and
 * times, then to the grid and month stepping. Ages are tested on both edges of each band, so a
 * limit moved by one day fails.
 */
import { describe, expect, it } from 'vitest'
import { formatLocalDate, parseLocalDate } from '@/common/dates'
import { buildMoonCalendar, getMoonPhase, moonTimeText, phaseOfAge, stepCalendarMonth } from './moon'

/**
 * The `!` only satisfies the type checker; a date that failed to parse would surface later, inside
 * the code being tested.
 */
const day = (text: string) => parseLocalDate(text)!

describe('getMoonPhase', () => {
  // 2025-05-27 is 502 days after the reference and 29.51 days into its cycle, which rounds to 30.
  // The next day is at 0.98 and rounds to 1, so this cycle change skips age 0.
  it.each([
    ['2024-01-11', 0, '新月', 0, '06:00', '18:00', '正月十一'], // the reference new moon
    ['2024-01-25', 14, '满月', 100, '17:22', '05:22', '正月廿五'],
    ['2024-02-10', 0, '新月', 0, '06:00', '18:00', '二月初十'], // 30 days on: the cycle came round
    ['2024-01-09', 28, '残月', 8, '04:45', '16:45', '正月初九'], // before the reference
    ['2025-05-27', 30, '新月', 0, '06:22', '18:22', '五月廿七'],
    ['2025-05-28', 1, '新月', 0, '06:48', '18:48', '五月廿八'],
  ])('%s: age %i, %s, %i%%, rise %s, set %s, %s', (text, age, phaseCN, illumination, moonrise, moonset, lunar) => {
    expect(getMoonPhase(day(text))).toMatchObject({ date: text, age, phaseCN, illumination, moonrise, moonset, lunar })
  })

  it('is the same at any hour of the day', () => {
    // Months count from 0, so 4 is May. This day lies close to the wrap: if hours counted, noon
    // would already give age 0 instead of 30.
    const [y, m, d] = [2025, 4, 27]
    const morning = getMoonPhase(new Date(y, m, d, 0, 0, 1))
    expect(getMoonPhase(new Date(y, m, d, 23, 59, 59))).toEqual(morning)
    expect(getMoonPhase(new Date(y, m, d, 12))).toEqual(morning)
  })

  it('gives the band texts of its phase', () => {
    const info = getMoonPhase(day('2024-01-25'))
    expect(info).toMatchObject({ phase: 'full-moon', emoji: '🌕', name: 'Full Moon', bestTime: '整夜可见' })
    expect(info.observingTip).not.toBe('')
    expect(info.description).not.toBe('')
  })
})

describe('phase bands', () => {
  // The index is the age, 0 to 30. Age 3 gives 3/7 of 50 = 21.4, so 21; age 27 gives 50 − 4/6 of
  // 50 = 16.7, so 17.
  const expected = [0, 0, 14, 21, 29, 36, 43, 50, 50, 58, 67, 75, 83, 92, 100, 100, 100, 92, 83, 75, 67, 58, 50, 50, 42, 33, 25, 17, 8, 0, 0]
  it('lights each age as the table gives', () => {
    expect(expected.map((_, age) => phaseOfAge(age).illumination)).toEqual(expected)
  })

  it.each([
    [0, 'new-moon'], [1, 'new-moon'], [2, 'waxing-crescent'], [6, 'waxing-crescent'], [7, 'first-quarter'], [8, 'first-quarter'],
    [9, 'waxing-gibbous'], [13, 'waxing-gibbous'], [14, 'full-moon'], [16, 'full-moon'], [17, 'waning-gibbous'], [21, 'waning-gibbous'],
    [22, 'last-quarter'], [23, 'last-quarter'], [24, 'waning-crescent'], [28, 'waning-crescent'], [29, 'new-moon'], [30, 'new-moon'],
  ])('age %i is %s', (age, phase) => {
    expect(phaseOfAge(age).phase).toBe(phase)
  })
})

describe('moonTimeText', () => {
  // Age 8 adds 6.50 hours: rise 12:30, while set passes midnight to 00:30. Minutes are cut, not
  // rounded.
  it.each([
    [0, '06:00', '18:00'], [8, '12:30', '00:30'], [15, '18:11', '06:11'],
    [16, '19:00', '07:00'], [23, '00:41', '12:41'], [30, '06:22', '18:22'],
  ])('age %i rises at %s and sets at %s', (age, rise, set) => {
    expect(moonTimeText(age, 'rise')).toBe(rise)
    expect(moonTimeText(age, 'set')).toBe(set)
  })
})

describe('buildMoonCalendar', () => {
  const today = day('2026-02-20')

  it('February 2026 starts on a Sunday: no leading cells, then 28 days and 14 of March', () => {
    const cells = buildMoonCalendar(day('2026-02-01'), today)
    expect(cells).toHaveLength(42)
    expect(cells[0]).toMatchObject({ date: 1, otherMonth: false })
    expect(cells.filter((c) => !c.otherMonth)).toHaveLength(28)
    expect(cells.slice(28).every((c) => c.otherMonth && c.day.getMonth() === 2)).toBe(true)
    expect(cells.filter((c) => c.isToday).map((c) => c.date)).toEqual([20])
  })

  it('June 2024 starts on a Saturday: 6 days of May, 30 of June, 6 of July', () => {
    const cells = buildMoonCalendar(day('2024-06-15'), today)
    expect(cells.slice(0, 6).map((c) => c.date)).toEqual([26, 27, 28, 29, 30, 31])
    expect(cells.filter((c) => !c.otherMonth)).toHaveLength(30)
    expect(cells.slice(36).map((c) => c.date)).toEqual([1, 2, 3, 4, 5, 6])
  })

  // Days 16, 17 and 18 have ages 29, 0 and 1, so the new moon fills three cells across the wrap.
  it.each([
    [16, '🌑', '新', '新月'], [17, '🌑', '新', '新月'], [18, '🌑', '新', '新月'],
    [24, '🌓', '上', '上弦'], [3, '🌕', '满', '满月'], [15, '🌘', '残', ''],
  ])('February 2026, day %i shows %s %s %s', (date, emoji, shortName, specialText) => {
    const cell = buildMoonCalendar(day('2026-02-01'), today).find((c) => !c.otherMonth && c.date === date)!
    expect(cell.moon).toEqual({ emoji, shortName, specialText, special: specialText !== '' })
  })

  it('marks no other-month cell as today', () => {
    // January's grid ends with 1 to 7 February, so today is among the cells, but as an other-month
    // day.
    const cells = buildMoonCalendar(day('2026-01-01'), day('2026-02-01'))
    expect(cells.some((c) => c.isToday)).toBe(false)
  })
})

describe('stepCalendarMonth', () => {
  // Stepping lands on the 1st, so the 31st cannot spill over a short February.
  it.each([
    ['2025-01-31', 1, '2025-02-01'],
    ['2025-02-01', 1, '2025-03-01'],
    ['2025-01-31', -1, '2024-12-01'],
    ['2024-12-05', 1, '2025-01-01'],
  ])('%s stepped by %i shows %s', (from, k, to) => {
    expect(formatLocalDate(stepCalendarMonth(day(from), k))).toBe(to)
  })
})

/*
 * Checks the parts both sign pages share, using random sources with known values so that each
 * drawn score can be worked out by hand. The cases sit where a result could slip: a month end, a
 * trend threshold, and the floor and ceiling of the pairing score.
 */
import { describe, expect, it } from 'vitest'
import { parseLocalDate } from '../dates'
import { scriptedRandom, weekdayZhouWords } from './helpers'
import { buildSignWeekRows, fiveMarks, signMatchScore, signWeekTrend, weekRowDetail } from './signFortune'

describe('sign-fortune frame', () => {
  it('dates the week rows from today by calendar day, across a month end', () => {
    const rows = buildSignWeekRows(() => 0, parseLocalDate('2024-05-31')!, { base: 50, n: 45 }, weekdayZhouWords)
    expect(rows.map((r) => r.date)).toEqual(['5/31', '6/1', '6/2', '6/3', '6/4', '6/5', '6/6'])
    expect(rows.map((r) => r.weekday)).toEqual(['周五', '周六', '周日', '周一', '周二', '周三', '周四'])
    expect(rows.map((r) => r.isToday)).toEqual([true, false, false, false, false, false, false])
    expect(rows[6]!.fullDate.getDate()).toBe(6)
  })

  it('draws each row score from the range', () => {
    // A draw is base + ⌊r × n⌋: 0.999 × 35 gives 34, so 94, and 0.5 × 35 gives 17, so 77. The
    // script holds three values for seven rows, hence the slice.
    const rows = buildSignWeekRows(scriptedRandom([0, 0.999, 0.5]), parseLocalDate('2024-05-31')!, { base: 60, n: 35 }, weekdayZhouWords)
    expect(rows.slice(0, 3).map((r) => r.score)).toEqual([60, 94, 77])
  })

  it.each([
    [71, '📈', '上升趋势'],
    [70, '➡️', '平稳发展'], // thresholds compare with greater-than
    [56, '➡️', '平稳发展'],
    [55, '📉', '需要调整'],
  ])('a week of %s with thresholds 70 / 55 is %s %s', (score, icon, text) => {
    expect(signWeekTrend(score, 70, 55)).toEqual({ icon, text })
  })

  // The shift runs from −10 to 10. With r = 0.5 it is −10 + ⌊10.5⌋ = 0, which leaves 75 unchanged.
  it.each([
    [95, 0.999, 98, 98], // 95 + 10 cut to the ceiling
    [40, 0, 98, 30], // 40 − 10 stays at 30
    [75, 0.5, 98, 75],
    [90, 0.999, 95, 95],
  ])('base %s with r=%s and ceiling %s scores %s', (base, r, ceiling, expected) => {
    expect(signMatchScore(() => r, base, ceiling)).toBe(expected)
  })

  it('builds the day detail title and keeps the empty lines', () => {
    expect(weekRowDetail({ date: '5/31', weekday: '周五' }, ['a', '', '', 'b'])).toEqual({ title: '5/31 周五 运势详情', content: 'a\n\n\nb' })
  })

  it('fills the first rating marks of five', () => {
    expect(fiveMarks(3)).toEqual([true, true, true, false, false])
  })
})

/*
 * Checks the two steps from a tide reply to the page: readTideReply sorts a body into refused,
 * noData or ok, and buildTideChart turns the curve points of an ok reply into categories and one
 * series. Bodies are written inline, so no request is made. The last case pins the fixed chart
 * options.
 */
import { describe, expect, it } from 'vitest'
import { buildTideChart, readTideReply, tideChartOptions } from './tideData'

const hlRow = { tide_str: '高潮', time: '05:31', mkfsTide: '5.29', tips: '注意涨潮', tips_color: '#f5222d' }

describe('readTideReply', () => {
  it.each([
    ['a refusal', { errno: 1, message: 'X' }, { kind: 'refused', errno: 1, message: 'X' }],
    ['a refusal without text', { errno: 403 }, { kind: 'refused', errno: 403, message: '' }],
    ['a refusal whose message is not text', { errno: 1, message: { html: '<b>' } }, { kind: 'refused', errno: 1, message: '' }],
    ['no data', { errno: 0, message: 'ok' }, { kind: 'noData' }],
    ['null data', { errno: 0, data: null }, { kind: 'noData' }],
    ['data without tideData', { errno: 0, data: { hlTide: [hlRow] } }, { kind: 'noData' }],
    ['tideData that is not a list', { errno: 0, data: { tideData: 'x' } }, { kind: 'noData' }],
    ['an empty body', {}, { kind: 'noData' }],
  ])('reads %s', (_, body, expected) => {
    expect(readTideReply(body)).toEqual(expected)
  })

  it('keeps turning points in order, as text, and counts a missing list as empty', () => {
    // The null row is dropped before mapping. In the last row the numbers 2.8 and 7 become text,
    // while the array in tips and the absent tips_color both become ''.
    const reply = readTideReply({
      errno: 0,
      data: { tideData: [], hlTide: [hlRow, null, { tide_str: '低潮', mkfsTide: 2.8, time: 7, tips: ['x'] }] },
    })
    expect(reply).toEqual({
      kind: 'ok',
      tideData: [],
      hlTide: [hlRow, { tide_str: '低潮', mkfsTide: '2.8', time: '7', tips: '', tips_color: '' }],
    })
    // A body without errno is not a refusal, since only a truthy errno refuses.
    expect(readTideReply({ data: { tideData: [] } })).toEqual({ kind: 'ok', tideData: [], hlTide: [] })
  })
})

describe('buildTideChart', () => {
  it('plots the points in the order received, one series "潮高"', () => {
    // The text '2.55' is read as a number; 'high' and the null point give null heights but keep
    // their places, so both lists stay the same length.
    const chart = buildTideChart([
      { time: '00:00', tide: 1.94 }, { time: '01:00', tide: '2.55' }, { time: '02:00', tide: 'high' }, null,
    ])
    expect(chart).toEqual({
      categories: ['00:00', '01:00', '02:00', ''],
      series: [{ name: '潮高', data: [1.94, 2.55, null, null] }],
    })
  })

  it('gives an empty chart for an empty list', () => {
    expect(buildTideChart([])).toEqual({ categories: [], series: [{ name: '潮高', data: [] }] })
  })

  it('has the fixed options, without update', () => {
    expect(tideChartOptions).toMatchObject({ canvasId: 'tideChart', padding: [15, 15, 15, 15], xAxis: { labelCount: 9 } })
    // toMatchObject ignores extra keys, so the absence of update needs its own check.
    expect('update' in tideChartOptions).toBe(false)
  })
})

/*
 * Checks the chart.js configuration that chartConfigOf makes from a two-point tide series and the
 * shared tideChartOptions, without drawing a chart. The configuration is built once, while the
 * describe body runs, and the tests only read it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { buildTideChart, tideChartOptions } from '@/common/tides/tideData'
import { chartConfigOf } from './TideChart.vue'

describe('chartConfigOf', () => {
  const config = chartConfigOf(buildTideChart([{ time: '00:00', tide: 1.94 }, { time: '01:00', tide: 2.55 }]), tideChartOptions)
  const dataset = config.data.datasets[0]!
  const options = config.options!

  it('draws one filled, curved series of the points as received', () => {
    expect(config.type).toBe('line')
    expect(config.data.labels).toEqual(['00:00', '01:00'])
    expect(dataset).toMatchObject({ label: '潮高', data: [1.94, 2.55], fill: 'start', borderWidth: 2 })
    // Zero tension would draw straight segments, so any positive value counts as curved. The
    // background colour is a function that chart.js calls with a context; the bare chart passed
    // below has no layout yet, and the function must still return a usable colour.
    expect(dataset.tension).toBeGreaterThan(0)
    // the fill at the top of the area has the options' opacity
    expect((dataset.backgroundColor as (ctx: unknown) => string)({ chart: {} })).toBe('rgba(0, 129, 255, 0.5)')
    expect(dataset.pointHoverBackgroundColor).toBe('#ffffff') // touched point hollow
  })

  it('keeps margins of 15, at most 9 x labels, no legend, and a touch tooltip without the legend mark', () => {
    expect(options.layout?.padding).toEqual({ top: 15, right: 15, bottom: 15, left: 15 })
    expect(options.scales?.x?.ticks).toMatchObject({ maxTicksLimit: 9, autoSkip: true })
    expect(options.plugins?.legend?.display).toBe(false)
    expect(options.plugins?.tooltip).toMatchObject({ enabled: true, displayColors: false })
    expect(options.events).toEqual(expect.arrayContaining(['touchstart', 'touchmove']))
  })
})

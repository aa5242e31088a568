import { describe, expect, it } from 'vitest'
import { layoutTideChart, nearestIndex, niceTicks, placeTooltip, smoothCurve, xLabelIndexes, type ChartInput, type Point } from './chartGeometry'

describe('niceTicks', () => {
  it.each([
    // a tide day: steps of 0.5, widened to whole steps, one decimal throughout
    [1.77, 5.29, 11, ['1.5', '2.0', '2.5', '3.0', '3.5', '4.0', '4.5', '5.0', '5.5']],
    [0, 1, 11, ['0.0', '0.1', '0.2', '0.3', '0.4', '0.5', '0.6', '0.7', '0.8', '0.9', '1.0']],
    // below the datum
    [-0.42, 3.1, 11, ['-0.5', '0.0', '0.5', '1.0', '1.5', '2.0', '2.5', '3.0', '3.5']],
    // a short axis takes a coarser step, whole numbers without decimals
    [1.77, 5.29, 4, ['0', '2', '4', '6']],
    // widening to whole steps would give 11 spaces: the next round step instead
    [0.05, 1.05, 11, ['0.0', '0.2', '0.4', '0.6', '0.8', '1.0', '1.2']],
    // a flat day gets 5 % room on each side
    [2, 2, 11, ['1.90', '1.92', '1.94', '1.96', '1.98', '2.00', '2.02', '2.04', '2.06', '2.08', '2.10']],
    [0, 0, 11, ['-1.0', '-0.8', '-0.6', '-0.4', '-0.2', '0.0', '0.2', '0.4', '0.6', '0.8', '1.0']],
    [NaN, NaN, 3, ['0.0', '0.5', '1.0']],
  ])('%d…%d with at most %d ticks: %j', (low, high, maxTicks, labels) => {
    const scale = niceTicks(low, high, maxTicks)
    expect(scale.ticks.map((t) => t.label)).toEqual(labels)
    expect(scale.ticks.length).toBeLessThanOrEqual(maxTicks)
    // The range must be exactly the outer ticks, because the layout scales heights by `min` and
    // `max` and relies on those ticks landing on the plot's edges.
    expect(scale.min).toBe(scale.ticks[0]!.value)
    expect(scale.max).toBe(scale.ticks[scale.ticks.length - 1]!.value)
    // The NaN row is left out here: every comparison with NaN is false, though its 0…1 fallback is
    // right.
    if (Number.isFinite(low)) expect([scale.min <= low, scale.max >= high]).toEqual([true, true])
  })
})

describe('xLabelIndexes', () => {
  // An infinite spacing with a zero gap switches the width rule off, leaving the count alone to
  // decide: 24 categories over 9 labels rounds up to every 3rd.
  it.each([
    [24, 9, Infinity, 0, [0, 3, 6, 9, 12, 15, 18, 21]], // a day of hours
    [25, 9, Infinity, 0, [0, 3, 6, 9, 12, 15, 18, 21, 24]],
    [9, 9, Infinity, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [1, 9, Infinity, 0, [0]],
    [0, 9, Infinity, 0, []],
    // labels 32 px wide with the categories 5 px apart: every 7th, so none overlap
    [24, 9, 5, 32, [0, 7, 14, 21]],
  ])('%i categories, at most %i labels, %d px apart, %d px each: %j', (count, max, spacing, gap, expected) => {
    expect(xLabelIndexes(count, max, spacing, gap)).toEqual(expected)
  })
})

describe('smoothCurve', () => {
  const bounds = { left: 0, top: 0, right: 100, bottom: 100 }
  // y grows downwards: a high water is a small y
  const day: Point[] = [{ x: 0, y: 80 }, { x: 20, y: 30 }, { x: 40, y: 10 }, { x: 60, y: 10 }, { x: 80, y: 50 }, { x: 100, y: 90 }]

  it('goes through every point, with handles inside the plot', () => {
    const segments = smoothCurve(day, 0.4, bounds)
    expect(segments.map((s) => s.to)).toEqual(day.slice(1))
    for (const s of segments) {
      for (const p of [s.cp1, s.cp2]) {
        expect(p.x).toBeGreaterThanOrEqual(0)
        expect(p.x).toBeLessThanOrEqual(100)
        expect(p.y).toBeGreaterThanOrEqual(0)
        expect(p.y).toBeLessThanOrEqual(100)
      }
    }
  })

  it('rounds a high water between two equal samples instead of flattening it, and never leaves the plot', () => {
    // Segment 2 runs from `day[2]` to `day[3]`. Each handle follows its sample's neighbours, one
    // of which is lower water, so the handles rise to about y 6.7 and 5.1.
    const top = smoothCurve(day, 0.4, bounds)[2]
    // the piece between the two samples at y 10 bulges upwards
    expect(Math.min(top!.cp1.y, top!.cp2.y)).toBeLessThan(10)
    // With the plot's top edge on the samples themselves, both handles are clamped to y 10 and the
    // bulge disappears.
    const atTheTop = smoothCurve(day, 0.4, { ...bounds, top: 10 })[2]!
    expect(Math.min(atTheTop.cp1.y, atTheTop.cp2.y)).toBe(10)
  })

  it('turns smoothly: at a sample the handles lie on the line through its neighbours', () => {
    const segments = smoothCurve(day, 0.4, bounds)
    // A sample's incoming handle ends one segment and its outgoing handle starts the next, so they
    // come from two neighbouring pieces.
    const [inHandle, outHandle] = [segments[0]!.cp2, segments[1]!.cp1] // around day[1]
    // The slope is -70 / 40 = -1.75. Both handles here lie well inside the bounds; clamping one
    // would bend it off this line.
    const slope = (day[2]!.y - day[0]!.y) / (day[2]!.x - day[0]!.x)
    expect((day[1]!.y - inHandle.y) / (day[1]!.x - inHandle.x)).toBeCloseTo(slope)
    expect((outHandle.y - day[1]!.y) / (outHandle.x - day[1]!.x)).toBeCloseTo(slope)
  })

  it('draws straight lines with no tension, and nothing for fewer than two points', () => {
    const [first] = smoothCurve(day, 0, bounds)
    // Zero tension collapses each handle onto its own sample, which makes the Bézier piece a
    // straight line.
    expect(first).toEqual({ cp1: day[0], cp2: day[1], to: day[1] })
    expect(smoothCurve(day.slice(0, 1), 0.4, bounds)).toEqual([])
  })
})

describe('nearestIndex', () => {
  // The null keeps its place in the list, so the results are indexes into the full series, usable
  // for categories and values alike.
  const points = [{ x: 0, y: 5 }, null, { x: 20, y: 5 }, { x: 30, y: 5 }]
  it.each([
    [-40, 0], // left of the plot: the first point
    [9, 0], // a missing value is never picked: its neighbours are
    [11, 2],
    [25, 2], // halfway: the earlier one
    [26, 3],
    [500, 3],
  ])('x %d picks point %i', (x, expected) => {
    expect(nearestIndex(points, x)).toBe(expected)
  })
  it('finds nothing without points', () => {
    expect(nearestIndex([null, null], 10)).toBe(-1)
  })
})

describe('layoutTideChart', () => {
  const hours = Array.from({ length: 24 }, (_, i) => `${String(i).padStart(2, '0')}:00`)
  const heights = [1.94, 2.55, 3.4, 4.2, 4.85, 5.25, 5.25, 4.9, 4.35, 3.7, 3.1, 2.85, 2.85, 3.2, 3.75, 4.35, 4.8, 5.0, 4.95, 4.5, 3.8, 3.0, 2.35, 1.95]
  // At this size the plot is 157 px high, room for 14 text lines, so the cap of 11 ticks applies.
  // The 6 px per character makes each time label 30 px wide.
  const input: ChartInput = {
    categories: hours, values: heights, width: 339, height: 210, padding: [15, 15, 15, 15],
    maxXLabels: 9, curved: true, lineHeight: 12, measure: (text) => text.length * 6,
  }

  it('spreads the whole day across the plot inside the margins, the axis ticks bounding it', () => {
    const layout = layoutTideChart(input)
    const { plot } = layout
    expect(plot.top).toBe(15)
    expect(plot.right).toBe(339 - 15)
    expect(plot.left).toBe(15 + 3 * 6 + 3 + 8) // margin, widest tick text ("5.5"), its gap and tick
    expect(plot.bottom).toBe(210 - 15 - 12 - 3 - 8)
    expect(layout.points[0]!.x).toBe(plot.left)
    expect(layout.points[23]!.x).toBe(plot.right)
    expect(layout.yTicks.map((t) => t.label)).toEqual(['1.5', '2.0', '2.5', '3.0', '3.5', '4.0', '4.5', '5.0', '5.5'])
    expect(layout.yTicks[0]!.y).toBe(plot.bottom)
    expect(layout.yTicks[8]!.y).toBe(plot.top)
    // 5.25 sits between the 5.0 and 5.5 lines
    expect(layout.points[5]!.y).toBeCloseTo(plot.top + (0.25 / 4) * (plot.bottom - plot.top))
    // Hours stand 280 / 23 ≈ 12.2 px apart; every 3rd gives about 36.5 px, enough for a 30 px
    // label plus 4 px of space.
    expect(layout.xLabels.map((l) => l.label)).toEqual(['00:00', '03:00', '06:00', '09:00', '12:00', '15:00', '18:00', '21:00'])
    expect(layout.xLabels[1]!.x).toBe(layout.points[3]!.x)
    expect(layout.curve.start).toEqual(layout.points[0])
    expect(layout.curve.segments).toHaveLength(23)
  })

  it('bridges a missing height and leaves it without a point', () => {
    const values = heights.map((h, i) => (i === 4 ? null : h))
    const layout = layoutTideChart({ ...input, values })
    expect(layout.points[4]).toBeNull()
    expect(layout.curve.segments).toHaveLength(22)
    // The piece leaving hour 3 ends at hour 5: segments count only the present points, while
    // `points` keeps one entry per category.
    expect(layout.curve.segments[3]!.to).toEqual(layout.points[5])
  })

  it.each([
    ['no points', [], []],
    ['only missing heights', ['00:00', '01:00'], [null, null]],
  ])('with %s draws the axes alone, 0 to 1', (_name, categories, values) => {
    const layout = layoutTideChart({ ...input, categories, values })
    expect(layout.curve).toEqual({ start: null, segments: [] })
    expect(layout.yTicks[0]!.label).toBe('0.0')
    expect(layout.yTicks[layout.yTicks.length - 1]!.label).toBe('1.0')
  })

  it('puts a single point in the middle', () => {
    const layout = layoutTideChart({ ...input, categories: ['12:00'], values: [3] })
    // The expectation is taken from the layout's own plot because the left edge moves with the
    // labels: a flat 3 gets two-decimal ticks such as "2.85", wider than those of a whole day.
    expect(layout.points[0]!.x).toBe((layout.plot.left + layout.plot.right) / 2)
    expect(layout.curve.segments).toEqual([])
  })
})

describe('placeTooltip', () => {
  // With the default gap of 10, a point at x 260 would need 330 of the 300 px, so the tooltip
  // flips to 260 - 10 - 60 = 190. Vertically, `top` stays between 0 and 200 - 40 = 160.
  const size = { width: 60, height: 40 }
  const area = { width: 300, height: 200 }
  it.each([
    ['right of the point when it fits', { x: 100, y: 100 }, { left: 110, top: 80, side: 'right' }],
    ['left of it near the right edge', { x: 260, y: 100 }, { left: 190, top: 80, side: 'left' }],
    ['kept inside at the top', { x: 100, y: 5 }, { left: 110, top: 0, side: 'right' }],
    ['kept inside at the bottom', { x: 100, y: 195 }, { left: 110, top: 160, side: 'right' }],
  ])('%s', (_name, point, expected) => {
    expect(placeTooltip(point, size, area)).toEqual(expected)
  })
})

/**
 * Geometry of the tide chart: the y axis's round-numbered ticks, the x labels that fit, the
 * smooth curve through the points and the point under a finger. Plain numbers in CSS pixels
 * (y grows downwards); the canvas painting lives with the chart component.
 */

export interface Point {
  readonly x: number
  readonly y: number
}

/** One cubic Bézier piece of the curve, from the previous point to `to`. */
export interface CurveSegment {
  readonly cp1: Point
  readonly cp2: Point
  readonly to: Point
}

/** The y axis: its range (the outer ticks), the tick step, and the ticks as values and texts. */
export interface YScale {
  readonly min: number
  readonly max: number
  readonly step: number
  readonly ticks: readonly { readonly value: number; readonly label: string }[]
}

/** 1, 2, 5 or 10 times a power of ten, the nearest at or above `range`. */
function niceNum(range: number): number {
  const exponent = Math.floor(Math.log10(range))
  const fraction = range / 10 ** exponent
  // a little slack, so 0.02 / 0.01 = 2.0000000000000004 still counts as 2
  const nice = fraction <= 1 + 1e-9 ? 1 : fraction <= 2 + 1e-9 ? 2 : fraction <= 5 + 1e-9 ? 5 : 10
  return nice * 10 ** exponent
}

/**
 * Round-numbered ticks covering `dataMin`…`dataMax` with at most `maxTicks` ticks (at least 2):
 * a step of 1, 2 or 5 times a power of ten, the axis widened to whole steps. A flat series gets
 * 5 % room on each side; no data at all gives 0…1. Labels carry as many decimals as the step.
 */
export function niceTicks(dataMin: number, dataMax: number, maxTicks: number): YScale {
  let low = dataMin
  let high = dataMax
  if (!Number.isFinite(low) || !Number.isFinite(high)) [low, high] = [0, 1]
  if (low === high) {
    const room = high === 0 ? 1 : Math.abs(high * 0.05)
    low -= room
    high += room
  }
  const maxSpaces = Math.max(1, Math.floor(maxTicks) - 1)
  let step = niceNum((high - low) / maxSpaces)
  let spaces = Math.ceil(high / step - 1e-9) - Math.floor(low / step + 1e-9)
  // widening to whole steps can add a space: take the next round step then
  if (spaces > maxSpaces) {
    step = niceNum((spaces * step) / maxSpaces)
    spaces = Math.ceil(high / step - 1e-9) - Math.floor(low / step + 1e-9)
  }
  const first = Math.floor(low / step + 1e-9)
  const decimals = Math.max(0, Math.ceil(-Math.log10(step) - 1e-9))
  const ticks = Array.from({ length: spaces + 1 }, (_, i) => {
    const value = Number(((first + i) * step).toFixed(decimals))
    return { value, label: value.toFixed(decimals) }
  })
  return { min: ticks[0]!.value, max: ticks[ticks.length - 1]!.value, step, ticks }
}

/**
 * The indexes of the categories that get a label: every n-th from the first, with n the smallest
 * step that gives at most `maxLabels` labels and leaves `minGap` pixels per label when the
 * categories stand `spacing` pixels apart.
 */
export function xLabelIndexes(count: number, maxLabels: number, spacing = Infinity, minGap = 0): number[] {
  if (count <= 0 || maxLabels < 1) return []
  let every = Math.max(1, Math.ceil(count / maxLabels))
  if (spacing > 0) while (every < count && every * spacing < minGap) every++
  const indexes: number[] = []
  for (let i = 0; i < count; i += every) indexes.push(i)
  return indexes
}

/**
 * A smooth curve through `points` as Bézier pieces: each point's handles lie along the line
 * through its neighbours, `tension` times their distance, shared in proportion to the distance
 * to each (0 draws straight lines). Handles are kept inside `bounds`, so the curve never leaves
 * the plot: its rounded peaks may rise a little above the highest sample, as a tide between
 * two hourly samples does. Fewer than two points give no pieces.
 */
export function smoothCurve(
  points: readonly Point[],
  tension: number,
  bounds: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number },
): CurveSegment[] {
  const keep = (p: Point): Point => ({
    x: Math.min(Math.max(p.x, bounds.left), bounds.right),
    y: Math.min(Math.max(p.y, bounds.top), bounds.bottom),
  })
  const handles = points.map((current, i) => {
    const previous = points[i - 1] ?? current
    const next = points[i + 1] ?? current
    const before = Math.hypot(current.x - previous.x, current.y - previous.y)
    const after = Math.hypot(next.x - current.x, next.y - current.y)
    const total = before + after
    const [fa, fb] = total === 0 ? [0, 0] : [(tension * before) / total, (tension * after) / total]
    const [dx, dy] = [next.x - previous.x, next.y - previous.y]
    return {
      in: keep({ x: current.x - fa * dx, y: current.y - fa * dy }),
      out: keep({ x: current.x + fb * dx, y: current.y + fb * dy }),
    }
  })
  return points.slice(1).map((to, i) => ({ cp1: handles[i]!.out, cp2: handles[i + 1]!.in, to }))
}

/** The index of the point whose x lies nearest to `x` (the earlier one on a tie), or -1 when there is none. */
export function nearestIndex(points: readonly (Point | null)[], x: number): number {
  let best = -1
  let bestDistance = Infinity
  points.forEach((point, i) => {
    if (!point) return
    const distance = Math.abs(point.x - x)
    if (distance < bestDistance) {
      best = i
      bestDistance = distance
    }
  })
  return best
}

/** What the chart is drawn from: its size, margins and the texts' measure. */
export interface ChartInput {
  readonly categories: readonly string[]
  readonly values: readonly (number | null)[]
  /** CSS pixels of the canvas. */
  readonly width: number
  readonly height: number
  /** Inner margins: top, right, bottom, left. */
  readonly padding: readonly [number, number, number, number]
  readonly maxXLabels: number
  /** Draw a smooth curve rather than straight lines between the points. */
  readonly curved: boolean
  /** Line height of the axis texts, px. */
  readonly lineHeight: number
  /** Width of a text in the axis font, px. */
  readonly measure: (text: string) => number
}

/** Everything the chart paints, in CSS pixels of the canvas. */
export interface ChartLayout {
  /** The plotting area, inside the margins and the axes. */
  readonly plot: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number }
  /** One per category: where its value sits, or null where the value is missing. */
  readonly points: readonly (Point | null)[]
  /** The curve through the present points, missing values bridged. */
  readonly curve: { readonly start: Point | null; readonly segments: readonly CurveSegment[] }
  readonly yTicks: readonly { readonly y: number; readonly label: string }[]
  readonly xLabels: readonly { readonly x: number; readonly label: string }[]
}

/** Gap between an axis text and its tick, and the length of the y axis's tick marks, px. */
export const TICK_PADDING = 3
export const TICK_LENGTH = 8
/** How round the curve is: its handles' share of the distance between a point's neighbours. */
const CURVE_TENSION = 0.4

/**
 * Lays out the area chart: y-axis texts at the left, time labels below, the whole day across the
 * width (first category at the left edge of the plot, last at the right). The y axis gets about
 * one tick per text line of height, at most 11.
 */
export function layoutTideChart(input: ChartInput): ChartLayout {
  const [padTop, padRight, padBottom, padLeft] = input.padding
  const present = input.values.filter((v): v is number => v !== null && Number.isFinite(v))
  const top = padTop
  const bottom = input.height - padBottom - input.lineHeight - TICK_PADDING - TICK_LENGTH
  const maxTicks = Math.min(11, Math.max(2, Math.ceil((bottom - top) / input.lineHeight)))
  const scale = present.length > 0 ? niceTicks(Math.min(...present), Math.max(...present), maxTicks) : niceTicks(0, 1, maxTicks)
  const labelWidth = Math.max(0, ...scale.ticks.map((t) => input.measure(t.label)))
  const left = padLeft + labelWidth + TICK_PADDING + TICK_LENGTH
  const right = input.width - padRight
  const count = input.categories.length
  const spacing = count > 1 ? (right - left) / (count - 1) : 0
  const xOf = (i: number) => (count > 1 ? left + i * spacing : (left + right) / 2)
  const yOf = (v: number) => bottom - ((v - scale.min) / (scale.max - scale.min)) * (bottom - top)

  const points = input.categories.map((_, i) => {
    const v = input.values[i]
    return v === null || v === undefined || !Number.isFinite(v) ? null : { x: xOf(i), y: yOf(v) }
  })
  const drawn = points.filter((p): p is Point => p !== null)
  const widest = Math.max(0, ...input.categories.map((c) => input.measure(c)))
  const xLabels = xLabelIndexes(count, input.maxXLabels, spacing, widest + 4).map((i) => ({ x: xOf(i), label: input.categories[i]! }))
  const plot = { left, top, right, bottom }
  return {
    plot,
    points,
    curve: { start: drawn[0] ?? null, segments: smoothCurve(drawn, input.curved ? CURVE_TENSION : 0, plot) },
    yTicks: scale.ticks.map((t) => ({ y: yOf(t.value), label: t.label })),
    xLabels,
  }
}

/**
 * Where a tooltip of `size` goes beside the touched `point`: to its right when it fits inside
 * `width`, else to its left, `gap` px away; vertically centred on the point, kept inside
 * 0…`height`. Returns its top-left corner and the side it is on.
 */
export function placeTooltip(
  point: Point,
  size: { readonly width: number; readonly height: number },
  area: { readonly width: number; readonly height: number },
  gap = 10,
): { left: number; top: number; side: 'right' | 'left' } {
  const fitsRight = point.x + gap + size.width <= area.width
  const left = fitsRight ? point.x + gap : Math.max(0, point.x - gap - size.width)
  const top = Math.min(Math.max(0, point.y - size.height / 2), Math.max(0, area.height - size.height))
  return { left, top, side: fitsRight ? 'right' : 'left' }
}

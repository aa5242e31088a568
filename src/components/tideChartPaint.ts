// Paints a laid-out tide chart on a 2D canvas: grid and axis texts, the gradient area, the curve
// and the touched point.
import { TICK_LENGTH, TICK_PADDING, type ChartLayout } from '@/common/tides/chartGeometry'

/** How the chart is painted; the canvas takes colours as values, not theme variables. */
export interface ChartPaintStyle {
  /** Curve colour as r, g, b (the area takes it with opacity). */
  readonly rgb: readonly [number, number, number]
  readonly lineWidth: number
  /** Opacity of the area under the curve (at its top when it fades). */
  readonly opacity: number
  /** The area fades towards the axis. */
  readonly gradient: boolean
  readonly hollowActivePoint: boolean
  readonly axisTextColor: string
  readonly gridColor: string
  /** CSS font of the axis texts. */
  readonly font: string
}

/** The tide chart's colours; the rest of its style comes from the chart options. */
export const tideChartPaintStyle: Omit<ChartPaintStyle, 'lineWidth' | 'opacity' | 'gradient' | 'hollowActivePoint' | 'font'> = {
  // the theme's primary blue, muted text and a pale grid line
  rgb: [0, 129, 255],
  axisTextColor: '#999',
  gridColor: '#eef1f5',
}

const ACTIVE_POINT_RADIUS = 5
const LONE_POINT_RADIUS = 4

function traceCurve(ctx: CanvasRenderingContext2D, curve: ChartLayout['curve']): void {
  ctx.moveTo(curve.start!.x, curve.start!.y)
  for (const s of curve.segments) ctx.bezierCurveTo(s.cp1.x, s.cp1.y, s.cp2.x, s.cp2.y, s.to.x, s.to.y)
}

/** Paints `layout` on `ctx` (already scaled to CSS pixels), with the point at `activeIndex` marked. */
export function paintTideChart(ctx: CanvasRenderingContext2D, layout: ChartLayout, style: ChartPaintStyle, activeIndex: number): void {
  const { plot, curve } = layout
  const colour = (alpha: number) => `rgba(${style.rgb.join(', ')}, ${alpha})`
  ctx.font = style.font
  ctx.fillStyle = style.axisTextColor

  ctx.strokeStyle = style.gridColor
  ctx.lineWidth = 1
  ctx.textAlign = 'right'
  ctx.textBaseline = 'middle'
  ctx.beginPath()
  for (const tick of layout.yTicks) {
    const y = Math.round(tick.y) + 0.5 // a crisp one-pixel line
    ctx.moveTo(plot.left - TICK_LENGTH, y)
    ctx.lineTo(plot.right, y)
    ctx.fillText(tick.label, plot.left - TICK_LENGTH - TICK_PADDING, tick.y)
  }
  ctx.stroke()
  ctx.textAlign = 'center'
  ctx.textBaseline = 'top'
  for (const label of layout.xLabels) ctx.fillText(label.label, label.x, plot.bottom + TICK_LENGTH + TICK_PADDING)

  if (!curve.start) return
  if (curve.segments.length === 0) {
    // a lone height has no curve and no area: mark it as a dot in the curve's colour
    ctx.beginPath()
    ctx.arc(curve.start.x, curve.start.y, LONE_POINT_RADIUS, 0, Math.PI * 2)
    ctx.fillStyle = colour(1)
    ctx.fill()
  } else {
    paintCurve(ctx, layout, style, colour)
  }
  markActivePoint(ctx, layout.points[activeIndex], style, colour)
}

function paintCurve(ctx: CanvasRenderingContext2D, layout: ChartLayout, style: ChartPaintStyle, colour: (alpha: number) => string): void {
  const { plot, curve } = layout
  if (!curve.start) return
  const last = curve.segments[curve.segments.length - 1]!.to // called with at least one segment
  ctx.beginPath()
  traceCurve(ctx, curve)
  ctx.lineTo(last.x, plot.bottom)
  ctx.lineTo(curve.start.x, plot.bottom)
  ctx.closePath()
  const fill = ctx.createLinearGradient(0, plot.top, 0, plot.bottom)
  fill.addColorStop(0, colour(style.opacity))
  fill.addColorStop(1, colour(style.gradient ? 0.02 : style.opacity))
  ctx.fillStyle = fill
  ctx.fill()

  ctx.beginPath()
  traceCurve(ctx, curve)
  ctx.strokeStyle = colour(1)
  ctx.lineWidth = style.lineWidth
  ctx.lineJoin = 'round'
  ctx.lineCap = 'round'
  ctx.stroke()
}

function markActivePoint(ctx: CanvasRenderingContext2D, active: ChartLayout['points'][number] | undefined, style: ChartPaintStyle, colour: (alpha: number) => string): void {
  if (!active) return
  ctx.beginPath()
  ctx.arc(active.x, active.y, ACTIVE_POINT_RADIUS, 0, Math.PI * 2)
  ctx.fillStyle = style.hollowActivePoint ? '#ffffff' : colour(1)
  ctx.fill()
  ctx.strokeStyle = colour(1)
  ctx.lineWidth = 2
  ctx.stroke()
}

/**
 * The tide-data reply and what the tides page draws from it: the high/low list and the area
 * chart's data and options. Every remote value arrives as text or number; nothing here trusts
 * the shape of the reply.
 */
import { isRecord } from '@/common/isRecord'

/** One turning point of the day, every field as text. */
export interface HighLowTide {
  readonly tide_str: string
  readonly mkfsTide: string
  readonly time: string
  readonly tips: string
  readonly tips_color: string
}

/** Categories and the one series of the area chart. */
export interface TideChartData {
  readonly categories: readonly string[]
  readonly series: readonly [{ readonly name: '潮高'; readonly data: readonly (number | null)[] }]
}

/** Options of the area chart; a new `update` (ms) asks for a redraw even when nothing else changed. */
export interface TideChartOptions {
  readonly type: 'area'
  readonly canvasId: 'tideChart'
  readonly enableScroll: false
  /** Inner margins: top, right, bottom, left. */
  readonly padding: readonly [number, number, number, number]
  readonly legend: { readonly show: false }
  readonly xAxis: { readonly labelCount: number }
  readonly yAxis: Readonly<Record<string, never>>
  readonly tooltip: { readonly showOnTouch: true; readonly showLegendMark: false; readonly followTouch: true }
  readonly area: {
    readonly curved: true
    readonly opacity: number
    readonly lineWidth: number
    readonly gradient: true
    readonly hollowActivePoint: true
  }
  readonly dataLabel: false
  readonly showErrors: false
  readonly update?: number
}

/** The options of the tides page's chart (without `update`). */
export const tideChartOptions: TideChartOptions = Object.freeze({
  type: 'area',
  canvasId: 'tideChart',
  enableScroll: false,
  padding: [15, 15, 15, 15],
  legend: { show: false },
  xAxis: { labelCount: 9 },
  yAxis: {},
  tooltip: { showOnTouch: true, showLegendMark: false, followTouch: true },
  area: { curved: true, opacity: 0.5, lineWidth: 2, gradient: true, hollowActivePoint: true },
  dataLabel: false,
  showErrors: false,
} as const)

/** What a reply of getTidesData_v2 means for the page. */
export type TideReply =
  | { readonly kind: 'refused'; readonly errno: unknown; readonly message: string }
  | { readonly kind: 'noData' }
  | { readonly kind: 'ok'; readonly hlTide: readonly HighLowTide[]; readonly tideData: readonly unknown[] }

/** A remote value as display text: strings and numbers as they are, anything else ''. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * Reads a reply body (already an object): a truthy `errno` is a refusal with its `message`; no
 * `data`, or a `data` whose `tideData` is not a list, is "no data"; otherwise the turning points
 * (an absent or malformed `hlTide` counts as empty) and the curve points.
 */
export function readTideReply(body: Readonly<Record<string, unknown>>): TideReply {
  if (body.errno) return { kind: 'refused', errno: body.errno, message: asText(body.message) }
  const data = body.data
  if (!isRecord(data) || !Array.isArray(data.tideData)) return { kind: 'noData' }
  const hl = Array.isArray(data.hlTide) ? data.hlTide : []
  const hlTide = hl.filter(isRecord).map((row): HighLowTide => ({
    tide_str: asText(row.tide_str),
    mkfsTide: asText(row.mkfsTide),
    time: asText(row.time),
    tips: asText(row.tips),
    tips_color: asText(row.tips_color),
  }))
  return { kind: 'ok', hlTide, tideData: data.tideData as unknown[] }
}

function heightOf(value: unknown): number | null {
  const height = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(height) ? height : null
}

/** Chart data from the curve points, in the order received: `time` as categories, `tide` as "潮高". */
export function buildTideChart(tideData: readonly unknown[]): TideChartData {
  const points = tideData.map((p) => (isRecord(p) ? p : {}))
  return {
    categories: points.map((p) => asText(p.time)),
    series: [{ name: '潮高', data: points.map((p) => heightOf(p.tide)) }],
  }
}

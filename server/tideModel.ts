import type { TidePort } from './fixtures/ports.ts'

/** Angular speeds of the four constituents, degrees per hour. */
const constituentSpeeds = { m2: 28.9841042, s2: 30.0, k1: 15.0410686, o1: 13.9430356 } as const

/** Epoch of the phases: a mean new moon (2000-01-06T18:14Z) plus the two-day age of the tide. */
const TIDE_EPOCH_MS = Date.UTC(2000, 0, 8, 18, 14)

const MS_PER_HOUR = 3_600_000
const MS_PER_MINUTE = 60_000
const MINUTES_PER_DAY = 1440
/** Days are days of the ports' own zone, UTC+8. */
const ZONE_OFFSET_MS = 8 * MS_PER_HOUR
const DEG = Math.PI / 180

export interface TidePoint {
  readonly time: string
  readonly tide: number
}

export interface HighLowTide {
  readonly tide_str: '高潮' | '低潮'
  readonly time: string
  readonly mkfsTide: string
  readonly tips: string
  readonly tips_color: string
}

export interface TideDay {
  readonly tideData: TidePoint[]
  readonly hlTide: HighLowTide[]
  readonly tips: string
}

/** Height of the tide at `port` at the instant `ms` (epoch milliseconds), m above chart datum. */
function tideHeightAt(port: TidePort, ms: number): number {
  const hours = (ms - TIDE_EPOCH_MS) / MS_PER_HOUR
  let height = port.z0
  for (const key of ['m2', 's2', 'k1', 'o1'] as const) {
    const { amplitude, phase } = port[key]
    height += amplitude * Math.cos((constituentSpeeds[key] * hours - phase) * DEG)
  }
  return height
}

/** A low at or below this height is a good one for going out on the flats. */
export function lowWaterMark(port: TidePort): number {
  return port.z0 - 0.6 * (port.m2.amplitude + port.s2.amplitude + port.k1.amplitude + port.o1.amplitude)
}

function clock(minuteOfDay: number): string {
  const hh = String(Math.floor(minuteOfDay / 60)).padStart(2, '0')
  const mm = String(minuteOfDay % 60).padStart(2, '0')
  return `${hh}:${mm}`
}

/**
 * The hourly curve and the turning points of one UTC+8 calendar day. Turning points are judged
 * minute by minute, with the neighbours of the first and last minute taken from the adjacent days.
 */
export function buildTideDay(port: TidePort, year: number, month: number, day: number): TideDay {
  const dayStart = Date.UTC(year, month - 1, day) - ZONE_OFFSET_MS
  const heightAtMinute = (minute: number) => tideHeightAt(port, dayStart + minute * MS_PER_MINUTE)

  const tideData: TidePoint[] = []
  for (let hour = 0; hour < 24; hour++) {
    tideData.push({ time: clock(hour * 60), tide: Math.round(heightAtMinute(hour * 60) * 100) / 100 })
  }

  const mark = lowWaterMark(port)
  const hlTide: HighLowTide[] = []
  let before = heightAtMinute(-1)
  let here = heightAtMinute(0)
  for (let minute = 0; minute < MINUTES_PER_DAY; minute++) {
    const after = heightAtMinute(minute + 1)
    if (before < here && here >= after) {
      hlTide.push({ tide_str: '高潮', time: clock(minute), mkfsTide: here.toFixed(2), tips: '注意涨潮', tips_color: '#f5222d' })
    } else if (before > here && here <= after) {
      const good = here <= mark
      hlTide.push({
        tide_str: '低潮',
        time: clock(minute),
        mkfsTide: here.toFixed(2),
        tips: good ? '适合赶海' : '赶海一般',
        tips_color: good ? '#07c160' : '#fa8c16',
      })
    }
    before = here
    here = after
  }

  const lows = hlTide.filter((point) => point.tide_str === '低潮').map((point) => point.time)
  const tips = lows.length > 0 ? `今日低潮 ${lows.join('、')}` : '今日无低潮'
  return { tideData, hlTide, tips }
}

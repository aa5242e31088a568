/*
 * Checks computed tide days in two ways: exact values for two ports on chosen dates, and
 * properties that must hold for the listed ports through 2024. The exact cases pin the hourly
 * heights, the turning points and the texts derived from them. The year-long run recomputes no
 * heights; it relies on highs and lows having to alternate, even from one day to the next. Nothing
 * is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { findPort, provinces, type TidePort } from './fixtures/ports.ts'
import { buildTideDay, lowWaterMark } from './tideModel.ts'

function portById(id: string): TidePort {
  const port = findPort(id)
  if (!port) throw new Error(`no port ${id}`)
  return port
}

const turning = (day: ReturnType<typeof buildTideDay>) =>
  day.hlTide.map((p) => [p.tide_str, p.time, p.mkfsTide, p.tips])

describe('buildTideDay against computed samples', () => {
  it('厦门 2024-5-17 (neap): hourly curve and the four turning points', () => {
    const day = buildTideDay(portById('123'), 2024, 5, 17)
    expect(day.tideData.map((p) => p.time)).toEqual(Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`))
    // Exact comparison works because the model rounds to a whole number of hundredths and then
    // divides by 100, which gives the same double as the two-decimal literal.
    expect(day.tideData.map((p) => p.tide)).toEqual([
      1.94, 2.55, 3.37, 4.2, 4.87, 5.24, 5.25, 4.91, 4.35, 3.71, 3.16, 2.85,
      2.84, 3.13, 3.65, 4.23, 4.73, 4.99, 4.94, 4.55, 3.9, 3.14, 2.43, 1.94,
    ])
    // the last low is found only by looking at the next day's first minute
    expect(turning(day)).toEqual([
      ['高潮', '05:31', '5.29', '注意涨潮'],
      ['低潮', '11:31', '2.80', '赶海一般'],
      ['高潮', '17:20', '5.01', '注意涨潮'],
      ['低潮', '23:56', '1.77', '适合赶海'],
    ])
    // The low of 1.77 is under the port's low-water mark and the one of 2.80 is over it, hence
    // green for one and orange for the other.
    expect(day.hlTide.map((p) => p.tips_color)).toEqual(['#f5222d', '#fa8c16', '#f5222d', '#07c160'])
    expect(day.tips).toBe('今日低潮 11:31、23:56')
  })

  it('厦门 2024-5-10 (spring): three turning points', () => {
    expect(turning(buildTideDay(portById('123'), 2024, 5, 10)).map((p) => p.slice(0, 3))).toEqual([
      ['低潮', '05:51', '1.21'],
      ['高潮', '12:02', '6.24'],
      ['低潮', '18:14', '1.14'],
    ])
  })

  it('北海 2024-5-17 (diurnal): one low and one high', () => {
    expect(turning(buildTideDay(portById('141'), 2024, 5, 17)).map((p) => p.slice(0, 3))).toEqual([
      ['低潮', '02:59', '0.86'],
      ['高潮', '14:36', '4.36'],
    ])
  })
})

describe('buildTideDay over a whole year at every port', () => {
  const allPorts = provinces.flatMap((p) => p.ports)
  // Day numbers past the end of January roll over, so i = 31 gives 1 February. The dates are read
  // back with UTC getters, which keeps the machine's time zone out of it.
  const days = Array.from({ length: 366 }, (_, i) => new Date(Date.UTC(2024, 0, 1 + i)))

  it.each(allPorts.map((p) => [p.name, p] as const))('%s: highs and lows alternate across every day edge', (_, port) => {
    const mark = lowWaterMark(port)
    // Declared outside the day loop, so the last point of one day is compared with the first point
    // of the next.
    let previous: string | undefined
    for (const date of days) {
      const day = buildTideDay(port, date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate())
      expect(day.tideData).toHaveLength(24)
      expect(day.hlTide.length).toBeGreaterThanOrEqual(1)
      expect(day.hlTide.length).toBeLessThanOrEqual(5)
      const times = day.hlTide.map((p) => p.time)
      // Zero-padded HH:MM strings sort in time order; the copy is needed because `sort` works in
      // place.
      expect([...times].sort()).toEqual(times)
      for (const point of day.hlTide) {
        // a turning point missed or counted twice at midnight breaks the alternation
        expect(point.tide_str).not.toBe(previous)
        previous = point.tide_str
        const height = Number(point.mkfsTide)
        // The model judges the unrounded height, while `mkfsTide` is rounded and may be off by
        // 0.005. With a mark of 1.772, a low of 1.774 prints as 1.77 and would seem to be below
        // it, so such close cases are skipped.
        if (point.tide_str === '低潮' && Math.abs(height - mark) > 0.005) {
          expect(point.tips).toBe(height < mark ? '适合赶海' : '赶海一般')
        }
      }
    }
  })
})

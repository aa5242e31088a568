/*
 * Counts working days through the real holiday client while a fake `fetch` plays the service, and
 * checks the figures, the note, the requests made and the logged errors. `service` installs the
 * fake and must run before the first count; `count` then starts a walk, moves the fake clock so
 * that replies and time-outs happen, and computes from what was learned. The year cache belongs to
 * one composable instance, so counting twice on the same instance shows what is kept and what is
 * asked again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import serviceYears from '../../server/fixtures/holidays.json'
import { calculateWorkdays, missingTableNote } from '@/common/workdays/workdays'
import { setFetch } from '@/platform/http'
import { setLogChannel } from '@/platform/log'
import { useWorkdayHolidays, type WorkdayHolidays } from './useWorkdayHolidays'

/** One reply of the fake service: no answer at all, no answer within the time-out, or a status with a body. */
type Reply = 'network' | 'hang' | { status: number; body: unknown }

/** The stand-in's years (2024–2026) with their days; any other year a well-formed reply without days. */
const good = (year: number): Reply => ({ status: 200, body: { code: 0, holiday: (serviceYears as Record<string, unknown>)[String(year)] } })

let logs: unknown[]
beforeEach(() => {
  vi.useFakeTimers()
  logs = []
  setLogChannel((level, _position, parts) => level === 'error' && logs.push(parts[0]))
})
afterEach(() => {
  setFetch(null)
  setLogChannel(null)
  vi.useRealTimers()
})

/**
 * The holiday service behind the real client: `replyOf` answers the nth ask (from 0) of a year.
 * Counts the requests, and how many run at once.
 */
function service(replyOf: (year: number, nth: number) => Reply) {
  const asked: number[] = []
  let running = 0
  let most = 0
  setFetch(async (url, init) => {
    const year = Number(/year\/(\d{4})$/.exec(url)![1])
    // The number of earlier asks is taken before the push below, so the first ask of a year sees
    // 0.
    const reply = replyOf(year, asked.filter((y) => y === year).length)
    asked.push(year)
    most = Math.max(most, ++running)
    try {
      // Without this pause a request would finish before the next one began, and `most` would
      // never pass 1.
      await new Promise((resolve) => setTimeout(resolve, 1))
      if (reply === 'network') throw new TypeError('Failed to fetch')
      if (reply === 'hang') {
        // Settles by the client's abort alone, as with a service that never answers.
        await new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
      }
      const { status, body } = reply as Exclude<Reply, string>
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
    } finally {
      running -= 1
    }
  })
  return { asked, most: () => most }
}

/** One count as the page makes it: the walk, then the figures and the note. */
async function count(holidays: WorkdayHolidays, start: string, end: string, years: readonly number[], thisYear = 2025) {
  // Not awaited yet: the replies wait on fake timers, so awaiting here would block before the
  // clock can move. The jump below covers several rounds of asks, each taking 1 ms.
  const walk = holidays.ensureYears(years, thisYear)
  await vi.advanceTimersByTimeAsync(10_000) // past the service's time-out
  const unlearned = await walk
  const outcome = calculateWorkdays(start, end, holidays.daysOf)
  if (!outcome.ok) throw new Error(outcome.refusal)
  const r = outcome.result
  return { figures: [r.totalDays, r.workdays, r.weekends, r.holidays], note: missingTableNote(r, unlearned) }
}

const years = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/**
 * 20 January to 10 February is 22 days with three weekends, so weekends alone give 16 + 6. The
 * 2025 arrangement turns that into 12 workdays, 2 weekend days and 8 holidays.
 */
const spring2025 = { figures: [22, 12, 2, 8], note: '' }
const weekendsOnly = [22, 16, 6, 0]
const failedNote = '2025年节假日数据获取失败，仅按周末计算'

describe('useWorkdayHolidays', () => {
  it.each([
    ['a transport failure', 'network' as const],
    ['no answer within 10 s', 'hang' as const],
    ['status 500', { status: 500, body: { code: 0, holiday: {} } }],
    ['code -1', { status: 200, body: { code: -1, message: '服务器繁忙，请稍后再试' } }],
    ['a reply that is no JSON', { status: 200, body: '<html>busy</html>' }],
    ['bad entries', { status: 200, body: { code: 0, holiday: { '01-28': 'x', '01-29': { holiday: true } } } }],
  ])('after %s: counts 2025 by weekends, says the ask failed, and the next count asks again', async (_name, first: Reply) => {
    const fake = service((year, nth) => (nth === 0 ? first : good(year)))
    const holidays = useWorkdayHolidays()
    expect(await count(holidays, '2025-01-20', '2025-02-10', [2025])).toEqual({ figures: weekendsOnly, note: failedNote })
    expect(logs).toEqual(['获取节假日数据失败:'])
    // The failure was noted for that one walk and the cache kept nothing, so a request is still
    // needed.
    expect(holidays.holds([2025], 2025)).toBe(false)
    expect(await count(holidays, '2025-01-20', '2025-02-10', [2025])).toEqual(spring2025)
    expect(fake.asked).toEqual([2025, 2025])
    expect(holidays.holds([2025], 2025)).toBe(true)
  })

  it('keeps a year the service has no days for, and does not ask it again', async () => {
    const fake = service(() => ({ status: 200, body: { code: 0 } }))
    const holidays = useWorkdayHolidays()
    // The figures equal those after a failed ask; the note differs, because an answer without days
    // counts as learned.
    const absent = { figures: weekendsOnly, note: '2025年暂无法定节假日数据，仅按周末计算' }
    expect(await count(holidays, '2025-01-20', '2025-02-10', [2025])).toEqual(absent)
    expect(holidays.holds([2025], 2025)).toBe(true)
    expect(await count(holidays, '2025-01-20', '2025-02-10', [2025])).toEqual(absent)
    expect(fake.asked).toEqual([2025])
    expect(logs).toEqual([])
  })

  it('asks outward from this year until a year without days on each side, at once and once each, and counts with the service, the built-in table or weekends', async () => {
    const fake = service((year) => good(year))
    const holidays = useWorkdayHolidays()
    expect(holidays.holds([2024], 2025)).toBe(false)
    // 201 years with 49 leap days make 73414 days, and 52403 + 20920 + 91 adds up to the same.
    expect(await count(holidays, '1900-01-01', '2100-12-31', years(1900, 2100), 2026)).toEqual({
      figures: [73414, 52403, 20920, 91], note: '1900–2023年、2027–2100年暂无法定节假日数据，仅按周末计算',
    })
    await count(holidays, '2024-01-01', '2025-12-31', [2024, 2025])
    // 2027 has no days, which ends that side. 2025 has some, so the walk goes on to 2024 and then
    // to 2023, which ends the other. The second count adds no request.
    expect(fake.asked).toEqual([2026, 2025, 2027, 2024, 2023])
    expect(fake.most()).toBe(3)
    expect(holidays.holds(years(1900, 2100), 2025)).toBe(true)
    expect(holidays.daysOf(2025)!.makeUp.has('2025-01-26')).toBe(true)
    expect([holidays.daysOf(2023), holidays.daysOf(2027), holidays.daysOf(1900)]).toEqual([null, null, null])
  })

  it('stops the walk at a failed year, names it and those beyond it apart from the years without data, and asks it again next time', async () => {
    const fake = service((year, nth) => (year === 2023 && nth === 0 ? { status: 502, body: '' } : good(year)))
    const holidays = useWorkdayHolidays()
    const range = ['1900-01-01', '2100-12-31', years(1900, 2100)] as const
    expect(await count(holidays, ...range)).toEqual({
      figures: [73414, 52403, 20920, 91], note: '1900–2023年节假日数据获取失败，2027–2100年暂无法定节假日数据，均仅按周末计算',
    })
    expect(await count(holidays, ...range)).toEqual({
      figures: [73414, 52403, 20920, 91], note: '1900–2023年、2027–2100年暂无法定节假日数据，仅按周末计算',
    })
    // The second count repeats 2023 alone: the other answers are kept, 2027's empty one included.
    // The figures match both times because failed and absent years alike fall back to weekends.
    expect(fake.asked).toEqual([2025, 2024, 2026, 2023, 2027, 2023])
  })

  it('lets counts waiting for the same year share its ask: one request and one log line, and both know it failed', async () => {
    const fake = service(() => 'network')
    const holidays = useWorkdayHolidays()
    // Both walks start before the clock moves, so the second finds the first one's request still
    // pending.
    const walks = [holidays.ensureYears([2025], 2025), holidays.ensureYears([2025], 2025)]
    await vi.advanceTimersByTimeAsync(10)
    // Each walk keeps its own set of failed years, so the shared null answer marks 2025 in both.
    expect(await Promise.all(walks)).toEqual([[2025], [2025]])
    expect(fake.asked).toEqual([2025])
    expect(logs).toEqual(['获取节假日数据失败:'])
  })
})

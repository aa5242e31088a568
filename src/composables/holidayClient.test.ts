/*
 * Checks how a request for one holiday year ends, with a fake fetch in place of the network.
 * `answer` installs a fetch that records each request in `calls` and gives a fixed reply, so a
 * test can assert both the result and how often the service was asked. The second group first
 * leaves a reply under `EARLY_REPLIES_KEY` on `globalThis`, which the client takes ahead of a
 * request of its own. The calls and that global outlive a test, so the `afterEach` hooks reset
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EARLY_REPLIES_KEY, setFetch } from '@/platform/http'
import { fetchHolidayYear } from './holidayClient'

type Init = RequestInit
const calls: { url: string; init: Init }[] = []

function answer(status: number, body: string) {
  setFetch(async (url, init) => {
    calls.push({ url, init })
    // A Response body can be read only once, so each request gets a fresh one; the early-reply
    // tests may ask twice.
    return new Response(body, { status })
  })
}

afterEach(() => {
  calls.length = 0
  setFetch(null)
  vi.useRealTimers()
})

const newYear = { holiday: true, name: '元旦', wage: 3, date: '2025-01-01' }

describe('fetchHolidayYear', () => {
  it('asks for the four-digit year with GET, no query and no body, and gives the map', async () => {
    answer(200, JSON.stringify({ code: 0, holiday: { '01-01': newYear } }))
    await expect(fetchHolidayYear(2025)).resolves.toEqual({ ok: true, map: { '01-01': newYear }, complete: true })
    expect(calls).toHaveLength(1)
    expect(calls[0]!.url).toMatch(/\/api\/holiday\/year\/2025$/)
    expect(calls[0]!.init.method).toBe('GET')
    expect(calls[0]!.init.body).toBeUndefined()
  })

  // The status 500 case carries a body that reads well with status 200, so the status alone must
  // refuse it.
  it.each([
    ['code not 0', 200, JSON.stringify({ code: -1, message: 'busy' })],
    ['status 500', 500, JSON.stringify({ code: 0, holiday: { '01-01': newYear } })],
    ['a body that is not JSON', 200, '<html>oops</html>'],
  ])('reports %s as a refusal with the year in its message', async (_, status, body) => {
    answer(status, body)
    const result = await fetchHolidayYear(2025)
    expect(result).toMatchObject({ ok: false, kind: 'refused' })
    expect(!result.ok && result.error.message).toBe('获取2025年数据失败')
  })

  it('reports a network failure as a transport failure', async () => {
    setFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(fetchHolidayYear(2025)).resolves.toMatchObject({ ok: false, kind: 'transport' })
  })

  it('gives up after 10 s without an answer', async () => {
    vi.useFakeTimers()
    // This request settles only through its abort signal, so the outcome hangs on the client's own
    // time-out.
    setFetch((_, init) => new Promise((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const pending = fetchHolidayYear(2025)
    let settled = false
    void pending.then(() => (settled = true))
    // The async form also lets promise callbacks run, so `settled` would be true by now had the
    // request ended early; the last 1 ms makes the full 10,000.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toMatchObject({ ok: false, kind: 'transport' })
  })
})

describe('fetchHolidayYear after a cold link to 万年历', () => {
  /** What the first screen's script leaves for the year it asked for ahead of the app. */
  const leaveEarly = (reply: Promise<Response>) => {
    ;(globalThis as Record<string, unknown>)[EARLY_REPLIES_KEY] = { '/api/holiday/year/2025': { reply, controller: new AbortController() } }
  }
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[EARLY_REPLIES_KEY]
  })

  // The last column counts requests to the service during the first call: 0 when the early reply
  // is used, 1 when the 502 is passed over. The second call then adds one in each case, as the
  // early reply is used up.
  it.each([
    ['a good reply: its map, without asking again', 200, { code: 0, holiday: { '01-01': newYear } }, { ok: true, map: { '01-01': newYear } }, 0],
    ['a refusal by the service: refused, as a reply of its own would be', 200, { code: 1, message: 'busy' }, { ok: false, kind: 'refused' }, 0],
    ['a failed status: asks again and takes that reply', 502, {}, { ok: true, map: {} }, 1],
  ])('takes the early reply once: %s', async (_, status, body, result, asks) => {
    answer(200, JSON.stringify({ code: 0, holiday: {} }))
    leaveEarly(Promise.resolve(new Response(JSON.stringify(body), { status })))
    await expect(fetchHolidayYear(2025)).resolves.toMatchObject(result)
    expect(calls).toHaveLength(asks)
    await fetchHolidayYear(2025) // a later ask of that year goes to the service
    expect(calls).toHaveLength(asks + 1)
  })

  it('asks again when the early ask found no network', async () => {
    answer(200, JSON.stringify({ code: 0, holiday: { '01-01': newYear } }))
    leaveEarly(Promise.reject(new TypeError('Failed to fetch')))
    // The early ask brought no body, so this map can only come from the reply `answer` gives.
    await expect(fetchHolidayYear(2025)).resolves.toEqual({ ok: true, map: { '01-01': newYear }, complete: true })
    expect(calls.map((c) => c.url)).toEqual(['/api/holiday/year/2025'])
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFetch } from '@/platform/http'
import { fetchHolidayYear, prefetchHolidayYear } from './holidayClient'

type Init = RequestInit
const calls: { url: string; init: Init }[] = []

function answer(status: number, body: string) {
  setFetch(async (url, init) => {
    calls.push({ url, init })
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
    await expect(fetchHolidayYear(2025)).resolves.toEqual({ ok: true, map: { '01-01': newYear } })
    expect(calls).toHaveLength(1)
    expect(calls[0]!.url).toMatch(/\/api\/holiday\/year\/2025$/)
    expect(calls[0]!.init.method).toBe('GET')
    expect(calls[0]!.init.body).toBeUndefined()
  })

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
    setFetch((_, init) => new Promise((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const pending = fetchHolidayYear(2025)
    let settled = false
    void pending.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(9_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toMatchObject({ ok: false, kind: 'transport' })
  })
})

describe('prefetchHolidayYear', () => {
  it('asks once, hands the reply to the first fetch of that year only, and leaves other years alone', async () => {
    answer(200, JSON.stringify({ code: 0, holiday: { '01-01': newYear } }))
    prefetchHolidayYear(2025)
    prefetchHolidayYear(2025)
    expect(calls).toHaveLength(1)
    await expect(fetchHolidayYear(2025)).resolves.toEqual({ ok: true, map: { '01-01': newYear } })
    expect(calls).toHaveLength(1)
    await fetchHolidayYear(2025)
    await fetchHolidayYear(2026)
    expect(calls.map((c) => c.url.slice(-4))).toEqual(['2025', '2025', '2026'])
  })

  it('hands on a failure as it came, for the calendar to log', async () => {
    setFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    prefetchHolidayYear(2025)
    await expect(fetchHolidayYear(2025)).resolves.toMatchObject({ ok: false, kind: 'transport' })
  })
})

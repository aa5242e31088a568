/*
 * Drives the mock backend and holiday routes over real HTTP and checks their fault controls,
 * request log and refusals. One server, started with a temporary holiday fixture, serves most
 * tests, so its log and fault queue are shared state and a reset runs before each test. A typical
 * test queues a fault through the control route, sends a request with one of the small helpers,
 * then compares the reply or the log entry. Tests that need other start options, or that close the
 * server themselves, start their own.
 */
import { writeFile } from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Scenario } from './scenario.ts'
import { callBackend, control, FIXED_QUERY, makeTempDir, startTestServer, tidesForm } from './testSupport.ts'

let server: Awaited<ReturnType<typeof startTestServer>>
let holidayFile: string
/**
 * The keys are deliberately out of date order. Objects keep the insertion order of such string
 * keys, also through JSON, so the ordering test can tell a sorted reply from one that merely
 * copies the file.
 */
const holidays2025 = {
  '10-08': { holiday: true, name: '国庆节', wage: 2, date: '2025-10-08' },
  '01-01': { holiday: true, name: '元旦', wage: 3, date: '2025-01-01' },
  '09-28': { holiday: false, name: '国庆节前补班', wage: 1, date: '2025-09-28' },
}

let removeFixture: () => Promise<void>

beforeAll(async () => {
  const temp = await makeTempDir('quorvane-holidays-')
  removeFixture = temp.remove
  holidayFile = path.join(temp.dir, 'holidays.json')
  // The fixture is keyed by year at the top level, then by month and day, and is on disk before
  // the server that is given its path starts.
  await writeFile(holidayFile, JSON.stringify({ 2025: holidays2025 }))
  server = await startTestServer({ holidayFile })
})
afterAll(async () => {
  // The server closes before its fixture directory is removed, so it never runs with the file
  // already gone.
  await server.close()
  await removeFixture()
})
beforeEach(async () => {
  // Checking the status makes a failed reset show up here, not as a puzzling leftover log entry in
  // some later assertion.
  expect((await control(server.url, 'reset')).status).toBe(200)
})

/**
 * The date has no leading zeros because the backend's date pattern rejects them, and the token is
 * computed over this exact text.
 */
const tides = () => callBackend(server.url, 'getTidesData_v2', tidesForm('123', '2024-5-17'))
const ports = () => callBackend(server.url, 'getPortJson', { type: '' })
const holiday = async (year: string) => {
  const res = await fetch(`${server.url}/api/holiday/year/${year}`)
  // Returns the raw text, so a caller can check the status of a reply without assuming that its
  // body is JSON.
  return { status: res.status, text: await res.text() }
}

describe('controls off', () => {
  it.each([
    ['GET', 'log'], ['POST', 'reset'], ['POST', 'fault'], ['GET', 'faults'],
  ])('%s /__control/%s is 404 and no fault is queued', async (method, action) => {
    const plain = await startTestServer({ control: false })
    try {
      const res = await fetch(`${plain.url}/__control/${action}`, {
        method, body: method === 'POST' ? JSON.stringify({ route: 'backend', kind: 'drop' }) : undefined,
      })
      expect(res.status).toBe(404)
      // Had the POST to the fault route queued its drop, this backend call would lose its
      // connection and reject; errno 0 shows the queue stayed empty.
      expect((await callBackend(plain.url, 'getPortJson', { type: '' })).body.errno).toBe(0)
    } finally {
      await plain.close()
    }
  })
})

describe('request log without the controls', () => {
  it('keeps nothing of the requests, however many and however large', async () => {
    // The test has no handle on the scenario inside the server, so it spies on the prototype. The
    // server runs in this process, and the spy still calls the real method.
    const recorded = vi.spyOn(Scenario.prototype, 'record')
    const plain = await startTestServer({ control: false })
    try {
      // With "type=" in front the body is 60,005 bytes, just under the 65,536-byte limit, so it is
      // read and handed to the log instead of being refused with 413.
      const form = { type: 'x'.repeat(60_000) }
      for (let i = 0; i < 20; i++) expect((await callBackend(plain.url, 'getPortJson', form)).status).toBe(200)
      expect((await fetch(`${plain.url}/api/holiday/year/2025`)).status).toBe(200)
      // 20 backend calls plus 1 holiday call.
      expect(recorded).toHaveBeenCalledTimes(21)
      const scenarios = new Set(recorded.mock.contexts as Scenario[])
      // The contexts are the instances that record was called on. A single 0 means one scenario
      // took all 21 calls and kept none of them.
      expect([...scenarios].map((s) => s.log().length)).toEqual([0])
    } finally {
      // The spy sits on the shared prototype, so it must come off even when an assertion fails, or
      // it would stay on for later tests.
      recorded.mockRestore()
      await plain.close()
    }
  })
})

describe('request log', () => {
  it('records each request with its route, func, parsed form and the reply sent', async () => {
    const sent = await tides()
    await ports()
    await holiday('2025')
    const { body } = await control(server.url, 'log')
    expect(body.entries.map((e: { route: string; func?: string; year?: string }) => [e.route, e.func ?? e.year])).toEqual([
      ['backend', 'getTidesData_v2'], ['backend', 'getPortJson'], ['holiday', '2025'],
    ])
    const [first] = body.entries
    expect(first.form).toEqual(tidesForm('123', '2024-5-17'))
    expect(first.query.func).toBe('getTidesData_v2')
    expect(first.status).toBe(200)
    // The entry is recorded before the reply is known and completed afterwards, so this compares
    // the logged reply with what the client received.
    expect(first.reply).toEqual(sent.body)
  })

  it('filters by route and func, and reset empties it', async () => {
    await tides()
    await ports()
    const only = await fetch(`${server.url}/__control/log?route=backend&func=getPortJson`).then((r) => r.json())
    expect(only.entries).toHaveLength(1)
    await control(server.url, 'reset')
    expect((await control(server.url, 'log')).body.entries).toEqual([])
  })
})

describe('backend faults', () => {
  // refuse and noData are shaped by the route itself, while null and status are answered before
  // the route is asked. noData leaves the data key out entirely, unlike refuse, which sends it as
  // null.
  it.each([
    ['refuse', { errno: 1, message: 'X' }, { errno: 1, message: 'X', data: null }],
    ['noData', {}, { errno: 0, message: 'ok' }],
    ['null', {}, null],
    ['status', { status: 500, body: { error: 'boom' } }, { error: 'boom' }],
  ])('%s gives its reply', async (kind, extra, expected) => {
    await control(server.url, 'fault', { route: 'backend', kind, ...extra })
    expect((await tides()).body).toEqual(expected)
  })

  it.each([
    ['noTideData', (d: Record<string, unknown>) => expect(d).not.toHaveProperty('tideData')],
    ['emptyTide', (d: Record<string, unknown>) => expect(d.tideData).toEqual([])],
    ['emptyHl', (d: Record<string, unknown>) => {
      expect(d.hlTide).toEqual([])
      // The 24 readings must survive, since this fault empties only the high and low water list.
      expect(d.tideData).toHaveLength(24)
    }],
  ])('%s shapes the tide data', async (kind, check) => {
    await control(server.url, 'fault', { route: 'backend', kind })
    // tide-data faults wait for a tide request
    expect((await ports()).body.errno).toBe(0)
    const { body } = await tides()
    expect(body.errno).toBe(0)
    check(body.data)
  })

  it('status sends its code and a text body as it is', async () => {
    await control(server.url, 'fault', { route: 'backend', kind: 'status', status: 502, body: 'Bad Gateway' })
    const res = await fetch(`${server.url}/app/index.php?${FIXED_QUERY}&func=getPortJson`, { method: 'POST', body: 'type=' })
    expect(res.status).toBe(502)
    expect(await res.text()).toBe('Bad Gateway')
  })

  it('malformed sends JSON that does not parse', async () => {
    await control(server.url, 'fault', { route: 'backend', kind: 'malformed' })
    const res = await fetch(`${server.url}/app/index.php?${FIXED_QUERY}&func=getPortJson`, { method: 'POST', body: 'type=' })
    expect(res.status).toBe(200)
    // Status and content type look like a normal reply; only the body is broken, as it stops right
    // after a key and its colon.
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8')
    await expect(res.json()).rejects.toThrow()
  })

  it('drop closes the connection without a reply', async () => {
    await control(server.url, 'fault', { route: 'backend', kind: 'drop' })
    await expect(tides()).rejects.toThrow()
    const [entry] = (await control(server.url, 'log')).body.entries
    expect(entry).toMatchObject({ fault: 'drop', form: tidesForm('123', '2024-5-17') })
    // The request is logged before its fault is applied, so form and fault are present, but a drop
    // sends nothing and sets no status.
    expect(entry).not.toHaveProperty('status')
  })

  it('hang never answers and closes the connection after its time', async () => {
    await control(server.url, 'fault', { route: 'backend', kind: 'hang', ms: 300 })
    const started = Date.now()
    await expect(tides()).rejects.toThrow()
    // The 20 ms below the requested 300 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
  })

  it('a hung request does not hold up closing the server', async () => {
    const other = await startTestServer()
    await control(other.url, 'fault', { route: 'backend', kind: 'hang' })
    // The handler is attached at once, because the rejection arrives while close is still being
    // awaited and would otherwise count as unhandled.
    const pending = callBackend(other.url, 'getPortJson', { type: '' }).catch((e: unknown) => e)
    // Gives the request time to reach the server and be held; closing sooner might not meet a hung
    // request at all.
    await new Promise((r) => setTimeout(r, 100))
    const started = Date.now()
    await other.close()
    expect(Date.now() - started).toBeLessThan(2000)
    expect(await pending).toBeInstanceOf(Error)
  })

  it('delay answers normally after its time', async () => {
    await control(server.url, 'fault', { route: 'backend', kind: 'delay', ms: 250 })
    const started = Date.now()
    const { body } = await tides()
    expect(Date.now() - started).toBeGreaterThanOrEqual(240)
    expect(body.data.tideData).toHaveLength(24)
  })

  // Three faults are queued: A once, for tides only, and B twice. The ports call skips A and takes
  // the first B, the first tides call takes A, the second takes the remaining B, and the third
  // finds nothing left and gets errno 0.
  it('faults are used one per request, in queue order, and a func scope is kept', async () => {
    await control(server.url, 'fault', { route: 'backend', func: 'getTidesData_v2', kind: 'refuse', errno: 2, message: 'A' })
    await control(server.url, 'fault', { route: 'backend', kind: 'refuse', errno: 3, message: 'B', times: 2 })
    expect((await control(server.url, 'faults')).body.faults).toHaveLength(3)
    expect((await ports()).body.message).toBe('B') // the scoped fault waits for its func
    expect((await tides()).body.message).toBe('A')
    expect((await tides()).body.message).toBe('B')
    expect((await tides()).body.errno).toBe(0)
  })

  it('a request failing a check still gets the check reply under a tide-data fault', async () => {
    await control(server.url, 'fault', { route: 'backend', kind: 'emptyTide' })
    // Port and date are valid and the token is present but wrong, so the request gets as far as
    // the token check. The fault shapes only a successful tide reply and cannot hide the 403.
    const { body } = await callBackend(server.url, 'getTidesData_v2', { port: '123', date: '2024-5-17', token: 'x' })
    expect(body).toEqual({ errno: 403, message: '非法请求', data: null })
  })
})

describe('holiday stand-in', () => {
  it('serves the fixture year in date order and {} for other years', async () => {
    const served = JSON.parse((await holiday('2025')).text)
    expect(served.code).toBe(0)
    expect(Object.keys(served.holiday)).toEqual(['01-01', '09-28', '10-08'])
    expect(served.holiday['09-28']).toEqual(holidays2025['09-28'])
    // A well-formed year without an entry is a success with no holidays, whereas a malformed year
    // is not found.
    expect(JSON.parse((await holiday('2031')).text)).toEqual({ code: 0, holiday: {} })
    expect((await holiday('20x5')).status).toBe(404)
  })

  it('serves {} when the fixture file is missing', async () => {
    const bare = await startTestServer()
    try {
      const res = await fetch(`${bare.url}/api/holiday/year/2025`)
      expect(await res.json()).toEqual({ code: 0, holiday: {} })
    } finally {
      await bare.close()
    }
  })

  // The holiday protocol reports its result in code, where the backend uses errno, so the same
  // fault kinds produce different bodies here.
  it.each([
    ['refuse', { code: 1, message: 'busy' }, 200, { code: 1, message: 'busy' }],
    ['noData', {}, 200, { code: 0 }],
    ['status', { status: 500, body: { code: 500 } }, 500, { code: 500 }],
    ['null', {}, 200, null],
  ])('%s', async (kind, extra, status, expected) => {
    await control(server.url, 'fault', { route: 'holiday', kind, ...extra })
    const res = await holiday('2025')
    expect(res.status).toBe(status)
    expect(JSON.parse(res.text)).toEqual(expected)
  })

  it('drop, then the next request is served again', async () => {
    await control(server.url, 'fault', { route: 'holiday', kind: 'drop' })
    await expect(holiday('2025')).rejects.toThrow()
    // A fault is used up by one request, so the second one is served normally.
    expect((await holiday('2025')).status).toBe(200)
  })

  it('refuses other methods with 405', async () => {
    expect((await fetch(`${server.url}/api/holiday/year/2025`, { method: 'POST' })).status).toBe(405)
  })
})

describe('fault requests that are refused', () => {
  // Several rows sit right on a limit: 120,001 ms is one over the longest hang, and times 0 would
  // queue nothing. An errno of 0 is refused because 0 means success in the backend's replies.
  it.each([
    ['not JSON', '{route:'],
    ['unknown route', { route: 'weather', kind: 'drop' }],
    ['unknown kind', { route: 'backend', kind: 'explode' }],
    ['refuse with errno 0', { route: 'backend', kind: 'refuse', errno: 0 }],
    ['delay without ms', { route: 'backend', kind: 'delay' }],
    ['hang longer than 120 s', { route: 'backend', kind: 'hang', ms: 120_001 }],
    ['status out of range', { route: 'backend', kind: 'status', status: 99 }],
    ['tide-data fault on the holiday route', { route: 'holiday', kind: 'emptyTide' }],
    ['tide-data fault scoped to getPortJson', { route: 'backend', func: 'getPortJson', kind: 'emptyHl' }],
    ['func on the holiday route', { route: 'holiday', func: 'x', kind: 'drop' }],
    ['times 0', { route: 'backend', kind: 'drop', times: 0 }],
  ])('%s → 400', async (_, body) => {
    // A string row is sent untouched, which lets the first case deliver text that is not JSON.
    const res = await fetch(`${server.url}/__control/fault`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body),
    })
    expect(res.status).toBe(400)
    expect((await res.json()).error).toEqual(expect.any(String))
    // A refused request must leave the queue empty, or it would disturb the next backend or
    // holiday call.
    expect((await control(server.url, 'faults')).body.faults).toEqual([])
  })
})

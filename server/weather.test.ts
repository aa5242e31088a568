/*
 * Checks the weather key route and the weather API route of a test server over HTTP, both in their
 * normal replies and in the faults that can be switched on. One server serves all the tests; its
 * state is changed through `control`, which sets a fault or pins the day before the request that
 * should show it. The reset before each test keeps such settings from reaching the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_WEATHER_KEY } from './routes/weather'
import { control, rawGet, startTestServer } from './testSupport'

let server: Awaited<ReturnType<typeof startTestServer>>
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
beforeEach(async () => {
  await control(server.url, 'reset')
})

/**
 * Taken from the route itself, so the tests follow when the default key changes.
 */
const KEY = DEFAULT_WEATHER_KEY
const ask = async (query: Record<string, string>) => {
  // URLSearchParams escapes the values, which the city given as a Chinese name needs.
  const res = await fetch(`${server.url}/v3/weather/weatherInfo?${new URLSearchParams(query)}`)
  return { status: res.status, body: (await res.json()) as any }
}

describe('HEAD on the weather stand-ins', () => {
  it.each([
    ['the key', '/tools/api-weather.php'],
    ['live weather', `/v3/weather/weatherInfo?key=${KEY}&city=110100`],
    ['the forecast', `/v3/weather/weatherInfo?key=${KEY}&city=110100&extensions=all`],
  ])('answers %s like GET, without a body', async (_, target) => {
    const got = await rawGet(server.url, target)
    const head = await rawGet(server.url, target, {}, 'HEAD')
    expect([head.status, head.body.length]).toEqual([200, 0])
    // Without this, an empty GET reply would make the check for a bodiless HEAD prove nothing.
    expect(got.body.length).toBeGreaterThan(0)
    // The content-length must be that of the GET body, although HEAD sends no bytes.
    for (const name of ['content-type', 'content-length', 'cache-control', 'x-content-type-options']) expect(head.headers[name]).toBe(got.headers[name])
  })
})

describe('weather key stand-in', () => {
  it('hands out the key as text with blanks around it, and only to GET', async () => {
    const res = await fetch(`${server.url}/tools/api-weather.php`)
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/)
    // Compared untrimmed: the two leading blanks and the line break belong to the expected reply.
    expect(await res.text()).toBe(`  ${KEY}\n`)
    expect((await fetch(`${server.url}/tools/api-weather.php`, { method: 'POST' })).status).toBe(405)
  })

  // All four come with status 200, so a client can tell them apart by the body alone. `keyData`
  // leaves `key` empty and carries the value in `data`.
  it.each([
    ['keyRecord', 200, JSON.stringify({ key: KEY })],
    ['keyData', 200, JSON.stringify({ key: '', data: KEY })],
    ['keyEmpty', 200, ''],
    ['keyEmptyRecord', 200, JSON.stringify({ key: '', data: '' })],
  ])('%s replies %i %s', async (kind, status, body) => {
    await control(server.url, 'fault', { route: 'weatherKey', kind })
    const res = await fetch(`${server.url}/tools/api-weather.php`)
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(body)
  })

  it('keyHtml500 is an HTML error page, and key faults stay on the key route', async () => {
    await control(server.url, 'fault', { route: 'weatherKey', kind: 'keyHtml500' })
    const res = await fetch(`${server.url}/tools/api-weather.php`)
    expect(res.status).toBe(500)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    // A fault kind is tied to its route: asking for a key fault on the live weather route is
    // itself refused with 400.
    expect((await control(server.url, 'fault', { route: 'weatherBase', kind: 'keyEmpty' })).status).toBe(400)
  })
})

describe('weather API stand-in', () => {
  it.each([
    ['no key', { city: '110100' }, { status: '0', info: 'MISSING_REQUIRED_PARAMS', infocode: '20001' }],
    ['no city', { key: KEY }, { status: '0', info: 'MISSING_REQUIRED_PARAMS', infocode: '20001' }],
    ['a wrong key', { key: 'x', city: '110100' }, { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }],
  ])('%s is refused', async (_name, query, body) => {
    // toEqual wants the whole body, so a refusal that also carried weather data would fail.
    expect((await ask(query)).body).toEqual(body)
  })

  // only the codes of the app's city table are known; any other city gets the service's unknown-city reply
  it.each([
    ['110100', 'a hot city', true],
    ['350203', 'a district', true],
    ['999999', 'a code of no place', false],
    ['130171', 'a development zone', false],
    ['350402', 'an abolished district', false],
    ['1101', 'four digits', false],
    ['北京', 'a name', false],
  ])('city %s (%s) is known: %s', async (city, _what, known) => {
    const base = (await ask({ key: KEY, city, extensions: 'base' })).body
    const all = (await ask({ key: KEY, city, extensions: 'all' })).body
    // An unknown city is not an error: the reply still says status 1 and OK, and only the count, a
    // string, drops to 0.
    for (const body of [base, all]) expect(body).toMatchObject({ status: '1', info: 'OK', infocode: '10000', count: known ? '1' : '0' })
    // The lists are present but empty for an unknown city, unlike the faults below, where the
    // field itself is absent.
    expect([base.lives.length, all.forecasts.length]).toEqual(known ? [1, 1] : [0, 0])
    if (known) expect([base.lives[0].adcode, all.forecasts[0].adcode]).toEqual([city, city])
  })

  it('answers live weather and four days from the pinned today, every value a string', async () => {
    // Pinned because the report time and forecast dates follow the server's day; with the real
    // date the fixed values below would soon fail.
    await control(server.url, 'today', { date: '2024-05-18' })
    const live = (await ask({ key: KEY, city: '350200', extensions: 'base', output: 'JSON' })).body.lives[0]
    expect(live).toMatchObject({ province: '福建省', city: '厦门市', adcode: '350200', weather: '多云', reporttime: '2024-05-18 10:00:00' })
    // toMatchObject looks at the named fields alone; this covers the others, numbers sent as
    // strings included.
    expect(Object.values(live).every((v) => typeof v === 'string')).toBe(true)
    const cast = (await ask({ key: KEY, city: '350203', extensions: 'all' })).body.forecasts[0]
    expect(cast).toMatchObject({ city: '思明区', adcode: '350203' })
    // Weekdays run from 1 for Monday to 7 for Sunday: 2024-05-18 is a Saturday, so the four days
    // read 6, 7, 1, 2, with no 0 for Sunday.
    expect(cast.casts.map((c: any) => [c.date, c.week])).toEqual([['2024-05-18', '6'], ['2024-05-19', '7'], ['2024-05-20', '1'], ['2024-05-21', '2']])
    // drawn from the code: the same every time
    expect((await ask({ key: KEY, city: '350203', extensions: 'all' })).body.forecasts[0]).toEqual(cast)
  })

  // Each fault needs the matching `extensions` value: `base` is answered by the `weatherBase`
  // route and `all` by `weatherAll`.
  it.each([
    ['weatherBase', 'noLives', 'base', 'lives'],
    ['weatherAll', 'noForecasts', 'all', 'forecasts'],
  ])('%s %s leaves out %s', async (route, kind, extensions, field) => {
    await control(server.url, 'fault', { route, kind })
    const { body } = await ask({ key: KEY, city: '110100', extensions })
    // The reply still claims success, so the absent field is the one sign of the fault.
    expect(body.status).toBe('1')
    expect(body).not.toHaveProperty(field)
  })

  it('unknownWeather gives a live word that matches no picture', async () => {
    await control(server.url, 'fault', { route: 'weatherBase', kind: 'unknownWeather' })
    expect((await ask({ key: KEY, city: '110100', extensions: 'base' })).body.lives[0].weather).toBe('未知')
  })
})

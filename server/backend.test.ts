import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findPort } from './fixtures/ports.ts'
import { callBackend, FIXED_QUERY, startTestServer, tidesForm, tokenFor } from './testSupport.ts'
import { buildTideDay } from './tideModel.ts'

let server: Awaited<ReturnType<typeof startTestServer>>
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

describe('backend dispatch', () => {
  // Each row spoils one thing in the accepted query. If FIXED_QUERY changes so that a replace()
  // finds nothing, the query stays valid and its row fails with errno 0.
  it.each([
    ['a fixed value changed', FIXED_QUERY.replace('v=1.0.0', 'v=1.0.1')],
    ['a fixed parameter missing', FIXED_QUERY.replace('&m=aaa_tide', '')],
    ['an extra parameter', `${FIXED_QUERY}&x=1`],
    ['a fixed parameter repeated', `${FIXED_QUERY}&i=678`],
  ])('%s: 参数错误', async (_, query) => {
    const { status, body } = await callBackend(server.url, 'getPortJson', { type: '' }, query)
    expect(status).toBe(200)
    expect(body).toEqual({ errno: 400, message: '参数错误' })
  })

  it.each(['getTides', '', 'getportjson'])('func "%s": 未知操作', async (func) => {
    expect((await callBackend(server.url, func, {})).body).toEqual({ errno: 400, message: '未知操作' })
  })

  it.each(['GET', 'PUT'])('%s is refused with 405', async (method) => {
    const res = await fetch(`${server.url}/app/index.php?${FIXED_QUERY}&func=getPortJson`, { method })
    expect(res.status).toBe(405)
    expect(res.headers.get('allow')).toBe('POST')
  })

  it('answers JSON in utf-8', async () => {
    const res = await fetch(`${server.url}/app/index.php?${FIXED_QUERY}&func=getPortJson`, { method: 'POST', body: 'type=' })
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8')
  })
})

describe('getPortJson', () => {
  it('lists the eleven provinces in order with their ports in parallel lists', async () => {
    const { body } = await callBackend(server.url, 'getPortJson', { type: 'ignored' })
    expect(body.errno).toBe(0)
    expect(body.provinces.map((p: { name: string }) => p.name)).toEqual(
      ['辽宁', '河北', '天津', '山东', '江苏', '上海', '浙江', '福建', '广东', '广西', '海南'])
    expect(body.ports).toHaveLength(11)
    // Index 7 is 福建 in the list above, as ports[i] belongs to provinces[i]. The ids run 118, 117,
    // 123, so ports are not sorted by id.
    expect(body.ports[7]).toEqual([
      { portid: '118', name: '马尾', longitude: '119.4500', latitude: '25.9900' },
      { portid: '117', name: '平潭', longitude: '119.7900', latitude: '25.5100' },
      { portid: '123', name: '厦门', longitude: '118.0700', latitude: '24.4500' },
    ])
    expect(body.ports.flat()).toHaveLength(21)
  })
})

describe('getTidesData_v2 checks, in order', () => {
  const good = tidesForm('123', '2024-5-17')
  // The rows follow the checks: missing field 400, date 401, token 403, port 404. tidesForm signs
  // the date text it is given, so its bad dates fail on the date alone. Rows named "beats" break
  // two rules at once: 2024-13-1 with the token of 2024-5-17 must give 401, not 403.
  it.each([
    ['no port', { date: good.date, token: good.token }, 400, '参数缺失'],
    ['empty date', { ...good, date: '' }, 400, '参数缺失'],
    ['no token', { port: '123', date: '2024-5-17' }, 400, '参数缺失'],
    // a leading zero is refused even with its own valid token
    ['leading zero', tidesForm('123', '2024-05-17'), 401, '日期格式错误'],
    ['no such day', tidesForm('123', '2024-2-30'), 401, '日期格式错误'],
    ['leap day of a common year', tidesForm('123', '2023-2-29'), 401, '日期格式错误'],
    ['before 1900', tidesForm('123', '1899-12-31'), 401, '日期格式错误'],
    ['after 2100', tidesForm('123', '2101-1-1'), 401, '日期格式错误'],
    ['trailing text', tidesForm('123', '2024-5-17 '), 401, '日期格式错误'],
    ['bad date beats bad token', { ...good, date: '2024-13-1' }, 401, '日期格式错误'],
    ['token of another day', { ...good, date: '2024-5-18' }, 403, '非法请求'],
    ['upper-case token', { ...good, token: good.token.toUpperCase() }, 403, '非法请求'],
    ['token with another suffix', { ...good, token: tokenFor('123', '2024-5-17', 'abcdef') }, 403, '非法请求'],
    ['bad token beats unknown port', { port: '999', date: '2024-5-17', token: good.token }, 403, '非法请求'],
    ['unknown port', tidesForm('999', '2024-5-17'), 404, '港口不存在'],
  ])('%s → %i %s', async (_, form, errno, message) => {
    const { status, body } = await callBackend(server.url, 'getTidesData_v2', form)
    expect(status).toBe(200)
    expect(body).toEqual({ errno, message, data: null })
  })

  it.each([['2024-2-29'], ['1900-1-1'], ['2100-12-31']])('accepts %s and answers the model day', async (date) => {
    const { body } = await callBackend(server.url, 'getTidesData_v2', tidesForm('141', date))
    const [y, m, d] = date.split('-').map(Number) as [number, number, number]
    // The expected day comes from the model itself, so this shows that port and date arrive intact
    // at the range's edges; the next test holds fixed figures.
    expect(body).toEqual({ errno: 0, message: 'ok', data: buildTideDay(findPort('141')!, y, m, d) })
  })

  it('gives 24 hourly points and the turning points of the day', async () => {
    const { body } = await callBackend(server.url, 'getTidesData_v2', good)
    expect(body.data.tideData).toHaveLength(24)
    expect(body.data.tideData[0]).toEqual({ time: '00:00', tide: 1.94 })
    // Heights differ in type: mkfsTide is a string, while the hourly tide above is a number.
    expect(body.data.hlTide[3]).toEqual({ tide_str: '低潮', time: '23:56', mkfsTide: '1.77', tips: '适合赶海', tips_color: '#07c160' })
    expect(body.data.tips).toBe('今日低潮 11:31、23:56')
  })
})

describe('token suffix', () => {
  it('follows the configured suffix', async () => {
    const other = await startTestServer({ tokenSuffix: 'zzzzzz' })
    try {
      const date = '2024-5-17'
      // tidesForm signs with a different suffix from this server's, so the same port and date fail
      // here and pass once signed with zzzzzz.
      expect((await callBackend(other.url, 'getTidesData_v2', tidesForm('123', date))).body.errno).toBe(403)
      const form = { port: '123', date, token: tokenFor('123', date, 'zzzzzz') }
      expect((await callBackend(other.url, 'getTidesData_v2', form)).body.errno).toBe(0)
    } finally {
      await other.close()
    }
  })
})

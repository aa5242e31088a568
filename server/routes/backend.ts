/*
 * Answers the port list and tide day operations of the app backend as plain reply objects, leaving
 * sockets, logging and queued faults to serveStandIn. A request passes the fixed query check, then
 * the dispatch on func, and a tide request also its form checks. The first failing check decides
 * the errno, and shaping faults step in at set points between them. Nothing is kept between
 * requests.
 */
import { md5 } from 'js-md5'
import { findPort, portListReply } from '../fixtures/ports.ts'
import { buildTideDay } from '../tideModel.ts'
import type { Reply, ShapingFault, StandInCall, StandInRoute } from './standIn.ts'

/** The fixed query that every backend address carries besides `func`. */
const fixedQuery: Readonly<Record<string, string>> = {
  i: '678', t: '0', v: '1.0.0', from: 'wxapp', c: 'entry', a: 'wxapp', do: 'wxapp', m: 'aaa_tide',
}

export const DEFAULT_TOKEN_SUFFIX = 'qvtide'

/**
 * Checks the shape only: 2024-2-31 matches and is turned away later by the day count.
 */
const datePattern = /^(\d{4})-([1-9]|1[0-2])-([1-9]|[12]\d|3[01])$/

/**
 * Protocol errors also travel with HTTP status 200; the caller tells them apart by errno in the
 * body.
 */
const ok = (body: unknown): Reply => ({ status: 200, body })

/** True when the query holds exactly the fixed parameters, each once, and at most one `func`. */
function hasFixedQuery(query: URLSearchParams): boolean {
  // A repeated name is listed once per occurrence, so the length comparison below catches extra
  // and unknown parameters.
  const names = [...query.keys()]
  if (names.filter((name) => name === 'func').length > 1) return false
  const fixed = names.filter((name) => name !== 'func')
  return fixed.length === Object.keys(fixedQuery).length &&
    Object.entries(fixedQuery).every(([name, value]) => query.getAll(name).length === 1 && query.get(name) === value)
}

/** Year, month and day of a "Y-M-D" text without leading zeros, a real day of 1900–2100; else null. */
function parseTideDate(text: string): { year: number; month: number; day: number } | null {
  const match = datePattern.exec(text)
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (year < 1900 || year > 2100) return null
  // Day 0 is the last day of the month before, and Date.UTC counts months from 0, so the 1-based
  // month fits as it is: for 2024-2 it gives 29.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate()
  return day <= daysInMonth ? { year, month, day } : null
}

/** The token the app sends: lower-case hex MD5 of port id, date text and suffix, joined. */
function tideToken(port: string, date: string, suffix: string): string {
  return md5(`${port}${date}${suffix}`)
}

function answerTides(form: Record<string, string>, suffix: string, fault: ShapingFault | undefined): Reply {
  const { port = '', date = '', token = '' } = form
  // A missing field defaults to the empty string, so absent and empty get the same reply.
  if (port === '' || date === '' || token === '') return ok({ errno: 400, message: '参数缺失', data: null })
  const day = parseTideDate(date)
  if (!day) return ok({ errno: 401, message: '日期格式错误', data: null })
  // Compared before the port lookup, so an unknown port with a wrong token gets 403, not 404.
  if (token !== tideToken(port, date, suffix)) return ok({ errno: 403, message: '非法请求', data: null })
  const tidePort = findPort(port)
  if (!tidePort) return ok({ errno: 404, message: '港口不存在', data: null })

  const { tideData, hlTide, tips } = buildTideDay(tidePort, day.year, day.month, day.day)
  // The whole day is built first and the fault then removes one part, so the other parts stay as
  // in a normal reply.
  switch (fault?.kind) {
    case 'noTideData':
      return ok({ errno: 0, message: 'ok', data: { hlTide, tips } })
    case 'emptyTide':
      return ok({ errno: 0, message: 'ok', data: { tideData: [], hlTide, tips } })
    case 'emptyHl':
      return ok({ errno: 0, message: 'ok', data: { tideData, hlTide: [], tips } })
    default:
      return ok({ errno: 0, message: 'ok', data: { tideData, hlTide, tips } })
  }
}

/** The app backend at POST /app/index.php, dispatched on the query's `func`. */
export function backendRoute(tokenSuffix: string): StandInRoute {
  return {
    name: 'backend',
    methods: ['POST'],
    methodNotAllowed: { errno: 405, message: '请求方法错误' },
    // The func returned here also decides which scoped faults match the request.
    describe: ({ query }) => {
      const func = query.get('func')
      return func === null ? {} : { func }
    },
    answer({ query, form }: StandInCall, fault) {
      // Comes before the checks, so even a request with a wrong query gets the refusal.
      if (fault?.kind === 'refuse') return ok({ errno: fault.code, message: fault.message, data: null })
      if (!hasFixedQuery(query)) return ok({ errno: 400, message: '参数错误' })
      const func = query.get('func')
      if (func !== 'getPortJson' && func !== 'getTidesData_v2') return ok({ errno: 400, message: '未知操作' })
      // Applies to both operations once func is known, but before the tide form is checked.
      if (fault?.kind === 'noData') return ok({ errno: 0, message: 'ok' })
      return func === 'getPortJson' ? ok(portListReply()) : answerTides(form, tokenSuffix, fault)
    },
  }
}

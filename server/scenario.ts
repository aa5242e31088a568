/**
 * Test switches of the stand-in services: a queue of faults, each used up by one request, and a
 * log of every request the stand-ins received (kept only while the test controls are on). One
 * Scenario belongs to one server.
 */
import { isRecord } from './isRecord.ts'

export const routeNames = ['backend', 'holiday', 'weatherKey', 'weatherBase', 'weatherAll'] as const
export type RouteName = (typeof routeNames)[number]

const faultKinds = [
  'refuse', 'noData', 'noTideData', 'emptyTide', 'emptyHl',
  'drop', 'hang', 'delay', 'status', 'malformed', 'null',
  'keyRecord', 'keyData', 'keyEmpty', 'keyEmptyRecord', 'keyHtml500',
  'noLives', 'noForecasts', 'unknownWeather',
] as const
export type FaultKind = (typeof faultKinds)[number]

/** A hung request is closed by the server after this long at most, ms. */
const MAX_HANG_MS = 120_000
/** Longest delay a fault may ask for, ms. */
const MAX_DELAY_MS = 120_000
const MAX_TIMES = 100
const MAX_LOG_ENTRIES = 5000

/** Faults that only shape a tide-data reply. */
const tideDataKinds: ReadonlySet<FaultKind> = new Set(['noTideData', 'emptyTide', 'emptyHl'])
/** Faults that only a given route can shape, by route. */
const routeOnlyKinds: ReadonlyMap<FaultKind, readonly RouteName[]> = new Map<FaultKind, readonly RouteName[]>([
  ['noData', ['backend', 'holiday']],
  ...(['keyRecord', 'keyData', 'keyEmpty', 'keyEmptyRecord', 'keyHtml500'] as const).map((k) => [k, ['weatherKey']] as [FaultKind, RouteName[]]),
  ['noLives', ['weatherBase']],
  ['unknownWeather', ['weatherBase']],
  ['noForecasts', ['weatherAll']],
])

export type Fault =
  | { readonly kind: 'refuse'; readonly code: number; readonly message: string }
  | { readonly kind: 'hang' | 'delay'; readonly ms: number }
  | { readonly kind: 'status'; readonly status: number; readonly body?: unknown }
  | { readonly kind: 'noData' | 'noTideData' | 'emptyTide' | 'emptyHl' | 'drop' | 'malformed' | 'null' }
  | { readonly kind: 'keyRecord' | 'keyData' | 'keyEmpty' | 'keyEmptyRecord' | 'keyHtml500' | 'noLives' | 'noForecasts' | 'unknownWeather' }

export type QueuedFault = Fault & { readonly route: RouteName; readonly func?: string }

export interface LogEntry {
  readonly seq: number
  readonly time: string
  readonly route: RouteName
  readonly method: string
  readonly path: string
  readonly query: Record<string, string>
  readonly func?: string
  readonly year?: string
  readonly form: Record<string, string>
  fault?: FaultKind
  /** HTTP status sent; absent while the request is unanswered or when it was dropped or hung. */
  status?: number
  /** The body sent: a JSON value, or the raw text of a malformed reply. */
  reply?: unknown
}

export type NewLogEntry = Omit<LogEntry, 'seq' | 'time'>

export class Scenario {
  /** The weather stand-in's today ("YYYY-MM-DD"), when a test pinned one. */
  today: string | undefined
  private faults: QueuedFault[] = []
  private entries: LogEntry[] = []
  private seq = 0

  /** `keepLog` off (a server without test controls): nothing is kept of the requests. */
  constructor(private readonly keepLog = true) {}

  reset(): void {
    this.today = undefined
    this.faults = []
    this.entries = []
  }

  queue(faults: readonly QueuedFault[]): number {
    this.faults.push(...faults)
    return this.faults.length
  }

  pending(): readonly QueuedFault[] {
    return [...this.faults]
  }

  /** Removes and returns the first queued fault that applies to this request. */
  take(route: RouteName, func: string | undefined): QueuedFault | undefined {
    const index = this.faults.findIndex((f) => f.route === route && (f.func === undefined || f.func === func))
    return index < 0 ? undefined : this.faults.splice(index, 1)[0]
  }

  /** The entry of one request, kept in the log (the last 5000) only when the log is on. */
  record(entry: NewLogEntry): LogEntry {
    const logged: LogEntry = { seq: ++this.seq, time: new Date().toISOString(), ...entry }
    if (!this.keepLog) return logged
    this.entries.push(logged)
    if (this.entries.length > MAX_LOG_ENTRIES) this.entries.shift()
    return logged
  }

  log(filter: { route?: string; func?: string } = {}): readonly LogEntry[] {
    return this.entries.filter((e) =>
      (filter.route === undefined || e.route === filter.route) && (filter.func === undefined || e.func === filter.func))
  }
}

const defaultRefusal: Record<RouteName, { code: number; message: string }> = {
  backend: { code: 500, message: '服务器繁忙，请稍后再试' },
  holiday: { code: -1, message: '服务器繁忙，请稍后再试' },
  weatherKey: { code: 500, message: '服务器繁忙，请稍后再试' },
  weatherBase: { code: 10003, message: 'DAILY_QUERY_OVER_LIMIT' },
  weatherAll: { code: 10003, message: 'DAILY_QUERY_OVER_LIMIT' },
}

function integerIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
}

/**
 * Reads a fault request of the control API: `{route, func?, kind, times?, …}`. Gives the faults
 * to queue (`times` copies), or the reason the request is refused.
 */
export function parseFault(input: unknown): QueuedFault[] | string {
  if (!isRecord(input)) return 'body must be a JSON object'
  const { route, func, kind, times = 1 } = input
  if (typeof route !== 'string' || !(routeNames as readonly string[]).includes(route)) {
    return `route must be one of ${routeNames.join(', ')}`
  }
  if (typeof kind !== 'string' || !(faultKinds as readonly string[]).includes(kind)) {
    return `kind must be one of ${faultKinds.join(', ')}`
  }
  if (!integerIn(times, 1, MAX_TIMES)) return `times must be an integer from 1 to ${MAX_TIMES}`
  if (func !== undefined && (typeof func !== 'string' || func === '')) return 'func must be a non-empty string'
  if (func !== undefined && route !== 'backend') return 'func applies to the backend route only'

  const faultKind = kind as FaultKind
  const onlyOn = routeOnlyKinds.get(faultKind)
  if (onlyOn && !onlyOn.includes(route as RouteName)) return `${kind} applies to the ${onlyOn.join(', ')} route only`
  let scope = func as string | undefined
  if (tideDataKinds.has(faultKind)) {
    if (route !== 'backend') return `${kind} applies to the backend route only`
    if (scope !== undefined && scope !== 'getTidesData_v2') return `${kind} applies to getTidesData_v2 only`
    scope = 'getTidesData_v2'
  }

  let fault: Fault
  switch (faultKind) {
    case 'refuse': {
      const code = input.errno ?? input.code ?? defaultRefusal[route as RouteName].code
      const message = input.message ?? defaultRefusal[route as RouteName].message
      if (!integerIn(code, -1e9, 1e9) || code === 0) return 'refuse needs a non-zero integer errno (or code)'
      if (typeof message !== 'string') return 'message must be a string'
      fault = { kind: 'refuse', code, message }
      break
    }
    case 'delay':
      if (!integerIn(input.ms, 0, MAX_DELAY_MS)) return `delay needs ms, an integer from 0 to ${MAX_DELAY_MS}`
      fault = { kind: 'delay', ms: input.ms }
      break
    case 'hang': {
      const ms = input.ms ?? MAX_HANG_MS
      if (!integerIn(ms, 1, MAX_HANG_MS)) return `hang ms must be an integer from 1 to ${MAX_HANG_MS}`
      fault = { kind: 'hang', ms }
      break
    }
    case 'status':
      if (!integerIn(input.status, 200, 599)) return 'status needs status, an integer from 200 to 599'
      fault = 'body' in input ? { kind: 'status', status: input.status, body: input.body } : { kind: 'status', status: input.status }
      break
    default:
      fault = { kind: faultKind }
  }
  const queued: QueuedFault = scope === undefined ? { ...fault, route: route as RouteName } : { ...fault, route: route as RouteName, func: scope }
  return Array.from({ length: times }, () => queued)
}

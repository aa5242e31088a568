import { encodeQuery } from './query'

export type RequestData = Readonly<Record<string, string | number | boolean | null | undefined>>

export interface RequestSuccess<T = unknown> {
  statusCode: number
  /** The reply parsed as JSON when it parses, else its text. */
  data: T
  header: Record<string, string>
}

export interface RequestFailure {
  errMsg: string
  errno?: number
}

export interface RequestOptions<T = unknown> {
  url: string
  method?: 'GET' | 'POST'
  data?: RequestData
  header?: Record<string, string>
  /** ms; @default 60000 */
  timeout?: number
  dataType?: 'json' | 'text'
  success?: (res: RequestSuccess<T>) => void
  fail?: (err: RequestFailure) => void
  complete?: () => void
}

/** Runs a callback then `complete`; a throw surfaces as an uncaught error, not as a request failure. */
function runCallbacks(main: () => void, complete: (() => void) | undefined): void {
  for (const step of [main, () => complete?.()]) {
    try {
      step()
    } catch (error) {
      globalThis.setTimeout(() => {
        throw error
      }, 0)
    }
  }
}

class RequestTimeout extends Error {}

/** What `fail` is given when a request's time-out ran out. */
const TIMEOUT_MESSAGE = 'request:fail timeout'

type FetchLike = (input: string, init: RequestInit) => Promise<Response>

/** Puts the query before any fragment of the address, after "?" or "&". */
function withQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const fragment = hash < 0 ? '' : url.slice(hash)
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return `${base}${joiner}${query}${fragment}`
}

/** Time-out of a request that sets none, ms, unless the app configures another. */
const DEFAULT_TIMEOUT_MS = 60_000

export interface RequestFactoryOptions {
  /** Time-out of a request that sets none, ms. @default 60000 */
  readonly timeoutMs?: number
}

function isTimeout(ms: unknown): ms is number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0
}

function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Builds a request function on a fetch implementation (the browser's by default). */
export function createRequest(fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init), factory: RequestFactoryOptions = {}) {
  const defaultTimeout = isTimeout(factory.timeoutMs) ? factory.timeoutMs : DEFAULT_TIMEOUT_MS
  /**
   * Sends one request. Every reply, whatever its status, goes to `success`; no reply, a network
   * error or the time-out goes to `fail`; `complete` follows either. A throw inside a callback is
   * the caller's fault and is never reported as a failed request.
   */
  function request<T = unknown>(options: RequestOptions<T>): Promise<RequestSuccess<T>> {
    const method = options.method ?? 'GET'
    let url = options.url
    const headers: Record<string, string> = { ...(options.header ?? {}) }
    const init: RequestInit = { method, headers }
    if (method === 'GET') {
      url = withQuery(url, encodeQuery(options.data ?? {}))
    } else {
      // a form body is the same text as a query: a missing value is sent as an empty field ("type=")
      init.body = encodeQuery(options.data ?? {})
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        headers['content-type'] = 'application/x-www-form-urlencoded'
      }
    }
    const controller = new AbortController()
    init.signal = controller.signal
    let timer: ReturnType<typeof globalThis.setTimeout> | undefined
    // the time-out fails the request even when the transport does not stop on abort
    const timeout = new Promise<never>((_, reject) => {
      timer = globalThis.setTimeout(() => {
        reject(new RequestTimeout())
        controller.abort()
      }, isTimeout(options.timeout) ? options.timeout : defaultTimeout)
    })

    const reply = new Promise<Response>((resolve) => resolve(fetchImpl(url, init))).then(async (res) => {
      const text = await res.text()
      const header: Record<string, string> = {}
      res.headers.forEach((value, key) => (header[key] = value))
      return { statusCode: res.status, data: parseBody(text, options.dataType ?? 'json') as T, header }
    })
    const outcome = Promise.race([reply, timeout])
    // whichever loses the race settles unobserved
    reply.catch(() => undefined)
    timeout.catch(() => undefined)

    return outcome.then(
      (res) => {
        globalThis.clearTimeout(timer)
        runCallbacks(() => options.success?.(res), options.complete)
        return res
      },
      (error: unknown) => {
        globalThis.clearTimeout(timer)
        const failure: RequestFailure = {
          errMsg: error instanceof RequestTimeout ? TIMEOUT_MESSAGE : `request:fail ${error instanceof Error ? error.message : String(error)}`,
        }
        runCallbacks(() => options.fail?.(failure), options.complete)
        throw failure
      },
    )
  }
  return request
}

let transport: FetchLike | undefined
let factoryOptions: RequestFactoryOptions = {}
let activeRequest = createRequest()
let inFlight = 0

/** Sets the app's default request time-out (called once at start). */
export function configureRequests(options: RequestFactoryOptions): void {
  factoryOptions = { ...options }
  activeRequest = createRequest(transport, factoryOptions)
}

/** Replaces the transport (tests); null restores fetch. */
export function setFetch(fetchImpl: FetchLike | null): void {
  transport = fetchImpl ?? undefined
  activeRequest = createRequest(transport, factoryOptions)
}

/** How many requests are waiting for their outcome. */
export function requestsInFlight(): number {
  return inFlight
}

/**
 * Sends a request with callbacks. The returned promise is for callers that prefer it; callers that
 * use callbacks need not handle its rejection.
 */
export function request<T = unknown>(options: RequestOptions<T>): Promise<RequestSuccess<T>> {
  const promise = activeRequest(options)
  inFlight++
  promise.then(
    () => inFlight--,
    () => inFlight--,
  )
  return promise
}

/**
 * Where index.html's first-screen script leaves the GETs it started before the app's code ran:
 * a record of absolute address → `EarlyReply`. The script writes this name as text.
 */
export const EARLY_REPLIES_KEY = '__earlyReplies'

/** One GET the first screen started: its fetch, and the controller that aborts it. */
export interface EarlyReply {
  readonly reply: Promise<Response>
  readonly controller: AbortController
}

/** Takes the early fetch of `url` out of the first screen's record, or gives null when there is none. */
function takeEarlyReply(url: string): EarlyReply | null {
  const replies = (globalThis as Record<string, unknown>)[EARLY_REPLIES_KEY] as Record<string, EarlyReply | undefined> | undefined
  if (!replies) return null
  let key = url
  try {
    key = new URL(url, globalThis.location?.href).href
  } catch {
    // outside a page a relative address stays as it is
  }
  const reply = replies[key]
  if (!reply) return null
  delete replies[key]
  return reply
}

export type EarlyRequestOptions<T = unknown> = Omit<RequestOptions<T>, 'method' | 'data' | 'header'>

/**
 * A GET of `url` like `request`, that first takes the reply the first screen's script asked for
 * at that address ahead of the app, if there is one; each such reply is taken once, and every
 * later call asks anew. A taken reply with status 200 goes to `success` as `request` would give
 * it; any other status, or a failure in transport (no reply, or its body cut off), sends the
 * request anew. The time-out counts from this call: an early ask still unanswered by then fails
 * as a time-out, without a second ask, and is aborted.
 */
export function requestEarly<T = unknown>(options: EarlyRequestOptions<T>): Promise<RequestSuccess<T>> {
  const early = takeEarlyReply(options.url)
  if (!early) return request(options)
  // when the time-out gives up on the early ask, its fetch is aborted too: it holds a connection
  const fromEarly = createRequest((_, init) => {
    init.signal?.addEventListener('abort', () => early.controller.abort(), { once: true })
    return early.reply
  }, factoryOptions)
  const { success, fail, complete, ...asked } = options
  const promise = fromEarly<T>(asked).then(
    (res) => {
      if (res.statusCode !== 200) return request(options)
      runCallbacks(() => success?.(res), complete)
      return res
    },
    (failure: RequestFailure) => {
      if (failure.errMsg !== TIMEOUT_MESSAGE) return request(options)
      runCallbacks(() => fail?.(failure), complete)
      throw failure
    },
  )
  inFlight++
  promise.then(
    () => inFlight--,
    () => inFlight--,
  )
  return promise
}

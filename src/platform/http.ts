import { settings } from '@/app/settings'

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

type FetchLike = (input: string, init: RequestInit) => Promise<Response>

function encodeData(data: RequestData | undefined): URLSearchParams {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data ?? {})) params.append(key, value == null ? '' : String(value))
  return params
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
export function createRequest(fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init)) {
  /**
   * Sends one request. Every reply, whatever its status, goes to `success`; no reply, a network
   * error or the time-out goes to `fail`; `complete` follows either. A throw inside a callback is
   * the caller's fault and is never reported as a failed request.
   */
  function request<T = unknown>(options: RequestOptions<T>): Promise<RequestSuccess<T>> {
    const method = options.method ?? 'GET'
    const params = encodeData(options.data)
    const query = params.toString()
    let url = options.url
    const init: RequestInit = { method, headers: { ...(options.header ?? {}) } }
    if (method === 'GET') {
      if (query) url += (url.includes('?') ? '&' : '?') + query
    } else {
      init.body = query
      ;(init.headers as Record<string, string>)['content-type'] = 'application/x-www-form-urlencoded'
    }
    const controller = new AbortController()
    init.signal = controller.signal
    let timedOut = false
    const timer = globalThis.setTimeout(() => {
      timedOut = true
      controller.abort()
    }, options.timeout ?? settings.requestTimeoutMs)

    const outcome = fetchImpl(url, init).then(async (res) => {
      const text = await res.text()
      const header: Record<string, string> = {}
      res.headers.forEach((value, key) => (header[key] = value))
      return { statusCode: res.status, data: parseBody(text, options.dataType ?? 'json') as T, header }
    })

    return outcome.then(
      (res) => {
        globalThis.clearTimeout(timer)
        runCallbacks(() => options.success?.(res), options.complete)
        return res
      },
      (error: unknown) => {
        globalThis.clearTimeout(timer)
        const failure: RequestFailure = {
          errMsg: timedOut ? 'request:fail timeout' : `request:fail ${error instanceof Error ? error.message : String(error)}`,
        }
        runCallbacks(() => options.fail?.(failure), options.complete)
        throw failure
      },
    )
  }
  return request
}

let activeRequest = createRequest()

/** Replaces the transport (tests); null restores fetch. */
export function setFetch(fetchImpl: FetchLike | null): void {
  activeRequest = fetchImpl ? createRequest(fetchImpl) : createRequest()
}

/**
 * Sends a request with callbacks. The returned promise is for callers that prefer it; callers that
 * use callbacks need not handle its rejection.
 */
export function request<T = unknown>(options: RequestOptions<T>): Promise<RequestSuccess<T>> {
  const promise = activeRequest(options)
  promise.catch(() => undefined)
  return promise
}

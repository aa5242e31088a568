import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyTooLargeError, firstValues, readBody, sendJson, sendText } from '../http.ts'
import type { Fault, RouteName, Scenario } from '../scenario.ts'

/** One request to a stand-in service, as its route sees it. */
export interface StandInCall {
  readonly method: string
  readonly path: string
  readonly query: URLSearchParams
  readonly form: Record<string, string>
}

export interface Reply {
  readonly status: number
  readonly body: unknown
  /** Content type of a text reply; the body is then sent as it is, not as JSON. */
  readonly text?: string
}

/** Faults that a route turns into a reply of its own protocol. */
export type ShapingFault =
  | Extract<Fault, { kind: 'refuse' }>
  | { readonly kind: 'noData' | 'noTideData' | 'emptyTide' | 'emptyHl' }
  | { readonly kind: 'keyRecord' | 'keyData' | 'keyEmpty' | 'keyEmptyRecord' | 'keyHtml500' | 'noLives' | 'noForecasts' | 'unknownWeather' }

export interface StandInRoute {
  readonly name: RouteName
  readonly methods: readonly string[]
  /** Body of the 405 reply to any other method. */
  readonly methodNotAllowed: unknown
  /** What the log records beside the form: the operation or the year asked for. */
  describe(call: Omit<StandInCall, 'form'>): { func?: string; year?: string }
  answer(call: StandInCall, fault: ShapingFault | undefined): Reply | Promise<Reply>
}

/** Requests kept waiting by a delay or a hang; all released when the server closes. */
export class HeldRequests {
  private readonly releases = new Set<() => void>()

  /** Resolves after `ms`, or at once when the server closes or the client goes away. */
  wait(ms: number, res: ServerResponse): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer)
        this.releases.delete(release)
        res.off('close', release)
        resolve()
      }
      const timer = setTimeout(release, ms)
      this.releases.add(release)
      res.on('close', release)
    })
  }

  /** Never answers; the connection is closed after `ms`, or when the server closes. */
  hang(res: ServerResponse, ms: number): void {
    void this.wait(ms, res).then(() => res.destroy())
  }

  releaseAll(): void {
    for (const release of [...this.releases]) release()
  }
}

export interface StandInDeps {
  readonly scenario: Scenario
  readonly held: HeldRequests
}

/**
 * Serves one request of a stand-in service: checks the method, reads a form body, logs the
 * request, applies the next queued fault for it and otherwise answers by the route's protocol.
 */
export async function serveStandIn(
  route: StandInRoute,
  { scenario, held }: StandInDeps,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const method = req.method ?? 'GET'
  const head = { method, path: url.pathname, query: url.searchParams }
  const logged = { route: route.name, method, path: url.pathname, query: firstValues(url.searchParams), ...route.describe(head) }

  if (!route.methods.includes(method)) {
    const entry = scenario.record({ ...logged, form: {} })
    entry.status = 405
    entry.reply = route.methodNotAllowed
    sendJson(res, 405, route.methodNotAllowed, { allow: route.methods.join(', ') })
    return
  }

  let form: Record<string, string> = {}
  if (method === 'POST') {
    try {
      form = firstValues(new URLSearchParams(await readBody(req)))
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error
      sendText(res, 413, 'request body too large', 'text/plain; charset=utf-8', { connection: 'close' })
      return
    }
  }

  const entry = scenario.record({ ...logged, form })
  const reply = (status: number, body: unknown) => {
    entry.status = status
    entry.reply = body
    sendJson(res, status, body)
  }

  const fault = scenario.take(route.name, entry.func)
  if (fault) entry.fault = fault.kind
  switch (fault?.kind) {
    case 'drop':
      req.socket.destroy()
      return
    case 'hang':
      held.hang(res, fault.ms)
      return
    case 'delay':
      await held.wait(fault.ms, res)
      if (res.destroyed) return
      break
    case 'status':
      entry.status = fault.status
      entry.reply = fault.body
      if (fault.body === undefined) sendText(res, fault.status, '')
      else if (typeof fault.body === 'string') sendText(res, fault.status, fault.body)
      else sendJson(res, fault.status, fault.body)
      return
    case 'malformed': {
      const text = '{"errno":0,"message":"ok","data":{"tideData":[{"time":"00:00","tide":'
      entry.status = 200
      entry.reply = text
      sendText(res, 200, text, 'application/json; charset=utf-8')
      return
    }
    case 'null':
      reply(200, null)
      return
  }

  const shaping = fault !== undefined && fault.kind !== 'delay' ? (fault as ShapingFault) : undefined
  const answer = await route.answer({ ...head, form }, shaping)
  if (answer.text !== undefined) {
    entry.status = answer.status
    entry.reply = answer.body
    sendText(res, answer.status, String(answer.body), answer.text)
  } else reply(answer.status, answer.body)
}

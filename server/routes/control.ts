import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyTooLargeError, ClientGoneError, isLoopbackHost, mediaType, readBody, sendJson } from '../http.ts'
import { parseFault, type Scenario } from '../scenario.ts'

export const CONTROL_PREFIX = '/__control/'

/**
 * Returns a failure as `{ error }`, so callers can turn it into a 400; a blank body counts as
 * `{}`.
 */
async function readJson(req: IncomingMessage): Promise<{ value: unknown } | { error: string }> {
  try {
    const text = await readBody(req)
    return { value: text.trim() === '' ? {} : (JSON.parse(text) as unknown) }
  } catch (error) {
    // With the client gone there is nobody to send a 400 to, so this goes up to the caller.
    if (error instanceof ClientGoneError) throw error
    return { error: error instanceof BodyTooLargeError ? 'body too large' : 'body is not valid JSON' }
  }
}

/**
 * The test-control API under /__control/: reset, log, fault, faults. It answers only requests
 * addressed to a loopback host name, and takes only JSON bodies, so that a page of another
 * origin (or a name rebound to this machine) cannot queue faults with a simple request.
 */
export async function serveControl(scenario: Scenario, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  if (!isLoopbackHost(req.headers.host)) {
    sendJson(res, 403, { error: 'Host must name a loopback address' })
    return
  }
  const action = url.pathname.slice(CONTROL_PREFIX.length)
  const method = req.method ?? 'GET'
  const allowed: Record<string, string> = { reset: 'POST', fault: 'POST', log: 'GET', faults: 'GET', today: 'POST' }
  const expected = allowed[action]
  if (expected === undefined) {
    sendJson(res, 404, { error: 'unknown control' })
    return
  }
  if (method !== expected) {
    sendJson(res, 405, { error: `use ${expected}` }, { allow: expected })
    return
  }
  // Applies to `reset` too, although its body is never read.
  if (method === 'POST' && mediaType(req.headers['content-type']) !== 'application/json') {
    // Drains the unread body so that it does not hold up the connection.
    req.resume()
    sendJson(res, 415, { error: 'use content-type application/json' })
    return
  }

  switch (action) {
    case 'reset':
      // Entry numbering goes on after a reset: if the last entry was 12, the next is 13.
      scenario.reset()
      sendJson(res, 200, { ok: true })
      return
    case 'log': {
      const route = url.searchParams.get('route') ?? undefined
      const func = url.searchParams.get('func') ?? undefined
      sendJson(res, 200, { entries: scenario.log({ route, func }) })
      return
    }
    case 'faults':
      sendJson(res, 200, { faults: scenario.pending() })
      return
    case 'today': {
      // the weather stand-in's today: {"date":"YYYY-MM-DD"}, or {"date":null} for the real one
      const body = await readJson(req)
      // An unreadable body and a missing `date` both end as undefined and get the 400; only an
      // explicit null unpins the day.
      const date = 'error' in body ? undefined : (body.value as { date?: unknown } | null)?.date
      if (date !== null && (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date))) {
        sendJson(res, 400, { error: 'date must be "YYYY-MM-DD" or null' })
        return
      }
      scenario.today = date ?? undefined
      sendJson(res, 200, { ok: true, today: scenario.today ?? null })
      return
    }
    case 'fault': {
      const body = await readJson(req)
      // A string is the reason for refusal, from either the body reader or `parseFault`; an array
      // is the faults to queue.
      const faults = 'error' in body ? body.error : parseFault(body.value)
      if (typeof faults === 'string') {
        sendJson(res, 400, { error: faults })
        return
      }
      // `pending` is the whole queue's length: three copies added to two waiting faults give 5.
      sendJson(res, 200, { ok: true, pending: scenario.queue(faults) })
    }
  }
}

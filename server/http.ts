import type { IncomingMessage, ServerResponse } from 'node:http'

/** A request body larger than this is refused with 413. */
const MAX_BODY_BYTES = 64 * 1024

export class BodyTooLargeError extends Error {}

/** The client closed the connection before its request body had arrived. */
export class ClientGoneError extends Error {
  constructor() {
    super('client closed the connection before the request body ended')
  }
}

/**
 * The whole request body as text; rejects with BodyTooLargeError past `limit` bytes, and with
 * ClientGoneError when the client goes away before the body ends.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const gone = () => reject(new ClientGoneError())
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new BodyTooLargeError(`body over ${limit} bytes`))
        req.removeAllListeners('data')
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', gone)
    req.on('close', () => {
      if (!req.complete) gone()
    })
  })
}

/** Name-value pairs as a record; of a repeated name the first value counts. */
export function firstValues(params: URLSearchParams): Record<string, string> {
  const record: Record<string, string> = {}
  for (const [name, value] of params) {
    if (!Object.hasOwn(record, name)) record[name] = value
  }
  return record
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  sendText(res, status, JSON.stringify(body), 'application/json; charset=utf-8', headers)
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
  headers: Record<string, string> = {},
): void {
  if (res.destroyed || res.writableEnded) return
  const payload = Buffer.from(text, 'utf8')
  res.writeHead(status, {
    'content-type': contentType,
    'content-length': String(payload.length),
    'cache-control': 'no-store',
    ...headers,
  })
  res.end(res.req.method === 'HEAD' ? undefined : payload)
}

/** True for a peer on this machine (127.0.0.0/8 or ::1, also IPv4-mapped). */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.')
}

/** True when a Host header names this machine: localhost, 127.0.0.0/8 or [::1], with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false
  const match = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::\d{1,5})?$/i.exec(host.trim())
  if (!match) return false
  const name = (match[1] ?? match[2] ?? '').toLowerCase()
  if (match[1] !== undefined) return name === '::1' || /^::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
  return name === 'localhost' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
}

/** The media type of a Content-Type header, lower case, without its parameters. */
export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';', 1)[0]!.trim().toLowerCase()
}

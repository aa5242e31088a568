import { connect, type Socket } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { control, FIXED_QUERY, startTestServer } from './testSupport.ts'

/** The idle bound the server under test runs with. */
const IDLE_MS = 200
const SECURITY_HEADERS = ['content-security-policy', 'x-content-type-options', 'referrer-policy']

let server: Awaited<ReturnType<typeof startTestServer>>
/** The server's end of each connection, by the client's port. */
const accepted = new Map<number, Socket>()
let port: number
/** The raw clients of the current test, closed after it. */
const clients: Socket[] = []

beforeAll(async () => {
  server = await startTestServer({ idleTimeout: IDLE_MS })
  server.server.on('connection', (socket: Socket) => accepted.set(socket.remotePort!, socket))
  port = Number(new URL(server.url).port)
})
afterAll(() => server.close())
beforeEach(async () => {
  expect((await control(server.url, 'reset')).status).toBe(200)
})
afterEach(() => {
  for (const client of clients.splice(0)) client.destroy()
})

interface Exchange {
  /** Everything the server sent before it ended the connection. */
  readonly text: string
  /** From the client's connect to the server's end of the connection. */
  readonly ms: number
  /** The server's end of the connection. */
  readonly serverSide: () => Socket | undefined
}

/**
 * Sends `parts` over a raw connection, `gapMs` apart, and waits for the server to end it. The
 * client does not close its own side until the test ends, as a stuck or hostile client would
 * not: the server has to let go of the socket by itself.
 */
function exchange(parts: readonly string[], gapMs = 0): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const started = Date.now()
    const client = connect({ port, host: '127.0.0.1', allowHalfOpen: true })
    let text = ''
    client.on('connect', () => {
      parts.forEach((part, i) => setTimeout(() => client.write(part), i * gapMs))
    })
    client.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')))
    client.on('error', reject)
    client.on('end', () => {
      const localPort = client.localPort!
      resolve({ text, ms: Date.now() - started, serverSide: () => accepted.get(localPort) })
    })
    clients.push(client)
  })
}

function parseReply(text: string): { status: number; headers: Record<string, string>; body: string } {
  const [head = '', body = ''] = text.split('\r\n\r\n', 2)
  const [statusLine = '', ...lines] = head.split('\r\n')
  const headers = Object.fromEntries(lines.map((line) => {
    const colon = line.indexOf(':')
    return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()]
  }))
  return { status: Number(statusLine.split(' ')[1]), headers, body }
}

/** Waits until the server has destroyed its end of the connection (its file descriptor freed). */
async function serverLetGo(exchanged: Exchange): Promise<void> {
  await vi.waitFor(() => expect(exchanged.serverSide()?.destroyed).toBe(true), { timeout: 2000 })
}

async function securityHeadersOfAPlainReply(): Promise<Record<string, string | null>> {
  const res = await fetch(`${server.url}/api/holiday/year/2025`)
  await res.arrayBuffer()
  return Object.fromEntries(SECURITY_HEADERS.map((name) => [name, res.headers.get(name)]))
}

describe('idle connections', () => {
  it('closes a connection that sends nothing once the idle bound has passed', async () => {
    const silent = await exchange([])
    expect(silent.text).toBe('')
    expect(silent.ms).toBeGreaterThanOrEqual(IDLE_MS - 5)
    await serverLetGo(silent)
  })

  it('closes a kept-alive connection that goes quiet after its reply', async () => {
    const kept = await exchange([`GET /api/holiday/year/2025 HTTP/1.1\r\nHost: localhost\r\n\r\n`])
    const reply = parseReply(kept.text)
    expect(reply.status).toBe(200)
    expect(reply.headers.connection).toBe('keep-alive')
    await serverLetGo(kept)
  })

  it('still answers a request after many silent connections were closed', async () => {
    const silent = await Promise.all(Array.from({ length: 200 }, () => exchange([])))
    await Promise.all(silent.map(serverLetGo))
    const res = await fetch(`${server.url}/api/holiday/year/2025`)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 0, holiday: {} })
  })

  it('never cuts a request in progress, however long it is quiet', async () => {
    // a form body that arrives in pieces further apart than the idle bound
    const post = `POST /app/index.php?${FIXED_QUERY}&func=getPortJson HTTP/1.1\r\nHost: localhost\r\n`
      + 'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 5\r\nConnection: close\r\n\r\nty'
    const upload = parseReply((await exchange([post, 'pe', '='], IDLE_MS + 100)).text)
    expect(upload.status).toBe(200)
    expect(JSON.parse(upload.body)).toHaveProperty('ports')

    // a reply that takes three times the idle bound to start
    expect((await control(server.url, 'fault', { route: 'holiday', kind: 'delay', ms: 3 * IDLE_MS })).status).toBe(200)
    const delayed = await exchange(['GET /api/holiday/year/2025 HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n'])
    expect(parseReply(delayed.text).status).toBe(200)
    expect(delayed.ms).toBeGreaterThanOrEqual(3 * IDLE_MS - 5)
  })
})

describe('requests that no route sees', () => {
  it.each([
    ['CONNECT', 'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n', 405, 'Method Not Allowed'],
    ['a request that does not parse', 'NOT HTTP AT ALL\r\n\r\n', 400, 'Bad Request'],
    ['an oversized header', `GET / HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'x'.repeat(20_000)}\r\n\r\n`, 431, 'Request Header Fields Too Large'],
  ])('%s gets a refusal with the security headers, and its connection is freed', async (_, request, status, text) => {
    const refused = await exchange([request])
    const reply = parseReply(refused.text)
    expect(refused.text.split('\r\n', 1)[0]).toBe(`HTTP/1.1 ${status} ${text}`)
    expect(reply.headers.connection).toBe('close')
    expect(reply.body).toBe(text)
    const expected = await securityHeadersOfAPlainReply()
    for (const name of SECURITY_HEADERS) expect(reply.headers[name], name).toBe(expected[name])
    if (status === 405) expect(reply.headers.allow).toBe('GET, HEAD, POST')
    // the client keeps its side open: the server must not wait for it
    await serverLetGo(refused)
  })
})

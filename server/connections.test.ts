import { randomBytes } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { connect, type Socket } from 'node:net'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { control, FIXED_QUERY, startTestServer } from './testSupport.ts'

/** The idle bound the server under test runs with. */
const IDLE_MS = 200
/**
 * Files larger than the socket buffers of both ends hold: one under the 8 MB the server keeps in
 * memory and sends in one write, one it streams from disk.
 */
const IN_MEMORY = { name: 'in-memory.bin', bytes: randomBytes(7 * 1024 * 1024) }
const STREAMED = { name: 'streamed.bin', bytes: randomBytes(12 * 1024 * 1024) }
const SECURITY_HEADERS = ['content-security-policy', 'x-content-type-options', 'referrer-policy']

let server: Awaited<ReturnType<typeof startTestServer>>
/** The server's end of each connection, by the client's port. */
const accepted = new Map<number, Socket>()
let port: number
/** The raw clients of the current test, closed after it. */
const clients: Socket[] = []

/** The server's end of each of its connections goes into `accepted`. */
function keepServerSides(running: typeof server): void {
  running.server.on('connection', (socket: Socket) => accepted.set(socket.remotePort!, socket))
}

beforeAll(async () => {
  server = await startTestServer({ idleTimeout: IDLE_MS })
  keepServerSides(server)
  port = Number(new URL(server.url).port)
  for (const file of [IN_MEMORY, STREAMED]) await writeFile(path.join(server.dir, file.name), file.bytes)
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
    const received: Buffer[] = []
    client.on('connect', () => {
      parts.forEach((part, i) => setTimeout(() => client.write(part), i * gapMs))
    })
    client.on('data', (chunk: Buffer) => received.push(chunk))
    client.on('error', reject)
    client.on('end', () => {
      const localPort = client.localPort!
      resolve({ text: Buffer.concat(received).toString('utf8'), ms: Date.now() - started, serverSide: () => accepted.get(localPort) })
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

/** Splits what a connection received into its replies, each body by its Content-Length. */
function splitReplies(received: Buffer): { status: number; connection?: string; body: Buffer }[] {
  const replies = []
  let at = 0
  while (at < received.length) {
    const headEnd = received.indexOf('\r\n\r\n', at)
    const { status, headers } = parseReply(received.subarray(at, headEnd).toString('latin1'))
    const length = Number(headers['content-length'])
    replies.push({ status, connection: headers.connection, body: received.subarray(headEnd + 4, headEnd + 4 + length) })
    at = headEnd + 4 + length
  }
  return replies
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

    // a request hung for three times the idle bound, which ends it without a reply
    expect((await control(server.url, 'fault', { route: 'holiday', kind: 'hang', ms: 3 * IDLE_MS })).status).toBe(200)
    const hung = await exchange(['GET /api/holiday/year/2025 HTTP/1.1\r\nHost: localhost\r\n\r\n'])
    expect(hung.text).toBe('')
    expect(hung.ms).toBeGreaterThanOrEqual(3 * IDLE_MS - 5)
  })
})

describe('a reply before the request body', () => {
  const early405 = {
    static: 'POST / HTTP/1.1\r\nHost: localhost\r\nContent-Length: 200\r\n\r\n',
    standIn: 'PUT /api/holiday/year/2025 HTTP/1.1\r\nHost: localhost\r\nTransfer-Encoding: chunked\r\n\r\n',
  }
  it.each([
    ['a file path', early405.static, 'x'.repeat(50)],
    ['a stand-in', early405.standIn, '32\r\n' + 'x'.repeat(50) + '\r\n'],
  ])('ends its connection (%s)', async (_, head, piece) => {
    // the body trickles in: without the close its rest would hold the socket, and a 408 would follow
    const answered = await exchange([head, piece, piece, piece], IDLE_MS)
    expect(answered.text.match(/HTTP\/1\.1 /g)).toHaveLength(1)
    const reply = parseReply(answered.text)
    expect(reply.status).toBe(405)
    expect(reply.headers.connection).toBe('close')
    expect(answered.ms).toBeLessThan(IDLE_MS)
    await serverLetGo(answered)
  })

  it('does not end the connection when the body was read first', async () => {
    const post = `POST /app/index.php?${FIXED_QUERY}&func=getPortJson HTTP/1.1\r\nHost: localhost\r\n`
      + 'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 5\r\n\r\ntype='
    const both = await exchange([post, 'GET /api/holiday/year/2025 HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n'], 50)
    const [first, second] = splitReplies(Buffer.from(both.text, 'utf8'))
    expect([first?.status, first?.connection]).toEqual([200, 'keep-alive'])
    expect([second?.status, second?.connection]).toEqual([200, 'close'])
  })
})

describe('clients that stop reading', () => {
  it.each([
    ['a file sent in one write, asked for six times over', IN_MEMORY, 6],
    ['a file streamed from disk, asked for twice', STREAMED, 2],
  ])('closes the connection of a client that reads nothing of %s', async (_, file, times) => {
    const started = Date.now()
    const client = connect({ port, host: '127.0.0.1', allowHalfOpen: true })
    clients.push(client)
    client.pause()
    await new Promise((resolve) => client.once('connect', resolve))
    client.write(`GET /${file.name} HTTP/1.1\r\nHost: localhost\r\n\r\n`.repeat(times))
    const serverSide = () => accepted.get(client.localPort!)
    // the reply really is held up: bytes wait in the server for a client that takes none
    await vi.waitFor(() => expect(serverSide()?.writableLength).toBeGreaterThan(0), { timeout: 2000, interval: 10 })
    await vi.waitFor(() => expect(serverSide()?.destroyed).toBe(true), { timeout: IDLE_MS + 2000, interval: 10 })
    expect(Date.now() - started).toBeGreaterThanOrEqual(IDLE_MS)
  })

  describe('a slow reader', () => {
    /** Long enough that a third of a loopback send buffer drains within it at the reader's pace. */
    const SLOW_IDLE_MS = 600
    let slowServer: typeof server
    beforeAll(async () => {
      slowServer = await startTestServer({ idleTimeout: SLOW_IDLE_MS })
      keepServerSides(slowServer)
      await writeFile(path.join(slowServer.dir, IN_MEMORY.name), IN_MEMORY.bytes)
    })
    afterAll(() => slowServer.close())

    it('gets the whole of two large replies, however long they take, while it keeps reading', async () => {
      const started = Date.now()
      const client = connect({ port: Number(new URL(slowServer.url).port), host: '127.0.0.1' })
      clients.push(client)
      const chunks: Buffer[] = []
      let heldUp = false
      client.on('connect', () => {
        const get = `GET /${IN_MEMORY.name} HTTP/1.1\r\nHost: localhost\r\n\r\n`
        client.write(`${get}${get.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n')}`)
      })
      // a read of at most 64 KB, then a 5 ms rest
      client.on('data', (chunk: Buffer) => {
        chunks.push(chunk)
        heldUp ||= (accepted.get(client.localPort!)?.writableLength ?? 0) > 0
        client.pause()
        setTimeout(() => client.resume(), 5)
      })
      await new Promise((resolve, reject) => client.once('end', resolve).once('error', reject))
      const replies = splitReplies(Buffer.concat(chunks))
      expect(replies.map((r) => r.status)).toEqual([200, 200])
      expect(replies.map((r) => r.body.length)).toEqual([IN_MEMORY.bytes.length, IN_MEMORY.bytes.length])
      for (const reply of replies) expect(reply.body.equals(IN_MEMORY.bytes)).toBe(true)
      // it took the reader longer than the bound, with bytes waiting in the server
      expect(heldUp).toBe(true)
      expect(Date.now() - started).toBeGreaterThan(SLOW_IDLE_MS)
    })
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

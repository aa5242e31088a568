/*
 * Checks the server's protective behaviour from the outside: reply headers, malformed requests,
 * conditional requests and the guard on the test controls. One real server, started over a
 * temporary build folder with the controls on, is shared by the tests that send requests; the
 * policy settings and tag matching are also called directly. Requests that ordinary HTTP clients
 * would tidy up or refuse to send are written by hand to a socket. Because queued faults outlive a
 * single test, the control tests reset the server before they count them.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { connect } from 'node:net'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startServer, type RunningServer } from './app.ts'
import { etagMatches } from './static.ts'
import { inlineStyleHashes, POLICY_FILE, readServicePolicy, servicePolicyFrom } from './security.ts'
import { FIXED_QUERY, makeTempDir, rawGet } from './testSupport.ts'

/**
 * The style hash covers every character between the tags, so the newlines and indentation here are
 * part of what must match.
 */
const launchStyle = '\n      #launch { position: fixed; }\n    '
/**
 * Each HTML page carries exactly one inline style block, which the style-src checks below count
 * on.
 */
const files: Record<string, string> = {
  'index.html': `<!doctype html><html><head><style>${launchStyle}</style></head><body><div id="app"></div></body></html>`,
  'assets/index-1a2b.js': 'export {}\n',
  'hybrid/html/agreement.html': '<!doctype html><style>p{margin:0}</style><p>协议</p>',
}
/**
 * Bare origins without a path, so the same strings can be compared directly with the connect-src
 * and frame-src values.
 */
const services = { connect: ['https://api.example.com', 'https://restapi.example.org'], frames: ['https://docs.example.com'] }

let server: RunningServer
let remove: () => Promise<void>
let dist: string
// The files are written before the server starts on their folder. Nothing here creates none.json,
// so the holiday file is absent.
beforeAll(async () => {
  const temp = await makeTempDir('quorvane-security-')
  remove = temp.remove
  dist = path.join(temp.dir, 'dist')
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dist, name)), { recursive: true })
    await writeFile(path.join(dist, name), content)
  }
  server = await startServer({ distDir: dist, control: true, services, holidayFile: path.join(temp.dir, 'none.json') })
})
// The server closes first, so the folder is not removed while it is still being served.
afterAll(async () => {
  await server.close()
  await remove()
})
// Restores console.error even when an expectation threw midway, so a silenced spy does not leak
// into the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Turns a policy such as "script-src 'self'; object-src 'none'" into a map from directive name to
 * its list of sources. The type check makes a missing header fail here with a clear message.
 */
function directives(csp: unknown): Map<string, string[]> {
  expect(typeof csp).toBe('string')
  return new Map((csp as string).split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name!, values]))
}

describe('security headers', () => {
  // Success, client error and control replies are all listed, since each must carry the same
  // headers whichever branch answered it.
  it.each([
    ['the app page', 'GET', '/', 200],
    ['a script', 'GET', '/assets/index-1a2b.js', 200],
    ['a missing file', 'GET', '/static/none.png', 404],
    ['a refused path', 'GET', '/static/%2e%2e/x', 400],
    ['a wrong method', 'DELETE', '/', 405],
    ['a backend reply', 'POST', `/app/index.php?${FIXED_QUERY}&func=getPortJson`, 200],
    ['a backend refusal of the method', 'GET', `/app/index.php?${FIXED_QUERY}&func=getPortJson`, 405],
    ['a holiday reply', 'GET', '/api/holiday/year/2025', 200],
    ['a control reply', 'GET', '/__control/log', 200],
  ])('are on %s', async (_, method, target, status) => {
    const res = await rawGet(server.url, target, {}, method)
    expect(res.status).toBe(status)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('no-referrer')
    const csp = directives(res.headers['content-security-policy'])
    expect(csp.get('frame-ancestors')).toEqual(["'none'"])
    expect(csp.get('script-src')).toEqual(["'self'"])
  })

  it('admit the configured service hosts and document origins, and no inline script', async () => {
    const csp = directives((await rawGet(server.url, '/')).headers['content-security-policy'])
    expect(csp.get('default-src')).toEqual(["'self'"])
    // toEqual also fixes the order: the own origin first, then the configured hosts in the order
    // given.
    expect(csp.get('connect-src')).toEqual(["'self'", ...services.connect])
    expect(csp.get('frame-src')).toEqual(["'self'", ...services.frames])
    expect(csp.get('img-src')).toEqual(["'self'", 'data:', 'blob:'])
    expect(csp.get('object-src')).toEqual(["'none'"])
    expect(csp.get('script-src')).not.toContain("'unsafe-inline'")
  })

  it('let an HTML page keep its own inline style blocks, and the app frame its shipped documents', async () => {
    const page = directives((await rawGet(server.url, '/')).headers['content-security-policy'])
    // inlineStyleHashes returns bare sha256-… values; the single quotes belong to the policy
    // syntax and are added here as contentSecurityPolicy adds them.
    expect(page.get('style-src')).toEqual(["'self'", `'${inlineStyleHashes(files['index.html']!)[0]}'`])
    const document = directives((await rawGet(server.url, '/hybrid/html/agreement.html')).headers['content-security-policy'])
    expect(document.get('frame-ancestors')).toEqual(["'self'"])
    // Two sources: 'self' and the hash of the document's one style block.
    expect(document.get('style-src')).toHaveLength(2)
  })
})

describe('the policy settings', () => {
  // In the second row the backend and the weather key share an origin, so four settings give three
  // hosts. In the third, the http agreement address is dropped rather than replaced by the
  // default, because only an empty setting falls back; the privacy address keeps its origin alone,
  // so the directive text after its path is lost.
  it.each([
    ['nothing set: own origin, default documents', {}, { connect: [], frames: ['https://quorvane.app'] }],
    ['service hosts, paths dropped and repeats merged', {
      VITE_BACKEND_HOST: 'https://tide.example.com/', VITE_HOLIDAY_SERVICE_BASE: 'http://holiday.example.net:8081',
      VITE_WEATHER_KEY_URL: 'https://tide.example.com/tools/api-weather.php', VITE_AMAP_BASE: 'https://restapi.example.org',
    }, { connect: ['https://tide.example.com', 'http://holiday.example.net:8081', 'https://restapi.example.org'], frames: ['https://quorvane.app'] }],
    ['unreadable or non-web values admit nothing', {
      VITE_BACKEND_HOST: 'not a url', VITE_AMAP_BASE: 'javascript:alert(1)', VITE_AGREEMENT_URL: 'http://docs.example.com/a.html',
      VITE_PRIVACY_POLICY_URL: "https://docs.example.com/p.html; script-src 'unsafe-inline'",
    }, { connect: [], frames: ['https://docs.example.com'] }],
  ])('%s', (_, env, expected) => {
    expect(servicePolicyFrom(env)).toEqual(expected)
  })

  it('come from the file the build wrote, else from the environment', async () => {
    const temp = await makeTempDir('quorvane-policy-')
    try {
      // The folder has no policy file yet, so the environment decides.
      expect(readServicePolicy(temp.dir, { VITE_AMAP_BASE: 'https://a.example.com' }).connect).toEqual(['https://a.example.com'])
      await mkdir(path.join(temp.dir, '.vite'))
      await writeFile(path.join(temp.dir, POLICY_FILE), JSON.stringify({ connect: ['https://b.example.com/x', 'bad value'], frames: [] }))
      // Once the file exists it replaces the environment entirely: its empty frames list stays
      // empty instead of taking the default, paths are cut to origins and the unreadable entry
      // disappears.
      expect(readServicePolicy(temp.dir, { VITE_AMAP_BASE: 'https://a.example.com' })).toEqual({ connect: ['https://b.example.com'], frames: [] })
    } finally {
      await temp.remove()
    }
  })

  it('the build file is not served', async () => {
    expect((await rawGet(server.url, `/${POLICY_FILE}`)).status).toBe(404)
  })
})

describe('malformed requests', () => {
  // The first two have an invalid port and an unclosed bracket where a URL parser expects a host,
  // the third would be read as naming another host, and the last lacks the leading slash.
  it.each(['//a:b/x', '//[/x', '//example.com/app/index.php', 'x'])('GET %s is 400 without a logged error', async (target) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await rawGet(server.url, target)
    expect(res.status).toBe(400)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(logged).not.toHaveBeenCalled()
  })

  it('an HTTP/1.1 request without Host is 400 with the security headers; HTTP/1.0 needs none', async () => {
    // Resolves only when the server ends the connection, so the requests sent must be ones after
    // which it closes.
    const send = (request: string) => new Promise<string>((resolve, reject) => {
      const { hostname, port } = new URL(server.url)
      const socket = connect(Number(port), hostname, () => socket.write(request))
      let reply = ''
      socket.on('data', (chunk) => (reply += chunk.toString()))
      socket.on('end', () => resolve(reply))
      socket.on('error', reject)
    })
    // Takes the text before the first blank line, drops the status line and cuts at the first
    // colon only, because values such as the policy contain colons themselves.
    const headersOf = (reply: string) => new Map(reply.split('\r\n\r\n', 1)[0]!.split('\r\n').slice(1).map((line) => {
      const colon = line.indexOf(':')
      return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()] as const
    }))
    const missing = await send('GET /api/holiday/year/2025 HTTP/1.1\r\n\r\n')
    expect(missing).toMatch(/^HTTP\/1\.1 400 /)
    const headers = headersOf(missing)
    expect(headers.get('x-content-type-options')).toBe('nosniff')
    expect(headers.get('referrer-policy')).toBe('no-referrer')
    expect(directives(headers.get('content-security-policy')).get('connect-src')).toEqual(["'self'", ...services.connect])
    expect(headers.get('connection')).toBe('close')
    expect(await send('GET /api/holiday/year/2025 HTTP/1.0\r\n\r\n')).toMatch(/^HTTP\/1\.1 200 /)
  })

  it('a client that goes away mid-body leaves one short log line', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { hostname, port } = new URL(server.url)
    const socket = connect(Number(port), hostname)
    await new Promise((resolve) => socket.once('connect', resolve))
    // Promises 100 body bytes but sends 5, so the server is still waiting for the rest when the
    // socket is destroyed.
    socket.write(`POST /app/index.php?${FIXED_QUERY}&func=getPortJson HTTP/1.1\r\nHost: ${hostname}\r\n` +
      'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\ntype=')
    // Gives the server time to receive the headers and start on the body before the client
    // disappears.
    await new Promise((resolve) => setTimeout(resolve, 50))
    socket.destroy()
    await vi.waitFor(() => expect(logged).toHaveBeenCalled())
    // A second line could arrive just after the first, so the count is taken after a further
    // pause.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(logged).toHaveBeenCalledTimes(1)
    const line = logged.mock.calls[0]!.map(String).join(' ')
    expect(line).toMatch(/^POST \/app\/index\.php: client closed the connection/)
    expect(line).not.toContain('\n')
  })
})

describe('If-None-Match', () => {
  // A weak tag: the comparison ignores the W/ prefix on either side, but the quoted part must
  // match in full, so a shortened or suffixed tag fails.
  const tag = 'W/"1f-19a2b"'
  it.each([
    [tag, true],
    ['"1f-19a2b"', true],
    ['"other", W/"1f-19a2b"', true],
    ['*', true],
    ['"1f-19a2"', false],
    ['W/"1f-19a2b-gz"', false],
    [undefined, false],
  ])('%s matches: %s', (header, expected) => {
    expect(etagMatches(header, tag)).toBe(expected)
  })

  it('the strong form of the served weak tag gives 304', async () => {
    const first = await rawGet(server.url, '/assets/index-1a2b.js')
    const strong = String(first.headers.etag).replace(/^W\//, '')
    expect((await rawGet(server.url, '/assets/index-1a2b.js', { 'if-none-match': strong })).status).toBe(304)
  })
})

describe('test controls', () => {
  // A valid fault, so a refusal below comes from the request's headers and not from its body.
  const fault = JSON.stringify({ route: 'backend', kind: 'drop' })
  // Written to a socket so that a test can choose the Host header or omit it. The connection:
  // close default makes the server end the reply, which settles the promise.
  const post = (headers: Record<string, string>) => new Promise<number>((resolve, reject) => {
    const { hostname, port } = new URL(server.url)
    const socket = connect(Number(port), hostname, () => {
      socket.write(`POST /__control/fault HTTP/1.1\r\n${Object.entries({ 'content-length': String(Buffer.byteLength(fault)), connection: 'close', ...headers })
        .map(([name, value]) => `${name}: ${value}\r\n`).join('')}\r\n${fault}`)
    })
    let reply = ''
    socket.on('data', (chunk) => (reply += chunk.toString()))
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(reply)?.[1])))
    socket.on('error', reject)
  })
  const pending = async () => ((await (await fetch(`${server.url}/__control/faults`)).json()) as { faults: unknown[] }).faults.length

  it.each([
    ['a host name that is not loopback', { host: 'quorvane.example.com', 'content-type': 'application/json' }, 403],
    ['a rebound name with a loopback port', { host: 'evil.example:8080', 'content-type': 'application/json' }, 403],
    ['no host (which HTTP/1.1 requires)', { 'content-type': 'application/json' }, 400],
    ['a text body (what a form or simple request sends)', { host: '127.0.0.1', 'content-type': 'text/plain' }, 415],
    ['a form body', { host: 'localhost', 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', { host: '127.0.0.1' }, 415],
  ])('refuse %s', async (_, headers, status) => {
    await fetch(`${server.url}/__control/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } })
    // The status shows which check refused the request; the empty queue shows that the refusal
    // came before the fault was stored.
    expect(await post(headers)).toBe(status)
    expect(await pending()).toBe(0)
  })

  // The ports differ from the one the server listens on, so only the host name counts. The media
  // type may carry parameters and any letter case.
  it.each([
    ['127.0.0.1 with a JSON body', { host: '127.0.0.1:8080', 'content-type': 'application/json; charset=utf-8' }],
    ['localhost', { host: 'localhost', 'content-type': 'application/json' }],
    ['[::1]', { host: '[::1]:9', 'content-type': 'Application/JSON' }],
  ])('accept %s', async (_, headers) => {
    await fetch(`${server.url}/__control/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } })
    expect(await post(headers)).toBe(200)
    // The fault gives no times value, so parseFault queues a single copy.
    expect(await pending()).toBe(1)
  })
})

import { Server, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import type { Duplex } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { ClientGoneError, isLoopback, sendJson, sendText } from './http.ts'
import { backendRoute, DEFAULT_TOKEN_SUFFIX } from './routes/backend.ts'
import { CONTROL_PREFIX, serveControl } from './routes/control.ts'
import { HOLIDAY_PATH, holidayRoute } from './routes/holiday.ts'
import { HeldRequests, serveStandIn, type StandInDeps } from './routes/standIn.ts'
import { DEFAULT_WEATHER_KEY, serviceToday, WEATHER_API_PATH, WEATHER_KEY_PATH, weatherApiRoute, weatherKeyRoute } from './routes/weather.ts'
import { Scenario } from './scenario.ts'
import { contentSecurityPolicy, readServicePolicy, securityHeaders, servicePolicyFrom, type ServicePolicy } from './security.ts'
import { createStaticHandler } from './static.ts'

const BACKEND_PATH = '/app/index.php'
const defaultHolidayFile = fileURLToPath(new URL('./fixtures/holidays.json', import.meta.url))

export interface HandlerOptions {
  /** Turns on the /__control/ test API (loopback clients only). */
  control: boolean
  /** One line per request on stdout. @default false */
  log?: boolean
  /** Salt of the tide-request token. @default process.env.TOKEN_SUFFIX, else "qvtide" */
  tokenSuffix?: string
  /** Holiday fixture, `{ "YYYY": { "MM-DD": entry } }`. @default server/fixtures/holidays.json */
  holidayFile?: string
  /** The weather key handed out and accepted. @default process.env.STANDIN_WEATHER_KEY, else a fixed 32-digit hex text */
  weatherKey?: string
  /** Origins the app may reach besides its own. @default what the build in distDir was made with */
  services?: ServicePolicy
}

export interface AppServerOptions extends HandlerOptions {
  /** The built app (Vite's output). */
  distDir: string
  /**
   * Milliseconds a connection may stay silent with no request in progress (a client that has
   * sent nothing yet, or a kept-alive connection between requests) before it is closed; Node's
   * keep-alive wait stays at 5 s when this is longer. @default 60000
   */
  idleTimeout?: number
}

/** Files served beside the stand-ins: the paths `serves` admits, from under `root`. */
export interface ServedFiles {
  readonly root: string
  readonly serves?: (rawPath: string) => boolean
}

/** Answers one request; `next` gets the requests that are not the handler's own. */
export type RequestHandler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void

export interface AppHandler {
  readonly handle: RequestHandler
  /** The security headers every reply carries. */
  readonly headers: Readonly<Record<string, string>>
  /** Ends the requests held by a delay or a hang fault. */
  releaseHeld(): void
}

/**
 * A request target in origin form: a path from "/" (never "//", which would name a host) that
 * parses as a URL path; null for anything else.
 */
function parseTarget(raw: string): URL | null {
  if (!raw.startsWith('/') || raw.startsWith('//')) return null
  try {
    return new URL(`http://localhost${raw}`)
  } catch {
    return null
  }
}

/**
 * The stand-in backend and holiday service, the test controls and (given `files`) static files.
 * Every reply it makes carries the security headers. Other paths go to `next`, so the handler
 * can also sit in front of a dev server.
 */
export function createAppHandler(opts: HandlerOptions & { files?: ServedFiles }): AppHandler {
  // without the controls nobody can read the log, so none is kept
  const scenario = new Scenario(opts.control)
  const held = new HeldRequests()
  const deps: StandInDeps = { scenario, held }
  const backend = backendRoute(opts.tokenSuffix ?? (process.env.TOKEN_SUFFIX || DEFAULT_TOKEN_SUFFIX))
  const holiday = holidayRoute(opts.holidayFile ?? defaultHolidayFile)
  const weather = { key: opts.weatherKey ?? (process.env.STANDIN_WEATHER_KEY || DEFAULT_WEATHER_KEY), today: () => serviceToday(Date.now(), scenario.today) }
  const weatherKey = weatherKeyRoute(weather)
  const weatherBase = weatherApiRoute('base', weather)
  const weatherAll = weatherApiRoute('all', weather)
  const services = opts.services ?? (opts.files === undefined ? servicePolicyFrom(process.env) : readServicePolicy(opts.files.root))
  const headers = securityHeaders(contentSecurityPolicy(services))
  const serveStatic = opts.files === undefined ? undefined : createStaticHandler(opts.files.root, services)
  const serves = opts.files?.serves ?? (() => true)

  async function route(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    const url = parseTarget(req.url ?? '/')
    if (url === null) {
      sendText(res, 400, 'Bad Request')
      return
    }
    const rawPath = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/'
    if (rawPath.startsWith(CONTROL_PREFIX) || rawPath === '/__control') {
      if (opts.control && isLoopback(req.socket.remoteAddress)) await serveControl(scenario, req, res, url)
      else sendText(res, 404, 'Not Found')
    } else if (rawPath === BACKEND_PATH) {
      await serveStandIn(backend, deps, req, res, url)
    } else if (HOLIDAY_PATH.test(rawPath)) {
      await serveStandIn(holiday, deps, req, res, url)
    } else if (rawPath === WEATHER_KEY_PATH) {
      await serveStandIn(weatherKey, deps, req, res, url)
    } else if (rawPath === WEATHER_API_PATH) {
      // the service's default kind is the live weather
      await serveStandIn(url.searchParams.get('extensions') === 'all' ? weatherAll : weatherBase, deps, req, res, url)
    } else if (serveStatic && serves(rawPath)) {
      await serveStatic(req, res, rawPath)
    } else {
      next()
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse, next: () => void): void {
    const started = Date.now()
    let passed = false
    const pass = () => {
      // what the handler does not answer leaves it without its headers
      for (const name of Object.keys(headers)) res.removeHeader(name)
      passed = true
      next()
    }
    if (opts.log) {
      res.on('close', () => {
        if (passed) return
        const status = res.writableFinished ? String(res.statusCode) : 'aborted'
        console.log(`${req.method} ${req.url?.split('?', 1)[0]} ${status} ${Date.now() - started}ms`)
      })
    }
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
    // HTTP/1.1 requires a Host header; the server leaves this refusal to us so it carries the headers
    if (req.httpVersion === '1.1' && req.headers.host === undefined) {
      sendText(res, 400, 'Bad Request', undefined, { connection: 'close' })
      return
    }
    route(req, res, pass).catch((error: unknown) => {
      if (error instanceof ClientGoneError) {
        console.error(`${req.method} ${req.url?.split('?', 1)[0]}: ${error.message}`)
        res.destroy()
        return
      }
      console.error('request failed:', error)
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' })
      else res.destroy()
    })
  }

  return { handle, headers, releaseHeld: () => held.releaseAll() }
}

/** How long a connection may stay silent when no request is in progress. */
const DEFAULT_IDLE_TIMEOUT_MS = 60_000
/** Node's own wait for the next request on a kept-alive connection; the idle bound caps it. */
const KEEP_ALIVE_TIMEOUT_MS = 5_000
/** Longest pause between two looks at a reply's write progress. */
const MAX_WRITE_CHECK_MS = 1_000

/**
 * Sends a short refusal with the security headers on a socket that no ServerResponse serves
 * (a request that does not parse, CONNECT) and destroys the socket once the reply is out. The
 * server keeps connections half open, so a plain end() would hold the socket for as long as
 * the client keeps its side open; `giveUpMs` bounds a reply the client never reads.
 */
function refuseOnSocket(socket: Duplex, headers: Readonly<Record<string, string>>, status: number, text: string, giveUpMs: number, extra: Record<string, string> = {}): void {
  const lines = Object.entries({ ...headers, 'content-type': 'text/plain; charset=utf-8', 'content-length': String(text.length), ...extra, connection: 'close' })
  const giveUp = setTimeout(() => socket.destroy(), giveUpMs)
  giveUp.unref()
  socket.once('close', () => clearTimeout(giveUp))
  socket.end(`HTTP/1.1 ${status} ${text}\r\n${lines.map(([name, value]) => `${name}: ${value}\r\n`).join('')}\r\n${text}`, () => socket.destroy())
}

/** True when a request comes with a body (of which, when the request event fires, the parser has not seen all yet). */
function announcesBody(req: IncomingMessage): boolean {
  return req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0
}

/**
 * Bytes of the socket's write in flight that the kernel has not taken yet. One large write
 * drains in many steps before it completes; libuv counts them here (Node's own socket timeout
 * reads the same count).
 */
function unsentOfCurrentWrite(socket: Socket): number {
  return (socket as unknown as { _handle?: { writeQueueSize?: number } | null })._handle?.writeQueueSize ?? 0
}

/**
 * An http.Server that closes connections left silent between requests and connections whose
 * client has stopped reading, answers what Node's HTTP layer does not pass on with the security
 * headers, and whose close() also ends requests held by a delay or a hang fault.
 */
class AppServer extends Server {
  /** Requests each socket has in progress: a socket with none may be closed when it goes quiet. */
  private readonly inProgress = new WeakMap<Duplex, number>()
  /** Sockets whose write progress is being watched. */
  private readonly watched = new WeakSet<Socket>()

  constructor(private readonly app: AppHandler, private readonly idleTimeout: number) {
    super({ requireHostHeader: false })
    // every socket gets this inactivity timeout, from its connection on and again after each
    // reply (Node's keep-alive wait); a request in progress is not cut here, however quiet
    this.timeout = idleTimeout
    this.keepAliveTimeout = Math.min(KEEP_ALIVE_TIMEOUT_MS, idleTimeout)
    this.on('timeout', (socket: Duplex) => {
      if (!this.inProgress.get(socket)) socket.destroy()
    })
    this.on('request', (req: IncomingMessage, res: ServerResponse) => {
      const socket = req.socket
      this.inProgress.set(socket, (this.inProgress.get(socket) ?? 0) + 1)
      res.once('close', () => this.inProgress.set(socket, (this.inProgress.get(socket) ?? 1) - 1))
      this.watchWrites(socket)
      // a reply sent before the body has been read ends the connection: otherwise the rest of
      // the body, however slow, would hold the socket, and a late 408 would answer it twice
      if (announcesBody(req) && res.shouldKeepAlive) {
        res.shouldKeepAlive = false
        req.once('end', () => {
          if (!res.headersSent) res.shouldKeepAlive = true
        })
      }
      app.handle(req, res, () => sendText(res, 404, 'Not Found'))
    })
    // a request that does not parse as HTTP gets a short refusal with the same headers
    this.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
      if (error.code === 'ECONNRESET' || !socket.writable) {
        socket.destroy()
        return
      }
      const [status, text] = error.code === 'HPE_HEADER_OVERFLOW' ? [431, 'Request Header Fields Too Large']
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? [408, 'Request Timeout'] : [400, 'Bad Request']
      refuseOnSocket(socket, app.headers, status, text, idleTimeout)
    })
    // this server is no proxy; without a listener Node would drop the socket without a word
    this.on('connect', (_req: IncomingMessage, socket: Duplex) => {
      refuseOnSocket(socket, app.headers, 405, 'Method Not Allowed', idleTimeout, { allow: 'GET, HEAD, POST' })
    })
  }

  /**
   * Destroys `socket` once it has had reply bytes waiting for the client and sent none of them
   * for the idle bound: a client that has stopped reading. A slow reader moves the count now
   * and then and keeps its socket; a handler that has not written yet (a delay, a hang) has
   * nothing waiting and is left alone. The watch runs while the socket has a request in
   * progress or bytes waiting, and is started again by its next request.
   */
  private watchWrites(socket: Socket): void {
    if (this.watched.has(socket)) return
    this.watched.add(socket)
    let seen = ''
    let movedAt = Date.now()
    const check = setInterval(() => {
      const waiting = socket.writableLength
      if (waiting === 0 && !this.inProgress.get(socket)) {
        stop()
        return
      }
      // the whole writes done and what the kernel has yet to take of the one in flight: both
      // stand still while the client reads nothing, new bytes queued behind them change neither
      const progress = waiting === 0 ? '' : `${socket.bytesWritten - waiting}/${unsentOfCurrentWrite(socket)}`
      const now = Date.now()
      if (waiting === 0 || progress !== seen) {
        seen = progress
        movedAt = now
      } else if (now - movedAt >= this.idleTimeout) socket.destroy()
    }, Math.min(this.idleTimeout / 4, MAX_WRITE_CHECK_MS))
    check.unref()
    const stop = () => {
      clearInterval(check)
      this.watched.delete(socket)
      socket.off('close', stop)
    }
    socket.once('close', stop)
  }

  override close(callback?: (error?: Error) => void): this {
    this.app.releaseHeld()
    super.close(callback)
    this.closeIdleConnections()
    return this
  }
}

/** The local server: the built app, the stand-in backend and holiday service, and test controls. */
function createAppServer({ distDir, idleTimeout = DEFAULT_IDLE_TIMEOUT_MS, ...opts }: AppServerOptions): Server {
  if (!(idleTimeout > 0) || !Number.isFinite(idleTimeout)) throw new RangeError(`idleTimeout must be a positive number of ms, not ${idleTimeout}`)
  return new AppServer(createAppHandler({ ...opts, files: { root: distDir } }), idleTimeout)
}

export interface StartOptions extends AppServerOptions {
  /** @default "127.0.0.1" */
  host?: string
  /** 0 picks a free port. @default 0 */
  port?: number
}

export interface RunningServer {
  /** Origin of the server, without a trailing slash, e.g. http://127.0.0.1:8080 */
  readonly url: string
  readonly server: Server
  close(): Promise<void>
}

/** Starts the server and resolves once it listens. */
export function startServer(options: StartOptions): Promise<RunningServer> {
  const { host = '127.0.0.1', port = 0, ...appOptions } = options
  const server = createAppServer(appOptions)
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      const { address, port: bound } = server.address() as AddressInfo
      const shown = address.includes(':') ? `[${address}]` : address
      resolve({
        url: `http://${shown}:${bound}`,
        server,
        close: () => new Promise((done, fail) => server.close((error) => (error ? fail(error) : done()))),
      })
    })
  })
}

import { Server, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { isLoopback, sendJson, sendText } from './http'
import { backendRoute, DEFAULT_TOKEN_SUFFIX } from './routes/backend'
import { CONTROL_PREFIX, serveControl } from './routes/control'
import { HOLIDAY_PATH, holidayRoute } from './routes/holiday'
import { HeldRequests, serveStandIn, type StandInDeps } from './routes/standIn'
import { DEFAULT_WEATHER_KEY, serviceToday, WEATHER_API_PATH, WEATHER_KEY_PATH, weatherApiRoute, weatherKeyRoute } from './routes/weather'
import { Scenario } from './scenario'
import { createStaticHandler } from './static'

export const BACKEND_PATH = '/app/index.php'
export const defaultHolidayFile = fileURLToPath(new URL('./fixtures/holidays.json', import.meta.url))

export interface AppServerOptions {
  /** The built app (Vite's output). */
  distDir: string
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
}

/** An http.Server whose close() also ends requests held by a delay or a hang fault. */
class AppServer extends Server {
  constructor(handler: (req: IncomingMessage, res: ServerResponse) => void, private readonly held: HeldRequests) {
    super(handler)
  }

  override close(callback?: (error?: Error) => void): this {
    this.held.releaseAll()
    super.close(callback)
    this.closeIdleConnections()
    return this
  }
}

/** The local server: the built app, the stand-in backend and holiday service, and test controls. */
export function createAppServer(opts: AppServerOptions): Server {
  const scenario = new Scenario()
  const held = new HeldRequests()
  const deps: StandInDeps = { scenario, held }
  const backend = backendRoute(opts.tokenSuffix ?? (process.env.TOKEN_SUFFIX || DEFAULT_TOKEN_SUFFIX))
  const holiday = holidayRoute(opts.holidayFile ?? defaultHolidayFile)
  const weather = { key: opts.weatherKey ?? (process.env.STANDIN_WEATHER_KEY || DEFAULT_WEATHER_KEY), today: () => serviceToday(Date.now(), scenario.today) }
  const weatherKey = weatherKeyRoute(weather)
  const weatherBase = weatherApiRoute('base', weather)
  const weatherAll = weatherApiRoute('all', weather)
  const serveStatic = createStaticHandler(opts.distDir)

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/'
    if (!raw.startsWith('/')) {
      sendText(res, 400, 'Bad Request')
      return
    }
    const rawPath = raw.split(/[?#]/, 1)[0] ?? '/'
    const url = new URL(raw, 'http://localhost')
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
    } else {
      await serveStatic(req, res, rawPath)
    }
  }

  return new AppServer((req, res) => {
    const started = Date.now()
    if (opts.log) {
      res.on('close', () => {
        const status = res.writableFinished ? String(res.statusCode) : 'aborted'
        console.log(`${req.method} ${req.url?.split('?', 1)[0]} ${status} ${Date.now() - started}ms`)
      })
    }
    route(req, res).catch((error: unknown) => {
      console.error('request failed:', error)
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' })
      else res.destroy()
    })
  }, held)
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

import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { startServer, type RunningServer } from '../../server/app'
import { findChromium } from './chromium'

export { findChromium } from './chromium'

export const root = fileURLToPath(new URL('../..', import.meta.url))
export const distDir = join(root, 'dist')
const shotsDir = join(root, 'tests/e2e/__shots__')

export interface Fault {
  route: 'backend' | 'holiday' | 'weatherKey' | 'weatherBase' | 'weatherAll'
  func?: string
  kind:
    | 'refuse' | 'noData' | 'noTideData' | 'emptyTide' | 'emptyHl' | 'drop' | 'hang' | 'delay' | 'status' | 'malformed' | 'null'
    | 'keyRecord' | 'keyData' | 'keyEmpty' | 'keyEmptyRecord' | 'keyHtml500' | 'noLives' | 'noForecasts' | 'unknownWeather'
  errno?: number
  code?: number
  message?: string
  ms?: number
  status?: number
  body?: unknown
  times?: number
}

export interface LogEntry {
  seq: number
  route: Fault['route']
  func?: string
  year?: string
  path: string
  query: Record<string, string>
  form: Record<string, string>
  fault?: string
  status?: number
  reply?: unknown
}

export interface AppHarness {
  readonly url: string
  readonly browser: Browser
  /** A fresh phone-shaped context (empty storage) on the app at `#/<hashPath>`. */
  open(hashPath?: string, options?: OpenOptions): Promise<OpenedApp>
  control: {
    reset(): Promise<void>
    fault(fault: Fault): Promise<void>
    log(filter?: { route?: string; func?: string }): Promise<LogEntry[]>
    /** Pins the weather stand-in's today ("YYYY-MM-DD"), or null for the real one. */
    today(date: string | null): Promise<void>
  }
  /** Takes the CSP violations reported so far in this test (a walk that expects one). */
  takeCspViolations(): string[]
}

export interface OpenOptions {
  /** Pins the page clock (page.clock.setFixedTime) before the app starts. */
  now?: Date | string
  /** Installs a clock that runs from `now` (page.clock.install), for timers. */
  runningClock?: boolean
  /** Values put in storage (as JSON, or as raw text when given a `raw:` prefix) before start. */
  storage?: Record<string, unknown>
  /** Do not wait for the first page to render. */
  noWait?: boolean
  /** Runs on the new page before it goes to the app (routes to hold or change requests, say). */
  prepare?: (page: Page) => Promise<void>
}

export interface OpenedApp {
  page: Page
  context: BrowserContext
  /** Page errors and Content-Security-Policy violations collected so far. */
  errors: string[]
  /** console.error lines (app logs of caught failures). */
  consoleErrors: string[]
  close(): Promise<void>
}

/**
 * Starts one server (with test controls) and one browser for the calling test file. Each file
 * has its own, so files can run in parallel without sharing fault queues.
 */
export function useApp(): AppHarness {
  let server: RunningServer | null = null
  let browser: Browser | null = null
  /** CSP violations of the apps opened by the running test. */
  let violations: string[] = []
  const json = { 'content-type': 'application/json' }
  const harness = {
    get url() {
      return server!.url
    },
    get browser() {
      return browser!
    },
    async open(hashPath = 'pages/tides/tides', options: OpenOptions = {}): Promise<OpenedApp> {
      const context = await browser!.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        permissions: ['clipboard-read', 'clipboard-write'],
      })
      const page = await context.newPage()
      const errors: string[] = []
      const consoleErrors: string[] = []
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
      // every page and frame reports what the server's Content-Security-Policy blocked
      await context.exposeBinding('__reportCspViolation', ({ frame }, text: string) => {
        const line = `CSP violation in ${frame.url()}: ${text}`
        errors.push(line)
        violations.push(line)
      })
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __reportCspViolation?: (text: string) => void }).__reportCspViolation
          report?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`)
        })
      })
      page.on('console', (m) => {
        if (m.type() === 'error') consoleErrors.push(m.text())
      })
      if (options.now !== undefined) {
        const time = new Date(options.now)
        if (options.runningClock) await page.clock.install({ time })
        else await page.clock.setFixedTime(time)
      }
      if (options.storage) {
        await page.addInitScript((entries: [string, string][]) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [key, value] of entries) localStorage.setItem(key, value)
        }, Object.entries(options.storage).map(([k, v]) => [k, typeof v === 'string' && v.startsWith('raw:') ? v.slice(4) : JSON.stringify(v)] as [string, string]))
      }
      await options.prepare?.(page)
      await page.goto(`${server!.url}/#/${hashPath}`)
      // the app's own frame, not index.html's first screen (which shows its picture until then)
      if (!options.noWait) await page.locator('#app .qv-page').first().waitFor({ state: 'attached' })
      return { page, context, errors, consoleErrors, close: () => context.close() }
    },
    takeCspViolations() {
      const seen = violations
      violations = []
      return seen
    },
    control: {
      async reset() {
        await fetch(`${server!.url}/__control/reset`, { method: 'POST', headers: json })
      },
      async fault(fault: Fault) {
        const res = await fetch(`${server!.url}/__control/fault`, { method: 'POST', headers: json, body: JSON.stringify(fault) })
        if (!res.ok) throw new Error(`fault refused: ${await res.text()}`)
      },
      async today(date: string | null) {
        const res = await fetch(`${server!.url}/__control/today`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ date }) })
        if (!res.ok) throw new Error(`today refused: ${await res.text()}`)
      },
      async log(filter: { route?: string; func?: string } = {}) {
        const params = new URLSearchParams(filter as Record<string, string>)
        const res = await fetch(`${server!.url}/__control/log?${params}`)
        return ((await res.json()) as { entries: LogEntry[] }).entries
      },
    },
  }
  beforeAll(async () => {
    server = await startServer({ distDir, control: true, host: '127.0.0.1', port: 0 })
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  // a page that breaks under the security policy fails its walk, whether or not it checks errors
  afterEach(() => {
    const seen = violations
    violations = []
    if (seen.length > 0) throw new Error(`Content-Security-Policy violations:\n${seen.join('\n')}`)
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })
  return harness
}

/** Reads a storage key in the page, parsed, or null when absent. */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)
}

/** The navigation title of the visible page. */
export async function navTitle(page: Page): Promise<string> {
  return (await page.locator('.qv-page:visible [data-testid="nav-title"]').textContent()) ?? ''
}

/** The visible page's section (scope locators to it, since hidden pages stay in the DOM). */
export function visiblePage(page: Page) {
  return page.locator('.qv-page:visible')
}

/** A screenshot under tests/e2e/__shots__/ (not committed), for looking at the pages. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true })
  await page.locator('#launch').waitFor({ state: 'detached' })
  await page.screenshot({ path: join(shotsDir, `${name}.png`) })
}

/** A screenshot once the toast has gone and page and sheet animations have ended. */
export async function still(page: Page, name: string): Promise<void> {
  await page.locator('[data-testid="toast"]').waitFor({ state: 'detached', timeout: 5000 })
  await new Promise((resolve) => setTimeout(resolve, 400))
  await shot(page, name)
}

/** Builds the app into dist/, every time it is called: globalSetup calls it once per run, unless E2E_SKIP_BUILD=1. */
export function buildApp(): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
}

/** Records every toast text the page shows from now on; the returned function reads them, in order. */
export async function watchToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="toast"]')) {
        const text = el.textContent ?? ''
        if (seen[seen.length - 1] !== text) seen.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/**
 * Starts the built app on the local server and opens it in headless Chromium the way a phone
 * would on first start with a port chosen (a stored `tabData`), optionally on a slow-phone
 * profile (Chromium's network and CPU emulation), and times what the user sees.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { startServer, type RunningServer } from '../server/app'
import { findChromium } from '../tests/e2e/chromium'
import { distDir } from './manifest'

export interface Profile {
  readonly name: string
  /** Round trip added to every request, ms. */
  readonly latencyMs: number
  /** Throughput, kbit/s. */
  readonly downKbps: number
  readonly upKbps: number
  /** CPU slowdown factor. */
  readonly cpu: number
}

export const desktop: Profile = { name: 'no throttling', latencyMs: 0, downKbps: 0, upKbps: 0, cpu: 1 }
/** A slow phone on a slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 4× CPU slowdown. */
export const slowPhone: Profile = { name: '150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, 4× CPU', latencyMs: 150, downKbps: 1600, upKbps: 750, cpu: 4 }

/** A port of the stand-in backend, chosen as the port picker stores it. */
function selection(): Record<string, string> {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: 'numeric', day: 'numeric' })
    .format(new Date()).split('-').map(Number)
  return { name: '厦门', port: '123', longitude: '118.0700', latitude: '24.4500', date: `${year}-${month}-${day}` }
}

export interface StartTimes {
  /** First contentful paint (the launch screen, plain HTML), ms from navigation. */
  fcpMs: number
  /** The tides page rendered and the launch screen leaving. */
  pageMs: number
  /** The first frame of the tide chart on screen. */
  chartMs: number
  /** JS files fetched by the time the chart was drawn. */
  scriptsBeforeChart: string[]
  /** When the chart library and the day's tide request were fetched: ms from navigation. */
  chartChunk?: { start: number; end: number }
  tideRequest?: { start: number; end: number }
  /** When the tab switch was measured: ms from the chart to the tap, and the tap to the grid with 宜/忌. */
  tapAfterChartMs?: number
  tabSwitchMs?: number
  /** JS files fetched before the tap. */
  scriptsBeforeTap?: string[]
}

/** In the page: marks the frames at which the tides page, the chart and the calendar first show. */
function probe(): void {
  const marks: Record<string, number> = {}
  ;(window as unknown as { __marks: Record<string, number> }).__marks = marks
  const painted = (canvas: HTMLCanvasElement) => {
    if (canvas.width === 0 || canvas.height === 0) return false
    const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data
    if (!pixels) return false
    for (let i = 3; i < pixels.length; i += 4 * 31) if (pixels[i]! > 0) return true
    return false
  }
  const visible = (el: Element) => (el as HTMLElement).offsetParent !== null
  document.addEventListener('pointerdown', (e) => {
    if (marks.tap === undefined && (e.target as Element).closest?.('[data-testid="tab-1"]')) marks.tap = e.timeStamp
  }, true)
  const started = performance.now()
  const tick = () => {
    const now = performance.now()
    if (marks.page === undefined) {
      const launch = document.getElementById('launch')
      if (document.querySelector('.qv-page') && (!launch || launch.classList.contains('launch--out'))) marks.page = now
    }
    if (marks.chart === undefined) {
      const canvas = [...document.querySelectorAll('.qv-page canvas')].find(visible) as HTMLCanvasElement | undefined
      if (canvas && painted(canvas)) marks.chart = now
    }
    if (marks.tap !== undefined && marks.calendar === undefined) {
      const grid = [...document.querySelectorAll('[data-testid="calendar-grid"]')].find(visible)
      const page = grid?.closest('.qv-page')
      const text = page?.textContent ?? ''
      if (grid && grid.querySelectorAll('[data-date]').length >= 28 && text.includes('宜') && text.includes('忌') && !text.includes('0年0月')) marks.calendar = now
    }
    if (marks.calendar === undefined && now - started < 60_000) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/** A fresh phone context: 375 × 812 at 2×, Chinese, at UTC+8, with storage of its own. */
export function phoneContext(app: BenchApp, options: { hasTouch?: boolean } = {}): Promise<BrowserContext> {
  return app.browser.newContext({
    viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: options.hasTouch ?? false,
    locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
  })
}

/** Puts the profile's network and CPU on the page of `cdp` (a profile without throttling changes nothing). */
export async function applyProfile(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Network.enable')
  if (profile.latencyMs > 0 || profile.downKbps > 0) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: (profile.downKbps * 1000) / 8,
      uploadThroughput: (profile.upKbps * 1000) / 8,
    })
  }
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
}

/** The durations (ms) of the page's main-thread tasks in a Chromium trace. */
function mainThreadTasks(events: readonly TraceEvent[]): number[] {
  const main = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const isMain = (e: TraceEvent) => main.some((m) => m.pid === e.pid && m.tid === e.tid)
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && isMain(e)).map((e) => (e.dur ?? 0) / 1000)
  if (tasks.length === 0) throw new Error('the trace holds no main-thread task')
  return tasks
}

export interface BenchApp {
  readonly browser: Browser
  readonly server: RunningServer
  close(): Promise<void>
}

export async function startBenchApp(): Promise<BenchApp> {
  const server = await startServer({ distDir, control: false })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return { browser, server, close: async () => { await browser.close(); await server.close() } }
}

/** Starts the app and a browser, takes `count` measurements in turn, then closes both. */
export async function measureRuns<T>(count: number, measure: (app: BenchApp) => Promise<T>): Promise<T[]> {
  const app = await startBenchApp()
  const runs: T[] = []
  try {
    for (let i = 0; i < count; i++) runs.push(await measure(app))
  } finally {
    await app.close()
  }
  return runs
}

async function waitForMark(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction((n) => (window as unknown as { __marks: Record<string, number> }).__marks[n], name, { timeout: timeoutMs, polling: 50 })
  return (await handle.jsonValue()) as number
}

/** Waits until no request has been in flight for `quietMs` (at most `maxMs`). */
async function networkIdle(page: Page, inFlight: () => number, quietMs = 500, maxMs = 10_000): Promise<void> {
  const until = Date.now() + maxMs
  let quietSince = Date.now()
  while (Date.now() < until) {
    if (inFlight() > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return
    await page.waitForTimeout(50)
  }
}

/**
 * One cold first start on the tides tab; with `tapCalendar`, then the tab switch to 万年历.
 * `preload` names built files (under /assets/) that the bench itself fetches once the chart is
 * drawn, to see what a background fetch of them would give the tap.
 */
export async function measureStart(app: BenchApp, profile: Profile, tapCalendar: boolean, preload: readonly string[] = []): Promise<StartTimes> {
  const context = await phoneContext(app)
  try {
    await context.addInitScript({ content: `localStorage.setItem('tabData', ${JSON.stringify(JSON.stringify(selection()))})` })
    // tsx keeps function names with a helper the page lacks
    await context.addInitScript({ content: `var __name = (f) => f; (${probe.toString()})()` })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
    await applyProfile(cdp, profile)

    const scripts: string[] = []
    let inFlight = 0
    page.on('request', (r) => {
      inFlight++
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.replace(/^\/assets\//, ''))
    })
    page.on('requestfinished', () => inFlight--)
    page.on('requestfailed', () => inFlight--)

    await page.goto(`${app.server.url}/`, { waitUntil: 'commit' })
    const pageMs = await waitForMark(page, 'page')
    const chartMs = await waitForMark(page, 'chart')
    const scriptsBeforeChart = [...scripts]
    const fcpMs = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming
      return { name: r.name, start: r.startTime, end: r.responseEnd }
    }))
    const span = (pattern: RegExp) => {
      const entry = fetched.find((e) => pattern.test(e.name))
      return entry && { start: entry.start, end: entry.end }
    }
    const times: StartTimes = {
      fcpMs, pageMs, chartMs, scriptsBeforeChart,
      chartChunk: span(/\/assets\/chart-[\w-]+\.js$/), tideRequest: span(/func=getTidesData_v2/),
    }
    if (!tapCalendar) return times

    if (preload.length > 0) {
      await page.evaluate((files) => {
        for (const file of files) {
          const link = document.createElement('link')
          link.rel = 'modulepreload'
          link.href = `/${file}`
          document.head.append(link)
        }
      }, preload)
      await page.waitForTimeout(100)
    }
    // the user looks at the chart first: tap once the page has nothing more to fetch
    await networkIdle(page, () => inFlight)
    times.scriptsBeforeTap = [...scripts]
    await page.locator('[data-testid="tab-1"]').click()
    const tap = await waitForMark(page, 'tap')
    const calendar = await waitForMark(page, 'calendar')
    times.tapAfterChartMs = tap - chartMs
    times.tabSwitchMs = calendar - tap
    return times
  } finally {
    await context.close()
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** "median ms (min–max)" of a series of timings. */
export function spread(values: readonly number[]): string {
  return `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`
}

// ---- lucky-day search: main-thread blocks ---------------------------------------------------

export interface LuckySearchBlocks {
  /** The longest main-thread task while the search ran, ms. */
  longestTaskMs: number
  /** Tasks of 50 ms or more while the search ran. */
  longTasks: number
  /** From the input change to the finished search on screen, ms. */
  searchMs: number
}

interface TraceEvent { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; args?: { name?: string } }

/**
 * 吉日查询 tab 1, 祭祀 (which matches nothing, so the whole range is walked) from 1900-01-01: the
 * end is moved to 2100-12-31 and Chromium's trace of the page's main thread is read until the
 * empty text shows with no search still running.
 */
export async function measureLuckySearch(app: BenchApp, profile: Profile): Promise<LuckySearchBlocks> {
  const context = await phoneContext(app, { hasTouch: true })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${app.server.url}/#/pages/tools/lucky-days`)
    const view = page.locator('.qv-page:visible')
    await view.locator('[data-testid="day-analysis"]').waitFor({ timeout: 30_000 })
    await view.getByRole('tab', { name: '事项择日' }).click()
    await view.getByRole('button', { name: '祭祀' }).click()
    // the lucky-day page is the only page open
    const finished = () => page.waitForFunction(
      () => !!document.querySelector('[data-testid="lucky-empty"]') && !document.querySelector('[data-testid="lucky-searching"]'),
      undefined, { timeout: 120_000, polling: 20 })
    await view.getByLabel('开始日期').fill('1900-01-01')
    await finished()
    if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })

    await app.browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
    const started = Date.now()
    await view.getByLabel('结束日期').fill('2100-12-31')
    await finished()
    const searchMs = Date.now() - started
    const trace = JSON.parse((await app.browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
    const tasks = mainThreadTasks(trace.traceEvents)
    return { longestTaskMs: Math.max(...tasks), longTasks: tasks.filter((t) => t >= 50).length, searchMs }
  } finally {
    await context.close()
  }
}

// ── first screen: paint of the tides tab against a static page, and layout shift during the start ──

export interface FirstScreenTimes {
  /** First contentful paint, ms from navigation. */
  fcpMs: number
  /** Layout shift summed until the app has taken over from index.html's first screen. */
  clsTakeover: number
  /** Layout shift summed until the chart is drawn (the whole start). */
  clsStart: number
  /** When the app took over (its first page rendered, index.html's first screen gone), ms. */
  takeoverMs: number
  /** JS files fetched until the chart was drawn. */
  scripts: string[]
}

/**
 * In the page: collects layout shifts and marks when the app has taken over. The bench gives no
 * input, yet headless Chromium flags shifts as after input (a last input at about first paint),
 * so every shift counts.
 */
function shiftProbe(): void {
  const shifts: { at: number; value: number }[] = []
  const take = (entries: PerformanceEntryList) => {
    for (const entry of entries as (PerformanceEntry & { value: number })[]) shifts.push({ at: entry.startTime, value: entry.value })
  }
  const observer = new PerformanceObserver((list) => take(list.getEntries()))
  observer.observe({ type: 'layout-shift', buffered: true })
  // the observer's callback may lag behind a busy page: read what is queued too
  const state = { takeover: NaN, shifts: () => (take(observer.takeRecords()), shifts) }
  ;(window as unknown as { __firstScreen: typeof state }).__firstScreen = state
  const tick = () => {
    if (document.querySelector('#app .qv-page') && !document.querySelector('#launch:not(.launch--out)')) state.takeover = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function throttledPage(app: BenchApp, profile: Profile, init: string[]): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await phoneContext(app)
  for (const content of init) await context.addInitScript({ content })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await applyProfile(cdp, profile)
  return { page, close: () => context.close() }
}

const firstContentfulPaint = (page: Page) => page.waitForFunction(
  () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 30_000, polling: 50 },
).then(async (h) => (await h.jsonValue()) as number)

/** What the first-screen run puts in the page before it loads: the stored port and the probes. */
const firstScreenInit = (): string[] => [
  `localStorage.setItem('tabData', ${JSON.stringify(JSON.stringify(selection()))})`,
  `var __name = (f) => f; (${shiftProbe.toString()})(); (${probe.toString()})()`,
]

/**
 * First contentful paint of a plain page of the build (a shipped document), the reference for the
 * app's first screen. It runs the same probes as the app's run, so that their cost on a 4× slower
 * CPU (some 50 ms before the first paint) weighs on both sides of the ratio.
 */
export async function measureStaticPage(app: BenchApp, profile: Profile, path: string): Promise<number> {
  const { page, close } = await throttledPage(app, profile, firstScreenInit())
  try {
    await page.goto(`${app.server.url}${path}`, { waitUntil: 'commit' })
    return await firstContentfulPaint(page)
  } finally {
    await close()
  }
}

/** One cold start on the tides tab with a port stored: first paint and layout shift until the chart is drawn. */
export async function measureFirstScreen(app: BenchApp, profile: Profile): Promise<FirstScreenTimes> {
  const { page, close } = await throttledPage(app, profile, firstScreenInit())
  const scripts: string[] = []
  page.on('request', (r) => { if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.replace(/^\/assets\//, '')) })
  try {
    await page.goto(`${app.server.url}/`, { waitUntil: 'commit' })
    await waitForMark(page, 'chart')
    const fcpMs = await firstContentfulPaint(page)
    // a shift is reported in the frame after it happened
    await page.waitForTimeout(500)
    const state = await page.evaluate(() => {
      const probed = (window as unknown as { __firstScreen: { shifts: () => { at: number; value: number }[]; takeover: number } }).__firstScreen
      return { takeover: probed.takeover, shifts: probed.shifts() }
    })
    const sum = (until: number) => state.shifts.filter((s) => s.at <= until).reduce((total, s) => total + s.value, 0)
    return { fcpMs, takeoverMs: state.takeover, clsTakeover: sum(state.takeover + 50), clsStart: sum(Infinity), scripts: [...scripts] }
  } finally {
    await close()
  }
}

// ── working-day count over a long range: main-thread blocks and time to the result ──

export interface WorkdayCountTimes {
  /** The longest main-thread task from the tap until the whole 日历详情 grid is drawn, ms. */
  longestTaskMs: number
  /** Tasks of 50 ms or more in that time. */
  longTasks: number
  /** From the tap on 开始计算 to the four figures on screen, ms. */
  resultMs: number
  /** From the tap to the last cell of the grid on screen, ms. */
  gridMs: number
  /** Holiday-service requests the count made. */
  holidayRequests: number
}

/** In the page: marks the tap on 开始计算, the frame the 73414 figure shows, and the frame the grid is complete. */
function workdayProbe(): void {
  const marks: Record<string, number> = {}
  ;(window as unknown as { __marks: Record<string, number> }).__marks = marks
  document.addEventListener('pointerdown', (e) => {
    if (marks.tap === undefined && (e.target as Element).closest?.('.tp-add')) marks.tap = e.timeStamp
  }, true)
  const tick = () => {
    if (marks.tap !== undefined) {
      const now = performance.now()
      const figure = document.querySelector('.qv-page [data-testid="workday-result"] .tp-stat-value')
      if (marks.result === undefined && figure?.textContent === '73414') marks.result = now
      if (marks.result !== undefined && document.querySelector('.qv-page [data-testid="workday-result"] .wd-grid:not([aria-busy="true"])')) marks.grid = now
    }
    if (marks.grid === undefined) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/**
 * 工作日计算 from 1900-01-01 to 2100-12-31 on a freshly opened page: the profile's network and CPU
 * are applied once the page is drawn, then 开始计算 is tapped and Chromium's trace of the page's
 * main thread is read until the last cell of 日历详情 is on screen.
 */
export async function measureWorkdayCount(app: BenchApp, profile: Profile): Promise<WorkdayCountTimes> {
  const context = await phoneContext(app, { hasTouch: true })
  try {
    await context.addInitScript({ content: `var __name = (f) => f; (${workdayProbe.toString()})()` })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    let holidayRequests = 0
    page.on('request', (r) => { if (/\/api\/holiday\/year\//.test(r.url())) holidayRequests++ })
    let inFlight = 0
    page.on('request', () => inFlight++)
    page.on('requestfinished', () => inFlight--)
    page.on('requestfailed', () => inFlight--)
    await page.goto(`${app.server.url}/#/pages/tools/workdays`)
    const view = page.locator('.qv-page:visible')
    await view.getByRole('button', { name: '开始计算' }).waitFor({ timeout: 30_000 })
    await view.locator('input[aria-label="开始日期"]').fill('1900-01-01')
    await view.locator('input[aria-label="结束日期"]').fill('2100-12-31')
    // as a user picking two dates would, tap once the app's background fetch of the calendar tab
    // (its code and styles, a page-wide restyle) is over
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/assets\/calendar-lib-/.test(e.name)), undefined, { timeout: 30_000, polling: 100 })
    await networkIdle(page, () => inFlight)
    await applyProfile(cdp, profile)
    holidayRequests = 0

    await app.browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
    await view.getByRole('button', { name: '开始计算' }).click()
    const grid = await waitForMark(page, 'grid', 120_000)
    const trace = JSON.parse((await app.browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const [tap, result] = await page.evaluate(() => {
      const marks = (window as unknown as { __marks: Record<string, number> }).__marks
      return [marks.tap!, marks.result!]
    })
    const cells = await view.locator('.wd-cell').count()
    if (cells !== 73414) throw new Error(`${cells} cells in 日历详情`)
    const tasks = mainThreadTasks(trace.traceEvents)
    return { longestTaskMs: Math.max(...tasks), longTasks: tasks.filter((t) => t >= 50).length, resultMs: result - tap, gridMs: grid - tap, holidayRequests }
  } finally {
    await context.close()
  }
}

/**
 * A cold deep link to 万年历 (#/pages/index/index) on a slow phone (150 ms round trip,
 * 1.6 Mbit/s down, 4× CPU): when the month grid shows, and when the grid and the day's 宜/忌
 * show together; plus the JS (gzip) the page runs before its grid. The aims are reported, not
 * enforced. Run after a build: npx tsx bench/calendarStart.bench.ts
 */
import { pathToFileURL } from 'node:url'
import { readManifest, chunkOf, jsOf, staticClosure, entryKey } from './manifest'
import { applyProfile, phoneContext, slowPhone, spread, startBenchApp, median, type BenchApp, type Profile } from './browser'

const RUNS = 5
const GRID_AIM_MS = 1300
const ALMANAC_AIM_MS = 2500

interface CalendarStart {
  /** ms from navigation to the first frame with the month grid (28 or more days with their texts) */
  gridMs: number
  /** ms from navigation to the first frame with the grid and the day's 宜/忌 card */
  almanacMs: number
}

/** In the page: marks the frames at which the grid, then the grid with 宜/忌, first show. */
function probe(): void {
  const marks: Record<string, number> = {}
  ;(window as unknown as { __marks: Record<string, number> }).__marks = marks
  const visible = (el: Element) => (el as HTMLElement).offsetParent !== null
  const tick = () => {
    const now = performance.now()
    const grid = [...document.querySelectorAll('[data-testid="calendar-grid"]')].find(visible)
    const days = grid ? [...grid.querySelectorAll('[data-date]')] : []
    const page = grid?.closest('.qv-page')
    const title = page?.querySelector('[data-testid="month-title"]')?.textContent ?? ''
    const shown = days.length >= 28 && days.some((d) => (d.textContent ?? '').trim().length > 2) && title !== '' && !title.startsWith('0年')
    if (shown && marks.grid === undefined) marks.grid = now
    const cards = page?.querySelector('[data-testid="day-cards"]')?.textContent ?? ''
    if (shown && marks.almanac === undefined && cards.includes('宜') && cards.includes('忌')) marks.almanac = now
    if (marks.almanac === undefined && now < 60_000) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function measure(app: BenchApp, profile: Profile): Promise<CalendarStart> {
  const context = await phoneContext(app)
  try {
    // tsx keeps function names with a helper the page lacks
    await context.addInitScript({ content: `var __name = (f) => f; (${probe.toString()})()` })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await applyProfile(cdp, profile)
    await page.goto(`${app.server.url}/#/pages/index/index`, { waitUntil: 'commit' })
    const mark = async (name: string) => {
      const handle = await page.waitForFunction((n) => (window as unknown as { __marks: Record<string, number> }).__marks[n], name, { timeout: 30_000, polling: 50 })
      return (await handle.jsonValue()) as number
    }
    return { gridMs: await mark('grid'), almanacMs: await mark('almanac') }
  } finally {
    await context.close()
  }
}

const verdict = (value: number, aim: number) => `aim ≤ ${(aim / 1000).toFixed(1)} s: ${value <= aim ? 'met' : 'missed'}`

export async function run(): Promise<void> {
  const manifest = readManifest()
  const page = chunkOf(manifest, 'src/pages/index/index.vue')
  const beforeGrid = jsOf(manifest, staticClosure(manifest, [entryKey(manifest), page]))
  const app = await startBenchApp()
  const runs: CalendarStart[] = []
  try {
    await measure(app, slowPhone) // warms the server's file cache
    for (let i = 0; i < RUNS; i++) runs.push(await measure(app, slowPhone))
  } finally {
    await app.close()
  }
  console.log(`cold deep link to 万年历, slow phone (${slowPhone.name}), median of ${RUNS}`)
  console.log(`  grid shown:        ${spread(runs.map((r) => r.gridMs))}  (${verdict(median(runs.map((r) => r.gridMs)), GRID_AIM_MS)})`)
  console.log(`  grid and 宜/忌:    ${spread(runs.map((r) => r.almanacMs))}  (${verdict(median(runs.map((r) => r.almanacMs)), ALMANAC_AIM_MS)})`)
  console.log(`  JS (gzip) of the frame and the page before its grid: ${beforeGrid.kb.toFixed(1)} KB in ${beforeGrid.files.length} file(s)`)
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await run()

/**
 * The tides tab and the switch to 万年历 on a slow phone (Chromium's network and CPU emulation:
 * 150 ms round trip, 1.6 Mbit/s down, 4× CPU): first paint, tides page, chart drawn, and the tap
 * on 万年历 once the tides tab has drawn and its network is idle, until the month grid and the
 * day's 宜/忌 show. The aims are reported, not enforced.
 * Run after a build: npx tsx bench/slowPhone.bench.ts
 */
import { pathToFileURL } from 'node:url'
import { measureStart, slowPhone, spread, startBenchApp, type StartTimes } from './browser'
import { measureFirstScreen, measureStaticPage, median, type FirstScreenTimes } from './browser'
import { gzipBytes, readManifest } from './manifest'

const RUNS = 3
const CHART_AIM_MS = 1200
const SWITCH_AIM_MS = 1000
/** JS (gzip, KB) the browser fetches until the chart is drawn. */
const CHART_JS_AIM_KB = 80

const medianOf = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
const verdict = (value: number, aim: number) => `aim ≤ ${(aim / 1000).toFixed(1)} s: ${value <= aim ? 'met' : 'missed'}`

export async function run(): Promise<void> {
  const manifest = readManifest()
  const calendarChunks = Object.values(manifest).filter((c) => c.name === 'calendar-lib')
  const calendarFiles = calendarChunks.map((c) => c.file.replace(/^assets\//, ''))
  const app = await startBenchApp()
  const runs: StartTimes[] = []
  const preloaded: StartTimes[] = []
  try {
    await measureStart(app, slowPhone, false) // warms the server's file cache
    for (let i = 0; i < RUNS; i++) runs.push(await measureStart(app, slowPhone, true))
    // for comparison: the same tap with the calendar library fetched in the background first
    for (let i = 0; i < RUNS; i++) preloaded.push(await measureStart(app, slowPhone, true, calendarChunks.map((c) => c.file)))
  } finally {
    await app.close()
  }
  const median = (pick: (r: StartTimes) => number) => [...runs.map(pick)].sort((a, b) => a - b)[Math.floor(runs.length / 2)]!
  const cached = runs.filter((r) => r.scriptsBeforeTap?.some((f) => calendarFiles.includes(f))).length
  console.log(`slow phone (${slowPhone.name}), cold start with a port, median of ${RUNS}`)
  console.log(`  first paint (launch screen): ${spread(runs.map((r) => r.fcpMs))}`)
  console.log(`  tides page shown:            ${spread(runs.map((r) => r.pageMs))}`)
  console.log(`  chart drawn:                 ${spread(runs.map((r) => r.chartMs))}  (${verdict(median((r) => r.chartMs), CHART_AIM_MS)})`)
  const fetchSpread = (pick: (r: StartTimes) => { start: number; end: number } | undefined) => {
    const spans = runs.map(pick).filter((x) => x !== undefined)
    return spans.length === 0 ? 'not fetched' : `${medianOf(spans.map((x) => x.start)).toFixed(0)}–${medianOf(spans.map((x) => x.end)).toFixed(0)} ms`
  }
  const chartFetch = runs.some((r) => r.chartChunk) ? `chart library fetched ${fetchSpread((r) => r.chartChunk)}, ` : ''
  console.log(`    ${chartFetch}tide reply ${fetchSpread((r) => r.tideRequest)} (medians, from navigation)`)
  const chartJsKb = median((r) => r.scriptsBeforeChart.reduce((sum, f) => sum + gzipBytes(`assets/${f}`), 0) / 1024)
  console.log(`  JS until the chart is drawn:  ${chartJsKb.toFixed(1)} KB gzip  (aim ≤ ${CHART_JS_AIM_KB} KB: ${chartJsKb <= CHART_JS_AIM_KB ? 'met' : 'missed'})`)
  console.log(`  tap on 万年历 → grid and 宜/忌: ${spread(runs.map((r) => r.tabSwitchMs!))}  (${verdict(median((r) => r.tabSwitchMs!), SWITCH_AIM_MS)})`)
  console.log(`    tapped ${spread(runs.map((r) => r.tapAfterChartMs!))} after the chart, once the network was idle;` +
    ` calendar library already fetched in ${cached} of ${RUNS} runs`)
  console.log(`  for comparison, the same tap with the calendar library (${calendarFiles.join(', ')}) fetched by the bench after the chart:`)
  console.log(`    ${spread(preloaded.map((r) => r.tabSwitchMs!))}`)
  await runFirstScreen()
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await run()

// ── first screen: the tides tab's first paint against the shipped agreement page, and layout shift ──

/** Paint of the tides tab and of the static reference page, measured in turns in one run. */
export async function runFirstScreen(): Promise<void> {
  // here rather than at the top: the command line runs this file before its end is read
  const REFERENCE_PAGE = '/hybrid/html/agreement.html'
  const FIRST_SCREEN_RUNS = 7
  const PAINT_RATIO_AIM = 1.3
  const CLS_AIM = 0.02
  const app = await startBenchApp()
  const starts: FirstScreenTimes[] = []
  const reference: number[] = []
  try {
    await measureFirstScreen(app, slowPhone) // warms the server's file cache
    await measureStaticPage(app, slowPhone, REFERENCE_PAGE)
    for (let i = 0; i < FIRST_SCREEN_RUNS; i++) {
      starts.push(await measureFirstScreen(app, slowPhone))
      reference.push(await measureStaticPage(app, slowPhone, REFERENCE_PAGE))
    }
  } finally {
    await app.close()
  }
  const ratio = median(starts.map((s) => s.fcpMs)) / median(reference)
  const cls = (values: number[]) => `${median(values).toFixed(3)} (${Math.min(...values).toFixed(3)}–${Math.max(...values).toFixed(3)})`
  const clsStart = median(starts.map((s) => s.clsStart))
  console.log(`first screen on the slow phone, tides tab with a port against ${REFERENCE_PAGE}, median of ${FIRST_SCREEN_RUNS}`)
  console.log(`  first contentful paint, tides tab:   ${spread(starts.map((s) => s.fcpMs))}`)
  console.log(`  first contentful paint, agreement:   ${spread(reference)}`)
  console.log(`  ratio: ${ratio.toFixed(2)}×  (aim ≤ ${PAINT_RATIO_AIM}×: ${ratio <= PAINT_RATIO_AIM ? 'met' : 'missed'})`)
  console.log(`  app takes over:                      ${spread(starts.map((s) => s.takeoverMs))}`)
  console.log(`  layout shift until the app took over: ${cls(starts.map((s) => s.clsTakeover))}`)
  console.log(`  layout shift until the chart drawn:   ${cls(starts.map((s) => s.clsStart))}  (aim ≤ ${CLS_AIM}: ${clsStart <= CLS_AIM ? 'met' : 'missed'})`)
}

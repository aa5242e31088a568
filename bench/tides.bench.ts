/**
 * What the tides tab costs on first start with a port chosen: the gzip size of the JS it loads
 * (the app frame, the tides page with its chart drawing, then any chunk it loads on demand), read
 * from the build manifest's chunk graph, and a cold start in headless Chromium that requests the
 * day and draws the chart. Checks that the calendar library is not part of it.
 * Run after a build: npx tsx bench/tides.bench.ts
 */
import { pathToFileURL } from 'node:url'
import { desktop, measureStart, spread, startBenchApp } from './browser'
import { chunkOf, cssOf, dynamicImportsOf, entryKey, jsOf, names, readManifest, staticClosure } from './manifest'

/** The aim for frame + tides page + chart, gzip, KB. */
const AIM_KB = 130
const RUNS = 3

export async function run(): Promise<void> {
  const manifest = readManifest()
  const frame = staticClosure(manifest, [entryKey(manifest)])
  const withPage = staticClosure(manifest, [...frame, chunkOf(manifest, 'src/pages/tides/tides.vue')])
  const page = [...withPage].filter((k) => !frame.has(k))
  const lazy = staticClosure(manifest, dynamicImportsOf(manifest, page))
  const chart = [...lazy].filter((k) => !withPage.has(k))
  const all = new Set([...withPage, ...chart])
  const calendar = Object.keys(manifest).filter((k) => manifest[k]!.name === 'calendar-lib' || manifest[k]!.name === 'calendarLib')
  const calendarFiles = calendar.map((k) => manifest[k]!.file.replace(/^assets\//, ''))

  const [frameJs, pageJs, chartJs, css] = [jsOf(manifest, frame), jsOf(manifest, page), jsOf(manifest, chart), cssOf(manifest, withPage)]
  const without = frameJs.kb + pageJs.kb
  const total = without + chartJs.kb
  console.log('tides tab, JS of the first start with a port (gzip, from the build manifest)')
  console.log(`  frame:         ${frameJs.kb.toFixed(1)} KB  (${names(frameJs.files)})`)
  console.log(`  tides page:    ${pageJs.kb.toFixed(1)} KB  (${names(pageJs.files)})`)
  console.log(`  chart, lazy:   ${chartJs.kb.toFixed(1)} KB  (${names(chartJs.files) || 'none found'})`)
  console.log(`  without chart: ${without.toFixed(1)} KB`)
  console.log(`  with chart:    ${total.toFixed(1)} KB  (aim ≤ ${AIM_KB} KB: ${total <= AIM_KB ? 'met' : 'MISSED'})`)
  console.log(`  style sheets:  ${css.kb.toFixed(1)} KB  (${names(css.files)})`)
  const leaked = calendar.filter((k) => all.has(k))
  console.log(`  calendar library (${calendarFiles.join(', ') || 'no chunk built'}) among it: ${leaked.length ? 'YES' : 'no'}`)
  if (chart.length === 0) console.log('  (no chart chunk: the tides page draws the chart with its own code)')

  const app = await startBenchApp()
  try {
    await measureStart(app, desktop, false) // warms the server's file cache
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await measureStart(app, desktop, false))
    const fetched = runs[0]!.scriptsBeforeChart
    const fetchedCalendar = fetched.filter((f) => calendarFiles.includes(f))
    const fetchedChart = fetched.filter((f) => chartJs.files.some((c) => c.endsWith(f)))
    console.log(`tides tab in Chromium, cold start with a port (${desktop.name}, median of ${RUNS})`)
    console.log(`  tides page shown: ${spread(runs.map((r) => r.pageMs))}`)
    console.log(`  chart drawn:      ${spread(runs.map((r) => r.chartMs))}`)
    const chartNote = chart.length === 0 ? 'no chart chunk built' : `chart chunk among them: ${fetchedChart.length ? 'yes' : 'NO'}`
    console.log(`  scripts fetched by then: ${fetched.length} (${chartNote}; calendar library: ${fetchedCalendar.length ? 'YES' : 'no'})`)
    if (fetchedCalendar.length > 0 || (chart.length > 0 && fetchedChart.length === 0)) process.exitCode = 1
  } finally {
    await app.close()
  }
  if (leaked.length > 0) process.exitCode = 1
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await run()

/**
 * What the tides tab costs on first start: the gzip size of the JS it loads (the app frame, the
 * tides page, then the lazily loaded chart), read from the built app's import graph. Checks that
 * the calendar library is not among it and that the chart is not loaded before the page frame.
 * Run after a build: npx tsx bench/tides.bench.ts
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const assetsDir = join(distDir, 'assets')
/** The aim for frame + tides page + chart, gzip, KB. */
const AIM_KB = 130

const staticImport = /\b(?:import|export)\s*(?:[^"'`()]*?\bfrom\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g
const dynamicImport = /\bimport\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g

interface Graph {
  code(file: string): string
  staticImports(file: string): string[]
  dynamicImports(file: string): string[]
}

function readGraph(): Graph {
  const cache = new Map<string, string>()
  const code = (file: string) => {
    let text = cache.get(file)
    if (text === undefined) {
      text = readFileSync(join(assetsDir, file), 'utf8')
      cache.set(file, text)
    }
    return text
  }
  const matches = (file: string, pattern: RegExp) => [...code(file).matchAll(pattern)].map((m) => m[1]!)
  return {
    code,
    staticImports: (file) => matches(file, staticImport),
    dynamicImports: (file) => matches(file, dynamicImport),
  }
}

/** The files and every file they import statically, transitively. */
function closure(graph: Graph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const queue = [...roots]
  while (queue.length > 0) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    queue.push(...graph.staticImports(file))
  }
  return seen
}

function gzipKb(graph: Graph, files: Iterable<string>): number {
  let bytes = 0
  for (const file of files) bytes += gzipSync(graph.code(file)).length
  return bytes / 1024
}

function fileList(files: Iterable<string>): string {
  return [...files].sort().join(', ')
}

export async function run(): Promise<void> {
  const html = join(distDir, 'index.html')
  if (!existsSync(html)) throw new Error('dist/index.html is missing: run "npx vite build" first')
  const graph = readGraph()
  const page = readFileSync(html, 'utf8')
  const entries = [...page.matchAll(/<script[^>]*type="module"[^>]*src="\/assets\/([\w.-]+\.js)"/g)].map((m) => m[1]!)
  const preloads = [...page.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/assets\/([\w.-]+\.js)"/g)].map((m) => m[1]!)

  const frame = closure(graph, [...entries, ...preloads])
  const pageChunk = [...frame].flatMap((f) => graph.dynamicImports(f)).find((f) => /^tides-[\w-]+\.js$/.test(f))
  if (!pageChunk) throw new Error('the tides page chunk is not among the frame\'s dynamic imports')
  const withPage = closure(graph, [...frame, pageChunk])
  const pageFiles = [...withPage].filter((f) => !frame.has(f))

  // the chart: what the page imports on demand that leads to the chart library's chunk
  const lazyFromPage = new Set(pageFiles.flatMap((f) => graph.dynamicImports(f)))
  const chartFiles = new Set<string>()
  for (const root of lazyFromPage) {
    const reach = closure(graph, [root])
    if ([...reach].some((f) => /^chart-[\w-]+\.js$/.test(f))) for (const f of reach) if (!withPage.has(f)) chartFiles.add(f)
  }

  const frameKb = gzipKb(graph, frame)
  const pageKb = gzipKb(graph, pageFiles)
  const chartKb = gzipKb(graph, chartFiles)
  const total = frameKb + pageKb + chartKb
  const loaded = new Set([...withPage, ...chartFiles])
  const calendarChunks = readdirSync(assetsDir).filter((f) => /^calendar-lib-[\w-]+\.js$/.test(f))
  const calendarLoaded = calendarChunks.filter((f) => loaded.has(f))
  const chartBeforeFrame = [...withPage].some((f) => /^chart-[\w-]+\.js$/.test(f))

  console.log('tides tab, JS loaded on first start (gzip)')
  console.log(`  frame:       ${frameKb.toFixed(1)} KB  (${fileList(frame)})`)
  console.log(`  tides page:  ${pageKb.toFixed(1)} KB  (${fileList(pageFiles)})`)
  console.log(`  chart, lazy: ${chartKb.toFixed(1)} KB  (${fileList(chartFiles)})`)
  console.log(`  total:       ${total.toFixed(1)} KB  (aim ≤ ${AIM_KB} KB: ${total <= AIM_KB ? 'met' : 'MISSED'})`)
  console.log(`  chart library loaded only after the page frame: ${chartBeforeFrame ? 'NO' : 'yes'}`)
  console.log(`  calendar library (${calendarChunks.join(', ') || 'no chunk built'}) among it: ${calendarLoaded.length ? 'YES' : 'no'}`)
  if (chartFiles.size === 0) console.log('  (no lazily loaded chart chunk found)')
  if (calendarLoaded.length > 0 || chartBeforeFrame) process.exitCode = 1
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await run()

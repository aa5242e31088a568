/**
 * The calendar tab's month build (42 cells with holiday marks), and the size of the calendar
 * chunk with a check that the tides tab's first load leaves it out.
 * Run: npx tsx bench/calendar.bench.ts (after `npx vite build` for the chunk figures)
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { HolidayMap } from '../src/common/holidays'
import { chunkOf, distDir, entryKey, gzipBytes, names, readManifest, staticClosure } from './manifest'

const root = fileURLToPath(new URL('..', import.meta.url))
const WARM_ROUNDS = 200
/** Months with 42 cells: a 31-day month from a Friday or Saturday, a 30-day one from a Saturday. */
const fullMonths: Array<[number, number]> = [[2025, 3], [2025, 8], [2025, 11], [2026, 5], [2026, 8], [2024, 3], [2024, 6]]

function loadHolidayMaps(): Map<number, HolidayMap> {
  const file = join(root, 'server/fixtures/holidays.json')
  const maps = new Map<number, HolidayMap>()
  if (!existsSync(file)) return maps
  const all = JSON.parse(readFileSync(file, 'utf8')) as Record<string, HolidayMap>
  for (const [year, map] of Object.entries(all)) maps.set(Number(year), map)
  return maps
}

async function timeBuilds(): Promise<void> {
  const maps = loadHolidayMaps()
  const options = { todayText: '2025-03-15', selectedDate: '2025-03-15', holidaysOf: (y: number) => maps.get(y) }
  let t = performance.now()
  const { buildMonthGrid } = await import('../src/common/calendar/monthGrid')
  const importMs = performance.now() - t

  t = performance.now()
  const first = buildMonthGrid(2025, 3, options)
  const coldMs = performance.now() - t
  if (first.cells.length !== 42) throw new Error(`expected 42 cells, got ${first.cells.length}`)
  const marks = first.cells.filter((c) => c.holidayInfo).length

  const times: number[] = []
  for (let r = 0; r < WARM_ROUNDS; r++) {
    const [year, month] = fullMonths[r % fullMonths.length]!
    const start = performance.now()
    const { cells } = buildMonthGrid(year, month, options)
    times.push(performance.now() - start)
    if (cells.length !== 42) throw new Error(`${year}-${month}: expected 42 cells, got ${cells.length}`)
  }
  const warm = times.slice(fullMonths.length) // every month built once before counting
  const mean = warm.reduce((a, b) => a + b, 0) / warm.length
  const sorted = [...warm].sort((a, b) => a - b)
  console.log('calendar month build, 42 cells with holiday marks')
  console.log(`  import grid and its tables: ${importMs.toFixed(1)} ms`)
  console.log(`  cold first build (2025-03): ${coldMs.toFixed(1)} ms (${marks} marked cells)`)
  console.log(`  warm average (${warm.length} builds, ${fullMonths.length} months): ${mean.toFixed(2)} ms (median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(2)}, max ${sorted.at(-1)!.toFixed(2)}); budget 16 ms`)
}

function chunkFigures(): void {
  if (!existsSync(join(distDir, '.vite/manifest.json'))) {
    console.log('calendar chunk: no build manifest (run `npx vite build` first)')
    return
  }
  const manifest = readManifest()
  const calendar = Object.keys(manifest).filter((k) => manifest[k]!.name === 'calendar-lib' || manifest[k]!.name === 'calendarLib')
  let raw = 0
  let gz = 0
  for (const key of calendar) {
    raw += statSync(join(distDir, manifest[key]!.file)).size
    gz += gzipBytes(manifest[key]!.file)
  }
  console.log(`calendar chunk: ${names(calendar.map((k) => manifest[k]!.file))}`)
  console.log(`  ${(raw / 1024).toFixed(1)} KB minified, ${(gz / 1024).toFixed(1)} KB gzip (level 9)`)

  // what the tides tab loads before it runs: the frame and the tides page with their static imports
  const firstLoad = staticClosure(manifest, [entryKey(manifest), chunkOf(manifest, 'src/pages/tides/tides.vue')])
  const leaked = calendar.filter((k) => firstLoad.has(k))
  console.log(`  tides tab first load: ${firstLoad.size} chunks; calendar chunk among them: ${leaked.length === 0 ? 'no' : `YES (${names(leaked.map((k) => manifest[k]!.file))})`}`)
}

export async function run(): Promise<void> {
  await timeBuilds()
  chunkFigures()
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await run()

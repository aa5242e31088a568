/**
 * The lucky-day finder: a matter search over 365 days that matches nothing (祭祀, so the whole
 * range is walked), and the month grid (42 cells, 28 to 31 days read from the library); then, in
 * the built app on the slow-phone profile, the longest main-thread block while 祭祀 is searched
 * over 1900-01-01 … 2100-12-31.
 * Run after a build: npx tsx bench/luckyDays.bench.ts
 */
import { pathToFileURL } from 'node:url'
import { measureLuckySearch, measureRuns, slowPhone, spread } from './browser'

const WARM_UP = 10
const ROUNDS = 50
const months: Array<[number, number]> = [[2025, 1], [2025, 3], [2025, 8], [2026, 2], [2024, 12], [2030, 5]]

function stats(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b)
  const mean = times.reduce((a, b) => a + b, 0) / times.length
  return `mean ${mean.toFixed(2)} ms, median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(2)}, max ${sorted.at(-1)!.toFixed(2)}`
}

export async function run(): Promise<void> {
  const lib = await import('../src/common/calendarLib')
  const { buildLuckCalendar, findLuckyDays } = await import('../src/common/calendarTools/luckyDays')
  const { eventCategories } = await import('../src/common/calendarTools/luckyDaysTables')
  const worship = eventCategories.findIndex((c) => c.name === '祭祀')

  let t = performance.now()
  const cold = findLuckyDays(lib, worship, '2025-01-01', '2025-12-31')
  const coldMs = performance.now() - t
  if (cold.list.length !== 0 || cold.failure) throw new Error('祭祀 should find nothing')

  const search: number[] = []
  for (let r = 0; r < WARM_UP + ROUNDS; r++) {
    const year = 2020 + (r % 8) // a different year each round, so no year's tables stay warmer than in use
    t = performance.now()
    findLuckyDays(lib, worship, `${year}-01-01`, `${year}-12-31`)
    if (r >= WARM_UP) search.push(performance.now() - t)
  }

  const grid: number[] = []
  for (let r = 0; r < WARM_UP + ROUNDS; r++) {
    const [year, month] = months[r % months.length]!
    t = performance.now()
    const cells = buildLuckCalendar(lib, year, month, '2025-03-15')
    if (r >= WARM_UP) grid.push(performance.now() - t)
    if (cells.length !== 42) throw new Error(`${year}-${month}: ${cells.length} cells`)
  }

  console.log('lucky-day finder')
  console.log(`  findLuckyDays 祭祀 over 365 days, cold: ${coldMs.toFixed(1)} ms`)
  console.log(`  findLuckyDays 祭祀 over 365 days, warm (${ROUNDS} years): ${stats(search)}; budget 40 ms`)
  console.log(`  buildLuckCalendar one month, warm (${ROUNDS} builds): ${stats(grid)}; budget 16 ms`)
  await runLongSearch()
}

const SEARCH_RUNS = 3
const BLOCK_AIM_MS = 50

/** The page on a slow phone while 祭祀 walks 1900–2100: the longest task must leave input answered. */
export async function runLongSearch(): Promise<void> {
  const runs = await measureRuns(SEARCH_RUNS, (app) => measureLuckySearch(app, slowPhone))
  const longest = Math.max(...runs.map((r) => r.longestTaskMs))
  console.log(`  slow phone (${slowPhone.cpu}× CPU, page already loaded), 祭祀 over 1900-01-01 … 2100-12-31, ${SEARCH_RUNS} runs:`)
  console.log(`    longest main-thread task: ${spread(runs.map((r) => r.longestTaskMs))}  (aim ≤ ${BLOCK_AIM_MS} ms: ${longest <= BLOCK_AIM_MS ? 'met' : 'missed'})`)
  console.log(`    tasks of 50 ms or more: ${runs.map((r) => r.longTasks).join(', ')}; search on screen after ${spread(runs.map((r) => r.searchMs))}`)
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await run()

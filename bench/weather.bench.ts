/**
 * The city search: filterCities over the whole city table per keystroke (warm), and the gzip size
 * of the city search page's chunk, which carries the table.
 * Run: npx tsx bench/weather.bench.ts (after `npx vite build` for the chunk figure)
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { cityTable } from '../src/common/weather/cityTable'
import { filterCities } from '../src/common/weather/weather'
import { distDir, gzipBytes, readManifest } from './manifest'

// what a user types on the way to a city, one entry per keystroke
const keystrokes = ['厦', '厦门', '州', '广', '广州', '杭', '杭州市', '思明区', '  北京 ', '不']
const ROUNDS = 200

function timeFilter(): number {
  for (const text of keystrokes) filterCities(cityTable, text) // warm up
  const t = performance.now()
  for (let i = 0; i < ROUNDS; i++) for (const text of keystrokes) filterCities(cityTable, text)
  return (performance.now() - t) / (ROUNDS * keystrokes.length)
}

export async function run(): Promise<void> {
  console.log(`city table: ${cityTable.length} rows`)
  console.log(`filterCities per keystroke (warm): ${timeFilter().toFixed(3)} ms (aim ≤ 2 ms)`)
  if (!existsSync(join(distDir, '.vite/manifest.json'))) return
  const chunk = readManifest()['src/pages/citySearch/citySearch.vue']
  if (!chunk) console.log('city search chunk: not found')
  else console.log(`city search chunk (with the table): ${(gzipBytes(chunk.file) / 1024).toFixed(1)} KB gzip`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run()

/**
 * The solar terms page: a year's terms found in one pass over its days (cold, then cached).
 * Run: npx tsx bench/solarTerms.bench.ts
 */
import { fileURLToPath } from 'node:url'

export async function run(): Promise<void> {
  const lib = await import('../src/common/calendarLib')
  const { createTermFinder, getYearSolarTerms } = await import('../src/common/calendarTools/solarTerms')
  const today = new Date(2025, 2, 20)
  // warm the library's own code paths on another year, as a page that has drawn once would be
  createTermFinder(lib)(2019)
  const termsOf = createTermFinder(lib)
  const cold: number[] = []
  for (const year of [2024, 2025, 2026, 2027, 2028]) {
    const t = performance.now()
    getYearSolarTerms(termsOf(year), year, today)
    cold.push(performance.now() - t)
  }
  const t = performance.now()
  const ROUNDS = 200
  for (let i = 0; i < ROUNDS; i++) getYearSolarTerms(termsOf(2025), 2025, today)
  const cached = (performance.now() - t) / ROUNDS
  const median = [...cold].sort((a, b) => a - b)[2]!
  console.log(`getYearSolarTerms, a new year: median ${median.toFixed(1)} ms, worst ${Math.max(...cold).toFixed(1)} ms (aim ≤ 15 ms)`)
  console.log(`getYearSolarTerms, a cached year: ${cached.toFixed(3)} ms (aim ≤ 1 ms)`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run()

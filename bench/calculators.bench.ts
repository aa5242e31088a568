/**
 * The calculator reducer over a long random key sequence, and a working-day count over 100 years.
 * Run: npx tsx bench/calculators.bench.ts
 */
import { pathToFileURL } from 'node:url'
import { initialCalcState, press, type CalcKey } from '../src/common/calculator/calculator'
import { calculateWorkdays } from '../src/common/workdays/workdays'

/**
 * Replays one seeded key sequence through the reducer in every round, then times repeated
 * working-day counts over a fixed range. Medians are printed beside their targets; missing a
 * target does not fail the run.
 */
const KEYS = 10_000
const ROUNDS = 20
const allKeys: readonly CalcKey[] = [
  '0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '.', 'clear', '+/-', '%', '+', '-', '×', '÷', '=',
  'π', 'e', 'x²', 'x³', '1/x', '²√x', '³√x', 'ln', 'log', 'x!', 'sin', 'cos', 'tan', 'sinh', 'cosh', 'tanh',
  'eˣ', 'Rand', '2nd', 'EE', 'angle', '(', ')', 'mc', 'm+', '基础', '科学',
]

/** A fixed pseudo-random sequence (mulberry32), so every run presses the same keys. */
function seeded(seed: number): () => number {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // The unsigned shift and the division by 2^32 keep results in [0, 1), so the scaled index
    // never reaches allKeys.length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y)
  // An even count yields the upper middle value: 18 timings give sorted[9], the tenth smallest.
  return sorted[Math.floor(sorted.length / 2)]!
}

function benchReducer(): void {
  const random = seeded(11)
  const keys = Array.from({ length: KEYS }, () => allKeys[Math.floor(random() * allKeys.length)]!)
  const times: number[] = []
  for (let r = 0; r < ROUNDS; r++) {
    let state = initialCalcState
    const start = performance.now()
    // The generator that picked the keys is handed on without reseeding, so any numbers the
    // reducer draws differ between rounds while the keys stay the same.
    for (const key of keys) state = press(state, key, random)
    times.push(performance.now() - start)
    if (typeof state.entry !== 'string') throw new Error('no entry')
  }
  // The first two rounds run before the JIT has settled, so they are left out.
  const ms = median(times.slice(2))
  console.log(`calculator reducer, ${KEYS} random keys: ${ms.toFixed(2)} ms (median of ${ROUNDS - 2}), ${(KEYS / ms).toFixed(0)} keys/ms; aim ≥ 1000 keys/ms`)
}

function benchWorkdays(): void {
  const times: number[] = []
  let days = 0
  for (let r = 0; r < 10; r++) {
    const start = performance.now()
    const outcome = calculateWorkdays('2000-01-01', '2099-12-31')
    times.push(performance.now() - start)
    if (!outcome.ok) throw new Error(outcome.refusal)
    days = outcome.result.totalDays
  }
  // The first call is reported apart because it includes one-time warm-up; the median covers the
  // other nine.
  console.log(`working-day count 2000-01-01 … 2099-12-31 (${days} days with calendar cells): first ${times[0]!.toFixed(1)} ms, median ${median(times.slice(1)).toFixed(1)} ms; budget 30 ms`)
}

export async function run(): Promise<void> {
  benchReducer()
  benchWorkdays()
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await run()

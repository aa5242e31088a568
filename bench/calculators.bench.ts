/**
 * The calculator reducer over a long random key sequence, and a working-day count over 100 years;
 * then, in the built app on the slow-phone profile, 工作日计算 over 1900-01-01 … 2100-12-31: the
 * longest main-thread block and the time to the result.
 * Run after a build: npx tsx bench/calculators.bench.ts
 */
import { pathToFileURL } from 'node:url'
import { measureRuns, measureWorkdayCount, slowPhone, spread } from './browser'
import { initialCalcState, press, type CalcKey } from '../src/common/calculator/calculator'
import { calculateWorkdays } from '../src/common/workdays/workdays'

const KEYS = 10_000
/**
 * Must stay above 2, since benchReducer drops the first two rounds before taking the median.
 */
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
    // The sum is wrapped to 32 bits, so the state stays an integer however many numbers are drawn.
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // The unsigned shift gives 0 to 4294967295, so the quotient is at least 0 and below 1, and an
    // index scaled from it stays inside allKeys.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Sorts a copy, so the caller's order survives. An even count gives the upper of the two middle
 * values: 18 timings give index 9, the tenth smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y)
  return sorted[Math.floor(sorted.length / 2)]!
}

function benchReducer(): void {
  // One generator picks the keys and is then handed to press, so each round replays the same keys
  // while any numbers press draws carry on from the round before.
  const random = seeded(11)
  const keys = Array.from({ length: KEYS }, () => allKeys[Math.floor(random() * allKeys.length)]!)
  const times: number[] = []
  for (let r = 0; r < ROUNDS; r++) {
    let state = initialCalcState
    const start = performance.now()
    for (const key of keys) state = press(state, key, random)
    times.push(performance.now() - start)
    if (typeof state.entry !== 'string') throw new Error('no entry')
  }
  // The first two rounds run before the engine has optimised the code, so they are left out.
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
    // A refused range stops the bench here, before the result is read.
    if (!outcome.ok) throw new Error(outcome.refusal)
    days = outcome.result.totalDays
  }
  // The first call is shown apart because it includes warm-up; the median covers the other nine.
  console.log(`working-day count 2000-01-01 … 2099-12-31 (${days} days with calendar cells): first ${times[0]!.toFixed(1)} ms, median ${median(times.slice(1)).toFixed(1)} ms; budget 30 ms`)
}

const COUNT_RUNS = 3
const BLOCK_AIM_MS = 50
const RESULT_AIM_MS = 3000

/** The page on a slow phone counting 1900–2100: input must stay answered and the figures come soon. */
export async function runLongCount(): Promise<void> {
  const runs = await measureRuns(COUNT_RUNS, (app) => measureWorkdayCount(app, slowPhone))
  // The block aim is judged on the worst run, the result aim on the middle one. Longest tasks of
  // 40, 45 and 60 ms would print a median of 45 ms and still read as missed.
  const longest = Math.max(...runs.map((r) => r.longestTaskMs))
  const resultMs = [...runs.map((r) => r.resultMs)].sort((a, b) => a - b)[Math.floor(runs.length / 2)]!
  console.log(`  slow phone (${slowPhone.name}, page already loaded), 工作日计算 1900-01-01 … 2100-12-31, ${COUNT_RUNS} runs:`)
  console.log(`    longest main-thread task: ${spread(runs.map((r) => r.longestTaskMs))}  (aim ≤ ${BLOCK_AIM_MS} ms: ${longest <= BLOCK_AIM_MS ? 'met' : 'missed'})`)
  console.log(`    tap → result on screen: ${spread(runs.map((r) => r.resultMs))}  (aim ≤ ${(RESULT_AIM_MS / 1000).toFixed(0)} s: ${resultMs <= RESULT_AIM_MS ? 'met' : 'missed'})`)
  console.log(`    tap → last grid cell on screen: ${spread(runs.map((r) => r.gridMs))}; tasks of 50 ms or more: ${runs.map((r) => r.longTasks).join(', ')};` +
    ` holiday requests: ${runs.map((r) => r.holidayRequests).join(', ')}`)
}

export async function run(): Promise<void> {
  benchReducer()
  benchWorkdays()
  // Starts only after both synchronous benches have finished, so the browser does not compete with
  // them for the CPU.
  await runLongCount()
}

// Runs only when started directly; argv holds a file path, so it is turned into a URL to compare
// with the module's own.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await run()

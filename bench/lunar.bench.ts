/**
 * The app's lunar-day converter against the calendar library's own solar-to-lunar conversion,
 * over 365 consecutive days (what the tide calendar asks for in one step).
 * Run: npx tsx bench/lunar.bench.ts
 */
import { pathToFileURL } from 'node:url'
import { Solar } from 'lunar-typescript'
import { getDayInfo } from '../src/common/lunar/getDayInfo'

const MS_PER_DAY = 86_400_000
const WARM_UP = 20
const ROUNDS = 50

/** 365 consecutive days from 2024-01-01, as [year, month, day]. */
function yearOfDays(): Array<[number, number, number]> {
  return Array.from({ length: 365 }, (_, i) => {
    const at = new Date(Date.UTC(2024, 0, 1) + i * MS_PER_DAY)
    return [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()]
  })
}

/** Median wall time of one pass, in milliseconds. */
function timePass(pass: () => void): number {
  for (let w = 0; w < WARM_UP; w++) pass() // let the JIT settle for both sides
  const times: number[] = []
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now()
    pass()
    times.push(performance.now() - start)
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)]!
}

export async function run(): Promise<void> {
  const days = yearOfDays()
  let sink = 0
  const ours = timePass(() => {
    for (const [y, m, d] of days) sink += getDayInfo(y, m, d)?.lDayZH.length ?? 0
  })
  const library = timePass(() => {
    for (const [y, m, d] of days) {
      const lunar = Solar.fromYmd(y, m, d).getLunar()
      sink += lunar.getMonthInChinese().length + lunar.getDayInChinese().length
    }
  })
  console.log(`lunar converter, 365 consecutive days from 2024-01-01 (median of ${ROUNDS} passes)`)
  console.log(`  getDayInfo:                ${ours.toFixed(3)} ms`)
  console.log(`  library Solar→Lunar names: ${library.toFixed(3)} ms`)
  console.log(`  ratio:                     ${(library / ours).toFixed(1)}× faster`)
  if (sink < 0) console.log(sink) // keeps the work observable
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await run()

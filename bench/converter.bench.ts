/**
 * 农历转换's batch box: batchConvertDates over 1,000 typed lines (every separator form, a few
 * bad lines among them), cold and warm. Budget 100 ms.
 * Run: npx tsx bench/converter.bench.ts
 */
import { pathToFileURL } from 'node:url'

const LINES = 1000
const WARM_UP = 5
const ROUNDS = 30

/** 1,000 lines over three years of days, each tenth line one the converter refuses. */
function batchText(): string {
  const separators = ['-', '/', '.']
  const lines: string[] = []
  for (let i = 0; i < LINES; i++) {
    if (i % 10 === 9) {
      lines.push(i % 20 === 9 ? '2024-02-30' : '20240115')
      continue
    }
    const day = new Date(2023, 0, 1 + i)
    const sep = separators[i % 3]!
    lines.push([day.getFullYear(), String(day.getMonth() + 1).padStart(2, '0'), String(day.getDate()).padStart(2, '0')].join(sep))
  }
  return lines.join('\n')
}

export async function run(): Promise<void> {
  const lib = await import('../src/common/calendarLib')
  const { batchConvertDates } = await import('../src/common/calendarTools/converter')
  const text = batchText()

  let start = performance.now()
  const first = batchConvertDates(lib, text)
  const coldMs = performance.now() - start
  const failures = first.filter((row) => !row.success).length
  if (first.length !== LINES || failures !== LINES / 10) throw new Error(`expected ${LINES} rows with ${LINES / 10} failures, got ${first.length} / ${failures}`)

  for (let w = 0; w < WARM_UP; w++) batchConvertDates(lib, text)
  const times: number[] = []
  for (let r = 0; r < ROUNDS; r++) {
    start = performance.now()
    batchConvertDates(lib, text)
    times.push(performance.now() - start)
  }
  times.sort((a, b) => a - b)
  console.log(`batchConvertDates, ${LINES} lines (${failures} refused)`)
  console.log(`  cold first run: ${coldMs.toFixed(1)} ms`)
  console.log(`  warm median (${ROUNDS} runs): ${times[Math.floor(ROUNDS / 2)]!.toFixed(1)} ms (max ${times.at(-1)!.toFixed(1)}); budget 100 ms`)
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await run()

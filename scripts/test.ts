// npm test: type check, unit and component tests, then the browser suite; ends with one line
// "N passed, N failed" counting every test run (a failed type check counts as one failure).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const env = { ...process.env, TZ: process.env.TZ ?? 'Asia/Shanghai' }
const out = mkdtempSync(join(tmpdir(), 'quorvane-test-'))
let passed = 0
let failed = 0

function run(title: string, args: string[]): number {
  console.log(`\n== ${title}`)
  const result = spawnSync('npx', args, { stdio: 'inherit', env })
  return result.status ?? 1
}

function vitest(title: string, config: string[], file: string): void {
  const report = join(out, file)
  const status = run(title, ['vitest', 'run', ...config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
  if (!existsSync(report)) {
    failed += 1
    return
  }
  const json = JSON.parse(readFileSync(report, 'utf8')) as { numPassedTests: number; numFailedTests: number; success: boolean }
  passed += json.numPassedTests
  failed += json.numFailedTests
  if (status !== 0 && json.numFailedTests === 0) failed += 1 // a suite that failed to load
}

if (run('type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) === 0) passed += 1
else failed += 1
vitest('unit and component tests', [], 'unit.json')
vitest('end-to-end tests (headless Chromium)', ['-c', 'vitest.e2e.config.ts'], 'e2e.json')

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)

// npm test: type check, lint, unit and component tests (at the app's zone, then again at a zone west of
// UTC), then the browser suite; ends with one line "N passed, N failed" counting every test run
// (a failed type check or lint counts as one failure).
//
// Before anything runs, a preflight finds Chromium (CHROMIUM_PATH, then PATH). On Debian as root
// it installs what is missing (Chromium and the fonts the screenshots need) with apt-get;
// elsewhere a missing Chromium stops the run at once with the command to run.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { preflight } from './preflight.ts'

const env: NodeJS.ProcessEnv = { ...process.env, TZ: process.env.TZ ?? 'Asia/Shanghai' }
const out = mkdtempSync(join(tmpdir(), 'quorvane-test-'))
let passed = 0
let failed = 0

function stop(message: string): never {
  console.log(`\n${message}`)
  console.log('\n0 passed, 1 failed')
  process.exit(1)
}

function run(title: string, args: string[], extraEnv: NodeJS.ProcessEnv = {}): number {
  console.log(`\n== ${title}`)
  const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...env, ...extraEnv } })
  return result.status ?? 1
}

function vitest(title: string, config: string[], file: string, extraEnv: NodeJS.ProcessEnv = {}): void {
  const report = join(out, file)
  const status = run(title, ['vitest', 'run', ...config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], extraEnv)
  if (!existsSync(report)) {
    failed += 1
    return
  }
  const json = JSON.parse(readFileSync(report, 'utf8')) as { numPassedTests: number; numFailedTests: number; success: boolean }
  passed += json.numPassedTests
  failed += json.numFailedTests
  if (status !== 0 && json.numFailedTests === 0) failed += 1 // a suite that failed to load
}

const browser = preflight()
if ('stop' in browser) stop(browser.stop)
env.CHROMIUM_PATH = browser.chromium
console.log(`== preflight: Chromium at ${browser.chromium}`)
if (run('type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) === 0) passed += 1
else failed += 1
if (run('lint', ['eslint', '.', '--max-warnings', '0']) === 0) passed += 1
else failed += 1
vitest(`unit and component tests (TZ=${env.TZ})`, [], 'unit.json')
vitest('unit and component tests again (TZ=America/Los_Angeles)', [], 'unit-la.json', { TZ: 'America/Los_Angeles' })
vitest('end-to-end tests (headless Chromium)', ['-c', 'vitest.e2e.config.ts'], 'e2e.json')

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)

// npm test: type check, unit and component tests (at the app's zone, then again at a zone west of
// UTC), then the browser suite; ends with one line "N passed, N failed" counting every test run
// (a failed type check counts as one failure).
//
// Before anything runs, a preflight finds Chromium (CHROMIUM_PATH, then PATH). On Debian as root
// it installs what is missing (Chromium and the fonts the screenshots need) with apt-get;
// elsewhere a missing Chromium stops the run at once with the command to run.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { locateChromium } from '../tests/e2e/chromium.ts'

/** Debian packages the browser suite needs: the browser, a CJK font and the emoji the pages use. */
const BROWSER_PACKAGES = ['chromium', 'fonts-wqy-microhei', 'fonts-noto-color-emoji'] as const
const FONT_PACKAGES = BROWSER_PACKAGES.slice(1)

const env: NodeJS.ProcessEnv = { ...process.env, TZ: process.env.TZ ?? 'Asia/Shanghai' }
const out = mkdtempSync(join(tmpdir(), 'quorvane-test-'))
let passed = 0
let failed = 0

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function missingDebianPackages(names: readonly string[]): string[] {
  return names.filter((name) => {
    const status = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' })
    return status.status !== 0 || !status.stdout.includes('install ok installed')
  })
}

function stop(message: string): never {
  console.error(`\n${message}`)
  console.log('\n0 passed, 1 failed')
  process.exit(1)
}

function preflight(): void {
  const given = process.env.CHROMIUM_PATH
  if (given && !isExecutable(given)) stop(`CHROMIUM_PATH=${given} is not a program. Point it at Chromium, or unset it to use chromium from PATH.`)
  const isDebian = existsSync('/etc/debian_version') && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0
  const isRoot = process.getuid?.() === 0
  let chromium = locateChromium()
  if (isDebian && isRoot) {
    const need = missingDebianPackages(chromium ? FONT_PACKAGES : BROWSER_PACKAGES)
    if (need.length > 0) {
      console.log(`== preflight: installing ${need.join(' ')} with apt-get`)
      const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
      const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env: aptEnv })
      const install = update.status === 0
        ? spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...need], { stdio: 'inherit', env: aptEnv })
        : update
      if (install.status !== 0) stop(`apt-get could not install ${need.join(' ')}. Run:\n  apt-get update && apt-get install -y ${need.join(' ')}`)
    }
    chromium ??= locateChromium()
    if (chromium === null) stop('Chromium is installed but not on PATH. Run:\n  CHROMIUM_PATH=/usr/bin/chromium npm test')
  } else if (chromium === null) {
    stop(isDebian
      ? `Chromium not found (CHROMIUM_PATH, then PATH). Run:\n  sudo apt-get install -y ${BROWSER_PACKAGES.join(' ')}`
      : 'Chromium not found (CHROMIUM_PATH, then PATH). Install Chromium, then run:\n  CHROMIUM_PATH=/path/to/chromium npm test')
  }
  env.CHROMIUM_PATH = chromium
  console.log(`== preflight: Chromium at ${chromium}`)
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

preflight()
if (run('type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) === 0) passed += 1
else failed += 1
vitest(`unit and component tests (TZ=${env.TZ})`, [], 'unit.json')
vitest('unit and component tests again (TZ=America/Los_Angeles)', [], 'unit-la.json', { TZ: 'America/Los_Angeles' })
vitest('end-to-end tests (headless Chromium)', ['-c', 'vitest.e2e.config.ts'], 'e2e.json')

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)

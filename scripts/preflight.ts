/**
 * The test runner's preflight: find Chromium (CHROMIUM_PATH, then PATH) and, on Debian as root,
 * install what the browser suite lacks with apt-get; elsewhere stop at once with the command to run.
 */
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { isProgram, locateChromium } from '../tests/e2e/chromium.ts'

/** Debian packages the browser suite needs: the browser, a CJK font and the emoji the pages use. */
const BROWSER_PACKAGES = ['chromium', 'fonts-wqy-microhei', 'fonts-noto-color-emoji'] as const
const FONT_PACKAGES = BROWSER_PACKAGES.slice(1)

export interface PreflightFacts {
  /** CHROMIUM_PATH as given ('' when unset), and whether it names a program. */
  readonly given: string
  readonly givenIsProgram: boolean
  /** The Chromium found (CHROMIUM_PATH, then PATH), or null. */
  readonly chromium: string | null
  /** Debian with apt-get, run as root: the preflight may install. */
  readonly canInstall: boolean
  readonly isDebian: boolean
  /** Of the packages asked about, those dpkg does not list as installed. */
  readonly missing: (packages: readonly string[]) => string[]
}

export type PreflightStep =
  | { readonly kind: 'ready'; readonly chromium: string }
  | { readonly kind: 'install'; readonly packages: readonly string[] }
  | { readonly kind: 'stop'; readonly message: string }

/** What to do next, given what the machine has. */
export function planPreflight(facts: PreflightFacts): PreflightStep {
  if (facts.given && !facts.givenIsProgram) {
    return { kind: 'stop', message: `CHROMIUM_PATH=${facts.given} is not a program. Point it at Chromium, or unset it to use chromium from PATH.` }
  }
  if (facts.canInstall) {
    const packages = facts.missing(facts.chromium ? FONT_PACKAGES : BROWSER_PACKAGES)
    if (packages.length > 0) return { kind: 'install', packages }
  }
  if (facts.chromium) return { kind: 'ready', chromium: facts.chromium }
  if (facts.canInstall) return { kind: 'stop', message: 'Chromium is installed but not on PATH. Run:\n  CHROMIUM_PATH=/usr/bin/chromium npm test' }
  return {
    kind: 'stop',
    message: facts.isDebian
      ? `Chromium not found (CHROMIUM_PATH, then PATH). Run:\n  sudo apt-get install -y ${BROWSER_PACKAGES.join(' ')}`
      : 'Chromium not found (CHROMIUM_PATH, then PATH). Install Chromium, then run:\n  CHROMIUM_PATH=/path/to/chromium npm test',
  }
}

function missingDebianPackages(names: readonly string[]): string[] {
  return names.filter((name) => {
    const status = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' })
    return status.status !== 0 || !status.stdout.includes('install ok installed')
  })
}

function machineFacts(): PreflightFacts {
  const given = process.env.CHROMIUM_PATH ?? ''
  const isDebian = existsSync('/etc/debian_version') && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0
  return {
    given,
    givenIsProgram: given !== '' && isProgram(given),
    chromium: locateChromium(),
    canInstall: isDebian && process.getuid?.() === 0,
    isDebian,
    missing: missingDebianPackages,
  }
}

/** Runs the preflight: the Chromium to use, or the reason to stop. Installs at most once. */
export function preflight(): { chromium: string } | { stop: string } {
  let step = planPreflight(machineFacts())
  if (step.kind === 'install') {
    const packages = step.packages
    console.log(`== preflight: installing ${packages.join(' ')} with apt-get`)
    const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env: aptEnv })
    const install = update.status === 0
      ? spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { stdio: 'inherit', env: aptEnv })
      : update
    if (install.status !== 0) return { stop: `apt-get could not install ${packages.join(' ')}. Run:\n  apt-get update && apt-get install -y ${packages.join(' ')}` }
    step = planPreflight({ ...machineFacts(), missing: () => [] })
  }
  return step.kind === 'ready' ? { chromium: step.chromium } : { stop: step.kind === 'stop' ? step.message : 'preflight did not finish' }
}

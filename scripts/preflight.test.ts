/*
 * Checks how planPreflight chooses between running the tests, installing packages and stopping
 * with an instruction. Each case passes in a described machine, and the expected step follows from
 * those facts.
 */
import { describe, expect, it } from 'vitest'
import { planPreflight, type PreflightFacts } from './preflight'

/**
 * The defaults describe Debian without install rights and without Chromium. The given facts are
 * spread last and so replace them, `missing` included.
 */
const machine = (facts: Partial<PreflightFacts> & { installed?: string[] }): PreflightFacts => ({
  given: '',
  givenIsProgram: false,
  chromium: null,
  canInstall: false,
  isDebian: true,
  // Keeps the order asked for, so the expected package lists depend on order too. Without
  // `installed`, every package counts as missing.
  missing: (packages) => packages.filter((p) => !(facts.installed ?? []).includes(p)),
  ...facts,
})

describe('the test preflight', () => {
  // In the first row both fonts are missing and the answer is still `ready`: fonts hold up the run
  // only where they can be installed.
  it.each([
    ['Chromium on PATH, not root: run', machine({ chromium: '/usr/bin/chromium' }), { kind: 'ready', chromium: '/usr/bin/chromium' }],
    ['root on Debian with everything: run', machine({ chromium: '/usr/bin/chromium', canInstall: true, installed: ['fonts-wqy-microhei', 'fonts-noto-color-emoji'] }),
      { kind: 'ready', chromium: '/usr/bin/chromium' }],
    ['root on Debian, nothing there: install all three', machine({ canInstall: true }),
      { kind: 'install', packages: ['chromium', 'fonts-wqy-microhei', 'fonts-noto-color-emoji'] }],
    ['root on Debian, Chromium but no emoji font: install the font', machine({ chromium: '/usr/bin/chromium', canInstall: true, installed: ['fonts-wqy-microhei'] }),
      { kind: 'install', packages: ['fonts-noto-color-emoji'] }],
  ])('%s', (_, facts, step) => {
    expect(planPreflight(facts)).toEqual(step)
  })

  // In the last row the packages are present but no Chromium was found, so installing again would
  // not help.
  it.each([
    ['Debian, not root', machine({}), 'sudo apt-get install -y chromium fonts-wqy-microhei fonts-noto-color-emoji'],
    ['another system', machine({ isDebian: false }), 'CHROMIUM_PATH=/path/to/chromium npm test'],
    ['a CHROMIUM_PATH that is no program, even as root', machine({ given: '/opt/none', canInstall: true, chromium: null }), 'CHROMIUM_PATH=/opt/none is not a program'],
    ['root on Debian, installed but not on PATH', machine({ canInstall: true, installed: ['chromium', 'fonts-wqy-microhei', 'fonts-noto-color-emoji'] }), 'CHROMIUM_PATH=/usr/bin/chromium npm test'],
  ])('stops at once with the command to run: %s', (_, facts, command) => {
    const step = planPreflight(facts)
    expect(step.kind).toBe('stop')
    // The kind check narrows the type so that `message` can be read. Only the command is compared,
    // which leaves the wording around it free.
    expect(step.kind === 'stop' && step.message).toContain(command)
  })
})

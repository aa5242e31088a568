/*
 * Checks which module ids count as app sources and how `here()` calls become position strings.
 * Both functions work on plain strings, so no Vite build is needed.
 */
import { describe, expect, it } from 'vitest'
import { sourceName, writeLogPositions } from './logPositions'

describe('log positions', () => {
  it.each([
    ['/w/src/pages/tools/habits.vue', 'pages/tools/habits'],
    ['/w/src/components/PrivacyPopup.vue', 'components/PrivacyPopup'],
    ['/w/src/composables/backend.ts', 'composables/backend'],
    ['/w/src/pages/tools/habits.vue?vue&type=style&index=0', 'pages/tools/habits'],
    ['/w/node_modules/x/src/a.ts', null],
    ['/w/server/app.ts', null],
  ])('%s is named %s', (id, name) => {
    expect(sourceName(id)).toBe(name)
  })

  it('writes each call as the line it stands on, and leaves definitions and members alone', () => {
    // The third line holds a member call to keep and two real calls that must get the same number;
    // the empty second line shows that blank lines count.
    const code = [
      "logAt('log', here(), 'a')",
      '',
      "  x.here(); logAt('error', here(), 'b', here())",
      'export function here(): string {',
    ].join('\n')
    expect(writeLogPositions(code, 'pages/a/a')).toBe(
      [
        `logAt('log', "at pages/a/a:1", 'a')`,
        '',
        `  x.here(); logAt('error', "at pages/a/a:3", 'b', "at pages/a/a:3")`,
        'export function here(): string {',
      ].join('\n'),
    )
    // Null, not the unchanged text, lets the transform report that it did nothing.
    expect(writeLogPositions('no call', 'a')).toBeNull()
  })
})

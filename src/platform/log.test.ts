/*
 * Checks that the build transform replaces here() with the caller's position; untransformed, it
 * would return 'at unknown'.
 */
import { afterEach, expect, it } from 'vitest'
import { here, logAt, setLogChannel } from './log'

afterEach(() => setLogChannel(null))

it('a logged position names the calling line, through the build transform', () => {
  const seen: string[] = []
  setLogChannel((_level, position) => seen.push(position))
  logAt('error', here(), '失败:', new Error('x'))
  // The 9 is the row of the here() call within this file, so adding or removing a row above that
  // call changes the expected text.
  expect(seen).toEqual(['at platform/log.test:9'])
})

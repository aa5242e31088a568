/*
 * Checks that deferred callbacks run in a task of their own, keep their order and can still be
 * cancelled while waiting. Message channel and frame functions are looked up at each call, so
 * stubbed globals take effect at once and are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextFrame, nextTask } from './timers'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('nextTask', () => {
  it('runs after the current task, in order, and not once cancelled', async () => {
    const ran: string[] = []
    nextTask(() => ran.push('a'))
    const cancel = nextTask(() => ran.push('cancelled'))
    const done = new Promise<void>((resolve) => nextTask(() => { ran.push('b'); resolve() }))
    cancel()
    ran.push('now')
    await Promise.resolve()
    expect(ran).toEqual(['now']) // not a microtask: a task of its own
    await done
    expect(ran).toEqual(['now', 'a', 'b'])
  })

  it('falls back to a zero timer where there is no message channel', () => {
    vi.stubGlobal('MessageChannel', undefined)
    vi.useFakeTimers()
    const ran: string[] = []
    nextTask(() => ran.push('a'))
    // Calls the returned cancel at once, before the zero timer can fire.
    nextTask(() => ran.push('cancelled'))()
    vi.runAllTimers()
    expect(ran).toEqual(['a'])
  })
})

describe('afterNextFrame', () => {
  it('runs in a task after the next frame callback, and not once cancelled before or after the frame', async () => {
    // The stub's id is the array length after the push, so id 1 is at index 0. Cancelling swaps in
    // an empty function, which keeps the other positions valid.
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => { frames[id - 1] = () => undefined })
    const ran: string[] = []
    const done = new Promise<void>((resolve) => afterNextFrame(() => { ran.push('a'); resolve() }))
    afterNextFrame(() => ran.push('cancelled before the frame'))()
    const cancelAfter = afterNextFrame(() => ran.push('cancelled after the frame'))
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(ran).toEqual([])
    for (const frame of frames) frame()
    // The frame has already run, so cancelling it is too late; the queued task must be stopped
    // instead.
    cancelAfter()
    expect(ran).toEqual([]) // a task of its own, not inside the frame
    await done
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(ran).toEqual(['a'])
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTask } from './timers'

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
    nextTask(() => ran.push('cancelled'))()
    vi.runAllTimers()
    expect(ran).toEqual(['a'])
  })
})

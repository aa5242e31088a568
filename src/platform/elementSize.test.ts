// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { observeSize } from './elementSize'

// Puts the environment's own `ResizeObserver` back, so the stub stays within its test.
afterEach(() => vi.unstubAllGlobals())

describe('observeSize', () => {
  it('reports the size at once and on every change until stopped', () => {
    let notify = () => {}
    const disconnect = vi.fn()
    vi.stubGlobal('ResizeObserver', class {
      /**
       * Keeps the callback that `observeSize` registers, so the test can play a resize by hand.
       */
      constructor(callback: () => void) { notify = callback }
      observe() {}
      disconnect = disconnect
    })
    const element = document.createElement('div')
    // `configurable` lets the width be defined a second time further down.
    Object.defineProperty(element, 'clientWidth', { value: 300, configurable: true })
    Object.defineProperty(element, 'clientHeight', { value: 210, configurable: true })
    const sizes: { width: number; height: number }[] = []
    const stop = observeSize(element, (size) => sizes.push(size))
    expect(sizes).toEqual([{ width: 300, height: 210 }])
    // The new width goes unreported until `notify` runs; the report then reads both sides afresh,
    // giving 320 by 210.
    Object.defineProperty(element, 'clientWidth', { value: 320 })
    notify()
    expect(sizes.at(-1)).toEqual({ width: 320, height: 210 })
    stop()
    expect(disconnect).toHaveBeenCalledOnce()
  })
})

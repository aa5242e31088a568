import { getCurrentScope, onScopeDispose } from 'vue'

export type TimerId = ReturnType<typeof globalThis.setTimeout>

/** One-shot timer (thin wrapper, so tests can fake the clock). */
export function setTimer(callback: () => void, ms: number): TimerId {
  return globalThis.setTimeout(callback, ms)
}

export function clearTimer(id: TimerId | null | undefined): void {
  if (id != null) globalThis.clearTimeout(id)
}

/** Repeating timer. */
export function setRepeat(callback: () => void, ms: number): TimerId {
  return globalThis.setInterval(callback, ms)
}

export function clearRepeat(id: TimerId | null | undefined): void {
  if (id != null) globalThis.clearInterval(id)
}

export interface PageTimers {
  timeout(callback: () => void, ms: number): TimerId
  interval(callback: () => void, ms: number): TimerId
  clear(id: TimerId | null | undefined): void
  clearAll(): void
}

/** Timers owned by the calling component: all still pending are cleared when it unmounts. */
export function usePageTimers(): PageTimers {
  const live = new Map<TimerId, 'timeout' | 'interval'>()
  const timers: PageTimers = {
    timeout(callback, ms) {
      const id = setTimer(() => {
        // Forgotten before the callback runs, so a callback that throws leaves no dead id behind.
        live.delete(id)
        callback()
      }, ms)
      live.set(id, 'timeout')
      return id
    },
    interval(callback, ms) {
      const id = setRepeat(callback, ms)
      live.set(id, 'interval')
      return id
    },
    clear(id) {
      if (id == null) return
      const kind = live.get(id)
      if (kind === 'interval') clearRepeat(id)
      else clearTimer(id)
      live.delete(id)
    },
    clearAll() {
      for (const id of [...live.keys()]) timers.clear(id)
    },
  }
  // Outside a scope nothing is registered, and the caller has to run clearAll itself.
  if (getCurrentScope()) onScopeDispose(timers.clearAll)
  return timers
}

/**
 * Runs `callback` in a task of its own, so input and drawing get their turn before it; returns
 * its cancel. Chained calls are not clamped to 4 ms the way chained zero timers are.
 */
export function nextTask(callback: () => void): () => void {
  if (typeof globalThis.MessageChannel !== 'function') {
    const id = setTimer(callback, 0)
    return () => clearTimer(id)
  }
  const channel = new globalThis.MessageChannel()
  let isLive = true
  channel.port1.onmessage = () => {
    channel.port1.close()
    if (isLive) callback()
  }
  channel.port2.postMessage(null)
  return () => {
    isLive = false
    channel.port1.close()
  }
}

/**
 * Runs `callback` in a task of its own once the next frame has been drawn (or, with no frames to
 * wait for, as `nextTask` does); returns its cancel. Work that adds to the page in pieces gives
 * each frame the layout of one piece only.
 */
export function afterNextFrame(callback: () => void): () => void {
  const frame = globalThis.requestAnimationFrame
  if (typeof frame !== 'function') return nextTask(callback)
  let cancelTask: (() => void) | null = null
  const id = frame(() => {
    cancelTask = nextTask(callback)
  })
  return () => {
    globalThis.cancelAnimationFrame(id)
    cancelTask?.()
  }
}

/** A clock for timing work on this device, ms (monotonic, unrelated to the date). */
export function monotonicNow(): number {
  return globalThis.performance?.now() ?? Date.now()
}

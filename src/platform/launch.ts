import { requestsInFlight } from './http'

/**
 * Removes the launch screen that index.html shows until the first page has rendered: the built
 * app's first screen (the frame itself, see firstScreen.ts), which gives way at once to the live
 * frame beneath it, or the dev server's plain one.
 */
function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return
  document.getElementById('launch')?.remove()
}

let markDrawn: () => void = () => undefined
const drawn = new Promise<void>((resolve) => (markDrawn = resolve))

/** Called by the page host once the first page has rendered: the launch screen goes. */
export function firstScreenDrawn(): void {
  hideLaunchScreen()
  markDrawn()
}

const POLL_MS = 200

export interface QuietOptions {
  /** How long no request may be in flight and no resource may finish before the network counts as idle, ms. @default 500 */
  readonly quietMs?: number
  /** Runs the task anyway (still in idle time) when the network never settles this long after the first screen, ms. @default 20000 */
  readonly giveUpMs?: number
  /** The first screen has drawn (tests); @default the page host's signal */
  readonly drawn?: Promise<void>
}

/** When the last resource of the page (script, picture, reply) finished, on the performance clock. */
function lastResourceEnd(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return 0
  let last = 0
  for (const entry of performance.getEntriesByType('resource')) last = Math.max(last, (entry as PerformanceResourceTiming).responseEnd)
  return last
}

function whenLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

function inIdleTime(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback
  if (typeof idle === 'function') idle(task, { timeout: 2000 })
  else globalThis.setTimeout(task, 0)
}

/**
 * Runs `task` once, for background work that must never hold up the first screen or a tap: after
 * the first page has drawn, the document has loaded, no request has been in flight and no
 * resource has finished for `quietMs`, in the browser's idle time.
 */
export function afterFirstScreen(task: () => void, options: QuietOptions = {}): void {
  const quietMs = options.quietMs ?? 500
  const giveUpMs = options.giveUpMs ?? 20_000
  void (options.drawn ?? drawn)
    .then(whenLoaded)
    .then(() => {
      // counted in polls rather than read from a clock, so a pinned clock cannot stall it
      const needQuiet = Math.ceil(quietMs / POLL_MS)
      let polls = Math.ceil(giveUpMs / POLL_MS)
      let quiet = 0
      let seenEnd = lastResourceEnd()
      const check = (): void => {
        const end = lastResourceEnd()
        quiet = requestsInFlight() > 0 || end !== seenEnd ? 0 : quiet + 1
        seenEnd = end
        polls--
        if (quiet >= needQuiet || polls <= 0) inIdleTime(task)
        else globalThis.setTimeout(check, POLL_MS)
      }
      globalThis.setTimeout(check, POLL_MS)
    })
}

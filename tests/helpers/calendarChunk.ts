// Page tests: a calendar chunk that fails for the next few loads, as when the network drops it.
//   vi.mock('@/composables/useCalendarLib', (importOriginal) => flakyCalendarChunk(importOriginal))
// with `flakyCalendarChunk` taken by a dynamic import of this file (mock factories are hoisted).
let failures = 0

/** The next `times` loads of the calendar chunk fail. */
export function failCalendarChunk(times: number): void {
  failures = times
}

let held: Promise<void> | null = null

/** Loads of the calendar chunk wait (as on a slow network) until the returned release is called. */
export function holdCalendarChunk(): () => void {
  let release = () => {}
  held = new Promise((resolve) => (release = resolve))
  return () => {
    held = null
    release()
  }
}

/** The composable module with a loader that fails while failures are owed, then loads for real. */
export async function flakyCalendarChunk(importOriginal: <T>() => Promise<T>) {
  const actual = await importOriginal<typeof import('@/composables/useCalendarLib')>()
  const loader = async () => {
    if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
    await held
    return actual.loadCalendarLib()
  }
  return { ...actual, useCalendarLib: () => actual.useCalendarLib(loader) }
}

// Page tests: a calendar chunk that fails for the next few loads, as when the network drops it.
//   vi.mock('@/composables/useCalendarLib', (importOriginal) => flakyCalendarChunk(importOriginal))
// with `flakyCalendarChunk` taken by a dynamic import of this file (mock factories are hoisted).
let failures = 0

/** The next `times` loads of the calendar chunk fail. */
export function failCalendarChunk(times: number): void {
  failures = times
}

/** The composable module with a loader that fails while failures are owed, then loads for real. */
export async function flakyCalendarChunk(importOriginal: <T>() => Promise<T>) {
  const actual = await importOriginal<typeof import('@/composables/useCalendarLib')>()
  const loader = () => (failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : actual.loadCalendarLib())
  return { ...actual, useCalendarLib: () => actual.useCalendarLib(loader) }
}

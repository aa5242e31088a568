// The calendar facade, loaded on first use in its own chunk (the library is large and only the
// calendar pages need it). A failed load is forgotten, so the next call fetches it again.
import { shallowRef, type ShallowRef } from 'vue'
import type { CalendarLib } from '@/common/calendarLib'

let loading: Promise<CalendarLib> | null = null

/** The facade module; rejects when its chunk fails to load (the next call tries again). */
export function loadCalendarLib(): Promise<CalendarLib> {
  loading ??= import('@/common/calendarLib').catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}

export interface CalendarLibState {
  /** the facade once loaded, null before */
  readonly lib: ShallowRef<CalendarLib | null>
  /** true after a failed load, until the next attempt starts */
  readonly failed: ShallowRef<boolean>
  /** the last failed load's error (for the page's log line), null once a load succeeds */
  readonly error: ShallowRef<unknown>
  /** loads (or reuses) the facade; resolves null on failure and sets `failed` */
  load(): Promise<CalendarLib | null>
}

/**
 * A page's hold on the facade: `lib` fills once loaded; a failed chunk sets `failed`, and the
 * page shows a short failure text whose "重试" calls `load` again.
 */
export function useCalendarLib(loader: () => Promise<CalendarLib> = loadCalendarLib): CalendarLibState {
  const lib = shallowRef<CalendarLib | null>(null)
  const failed = shallowRef(false)
  const error = shallowRef<unknown>(null)
  async function load(): Promise<CalendarLib | null> {
    failed.value = false
    try {
      lib.value = await loader()
      error.value = null
      return lib.value
    } catch (cause) {
      error.value = cause
      failed.value = true
      return null
    }
  }
  return { lib, failed, error, load }
}

// The matter search of the lucky-day page, walked in short slices so a long range never holds up
// a tap: a slice runs at once on each new input, the rest follow in tasks of their own, rows show
// as they are found, and a newer input drops the walk in flight.
import { onScopeDispose, shallowRef, watch, type ShallowRef } from 'vue'
import type { CalendarLib } from '@/common/calendarLib'
import { startLuckyDayWalk, type LuckyDayRow, type LuckyDayWalk } from '@/common/calendarTools/luckyDays'
import { monotonicNow, nextTask } from '@/platform/timers'

export interface LuckyDayQuery {
  readonly categoryIndex: number
  /** "YYYY-MM-DD" */
  readonly start: string
  /** "YYYY-MM-DD" */
  readonly end: string
}

export interface LuckyDaySearchOptions {
  /** Whether the rows are wanted now (the panel is drawn); no walk starts before. @default always */
  readonly isWanted?: () => boolean
  /** Called once with the failure that ended a walk (the rows found before it stay). */
  readonly onFailure?: (failure: unknown) => void
  /** Longest time one slice may walk, ms. @default 8 */
  readonly sliceMs?: number
  /** Runs the next slice in a task of its own; returns its cancel. @default nextTask */
  readonly schedule?: (slice: () => void) => () => void
  /** @default monotonicNow */
  readonly now?: () => number
}

export interface LuckyDaySearchState {
  /** the rows found so far, at most ten, in date order */
  readonly rows: ShallowRef<readonly LuckyDayRow[]>
  /** true while a walk is still under way */
  readonly isSearching: ShallowRef<boolean>
}

// days between two looks at the clock: a day costs well under a millisecond even on a slow phone
const DAYS_PER_CHECK = 4
// a slice ends here whatever the clock says, so a pinned clock cannot turn the walk into one block
const MAX_DAYS_PER_SLICE = 1024

/** The rows of `query()` over its range, kept current as the query and the facade change. */
export function useLuckyDaySearch(
  lib: Readonly<ShallowRef<CalendarLib | null>>,
  query: () => LuckyDayQuery,
  options: LuckyDaySearchOptions = {},
): LuckyDaySearchState {
  const { isWanted = () => true, onFailure, sliceMs = 8, schedule = nextTask, now = monotonicNow } = options
  const rows = shallowRef<readonly LuckyDayRow[]>([])
  const isSearching = shallowRef(false)
  let searched: (LuckyDayQuery & { lib: CalendarLib }) | null = null
  let cancelNext: (() => void) | null = null

  function stop(): void {
    cancelNext?.()
    cancelNext = null
  }

  function runSlice(walk: LuckyDayWalk): void {
    cancelNext = null
    const until = now() + sliceMs
    let days = 0
    while (!walk.advance(DAYS_PER_CHECK)) {
      days += DAYS_PER_CHECK
      if (days >= MAX_DAYS_PER_SLICE || now() >= until) break
    }
    const { list, failure } = walk.result
    if (list.length !== rows.value.length) rows.value = list
    if (walk.isDone) {
      isSearching.value = false
      if (failure !== null) onFailure?.(failure)
    } else {
      cancelNext = schedule(() => runSlice(walk))
    }
  }

  function begin(next: LuckyDayQuery & { lib: CalendarLib }): void {
    stop()
    searched = next
    rows.value = []
    isSearching.value = true
    runSlice(startLuckyDayWalk(next.lib, next.categoryIndex, next.start, next.end))
  }

  watch(
    () => (isWanted() && lib.value ? { lib: lib.value, ...query() } : null),
    (next) => {
      const same = next && searched && next.lib === searched.lib && next.categoryIndex === searched.categoryIndex &&
        next.start === searched.start && next.end === searched.end
      if (next && !same) begin(next)
    },
    { immediate: true },
  )
  onScopeDispose(stop)
  return { rows, isSearching }
}

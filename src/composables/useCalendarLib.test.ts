/*
 * Drives `useCalendarLib` through a failed load and then a good one with an injected loader, so
 * the real chunk is not imported and its module-wide promise stays out of play.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CalendarLib } from '@/common/calendarLib'
import { useCalendarLib } from './useCalendarLib'

describe('useCalendarLib', () => {
  it('a failed chunk sets failed, and a retry that loads clears it', async () => {
    const lib = {} as CalendarLib
    const chunkError = new Error('chunk')
    // One-shot answers in order: the first `load` meets the rejection, the second gets `lib`.
    const loader = vi.fn<() => Promise<CalendarLib>>().mockRejectedValueOnce(chunkError).mockResolvedValueOnce(lib)
    const state = useCalendarLib(loader)
    expect(await state.load()).toBeNull()
    expect(state.failed.value).toBe(true)
    expect(state.error.value).toBe(chunkError)
    expect(state.lib.value).toBeNull()
    expect(await state.load()).toBe(lib)
    expect(state.failed.value).toBe(false)
    expect(state.error.value).toBeNull()
    expect(state.lib.value).toBe(lib)
  })
})

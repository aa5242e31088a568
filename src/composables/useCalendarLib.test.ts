import { describe, expect, it, vi } from 'vitest'
import type { CalendarLib } from '@/common/calendarLib'
import { useCalendarLib } from './useCalendarLib'

describe('useCalendarLib', () => {
  it('a failed chunk sets failed, and a retry that loads clears it', async () => {
    const lib = {} as CalendarLib
    const loader = vi.fn<() => Promise<CalendarLib>>().mockRejectedValueOnce(new Error('chunk')).mockResolvedValueOnce(lib)
    const state = useCalendarLib(loader)
    expect(await state.load()).toBeNull()
    expect(state.failed.value).toBe(true)
    expect(state.lib.value).toBeNull()
    expect(await state.load()).toBe(lib)
    expect(state.failed.value).toBe(false)
    expect(state.lib.value).toBe(lib)
  })
})

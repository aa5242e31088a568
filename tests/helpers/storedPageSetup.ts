import { afterEach, beforeEach, vi } from 'vitest'
import { restorePlatform } from './mountPage'
import { setLogChannel } from '@/platform/log'
import { memoryBacking, setStorageBacking } from '@/platform/storage'

/** The messages the page logged in the running test, each as its parts. */
export const logs: unknown[][] = []
/** The running test's storage (a fresh one for each test; read it after `useStoredPageSetup()`). */
export let backing: ReturnType<typeof memoryBacking>

/**
 * For a page test over stored records: each test starts at 2025-05-10 15:00 (only Date is faked),
 * with empty storage and the log captured in `logs`; afterwards the clock, storage, log, dialogs
 * and the document are put back.
 */
export function useStoredPageSetup(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 10, 15))
    setLogChannel((_level, _position, parts) => logs.push(parts))
    backing = memoryBacking()
    setStorageBacking(backing)
  })
  afterEach(() => {
    restorePlatform()
    logs.length = 0
  })
}

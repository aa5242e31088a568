/*
 * Checks that a failed holiday request still settles the year: the first answer is cached as an
 * empty year, and the log channel shows which kind of failure is reported.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLogChannel } from '@/platform/log'
import type { HolidayYearResult } from './holidayClient'
import { useHolidayYears } from './useHolidayYears'

afterEach(() => setLogChannel(null))

describe('useHolidayYears', () => {
  it.each([
    ['a refusal', { ok: false, kind: 'refused', error: new Error('获取2025年数据失败') } as const, []],
    ['a transport failure', { ok: false, kind: 'transport', error: new Error('timeout') } as const, ['获取节假日数据失败:']],
  ])('caches an empty year after %s, logging only a transport failure', async (_, answer: HolidayYearResult, logged) => {
    const logs: unknown[] = []
    // Keeps only the message text; the error object logged after it is not compared.
    setLogChannel((level, _position, parts) => level === 'error' && logs.push(parts[0]))
    let asked = 0
    const years = useHolidayYears(async () => {
      asked += 1
      return answer
    })
    await years.ensureYear(2025)
    // Must come from the cache: `asked` stays 1 although the first answer was a failure.
    await years.ensureYear(2025)
    expect(years.holidaysOf(2025)).toEqual({})
    expect(asked).toBe(1)
    expect(logs).toEqual(logged)
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { setLogChannel } from '@/platform/log'
import type { HolidayMap } from '@/common/holidays'
import type { HolidayYearResult } from './holidayClient'
import { useWorkdayHolidays } from './useWorkdayHolidays'

afterEach(() => setLogChannel(null))

const spring2025: HolidayMap = {
  '01-26': { holiday: false, name: '春节前补班', wage: 1, date: '2025-01-26' },
  '01-28': { holiday: true, name: '除夕', wage: 2, date: '2025-01-28' },
}

/** A fake service: answers each year with `answer`, counting requests and how many run at once. */
function service(answer: (year: number) => HolidayYearResult) {
  const asked: number[] = []
  let running = 0
  let most = 0
  const fetchYear = async (year: number) => {
    asked.push(year)
    most = Math.max(most, ++running)
    await new Promise((resolve) => setTimeout(resolve, 1))
    running -= 1
    return answer(year)
  }
  return { fetchYear, asked, most: () => most }
}

const years = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('useWorkdayHolidays', () => {
  it('asks outward from this year until a year is absent on each side, once each, and counts with the service, the built-in table or weekends', async () => {
    const served = new Set([2025, 2026])
    const fake = service((year) => (served.has(year) ? { ok: true, map: year === 2025 ? spring2025 : { '01-01': { holiday: true, name: '元旦', wage: 3, date: '2026-01-01' } } }
      : { ok: false, kind: 'refused', error: new Error(`获取${year}年数据失败`) }))
    const holidays = useWorkdayHolidays(fake.fetchYear)
    expect(holidays.holds([2024], 2025)).toBe(false)
    await holidays.ensureYears(years(1900, 2100), 2025)
    await holidays.ensureYears([2024, 2025], 2025)
    expect(fake.asked).toEqual([2025, 2024, 2026, 2027])
    expect(fake.most()).toBe(3)
    expect(holidays.holds(years(1900, 2100), 2025)).toBe(true)
    expect([...holidays.daysOf(2025)!.makeUp]).toEqual(['2025-01-26'])
    expect(holidays.daysOf(2024)!.off.has('2024-02-10')).toBe(true) // refused: the built-in 2024 table
    expect([holidays.daysOf(2023), holidays.daysOf(2027), holidays.daysOf(1900)]).toEqual([null, null, null])
  })

  it('after a transport failure logs once and asks no further year', async () => {
    const logs: unknown[] = []
    setLogChannel((level, _position, parts) => level === 'error' && logs.push(parts[0]))
    const fake = service(() => ({ ok: false, kind: 'transport', error: new Error('timeout') }))
    const holidays = useWorkdayHolidays(fake.fetchYear)
    await holidays.ensureYears(years(1900, 2100), 2025)
    await holidays.ensureYears(years(2000, 2010), 2025)
    expect(fake.asked).toEqual([2025, 2024, 2026])
    expect(logs).toEqual(['获取节假日数据失败:'])
    expect(holidays.holds(years(1900, 2100), 2025)).toBe(true)
    expect(holidays.daysOf(2024)!.makeUp.has('2024-02-04')).toBe(true)
  })
})

import { describe, expect, it } from 'vitest'
import type { HolidayEntry, HolidayMap } from '@/common/holidays'
import { groupHolidays, holidayStats, wageNote } from './holidayGroups'

const day = (date: string, holiday: boolean, name: string, wage = holiday ? 2 : 1): [string, HolidayEntry] => [
  date.slice(5),
  { holiday, name, wage, date },
]

// the shape the service sends: the Spring Festival days are named 除夕, 初一 … and the make-up days carry 补班
const year2025: HolidayMap = Object.fromEntries([
  day('2025-01-01', true, '元旦', 3),
  day('2025-01-26', false, '春节前补班'),
  day('2025-01-28', true, '除夕', 3),
  day('2025-01-29', true, '初一', 3),
  day('2025-01-30', true, '初二', 3),
  day('2025-02-08', false, '春节后补班'),
  day('2025-09-28', false, '国庆节前补班'),
  day('2025-10-01', true, '国庆节', 3),
  day('2025-10-06', true, '中秋节', 3),
  day('2025-10-08', true, '国庆节'),
  day('2025-10-11', false, '国庆节后补班'),
])

describe('groupHolidays', () => {
  it('groups by name without the make-up and day words, in date order', () => {
    const groups = groupHolidays(year2025)
    expect(groups.map((g) => [g.name, g.period, g.days.map((d) => d.date).join(' ')])).toEqual([
      ['元旦', '01-01', '01-01'], // one rest day: its key alone
      ['春节', '01-26', '01-26 02-08'], // make-up days only: the first day's key
      ['除夕', '01-28', '01-28'],
      ['', '01-29 ~ 01-30', '01-29 01-30'], // a name that is only 初一 … gives the empty name
      ['国庆节', '10-01 ~ 10-08', '09-28 10-01 10-08 10-11'], // the period spans rest days only
      ['中秋节', '10-06', '10-06'],
    ])
    expect(groups[4]!.days[0]).toEqual({ date: '09-28', fullDate: '2025-09-28', name: '国庆节前补班', holiday: false, wage: 1, type: 'workday' })
    expect(groups[4]!.days[1]!.type).toBe('holiday')
  })

  it('removes only the first make-up word and the first day word', () => {
    const map = Object.fromEntries([day('2025-01-02', true, '初一初二'), day('2025-01-03', false, '前补班后补班')])
    expect(groupHolidays(map).map((g) => g.name)).toEqual(['初二', '后补班'])
  })

  it('orders groups by their first day whatever the reply order', () => {
    const map = Object.fromEntries([day('2025-10-01', true, '国庆节'), day('2025-05-01', true, '劳动节'), day('2025-04-27', false, '劳动节前补班')])
    expect(groupHolidays(map).map((g) => [g.name, g.days[0]!.date])).toEqual([['劳动节', '04-27'], ['国庆节', '10-01']])
  })
})

describe('holidayStats', () => {
  it('counts rest days, make-up days and names without make-up words', () => {
    // names: 元旦 春节 除夕 初一 初二 国庆节 中秋节
    expect(holidayStats(year2025)).toEqual({ totalHolidays: 7, workdays: 4, festivals: 7 })
  })

  it('gives zeros and no group for an empty year', () => {
    expect(holidayStats({})).toEqual({ totalHolidays: 0, workdays: 0, festivals: 0 })
    expect(groupHolidays({})).toEqual([])
  })
})

describe('wageNote', () => {
  it.each([
    [3, '3倍工资'],
    [1.5, '1.5倍工资'],
    [0, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%s → %j', (wage, note) => {
    expect(wageNote(wage)).toBe(note)
  })
})

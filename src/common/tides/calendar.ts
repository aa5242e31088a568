/**
 * The twelve months of the tide calendar, each day with its tide level by the lunar day.
 * `today` is passed in; dates are "YYYY-M-D" (no leading zeros).
 */
import { dayNumber, daysInMonth } from '@/common/dates'
import { getDayInfo } from '@/common/lunar/getDayInfo'
import { tideLevelOf, type TideClassName, type TideWord } from './tideLevel'
import { tideDateOf } from './strip'

/** One day cell of the tide calendar. */
export interface TideCalendarDay {
  readonly year: number
  readonly month: number
  readonly day: number
  /** "YYYY-M-D", e.g. 2024-5-17. */
  readonly date: string
  readonly tide: TideWord | ''
  readonly classTide: TideClassName | ''
}

/** One month of the tide calendar. */
export interface TideCalendarMonth {
  readonly year: number
  readonly month: number
  readonly everyDay: readonly TideCalendarDay[]
  /** Weekday of day 1 (0 = Sunday): the number of empty cells before it. */
  readonly startWeek: number
}

/** Weekday (0 = Sunday) of a valid Gregorian day, by day count: 1970-01-01 was a Thursday. */
function weekdayOf(year: number, month: number, day: number): number {
  return (((dayNumber(year, month, day) + 4) % 7) + 7) % 7
}

/** One month: every day with its level; days without a lunar date get an empty level. */
export function buildTideCalendarMonth(year: number, month: number): TideCalendarMonth {
  const everyDay = Array.from({ length: daysInMonth(year, month) }, (_, i): TideCalendarDay => {
    const day = i + 1
    const level = tideLevelOf(getDayInfo(year, month, day)?.lDayZH ?? '')
    return { year, month, day, date: tideDateOf(year, month, day), tide: level.tide, classTide: level.className }
  })
  return { year, month, everyDay, startWeek: weekdayOf(year, month, 1) }
}

/** Twelve months from today's local month onwards (December is followed by January of the next year). */
export function buildTideCalendar(today: Date): TideCalendarMonth[] {
  const startYear = today.getFullYear()
  const startMonth = today.getMonth() // 0-based here, so the sum below wraps into years
  return Array.from({ length: 12 }, (_, i) => {
    const index = startMonth + i
    return buildTideCalendarMonth(startYear + Math.floor(index / 12), (index % 12) + 1)
  })
}

// The calendar tab's month grid: one cell per day, Sunday first, with lunar texts and holiday marks.
// The texts come from the app's own tables, so the grid never waits for the calendar library.
import type { HolidayEntry, HolidayMap } from '@/common/holidays'
import { addLocalDays, daysInMonth, formatLocalDate } from '@/common/dates'
// type-only: the day detail reads festivals from the library's day, which this module never loads
import type { SolarDay } from '@/common/calendarLib'
import { dayTexts } from './cellTexts'


export interface FestivalItem {
  readonly type: '公历节日' | '农历节日' | '其他节日'
  readonly name: string
}

export interface CalendarCell {
  /** local midnight */
  readonly date: Date
  readonly day: number
  /** YYYY-MM-DD */
  readonly fullDate: string
  /** 初一 … 三十, or the lunar month name (no 月) on the first day of a lunar month */
  readonly lunarDay: string
  readonly displayText: string
  readonly isOtherMonth: boolean
  readonly isToday: boolean
  readonly isSelected: boolean
  readonly holidayInfo: HolidayEntry | null
  readonly isHoliday: boolean
  readonly isWorkday: boolean
}

export interface MonthHeader {
  readonly year: number
  readonly month: number
  /** lunar month of the 1st, with 月: "八月" */
  readonly lunarMonth: string
}

export interface MonthGrid {
  readonly cells: readonly CalendarCell[]
  readonly monthHeader: MonthHeader
}

export interface MonthGridOptions {
  /** today's YYYY-MM-DD */
  readonly todayText: string
  /** the selected YYYY-MM-DD, or '' */
  readonly selectedDate: string
  /** The cached map of a Gregorian year, or undefined when that year is not loaded. */
  readonly holidaysOf: (year: number) => HolidayMap | undefined
}

/** The day's festivals: solar ones, then lunar ones, then the others, each in the library's order. */
export function dayFestivals(solar: SolarDay): FestivalItem[] {
  return [
    ...solar.solarFestivals().map((name) => ({ type: '公历节日' as const, name })),
    ...solar.lunar().festivals().map((name) => ({ type: '农历节日' as const, name })),
    ...solar.otherFestivals().map((name) => ({ type: '其他节日' as const, name })),
  ]
}

/** A month outside the calendar's years (1900 to 2100), or not a month at all. */
export class MonthOutOfRangeError extends RangeError {
  override name = 'MonthOutOfRangeError'
}

/** Throws MonthOutOfRangeError unless `month` (1-12) of `year` lies in the calendar's years. */
export function requireCalendarMonth(year: number, month: number): void {
  if (!dayTexts(year, month, 1)) throw new MonthOutOfRangeError(`calendar: no month ${year}-${month}`)
}

/**
 * The weeks covering `month` (1-12) of `year`: 28, 35 or 42 cells from the Sunday on or before
 * the 1st. A cell's marks come from its own year's map, so the January grid's December days
 * and the December grid's January days carry marks only when that neighbour year is loaded.
 * Throws MonthOutOfRangeError for a month outside 1900 to 2100; a neighbour-month day beyond those
 * years (1899-12-31, 2101-01-01) is left without lunar text.
 */
export function buildMonthGrid(year: number, month: number, options: MonthGridOptions): MonthGrid {
  const first = dayTexts(year, month, 1) // checks the year's range before any Date is made
  if (!first) throw new MonthOutOfRangeError(`calendar: no month ${year}-${month}`)
  const firstDate = new Date(year, month - 1, 1)
  const monthDays = daysInMonth(year, month)
  const lead = firstDate.getDay()
  const count = Math.ceil((lead + monthDays) / 7) * 7
  const start = addLocalDays(firstDate, -lead)
  const maps = new Map<number, HolidayMap | undefined>()
  const mapOf = (y: number) => {
    if (!maps.has(y)) maps.set(y, options.holidaysOf(y))
    return maps.get(y)
  }

  const cells: CalendarCell[] = []
  for (let i = 0; i < count; i++) {
    const date = addLocalDays(start, i)
    const fullDate = formatLocalDate(date)
    const isOtherMonth = date.getMonth() !== month - 1
    const texts = dayTexts(date.getFullYear(), date.getMonth() + 1, date.getDate())
    const holidayInfo = mapOf(date.getFullYear())?.[fullDate.slice(5)] ?? null
    cells.push({
      date,
      day: date.getDate(),
      fullDate,
      lunarDay: texts?.lunarDay ?? '',
      displayText: texts?.displayText ?? '',
      isOtherMonth,
      isToday: fullDate === options.todayText,
      isSelected: fullDate === options.selectedDate,
      holidayInfo,
      isHoliday: holidayInfo?.holiday === true,
      isWorkday: holidayInfo?.holiday === false,
    })
  }
  return { cells, monthHeader: { year, month, lunarMonth: `${first.monthName}月` } }
}

// The calendar tab's month grid: one cell per day, Sunday first, with lunar texts and holiday marks.
import type { HolidayEntry, HolidayMap } from '@/common/holidays'
import { addLocalDays, daysInMonth, formatLocalDate } from '@/common/dates'
// the calendar facade is handed in (type-only import), so this module never loads the library itself
import type { CalendarLib, SolarDay } from '@/common/calendarLib'

export interface FestivalItem {
  readonly type: '公历节日' | '农历节日' | '其他节日'
  readonly name: string
}

/** The names a cell prefers as its text, wherever they stand in the day's festival list. */
export const majorFestivalNames: readonly string[] = ['国庆节', '春节', '元旦', '劳动节', '儿童节', '教师节', '中秋节', '端午节', '清明节']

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

/** A major festival, else the solar term, else the first festival, else the lunar day. */
export function cellText(festivals: readonly FestivalItem[], solarTerm: string, lunarDay: string): string {
  return (
    festivals.find((item) => majorFestivalNames.includes(item.name))?.name ||
    solarTerm ||
    festivals[0]?.name ||
    lunarDay
  )
}

function lunarTexts(date: Date, lib: CalendarLib): { lunarDay: string; displayText: string } {
  const solar = lib.solarFromDate(date)
  const lunar = solar.lunar()
  const lunarDay = lunar.dayNumber === 1 ? lunar.monthName : lunar.dayName
  return { lunarDay, displayText: cellText(dayFestivals(solar), lunar.solarTerm, lunarDay) }
}

/**
 * The weeks covering `month` (1-12) of `year`: 28, 35 or 42 cells from the Sunday on or before
 * the 1st. A cell's marks come from its own year's map, so the January grid's December days
 * and the December grid's January days carry marks only when that neighbour year is loaded.
 * Throws (CalendarError) when the shown month itself cannot be read; a neighbour-month day the
 * library cannot read (before 1900, after 2100) is left without lunar text.
 */
export function buildMonthGrid(lib: CalendarLib, year: number, month: number, options: MonthGridOptions): MonthGrid {
  const first = lib.solarFromYmd(year, month, 1) // checks the year's range before any Date is made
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
    let texts = { lunarDay: '', displayText: '' }
    try {
      texts = lunarTexts(date, lib)
    } catch (error) {
      if (!isOtherMonth) throw error
    }
    const holidayInfo = mapOf(date.getFullYear())?.[fullDate.slice(5)] ?? null
    cells.push({
      date,
      day: date.getDate(),
      fullDate,
      ...texts,
      isOtherMonth,
      isToday: fullDate === options.todayText,
      isSelected: fullDate === options.selectedDate,
      holidayInfo,
      isHoliday: holidayInfo?.holiday === true,
      isWorkday: holidayInfo?.holiday === false,
    })
  }
  return { cells, monthHeader: { year, month, lunarMonth: `${first.lunar().monthName}月` } }
}

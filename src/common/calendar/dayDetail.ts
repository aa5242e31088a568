// The selected day's summary, cards and header on the calendar tab; week and year-end counts.
import type { HolidayEntry } from '@/common/holidays'
import { formatLocalDate, localDayDiff, parseLocalDate } from '@/common/dates'
import type { CalendarLib } from '@/common/calendarLib'
import { dayFestivals, type FestivalItem } from './monthGrid'
import { dayTexts } from './cellTexts'
import { dayOmensOf, type DayOmens } from './dayOmens'

export interface DayDetail {
  readonly solarInfo: { readonly week: string }
  readonly lunarInfo: DayOmens & {
    readonly monthInChinese: string
    readonly dayInChinese: string
    readonly monthShengXiao: string
    readonly dayShengXiao: string
  }
  readonly festivals: readonly FestivalItem[]
  readonly holidayInfo: HolidayEntry | null
}

export interface DateHeader {
  /** the date text, e.g. "2025-10-06" */
  readonly solar: string
  /** the lunar date text, e.g. "二〇二五年八月十五" */
  readonly lunar: string
}

/** Everything the summary and the cards show for the local day of `date`; throws CalendarError. */
export function buildDayDetail(lib: CalendarLib, date: Date, holidayInfo: HolidayEntry | null): DayDetail {
  const solar = lib.solarFromDate(date)
  const lunar = solar.lunar()
  return {
    solarInfo: { week: solar.weekChar },
    lunarInfo: {
      ...dayOmensOf(lunar),
      monthInChinese: lunar.monthName,
      dayInChinese: lunar.dayName,
      monthShengXiao: lunar.monthAnimal,
      dayShengXiao: lunar.dayAnimal,
    },
    festivals: dayFestivals(solar),
    holidayInfo,
  }
}

/**
 * The header's two lines for a YYYY-MM-DD day, in the calendar library's forms but from the app's
 * own tables. Throws RangeError for a text that names no day or a day outside 1900 to 2100.
 */
export function buildDateHeader(selectedDate: string): DateHeader {
  const date = parseLocalDate(selectedDate)
  const texts = date && dayTexts(date.getFullYear(), date.getMonth() + 1, date.getDate())
  if (!date || !texts) throw new RangeError(`not a calendar day: ${selectedDate}`)
  return { solar: formatLocalDate(date), lunar: texts.lunarDateText }
}

/** Sunday-first week of the year (week 1 holds 1 January) of a YYYY-MM-DD day; 0 for no day. */
export function weekOfYear(dayText: string): number {
  const date = parseLocalDate(dayText)
  if (!date) return 0
  const newYear = new Date(date.getTime())
  newYear.setMonth(0, 1)
  return Math.ceil((localDayDiff(newYear, date) + newYear.getDay() + 1) / 7)
}

/** Days from a YYYY-MM-DD day to 31 December of its year (0 on that day); 0 for no day. */
export function daysLeftInYear(dayText: string): number {
  const date = parseLocalDate(dayText)
  if (!date) return 0
  const yearEnd = new Date(date.getTime())
  yearEnd.setMonth(11, 31)
  return localDayDiff(date, yearEnd)
}

/** "{k}天后" with k from daysLeftInYear; '' for no day. */
export function daysToYearEnd(dayText: string): string {
  return parseLocalDate(dayText) ? `${daysLeftInYear(dayText)}天后` : ''
}

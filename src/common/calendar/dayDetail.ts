// The selected day's summary, cards and header on the calendar tab; week and year-end counts.
import type { HolidayEntry } from '@/common/holidays'
import { localDayDiff, parseLocalDate } from '@/common/dates'
import { dayFestivals, type CalendarLib, type FestivalItem } from './monthGrid'

export interface DayDetail {
  readonly solarInfo: { readonly week: string }
  readonly lunarInfo: {
    readonly monthInChinese: string
    readonly dayInChinese: string
    readonly yearGanZhi: string
    readonly monthGanZhi: string
    readonly dayGanZhi: string
    readonly yearShengXiao: string
    readonly monthShengXiao: string
    readonly dayShengXiao: string
    readonly dayYi: readonly string[]
    readonly dayJi: readonly string[]
    readonly dayChongDesc: string
    readonly daySha: string
    readonly positionXi: string
    readonly positionCai: string
    readonly positionYangGui: string
    readonly positionYinGui: string
    readonly xiu: string
    readonly zheng: string
    readonly animal: string
    readonly xiuLuck: string
    readonly gong: string
    readonly shou: string
  }
  readonly festivals: readonly FestivalItem[]
  readonly holidayInfo: HolidayEntry | null
}

export interface DateHeader {
  /** the library's date text, e.g. "2025-10-06" */
  readonly solar: string
  /** the library's lunar date text, e.g. "二〇二五年八月十五" */
  readonly lunar: string
}

/** Everything the summary and the cards show for the local day of `date`; throws CalendarError. */
export function buildDayDetail(lib: CalendarLib, date: Date, holidayInfo: HolidayEntry | null): DayDetail {
  const solar = lib.solarFromDate(date)
  const lunar = solar.lunar()
  return {
    solarInfo: { week: solar.weekChar },
    lunarInfo: {
      monthInChinese: lunar.monthName,
      dayInChinese: lunar.dayName,
      yearGanZhi: lunar.yearGanZhi,
      monthGanZhi: lunar.monthGanZhi,
      dayGanZhi: lunar.dayGanZhi,
      yearShengXiao: lunar.yearAnimal,
      monthShengXiao: lunar.monthAnimal,
      dayShengXiao: lunar.dayAnimal,
      dayYi: lunar.dayYi(),
      dayJi: lunar.dayJi(),
      dayChongDesc: lunar.chongDesc,
      daySha: lunar.sha,
      positionXi: lunar.positionXi,
      positionCai: lunar.positionCai,
      positionYangGui: lunar.positionYangGui,
      positionYinGui: lunar.positionYinGui,
      xiu: lunar.xiu,
      zheng: lunar.zheng,
      animal: lunar.animal,
      xiuLuck: lunar.xiuLuck,
      gong: lunar.gong,
      shou: lunar.shou,
    },
    festivals: dayFestivals(solar),
    holidayInfo,
  }
}

/**
 * The header's two lines for a YYYY-MM-DD day. Throws RangeError for a text that names no day
 * and CalendarError for a day outside the calendar's years.
 */
export function buildDateHeader(lib: CalendarLib, selectedDate: string): DateHeader {
  const date = parseLocalDate(selectedDate)
  if (!date) throw new RangeError(`not a day: ${selectedDate}`)
  const solar = lib.solarFromDate(date)
  return { solar: solar.dateText, lunar: solar.lunar().dateText }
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

// Working days of a range against each year's official holiday arrangement, presets, holiday
// cards and the overtime log's arithmetic.
import { addLocalDays, daysInMonth, daysUntilCeil, formatLocalDate, localDayDiff, parseLocalDate } from '../dates'
import type { HolidayMap } from '../holidays'
import { statutoryHolidays, type StatutoryHoliday } from './holidayTable'

export type DayType = 'workday' | 'weekend' | 'holiday'

export interface WorkdayCalendarCell {
  readonly date: number
  readonly type: DayType
  readonly label: '工作日' | '周末' | '假日'
}

export interface WorkdayResult {
  readonly totalDays: number
  readonly workdays: number
  readonly weekends: number
  readonly holidays: number
  readonly calendar: readonly WorkdayCalendarCell[]
  readonly period: string
  readonly workHours: number
  readonly estimatedSalary: number
  /** years of the range that have no holiday table: counted by weekends only */
  readonly yearsWithoutTable: readonly number[]
}

export type HolidayTable = Readonly<Record<number, readonly StatutoryHoliday[]>>

/** One year's official arrangement: days off and make-up working days, as YYYY-MM-DD texts. */
export interface YearDays {
  readonly off: ReadonlySet<string>
  readonly makeUp: ReadonlySet<string>
}

/** The arrangement the count uses for a year, or null when it has none (weekends only). */
export type YearDaysOf = (year: number) => YearDays | null

/** The off days and make-up days of `year` in the built-in table, or null when it has no such year. */
function tableYearDays(table: HolidayTable, year: number): YearDays | null {
  const holidays = table[year]
  if (!holidays) return null
  const off = new Set<string>()
  const makeUp = new Set<string>()
  for (const holiday of holidays) {
    const first = parseLocalDate(holiday.start)
    const last = parseLocalDate(holiday.end)
    if (!first || !last) continue
    for (let d = first; d <= last; d = addLocalDays(d, 1)) off.add(formatLocalDate(d))
    for (const day of holiday.makeUpDays) makeUp.add(day)
  }
  return { off, makeUp }
}

/** The rest days (休) and make-up days (班) of the holiday service's map of `year`; null when it is empty. */
function mapYearDays(year: number, map: HolidayMap): YearDays | null {
  const keys = Object.keys(map)
  if (keys.length === 0) return null
  const off = new Set<string>()
  const makeUp = new Set<string>()
  for (const key of keys) (map[key]!.holiday ? off : makeUp).add(`${year}-${key}`)
  return { off, makeUp }
}

/**
 * The arrangement of `year`: the holiday service's when it sent one, else the built-in table's
 * (which covers 2024), else null. `map` is undefined or empty when the service has no such year
 * or could not be reached.
 */
export function workdayYearDays(year: number, map: HolidayMap | undefined, table: HolidayTable = statutoryHolidays): YearDays | null {
  return (map && mapYearDays(year, map)) ?? tableYearDays(table, year)
}

/** The Gregorian years a range touches, in order; [] when a date does not read or the start is after the end. */
export function rangeYears(startText: string, endText: string): number[] {
  const start = parseLocalDate(startText)
  const end = parseLocalDate(endText)
  if (!start || !end || start > end) return []
  const years: number[] = []
  for (let y = start.getFullYear(); y <= end.getFullYear(); y++) years.push(y)
  return years
}

const labels = { workday: '工作日', weekend: '周末', holiday: '假日' } as const
// the 93 cells a calendar can hold (day 1-31 of each type), shared by every count: a long range
// then costs one array slot a day, not one object
const cellsOf = (type: DayType): readonly WorkdayCalendarCell[] =>
  Array.from({ length: 32 }, (_, date) => Object.freeze({ date, type, label: labels[type] }))
const sharedCells: Readonly<Record<DayType, readonly WorkdayCalendarCell[]>> = {
  workday: cellsOf('workday'), weekend: cellsOf('weekend'), holiday: cellsOf('holiday'),
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))
/** "YYYY-MM-", the part of a day's text its month shares. */
const monthPrefix = (year: number, month: number) => `${String(year).padStart(4, '0')}-${twoDigits(month)}-`

export type CountOutcome = { ok: true; result: WorkdayResult } | { ok: false; refusal: string }

/**
 * Counts the range, both ends included: a day off of the year's arrangement is a holiday, a
 * make-up day a working day, any other Saturday or Sunday a weekend day. A year without an
 * arrangement is counted by weekends alone. Refuses a start after the end.
 */
export function calculateWorkdays(
  startText: string,
  endText: string,
  daysOf: YearDaysOf = (year) => tableYearDays(statutoryHolidays, year),
): CountOutcome {
  const start = parseLocalDate(startText)
  const end = parseLocalDate(endText)
  if (!start || !end) return { ok: false, refusal: '请选择日期' }
  if (start > end) return { ok: false, refusal: '开始日期不能晚于结束日期' }
  const totalDays = localDayDiff(start, end) + 1
  const calendar: WorkdayCalendarCell[] = new Array<WorkdayCalendarCell>(totalDays)
  const counts = { workday: 0, weekend: 0, holiday: 0 }
  const years = new Map<number, YearDays | null>()
  // the walk steps a calendar day by hand: a Date per day is most of the cost of a long range
  let weekday = start.getDay()
  let year = start.getFullYear()
  let month = start.getMonth() + 1
  let date = start.getDate()
  let monthDays = daysInMonth(year, month)
  let listed = daysOf(year)
  years.set(year, listed)
  let monthText = listed ? monthPrefix(year, month) : ''
  for (let i = 0; i < totalDays; i++) {
    const text = listed ? monthText + twoDigits(date) : ''
    const type: DayType = listed?.off.has(text) ? 'holiday' : listed?.makeUp.has(text) ? 'workday' : weekday === 0 || weekday === 6 ? 'weekend' : 'workday'
    counts[type] += 1
    calendar[i] = sharedCells[type][date]!
    weekday = weekday === 6 ? 0 : weekday + 1
    if (date < monthDays) {
      date += 1
      continue
    }
    date = 1
    if (month < 12) {
      month += 1
    } else if (i + 1 < totalDays) {
      month = 1
      year += 1
      listed = daysOf(year)
      years.set(year, listed)
    }
    monthDays = daysInMonth(year, month)
    monthText = listed ? monthPrefix(year, month) : ''
  }
  return {
    ok: true,
    result: {
      totalDays,
      workdays: counts.workday,
      weekends: counts.weekend,
      holidays: counts.holiday,
      calendar,
      period: `${startText} 至 ${endText}`,
      workHours: 8 * counts.workday,
      estimatedSalary: 300 * counts.workday,
      yearsWithoutTable: [...years].filter(([, days]) => days === null).map(([year]) => year),
    },
  }
}

/**
 * Years as short text: a run of three or more consecutive years as one span ("1900–2023年"),
 * other years one by one ("2025年、2027年").
 */
export function yearSpansText(years: readonly number[]): string {
  const sorted = [...new Set(years)].sort((a, b) => a - b)
  const parts: string[] = []
  for (let i = 0; i < sorted.length; ) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++
    if (j - i >= 2) parts.push(`${sorted[i]}–${sorted[j]}年`)
    else for (let k = i; k <= j; k++) parts.push(`${sorted[k]}年`)
    i = j + 1
  }
  return parts.join('、')
}

/**
 * The line under a result counted partly by weekends alone, or "": the years whose holiday data
 * could not be had (`unlearned`, a failed ask and the years the walk left beyond it) apart from
 * those the service has none for.
 */
export function missingTableNote(result: WorkdayResult, unlearned: readonly number[] = []): string {
  const notLearned = new Set(unlearned)
  const failed = result.yearsWithoutTable.filter((year) => notLearned.has(year))
  const absent = result.yearsWithoutTable.filter((year) => !notLearned.has(year))
  const parts = [
    ...(failed.length > 0 ? [`${yearSpansText(failed)}节假日数据获取失败`] : []),
    ...(absent.length > 0 ? [`${yearSpansText(absent)}暂无法定节假日数据`] : []),
  ]
  if (parts.length === 0) return ''
  return `${parts.join('，')}，${parts.length > 1 ? '均' : ''}仅按周末计算`
}

// ---- presets

export type PresetType = 'month' | 'quarter' | 'year' | 'days30' | 'days90' | 'nextMonth'

export interface PresetRange {
  readonly name: string
  readonly icon: string
  readonly description: string
  readonly type: PresetType
}

export const presetRanges: readonly PresetRange[] = [
  { icon: '📅', name: '本月', description: '当前月份', type: 'month' },
  { icon: '📊', name: '本季度', description: '当前季度', type: 'quarter' },
  { icon: '🗓️', name: '本年度', description: '当前年度', type: 'year' },
  { icon: '⏰', name: '近30天', description: '最近30天', type: 'days30' },
  { icon: '📈', name: '近90天', description: '最近90天', type: 'days90' },
  { icon: '⏭️', name: '下个月', description: '下个月', type: 'nextMonth' },
]

function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month, day) // month 0-based; day 0 is the last day of the month before
  date.setHours(0, 0, 0, 0)
  return date
}

/** The preset's first and last day at `today`, as YYYY-MM-DD texts. */
export function presetRangeDates(type: PresetType, today: Date): { start: string; end: string } {
  const y = today.getFullYear()
  const m = today.getMonth()
  const span = (first: Date, last: Date) => ({ start: formatLocalDate(first), end: formatLocalDate(last) })
  switch (type) {
    case 'month':
      return span(localDay(y, m, 1), localDay(y, m + 1, 0))
    case 'quarter': {
      const q = m - (m % 3)
      return span(localDay(y, q, 1), localDay(y, q + 3, 0))
    }
    case 'year':
      return span(localDay(y, 0, 1), localDay(y, 11, 31))
    case 'days30':
      return span(addLocalDays(today, -29), today)
    case 'days90':
      return span(addLocalDays(today, -89), today)
    case 'nextMonth':
      return span(localDay(y, m + 1, 1), localDay(y, m + 2, 0))
  }
}

// ---- holiday cards

export interface HolidayCard {
  readonly name: string
  readonly icon: string
  readonly dateRange: string
  readonly days: number
  readonly type: string
  /** e.g. "2月4日、2月18日上班"; "" when no weekend day is worked */
  readonly adjustment: string
  readonly description: string
  /** "12天后", or "" once the first day has come */
  readonly countdown: string
}

function monthDayText(text: string): string {
  const date = parseLocalDate(text)
  return date ? `${date.getMonth() + 1}月${date.getDate()}日` : text
}

/** The card of a day-off range (a statutory holiday or the user's own). */
function holidayCardOf(range: { name: string; icon: string; start: string; end: string; makeUpDays?: readonly string[]; type: string; description: string }, now: Date): HolidayCard {
  const first = parseLocalDate(range.start)
  const last = parseLocalDate(range.end)
  const days = first && last ? localDayDiff(first, last) + 1 : 0
  const makeUp = range.makeUpDays ?? []
  const left = daysUntilCeil(range.start, now)
  return {
    name: range.name,
    icon: range.icon,
    dateRange: range.start === range.end ? range.start : `${range.start} 至 ${range.end}`,
    days,
    type: range.type,
    adjustment: makeUp.length ? `${makeUp.map(monthDayText).join('、')}上班` : '',
    description: range.description,
    countdown: left !== null && left > 0 ? `${left}天后` : '',
  }
}

/** The statutory holiday cards of the table's year `year`, in calendar order. */
export function statutoryHolidayCards(now: Date, year = 2024, table: HolidayTable = statutoryHolidays): HolidayCard[] {
  return (table[year] ?? []).map((h) => holidayCardOf({ ...h, type: '法定假日' }, now))
}

export const holidayCategories = [
  { icon: '🎊', name: '法定假日' },
  { icon: '🔄', name: '调休安排' },
  { icon: '📝', name: '自定义假期' },
] as const

export const customHolidayTypes = ['年假', '病假', '事假', '调休', '婚假', '产假', '其他'] as const

export interface CustomHolidayForm {
  name: string
  startDate: string
  endDate: string
  typeIndex: number
}

export const customHolidayFormDefaults: Readonly<CustomHolidayForm> = Object.freeze({ name: '', startDate: '', endDate: '', typeIndex: 0 })

export interface CustomHoliday {
  readonly id: number
  readonly name: string
  readonly start: string
  readonly end: string
  readonly type: string
}

export type Checked<T> = { ok: true; value: T } | { ok: false; refusal: string }

/** A custom holiday from the dialog's form, or the reason it is refused. */
export function customHolidayOf(form: Readonly<CustomHolidayForm>, id: number): Checked<CustomHoliday> {
  const name = form.name.trim()
  if (!name || !form.startDate || !form.endDate) return { ok: false, refusal: '请填写完整信息' }
  const start = parseLocalDate(form.startDate)
  const end = parseLocalDate(form.endDate)
  if (!start || !end) return { ok: false, refusal: '请填写完整信息' }
  if (start > end) return { ok: false, refusal: '开始日期不能晚于结束日期' }
  const type = customHolidayTypes[form.typeIndex] ?? customHolidayTypes[0]
  return { ok: true, value: { id, name, start: form.startDate, end: form.endDate, type } }
}

export function customHolidayCard(holiday: CustomHoliday, now: Date): HolidayCard {
  return holidayCardOf({ name: holiday.name, icon: '📝', start: holiday.start, end: holiday.end, type: holiday.type, description: '' }, now)
}

// The lucky-day finder (黄道吉日). Every judgement rests on the day score K, computed from the
// day's stem, branch and day of the month; the calendar library gives only those and the day's
// lunar names, na-yin and hour pillars. The library's own almanac is not used here.
import { addLocalDays, daysInMonth, formatLocalDate, localDayDiff, localMidnight, parseLocalDate } from '@/common/dates'
import { earthlyBranches, heavenlyStems } from '@/common/lunar/names'
// the calendar facade is handed in (type-only import), so this module never loads the library itself
import type { CalendarLib, LunarDay, SolarDay } from '@/common/calendarLib'
import {
  clashOf,
  eventCategories,
  jiWords,
  luckLevels,
  shaDirectionOf,
  shichenNames,
  shichenPeriods,
  yiWords,
  type LuckTone,
} from './luckyDaysTables'

/** What the day score reads of a day: its stem and branch characters and its Gregorian day of the month. */
export interface DayFacts {
  readonly stem: string
  readonly branch: string
  readonly dayOfMonth: number
}

/**
 * The day score K = (stem position + branch position + day of the month) mod 10, 0 to 9.
 * Throws RangeError for a stem or branch that is not one of the ten or twelve.
 */
export function dayLuckScore({ stem, branch, dayOfMonth }: DayFacts): number {
  const s = heavenlyStems.indexOf(stem as never)
  const b = earthlyBranches.indexOf(branch as never)
  if (s < 0 || b < 0) throw new RangeError(`lucky days: unknown day stem-branch ${stem}${branch}`)
  return (s + b + dayOfMonth) % 10
}

/** The 8 words of `list` from position K mod its length, wrapping past the end. */
export function pickYiJi(list: readonly string[], score: number): string[] {
  return Array.from({ length: 8 }, (_, i) => list[(score + i) % list.length]!)
}

/** Whether period `index` (子 = 0) is good on a day of score K: all but every third one. */
function isGoodPeriod(index: number, score: number): boolean {
  return (index + score) % 3 !== 0
}

/** A day read once: the library's getters compute on each call, so a scan reads each only once. */
interface ReadDay {
  readonly solar: SolarDay
  readonly lunar: LunarDay
  readonly stem: string
  readonly branch: string
  readonly score: number
}

function readDay(solar: SolarDay): ReadDay {
  const lunar = solar.lunar()
  const stem = lunar.dayGan
  const branch = lunar.dayZhi
  return { solar, lunar, stem, branch, score: dayLuckScore({ stem, branch, dayOfMonth: solar.day }) }
}

const dayTextPattern = /^(\d{4})-(\d{2})-(\d{2})$/

/** The solar day a "YYYY-MM-DD" text names; the facade refuses a day that does not exist. */
function solarOfText(lib: CalendarLib, dateText: string): SolarDay {
  const match = dayTextPattern.exec(dateText)
  if (!match) throw new RangeError(`lucky days: not a day text: ${JSON.stringify(dateText)}`)
  return lib.solarFromYmd(Number(match[1]), Number(match[2]), Number(match[3]))
}

// ---- tab 0: one day --------------------------------------------------------------------------

export interface PeriodLuck {
  readonly name: string
  readonly period: string
  /** the day's pillar of this period (its stem follows the day stem), e.g. "丙子" */
  readonly ganzhi: string
  readonly isGood: boolean
}

export interface DayAnalysis {
  readonly solarDate: string
  readonly lunarDate: string
  /** one character 日 … 六 */
  readonly weekday: string
  readonly ganzhi: string
  readonly nayin: string
  readonly chong: string
  readonly sha: string
  readonly luckLevel: string
  readonly luckStars: number
  readonly luckTone: LuckTone
  readonly yi: readonly string[]
  readonly ji: readonly string[]
  readonly timeAnalysis: readonly PeriodLuck[]
}

/** What tab 0 shows when a day cannot be analysed. */
export const fallbackDayAnalysis: DayAnalysis = {
  solarDate: '日期错误',
  lunarDate: '农历错误',
  weekday: '星期',
  ganzhi: '甲子',
  nayin: '海中金',
  chong: '午马',
  sha: '南方',
  luckLevel: '平',
  luckStars: 3,
  luckTone: 'plain',
  yi: ['祭祀', '祈福'],
  ji: ['动土', '开市'],
  timeAnalysis: [],
}

/** The twelve pillars of the day's periods 子 … 亥, checked so a short list never shows blanks. */
function periodPillars(lunar: LunarDay): string[] {
  const pillars = lunar.timeSlots().map((slot) => slot.ganZhi)
  if (pillars.length !== 12) throw new RangeError(`lucky days: ${pillars.length} periods in a day`)
  return pillars
}

/** Tab 0's record of `dateText` ("YYYY-MM-DD"); fallbackDayAnalysis when the day cannot be read. */
export function analyseDay(lib: CalendarLib, dateText: string): DayAnalysis {
  try {
    const { solar, lunar, stem, branch, score } = readDay(solarOfText(lib, dateText))
    const b = earthlyBranches.indexOf(branch as never)
    const level = luckLevels[score]!
    const pillars = periodPillars(lunar)
    return {
      solarDate: `${solar.year}年${solar.month}月${solar.day}日`,
      lunarDate: `农历${lunar.monthName}月${lunar.dayName}`,
      weekday: solar.weekChar,
      ganzhi: `${stem}${branch}`,
      nayin: lunar.dayNaYin,
      chong: clashOf[b]!,
      sha: `${shaDirectionOf[b]!}方`,
      luckLevel: level.level,
      luckStars: level.stars,
      luckTone: level.tone,
      yi: pickYiJi(yiWords, score),
      ji: pickYiJi(jiWords, score),
      timeAnalysis: shichenNames.map((name, t) => ({ name, period: shichenPeriods[t]!, ganzhi: pillars[t]!, isGood: isGoodPeriod(t, score) })),
    }
  } catch {
    return fallbackDayAnalysis
  }
}

// ---- tab 1: days for a matter ----------------------------------------------------------------

export interface LuckyDayRow {
  /** "{M}月{D}日" */
  readonly date: string
  /** "{lunar month}月{lunar day}" */
  readonly lunar: string
  readonly stars: number
  readonly suitable: readonly string[]
  readonly bestTimes: readonly string[]
}

export interface LuckyDaySearch {
  /** at most 10 rows, in date order */
  readonly list: readonly LuckyDayRow[]
  /** what stopped the walk early (the rows before it stay), or null */
  readonly failure: unknown
}

const MAX_LUCKY_ROWS = 10

/** Names of the first three periods whose index t has (t + K) mod 3 = 1. */
export function bestTimesOf(score: number): string[] {
  return shichenNames.filter((_, t) => (t + score) % 3 === 1).slice(0, 3)
}

/** A matter search that walks its range a few days per call, so a long range can be spread over many tasks. */
export interface LuckyDayWalk {
  /**
   * Examines up to `days` more days (Infinity for the rest of the range) and tells whether the walk
   * is over: ten rows found, the end passed, or a failure. Over, it examines nothing more.
   */
  advance(days: number): boolean
  readonly isDone: boolean
  /** the rows found so far (a fresh list on each read) and the failure that ended the walk, or null */
  readonly result: LuckyDaySearch
}

/**
 * The walk of findLuckyDays, not yet begun: the first ten days from `startText` to `endText` (both
 * "YYYY-MM-DD", both included) that score 6 or more and whose 宜 window offers a word of category
 * `categoryIndex`. An unreadable range or category ends it at once with that failure.
 */
export function startLuckyDayWalk(lib: CalendarLib, categoryIndex: number, startText: string, endText: string): LuckyDayWalk {
  const list: LuckyDayRow[] = []
  let failure: unknown = null
  let next = 0
  let span = -1
  let start = new Date(NaN)
  let words: readonly string[] = []
  try {
    const category = eventCategories[categoryIndex]
    if (!category) throw new RangeError(`lucky days: no category ${categoryIndex}`)
    const first = parseLocalDate(startText)
    const last = parseLocalDate(endText)
    if (!first || !last) throw new RangeError(`lucky days: range ${JSON.stringify(startText)} to ${JSON.stringify(endText)}`)
    start = first
    span = localDayDiff(first, last)
    words = category.words
  } catch (cause) {
    failure = cause
  }
  let isDone = failure !== null || span < 0

  function examine(offset: number): void {
    const { solar, lunar, score } = readDay(lib.solarFromDate(addLocalDays(start, offset)))
    if (score < 6) return
    const kept = pickYiJi(yiWords, score).filter((word) => words.some((event) => word.includes(event)))
    if (kept.length === 0) return
    list.push({
      date: `${solar.month}月${solar.day}日`,
      lunar: `${lunar.monthName}月${lunar.dayName}`,
      stars: Math.min(Math.floor(score / 2), 5),
      suitable: kept.slice(0, 3),
      bestTimes: bestTimesOf(score),
    })
  }

  return {
    advance(days) {
      for (let n = 0; !isDone && n < days; n++) {
        try {
          examine(next)
        } catch (cause) {
          failure = cause
        }
        next++
        isDone = failure !== null || next > span || list.length >= MAX_LUCKY_ROWS
      }
      return isDone
    },
    get isDone() {
      return isDone
    },
    get result() {
      return { list: list.slice(), failure }
    },
  }
}

/**
 * The whole walk of startLuckyDayWalk at once. A start after the end gives no rows; a failure ends
 * the walk and comes back with the rows found before it.
 */
export function findLuckyDays(lib: CalendarLib, categoryIndex: number, startText: string, endText: string): LuckyDaySearch {
  const walk = startLuckyDayWalk(lib, categoryIndex, startText, endText)
  walk.advance(Infinity)
  return walk.result
}

// ---- tab 2: month grid -----------------------------------------------------------------------

export interface LuckCell {
  readonly day: number
  /** "YYYY-MM-DD" */
  readonly date: string
  readonly type: 'prev-month' | 'current-month' | 'next-month'
  /** lunar day name; '' outside the shown month */
  readonly lunar: string
  readonly luck: '吉' | '凶' | ''
  readonly isToday: boolean
  readonly isLucky: boolean
  readonly isUnlucky: boolean
}

const GRID_CELLS = 42

/**
 * The 42 cells, Sunday first, of `month` (1 to 12) of `year`: the shown month's days with their
 * lunar day name and luck ("吉" from K 7, "凶" up to K 3), framed by the neighbouring months' days.
 * Throws CalendarError when the facade refuses a day of the month (a year out of its range).
 */
export function buildLuckCalendar(lib: CalendarLib, year: number, month: number, todayText: string): LuckCell[] {
  const first = localMidnight(year, month, 1)
  const lead = first.getDay()
  const monthDays = daysInMonth(year, month)
  return Array.from({ length: GRID_CELLS }, (_, i): LuckCell => {
    const date = localMidnight(year, month, 1 - lead + i)
    const day = date.getDate()
    if (i < lead || i >= lead + monthDays) {
      const type = i < lead ? 'prev-month' : 'next-month'
      return { day, date: formatLocalDate(date), type, lunar: '', luck: '', isToday: false, isLucky: false, isUnlucky: false }
    }
    const text = formatLocalDate(date)
    const { lunar, score } = readDay(lib.solarFromYmd(year, month, day))
    const isLucky = score >= 7
    const isUnlucky = score <= 3
    return {
      day,
      date: text,
      type: 'current-month',
      lunar: lunar.dayName,
      luck: isLucky ? '吉' : isUnlucky ? '凶' : '',
      isToday: text === todayText,
      isLucky,
      isUnlucky,
    }
  })
}

/** A year and month (1 to 12) within the pickers' range, 1900-01 to 2100-12. */
export interface YearMonth {
  readonly year: number
  readonly month: number
}

const FIRST_MONTH = 1900 * 12
const LAST_MONTH = 2100 * 12 + 11

/** `shown` moved by `delta` months, counted in years and months (so 31 March back is February), kept in range. */
export function stepMonth(shown: YearMonth, delta: number): YearMonth {
  const index = Math.min(LAST_MONTH, Math.max(FIRST_MONTH, shown.year * 12 + shown.month - 1 + delta))
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** The year and month of a "YYYY-MM" (month picker) or "YYYY-MM-DD" text in range, or null. */
export function readYearMonth(text: string): YearMonth | null {
  const match = /^(\d{4})-(\d{2})(?:-\d{2})?$/.exec(text)
  if (!match) return null
  const year = Number(match[1])
  const month = Number(match[2])
  if (month < 1 || month > 12 || year * 12 + month - 1 < FIRST_MONTH || year * 12 + month - 1 > LAST_MONTH) return null
  return { year, month }
}

/** "YYYY-MM" of a year and month, the month picker's value. */
export function yearMonthText({ year, month }: YearMonth): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

// ---- tab 3: hour cards -----------------------------------------------------------------------

export interface HourCard {
  readonly name: string
  readonly period: string
  /** the day's pillar of this period */
  readonly ganzhi: string
  readonly luck: 'good' | 'normal' | 'bad'
  readonly luckText: '吉' | '平' | '凶'
  readonly suitable: readonly string[]
  readonly avoid: readonly string[]
}

export interface BestHour {
  readonly name: string
  readonly period: string
  readonly reason: string
}

export interface HourCardsResult {
  readonly hourCards: readonly HourCard[]
  readonly bestHours: readonly BestHour[]
}

/** Words at positions 3i, 3i + 1, 3i + 2 of `list`, wrapping. */
function hourWords(list: readonly string[], index: number): string[] {
  return [0, 1, 2].map((a) => list[(3 * index + a) % list.length]!)
}

/**
 * Tab 3's twelve cards of `dateText` ("YYYY-MM-DD"): luck from n = (K + i) mod 10 ("good" from 7,
 * "bad" up to 3), the day's own period pillars, and the fixed 宜/忌 words of each period; then the
 * first three good periods. No cards and no best hours when the day cannot be read.
 */
export function buildHourCards(lib: CalendarLib, dateText: string): HourCardsResult {
  try {
    const { lunar, score } = readDay(solarOfText(lib, dateText))
    const pillars = periodPillars(lunar)
    const hourCards = shichenNames.map((name, i): HourCard => {
      const n = (score + i) % 10
      const [luck, luckText] = n >= 7 ? (['good', '吉'] as const) : n <= 3 ? (['bad', '凶'] as const) : (['normal', '平'] as const)
      return { name, period: shichenPeriods[i]!, ganzhi: pillars[i]!, luck, luckText, suitable: hourWords(yiWords, i), avoid: hourWords(jiWords, i) }
    })
    const bestHours = hourCards
      .filter((card) => card.luck === 'good')
      .slice(0, 3)
      .map((card) => ({ name: card.name, period: card.period, reason: card.suitable.slice(0, 2).join('、') }))
    return { hourCards, bestHours }
  } catch {
    return { hourCards: [], bestHours: [] }
  }
}

// ---- picker faces ----------------------------------------------------------------------------

/** "{Y}年{M}月{D}日" of a "YYYY-MM-DD" text (no leading zeros); the text itself when it is not one. */
export function pickerDayText(dateText: string): string {
  const date = parseLocalDate(dateText)
  return date ? `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日` : dateText
}

/** "{M}/{D}" of a "YYYY-MM-DD" text; the text itself when it is not one. */
export function shortDayText(dateText: string): string {
  const date = parseLocalDate(dateText)
  return date ? `${date.getMonth() + 1}/${date.getDate()}` : dateText
}

// When the traditional festivals fall, and the lists the festivals page builds from its table.
// The calendar facade is passed in (pages load it lazily), and so is today.
import type { CalendarLib } from '@/common/calendarLib'
import { FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY, localDayDiff, localMidnight } from '@/common/dates'
import { festivalTable, type FestivalEntry } from './festivalTable'

/** How a festival's day is found: a lunar month and day, or the day a solar term begins. */
export type FestivalDayRule =
  | { readonly kind: 'lunar'; readonly month: number; readonly day: number }
  | { readonly kind: 'term'; readonly term: string; readonly month: number; readonly days: readonly number[] }

// 清明 begins on 4 to 6 April and 冬至 on 21 to 23 December in every year the facade reads
export const festivalDayRules: Readonly<Record<string, FestivalDayRule>> = {
  春节: { kind: 'lunar', month: 1, day: 1 },
  元宵节: { kind: 'lunar', month: 1, day: 15 },
  清明节: { kind: 'term', term: '清明', month: 4, days: [4, 5, 6] },
  端午节: { kind: 'lunar', month: 5, day: 5 },
  七夕节: { kind: 'lunar', month: 7, day: 7 },
  中秋节: { kind: 'lunar', month: 8, day: 15 },
  重阳节: { kind: 'lunar', month: 9, day: 9 },
  冬至: { kind: 'term', term: '冬至', month: 12, days: [21, 22, 23] },
}

// checked by name: importing the error class would pull the calendar library into the page's chunk
function isCalendarError(error: unknown): boolean {
  return error instanceof Error && error.name === 'CalendarError'
}

export interface FestivalOccurrence {
  /** local midnight of the festival's day */
  readonly date: Date
  /** calendar days from today; 0 on the day itself */
  readonly daysLeft: number
}

/** The Gregorian day on which the festival of `rule` falls in (lunar or solar) year `year`. */
function dayInYear(lib: CalendarLib, rule: FestivalDayRule, year: number): Date | null {
  if (rule.kind === 'lunar') {
    const solar = lib.lunarFromYmd(year, rule.month, rule.day).solar()
    return localMidnight(solar.year, solar.month, solar.day)
  }
  const day = rule.days.find((d) => lib.solarFromYmd(year, rule.month, d).lunar().solarTerm === rule.term)
  return day === undefined ? null : localMidnight(year, rule.month, day)
}

/**
 * The festival's first day on or after the local day of `today`, looked for in the years before,
 * of and after today's year; null when none of them can be read (at the ends of the calendar's
 * range) or the festival has no rule.
 */
export function nextOccurrence(lib: CalendarLib, festivalName: string, today: Date): FestivalOccurrence | null {
  const rule = festivalDayRules[festivalName]
  if (!rule) return null
  const year = today.getFullYear()
  // a festival falls later in each later year, so the first day not before today is the earliest
  for (const candidate of [year - 1, year, year + 1]) {
    let date: Date | null
    try {
      date = dayInYear(lib, rule, candidate)
    } catch (error) {
      if (isCalendarError(error)) continue // a year the calendar does not cover
      throw error
    }
    if (!date) continue
    const daysLeft = localDayDiff(today, date)
    if (daysLeft >= 0) return { date, daysLeft }
  }
  return null
}

/** A festival row as the overview cards and the upcoming list show it. */
export interface FestivalListItem extends FestivalEntry {
  /** "2026年农历正月初一": the year of the next occurrence and the row's date text; "-" when unknown */
  readonly nextDate: string
  /** "51天后", "今天" on the day; "-" when unknown */
  readonly countdown: string
  /** calendar days to the next occurrence, null when unknown */
  readonly daysLeft: number | null
}

/** The "{n}天后" text of a day count, "今天" for 0. */
export function countdownText(daysLeft: number): string {
  return daysLeft === 0 ? '今天' : `${daysLeft}天后`
}

/** `row` with its next date and countdown as seen on the local day of `today`. */
export function withNextOccurrence(lib: CalendarLib, row: FestivalEntry, today: Date): FestivalListItem {
  const next = nextOccurrence(lib, row.name, today)
  return {
    ...row,
    nextDate: next ? `${next.date.getFullYear()}年${row.date}` : '-',
    countdown: next ? countdownText(next.daysLeft) : '-',
    daysLeft: next?.daysLeft ?? null,
  }
}

/** The season button (0 春 … 3 冬) that a Gregorian month 1 to 12 opens on. */
export function seasonOfMonth(month: number): number {
  return Math.min(3, Math.max(0, Math.floor((month - 1) / 3)))
}

/** The overview cards of `season`, in table order, with their next dates. */
export function buildSeasonList(lib: CalendarLib, season: number, today: Date): FestivalListItem[] {
  return festivalTable.filter((row) => row.season === season).map((row) => withNextOccurrence(lib, row, today))
}

/**
 * The calendar tab's year after a step or a pick: kept within the years the year picker offers,
 * so "‹" and "›" stop at its ends; null for a value that is no whole number.
 */
export function clampCalendarYear(year: number): number | null {
  if (!Number.isInteger(year)) return null
  return Math.min(Number(LAST_PICKABLE_DAY.slice(0, 4)), Math.max(Number(FIRST_PICKABLE_DAY.slice(0, 4)), year))
}

/** Position of the festival named `name` in the table, or -1. */
export function festivalIndexOf(name: string): number {
  return festivalTable.findIndex((row) => row.name === name)
}

export interface TodayHead {
  /** "2026年1月5日" */
  readonly solarText: string
  /** "农历冬月十七" */
  readonly lunarText: string
  /** "乙巳年 戊子月 甲子日" */
  readonly ganZhiText: string
}

/**
 * The today panel's head for the local day of `today`. A day the calendar cannot read (outside
 * its years) keeps the Gregorian line and shows "-" for the other two.
 */
export function buildTodayHead(lib: CalendarLib, today: Date): TodayHead {
  const solarText = `${today.getFullYear()}年${today.getMonth() + 1}月${today.getDate()}日`
  try {
    const lunar = lib.solarFromDate(today).lunar()
    return {
      solarText,
      lunarText: `农历${lunar.monthName}月${lunar.dayName}`,
      ganZhiText: `${lunar.yearGanZhi}年 ${lunar.monthGanZhi}月 ${lunar.dayGanZhi}日`,
    }
  } catch (error) {
    if (!isCalendarError(error)) throw error
    return { solarText, lunarText: '-', ganZhiText: '-' }
  }
}

export interface TodayPanel {
  readonly head: TodayHead
  /** the festivals that fall today, in table order (usually none) */
  readonly todayFestivals: readonly FestivalListItem[]
  /** "即将到来": the first five rows of the table, in table order */
  readonly upcoming: readonly FestivalListItem[]
}

/** Everything the today panel shows for the local day of `today`. */
export function buildTodayPanel(lib: CalendarLib, today: Date): TodayPanel {
  const items = festivalTable.map((row) => withNextOccurrence(lib, row, today))
  return {
    head: buildTodayHead(lib, today),
    todayFestivals: items.filter((item) => item.daysLeft === 0),
    upcoming: items.slice(0, 5),
  }
}

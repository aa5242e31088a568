// The moon page's own phase rule: calendar days since one reference new moon, modulo a mean
// synodic month, cut into eight bands by the rounded age. No astronomy beyond that.
import { formatLocalDate, localDayDiff, localMidnight } from '@/common/dates'
import { lunarStyleDateText } from './helpers'
import { moonPhaseBands, type MoonPhaseKey } from './moonTables'

/** The reference new moon, 2024-01-11 (a local calendar day). */
const moonReferenceNewMoon = { year: 2024, month: 1, day: 11 } as const
/** The mean synodic month in days. */
const synodicMonthDays = 29.53059

export interface MoonPhaseInfo {
  readonly date: string
  readonly phase: MoonPhaseKey
  readonly emoji: string
  readonly name: string
  readonly phaseCN: string
  /** whole days into the cycle, 0 to 30 */
  readonly age: number
  /** lit percentage, 0 to 100 */
  readonly illumination: number
  readonly moonrise: string
  readonly moonset: string
  readonly lunar: string
  readonly observingTip: string
  readonly photographyTip: string
  readonly bestTime: string
  readonly description: string
}

const halfUp = (x: number) => Math.floor(x + 0.5)

/** The phase key and the lit percentage of a whole age 0 to 30. */
export function phaseOfAge(age: number): { phase: MoonPhaseKey; illumination: number } {
  if (age <= 1 || age >= 29) return { phase: 'new-moon', illumination: 0 }
  if (age <= 6) return { phase: 'waxing-crescent', illumination: halfUp((age / 7) * 50) }
  if (age <= 8) return { phase: 'first-quarter', illumination: 50 }
  if (age <= 13) return { phase: 'waxing-gibbous', illumination: halfUp(50 + ((age - 8) / 6) * 50) }
  if (age <= 16) return { phase: 'full-moon', illumination: 100 }
  if (age <= 21) return { phase: 'waning-gibbous', illumination: halfUp(100 - ((age - 16) / 6) * 50) }
  if (age <= 23) return { phase: 'last-quarter', illumination: 50 }
  return { phase: 'waning-crescent', illumination: halfUp(50 - ((age - 23) / 6) * 50) }
}

/** The moon's age in whole days (0 to 30) on the local calendar day of `day`; the time of day plays no part. */
function moonAge(day: Date): number {
  const reference = localMidnight(moonReferenceNewMoon.year, moonReferenceNewMoon.month, moonReferenceNewMoon.day)
  const n = localDayDiff(reference, day)
  const inCycle = ((n % synodicMonthDays) + synodicMonthDays) % synodicMonthDays
  return halfUp(inCycle)
}

/** Rise (from 06:00) or set (from 18:00) shifted by the age's share of a day, as "HH:MM". */
export function moonTimeText(age: number, kind: 'rise' | 'set'): string {
  const h = ((kind === 'rise' ? 6 : 18) + (age / 29.53) * 24) % 24
  const hours = Math.floor(h)
  const minutes = Math.floor(60 * (h - hours))
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`
}

/** Everything the page shows of the moon on the local day of `day`. */
export function getMoonPhase(day: Date): MoonPhaseInfo {
  const age = moonAge(day)
  const { phase, illumination } = phaseOfAge(age)
  const band = moonPhaseBands[phase]
  return {
    date: formatLocalDate(day),
    phase,
    emoji: band.emoji,
    name: band.name,
    phaseCN: band.phaseCN,
    age,
    illumination,
    moonrise: moonTimeText(age, 'rise'),
    moonset: moonTimeText(age, 'set'),
    lunar: lunarStyleDateText(day),
    observingTip: band.observingTip,
    photographyTip: band.photographyTip,
    bestTime: band.bestTime,
    description: band.description,
  }
}

export interface MoonCellPhase {
  readonly emoji: string
  /** the first character of the Chinese phase name */
  readonly shortName: string
  readonly special: boolean
  readonly specialText: string
}

export interface MoonCalendarCell {
  /** day of the month */
  readonly date: number
  readonly day: Date
  readonly otherMonth: boolean
  readonly isToday: boolean
  readonly moon: MoonCellPhase
}

/** A cell's view of the day's phase. */
function moonCellPhase(day: Date): MoonCellPhase {
  const band = moonPhaseBands[phaseOfAge(moonAge(day)).phase]
  return { emoji: band.emoji, shortName: band.phaseCN.charAt(0), special: band.specialText !== '', specialText: band.specialText }
}

/**
 * The 42 cells (six weeks, Sunday first) of the month that holds `shown`: the previous month's
 * last days before the 1st, then the month, then the next month's first days.
 */
export function buildMoonCalendar(shown: Date, today: Date): MoonCalendarCell[] {
  const first = localMidnight(shown.getFullYear(), shown.getMonth() + 1, 1)
  const todayText = formatLocalDate(today)
  const cells: MoonCalendarCell[] = []
  for (let i = 0; i < 42; i++) {
    const day = localMidnight(first.getFullYear(), first.getMonth() + 1, 1 + i - first.getDay())
    const otherMonth = day.getMonth() !== first.getMonth()
    cells.push({
      date: day.getDate(),
      day,
      otherMonth,
      isToday: !otherMonth && formatLocalDate(day) === todayText,
      moon: moonCellPhase(day),
    })
  }
  return cells
}

/** The first day of the month `k` months after (or before, when negative) the month of `shown`. */
export function stepCalendarMonth(shown: Date, k: number): Date {
  return localMidnight(shown.getFullYear(), shown.getMonth() + 1 + k, 1)
}

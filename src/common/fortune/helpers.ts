// Shared pieces of the fortune pages: the random draws, the date texts and the animal table.
// Everything here is pure: the random source and today's date come in as arguments.
import { addLocalDays } from '../dates'
import { lunarDayNames, weekdayChars, zodiacAnimals, type ZodiacAnimal } from '../lunar/names'

export { zodiacAnimals, type ZodiacAnimal }

/** A uniform source of reals r with 0 ≤ r < 1 (the platform's `random`, or a scripted one in tests). */
export type RandomSource = () => number

/** Emoji of the animals, in the order of `zodiacAnimals` (🐭 for 鼠 … 🐷 for 猪). */
export const zodiacAnimalEmoji = ['🐭', '🐮', '🐯', '🐰', '🐲', '🐍', '🐴', '🐑', '🐵', '🐔', '🐶', '🐷'] as const

/** Month words of the lunar-style label, indexed by the Gregorian month (January = 0); no 冬月/腊月. */
const lunarStyleMonthWords = [
  '正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月',
] as const

/** Day words 初一 … 三十, indexed 0 to 29. */
const lunarStyleDayWords = lunarDayNames

/** Two-character weekday words, Sunday (0) to Saturday: 周日 … 周六. */
export const weekdayZhouWords = weekdayChars.map((c) => `周${c}`) as readonly string[]

/** One-character weekday words, Sunday (0) to Saturday: 日 … 六. */
export const weekdayCharWords: readonly string[] = weekdayChars

/** One entry of a fortune page's tab bar (the same shape FunctionTabs takes). */
export interface FunctionTab {
  readonly name: string
  readonly icon: string
}

/** What a page's detail box shows: a title and a text whose "\n" start new lines. */
export interface DetailModalContent {
  readonly title: string
  readonly content: string
}

/**
 * base + floor(n × r): one of the n integers base … base + n − 1. n is at least 1; a source that
 * strays outside [0, 1) still lands inside the range.
 */
export function drawInt(random: RandomSource, base: number, n: number): number {
  const step = Math.floor(n * random())
  return base + Math.min(n - 1, Math.max(0, Number.isFinite(step) ? step : 0))
}

/** The entry at floor(r × length); the list must not be empty. */
export function pickOne<T>(random: RandomSource, list: readonly T[]): T {
  return list[drawInt(random, 0, list.length)]!
}

/**
 * k distinct entries of `list` (k at most its length; a larger k gives the whole list shuffled),
 * drawn by a partial Fisher–Yates shuffle of a copy: every entry can be picked and the list
 * itself is never reordered.
 */
export function shuffledPick<T>(random: RandomSource, list: readonly T[], k: number): T[] {
  const copy = [...list]
  const count = Math.max(0, Math.min(k, copy.length))
  for (let i = 0; i < count; i++) {
    const j = drawInt(random, i, copy.length - i)
    ;[copy[i], copy[j]] = [copy[j]!, copy[i]!]
  }
  return copy.slice(0, count)
}

/** How many draws drawLuckyNumbers makes before it stops trusting the source. */
const LUCKY_DRAW_LIMIT = 100

/**
 * Three distinct integers 1 … 9, smallest first: 1 + floor(9 × r) is drawn until three different
 * values are held. After LUCKY_DRAW_LIMIT draws (never with a fair source) the smallest values not
 * yet held fill the rest, so a stuck source cannot hang the page.
 */
export function drawLuckyNumbers(random: RandomSource): number[] {
  const held = new Set<number>()
  for (let draws = 0; held.size < 3 && draws < LUCKY_DRAW_LIMIT; draws++) held.add(drawInt(random, 1, 9))
  for (let value = 1; held.size < 3; value++) held.add(value)
  return [...held].sort((a, b) => a - b)
}

/**
 * The Gregorian month and day written with lunar words ("正月十五" on 15 January): a relabelling,
 * not a calendar conversion; the 31st wraps to 初一.
 */
export function lunarStyleDateText(date: Date): string {
  return `${lunarStyleMonthWords[date.getMonth()]!}${lunarStyleDayWords[(date.getDate() - 1) % 30]!}`
}

/** Index into `zodiacAnimals` of a Gregorian year: (year − 4) mod 12, positive for any whole year. */
export function zodiacIndexOfYear(year: number): number {
  return (((year - 4) % 12) + 12) % 12
}

/** The animal of a Gregorian year; it changes on 1 January (2024 龙, 2025 蛇). */
export function zodiacOfYear(year: number): ZodiacAnimal {
  return zodiacAnimals[zodiacIndexOfYear(year)]!
}

/** Month + "月" + day + "日" of `today`, no leading zeros ("5月19日"). */
export function todayDateText(today: Date): string {
  return `${today.getMonth() + 1}月${today.getDate()}日`
}

/** Month "/" day without leading zeros ("5/31"), the date of a week row. */
export function monthSlashDay(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}`
}

/** The Monday on or before `today` (a Sunday belongs to the week that began six days earlier). */
function mondayOfWeek(today: Date): Date {
  return addLocalDays(today, -((today.getDay() + 6) % 7))
}

/** The week of `today`, Monday to Sunday, as "5.27 - 6.2" (calendar days, across month and year ends). */
export function weekPeriodText(today: Date): string {
  const monday = mondayOfWeek(today)
  const sunday = addLocalDays(monday, 6)
  return `${monday.getMonth() + 1}.${monday.getDate()} - ${sunday.getMonth() + 1}.${sunday.getDate()}`
}

/** `value` kept within min … max. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

/** The mean of `scores` rounded to the nearest integer, halves up (0 for an empty list). */
export function roundedMean(scores: readonly number[]): number {
  if (scores.length === 0) return 0
  return Math.floor(scores.reduce((sum, s) => sum + s, 0) / scores.length + 0.5)
}

/**
 * A scripted random source for tests and pinned walks: returns `values` in turn, then repeats the
 * last one (or 0 when empty).
 */
export function scriptedRandom(values: readonly number[]): RandomSource {
  let i = 0
  return () => (values.length === 0 ? 0 : values[Math.min(i++, values.length - 1)]!)
}

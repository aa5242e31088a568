// The weather-almanac page's records: today's almanac summary, the random forecasts and the
// solar-term cards. `today`/`now` and the random source are passed in.
import { addLocalDays, formatLocalDate } from '@/common/dates'
import {
  drawInt, lunarStyleDateText, pickOne, weekdayZhouWords, zodiacAnimalEmoji, zodiacIndexOfYear, zodiacOfYear,
  type DetailModalContent, type RandomSource,
} from './helpers'
import {
  lunarSummaryFixed, phenologyByMonth, solarTermDetailNote, solarTermRows, springEquinoxBanner, springTermDescriptions,
  weatherIcons, weatherWords,
} from './weatherAlmanacTables'

export interface TodayAlmanac {
  readonly gregorian: string
  readonly weekday: string
  readonly lunar: string
  readonly zodiacYear: string
  readonly currentSolarTerm: string
  readonly season: string
  readonly phenology: string
  readonly solarTerm: { readonly name: string; readonly description: string } | null
}

/** The season's term of a month 1 to 12. */
function seasonTermOfMonth(month: number): string {
  if (month >= 2 && month <= 4) return '春分'
  if (month >= 5 && month <= 7) return '夏至'
  if (month >= 8 && month <= 10) return '秋分'
  return '冬至'
}

/** The season of a month 1 to 12. */
function seasonOfMonth(month: number): string {
  if (month >= 3 && month <= 5) return '春季'
  if (month >= 6 && month <= 8) return '夏季'
  if (month >= 9 && month <= 11) return '秋季'
  return '冬季'
}

/** The almanac summary of the local day of `today`. */
export function buildTodayAlmanac(today: Date): TodayAlmanac {
  const month = today.getMonth() + 1
  const year = today.getFullYear()
  const isEquinox = month === 3 && (today.getDate() === 20 || today.getDate() === 21)
  return {
    gregorian: formatLocalDate(today),
    weekday: weekdayZhouWords[today.getDay()]!,
    lunar: lunarStyleDateText(today),
    zodiacYear: `${zodiacAnimalEmoji[zodiacIndexOfYear(year)]!} ${zodiacOfYear(year)}年`,
    currentSolarTerm: seasonTermOfMonth(month),
    season: seasonOfMonth(month),
    phenology: phenologyByMonth[month - 1]!,
    solarTerm: isEquinox ? springEquinoxBanner : null,
  }
}

/** The lunar card's summary: fixed but for the year's animal. */
export function buildLunarSummary(year: number) {
  return { ...lunarSummaryFixed, zodiac: { name: zodiacOfYear(year), icon: zodiacAnimalEmoji[zodiacIndexOfYear(year)]! } }
}

export interface HourlyForecast {
  readonly time: string
  readonly icon: string
  readonly temperature: number
  readonly precipitation: number
  readonly wind: number
}

export interface DailyForecast {
  readonly date: string
  readonly weekday: string
  readonly icon: string
  readonly description: string
  readonly high: number
  readonly low: number
  readonly wind: string
  readonly precipitation: number
}

export interface TrendForecast {
  readonly date: string
  readonly icon: string
  readonly high: number
  readonly low: number
}

const monthSlashDay = (day: Date) => `${day.getMonth() + 1}/${day.getDate()}`

/** A day's high (25 to 34) and low (5 to 12 below it), drawn in that order. */
function drawHighLow(random: RandomSource): { high: number; low: number } {
  const high = drawInt(random, 25, 10)
  return { high, low: high - drawInt(random, 0, 8) - 5 }
}

/** 24 hours from the hour of `now`. */
export function buildHourlyForecast(random: RandomSource, now: Date): HourlyForecast[] {
  return Array.from({ length: 24 }, (_, i) => {
    const hour = new Date(now.getTime() + i * 3_600_000).getHours()
    return {
      time: `${String(hour).padStart(2, '0')}:00`,
      icon: pickOne(random, weatherIcons),
      temperature: drawInt(random, 20, 10),
      precipitation: drawInt(random, 0, 30),
      wind: drawInt(random, 1, 3),
    }
  })
}

/** Seven days from today, stepped by calendar day; the first is "今天". */
export function buildDailyForecast(random: RandomSource, now: Date): DailyForecast[] {
  return Array.from({ length: 7 }, (_, n) => {
    const day = addLocalDays(now, n)
    const { high, low } = drawHighLow(random)
    return {
      date: monthSlashDay(day),
      weekday: n === 0 ? '今天' : weekdayZhouWords[day.getDay()]!,
      high,
      low,
      icon: pickOne(random, weatherIcons),
      description: pickOne(random, weatherWords),
      wind: `${drawInt(random, 1, 3)}级`,
      precipitation: drawInt(random, 0, 40),
    }
  })
}

/** Fifteen days from today, stepped by calendar day. */
export function buildTrendForecast(random: RandomSource, now: Date): TrendForecast[] {
  return Array.from({ length: 15 }, (_, i) => {
    const day = addLocalDays(now, i)
    const icon = pickOne(random, weatherIcons)
    return { date: monthSlashDay(day), icon, ...drawHighLow(random) }
  })
}

/** Where a day's bar sits on the −10 … 40 °C track, in percent of the track. */
export function temperatureBar(high: number, low: number): { left: number; width: number } {
  return { left: ((low + 10) / 50) * 100, width: ((high - low) / 50) * 100 }
}

/** A trend column's bar height in percent of the chart. */
export function trendBarHeight(temperature: number): number {
  return ((temperature + 10) / 50) * 100
}

/** A component's fill in percent. */
export function componentFill(value: number, max: number): number {
  return (value / max) * 100
}

export interface SolarTermCard {
  readonly name: string
  readonly icon: string
  readonly shortDesc: string
  readonly date: string
  readonly isCurrent: boolean
  readonly isPassed: boolean
  readonly description: string
}

/** A term's description: the spring terms have their own, the others one common sentence. */
export function solarTermDescription(name: string): string {
  return Object.hasOwn(springTermDescriptions, name) ? springTermDescriptions[name]! : `${name}是二十四节气之一，具有重要的农时意义。`
}

/** The 22 cards, two a month from February (the 6th and the 21st), flagged against the local day of `today`. */
export function buildSolarTermCards(today: Date): SolarTermCard[] {
  const month = today.getMonth() + 1
  const dayOfMonth = today.getDate()
  return solarTermRows.map(([name, icon, shortDesc], k) => {
    const m = Math.floor(k / 2) + 2
    const d = k % 2 === 0 ? 6 : 21
    return {
      name,
      icon,
      shortDesc,
      date: `${m}月${d}日`,
      isCurrent: m === month && Math.abs(d - dayOfMonth) <= 3,
      isPassed: m < month || (m === month && d < dayOfMonth),
      description: solarTermDescription(name),
    }
  })
}

/** The detail box of a term card. */
export function solarTermDetail(card: SolarTermCard): DetailModalContent {
  return { title: `${card.name} (${card.date})`, content: `${card.description}\n\n${card.name}${solarTermDetailNote}` }
}

// The daily-advice page's records: a day's drawn luck and picks, the week of scores and the
// animals' yearly fortunes. The random source is passed in; nothing is stored.
import { addLocalDays, formatLocalDate } from '@/common/dates'
import {
  drawInt, lunarStyleDateText, shuffledPick, weekdayCharWords, zodiacAnimalEmoji, zodiacAnimals, zodiacOfYear,
  type DetailModalContent, type RandomSource,
} from './helpers'
import {
  aspectHeads, auspiciousPool, drawnAspectTexts, drawnSuggestions, fixedAnimalFortunes, inauspiciousPool, levelBands,
  queryAnalysis, taboos, timeSlots, type AdviceEntry, type AnimalYearFortune, type LevelBand, type Reminder, type TimeSlot,
} from './adviceTables'

export interface DayFortune {
  readonly score: number
  readonly level: LevelBand['level']
  readonly levelText: string
  readonly description: string
  readonly advice: string
}

export interface DayAdvice {
  readonly gregorian: string
  readonly lunar: string
  readonly weekday: string
  readonly zodiac: string
  readonly fortune: DayFortune
  readonly auspicious: readonly AdviceEntry[]
  readonly inauspicious: readonly AdviceEntry[]
  readonly timeSlots: readonly TimeSlot[]
  readonly taboos: readonly Reminder[]
  /** only on a queried day */
  readonly analysis?: string
}

export interface AdviceWeekDay {
  readonly date: number
  readonly weekday: string
  readonly score: number
  readonly isToday: boolean
  readonly fullDate: Date
}

/** The band of a score: the first from the top whose lowest score it reaches. */
export function levelOfScore(score: number): LevelBand {
  return levelBands.find((band) => score >= band.min)!
}

/** Today's record before the mount fills it. */
export const emptyDayAdvice: DayAdvice = {
  gregorian: '', lunar: '', weekday: '', zodiac: '',
  fortune: { score: 0, level: 'poor', levelText: '', description: '', advice: '' },
  auspicious: [], inauspicious: [], timeSlots: [], taboos: [],
}

/** A fresh record for the local day of `day`: a new score 60 to 99 and new 宜 and 忌 picks. */
export function buildDayAdvice(random: RandomSource, day: Date): DayAdvice {
  const score = drawInt(random, 60, 40)
  const { level, levelText, description, advice } = levelOfScore(score)
  return {
    gregorian: formatLocalDate(day),
    lunar: lunarStyleDateText(day),
    weekday: `星期${weekdayCharWords[day.getDay()]!}`,
    zodiac: zodiacOfYear(day.getFullYear()),
    fortune: { score, level, levelText, description, advice },
    auspicious: shuffledPick(random, auspiciousPool, 3),
    inauspicious: shuffledPick(random, inauspiciousPool, 3),
    timeSlots,
    taboos,
  }
}

/** A queried day: a fresh record with the analysis sentence. */
export function queryDayAdvice(random: RandomSource, day: Date): DayAdvice {
  return { ...buildDayAdvice(random, day), analysis: queryAnalysis }
}

/** Seven days from today (calendar days), each with a fresh score 60 to 99. */
export function buildAdviceWeek(random: RandomSource, today: Date): AdviceWeekDay[] {
  return Array.from({ length: 7 }, (_, offset) => {
    const day = addLocalDays(today, offset)
    return { date: day.getDate(), weekday: weekdayCharWords[day.getDay()]!, score: drawInt(random, 60, 40), isToday: offset === 0, fullDate: day }
  })
}

/** The twelve animals: 鼠 and 牛 fixed, the other ten drawn (overall rating first, then the four aspects). */
export function buildAnimalFortunes(random: RandomSource): AnimalYearFortune[] {
  const list: AnimalYearFortune[] = [...fixedAnimalFortunes]
  for (let i = list.length; i < zodiacAnimals.length; i++) {
    const rating = drawInt(random, 3, 3)
    const aspects = aspectHeads.map((head, k) => ({ ...head, rating: drawInt(random, 1, 5), description: drawnAspectTexts[k]! }))
    list.push({ name: zodiacAnimals[i]!, icon: zodiacAnimalEmoji[i]!, period: '2024年运势', rating, aspects, suggestions: drawnSuggestions })
  }
  return list
}

/** The detail box of a week entry, from its own score (nothing drawn). */
export function weekDayDetail(entry: AdviceWeekDay): DetailModalContent {
  const band = levelOfScore(entry.score)
  return {
    title: `${entry.fullDate.getMonth() + 1}月${entry.date}日详情`,
    content: `运势：${band.levelText}（${entry.score}分）\n\n${band.description}\n\n建议：${band.advice}`,
  }
}

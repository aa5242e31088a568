// The next day of each festival of the countdown page, from the Chinese calendar.
import { lunarFromYmd, solarFromYmd } from '../calendarLib'
import { daysUntilCeil, formatLocalDate, localDayDiff } from '../dates'
import { chineseDateText } from './display'
import { countdownFestivals, type CountdownFestival, type FestivalRule } from './countdownTables'

export interface FestivalCard extends CountdownFestival {
  /** "YYYY-MM-DD" of the festival's next day after today */
  readonly targetDate: string
  /** "{Y}年{M}月{D}日" */
  readonly dateText: string
  /** calendar days from today to that day */
  readonly daysLeft: number
}

/** The festival's day in solar year `year`, or null when the calendar cannot give it. */
function festivalDayIn(rule: FestivalRule, year: number): Date | null {
  try {
    if (rule.kind === 'lunar') {
      // lunar months 1 and 5 always fall in the solar year of the same number
      const solar = lunarFromYmd(year, rule.month, rule.day).solar()
      return new Date(solar.year, solar.month - 1, solar.day)
    }
    // the spring terms begin in early April: look through the first half of the month
    for (let day = 1; day <= 15; day++) {
      if (solarFromYmd(year, 4, day).lunar().solarTerm === rule.term) return new Date(year, 3, day)
    }
    return null
  } catch {
    return null
  }
}

/** The first festival day strictly after today, so that adding it never completes at once. */
export function nextFestivalDay(rule: FestivalRule, today: Date): Date | null {
  for (const year of [today.getFullYear(), today.getFullYear() + 1]) {
    const day = festivalDayIn(rule, year)
    if (day && localDayDiff(today, day) > 0) return day
  }
  return null
}

/** The festival cards, in the table's order; a festival the calendar cannot place is left out. */
export function buildFestivalCards(now: Date): FestivalCard[] {
  const cards: FestivalCard[] = []
  for (const festival of countdownFestivals) {
    const day = nextFestivalDay(festival.rule, now)
    if (!day) continue
    const targetDate = formatLocalDate(day)
    cards.push({ ...festival, targetDate, dateText: chineseDateText(targetDate), daysLeft: daysUntilCeil(targetDate, now) ?? 0 })
  }
  return cards
}

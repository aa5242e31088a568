// The star-sign fortunes: today's record, the week, the month and the pairing by element, each
// drawn from the random source passed in.
import { drawInt, drawLuckyNumbers, pickOne, roundedMean, shuffledPick, weekdayCharWords, type RandomSource } from './helpers'
import {
  buildSignWeekRows, drawAspectRating, signMatchScore, signWeekTrend, weekRowDetail,
  type SignTrend, type SignWeekRow,
} from './signFortune'
import {
  elementMatchBase, horoscopeAdviceRows, horoscopeAspectTexts, horoscopeDailyAdvice, horoscopeDayClosing,
  horoscopeDayKeywords, horoscopeDirections, horoscopeFortuneSentences, horoscopeLuckyColors, horoscopeMatchAdvice,
  horoscopeMatchAnalyses, horoscopeMatchAspectRows, horoscopeMonthHighlights, horoscopeMonthPhases,
  horoscopeMonthSummary, horoscopeSigns, horoscopeTodayAspectRows, horoscopeWeekAspectRows, horoscopeWeekTexts,
  type AdviceKind, type HoroscopeAspectKey, type HoroscopeSign, type SignElement,
} from './horoscopeTables'
import type { LuckyColor } from './zodiacTables'

export interface HoroscopeTodayFortune {
  readonly overall: number
  readonly description: string
  readonly aspects: readonly { readonly key: HoroscopeAspectKey; readonly icon: string; readonly name: string; readonly rating: number; readonly description: string }[]
  readonly advice: readonly { readonly type: AdviceKind; readonly icon: string; readonly title: string; readonly content: string }[]
  readonly luckyNumbers: readonly number[]
  readonly luckyColors: readonly LuckyColor[]
  readonly luckyDirection: string
}

export interface HoroscopeWeekRow extends SignWeekRow {
  readonly keyword: string
}

export interface HoroscopeWeekFortune {
  readonly overallScore: number
  readonly trend: SignTrend
  readonly description: string
  readonly dailyFortune: readonly HoroscopeWeekRow[]
  readonly aspects: readonly { readonly key: HoroscopeAspectKey; readonly icon: string; readonly name: string; readonly score: number; readonly description: string; readonly advice: string }[]
}

export interface HoroscopeMonthFortune {
  readonly weeklyScores: readonly { readonly score: number }[]
  readonly summary: string
  readonly phases: typeof horoscopeMonthPhases
  readonly highlights: typeof horoscopeMonthHighlights
}

export interface HoroscopeMatchResult {
  readonly compatibility: number
  readonly level: string
  readonly analysis: string
  readonly aspects: readonly { readonly key: string; readonly icon: string; readonly name: string; readonly rating: number; readonly description: string }[]
  readonly advice: typeof horoscopeMatchAdvice
}

function signAt(index: number): HoroscopeSign {
  return horoscopeSigns[index] ?? horoscopeSigns[0]!
}

/** One fortune sentence: the high level from 80, else the medium one. */
export function horoscopeFortuneSentence(random: RandomSource, overall: number): string {
  return pickOne(random, horoscopeFortuneSentences[overall >= 80 ? 'high' : 'medium'])
}

/** One of the three phrases of `aspect` for `element`. */
function aspectFortuneText(random: RandomSource, aspect: HoroscopeAspectKey, element: SignElement): string {
  return pickOne(random, horoscopeAspectTexts[aspect][element])
}

/** An aspect's star rating: ceil((overall + 20r − 10) / 20), 3 … 5 for overall 60 … 94. */
export function drawStarRating(random: RandomSource, overall: number): number {
  return Math.max(1, Math.min(5, Math.ceil((overall + 20 * random() - 10) / 20)))
}

/** Today's record of the sign at `index`. */
export function buildHoroscopeToday(random: RandomSource, index: number): HoroscopeTodayFortune {
  const { element } = signAt(index)
  const overall = drawInt(random, 60, 35)
  const description = horoscopeFortuneSentence(random, overall)
  const aspects = horoscopeTodayAspectRows.map((row) => {
    const rating = drawStarRating(random, overall)
    return { ...row, rating, description: aspectFortuneText(random, row.key, element) }
  })
  const advice = horoscopeAdviceRows.map((row) => ({ ...row, content: horoscopeDailyAdvice[element][row.type] }))
  const luckyNumbers = drawLuckyNumbers(random)
  const luckyColors = shuffledPick(random, horoscopeLuckyColors, 2)
  const luckyDirection = pickOne(random, horoscopeDirections)
  return { overall, description, aspects, advice, luckyNumbers, luckyColors, luckyDirection }
}

/** 极佳 from 90, 很好 80 … 89, 良好 70 … 79, else 一般. */
export function horoscopeLevelText(score: number): string {
  return score >= 90 ? '极佳' : score >= 80 ? '很好' : score >= 70 ? '良好' : '一般'
}

/** The pairing level word by compatibility. */
export function horoscopeMatchLevel(compatibility: number): string {
  if (compatibility >= 85) return '天作之合'
  if (compatibility >= 75) return '非常匹配'
  if (compatibility >= 65) return '比较合适'
  if (compatibility >= 55) return '需要磨合'
  return '挑战较大'
}

/** The week sentence: 80 and above, 70 to 79, below 70. */
function horoscopeWeekText(score: number): string {
  return horoscopeWeekTexts[score >= 80 ? 0 : score >= 70 ? 1 : 2]
}

/** The week from `today`: seven scored days keyed by offset, the trend and four aspects. */
export function buildHoroscopeWeek(random: RandomSource, today: Date): HoroscopeWeekFortune {
  const rows = buildSignWeekRows(random, today, { base: 60, n: 35 }, weekdayCharWords)
  const dailyFortune = rows.map((row, offset) => ({ ...row, keyword: horoscopeDayKeywords[offset]! }))
  const overallScore = roundedMean(rows.map((row) => row.score))
  const aspects = horoscopeWeekAspectRows.map((row) => ({ ...row, score: drawInt(random, 60, 35) }))
  return {
    overallScore,
    trend: signWeekTrend(overallScore, 75, 60),
    description: `本周整体运势${horoscopeLevelText(overallScore)}，${horoscopeWeekText(overallScore)}`,
    dailyFortune,
    aspects,
  }
}

/** The detail box of a week row: score, keyword, an empty line, the closing sentence. */
export function horoscopeDayDetail(row: HoroscopeWeekRow) {
  return weekRowDetail(row, [`运势评分：${row.score}分`, `关键词：${row.keyword}`, '', horoscopeDayClosing])
}

/** The month: four weekly scores and the fixed phases and highlights. */
export function buildHoroscopeMonth(random: RandomSource): HoroscopeMonthFortune {
  return {
    weeklyScores: Array.from({ length: 4 }, () => ({ score: drawInt(random, 60, 35) })),
    summary: horoscopeMonthSummary,
    phases: horoscopeMonthPhases,
    highlights: horoscopeMonthHighlights,
  }
}

/** The compatibility of signs a and b by their elements, 40 … 95. */
export function horoscopeMatchScore(random: RandomSource, a: number, b: number): number {
  return signMatchScore(random, elementMatchBase[signAt(a).element][signAt(b).element], 95)
}

/** The pairing sentence: 80 and above, 65 to 79, 50 to 64, below 50. */
function horoscopeMatchAnalysis(a: number, b: number, compatibility: number): string {
  const band = compatibility >= 80 ? 0 : compatibility >= 65 ? 1 : compatibility >= 50 ? 2 : 3
  const left = signAt(a)
  const right = signAt(b)
  const values: Record<string, string> = { a: left.name, b: right.name, ea: left.element, eb: right.element }
  return horoscopeMatchAnalyses[band].replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole)
}

/** The pairing record of signs a and b. */
export function buildHoroscopeMatch(random: RandomSource, a: number, b: number): HoroscopeMatchResult {
  const compatibility = horoscopeMatchScore(random, a, b)
  return {
    compatibility,
    level: horoscopeMatchLevel(compatibility),
    analysis: horoscopeMatchAnalysis(a, b, compatibility),
    aspects: horoscopeMatchAspectRows.map((row) => ({ ...row, rating: drawAspectRating(random) })),
    advice: horoscopeMatchAdvice,
  }
}

// The twelve-animal fortunes: today's record, the week, the year and the pairing, each drawn
// from the random source passed in.
import { drawInt, drawLuckyNumbers, pickOne, roundedMean, weekdayZhouWords, type RandomSource } from './helpers'
import {
  buildSignWeekRows, drawAspectRating, signMatchScore, signWeekTrend, weekRowDetail,
  type SignTrend, type SignWeekRow,
} from './signFortune'
import {
  fiveElementRows, luckyColorsByElement, luckyDirections, nobleZodiacTable, zodiacAspectTexts, zodiacDayClosing,
  zodiacElementAdvice, zodiacFortuneSentences, zodiacImportantDates, zodiacMatchAnalyses, zodiacMatchAspectRows,
  zodiacMatchBase, zodiacMatchTips, zodiacQuarterRows, zodiacSigns, zodiacSuitable, zodiacTodayAspectRows,
  zodiacUnsuitable, zodiacWeekAspectRows, zodiacWeekTexts, zodiacYearSummary, zodiacYearTheme,
  type FiveElement, type LuckyColor, type ZodiacAspectKey, type ZodiacImportantDate, type ZodiacSign,
} from './zodiacTables'

export interface ZodiacAspect {
  readonly key: ZodiacAspectKey
  readonly icon: string
  readonly name: string
  readonly score: number
  readonly description: string
}

export interface ElementStrength {
  readonly name: FiveElement
  readonly icon: string
  /** 20 … 95, in percent */
  readonly strength: number
}

export interface ZodiacTodayFortune {
  readonly overall: number
  readonly description: string
  readonly aspects: readonly ZodiacAspect[]
  readonly fiveElements: readonly ElementStrength[]
  readonly elementsAdvice: string
  readonly suitable: readonly string[]
  readonly unsuitable: readonly string[]
  readonly luckyNumbers: readonly number[]
  readonly luckyColors: readonly LuckyColor[]
  readonly luckyDirection: string
  readonly luckyZodiac: string
}

export interface ZodiacWeekRow extends SignWeekRow {
  readonly isPeak: boolean
}

export interface ZodiacWeekAspect {
  readonly key: ZodiacAspectKey
  readonly icon: string
  readonly name: string
  /** −1, 0 or 1 */
  readonly trend: number
  readonly trendText: string
  readonly advice: string
}

export interface ZodiacWeekFortune {
  readonly overallScore: number
  readonly trend: SignTrend
  readonly peakDay: string
  readonly description: string
  readonly dailyFortune: readonly ZodiacWeekRow[]
  readonly aspects: readonly ZodiacWeekAspect[]
}

export interface ZodiacQuarter {
  readonly icon: string
  readonly name: string
  readonly period: string
  readonly score: number
  readonly description: string
  readonly highlights: readonly string[]
}

export interface ZodiacYearFortune {
  readonly theme: string
  readonly monthlyScores: readonly { readonly score: number }[]
  readonly summary: string
  readonly quarters: readonly ZodiacQuarter[]
  readonly importantDates: readonly ZodiacImportantDate[]
}

export interface ZodiacMatchResult {
  readonly compatibility: number
  readonly analysis: string
  readonly aspects: readonly { readonly key: string; readonly icon: string; readonly name: string; readonly rating: number; readonly description: string }[]
  readonly tips: readonly { readonly icon: string; readonly title: string; readonly description: string }[]
}

function signAt(index: number): ZodiacSign {
  return zodiacSigns[index] ?? zodiacSigns[0]!
}

function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole)
}

/** One fortune sentence for the animal: high from 75, low below 55, medium between. */
export function zodiacFortuneSentence(random: RandomSource, sign: ZodiacSign, overall: number): string {
  const level = overall >= 75 ? 'high' : overall < 55 ? 'low' : 'medium'
  return fill(pickOne(random, zodiacFortuneSentences[level]), { name: sign.name, personality: sign.personality })
}

/** The five element strengths: the animal's own 80 … 95, the others 45 … 74, all within 20 … 95. */
export function buildFiveElements(random: RandomSource, sign: ZodiacSign): ElementStrength[] {
  return fiveElementRows.map(({ name, icon }) => {
    const raw = name === sign.element ? drawInt(random, 80, 30) : drawInt(random, 60, 30) - 15
    return { name, icon, strength: Math.min(95, Math.max(20, raw)) }
  })
}

/** One of the animal's two noble animals. */
function drawNobleZodiac(random: RandomSource, index: number): string {
  return pickOne(random, nobleZodiacTable[index] ?? nobleZodiacTable[0]!)
}

/** Today's record of the animal at `index`. */
export function buildZodiacToday(random: RandomSource, index: number): ZodiacTodayFortune {
  const sign = signAt(index)
  const overall = drawInt(random, 50, 45)
  const description = zodiacFortuneSentence(random, sign, overall)
  const texts = zodiacAspectTexts[index] ?? zodiacAspectTexts[0]!
  const aspects = zodiacTodayAspectRows.map((row) => ({ ...row, score: drawInt(random, 50, 45), description: texts[row.key] }))
  const fiveElements = buildFiveElements(random, sign)
  const luckyNumbers = drawLuckyNumbers(random)
  const luckyDirection = pickOne(random, luckyDirections)
  const luckyZodiac = drawNobleZodiac(random, index)
  return {
    overall, description, aspects, fiveElements,
    elementsAdvice: zodiacElementAdvice[sign.element],
    suitable: zodiacSuitable[index] ?? [],
    unsuitable: zodiacUnsuitable[index] ?? [],
    luckyNumbers,
    luckyColors: luckyColorsByElement[sign.element],
    luckyDirection, luckyZodiac,
  }
}

/** The week sentence: 75 and above, 60 to 74, below 60. */
export function zodiacWeekText(score: number): string {
  return zodiacWeekTexts[score >= 75 ? 0 : score >= 60 ? 1 : 2]
}

/** The week from `today`: seven scored days, the peak (earliest on ties), the trend and four aspects. */
export function buildZodiacWeek(random: RandomSource, today: Date): ZodiacWeekFortune {
  const rows = buildSignWeekRows(random, today, { base: 50, n: 45 }, weekdayZhouWords)
  const best = Math.max(...rows.map((row) => row.score))
  const dailyFortune = rows.map((row) => ({ ...row, isPeak: row.score === best }))
  const overallScore = roundedMean(rows.map((row) => row.score))
  // the arrow and the words are drawn apart
  const aspects = zodiacWeekAspectRows.map(({ key, icon, name, words, advice }) => {
    const trend = drawInt(random, -1, 3)
    return { key, icon, name, trend, trendText: pickOne(random, words), advice }
  })
  return {
    overallScore,
    trend: signWeekTrend(overallScore, 70, 55),
    peakDay: dailyFortune.find((row) => row.isPeak)!.weekday,
    description: zodiacWeekText(overallScore),
    dailyFortune,
    aspects,
  }
}

/** "📈" above 0, "📉" below, else "➡️". */
export function trendArrow(trend: number): string {
  return trend > 0 ? '📈' : trend < 0 ? '📉' : '➡️'
}

/** The detail box of a week column: score, the peak line (or an empty one), an empty line, the closing advice. */
export function zodiacDayDetail(row: ZodiacWeekRow) {
  return weekRowDetail(row, [`运势评分：${row.score}分`, row.isPeak ? '今天是本周运势的高峰期！' : '', '', zodiacDayClosing])
}

/** The year: twelve month scores, four seasons and the fixed dates. */
export function buildZodiacYear(random: RandomSource): ZodiacYearFortune {
  const monthlyScores = Array.from({ length: 12 }, () => ({ score: drawInt(random, 50, 45) }))
  const quarters = zodiacQuarterRows.map(({ base, ...row }) => ({ ...row, score: drawInt(random, base, 20) }))
  return { theme: zodiacYearTheme, monthlyScores, summary: zodiacYearSummary, quarters, importantDates: zodiacImportantDates }
}

/** The compatibility of animals a and b, 30 … 98. */
export function zodiacMatchScore(random: RandomSource, a: number, b: number): number {
  return signMatchScore(random, zodiacMatchBase[a]?.[b] ?? 60, 98)
}

/** The pairing sentence: 85 and above, 70 to 84, 55 to 69, below 55. */
function zodiacMatchAnalysis(a: number, b: number, compatibility: number): string {
  const band = compatibility >= 85 ? 0 : compatibility >= 70 ? 1 : compatibility >= 55 ? 2 : 3
  const left = signAt(a)
  const right = signAt(b)
  return fill(zodiacMatchAnalyses[band], { a: left.name, b: right.name, pa: left.personality, pb: right.personality })
}

/** The pairing record of animals a and b. */
export function buildZodiacMatch(random: RandomSource, a: number, b: number): ZodiacMatchResult {
  const compatibility = zodiacMatchScore(random, a, b)
  return {
    compatibility,
    analysis: zodiacMatchAnalysis(a, b, compatibility),
    aspects: zodiacMatchAspectRows.map((row) => ({ ...row, rating: drawAspectRating(random) })),
    tips: zodiacMatchTips,
  }
}

/** 大吉 from 90, 上吉 80 … 89, 中吉 70 … 79, 小吉 60 … 69, else 平. */
export function zodiacLevelText(score: number): string {
  return score >= 90 ? '大吉' : score >= 80 ? '上吉' : score >= 70 ? '中吉' : score >= 60 ? '小吉' : '平'
}

/** The style class of a level word: excellent from 80, good 60 … 79, average 40 … 59, else poor. */
export function zodiacScoreClass(score: number): 'excellent' | 'good' | 'average' | 'poor' {
  return score >= 80 ? 'excellent' : score >= 60 ? 'good' : score >= 40 ? 'average' : 'poor'
}

/** The pairing level word by compatibility. */
export function zodiacMatchLevel(compatibility: number): string {
  if (compatibility >= 90) return '天作之合'
  if (compatibility >= 80) return '相得益彰'
  if (compatibility >= 70) return '和谐美满'
  if (compatibility >= 60) return '相处融洽'
  if (compatibility >= 50) return '需要磨合'
  return '挑战较大'
}

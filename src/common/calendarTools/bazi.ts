// 八字分析: the four pillars of a birth day and period, their five-element counts, the useful
// element, the ten gods of the day stem, the luck periods and the guidance texts. Every result
// follows from the input alone, so the same birth data always reads the same.
import type { CalendarLib } from '@/common/calendarLib'
import { earthlyBranches, heavenlyStems, type EarthlyBranch, type HeavenlyStem } from '@/common/lunar/names'
import {
  controlledBy, elementOf, elementOrder, elementOrgans, guidanceTopics, nayinTable, producedBy, stemPersonalityTable,
  tenGodTable, type FiveElement, type StemPersonality, type TenGodName,
} from './baziTables'

export type Gender = 'male' | 'female'

export interface BaziInput {
  /** birth day, YYYY-MM-DD */
  readonly date: string
  /** birth period 0 (子) to 11 (亥) */
  readonly timeIndex: number
  readonly gender: Gender
}

type Four<T> = readonly [T, T, T, T]

export interface BaziChart {
  /** stems of the year, month, day and hour pillars */
  readonly tiangan: Four<HeavenlyStem>
  /** branches, same order */
  readonly dizhi: Four<EarthlyBranch>
  /** na-yin names, same order */
  readonly nayin: Four<string>
  /** true when the birth data could not be read and this is the sample chart */
  readonly isFallback: boolean
}

/** The sample chart shown when the birth data cannot be read. */
export const fallbackChart: BaziChart = {
  tiangan: ['甲', '乙', '丙', '丁'],
  dizhi: ['子', '丑', '寅', '卯'],
  nayin: ['海中金', '海中金', '炉中火', '炉中火'],
  isFallback: true,
}

/** Na-yin name of a stem-branch pair of the sixty-pair cycle; "未知" only for a text that is no such pair. */
export function nayinOf(ganzhi: string): string {
  return nayinTable.get(ganzhi) ?? '未知'
}

function asStem(text: string): HeavenlyStem {
  if (!(heavenlyStems as readonly string[]).includes(text)) throw new Error(`bazi: not a stem: ${text}`)
  return text as HeavenlyStem
}

function asBranch(text: string): EarthlyBranch {
  if (!(earthlyBranches as readonly string[]).includes(text)) throw new Error(`bazi: not a branch: ${text}`)
  return text as EarthlyBranch
}

/**
 * The four pillars of a birth day and period. The hour pillar is the day's own period from the
 * calendar (its stem follows the day stem: 甲 and 己 days start at 甲子, 乙 and 庚 at 丙子 …).
 * A day the calendar refuses, or a period outside 0..11, gives the sample chart.
 */
export function computeBaziChart(lib: CalendarLib, date: string, timeIndex: number): BaziChart {
  try {
    const [year, month, day] = date.split('-').map((part) => (part === '' ? Number.NaN : Number(part)))
    const lunar = lib.solarFromYmd(year ?? Number.NaN, month ?? Number.NaN, day ?? Number.NaN).lunar()
    if (!Number.isInteger(timeIndex) || timeIndex < 0 || timeIndex > 11) throw new Error(`bazi: period ${timeIndex} outside 0..11`)
    const hour = lunar.timeSlots()[timeIndex]!.ganZhi
    const hourStem = asStem(hour.charAt(0))
    const hourBranch = asBranch(hour.charAt(1))
    return {
      tiangan: [asStem(lunar.yearGan), asStem(lunar.monthGan), asStem(lunar.dayGan), hourStem],
      dizhi: [asBranch(lunar.yearZhi), asBranch(lunar.monthZhi), asBranch(lunar.dayZhi), hourBranch],
      nayin: [lunar.yearNaYin, lunar.monthNaYin, lunar.dayNaYin, nayinOf(hour)],
      isFallback: false,
    }
  } catch {
    return fallbackChart
  }
}

export interface ElementCounts {
  /** count of each element, in element order */
  readonly counts: readonly { readonly element: FiveElement; readonly count: number }[]
  /** the highest count (a tie goes to the later element) */
  readonly strongest: FiveElement
  /** the lowest count (a tie goes to the later element) */
  readonly weakest: FiveElement
  /** elements with no character, joined by "、"; "" when none is missing */
  readonly missing: string
  /** the highest count, for the bar lengths */
  readonly maxCount: number
}

/** Counts the five elements among the eight characters. */
export function countElements(chart: BaziChart): ElementCounts {
  const tally = new Map<FiveElement, number>(elementOrder.map((e) => [e, 0]))
  for (const char of [...chart.tiangan, ...chart.dizhi]) {
    const element = elementOf[char]
    tally.set(element, tally.get(element)! + 1)
  }
  const counts = elementOrder.map((element) => ({ element, count: tally.get(element)! }))
  let strongest = counts[0]!
  let weakest = counts[0]!
  for (const entry of counts) {
    if (entry.count >= strongest.count) strongest = entry
    if (entry.count <= weakest.count) weakest = entry
  }
  return {
    counts,
    strongest: strongest.element,
    weakest: weakest.element,
    missing: counts.filter((c) => c.count === 0).map((c) => c.element).join('、'),
    maxCount: strongest.count,
  }
}

export interface YongshenAnalysis {
  readonly yongshen: FiveElement
  readonly xishen: FiveElement
  readonly jishen: FiveElement
  /** always empty */
  readonly choushen: ''
  readonly advice: string
}

const STRONG_ADVICE = '日主偏强，宜泄其锋芒：多施展才华、善用所长，同时留心理财，避免冲动花销。'
const WEAK_ADVICE = '日主偏弱，宜得生扶：多寻求贵人相助、借力而行，做事稳扎稳打，循序渐进。'

/** The useful, favourable and unfavourable elements: a day-stem element with 3 or more characters counts as strong. */
export function analyzeYongshen(chart: BaziChart, elements: ElementCounts): YongshenAnalysis {
  const self = elementOf[chart.tiangan[2]]
  const count = elements.counts.find((c) => c.element === self)!.count
  if (count >= 3) return { yongshen: producedBy[self], xishen: controlledBy[self], jishen: self, choushen: '', advice: STRONG_ADVICE }
  const feeder = elementOrder.find((e) => producedBy[e] === self)!
  return { yongshen: feeder, xishen: self, jishen: elements.strongest, choushen: '', advice: WEAK_ADVICE }
}

const yangStem = (stem: HeavenlyStem) => heavenlyStems.indexOf(stem) % 2 === 0

/**
 * The ten god of `stem` seen from the day stem: same element 比肩/劫财, the one it produces
 * 食神/伤官, the one it controls 偏财/正财, the one controlling it 七杀/正官, the one producing it
 * 偏印/正印; the first of each pair for the same polarity.
 */
export function tenGodOf(dayStem: HeavenlyStem, stem: HeavenlyStem): TenGodName {
  const self = elementOf[dayStem]
  const other = elementOf[stem]
  const samePolarity = yangStem(dayStem) === yangStem(stem)
  let pair: number
  if (other === self) pair = 0
  else if (other === producedBy[self]) pair = 1
  else if (other === controlledBy[self]) pair = 2
  else if (controlledBy[other] === self) pair = 3
  else pair = 4 // the element that produces the day stem's
  return tenGodTable[pair * 2 + (samePolarity ? 0 : 1)]!.name
}

export interface TenGodEntry {
  readonly name: TenGodName
  readonly position: '年干' | '月干' | '时干'
  readonly meaning: string
}

/** The ten gods of the year, month and hour stems against the day stem. */
export function computeTenGods(chart: BaziChart): TenGodEntry[] {
  const [yearStem, monthStem, dayStem, hourStem] = chart.tiangan
  const entry = (stem: HeavenlyStem, position: TenGodEntry['position']): TenGodEntry => {
    const name = tenGodOf(dayStem, stem)
    return { name, position, meaning: tenGodTable.find((god) => god.name === name)!.meaning }
  }
  return [entry(yearStem, '年干'), entry(monthStem, '月干'), entry(hourStem, '时干')]
}

/** Age in whole years: the current year minus the birth year, birthdays not considered; NaN for an unreadable date. */
export function ageOf(date: string, today: Date): number {
  const year = /^(\d{4})-/.exec(date)
  return year ? today.getFullYear() - Number(year[1]) : Number.NaN
}

export interface LuckPeriod {
  readonly start: number
  readonly end: number
  readonly ganzhi: string
  readonly nayin: string
}

export interface LuckPeriods {
  readonly periods: readonly LuckPeriod[]
  /** index of the period holding the age, -1 when none does */
  readonly currentIndex: number
  /** the period named in the header: the current one, else the first */
  readonly shown: LuckPeriod
}

/**
 * Eight ten-year periods from age 8 (male) or 7 (female), with the fixed pairs 乙丑 … 壬申 that
 * follow 甲子 in the cycle; the current period is the first that holds `age`.
 */
export function buildLuckPeriods(gender: Gender, age: number): LuckPeriods {
  const first = gender === 'male' ? 8 : 7
  const periods = Array.from({ length: 8 }, (_, i): LuckPeriod => {
    const ganzhi = `${heavenlyStems[(i + 1) % 10]!}${earthlyBranches[(i + 1) % 12]!}`
    const start = first + 10 * i
    return { start, end: start + 9, ganzhi, nayin: nayinOf(ganzhi) }
  })
  const currentIndex = periods.findIndex((p) => p.start <= age && age <= p.end)
  return { periods, currentIndex, shown: periods[Math.max(currentIndex, 0)]! }
}

export interface Personality {
  readonly traits: readonly StemPersonality[]
  readonly summary: string
}

/** The day stem's personality row and a summary sentence. */
export function buildPersonality(dayStem: HeavenlyStem): Personality {
  const row = stemPersonalityTable[dayStem]
  return {
    traits: [row],
    summary: `您的日主为${dayStem}${elementOf[dayStem]}，个性特征鲜明，${row.description}。扬长避短，脚踏实地，稳步前行，定能收获属于自己的精彩人生。`,
  }
}

/** The four guidance sentences of topic `topicIndex` (0 事业, 1 健康, 2 感情, 3 财运). */
export function guidanceLines(topicIndex: number, yongshen: FiveElement, weakest: FiveElement): readonly string[] {
  switch (guidanceTopics[topicIndex]?.name) {
    case '事业':
      return [`用神为${yongshen}，从事${yongshen}属性旺盛的行业较为有利`, '择业时宜发挥自身特长，扬长避短', '多与他人合作，团队协作胜过单打独斗', '把握时机，稳步发展，厚积薄发']
    case '健康':
      return [`五行中${weakest}最弱，宜多调养${weakest}所主的${elementOrgans[weakest]}`, '作息规律，坚持适度运动', '饮食均衡，少食生冷油腻', '保持心情愉快，遇事豁达乐观']
    case '感情':
      return ['真诚待人，以心换心', '彼此包容，多体谅对方的不易', '多结交五行与自己互补的朋友', '家庭和睦，尊敬孝顺长辈']
    case '财运':
      return [`用神为${yongshen}，投资与${yongshen}相关的领域较为有利`, '理财需谨慎，量入为出', '坚持储蓄，积少成多', '看准时机再出手，切忌盲目跟风']
    default:
      return []
  }
}

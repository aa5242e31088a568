// 八字分析's fixed tables: periods, elements, the sixty na-yin pairs, ten gods, day-stem
// personalities and the guidance topics.
import { earthlyBranches, heavenlyStems, type EarthlyBranch, type HeavenlyStem } from '@/common/lunar/names'

/** The five elements in their counting, display and tie order. */
export const elementOrder = ['木', '火', '土', '金', '水'] as const
export type FiveElement = (typeof elementOrder)[number]

/** The twelve birth periods by index, 子时 first. */
export const shichenOptions = [
  '子时 (23:00-01:00)', '丑时 (01:00-03:00)', '寅时 (03:00-05:00)', '卯时 (05:00-07:00)',
  '辰时 (07:00-09:00)', '巳时 (09:00-11:00)', '午时 (11:00-13:00)', '未时 (13:00-15:00)',
  '申时 (15:00-17:00)', '酉时 (17:00-19:00)', '戌时 (19:00-21:00)', '亥时 (21:00-23:00)',
] as const

/** The element of each stem and branch. */
export const elementOf: Readonly<Record<HeavenlyStem | EarthlyBranch, FiveElement>> = {
  甲: '木', 乙: '木', 丙: '火', 丁: '火', 戊: '土', 己: '土', 庚: '金', 辛: '金', 壬: '水', 癸: '水',
  子: '水', 丑: '土', 寅: '木', 卯: '木', 辰: '土', 巳: '火', 午: '火', 未: '土', 申: '金', 酉: '金', 戌: '土', 亥: '水',
}

/** The element that each element produces (木 feeds 火 …). */
export const producedBy: Readonly<Record<FiveElement, FiveElement>> = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' }
/** The element that each element controls (木 breaks 土 …). */
export const controlledBy: Readonly<Record<FiveElement, FiveElement>> = { 木: '土', 火: '金', 土: '水', 金: '木', 水: '火' }

/** The display colour of each element. */
export const elementColors: Readonly<Record<FiveElement, string>> = { 木: '#4caf50', 火: '#f44336', 土: '#ff9800', 金: '#9e9e9e', 水: '#2196f3' }

/** The body organs each element governs, for the health guidance. */
export const elementOrgans: Readonly<Record<FiveElement, string>> = { 木: '肝胆', 火: '心与小肠', 土: '脾胃', 金: '肺与大肠', 水: '肾与膀胱' }

/** The thirty na-yin names, one for each two consecutive pairs of the sixty-pair cycle from 甲子. */
const nayinNames = [
  '海中金', '炉中火', '大林木', '路旁土', '剑锋金', '山头火', '涧下水', '城头土', '白蜡金', '杨柳木',
  '泉中水', '屋上土', '霹雳火', '松柏木', '长流水', '沙中金', '山下火', '平地木', '壁上土', '金箔金',
  '覆灯火', '天河水', '大驿土', '钗钏金', '桑柘木', '大溪水', '沙中土', '天上火', '石榴木', '大海水',
] as const

/** The sixty stem-branch pairs in cycle order, 甲子 first. */
export const sixtyCycle: readonly string[] = Array.from({ length: 60 }, (_, i) => `${heavenlyStems[i % 10]!}${earthlyBranches[i % 12]!}`)

/** Na-yin name of each of the sixty pairs. */
export const nayinTable: ReadonlyMap<string, string> = new Map(sixtyCycle.map((pair, i) => [pair, nayinNames[Math.floor(i / 2)]!]))

/** The ten gods with their meanings. */
export const tenGodTable = [
  { name: '比肩', meaning: '自我、个性、竞争' },
  { name: '劫财', meaning: '冲动、投机、破财' },
  { name: '食神', meaning: '才华、表现、享受' },
  { name: '伤官', meaning: '创新、叛逆、技能' },
  { name: '偏财', meaning: '投资、机遇、外财' },
  { name: '正财', meaning: '工资、稳定、节俭' },
  { name: '七杀', meaning: '权威、压力、冲动' },
  { name: '正官', meaning: '责任、地位、约束' },
  { name: '偏印', meaning: '偏门、宗教、学术' },
  { name: '正印', meaning: '文化、学问、庇护' },
] as const
export type TenGodName = (typeof tenGodTable)[number]['name']

export interface StemPersonality {
  readonly icon: string
  readonly title: string
  readonly description: string
}

/** One row per day stem: its natural image and the trait it names. */
export const stemPersonalityTable: Readonly<Record<HeavenlyStem, StemPersonality>> = {
  甲: { icon: '🌱', title: '积极向上', description: '如参天大树，正直挺拔，奋发进取' },
  乙: { icon: '🌿', title: '温和包容', description: '如花草藤蔓，柔韧温婉，善于变通' },
  丙: { icon: '☀️', title: '热情开朗', description: '如当空骄阳，光明磊落，热情大方' },
  丁: { icon: '🕯️', title: '细腻敏感', description: '如烛光灯火，心思细腻，温暖体贴' },
  戊: { icon: '🏔️', title: '稳重可靠', description: '如巍峨高山，沉稳厚重，诚信可靠' },
  己: { icon: '🌍', title: '包容务实', description: '如广袤大地，谦和包容，踏实勤恳' },
  庚: { icon: '⚔️', title: '刚毅果断', description: '如百炼钢铁，刚强果决，重情重义' },
  辛: { icon: '💎', title: '精致优雅', description: '如珠宝美玉，精致优雅，注重品味' },
  壬: { icon: '🌊', title: '聪明灵活', description: '如奔流江河，聪慧灵动，胸怀宽广' },
  癸: { icon: '💧', title: '温润含蓄', description: '如雨露甘霖，温润含蓄，善解人意' },
}

/** The four guidance topics, in button order. */
export const guidanceTopics = [
  { name: '事业', icon: '💼' },
  { name: '健康', icon: '🏥' },
  { name: '感情', icon: '💕' },
  { name: '财运', icon: '💰' },
] as const

// Fixed tables and texts of the star-sign fortune page. Texts in a plain, encouraging register.
import type { FortuneSign } from './signFortune'
import type { LuckyColor } from './zodiacTables'

/**
 * The Chinese words serve both as display text and as lookup keys: the pairing bases, the aspect
 * phrases and the daily advice are all Records over this union. Renaming or adding an element is
 * therefore a compile error in each of those tables until its entries follow.
 */
export type SignElement = '火象' | '土象' | '风象' | '水象'

/**
 * Takes name and symbol from FortuneSign and adds what only the star-sign tables need.
 */
export interface HoroscopeSign extends FortuneSign {
  /** display text only */
  readonly dateRange: string
  /**
   * Selects the sign's texts and its pairing base, so signs of one element share them. 白羊座 (火象)
   * with 双子座 (风象) reads elementMatchBase.火象.风象, which is 90.
   */
  readonly element: SignElement
}

/**
 * The rows follow the year from 3.21, and the elements repeat in the cycle 火, 土, 风, 水, so every
 * fourth sign has the same one. Each range begins the day after the previous one ends. 摩羯座 runs
 * across the new year (12.22-1.19), so a plain "start ≤ date ≤ end" test on month and day could
 * not match it.
 */
export const horoscopeSigns: readonly HoroscopeSign[] = [
  { name: '白羊座', symbol: '♈', dateRange: '3.21-4.19', element: '火象' },
  { name: '金牛座', symbol: '♉', dateRange: '4.20-5.20', element: '土象' },
  { name: '双子座', symbol: '♊', dateRange: '5.21-6.21', element: '风象' },
  { name: '巨蟹座', symbol: '♋', dateRange: '6.22-7.22', element: '水象' },
  { name: '狮子座', symbol: '♌', dateRange: '7.23-8.22', element: '火象' },
  { name: '处女座', symbol: '♍', dateRange: '8.23-9.22', element: '土象' },
  { name: '天秤座', symbol: '♎', dateRange: '9.23-10.23', element: '风象' },
  { name: '天蝎座', symbol: '♏', dateRange: '10.24-11.22', element: '水象' },
  { name: '射手座', symbol: '♐', dateRange: '11.23-12.21', element: '火象' },
  { name: '摩羯座', symbol: '♑', dateRange: '12.22-1.19', element: '土象' },
  { name: '水瓶座', symbol: '♒', dateRange: '1.20-2.18', element: '风象' },
  { name: '双鱼座', symbol: '♓', dateRange: '2.19-3.20', element: '水象' },
]

/** Pairing base by the two signs' elements; symmetric. */
export const elementMatchBase: Readonly<Record<SignElement, Readonly<Record<SignElement, number>>>> = {
  火象: { 火象: 85, 土象: 65, 风象: 90, 水象: 50 },
  土象: { 火象: 65, 土象: 80, 风象: 60, 水象: 85 },
  风象: { 火象: 90, 土象: 60, 风象: 75, 水象: 70 },
  水象: { 火象: 50, 土象: 85, 风象: 70, 水象: 90 },
}

/**
 * Each name and hex value describe the same colour and have to change together.
 */
export const horoscopeLuckyColors: readonly LuckyColor[] = [
  { name: '红色', hex: '#ff4757' },
  { name: '橙色', hex: '#ffa502' },
  { name: '黄色', hex: '#fffa65' },
  { name: '绿色', hex: '#2ed573' },
  { name: '蓝色', hex: '#3742fa' },
  { name: '紫色', hex: '#a55eea' },
  { name: '粉色', hex: '#ff6b9d' },
  { name: '白色', hex: '#ffffff' },
]

/**
 * `as const` keeps the eight literal strings as the element type. The four main directions come
 * first, then the four between them.
 */
export const horoscopeDirections = ['东方', '南方', '西方', '北方', '东南方', '东北方', '西南方', '西北方'] as const

/** Day keywords of the week rows by offset from today. */
export const horoscopeDayKeywords = ['开始', '坚持', '突破', '稳定', '创新', '收获', '休息'] as const

/**
 * There are just two levels and no list for low scores, so whatever selects by score has to send
 * everything below its high limit to `medium`. The limit itself is not kept here.
 */
export const horoscopeFortuneSentences = {
  high: [
    '今天星象给力，好运接连不断，大胆去做想做的事吧！',
    '整体运势极佳，灵感与行动力都在线，是收获的好时机。',
    '幸运之星眷顾着你，今天的努力会得到加倍的回报。',
  ],
  medium: [
    '今天运势平稳，按计划行事，会有稳定的进展。',
    '整体状态不错，保持耐心，小目标都能一一达成。',
    '运势中等偏上，多留意细节，惊喜往往藏在平常之中。',
  ],
} as const

/**
 * Joins the today rows and the week rows to horoscopeAspectTexts. The compiler demands an entry
 * for a new key in that Record, but not in the two row arrays, where a forgotten key simply yields
 * no row.
 */
export type HoroscopeAspectKey = 'love' | 'career' | 'money' | 'health'

/** Three phrases for each aspect and element. */
export const horoscopeAspectTexts: Readonly<Record<HoroscopeAspectKey, Readonly<Record<SignElement, readonly [string, string, string]>>>> = {
  love: {
    火象: ['热情主动，容易擦出火花', '勇敢表达心意，会有回应', '别太急躁，给对方一点空间'],
    土象: ['细水长流，感情稳定升温', '用实际行动表达关心', '不妨制造一些小浪漫'],
    风象: ['聊得投机，缘分悄然而至', '社交场合桃花运不错', '多一些专一，少一些犹豫'],
    水象: ['感受细腻，彼此心意相通', '温柔体贴让关系更亲密', '别把情绪闷在心里'],
  },
  career: {
    火象: ['冲劲十足，适合主动争取', '领导力突出，受到瞩目', '注意团队配合，别单打独斗'],
    土象: ['踏实肯干，成果稳步积累', '计划周全，推进顺利', '适合处理需要耐心的工作'],
    风象: ['思维活跃，点子受到认可', '沟通顺畅，合作愉快', '分清主次，避免分心'],
    水象: ['直觉敏锐，判断准确', '适合需要专注的细致工作', '多相信自己的能力'],
  },
  money: {
    火象: ['进财机会多，把握时机', '花钱大方，注意控制预算', '适合开拓新的收入来源'],
    土象: ['理财稳健，收入稳定', '适合储蓄和长期规划', '小有进账，积少成多'],
    风象: ['信息灵通，或有意外之财', '人脉带来财运', '避免跟风投资'],
    水象: ['财运平稳，量入为出', '适合整理账目', '谨慎借贷，稳字当头'],
  },
  health: {
    火象: ['精力旺盛，适合运动', '控制情绪，别上火', '多喝水，注意休息'],
    土象: ['身体状态稳定', '留意肠胃，饮食规律', '适当活动，舒展筋骨'],
    风象: ['状态轻盈，心情愉快', '注意用眼和颈椎', '作息规律，别熬夜'],
    水象: ['注意保暖，避免着凉', '多放松，缓解压力', '保证充足睡眠'],
  },
}

/**
 * Array order is row order. `key` leads to the phrases: 'love' for a 水象 sign gives the three that
 * start with 感受细腻，彼此心意相通. The icons are repeated in horoscopeWeekAspectRows.
 */
export const horoscopeTodayAspectRows: readonly { readonly key: HoroscopeAspectKey; readonly icon: string; readonly name: string }[] = [
  { key: 'love', icon: '💖', name: '爱情运势' },
  { key: 'career', icon: '💼', name: '事业运势' },
  { key: 'money', icon: '💰', name: '财运' },
  { key: 'health', icon: '🏥', name: '健康运势' },
]

/**
 * Names the columns of horoscopeDailyAdvice, so each element must supply one text for each kind.
 */
export type AdviceKind = 'good' | 'neutral' | 'caution'

/**
 * `type` holds the AdviceKind that indexes horoscopeDailyAdvice once the element is known: 土象 with
 * 'caution' puts 固执己见，拒绝改变 under the title 忌.
 */
export const horoscopeAdviceRows: readonly { readonly type: AdviceKind; readonly icon: string; readonly title: string }[] = [
  { type: 'good', icon: '✅', title: '宜' },
  { type: 'neutral', icon: '⚖️', title: '平' },
  { type: 'caution', icon: '⚠️', title: '忌' },
]

/** The daily advice of each element, by kind. */
export const horoscopeDailyAdvice: Readonly<Record<SignElement, Readonly<Record<AdviceKind, string>>>> = {
  火象: { good: '主动出击，推进搁置已久的计划', neutral: '日常事务按部就班即可', caution: '冲动行事，与人争执' },
  土象: { good: '整理财务，做长远的规划', neutral: '维持现有节奏，稳中求进', caution: '固执己见，拒绝改变' },
  风象: { good: '参加聚会，拓展人际交往', neutral: '学习新知识，充实自我', caution: '三心二意，半途而废' },
  水象: { good: '倾听内心，做喜欢的事放松', neutral: '与家人朋友分享心事', caution: '过度敏感，胡思乱想' },
}

/** Week sentences: 80 and above, 70 to 79, below 70. */
export const horoscopeWeekTexts = [
  '好运一路相伴，把握每一个机会。',
  '稳中有进，继续保持努力。',
  '节奏放缓，适合调整和积累。',
] as const

/**
 * Description and advice are part of the row and have no element dimension, so they read the same
 * for every sign, unlike the phrases in horoscopeAspectTexts.
 */
export const horoscopeWeekAspectRows: readonly { readonly key: HoroscopeAspectKey; readonly icon: string; readonly name: string; readonly description: string; readonly advice: string }[] = [
  { key: 'love', icon: '💖', name: '爱情', description: '感情方面有新的机遇', advice: '主动出击，勇敢表达' },
  { key: 'career', icon: '💼', name: '事业', description: '工作中会有重要突破', advice: '保持专注，抓住机会' },
  { key: 'money', icon: '💰', name: '财运', description: '财务状况稳步改善', advice: '谨慎投资，稳健理财' },
  { key: 'health', icon: '🏥', name: '健康', description: '身心状态良好', advice: '规律作息，适度运动' },
]

/**
 * Its beginning, middle and end of the month tell the same story as the three entries of
 * horoscopeMonthPhases, so a change of tone in one needs the other.
 */
export const horoscopeMonthSummary =
  '本月整体运势稳中向好。月初宜做好规划和准备，月中迎来发展的机会，月末有望收获努力的成果。保持积极的心态，循序渐进，好运自然到来。'

/**
 * `period` is text, not a pair of numeric bounds, so it cannot be compared with a day directly.
 */
export const horoscopeMonthPhases: readonly { readonly icon: string; readonly name: string; readonly period: string; readonly description: string; readonly keywords: readonly string[] }[] = [
  { icon: '🌱', name: '初期阶段', period: '1-10日', description: '做好规划，积蓄能量，为接下来的发展打好基础。', keywords: ['规划', '准备', '积累'] },
  { icon: '🌿', name: '发展阶段', period: '11-20日', description: '机会逐渐增多，勇敢尝试，容易取得突破。', keywords: ['机会', '发展', '突破'] },
  { icon: '🌺', name: '收获阶段', period: '21-30日', description: '前期的付出迎来回报，尽情享受成功的喜悦。', keywords: ['收获', '成功', '满足'] },
]

/**
 * One highlight falls within each phase above: the 5th in 1-10, the 15th in 11-20, the 25th in
 * 21-30. All three dates exist in every month, February included.
 */
export const horoscopeMonthHighlights: readonly { readonly date: string; readonly event: string; readonly description: string }[] = [
  { date: '5日', event: '重要机会', description: '留意身边的新机会，果断行动会有收获。' },
  { date: '15日', event: '人际突破', description: '人缘运上升，适合拓展人脉、化解误会。' },
  { date: '25日', event: '财运高峰', description: '财运亨通，适合做理财规划，切忌冲动消费。' },
]

/** Pairing sentences: 80 and above, 65 to 79, 50 to 64, below 50; {a} {b} the signs, {ea} {eb} their elements. */
export const horoscopeMatchAnalyses = [
  '{a}与{b}是天生的好搭档，{ea}座与{eb}座的能量相互呼应，默契十足，彼此都能在关系中做最好的自己。',
  '{a}与{b}相处融洽，彼此吸引，只要多一些理解，感情会越来越稳固。',
  '{a}与{b}性格差异较明显，需要时间磨合，多沟通、多包容会让关系更顺畅。',
  '{a}与{b}的相处充满挑战，但差异也意味着互补，用心经营同样能收获美好。',
] as const

/**
 * These keys are a union of their own, apart from HoroscopeAspectKey, and have no entry in
 * horoscopeAspectTexts. The rows carry no rating, so each description has to suit whatever rating
 * is shown beside it.
 */
export const horoscopeMatchAspectRows: readonly { readonly key: 'communication' | 'emotion' | 'values' | 'lifestyle'; readonly icon: string; readonly name: string; readonly description: string }[] = [
  { key: 'communication', icon: '💬', name: '沟通交流', description: '交流顺畅，能够理解彼此的想法。' },
  { key: 'emotion', icon: '💕', name: '情感连接', description: '情感上相互吸引，默契逐渐加深。' },
  { key: 'values', icon: '🎯', name: '价值观念', description: '对未来的期待有不少共同点。' },
  { key: 'lifestyle', icon: '🏠', name: '生活方式', description: '生活习惯需要彼此适应与配合。' },
]

/**
 * The entries have no key; only position and title tell them apart.
 */
export const horoscopeMatchAdvice: readonly { readonly title: string; readonly content: string }[] = [
  { title: '优势发挥', content: '发挥彼此的长处，在对方需要时给予支持。' },
  { title: '沟通技巧', content: '遇到分歧时先冷静倾听，再表达自己的感受。' },
  { title: '成长建议', content: '一起设定小目标，在共同经历中加深感情。' },
]

/** The last line of a day's detail box. */
export const horoscopeDayClosing = '把握好今天的节奏，好运就在身边。'

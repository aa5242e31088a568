// The daily-advice page's fixed tables: luck bands, the 宜 and 忌 pools, two-hour periods,
// reminders, the lucky guide, the activity catalogue and the date-choice aids.

export type AdviceLevel = 'excellent' | 'good' | 'average' | 'poor'

/**
 * Stores only the lower edge of a band; the upper edge is implied by the row before it. A score of
 * 85 lands in the row with `min` 80 because it has already failed 90. Rows must therefore stay in
 * descending order of `min`, and the last row's -Infinity gives scores below 70 a band.
 */
export interface LevelBand {
  /** the lowest score of the band */
  readonly min: number
  /**
   * Also a key of `levelColors`, whose Record type makes a level without a colour a type error.
   */
  readonly level: AdviceLevel
  readonly levelText: string
  /**
   * In the detail box of a week entry this text forms its own paragraph, and `advice` follows it
   * after 建议：.
   */
  readonly description: string
  readonly advice: string
}

/** From the top: the first band whose `min` the score reaches. */
export const levelBands: readonly LevelBand[] = [
  { min: 90, level: 'excellent', levelText: '大吉', description: '今日运势极佳，诸事顺遂。', advice: '把握良机，大胆行动，必有收获。' },
  { min: 80, level: 'good', levelText: '吉', description: '今日运势良好，宜积极进取。', advice: '保持积极心态，稳步向前推进。' },
  { min: 70, level: 'average', levelText: '平', description: '今日运势平平，行事需谨慎。', advice: '低调行事，避免冒险。' },
  { min: -Infinity, level: 'poor', levelText: '凶', description: '今日运势欠佳，宜静不宜动。', advice: '谨慎行事，避免做重大决定。' },
]

/** The colours of the four levels (level text, time slots, recommendation cards). */
export const levelColors: Readonly<Record<AdviceLevel, string>> = {
  excellent: '#ff6b6b',
  good: '#ffa502',
  average: '#7bed9f',
  poor: '#a4b0be',
}

export interface AdviceEntry {
  readonly icon: string
  readonly name: string
  readonly description: string
}

/**
 * `buildDayAdvice` takes three distinct rows from here, so the pool must keep at least three. The
 * tests look picks up with `includes`, which compares by identity, so a pick has to be the row
 * itself and not a copy.
 */
export const auspiciousPool: readonly AdviceEntry[] = [
  { icon: '💒', name: '嫁娶', description: '结婚大吉' },
  { icon: '🏠', name: '搬迁', description: '迁移有利' },
  { icon: '💰', name: '开市', description: '开业大吉' },
  { icon: '📚', name: '入学', description: '求学有成' },
  { icon: '✈️', name: '出行', description: '旅途平安' },
  { icon: '🎉', name: '祈福', description: '祈福有应' },
]

/**
 * Drawn separately from the 宜 pool, with no comparison between the two results. A day cannot show
 * one activity as both 宜 and 忌 only because the two pools share no name; a new row must keep that
 * so.
 */
export const inauspiciousPool: readonly AdviceEntry[] = [
  { icon: '⚰️', name: '安葬', description: '不宜入土' },
  { icon: '🔧', name: '动土', description: '忌讳破土' },
  { icon: '🔪', name: '开光', description: '不宜开光' },
  { icon: '🌊', name: '入水', description: '忌讳下水' },
  { icon: '🔥', name: '用火', description: '小心火灾' },
  { icon: '⚔️', name: '争讼', description: '忌讳纠纷' },
]

export interface TimeSlot {
  readonly period: string
  readonly range: string
  /**
   * Paired by hand with `qualityText`: excellent with 大吉, good with 吉, average with 平, poor with
   * 凶. The types do not check that the two agree.
   */
  readonly quality: AdviceLevel
  readonly qualityText: string
  readonly advice: string
}

/**
 * Four of the five arguments are plain strings, so the compiler catches a misplaced `quality` but
 * not, say, `period` and `range` swapped.
 */
const slot = (period: string, range: string, quality: AdviceLevel, qualityText: string, advice: string): TimeSlot =>
  ({ period, range, quality, qualityText, advice })

/**
 * The same twelve rows go into each built day, whatever its date or score, and the array is shared
 * rather than copied. The first row runs over midnight: its start, 23:00, is later on the clock
 * than its end, 01:00, so a plain start-to-end comparison would not match it.
 */
export const timeSlots: readonly TimeSlot[] = [
  slot('子时', '23:00-01:00', 'good', '吉', '适宜休息养神'),
  slot('丑时', '01:00-03:00', 'average', '平', '宜静不宜动'),
  slot('寅时', '03:00-05:00', 'poor', '凶', '避免外出'),
  slot('卯时', '05:00-07:00', 'good', '吉', '适宜晨练'),
  slot('辰时', '07:00-09:00', 'excellent', '大吉', '适宜工作学习'),
  slot('巳时', '09:00-11:00', 'good', '吉', '适宜会议洽谈'),
  slot('午时', '11:00-13:00', 'average', '平', '适宜用餐休息'),
  slot('未时', '13:00-15:00', 'good', '吉', '适宜办事外出'),
  slot('申时', '15:00-17:00', 'excellent', '大吉', '适宜签约交易'),
  slot('酉时', '17:00-19:00', 'average', '平', '适宜回家团聚'),
  slot('戌时', '19:00-21:00', 'good', '吉', '适宜社交娱乐'),
  slot('亥时', '21:00-23:00', 'poor', '凶', '避免重要决定'),
]

export interface Reminder {
  readonly icon: string
  readonly title: string
  readonly description: string
}

/**
 * Not drawn and not tied to the score, so a 大吉 day carries these same three reminders.
 */
export const taboos: readonly Reminder[] = [
  { icon: '🚫', title: '忌讳争吵', description: '今日小事易起冲突，遇事宜冷静忍让。' },
  { icon: '💸', title: '谨慎投资', description: '财运不稳，避免大额投资和借贷。' },
  { icon: '🏥', title: '注意健康', description: '注意饮食卫生，少吃生冷食物。' },
]

/** What a queried day adds. */
export const queryAnalysis = '此日适合进行一般性活动，具体吉凶还需结合个人情况与所办事项综合判断。'

export interface AnimalAspect {
  readonly icon: string
  readonly name: string
  /**
   * Drawn animals get 1 to 5 here; the fixed ones use values from 3 to 5.
   */
  readonly rating: number
  readonly description: string
}

export interface AnimalSuggestion {
  /**
   * `label` carries the matching text, set together with it in `suggestions`: 宜 for good, 平 for
   * neutral, 忌 for bad.
   */
  readonly type: 'good' | 'neutral' | 'bad'
  readonly label: string
  readonly content: string
}

export interface AnimalYearFortune {
  readonly name: string
  readonly icon: string
  readonly period: string
  /**
   * Set on its own and not computed from the aspects: a drawn animal gets 3 to 5 here while its
   * aspects are drawn separately from 1 to 5, so a 5 may stand above four 1s.
   */
  readonly rating: number
  readonly aspects: readonly AnimalAspect[]
  readonly suggestions: readonly AnimalSuggestion[]
}

/**
 * Position is the link to the other tables: ratings and texts are matched to these heads by index.
 * A fifth head would need a fifth entry in `drawnAspectTexts` and in each `aspects` call, since
 * the `!` at those lookups hides a missing one from the compiler.
 */
export const aspectHeads = [
  { icon: '💼', name: '事业' },
  { icon: '💰', name: '财运' },
  { icon: '❤️', name: '感情' },
  { icon: '🏥', name: '健康' },
] as const

/** The aspect texts of the animals drawn at mount. */
export const drawnAspectTexts = ['工作运势良好', '财运稳中有升', '感情生活和谐', '身体健康状况'] as const

/**
 * Fixes the order 宜, 平, 忌 for fixed and drawn animals alike; the tests check that order. The ten
 * drawn animals share one array built by a single call.
 */
const suggestions = (good: string, neutral: string, bad: string): AnimalSuggestion[] => [
  { type: 'good', label: '宜', content: good },
  { type: 'neutral', label: '平', content: neutral },
  { type: 'bad', label: '忌', content: bad },
]

/** The suggestions of the drawn animals: those of 鼠, with care in acting in place of care in investing. */
export const drawnSuggestions = suggestions('积极进取，把握机遇', '维持现状，稳步发展', '切忌冲动，谨慎行事')

/**
 * Joins heads, ratings and texts by index. For 鼠, index 1 gives 财运 with rating 3 and 财运平稳，宜储蓄.
 * Both arrays need one entry per head.
 */
const aspects = (ratings: readonly number[], texts: readonly string[]): AnimalAspect[] =>
  aspectHeads.map((head, i) => ({ ...head, rating: ratings[i]!, description: texts[i]! }))

/** 鼠 and 牛, the same on every visit. */
export const fixedAnimalFortunes: readonly AnimalYearFortune[] = [
  {
    name: '鼠', icon: '🐭', period: '2024年运势', rating: 4,
    aspects: aspects([4, 3, 4, 4], ['工作顺利，贵人相助', '财运平稳，宜储蓄', '感情和睦，桃花有喜', '身体健康，精力充沛']),
    suggestions: suggestions('积极进取，把握机遇', '维持现状，稳步发展', '切忌冲动，谨慎投资'),
  },
  {
    name: '牛', icon: '🐮', period: '2024年运势', rating: 5,
    aspects: aspects([5, 4, 3, 4], ['事业兴旺，成就斐然', '财源广进，收入增加', '感情稳定，需用心经营', '体魄强健，注意劳逸']),
    suggestions: suggestions('勤奋努力，追求卓越', '维系人脉，适度社交', '过度劳累，忽视健康'),
  },
]

export const luckyColors = [
  { name: '红色', hex: '#ff4757', effect: '增强活力' },
  { name: '金色', hex: '#ffa502', effect: '招财进宝' },
  { name: '绿色', hex: '#2ed573', effect: '平安健康' },
  { name: '蓝色', hex: '#3742fa', effect: '智慧理性' },
] as const

/**
 * Angles are degrees clockwise from north, in steps of 45: 东 at index 2 is 90. The rows must stay
 * in this order for index and angle to agree.
 */
export const luckyDirections = [
  { name: '北', angle: 0, isLucky: false },
  { name: '东北', angle: 45, isLucky: true },
  { name: '东', angle: 90, isLucky: false },
  { name: '东南', angle: 135, isLucky: true },
  { name: '南', angle: 180, isLucky: false },
  { name: '西南', angle: 225, isLucky: false },
  { name: '西', angle: 270, isLucky: true },
  { name: '西北', angle: 315, isLucky: false },
] as const

export const luckyNumbers = [
  { value: '3', meaning: '生机勃勃' },
  { value: '7', meaning: '完美和谐' },
  { value: '8', meaning: '发财致富' },
  { value: '9', meaning: '长长久久' },
] as const

/**
 * Tied to `activityCatalog` by position alone: 开业 at index 2 goes with the catalogue's third list.
 * Adding, removing or moving a category means doing the same there.
 */
export const activityCategories = [
  { icon: '💒', name: '婚嫁' },
  { icon: '🏠', name: '搬迁' },
  { icon: '🏪', name: '开业' },
  { icon: '✈️', name: '出行' },
  { icon: '📚', name: '学习' },
  { icon: '💰', name: '投资' },
] as const

export interface Activity {
  readonly icon: string
  readonly name: string
  readonly description: string
  readonly importance: string
}

/**
 * Parses a compact row text: "; " separates activities and a single space separates the four
 * fields, so neither may occur inside a field.
 */
const acts = (text: string): Activity[] =>
  text.split('; ').map((row) => {
    // The cast is not checked at run time. A space inside a description would push its tail into
    // `importance` and drop the real value, and a row with too few fields would leave undefined
    // typed as string.
    const [icon, name, description, importance] = row.split(' ') as [string, string, string, string]
    return { icon, name, description, importance }
  })

/** Four activities per category, in category order. */
export const activityCatalog: readonly (readonly Activity[])[] = [
  acts('💒 结婚 举行婚礼仪式 极重要; 💍 求婚 向心爱的人求婚 重要; 📋 登记 办理结婚登记 重要; 🎉 订婚 举行订婚仪式 一般'),
  acts('🏠 搬家 迁移住所 重要; 🏢 搬办公室 迁移工作场所 重要; 🛏️ 入住 入住新居 一般; 📦 搬运 物品搬运 一般'),
  acts('🏪 开业 新店开张营业 极重要; 🎊 开工 项目开工仪式 重要; 🎯 签约 重要合同签署 重要; 💼 投资 投资理财活动 重要'),
  acts('✈️ 长途旅行 远距离旅游出行 一般; 🚗 自驾游 自驾车旅行 一般; 🎒 短途游 近距离游玩 较轻; 🚌 出差 工作出差 一般'),
  acts('📚 考试 参加重要考试 重要; 🎓 入学 入学报到 重要; 📝 面试 求职面试 重要; 💻 培训 参加培训学习 一般'),
  acts('💰 股票投资 买卖股票 重要; 🏠 房产投资 购买房产 极重要; 💳 基金投资 购买基金 一般; 💎 贵金属 投资黄金等 一般'),
]

/**
 * Fixed rows in descending score. `as const` keeps each `quality` a literal that is also a key of
 * `levelColors`, so it can pick a colour without a cast.
 */
export const recommendedDates = [
  { date: '2024-01-15', lunar: '腊月初五', quality: 'excellent', qualityText: '大吉', score: 95, reason: '黄道吉日，诸事皆宜，尤其适合此类活动。', bestTime: '上午9:00-11:00' },
  { date: '2024-01-18', lunar: '腊月初八', quality: 'good', qualityText: '吉', score: 82, reason: '日子较好，适宜进行，注意细节即可。', bestTime: '下午2:00-4:00' },
  { date: '2024-01-22', lunar: '腊月十二', quality: 'average', qualityText: '平', score: 65, reason: '平常之日，可以进行，但效果一般。', bestTime: '上午10:00-12:00' },
] as const

export const dateChoiceTips = [
  { icon: '🌙', title: '农历考虑', description: '优先选择农历吉日，避开不吉利的日子。' },
  { icon: '⏰', title: '时辰选择', description: '一天中各时辰吉凶不同，重要事项宜选吉时。' },
  { icon: '🔢', title: '个人八字', description: '择日最好结合个人生辰八字来考虑。' },
  { icon: '🌟', title: '实际情况', description: '择日仅供参考，还需结合实际情况和自身能力。' },
] as const

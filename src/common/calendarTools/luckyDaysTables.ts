// Fixed tables of the lucky-day finder (黄道吉日): its matters, its own 宜/忌 word lists, the
// twelve two-hour periods, and the clash and sha of each day branch.

/** A matter the finder searches for: a suitable day's 宜 words must contain one of its words. */
export interface EventCategory {
  readonly name: string
  readonly icon: string
  readonly words: readonly [string, string, string]
}

export const eventCategories: readonly EventCategory[] = [
  { name: '嫁娶', icon: '💒', words: ['嫁娶', '订盟', '纳采'] },
  { name: '搬迁', icon: '🏠', words: ['入宅', '移徙', '安床'] },
  { name: '开业', icon: '🏪', words: ['开市', '立券', '交易'] },
  { name: '出行', icon: '🚗', words: ['出行', '远行', '求财'] },
  { name: '建造', icon: '🏗️', words: ['动土', '修造', '竖柱'] },
  { name: '祭祀', icon: '🙏', words: ['祭祀', '祈福', '求嗣'] },
]

/** 宜: the finder's own list (29 words); a day shows a window of 8 of them. */
export const yiWords = [
  '祭祀', '祈福', '求嗣', '开光', '塑绘', '订盟', '纳采', '嫁娶', '出行', '入宅',
  '安床', '移徙', '动土', '修造', '安门', '造船', '开市', '立券', '交易', '栽种',
  '牧养', '造畜稠', '教牛马', '破屋', '坏垣', '求医', '治病', '针灸', '会亲友',
] as const

/** 忌: the finder's own list (30 words). */
export const jiWords = [
  '动土', '修造', '造屋', '竖柱', '上樑', '开仓', '出货财', '开市', '立券', '交易',
  '出行', '移徙', '分居', '开渠', '掘井', '作陂', '放水', '开池', '牧养', '造畜稠',
  '修门', '造门', '伐木', '架马', '安碓硙', '取鱼', '入殓', '移柩', '启攒', '安葬',
] as const

/** The twelve two-hour periods, 子时 (spanning midnight) first. */
export const shichenNames = ['子时', '丑时', '寅时', '卯时', '辰时', '巳时', '午时', '未时', '申时', '酉时', '戌时', '亥时'] as const

export const shichenPeriods = [
  '23:00-01:00', '01:00-03:00', '03:00-05:00', '05:00-07:00', '07:00-09:00', '09:00-11:00',
  '11:00-13:00', '13:00-15:00', '15:00-17:00', '17:00-19:00', '19:00-21:00', '21:00-23:00',
] as const

/** 冲: by day branch (子 = 0), the clashing branch and its animal. */
export const clashOf = ['午马', '未羊', '申猴', '酉鸡', '戌狗', '亥猪', '子鼠', '丑牛', '寅虎', '卯兔', '辰龙', '巳蛇'] as const

/** 煞: by day branch (子 = 0), the sha direction; "方" is written after it. */
export const shaDirectionOf = ['南', '东', '北', '西', '南', '东', '北', '西', '南', '东', '北', '西'] as const

export type LuckTone = 'best' | 'good' | 'plain' | 'poor' | 'bad'

/** Level and stars of a day score K (0 to 9), entry K. */
export const luckLevels: readonly { readonly level: string; readonly stars: number; readonly tone: LuckTone }[] = [
  { level: '凶', stars: 1, tone: 'bad' },
  { level: '凶', stars: 1, tone: 'bad' },
  { level: '凶', stars: 1, tone: 'bad' },
  { level: '小凶', stars: 2, tone: 'poor' },
  { level: '小凶', stars: 2, tone: 'poor' },
  { level: '平', stars: 3, tone: 'plain' },
  { level: '吉', stars: 4, tone: 'good' },
  { level: '吉', stars: 4, tone: 'good' },
  { level: '大吉', stars: 5, tone: 'best' },
  { level: '大吉', stars: 5, tone: 'best' },
]

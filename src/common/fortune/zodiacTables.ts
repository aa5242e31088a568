// Fixed tables and texts of the twelve-animal fortune page. Texts in a plain, encouraging register.
import type { FortuneSign } from './signFortune'

/**
 * Key type of `luckyColorsByElement` and `zodiacElementAdvice`, so a new member stops the build
 * until both have an entry. `fiveElementRows` is an array and gives no such warning; it has to be
 * extended by hand.
 */
export type FiveElement = '金' | '木' | '水' | '火' | '土'

/**
 * Position ties the animal tables together: row i of `zodiacMatchBase`, `nobleZodiacTable`,
 * `zodiacSuitable`, `zodiacUnsuitable` and `zodiacAspectTexts` belongs to sign i. 龙 is index 4, so
 * its nobles are 鼠 and 猴 and its first suitable word is 重要会议. Reordering one table alone would
 * silently give animals each other's texts. A sign's `recentYears` also follow the index: 2024 -
 * 1984 = 40, and 40 mod 12 = 4.
 */
export interface ZodiacSign extends FortuneSign {
  /**
   * Selects the colours and the advice: 鼠 is 水, which gives 黑色 and 蓝色. 土 covers four animals (牛,
   * 龙, 羊, 狗) and the other elements two each, so an element does not identify an animal.
   */
  readonly element: FiveElement
  /**
   * Alternates with the index: even positions are 阳, odd ones 阴.
   */
  readonly attribute: '阳' | '阴'
  /** a four-character word */
  readonly personality: string
  /** three years joined by "/" */
  readonly recentYears: string
}

export interface LuckyColor {
  readonly name: string
  /**
   * "#" and six hex digits. The type is a plain string, so a malformed value still compiles.
   */
  readonly hex: string
}

/** The twelve animals, in the order of `zodiacAnimals`. */
export const zodiacSigns: readonly ZodiacSign[] = [
  { name: '鼠', symbol: '🐭', element: '水', attribute: '阳', personality: '机智灵活', recentYears: '1996/2008/2020' },
  { name: '牛', symbol: '🐮', element: '土', attribute: '阴', personality: '勤劳踏实', recentYears: '1997/2009/2021' },
  { name: '虎', symbol: '🐯', element: '木', attribute: '阳', personality: '勇猛威武', recentYears: '1998/2010/2022' },
  { name: '兔', symbol: '🐰', element: '木', attribute: '阴', personality: '温和谨慎', recentYears: '1999/2011/2023' },
  { name: '龙', symbol: '🐲', element: '土', attribute: '阳', personality: '威严尊贵', recentYears: '2000/2012/2024' },
  { name: '蛇', symbol: '🐍', element: '火', attribute: '阴', personality: '智慧深沉', recentYears: '2001/2013/2025' },
  { name: '马', symbol: '🐴', element: '火', attribute: '阳', personality: '奔放热情', recentYears: '1990/2002/2014' },
  { name: '羊', symbol: '🐑', element: '土', attribute: '阴', personality: '温柔善良', recentYears: '1991/2003/2015' },
  { name: '猴', symbol: '🐵', element: '金', attribute: '阳', personality: '聪明好动', recentYears: '1992/2004/2016' },
  { name: '鸡', symbol: '🐔', element: '金', attribute: '阴', personality: '勤奋认真', recentYears: '1993/2005/2017' },
  { name: '狗', symbol: '🐶', element: '土', attribute: '阳', personality: '忠诚正直', recentYears: '1994/2006/2018' },
  { name: '猪', symbol: '🐷', element: '水', attribute: '阴', personality: '憨厚善良', recentYears: '1995/2007/2019' },
]

/** Base pairing value of two animals; symmetric, rows and columns in animal order. */
export const zodiacMatchBase: readonly (readonly number[])[] = [
  [75, 60, 40, 85, 95, 50, 45, 70, 90, 65, 55, 80],
  [60, 80, 45, 70, 60, 95, 50, 65, 55, 90, 75, 70],
  [40, 45, 70, 55, 80, 60, 95, 50, 65, 75, 90, 60],
  [85, 70, 55, 75, 65, 60, 50, 95, 70, 45, 60, 90],
  [95, 60, 80, 65, 70, 55, 45, 70, 90, 75, 50, 65],
  [50, 95, 60, 60, 55, 80, 65, 45, 75, 90, 70, 55],
  [45, 50, 95, 50, 45, 65, 75, 60, 55, 70, 90, 80],
  [70, 65, 50, 95, 70, 45, 60, 80, 60, 55, 75, 90],
  [90, 55, 65, 70, 90, 75, 55, 60, 75, 50, 65, 70],
  [65, 90, 75, 45, 75, 90, 70, 55, 50, 80, 60, 55],
  [55, 75, 90, 60, 50, 70, 90, 75, 65, 60, 70, 80],
  [80, 70, 60, 90, 65, 55, 80, 90, 70, 55, 80, 75],
]

/** The two noble animals (贵人) of each animal. */
export const nobleZodiacTable: readonly (readonly [string, string])[] = [
  ['龙', '猴'], ['蛇', '鸡'], ['马', '狗'], ['羊', '猪'], ['鼠', '猴'], ['牛', '鸡'],
  ['虎', '狗'], ['兔', '猪'], ['鼠', '龙'], ['牛', '蛇'], ['虎', '马'], ['兔', '羊'],
]

/** The five elements in display order, with their icons. */
export const fiveElementRows: readonly { readonly name: FiveElement; readonly icon: string }[] = [
  { name: '金', icon: '⚪' },
  { name: '木', icon: '🟢' },
  { name: '水', icon: '🔵' },
  { name: '火', icon: '🔴' },
  { name: '土', icon: '🟤' },
]

/**
 * The pair type guarantees exactly two colours, so [0] and [1] can be read without a check for
 * undefined. Keys stand here as 水木火土金, not in display order; take the order from `fiveElementRows`
 * and only look up by key here.
 */
export const luckyColorsByElement: Readonly<Record<FiveElement, readonly [LuckyColor, LuckyColor]>> = {
  水: [{ name: '黑色', hex: '#2c3e50' }, { name: '蓝色', hex: '#3498db' }],
  木: [{ name: '绿色', hex: '#27ae60' }, { name: '青色', hex: '#16a085' }],
  火: [{ name: '红色', hex: '#e74c3c' }, { name: '橙色', hex: '#f39c12' }],
  土: [{ name: '黄色', hex: '#f1c40f' }, { name: '棕色', hex: '#d35400' }],
  金: [{ name: '白色', hex: '#ecf0f1' }, { name: '银色', hex: '#95a5a6' }],
}

/** 宜 and 忌: three words each per animal. */
export const zodiacSuitable: readonly (readonly string[])[] = [
  ['投资理财', '学习新技能', '社交聚会'],
  ['整理文档', '制定计划', '储蓄理财'],
  ['领导项目', '户外运动', '挑战新事物'],
  ['艺术创作', '温馨聚会', '美容保养'],
  ['重要会议', '公开演讲', '签署合同'],
  ['深度思考', '制定策略', '冥想修行'],
  ['快速行动', '旅行出游', '体育运动'],
  ['艺术欣赏', '温和交流', '慈善活动'],
  ['创意工作', '技术研发', '灵活应变'],
  ['细致工作', '时间管理', '规划安排'],
  ['团队合作', '忠诚服务', '保护他人'],
  ['享受美食', '家庭聚会', '慷慨助人'],
]
/**
 * Shares its row index with `zodiacSuitable`. Words are distinct within a row but not across rows
 * (投机取巧 stands under both 牛 and 猴), so a word alone cannot serve as a key for the whole table. The
 * type does not enforce three words per row.
 */
export const zodiacUnsuitable: readonly (readonly string[])[] = [
  ['冲动消费', '暴露隐私', '过度劳累'],
  ['急躁行事', '轻易改变', '投机取巧'],
  ['独断专行', '忽视细节', '过度冒险'],
  ['激烈冲突', '过度紧张', '匆忙决定'],
  ['傲慢自大', '忽视他人', '过分张扬'],
  ['过度怀疑', '消极等待', '封闭自己'],
  ['三心二意', '急躁冒进', '忽视休息'],
  ['激烈争吵', '过度坚持', '情绪波动'],
  ['投机取巧', '三心二意', '过度机巧'],
  ['过分挑剔', '吹毛求疵', '过度完美主义'],
  ['过度担忧', '杞人忧天', '疑神疑鬼'],
  ['暴饮暴食', '过度乐观', '轻信他人'],
]

/**
 * The four main directions come first, then the four diagonals, so neighbours in the list are not
 * neighbours on the compass. `as const` keeps the eight literals and the fixed length in the type.
 */
export const luckyDirections = ['东方', '南方', '西方', '北方', '东南', '东北', '西南', '西北'] as const

/** Fortune sentences by level; {name} is the animal, {personality} its word. */
export const zodiacFortuneSentences = {
  high: [
    '今天{name}运势旺盛，{personality}的你做事顺风顺水，不妨大胆迈出计划中的那一步。',
    '吉星高照，{name}今日贵人运佳，把握机会，努力很快就会看到回报。',
    '今天状态极佳，{personality}的特质让你格外出彩，好事正在悄悄靠近。',
  ],
  medium: [
    '今天{name}运势平稳，按部就班地推进手头的事，就会有不错的收获。',
    '整体运势中规中矩，发挥{personality}的长处，稳中求进是今天的主旋律。',
    '今日小有起伏，{name}保持耐心，多听听身边人的意见会更顺利。',
  ],
  low: [
    '今天{name}运势稍弱，放慢脚步，先把小事做好，难题自会迎刃而解。',
    '今日宜守不宜攻，{personality}的你不妨给自己多留些余地，调整好心情再出发。',
    '运势暂时低迷，别灰心，{name}早点休息、照顾好自己，明天又是新的开始。',
  ],
} as const

/**
 * Joins the aspect rows to the texts: a row with key `wealth` shows `zodiacAspectTexts[i].wealth`,
 * for 鼠 (i = 0) 小额理财有惊喜，留意身边机会. A new key must be added to all twelve text records or the build
 * fails, while the two row arrays would compile without it.
 */
export type ZodiacAspectKey = 'career' | 'wealth' | 'love' | 'health'

/** The four aspect texts of each animal. */
export const zodiacAspectTexts: readonly Readonly<Record<ZodiacAspectKey, string>>[] = [
  { career: '思路敏捷，适合提出新点子', wealth: '小额理财有惊喜，留意身边机会', love: '多些主动关心，感情更融洽', health: '作息要规律，尽量别熬夜' },
  { career: '踏实肯干，稳步获得认可', wealth: '收入稳定，适合储蓄', love: '真诚可靠，让对方安心', health: '劳逸结合，注意放松肩颈' },
  { career: '敢于担当，适合带头推进项目', wealth: '收入有增长空间，投资需量力', love: '热情直接，容易吸引好感', health: '精力充沛，适量运动更佳' },
  { career: '细致周到，合作顺畅', wealth: '财务平稳，避免冲动购物', love: '温柔体贴，关系甜蜜', health: '饮食清淡，保持好心情' },
  { career: '表现出众，容易获得赏识', wealth: '正财运佳，付出有望得到回报', love: '魅力十足，桃花运不错', health: '别给自己太大压力，适当放松' },
  { career: '深思熟虑，适合做长远规划', wealth: '理财眼光独到，稳中有进', love: '多表达内心想法，增进理解', health: '注意保暖，保证充足睡眠' },
  { career: '行动力强，进展迅速', wealth: '财来财去，记得记账', love: '热情奔放，相处愉快', health: '运动适度，避免拉伤' },
  { career: '人缘好，团队合作顺利', wealth: '财运平平，量入为出', love: '温柔善良，感情稳定', health: '情绪易波动，多和朋友聊聊' },
  { career: '点子多，适合创意工作', wealth: '偏财有小运，切勿贪多', love: '风趣幽默，关系升温', health: '动静结合，注意让眼睛休息' },
  { career: '认真负责，细节处见功力', wealth: '规划清晰，财务井井有条', love: '少些挑剔，多些包容', health: '作息规律，留意肠胃' },
  { career: '忠诚可靠，深得信任', wealth: '收支平衡，稳健为上', love: '真心付出，感情温暖', health: '放下担忧，保持心情舒畅' },
  { career: '心态平和，工作顺心', wealth: '适度消费，享受生活', love: '家庭和睦，感情甜蜜', health: '控制饮食，适当运动' },
]

/**
 * Animals of one element share the sentence. Each text names its own element, and the one for 金
 * also names 白色 and 银色, the colours of `luckyColorsByElement`, so a change there has to be
 * repeated here.
 */
export const zodiacElementAdvice: Readonly<Record<FiveElement, string>> = {
  金: '五行属金，今日宜佩戴白色或银色饰物，做事果断利落，运势更旺。',
  木: '五行属木，多接触绿植、到户外走走，能让思路更开阔。',
  水: '五行属水，今日宜静心思考，多喝水、多亲近水边，灵感自来。',
  火: '五行属火，热情是你的优势，但要留意脾气，以和为贵。',
  土: '五行属土，踏实稳重最能带来好运，今天适合处理积压的事务。',
}

/** Week sentences: 75 and above, 60 to 74, below 60. */
export const zodiacWeekTexts = [
  '本周运势上佳，机会接连出现，勇敢把握就能收获满满。',
  '本周运势平稳，循序渐进、稳扎稳打，会有不错的进展。',
  '本周运势略有起伏，凡事多一分耐心，调整节奏后会渐入佳境。',
] as const

/**
 * Has the same keys in the same order as `zodiacTodayAspectRows`, but other names (事业 here, 事业运
 * there). Match rows of the two tables by `key`, not by `name`.
 */
export const zodiacWeekAspectRows: readonly {
  readonly key: ZodiacAspectKey
  readonly icon: string
  readonly name: string
  /**
   * Runs from the best outcome to the weakest, the same direction as `zodiacWeekTexts`. An index
   * counted the other way would show 略有下降 for a strong week.
   */
  readonly words: readonly [string, string, string]
  /**
   * One sentence serves all three words, so it must read well after 稳步上升 as well as after 略有下降.
   */
  readonly advice: string
}[] = [
  { key: 'career', icon: '💼', name: '事业', words: ['稳步上升', '保持平稳', '略有下降'], advice: '保持专注，抓住机会' },
  { key: 'wealth', icon: '💰', name: '财运', words: ['财运亨通', '收支平衡', '谨慎理财'], advice: '理性投资，避免冲动' },
  { key: 'love', icon: '💖', name: '感情', words: ['甜蜜升温', '稳定发展', '需要沟通'], advice: '真诚相待，用心经营' },
  { key: 'health', icon: '🏥', name: '健康', words: ['精力充沛', '状态良好', '注意休息'], advice: '规律作息，适度运动' },
]

/**
 * Holds only heading and icon; the sentence comes from `zodiacAspectTexts` through `key`, since it
 * differs per animal.
 */
export const zodiacTodayAspectRows: readonly { readonly key: ZodiacAspectKey; readonly icon: string; readonly name: string }[] = [
  { key: 'career', icon: '💼', name: '事业运' },
  { key: 'wealth', icon: '💰', name: '财运' },
  { key: 'love', icon: '💖', name: '感情运' },
  { key: 'health', icon: '🏥', name: '健康运' },
]

/**
 * `zodiacYearSummary` ends on these same words as literal text, so a new theme needs both strings
 * edited.
 */
export const zodiacYearTheme = '突破与成长'
/**
 * Contains no {name} or {personality} mark: it can be shown without substitution and reads the
 * same for every animal.
 */
export const zodiacYearSummary =
  '今年整体运势呈稳步上升之势。上半年宜打好基础、广结善缘，下半年机遇增多，事业与财运都有突破的可能。保持积极的心态，量力而行，这将是突破与成长的一年。'

/**
 * Rows are calendar quarters in order, so month m belongs to row ⌊(m - 1) / 3⌋: August gives ⌊7 /
 * 3⌋ = 2, 秋季. Sorting the rows by `base` would break that relation.
 */
export const zodiacQuarterRows: readonly {
  readonly icon: string
  readonly name: string
  /**
   * Display text only; the months are not available as numbers.
   */
  readonly period: string
  /**
   * The same for every animal, between 60 and 75. 夏季 has the highest value and its description
   * calls it the strongest time of the year, so the two must change together.
   */
  readonly base: number
  readonly description: string
  /**
   * Three words in each row, though the type accepts any number.
   */
  readonly highlights: readonly string[]
}[] = [
  { icon: '🌱', name: '春季', period: '1-3月', base: 70, description: '万象更新，适合制定全年计划，多参加社交活动，结识新朋友。', highlights: ['新的开始', '计划制定', '人际拓展'] },
  { icon: '🌞', name: '夏季', period: '4-6月', base: 75, description: '一年中运势最旺的时候，事业与财运齐头并进，感情也有升温的迹象。', highlights: ['事业高峰', '财运旺盛', '感情升温'] },
  { icon: '🍂', name: '秋季', period: '7-9月', base: 65, description: '前期的努力开始结出果实，适合总结经验，巩固已有的关系。', highlights: ['收获成果', '经验总结', '关系稳定'] },
  { icon: '❄️', name: '冬季', period: '10-12月', base: 60, description: '宜静心积累，多读书学习、陪伴家人，为来年蓄力。', highlights: ['知识积累', '内在提升', '家庭和睦'] },
]

export interface ZodiacImportantDate {
  /**
   * Month and day without a year or leading zeros. Sorted as text, 12月31日 would come before 2月14日,
   * so the order of the array carries the chronology.
   */
  readonly date: string
  /**
   * Not a `ZodiacAspectKey`: it has `overall` and lacks `health`, so it cannot index
   * `zodiacAspectTexts` directly.
   */
  readonly type: 'love' | 'career' | 'wealth' | 'overall'
  /**
   * The Chinese word for `type`, written out per row; nothing checks that the two agree.
   */
  readonly label: string
  readonly title: string
  readonly description: string
}

/**
 * In calendar order and common to all animals.
 */
export const zodiacImportantDates: readonly ZodiacImportantDate[] = [
  { date: '2月14日', type: 'love', label: '感情', title: '桃花旺盛期', description: '人缘与魅力大增，单身者有望遇到心仪的人，有伴者感情更加甜蜜。' },
  { date: '6月21日', type: 'career', label: '事业', title: '事业转机', description: '工作中可能出现新的机会或调整，主动争取会有意想不到的收获。' },
  { date: '9月15日', type: 'wealth', label: '财运', title: '财运高峰', description: '正财偏财皆有好运，适合规划理财，但仍需理性，切勿贪多。' },
  { date: '12月31日', type: 'overall', label: '综合', title: '年终总结', description: '回顾一年的得失，整理好心情，为新的一年定下清晰的目标。' },
]

/** Pairing sentences: 85 and above, 70 to 84, 55 to 69, below 55; {a} {b} the animals, {pa} {pb} their words. */
export const zodiacMatchAnalyses = [
  '{a}与{b}是难得的好搭档，{pa}遇上{pb}，彼此欣赏、互相成就，相处起来默契十足。',
  '{a}与{b}相处和谐，性格上能够互补，只要多些理解，关系会越来越好。',
  '{a}与{b}需要一些时间磨合，求同存异、多些沟通，就能找到舒服的相处方式。',
  '{a}与{b}的差异较大，相处中难免有摩擦，多一分包容和耐心，也能走出属于你们的路。',
] as const

/**
 * Each description is fixed, unlike `zodiacMatchAnalyses` with its score bands, so it must suit
 * good and poor pairs alike. The key `personality` names an aspect here, not the four-character
 * word of a `ZodiacSign`.
 */
export const zodiacMatchAspectRows: readonly { readonly key: 'personality' | 'communication' | 'lifestyle' | 'values'; readonly icon: string; readonly name: string; readonly description: string }[] = [
  { key: 'personality', icon: '🎭', name: '性格匹配', description: '性格上各有所长，能够互相补足。' },
  { key: 'communication', icon: '💬', name: '沟通交流', description: '坦诚表达想法，误会自然会减少。' },
  { key: 'lifestyle', icon: '🏠', name: '生活习惯', description: '生活节奏需要彼此配合与尊重。' },
  { key: 'values', icon: '💎', name: '价值观念', description: '在重要的事情上能找到共同的目标。' },
]

/**
 * General advice without {a} or {b} marks, usable for any pair. Icons recur in other tables (🌱
 * also marks 春季), so they do not identify a row.
 */
export const zodiacMatchTips: readonly { readonly icon: string; readonly title: string; readonly description: string }[] = [
  { icon: '💖', title: '相处之道', description: '多一些体谅与欣赏，少一些比较与苛责。' },
  { icon: '🗣️', title: '沟通技巧', description: '有分歧时先倾听，再平和地说出自己的感受。' },
  { icon: '🌱', title: '共同成长', description: '一起培养共同的爱好，在陪伴中共同进步。' },
]

/** The last line of a day's detail box. */
export const zodiacDayClosing = '保持积极的心态，顺势而为，好运自然相随。'

/**
 * Name tables of the Chinese calendar shared by the lunar-day converter and the calendar pages.
 * Every table is read-only and indexed from 0.
 */

/** Weekday characters, Sunday (0) to Saturday (6); callers put "星期" or "周" before them. */
export const weekdayChars = ['日', '一', '二', '三', '四', '五', '六'] as const

/** Lunar month names without the trailing 月, month 1 (正) to month 12 (腊). */
export const lunarMonthNames = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const

/** Lunar day names, day 1 (初一) to day 30 (三十). */
export const lunarDayNames = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
] as const

/** The ten heavenly stems (天干), 甲 = 0. */
export const heavenlyStems = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const

/** The twelve earthly branches (地支), 子 = 0. */
export const earthlyBranches = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const

/** The twelve zodiac animals in branch order, 鼠 (子) = 0. */
export const zodiacAnimals = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const

/** Star-sign names without the trailing 座; sign i begins in Gregorian month i + 1. */
export const starSignNames = ['水瓶', '双鱼', '白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯'] as const

/** Entry i: the day of Gregorian month i + 1 on which `starSignNames[i]` begins (水瓶 on 20 January). */
export const starSignStartDays = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22] as const

export type LunarDayName = (typeof lunarDayNames)[number]
export type HeavenlyStem = (typeof heavenlyStems)[number]
export type EarthlyBranch = (typeof earthlyBranches)[number]
export type ZodiacAnimal = (typeof zodiacAnimals)[number]

/** Position of `index` in a cycle of `size` (0 to size − 1), wrapping negatives: cyclic(-1, 12) === 11. */
export function cyclic(index: number, size: number): number {
  return ((index % size) + size) % size
}

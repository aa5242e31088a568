// Fixed tables of the countdown page.

export const countdownPresets: readonly { readonly name: string; readonly icon: string; readonly days: number }[] = [
  { name: '春节', icon: '🧧', days: 30 },
  { name: '高考', icon: '📚', days: 365 },
  { name: '生日', icon: '🎂', days: 90 },
  { name: '假期', icon: '🏖️', days: 7 },
  { name: '考试', icon: '✏️', days: 14 },
  { name: '会议', icon: '💼', days: 3 },
]

/**
 * The first icon is also the one `countdownFormDefaults` starts with. Presets may bring icons not
 * listed here, such as 🧧, so a form's icon need not be found in this list.
 */
export const countdownIcons = ['🎯', '🎉', '🎂', '📚', '💼', '🏖️', '✈️', '🎭', '🏆', '💕', '🎪', '🎨', '🎵', '⚽', '🎮', '📱'] as const

/** How each festival of the festival tab finds its day in a year. */
export type FestivalRule =
  | { readonly kind: 'lunar'; readonly month: number; readonly day: number }
  | { readonly kind: 'term'; readonly term: string }

export interface CountdownFestival {
  readonly name: string
  readonly icon: string
  readonly description: string
  /**
   * Lunar rules suit early lunar months only: `festivalDayIn` uses the solar year as the lunar
   * year, and a day in month 12 can fall in the next solar year. Term rules are searched from 1 to
   * 15 April only.
   */
  readonly rule: FestivalRule
}

export const countdownFestivals: readonly CountdownFestival[] = [
  { name: '春节', icon: '🧧', description: '中华民族最重要的传统节日', rule: { kind: 'lunar', month: 1, day: 1 } },
  { name: '元宵节', icon: '🏮', description: '正月十五闹元宵，团团圆圆', rule: { kind: 'lunar', month: 1, day: 15 } },
  { name: '清明节', icon: '🌿', description: '踏青扫墓，缅怀先人', rule: { kind: 'term', term: '清明' } },
  { name: '端午节', icon: '🐲', description: '吃粽子，赛龙舟，纪念屈原', rule: { kind: 'lunar', month: 5, day: 5 } },
]

/**
 * Display text only. Entries such as '下旬' or '初五' cannot be read as dates, and the festival cards
 * take their days from `countdownFestivals` instead.
 */
export const festivalOverview: readonly { readonly month: string; readonly pairs: readonly (readonly [day: string, name: string])[] }[] = [
  { month: '1月', pairs: [['1日', '元旦'], ['下旬', '腊八节']] },
  { month: '2月', pairs: [['初一', '春节'], ['十五', '元宵节']] },
  { month: '3月', pairs: [['8日', '妇女节'], ['12日', '植树节']] },
  { month: '4月', pairs: [['4-6日', '清明节'], ['1日', '愚人节']] },
  { month: '5月', pairs: [['1日', '劳动节'], ['4日', '青年节'], ['初五', '端午节']] },
  { month: '6月', pairs: [['1日', '儿童节'], ['第三个周日', '父亲节']] },
]

/**
 * Order and names both matter: `addMemorial` turns a form's `typeIndex` into a name by position (3
 * gives '工作', an unknown index gives row 0) and stores that name, which `memorialsOf` later
 * matches exactly.
 */
export const memorialCategories: readonly { readonly name: string; readonly icon: string }[] = [
  { name: '恋爱', icon: '💕' },
  { name: '家庭', icon: '👨‍👩‍👧‍👦' },
  { name: '友谊', icon: '👫' },
  { name: '工作', icon: '💼' },
  { name: '成就', icon: '🏆' },
  { name: '其他', icon: '📝' },
]

/** One entry of the launcher's category bar; its index is the category number (0 = all). */
export interface ToolCategory {
  readonly name: string
  readonly icon: string
}

/**
 * Each status has its word in toolStatusLabels; a new one needs an entry there, or its card shows
 * an empty text.
 */
export type ToolStatus = 'available' | 'coming' | 'beta'

/** One tool of the launcher. */
export interface ToolEntry {
  readonly id: string
  readonly name: string
  readonly description: string
  readonly icon: string
  readonly iconClass: string
  /**
   * Index into toolCategories, 1 to 4 in the rows below; 0 is kept for "all", so no tool carries
   * it.
   */
  readonly category: number
  readonly status: ToolStatus
  /**
   * The key is absent, not undefined, on tools without a badge.
   */
  readonly badge?: string
  readonly page: string
}

/**
 * The order is part of the data: rows refer to these entries by index, so inserting one in the
 * middle would shift tools into the wrong category.
 */
export const toolCategories: readonly ToolCategory[] = [
  { name: '全部', icon: '📱' },
  { name: '核心工具', icon: '⚡' },
  { name: '传统文化', icon: '🏮' },
  { name: '生活助手', icon: '🌟' },
  { name: '计算工具', icon: '🔢' },
]

type Row = [id: string, name: string, description: string, icon: string, category: number, iconClass: string]

/**
 * Row order is display order, and the badge goes to whichever row stands first, so putting another
 * tool on top moves "HOT" to it.
 */
const rows: readonly Row[] = [
  ['holidays', '节假日查询', '法定节假日安排查询', '🎉', 1, 'icon-holidays'],
  ['solar-terms', '二十四节气', '节气时间与习俗介绍', '🌸', 1, 'icon-terms'],
  ['converter', '农历转换', '公农历日期相互转换', '🔄', 1, 'icon-converter'],
  ['calculator', '日期计算', '日期间隔天数计算', '📅', 1, 'icon-calculator'],
  ['bazi', '八字分析', '生辰八字五行分析', '☯\uFE0F', 2, 'icon-bazi'],
  ['lucky-days', '黄道吉日', '结婚搬家开业吉日', '🎋', 2, 'icon-lucky'],
  ['festivals', '传统节日', '中华传统节日大全', '🧧', 2, 'icon-festivals'],
  ['calc', '计算器', '科学计算器多功能', '🔢', 4, 'icon-calculator'],
  ['colors', '传统色彩', '中国传统颜色文化', '🎨', 2, 'icon-colors'],
  ['horoscope', '星座运势', '十二星座每日运势', '⭐', 3, 'icon-horoscope'],
  ['zodiac', '生肖运势', '十二生肖运势查询', '🐲', 3, 'icon-zodiac'],
  ['anniversary', '纪念日管理', '重要日期提醒管理', '💝', 3, 'icon-anniversary'],
  ['countdown', '倒数日计算', '节日考试倒计时', '⏰', 3, 'icon-countdown'],
  ['habits', '习惯打卡', '每日习惯养成记录', '✅', 3, 'icon-habits'],
  ['workdays', '工作日计算', '工作日天数统计', '💼', 4, 'icon-workdays'],
  ['moon', '月相查询', '月亮阴晴圆缺查询', '🌙', 3, 'icon-moon'],
  ['advice', '今日宜忌', '详细宜忌事项说明', '📋', 3, 'icon-advice'],
  ['unit-converter', '单位换算', '长度重量温度换算', '⚖\uFE0F', 4, 'icon-unit-converter'],
]

/** The launcher's fixed table, in display order. */
export const toolTable: readonly ToolEntry[] = rows.map(([id, name, description, icon, category, iconClass], index) => ({
  id,
  name,
  description,
  icon,
  iconClass,
  category,
  status: 'available',
  ...(index === 0 ? { badge: 'HOT' } : {}),
  page: `/pages/tools/${id}`,
}))

const toolStatusLabels: Readonly<Record<string, string>> = {
  available: '可用',
  coming: '即将推出',
  beta: '测试版',
}

/** A card's status word; "" for any other status. */
export function toolStatusLabel(status: string): string {
  // The own-key test keeps inherited names out: a plain lookup of "toString" would return a
  // function instead of "".
  return Object.hasOwn(toolStatusLabels, status) ? toolStatusLabels[status]! : ''
}

/** The tools listed under a category: all of them for 0, else those of that category, in order. */
export function visibleToolsOf(table: readonly ToolEntry[], activeCategory: number): ToolEntry[] {
  // Both branches give a new array, so a caller may reorder it without touching the table.
  // Category 4 gives calc, workdays and unit-converter; a number no tool carries gives an empty
  // list.
  return activeCategory === 0 ? [...table] : table.filter((tool) => tool.category === activeCategory)
}

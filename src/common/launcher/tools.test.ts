/*
 * Checks the launcher's tables as they ship: how many tools each category lists and in what order,
 * the page path built from each id, the single badge, and the status words. The first table's
 * counts hold together as 4 + 4 + 7 + 3 = 18.
 */
import { describe, expect, it } from 'vitest'
import { toolCategories, toolStatusLabel, toolTable, visibleToolsOf } from './tools'

describe('launcher table', () => {
  it.each([
    [0, 18, '节假日查询'],
    [1, 4, '节假日查询 二十四节气 农历转换 日期计算'],
    [2, 4, '八字分析 黄道吉日 传统节日 传统色彩'],
    [3, 7, '星座运势 生肖运势 纪念日管理 倒数日计算 习惯打卡 月相查询 今日宜忌'],
    [4, 3, '计算器 工作日计算 单位换算'],
  ])('category %i (%s) lists %i tools in table order', (category, count, names) => {
    const visible = visibleToolsOf(toolTable, category)
    expect(visible).toHaveLength(count)
    expect(visible.map((t) => t.name).join(' ')).toContain(names)
  })

  it('opens each tool at its own page, and only the first shows a badge', () => {
    for (const tool of toolTable) {
      expect(tool.page).toBe(`/pages/tools/${tool.id}`)
    }
    expect(toolTable.filter((t) => t.badge).map((t) => [t.id, t.badge])).toEqual([['holidays', 'HOT']])
    expect(toolCategories.map((c) => c.name)).toEqual(['全部', '核心工具', '传统文化', '生活助手', '计算工具'])
  })

  it.each([
    ['available', '可用'],
    ['coming', '即将推出'],
    ['beta', '测试版'],
    ['other', ''],
    ['toString', ''],
  ])('status %s reads %j', (status, label) => {
    // The "toString" row proves that a name inherited by every object gets no label.
    expect(toolStatusLabel(status)).toBe(label)
  })
})

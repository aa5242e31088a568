/*
 * Checks the date converter through its four tabs, whose inputs and results must survive a visit
 * to the others. The first walk runs solar to lunar, lunar to solar, pillars and batch in turn on
 * one page, with possible and impossible dates. The second guards one piece of arithmetic, the
 * distance in days to a date when clocks ran an hour ahead.
 */
import { describe, expect, it } from 'vitest'
import { navTitle, still, useApp, visiblePage } from './harness'

const app = useApp()

describe('农历转换', () => {
  it('walk 2: a chosen day in tab 0; a lunar day and a lunar 三十 that does not exist in tab 1; the batch box', async () => {
    const { page, errors, consoleErrors } = await app.open('pages/tools/converter', { now: '2025-05-10T15:00:00+08:00' })
    expect(await navTitle(page)).toBe('农历转换')
    const view = visiblePage(page)
    const lunarDate = view.locator('[data-testid="lunar-date"]')
    // Before any input the page converts the current day, 10 May 2025.
    await expect.poll(() => lunarDate.textContent()).toBe('二〇二五年四月十三')

    await view.locator('input[type="date"]').fill('2024-02-10')
    await expect.poll(() => lunarDate.textContent()).toBe('二〇二四年正月初一')
    expect(await view.locator('[data-testid="solar-face"]').textContent()).toBe('2024年2月10日📅')
    expect(await view.locator('[data-testid="solar-result"] dd').allTextContents()).toEqual(['甲辰', '丙寅', '甲辰', '龙', '六', '水瓶'])
    // the picker offers the calendar's range only
    expect(await view.locator('input[type="date"]').evaluate((el: HTMLInputElement) => [el.min, el.max])).toEqual(['1900-01-01', '2100-12-31'])
    await still(page, 'converter-solar')

    await view.getByRole('tab', { name: '农历转公历' }).click()
    const solarDate = view.locator('[data-testid="solar-date"]')
    const rows = () => view.locator('[data-testid="lunar-result"] dd').allTextContents()
    expect(await view.locator('[data-testid="lunar-year"]').textContent()).toBe('2025年▼')
    // Option values are positions from 0, so '7' is the eighth month and '14' the fifteenth day.
    await view.locator('select[aria-label="月份"]').selectOption('7') // 八月
    await view.locator('select[aria-label="日期"]').selectOption('14') // 十五
    await expect.poll(() => solarDate.textContent()).toBe('2025年10月6日')
    // From 10 May to 6 October: 21 + 30 + 31 + 31 + 30 + 6 = 149 days.
    expect(await rows()).toEqual(['一', '天秤', '无', '149天后'])
    await still(page, 'converter-lunar')

    await view.locator('select[aria-label="月份"]').selectOption('1') // 二月, 29 days in 2025
    await view.locator('select[aria-label="日期"]').selectOption('29') // 三十
    // The day list offers 三十 even for a month of 29 days, so the conversion fails. The rows must
    // then fall back to dashes and keep nothing of the result before.
    await expect.poll(() => solarDate.textContent()).toBe('转换失败')
    expect(await rows()).toEqual(['-', '-', '-', '-'])
    expect(await view.locator('[data-testid="lunar-result"]').textContent()).not.toContain('undefined')
    await still(page, 'converter-lunar-failed')

    await view.getByRole('tab', { name: '干支查询' }).click()
    await view.locator('input[type="date"]').fill('2025-10-06')
    const ganzhi = view.locator('[data-testid="ganzhi-result"]')
    // The month pillar turns with the solar term, not with the lunar month: 6 October lies before
    // 寒露 on the 8th, so it is still 乙酉.
    await expect.poll(() => ganzhi.locator('.cv-pillar').allTextContents()).toEqual(['年柱乙巳蛇', '月柱乙酉鸡', '日柱戊申猴'])
    await still(page, 'converter-ganzhi')

    await view.getByRole('tab', { name: '批量转换' }).click()
    // Seven lines, one of them blank, give six rows. Outer spaces are trimmed; dash, slash and dot
    // separate, an underscore does not, and impossible days are refused instead of rolling over.
    await view.locator('textarea').fill('2024-01-15\n\n   2024/01/15  \n2024.01.15\n2024_01_15\n2024-02-30\n2025-13-01')
    // Names match as substrings by default; `exact` keeps out a button whose longer name contains
    // this one.
    await view.getByRole('button', { name: '转换', exact: true }).click()
    const results = view.locator('.cv-batch-row')
    await expect.poll(() => results.count()).toBe(6)
    expect(await results.allTextContents()).toEqual([
      '2024-01-15二〇二三年腊月初五癸卯',
      '2024/01/15二〇二三年腊月初五癸卯',
      '2024.01.15二〇二三年腊月初五癸卯',
      '2024_01_15日期格式错误或日期无效',
      '2024-02-30日期格式错误或日期无效',
      '2025-13-01日期格式错误或日期无效',
    ])
    await still(page, 'converter-batch')

    // switching tabs keeps every tab's input and result
    await view.getByRole('tab', { name: '公历转农历' }).click()
    expect(await lunarDate.textContent()).toBe('二〇二四年正月初一')
    await view.getByRole('tab', { name: '批量转换' }).click()
    expect(await results.count()).toBe(6)
    await view.getByRole('button', { name: '清空', exact: true }).click()
    expect(await results.count()).toBe(0)
    expect(await view.locator('textarea').inputValue()).toBe('')

    expect(errors).toEqual([])
    // Impossible dates are ordinary input here, so they must not log anything.
    expect(consoleErrors).toEqual([])
  })

  it('距今 of a day in the summer time of 1986–1991 counts calendar days late in the evening', async () => {
    // On 1 July 1988 clocks ran at UTC+9, so that local midnight is 23:00 on 30 June in UTC+8.
    // From there to 23:30 on 7 May 2024 is 13095 days and half an hour, so dividing elapsed
    // milliseconds would give one day too many. Calendar days give 13094.
    const { page, errors } = await app.open('pages/tools/converter', { now: '2024-05-07T23:30:00+08:00' })
    const view = visiblePage(page)
    await view.getByRole('tab', { name: '农历转公历' }).click()
    // The value is a position in the year list, not the year itself.
    await view.locator('select[aria-label="年份"]').selectOption('14') // 1988年
    await view.locator('select[aria-label="月份"]').selectOption('4') // 五月
    await view.locator('select[aria-label="日期"]').selectOption('17') // 十八
    await expect.poll(() => view.locator('[data-testid="solar-date"]').textContent()).toBe('1988年7月1日')
    expect(await view.locator('[data-testid="lunar-result"] dd').allTextContents()).toEqual(['五', '巨蟹', '无', '13094天前'])
    expect(errors).toEqual([])
  })
})

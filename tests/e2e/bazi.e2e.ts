/*
 * Checks the birth chart page by typing a birth date and period and comparing the pillars, element
 * counts and luck periods with known values. One test carries the whole walk: a chart, a gender
 * change, another date and back, a second page with the same input, and finally a year out of
 * range. Since the page recalculates after each input, every change is followed by a poll on a
 * text that must differ before the rest is read directly.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navTitle, still, useApp, visiblePage } from './harness'

const app = useApp()
/**
 * Decides which luck period is marked as current: someone born on 1995-02-10 is 30 on this day.
 */
const NOW = '2025-05-10T15:00:00+08:00'

/** What the chart sections read: pillars, counts, useful elements and ten gods. */
async function chartTexts(page: Page): Promise<string[]> {
  // The pillars come first, so entry 0 is the year pillar; the walk below uses that to notice a
  // changed chart.
  const view = visiblePage(page)
  return [
    ...(await view.locator('.bz-pillar').allTextContents()),
    (await view.locator('[data-testid="elements"]').textContent()) ?? '',
    (await view.locator('[data-testid="yongshen"]').textContent()) ?? '',
    (await view.locator('[data-testid="ten-gods"]').textContent()) ?? '',
  ]
}

/**
 * Does not wait for the new chart, so callers poll afterwards. The period is the value of the
 * option; 1 selects 丑时, 01:00 to 03:00.
 */
async function enterBirth(page: Page, date: string, period: number): Promise<void> {
  const view = visiblePage(page)
  await view.locator('input[type="date"]').fill(date)
  await view.locator('select[aria-label="出生时辰"]').selectOption(String(period))
}

describe('八字分析', () => {
  it('walk 4: a birth date and period give the chart; a gender change keeps the ten gods; the same input gives the same chart', async () => {
    const { page, errors, consoleErrors } = await app.open('pages/tools/bazi', { now: NOW })
    expect(await navTitle(page)).toBe('八字分析')
    const view = visiblePage(page)
    await view.locator('[data-testid="pillars"]').waitFor()

    await enterBirth(page, '1995-02-10', 1) // 乙亥年 戊寅月 壬申日, 丑时
    await expect.poll(() => view.locator('[data-testid="birth-period"]').textContent()).toBe('丑时 (01:00-03:00)🕐')
    expect(await view.locator('[data-testid="birth-date"]').textContent()).toBe('1995年2月10日📅')
    expect(await view.locator('.bz-pillar').allTextContents()).toEqual([
      '年柱乙木亥水山头火', '月柱戊土寅木城头土', '日柱壬水申金剑锋金', '时柱辛金丑土壁上土',
    ])
    // 木 2, 火 0, 土 2, 金 2, 水 2: 壬 (水) has two, so it is weak; the tie for strongest goes to 水
    expect(await view.locator('.bz-count-value').allTextContents()).toEqual(['2', '0', '2', '2', '2'])
    expect(await view.locator('[data-testid="elements"] dd').allTextContents()).toEqual(['水', '火', '火'])
    // A weak 壬 is supported by its own element 水 and by 金, which produces water.
    expect(await view.locator('[data-testid="yongshen"] .bz-gods-main b').allTextContents()).toEqual(['金', '水'])
    const gods = await view.locator('.bz-tengod b').allTextContents()
    expect(gods).toEqual(['伤官', '七杀', '正印'])
    // Age 30 lies within 28 to 37.
    expect(await view.locator('.bz-luck--on').textContent()).toBe('28-37岁丁卯炉中火')
    expect(await view.locator('.qv-page-body').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    await still(page, 'bazi-chart')
    await view.locator('[data-testid="yongshen"]').evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await still(page, 'bazi-gods')

    await view.getByRole('button', { name: '女 ♀' }).click()
    // The gender shifts the start of the period from 28 to 27 while its pillar stays 丁卯. Waiting
    // for this text shows the change has been applied before the ten gods are compared.
    await expect.poll(() => view.locator('.bz-luck--on').textContent()).toBe('27-36岁丁卯炉中火')
    expect(await view.locator('.bz-tengod b').allTextContents()).toEqual(gods)
    const first = await chartTexts(page)

    // away and back: the same chart, and the same in a fresh page
    await enterBirth(page, '2000-01-01', 6)
    // Without this wait the first chart could still be on screen when the original date is typed
    // again, and the comparison would pass without any recalculation.
    await expect.poll(async () => (await chartTexts(page))[0]).not.toBe(first[0])
    await enterBirth(page, '1995-02-10', 1)
    await expect.poll(() => chartTexts(page)).toEqual(first)
    const again = await app.open('pages/tools/bazi', { now: NOW })
    await visiblePage(again.page).locator('[data-testid="pillars"]').waitFor()
    await enterBirth(again.page, '1995-02-10', 1)
    await expect.poll(() => chartTexts(again.page)).toEqual(first)
    await again.close()

    await view.locator('.qv-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await view.getByRole('button', { name: '健康' }).click()
    // 火 has a count of 0 in this chart, which is why the advice concerns the heart and small
    // intestine.
    expect(await view.locator('[data-testid="guidance"] li').first().textContent()).toBe('🏥 五行中火最弱，宜多调养火所主的心与小肠')
    await still(page, 'bazi-analysis')

    // a typed year past the calendar's range: the sample chart, said so above the pillars
    await view.locator('input[type="date"]').fill('2101-03-01')
    // The notice stands above the pillars, and the page was scrolled to its end earlier.
    await view.locator('.qv-page-body').evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(() => view.locator('.bz-fallback').textContent()).toBe('日期无效，以下为示例排盘')
    expect(await view.locator('[data-testid="pillars"]').textContent()).not.toContain('undefined')
    await still(page, 'bazi-fallback')

    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

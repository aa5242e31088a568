/*
 * Drives four tool pages in a browser (moon phases, traditional colours, daily advice, weather)
 * and compares what they show with literal texts, which works because the clock is pinned to NOW.
 * The first three are reached by a tap on the tools list through openFromTools, which can also
 * seed storage or script Math.random; the weather page is opened by its route. The colour tests
 * also read storage directly and look into consoleErrors for logged failures. Each test ends by
 * requiring that errors is empty and then closes what it opened.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navTitle, readStorage, still, useApp, visiblePage } from './harness'

const app = useApp()
/**
 * A Friday. The literals below hang on this moment, such as the current cell 20, the first
 * forecast row 2/20 and the moon's age of 3天, so moving it means working them out again.
 */
const NOW = '2026-02-20T10:00:00+08:00'

/**
 * Taps a tool's card on the tools page and returns once the navigation title has changed, so
 * callers can query the tool page straight away. Both storage and randomValues are optional;
 * without the latter Math.random stays as it is.
 */
async function openFromTools(tool: string, title: string, storage?: Record<string, unknown>, randomValues?: number[]) {
  const opened = await app.open('pages/tools/tools', { now: NOW, storage })
  // Stubbing reloads the page, so it has to come before the tap: the tool then mounts with the
  // scripted source already in place.
  if (randomValues) await stubRandom(opened.page, randomValues)
  await visiblePage(opened.page).locator(`[data-tool="${tool}"]`).click()
  await expect.poll(() => navTitle(opened.page)).toBe(title)
  return opened
}

/** Replaces the page's random source by a fixed cycle of values, then starts the app again. */
async function stubRandom(page: Page, values: number[]): Promise<void> {
  // An init script runs on later document loads, ahead of the page's own scripts, which is why the
  // reload below is needed. The function is sent to the browser and can't close over variables
  // here, so the values travel as its argument.
  await page.addInitScript((seq: number[]) => {
    let i = 0
    // The index wraps: with 78 values, draw 79 returns the first one again. The list needs at
    // least one value, since an index modulo 0 is NaN and would yield undefined. Another reload
    // starts the cycle from the beginning.
    Math.random = () => seq[i++ % seq.length]!
  }, values)
  await page.reload()
  // The end of the reload doesn't prove that the app has rendered, so wait for a page element to
  // be in the DOM.
  await page.locator('.qv-page').first().waitFor({ state: 'attached' })
}

const toast = (page: Page) => page.locator('[data-testid="toast"]')
const tab = (page: Page, name: string) => visiblePage(page).getByRole('tab', { name }).click()

describe('moon phases', () => {
  it('shows the pinned day, the month grid with a cell detail, and steps by month', async () => {
    const { page, errors, close } = await openFromTools('moon', '月相查询')
    const view = visiblePage(page)
    expect(await view.locator('[data-row="age"]').textContent()).toBe('3天')
    expect(await view.locator('[data-row="illumination"]').textContent()).toBe('21%')
    expect(await view.getByTestId('today-phase').textContent()).toBe('峨眉月')
    await still(page, 'moon-today')

    await tab(page, '月相日历')
    expect(await view.getByText('2026年2月', { exact: true }).isVisible()).toBe(true)
    // Six rows of seven. February 2026 has 28 days, so 14 of the cells fall outside the month.
    expect(await view.locator('[data-day]').count()).toBe(42)
    expect(await view.locator('[data-day][aria-current="date"]').textContent()).toContain('20')
    await still(page, 'moon-calendar')
    await view.locator('[data-day="2026-02-03"]').click()
    const box = page.locator('[data-testid="detail-box"]')
    expect(await box.getByRole('heading').first().textContent()).toBe('2026-02-03 月相详情')
    expect(await box.textContent()).toContain('满月')
    await still(page, 'moon-detail')
    await box.getByRole('button', { name: '关闭' }).click()
    // Wait until the box has left the DOM, so that it can't cover the month buttons used next.
    await box.waitFor({ state: 'detached' })

    await view.getByRole('button', { name: '下个月' }).click()
    expect(await view.getByText('2026年3月', { exact: true }).isVisible()).toBe(true)
    // From March, three steps back pass February and January and end in December, which also
    // checks that the year goes down to 2025.
    for (let i = 0; i < 3; i++) await view.getByRole('button', { name: '上个月' }).click()
    expect(await view.getByText('2025年12月', { exact: true }).isVisible()).toBe(true)

    await tab(page, '月相知识')
    await still(page, 'moon-knowledge')
    await tab(page, '观测指南')
    await view.getByRole('button', { name: '📸 月亮摄影' }).click()
    await still(page, 'moon-guide')
    expect(errors).toEqual([])
    await close()
  })
})

describe('traditional colours', () => {
  it('collects, keeps it over a reload, refuses a duplicate, removes on confirm and reports a refused copy', async () => {
    const { page, errors, consoleErrors, close } = await openFromTools('colors', '传统色彩')
    const view = visiblePage(page)
    await still(page, 'colors-browse')
    await view.getByRole('button', { name: '黄色系' }).click()
    await view.locator('[data-color="鹅黄"]').click()
    expect(await view.getByRole('heading', { level: 3 }).textContent()).toBe('鹅黄')
    await view.getByRole('button', { name: '🤍 收藏' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('已添加到收藏')
    await still(page, 'colors-detail')

    await page.reload()
    await tab(page, '我的收藏')
    // The wait is itself the assertion: it times out if the favourite did not survive the reload.
    await visiblePage(page).locator('[data-favourite="鹅黄"]').waitFor()
    await still(page, 'colors-favourites')

    await tab(page, '配色方案')
    const card = visiblePage(page).locator('[data-scheme="春回大地"]')
    await card.getByRole('button', { name: '💾 收藏方案' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('配色方案已收藏')
    // The same button again. The toast may still carry the first message, so the text is polled
    // until it changes, and the stored list below must still hold a single entry.
    await card.getByRole('button', { name: '💾 收藏方案' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('已在收藏中')
    expect(((await readStorage(page, 'collectedSchemes')) as { name: string }[]).map((s) => s.name)).toEqual(['春回大地'])
    await still(page, 'colors-schemes')

    // a refused clipboard: no success toast
    await page.evaluate(() => {
      // navigator.clipboard is a getter without a setter, so a plain assignment would not replace
      // it; defining an own property on navigator shadows it.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) }, configurable: true })
      // With this returning false, a fallback through execCommand can't report success either.
      document.execCommand = () => false
    })
    await card.getByRole('button', { name: '📋 复制配色' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('复制失败')
    // The failure is expected in the console log, while errors must still be empty at the end: the
    // rejected promise has to be caught by the page.
    expect(consoleErrors.some((line) => line.includes('复制失败:'))).toBe(true)

    await tab(page, '我的收藏')
    await visiblePage(page).locator('[data-favourite="鹅黄"]').getByRole('button', { name: '移除' }).click()
    const modal = page.locator('[data-testid="modal"]')
    expect(await modal.getByRole('paragraph').textContent()).toBe('确定要从收藏中移除"鹅黄"吗？')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('已移除')
    expect(await readStorage(page, 'collectedColors')).toEqual([])
    expect(await visiblePage(page).getByText('暂无收藏的颜色').isVisible()).toBe(true)

    await tab(page, '色彩搭配')
    // Names match by substring unless exact is set, so this keeps out buttons whose longer label
    // merely contains 墨黑.
    await visiblePage(page).getByRole('button', { name: '墨黑', exact: true }).click()
    await visiblePage(page).getByRole('button', { name: '🤝 邻近色' }).click()
    expect(await visiblePage(page).locator('[data-match]').evaluateAll((els) => els.map((e) => e.getAttribute('data-match')))).toEqual(['朱红', '明黄', '鹅黄'])
    await still(page, 'colors-matching')
    expect(errors).toEqual([])
    await close()
  })

  it('starts empty on unreadable favourites, keeps the text by opening, and copies it aside at the first 收藏', async () => {
    // The raw: prefix seeds the text as it stands, without JSON encoding; the check on
    // localStorage below expects it back without the prefix.
    const corrupt = '{{{not json'
    // Valid JSON, unlike the colours: the list parses, but its second entry has a number for a
    // name and is dropped, leaving one scheme.
    const schemes = '[{"name":"皇家风范","colors":[]},{"name":7}]'
    const { page, errors, consoleErrors, close } = await openFromTools('colors', '传统色彩', { collectedColors: `raw:${corrupt}`, collectedSchemes: `raw:${schemes}` })
    const view = visiblePage(page)
    await tab(page, '我的收藏')
    expect(await view.getByText('暂无收藏的颜色').isVisible()).toBe(true)
    expect(consoleErrors.some((line) => line.includes('加载收藏失败:'))).toBe(true)
    // Read straight from localStorage to show that opening the page and its favourites tab has not
    // overwritten the broken text.
    expect(await page.evaluate(() => localStorage.getItem('collectedColors'))).toBe(corrupt)
    // the named scheme is kept, the stray entry left out
    await view.getByRole('button', { name: '🌈 配色方案' }).click()
    await view.locator('[data-favourite-scheme="皇家风范"]').waitFor()
    // count() does not wait, so it follows the waitFor above; otherwise it could run before the
    // list is drawn.
    expect(await view.locator('[data-favourite-scheme]').count()).toBe(1)

    await tab(page, '色彩详情')
    // No colour has been picked in this test, so the detail tab shows its initial one, which the
    // stored list below names as 朱红.
    await view.getByRole('button', { name: '🤍 收藏' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('已添加到收藏')
    expect(await readStorage(page, 'collectedColors.unreadable')).toBe(corrupt)
    // Adding a colour also copies the schemes aside: their full original text is kept here, while
    // collectedSchemes is rewritten with the one valid entry.
    expect(await readStorage(page, 'collectedSchemes.unreadable')).toBe(schemes)
    expect(((await readStorage(page, 'collectedColors')) as { name: string }[]).map((c) => c.name)).toEqual(['朱红'])
    expect(((await readStorage(page, 'collectedSchemes')) as { name: string }[]).map((c) => c.name)).toEqual(['皇家风范'])
    expect(consoleErrors.some((line) => line.includes('无法读取的数据已另存为: collectedColors.unreadable'))).toBe(true)

    await page.reload()
    await tab(page, '我的收藏')
    await visiblePage(page).locator('[data-favourite="朱红"]').waitFor()
    await still(page, 'colors-favourites-recovered')
    expect(errors).toEqual([])
    await close()
  })
})

describe('daily advice', () => {
  it('draws anew on each "查询黄历" and shows a week bar its own score', async () => {
    // the mount takes 64 draws; then each query takes 7, its score first
    const values = [...Array(64).fill(0.5), 0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.95, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4]
    const { page, errors, close } = await openFromTools('advice', '今日宜忌', undefined, values)
    const view = visiblePage(page)
    expect(await view.locator('[data-testid="today-score"]').textContent()).toBe('80分')
    await still(page, 'advice-today')

    await tab(page, '日期查询')
    await view.locator('[data-testid="picker-date"]').fill('2024-02-10')
    await view.getByRole('button', { name: '查询黄历' }).click()
    const result = view.locator('[data-testid="query-result"]')
    // 2024-02-10 was a Saturday and the first day of the lunar year, so a lookup that changed the
    // zodiac animal a day late would fail here.
    expect(await result.textContent()).toContain('龙年 星期六')
    expect(await view.locator('[data-testid="query-score"]').textContent()).toBe('62分')
    const firstPicks = await result.getByTestId('query-activity').allTextContents()
    await view.getByRole('button', { name: '查询黄历' }).click()
    expect(await view.locator('[data-testid="query-score"]').textContent()).toBe('98分')
    // The six draws after each score rise in the first query and fall in the second, so the picks
    // come out different.
    expect(await result.getByTestId('query-activity').allTextContents()).not.toEqual(firstPicks)
    await still(page, 'advice-query')

    await tab(page, '运势指南')
    await view.locator('[data-week-day="22"]').click()
    const box = page.locator('[data-testid="detail-box"]')
    expect(await box.getByRole('heading').first().textContent()).toBe('2月22日详情')
    expect(await box.getByRole('paragraph').textContent()).toContain('吉（80分）')
    await still(page, 'advice-week-detail')
    // A click aims at the centre of its target by default, where the box may lie; the corner
    // offset makes it land on the mask beside the box.
    await page.locator('[data-testid="detail-mask"]').click({ position: { x: 10, y: 10 } })
    await box.waitFor({ state: 'detached' })
    await still(page, 'advice-guide')
    await tab(page, '择日助手')
    await view.locator('[data-activity]').first().click()
    await still(page, 'advice-choice')
    expect(errors).toEqual([])
    await close()
  })
})

describe('weather almanac', () => {
  it('opens by its route, shows the four tabs, and 🔄 refreshes nothing', async () => {
    const { page, errors, close } = await app.open('pages/tools/weather', { now: NOW })
    await expect.poll(() => navTitle(page)).toBe('天气历法')
    const view = visiblePage(page)
    await view.getByTestId('now-temp').waitFor()
    await still(page, 'weather-now')
    // The whole panel text is captured before the tap and compared after the toast appears, when
    // the tap is known to have been handled.
    const before = await view.getByRole('tabpanel').textContent()
    await view.getByRole('button', { name: '刷新' }).click()
    await expect.poll(() => toast(page).textContent()).toContain('刷新中...')
    expect(await view.getByRole('tabpanel').textContent()).toBe(before)

    await tab(page, '天气预报')
    expect(await view.locator('[data-testid="hour"]').count()).toBe(24)
    await still(page, 'weather-hours')
    await view.getByRole('button', { name: '7天' }).click()
    // The rows start with the pinned day itself and write month and day without padding.
    expect(await view.locator('[data-testid="day-row"] b').allTextContents()).toEqual(['2/20', '2/21', '2/22', '2/23', '2/24', '2/25', '2/26'])
    await still(page, 'weather-days')
    await view.getByRole('button', { name: '15天趋势' }).click()
    await still(page, 'weather-trend')

    await tab(page, '节气历法')
    await view.locator('[data-term="雨水"]').click()
    expect(await page.getByTestId('detail-box').getByRole('heading').first().textContent()).toBe('雨水 (2月21日)')
    await still(page, 'weather-term-detail')
    await page.getByTestId('detail-box').getByRole('button', { name: '关闭' }).click()
    await still(page, 'weather-terms')
    await tab(page, '气象科普')
    await view.getByRole('button', { name: '⚠️ 气象灾害' }).click()
    await still(page, 'weather-science')
    expect(errors).toEqual([])
    await close()
  })
})

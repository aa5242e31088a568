/*
 * Walks the lucky-days tool in a real browser and compares what its tabs show with fixed expected
 * texts. Both tests pin the page's date to 31 March 2025 and open their own browser context, while
 * sharing the server and browser that `useApp` starts for the file. The first test goes through
 * the four tabs in order, and a tap in the month grid feeds the day tab. The second slows the CPU
 * during a search over two centuries and checks that a tap is still answered quickly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navTitle, shot, still, useApp, visiblePage } from './harness'

const app = useApp()

afterEach(() => app.control.reset())

/**
 * The callback runs inside the page and cannot see `to`, so it is handed over as an argument. For
 * the bottom it asks for the full `scrollHeight`, which is more than can be scrolled, and the
 * browser stops at the end.
 */
async function scrollBody(page: Page, to: 'top' | 'bottom'): Promise<void> {
  await visiblePage(page).locator('.qv-page-body').evaluate((el, where) => el.scrollTo(0, where === 'top' ? 0 : el.scrollHeight), to)
}

describe('黄道吉日', () => {
  it('walk 3: a day’s level and stars; 开业 over a month; 祭祀 finds nothing; a grid tap opens that day', async () => {
    // The offset matches the context's Asia/Shanghai zone, so the page reads 31 March. The last
    // day of a long month is what makes the month stepping in tab 2 worth checking.
    const { page, errors, consoleErrors } = await app.open('pages/tools/lucky-days', { now: '2025-03-31T09:00:00+08:00' })
    expect(await navTitle(page)).toBe('黄道吉日')
    const view = visiblePage(page)
    const testId = (id: string) => view.locator(`[data-testid="${id}"]`)
    const tab = (name: string) => view.getByRole('tab', { name })

    // tab 0: today, then a chosen day
    await testId('day-analysis').waitFor()
    expect(await testId('query-date').textContent()).toBe('2025年3月31日 📅')
    await view.locator('input[type="date"]').fill('2025-01-29')
    // Polled because the page redraws after the input changes. The level, stars and periods below
    // are read once, after the new date is up.
    await expect.poll(() => testId('query-date').textContent()).toBe('2025年1月29日 📅')
    expect(await testId('luck-level').textContent()).toBe('小凶')
    expect(await testId('luck-stars').textContent()).toBe('★★☆☆☆')
    expect(await testId('day-analysis').textContent()).toContain('农历正月初一')
    expect(await view.locator('.period').first().textContent()).toBe('子时壬子23:00-01:00凶')
    await shot(page, 'lucky-days-day')
    await scrollBody(page, 'bottom')
    await shot(page, 'lucky-days-day-end')
    await scrollBody(page, 'top')

    // tab 1: 开业 over the default month, then 祭祀
    await tab('事项择日').click()
    expect(await testId('range-start').textContent()).toBe('3/31 📅')
    expect(await testId('range-end').textContent()).toBe('4/30 📅')
    await view.getByRole('button', { name: '开业' }).click()
    const rows = testId('lucky-row')
    // `all()` does not wait, and on an empty list the loop would pass without checking a row, so
    // the first row has to be there before it runs.
    await rows.first().waitFor()
    for (const row of await rows.all()) {
      const text = (await row.textContent()) ?? ''
      expect(text).toContain('适宜: 开市')
      // Asks for at least one double-hour name followed by the separator, so a row with an empty
      // hour list fails.
      expect(text).toMatch(/吉时: [子丑寅卯辰巳午未申酉戌亥]时、/)
    }
    await still(page, 'lucky-days-matter')
    await view.getByRole('button', { name: '祭祀' }).click()
    await expect.poll(() => testId('lucky-empty').textContent()).toBe('该时间段内暂无特别适宜的日子')
    expect(await rows.count()).toBe(0)
    await still(page, 'lucky-days-empty')

    // tab 2: months stepped from the 31st, then a cell tap
    await tab('月历查看').click()
    expect(await testId('shown-month').textContent()).toBe('2025年3月')
    // Six weeks of seven days.
    expect(await view.locator('.cell').count()).toBe(42)
    // Stepping back from the 31st is the edge case: February 2025 has 28 days, and a plain `Date`
    // set to 31 February rolls over to 3 March, which would leave the title on March.
    await view.getByRole('button', { name: '上个月' }).click()
    await expect.poll(() => testId('shown-month').textContent()).toBe('2025年2月')
    await view.getByRole('button', { name: '下个月' }).click()
    await expect.poll(() => testId('shown-month').textContent()).toBe('2025年3月')
    // Reading an attribute needs exactly one match, so this also fails when two cells are marked
    // as today.
    expect(await view.locator('.cell--today').getAttribute('data-date')).toBe('2025-03-31')
    await still(page, 'lucky-days-grid')
    await view.locator('[data-date="2025-03-15"]').click()
    await expect.poll(() => tab('日期查询').getAttribute('aria-selected')).toBe('true')
    expect(await testId('query-date').textContent()).toBe('2025年3月15日 📅')
    expect(await testId('day-analysis').textContent()).toContain('2025年3月15日')

    // tab 3: the day's hours
    await tab('吉时查询').click()
    expect(await testId('hour-card').count()).toBe(12)
    expect(await testId('best-hour').count()).toBe(3)
    await still(page, 'lucky-days-hours')
    await scrollBody(page, 'bottom')
    await shot(page, 'lucky-days-hours-end')

    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('walk 4: 祭祀 over 1900–2100 on a 4× slower CPU keeps answering taps; a newer matter takes over at once', async () => {
    const { page, context, errors, consoleErrors } = await app.open('pages/tools/lucky-days', { now: '2025-03-31T09:00:00+08:00' })
    const view = visiblePage(page)
    const testId = (id: string) => view.locator(`[data-testid="${id}"]`)
    await testId('day-analysis').waitFor()
    await view.getByRole('tab', { name: '事项择日' }).click()
    await view.getByRole('button', { name: '祭祀' }).click()
    await view.getByLabel('开始日期').fill('1900-01-01')
    // The longer start is searched at full speed first. The throttle goes on afterwards, so that
    // it slows only the search up to 2100.
    await testId('lucky-empty').waitFor({ timeout: 30_000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    await view.getByLabel('结束日期').fill('2100-12-31')
    expect(await testId('range-end').textContent()).toBe('12/31 📅')
    await testId('lucky-searching').waitFor()
    expect(await testId('lucky-searching').textContent()).toBe('加载中...')
    expect(await testId('lucky-empty').count()).toBe(0) // not claimed empty before the walk is over
    await shot(page, 'lucky-days-searching')

    // the walk takes seconds here; a tap is answered well before it could end
    const tapped = Date.now()
    await view.getByRole('button', { name: '开业' }).click()
    await expect.poll(() => view.getByRole('button', { name: '开业' }).getAttribute('aria-pressed')).toBe('true')
    const rows = testId('lucky-row')
    await expect.poll(() => rows.count()).toBe(10)
    expect(Date.now() - tapped).toBeLessThan(2000)
    expect(await testId('lucky-searching').count()).toBe(0)
    expect(await rows.first().textContent()).toContain('1月')
    for (const row of await rows.all()) expect(await row.textContent()).toContain('适宜: 开市')

    // back to 祭祀: searching again, and in the end the empty text
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await view.getByRole('button', { name: '祭祀' }).click()
    await testId('lucky-empty').waitFor({ timeout: 60_000 })
    expect(await testId('lucky-searching').count()).toBe(0)
    expect(await rows.count()).toBe(0)
    await still(page, 'lucky-days-long-empty')

    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

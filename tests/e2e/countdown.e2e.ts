/*
 * Tests the countdown tool, whose open page checks at each tick for countdowns that have come due
 * and moves them from `countdowns` to `completedCountdowns` in storage. Two walks hold the page's
 * clock still, so remaining times are exact; the other two let it run, one of them across
 * midnight. Toasts are gathered through `watchToasts` and looked up later, both to find a message
 * and to prove that one did not come. Waits for something that must not happen run on real time in
 * the test process.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navTitle, readStorage, still, useApp, visiblePage, watchToasts } from './harness'

const app = useApp()
const NOW = '2025-05-10T15:00:00+08:00'

/**
 * The tools list must be the page in view. Returning once the title has changed makes a following
 * `visiblePage` mean the countdown page.
 */
async function openFromTools(page: Page) {
  await visiblePage(page).locator('[data-tool="countdown"]').click()
  await expect.poll(() => navTitle(page)).toBe('倒数日计算')
}

/**
 * Returns once the sheet has gone, that is, after the form was accepted; a sheet that stays open
 * makes it time out here.
 */
async function addCountdown(page: Page, title: string, date: string) {
  await visiblePage(page).getByRole('button', { name: '添加倒计时' }).click()
  const sheet = page.locator('[data-testid="sheet"]')
  await sheet.locator('#countdown-title').fill(title)
  await sheet.locator('input[type="date"]').fill(date)
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.waitFor({ state: 'detached' })
}

describe('countdown', () => {
  it('counts down to tomorrow, moves a due one to the history and stops ticking once closed', async () => {
    const { page, errors, close } = await app.open('pages/tools/tools', { now: NOW })
    // Gathered over time and not read from the screen, so a toast that has already vanished still
    // counts.
    const toasts = await watchToasts(page)
    await openFromTools(page)
    const view = visiblePage(page)
    await still(page, 'countdown-empty')

    await addCountdown(page, '明天的会', '2025-05-11')
    const card = view.locator('[data-countdown="明天的会"]')
    // The target is the start of the day: 15:00 to midnight leaves 9 hours, and the held clock
    // keeps minutes and seconds at 0.
    expect(await card.locator('.progress-text').textContent()).toBe('还剩 0 天 9 小时')
    expect(await card.evaluate((el) => getComputedStyle(el).borderLeftColor)).toBe('rgb(220, 53, 69)') // the urgent red edge
    expect(await card.locator('.time-value').allTextContents()).toEqual(['0', '9', '0', '0'])
    await still(page, 'countdown-tab0')

    // a countdown to today is due at the next tick
    await addCountdown(page, '今天', '2025-05-10')
    await expect.poll(toasts, { timeout: 3000 }).toContain('今天 时间到了！')
    expect(await view.locator('[data-countdown="今天"]').count()).toBe(0)
    const history = (await readStorage(page, 'completedCountdowns')) as { title: string; totalDays: number }[]
    // Made and finished on the same day, hence a length of 0 days.
    expect(history.map((h) => [h.title, h.totalDays])).toEqual([['今天', 0]])
    await view.getByRole('tab', { name: '历史记录' }).click()
    expect(await view.locator('[data-history="今天"] .history-line').allTextContents()).toEqual(['倒计时时长: 0天', '完成于: 2025年5月10日 15:00:00'])
    expect(await view.locator('.tp-stat-value').allTextContents()).toEqual(['2', '1', '1', '0天'])
    await still(page, 'countdown-tab3')

    // closed, the page no longer ticks: tomorrow's countdown stays until the page opens again
    await page.locator('.qv-page:visible [data-testid="nav-back"]').click()
    await expect.poll(() => navTitle(page)).toBe('工具')
    // Five seconds past the target of 明天的会: a tick still running would now complete it.
    await page.clock.setFixedTime(new Date('2025-05-11T00:00:05+08:00'))
    // This timer belongs to the test process, so the page's held date has no effect on it; it
    // leaves time for a tick that should not come.
    await new Promise((resolve) => setTimeout(resolve, 2500))
    expect((await toasts()).filter((t) => t.includes('明天的会'))).toEqual([])
    expect(((await readStorage(page, 'countdowns')) as unknown[]).length).toBe(1)

    // Opening the page again starts the ticking, and the overdue countdown is completed now, so
    // closing the page delays the move without losing it.
    await openFromTools(page)
    await expect.poll(toasts, { timeout: 3000 }).toContain('明天的会 时间到了！')
    expect(await readStorage(page, 'countdowns')).toEqual([])
    expect(errors).toEqual([])
    await close()
  })

  it('adds a festival at its coming date and keeps memorials by category', async () => {
    const { page, errors, close } = await app.open('pages/tools/tools', { now: NOW })
    const toasts = await watchToasts(page)
    await openFromTools(page)
    const view = visiblePage(page)

    await view.getByRole('tab', { name: '节日提醒' }).click()
    // The next date of each festival: seen from 10 May 2025 the first three have passed and show
    // 2026, while the last is still ahead, 21 days away.
    expect(await view.locator('.festival-date').allTextContents()).toEqual(['2026年2月17日', '2026年3月3日', '2026年4月5日', '2025年5月31日'])
    const duanwu = view.locator('[data-festival="端午节"]')
    expect(await duanwu.locator('.festival-count').textContent()).toBe('21天后')
    await still(page, 'countdown-tab1')
    await duanwu.getByRole('button', { name: '添加到倒计时' }).click()
    await expect.poll(toasts).toContain('端午节已添加到倒计时')
    await new Promise((resolve) => setTimeout(resolve, 1500)) // a tick or more: it must stay running
    expect(((await readStorage(page, 'countdowns')) as { targetDate: string }[]).map((c) => c.targetDate)).toEqual(['2025-05-31'])
    expect((await toasts()).some((t) => t.includes('时间到了'))).toBe(false)

    await view.getByRole('tab', { name: '纪念日' }).click()
    expect(await view.locator('.tp-empty-title').textContent()).toBe('暂无恋爱')
    await view.getByRole('button', { name: '添加纪念日' }).click()
    const sheet = page.locator('[data-testid="sheet"]')
    // Sent empty on purpose: the refusal must leave the sheet open, since the same sheet is filled
    // in next.
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(toasts).toContain('请填写完整信息')
    await sheet.locator('#memorial-title').fill('第一次见面')
    await sheet.locator('input[type="date"]').fill('2020-05-10')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(toasts).toContain('添加成功')
    // Five years of 365 days plus 29 February 2024 give 1826; the leap day of 2020 lies before the
    // start.
    expect(await view.locator('[data-memorial="第一次见面"] .memorial-days').textContent()).toBe('已1826天')
    // Nothing in this walk picks a category: the one the tab was showing, 恋爱, is what gets stored.
    expect(((await readStorage(page, 'countdownMemorials')) as { category: string }[]).map((m) => m.category)).toEqual(['恋爱'])
    await still(page, 'countdown-tab2')

    // a preset fills the form 365 days ahead
    await view.getByRole('tab', { name: '倒计时' }).click()
    await view.locator('.preset', { hasText: '高考' }).click()
    // No 29 February lies in between, so 365 days ahead is the same date next year.
    expect(await sheet.locator('.rs-face').first().textContent()).toContain('2026-05-10')
    expect(await sheet.locator('#countdown-title').inputValue()).toBe('高考')
    await still(page, 'countdown-editor')
    expect(errors).toEqual([])
    await close()
  })

  it('lists countdowns whose day does not read, deletes them, and copies unreadable history aside before the due check', async () => {
    // Left out, `targetDate` is undefined and JSON drops the key, which gives a record with no
    // date at all.
    const event = (id: number, title: string, targetDate?: string) => ({ id, title, icon: '🎯', description: '', targetDate, createdAt: '2025-05-01T00:00:00.000Z' })
    // The history is an object where a list is expected, so it can't be read. 今天 is already due,
    // and completing it writes that same key, so the old content has to be copied aside first or
    // it would be overwritten.
    const storage = {
      countdowns: [event(1, '今天', '2025-05-10'), event(2, '坏日期', '2025-02-30'), event(3, '无日期'), event(4, '六月', '2025-06-01')],
      completedCountdowns: { old: '记录' },
    }
    const { page, errors, consoleErrors, close } = await app.open('pages/tools/countdown', { now: NOW, runningClock: true, storage })
    const toasts = await watchToasts(page)
    const view = visiblePage(page)
    await expect.poll(toasts, { timeout: 3000 }).toContain('今天 时间到了！')
    // The copy comes back as a string holding the old text, not as a parsed object, so nothing of
    // it is interpreted.
    expect(await readStorage(page, 'completedCountdowns.unreadable')).toBe('{"old":"记录"}')
    expect(((await readStorage(page, 'completedCountdowns')) as { title: string }[]).map((c) => c.title)).toEqual(['今天'])
    expect(consoleErrors.some((line) => line.includes('无法读取的数据已另存为: completedCountdowns.unreadable'))).toBe(true)

    // The pattern picks the date line of the cards. Days that can't be read come after the valid
    // one, and 30 February counts as unreadable instead of becoming 2 March.
    expect(await view.locator('[data-countdown]').getByText(/^(\d{4}-\d{2}-\d{2}|日期无效)$/).allTextContents()).toEqual(['2025-06-01', '日期无效', '日期无效'])
    await still(page, 'countdown-invalid')
    await view.locator('[data-countdown="坏日期"]').getByRole('button', { name: '删除' }).click()
    const modal = page.locator('[data-testid="modal"]')
    expect(await modal.locator('.qv-modal-content').textContent()).toBe('确定要删除"坏日期"吗？')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(toasts).toContain('删除成功')
    // Countdown 1 went to the history and 2 was deleted; 3 stays although it has no date, since an
    // unreadable day does not count as due.
    expect(((await readStorage(page, 'countdowns')) as { id: number }[]).map((c) => c.id)).toEqual([3, 4])

    // the date picker offers 1900-01-01 … 2100-12-31 only
    await view.getByRole('button', { name: '添加倒计时' }).click()
    const date = page.locator('[data-testid="sheet"] input[type="date"]')
    expect([await date.getAttribute('min'), await date.getAttribute('max')]).toEqual(['1900-01-01', '2100-12-31'])
    expect(errors).toEqual([])
    await close()
  })

  it('keeps a countdown that comes due while its editor is open until the edit is saved', async () => {
    const storage = { countdowns: [{ id: 1, title: '跨年', icon: '🎯', description: '', targetDate: '2025-05-11', createdAt: '2025-05-01T00:00:00.000Z' }] }
    // Three seconds before midnight with the clock running, so the target day begins while the
    // editor is open.
    const { page, errors, close } = await app.open('pages/tools/countdown', { now: '2025-05-10T23:59:57+08:00', runningClock: true, storage })
    const toasts = await watchToasts(page)
    const view = visiblePage(page)
    await view.locator('[data-countdown="跨年"]').getByRole('button', { name: '编辑' }).click()
    const sheet = page.locator('[data-testid="sheet"]')
    await sheet.locator('#countdown-title').fill('改期')
    await new Promise((resolve) => setTimeout(resolve, 4500)) // past midnight, a few ticks
    // Completing it now would take away the record being edited, so the due check has to pass it
    // over until the edit is saved.
    expect((await toasts()).some((t) => t.includes('时间到了'))).toBe(false)
    expect(await sheet.getByRole('heading').first().textContent()).toBe('编辑倒计时')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect.poll(toasts).toContain('保存成功')
    // A tick after the save completes it under the new title. The history below shows the old id
    // 1, so the edit changed the record in place and did not add another.
    await expect.poll(toasts, { timeout: 3000 }).toContain('改期 时间到了！')
    expect(((await readStorage(page, 'completedCountdowns')) as { id: number; title: string }[]).map((c) => [c.id, c.title])).toEqual([[1, '改期']])
    expect(await readStorage(page, 'countdowns')).toEqual([])
    expect(errors).toEqual([])
    await close()
  })
})

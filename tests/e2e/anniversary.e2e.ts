/*
 * Drives the anniversary tool in a browser with the clock held at 10 May 2025, so that day counts
 * can be compared as exact texts. One walk goes from the sample data through adding, remembering
 * and deleting; its steps build on one another, since the expected figures include what earlier
 * steps stored. The other starts from a stored record without a title and follows that gap into
 * the headings, options and dialog. Both end by checking that no page errors were collected.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navTitle, readStorage, still, useApp, visiblePage } from './harness'

const app = useApp()
/**
 * The offset pins the instant whatever zone the test process runs in.
 */
const NOW = '2025-05-10T15:00:00+08:00'

/**
 * Reads the toast afresh at each call, so it can be polled while one toast replaces another.
 */
const toastText = (page: Page) => page.locator('[data-testid="toast"]').textContent()

describe('anniversary', () => {
  it('shows the coming days, adds an urgent one, keeps memories with tags and deletes an anniversary with its memories', async () => {
    const { page, errors, close } = await app.open('pages/tools/tools', { now: NOW })
    await visiblePage(page).locator('[data-tool="anniversary"]').click()
    await expect.poll(() => navTitle(page)).toBe('纪念日管理')
    const view = visiblePage(page)

    // tab 0 with the samples: only 恋爱纪念日 (20 May) falls in the coming 30 days
    const figures = () => view.locator('.tp-stat-value').allTextContents()
    // One in the next 30 days, 10 days to the nearest, three stored.
    await expect.poll(figures).toEqual(['1', '10', '3'])
    const love = view.locator('[data-anniversary="恋爱纪念日"]')
    expect(await love.locator('.days-value').textContent()).toBe('10')
    expect(await love.locator('.years').textContent()).toBe('2周年')
    await still(page, 'anniversary-tab0')

    // add one whose day comes in three days
    await view.getByRole('button', { name: '添加纪念日' }).click()
    const sheet = page.locator('[data-testid="sheet"]')
    await sheet.locator('#anniv-title').fill('相识纪念日')
    await sheet.locator('input[type="date"]').fill('2020-05-13')
    await sheet.getByRole('button', { name: '5星' }).click()
    await still(page, 'anniversary-editor')
    await sheet.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => toastText(page)).toContain('添加成功')
    // 13 May is three days away and now the nearest, so the middle figure drops from 10 to 3 while
    // both counts rise by one.
    await expect.poll(figures).toEqual(['2', '3', '4'])
    // Nearest first: 3 days goes ahead of the 10 days of 恋爱纪念日.
    const first = view.getByRole('article').first()
    expect(await first.getAttribute('data-anniversary')).toBe('相识纪念日')
    expect(await first.evaluate((el) => getComputedStyle(el).borderLeftColor)).toBe('rgb(220, 53, 69)') // the urgent red edge
    // Counts completed years: the fifth since 13 May 2020 is still three days off, so 4 is shown
    // and not 5.
    expect(await first.locator('.years').textContent()).toBe('4周年')

    // a memory with tags for 恋爱纪念日 (the first in the list)
    await view.getByRole('tab', { name: '回忆录' }).click()
    expect(await view.getByRole('heading', { name: /的回忆$/ }).textContent()).toBe('恋爱纪念日 的回忆')
    await view.getByRole('button', { name: '➕ 添加回忆' }).click()
    await sheet.locator('#memory-title').fill('海边散步')
    await sheet.locator('input[type="date"]').fill('2025-05-01')
    // Two spaces between the tags: splitting must not leave an empty tag, which would make the
    // exact list below three long.
    await sheet.locator('#memory-tags').fill('浪漫  惊喜')
    await sheet.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => toastText(page)).toContain('添加成功')
    const memory = view.locator('[data-memory="海边散步"]')
    expect(await memory.locator('.memory-tag').allTextContents()).toEqual(['# 浪漫', '# 惊喜'])
    // Two memories come with the samples; the new one makes three.
    expect(await view.getByRole('article').count()).toBe(3)
    await still(page, 'anniversary-tab2')

    // deleting 恋爱纪念日 takes its three memories with it
    await view.getByRole('tab', { name: '全部纪念日' }).click()
    await still(page, 'anniversary-tab1')
    await view.locator('[data-anniversary="恋爱纪念日"]').getByRole('button', { name: '删除' }).click()
    const modal = page.locator('[data-testid="modal"]')
    expect(await modal.locator('.qv-modal-content').textContent()).toBe('确定要删除"恋爱纪念日"吗？相关的回忆记录也会被删除。')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(page)).toContain('删除成功')
    const anniversaries = (await readStorage(page, 'anniversaries')) as { title: string }[]
    // Sorting both sides keeps the stored order out of the comparison.
    expect(anniversaries.map((a) => a.title).sort()).toEqual(['相识纪念日', '工作纪念日', '毕业纪念日'].sort())
    // The two sample memories and the added one belonged to the deleted anniversary, so an empty
    // list remains under the key.
    expect(await readStorage(page, 'memories')).toEqual([])

    await view.getByRole('tab', { name: '统计分析' }).click()
    await still(page, 'anniversary-tab3')
    expect(errors).toEqual([])
    await close()
  })

  it('refuses a blank title, keeps the twenty icons inside the sheet and shows a missing stored title as empty text', async () => {
    // The record lacks the title field altogether, which is a different case from an empty string:
    // put into a text unchecked, it would read "undefined".
    const stored = [{ id: 7, originalDate: '2020-05-20', category: 'love', importance: 3, reminderDays: 1 }]
    const { page, errors, close } = await app.open('pages/tools/anniversary', { now: NOW, storage: { anniversaries: stored } })
    const view = visiblePage(page)
    await view.getByRole('button', { name: '添加纪念日' }).click()
    const sheet = page.locator('[data-testid="sheet"]')
    // Spaces must count as blank. A valid date goes with them, so the refusal can be due to the
    // title alone.
    await sheet.locator('#anniv-title').fill('   ')
    await sheet.locator('input[type="date"]').fill('2020-05-13')
    const grid = sheet.locator('.rs-icons')
    // a phone without the family emoji draws its four people side by side
    await grid.locator('.rs-icon').nth(3).evaluate((el) => (el.textContent = '\u{1F468}\u{1F469}\u{1F467}\u{1F466}'))
    // scrollWidth exceeds clientWidth when content spills sideways. The grid and the sheet body
    // around it are measured apart, as either could overflow without the other.
    const box = await grid.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth, sheet: el.closest('.rs-body')!.scrollWidth - el.closest('.rs-body')!.clientWidth }))
    expect(box.scroll).toBeLessThanOrEqual(box.client)
    expect(box.sheet).toBe(0) // no sideways scroll in the sheet
    await grid.scrollIntoViewIfNeeded()
    await still(page, 'anniversary-icons')
    await sheet.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => toastText(page)).toBe('请填写标题和日期')
    // The refusal leaves the sheet open, so it has to be cancelled; waiting until it is gone keeps
    // it from covering the tabs clicked next.
    await sheet.getByRole('button', { name: '取消' }).click()
    await sheet.waitFor({ state: 'detached' })

    await view.getByRole('tab', { name: '回忆录' }).click()
    // The leading space is the joint between the empty title and the suffix.
    expect(await view.getByRole('heading', { name: /的回忆$/ }).textContent()).toBe(' 的回忆')
    expect(await view.locator('[aria-label="选择纪念日"] option').allTextContents()).toEqual(['', ''])
    await view.getByRole('tab', { name: '统计分析' }).click()
    // Cells count from 0, so 4 is May, the month of the stored 20 May.
    await view.locator('.month-cell').nth(4).click()
    const modal = page.locator('[data-testid="modal"]')
    expect(await modal.locator('.qv-modal-title').textContent()).toBe('5月的纪念日')
    expect(await modal.locator('.qv-modal-content').count()).toBe(0) // one untitled anniversary: empty text
    // Searches the whole body, so the word also fails the walk outside the elements checked above.
    expect(await page.locator('body').textContent()).not.toContain('undefined')
    await modal.getByRole('button', { name: '确定' }).click()
    expect(errors).toEqual([])
    await close()
  })
})

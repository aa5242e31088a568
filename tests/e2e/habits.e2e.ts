/*
 * Runs the habit page in a browser through check-in, adding, deleting and its handling of damaged
 * or refused storage. Each test opens the page from the tools list with the clock pinned,
 * optionally with a seeded habits value, then compares the screen and toasts with what lies in
 * localStorage. Without usable stored habits the page starts from three samples, and these are
 * first written when the user changes something. Each test ends by requiring that errors is empty,
 * even where loading or saving fails.
 */
import { describe, expect, it } from 'vitest'
import { navTitle, readStorage, still, useApp, visiblePage } from './harness'

const app = useApp()
/**
 * The day of this moment is what a check-in records, so the stored record below must read
 * 2025-05-10. It is 07:00 UTC, the same calendar day as at +08:00.
 */
const NOW = '2025-05-10T15:00:00+08:00'

async function openFromTools(storage?: Record<string, unknown>) {
  const opened = await app.open('pages/tools/tools', { now: NOW, storage })
  await visiblePage(opened.page).locator('[data-tool="habits"]').click()
  await expect.poll(() => navTitle(opened.page)).toBe('习惯打卡')
  return opened
}

describe('habits', () => {
  it('checks in a sample, keeps it over a reload, refuses an unnamed add and deletes on confirm', async () => {
    const { page, errors, close } = await openFromTools()
    const view = visiblePage(page)
    await expect.poll(() => view.locator('.summary-count').textContent()).toBe('0 / 3')
    await still(page, 'habits-tab0')

    const water = view.locator('[data-habit="每天喝8杯水"]')
    await water.getByRole('button', { name: '打卡' }).click()
    await expect.poll(() => page.locator('[data-testid="toast"]').textContent()).toContain('打卡成功！')
    // One tap fills the habit to its target of 8 rather than adding a single glass.
    expect(await water.locator('.progress-text').textContent()).toBe('8 / 8 杯')
    expect(await view.locator('.summary-count').textContent()).toBe('1 / 3')
    const stored = (await readStorage(page, 'habits')) as { id: number; records: unknown[]; currentValue: number }[]
    // The first write stores the whole list, including the two samples that were not touched.
    expect(stored.map((h) => h.id)).toEqual([1, 2, 3])
    // toMatchObject ignores further fields on the habit, but the records array must have exactly
    // this one entry.
    expect(stored[0]).toMatchObject({ currentValue: 8, records: [{ date: '2025-05-10', completed: true, value: 8 }] })

    await page.reload()
    const again = visiblePage(page).locator('[data-habit="每天喝8杯水"]')
    // A fresh start shows 0 / 3 done, so a full count after the reload has to come from storage.
    await expect.poll(() => again.locator('.progress-text').textContent()).toBe('8 / 8 杯')
    expect(await again.locator('.check-btn').textContent()).toContain('✅')

    // an unnamed add is refused and the sheet stays open
    await visiblePage(page).getByRole('button', { name: '添加习惯' }).click()
    const sheet = page.locator('[data-testid="sheet"]')
    await sheet.waitFor()
    await still(page, 'habits-editor')
    await sheet.getByRole('button', { name: '添加' }).click()
    await expect.poll(() => page.locator('[data-testid="toast"]').textContent()).toBe('请输入习惯名称')
    // Checked after the toast, when the refusal has been handled; a sheet that closed on any press
    // would fail here.
    expect(await sheet.isVisible()).toBe(true)
    await sheet.getByRole('button', { name: '取消' }).click()
    await sheet.waitFor({ state: 'detached' })

    // tab 1: delete 晨跑 after confirming
    await visiblePage(page).getByRole('tab', { name: '习惯管理' }).click()
    await still(page, 'habits-tab1')
    await visiblePage(page).locator('[data-habit="晨跑30分钟"]').getByRole('button', { name: '删除' }).click()
    const modal = page.locator('[data-testid="modal"]')
    expect(await modal.locator('.qv-modal-content').textContent()).toBe('确定要删除习惯"晨跑30分钟"吗？此操作不可恢复。')
    // The delete button merely opens this dialog; the habit goes when 确定 is pressed, and the other
    // two keep their order in storage.
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('[data-testid="toast"]').textContent()).toContain('删除成功')
    expect(((await readStorage(page, 'habits')) as { name: string }[]).map((h) => h.name)).toEqual(['每天喝8杯水', '阅读1小时'])

    await visiblePage(page).getByRole('tab', { name: '数据统计' }).click()
    await still(page, 'habits-tab2')
    await visiblePage(page).getByRole('tab', { name: '成就系统' }).click()
    await still(page, 'habits-tab3')
    expect(errors).toEqual([])
    await close()
  })

  it('opens with its samples over corrupt stored habits and copies the unreadable text aside before the first write', async () => {
    // The text lacks its closing brace, so parsing it throws. The raw: prefix puts it into storage
    // unencoded.
    const { page, errors, consoleErrors, close } = await openFromTools({ habits: 'raw:{"not":"a list"' })
    const view = visiblePage(page)
    await expect.poll(() => view.getByRole('article').count()).toBe(3)
    expect(consoleErrors.some((line) => line.includes('加载数据失败:'))).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('habits'))).toBe('{"not":"a list"') // opening writes nothing
    await view.locator('[data-habit="每天喝8杯水"]').getByRole('button', { name: '打卡' }).click()
    await expect.poll(() => page.locator('[data-testid="toast"]').textContent()).toContain('打卡成功！')
    expect(await readStorage(page, 'habits.unreadable')).toBe('{"not":"a list"')
    // The samples have now taken over the key, with the old text kept under habits.unreadable.
    expect(((await readStorage(page, 'habits')) as unknown[]).length).toBe(3)
    expect(errors).toEqual([])
    await close()
  })

  it('copies a stored value that is no list to habits.unreadable before the first check-in writes the samples', async () => {
    // Seeded without raw:, the object is stored as valid JSON. Parsing succeeds and the shape is
    // what is wrong, so this covers a different path from the test above.
    const { page, errors, consoleErrors, close } = await openFromTools({ habits: { not: 'a list' } })
    const view = visiblePage(page)
    await view.locator('[data-habit="每天喝8杯水"]').getByRole('button', { name: '打卡' }).click()
    await expect.poll(() => page.locator('[data-testid="toast"]').textContent()).toContain('打卡成功！')
    expect(await readStorage(page, 'habits.unreadable')).toBe('{"not":"a list"}')
    expect(((await readStorage(page, 'habits')) as unknown[]).length).toBe(3)
    expect(consoleErrors.some((line) => line.includes('无法读取的数据已另存为: habits.unreadable'))).toBe(true)
    expect(errors).toEqual([])
    await close()
  })

  it('says 保存失败 when storage refuses the write, and keeps the check-in on screen', async () => {
    const { page, errors, close } = await openFromTools()
    await page.evaluate(() => {
      // Replaced after opening, so the page loads normally and later writes throw. The patch goes
      // on the prototype because assigning to localStorage.setItem would store an item of that
      // name instead of replacing the method.
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError')
      }
    })
    const water = visiblePage(page).locator('[data-habit="每天喝8杯水"]')
    await water.getByRole('button', { name: '打卡' }).click()
    // An exact match: the success message must not be shown in place of the failure.
    await expect.poll(() => page.locator('[data-testid="toast"]').textContent()).toBe('保存失败')
    expect(await water.locator('.progress-text').textContent()).toBe('8 / 8 杯')
    // Null shows that neither opening the page nor the failed check-in left anything under the
    // key; the 8 / 8 on screen lives in memory alone.
    expect(await page.evaluate(() => localStorage.getItem('habits'))).toBeNull()
    expect(errors).toEqual([])
    await close()
  })
})

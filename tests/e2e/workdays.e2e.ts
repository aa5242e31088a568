import { afterEach, describe, expect, it } from 'vitest'
import { navTitle, shot, useApp, visiblePage } from './harness'

const app = useApp()

afterEach(() => app.control.reset())

describe('工作日计算 with the holiday service', () => {
  it('counts the 2025 Spring Festival by the official arrangement; with the service refusing, 2024 by the built-in table', async () => {
    const { page, errors, close } = await app.open('pages/tools/workdays', { now: '2025-01-15T10:00:00+08:00' })
    expect(await navTitle(page)).toBe('工作日计算')
    const view = visiblePage(page)
    const figures = () => view.locator('[data-testid="workday-result"] .tp-stat-value').allTextContents()
    const note = view.locator('[data-testid="no-table-note"]')
    const count = async (start: string, end: string) => {
      await view.locator('input[aria-label="开始日期"]').fill(start)
      await view.locator('input[aria-label="结束日期"]').fill(end)
      await view.getByRole('button', { name: '开始计算' }).click()
    }

    await count('2025-01-20', '2025-02-10')
    await expect.poll(figures).toEqual(['22', '12', '2', '8'])
    expect(await note.count()).toBe(0)
    const cells = await view.locator('.wd-cell').allTextContents()
    // 01-26 a make-up Sunday, 01-28 the first day off, 02-08 a make-up Saturday
    expect([cells[6], cells[8], cells[19]]).toEqual(['26工作日', '28假日', '8工作日'])
    await shot(page, 'workdays-spring-2025')

    await app.control.fault({ route: 'holiday', kind: 'status', status: 500 })
    await count('2024-02-01', '2024-02-29')
    await expect.poll(figures).toEqual(['29', '18', '3', '8'])
    await count('2023-12-25', '2024-01-07')
    await expect.poll(() => note.textContent()).toBe('2023年暂无法定节假日数据，仅按周末计算')
    expect((await app.control.log({ route: 'holiday' })).map((e) => [e.year, e.status])).toEqual([['2025', 200], ['2024', 500], ['2023', 200]])
    expect(errors).toEqual([])
    await close()
  })
})

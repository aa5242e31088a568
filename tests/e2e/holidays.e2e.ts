/*
 * Drives the holiday page in a real browser and compares what it shows with the JSON fixture the
 * figures are expected to come from. One walk covers the default year, a quick-year switch, a
 * refused request and its retry. The request log is read last, because it must hold the whole
 * sequence of years in order.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { navTitle, root, shot, useApp, visiblePage } from './harness'

const app = useApp()

afterEach(() => app.control.reset())

type Fixture = Record<string, Record<string, { holiday: boolean }>>
const fixture = JSON.parse(readFileSync(join(root, 'server/fixtures/holidays.json'), 'utf8')) as Fixture
/**
 * Gives the year's holiday count, then its count of other entries, as strings because they are
 * compared with text read from the page. A year absent from the fixture gives ['0', '0'].
 */
const counts = (year: string) => {
  const days = Object.values(fixture[year] ?? {})
  return [String(days.filter((d) => d.holiday).length), String(days.filter((d) => !d.holiday).length)]
}

describe('节假日查询', () => {
  it('walk 4: the year’s stats and cards; a quick year; a forced failure, then "重试" recovers', async () => {
    const { page, errors, consoleErrors } = await app.open('pages/tools/holidays', { now: '2025-05-10T15:00:00+08:00' })
    expect(await navTitle(page)).toBe('节假日查询')
    const view = visiblePage(page)
    // The first two figures are the ones the fixture can check, so later ones are cut off.
    const stats = async () => (await view.locator('.stat b').allTextContents()).slice(0, 2)
    await view.locator('[data-testid="holiday-stats"]').waitFor()
    expect(await stats()).toEqual(counts('2025'))
    const national = view.locator('[data-testid="holiday-group"]', { hasText: '国庆节' }).first()
    expect(await national.locator('.group__period').textContent()).toBe('10-01 ~ 10-08')
    expect(await national.textContent()).toContain('3倍工资')
    expect(await view.locator('.quick__year').allTextContents()).toEqual(['2023', '2024', '2025', '2026', '2027'])
    await shot(page, 'holidays-page')

    await view.getByRole('button', { name: '2026', exact: true }).click()
    await expect.poll(stats).toEqual(counts('2026'))
    expect(await view.locator('.quick__year--on').textContent()).toContain('2026')

    await app.control.fault({ route: 'holiday', kind: 'refuse' })
    await view.getByRole('button', { name: '2024', exact: true }).click()
    const error = view.locator('[data-testid="holiday-error"]')
    await error.waitFor()
    expect(await error.textContent()).toContain('获取2024年节假日数据失败，请检查网络连接')
    // The failure has to appear inside the page, not as a passing toast.
    expect(await page.locator('[data-testid="toast"]').count()).toBe(0)
    expect(consoleErrors.some((line) => line.includes('获取节假日失败:'))).toBe(true)
    await view.getByRole('button', { name: '重试' }).click()
    await expect.poll(stats).toEqual(counts('2024'))
    expect(await error.count()).toBe(0)

    // The refused request is logged too, so 2024 appears twice: once for the tap and once for the
    // retry.
    const years = (await app.control.log({ route: 'holiday' })).map((e) => e.year)
    expect(years).toEqual(['2025', '2026', '2024', '2024'])
    expect(errors).toEqual([])
  })
})

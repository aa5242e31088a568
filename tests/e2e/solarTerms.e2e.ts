/*
 * Opens the solar-terms page with the date set to 20 March 2025 and checks the term counts, the
 * season tabs and the year switch. The steps share one page, so what each check sees depends on
 * the season and year picked before it.
 */
import { describe, expect, it } from 'vitest'
import { navTitle, still, useApp, visiblePage } from './harness'

const app = useApp()

describe('二十四节气', () => {
  it('names the next term, switches season and year, and marks a term on today', async () => {
    const { page, errors, close } = await app.open('pages/tools/solar-terms', { now: '2025-03-20T09:00:00+08:00' })
    const view = visiblePage(page)
    expect(await navTitle(page)).toBe('二十四节气')
    // 春分 is today in 2025
    await view.getByText('今日节气').waitFor()
    const stats = view.getByRole('region', { name: '统计' })
    // From 20 March to 清明 on 4 April is 11 + 4 = 15 days.
    expect(await stats.textContent()).toContain('15距清明')
    await still(page, 'solarTerms')

    await view.getByRole('tab', { name: '夏季' }).click()
    expect(await view.locator('article h3').allTextContents()).toEqual(['立夏', '小满', '芒种', '夏至', '小暑', '大暑'])
    expect(await stats.textContent()).toContain('6夏季节气')
    await view.getByRole('button', { name: '2027' }).click()
    await view.getByText('2027年 ▼').waitFor()
    await expect.poll(() => view.locator('article h3').allTextContents()).toEqual(['立夏', '小满', '芒种', '夏至', '小暑', '大暑'])
    // Seen from March 2025, 立夏 of 2027 is still ahead, so a countdown is shown.
    expect(await view.locator('article').first().textContent()).toMatch(/还有 \d+ 天/)
    expect(errors).toEqual([])
    await close()
  })
})

/*
 * Checks the 传统节日 page against the project's own calendar library instead of fixed countdown
 * numbers. One side searches the calendar day by day for each festival, the other reads the cards
 * on the page, and both are brought to the same "name year countdown" text for comparison. The
 * date handed to the expectation must be the day the page was opened with, or the two sides count
 * from different starts. One test covers an ordinary day across the tabs, the other a day that is
 * itself a festival.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { solarFromYmd } from '../../src/common/calendarLib'
import { navTitle, still, useApp, visiblePage } from './harness'

const app = useApp()

/**
 * What the calendar itself says about a festival seen on `today` (y, m, d): walks the days from
 * today until one names it among its festivals or as its solar term; "{year}年 {n}天后" or "今天".
 */
function calendarCountdown(name: string, today: [number, number, number]): string {
  // For other names the solar term half of the test in the loop is switched off, so they can match
  // through festivals() alone.
  const term = name === '冬至' ? '冬至' : ''
  // Date.UTC counts months from 0, so [2025, 5, 10] becomes (2025, 4, 10). In UTC every day has
  // 86,400,000 ms, so no daylight saving change can skip or repeat a date.
  const start = Date.UTC(...(today.map((v, i) => (i === 1 ? v - 1 : v)) as [number, number, number]))
  // A lunar year with a leap month has about 384 days, so 400 steps reach the next occurrence even
  // of a festival that was yesterday.
  for (let n = 0; n < 400; n++) {
    const at = new Date(start + n * 86_400_000)
    const lunar = solarFromYmd(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()).lunar()
    if (lunar.festivals().includes(name) || (term !== '' && lunar.solarTerm === term)) {
      // The year is that of the day found, not of today: from 10 May 2025, 端午节 gives "2025年 21天后"
      // and 春节 gives a 2026年 text.
      return `${at.getUTCFullYear()}年 ${n === 0 ? '今天' : `${n}天后`}`
    }
  }
  // Throwing makes a misspelt or unknown festival name fail here, instead of yielding text that
  // merely differs from the page.
  throw new Error(`${name} not found`)
}

async function openFromTools(now: string) {
  const opened = await app.open('pages/tools/tools', { now })
  await visiblePage(opened.page).locator('[data-tool="festivals"]').click()
  await expect.poll(() => navTitle(opened.page)).toBe('传统节日')
  return opened
}

const cards = (page: Page) => visiblePage(page).locator('.fest-card')
/** Each card or upcoming row as "name year年 countdown" (the year read from its next date). */
async function countdownsOf(page: Page, selector: string, nameSel: string, dateSel: string, countSel: string) {
  const rows = visiblePage(page).locator(selector)
  const out: string[] = []
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i)
    const date = (await row.locator(dateSel).textContent()) ?? ''
    // The first five characters are the four digits of the year and 年, the same form that
    // calendarCountdown returns.
    out.push(`${await row.locator(nameSel).textContent()} ${date.slice(0, 5)} ${await row.locator(countSel).textContent()}`)
  }
  return out
}
const expected = (names: string[], today: [number, number, number]) => names.map((name) => `${name} ${calendarCountdown(name, today)}`)

describe('传统节日', () => {
  it('walk 5: the season at the pinned month, a card opens its detail, the countdowns match the calendar', async () => {
    const { page, errors, consoleErrors } = await openFromTools('2025-05-10T15:00:00+08:00')
    const view = visiblePage(page)
    await expect.poll(() => cards(page).count()).toBe(2)
    expect(await view.locator('.season--on').textContent()).toContain('夏季')
    // toEqual compares in order, so the names must be listed in the order of the cards.
    expect(await countdownsOf(page, '.fest-card', '.fest-name', '.fest-next b', '.fest-next em')).toEqual(expected(['端午节', '七夕节'], [2025, 5, 10]))
    await still(page, 'festivals-overview')

    await view.getByRole('button', { name: '秋季' }).click()
    await still(page, 'festivals-overview-autumn')
    expect(await countdownsOf(page, '.fest-card', '.fest-name', '.fest-next b', '.fest-next em')).toEqual(expected(['中秋节', '重阳节'], [2025, 5, 10]))
    await view.locator('[data-festival="重阳节"]').click()
    expect(await view.getByRole('tab', { name: '节日详情' }).getAttribute('aria-selected')).toBe('true')
    expect(await view.locator('[data-testid="festival-picker"]').textContent()).toBe('重阳节 🎪')
    expect(await view.locator('.detail-name').textContent()).toBe('重阳节')
    await still(page, 'festivals-detail')
    await view.locator('.poem').scrollIntoViewIfNeeded()
    await still(page, 'festivals-detail-poem')

    await view.getByRole('tab', { name: '节日日历' }).click()
    expect(await view.locator('[data-testid="year-picker"]').textContent()).toBe('2025年')
    await view.getByRole('button', { name: '下一年' }).click()
    expect(await view.locator('[data-testid="year-picker"]').textContent()).toBe('2026年')
    expect(await view.locator('[data-month="三月"]').textContent()).toContain('本月暂无重要节日')
    await still(page, 'festivals-calendar')

    await view.getByRole('tab', { name: '今日节日' }).click()
    await view.locator('[data-testid="today-head"]').waitFor()
    // 立夏 has passed by 10 May, so the month pillar is already 辛巳.
    expect(await view.locator('[data-testid="today-head"] p').allTextContents()).toEqual(['2025年5月10日', '农历四月十三', '乙巳年 辛巳月 己卯日'])
    expect(await view.locator('[data-testid="today-festival"]').textContent()).toContain('今日无特殊节日')
    expect(await countdownsOf(page, '.upcoming', '.upcoming-name', '.upcoming-date', '.upcoming-countdown')).toEqual(
      expected(['春节', '元宵节', '清明节', '端午节', '七夕节'], [2025, 5, 10]),
    )
    await still(page, 'festivals-today')
    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('on a festival day the overview counts "今天" and the today panel names the festival', async () => {
    // 29 January 2025 is the first day of the lunar year, so the search for 春节 ends at n = 0 and
    // gives 今天.
    const { page, errors } = await openFromTools('2025-01-29T09:00:00+08:00')
    const view = visiblePage(page)
    await expect.poll(() => cards(page).count()).toBe(3)
    expect(await view.locator('.season--on').textContent()).toContain('春季')
    expect(await countdownsOf(page, '.fest-card', '.fest-name', '.fest-next b', '.fest-next em')).toEqual(expected(['春节', '元宵节', '清明节'], [2025, 1, 29]))
    // Checked against a literal as well, so the wording for the day itself does not rest on the
    // helper alone.
    expect(await view.locator('[data-festival="春节"] .fest-next em').textContent()).toBe('今天')

    await view.getByRole('tab', { name: '今日节日' }).click()
    const today = view.locator('[data-testid="today-festival"]')
    await today.waitFor()
    expect(await today.locator('.today-fest-name').textContent()).toBe('春节')
    expect(await today.textContent()).toContain('农历新年，一年之首')
    expect(await today.textContent()).not.toContain('今日无特殊节日')
    await still(page, 'festivals-today-spring-festival')
    expect(errors).toEqual([])
  })
})

/*
 * Drives the calendar page in a browser and checks how a tapped day reaches the tides tab. A test
 * opens the app with a fixed clock and, in all but one case, a stored port, then compares what the
 * pages show with the tide requests in the control log. Log positions carry meaning: where the
 * tides tab opens first, entry 0 is its own load and the tapped day comes after it. Each test also
 * ends with no `tideCaleDate` left in storage.
 */
import type { Locator } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { navTitle, readStorage, shot, useApp, visiblePage, type LogEntry } from './harness'

const app = useApp()
/**
 * Seeded as `tabData`. Month and day carry no leading zero, the same form as the `data-date`
 * attributes and the `date` field of the requests, so the strings can be compared directly.
 */
const xiamen = { name: '厦门', port: '123', longitude: '118.0700', latitude: '24.4500', date: '2024-5-17' }

// Some tests compare the whole request log, even with an empty list, so entries from an earlier
// test must not reach the next one.
afterEach(() => app.control.reset())

/** The colour of each tide-level class, as drawn on the tides page and in the calendar alike. */
const tideColours = {
  tide_small: 'rgb(102, 102, 102)',
  tide_middle: 'rgb(64, 169, 255)',
  tide_big: 'rgb(255, 0, 0)',
  tide_biger: 'rgb(255, 0, 0)',
}

/** The computed colour of each level class among the given elements (first element of each class). */
async function levelColours(elements: Locator): Promise<Record<string, string>> {
  // The callback runs inside the browser and can use only what is passed to it. `evaluateAll` does
  // not wait for elements: with no match it yields an empty record.
  return elements.evaluateAll((els) => {
    const found: Record<string, string> = {}
    for (const el of els) {
      // The underscore matters: `cell-tide` and `strip-tide` do not start with `tide_`, so only
      // the level class is picked.
      const name = [...el.classList].find((c) => c.startsWith('tide_'))
      if (name && !(name in found)) found[name] = getComputedStyle(el).color
    }
    return found
  })
}

/**
 * Waits for at least `count` answered tide requests, then returns the dates of all logged ones in
 * log order. Callers index the result, so `[1]` is the second request since the log was last
 * empty.
 */
async function tideDates(count: number): Promise<string[]> {
  let entries: LogEntry[] = []
  await expect.poll(async () => {
    entries = await app.control.log({ route: 'backend', func: 'getTidesData_v2' })
    return entries.filter((e) => e.status !== undefined).length
  }, { timeout: 10_000 }).toBeGreaterThanOrEqual(count)
  return entries.map((e) => e.form.date ?? '')
}

describe('tide calendar', () => {
  it('walk 5: twelve months, today highlighted; a tapped day goes to the tides tab; a tab round-trip returns to the selection', async () => {
    const { page, errors } = await app.open('pages/tides/tides', { now: '2024-05-17T10:00:00+08:00', storage: { tabData: xiamen } })
    // Waiting for the opening load fixes it as entry 0, which the indexes 1 and 2 further down
    // rely on.
    await tideDates(1)
    // the month strip draws the level words in the calendar's colours
    expect(await levelColours(visiblePage(page).locator('.strip-tide'))).toEqual(tideColours)
    await visiblePage(page).getByRole('button', { name: '查看' }).click()
    await expect.poll(() => navTitle(page)).toBe('潮汐日历')
    const calendar = visiblePage(page)
    const titles = await calendar.locator('.month-title').allTextContents()
    expect(titles).toHaveLength(12)
    // The range starts with the clock's month and runs eleven further: May 2024 plus 11 is April
    // 2025.
    expect([titles[0], titles[11]]).toEqual(['2024年5月', '2025年4月'])
    expect(await calendar.locator('.cell--on').getAttribute('data-date')).toBe('2024-5-17')
    expect(await calendar.locator('[data-date="2024-5-10"]').textContent()).toBe('10巨潮') // 初三
    // The comparison covers the whole record, so a level that appears nowhere in the calendar
    // fails just like a wrong colour.
    expect(await levelColours(calendar.locator('.cell-tide'))).toEqual(tideColours)
    expect(await levelColours(calendar.locator('.legend-item'))).toEqual(tideColours)
    await page.waitForTimeout(400) // the page slides in
    await shot(page, 'tide-calendar')

    await calendar.locator('[data-date="2024-6-2"]').click()
    await expect.poll(() => navTitle(page)).toBe('厦门潮汐表')
    expect((await tideDates(2))[1]).toBe('2024-6-2')
    expect(await readStorage(page, 'tideCaleDate')).toBeNull()
    const tides = visiblePage(page)
    await expect.poll(async () => (await tides.locator('[data-testid="day-title"]').textContent())?.trim()).toBe('2024-6-2 厦门潮汐表')
    expect(await tides.getByRole('button', { name: '今日', exact: true }).isVisible()).toBe(true)

    await page.locator('[data-testid="tab-1"]').click()
    await page.locator('[data-testid="tab-0"]').click()
    // The third request carries the date from the seeded `tabData`, not the tapped 2024-6-2: the
    // handed day is shown once and does not replace the stored selection.
    expect((await tideDates(3))[2]).toBe('2024-5-17')
    await expect.poll(async () => (await tides.locator('[data-testid="day-title"]').textContent())?.trim()).toBe('2024-5-17 厦门潮汐表')
    expect(errors).toEqual([])
  })

  it('opens from the "潮汐日历" link too, and backing out stores nothing', async () => {
    const { page, errors } = await app.open('pages/tides/tides', { now: '2024-11-20T09:00:00+08:00', storage: { tabData: { ...xiamen, date: '2024-11-20' } } })
    await tideDates(1)
    await visiblePage(page).getByRole('button', { name: '潮汐日历' }).click()
    await expect.poll(() => navTitle(page)).toBe('潮汐日历')
    const titles = await visiblePage(page).locator('.month-title').allTextContents()
    expect([titles[0], titles[11]]).toEqual(['2024年11月', '2025年10月'])
    await page.locator('[data-testid="nav-back"]').click()
    await expect.poll(() => navTitle(page)).toBe('厦门潮汐表')
    expect(await readStorage(page, 'tideCaleDate')).toBeNull()
    expect(errors).toEqual([])
  })

  it('a day tapped on a deep-linked calendar loads on the stored port: the fresh tides tab takes the handed day', async () => {
    const { page, errors } = await app.open('pages/tideCalendar/tideCalendar', { now: '2024-05-17T10:00:00+08:00', storage: { tabData: xiamen } })
    await expect.poll(() => navTitle(page)).toBe('潮汐日历')
    await visiblePage(page).locator('[data-date="2024-6-2"]').click()
    await expect.poll(() => navTitle(page)).toBe('厦门潮汐表')
    // Comparing the full list also proves that the fresh tab did not first request the stored
    // 2024-5-17 and then the handed day.
    expect(await tideDates(1)).toEqual(['2024-6-2'])
    expect((await app.control.log({ route: 'backend', func: 'getTidesData_v2' }))[0]!.form.port).toBe('123')
    const tides = visiblePage(page)
    await expect.poll(async () => (await tides.locator('[data-testid="day-title"]').textContent())?.trim()).toBe('2024-6-2 厦门潮汐表')
    expect(await page.locator('[role="dialog"]').count()).toBe(0)
    expect(await tides.locator('.strip-cell').count()).toBe(37)
    expect(await readStorage(page, 'tideCaleDate')).toBeNull()
    expect(errors).toEqual([])
  })

  it('with no stored port the deep-linked calendar hand-over opens the port picker and sends nothing', async () => {
    const { page, errors } = await app.open('pages/tideCalendar/tideCalendar', { now: '2024-05-17T10:00:00+08:00' })
    await visiblePage(page).locator('[data-date="2024-6-2"]').click()
    await expect.poll(() => navTitle(page)).toBe('选择城市')
    // The picker now covers the tides page, so that page is found by its route rather than through
    // `visiblePage`.
    expect(await page.locator('[data-route="pages/tides/tides"] [data-testid="no-data"]').textContent()).toBe('暂无数据，请选择港口')
    expect(await app.control.log({ route: 'backend', func: 'getTidesData_v2' })).toEqual([])
    expect(await readStorage(page, 'tideCaleDate')).toBeNull()
    expect(errors).toEqual([])
  })

  it('with storage full, a tapped day says "保存失败" and the calendar stays on its earlier day', async () => {
    const { page, errors, consoleErrors } = await app.open('pages/tides/tides', { now: '2027-01-02T09:00:00+08:00', storage: { tabData: { ...xiamen, date: '2027-1-2' } } })
    await tideDates(1)
    await visiblePage(page).getByRole('button', { name: '潮汐日历' }).click()
    await expect.poll(() => navTitle(page)).toBe('潮汐日历')
    const calendar = visiblePage(page)
    // Replaced only once the calendar is open, so the seeding and the first load can still write.
    // Reading is untouched, which lets `readStorage` work afterwards.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError')
      }
    })
    await calendar.locator('[data-date="2027-11-22"]').click()
    await expect.poll(() => page.locator('[data-testid="toast"]').textContent()).toBe('保存失败')
    expect(await navTitle(page)).toBe('潮汐日历')
    expect(await calendar.locator('.cell--on').getAttribute('data-date')).toBe('2027-1-2')
    expect(await readStorage(page, 'tideCaleDate')).toBeNull()
    // The page catches the failed write and logs it: the message shows up among the console errors
    // while `errors` stays empty.
    expect(consoleErrors.some((line) => line.includes('保存日期失败'))).toBe(true)
    expect(errors).toEqual([])
  })
})

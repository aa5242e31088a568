/*
 * Walks through the month calendar and the almanac page against a controllable holiday service,
 * whose request log and faults are reached through `app.control`. The month view is tested with
 * its marks, paging and swipes, then with the service cut off, with the app's scripts held back,
 * with a first reply that fails, and with the calendar library's own chunk blocked. The blocked
 * walks build their browser context themselves instead of going through `app.open`, so they also
 * close it themselves. A day chosen in the calendar reaches the almanac through the query in the
 * address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { navTitle, readStorage, shot, useApp, visiblePage } from './harness'

const app = useApp()

// What one test leaves in the control must not reach the next: a fault set for 100 requests would
// break later walks, and the exact year lists below would contain earlier requests.
afterEach(() => app.control.reset())

/** A one-finger swipe across `target` by `dx` px, through real touch events. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // These are viewport coordinates, which is what the touch events take, so the target has to be
  // scrolled into view. An invisible element gives null, and the next line then throws.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // The path is centred on the target: for dx = -160 it starts 80 px right of the centre and ends
  // 80 px left of it.
  const x0 = box.x + box.width / 2 - dx / 2
  // Playwright offers CDP sessions for Chromium only, which ties the swipe to that browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  // Eight even moves, 20 px each for a 160 px swipe, so the page sees a drag and not one jump.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 8, y }] })
  }
  // A touchEnd carries no points, as the finger is already off the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Binds the month view once and hands out readers for it. They look the elements up at each use,
 * so they keep working after the month changes.
 */
function calendar(page: Page) {
  const view = visiblePage(page)
  return {
    view,
    title: async () => (await view.locator('[data-testid="month-title"]').textContent()) ?? '',
    cell: (date: string) => view.locator(`[data-date="${date}"]`),
    badge: async (date: string) => {
      // Counting first avoids waiting for an element that isn't there. A date outside the shown
      // grid gives '' too, so an expected '' proves a missing mark only where the cell is known to
      // be shown.
      const badge = view.locator(`[data-date="${date}"] .cell__badge`)
      return (await badge.count()) === 0 ? '' : ((await badge.textContent()) ?? '')
    },
  }
}

/**
 * One entry per logged request, repeats included, so comparing the whole list also proves that no
 * year was asked for twice.
 */
async function holidayYears(): Promise<string[]> {
  return (await app.control.log({ route: 'holiday' })).map((e) => e.year ?? '')
}

describe('万年历 tab', () => {
  it('walk 1: October 2025 with its marks; a tapped day; months across the year end; swipes', async () => {
    const { page, errors } = await app.open('pages/index/index', { now: '2025-10-01T09:00:00+08:00' })
    const cal = calendar(page)
    // The skeleton has to be seen before the grid, so the placeholder itself is part of the test.
    await cal.view.locator('[data-testid="calendar-skeleton"]').waitFor()
    await cal.view.locator('[data-testid="calendar-grid"]').waitFor()
    expect(await cal.view.locator('[data-testid="calendar-skeleton"]').count()).toBe(0)
    expect(await cal.title()).toBe('2025年10月')
    for (let d = 1; d <= 8; d++) expect(await cal.badge(`2025-10-0${d}`)).toBe('休')
    // 28 September is a leading day of the October grid, so marks must reach the days of
    // neighbouring months too; 9 October is a plain day.
    expect([await cal.badge('2025-09-28'), await cal.badge('2025-10-11'), await cal.badge('2025-10-09')]).toEqual(['班', '班', ''])

    await cal.cell('2025-10-06').click()
    await expect.poll(() => cal.view.locator('[data-testid="header-solar"]').textContent()).toBe('2025-10-06')
    expect(await cal.cell('2025-10-06').locator('.cell__text').textContent()).toBe('中秋节')
    expect(await cal.view.locator('[data-testid="day-summary"]').textContent()).toContain('八月十五')
    expect(await cal.view.locator('[data-testid="festival-card"]').textContent()).toContain('中秋节')
    const arrangement = (await cal.view.locator('[data-testid="holiday-card"]').textContent()) ?? ''
    expect(arrangement).toContain('节假日')
    expect(arrangement).toContain('3倍')
    await shot(page, 'calendar-tab')
    await cal.view.locator('.qv-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(page, 'calendar-tab-end')
    // Back to the top, because the swipes below need the grid inside the viewport.
    await cal.view.locator('.qv-page-body').evaluate((el) => el.scrollTo(0, 0))

    const next = cal.view.getByRole('button', { name: '下个月' })
    const prev = cal.view.getByRole('button', { name: '上个月' })
    await next.click()
    await next.click()
    await expect.poll(cal.title).toBe('2025年12月')
    expect(await cal.badge('2026-01-01')).toBe('') // 2026 not loaded yet: no mark from 2025's 01-01
    await next.click()
    await expect.poll(cal.title).toBe('2026年1月')
    expect(await cal.badge('2026-01-01')).toBe('休')
    await prev.click()
    await expect.poll(cal.title).toBe('2025年12月')
    // The same cell had no mark before; it has one now because 2026 was loaded in between.
    expect(await cal.badge('2026-01-01')).toBe('休')
    // Four steps across the year end made two requests: a year once loaded is not asked for again.
    expect(await holidayYears()).toEqual(['2025', '2026'])

    const grid = cal.view.locator('[data-testid="calendar-grid"]')
    await swipe(page, grid, -160) // left: next month
    await expect.poll(cal.title).toBe('2026年1月')
    await swipe(page, grid, 160) // right: previous month
    await expect.poll(cal.title).toBe('2025年12月')
    await swipe(page, grid, 40) // too short
    // There is nothing to poll for when nothing should happen, so a fixed wait gives a wrong month
    // change time to show.
    await page.waitForTimeout(200)
    expect(await cal.title()).toBe('2025年12月')
    expect(await holidayYears()).toEqual(['2025', '2026'])
    expect(errors).toEqual([])
  })

  it('walk 2: with the holiday service cut off the grid shows without marks and without a toast', async () => {
    // the browser retries a GET on a dropped connection (six times here): drop every attempt
    await app.control.fault({ route: 'holiday', kind: 'drop', times: 100 })
    const { page, errors, consoleErrors } = await app.open('pages/index/index', { now: '2025-10-01T09:00:00+08:00' })
    const cal = calendar(page)
    await cal.view.locator('[data-testid="calendar-grid"]').waitFor()
    expect(await cal.title()).toBe('2025年10月')
    expect(await cal.view.locator('.cell__badge').count()).toBe(0)
    expect(await page.locator('[data-testid="toast"]').count()).toBe(0)
    // The failure is reported on the console while `errors` stays empty, so the app has to catch
    // it and not let it escape.
    expect(consoleErrors.some((line) => line.includes('获取节假日数据失败:'))).toBe(true)
    expect(errors).toEqual([])
  })
})

describe('万年历 on a cold link', () => {
  it('asks for this year\'s holidays from the first screen, before the app\'s code, and once', async () => {
    // the app's code waits until the year has been asked for (or 5 s, which fails the walk)
    let asked: () => void = () => undefined
    // The executor runs at once, so `asked` is the resolving function before any request can be
    // seen. A promise settles once: whichever of request and timer comes first decides, and the
    // later call does nothing.
    const heldUntilAsked = new Promise<'asked' | 'never'>((resolve) => {
      asked = () => resolve('asked')
      setTimeout(() => resolve('never'), 5_000)
    })
    // Both hooks have to stand before the page starts loading, so they go in through `prepare`.
    // The scripts wait on the same promise that the request resolves: if only the app's own code
    // asked for the year, nothing but the timer would free them.
    const prepare = async (page: Page) => {
      page.on('request', (r) => {
        if (r.url().endsWith('/api/holiday/year/2025')) asked()
      })
      await page.route('**/assets/*.js', async (route) => {
        await heldUntilAsked
        await route.continue()
      })
    }
    const { page, errors } = await app.open('pages/index/index', { now: '2025-10-01T09:00:00+08:00', prepare })
    expect(await heldUntilAsked).toBe('asked')
    const cal = calendar(page)
    await cal.view.locator('[data-testid="calendar-grid"]').waitFor()
    expect(await cal.badge('2025-10-01')).toBe('休')
    expect(await cal.badge('2025-09-28')).toBe('班')
    // A single entry: the app used the early reply instead of asking a second time.
    expect(await holidayYears()).toEqual(['2025'])
    expect(errors).toEqual([])
  })

  it('asks again through the app when the early reply fails, and shows the marks of the second', async () => {
    // This reply has an empty holiday map, so the marks below can only come from the second one.
    // Without `times` the fault hits one request, as the log below shows.
    await app.control.fault({ route: 'holiday', kind: 'status', status: 503, body: { code: 0, holiday: {} } })
    const { page, errors, consoleErrors } = await app.open('pages/index/index', { now: '2025-10-01T09:00:00+08:00' })
    const cal = calendar(page)
    await cal.view.locator('[data-testid="calendar-grid"]').waitFor()
    expect(await cal.badge('2025-10-01')).toBe('休')
    expect((await app.control.log({ route: 'holiday' })).map((e) => [e.year, e.status])).toEqual([['2025', 503], ['2025', 200]])
    // A first failure that the second request makes good is not reported.
    expect(consoleErrors.filter((line) => line.includes('获取节假日数据失败'))).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('黄历 page', () => {
  it('walk 3: the summary opens the almanac for that day; "后一天" and the picker; an impossible day falls back to today', async () => {
    const { page, errors } = await app.open('pages/index/index', { now: '2025-10-01T09:00:00+08:00' })
    const cal = calendar(page)
    await cal.view.locator('[data-testid="calendar-grid"]').waitFor()
    await cal.cell('2025-10-06').click()
    await expect.poll(() => cal.view.locator('[data-testid="header-solar"]').textContent()).toBe('2025-10-06')
    await cal.view.locator('[data-testid="day-summary"]').click()
    await expect.poll(() => navTitle(page)).toBe('黄历')
    const almanac = visiblePage(page)
    const dayText = () => almanac.locator('[data-testid="almanac-day-text"]').textContent()
    await expect.poll(dayText).toBe('10月6日 星期一')
    expect(await almanac.locator('[data-testid="almanac-lunar"]').textContent()).toBe('八月十五')
    // The day travels in the address alone; nothing stays in storage for a later visit to pick up.
    expect(await readStorage(page, 'selectedDate')).toBeNull()
    expect(page.url()).toContain('#/pages/huangli/huangli?selectedDate=2025-10-06')
    expect(await almanac.locator('.slot').count()).toBe(12)
    await page.waitForTimeout(400) // the page's slide-in
    await shot(page, 'almanac-page')
    await almanac.locator('.qv-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(page, 'almanac-page-end')
    await almanac.locator('.qv-page-body').evaluate((el) => el.scrollTo(0, 0))

    await almanac.getByRole('button', { name: '后一天' }).click()
    await expect.poll(dayText).toBe('10月7日 星期二')
    await almanac.locator('input[type="date"]').fill('2025-12-25')
    await expect.poll(dayText).toBe('12月25日 星期四')
    await swipe(page, almanac.locator('[data-testid="almanac-day-card"]'), 160) // right: the day before
    await expect.poll(dayText).toBe('12月24日 星期三')

    await page.locator('[data-testid="nav-back"]').click()
    await expect.poll(() => navTitle(page)).toBe('万年历')
    // Moving through days in the almanac, even into December, leaves the calendar's own month
    // alone.
    expect(await cal.title()).toBe('2025年10月')
    expect(errors).toEqual([])
  })

  // JavaScript's Date arithmetic would turn 30 February into 2 March. The page has to notice this,
  // log the failure and take the current day, 10 May.
  it('walk 3: the query 2025-02-30 shows today, not a rolled-over day', async () => {
    const { page, errors, consoleErrors } = await app.open('pages/huangli/huangli?selectedDate=2025-02-30', { now: '2025-05-10T15:00:00+08:00' })
    const almanac = visiblePage(page)
    await expect.poll(() => almanac.locator('[data-testid="almanac-day-text"]').textContent()).toBe('5月10日 星期六')
    expect(consoleErrors.some((line) => line.includes('获取日期信息失败:'))).toBe(true)
    expect(errors).toEqual([])
  })
})

/**
 * A phone context on `hashPath` whose calendar-library chunk fails to load until `release()`,
 * blocked before the app starts (a later prefetch of the chunk must not slip past the block).
 */
async function openWithCalendarBlocked(hashPath: string, now: string) {
  // The phone settings are given by hand here, touch included. The Shanghai zone makes the page
  // read the fixed instant as the local day the walks expect.
  const context: BrowserContext = await app.browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  // The route handler reads this at each request, so `release` takes effect from the next request
  // on without removing the route.
  let blocked = true
  const aborted: string[] = []
  // Matches the chunk by file name: if the build named the library otherwise, nothing would be
  // blocked and the walks would time out waiting for the failure box.
  await page.route('**/assets/calendar-lib-*.js', (route) => {
    if (!blocked) return route.continue()
    aborted.push(route.request().url())
    return route.abort('internetdisconnected')
  })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  // Set before loading, so the app's first look at the date already gets the fixed one. Timers
  // keep running.
  await page.clock.setFixedTime(new Date(now))
  await page.goto(`${app.url}/#/${hashPath}`)
  return { page, errors, aborted, release: () => (blocked = false), close: () => context.close() }
}

describe('calendar library chunk that fails to load', () => {
  it('walk 4: 万年历 shows its month grid with texts and marks, and the failure with "重试" under it; "重试" fills the almanac', async () => {
    const opened = await openWithCalendarBlocked('pages/index/index', '2025-10-01T09:00:00+08:00')
    const { page, errors } = opened
    const cal = calendar(page)
    const failure = cal.view.locator('[data-testid="calendar-load-failed"]')
    await failure.waitFor()
    // Ties the failure box to the block: at least one load was in fact refused.
    expect(opened.aborted.length).toBeGreaterThan(0)
    expect(await failure.textContent()).toContain('日历加载失败，请检查网络')
    await cal.view.locator('[data-testid="calendar-grid"]').waitFor()
    expect(await cal.title()).toBe('2025年10月')
    // The lunar text, the festival and the solar term below appear with the library still blocked,
    // so the month grid must get them without it.
    expect(await cal.view.locator('[data-testid="header-lunar"]').textContent()).toBe('二〇二五年八月初十')
    expect(await cal.badge('2025-10-01')).toBe('休')
    expect(await cal.cell('2025-10-06').locator('.cell__text').textContent()).toBe('中秋节')
    expect(await cal.cell('2025-10-08').locator('.cell__text').textContent()).toBe('寒露')
    // the failure stands below the grid, where the day's almanac goes
    const gridBox = (await cal.view.locator('[data-testid="calendar-grid"]').boundingBox())!
    expect((await failure.boundingBox())!.y).toBeGreaterThan(gridBox.y + gridBox.height)
    expect(await cal.view.locator('[data-testid="day-summary"]').count()).toBe(0)
    await shot(page, 'calendar-tab-load-failed')

    // Release comes before the click: the retry loads the chunk again, and with the block in place
    // the failure would return, as in walk 5.
    opened.release()
    await failure.getByRole('button', { name: '重试' }).click()
    await cal.view.locator('[data-testid="day-cards"]').waitFor()
    expect(await cal.view.locator('[data-testid="day-cards"]').textContent()).toContain('黄历宜忌')
    expect(await failure.count()).toBe(0)

    await cal.view.locator('[data-testid="day-summary"]').click()
    await expect.poll(() => navTitle(page)).toBe('黄历')
    await expect.poll(() => visiblePage(page).locator('[data-testid="almanac-day-text"]').textContent()).toBe('10月1日 星期三')
    expect(errors).toEqual([])
    await opened.close()
  })

  it('walk 5: 黄历 shows the failure with "重试" in place of "加载中..."; "重试" shows the asked day', async () => {
    // 29 January differs from the fixed current day, 10 May, so the final texts prove that the
    // asked day survives the failed loads.
    const opened = await openWithCalendarBlocked('pages/huangli/huangli?selectedDate=2025-01-29', '2025-05-10T15:00:00+08:00')
    const { page, errors } = opened
    const almanac = visiblePage(page)
    const failure = almanac.locator('[data-testid="calendar-load-failed"]')
    await failure.waitFor()
    expect(await failure.textContent()).toContain('黄历加载失败')
    expect(await almanac.getByText('加载中...').count()).toBe(0)
    await shot(page, 'almanac-page-load-failed')

    await failure.getByRole('button', { name: '重试' }).click() // still blocked: the failure comes back
    // A second abort proves that the retry really asked for the chunk again; the box alone could
    // still be the one from the first failure.
    await expect.poll(() => opened.aborted.length).toBeGreaterThan(1)
    await failure.waitFor()

    opened.release()
    await failure.getByRole('button', { name: '重试' }).click()
    await expect.poll(() => almanac.locator('[data-testid="almanac-day-text"]').textContent()).toBe('1月29日 星期三')
    expect(await almanac.locator('[data-testid="almanac-lunar"]').textContent()).toBe('正月初一')
    expect(errors).toEqual([])
    await opened.close()
  })
})

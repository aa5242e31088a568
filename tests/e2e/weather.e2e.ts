/*
 * Drives the weather page and its city search in a browser and compares what they show with what
 * the service logged as sent. Each test pins the service's day and queues any faults before the
 * requests they are meant for, then waits on visible text or on the log before it asserts.
 * Expected figures mostly come from the logged replies, so the log is both a record of requests
 * and the source of truth. The day, the faults and the log live in the shared app.control, so the
 * tests depend on the reset between them. Tests about toasts open the page through a recorder,
 * since a toast can be replaced before a check sees it.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { navTitle, still, useApp, visiblePage, type LogEntry } from './harness'

const app = useApp()
/**
 * 10:00 at +08:00 is 02:00 UTC, so this moment falls on TODAY in both zones. Change the two
 * together: the page's clock and the service's forecast must agree on the day.
 */
const NOW = '2024-05-18T10:00:00+08:00'
const TODAY = '2024-05-18'

// Some tests queue more faults than they use, such as 20 drops; without the reset the rest would
// hit the next test.
afterEach(() => app.control.reset())

/** Records every toast title in the order shown, from before the app starts. */
async function recordToasts(page: Page): Promise<void> {
  // The function runs inside the browser at the start of each new document, so it can't use
  // variables from this module and has no effect on a document already loaded.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // Looks up the toast again after each batch of changes instead of reading the mutation
    // records, so it works whether the element is added or its text is swapped.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent?.trim() ?? ''
      // An empty title is skipped and a title equal to the last one is not added again: A, A, B is
      // stored as A, B. The list therefore can't tell how often the same toast was shown in a row.
      if (text && seen[seen.length - 1] !== text) seen.push(text)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

/** The weather page opened with a toast recorder installed first, after the given faults are queued. */
async function openRecorded(faults: readonly Parameters<typeof app.control.fault>[0][]) {
  // Starts on another page so that the weather page sends its requests only once the recorder and
  // the faults are in place. The caller must close what this returns.
  const opened = await app.open('pages/tools/tools', { now: NOW })
  await recordToasts(opened.page)
  for (const fault of faults) await app.control.fault(fault)
  // another search part makes this a new document, which runs the recorder first
  await opened.page.goto(`${app.url}/?recorded#/pages/weather/weather`)
  return opened
}

/**
 * Gives a copy of the list as it stands now, so callers poll it when a toast may still be coming.
 * It needs a page opened through openRecorded.
 */
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/**
 * Leaves out the key requests, so one load of a city counts as two entries, in log order.
 */
async function weatherRequests(): Promise<LogEntry[]> {
  return (await app.control.log()).filter((e) => e.route === 'weatherBase' || e.route === 'weatherAll')
}

/**
 * Polls the log until enough entries have a status or a fault, which leaves out requests still
 * waiting for an answer. It returns the last reading, which may hold more than count entries, and
 * fails after ten seconds.
 */
async function answered(route: string, count: number): Promise<LogEntry[]> {
  let entries: LogEntry[] = []
  await expect.poll(async () => {
    entries = (await app.control.log({ route })).filter((e) => e.status !== undefined || e.fault !== undefined)
    return entries.length
  }, { timeout: 10_000 }).toBeGreaterThanOrEqual(count)
  return entries
}

describe('weather page', () => {
  it('shows 北京 with nothing stored: the live card and four days the stand-in sent', async () => {
    await app.control.today(TODAY)
    const { page, errors, close } = await app.open('pages/weather/weather', { now: NOW })
    const view = visiblePage(page)
    await view.getByText('北京市 北京 ▼').waitFor()
    expect(await navTitle(page)).toBe('天气')
    const [base] = await answered('weatherBase', 1)
    const [all] = await answered('weatherAll', 1)
    // One load asks for the key twice, which is why the key faults further down are queued with
    // times: 2.
    expect(await app.control.log({ route: 'weatherKey' })).toHaveLength(2)
    expect(base!.query).toMatchObject({ city: '110100', extensions: 'base', output: 'JSON' })
    expect(all!.query).toMatchObject({ city: '110100', extensions: 'all', output: 'JSON' })

    // The expected text is built from the reply that was really sent, so the check holds whatever
    // figures the service makes up.
    const liveReply = (base!.reply as { lives: Record<string, string>[] }).lives[0]!
    const live = view.getByRole('region', { name: '实时天气' })
    await live.waitFor()
    expect(await live.textContent()).toContain(`${liveReply.temperature}°`)
    expect(await live.textContent()).toContain(`相对湿度: ${liveReply.humidity}%`)
    expect(await live.textContent()).toContain(`${liveReply.winddirection}风 ${liveReply.windpower}级`)

    const casts = (all!.reply as { forecasts: { casts: Record<string, string>[] }[] }).forecasts[0]!.casts
    const days = view.getByRole('region', { name: '未来天气预报' }).locator('li')
    // The forecast has its own request and may come after the live card, so the row count is
    // polled before the texts are read once.
    await expect.poll(() => days.count()).toBe(4)
    const shown = await days.allTextContents()
    // 2024-05-18 is a Saturday, and the month is shown without a leading zero.
    expect(shown[0]).toContain('周六')
    expect(shown[0]).toContain('5-18')
    // Row i must show cast i, so this checks the order of the days as well as their temperatures.
    casts.forEach((cast, i) => expect(shown[i]).toContain(`${cast.daytemp}° / ${cast.nighttemp}°`))
    await view.getByText(`更新时间: ${liveReply.reporttime}`).waitFor()
    await still(page, 'weather')
    expect(errors).toEqual([])
    await close()
  })

  it('searches cities as typed and loads the picked one with nothing of the old city left', async () => {
    await app.control.today(TODAY)
    const { page, errors, close } = await app.open('pages/weather/weather', { now: NOW })
    await visiblePage(page).getByText('北京市 北京 ▼').click()
    const search = visiblePage(page)
    await search.getByText('热门城市').waitFor()
    expect(await navTitle(page)).toBe('选择城市')
    const input = search.getByPlaceholder('请输入城市名称')
    await input.fill('州')
    const results = search.getByRole('list', { name: '搜索结果' }).locator('button')
    const zhou = await results.allTextContents()
    // This also guards the next check, because every() is true for an empty list.
    expect(zhou.length).toBeGreaterThan(100)
    // A result reads as city, space, district, so the first word is the city: the match must be in
    // 厦门市, say, and not just in the district after it.
    expect(zhou.every((text) => text.split(' ')[0]!.includes('州'))).toBe(true)
    await input.fill('')
    await search.getByText('热门城市').waitFor()
    // The spaces around the name must not spoil the match.
    await input.fill('  厦门 ')
    expect((await results.allTextContents())[0]).toBe('厦门市 厦门')
    await still(page, 'citySearch')
    await results.first().click()

    const view = visiblePage(page)
    await view.getByText('厦门市 厦门 ▼').waitFor()
    // Two is the base and all pair for 厦门; the earlier 北京 pair carries 110100 and is filtered out.
    await expect.poll(async () => (await weatherRequests()).filter((e) => e.query.city === '350200').length).toBe(2)
    await view.getByRole('region', { name: '实时天气' }).waitFor()
    await expect.poll(() => view.getByRole('region', { name: '未来天气预报' }).locator('li').count()).toBe(4)
    // Checked after both new parts are on screen, so that text left from the old city can't be
    // mistaken for a page still loading.
    expect(await view.textContent()).not.toContain('北京')
    expect(errors).toEqual([])
    await close()
  })
})

describe('a saved city the service does not know', () => {
  it('梅列区, saved before it was merged away: its name, no weather and the no-data block, no toast', async () => {
    await app.control.today(TODAY)
    // The code is stored as a number but reaches the service as the string 350402.
    const saved = { code: 350402, province: '福建省', city: '三明市', district: '梅列区', longitude: '', latitude: '' }
    const { page, errors, consoleErrors, close } = await app.open('pages/weather/weather', { now: NOW, storage: { currentLocation: saved } })
    const view = visiblePage(page)
    await view.getByText('三明市 梅列区 ▼').waitFor()
    await answered('weatherBase', 1)
    await answered('weatherAll', 1)
    // The service does answer, with a count of the string '0', so this is the empty-result path
    // and not a failed request.
    expect((await weatherRequests()).map((e) => [e.query.city, (e.reply as { count: string }).count])).toEqual([['350402', '0'], ['350402', '0']])
    await view.getByText('暂无数据，请选择城市').waitFor()
    // count() does not wait, so these absence checks mean something only after the no-data block
    // has appeared.
    expect(await view.getByRole('region', { name: '实时天气' }).count()).toBe(0)
    expect(await view.getByRole('region', { name: '未来天气预报' }).count()).toBe(0)
    expect(await view.getByText('更新时间').count()).toBe(0)
    expect(await page.locator('[data-testid="toast"]').count()).toBe(0)
    await still(page, 'weather-unknown-city')
    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
    await close()
  })
})

describe('city search opened by its own link', () => {
  it('a pick of 济源 opens the weather page in its place, loading until the forecast comes', async () => {
    await app.control.today(TODAY)
    const { page, errors, close } = await app.open('pages/citySearch/citySearch', { now: NOW })
    const search = visiblePage(page)
    expect(await navTitle(page)).toBe('选择城市')
    await search.getByPlaceholder('请输入城市名称').fill('济源')
    const results = search.getByRole('list', { name: '搜索结果' }).locator('button')
    expect(await results.allTextContents()).toEqual(['济源市 济源'])
    // Queued after the search page is open and before the pick. It holds back the forecast alone,
    // so the live card can be on screen while the loading text still shows.
    await app.control.fault({ route: 'weatherAll', kind: 'delay', ms: 2500 })
    await results.first().click()

    const view = visiblePage(page)
    await view.getByText('济源市 济源 ▼').waitFor()
    expect(await navTitle(page)).toBe('天气')
    expect(page.url()).toContain('#/pages/weather/weather')
    await view.getByRole('region', { name: '实时天气' }).waitFor()
    await view.getByText('加载中...').waitFor()
    // While the forecast is pending, the page must not claim that there is no data.
    expect(await view.getByText('暂无数据，请选择城市').count()).toBe(0)
    await still(page, 'weather-loading')
    await expect.poll(() => view.getByRole('region', { name: '未来天气预报' }).locator('li').count(), { timeout: 10_000 }).toBe(4)
    expect(await view.getByText('加载中...').count()).toBe(0)
    // The whole list is compared, so this also proves that no request for the default 北京 was sent
    // on the way.
    expect((await weatherRequests()).map((e) => e.query.city)).toEqual(['419001', '419001'])
    // the weather page stands alone: nothing of the search is left below it
    expect(await page.locator('.qv-page').count()).toBe(1)
    expect(errors).toEqual([])
    await close()
  })
})

describe('weather failures', () => {
  // The last column is the toast expected from the key request. Where it is empty, the key must be
  // accepted from that shape of reply and the weather must load.
  it.each([
    ['a record key', { route: 'weatherKey', kind: 'keyRecord', times: 2 }, []],
    ['a key in data', { route: 'weatherKey', kind: 'keyData', times: 2 }, []],
    ['an empty key', { route: 'weatherKey', kind: 'keyEmpty', times: 2 }, ['获取API_KEY失败：返回内容无效']],
    ['an empty key record', { route: 'weatherKey', kind: 'keyEmptyRecord', times: 2 }, ['获取API_KEY失败：返回内容无效']],
    ['an HTML error page', { route: 'weatherKey', kind: 'keyHtml500', times: 2 }, ['获取API_KEY失败：返回内容无效']],
  ] as const)('%s', async (_name, fault, keyToasts) => {
    await app.control.today(TODAY)
    const { page, close } = await openRecorded([fault as never])
    const view = visiblePage(page)
    await view.getByText('北京市 北京 ▼').waitFor()
    if (keyToasts.length === 0) {
      await view.getByRole('region', { name: '实时天气' }).waitFor()
      expect(await toasts(page)).toEqual([])
    } else {
      // Waits for the forecast's failure toast, then reads the list once; the live weather's toast
      // is expected to be in it by then.
      await expect.poll(() => toasts(page)).toContain('获取天气预报失败，请稍后重试')
      const seen = await toasts(page)
      // the key's own toast comes first, then the page's for that part replaces it
      expect(seen[0]).toBe(keyToasts[0])
      expect(seen).toContain('获取当前天气失败，请稍后重试')
      await view.getByText('暂无数据，请选择城市').waitFor()
    }
    await close()
  })

  it('a dropped live request and an unknown word: toasts, no broken picture, the rest still works', async () => {
    await app.control.today(TODAY)
    await app.control.fault({ route: 'weatherBase', kind: 'unknownWeather' })
    const first = await app.open('pages/weather/weather', { now: NOW })
    const live = visiblePage(first.page).getByRole('region', { name: '实时天气' })
    await live.waitFor()
    // A word the page has no picture for must give no img element at all, with 未知 as text in its
    // place.
    expect(await live.locator('img').count()).toBe(0)
    expect(await live.textContent()).toContain('未知')
    await first.close()

    // The browser may send a dropped GET again, so one drop would not be enough to make the
    // request fail.
    const { page, close } = await openRecorded([{ route: 'weatherBase', kind: 'drop', times: 20 }])
    const view = visiblePage(page)
    await expect.poll(() => toasts(page), { timeout: 10_000 }).toContain('获取当前天气失败，请稍后重试')
    expect((await toasts(page)).some((t) => t.startsWith('请求失败 - '))).toBe(true)
    // All titles are joined so that one check shows no request address reached the user.
    expect((await toasts(page)).join('|')).not.toContain('http')
    await expect.poll(() => view.getByRole('region', { name: '未来天气预报' }).locator('li').count()).toBe(4)
    expect(await view.getByRole('region', { name: '实时天气' }).count()).toBe(0)
    await close()
  })

  it('a slow 北京 reply arriving after the 厦门 one changes nothing', async () => {
    await app.control.today(TODAY)
    // Both delays are meant for the 北京 requests alone: the 厦门 replies have to overtake them for
    // this test to show anything.
    await app.control.fault({ route: 'weatherBase', kind: 'delay', ms: 2500 })
    await app.control.fault({ route: 'weatherAll', kind: 'delay', ms: 2500 })
    const { page, errors, close } = await app.open('pages/weather/weather', { now: NOW })
    const view = visiblePage(page)
    await view.getByText('北京市 北京 ▼').click()
    await visiblePage(page).getByPlaceholder('请输入城市名称').fill('厦门')
    await visiblePage(page).getByRole('list', { name: '搜索结果' }).locator('button').first().click()
    const back = visiblePage(page)
    await back.getByText('厦门市 厦门 ▼').waitFor()
    await back.getByRole('region', { name: '实时天气' }).waitFor()
    const xiamen = await back.textContent()
    // both 北京 replies come back late
    await answered('weatherBase', 2)
    await answered('weatherAll', 2)
    // The log tells when the service answered, not when the page handled it, so the page gets a
    // moment to react before the text is compared.
    await page.waitForTimeout(300)
    expect(await back.textContent()).toBe(xiamen)
    expect(xiamen).not.toContain('北京')
    expect(errors).toEqual([])
    await close()
  })
})

describe('weather page west of UTC', () => {
  it('names forecast weekdays by the calendar day, in America/Los_Angeles too', async () => {
    await app.control.today(TODAY)
    // The time zone is set per context, so this test builds its own instead of using app.open. The
    // clock is not fixed here; the dates come from the service's day.
    const context = await app.browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'America/Los_Angeles' })
    const page = await context.newPage()
    await page.goto(`${app.url}/#/pages/weather/weather`)
    const days = visiblePage(page).getByRole('region', { name: '未来天气预报' }).locator('li')
    await expect.poll(() => days.count()).toBe(4)
    const shown = await days.allTextContents()
    // Parsed as a plain Date, '2024-05-18' is midnight UTC, which is 17:00 on 17 May in Los
    // Angeles. A weekday taken from local time would be 周五 instead of 周六.
    const expected = ['周六5-18', '周日5-19', '周一5-20', '周二5-21']
    expected.forEach((start, i) => expect(shown[i]!.startsWith(start), `${shown[i]} starts with ${start}`).toBe(true))
    await context.close()
  })
})

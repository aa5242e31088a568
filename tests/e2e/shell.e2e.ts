/*
 * Checks the parts every page shares: tabs and titles, routes opened by hash, the tools launcher,
 * history and reload, documents in frames, and the first screen that index.html shows before the
 * app runs. Expected titles and tool lists come largely from the app's own route and tool tables,
 * so a new entry there is covered without a change here. Most tests open the app through the
 * harness and end by checking that no page error was collected. The first-screen tests build their
 * own contexts, because they must block the app's scripts or switch JavaScript off.
 */
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { routeTable } from '../../src/app/routes'
import { toolCategories, toolTable, visibleToolsOf } from '../../src/common/launcher/tools'
import { navTitle, readStorage, root, shot, useApp, visiblePage } from './harness'

/**
 * Called at the top level because it registers the hooks that start and stop the server and
 * browser. `app.url` and `app.browser` have values only once those hooks have run, so they are
 * read inside tests.
 */
const app = useApp()

describe('app frame', () => {
  it('starts on 首页 and switches tabs with their titles', async () => {
    // With a port stored, the tides tab stays in front and names the port in its title. Without
    // one it would open the port picker above itself.
    const { page, errors, close } = await app.open('pages/tides/tides', { storage: { tabData: { name: '厦门', port: '123', longitude: '118.07', latitude: '24.45', date: '2025-5-10' } } })
    await page.locator('[data-testid="tabbar"]').waitFor()
    await expect.poll(() => page.locator('#launch').count()).toBe(0)
    const titles = ['厦门潮汐表', '万年历', '工具', '我的']
    for (const [index, title] of titles.entries()) {
      // Tab 0 is already open, so the first round checks the start page as it came up.
      if (index > 0) await page.locator(`[data-testid="tab-${index}"]`).click()
      await expect.poll(() => navTitle(page)).toBe(title)
      expect(await page.title()).toBe(title)
      const colour = await page.locator(`[data-testid="tab-${index}"]`).evaluate((el) => getComputedStyle(el).color)
      expect(colour).toBe('rgb(0, 129, 255)')
      const navBg = await visiblePage(page).locator('[data-testid="navbar"]').evaluate((el) => getComputedStyle(el).backgroundColor)
      expect(navBg).toBe('rgb(0, 129, 255)')
    }
    expect(errors).toEqual([])
    await close()
  })

  it('fetches the calendar chunk once the tides tab has drawn and its reply is in, so 万年历 finds it loaded', async () => {
    // `noWait` returns before the first page has rendered, so the listeners below are attached
    // early. Requests sent before `open` returns are not in `seen`.
    const { page, errors, close } = await app.open('pages/tides/tides', {
      noWait: true,
      storage: { tabData: { name: '厦门', port: '123', longitude: '118.07', latitude: '24.45', date: '2025-5-10' } },
    })
    const seen: { url: string; at: number; done?: number }[] = []
    page.on('request', (r) => seen.push({ url: r.url(), at: Date.now() }))
    page.on('requestfinished', (r) => {
      // Takes the first entry for this address that has no end yet, so repeated requests for one
      // file each get their own finish time. A failed request never gets one.
      const entry = seen.find((e) => e.url === r.url() && e.done === undefined)
      if (entry) entry.done = Date.now()
    })
    // Matches names that start with `calendarLib-` or `calendar-lib-`, whatever hash the build
    // appends.
    const isCalendar = (url: string) => /\/assets\/calendar-?[lL]ib-/.test(url)
    await visiblePage(page).locator('[data-testid="hl-table"]').waitFor()
    // Two finished requests are expected, and nothing has been tapped yet, so they come from the
    // background fetch alone.
    await expect.poll(() => seen.filter((e) => isCalendar(e.url) && e.done !== undefined).length, { timeout: 10_000 }).toBe(2)
    const tide = seen.find((e) => e.url.includes('func=getTidesData_v2'))!
    const firstCalendar = Math.min(...seen.filter((e) => isCalendar(e.url)).map((e) => e.at))
    // The tide reply must be complete before the first calendar request starts, so the large
    // background download does not compete with it.
    expect(tide.done).toBeLessThan(firstCalendar)
    // the network was idle when the background fetch began (the calendar tab's own chunks go with it)
    const prefetchStart = Math.min(...seen.filter((e) => e.at > tide.done! && e.url.includes('/assets/')).map((e) => e.at))
    // Lists requests that were still running at that moment. The negated `<=` matters for one
    // without an end: `undefined <= 500` is false, so it is listed, whereas `done > 500` would
    // also be false and would miss it.
    expect(seen.filter((e) => e.at < prefetchStart && !(e.done! <= prefetchStart)).map((e) => e.url)).toEqual([])
    // Marks the end of the list before the tap, so the slice below holds only requests the tap
    // caused.
    const before = seen.length
    await page.locator('[data-testid="tab-1"]').click()
    await expect.poll(() => navTitle(page)).toBe('万年历')
    // Waits for the almanac to be drawn, by which time a calendar file fetched on demand would
    // have been requested.
    await visiblePage(page).getByText('黄历宜忌').waitFor()
    expect(seen.slice(before).filter((e) => isCalendar(e.url))).toEqual([])
    expect(errors).toEqual([])
    await close()
  })

  it('opens every route by its hash with its own title', async () => {
    const { page, errors, close } = await app.open('pages/tools/tools')
    for (const [index, route] of routeTable.entries()) {
      // a fresh document each time, as a deep link opened from outside would be
      await page.goto(`${app.url}/?visit=${index}#/${route.path}`)
      // Found by route and only required to be attached, because a page may be covered: the tides
      // page has no port here and opens the picker above itself.
      await page.locator(`.qv-page[data-route="${route.path}"]`).waitFor({ state: 'attached' })
      // The path is passed as the message, so a failure names its route. The tides page is the
      // exception because it sets its own title, which without a port is the general one.
      expect(await page.locator(`.qv-page[data-route="${route.path}"] [data-testid="nav-title"]`).textContent(), route.path).toBe(
        route.path === 'pages/tides/tides' ? '潮汐表' : route.title,
      )
    }
    await page.goto(`${app.url}/?visit=poetry#/pages/tools/poetry`)
    const poetry = page.locator('.qv-page[data-route="pages/tools/poetry"] .qv-page-body')
    await poetry.waitFor()
    // This page is expected to have an empty body, so its title is the only text to check.
    expect((await poetry.innerText()).trim()).toBe('')
    expect(await page.title()).toBe('诗词日历')
    expect(errors).toEqual([])
    await close()
  })

  it('refuses a web document that is not ours: no frame, no dialog', async () => {
    const { page, errors, consoleErrors, close } = await app.open('pages/webview/webview?url=javascript:alert(1)')
    let dialogs = 0
    // Once a listener is attached, Playwright no longer dismisses dialogs itself, so this one must
    // do it or the page would hang on the dialog.
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await expect.poll(() => visiblePage(page).getByRole('alert').textContent()).toBe('无法打开该文档')
    // Gives a late frame or dialog time to appear, since the two checks below look only once.
    await page.waitForTimeout(300)
    expect(await page.locator('iframe').count()).toBe(0)
    expect(dialogs).toBe(0)
    expect(consoleErrors.some((e) => e.includes('文档地址不允许'))).toBe(true)
    await shot(page, 'webview-refused')
    // `%E0%A4%A` is a broken escape: it begins a three-byte character whose last byte has only one
    // hex digit, and `decodeURIComponent` throws on it. The page must still show its refusal
    // instead of failing.
    await page.goto(`${app.url}/?visit=2#/pages/webview/webview?url=%E0%A4%A&title=x`)
    await expect.poll(() => visiblePage(page).getByRole('alert').textContent()).toBe('无法打开该文档')
    expect(await page.locator('iframe').count()).toBe(0)
    expect(errors).toEqual([])
    await close()
  })
})

describe('tools launcher', () => {
  it('lists the tools by category and opens each one with its title; back keeps the category', async () => {
    const { page, errors, close } = await app.open('pages/tools/tools')
    const launcher = page.locator('.qv-page[data-route="pages/tools/tools"]')
    // The index doubles as the category number for `visibleToolsOf`, so the order of the buttons'
    // categories and the tool table's numbering have to agree.
    for (const [index, category] of toolCategories.entries()) {
      await launcher.getByRole('button', { name: category.name }).click()
      const expected = visibleToolsOf(toolTable, index).map((t) => t.name)
      expect(await launcher.getByTestId('tool-name').allTextContents()).toEqual(expected)
    }
    // The loop ended on the last category, which has no badge. "全部" below shows exactly one.
    expect(await launcher.getByTestId('tool-badge').allTextContents()).toEqual([])
    await launcher.getByRole('button', { name: '全部' }).click()
    expect(await launcher.getByTestId('tool-badge').allTextContents()).toEqual(['HOT'])
    await shot(page, 'tools')

    await launcher.getByRole('button', { name: toolCategories[3]!.name }).click()
    // The category is picked once before the loop. Each later tool is looked up after coming back,
    // and the check after the loop confirms that the same category is still pressed.
    for (const tool of visibleToolsOf(toolTable, 3)) {
      await launcher.locator(`[data-tool="${tool.id}"]`).click()
      await expect.poll(() => navTitle(page)).toBe(tool.name)
      await visiblePage(page).locator('[data-testid="nav-back"]').click()
      await expect.poll(() => navTitle(page)).toBe('工具')
    }
    expect(await launcher.locator('button[aria-pressed="true"]').innerText()).toContain('生活助手')
    await page.goBack()
    expect(errors).toEqual([])
    await close()
  })

  it('leaves room for the chosen category shadow inside its scroll row', async () => {
    const { page, errors, close } = await app.open('pages/tools/tools')
    const launcher = visiblePage(page)
    // Two pills at different places in the row are measured, since either could have its shadow
    // cut.
    for (const name of ['全部', '计算工具']) {
      await launcher.getByRole('button', { name }).click()
      await page.waitForTimeout(300) // the pill's colour transition
      const room = await launcher.locator('button[aria-pressed="true"]').evaluate((pill) => {
        const row = pill.parentElement!.getBoundingClientRect()
        const box = pill.getBoundingClientRect()
        // The computed shadow lists its pixel values as x, y, blur and spread. The first is
        // skipped, and y and blur fall back to 0 when there is no shadow at all.
        const [, y = 0, blur = 0] = (getComputedStyle(pill).boxShadow.match(/-?[\d.]+px/g) ?? []).map(parseFloat)
        // The shadow is taken to reach `blur - y` above the pill and `blur + y` below it. With y 2
        // and blur 8 that is 6 px above and 10 px below. The result is the space left in the row
        // after that, so a negative number means the shadow is cut off.
        return { above: box.top - row.top - (blur - y), below: row.bottom - box.bottom - (blur + y) }
      })
      expect(room.above, name).toBeGreaterThanOrEqual(0)
      expect(room.below, name).toBeGreaterThanOrEqual(0)
    }
    await shot(page, 'tools-category-end')
    expect(errors).toEqual([])
    await close()
  })

  it('opens a tool once on a double tap', async () => {
    const { page, errors, close } = await app.open('pages/tools/tools')
    // The second click lands while the first is already opening the page, which could put the same
    // page on the stack twice.
    await visiblePage(page).locator('[data-tool="holidays"]').dblclick()
    await expect.poll(() => navTitle(page)).toBe('节假日查询')
    await page.waitForTimeout(400)
    // Hidden pages stay in the DOM, so a duplicate under the visible one would be counted. The
    // single step back to the launcher shows that history gained one entry too.
    expect(await page.locator('.qv-page[data-route="pages/tools/holidays"]').count()).toBe(1)
    await visiblePage(page).locator('[data-testid="nav-back"]').click()
    await expect.poll(() => navTitle(page)).toBe('工具')
    expect(errors).toEqual([])
    await close()
  })

  it('says so when a page chunk does not load, and "重试" loads it', async () => {
    const { page, errors, consoleErrors, close } = await app.open('pages/tools/tools')
    // The hash in the file name changes with the build, so the pattern fixes only the chunk's
    // name. The rest of the app loads as usual.
    await page.route(/\/assets\/holidays-[\w-]+\.js$/, (route) => route.abort())
    await visiblePage(page).locator('[data-tool="holidays"]').click()
    const failed = page.locator('.qv-page[data-route="pages/tools/holidays"]')
    await expect.poll(() => failed.getByRole('alert').textContent()).toContain('页面加载失败')
    // The title is there although the page's code is not, so it cannot depend on the chunk.
    expect(await navTitle(page)).toBe('节假日查询')
    await shot(page, 'page-chunk-failed')
    expect(consoleErrors.some((e) => e.includes('页面加载失败'))).toBe(true)
    await page.unroute(/\/assets\/holidays-[\w-]+\.js$/)
    await failed.getByRole('button', { name: '重试' }).click()
    await expect.poll(() => failed.getByRole('alert').count()).toBe(0)
    await failed.getByRole('heading', { name: '法定节假日查询' }).waitFor()
    // The blocked import may surface as a page error that names the chunk. Only errors mentioning
    // it are tolerated.
    expect(errors.filter((e) => !e.includes('holidays'))).toEqual([])
    await close()
  })

  it('goes back with the browser, one page at a time', async () => {
    const { page, errors, close } = await app.open('pages/tools/tools')
    await visiblePage(page).locator('[data-tool="holidays"]').click()
    await expect.poll(() => navTitle(page)).toBe('节假日查询')
    expect(page.url()).toContain('#/pages/tools/holidays')
    await page.goBack()
    await expect.poll(() => navTitle(page)).toBe('工具')
    expect(page.url()).toContain('#/pages/tools/tools')
    expect(errors).toEqual([])
    await close()
  })
})

describe('reload', () => {
  it('reopens the covered page, and browser back still reaches the tab below', async () => {
    const { page, errors, close } = await app.open('pages/tools/tools')
    await visiblePage(page).locator('[data-tool="holidays"]').click()
    await expect.poll(() => navTitle(page)).toBe('节假日查询')
    await page.reload()
    await expect.poll(() => navTitle(page)).toBe('节假日查询')
    await page.goBack()
    await expect.poll(() => navTitle(page)).toBe('工具')
    expect(page.url()).toContain('#/pages/tools/tools')
    // Counts hidden pages as well: after the step back the closed page must be gone from the DOM,
    // and the tab below must have been built just once.
    expect(await page.locator('.qv-page').count()).toBe(1)
    expect(await page.locator('[data-testid="tabbar"]').count()).toBe(1)
    expect(errors).toEqual([])
    await close()
  })

  it('lets a tab switch from a reloaded page take the place of the pages below it', async () => {
    const { page, errors, close } = await app.open('pages/tides/tides', { now: '2025-05-10T10:00:00+08:00' })
    // no port yet: the tides tab opens the picker above itself
    await expect.poll(() => navTitle(page)).toBe('选择城市')
    // After the reload the picker is the page restored from the address, so choosing a port has to
    // switch to a tides tab that this document may not have built yet.
    await page.reload()
    const picker = page.locator('.qv-page[data-route="pages/port/port"]')
    await picker.getByRole('button', { name: '福建', exact: true }).click()
    await picker.getByRole('button', { name: '厦门', exact: true }).click()
    await expect.poll(() => navTitle(page)).toBe('厦门潮汐表')
    // the tab is the app's first entry again (once the history has settled): one step back leaves the app
    await expect.poll(() => page.evaluate(() => (history.state as { qv?: { idx: number } } | null)?.qv?.idx)).toBe(0)
    await page.goBack()
    // The address a new browser page has before its first navigation. Reaching it in one step
    // proves that no entry of the app was left underneath.
    expect(page.url()).toBe('about:blank')
    expect(errors).toEqual([])
    await close()
  })
})

describe('我的 tab and documents', () => {
  it('copies the contact address and opens both documents in a white bar', async () => {
    const { page, errors, close } = await app.open('pages/feedback/feedback')
    const mine = page.locator('.qv-page[data-route="pages/feedback/feedback"]')
    // Read from the page instead of written here, so the clipboard is compared with whatever
    // address is shown.
    const email = (await mine.getByTestId('contact-email').textContent())!
    await mine.getByText('联系我们').click()
    await expect.poll(() => page.locator('[data-testid="toast"]').textContent()).toBe('复制成功')
    // Works without a prompt because the harness grants the context clipboard permissions.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(email)
    await shot(page, 'feedback')

    for (const [label, heading] of [
      ['隐私政策', 'Quorvane隐私政策'],
      ['服务协议', 'APP用户协议'],
    ] as const) {
      await mine.getByText(label).click()
      const doc = page.locator('.qv-page[data-route="pages/webview/webview"]')
      await doc.locator('iframe').waitFor()
      // A document page leaves its bar without a title, and the browser tab then shows the app's
      // name.
      expect(await navTitle(page)).toBe('')
      expect(await page.title()).toBe('Quorvane')
      const bar = await doc.locator('[data-testid="navbar"]').evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])
      expect(bar).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)'])
      expect(await page.frameLocator('iframe').locator('h1').textContent()).toBe(heading)
      if (label === '隐私政策') await shot(page, 'privacy')
      await doc.locator('[data-testid="nav-back"]').click()
      await expect.poll(() => navTitle(page)).toBe('我的')
      // The white bar belongs to the document page alone, so the tab must have its blue one after
      // coming back.
      const bg = await mine.locator('[data-testid="navbar"]').evaluate((el) => getComputedStyle(el).backgroundColor)
      expect(bg).toBe('rgb(0, 129, 255)')
    }
    expect(errors).toEqual([])
    await close()
  })
})

describe('pages reached by route alone', () => {
  it('asks for consent, refuses an unticked 同意, stores it once ticked', async () => {
    const { page, errors, close } = await app.open('components/PrivacyPopup')
    const dialog = page.getByRole('dialog')
    await dialog.waitFor()
    await shot(page, 'consent')
    // `exact` is needed because "不同意" contains "同意": a loose match would find both buttons, and
    // the click would fail.
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => page.locator('[data-testid="toast"]').textContent()).toBe('请阅读并勾选协议')
    expect(await readStorage(page, 'privacySetting')).toBeNull()
    // Three taps in all: ticked, unticked, then ticked for good. The check after the second proves
    // that the box can be cleared again.
    await dialog.getByRole('checkbox').click()
    await dialog.getByRole('checkbox').click()
    expect(await dialog.getByRole('checkbox').getAttribute('aria-checked')).toBe('false')
    await dialog.getByRole('checkbox').click()
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
    // The number 1, since `readStorage` parses the stored JSON.
    expect(await readStorage(page, 'privacySetting')).toBe(1)
    expect(errors).toEqual([])
    await close()
  })

  it('closes on 不同意 without storing, and opens the agreement with its title', async () => {
    const { page, errors, close } = await app.open('components/PrivacyPopup')
    const dialog = page.getByRole('dialog')
    await dialog.getByText('《用户协议》').click()
    await expect.poll(() => navTitle(page)).toBe('APP用户协议')
    await visiblePage(page).locator('[data-testid="nav-back"]').click()
    // The dialog has to be there still after the agreement was opened and closed above it.
    await dialog.getByRole('button', { name: '不同意' }).click()
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
    expect(await readStorage(page, 'privacySetting')).toBeNull()
    expect(page.url()).not.toContain('PrivacyPopup')
    expect(errors).toEqual([])
    await close()
  })

  it('shows the about page: version, about dialog, update check and support copy', async () => {
    // A running clock is installed instead of a fixed time, because the update check below waits
    // on a timer that the test steps through.
    const { page, errors, close } = await app.open('pages/mine/mine', { now: '2025-05-10T10:00:00+08:00', runningClock: true })
    const about = page.locator('.qv-page[data-route="pages/mine/mine"]')
    await expect.poll(() => about.getByTestId('app-version').textContent()).toBe('版本 1.0.0')
    expect(await about.getByTestId('app-name').textContent()).toBe('Quorvane')
    await shot(page, 'mine')
    await about.getByText('关于应用').click()
    const modal = page.getByRole('dialog')
    expect(await modal.getByRole('paragraph').textContent()).toBe(
      'Almaren v1.0.0\n\n一款功能强大的Almaren工具，支持公历、农历查询，节日节气查询，黄历宜忌等实用功能。',
    )
    expect(await modal.getByRole('button').allTextContents()).toEqual(['确定'])
    await modal.getByRole('button', { name: '确定' }).click()

    // Jumps the page's clock ahead and stops it there. From here timers move only with `runFor`,
    // so the real time the test takes cannot fire the update check early.
    await page.clock.pauseAt(new Date('2025-05-10T10:05:00+08:00'))
    await about.getByText('检查更新').click()
    expect(await page.locator('[data-testid="loading"]').textContent()).toContain('检查中...')
    // The two steps enclose the delay of 1500 ms: nothing may show at 1499, and at 1501 the toast
    // must come.
    await page.clock.runFor(1499)
    expect(await page.locator('[data-testid="toast"]').allTextContents()).toEqual([])
    await page.clock.runFor(2)
    await expect.poll(() => page.locator('[data-testid="toast"]').textContent()).toBe('已是最新版本')
    expect(await page.locator('[data-testid="loading"]').count()).toBe(0)

    await about.getByText('联系客服').click()
    expect(await page.getByRole('dialog').getByRole('paragraph').textContent()).toContain('我们会在24小时内回复您的问题')
    await page.getByRole('dialog').getByRole('button', { name: '复制邮箱' }).click()
    await expect.poll(() => page.locator('[data-testid="toast"]').textContent()).toBe('邮箱已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/@/)
    expect(errors).toEqual([])
    await close()
  })

  it('drops a pending update check when the about page closes', async () => {
    const { page, errors, close } = await app.open('pages/tools/tools', { now: '2025-05-10T10:00:00+08:00', runningClock: true })
    // Changing the hash opens the about page above the tools tab, so there is a page to go back
    // to.
    await page.evaluate(() => (location.hash = '#/pages/mine/mine'))
    await expect.poll(() => navTitle(page)).toBe('我的')
    await visiblePage(page).getByText('检查更新').click()
    await visiblePage(page).locator('[data-testid="nav-back"]').click()
    await expect.poll(() => navTitle(page)).toBe('工具')
    // Longer than the 1500 ms of the update check, so a timer that survived the closing would have
    // fired by now.
    await page.clock.runFor(2000)
    expect(await page.locator('[data-testid="toast"]').count()).toBe(0)
    expect(await page.locator('[data-testid="loading"]').count()).toBe(0)
    expect(errors).toEqual([])
    await close()
  })
})

describe('first screen', () => {
  const port = { name: '厦门', port: '123', longitude: '118.07', latitude: '24.45', date: '2025-5-10' }

  /** A phone on the built app with a port stored; `withoutApp` keeps the app's code from loading, so index.html's first screen stays. */
  async function phone(hash: string, { withoutApp = false } = {}) {
    // Made without `open`, so the harness does not see this context's policy violations. They go
    // into the `errors` list returned here, and each test has to check it.
    const context = await app.browser.newContext({
      viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
    })
    const errors: string[] = []
    const requested: string[] = []
    await context.exposeBinding('__cspBlocked', (_, text: string) => errors.push(text))
    // Init scripts run before the page's own, so the port is already stored when index.html's
    // first script looks for it. The callback is sent to the browser as text, which is why the
    // port is passed as an argument.
    await context.addInitScript((selection) => {
      localStorage.setItem('tabData', JSON.stringify(selection))
      document.addEventListener('securitypolicyviolation', (e) => {
        ;(window as unknown as { __cspBlocked: (t: string) => void }).__cspBlocked(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'}`)
      })
    }, port)
    const page = await context.newPage()
    // Only the path is kept, in the form in which the preload list names its files.
    page.on('request', (r) => requested.push(new URL(r.url()).pathname))
    if (withoutApp) await page.route('**/assets/*.js', (r) => r.abort())
    // the tides page stays as it first draws: the reply never comes
    await page.route('**/app/index.php?*', () => undefined)
    return { page, errors, requested, close: () => context.close(), go: () => page.goto(`${app.url}/${hash}`) }
  }

  /** The bar, the tab bar and (on the tides tab) the page's blocks of the frame under `root`, as boxes, texts and colours. */
  function readFrame(page: Page, root: '#launch' | '#app') {
    return page.evaluate((rootSelector) => {
      const scope = document.querySelector(rootSelector)!
      // `offsetParent` is null for an element inside a `display: none` subtree, so this leaves out
      // the parts that are switched off for the current route.
      const shown = (el: Element | null | undefined): el is HTMLElement => !!el && (el as HTMLElement).offsetParent !== null
      const box = (el: Element) => {
        const r = el.getBoundingClientRect()
        // Rounded to whole pixels, so tiny layout differences between the two frames do not count.
        return [r.x, r.y, r.width, r.height].map(Math.round)
      }
      const bar = [...scope.querySelectorAll('header')].find(shown)!
      const title = bar.querySelector('h1')!
      const tabs = [...scope.querySelectorAll('[role="tab"]')].filter(shown).map((tab) => ({
        box: box(tab),
        text: tab.textContent!.trim(),
        icon: tab.querySelector('img')!.getAttribute('src'),
        iconBox: box(tab.querySelector('img')!),
        colour: getComputedStyle(tab).color,
        selected: tab.getAttribute('aria-selected'),
      }))
      const tabBar = [...scope.querySelectorAll('[role="tablist"]')].find(shown)
      // Both lists name the same blocks in the same order, so the results can be compared one by
      // one. A block that is absent or hidden drops out, and the lengths then differ.
      const blocks = rootSelector === '#launch'
        ? ['.fs-hero', '.fs-day', '.fs-reserve', '.fs-strip', '.fs-outlook'].map((s) => scope.querySelector(s)).filter(shown).map(box)
        : [
            scope.querySelector('[data-testid="lunar-header"]')?.parentElement,
            scope.querySelector('[data-testid="port-button"]')?.closest('section'),
            scope.querySelector('[data-testid="day-reserve"]'),
            scope.querySelector('[data-testid="strip"]')?.closest('section'),
            scope.querySelector('[data-testid="outlook"]'),
          ].filter(shown).map(box)
      const style = getComputedStyle(title)
      // The title reports its top and height but not its left edge or width, which change with its
      // text. The tab bar is null on pages that have none.
      return {
        bar: { box: box(bar), background: getComputedStyle(bar).backgroundColor },
        title: { text: title.textContent!.trim(), top: box(title)[1], height: box(title)[3], colour: style.color, font: style.font },
        tabBar: tabBar ? { box: box(tabBar), background: getComputedStyle(tabBar).backgroundColor, line: getComputedStyle(tabBar).boxShadow } : null,
        tabs,
        blocks,
      }
    }, root)
  }

  /** The tides-only preloads the build wrote into index.html's first-screen script. */
  /** The files index.html preloads when the app opens on the tides tab and on no other route. */
  async function tidesPreloads(): Promise<string[]> {
    const html = await (await fetch(`${app.url}/`)).text()
    // The lazy match stops at the first `}]}`, which closes the last file, its list and the whole
    // map together. When nothing matches, an empty map is parsed and the function returns an empty
    // list.
    const data = /"preloads":(\{.*?\}\]\})/.exec(html)
    const preloads = JSON.parse(data?.[1] ?? '{}') as Record<string, { href: string }[]>
    // A file that another route also preloads is left out. If the tides tab lists a and b, and a
    // tool page lists b, the result is a.
    const elsewhere = new Set(Object.entries(preloads).filter(([route]) => route !== 'pages/tides/tides').flatMap(([, files]) => files.map((p) => p.href)))
    return (preloads['pages/tides/tides'] ?? []).map((p) => p.href).filter((href) => !elsewhere.has(href))
  }

  it.each([
    ['the tides tab', ''],
    ['a deep link to the tools tab', '#/pages/tools/tools'],
    ['a deep link to a tool page', '#/pages/tools/calc'],
  ])('on %s shows the frame the app then draws in the same place', async (_, hash) => {
    const still = await phone(hash, { withoutApp: true })
    await still.go()
    await still.page.waitForTimeout(300)
    expect(await still.page.locator('#app .qv-page').count()).toBe(0)
    const first = await readFrame(still.page, '#launch')
    // the script that fitted the frame has left no text behind
    expect(await still.page.locator('body').textContent()).not.toContain('followAddress')
    // Runs of other characters become one dash, so `#/pages/tools/calc` is saved as
    // `first-screen-pages-tools-calc.png`, and the empty hash as `first-screen-tides.png`.
    await still.page.screenshot({ path: join(root, 'tests/e2e/__shots__', `first-screen${hash.replace(/\W+/g, '-') || '-tides'}.png`) })
    await still.close()

    const live = await phone(hash)
    await live.go()
    // Until `#launch` is removed the first screen may still be showing, so the app's frame is
    // measured only afterwards.
    await live.page.locator('#launch').waitFor({ state: 'detached' })
    await live.page.waitForTimeout(300)
    const drawn = await readFrame(live.page, '#app')
    await live.close()

    // The empty hash matches no route and falls back to the first entry of the table.
    const route = routeTable.find((r) => `#/${r.path}` === hash) ?? routeTable[0]!
    expect(first.title.text).toBe(route.title)
    // the tides page names the port in its bar once it has run
    expect(drawn.title.text).toBe(hash === '' ? '厦门潮汐表' : route.title)
    // Everything but the title's text must be equal: boxes, colours, fonts, icons and blocks. The
    // text is blanked on both sides because it has been checked above and differs on the tides
    // tab.
    expect({ ...first, title: { ...first.title, text: '' } }).toEqual({ ...drawn, title: { ...drawn.title, text: '' } })
    // For tab 2 this gives false, false, true, false as strings, the way the attribute holds them.
    // A route without a tab must show no tabs.
    expect(first.tabs.map((t) => t.selected)).toEqual(route.tab === undefined ? [] : [0, 1, 2, 3].map((i) => String(i === route.tab)))
    expect(first.blocks).toHaveLength(hash === '' ? 5 : 0)
    expect([...still.errors, ...live.errors]).toEqual([])
  })

  it('with JavaScript off says on every route that the app needs it, on top of the first screen', async () => {
    const context = await app.browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, locale: 'zh-CN', javaScriptEnabled: false })
    const page = await context.newPage()
    for (const hash of ['', '#/pages/index/index', '#/pages/tools/calc']) {
      await page.goto(`${app.url}/${hash}`)
      const line = page.locator('p.noscript')
      expect(await line.textContent()).toBe('本应用需要启用 JavaScript 才能使用。')
      const box = (await line.boundingBox())!
      const bar = (await page.locator('#launch header').boundingBox())!
      // The line starts at or below the lower edge of the bar, so it does not cover it.
      expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height)
      // nothing of the first screen covers it
      expect(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.className, [box.x + box.width / 2, box.y + box.height / 2])).toBe('noscript')
    }
    await page.screenshot({ path: join(root, 'tests/e2e/__shots__', 'first-screen-no-javascript.png') })
    await context.close()
  })

  it('on a deep link never shows the tides title, and leaves the chart alone', async () => {
    const preloads = await tidesPreloads()
    // An empty list would let both preload checks below pass without testing anything.
    expect(preloads.length).toBeGreaterThan(0)
    const deep = await phone('#/pages/tools/tools')
    // every frame until the app has taken over: the titles on screen
    await deep.page.addInitScript(() => {
      const seen: string[] = ((window as unknown as { __titles: string[] }).__titles = [])
      const look = () => {
        for (const title of document.querySelectorAll('h1')) {
          if ((title as HTMLElement).offsetParent !== null) seen.push(title.textContent ?? '')
        }
        // Keeps looking until the app has drawn a page and the first screen is gone, so the
        // handover between the two is covered as well. The same title is recorded on many frames,
        // hence the set below.
        if (!document.querySelector('#app .qv-page') || document.getElementById('launch')) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await deep.go()
    await expect.poll(() => navTitle(deep.page)).toBe('工具')
    const titles = await deep.page.evaluate(() => (window as unknown as { __titles: string[] }).__titles)
    expect(titles.length).toBeGreaterThan(0)
    expect([...new Set(titles)]).toEqual(['工具'])
    await deep.page.waitForTimeout(500)
    // Read after the extra 500 ms, so that a preload started late would be caught too.
    expect(deep.requested.filter((file) => preloads.includes(file))).toEqual([])
    expect(deep.errors).toEqual([])
    await deep.close()

    // while on the tides tab they are fetched from the start
    const tides = await phone('')
    await tides.go()
    // The counterpart of the check above: every one of these files must be requested here, which
    // also shows that the list names real requests.
    await expect.poll(() => preloads.filter((file) => !tides.requested.includes(file))).toEqual([])
    expect(tides.errors).toEqual([])
    await tides.close()
  })
})

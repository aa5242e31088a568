/*
 * Exercises the tides tab from the first port choice through day changes, chart touches and
 * failing or late replies. Most tests start with `openOnXiamen`, which returns once the first day
 * is answered and its table is on screen, so later requests follow entry 0 in the log. A fault is
 * set through `app.control` before the action whose request should meet it. Expected tables are
 * built from the reply recorded in the log, and the canvas is judged by reading its pixels.
 */
import { createHash } from 'node:crypto'
import type { Locator, Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { navTitle, shot, useApp, visiblePage, type LogEntry } from './harness'

const app = useApp()
/**
 * Today is 2024-5-17, a Friday, in every test here. The request dates, the strip highlight and the
 * presence of the "今日" button all depend on it.
 */
const NOW = '2024-05-17T10:00:00+08:00'
const xiamen = { name: '厦门', port: '123', longitude: '118.0700', latitude: '24.4500', date: '2024-5-17' }

afterEach(() => app.control.reset())

function md5(text: string): string {
  return createHash('md5').update(text).digest('hex')
}

/**
 * Reads the log as it stands, including requests that have no reply yet. Use `answeredTides` where
 * the reply matters.
 */
async function tideRequests(): Promise<LogEntry[]> {
  return app.control.log({ route: 'backend', func: 'getTidesData_v2' })
}

/** Waits until the stand-in has answered `count` tide requests. */
async function answeredTides(count: number): Promise<LogEntry[]> {
  let entries: LogEntry[] = []
  await expect.poll(async () => {
    entries = await tideRequests()
    // A dropped connection never gets a status, so it is counted by its fault instead. A hanging
    // request counts as neither, which is why the timeout test polls `tideRequests` itself.
    return entries.filter((e) => e.status !== undefined || e.fault === 'drop').length
  }, { timeout: 10_000 }).toBeGreaterThanOrEqual(count)
  return entries
}

/**
 * One high or low water in a reply's `hlTide`. `expectedTable` uses four of the fields and leaves
 * `tips_color` unchecked.
 */
interface Turn { tide_str: string; mkfsTide: string; time: string; tips: string; tips_color: string }

/** The high/low table as shown: one array per row. */
async function shownTable(page: Page): Promise<string[][]> {
  // Header and data cells are read alike, in document order. A missing table gives an empty list
  // at once, since `evaluateAll` does not wait.
  return visiblePage(page).locator('[data-testid="hl-table"] tr').evaluateAll((rows) =>
    rows.map((tr) => [...tr.querySelectorAll('th, td')].map((c) => c.textContent?.trim() ?? '')))
}

/**
 * Turns the reply on its side: `hlTide` has one object per turn, the table one column per turn.
 * Two turns with `mkfsTide` 5.1 and 0.9 give the second row as `['5.1米', '0.9米']`.
 */
function expectedTable(reply: unknown): string[][] {
  const hl = (reply as { data: { hlTide: Turn[] } }).data.hlTide
  return [hl.map((t) => t.tide_str), hl.map((t) => `${t.mkfsTide}米`), hl.map((t) => t.time), hl.map((t) => t.tips)]
}

/** A locator's text, or '' when it does not appear within 2 s (so a poll never hangs). */
async function textOf(locator: Locator): Promise<string> {
  try {
    return (await locator.textContent({ timeout: 2000 }))?.trim() ?? ''
  } catch {
    return ''
  }
}

/**
 * Unlike `textOf`, this has no fallback for a missing title, so an empty string means the title is
 * there but blank.
 */
async function dayTitle(page: Page): Promise<string> {
  return (await visiblePage(page).locator('[data-testid="day-title"]').textContent())?.trim() ?? ''
}

/** True once the chart has drawn its curve: the gradient under it fills a good part of the canvas. */
async function chartIsDrawn(page: Page): Promise<boolean> {
  return page.locator('canvas#tideChart').evaluate((el) => {
    const canvas = el as HTMLCanvasElement
    // `getImageData` throws on a zero width or height. Returning false lets the caller's poll try
    // again once the canvas has its size.
    if (canvas.width === 0 || canvas.height === 0) return false
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let painted = 0
    let sampled = 0
    // Starts at byte 3, the alpha of the first pixel, and steps 28 bytes, so every seventh pixel
    // is tested. A canvas of 700 pixels has 2800 bytes and gives 100 samples, of which more than
    // 20 must be painted.
    for (let i = 3; i < data.length; i += 4 * 7, sampled++) if (data[i]! > 0) painted++
    return painted / sampled > 0.2
  })
}

/** Opaque white pixels on the chart: only the hollow mark of a touched point paints them. */
async function whitePixels(page: Page): Promise<number> {
  return page.locator('canvas#tideChart').evaluate((el) => {
    const canvas = el as HTMLCanvasElement
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let white = 0
    // Every pixel is read here, because the mark is too small for sampling. Alpha is tested too:
    // an untouched canvas pixel is transparent black and does not count, even if the page behind
    // it looks white.
    for (let i = 0; i < data.length; i += 4) if (data[i]! > 250 && data[i + 1]! > 250 && data[i + 2]! > 250 && data[i + 3]! > 250) white++
    return white
  })
}

/**
 * `date` changes only the stored selection. The clock stays at `NOW`, so an earlier date opens a
 * day that is not today.
 */
async function openOnXiamen(options: { date?: string; runningClock?: boolean } = {}) {
  const opened = await app.open('pages/tides/tides', {
    now: NOW,
    runningClock: options.runningClock,
    storage: { tabData: { ...xiamen, date: options.date ?? xiamen.date } },
  })
  // The log shows that the reply was sent, not that the page has drawn it, so the table is awaited
  // as well.
  await answeredTides(1)
  await visiblePage(opened.page).locator('[data-testid="hl-table"]').waitFor()
  return opened
}

describe('tides tab', () => {
  it('walk 1: first start → no data and picker → 福建/厦门 → the day of the choice, drawn whole', async () => {
    const { page, errors } = await app.open('pages/tides/tides', { now: NOW, runningClock: true })
    await expect.poll(() => navTitle(page)).toBe('选择城市')
    await expect.poll(() => textOf(page.locator('[data-route="pages/tides/tides"] [data-testid="no-data"]'))).toBe('暂无数据，请选择港口')
    const picker = visiblePage(page)
    await picker.getByRole('button', { name: '福建', exact: true }).click()
    await expect.poll(() => textOf(picker.locator('.province--on'))).toBe('福建')
    await page.waitForTimeout(400) // let the sections pane glide
    await shot(page, 'port-picker')
    await picker.getByRole('button', { name: '厦门', exact: true }).click()

    await expect.poll(() => navTitle(page)).toBe('厦门潮汐表')
    const [request] = await answeredTides(1)
    // The token is the MD5 of port, date and a fixed suffix, joined without separators. `toEqual`
    // also pins the form to exactly these three fields, while later tests use `toMatchObject` and
    // check only some.
    expect(request!.form).toEqual({ port: '123', date: '2024-5-17', token: md5('1232024-5-17qvtide') })
    const tides = visiblePage(page)
    await tides.locator('[data-testid="hl-table"]').waitFor()
    await tides.locator('[data-testid="outlook"]').waitFor()
    expect(await dayTitle(page)).toBe('2024-5-17 厦门潮汐表')
    expect(await shownTable(page)).toEqual(expectedTable(request!.reply))
    await expect.poll(() => chartIsDrawn(page), { timeout: 10_000 }).toBe(true)
    expect(await tides.locator('.strip-cell').count()).toBe(37)
    expect(await tides.locator('.strip-cell--on').getAttribute('id')).toBe('day-2024-5-17')
    // Four days counted from today. `textContent` joins weekday and date without a space, hence
    // `周五5/17`.
    expect(await tides.locator('.outlook-days .outlook-cell').allTextContents()).toEqual(['周五5/17', '周六5/18', '周日5/19', '周一5/20'])
    expect(await tides.locator('[data-testid="lunar-header"]').textContent()).toMatch(/农历四月初十 星期五 小潮\s*甲辰·龙年 己巳月 辛巳日 金牛座/)
    expect(await tides.locator('[data-testid="no-data"]').count()).toBe(0)
    expect(await tides.getByText('今日', { exact: true }).count()).toBe(0)
    await page.waitForTimeout(500) // strip scroll and chart animation settle
    await shot(page, 'tides-tab')
    // the leftmost cell in view keeps a margin to the card's edge, so its rounded corners show
    const edges = await tides.locator('[data-testid="strip"]').evaluate((strip) => {
      const box = strip.getBoundingClientRect()
      const card = strip.parentElement!.getBoundingClientRect()
      const cells = [...strip.querySelectorAll('.strip-cell')].map((c) => c.getBoundingClientRect())
      // Cells scrolled out to the left still have a rectangle. The extra pixel keeps one that ends
      // right at the strip's edge from being taken as the first in view.
      const firstInView = cells.find((c) => c.right > box.left + 1)!
      return { card: card.left, box: box.left, cell: firstInView.left }
    })
    expect(edges.box - edges.card).toBeGreaterThanOrEqual(8)
    expect(edges.cell).toBeGreaterThanOrEqual(edges.box - 0.5)
    expect(errors).toEqual([])
  })

  it('the chart: a touch shows the hour and height under the finger, follows it, and marks the point hollow', async () => {
    const { page, errors } = await openOnXiamen()
    const [request] = await answeredTides(1)
    // The raw heights from the reply are what the tooltip is checked against. Indexes 0 and 23
    // below stand for the first and last hour, so the reply needs 24 entries.
    const tideData = (request!.reply as { data: { tideData: { time: string; tide: number }[] } }).data.tideData
    await expect.poll(() => chartIsDrawn(page), { timeout: 10_000 }).toBe(true)
    const canvas = page.locator('canvas#tideChart')
    const box = (await canvas.boundingBox())!
    const tooltip = visiblePage(page).getByRole('tooltip')
    const reads = async () => (await tooltip.locator('p').allTextContents()).map((t) => t.trim())
    expect(await tooltip.count()).toBe(0)
    // Zero before the touch is what gives the count after it a meaning: any white found later
    // comes from the mark.
    expect(await whitePixels(page)).toBe(0)

    // the last hour sits at the right edge of the plot, inside the 15 px margin
    await page.touchscreen.tap(box.x + box.width - 17, box.y + box.height / 2)
    await expect.poll(reads).toEqual([tideData[23]!.time, `潮高: ${tideData[23]!.tide}`])
    // the touched point is drawn hollow: white inside its ring
    expect(await whitePixels(page)).toBeGreaterThan(10)
    const tip = (await tooltip.boundingBox())!
    expect(tip.x + tip.width).toBeLessThanOrEqual(box.x + box.width) // placed left of the point, inside the chart
    await shot(page, 'tides-chart-tooltip')

    // a finger moving sideways takes the tooltip with it, to the first hour at the left
    const cdp = await page.context().newCDPSession(page)
    // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over a
    // Chromium DevTools session. The height stays fixed to keep the movement purely sideways.
    const y = box.y + box.height / 2
    // The protocol wants an empty point list for `touchEnd`, so the `x` passed with that type has
    // no effect.
    const touchAt = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touchAt('touchStart', box.x + box.width / 2)
    const middle = await reads()
    // Which hour lies under the middle depends on the chart's width, so it is looked up by the
    // time shown. The next check then ties the height to that same hour.
    const hour = tideData.find((p) => p.time === middle[0])
    expect(middle).toEqual([hour!.time, `潮高: ${hour!.tide}`])
    // Moves in steps of 20 px and stops before leaving the canvas. With a width of 350 the offsets
    // run 175, 155 and so on to 15, so the finger ends within 20 px of the left edge.
    for (let x = box.x + box.width / 2; x > box.x; x -= 20) await touchAt('touchMove', x)
    await touchAt('touchEnd', box.x)
    await expect.poll(reads).toEqual([tideData[0]!.time, `潮高: ${tideData[0]!.tide}`])
    expect(errors).toEqual([])
  })

  it('walk 2: a refusal shows its message with no cancel and leaves the screen as it was', async () => {
    const { page, errors } = await openOnXiamen()
    const table = await shownTable(page)
    // Set after the opening load, so that load succeeds and leaves a table and a title to compare
    // with once the refusal is dismissed.
    await app.control.fault({ route: 'backend', func: 'getTidesData_v2', kind: 'refuse', errno: 1, message: '服务维护中，请稍后' })
    await visiblePage(page).locator('#day-2024-5-20').click()
    const modal = page.locator('[role="dialog"]')
    await expect.poll(() => textOf(modal.locator('.qv-modal-content'))).toBe('服务维护中，请稍后')
    expect(await modal.locator('.qv-modal-title').textContent()).toBe('提示')
    expect(await modal.locator('button').allTextContents()).toEqual(['确定'])
    await modal.getByRole('button', { name: '确定' }).click()
    expect(await shownTable(page)).toEqual(table)
    expect(await dayTitle(page)).toBe('2024-5-17 厦门潮汐表')
    // The tapped 20 May must not stay highlighted: after a refusal the strip, the title and the
    // table all agree on the day before the tap.
    expect(await visiblePage(page).locator('.strip-cell--on').getAttribute('id')).toBe('day-2024-5-17')
    expect(await page.locator('[data-testid="loading"]').count()).toBe(0)
    // a refusal without text still says what went wrong
    await app.control.fault({ route: 'backend', func: 'getTidesData_v2', kind: 'refuse', errno: 9, message: '' })
    await visiblePage(page).locator('#day-2024-5-21').click()
    // With an empty message the dialog falls back to a text that contains the `errno`, here 9.
    await expect.poll(() => textOf(modal.locator('.qv-modal-content'))).toBe('请求失败（错误 9）')
    expect(await modal.locator('.qv-modal-title').textContent()).toBe('提示')
    await modal.getByRole('button', { name: '确定' }).click()
    expect(await dayTitle(page)).toBe('2024-5-17 厦门潮汐表')
    expect(errors).toEqual([])
  })

  it('walk 2: malformed, null and empty bodies give "暂无数据" and leave the screen as it was', async () => {
    const { page, errors } = await openOnXiamen()
    const table = await shownTable(page)
    for (const kind of ['malformed', 'null', 'noData', 'noTideData'] as const) {
      await app.control.fault({ route: 'backend', func: 'getTidesData_v2', kind })
      await visiblePage(page).locator('#day-2024-5-21').click()
      const modal = page.locator('[role="dialog"]')
      await expect.poll(() => textOf(modal.locator('.qv-modal-content'))).toBe('暂无数据')
      // Each pass expects the same text, so a dialog left open would satisfy the next pass's wait
      // before its own reply had arrived.
      await modal.getByRole('button', { name: '确定' }).click()
      expect(await shownTable(page)).toEqual(table)
      expect(await dayTitle(page)).toBe('2024-5-17 厦门潮汐表')
    }
    expect(await page.locator('[data-testid="loading"]').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('a day of one height marks it as a dot in the curve\'s colour', async () => {
    const { page, errors } = await openOnXiamen()
    // A successful reply with one height and no turns: there is no second point to draw a line to,
    // so only the dot can colour the canvas.
    const body = { errno: 0, message: '', data: { tideData: [{ time: '12:00', tide: 2.5 }], hlTide: [] } }
    await app.control.fault({ route: 'backend', func: 'getTidesData_v2', kind: 'status', status: 200, body })
    await visiblePage(page).locator('#day-2024-5-21').click()
    await expect.poll(() => dayTitle(page)).toBe('2024-5-21 厦门潮汐表')
    const blue = () => page.locator('canvas#tideChart').evaluate((el) => {
      const canvas = el as HTMLCanvasElement
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
      const xs: number[] = []
      for (let i = 0; i < data.length; i += 4) {
        // Accepts nearly opaque pixels close to rgb(0, 129, 255), with some room for blending at
        // the edge. The pushed value is the column: on a canvas 300 wide, byte 2000 is pixel 500,
        // which lies in column 200.
        if (data[i]! < 20 && Math.abs(data[i + 1]! - 129) < 20 && data[i + 2]! > 235 && data[i + 3]! > 250) xs.push((i / 4) % canvas.width)
      }
      // The middle is given as a share of the width, so the limits hold at any canvas size.
      // Columns 148 to 158 of 300 give 153 / 300 = 0.51. The zero for no pixels avoids `Math.min`
      // of nothing, which is Infinity.
      return { count: xs.length, middle: xs.length ? (Math.min(...xs) + Math.max(...xs)) / 2 / canvas.width : 0 }
    })
    await expect.poll(async () => (await blue()).count).toBeGreaterThan(10)
    const dot = await blue()
    expect(dot.count).toBeLessThan(400) // a dot, not an area
    expect(dot.middle).toBeGreaterThan(0.45)
    expect(dot.middle).toBeLessThan(0.65)
    await shot(page, 'tides-one-height')
    expect(errors).toEqual([])
  })

  it('walk 2: a dropped connection shows the network toast', async () => {
    const { page, errors } = await openOnXiamen()
    const table = await shownTable(page)
    // Chromium silently retries a request whose reused keep-alive connection is reset (once per
    // pooled connection), so drop every attempt; afterEach clears what is left
    await app.control.fault({ route: 'backend', func: 'getTidesData_v2', kind: 'drop', times: 10 })
    await visiblePage(page).locator('#day-2024-5-20').click()
    await expect.poll(() => textOf(page.locator('[data-testid="toast"]'))).toBe('网络请求异常')
    // A failed connection is reported by the toast alone. Refusals and unusable bodies use the
    // dialog.
    expect(await page.locator('[role="dialog"]').count()).toBe(0)
    expect(await shownTable(page)).toEqual(table)
    expect(await dayTitle(page)).toBe('2024-5-17 厦门潮汐表')
    expect(errors).toEqual([])
  })

  it('walk 2: a request that times out shows the network toast', async () => {
    const { page, errors } = await openOnXiamen({ runningClock: true })
    const table = await shownTable(page)
    // The hang of 90 s must outlast the 60.5 s by which the page's clock is moved on, or a reply
    // could arrive before the timeout.
    await app.control.fault({ route: 'backend', func: 'getTidesData_v2', kind: 'hang', ms: 90_000 })
    await visiblePage(page).locator('#day-2024-5-22').click()
    // The request has to be under way before the clock jumps, otherwise its timeout would start
    // after the jump and not run out.
    await expect.poll(async () => (await tideRequests()).length).toBe(2)
    expect(await page.locator('[data-testid="loading"]').textContent()).toContain('加载中')
    await page.clock.fastForward(60_500)
    await expect.poll(() => textOf(page.locator('[data-testid="toast"]'))).toBe('网络请求异常')
    expect(await page.locator('[data-testid="loading"]').count()).toBe(0)
    expect(await shownTable(page)).toEqual(table)
    expect(errors).toEqual([])
  })

  it('walk 3: a strip tap requests and highlights its day; "今日" loads today and hides', async () => {
    const { page, errors } = await openOnXiamen()
    const tides = visiblePage(page)
    await tides.locator('#day-2024-6-2').click()
    // Read straight after the tap, without waiting for the answer: the highlight follows the
    // finger, the title and table follow the reply.
    expect(await tides.locator('.strip-cell--on').getAttribute('id')).toBe('day-2024-6-2')
    const entries = await answeredTides(2)
    expect(entries[1]!.form).toMatchObject({ port: '123', date: '2024-6-2', token: md5('1232024-6-2qvtide') })
    await expect.poll(() => dayTitle(page)).toBe('2024-6-2 厦门潮汐表')
    expect(await shownTable(page)).toEqual(expectedTable(entries[1]!.reply))
    // The lunar day moves along with the date: 17 May is 初十, and sixteen days later 2 June is 廿六.
    expect(await tides.locator('[data-testid="lunar-header"]').textContent()).toContain('农历四月廿六')

    await tides.getByRole('button', { name: '今日', exact: true }).click()
    const after = await answeredTides(3)
    expect(after[2]!.form.date).toBe('2024-5-17')
    await expect.poll(() => dayTitle(page)).toBe('2024-5-17 厦门潮汐表')
    expect(await tides.getByRole('button', { name: '今日', exact: true }).count()).toBe(0)
    expect(await tides.locator('.strip-cell--on').getAttribute('id')).toBe('day-2024-5-17')
    expect(errors).toEqual([])
  })

  it('walk 4: a slow first reply cannot overwrite the fast second one', async () => {
    const { page, errors } = await openOnXiamen()
    const tides = visiblePage(page)
    await app.control.fault({ route: 'backend', func: 'getTidesData_v2', kind: 'delay', ms: 1500 })
    await tides.locator('#day-2024-5-20').click()
    // The second tap waits until the first request is logged. That fixes the order and makes sure
    // the delay falls on 20 May, not on 25 May.
    await expect.poll(async () => (await tideRequests()).length).toBe(2)
    await tides.locator('#day-2024-5-25').click()
    const entries = await answeredTides(3) // all three answered: the slow one last
    // The log keeps the order in which requests came in, so the slow one stays at index 1 although
    // it is answered last.
    expect(entries.map((e) => e.form.date)).toEqual(['2024-5-17', '2024-5-20', '2024-5-25'])
    // The late reply has been sent but the page may not have handled it yet. Without this pause
    // the checks could pass before a wrong overwrite shows.
    await page.waitForTimeout(200)
    expect(await dayTitle(page)).toBe('2024-5-25 厦门潮汐表')
    expect(await shownTable(page)).toEqual(expectedTable(entries[2]!.reply))
    expect(await tides.locator('.strip-cell--on').getAttribute('id')).toBe('day-2024-5-25')
    expect(await page.locator('[role="dialog"]').count()).toBe(0)
    expect(await page.locator('[data-testid="loading"]').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('while the first reply is on its way, the day keeps its room: nothing below moves when it comes, and a refusal gives it back', async () => {
    // the day before today, so "今日" shows in the toolbar too once the reply is in
    await app.control.fault({ route: 'backend', func: 'getTidesData_v2', kind: 'delay', ms: 2000 })
    // Opens the app directly, because `openOnXiamen` returns only after the reply and this test
    // has to measure the page before it.
    const { page, errors } = await app.open('pages/tides/tides', { now: NOW, storage: { tabData: { ...xiamen, date: '2024-5-16' } } })
    const tides = visiblePage(page)
    // Gives the top edge of the sections that hold the strip and the outlook. Any change in the
    // height of the day above them shifts these numbers.
    const below = () => tides.locator('[data-testid="strip"], [data-testid="outlook"]').evaluateAll((blocks) =>
      blocks.map((b) => b.closest('section')!.getBoundingClientRect().top))
    const reserve = tides.locator('[data-testid="day-reserve"]')
    await reserve.waitFor()
    expect(await reserve.getAttribute('aria-hidden')).toBe('true')
    const pending = await below()
    await shot(page, 'tides-pending')
    await tides.locator('[data-testid="hl-table"]').waitFor()
    expect(await reserve.count()).toBe(0)
    expect(await tides.getByRole('button', { name: '今日', exact: true }).isVisible()).toBe(true)
    // Compared without tolerance: the reserved room must match the loaded day exactly, with the
    // "今日" button included.
    expect(await below()).toEqual(pending)
    await page.close()

    // `afterEach` runs only when the whole test is over, so the second half resets the control
    // itself before setting its refusal.
    await app.control.reset()
    await app.control.fault({ route: 'backend', func: 'getTidesData_v2', kind: 'refuse', errno: 1, message: '服务维护中，请稍后' })
    const refused = await app.open('pages/tides/tides', { now: NOW, storage: { tabData: xiamen } })
    const modal = refused.page.locator('[role="dialog"]')
    await expect.poll(() => textOf(modal.locator('.qv-modal-content'))).toBe('服务维护中，请稍后')
    const shown = visiblePage(refused.page)
    // There is no earlier day to fall back on here, so the reserved room and the chart are both
    // gone, while the port's name and the outlook remain.
    expect(await shown.locator('[data-testid="day-reserve"]').count()).toBe(0)
    expect(await shown.locator('canvas#tideChart').count()).toBe(0)
    expect(await shown.getByText('厦门', { exact: true }).isVisible()).toBe(true)
    expect(await shown.locator('[data-testid="outlook"]').isVisible()).toBe(true)
    expect([...errors, ...refused.errors]).toEqual([])
  })

  it('walk 6: a selection made yesterday shows yesterday, with "今日"', async () => {
    const { page, errors } = await openOnXiamen({ date: '2024-5-16' })
    // No wait is needed, since `openOnXiamen` has already seen this request answered.
    const [request] = await tideRequests()
    expect(request!.form).toMatchObject({ date: '2024-5-16', token: md5('1232024-5-16qvtide') })
    expect(await dayTitle(page)).toBe('2024-5-16 厦门潮汐表')
    expect(await visiblePage(page).getByRole('button', { name: '今日', exact: true }).isVisible()).toBe(true)
    // The strip marks today's cell, while the title and the request carry the stored day before
    // it.
    expect(await visiblePage(page).locator('.strip-cell--on').getAttribute('id')).toBe('day-2024-5-17')
    expect(errors).toEqual([])
  })
})

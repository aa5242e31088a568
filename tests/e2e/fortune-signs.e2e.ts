import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navTitle, still, useApp, visiblePage } from './harness'

/**
 * Called at module level because it registers the hooks that start and stop the server and browser
 * for this file.
 */
const app = useApp()
/**
 * The offset agrees with the Asia/Shanghai time zone of the browser context, so the page's local
 * date is 31 May as well.
 */
const NOW = '2024-05-31T10:00:00+08:00' // a Friday: the week rows run 5/31 … 6/6

/**
 * Opens `route` with Math.random scripted: the values queued (first the `initial` ones) are
 * drawn in turn, then 0.5; window.__randCalls counts every draw.
 */
async function openScripted(route: string, initial: number[]) {
  const opened = await app.open('pages/tools/tools', { now: NOW })
  await opened.page.addInitScript((values: number[]) => {
    const w = window as unknown as { __randQueue: number[]; __randCalls: number }
    w.__randQueue = [...values]
    w.__randCalls = 0
    Math.random = () => {
      w.__randCalls += 1
      // Tests the length and not the value, because 0 is a legal draw and is queued below to reach
      // the lowest scores.
      return w.__randQueue.length > 0 ? w.__randQueue.shift()! : 0.5
    }
  }, initial)
  // An init script runs only in documents loaded after it was added, so the page already open
  // still has the real Math.random until this reload.
  await opened.page.reload()
  await visiblePage(opened.page).locator(`[data-tool="${route}"]`).click()
  return opened
}

const queue = (page: Page, values: number[]) =>
  page.evaluate((v) => { (window as unknown as { __randQueue: number[] }).__randQueue.push(...v) }, values)
const draws = (page: Page) => page.evaluate(() => (window as unknown as { __randCalls: number }).__randCalls)
const rFor = (score: number, base: number, n: number) => (score - base + 0.5) / n
const texts = (scope: Locator, testId: string) => scope.getByTestId(testId).allTextContents()
const text = (scope: Locator, testId: string) => scope.getByTestId(testId).textContent()

async function tapOutside(page: Page) {
  await page.getByTestId('detail-mask').click({ position: { x: 8, y: 8 } })
}

/** One step on the pairing tab: queue draws, pick a sign on one side, then read the result. */
interface PairingStep {
  queue?: number[]
  picker: string
  value: string
  score: string
  level?: string
  names?: string[]
  analysisHas?: string
}

interface SignPageCase {
  route: string
  title: string
  tabs: { week: string; period: string; pairing: string }
  grid: { sign: string; note: string }
  today: {
    sign: string
    lines: string
    dates: string
    score: string
    level: string
    lucky: string[]
    /** a second tap on the same card, with the draws queued before it */
    redraw?: { queue: number[]; score: string; level: string }
    /** the page's own sections */
    extra: (view: Locator, page: Page) => Promise<void>
  }
  week: {
    /** the rows' scores, scripted as draws of base + floor(r · n) */
    scores: number[]
    base: number
    n: number
    heading: string
    weekdays: string[]
    notes: string[]
    marked: string[]
    stats: string[]
    description?: string
    /** the bar's filled side: a column rises, a row fills to the right */
    fill: 'height' | 'width'
  }
  box: { day: string; title: string; lines: string[]; other?: { day: string; secondLine: string } }
  /** the period tab's heading (title and theme), its bars' labels, and a pick that redraws it */
  period: { shot: string; title: string; theme: string; labels: string[]; pick?: { value: string; theme: string } }
  pairing: { first: string; steps: PairingStep[] }
  /** draws between opening the week tab and the end of the pairing steps */
  drawsSinceWeek: number
}

const zodiac: SignPageCase = {
  route: 'zodiac',
  title: '生肖运势',
  tabs: { week: '本周运势', period: '年度运势', pairing: '生肖配对' },
  grid: { sign: '龙', note: '2000/2012/2024' },
  today: {
    // 龙 with every draw at 0.5: 72 中吉; the pinned source still gives three lucky numbers
    sign: '龙',
    lines: '土阳威严尊贵',
    dates: '5月31日五月初一', // 31st wraps to 初一
    score: '72',
    level: '中吉',
    lucky: ['1 2 5', '黄色棕色', '东南', '猴'],
    redraw: { queue: [0.999], score: '94', level: '大吉' },
    extra: async (view, page) => {
      expect(await texts(view, 'suitable-word')).toEqual(['重要会议', '公开演讲', '签署合同'])
      expect(await view.locator('[data-strong]').getByTestId('element-name').allTextContents()).toEqual(['🟤 土'])
      await view.getByTestId('overall-score').scrollIntoViewIfNeeded()
      await still(page, 'zodiac-today-middle')
    },
  },
  week: {
    scores: [60, 90, 70, 90, 55, 60, 65],
    base: 50,
    n: 45,
    heading: '本周运势概览',
    weekdays: ['周五', '周六', '周日', '周一', '周二', '周三', '周四'],
    notes: [],
    marked: ['6/1', '6/3'], // both tied peaks
    stats: ['70', '➡️', '周六'], // the earlier peak named
    fill: 'height',
  },
  box: {
    day: '6/1',
    title: '6/1 周六 运势详情',
    lines: ['运势评分：90分', '今天是本周运势的高峰期！', ''],
    other: { day: '6/2', secondLine: '' },
  },
  period: { shot: 'zodiac-year', title: '2024年运势', theme: '突破与成长', labels: Array.from({ length: 12 }, (_, i) => `${i + 1}月`) },
  pairing: {
    // clamped to 30 … 98
    first: '60%', // 鼠 牛 at 0.5: base 60
    steps: [
      { queue: [0.999], picker: '对方生肖', value: '4', score: '98%', level: '天作之合', names: ['鼠', '龙'] }, // 95 + 10 → 98
      { queue: [0], picker: '对方生肖', value: '2', score: '30%', level: '挑战较大' }, // 40 − 10 → 30
    ],
  },
  drawsSinceWeek: 2 * 5, // only the two pairing draws (score + four ratings each)
}

const horoscope: SignPageCase = {
  route: 'horoscope',
  title: '星座运势',
  tabs: { week: '本周运势', period: '本月运势', pairing: '星座配对' },
  grid: { sign: '射手座', note: '11.23-12.21' },
  today: {
    sign: '巨蟹座',
    lines: '6.22-7.22水象座',
    dates: '5月31日周五',
    score: '77',
    level: '良好',
    lucky: ['1 2 5', '蓝色红色', '东南方'],
    extra: async (view) => {
      expect(await view.getByText(/^\d\/5$/).allTextContents()).toEqual(['4/5', '4/5', '4/5', '4/5'])
      expect(await view.getByText('倾听内心，做喜欢的事放松', { exact: true }).isVisible()).toBe(true)
    },
  },
  week: {
    scores: [61, 94, 70, 80, 66, 75, 88],
    base: 60,
    n: 35,
    heading: '本周运势总览',
    weekdays: ['五', '六', '日', '一', '二', '三', '四'],
    notes: ['开始', '坚持', '突破', '稳定', '创新', '收获', '休息'],
    marked: [],
    stats: ['76', '📈'], // 534 / 7 = 76.3
    description: '本周整体运势良好，稳中有进，继续保持努力。',
    fill: 'width',
  },
  box: { day: '6/6', title: '6/6 四 运势详情', lines: ['运势评分：88分', '关键词：休息', ''] },
  period: {
    shot: 'horoscope-month',
    title: '5月运势',
    theme: '火象座',
    labels: ['第1周', '第2周', '第3周', '第4周'],
    pick: { value: '11', theme: '水象座' }, // 双鱼座
  },
  pairing: {
    // by element within 40 … 95
    first: '65%', // 白羊 金牛 at 0.5: base 65
    steps: [
      { queue: [0.999], picker: '您的星座', value: '2', score: '70%', names: ['双子座', '金牛座'] }, // 风象 土象: 60 + 10
      { queue: [0.999], picker: '对方星座', value: '0', score: '95%', level: '天作之合', analysisHas: '风象座' }, // 双子座 白羊座: 90 + 10 → 95
      { queue: [0], picker: '对方星座', value: '3', score: '60%' }, // 双子座 巨蟹座: 70 − 10
      { picker: '您的星座', value: '0', score: '50%' }, // 白羊座 巨蟹座 at 0.5
      { queue: [0], picker: '您的星座', value: '0', score: '40%' }, // the same choice draws again: 50 − 10
    ],
  },
  drawsSinceWeek: 4 + 5 * 5, // one month (four weeks) and five pairings
}

describe.each([zodiac, horoscope])('sign fortunes: $title', (c) => {
  it('today on a tap, the week rows with a day box, the period tab, pairing bounds; tab switches draw nothing', async () => {
    const { page, errors, consoleErrors, close } = await openScripted(c.route, c.week.scores.map((s) => rFor(s, c.week.base, c.week.n)))
    await expect.poll(() => navTitle(page)).toBe(c.title)
    const view = visiblePage(page)
    const panel = view.getByRole('tabpanel')
    const periodHeading = () => view.getByRole('heading', { name: c.period.title }).textContent()

    // the twelve cards and nothing below the grid before a tap
    await view.locator('[data-sign]').first().waitFor()
    expect(await view.locator('[data-sign]').count()).toBe(12)
    expect(await panel.locator(':scope > *').count()).toBe(1)
    expect(await view.locator(`[data-sign="${c.grid.sign}"]`).getByText(c.grid.note, { exact: true }).isVisible()).toBe(true)
    await still(page, `${c.route}-grid`)

    const card = view.locator(`[data-sign="${c.today.sign}"]`)
    await card.click()
    expect(await card.getAttribute('aria-pressed')).toBe('true')
    expect(await text(view, 'sign-name')).toBe(c.today.sign)
    expect(await text(view, 'sign-lines')).toBe(c.today.lines)
    expect(await text(view, 'sign-dates')).toBe(c.today.dates)
    expect(await text(view, 'overall-score')).toBe(c.today.score)
    expect(await text(view, 'overall-level')).toBe(c.today.level)
    expect(await texts(view, 'lucky-value')).toEqual(c.today.lucky)
    await still(page, `${c.route}-today`)
    await c.today.extra(view, page)
    await view.getByRole('heading', { name: '🍀 幸运指南' }).scrollIntoViewIfNeeded()
    await still(page, `${c.route}-today-lower`)

    // the same card again draws anew
    const redraw = c.today.redraw
    if (redraw) {
      await queue(page, redraw.queue)
      await card.click()
      await expect.poll(() => text(view, 'overall-score')).toBe(redraw.score)
      expect(await text(view, 'overall-level')).toBe(redraw.level)
    }
    const todayScore = redraw?.score ?? c.today.score

    // week: rows from today, each bar filled to its score in percent of its track
    await view.getByRole('tab', { name: c.tabs.week }).click()
    expect(await view.getByRole('heading', { name: c.week.heading }).textContent()).toBe(`${c.week.heading}5.27 - 6.2`)
    expect(await texts(view, 'day-date')).toEqual(['5/31', '6/1', '6/2', '6/3', '6/4', '6/5', '6/6'])
    expect(await texts(view, 'day-weekday')).toEqual(c.week.weekdays)
    expect(await texts(view, 'day-note')).toEqual(c.week.notes)
    expect(await texts(view, 'day-score')).toEqual(c.week.scores.map(String))
    expect(await view.locator('[data-day][data-marked]').getByTestId('day-date').allTextContents()).toEqual(c.week.marked)
    expect(await view.locator('[data-day][aria-current="date"]').getByTestId('day-date').allTextContents()).toEqual(['5/31'])
    const fills = await view.getByTestId('day-bar').evaluateAll((bars, side) => bars.map((bar) =>
      Math.round((100 * bar.firstElementChild!.getBoundingClientRect()[side]) / bar.getBoundingClientRect()[side])), c.week.fill)
    expect(fills).toEqual(c.week.scores)
    expect(await texts(view, 'stat-value')).toEqual(c.week.stats)
    if (c.week.description) expect(await text(view, 'tab-description')).toBe(c.week.description)
    await still(page, `${c.route}-week`)

    // the day box: a tap inside keeps it, "关闭" and a tap beside it close it
    const before = await draws(page)
    await view.locator(`[data-day="${c.box.day}"]`).click()
    const box = page.getByTestId('detail-box')
    expect(await box.getByRole('heading').first().textContent()).toBe(c.box.title)
    expect((await box.getByRole('paragraph').textContent())!.split('\n').slice(0, 3)).toEqual(c.box.lines)
    await still(page, `${c.route}-day-box`)
    await box.getByRole('paragraph').click()
    expect(await box.isVisible()).toBe(true)
    await box.getByRole('button', { name: '关闭' }).click()
    await box.waitFor({ state: 'detached' })
    await view.locator(`[data-day="${c.box.other?.day ?? c.box.day}"]`).click()
    if (c.box.other) expect((await box.getByRole('paragraph').textContent())!.split('\n')[1]).toBe(c.box.other.secondLine)
    await tapOutside(page)
    await box.waitFor({ state: 'detached' })

    // the period tab, redrawn by its own picker
    await view.getByRole('tab', { name: c.tabs.period }).click()
    expect(await periodHeading()).toBe(c.period.title + c.period.theme)
    const pick = c.period.pick
    if (pick) {
      await view.getByLabel('选择星座').selectOption(pick.value)
      await expect.poll(periodHeading).toBe(c.period.title + pick.theme)
    }
    expect(await texts(view, 'period-label')).toEqual(c.period.labels)
    await still(page, c.period.shot)
    const periodHeadingText = c.period.title + (pick?.theme ?? c.period.theme)

    // pairing: each pick draws anew, within the page's bounds
    await view.getByRole('tab', { name: c.tabs.pairing }).click()
    expect(await text(view, 'match-score')).toBe(c.pairing.first)
    for (const step of c.pairing.steps) {
      if (step.queue) await queue(page, step.queue)
      await view.getByLabel(step.picker).selectOption(step.value)
      if (step.names) await expect.poll(() => texts(view, 'picked-sign')).toEqual(step.names)
      await expect.poll(() => text(view, 'match-score')).toBe(step.score)
      if (step.level) expect(await text(view, 'match-level')).toBe(step.level)
      if (step.analysisHas) expect(await text(view, 'match-analysis')).toContain(step.analysisHas)
    }
    await still(page, `${c.route}-pairing`)
    const pairScore = c.pairing.steps.at(-1)!.score

    // switching back shows the same draws, and nothing was drawn by tab switches or the box
    const settled = await draws(page)
    await view.getByRole('tab', { name: '今日运势' }).click()
    expect(await text(view, 'overall-score')).toBe(todayScore)
    await view.getByRole('tab', { name: c.tabs.week }).click()
    expect(await texts(view, 'day-score')).toEqual(c.week.scores.map(String))
    await view.getByRole('tab', { name: c.tabs.period }).click()
    expect(await periodHeading()).toBe(periodHeadingText)
    await view.getByRole('tab', { name: c.tabs.pairing }).click()
    expect(await text(view, 'match-score')).toBe(pairScore)
    expect(await draws(page)).toBe(settled)
    expect(settled - before).toBe(c.drawsSinceWeek)

    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
    await close()
  })
})

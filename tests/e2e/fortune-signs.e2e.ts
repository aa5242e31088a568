import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navTitle, still, useApp, visiblePage } from './harness'

const app = useApp()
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
      return w.__randQueue.length > 0 ? w.__randQueue.shift()! : 0.5
    }
  }, initial)
  await opened.page.reload()
  await visiblePage(opened.page).locator(`[data-tool="${route}"]`).click()
  return opened
}

const queue = (page: Page, values: number[]) =>
  page.evaluate((v) => { (window as unknown as { __randQueue: number[] }).__randQueue.push(...v) }, values)
const draws = (page: Page) => page.evaluate(() => (window as unknown as { __randCalls: number }).__randCalls)
const rFor = (score: number, base: number, n: number) => (score - base + 0.5) / n

async function tapOutside(page: Page) {
  await page.locator('[data-testid="detail-mask"]').click({ position: { x: 8, y: 8 } })
}

describe('sign fortunes', () => {
  it('生肖运势: today on a tap, the week with peaks and a day box, pairing bounds, tab switches draw nothing', async () => {
    const weekScores = [60, 90, 70, 90, 55, 60, 65]
    const { page, errors, consoleErrors, close } = await openScripted('zodiac', weekScores.map((s) => rFor(s, 50, 45)))
    await expect.poll(() => navTitle(page)).toBe('生肖运势')
    const view = visiblePage(page)
    const panel = view.locator('[role="tabpanel"]')

    // nothing below the grid before a tap
    await view.locator('.sf-card').first().waitFor()
    expect(await view.locator('.sf-card').count()).toBe(12)
    expect(await panel.locator(':scope > *').count()).toBe(1)
    expect(await view.locator('[data-sign="龙"] .sf-card-note').textContent()).toBe('2000/2012/2024')
    await still(page, 'zodiac-grid')

    // 龙 with every draw at 0.5: 72 中吉; the pinned source still gives three lucky numbers
    await view.locator('[data-sign="龙"]').click()
    expect(await view.locator('.sf-head-lines').textContent()).toBe('土阳威严尊贵')
    expect(await view.locator('.sf-head-dates').textContent()).toBe('5月31日五月初一') // 31st wraps to 初一
    expect(await view.locator('.zd-ring-value').textContent()).toBe('72')
    expect(await view.locator('.zd-overall .zd-level').textContent()).toBe('中吉')
    expect(await view.locator('.zd-lucky-value').allTextContents()).toEqual(['1 2 5', '黄色棕色', '东南', '猴'])
    expect(await view.locator('.zd-guide--good .zd-guide-word').allTextContents()).toEqual(['重要会议', '公开演讲', '签署合同'])
    expect(await view.locator('.zd-element--strong .zd-element-name').allTextContents()).toEqual(['🟤 土'])
    await still(page, 'zodiac-today')
    await view.locator('.zd-overall').scrollIntoViewIfNeeded()
    await still(page, 'zodiac-today-middle')
    await view.locator('.zd-lucky').scrollIntoViewIfNeeded()
    await still(page, 'zodiac-today-lower')

    // the same card again draws anew
    await queue(page, [0.999])
    await view.locator('[data-sign="龙"]').click()
    await expect.poll(() => view.locator('.zd-ring-value').textContent()).toBe('94')
    expect(await view.locator('.zd-overall .zd-level').textContent()).toBe('大吉')

    // week: rows from today, both tied peaks marked, the earlier named
    await view.getByRole('tab', { name: '本周运势' }).click()
    expect(await view.locator('.zd-period').first().textContent()).toBe('5.27 - 6.2')
    expect(await view.locator('.sf-col-date').allTextContents()).toEqual(['5/31', '6/1', '6/2', '6/3', '6/4', '6/5', '6/6'])
    expect(await view.locator('.sf-col-score').allTextContents()).toEqual(weekScores.map(String))
    expect(await view.locator('.sf-col--marked .sf-col-date').allTextContents()).toEqual(['6/1', '6/3'])
    expect(await view.locator('.sf-col--today .sf-col-date').allTextContents()).toEqual(['5/31'])
    const heights = await view.locator('.sf-col-track').evaluateAll((tracks) =>
      tracks.map((t) => Math.round((100 * t.firstElementChild!.getBoundingClientRect().height) / t.getBoundingClientRect().height)))
    expect(heights).toEqual(weekScores)
    expect(await view.locator('.tp-stat-value').allTextContents()).toEqual(['70', '➡️', '周六'])
    await still(page, 'zodiac-week')

    const before = await draws(page)
    await view.locator('[data-day="6/1"]').click()
    const box = page.locator('[data-testid="detail-box"]')
    expect(await box.getByRole('heading').first().textContent()).toBe('6/1 周六 运势详情')
    expect((await box.locator('.dm-text').textContent())!.split('\n').slice(0, 3)).toEqual(['运势评分：90分', '今天是本周运势的高峰期！', ''])
    await still(page, 'zodiac-day-box')
    await box.locator('.dm-text').click()
    expect(await box.isVisible()).toBe(true)
    await box.getByRole('button', { name: '关闭' }).click()
    await box.waitFor({ state: 'detached' })
    await view.locator('[data-day="6/2"]').click()
    expect((await box.locator('.dm-text').textContent())!.split('\n')[1]).toBe('')
    await tapOutside(page)
    await box.waitFor({ state: 'detached' })

    // year tab
    await view.getByRole('tab', { name: '年度运势' }).click()
    expect(await view.locator('.zd-heading').first().textContent()).toBe('2024年运势突破与成长')
    expect(await view.locator('.zd-month-label').count()).toBe(12)
    await still(page, 'zodiac-year')

    // pairing clamps to 30 … 98
    await view.getByRole('tab', { name: '生肖配对' }).click()
    expect(await view.locator('.zd-match-score').textContent()).toBe('60%') // 鼠 牛 at 0.5: base 60
    await queue(page, [0.999])
    await view.locator('select[aria-label="对方生肖"]').selectOption('4') // 鼠 龙: 95 + 10 → 98
    await expect.poll(() => view.locator('.zd-match-score').textContent()).toBe('98%')
    expect(await view.locator('.zd-match .zd-level').textContent()).toBe('天作之合')
    expect(await view.locator('.sf-pair .sf-picker-name').allTextContents()).toEqual(['鼠', '龙'])
    await queue(page, [0])
    await view.locator('select[aria-label="对方生肖"]').selectOption('2') // 鼠 虎: 40 − 10 → 30
    await expect.poll(() => view.locator('.zd-match-score').textContent()).toBe('30%')
    expect(await view.locator('.zd-match .zd-level').textContent()).toBe('挑战较大')
    await still(page, 'zodiac-pairing')

    // switching back shows the same draws, and nothing was drawn by tab switches or the box
    const settled = await draws(page)
    await view.getByRole('tab', { name: '今日运势' }).click()
    expect(await view.locator('.zd-ring-value').textContent()).toBe('94')
    await view.getByRole('tab', { name: '本周运势' }).click()
    expect(await view.locator('.sf-col-score').allTextContents()).toEqual(weekScores.map(String))
    await view.getByRole('tab', { name: '生肖配对' }).click()
    expect(await view.locator('.zd-match-score').textContent()).toBe('30%')
    expect(await draws(page)).toBe(settled)
    expect(settled - before).toBe(2 * 5) // only the two pairing draws (score + four ratings each)

    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
    await close()
  })

  it('星座运势: today on a tap, keyed week rows and a row box, pairing by element within 40 … 95', async () => {
    const weekScores = [61, 94, 70, 80, 66, 75, 88]
    const { page, errors, consoleErrors, close } = await openScripted('horoscope', weekScores.map((s) => rFor(s, 60, 35)))
    await expect.poll(() => navTitle(page)).toBe('星座运势')
    const view = visiblePage(page)
    const panel = view.locator('[role="tabpanel"]')

    await view.locator('.sf-card').first().waitFor()
    expect(await panel.locator(':scope > *').count()).toBe(1)
    expect(await view.locator('[data-sign="射手座"] .sf-card-note').textContent()).toBe('11.23-12.21')
    await still(page, 'horoscope-grid')

    await view.locator('[data-sign="巨蟹座"]').click()
    expect(await view.locator('.sf-head-lines').textContent()).toBe('6.22-7.22水象座')
    expect(await view.locator('.sf-head-dates').textContent()).toBe('5月31日周五')
    expect(await view.locator('.hs-ring-value').textContent()).toBe('77')
    expect(await view.locator('.hs-level').textContent()).toBe('良好')
    expect(await view.locator('.hs-rating-text').allTextContents()).toEqual(['4/5', '4/5', '4/5', '4/5'])
    expect(await view.locator('.hs-advice-content').first().textContent()).toBe('倾听内心，做喜欢的事放松')
    expect(await view.locator('.hs-lucky-value').first().textContent()).toBe('1 2 5')
    await still(page, 'horoscope-today')
    await view.locator('.hs-lucky').first().scrollIntoViewIfNeeded()
    await still(page, 'horoscope-today-lower')

    await view.getByRole('tab', { name: '本周运势' }).click()
    expect(await view.locator('.hs-period').first().textContent()).toBe('5.27 - 6.2')
    expect(await view.locator('.sf-row-date').allTextContents()).toEqual(['5/31', '6/1', '6/2', '6/3', '6/4', '6/5', '6/6'])
    expect(await view.locator('.sf-row-weekday').allTextContents()).toEqual(['五', '六', '日', '一', '二', '三', '四'])
    expect(await view.locator('.sf-row-note').allTextContents()).toEqual(['开始', '坚持', '突破', '稳定', '创新', '收获', '休息'])
    expect(await view.locator('.sf-row-score').allTextContents()).toEqual(weekScores.map(String))
    // each bar is filled to its score in percent of the track
    const fills = await view.locator('.sf-row-bar').evaluateAll((bars) =>
      bars.map((bar) => Math.round((100 * bar.firstElementChild!.getBoundingClientRect().width) / bar.getBoundingClientRect().width)))
    expect(fills).toEqual(weekScores)
    expect(await view.locator('.tp-stat-value').allTextContents()).toEqual(['76', '📈']) // 534 / 7 = 76.3
    expect(await view.locator('.hs-desc').first().textContent()).toBe('本周整体运势良好，稳中有进，继续保持努力。')
    await still(page, 'horoscope-week')

    const before = await draws(page)
    await view.locator('[data-day="6/6"]').click()
    const box = page.locator('[data-testid="detail-box"]')
    expect(await box.getByRole('heading').first().textContent()).toBe('6/6 四 运势详情')
    expect((await box.locator('.dm-text').textContent())!.split('\n').slice(0, 3)).toEqual(['运势评分：88分', '关键词：休息', ''])
    await still(page, 'horoscope-day-box')
    await tapOutside(page)
    await box.waitFor({ state: 'detached' })

    await view.getByRole('tab', { name: '本月运势' }).click()
    expect(await view.locator('.hs-heading').first().textContent()).toBe('5月运势火象座')
    await view.locator('select[aria-label="选择星座"]').selectOption('11') // 双鱼座
    await expect.poll(() => view.locator('.hs-heading').first().textContent()).toBe('5月运势水象座')
    expect(await view.locator('.hs-week-label').allTextContents()).toEqual(['第1周', '第2周', '第3周', '第4周'])
    await still(page, 'horoscope-month')

    await view.getByRole('tab', { name: '星座配对' }).click()
    expect(await view.locator('.hs-match-score').textContent()).toBe('65%') // 白羊 金牛 at 0.5: base 65
    await queue(page, [0.999])
    await view.locator('select[aria-label="您的星座"]').selectOption('2') // 双子座 on the left
    await expect.poll(() => view.locator('.sf-pair .sf-picker-name').allTextContents()).toEqual(['双子座', '金牛座'])
    expect(await view.locator('.hs-match-score').textContent()).toBe('70%') // 风象 土象: 60 + 10
    await queue(page, [0.999])
    await view.locator('select[aria-label="对方星座"]').selectOption('0') // 双子座 白羊座: 90 + 10 → 95
    await expect.poll(() => view.locator('.hs-match-score').textContent()).toBe('95%')
    expect(await view.locator('.hs-match-level').textContent()).toBe('天作之合')
    expect(await view.locator('.hs-desc--flush').textContent()).toContain('风象座')
    await queue(page, [0])
    await view.locator('select[aria-label="对方星座"]').selectOption('3') // 双子座 巨蟹座: 70 − 10
    await expect.poll(() => view.locator('.hs-match-score').textContent()).toBe('60%')
    await view.locator('select[aria-label="您的星座"]').selectOption('0') // 白羊座 巨蟹座 at 0.5: 50
    await expect.poll(() => view.locator('.hs-match-score').textContent()).toBe('50%')
    await queue(page, [0])
    await view.locator('select[aria-label="您的星座"]').selectOption('0') // the same choice draws again: 50 − 10 = 40
    await expect.poll(() => view.locator('.hs-match-score').textContent()).toBe('40%')
    await still(page, 'horoscope-pairing')

    const settled = await draws(page)
    await view.getByRole('tab', { name: '今日运势' }).click()
    expect(await view.locator('.hs-ring-value').textContent()).toBe('77')
    await view.getByRole('tab', { name: '本周运势' }).click()
    expect(await view.locator('.sf-row-score').allTextContents()).toEqual(weekScores.map(String))
    await view.getByRole('tab', { name: '本月运势' }).click()
    expect(await view.locator('.hs-heading').first().textContent()).toBe('5月运势水象座')
    expect(await draws(page)).toBe(settled)
    expect(settled - before).toBe(4 + 5 * 5) // one month (four weeks) and five pairings

    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
    await close()
  })
})

// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import { failCalendarChunk } from '../../../tests/helpers/calendarChunk'
import { setLogChannel } from '@/platform/log'
import { Picker } from '@/platform'
import LuckyDays from './lucky-days.vue'

// the calendar chunk can be made to fail, as when the network drops it
vi.mock('@/composables/useCalendarLib', async (importOriginal) => (await import('../../../tests/helpers/calendarChunk')).flakyCalendarChunk(importOriginal))

/**
 * The level is kept beside the parts because the channel receives every level, while the cases
 * compare errors alone.
 */
let logs: { level: string; parts: unknown[] }[]

// Loads the real calendar module once up front, so its first import does not use up the 3-second
// wait of a case.
beforeAll(async () => {
  await import('@/common/calendarLib')
})

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the polling waits and the sliced day search move on
  // by themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 31, 10, 0)) // a 31st, for the month step
  // Clears failures left over from an earlier case, so loads succeed unless a case asks otherwise.
  failCalendarChunk(0)
  logs = []
  setLogChannel((level, _position, parts) => logs.push({ level, parts }))
})

afterEach(restorePlatform)

const settle = (check: () => void) => vi.waitFor(check, { timeout: 3000 })
const text = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`).text()
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((b) => b.text().includes(name))!
/**
 * Matches by part of the text and takes the first hit in document order, so a name must not occur
 * in an earlier button.
 */
const button = (w: VueWrapper, name: string) => w.findAll('button').find((b) => b.text().includes(name))!
const errorLogs = () => logs.filter((l) => l.level === 'error').map((l) => l.parts[0])

/**
 * Returns once the day analysis is rendered, which needs the calendar library. A case with a
 * failing load must mount the page itself, or this wait would time out.
 */
async function open() {
  const opened = await mountPage(LuckyDays, 'pages/tools/lucky-days')
  await settle(() => expect(opened.wrapper.find('[data-testid="day-analysis"]').exists()).toBe(true))
  return opened.wrapper
}

/** What a picker hands over, even a value the native control would never give (a day that does not exist). */
async function emitPick(w: VueWrapper, index: number, value: string) {
  // The index counts the pickers rendered at that moment, so its meaning depends on the open tab:
  // 0 is the query date on tab 0, while 0 and 1 are the start and end of the range on tab 1.
  w.findAllComponents(Picker)[index]!.vm.$emit('change', value)
  await w.vm.$nextTick()
}

/**
 * Sets the raw value and fires change alone, without the input event that setValue would add.
 */
async function pick(w: VueWrapper, selector: string, value: string) {
  const input = w.find(selector)
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('change')
}

describe('lucky-day page: tab 0', () => {
  it('opens on today with its level, stars, facts and day-stem hour pillars', async () => {
    const w = await open()
    expect(text(w, 'query-date')).toBe('2025年3月31日 📅')
    await pick(w, 'input[type="date"]', '2025-01-29')
    expect(text(w, 'query-date')).toBe('2025年1月29日 📅')
    const day = w.find('[data-testid="day-analysis"]')
    expect(day.text()).toContain('2025年1月29日')
    expect(day.text()).toContain('农历正月初一')
    expect(text(w, 'luck-level')).toBe('小凶')
    expect(text(w, 'luck-stars')).toBe('★★☆☆☆')
    expect(w.findAll('.fact').map((f) => f.text())).toEqual(['干支戊戌', '纳音平地木', '生肖冲辰龙', '方位煞北方'])
    expect(w.findAll('.words--yi .chip').map((c) => c.text())).toHaveLength(8)
    const periods = w.findAll('.period')
    expect(periods).toHaveLength(12)
    // The pillar of the first hour follows from the day stem: a 戊 day begins with 壬子. The period
    // itself spans midnight.
    expect(periods[0]!.text()).toBe('子时壬子23:00-01:00凶')
  })

  it('shows the fallback record for a day that does not exist, never a rolled-over day', async () => {
    const w = await open()
    await emitPick(w, 0, '2024-02-30')
    const day = w.find('[data-testid="day-analysis"]').text()
    expect(day).toContain('日期错误')
    expect(day).toContain('农历错误')
    expect(text(w, 'luck-level')).toBe('平')
    // Date arithmetic would turn 30 February 2024 into 1 March, as that February has 29 days.
    expect(day).not.toContain('3月1日')
    expect(day).not.toContain('undefined')
    expect(w.findAll('.period')).toHaveLength(0)
  })
})

describe('lucky-day page: tab 1', () => {
  it('lists 开业 days with 适宜 and 吉时, and shows the empty text for 祭祀', async () => {
    const w = await open()
    await tab(w, '事项择日').trigger('click')
    expect(text(w, 'range-start')).toBe('3/31 📅')
    expect(text(w, 'range-end')).toBe('4/30 📅')
    await button(w, '开业').trigger('click')
    // the walk runs in short slices: on a busy machine a month can take more than one
    await settle(() => expect(w.find('[data-testid="lucky-searching"]').exists()).toBe(false))
    const rows = w.findAll('[data-testid="lucky-row"]')
    // Without this check an empty list would skip the loop and pass.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(row.text()).toContain('适宜: 开市')
      expect(row.text()).toContain('吉时: 丑时、辰时、未时')
    }
    await button(w, '祭祀').trigger('click')
    await settle(() => expect(w.find('[data-testid="lucky-empty"]').exists()).toBe(true))
    expect(w.findAll('[data-testid="lucky-row"]')).toHaveLength(0)
    expect(text(w, 'lucky-empty')).toBe('该时间段内暂无特别适宜的日子')
  })

  it('searches again when the range changes, and logs a range it cannot read', async () => {
    const w = await open()
    await tab(w, '事项择日').trigger('click')
    await button(w, '搬迁').trigger('click')
    const [start, end] = w.findAll('input[type="date"]')
    ;(end!.element as HTMLInputElement).value = '2025-03-31'
    await end!.trigger('change')
    expect(text(w, 'range-end')).toBe('3/31 📅')
    // Start and end are both 31 March, so one row is the most there can be; whether that day suits
    // is left open.
    const oneDay = w.findAll('[data-testid="lucky-row"]').length
    expect(oneDay).toBeLessThanOrEqual(1)
    ;(start!.element as HTMLInputElement).value = '2025-04-01'
    await start!.trigger('change')
    // Read without a wait, so a reversed range has to give its empty answer by the next render.
    expect(text(w, 'lucky-empty')).toBe('该时间段内暂无特别适宜的日子') // start after end
    // A reversed range counts as a valid search with no result; only the unreadable date below is
    // logged.
    expect(errorLogs()).toEqual([])
    await emitPick(w, 0, '2025-02-30')
    expect(errorLogs()).toEqual(['生成择日列表失败:'])
  })
})

describe('lucky-day page: tab 1 over a long range', () => {
  it('shows "加载中..." while the walk runs, answers a tap meanwhile, and ends on the empty text', async () => {
    const w = await open()
    await tab(w, '事项择日').trigger('click')
    await button(w, '祭祀').trigger('click')
    // Together the two picks span 201 years, about 73,400 days, far too many for one slice.
    await emitPick(w, 0, '1900-01-01')
    await emitPick(w, 1, '2100-12-31')
    expect(text(w, 'lucky-searching')).toBe('加载中...')
    expect(w.find('[data-testid="lucky-empty"]').exists()).toBe(false) // not yet known to be empty

    await button(w, '开业').trigger('click') // a newer input takes over: its ten rows come within a few slices
    await vi.waitFor(() => expect(w.find('[data-testid="lucky-searching"]').exists()).toBe(false), { timeout: 5_000 })
    const rows = w.findAll('[data-testid="lucky-row"]')
    // The list stops at ten rows, so this search can end long before the range does.
    expect(rows).toHaveLength(10)
    expect(rows[0]!.text()).toContain('1月')
    expect(rows.every((r) => r.text().includes('适宜: 开市'))).toBe(true)

    await button(w, '祭祀').trigger('click')
    expect(w.find('[data-testid="lucky-searching"]').exists()).toBe(true)
    // No day suits 祭祀, so nothing ends the walk early and it must cover the whole range, hence the
    // longer timeout.
    await vi.waitFor(() => expect(w.find('[data-testid="lucky-empty"]').exists()).toBe(true), { timeout: 20_000 })
    expect(w.find('[data-testid="lucky-searching"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="lucky-row"]')).toHaveLength(0)
    // The walks that were replaced midway must end without logging an error.
    expect(errorLogs()).toEqual([])
  })
})

describe('lucky-day page: tab 2', () => {
  it('steps back from the 31st to the previous month, and a cell tap opens that day on tab 0', async () => {
    const w = await open()
    await tab(w, '月历查看').trigger('click')
    expect(text(w, 'shown-month')).toBe('2025年3月')
    // Six weeks of seven days, so days of the neighbouring months fill the edges.
    expect(w.findAll('.cell')).toHaveLength(42)
    // Lowering only the month of 31 March would give 31 February, which rolls over into March and
    // leaves the label unchanged.
    await w.find('[aria-label="上个月"]').trigger('click')
    expect(text(w, 'shown-month')).toBe('2025年2月')
    await w.find('[aria-label="下个月"]').trigger('click')
    await w.find('[aria-label="下个月"]').trigger('click')
    expect(text(w, 'shown-month')).toBe('2025年4月')
    await pick(w, 'input[type="month"]', '2025-01')
    expect(text(w, 'shown-month')).toBe('2025年1月')

    await w.find('[data-date="2024-12-31"]').trigger('click') // a day of the month before does nothing
    // The grid is still there, so the tap did not switch tabs.
    expect(w.find('[data-testid="luck-grid"]').exists()).toBe(true)
    const cell = w.find('[data-date="2025-01-29"]')
    // The cell joins day number, lunar day and a short 凶, where tab 0 shows the finer level 小凶 for
    // the same date.
    expect(cell.text()).toBe('29初一凶')
    await cell.trigger('click')
    expect(tab(w, '日期查询').attributes('aria-selected')).toBe('true')
    expect(text(w, 'query-date')).toBe('2025年1月29日 📅')
    expect(text(w, 'luck-level')).toBe('小凶')
  })
})

describe('lucky-day page: tab 3', () => {
  it('shows twelve hour cards with day-stem pillars and three best hours', async () => {
    const w = await open()
    await tab(w, '吉时查询').trigger('click')
    await pick(w, 'input[type="date"]', '2025-01-29')
    const cards = w.findAll('[data-testid="hour-card"]')
    expect(cards).toHaveLength(12)
    expect(cards[0]!.text()).toContain('壬子')
    // Stem and branch both advance by one per hour, so 癸丑 follows 壬子.
    expect(cards[1]!.text()).toContain('癸丑')
    expect(cards[3]!.text()).toContain('宜: 入宅 安床 移徙')
    expect(w.findAll('[data-testid="best-hour"]')).toHaveLength(3)
    // A date that does not exist must clear the earlier cards, not leave those of 29 January on
    // screen.
    await emitPick(w, 0, '2025-02-30')
    expect(w.findAll('[data-testid="hour-card"]')).toHaveLength(0)
    expect(w.findAll('[data-testid="best-hour"]')).toHaveLength(0)
  })
})

describe('lucky-day page: calendar load', () => {
  it('shows the failure text with "重试", which loads the calendar', async () => {
    // Set before the mount, since the page loads the calendar as it opens. One failure is used up
    // there, so the retry succeeds.
    failCalendarChunk(1)
    const { wrapper: w } = await mountPage(LuckyDays, 'pages/tools/lucky-days')
    await settle(() => expect(w.find('[data-testid="calendar-load-failed"]').exists()).toBe(true))
    expect(errorLogs()).toEqual(['日历加载失败:'])
    await button(w, '重试').trigger('click')
    await settle(() => expect(w.find('[data-testid="day-analysis"]').exists()).toBe(true))
  })
})

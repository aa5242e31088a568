// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../tests/helpers/mountPage'
import { failCalendarChunk } from '../../../tests/helpers/calendarChunk'
import { setLogChannel } from '@/platform/log'
import { memoryBacking, setStorageBacking } from '@/platform/storage'
import { dailySayings } from '@/common/calendar/almanac'
import Huangli from './huangli.vue'

// the calendar chunk can be made to fail, as when the network drops it
vi.mock('@/composables/useCalendarLib', async (importOriginal) => (await import('../../../tests/helpers/calendarChunk')).flakyCalendarChunk(importOriginal))

let logs: { level: string; parts: unknown[] }[]
let backing: ReturnType<typeof memoryBacking>

// Loads the real library once up front, so its import time does not count against the 3000 ms
// waits in the tests.
beforeAll(async () => {
  await import('@/common/calendarLib')
})

beforeEach(() => {
  // Only `Date` is frozen; timers stay real, so page loads and the polling of `waitFor` run by
  // themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is Saturday 10 May 2025, 15:00, the "today" the fallbacks expect.
  vi.setSystemTime(new Date(2025, 4, 10, 15, 0))
  logs = []
  // Clears any failures a former test ordered but did not use up.
  failCalendarChunk(0)
  backing = memoryBacking()
  setStorageBacking(backing)
  setLogChannel((level, _position, parts) => logs.push({ level, parts }))
})

afterEach(() => {
  vi.useRealTimers()
  setLogChannel(null)
  setStorageBacking(null)
})

/**
 * Mounts the page and waits for the day text, so it suits only cases where the calendar loads.
 * `stored` is encoded as JSON; a test that needs raw text writes to `backing` itself and leaves
 * `stored` out.
 */
async function open(query: Record<string, string> = {}, stored?: unknown) {
  if (stored !== undefined) backing.setItem('selectedDate', JSON.stringify(stored))
  const opened = await mountPage(Huangli, 'pages/huangli/huangli', query)
  await vi.waitFor(() => expect(opened.wrapper.find('[data-testid="almanac-day-text"]').exists()).toBe(true), { timeout: 3000 })
  return opened
}

const dayText = (w: VueWrapper) => w.find('[data-testid="almanac-day-text"]').text()
const lunar = (w: VueWrapper) => w.find('[data-testid="almanac-lunar"]').text()
const chips = (w: VueWrapper) => w.findAll('.chip').map((c) => c.text())
const errorLogs = () => logs.filter((l) => l.level === 'error').map((l) => l.parts[0])
/**
 * A label that matches no button gives undefined, and the `trigger` that follows then throws.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text().includes(text))!
const settle = (check: () => void) => vi.waitFor(check, { timeout: 3000 })

/**
 * Assigning `value` from script fires no event, so `change` is sent by hand.
 */
async function pick(w: VueWrapper, value: string) {
  const input = w.find('input[type="date"]')
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('change')
}

describe('almanac page: opening', () => {
  it('shows the day handed over in query and storage, and removes the key', async () => {
    const { wrapper, show } = await open({ selectedDate: '2025-01-29' }, '2025-01-29')
    expect(dayText(wrapper)).toBe('1月29日 星期三')
    expect(lunar(wrapper)).toBe('正月初一')
    // The lunar year has already turned to 乙巳 on New Year's Day, while the month pillar is still
    // 丁丑, as it changes with the solar term in early February. 336 is 365 − 29, the days of 2025
    // after this one.
    expect(chips(wrapper)).toEqual(['乙巳年', '丁丑月', '戊戌日', '周三', '第5周', '336天后'])
    expect(backing.data.has('selectedDate')).toBe(false)
    await show() // a later show finds no key and changes nothing
    expect(dayText(wrapper)).toBe('1月29日 星期三')
  })

  it('decodes the query value', async () => {
    // `%2D` is an encoded hyphen, so this is 2025-01-29 once decoded.
    const { wrapper } = await open({ selectedDate: '2025%2D01%2D29' })
    expect(dayText(wrapper)).toBe('1月29日 星期三')
  })

  // Each value fails in its own way: a day that does not exist, missing zero padding, a year past
  // the calendar's end, and a stray percent sign that cannot be decoded.
  it.each(['2025-02-30', '2025-2-3', '2101-01-01', 'garbage%'])('falls back to today for the query %j', async (asked) => {
    const { wrapper } = await open({ selectedDate: asked })
    // Exactly one error line is expected, so the fallback to today must load without a second
    // failure.
    await settle(() => expect(errorLogs()).toEqual(['获取日期信息失败:']))
    expect(dayText(wrapper)).toBe('5月10日 星期六') // today, not 2 March
  })

  it('opens on today without a query and logs the query', async () => {
    const { wrapper } = await open()
    expect(dayText(wrapper)).toBe('5月10日 星期六')
    expect(logs[0]).toEqual({ level: 'log', parts: [{}] })
    // The saying follows the day of the month, counted from 0: the 10th shows entry 9.
    expect(wrapper.find('[data-testid="almanac-saying"]').text()).toBe(dailySayings[9])
  })
})

describe('almanac page: stepping', () => {
  // One step crosses a year's end, where the year line must change too; the other goes back from 1
  // March into the leap day of 2024.
  it.each([
    ['2025-12-31', '后一天', '1月1日 星期四', '2026'],
    ['2024-03-01', '前一天', '2月29日 星期四', '2024'],
  ])('from %s, "%s" shows %s', async (start, label, shown, year) => {
    const { wrapper } = await open({ selectedDate: start })
    await button(wrapper, label).trigger('click')
    await settle(() => expect(dayText(wrapper)).toBe(shown))
    expect(wrapper.find('.solar-line__year').text()).toBe(`${year}年`)
  })

  it('steps twice on two quick taps', async () => {
    const { wrapper } = await open({ selectedDate: '2025-05-10' })
    await button(wrapper, '后一天').trigger('click')
    // `trigger` waits for Vue's next update, not for the day to load, so this tap can come while
    // 10 May still shows. It must count from the day already asked for: 10 + 2 = 12, where
    // counting from the shown day would stop at the 11th.
    await button(wrapper, '后一天').trigger('click')
    await settle(() => expect(dayText(wrapper)).toBe('5月12日 星期一'))
  })

  it('loads a picked day', async () => {
    const { wrapper } = await open()
    await pick(wrapper, '2025-10-06')
    await settle(() => expect(dayText(wrapper)).toBe('10月6日 星期一'))
    // 2025 has a leap sixth lunar month, so the fifteenth of the eighth falls as late as 6
    // October.
    expect(lunar(wrapper)).toBe('八月十五')
  })

  it('keeps header, chips and records on the last good day when a day cannot be read', async () => {
    const { wrapper } = await open({ selectedDate: '2100-12-31' })
    // A snapshot of everything drawn for the last good day, taken before the failing step and
    // compared whole after it.
    const before = { text: dayText(wrapper), lunar: lunar(wrapper), chips: chips(wrapper), body: wrapper.find('.hl-body').text() }
    await button(wrapper, '后一天').trigger('click') // 2101 is beyond the calendar
    await settle(() => expect(errorLogs()).toEqual(['获取日期信息失败:']))
    expect({ text: dayText(wrapper), lunar: lunar(wrapper), chips: chips(wrapper), body: wrapper.find('.hl-body').text() }).toEqual(before)
    // The picker must agree with the header, not keep the day that failed.
    expect((wrapper.find('input[type="date"]').element as HTMLInputElement).value).toBe('2100-12-31')
    // Counts from 31 December, the day on show, and so reaches the 30th; had the failed 1 January
    // been kept as the current day, this step would land on the 31st.
    await button(wrapper, '前一天').trigger('click')
    await settle(() => expect(dayText(wrapper)).toBe('12月30日 星期四'))
  })
})

describe('almanac page: content', () => {
  it.each([
    ['2024-04-06', '诸事不宜'], // no dos
    ['2024-01-14', '百无禁忌'], // no don'ts
  ])('%s shows %s', async (day, note) => {
    const { wrapper } = await open({ selectedDate: day })
    expect(wrapper.find('.yiji').text()).toContain(note)
  })

  it('shows twelve periods from 子 with alternating luck, and the four pillars', async () => {
    const { wrapper } = await open({ selectedDate: '2025-01-29' })
    const slots = wrapper.findAll('.slot')
    expect(slots.map((s) => s.find('.slot__zhi').text()).join('')).toBe('子丑寅卯辰巳午未申酉戌亥')
    // Luck goes by position alone: even indexes (子, 寅, 辰 and so on) are good, odd ones are not.
    expect(slots.map((s) => s.classes('slot--good'))).toEqual(Array.from({ length: 12 }, (_, i) => i % 2 === 0))
    // The clock stands at 15:00, which belongs to 申, yet the hour pillar is 壬子: it is taken for
    // the start of the shown day, not for the current time.
    expect(wrapper.findAll('.pillar').map((p) => p.find('.pillar__label').text() + p.find('.pillar__gz').text())).toEqual(['年柱乙巳', '月柱丁丑', '日柱戊戌', '时柱壬子'])
    // The elements come from the heavenly stems: 乙 of 乙巳 gives 木, though its branch 巳 would be 火.
    // In the same way 戊 of 戊戌 gives 土.
    expect(wrapper.find('.sec--row').text()).toContain('年五行 木')
    expect(wrapper.find('.sec--row').text()).toContain('日五行 土')
    expect(wrapper.find('[data-testid="almanac-saying"]').text()).toBe(dailySayings[28])
  })
})

describe('almanac page: the handed-over day in storage', () => {
  // The first row is a bare date without JSON quotes, the second is sound JSON that holds no date.
  it.each([
    ['text that is not JSON', '2025-01-29'],
    ['a value that names no day', JSON.stringify({ day: 29 })],
  ])('removes %s once read and shows the query day', async (_, raw) => {
    backing.setItem('selectedDate', raw)
    const { wrapper, show } = await open({ selectedDate: '2025-03-03' })
    await settle(() => expect(dayText(wrapper)).toBe('3月3日 星期一'))
    // An unusable value is removed as well; otherwise each later show would read it again.
    expect(backing.data.has('selectedDate')).toBe(false)
    await show()
    expect(dayText(wrapper)).toBe('3月3日 星期一')
  })
})

describe('almanac page: the calendar library does not load', () => {
  it('shows the failure with "重试" in place of "加载中...", then the handed-over day once the retry loads it', async () => {
    // Two failures cover the opening and the first "重试", so the second "重试" is the one that
    // succeeds.
    failCalendarChunk(2)
    backing.setItem('selectedDate', JSON.stringify('2025-01-29'))
    // Mounted directly, because `open` waits for a day text that cannot appear yet.
    const { wrapper } = await mountPage(Huangli, 'pages/huangli/huangli', { selectedDate: '2025-01-29' })
    const failure = () => wrapper.find('[data-testid="calendar-load-failed"]')
    await settle(() => expect(failure().exists()).toBe(true))
    expect(wrapper.text()).not.toContain('加载中...')
    expect(failure().text()).toContain('黄历加载失败')
    expect(errorLogs()).toEqual(['获取日期信息失败:']) // one line for the failed chunk, not one per waiting day
    // The key is used up although no day could be drawn, so the retry cannot get the day from
    // storage again.
    expect(backing.data.has('selectedDate')).toBe(false)

    await failure().find('button').trigger('click') // fails again
    // The log count is awaited first: the failure box left from the opening could satisfy the next
    // check before the retry has ended.
    await settle(() => expect(errorLogs()).toHaveLength(2))
    await settle(() => expect(failure().exists()).toBe(true))

    await failure().find('button').trigger('click')
    await settle(() => expect(wrapper.find('[data-testid="almanac-day-text"]').exists()).toBe(true))
    // The day asked for on opening outlives both failures; the page must not fall back to 10 May.
    expect(dayText(wrapper)).toBe('1月29日 星期三')
    expect(lunar(wrapper)).toBe('正月初一')
    // Stepping works from the recovered day, which shows that the page is fully usable after a
    // late load.
    await button(wrapper, '后一天').trigger('click')
    await settle(() => expect(dayText(wrapper)).toBe('1月30日 星期四'))
  })
})

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../tests/helpers/mountPage'
import { dialogState, resetDialogs } from '@/platform/dialogs'
import { setFetch } from '@/platform/http'
import { setLogChannel } from '@/platform/log'
import Holidays from './holidays.vue'

/**
 * Checks the holidays page against a fake fetch that answers by year and records each year asked
 * for. A test can make a chosen year's reply wait or make requests fail, which lets it settle
 * replies in any order. That covers the counts and cards, the error with its retry, and the rule
 * that the year chosen last decides what is shown.
 */
const day = (date: string, holiday: boolean, name: string, wage: number) => ({ holiday, name, wage, date })
/**
 * A year not listed here, such as 2027, is answered with `code: 0` and no `holiday` field, which
 * the page shows as a year without entries.
 */
const replies: Record<string, unknown> = {
  '2025': {
    code: 0,
    holiday: {
      '01-01': day('2025-01-01', true, '元旦', 3),
      '09-28': day('2025-09-28', false, '国庆节前补班', 0),
      '10-01': day('2025-10-01', true, '国庆节', 3),
      '10-02': day('2025-10-02', true, '国庆节', 2),
    },
  },
  '2026': { code: 0, holiday: { '01-01': day('2026-01-01', true, '元旦', 3) } },
}

let requested: string[]
let logs: { level: string; parts: unknown[] }[]
/**
 * For each stalled year, the function that lets its reply go.
 */
let holding: Map<string, () => void>
/**
 * Years whose next request is to stall. It is read when the request arrives, so removing a year
 * later does not free a reply already waiting.
 */
let hold: Set<string>
let down: boolean

beforeEach(() => {
  // Timers stay real, as the race tests below rely on a true 20 ms pause.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 4, 10))
  requested = []
  logs = []
  holding = new Map()
  hold = new Set()
  down = false
  // Dialogs are shared between tests, and the failure test expects no toast at all.
  resetDialogs()
  setLogChannel((level, _p, parts) => logs.push({ level, parts }))
  setFetch(async (url) => {
    const year = /year\/(\d{4})$/.exec(url)![1]!
    requested.push(year)
    // Parks the request until the test calls the stored resolver. `down` is read only after that,
    // so a held request can still fail on release.
    if (hold.has(year)) await new Promise<void>((resolve) => holding.set(year, resolve))
    if (down) throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(replies[year] ?? { code: 0 }), { status: 200 })
  })
})

afterEach(() => {
  vi.useRealTimers()
  setFetch(null)
  setLogChannel(null)
})

const settle = (check: () => void) => vi.waitFor(check, { timeout: 2000 })
const stats = (w: VueWrapper) => w.findAll('.stat b').map((b) => b.text())
const quick = (w: VueWrapper, year: number) => w.findAll('.quick__year').find((b) => b.text() === String(year))!

/**
 * Waits for the counts, which appear only after a good reply; a test of the failure has to mount
 * the page itself.
 */
async function open() {
  const { wrapper } = await mountPage(Holidays, 'pages/tools/holidays')
  await settle(() => expect(wrapper.find('[data-testid="holiday-stats"]').exists()).toBe(true))
  return wrapper
}

describe('holidays page', () => {
  it('shows the current year’s counts, quick years and cards', async () => {
    const wrapper = await open()
    expect(requested).toEqual(['2025'])
    // Three days off, one make-up workday (09-28) and two holidays by name.
    expect(stats(wrapper)).toEqual(['3', '1', '2'])
    // The current year with two on either side.
    expect(wrapper.findAll('.quick__year').map((b) => b.text())).toEqual(['2023', '2024', '2025', '2026', '2027'])
    expect(quick(wrapper, 2025).classes()).toContain('quick__year--on')
    const cards = wrapper.findAll('[data-testid="holiday-group"]')
    // The make-up day gets no card of its own and does not stretch the period: 国庆节 still starts at
    // 10-01. A single day shows one date without a range.
    expect(cards.map((c) => c.find('.group__name').text() + ' ' + c.find('.group__period').text())).toEqual(['元旦 01-01', '国庆节 10-01 ~ 10-02'])
    // wage 0 shows no pay note, wage 3 does
    expect(cards[1]!.findAll('.dayt').map((t) => t.find('.dayt__wage').exists() && t.find('.dayt__wage').text())).toEqual([false, '3倍工资', '2倍工资'])
  })

  it('asks nothing when the selected quick year is tapped again', async () => {
    const wrapper = await open()
    await quick(wrapper, 2025).trigger('click')
    // The request made on opening is still the only one.
    expect(requested).toEqual(['2025'])
  })

  it('shows the empty note for a year without entries', async () => {
    const wrapper = await open()
    await quick(wrapper, 2027).trigger('click')
    await settle(() => expect(wrapper.text()).toContain('暂无2027年节假日数据'))
    expect(stats(wrapper)).toEqual(['0', '0', '0'])
  })

  it('shows the error and "重试" after a failure, and recovers on "重试"', async () => {
    down = true
    const { wrapper } = await mountPage(Holidays, 'pages/tools/holidays')
    await settle(() => expect(wrapper.find('[data-testid="holiday-error"]').exists()).toBe(true))
    expect(wrapper.find('[data-testid="holiday-error"]').text()).toContain('获取2025年节假日数据失败，请检查网络连接')
    expect(logs.filter((l) => l.level === 'error').map((l) => l.parts[0])).toEqual(['获取节假日失败:'])
    // The failure is shown in the page itself and not as a toast as well.
    expect(dialogState.toast).toBeNull()
    down = false
    await wrapper.find('.hd-error__retry').trigger('click')
    await settle(() => expect(stats(wrapper)).toEqual(['3', '1', '2']))
    // The same year is asked for again, so the failed attempt was not kept as an answer.
    expect(requested).toEqual(['2025', '2025'])
  })

  it('picks a year outside the quick years and highlights none', async () => {
    const wrapper = await open()
    const select = wrapper.find('select')
    ;(select.element as HTMLSelectElement).value = '2030'
    await select.trigger('change')
    await settle(() => expect(wrapper.find('[data-testid="year-picker"]').text()).toContain('2030年'))
    await settle(() => expect(requested).toEqual(['2025', '2030']))
    // 2030 lies outside 2023 to 2027, so no quick year may look selected.
    expect(wrapper.findAll('.quick__year--on')).toHaveLength(0)
  })

  it('shows the year chosen last, whatever order the replies come in', async () => {
    const wrapper = await open()
    hold.add('2026')
    await quick(wrapper, 2026).trigger('click') // slow
    // The 2026 request is already parked and stays so; this only keeps a later request for that
    // year from stalling.
    hold.delete('2026')
    hold.add('2027')
    const select = wrapper.find('select') // the quick years are hidden while loading
    ;(select.element as HTMLSelectElement).value = '2027'
    await select.trigger('change')
    // Both requests must be waiting before one is released, or the order of replies would not be
    // under control.
    await settle(() => expect(holding.size).toBe(2))
    holding.get('2027')!()
    await settle(() => expect(wrapper.text()).toContain('暂无2027年节假日数据'))
    holding.get('2026')!() // the earlier year answers last
    // Nothing should change on screen, so there is no condition to wait for; the pause gives the
    // late reply time to do harm if it can.
    await new Promise((r) => setTimeout(r, 20))
    expect(wrapper.text()).toContain('暂无2027年节假日数据')
    // Had the 2026 reply won, its single holiday would show here as 1, 0, 1.
    expect(stats(wrapper)).toEqual(['0', '0', '0'])
  })

  it('keeps "加载中..." until the reply for the year chosen last is in', async () => {
    const wrapper = await open()
    hold.add('2026')
    hold.add('2027')
    await quick(wrapper, 2026).trigger('click')
    // the quick years are hidden while loading: choose the next one with the picker
    const select = wrapper.find('select')
    ;(select.element as HTMLSelectElement).value = '2027'
    await select.trigger('change')
    await settle(() => expect(holding.size).toBe(2))
    // Releases the outdated reply first. It must neither show its data nor end the loading state,
    // since 2027 is still on its way.
    holding.get('2026')!()
    await new Promise((r) => setTimeout(r, 20))
    expect(wrapper.text()).toContain('加载中...')
    holding.get('2027')!()
    await settle(() => expect(wrapper.text()).not.toContain('加载中...'))
  })
})

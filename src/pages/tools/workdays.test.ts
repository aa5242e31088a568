// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import { answerModal, dialogState } from '@/platform/dialogs'
import { setFetch } from '@/platform/http'
import { setLogChannel } from '@/platform/log'
import serviceYears from '../../../server/fixtures/holidays.json'
import Workdays from './workdays.vue'

// the holiday service as the stand-in answers it (2024-2026), or down
let requested: string[]
/**
 * Read when a reply is due, so a test can take the service down or bring it back between two
 * counts.
 */
let down: boolean
/**
 * Maps a year to the function that lets its reply go. An entry exists only once the request has
 * come in.
 */
let held: Map<string, () => void>
let heldYear = ''
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 1, 5, 10))
  requested = []
  down = false
  held = new Map()
  heldYear = ''
  setFetch(async (url) => {
    // The year is taken from the end of the address. A URL of another form makes this throw and so
    // fails the request.
    const year = /year\/(\d{4})$/.exec(url)![1]!
    // Recorded before any waiting or failing, so `requested` counts attempts and not successful
    // replies.
    requested.push(year)
    if (year === heldYear) await new Promise<void>((resolve) => held.set(year, resolve))
    if (down) throw new TypeError('Failed to fetch')
    // For a year the fixture lacks, `holiday` is undefined and `JSON.stringify` leaves the key
    // out. The reply is still a 200 with code 0, which differs from the failure above.
    return new Response(JSON.stringify({ code: 0, holiday: (serviceYears as Record<string, unknown>)[year] }), { status: 200 })
  })
})
afterEach(restorePlatform)

const open = async () => (await mountPage(Workdays, 'pages/tools/workdays')).wrapper
const button = (w: VueWrapper, text: string, scope = '') => {
  // Compares the whole text with all whitespace removed, so a label that the button holds twice
  // must be given twice, as in '⏭️下个月下个月'. `scope` narrows the search when several buttons share a
  // text.
  const found = w.findAll(`${scope} button`).find((b) => b.text().replace(/\s+/g, '') === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text().includes(name))!.trigger('click')
const pick = (w: VueWrapper, label: string, value: string) => w.find(`input[aria-label="${label}"]`).setValue(value)
/**
 * The four values are total days, working days, weekend days and holidays, and the last three add
 * up to the first: 29 = 18 + 3 + 8.
 */
const figures = (w: VueWrapper) => w.findAll('[data-testid="workday-result"] .tp-stat-value').map((v) => v.text())
const note = (w: VueWrapper) => w.find('[data-testid="no-table-note"]')
const countRange = async (w: VueWrapper, start: string, end: string) => {
  await pick(w, '开始日期', start)
  await pick(w, '结束日期', end)
  await button(w, '🧮开始计算').trigger('click')
  // The count waits for its year data, so the promises have to settle before the figures are read.
  // A held year stays pending even after this.
  await flushPromises()
}

describe('working-day page', () => {
  it('counts the month on 开始计算 and keeps the result when start is after end', async () => {
    const wrapper = await open()
    expect(wrapper.find('[data-testid="workday-result"]').exists()).toBe(false)
    await button(wrapper, '🧮开始计算').trigger('click')
    await flushPromises()
    expect(figures(wrapper)).toEqual(['29', '18', '3', '8'])
    expect(note(wrapper).exists()).toBe(false)
    await pick(wrapper, '开始日期', '2024-03-10')
    await pick(wrapper, '结束日期', '2024-03-01')
    await button(wrapper, '🧮开始计算').trigger('click')
    expect(dialogState.toast?.title).toBe('开始日期不能晚于结束日期')
    expect(figures(wrapper)).toEqual(['29', '18', '3', '8'])
    await button(wrapper, '⏭️下个月下个月').trigger('click')
    await flushPromises()
    // March 2024 has 31 days with 10 weekend days. The shortcut goes by the clock's February, not
    // by the picked 10 March, and counts without a further click.
    expect(figures(wrapper)).toEqual(['31', '21', '10', '0'])
    expect(requested).toEqual(['2024'])
  })

  it('counts each year by the holiday service, names the years it lacks as spans, and asks a year once, none beyond the years it has', async () => {
    const wrapper = await open()
    await countRange(wrapper, '2025-01-20', '2025-02-10')
    expect(figures(wrapper)).toEqual(['22', '12', '2', '8'])
    expect(note(wrapper).exists()).toBe(false)
    await countRange(wrapper, '2020-01-01', '2030-12-31')
    // Eleven years with three leap days make 11 × 365 + 3 = 4018. The 91 holidays come from 2024
    // to 2026 alone, the same number as in the three-year count below.
    expect(figures(wrapper)).toEqual(['4018', '2833', '1094', '91'])
    expect(note(wrapper).text()).toBe('2020–2023年、2027–2030年暂无法定节假日数据，仅按周末计算')
    // outward from this year (2024) until a year is absent on each side: 2020-2022 and 2028-2030 unasked
    expect(requested).toEqual(['2025', '2024', '2023', '2026', '2027'])
    expect(dialogState.loading).toBeNull()
  })

  it('draws 日历详情 of a long range in pieces, one cell a day in the end, and again in pieces after a tab switch', async () => {
    const wrapper = await open()
    const cells = () => wrapper.findAll('.wd-cell')
    await countRange(wrapper, '2024-01-01', '2026-12-31')
    expect(figures(wrapper)).toEqual(['1096', '747', '258', '91'])
    // Read right after the count, while the calendar is still partly drawn. `waitFor` then polls
    // until the 366 + 365 + 365 = 1096 cells are there.
    expect(cells().length).toBeLessThan(1096)
    await vi.waitFor(() => expect(cells()).toHaveLength(1096))
    expect(wrapper.find('.wd-grid').attributes('aria-busy')).toBe('false')
    expect([cells()[0]!.text(), cells()[1095]!.text()]).toEqual(['1假日', '31工作日'])
    await tab(wrapper, '假期管理')
    await tab(wrapper, '工作日计算')
    expect(cells().length).toBeLessThan(1096)
    await vi.waitFor(() => expect(cells()).toHaveLength(1096))
  })

  it('shows the last count asked for, not one that was still waiting for its year', async () => {
    const wrapper = await open()
    await countRange(wrapper, '2024-02-01', '2024-02-29')
    heldYear = '2025'
    await countRange(wrapper, '2025-01-20', '2025-02-10')
    expect(dialogState.loading?.title).toBe('计算中...')
    // While 2025 is held, the figures of the earlier February count stay on the page.
    expect(figures(wrapper)).toEqual(['29', '18', '3', '8'])
    await countRange(wrapper, '2024-10-01', '2024-10-31')
    // 2024 is already loaded, so this count finishes at once and also ends the loading indicator
    // of the waiting one.
    expect(figures(wrapper)).toEqual(['31', '19', '5', '7'])
    expect(dialogState.loading).toBeNull()
    // The 2025 reply arrives last and must not replace the newer October figures.
    held.get('2025')!()
    await flushPromises()
    expect(figures(wrapper)).toEqual(['31', '19', '5', '7'])
    expect(dialogState.loading).toBeNull()
  })

  it('falls back to the built-in 2024 table when the service is down, and weekends for other years, and asks again once it is back', async () => {
    down = true
    const logs: unknown[] = []
    setLogChannel((level, _position, parts) => level === 'error' && logs.push(parts[0]))
    const wrapper = await open()
    await countRange(wrapper, '2024-02-01', '2024-02-29')
    expect(figures(wrapper)).toEqual(['29', '18', '3', '8'])
    expect(note(wrapper).exists()).toBe(false)
    await countRange(wrapper, '2025-01-20', '2025-02-10')
    // By weekends alone, 20 January to 10 February 2025 has 6 weekend days, which leaves 22 - 6 =
    // 16 working days.
    expect(figures(wrapper)).toEqual(['22', '16', '6', '0'])
    expect(note(wrapper).text()).toBe('2025年节假日数据获取失败，仅按周末计算')
    expect(logs).toEqual(['获取节假日数据失败:', '获取节假日数据失败:'])
    down = false
    await button(wrapper, '🧮开始计算').trigger('click')
    await flushPromises()
    expect(figures(wrapper)).toEqual(['22', '12', '2', '8'])
    expect(note(wrapper).exists()).toBe(false)
    // 2025 appears twice because a failed year is not kept as an answer: the same range asks for
    // it again.
    expect(requested).toEqual(['2024', '2025', '2025'])
  })

  it('lists a custom holiday under 自定义假期 and refuses one that ends before it starts', async () => {
    const wrapper = await open()
    await tab(wrapper, '假期管理')
    expect(wrapper.findAll('[data-holiday]')).toHaveLength(7)
    await button(wrapper, '➕添加自定义假期').trigger('click')
    await wrapper.find('#holiday-name').setValue('出游')
    await pick(wrapper, '假期开始日期', '2024-02-20')
    await pick(wrapper, '假期结束日期', '2024-02-19')
    await button(wrapper, '确定', '.rs-foot').trigger('click')
    expect(dialogState.toast?.title).toBe('开始日期不能晚于结束日期')
    // The refused save leaves the entered name and start date in place, so correcting the end date
    // is enough.
    await pick(wrapper, '假期结束日期', '2024-02-22')
    await button(wrapper, '确定', '.rs-foot').trigger('click')
    expect(dialogState.toast?.title).toBe('添加成功')
    await button(wrapper, '📝自定义假期').trigger('click')
    expect(wrapper.find('[data-holiday="出游"]').text()).toContain('2024-02-20 至 2024-02-22')
    // From 5 February, the fixed today, to 20 February is 15 days.
    expect(wrapper.find('[data-holiday="出游"]').text()).toContain('15天后')
  })

  it('resets the editor when the record it edits is deleted, so the next save adds', async () => {
    const wrapper = await open()
    await tab(wrapper, '加班记录')
    // Total hours, number of records and mean hours per record: 5 / 2 = 2.5.
    expect(wrapper.findAll('[data-testid="overtime-summary"] .tp-stat-value').map((v) => v.text())).toEqual(['5', '2', '2.5'])
    await button(wrapper, '编辑', '[data-overtime="2024-01-15"]').trigger('click')
    const mask = wrapper.find('[data-testid="sheet-mask"]')
    // The sheet is closed through its mask, without saving, so the editor has been opened on the
    // record that is deleted next.
    await mask.trigger('pointerdown')
    await mask.trigger('click')
    await button(wrapper, '删除', '[data-overtime="2024-01-15"]').trigger('click')
    expect(dialogState.modals[0]?.content).toBe('确定要删除2024-01-15的加班记录吗？')
    answerModal(true)
    // The deletion continues only after the modal's promise resolves, so its toast has to be
    // waited for.
    await vi.waitFor(() => expect(dialogState.toast?.title).toBe('删除成功'))
    await button(wrapper, '➕添加记录').trigger('click')
    expect(wrapper.find('[role="dialog"] h2').text()).toBe('添加加班记录')
    await pick(wrapper, '加班日期', '2024-02-01')
    await pick(wrapper, '开始时间', '22:00')
    await pick(wrapper, '结束时间', '01:30')
    await button(wrapper, '添加', '.rs-foot').trigger('click')
    expect(dialogState.toast?.title).toBe('添加成功')
    // An end time before the start time counts as the next day: 22:00 to 01:30 is 3.5 hours.
    expect(wrapper.find('[data-overtime="2024-02-01"]').text()).toContain('3.5小时')
    // The deletion leaves 3 hours, and 3 + 3.5 = 6.5. Two records remain, and 6.5 / 2 = 3.25 is
    // shown as 3.3.
    expect(wrapper.findAll('[data-testid="overtime-summary"] .tp-stat-value').map((v) => v.text())).toEqual(['6.5', '2', '3.3'])
  })
})

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../tests/helpers/mountPage'
import { answerModal, dialogState, resetDialogs } from '@/platform/dialogs'
import { setLogChannel } from '@/platform/log'
import { memoryBacking, setStorageBacking } from '@/platform/storage'
import Countdown from './countdown.vue'

/**
 * Tests the countdown page around its one-second tick, which moves due countdowns from the active
 * list to the completed one. All timers are fake, so a test sets the clock, stores its countdowns,
 * opens the page and then advances time by whole seconds. The shared writes list records the keys
 * passed to setItem, which shows how often and in what order the page saves. Each test gets a new
 * backing, and afterEach gives back the real timers and default channels.
 */
let backing: ReturnType<typeof memoryBacking>
let writes: string[]
let logs: unknown[][]
/**
 * Mid-afternoon on 10 May 2025, so a target of the same day is already due and one of the next day
 * is nine hours away.
 */
const now = new Date(2025, 4, 10, 15)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(now)
  backing = memoryBacking()
  writes = []
  logs = []
  setLogChannel((_level, _position, parts) => logs.push(parts))
  const set = backing.setItem
  backing.setItem = (key, value) => {
    // The key is noted before the write is passed on. Tests that replace setItem later bypass this
    // list.
    writes.push(key)
    set(key, value)
  }
  setStorageBacking(backing)
})
afterEach(() => {
  vi.useRealTimers()
  setStorageBacking(null)
  setLogChannel(null)
  resetDialogs()
  document.body.replaceChildren()
})

const open = () => mountPage(Countdown, 'pages/tools/countdown')
/**
 * Writes to the map directly, so preparing a test leaves the writes list empty.
 */
const store = (key: string, value: unknown) => backing.data.set(key, JSON.stringify(value))
const stored = (key: string) => JSON.parse(backing.data.get(key) ?? 'null') as Record<string, unknown>[] | null
/**
 * Everything but the id, title and date is constant, so a test can compare a whole stored record
 * and notice any field that an edit changed.
 */
const event = (id: number, title: string, targetDate: string) => ({ id, title, date: targetDate, icon: '🎯', description: '', targetDate, createdAt: '2025-05-01T00:00:00.000Z' })
/**
 * Icon buttons are found by their aria-label and the others by their text.
 */
const button = (w: VueWrapper, label: string, scope = '') => w.findAll(`${scope} button`).find((b) => b.attributes('aria-label') === label || b.text() === label)!

describe('countdown page', () => {
  it('moves countdowns due at the same tick with one write per key, a second after opening', async () => {
    store('countdowns', [event(1, '甲', '2025-05-10'), event(2, '乙', '2025-06-01'), event(3, '丙', '2025-05-09')])
    const { wrapper } = await open()
    // 甲 is due today and 丙 since yesterday. Both are hidden at once, but nothing is stored until
    // the first tick.
    expect(wrapper.findAll('[data-countdown]').map((c) => c.attributes('data-countdown'))).toEqual(['乙'])
    expect(writes).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    // Two countdowns came due, yet each key appears once: the tick gathers them before saving.
    expect(writes).toEqual(['countdowns', 'completedCountdowns', 'countdownMemorials'])
    expect(stored('completedCountdowns')?.map((c) => c.title)).toEqual(['甲', '丙'])
    // The toast holds one message, so the last countdown moved is the one seen.
    expect(dialogState.toast?.title).toBe('丙 时间到了！')
    await vi.advanceTimersByTimeAsync(2000)
    expect(writes).toHaveLength(3) // nothing more came due
  })

  it('stops ticking when the page closes', async () => {
    store('countdowns', [event(1, '明天', '2025-05-11')])
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-countdown="明天"] .time-value').text()).toBe('0')
    wrapper.unmount()
    // The clock passes the target only after the unmount. A timer still running would find the
    // countdown due in the next five seconds and write.
    vi.setSystemTime(new Date(2025, 4, 11, 0, 0, 5))
    await vi.advanceTimersByTimeAsync(5000)
    expect(writes).toEqual([])
    expect(dialogState.toast).toBeNull()
  })

  it('edits a countdown in place, keeping its id and creation time', async () => {
    store('countdowns', [event(1, '考试', '2025-06-01')])
    const { wrapper } = await open()
    await button(wrapper, '编辑', '[data-countdown="考试"]').trigger('click')
    expect(dialogState.modals).toHaveLength(0) // the card's detail stays closed
    expect(wrapper.find('[role="dialog"] h2').text()).toBe('编辑倒计时')
    await wrapper.find('#countdown-title').setValue('期末考试')
    await button(wrapper, '确定', '.rs-foot').trigger('click')
    expect(dialogState.toast?.title).toBe('保存成功')
    // toEqual compares the complete record, so the id and createdAt must survive and just the
    // title may differ.
    expect(stored('countdowns')).toEqual([{ ...event(1, '期末考试', '2025-06-01') }])
    expect(wrapper.find('[role="dialog"] h2').exists()).toBe(false)
  })

  it('holds a countdown open in its editor: confirming edits it in place, closing lets it come due once', async () => {
    // Two seconds before midnight, so advancing by three lands at 00:00:01, when both countdowns
    // are due.
    vi.setSystemTime(new Date(2025, 4, 10, 23, 59, 58))
    store('countdowns', [event(1, '跨年', '2025-05-11'), event(2, '旁边', '2025-05-11')])
    const { wrapper } = await open()
    await button(wrapper, '编辑', '[data-countdown="跨年"]').trigger('click')
    await wrapper.find('#countdown-title').setValue('改期')
    await vi.advanceTimersByTimeAsync(3000)
    // The tick skips just the countdown in the editor and goes on handling its neighbour.
    expect(dialogState.toast?.title).toBe('旁边 时间到了！') // the other one came due
    expect(wrapper.find('[role="dialog"] h2').text()).toBe('编辑倒计时')
    await button(wrapper, '确定', '.rs-foot').trigger('click')
    expect(dialogState.toast?.title).toBe('保存成功')
    // The confirmed edit is saved to the active list although its day has already come; the next
    // tick is what moves it.
    expect(stored('countdowns')).toMatchObject([{ id: 1, title: '改期', targetDate: '2025-05-11' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialogState.toast?.title).toBe('改期 时间到了！')
    expect(stored('countdowns')).toEqual([])
    // 旁边 moved first and 改期 one tick later. Each id appears once, so holding it back did not
    // complete it twice.
    expect(stored('completedCountdowns')?.map((c) => [c.id, c.title])).toEqual([[2, '旁边'], [1, '改期']])
  })

  it('lets a held countdown come due at the first tick after its sheet is closed', async () => {
    vi.setSystemTime(new Date(2025, 4, 10, 23, 59, 58))
    store('countdowns', [event(1, '跨年', '2025-05-11')])
    const { wrapper } = await open()
    await button(wrapper, '编辑', '[data-countdown="跨年"]').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    // Midnight has passed, but the open editor keeps the sole countdown from moving, so there is
    // nothing to save.
    expect(writes).toEqual([])
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialogState.toast?.title).toBe('跨年 时间到了！')
    expect(stored('completedCountdowns')?.map((c) => c.id)).toEqual([1])
    await button(wrapper, '➕添加倒计时').trigger('click')
    // Closing must also end the edit, or the add button would reopen the sheet for a countdown
    // that is already completed.
    expect(wrapper.find('[role="dialog"] h2').text()).toBe('添加倒计时')
  })

  it('lists a countdown whose day does not read as "日期无效", never moves it, and deletes it', async () => {
    // February 30 is not in the calendar, and new Date(2025, 1, 30) would quietly roll over to
    // March 2. The second record has no date at all.
    store('countdowns', [{ ...event(1, '坏日期', '2025-02-30') }, { id: 2, title: '无日期', icon: '🎯', createdAt: 'x' }])
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(2000)
    expect(writes).toEqual([])
    expect(wrapper.findAll('[data-countdown]').map((c) => c.text())).toEqual([expect.stringContaining('坏日期日期无效'), expect.stringContaining('无日期日期无效')])
    await wrapper.find('[data-countdown="坏日期"]').trigger('click')
    expect(dialogState.modals[0]?.content).toBe('目标日期: 日期无效\n备注: 无')
    // The detail is answered first, so that the next answer goes to the delete question.
    answerModal(true)
    await button(wrapper, '删除', '[data-countdown="无日期"]').trigger('click')
    answerModal(true)
    // vi.waitFor also advances the fake clock while it polls, so ticks may run here; the
    // unreadable dates still never count as due.
    await vi.waitFor(() => expect(dialogState.toast?.title).toBe('删除成功'))
    expect(stored('countdowns')?.map((c) => c.id)).toEqual([1])
    await wrapper.findAll('[role="tab"]')[3]!.trigger('click')
    // 坏日期 is the one entry left. It is still counted, and its missing day does not turn a figure
    // into NaN.
    expect(wrapper.findAll('.tp-stat-value').map((v) => v.text())).toEqual(['1', '1', '0', '0天'])
  })

  it('copies unreadable history aside before the due check writes over it', async () => {
    store('countdowns', [event(1, '今天', '2025-05-10')])
    backing.data.set('completedCountdowns', '{"title":"旧的"}')
    const { wrapper } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    // The copy has to be written before completedCountdowns, since that write replaces the old
    // text for good.
    expect(writes).toEqual(['countdowns', 'completedCountdowns.unreadable', 'completedCountdowns', 'countdownMemorials'])
    // Parsed twice: the copy is a JSON string that holds the original text, and that text is JSON
    // itself.
    expect(JSON.parse(JSON.parse(backing.data.get('completedCountdowns.unreadable')!) as string)).toEqual({ title: '旧的' })
    expect(stored('completedCountdowns')?.map((c) => c.title)).toEqual(['今天'])
    expect(logs.map((parts) => parts[0])).toEqual(['加载数据失败:', '无法读取的数据已另存为:'])
    expect(wrapper.find('[data-countdown]').exists()).toBe(false)
  })

  it('says "保存失败" in place of each success toast when the write fails', async () => {
    store('countdowns', [event(1, '考试', '2025-06-01')])
    const { wrapper } = await open()
    // Installed after loading, so just the save fails. The edited title must still be on screen
    // afterwards.
    backing.setItem = () => {
      throw new Error('quota')
    }
    await button(wrapper, '编辑', '[data-countdown="考试"]').trigger('click')
    await wrapper.find('#countdown-title').setValue('期末考试')
    await button(wrapper, '确定', '.rs-foot').trigger('click')
    expect(dialogState.toast).toMatchObject({ title: '保存失败', icon: 'none' })
    expect(wrapper.find('[data-countdown="期末考试"]').exists()).toBe(true)
  })

  it('with storage full, a countdown that comes due at midnight is still stored after a reload', async () => {
    vi.setSystemTime(new Date(2025, 4, 10, 23, 59, 59))
    store('countdowns', [event(1, '跨夜', '2025-05-11'), event(2, '留着', '2025-06-01')])
    store('completedCountdowns', [])
    // full: no more room than what is stored now, so a list that shrinks fits and one that grows does not
    const used = (data: Map<string, string>) => [...data].reduce((sum, [k, v]) => sum + k.length + v.length, 0)
    // The limit is exactly what is stored now, and the check is strict, so putting back a list of
    // the same size still fits.
    const room = used(backing.data)
    backing.setItem = (key, value) => {
      // Measures a copy of the map with the new value in place, so the value being replaced is not
      // counted twice.
      const after = new Map(backing.data).set(key, value)
      if (used(after) > room) throw new DOMException('full', 'QuotaExceededError')
      backing.data.set(key, value)
    }
    const first = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialogState.toast).toMatchObject({ title: '保存失败', icon: 'none' })
    // The screen and the storage differ from here on: the countdown has left the active list on
    // screen, but the longer completed list could not be written.
    expect(first.wrapper.find('[data-countdown="跨夜"]').exists()).toBe(false) // moved on screen
    // Ends the first page's ticking, so the second open() acts as a reload from the same storage.
    first.wrapper.unmount()

    const stored = [...(JSON.parse(backing.data.get('countdowns')!) as { title: string }[]), ...(JSON.parse(backing.data.get('completedCountdowns')!) as { title: string }[])]
    // The active list comes first in this join, so 跨夜 ahead of 留着 means that it is still stored as
    // active and was not lost between the two lists.
    expect(stored.map((c) => c.title)).toEqual(['跨夜', '留着'])
    const { wrapper } = await open()
    expect(wrapper.find('[data-countdown="留着"]').exists()).toBe(true)
  })

  it('keeps the form on every close and empties it only after an add', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.preset')[1]!.trigger('click')
    expect((wrapper.find('#countdown-title').element as HTMLInputElement).value).toBe('高考')
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    await button(wrapper, '➕添加倒计时').trigger('click')
    // A cancelled sheet keeps what was filled in, here from the preset, so reopening goes on where
    // the user stopped.
    expect((wrapper.find('#countdown-title').element as HTMLInputElement).value).toBe('高考')
    await button(wrapper, '确定', '.rs-foot').trigger('click')
    expect(dialogState.toast?.title).toBe('添加成功')
    // The preset's target is midnight 365 days after today. At 15:00 that leaves 364 days and the
    // 9 hours up to the next midnight.
    expect(wrapper.find('[data-countdown="高考"] .progress-text').text()).toBe('还剩 364 天 9 小时')
    await button(wrapper, '➕添加倒计时').trigger('click')
    expect((wrapper.find('#countdown-title').element as HTMLInputElement).value).toBe('')
  })
})

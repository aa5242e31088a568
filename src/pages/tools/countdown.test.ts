// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../tests/helpers/mountPage'
import { dialogState, resetDialogs } from '@/platform/dialogs'
import { memoryBacking, setStorageBacking } from '@/platform/storage'
import Countdown from './countdown.vue'

let backing: ReturnType<typeof memoryBacking>
let writes: string[]
const now = new Date(2025, 4, 10, 15)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(now)
  backing = memoryBacking()
  writes = []
  const set = backing.setItem
  backing.setItem = (key, value) => {
    writes.push(key)
    set(key, value)
  }
  setStorageBacking(backing)
})
afterEach(() => {
  vi.useRealTimers()
  setStorageBacking(null)
  resetDialogs()
  document.body.replaceChildren()
})

const open = () => mountPage(Countdown, 'pages/tools/countdown')
const store = (key: string, value: unknown) => backing.data.set(key, JSON.stringify(value))
const stored = (key: string) => JSON.parse(backing.data.get(key) ?? 'null') as Record<string, unknown>[] | null
const event = (id: number, title: string, targetDate: string) => ({ id, title, date: targetDate, icon: '🎯', description: '', targetDate, createdAt: '2025-05-01T00:00:00.000Z' })
const button = (w: VueWrapper, label: string, scope = '') => w.findAll(`${scope} button`).find((b) => b.attributes('aria-label') === label || b.text() === label)!

describe('countdown page', () => {
  it('moves countdowns due at the same tick with one write per key, a second after opening', async () => {
    store('countdowns', [event(1, '甲', '2025-05-10'), event(2, '乙', '2025-06-01'), event(3, '丙', '2025-05-09')])
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-countdown]').map((c) => c.attributes('data-countdown'))).toEqual(['乙'])
    expect(writes).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(writes).toEqual(['countdowns', 'completedCountdowns', 'countdownMemorials'])
    expect(stored('completedCountdowns')?.map((c) => c.title)).toEqual(['甲', '丙'])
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
    expect(wrapper.find('.rs-title').text()).toBe('编辑倒计时')
    await wrapper.find('#countdown-title').setValue('期末考试')
    await button(wrapper, '确定', '.rs-foot').trigger('click')
    expect(dialogState.toast?.title).toBe('保存成功')
    expect(stored('countdowns')).toEqual([{ ...event(1, '期末考试', '2025-06-01') }])
    expect(wrapper.find('.rs-title').exists()).toBe(false)
  })

  it('keeps an edit in progress when its countdown comes due, and adds it anew', async () => {
    vi.setSystemTime(new Date(2025, 4, 10, 23, 59, 58))
    store('countdowns', [event(1, '跨年', '2025-05-11')])
    const { wrapper } = await open()
    await button(wrapper, '编辑', '[data-countdown="跨年"]').trigger('click')
    await wrapper.find('#countdown-title').setValue('改期')
    await vi.advanceTimersByTimeAsync(3000)
    expect(dialogState.toast?.title).toBe('跨年 时间到了！')
    expect(wrapper.find('.rs-title').text()).toBe('添加倒计时')
    expect((wrapper.find('#countdown-title').element as HTMLInputElement).value).toBe('改期')
    const day = wrapper.find('[aria-label="目标日期"]')
    await day.setValue('2025-06-01')
    await day.trigger('change')
    await button(wrapper, '确定', '.rs-foot').trigger('click')
    expect(dialogState.toast?.title).toBe('添加成功')
    expect(stored('countdowns')).toMatchObject([{ title: '改期', targetDate: '2025-06-01' }])
    expect(stored('completedCountdowns')).toMatchObject([{ id: 1, title: '跨年' }])
  })

  it('keeps the form on every close and empties it only after an add', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.preset')[1]!.trigger('click')
    expect((wrapper.find('#countdown-title').element as HTMLInputElement).value).toBe('高考')
    await wrapper.find('.rs-close').trigger('click')
    await button(wrapper, '➕添加倒计时').trigger('click')
    expect((wrapper.find('#countdown-title').element as HTMLInputElement).value).toBe('高考')
    await button(wrapper, '确定', '.rs-foot').trigger('click')
    expect(dialogState.toast?.title).toBe('添加成功')
    expect(wrapper.find('[data-countdown="高考"] .progress-text').text()).toBe('还剩 364 天 9 小时')
    await button(wrapper, '➕添加倒计时').trigger('click')
    expect((wrapper.find('#countdown-title').element as HTMLInputElement).value).toBe('')
  })
})

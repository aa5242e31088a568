// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogState, resetDialogs } from '@/platform/dialogs'
import { memoryBacking, setStorageBacking, storage } from '@/platform/storage'
import { switchTab } from '@/platform/router'
import { mountPage } from '../../../tests/helpers/mountPage'
import TideCalendar from './tideCalendar.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  switchTab: vi.fn(async () => undefined),
}))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  setStorageBacking(memoryBacking())
  resetDialogs()
  vi.mocked(switchTab).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  setStorageBacking(null)
  document.body.replaceChildren()
})

async function openOn(now: Date) {
  vi.setSystemTime(now)
  return (await mountPage(TideCalendar, 'pages/tideCalendar/tideCalendar')).wrapper
}

describe('tide calendar', () => {
  it('shows twelve months from the current one with today highlighted and the legend under them', async () => {
    const wrapper = await openOn(new Date(2024, 10, 20, 8))
    const titles = wrapper.findAll('.month-title').map((t) => t.text())
    expect(titles).toHaveLength(12)
    expect(titles[0]).toBe('2024年11月')
    expect(titles[11]).toBe('2025年10月')
    expect(wrapper.findAll('.cell--on').map((c) => c.attributes('data-date'))).toEqual(['2024-11-20'])
    expect(wrapper.find('[data-testid="legend"]').text()).toBe('小潮中潮大潮巨潮')
    expect(dialogState.loading).toBeNull()
  })

  it('puts empty cells before day 1 and the level word under each day', async () => {
    const wrapper = await openOn(new Date(2024, 4, 17))
    const may = wrapper.find('[data-month="2024-5"]')
    expect(may.findAll('.cell--empty')).toHaveLength(3) // 1 May 2024 is a Wednesday
    const tenth = may.find('[data-date="2024-5-10"]') // 初三
    expect(tenth.text()).toBe('10巨潮')
    expect(tenth.find('.cell-tide').classes()).toContain('tide_biger')
    expect(wrapper.find('[data-month="2024-9"]').findAll('.cell--empty')).toHaveLength(0) // starts on a Sunday
    expect(wrapper.find('[data-month="2024-6"]').findAll('.cell--empty')).toHaveLength(6) // starts on a Saturday
  })

  it('hands a tapped day to the tides tab through storage', async () => {
    const wrapper = await openOn(new Date(2024, 10, 20))
    await wrapper.find('[data-date="2025-1-5"]').trigger('click')
    expect(storage.get('tideCaleDate')).toMatchObject({ year: 2025, month: 1, day: 5, date: '2025-1-5' })
    expect(wrapper.findAll('.cell--on').map((c) => c.attributes('data-date'))).toEqual(['2025-1-5'])
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tides/tides' })
  })

  it('a day that storage refuses says "保存失败" and the calendar stays on its earlier day', async () => {
    const backing = memoryBacking()
    setStorageBacking(backing)
    const wrapper = await openOn(new Date(2027, 0, 2, 9))
    backing.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    await wrapper.find('[data-date="2027-11-22"]').trigger('click')
    expect(dialogState.toast).toMatchObject({ title: '保存失败', icon: 'none' })
    expect(switchTab).not.toHaveBeenCalled()
    expect(storage.get('tideCaleDate')).toBe('')
    expect(wrapper.findAll('.cell--on').map((c) => c.attributes('data-date'))).toEqual(['2027-1-2'])
  })

  it('builds past the end of the tables without failing', async () => {
    const wrapper = await openOn(new Date(2100, 11, 31))
    expect(wrapper.findAll('.month-title').at(-1)!.text()).toBe('2101年11月')
    expect(wrapper.find('[data-date="2100-12-31"]').text()).toBe('31大潮')
    expect(wrapper.find('[data-date="2101-1-1"]').text()).toBe('1')
  })
})

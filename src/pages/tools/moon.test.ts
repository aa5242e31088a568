// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import Moon from './moon.vue'

// Fixes the day at 20 February 2026, late in the evening, so a result that depends on the time of
// day could differ from one worked out from the bare date. Only Date is faked, and timers stay
// real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 1, 20, 22, 30))
})
afterEach(restorePlatform)

const open = () => mountPage(Moon, 'pages/tools/moon')
/**
 * Returns the promise of the click, so callers must await it before reading the new tab.
 */
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text().includes(name))!.trigger('click')
const box = (w: VueWrapper) => w.find('[data-testid="detail-box"]')

describe('moon page', () => {
  it('shows the same day alike in the today tab, its calendar cell and the query', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-row="age"]').text()).toBe('3天') // 2026-02-20
    await tab(wrapper, '月相日历')
    await wrapper.find('[data-day="2026-02-20"]').trigger('click')
    expect(box(wrapper).find('[role="dialog"] h2').text()).toBe('2026-02-20 月相详情')
    // The whole text is kept, so any difference between the two routes to the same day fails the
    // comparison below.
    const fromCell = box(wrapper).text()
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    await tab(wrapper, '今日月相')
    // No date has been picked, so the query runs on its default, today.
    await wrapper.findAll('button').find((b) => b.text() === '查询')!.trigger('click')
    expect(box(wrapper).text()).toBe(fromCell)
  })

  it('queries the picked day and opens an other-month cell without moving the month', async () => {
    const { wrapper } = await open()
    await wrapper.find('input[type="date"]').setValue('2025-05-27')
    await wrapper.findAll('button').find((b) => b.text() === '查询')!.trigger('click')
    expect(box(wrapper).find('[role="dialog"] h2').text()).toBe('2025-05-27 月相详情')
    // A lunar cycle lasts about 29.53 days, so 30 is the upper end of the age in whole days.
    expect(box(wrapper).text()).toContain('30天')
    await wrapper.find('button[aria-label="关闭"]').trigger('click')

    await tab(wrapper, '月相日历')
    await wrapper.find('[data-day="2026-03-01"]').trigger('click')
    expect(box(wrapper).find('[role="dialog"] h2').text()).toBe('2026-03-01 月相详情')
    expect(wrapper.find('.month-title').text()).toBe('2026年2月')
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    // Two steps back from February 2026 also cross the year boundary.
    await wrapper.find('[aria-label="上个月"]').trigger('click')
    await wrapper.find('[aria-label="上个月"]').trigger('click')
    expect(wrapper.find('.month-title').text()).toBe('2025年12月')
    // Leaving the calendar and coming back must keep the month reached, not return to the current
    // one.
    await tab(wrapper, '观测指南')
    await tab(wrapper, '月相日历')
    expect(wrapper.find('.month-title').text()).toBe('2025年12月')
  })
})

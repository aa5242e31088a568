// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import { setRandomSource } from '@/platform/random'
import Advice from './advice.vue'

/**
 * Drives the mounted advice page with a fixed Date and a random source that counts its calls, so
 * the tests can tell when the page draws new numbers as well as what it shows. The beforeEach hook
 * has to install both before open() mounts the page, because mounting already draws. The tests
 * then move through the tabs by their visible names and read the rendered text.
 */
let draws = 0
beforeEach(() => {
  // Just Date is replaced; setTimeout and the rest stay real, so asynchronous work during the
  // mount can finish by itself.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 3, 30, 9))
  draws = 0
  setRandomSource(() => {
    draws += 1
    // The sequence restarts for each test: 0.37, 0.74, then 1.11 % 1, about 0.11. Neighbouring
    // draws differ, yet stay below 1.
    return (draws * 0.37) % 1
  })
})
afterEach(restorePlatform)

const open = () => mountPage(Advice, 'pages/tools/advice')
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text().includes(name))!.trigger('click')
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text().replace(/\s+/g, '') === text)!

describe('advice page', () => {
  it('draws only at the mount and on each "查询黄历"', async () => {
    const { wrapper } = await open()
    const atMount = draws
    expect(atMount).toBe(1 + 6 + 7 + 10 * 5) // today's score and picks, the week, ten animals
    const todayText = wrapper.text()
    await tab(wrapper, '日期查询')
    await tab(wrapper, '运势指南')
    await wrapper.find('[data-testid="picker-selector"]').setValue('2') // 虎
    const tiger = wrapper.find('[data-testid="animal-rating"]').text()
    // Leaving the tiger and coming back must show the rating made at the mount, not a new one.
    await wrapper.find('[data-testid="picker-selector"]').setValue('0')
    await wrapper.find('[data-testid="picker-selector"]').setValue('2')
    expect(wrapper.find('[data-testid="animal-rating"]').text()).toBe(tiger)
    await wrapper.find('[data-week-day="3"]').trigger('click')
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    await tab(wrapper, '择日助手')
    await tab(wrapper, '今日黄历')
    expect(draws).toBe(atMount)
    expect(wrapper.text()).toBe(todayText)

    await tab(wrapper, '日期查询')
    await wrapper.find('input[type="date"]').setValue('2024-02-10')
    expect(draws).toBe(atMount)
    await button(wrapper, '查询黄历').trigger('click')
    // A query costs seven draws, so 64 becomes 71, and asking for the same date again draws
    // afresh, to 78.
    expect(draws).toBe(atMount + 7)
    expect(wrapper.find('[data-testid="query-result"]').text()).toContain('龙年 星期六')
    await button(wrapper, '查询黄历').trigger('click')
    expect(draws).toBe(atMount + 14)
  })

  it('shows a week entry the level of the score on its bar', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '运势指南')
    const days = wrapper.findAll('.week-day')
    // The week begins on the fixed day, April 30, so the second entry is already May 1.
    expect(days.map((d) => d.find('.small').text())).toEqual(['30', '1', '2', '3', '4', '5', '6'])
    const score = days[1]!.find('.week-score').text()
    await days[1]!.trigger('click')
    expect(wrapper.find('[role="dialog"] h2').text()).toBe('5月1日详情')
    expect(wrapper.find('.dm-text').text()).toContain(`（${score}分）`)
  })

  it('hides the recommended dates when the category changes', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '择日助手')
    await button(wrapper, '🏠搬迁').trigger('click')
    await wrapper.findAll('.activity')[0]!.trigger('click')
    expect(wrapper.find('[data-testid="recommended"]').exists()).toBe(true)
    await button(wrapper, '📚学习').trigger('click')
    expect(wrapper.find('[data-testid="recommended"]').exists()).toBe(false)
  })
})

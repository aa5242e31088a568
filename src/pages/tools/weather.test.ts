// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import { dialogState } from '@/platform/dialogs'
import { setRandomSource } from '@/platform/random'
import Weather from './weather.vue'

/**
 * Checks that the weather almanac makes its random data once, at the mount, and then only shows it
 * in different ways. A counting random source and a fixed clock make the page repeatable. One long
 * test walks through the tabs, pickers, refresh button and detail box, then compares the hourly
 * texts and the draw count with those taken at the start.
 */
let draws = 0
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 24, 22, 30))
  draws = 0
  setRandomSource(() => {
    draws += 1
    // The fraction changes from draw to draw, 0.61, then 0.22, so data drawn a second time would
    // be likely to differ.
    return (draws * 0.61) % 1
  })
})
afterEach(restorePlatform)

const open = () => mountPage(Weather, 'pages/tools/weather')
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text().includes(name))!.trigger('click')
const chip = (w: VueWrapper, name: string) => w.findAll('button').find((b) => b.text().includes(name))!.trigger('click')

describe('weather almanac page', () => {
  it('draws once at the mount; refresh, city, year, tabs and the detail box draw nothing', async () => {
    const { wrapper } = await open()
    const atMount = draws
    // 96 + 42 + 45 = 183 draws.
    expect(atMount).toBe(24 * 4 + 7 * 6 + 15 * 3)
    await tab(wrapper, '天气预报')
    const hours = wrapper.findAll('[data-testid="hour"]').map((h) => h.text())
    // At 22:30 the list starts with the current full hour and runs on past midnight.
    expect(hours.slice(0, 3).map((t) => t.slice(0, 5))).toEqual(['22:00', '23:00', '00:00'])

    await tab(wrapper, '当前天气')
    // Taken before the refresh, which may raise a toast but must leave the page text as it was.
    const before = wrapper.text()
    await wrapper.find('[aria-label="刷新"]').trigger('click')
    expect(dialogState.toast).toMatchObject({ title: '刷新中...', icon: 'loading' })
    expect(wrapper.text()).toBe(before)
    await wrapper.find('[data-testid="picker-selector"]').setValue('3')
    expect(wrapper.find('.picker-face').text()).toContain('深圳')

    await tab(wrapper, '节气历法')
    await wrapper.find('[data-testid="picker-year"]').setValue('2030')
    expect(wrapper.text()).toContain('2030年')
    // The clock stands at 24 March, after the term's 21 March, so the term is both passed and
    // still the current one. Choosing 2030 does not alter that.
    expect(wrapper.find('[data-term="春分"]').classes()).toEqual(expect.arrayContaining(['term--current', 'term--passed']))
    await wrapper.find('[data-term="春分"]').trigger('click')
    expect(wrapper.find('[role="dialog"] h2').text()).toBe('春分 (3月21日)')
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    await tab(wrapper, '天气预报')
    await chip(wrapper, '7天')
    const rows = wrapper.findAll('[data-testid="day-row"]')
    expect(rows[0]!.text()).toContain('今天')
    expect(rows.map((r) => r.find('b').text())).toEqual(['3/24', '3/25', '3/26', '3/27', '3/28', '3/29', '3/30'])
    await tab(wrapper, '当前天气')
    await tab(wrapper, '天气预报')
    expect(wrapper.findAll('[data-testid="day-row"]')).toHaveLength(7) // the sub-tab stays
    await chip(wrapper, '24小时')
    // The same texts after a city and a year change show that the hourly data is kept, not drawn
    // again.
    expect(wrapper.findAll('[data-testid="hour"]').map((h) => h.text())).toEqual(hours)
    expect(draws).toBe(atMount)
  })
})

// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import SolarTerms from './solar-terms.vue'

// Checks the solar terms page on fixed days of 2025: the countdown to the next term, the season
// tabs and a change of year. The page shows a loading text until a timer has run, so the tests
// fake timeouts as well as the date and move the clock by hand. openOn returns once that text is
// gone.
afterEach(restorePlatform)

async function openOn(now: Date) {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(now)
  const { wrapper } = await mountPage(SolarTerms, 'pages/tools/solar-terms')
  await vi.waitFor(async () => {
    // Moves the faked date too, by half a second per attempt, which from nine in the morning does
    // not reach another day.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载中...')
  })
  return wrapper
}

describe('solar terms page', () => {
  it('shows the year with the next term, and 冬季 ends with January 小寒 and 大寒', async () => {
    const wrapper = await openOn(new Date(2025, 1, 10, 9))
    expect(wrapper.text()).toContain('2025年 ▼')
    // From 10 February to 雨水 on the 18th is 8 days.
    expect(wrapper.text()).toContain('8距雨水')
    expect(wrapper.findAll('article')).toHaveLength(24)
    await wrapper.findAll('[role="tab"]').find((t) => t.text().includes('冬季'))!.trigger('click')
    const names = wrapper.findAll('article h3').map((h) => h.text())
    // The season keeps its traditional order, so the two January terms come last, not first.
    expect(names).toEqual(['立冬', '小雪', '大雪', '冬至', '小寒', '大寒'])
    expect(wrapper.findAll('article').at(-1)!.text()).toContain('1月20日')
    expect(wrapper.text()).toContain('6冬季节气')
  })

  it('a term on today says 今日节气; a quick year keeps the season tab', async () => {
    const wrapper = await openOn(new Date(2025, 1, 3, 9))
    const lichun = wrapper.findAll('article')[0]!
    expect(lichun.text()).toContain('今日节气')
    // Counted from today, 3 February: 18 less 3 is 15.
    expect(wrapper.findAll('article')[1]!.text()).toContain('还有 15 天')
    await wrapper.findAll('[role="tab"]').find((t) => t.text().includes('秋季'))!.trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '2027')!.trigger('click')
    // The faked timer has not moved since the tap, so the loading state can be seen before the
    // next line ends it.
    expect(wrapper.text()).toContain('加载中...')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(wrapper.text()).toContain('2027年 ▼')
    // 立秋 opens autumn, so the chosen season outlived the change of year.
    expect(wrapper.findAll('article h3').map((h) => h.text())[0]).toBe('立秋')
    expect(wrapper.findAll('article')[0]!.text()).toMatch(/还有 \d+ 天/)
  })
})

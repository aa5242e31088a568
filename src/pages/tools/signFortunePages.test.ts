// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import { setRandomSource } from '@/platform/random'
import Zodiac from './zodiac.vue'
import Horoscope from './horoscope.vue'

/**
 * Checks the zodiac and horoscope pages with one shared set of cases by counting how many random
 * numbers they draw. A counting random source is installed before each test, so a change in
 * `calls` shows that something was drawn and an unchanged count shows that shown records were
 * reused. The tests mount a page, act on its cards, tabs and pickers, and compare the count and
 * the rendered text with the figures in the table row.
 */
let calls = 0
beforeEach(() => {
  // Only `Date` is faked, so real timers and promises still run and the awaited mounts can finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 31, 10)) // a Friday
  calls = 0
  setRandomSource(() => ((calls++ * 0.379) % 1)) // varied, so the lucky numbers need few draws
})
afterEach(restorePlatform)

async function tab(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], name: string) {
  await wrapper.findAll('[role="tab"]').find((t) => t.text().includes(name))!.trigger('click')
}

// `mountDraws` is the sum of week, period and pairing draws, 15 + 16 + 5 = 36 for the first row.
// `weekDraws` repeats its first term, so the two must change together. `sixth` and `fourth` are
// the signs at option values 5 and 3, counted from zero.
describe.each([
  { page: Zodiac, route: 'pages/tools/zodiac', card: '龙', period: '年度运势', pairing: '生肖配对', mountDraws: 15 + 16 + 5, weekDraws: 15, sixth: '蛇', fourth: '兔' },
  { page: Horoscope, route: 'pages/tools/horoscope', card: '狮子座', period: '本月运势', pairing: '星座配对', mountDraws: 11 + 4 + 5, weekDraws: 11, sixth: '处女座', fourth: '巨蟹座' },
])('$route', ({ page, route, card, period, pairing, mountDraws, weekDraws, sixth, fourth }) => {
  it('draws at opening only the week, period and pairing records, and nothing below the grid', async () => {
    const { wrapper } = await mountPage(page, route)
    expect(calls).toBe(mountDraws)
    expect(wrapper.findAll('[data-sign]')).toHaveLength(12)
    expect(wrapper.find('[data-testid="sign-name"]').exists()).toBe(false)
    expect(wrapper.find('[role="tabpanel"]').element.children).toHaveLength(1)
  })

  it('draws on a card tap, also on the same card, and never on tab switches or the detail box', async () => {
    const { wrapper } = await mountPage(page, route)
    const cardEl = wrapper.find(`[data-sign="${card}"]`)
    await cardEl.trigger('click')
    expect(wrapper.find('[data-testid="sign-name"]').text()).toBe(card)
    expect(cardEl.attributes('aria-pressed')).toBe('true')
    const afterFirst = calls
    await cardEl.trigger('click')
    expect(calls).toBeGreaterThan(afterFirst)
    // The baseline is read after the second tap, because both taps may draw. Everything below must
    // leave it unchanged.
    const settled = calls
    const todayHtml = wrapper.find('[role="tabpanel"]').html()

    await tab(wrapper, '本周运势')
    const weekHtml = wrapper.find('[role="tabpanel"]').html()
    // 6/2 is the Sunday that ends the week of Friday 5/31, so the week also crosses a month end.
    await wrapper.find('[data-day="6/2"]').trigger('click')
    expect(wrapper.find('[data-testid="detail-box"] h2').text()).toMatch(/^6\/2 (周日|日) 运势详情$/)
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.find('[data-testid="detail-box"]').exists()).toBe(false)
    await tab(wrapper, period)
    await tab(wrapper, pairing)
    await tab(wrapper, '本周运势')
    expect(wrapper.find('[role="tabpanel"]').html()).toBe(weekHtml)
    await tab(wrapper, '今日运势')
    expect(wrapper.find('[role="tabpanel"]').html()).toBe(todayHtml)
    expect(calls).toBe(settled)
  })

  it('redraws the week on a week picker change and the pairing on a pairing picker change', async () => {
    const { wrapper } = await mountPage(page, route)
    await tab(wrapper, '本周运势')
    const before = calls
    await wrapper.find('select').setValue('5')
    expect(calls - before).toBe(weekDraws)
    expect(wrapper.find('[data-testid="picked-sign"]').text()).toBe(sixth)
    await tab(wrapper, pairing)
    const selects = wrapper.findAll('select')
    const pairBefore = calls
    await selects[1]!.setValue('3')
    // Five is the last term of `mountDraws`: only the pairing is drawn again.
    expect(calls - pairBefore).toBe(5)
    expect(wrapper.findAll('[data-testid="picked-sign"]').map((n) => n.text())).toEqual([expect.any(String), fourth])
  })
})

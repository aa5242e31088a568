// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import Calculator from './calculator.vue'

// Checks the date calculator's tabs against figures that follow from a clock fixed at Wednesday,
// 10 January 2024, 15:00. The clock is set before open() mounts the page, because the default
// dates derive from it. Inputs are changed through their aria-labels, and the results are read
// back as rendered text.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 0, 10, 15))
})
afterEach(restorePlatform)

async function open() {
  const opened = await mountPage(Calculator, 'pages/tools/calculator')
  // Retries until the first tab's result is rendered, so no test queries the page before its
  // content is there.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(opened.wrapper.find('[data-testid="shift-result"]').exists()).toBe(true)
  })
  return opened.wrapper
}
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text().includes(name))!.trigger('click')

describe('date calculator page', () => {
  it('opens on today and shows 计算错误 for a year amount without a number', async () => {
    const wrapper = await open()
    expect(wrapper.find('[data-testid="shift-result"]').text()).toBe('2024年1月10日三')
    expect(wrapper.text()).toContain('今天')
    await wrapper.find('input[aria-label="年"]').setValue('abc')
    expect(wrapper.find('[data-testid="shift-result"]').text()).toBe('计算错误-')
    // The detail rows must fall back together with the main result, or NaN would show beside the
    // error text.
    expect(wrapper.findAll('.dc-row b').map((b) => b.text())).toEqual(['-', '-', '-', '-'])
    expect(wrapper.text()).not.toMatch(/NaN|undefined/)
    // An emptied field counts as no amount rather than an error, so the 31 days alone decide the
    // result.
    await wrapper.find('input[aria-label="年"]').setValue('')
    await wrapper.find('input[aria-label="日"]').setValue('31')
    expect(wrapper.text()).toContain('31天后')
  })

  it('keeps every input across tabs and recounts at once when a toggle flips', async () => {
    const wrapper = await open()
    await wrapper.find('input[aria-label="月"]').setValue('2')
    await tab(wrapper, '间隔计算')
    expect(wrapper.find('[data-testid="interval-total"]').text()).toBe('30总天数')
    await tab(wrapper, '工作日计算')
    const figures = () => wrapper.findAll('[data-testid="weekday-figures"] .tp-stat-value').map((v) => v.text())
    // Both ends are counted here: dates 30 days apart span 31 days, of which 23 are working days
    // and 8 are days off.
    expect(figures()).toEqual(['31', '23', '8', '0'])
    await wrapper.findAll('.dc-toggle')[4]!.trigger('click')
    // The flipped weekday falls five times in the range: 23 - 5 = 18 and 8 + 5 = 13, with the
    // total still 31.
    expect(figures()).toEqual(['31', '18', '13', '0'])
    await tab(wrapper, '年龄计算')
    expect(wrapper.find('[data-testid="age"]').text()).toMatch(/^29岁11个月2\d天$/)
    await wrapper.findAll('button').find((b) => b.text() === '下个生日')!.trigger('click')
    expect(wrapper.find('[data-testid="age"]').text()).toBe('30岁0个月0天')
    await tab(wrapper, '日期加减')
    expect((wrapper.find('input[aria-label="月"]').element as HTMLInputElement).value).toBe('2')
  })

  it('names the next birthday\'s weekday with 周, and tab 0\'s with the bare character', async () => {
    const wrapper = await open()
    expect(wrapper.find('.dc-result-week').text()).toBe('三') // 2024-01-10
    await tab(wrapper, '年龄计算')
    await wrapper.find('input[aria-label="出生日期"]').setValue('1990-05-30')
    const block = wrapper.find('[data-testid="next-birthday"]')
    // From January 10 there are 21 days left in January, then 29 + 31 + 30 for February to April
    // and 30 in May, which makes 141.
    expect(block.findAll('span').map((s) => s.text())).toEqual(['🎂 下次生日', '2024年5月30日', '还有141天', '周四'])
  })
})

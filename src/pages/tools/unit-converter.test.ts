// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import { dialogState } from '@/platform/dialogs'
import UnitConverter from './unit-converter.vue'

// Drives the unit converter through its two entries and reads back the opposite entry, the history
// rows, the formula and the status text. Conversion runs both ways, but the expected rows show
// that typing in the from entry and using a quick conversion add history, while typing in the to
// entry does not. The small helpers look elements up again at each call, so they see the page as
// it is after the last awaited event.
afterEach(restorePlatform)

const fromEntry = (w: VueWrapper) => w.find('input[aria-label="输入数值"]')
const toEntry = (w: VueWrapper) => w.find('input[aria-label="转换结果"]')
/**
 * Reads the live `value` property, since the HTML attribute does not follow typed text.
 */
const value = (w: VueWrapper, which: typeof fromEntry) => (which(w).element as HTMLInputElement).value
const rows = (w: VueWrapper) => w.findAll('[data-testid="history-row"]').map((r) => r.find('.uc-record-main').text())

describe('unit converter page', () => {
  it('converts each typed text forward and records it; typing "1." in the to entry keeps the point', async () => {
    const { wrapper } = await mountPage(UnitConverter, 'pages/tools/unit-converter')
    // Each `setValue` is awaited, so every intermediate text is converted and gets its own row,
    // newest first.
    for (const text of ['1', '12', '123']) await fromEntry(wrapper).setValue(text)
    expect(value(wrapper, toEntry)).toBe('0.123')
    expect(rows(wrapper)).toEqual(['123 m → 0.123 km', '12 m → 0.012 km', '1 m → 0.001 km'])
    // 1 km gives 1000 m, yet the typed text must not be rewritten to "1", or a decimal could not
    // be entered.
    await toEntry(wrapper).setValue('1.')
    expect(value(wrapper, toEntry)).toBe('1.')
    expect(value(wrapper, fromEntry)).toBe('1000')
    expect(rows(wrapper)).toHaveLength(3)
    await toEntry(wrapper).setValue('1.5')
    expect(value(wrapper, fromEntry)).toBe('1500')
    expect(wrapper.find('[data-testid="formula"]').text()).toContain('1 m = 0.001 km')
  })

  it('adds no row for text without a number, and 清空 empties the history', async () => {
    const { wrapper } = await mountPage(UnitConverter, 'pages/tools/unit-converter')
    for (const text of ['abc', '-', '１２']) {
      await fromEntry(wrapper).setValue(text)
      expect(value(wrapper, toEntry)).toBe('')
    }
    expect(wrapper.text()).not.toContain('NaN')
    expect(wrapper.text()).toContain('暂无换算记录')
    // A valid number first puts a row in the history, so that clearing has something to remove.
    await fromEntry(wrapper).setValue('5')
    await wrapper.findAll('button').find((b) => b.text() === '清空')!.trigger('click')
    expect(dialogState.toast?.title).toBe('历史记录已清空')
    expect(rows(wrapper)).toEqual([])
  })

  it('switches category, resets the units and texts, and runs a temperature quick conversion', async () => {
    const { wrapper } = await mountPage(UnitConverter, 'pages/tools/unit-converter')
    await fromEntry(wrapper).setValue('3')
    await wrapper.findAll('.uc-category')[2]!.trigger('click')
    expect(value(wrapper, fromEntry)).toBe('')
    expect(wrapper.find('[data-testid="formula"]').text()).toContain('°F = °C × 9/5 + 32')
    await wrapper.findAll('.uc-quick')[3]!.trigger('click')
    // 37 × 9/5 + 32 = 98.6.
    expect([value(wrapper, fromEntry), value(wrapper, toEntry)]).toEqual(['37', '98.6'])
    expect(rows(wrapper)[0]).toBe('37 °C → 98.6 °F')

    const before = rows(wrapper)
    // -500 °C lies below -273.15 °C, so there is a status message but no result and no row. The
    // next value, -5, gives -5 × 9/5 + 32 = 23 and removes the message.
    await fromEntry(wrapper).setValue('-500')
    expect(value(wrapper, toEntry)).toBe('')
    expect(wrapper.find('[role="status"]').text()).toBe('低于绝对零度')
    expect(rows(wrapper)).toEqual(before)
    await fromEntry(wrapper).setValue('-5')
    expect(value(wrapper, toEntry)).toBe('23')
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })
})

// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import DialogLayer from './components/DialogLayer.vue'
import Picker from './components/Picker.vue'
import { resetDialogs, showModal, showToast } from './dialogs'
import { usePageTimers } from './timers'

afterEach(() => {
  resetDialogs()
  vi.useRealTimers()
})

describe('dialog layer', () => {
  it('draws toasts and modals as text, keeping line breaks', async () => {
    const layer = mount(DialogLayer)
    showToast({ title: '<b>x</b>', icon: 'none' })
    void showModal({ title: '提示', content: '第一行\n\n<img src=x>' })
    await nextTick()
    expect(layer.find('[data-testid="toast"]').text()).toBe('<b>x</b>')
    expect(layer.find('b').exists()).toBe(false)
    expect(layer.find('[role="dialog"] .qv-modal-content').element.textContent).toBe('第一行\n\n<img src=x>')
    expect(layer.find('img').exists()).toBe(false)
    await layer.findAll('[role="dialog"] button').at(-1)!.trigger('click')
    expect(layer.find('[role="dialog"]').exists()).toBe(false)
  })
})

describe('picker', () => {
  it('emits the chosen index as a number, also when the same item is chosen again', async () => {
    const picker = mount(Picker, { props: { range: ['a', 'b'], value: 1 }, slots: { default: () => 'face' } })
    const select = picker.find('select')
    for (let i = 0; i < 2; i++) {
      ;(select.element as HTMLSelectElement).value = '1'
      await select.trigger('change')
    }
    expect(picker.emitted('change')).toEqual([[1], [1]])
    expect(picker.text()).toContain('face')
  })

  it('does not break on an empty range', () => {
    const picker = mount(Picker, { props: { range: [] } })
    expect(picker.findAll('option')).toHaveLength(1)
  })

  it.each([
    ['day', 'date', '2025-05-10'],
    ['month', 'month', '2025-05'],
  ] as const)('date picker with fields %s uses a native %s input', async (fields, type, value) => {
    const picker = mount(Picker, { props: { mode: 'date', fields, value } })
    const input = picker.find('input')
    expect(input.attributes('type')).toBe(type)
    ;(input.element as HTMLInputElement).value = value
    await input.trigger('change')
    expect(picker.emitted('change')).toEqual([[value]])
  })
})

describe('page timers', () => {
  it('clears what is still pending when the page unmounts', () => {
    vi.useFakeTimers()
    const fired: string[] = []
    const Page = defineComponent({
      setup() {
        const timers = usePageTimers()
        timers.timeout(() => fired.push('once'), 1500)
        timers.interval(() => fired.push('tick'), 1000)
        return () => h('div')
      },
    })
    const page = mount(Page)
    vi.advanceTimersByTime(1000)
    page.unmount()
    vi.advanceTimersByTime(5000)
    expect(fired).toEqual(['tick'])
  })
})

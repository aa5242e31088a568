// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import DialogLayer from './components/DialogLayer.vue'
import Picker from './components/Picker.vue'
import ScrollView from './components/ScrollView.vue'
import { resetDialogs, showModal, showToast } from './dialogs'
import { usePageTimers } from './timers'

// Toast, loading and modal state lives at module level, so a dialog left open would be drawn by
// the next test's layer.
afterEach(() => {
  resetDialogs()
  vi.useRealTimers()
})

describe('dialog layer', () => {
  it('draws toasts and modals as text, keeping line breaks', async () => {
    const layer = mount(DialogLayer)
    showToast({ title: '<b>x</b>', icon: 'none' })
    // The promise settles only when a button is pressed, so awaiting it here would hang the test.
    void showModal({ title: '提示', content: '第一行\n\n<img src=x>' })
    await nextTick()
    expect(layer.find('[data-testid="toast"]').text()).toBe('<b>x</b>')
    expect(layer.find('b').exists()).toBe(false)
    // Comparing textContent checks the blank line character by character, and the literal img tag
    // shows the content was not parsed as HTML.
    expect(layer.find('[role="dialog"] .qv-modal-content').element.textContent).toBe('第一行\n\n<img src=x>')
    expect(layer.find('img').exists()).toBe(false)
    // The queue holds a single modal, so answering it leaves no dialog to take its place.
    await layer.findAll('[role="dialog"] button').at(-1)!.trigger('click')
    expect(layer.find('[role="dialog"]').exists()).toBe(false)
  })
})

describe('picker', () => {
  it('emits the chosen index as a number, also when the same item is chosen again', async () => {
    const picker = mount(Picker, { props: { range: ['a', 'b'], value: 1 }, slots: { default: () => 'face' } })
    const select = picker.find('select')
    // The value prop stays at 1 throughout, so both rounds choose the item that is already
    // selected, and each must still emit.
    for (let i = 0; i < 2; i++) {
      ;(select.element as HTMLSelectElement).value = '1'
      await select.trigger('change')
    }
    // Each inner array holds one event's arguments. The select's value is the string '1', so
    // matching the number 1 requires the picker to convert it.
    expect(picker.emitted('change')).toEqual([[1], [1]])
    expect(picker.text()).toContain('face')
  })

  it('does not break on an empty range', () => {
    const picker = mount(Picker, { props: { range: [] } })
    expect(picker.findAll('option')).toHaveLength(1)
  })

  // The fields prop picks the native input type, and the emitted value keeps that input's own
  // format: a full date for day, year and month only for month.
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

describe('scroll view', () => {
  // Mounts a ScrollView whose props and rows come from refs, so a test can change several of them
  // within one tick. The row keys include the scroll key, so raising it recreates every row
  // element even when the items stay the same.
  function listWithScroll() {
    const items = ref<number[]>([])
    const top = ref<number | undefined>(undefined)
    const key = ref(0)
    const target = ref('')
    const calls: { top?: number; left?: number; rows: number }[] = []
    const Host = defineComponent({
      setup: () => () =>
        h(ScrollView, { scrollY: true, scrollTop: top.value, scrollKey: key.value, scrollIntoView: target.value }, () =>
          items.value.map((i) => h('p', { id: `main-${i}`, key: `${key.value}-${i}` }, String(i))),
        ),
    })
    const wrapper = mount(Host, { attachTo: document.body })
    const box = wrapper.find('.qv-scroll').element as HTMLElement
    // Replaces scrollTo on this element with a recorder that also notes how many rows exist at the
    // moment of the call, which tells a scroll made before the list rendered from one made after.
    box.scrollTo = ((options: ScrollToOptions) => calls.push({ top: options.top, left: options.left, rows: box.children.length })) as typeof box.scrollTo
    return { items, top, key, target, calls, wrapper }
  }

  it('scrolls to a scroll-top set together with the list it scrolls, clamping a negative one to 0', async () => {
    const view = listWithScroll()
    await nextTick()
    view.items.value = [0, 1, 2, 3]
    // Set in the same tick as the items: the recorded 4 rows show that the scroll waited for the
    // new list. Two ticks then leave room for the render and for a scroll that follows it.
    view.top.value = 100
    await nextTick()
    await nextTick()
    view.top.value = -50
    await nextTick()
    await nextTick()
    // The recorder also stores left as undefined, which toEqual ignores.
    expect(view.calls).toEqual([
      { top: 100, rows: 4 },
      { top: 0, rows: 4 },
    ])
    view.wrapper.unmount()
  })

  it('scrolls to the same child again after a rebuild when the key changes', async () => {
    const view = listWithScroll()
    await nextTick()
    view.items.value = [0, 1, 2]
    view.target.value = 'main-2'
    await nextTick()
    await nextTick()
    // The target stays 'main-2', so the key is the only prop that changes; the second recorded
    // scroll must come from it.
    view.key.value++
    await nextTick()
    await nextTick()
    expect(view.calls.filter((c) => c.top !== undefined && c.rows === 3)).toHaveLength(2)
    // The host was attached to document.body, so it has to be unmounted or its rows and ids would
    // remain for later tests.
    view.wrapper.unmount()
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
    // At 1000 ms the interval has fired once and the timeout still has 500 ms to go. Without the
    // clean-up on unmount, the next 5000 ms would add 'once' and five more ticks.
    vi.advanceTimersByTime(1000)
    page.unmount()
    vi.advanceTimersByTime(5000)
    expect(fired).toEqual(['tick'])
  })
})

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import DetailModal from './DetailModal.vue'

/**
 * The parent holds `visible` and writes back what the modal emits, so a close request really hides
 * it and cases can read or set the ref.
 */
function host(content = '运势评分：80分\n\n早点休息') {
  const visible = ref(true)
  const wrapper = mount(
    defineComponent(() => () => h(DetailModal, {
      visible: visible.value,
      'onUpdate:visible': (v: boolean) => { visible.value = v },
      title: '5/31 周五 运势详情',
      content,
    })),
    { attachTo: document.body },
  )
  return { wrapper, visible }
}

/**
 * Sends the press before the click, because the modal tells where a press began. The zero timeout
 * lets Vue finish its pending updates before the next check.
 */
async function tap(el: Element) {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await new Promise((r) => setTimeout(r, 0))
}

// The wrappers are attached to the body and not unmounted, so emptying it keeps one case's dialog
// out of the next.
afterEach(() => document.body.replaceChildren())

describe('DetailModal', () => {
  it('shows the title and the text as plain text with its line breaks kept', () => {
    const { wrapper } = host('<b>x</b>\n第二行')
    expect(wrapper.find('[role="dialog"] h2').text()).toBe('5/31 周五 运势详情')
    const body = wrapper.find('.dm-text')
    expect(body.element.textContent).toBe('<b>x</b>\n第二行') // shown as it is, never parsed as markup
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('stays open on a tap inside the box, closes on a tap beside it or on ✕', async () => {
    const { wrapper, visible } = host()
    await tap(wrapper.find('.dm-text').element)
    await tap(wrapper.find('.dm-box').element)
    expect(visible.value).toBe(true)
    await tap(wrapper.find('[data-testid="detail-mask"]').element)
    expect(visible.value).toBe(false)

    visible.value = true
    // The close button can be found only after the reopened modal has rendered.
    await wrapper.vm.$nextTick()
    await tap(wrapper.find('button[aria-label="关闭"]').element)
    expect(visible.value).toBe(false)
  })

  it('ignores a press that starts inside and ends on the overlay', async () => {
    const { wrapper, visible } = host()
    wrapper.find('.dm-box').element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // A browser sends the click to the common ancestor when press and release hit different
    // elements, so dragging out of the box can end this way.
    wrapper.find('[data-testid="detail-mask"]').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(visible.value).toBe(true)
  })
})

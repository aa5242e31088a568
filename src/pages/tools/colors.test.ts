// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../tests/helpers/mountPage'
import { backing, logs, useStoredPageSetup } from '../../../tests/helpers/storedPageSetup'
import { answerModal, dialogState } from '@/platform/dialogs'
import Colors from './colors.vue'

// Exercises collecting, removing and copying on the colours page, with storage held in memory so
// that single keys can be corrupted or made to fail. Colours and schemes live under two separate
// keys, and much of the suite checks that trouble with one neither damages the other nor falsifies
// the toast. Stored text has to be in place before open(), whereas failing writes are mostly
// installed after it. Toasts, modals and log entries come from shared state that the setup helper
// provides.
useStoredPageSetup()

const open = () => mountPage(Colors, 'pages/tools/colors')
/**
 * Both sides lose their whitespace, so labels can be written with a space here. The match is on
 * the whole label, which keeps 🤍 收藏 from matching ❤️ 已收藏.
 */
const button = (w: VueWrapper, text: string, scope = '') =>
  w.findAll(`${scope} button`).find((b) => b.text().replace(/\s+/g, '') === text.replace(/\s+/g, ''))!
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text().includes(name))!.trigger('click')
const stored = (key: string) => JSON.parse(backing.data.get(key) ?? 'null') as { name: string }[] | null

describe('colors page', () => {
  it('collects from the detail tab, writes colours then schemes, and asks before removing', async () => {
    const order: string[] = []
    const setItem = backing.setItem
    // Records the order of the keys and then passes the write on, so backing.data still fills and
    // stored() keeps working.
    backing.setItem = (key, value) => { order.push(key); setItem(key, value) }
    const { wrapper } = await open()
    await tab(wrapper, '色彩详情')
    await button(wrapper, '🤍 收藏').trigger('click')
    expect(dialogState.toast).toMatchObject({ title: '已添加到收藏', icon: 'success' })
    // One collected colour writes both keys, colours first, even though the schemes did not
    // change.
    expect(order).toEqual(['collectedColors', 'collectedSchemes'])
    expect(stored('collectedColors')).toMatchObject([{ name: '朱红', hex: '#FF4500', collectedAt: '2025-05-10' }])

    await button(wrapper, '❤️ 已收藏').trigger('click')
    expect(dialogState.modals[0]).toMatchObject({ title: '确认移除', content: '确定要从收藏中移除"朱红"吗？' })
    answerModal(false)
    // The answer is handled asynchronously. Waiting for the modal to go makes sure the refusal was
    // processed before the list is checked.
    await vi.waitFor(() => expect(dialogState.modals).toHaveLength(0))
    expect(stored('collectedColors')).toHaveLength(1)
    await button(wrapper, '❤️ 已收藏').trigger('click')
    answerModal(true)
    await vi.waitFor(() => expect(dialogState.toast?.title).toBe('已移除'))
    expect(stored('collectedColors')).toEqual([])
  })

  it('refuses a scheme collected twice', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '配色方案')
    await button(wrapper, '👑 宫廷').trigger('click')
    await button(wrapper, '💾 收藏方案').trigger('click')
    expect(dialogState.toast?.title).toBe('配色方案已收藏')
    await button(wrapper, '💾 收藏方案').trigger('click')
    // The second attempt must leave the list alone; a duplicate would show below as the same name
    // twice.
    expect(dialogState.toast).toMatchObject({ title: '已在收藏中', icon: 'none' })
    expect(stored('collectedSchemes')?.map((s) => s.name)).toEqual(['皇家风范'])
  })

  it('says "保存失败" when a key was not written and keeps the favourite on screen', async () => {
    const { wrapper } = await open()
    // Fails for the colours key alone. Other keys appear to succeed although nothing is stored, so
    // the toast can come from nothing but the colours write.
    backing.setItem = (key) => { if (key === 'collectedColors') throw new Error('quota') }
    await tab(wrapper, '色彩详情')
    await button(wrapper, '🤍 收藏').trigger('click')
    expect(dialogState.toast).toMatchObject({ title: '保存失败', icon: 'none' })
    expect(logs.some((parts) => parts[0] === '保存收藏失败:')).toBe(true)
    // The colour stays collected in memory after the failed write, so the page does not throw away
    // what the user just did.
    expect(button(wrapper, '❤️ 已收藏').exists()).toBe(true)
    await tab(wrapper, '我的收藏')
    expect(wrapper.find('[data-favourite="朱红"]').exists()).toBe(true)
  })

  // These cover three separate ways to fail: JSON of the wrong shape, text that does not parse,
  // and null, which parses without an error but still has to be logged as unreadable.
  it.each([
    ['a value that is no list', '{"name":"朱红"}'],
    ['unreadable text', '[{"name":'],
    ['null', 'null'],
  ])('starts empty on %s and leaves the stored text alone until a write', async (_case, text) => {
    // Goes straight to the map instead of through setItem, since the text must be stored exactly
    // as given.
    backing.data.set('collectedColors', text)
    backing.data.set('collectedSchemes', '[{"name":"皇家风范","colors":[]}]')
    const { wrapper } = await open()
    await tab(wrapper, '我的收藏')
    expect(wrapper.text()).toContain('暂无收藏的颜色')
    expect(logs.some((parts) => parts[0] === '加载收藏失败:')).toBe(true)
    expect(backing.data.get('collectedColors')).toBe(text)
    // the other key is read on its own
    await button(wrapper, '🌈 配色方案', '.sub-tabs').trigger('click')
    expect(wrapper.find('[data-favourite-scheme="皇家风范"]').exists()).toBe(true)
  })

  it('keeps the named entries of a list with stray ones, one of each name, and copies the text aside at the first write', async () => {
    // The second entry has no name and the third has a number for one, so both are dropped. The
    // fourth repeats 明黄, and the first one wins: its category yellow gives the 黄色系 checked below.
    const text = '[{"name":"明黄","category":"yellow"},{"hex":"#000000"},{"name":123},{"name":"明黄","category":"red"}]'
    backing.data.set('collectedColors', text)
    const { wrapper } = await open()
    await tab(wrapper, '我的收藏')
    expect(wrapper.findAll('[data-favourite]').map((card) => card.attributes('data-favourite'))).toEqual(['明黄'])
    expect(wrapper.text()).toContain('黄色系')
    expect(logs.some((parts) => parts[0] === '加载收藏失败:')).toBe(true)
    // Loading alone must not rewrite the key, or the dropped entries would be lost before a copy
    // exists.
    expect(backing.data.get('collectedColors')).toBe(text)

    await tab(wrapper, '色彩详情')
    await button(wrapper, '🤍 收藏').trigger('click')
    expect(dialogState.toast).toMatchObject({ title: '已添加到收藏', icon: 'success' })
    // The copy is itself stored as a JSON string, so one parse gives back the original text
    // character for character.
    expect(JSON.parse(backing.data.get('collectedColors.unreadable')!)).toBe(text)
    // The new favourite goes to the front, and the cleaned list replaces the old text.
    expect(stored('collectedColors')?.map((c) => c.name)).toEqual(['朱红', '明黄'])
  })

  it('a scheme that was saved is not reported as failed when the colours key could not be written', async () => {
    backing.data.set('collectedColors', '{{{not json')
    const { wrapper } = await open()
    const setItem = backing.setItem
    // The prefix test also catches collectedColors.unreadable, so neither the copy nor the list
    // itself can be written.
    backing.setItem = (key, value) => { if (key.startsWith('collectedColors')) throw new Error('quota'); setItem(key, value) }
    await tab(wrapper, '配色方案')
    await button(wrapper, '💾 收藏方案').trigger('click')
    // The toast follows the key that the user changed. The colours failure goes to the log
    // instead.
    expect(dialogState.toast).toMatchObject({ title: '配色方案已收藏', icon: 'success' })
    expect(stored('collectedSchemes')?.map((s) => s.name)).toEqual(['春回大地'])
    expect(logs.some((parts) => parts[0] === '保存收藏失败:')).toBe(true)
    // the unreadable text could not be copied aside, so it is still there
    expect(backing.data.get('collectedColors')).toBe('{{{not json')
  })

  it('binds only a #RRGGBB stored hex into a style', async () => {
    backing.data.set('collectedColors', JSON.stringify([
      { name: '坏色', hex: 'red;background-image:url(//x)', collectedAt: '2025-05-01' },
      { name: '好色', hex: '#12AB9F', collectedAt: '2025-05-01' },
    ]))
    const { wrapper } = await open()
    await tab(wrapper, '我的收藏')
    const swatch = (name: string) => (wrapper.find(`[data-favourite="${name}"] .swatch`).element as HTMLElement).style.background
    expect(swatch('坏色')).not.toContain('url')
    expect(swatch('坏色')).toMatch(/#cccccc|rgb\(204, 204, 204\)/)
    // 0x12, 0xAB and 0x9F are 18, 171 and 159. The pattern takes either notation, as the DOM may
    // return the hex or the rgb form.
    expect(swatch('好色')).toMatch(/#12ab9f|rgb\(18, 171, 159\)/i)
  })

  it('confirms a copy only when the clipboard took it', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '色彩详情')
    const write = vi.fn().mockResolvedValue(undefined)
    // Defined as configurable, so that the property can be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
    await wrapper.findAll('.value-text')[1]!.trigger('click')
    await vi.waitFor(() => expect(dialogState.toast).toMatchObject({ title: '已复制: rgb(255, 69, 0)', icon: 'success' }))
    expect(write).toHaveBeenCalledWith('rgb(255, 69, 0)')

    write.mockRejectedValue(new Error('denied'))
    // With writeText rejecting and execCommand returning false, neither way of copying works, and
    // the page has to say so.
    document.execCommand = () => false
    await wrapper.findAll('.value-text')[0]!.trigger('click')
    await vi.waitFor(() => expect(dialogState.toast).toMatchObject({ title: '复制失败', icon: 'none' }))
    expect(logs.some((parts) => parts[0] === '复制失败:')).toBe(true)
  })

  it('opens a chip named like a table colour and ignores the others', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '配色方案')
    // 柳绿 is a chip in a scheme but has no entry in the colour table, so the tap leaves the tab
    // unchanged.
    await button(wrapper, '柳绿').trigger('click')
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toContain('配色方案')
    await button(wrapper, '天青').trigger('click')
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toContain('色彩详情')
    expect(wrapper.find('.detail-name').text()).toBe('天青')
  })
})

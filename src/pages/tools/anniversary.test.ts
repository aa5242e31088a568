// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../tests/helpers/mountPage'
import { backing, logs, useStoredPageSetup } from '../../../tests/helpers/storedPageSetup'
import { answerModal, dialogState } from '@/platform/dialogs'
import Anniversary from './anniversary.vue'

// Runs the anniversary page against an in-memory storage backing and checks three things together:
// what is on screen, what was stored, and which toasts, modals and log entries appeared. Tests
// that need stored records put them into backing before open(), since the page reads its keys
// while it loads; the others start from the page's own sample anniversaries. Confirmations are
// answered through answerModal, and the page reacts to the answer asynchronously.
useStoredPageSetup()

const open = () => mountPage(Anniversary, 'pages/tools/anniversary')
/**
 * Whitespace is stripped before comparing, so an emoji and its label match even when the template
 * puts space between them. The scope is a selector prefix that picks one card or the sheet's
 * footer when several buttons share a label.
 */
const button = (w: VueWrapper, text: string, scope = '') =>
  w.findAll(`${scope} button`).find((b) => b.text().replace(/\s+/g, '') === text)!
const tab = (w: VueWrapper, i: number) => w.findAll('[role="tab"]')[i]!.trigger('click')
/**
 * Gives null for a key that was never written, which keeps "not stored" apart from an empty list.
 */
const storedKey = (key: string) => JSON.parse(backing.data.get(key) ?? 'null') as { id: number; title: string }[] | null

describe('anniversary page', () => {
  it('reads each key on its own: a corrupt memories value never puts samples over good anniversaries', async () => {
    backing.setItem('anniversaries', JSON.stringify([{ id: 7, title: '入学', originalDate: '2019-09-01', category: 'achievement', importance: 2, reminderDays: 1 }]))
    // This is valid JSON but not a list, so the parse succeeds and the value must be refused by
    // its shape.
    backing.setItem('memories', '{"broken":true}')
    const { wrapper } = await open()
    expect(logs).toEqual([['加载数据失败:', expect.any(Error)]])
    expect(backing.data.get('memories')).toBe('{"broken":true}') // untouched until a change
    await tab(wrapper, 2)
    expect(wrapper.findAll('h2').map((h) => h.text())).toContain('入学 的回忆')
    await button(wrapper, '➕添加回忆').trigger('click')
    await wrapper.find('#memory-title').setValue('开学')
    await wrapper.find('[aria-label="回忆日期"]').setValue('2019-09-01')
    await wrapper.find('[aria-label="回忆日期"]').trigger('change')
    await button(wrapper, '添加', '.rs-foot').trigger('click')
    expect(dialogState.toast?.title).toBe('添加成功')
    expect(storedKey('anniversaries')?.map((a) => a.title)).toEqual(['入学'])
    // The two samples stand in for the unreadable memories and are stored with the new one at the
    // first change, while the anniversaries above keep just their own entry.
    expect(storedKey('memories')?.map((m) => m.title)).toEqual(['第一次约会', '一周年纪念', '开学'])
  })

  it('resets the editor when the anniversary it edits is deleted', async () => {
    const { wrapper } = await open()
    await tab(wrapper, 1)
    await button(wrapper, '编辑', '[data-anniversary="工作纪念日"]').trigger('click')
    expect(wrapper.find('[role="dialog"] h2').text()).toBe('编辑纪念日')
    const mask = wrapper.find('[data-testid="sheet-mask"]')
    // A tap on the mask is sent as pointerdown followed by click. It closes the sheet without
    // saving, so the page could still remember which anniversary was being edited.
    await mask.trigger('pointerdown')
    await mask.trigger('click')
    await button(wrapper, '删除', '[data-anniversary="工作纪念日"]').trigger('click')
    expect(dialogState.modals[0]?.content).toBe('确定要删除"工作纪念日"吗？相关的回忆记录也会被删除。')
    answerModal(true)
    await vi.waitFor(() => expect(dialogState.toast?.title).toBe('删除成功'))
    await tab(wrapper, 0)
    await button(wrapper, '➕添加纪念日').trigger('click')
    // A leftover edit state would show here as the edit heading or the deleted anniversary's title
    // in the field.
    expect(wrapper.find('[role="dialog"] h2').text()).toBe('添加纪念日')
    expect((wrapper.find('#anniv-title').element as HTMLInputElement).value).toBe('')
  })

  it('reorders the list itself when the whole list is sorted', async () => {
    const { wrapper } = await open()
    await tab(wrapper, 1)
    expect(wrapper.findAll('[data-anniversary]').map((c) => c.attributes('data-anniversary'))).toEqual(['毕业纪念日', '工作纪念日', '恋爱纪念日'])
    await tab(wrapper, 2)
    // The memories tab picks up the first anniversary of the list. Seeing 毕业纪念日 here shows that
    // the sort on the previous tab changed the shared list, not just a sorted copy for display.
    expect(wrapper.findAll('h2').map((h) => h.text())).toContain('毕业纪念日 的回忆')
    expect(backing.data.has('anniversaries')).toBe(false) // written only at the next change
  })

  it('opens the detail on a card tap but not from its buttons', async () => {
    const { wrapper } = await open()
    const card = wrapper.find('[data-anniversary="恋爱纪念日"]')
    // The button sits inside the card, so its click must not reach the card's own handler; the
    // empty modal list below checks that.
    await button(wrapper, '🎉庆祝', '[data-anniversary="恋爱纪念日"]').trigger('click')
    expect(dialogState.toast?.title).toBe('🎉 恋爱纪念日快乐！')
    expect(dialogState.modals).toHaveLength(0)
    await card.trigger('click')
    // Today is 2025-05-10 in this setup. From 2022-05-20 to 2025-05-20 is 1096 days, with one leap
    // day, so ten days earlier gives 1086 days, two full years and ten days to go.
    expect(dialogState.modals[0]).toMatchObject({
      title: '恋爱纪念日',
      content: '开始日期: 2022-05-20\n已过时间: 1086天\n周年数: 2年\n下次纪念: 10天后',
      showCancel: false,
    })
  })

  it('binds stored photos only from safe sources', async () => {
    backing.setItem('memories', JSON.stringify([
      { id: 1, anniversaryId: 1, title: '照片', date: '2024-01-01', photos: ['https://tracker.example/p.png', '/static/images/nodata.png', 'javascript:alert(1)', 'data:image/png;base64,AAAA'] },
      { id: 2, anniversaryId: 1, title: '无字段', date: '2024-01-02' },
    ]))
    const { wrapper } = await open()
    await tab(wrapper, 2)
    // Of the four sources, the site's own path and the base64 image are bound; the remote address
    // and the script URL are dropped.
    expect(wrapper.findAll('[data-memory="照片"] img').map((i) => i.attributes('src'))).toEqual(['/static/images/nodata.png', 'data:image/png;base64,AAAA'])
    expect(wrapper.find('[data-memory="无字段"] .memory-tags').text()).toBe('')
  })

  it('refuses a title of blanks and says "保存失败" when the add cannot be written, keeping it on screen', async () => {
    const { wrapper } = await open()
    await button(wrapper, '➕添加纪念日').trigger('click')
    await wrapper.find('#anniv-title').setValue('   ')
    await wrapper.find('[aria-label="开始日期"]').setValue('2025-05-12')
    await wrapper.find('[aria-label="开始日期"]').trigger('change')
    await button(wrapper, '添加', '.rs-foot').trigger('click')
    expect(dialogState.toast).toMatchObject({ title: '请填写标题和日期', icon: 'none' })
    // Replaced after the page has loaded, so reading is unaffected and each later write fails.
    backing.setItem = () => {
      throw new Error('quota')
    }
    // The date entered before the refused attempt is still in the form, so filling in the title is
    // enough for a valid add.
    await wrapper.find('#anniv-title').setValue('搬家')
    await button(wrapper, '添加', '.rs-foot').trigger('click')
    expect(dialogState.toast).toMatchObject({ title: '保存失败', icon: 'none' })
    expect(wrapper.find('[data-anniversary="搬家"]').exists()).toBe(true)
    expect(logs).toEqual([['保存数据失败:', new Error('quota')]]) // the save stops at its first refused key
  })

  it('shows a missing stored title as empty text everywhere', async () => {
    // The record lacks a category as well as a title, so the icon has to fall back too.
    backing.setItem('anniversaries', JSON.stringify([{ id: 7, originalDate: '2020-05-20', importance: 3 }]))
    const { wrapper } = await open()
    await tab(wrapper, 2)
    expect(wrapper.findAll('[aria-label="选择纪念日"] option').map((o) => o.text())).toEqual(['', ''])
    expect(wrapper.find('.sort-face').text()).toBe('📅')
    // The heading is an empty title plus " 的回忆"; text() trims the leading space.
    expect(wrapper.findAll('h2').map((h) => h.text())).toContain('的回忆')
    await tab(wrapper, 3)
    // Cells count from zero, so index 4 is May, the month of the stored date.
    await wrapper.findAll('.month-cell')[4]!.trigger('click')
    expect(dialogState.modals[0]).toMatchObject({ title: '5月的纪念日', content: '' })
    expect(wrapper.text()).not.toContain('undefined')
  })
})

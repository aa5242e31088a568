// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../../tests/helpers/mountPage'
import { backing, logs, useStoredPageSetup } from '../../../tests/helpers/storedPageSetup'
import { answerModal, dialogState } from '@/platform/dialogs'
import Habits from './habits.vue'

// Each case mounts the page, works it through its buttons and fields, and checks the result in
// three places: the rendered text, the toast in dialogState, and the JSON under the "habits" key
// of backing. A stored value a case needs must be set before open(), since the page is mounted
// there.
useStoredPageSetup()

const open = () => mountPage(Habits, 'pages/tools/habits')
/**
 * Whitespace is stripped before an exact match, so an icon and its label compare as one string.
 * The scope narrows the search to one habit or to the sheet's foot, because labels such as 编辑 can
 * occur once per habit.
 */
const button = (w: VueWrapper, text: string, scope = '') =>
  w.findAll(`${scope} button`).find((b) => b.text().replace(/\s+/g, '') === text)!
/**
 * Null means nothing has been written yet, which differs from a stored empty list.
 */
const stored = () => JSON.parse(backing.data.get('habits') ?? 'null') as { name: string; targetValue: unknown }[] | null
const sheetTitle = (w: VueWrapper) => w.find('[role="dialog"] h2').text()

/**
 * Sends the press before the click, in the order a real tap produces them.
 */
async function tapOutside(w: VueWrapper) {
  const mask = w.find('[data-testid="sheet-mask"]')
  await mask.trigger('pointerdown')
  await mask.trigger('click')
}

describe('habits page', () => {
  it('keeps form and target on a tap outside, and resets them on ✕', async () => {
    const { wrapper } = await open()
    await button(wrapper, '编辑', '[data-habit="阅读1小时"]').trigger('click')
    expect(sheetTitle(wrapper)).toBe('编辑习惯')
    await wrapper.find('#habit-name').setValue('阅读2小时')
    await tapOutside(wrapper)
    expect(wrapper.find('[data-testid="sheet"]').exists()).toBe(false)
    // The add button reopens the kept draft, so the title still says 编辑 although no habit was
    // chosen this time.
    await button(wrapper, '➕添加习惯').trigger('click')
    expect(sheetTitle(wrapper)).toBe('编辑习惯')
    expect((wrapper.find('#habit-name').element as HTMLInputElement).value).toBe('阅读2小时')
    await wrapper.find('button[aria-label="关闭"]').trigger('click')
    await button(wrapper, '➕添加习惯').trigger('click')
    expect(sheetTitle(wrapper)).toBe('添加习惯')
    expect((wrapper.find('#habit-name').element as HTMLInputElement).value).toBe('')
  })

  it('resets the editor when the habit it edits is deleted, so no save claims an edit', async () => {
    const { wrapper } = await open()
    await button(wrapper, '编辑', '[data-habit="晨跑30分钟"]').trigger('click')
    // Hides the sheet without a reset, so the editor still refers to the habit that is deleted
    // below.
    await tapOutside(wrapper)
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await button(wrapper, '删除', '[data-habit="晨跑30分钟"]').trigger('click')
    answerModal(true)
    // The deletion goes on only after the modal is answered, so the toast has to be waited for.
    await vi.waitFor(() => expect(dialogState.toast?.title).toBe('删除成功'))
    await button(wrapper, '➕新增').trigger('click')
    expect(sheetTitle(wrapper)).toBe('添加习惯')
    expect(stored()?.map((h) => h.name)).toEqual(['每天喝8杯水', '阅读1小时'])
  })

  it('refuses a count target that is no positive number and stores a typed one as a number', async () => {
    const { wrapper } = await open()
    await button(wrapper, '➕添加习惯').trigger('click')
    await wrapper.find('#habit-name').setValue('俯卧撑')
    // The selector takes an option's index as its value; index 1 is the count target, stored below
    // as targetType "count".
    await wrapper.find('[data-testid="picker-selector"][aria-label="目标设置"]').setValue('1')
    const target = wrapper.find('input[aria-label="目标数值"]')
    await target.setValue('0')
    await button(wrapper, '添加', '.rs-foot').trigger('click')
    expect(dialogState.toast).toMatchObject({ title: '请输入有效的目标数值', icon: 'none' })
    // The samples live only in memory until a first change, so null proves the refused form wrote
    // nothing.
    expect(stored()).toBeNull()
    await target.setValue('20')
    await button(wrapper, '添加', '.rs-foot').trigger('click')
    expect(dialogState.toast?.title).toBe('添加成功')
    // The three samples fill indexes 0 to 2, so the new habit is at 3. The typed "20" must arrive
    // as the number 20, since toMatchObject does not treat the two as equal.
    expect(stored()?.[3]).toMatchObject({ name: '俯卧撑', targetType: 'count', targetValue: 20, targetUnit: '次' })
  })

  it('says "保存失败" in place of the success toast when the write fails, and keeps the change on screen', async () => {
    const { wrapper } = await open()
    // Replaced after the mount, so only the writes that follow fail.
    backing.setItem = () => {
      throw new Error('quota')
    }
    await wrapper.find('[data-habit="每天喝8杯水"] .check-btn').trigger('click')
    expect(dialogState.toast).toMatchObject({ title: '保存失败', icon: 'none' })
    expect(wrapper.find('[data-habit="每天喝8杯水"] .progress-text').text()).toBe('8 / 8 杯')
    expect(logs).toEqual([['保存数据失败:', new Error('quota')]])
    await button(wrapper, '➕添加习惯').trigger('click')
    await wrapper.find('#habit-name').setValue('早睡')
    await button(wrapper, '添加', '.rs-foot').trigger('click')
    expect(dialogState.toast).toMatchObject({ title: '保存失败', icon: 'none' })
    expect(wrapper.find('[data-habit="早睡"]').exists()).toBe(true)
  })

  it('copies an unreadable stored list aside before the first change writes the samples over it', async () => {
    // This parses as JSON but is an object, not a list, so a check for syntax errors alone would
    // let it through.
    backing.setItem('habits', '{"id":1,"name":"旧习惯"}')
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-habit]')).toHaveLength(3) // the samples, while the stored value stays
    await wrapper.find('[data-habit="每天喝8杯水"] .check-btn').trigger('click')
    expect(dialogState.toast?.title).toBe('打卡成功！')
    // The copy holds the raw text encoded once more as a JSON string: the first parse gives back
    // that text, the second the object.
    expect(JSON.parse(JSON.parse(backing.data.get('habits.unreadable')!) as string)).toEqual({ id: 1, name: '旧习惯' })
    expect(logs).toEqual([['加载数据失败:', expect.any(Error)], ['无法读取的数据已另存为:', 'habits.unreadable']])
  })

  it('shows a stored empty list as empty, and habits with missing fields without error', async () => {
    backing.setItem('habits', '[]')
    const empty = await open()
    expect(empty.wrapper.text()).toContain('暂无习惯计划')
    empty.wrapper.unmount()
    // With no target value, unit or progress stored, both numbers fall back to 0 and the unit is
    // left out.
    backing.setItem('habits', JSON.stringify([{ id: 5, name: '散步', isActive: true, targetType: 'count' }]))
    const odd = await open()
    expect(odd.wrapper.find('[data-habit="散步"] .progress-text').text()).toBe('0 / 0')
    expect(logs).toEqual([])
  })
})

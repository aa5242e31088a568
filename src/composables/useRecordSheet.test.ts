/*
 * Walks the sheet through its ways of closing, filling and losing a record, and checks visibility,
 * target and form together. The two settings of `resetOnDismiss` are covered apart, because a
 * plain form keeps its text on "✕" only while it edits no record.
 */
import { describe, expect, it } from 'vitest'
import { useRecordSheet } from './useRecordSheet'

/**
 * Shared across the tests, so a sheet that wrote to it would upset the ones that follow.
 */
const defaults = { name: '', icon: '✨', index: 0 }

describe('useRecordSheet', () => {
  it('as a record editor: ✕/取消 reset, a tap outside keeps form and target', () => {
    const sheet = useRecordSheet(defaults, { resetOnDismiss: true })
    sheet.edit(3, { name: '阅读', icon: '📚', index: 2 })
    sheet.outsideTap()
    expect([sheet.visible.value, sheet.editTarget.value, sheet.form.name]).toEqual([false, 3, '阅读'])
    // Reopening resumes the same edit, since a tap outside cleared neither target nor form.
    sheet.open()
    expect([sheet.visible.value, sheet.editTarget.value, sheet.form.icon]).toEqual([true, 3, '📚'])
    sheet.dismiss()
    expect([sheet.visible.value, sheet.editTarget.value, { ...sheet.form }]).toEqual([false, null, defaults])
  })

  it('as a plain form: ✕/取消 only hide', () => {
    const sheet = useRecordSheet(defaults, { resetOnDismiss: false })
    sheet.open()
    sheet.form.name = '旅行'
    sheet.dismiss()
    sheet.open()
    expect(sheet.form.name).toBe('旅行')
  })

  it('as a plain form that edits a record: ✕/取消 drop the edit, so the next add starts anew', () => {
    const sheet = useRecordSheet(defaults, { resetOnDismiss: false })
    sheet.edit(7, { name: '考试', icon: '📚', index: 1 })
    sheet.outsideTap()
    sheet.open()
    expect([sheet.editTarget.value, sheet.form.name]).toEqual([7, '考试'])
    // `resetOnDismiss` is false, yet target 7 is still set, so this resets instead of just hiding.
    sheet.dismiss()
    sheet.open()
    expect([sheet.editTarget.value, sheet.form.name]).toEqual([null, defaults.name])
  })

  it('fill starts a new record from the defaults, without a target', () => {
    const sheet = useRecordSheet(defaults, { resetOnDismiss: false })
    sheet.edit(1, { name: 'a', icon: 'b', index: 1 })
    // Only `name` is given: `icon` and `index` must return to the defaults, not stay 'b' and 1
    // from the edit before.
    sheet.fill({ name: '春节' })
    expect([sheet.editTarget.value, { ...sheet.form }]).toEqual([null, { ...defaults, name: '春节' }])
  })

  it('forgets the record being edited when it is deleted, and nothing else', () => {
    const sheet = useRecordSheet(defaults, { resetOnDismiss: true })
    sheet.edit(5, { name: 'x', icon: 'y', index: 1 })
    sheet.outsideTap()
    sheet.forgetIfTarget(4)
    expect(sheet.editTarget.value).toBe(5)
    // The sheet is hidden but still holds target 5; without the reset, reopening it would resume
    // the edit of a deleted record.
    sheet.forgetIfTarget(5)
    expect([sheet.editTarget.value, sheet.form.name]).toEqual([null, ''])
  })

  it('lets go of a record that left by itself, keeping what was typed on show', () => {
    const sheet = useRecordSheet(defaults, { resetOnDismiss: false })
    sheet.edit(5, { name: 'x', icon: 'y', index: 1 })
    // Differs from the loaded 'x', so the last check can tell kept typing from the record's own
    // values.
    sheet.form.name = 'typed'
    sheet.releaseIfTarget(4)
    expect(sheet.editTarget.value).toBe(5)
    sheet.releaseIfTarget(5)
    expect([sheet.visible.value, sheet.editTarget.value, sheet.form.name]).toEqual([true, null, 'typed'])
  })

  it('never changes the defaults', () => {
    const sheet = useRecordSheet(defaults, { resetOnDismiss: true })
    sheet.form.name = 'changed'
    sheet.reset()
    expect(defaults.name).toBe('')
  })
})

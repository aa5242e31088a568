// The state of a record editor sheet: its form, whether it shows, and the record it edits.
import { reactive, shallowRef, type ShallowRef, type UnwrapNestedRefs } from 'vue'
import type { RecordId } from '@/common/records/storedList'

export interface RecordSheetOptions {
  /**
   * What "✕" and "取消" do: true resets (hidden, no target, defaults), as record editors do;
   * false only hides and keeps the form, as the plain add forms do. A tap outside always keeps.
   */
  resetOnDismiss: boolean
}

export interface RecordSheet<F extends object> {
  readonly visible: ShallowRef<boolean>
  /** the form, bound by the inputs */
  readonly form: UnwrapNestedRefs<F>
  /** the id of the record being edited, or null while adding */
  readonly editTarget: ShallowRef<RecordId | null>
  /** shows the sheet with whatever it holds */
  open(): void
  /** fills the form for a new record (no target) and shows it */
  fill(values: Partial<F>): void
  /** fills the form from record `id` and shows it with that target */
  edit(id: RecordId, values: F): void
  /** "✕" and "取消": reset when `resetOnDismiss` or while editing a record, else only hide */
  dismiss(): void
  /** a tap outside the sheet: hides it, keeps form and target */
  outsideTap(): void
  /** hidden, no target, the form back to its defaults */
  reset(): void
  /** a delete of record `id`: when it is the one being edited, the editor is reset */
  forgetIfTarget(id: RecordId): void
  /**
   * Record `id` left the list by itself (not by the user): when it is the one being edited, the
   * sheet lets go of it but keeps showing what was typed, so the next confirm adds it anew.
   */
  releaseIfTarget(id: RecordId): void
}

/** `defaults` must be a flat record of plain values; it is copied, never changed. */
export function useRecordSheet<F extends object>(defaults: Readonly<F>, options: RecordSheetOptions): RecordSheet<F> {
  const visible = shallowRef(false)
  const editTarget = shallowRef<RecordId | null>(null)
  const form = reactive({ ...defaults }) as UnwrapNestedRefs<F>

  function reset(): void {
    visible.value = false
    editTarget.value = null
    Object.assign(form, defaults)
  }

  return {
    visible,
    form,
    editTarget,
    open() {
      visible.value = true
    },
    fill(values) {
      Object.assign(form, defaults, values)
      editTarget.value = null
      visible.value = true
    },
    edit(id, values) {
      Object.assign(form, defaults, values)
      editTarget.value = id
      visible.value = true
    },
    dismiss() {
      // an edit in progress is an editor's: "✕" and "取消" drop it even on a keep-the-form sheet
      if (options.resetOnDismiss || editTarget.value !== null) reset()
      else visible.value = false
    },
    outsideTap() {
      visible.value = false
    },
    reset,
    forgetIfTarget(id) {
      if (editTarget.value !== null && editTarget.value === id) reset()
    },
    releaseIfTarget(id) {
      if (editTarget.value !== null && editTarget.value === id) editTarget.value = null
    },
  }
}

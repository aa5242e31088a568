// The record pages' dialogs, on the platform's modal and toast (both render text only).
import { showModal, showToast } from '@/platform/dialogs'

export interface ConfirmDeleteOptions {
  /** the question, naming the item */
  content: string
  /** @default "确认删除" */
  title?: string
  /** runs only when the user confirms */
  onConfirm: () => void
}

/** Asks before a destructive action (modal with cancel). Resolves true when confirmed. */
export async function confirmDelete({ content, title = '确认删除', onConfirm }: ConfirmDeleteOptions): Promise<boolean> {
  const { confirm } = await showModal({ title, content, showCancel: true })
  if (confirm) onConfirm()
  return confirm
}

/** A detail modal without cancel: one line per entry. */
export function showDetail(title: string, lines: readonly string[]): Promise<unknown> {
  return showModal({ title, content: lines.join('\n'), showCancel: false })
}

/** A completed action (icon success). */
export function toastDone(text: string, duration?: number): void {
  showToast({ title: text, icon: 'success', duration })
}

/** A refused input (no icon); nothing changed. */
export function toastRefuse(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/** What a record page shows when a save did not reach storage. */
const SAVE_FAILED_TOAST = '保存失败'

/** "保存失败" (no icon): a write did not reach storage. */
export function toastSaveFailed(): void {
  showToast({ title: SAVE_FAILED_TOAST, icon: 'none' })
}

/**
 * The toast after an action that saved records: `successTitle` (icon success) when `saved` is
 * true, else "保存失败" (no icon) in its place. The change stays on screen either way; pass the
 * result of `save()` / `saveLists()`. Returns `saved`.
 */
export function toastSaved(saved: boolean, successTitle: string, duration?: number): boolean {
  if (saved) toastDone(successTitle, duration)
  else toastSaveFailed()
  return saved
}

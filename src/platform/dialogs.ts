import { reactive, readonly } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** @default 'success' */
  icon?: ToastIcon
  /** ms; @default 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** @default true */
  showCancel?: boolean
  /** @default '取消' */
  cancelText?: string
  /** @default '确定' */
  confirmText?: string
  success?: (result: ModalResult) => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface ModalEntry {
  id: number
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  resolve: (result: ModalResult) => void
}

interface DialogState {
  toast: { id: number; title: string; icon: ToastIcon } | null
  loading: { title: string; mask: boolean } | null
  modals: ModalEntry[]
}

const state = reactive<DialogState>({ toast: null, loading: null, modals: [] })
let toastTimer: ReturnType<typeof setTimeout> | null = null
let nextId = 1

/** What the dialog layer draws. */
export const dialogState = readonly(state)

/** Shows a toast; a new toast replaces the one shown. Independent of the loading indicator. */
export function showToast(options: ToastOptions): void {
  if (toastTimer) clearTimeout(toastTimer)
  const id = nextId++
  state.toast = { id, title: String(options.title ?? ''), icon: options.icon ?? 'success' }
  toastTimer = setTimeout(() => {
    if (state.toast?.id === id) state.toast = null
    toastTimer = null
  }, options.duration ?? 1500)
}

export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  state.toast = null
}

/** Shows the loading indicator (one; the last title wins). Taps pass through unless `mask`. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  state.loading = { title: String(options.title ?? ''), mask: options.mask ?? false }
}

/** Hides the loading indicator, whoever showed it; never touches a toast. */
export function hideLoading(): void {
  state.loading = null
}

/** Shows a blocking modal; a second modal waits for the first. Resolves with the button pressed. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    state.modals.push({
      id: nextId++,
      title: String(options.title ?? ''),
      content: String(options.content ?? ''),
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
      resolve: (result) => {
        resolve(result)
        options.success?.(result)
      },
    })
  })
}

/** Closes the front modal with the given button (called by the dialog layer). */
export function answerModal(confirm: boolean): void {
  const entry = state.modals.shift()
  entry?.resolve({ confirm, cancel: !confirm })
}

/** Clears every dialog (tests). */
export function resetDialogs(): void {
  hideToast()
  hideLoading()
  state.modals.splice(0)
}

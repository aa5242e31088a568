/**
 * The one client of the app backend, used by the tides page and the port picker: a form POST to
 * `apiHost + "&func=" + name`, the "加载中" indicator (no mask) while it runs, the toast
 * "网络请求异常" when no reply arrives, and the indicator hidden when the request ends.
 */
import { md5 } from 'js-md5'
import { isRecord } from '@/common/isRecord'
import { appSettings } from '@/common/settings'
import { hideLoading, logAt, request, showLoading, showModal, showToast } from '@/platform'

/** A reply body; a body that is not an object (null, a number, a list, unparsed text) arrives as {}. */
export type BackendBody = Readonly<Record<string, unknown>>

export interface BackendCall {
  /** The operation's name, e.g. "getPortJson". */
  readonly func: string
  /** Form fields. */
  readonly data: Readonly<Record<string, string>>
  /** "at <route>:<line>" of the caller, for the failure log. */
  readonly position: string
  /** Runs with the body of every reply, whatever its HTTP status. */
  readonly onReply: (body: BackendBody) => void
  /** Runs after the toast when no reply arrived. */
  readonly onFail?: () => void
  /**
   * Asked when the request ends; false drops its outcome silently (no reply handling, no toast).
   * @default () => true
   */
  readonly isCurrent?: () => boolean
}

/**
 * The tide-request token: lower-case hex MD5 of port id, date text (exactly as sent) and suffix,
 * joined without separators.
 */
export function tideToken(port: string, date: string, suffix: string = appSettings().tokenSuffix): string {
  return md5(`${port}${date}${suffix}`)
}

/** The body as an object, or {} for anything else. */
export function asBody(data: unknown): BackendBody {
  return isRecord(data) ? data : {}
}

/** The modal text of a refusal: the backend's `message`, or a text naming the error number when it gave none. */
export function refusalText(errno: unknown, message: string): string {
  if (message.trim() !== '') return message
  const code = typeof errno === 'number' || typeof errno === 'string' ? String(errno) : JSON.stringify(errno)
  return `请求失败（错误 ${code}）`
}

/** The modal "提示" with a confirm button only: how a page shows a refusal or "暂无数据". */
export function showBackendNotice(content: string): void {
  void showModal({ title: '提示', content, showCancel: false })
}

/** The address of a backend operation. */
function backendUrl(apiHost: string, func: string): string {
  return `${apiHost}&func=${func}`
}

/** Sends one backend request by the conventions above. Never throws. */
export function postBackend(apiHost: string, call: BackendCall): void {
  const isCurrent = call.isCurrent ?? (() => true)
  showLoading({ title: '加载中', mask: false })
  request({
    url: backendUrl(apiHost, call.func),
    method: 'POST',
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: call.data,
    timeout: appSettings().requestTimeoutMs,
    success: (res) => {
      if (isCurrent()) call.onReply(asBody(res.data))
    },
    fail: (err) => {
      // the form is never logged: it carries the token
      logAt('error', call.position, `${call.func} 请求失败:`, err.errMsg)
      if (!isCurrent()) return
      showToast({ title: '网络请求异常', icon: 'none', duration: 2000 })
      call.onFail?.()
    },
    complete: () => hideLoading(),
  })
}

/** The backend client bound to the app's backend address. */
export interface Backend {
  post(call: BackendCall): void
}

/** The backend client of the calling page. */
export function useBackend(): Backend {
  const { apiHost } = appSettings()
  return { post: (call) => postBackend(apiHost, call) }
}

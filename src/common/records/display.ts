// Small text helpers shared by the record pages.
import { parseLocalDate } from '../dates'

/** A stored field as text for a toast or a modal; a missing one is the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The name between straight double quotes, as delete questions name their item. */
export function quoted(name: unknown): string {
  return `"${textOf(name)}"`
}

/** "YYYY-MM-DD" as "{Y}年{M}月{D}日" without leading zeros; other texts come back unchanged. */
export function chineseDateText(dayText: string): string {
  const day = parseLocalDate(dayText)
  if (!day) return dayText
  return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`
}

/**
 * A stored timestamp (ISO-8601) as the local "{Y}年{M}月{D}日 HH:mm:ss"; a text that is no
 * timestamp comes back unchanged.
 */
export function localDateTimeText(timestamp: unknown): string {
  const text = String(timestamp ?? '')
  const time = Date.parse(text)
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text) || Number.isNaN(time)) return text
  const d = new Date(time)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Whether a stored image path may be bound as an image source: a path within the app (relative
 * or rooted), a blob: address or a data:image/ address. Any other scheme, and addresses on
 * another host ("//host/…"), are refused.
 */
export function isSafeImageSrc(src: unknown): src is string {
  if (typeof src !== 'string' || src.trim() === '') return false
  const text = src.trim()
  if (/^blob:/i.test(text) || /^data:image\//i.test(text)) return true
  if (text.startsWith('//') || text.startsWith('\\')) return false
  return !/^[a-z][a-z0-9+.-]*:/i.test(text)
}

// Reading the weather-service key from the key endpoint's reply, and keeping it out of messages.
import { isRecord } from '@/common/isRecord'

/** What a key may look like; anything else is refused as an invalid reply. */
const KEY_PATTERN = /^[A-Za-z0-9]{8,64}$/

/**
 * The key in a key-endpoint reply body (text, or JSON with `key`, or `data` when `key` is empty),
 * trimmed; null for a non-2xx status, an empty key or one that does not look like a key.
 */
export function readWeatherKey(statusCode: number, body: string): string | null {
  if (statusCode < 200 || statusCode > 299) return null
  let value: unknown = body
  const trimmed = body.trim()
  if (trimmed.startsWith('{')) {
    try {
      const record: unknown = JSON.parse(trimmed)
      if (!isRecord(record)) return null
      const key = typeof record.key === 'string' ? record.key.trim() : ''
      value = key || (typeof record.data === 'string' ? record.data : '')
    } catch {
      return null
    }
  }
  const key = String(value).trim()
  return KEY_PATTERN.test(key) ? key : null
}

/**
 * A transport message safe to show or log: addresses (which may carry the key) are cut out, and
 * the key itself is masked wherever it still appears.
 */
export function safeErrorMessage(message: string, key = ''): string {
  let safe = message.replace(/\b[a-z][a-z0-9+.-]*:\/\/\S+/gi, '').replace(/\s{2,}/g, ' ').trim()
  if (key) safe = safe.split(key).join('***')
  return safe
}

/*
 * Covers the weather key from its raw reply to its use in a request. The first group checks which
 * replies count as a key and how messages are cleaned; the second replaces fetch and follows the
 * two requests of `getWeatherInfo`, key first and weather second. Failures are checked both as
 * rejections and as the toast the user sees.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dialogState, resetDialogs } from '@/platform/dialogs'
import { setFetch } from '@/platform/http'
import { readWeatherKey, safeErrorMessage } from '@/common/weather/weatherKey'
import { fetchWeatherApiKey, getWeatherInfo } from './weatherService'

const KEY = '0123456789abcdef0123456789abcdef'

afterEach(() => {
  setFetch(null)
  resetDialogs()
})

describe('readWeatherKey', () => {
  // The 'an error page' row carries a good key as its body, so the status alone must turn it down.
  // 'digits only' would parse as a JSON number, yet must come back as the same text.
  it.each([
    ['text with blanks', 200, `  ${KEY}\n`, KEY],
    ['a record key', 200, JSON.stringify({ key: KEY }), KEY],
    ['data when key is empty', 200, JSON.stringify({ key: '', data: ` ${KEY} ` }), KEY],
    ['digits only', 200, '12345678', '12345678'],
    ['empty text', 200, '', null],
    ['an empty record', 200, JSON.stringify({ key: '', data: '' }), null],
    ['an error page', 500, KEY, null],
    ['html', 200, '<html>oops</html>', null],
    ['a key with a slash', 200, 'abc/def/ghi', null],
    ['a broken record', 200, '{"key":', null],
  ])('%s', (_name, status, body, key) => {
    expect(readWeatherKey(status, body)).toBe(key)
  })

  it('cuts addresses and masks the key out of messages', () => {
    // The address goes with its whole query, so the key inside it disappears even without being
    // masked.
    expect(safeErrorMessage(`request:fail GET http://h/v3/weather/weatherInfo?key=${KEY}&city=1 failed`, KEY)).toBe('request:fail GET failed')
    // No address to cut here: the key passed as second argument is what gets masked.
    expect(safeErrorMessage(`bad ${KEY}`, KEY)).toBe('bad ***')
  })
})

describe('weather service', () => {
  it('asks the weather API with a fresh key and the query built as fields', async () => {
    const seen: string[] = []
    setFetch(async (url) => {
      seen.push(url)
      // Tells the two requests apart by address; the blanks around the key must be trimmed before
      // it enters the query.
      return url.includes('api-weather') ? new Response(`  ${KEY}\n`) : new Response('{"status":"1","lives":[]}', { status: 200 })
    })
    expect(await getWeatherInfo(350200, 'base')).toEqual({ status: '1', lives: [] })
    expect(seen).toHaveLength(2)
    // The base counts only if the configured address is relative; an absolute one ignores it.
    const url = new URL(seen[1]!, 'http://app.test')
    expect(url.pathname).toBe('/v3/weather/weatherInfo')
    // The numeric code 350200 arrives as text, as query fields do.
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: KEY, city: '350200', extensions: 'base', output: 'JSON' })
  })

  it('an invalid key reply toasts and rejects', async () => {
    setFetch(async () => new Response('<html>500</html>', { status: 500 }))
    await expect(fetchWeatherApiKey()).rejects.toThrow('Empty API key from remote')
    expect(dialogState.toast).toMatchObject({ title: '获取API_KEY失败：返回内容无效', icon: 'none' })
  })

  it('no reply toasts without the address or the key', async () => {
    setFetch(async (url) => {
      if (url.includes('api-weather')) return new Response(KEY)
      // Puts the full weather address, key included, into the error, so an uncleaned message would
      // show both in the toast.
      throw new Error(`connection reset for ${url}`)
    })
    await expect(getWeatherInfo(110100)).rejects.toThrow()
    const title = String(dialogState.toast?.title)
    expect(title.startsWith('请求失败 - ')).toBe(true)
    expect(title).not.toContain(KEY)
    expect(title).not.toContain('http')
  })
})

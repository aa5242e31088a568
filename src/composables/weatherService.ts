// The weather service: a fresh key from the app backend's host before every request to the
// weather API. The key never reaches a log, a toast or storage.
import { request, showToast, type RequestFailure } from '@/platform'
import { appSettings } from '@/common/settings'
import { readWeatherKey, safeErrorMessage } from '@/common/weather/weatherKey'

/** The error a failed key fetch or weather request rejects with. */
class WeatherServiceError extends Error {
  override name = 'WeatherServiceError'
}

function failureText(failure: unknown): string {
  const raw = typeof (failure as RequestFailure | null)?.errMsg === 'string' ? (failure as RequestFailure).errMsg : ''
  return safeErrorMessage(raw)
}

/**
 * Fetches the weather key (text, or a record with `key` / `data`). An empty or malformed key toasts
 * "获取API_KEY失败：返回内容无效" and rejects with "Empty API key from remote"; no reply toasts
 * "获取API_KEY失败 - …" and rejects with the transport's (address-free) message.
 */
export async function fetchWeatherApiKey(url: string = appSettings().weatherKeyUrl): Promise<string> {
  let reply: { statusCode: number; data: unknown }
  try {
    reply = await request<string>({ url, method: 'GET', dataType: 'text' })
  } catch (failure) {
    const message = failureText(failure)
    showToast({ title: `获取API_KEY失败 - ${message || '网络错误'}`, icon: 'none' })
    throw new WeatherServiceError(message || '网络错误')
  }
  const key = readWeatherKey(reply.statusCode, typeof reply.data === 'string' ? reply.data : '')
  if (key === null) {
    showToast({ title: '获取API_KEY失败：返回内容无效', icon: 'none' })
    throw new WeatherServiceError('Empty API key from remote')
  }
  return key
}

export type WeatherKind = 'base' | 'all'

/**
 * Asks the weather API for a city's live weather ("base") or forecast ("all") and resolves with the
 * reply body, whatever its status. No reply toasts "请求失败 - …" (with "，状态码：" and the error
 * number when the failure has one) and rejects.
 */
export async function getWeatherInfo(code: number | string, kind: WeatherKind = 'all'): Promise<unknown> {
  const key = await fetchWeatherApiKey()
  const query = new URLSearchParams({ key, city: String(code), extensions: kind, output: 'JSON' })
  const url = `${appSettings().amapBase.replace(/\/+$/, '')}/v3/weather/weatherInfo?${query.toString()}`
  try {
    const reply = await request({ url, method: 'GET' })
    return reply.data
  } catch (failure) {
    const message = safeErrorMessage(failureText(failure), key)
    const errno = (failure as RequestFailure | null)?.errno
    showToast({ title: `请求失败 - ${message || '网络错误'}${typeof errno === 'number' ? `，状态码：${errno}` : ''}`, icon: 'none' })
    throw new WeatherServiceError(message || '网络错误')
  }
}

// The one client of the public statutory-holiday service (calendar tab and holidays page).
import { holidayPath, parseHolidayReply, type HolidayMap } from '@/common/holidays'
import { appSettings } from '@/common/settings'
// the entry loads this module for its early ask: the platform's barrel would pull its components into the frame
import { request } from '@/platform/http'

/** What one year's request came to: the map, a refusal by the service, or no answer at all. */
export type HolidayYearResult =
  | { ok: true; map: HolidayMap }
  | { ok: false; kind: 'refused' | 'transport'; error: Error }

/**
 * GET {holidayServiceBase}/api/holiday/year/{YYYY} with the service's 10 s time-out. Never
 * rejects: a reply other than status 200 with `code` 0 is "refused" ("获取{year}年数据失败"),
 * a time-out or network failure is "transport".
 */
export function fetchHolidayYear(year: number): Promise<HolidayYearResult> {
  const early = prefetched.get(year)
  if (early) {
    prefetched.delete(year)
    return early
  }
  return requestHolidayYear(year)
}

/** Replies asked for ahead of their page, each handed to the first caller of that year. */
const prefetched = new Map<number, Promise<HolidayYearResult>>()

/**
 * Asks for a year before the page that needs it has loaded (a cold link to 万年历 waits for this
 * year's holidays before its grid): the next `fetchHolidayYear` of that year takes this reply.
 */
export function prefetchHolidayYear(year: number): void {
  if (!prefetched.has(year)) prefetched.set(year, requestHolidayYear(year))
}

function requestHolidayYear(year: number): Promise<HolidayYearResult> {
  const refused = (): HolidayYearResult => ({ ok: false, kind: 'refused', error: new Error(`获取${year}年数据失败`) })
  let path: string
  try {
    path = holidayPath(year)
  } catch {
    return Promise.resolve(refused())
  }
  const settings = appSettings()
  const base = settings.holidayServiceBase.replace(/\/+$/, '')
  return new Promise((resolve) => {
    request({
      url: `${base}${path}`,
      method: 'GET',
      timeout: settings.holidayTimeoutMs,
      success: (res) => {
        const reply = parseHolidayReply(res.statusCode, res.data)
        resolve(reply.ok ? reply : refused())
      },
      fail: (err) => resolve({ ok: false, kind: 'transport', error: new Error(err.errMsg) }),
    })
  })
}

// The one client of the public statutory-holiday service (calendar tab and holidays page).
import { holidayYearUrl, parseHolidayReply, type HolidayMap } from '@/common/holidays'
import { appSettings } from '@/common/settings'
import { requestEarly } from '@/platform/http'

/**
 * What one year's request came to: the map, a refusal by the service, or no answer at all.
 * `complete` false: the reply held entries that did not read, and the map only those that did.
 */
export type HolidayYearResult =
  | { ok: true; map: HolidayMap; complete: boolean }
  | { ok: false; kind: 'refused' | 'transport'; error: Error }

/**
 * GET {holidayServiceBase}/api/holiday/year/{YYYY} with the service's 10 s time-out. Never
 * rejects: a reply other than status 200 with `code` 0 is "refused" ("获取{year}年数据失败"),
 * a time-out or network failure is "transport". On a cold link to 万年历 the first screen has
 * asked for this year already: the first call for it takes that reply (`requestEarly`).
 */
export function fetchHolidayYear(year: number): Promise<HolidayYearResult> {
  const refused = (): HolidayYearResult => ({ ok: false, kind: 'refused', error: new Error(`获取${year}年数据失败`) })
  const settings = appSettings()
  let url: string
  try {
    url = holidayYearUrl(settings.holidayServiceBase, year)
  } catch {
    return Promise.resolve(refused())
  }
  return new Promise((resolve) => {
    void requestEarly({
      url,
      timeout: settings.holidayTimeoutMs,
      success: (res) => {
        const reply = parseHolidayReply(res.statusCode, res.data)
        resolve(reply.ok ? reply : refused())
      },
      fail: (err) => resolve({ ok: false, kind: 'transport', error: new Error(err.errMsg) }),
    })
  })
}

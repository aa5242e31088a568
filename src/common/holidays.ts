// The pure half of the statutory-holiday client: where to ask, and how to read the answer.
import { isRecord } from '@/common/isRecord'

/** One listed day of the statutory-holiday calendar. */
export interface HolidayEntry {
  /** true: a day off (休); false: a make-up working day (班) */
  holiday: boolean
  name: string
  /** pay multiple for work on that day */
  wage: number
  /** "YYYY-MM-DD" */
  date: string
}

/** One Gregorian year of entries keyed "MM-DD"; days not listed are ordinary days. */
export type HolidayMap = Record<string, HolidayEntry>

/**
 * A read reply. `complete` is false when the service's `holiday` is not a map or some entry of it
 * did not read: the map then holds only the entries that did.
 */
export type HolidayReply = { ok: true; map: HolidayMap; complete: boolean } | { ok: false; kind: 'refused' }

/** The address of one year under the service's base, "{year}" standing for its four digits. */
export function holidayYearTemplate(base: string): string {
  return `${base.replace(/\/+$/, '')}/api/holiday/year/{year}`
}

/** `holidayYearTemplate` for `year`; throws RangeError for a year that is not a whole number 1..9999. */
export function holidayYearUrl(base: string, year: number): string {
  if (!Number.isInteger(year) || year < 1 || year > 9999) throw new RangeError(`holiday year ${year}`)
  return holidayYearTemplate(base).replace('{year}', String(year).padStart(4, '0'))
}

const dayKeyPattern = /^\d{2}-\d{2}$/

/**
 * Reads the service's reply. Accepted only with status 200 and a JSON object whose `code` is 0;
 * its `holiday` is the map (absent or null: {}, a year without days; any other value that is not
 * an object: {}, incomplete). Entries that are not objects with a boolean `holiday` under an
 * "MM-DD" key are dropped, making the reply incomplete; a missing `name` or `date` reads as "" and
 * a `wage` that is not a finite number as 0, so the pages can show any entry they get.
 */
export function parseHolidayReply(statusCode: number, body: unknown): HolidayReply {
  if (statusCode !== 200 || !isRecord(body) || body.code !== 0) return { ok: false, kind: 'refused' }
  const map: HolidayMap = {}
  const raw = body.holiday
  if (raw === undefined || raw === null) return { ok: true, map, complete: true }
  if (!isRecord(raw)) return { ok: true, map, complete: false }
  let complete = true
  for (const [key, value] of Object.entries(raw)) {
    if (!dayKeyPattern.test(key) || !isRecord(value) || typeof value.holiday !== 'boolean') {
      complete = false
      continue
    }
    map[key] = {
      holiday: value.holiday,
      name: typeof value.name === 'string' ? value.name : '',
      wage: typeof value.wage === 'number' && Number.isFinite(value.wage) ? value.wage : 0,
      date: typeof value.date === 'string' ? value.date : '',
    }
  }
  return { ok: true, map, complete }
}

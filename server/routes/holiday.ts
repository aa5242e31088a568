/*
 * Answers a year's holidays from a JSON file that maps years to days. The file is read anew for
 * each successful lookup, so an edit shows on the next request. Faults are applied before the file
 * is touched.
 */
import { readFile } from 'node:fs/promises'
import { isRecord } from '../isRecord.ts'
import type { Reply, StandInRoute } from './standIn.ts'

export const HOLIDAY_PATH = /^\/api\/holiday\/year\/([^/]+)$/

/** The fixture's map for `year`, keys in date order; {} when the file or the year is absent. */
async function readHolidayYear(file: string, year: string): Promise<Record<string, unknown>> {
  let text: string
  try {
    text = await readFile(file, 'utf8')
  } catch (error) {
    // Only a missing file counts as no holidays; other read errors, like invalid JSON below,
    // reject the answer.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {}
    throw error
  }
  const all: unknown = JSON.parse(text)
  const days = isRecord(all) ? all[year] : undefined
  if (!isRecord(days)) return {}
  return Object.fromEntries(Object.keys(days).sort().map((key) => [key, days[key]]))
}

/** The public holiday service at GET /api/holiday/year/{YYYY}, answered from a JSON fixture. */
export function holidayRoute(fixtureFile: string): StandInRoute {
  const yearOf = (path: string) => HOLIDAY_PATH.exec(path)?.[1] ?? ''
  return {
    name: 'holiday',
    methods: ['GET', 'HEAD'],
    methodNotAllowed: { code: 405, message: 'method not allowed' },
    describe: ({ path }) => ({ year: yearOf(path) }),
    async answer({ path }, fault): Promise<Reply> {
      if (fault?.kind === 'refuse') return { status: 200, body: { code: fault.code, message: fault.message } }
      const year = yearOf(path)
      // The path pattern takes any single segment, so "24" or "abcd" is turned away here.
      if (!/^\d{4}$/.test(year)) return { status: 404, body: { code: 404, message: 'not found' } }
      // Leaves `holiday` out altogether, unlike an unknown year, which gives `holiday: {}`.
      if (fault?.kind === 'noData') return { status: 200, body: { code: 0 } }
      return { status: 200, body: { code: 0, holiday: await readHolidayYear(fixtureFile, year) } }
    },
  }
}

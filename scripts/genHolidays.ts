// Writes server/fixtures/holidays.json, the holiday stand-in's data, from the official
// arrangements in the calendar library's holiday table. Run: npx tsx scripts/genHolidays.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { HolidayUtil } from 'lunar-typescript'
import { solarFromYmd, type LunarDay } from '../src/common/calendarLib'
import type { HolidayEntry, HolidayMap } from '../src/common/holidays'

/** Years written; a year the library has no arrangement for is left out, never made up. */
const fixtureYears = [2024, 2025, 2026, 2027] as const

export const fixturePath = fileURLToPath(new URL('../server/fixtures/holidays.json', import.meta.url))

const WAGE_STATUTORY = 3
const WAGE_REST = 2
const WAGE_MAKE_UP = 1

interface Day {
  text: string // YYYY-MM-DD
  key: string // MM-DD
  year: number
  lunar: LunarDay
}

function dayOf(text: string): Day {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number]
  return { text, key: text.slice(5), year, lunar: solarFromYmd(year, month, day).lunar() }
}

function isLunar(day: Day, monthName: string, dayNumber: number): boolean {
  return day.lunar.monthName === monthName && day.lunar.dayNumber === dayNumber
}

// 除夕 is the last day of 腊月, whether it has 29 or 30 days
function isChuxi(day: Day): boolean {
  return day.lunar.festivals().includes('除夕')
}

/** The festival a day of the arrangement belongs to, as the service names it. */
function festivalOf(libraryName: string, day: Day, isWork: boolean): string {
  if (libraryName === '元旦节') return '元旦'
  // one arrangement covering both festivals: the 中秋 day carries its own name
  if (libraryName === '国庆中秋') return !isWork && isLunar(day, '八', 15) ? '中秋节' : '国庆节'
  return libraryName
}

/** The days that the holiday law itself grants, paid triple when worked. */
function isStatutory(festival: string, day: Day): boolean {
  const fromNewLaw = day.year >= 2025
  switch (festival) {
    case '元旦': return day.key === '01-01'
    case '春节': return (fromNewLaw && isChuxi(day)) || (day.lunar.monthName === '正' && day.lunar.dayNumber <= 3)
    case '清明节': return day.lunar.solarTerm === '清明'
    case '劳动节': return day.key === '05-01' || (fromNewLaw && day.key === '05-02')
    case '端午节': return isLunar(day, '五', 5)
    case '中秋节': return isLunar(day, '八', 15)
    case '国庆节': return ['10-01', '10-02', '10-03'].includes(day.key)
    default: return false
  }
}

function restDayName(festival: string, day: Day): string {
  if (festival !== '春节') return festival
  if (isChuxi(day)) return '除夕'
  if (day.lunar.monthName === '正' && day.lunar.dayNumber <= 8) return day.lunar.dayName // 初一 … 初八
  return '春节'
}

/** One year's map in date order, or null when the library has no arrangement for the year. */
function buildHolidayYear(year: number): HolidayMap | null {
  const listed = HolidayUtil.getHolidays(year)
    .filter((h) => h.getDay().startsWith(`${year}-`))
    .sort((a, b) => a.getDay().localeCompare(b.getDay()))
  if (listed.length === 0) return null
  const map: HolidayMap = {}
  for (const h of listed) {
    const day = dayOf(h.getDay())
    const isWork = h.isWork()
    const festival = festivalOf(h.getName(), day, isWork)
    const entry: HolidayEntry = isWork
      ? { holiday: false, name: `${festival}${day.text < h.getTarget() ? '前' : '后'}补班`, wage: WAGE_MAKE_UP, date: day.text }
      : {
          holiday: true,
          name: restDayName(festival, day),
          wage: isStatutory(festival, day) ? WAGE_STATUTORY : WAGE_REST,
          date: day.text,
        }
    map[day.key] = entry
  }
  return map
}

/** The whole fixture: year → map, for the years the library covers. */
export function buildHolidayFixture(): Record<string, HolidayMap> {
  const fixture: Record<string, HolidayMap> = {}
  for (const year of fixtureYears) {
    const map = buildHolidayYear(year)
    if (map) fixture[String(year)] = map
  }
  return fixture
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const fixture = buildHolidayFixture()
  mkdirSync(dirname(fixturePath), { recursive: true })
  writeFileSync(fixturePath, `${JSON.stringify(fixture, null, 2)}\n`)
  const counts = Object.entries(fixture).map(([year, map]) => `${year}: ${Object.keys(map).length}`)
  console.log(`wrote ${fixturePath} (${counts.join(', ')})`)
}

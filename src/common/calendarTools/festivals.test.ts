/*
 * Checks the festival dates, countdowns, page lists and static tables against the real calendar
 * library, which is passed in as an argument just as pages do. Today is also an argument, so each
 * case fixes its own day and nothing depends on the clock. Fixed dates cover the edges of the
 * calendar's range, and a day-by-day walk through 2025 compares nextOccurrence with the calendar's
 * own festival names. The table tests then guard text lengths, row counts and the names that tie
 * the tables together.
 */
import { describe, expect, it } from 'vitest'
import * as lib from '@/common/calendarLib'
import { addLocalDays, formatLocalDate, localMidnight } from '@/common/dates'
import { festivalMonthNames, festivalMonthTable, festivalSeasons, festivalTable, festivalTips } from './festivalTable'
import {
  buildSeasonList, buildTodayHead, buildTodayPanel, clampCalendarYear, countdownText, festivalDayRules, festivalIndexOf, nextOccurrence,
  seasonOfMonth, withNextOccurrence,
} from './festivals'

/**
 * Gives a local time 59 minutes past `hour`, so even the default is 00:59 and not midnight; code
 * that subtracted raw times instead of calendar days would be caught.
 */
const day = (text: string, hour = 0) => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number]
  const date = localMidnight(y, m, d)
  date.setHours(hour, 59)
  return date
}
/**
 * Folds the result into one string such as "2025-05-31 21" and passes null through. The && tests
 * the whole result object, so a countdown of 0 is not mistaken for a missing festival.
 */
const next = (name: string, today: string, hour = 0) => {
  const found = nextOccurrence(lib, name, day(today, hour))
  return found && `${formatLocalDate(found.date)} ${found.daysLeft}`
}

describe('nextOccurrence', () => {
  // For 春节 seen on 2025-01-30 the years 2024 and 2025 both give days already past, so the third
  // candidate, 2026, supplies the answer. On 1900-01-01 the first candidate, 1899, raises a
  // CalendarError, which has to be skipped and not end the search.
  it.each([
    ['春节', '2025-01-29', '2025-01-29 0'], // on the day
    ['春节', '2025-01-30', '2026-02-17 383'], // the day after: next lunar year
    ['春节', '2024-12-31', '2025-01-29 29'], // over the year end
    ['元宵节', '2025-05-10', '2026-03-03 297'],
    ['端午节', '2025-05-10', '2025-05-31 21'],
    ['七夕节', '2025-08-28', '2025-08-29 1'],
    ['中秋节', '2025-10-06', '2025-10-06 0'],
    ['重阳节', '2025-10-30', '2026-10-18 353'],
    ['清明节', '2025-04-04', '2025-04-04 0'], // 清明 on 4 April in 2025
    ['清明节', '2025-04-05', '2026-04-05 365'], // and on 5 April in 2026
    ['清明节', '2024-04-03', '2024-04-04 1'],
    ['冬至', '2024-12-21', '2024-12-21 0'],
    ['冬至', '2024-12-22', '2025-12-21 364'],
    ['冬至', '2027-12-01', '2027-12-22 21'],
    ['春节', '1900-01-01', '1900-01-31 30'], // the lunar year before 1900 ends outside the calendar
  ])('%s seen on %s falls on %s', (name, today, expected) => {
    expect(next(name, today)).toBe(expected)
  })

  // At 23:59 on the festival's own day its midnight lies almost 24 hours back, yet the result must
  // still be 0 and not next year's date.
  it('counts calendar days, whatever the time of day', () => {
    expect(next('端午节', '2025-05-31', 23)).toBe('2025-05-31 0')
    expect(next('端午节', '2025-05-30', 23)).toBe('2025-05-31 1')
  })

  // At the end of the range the two readable years give days already past and 2101 cannot be read,
  // so no candidate is left. 腊八节 returns null before any year is tried.
  it.each([
    ['春节', '2100-12-31'], // lunar year 2101 lies outside the calendar
    ['冬至', '2100-12-23'],
    ['腊八节', '2025-01-01'], // no rule
  ])('gives null for %s seen on %s', (name, today) => {
    expect(next(name, today)).toBeNull()
  })

  it('agrees, day by day through a year, with the festivals and terms the calendar names', () => {
    // the days each festival falls on, read from the calendar's own festival lists and terms
    const marked = new Map<string, string[]>()
    // Two years are collected although only 2025 is walked below, because once a festival has
    // passed in 2025 its next day lies in 2026.
    for (let d = day('2025-01-01'); d.getFullYear() < 2027; d = addLocalDays(d, 1)) {
      const lunar = lib.solarFromDate(d).lunar()
      for (const name of [...lunar.festivals(), lunar.solarTerm]) {
        // Names without a rule are dropped. The term 清明 is not itself a key, so 清明节 has to come
        // from the festival list, whereas 冬至 is both a term and a key.
        if (festivalDayRules[name]) marked.set(name, [...(marked.get(name) ?? []), formatLocalDate(d)])
      }
    }
    // Without this check, a festival the calendar never names would be absent from the map and go
    // untested below.
    expect([...marked.keys()].sort()).toEqual(Object.keys(festivalDayRules).sort())
    const mismatches: string[] = []
    for (let d = day('2025-01-01'); d.getFullYear() < 2026; d = addLocalDays(d, 1)) {
      const today = formatLocalDate(d)
      for (const [name, days] of marked) {
        // The days were added in ascending order and year-month-day text sorts as dates do, so the
        // first match is the nearest day.
        const expected = days.find((text) => text >= today)
        const found = nextOccurrence(lib, name, d)
        if ((found && formatLocalDate(found.date)) !== expected) mismatches.push(`${today} ${name}`)
      }
    }
    expect(mismatches).toEqual([])
  })
})

describe('list items', () => {
  it.each([
    [0, '今天'],
    [1, '1天后'],
    [365, '365天后'],
  ])('countdown of %i days reads %s', (days, text) => {
    expect(countdownText(days)).toBe(text)
  })

  it('names the year of the next occurrence and the row’s date text', () => {
    const row = festivalTable[0]!
    // toMatchObject compares only the fields given, as the item also carries the whole festival
    // row.
    expect(withNextOccurrence(lib, row, day('2025-01-30'))).toMatchObject({ nextDate: '2026年农历正月初一', countdown: '383天后', daysLeft: 383 })
    expect(withNextOccurrence(lib, row, day('2025-01-29'))).toMatchObject({ nextDate: '2025年农历正月初一', countdown: '今天' })
    expect(withNextOccurrence(lib, festivalTable[7]!, day('2024-12-01'))).toMatchObject({ nextDate: '2024年阳历12月21-23日', countdown: '20天后' })
    expect(withNextOccurrence(lib, row, day('2100-12-31'))).toMatchObject({ nextDate: '-', countdown: '-', daysLeft: null })
  })

  // The pairs sit on the season edges: month 3 gives floor(2 / 3) = 0 and month 4 gives floor(3 /
  // 3) = 1.
  it.each([
    [1, 0], [3, 0], [4, 1], [6, 1], [7, 2], [9, 2], [10, 3], [12, 3],
  ])('month %i opens on season %i', (month, season) => {
    expect(seasonOfMonth(month)).toBe(season)
  })

  it.each([
    [0, ['春节', '元宵节', '清明节']],
    [1, ['端午节', '七夕节']],
    [2, ['中秋节', '重阳节']],
    [3, ['冬至']],
  ])('season %i lists %j', (season, names) => {
    expect(buildSeasonList(lib, season, day('2025-05-10')).map((item) => item.name)).toEqual(names)
  })

  it('a rebuilt list reads the same (no random countdowns)', () => {
    const first = buildSeasonList(lib, 2, day('2025-05-10')).map((item) => item.countdown)
    expect(first).toEqual(['149天后', '172天后'])
    expect(buildSeasonList(lib, 2, day('2025-05-10')).map((item) => item.countdown)).toEqual(first)
  })

  it('finds festivals by name', () => {
    expect(festivalIndexOf('重阳节')).toBe(6)
    expect(festivalIndexOf('腊八节')).toBe(-1)
  })
})

describe('today panel', () => {
  it('shows the head, the first five rows and no festival on an ordinary day', () => {
    const panel = buildTodayPanel(lib, day('2025-05-10', 15))
    expect(panel.head).toEqual({ solarText: '2025年5月10日', lunarText: '农历四月十三', ganZhiText: '乙巳年 辛巳月 己卯日' })
    expect(panel.todayFestivals).toEqual([])
    // Table order wins over nearness: 春节, 283 days away, stands before 端午节, only 21 days away.
    expect(panel.upcoming.map((item) => `${item.name} ${item.nextDate} ${item.countdown}`)).toEqual([
      '春节 2026年农历正月初一 283天后',
      '元宵节 2026年农历正月十五 297天后',
      '清明节 2026年阳历4月4-6日 330天后',
      '端午节 2025年农历五月初五 21天后',
      '七夕节 2025年农历七月初七 111天后',
    ])
  })

  it.each([
    ['2025-01-29', '春节', '农历正月初一'],
    ['2025-04-04', '清明节', '农历三月初七'],
    ['2025-12-21', '冬至', '农历冬月初二'],
    ['2025-10-06', '中秋节', '农历八月十五'],
  ])('on %s names %s', (today, name, lunarText) => {
    const panel = buildTodayPanel(lib, day(today))
    expect(panel.todayFestivals.map((item) => item.name)).toEqual([name])
    expect(panel.head.lunarText).toBe(lunarText)
  })

  it('keeps the Gregorian line for a day the calendar cannot read', () => {
    expect(buildTodayHead(lib, day('2101-01-01'))).toEqual({ solarText: '2101年1月1日', lunarText: '-', ganZhiText: '-' })
  })
})

describe('festival tables', () => {
  // Spreading counts code points, so a character that takes two UTF-16 units still counts as one.
  const length = (text: string) => [...text].length
  it('holds the texts in their forms and lengths', () => {
    // Faults are gathered and compared once, so a failing run names every text that is out of
    // range.
    const faults: string[] = []
    const check = (what: string, text: string, min: number, max: number) => {
      if (length(text) < min || length(text) > max) faults.push(`${what}: ${length(text)}`)
    }
    for (const row of festivalTable) {
      check(`${row.name} shortDesc`, row.shortDesc, 8, 12)
      check(`${row.name} origin`, row.origin, 25, 95)
      check(`${row.name} meaning`, row.meaning, 40, 52)
      for (const c of row.customs) {
        check(`${row.name} custom`, c.name, 2, 4)
        check(`${row.name} custom text`, c.description, 1, 13)
      }
      for (const f of row.foods) {
        check(`${row.name} food`, f.name, 1, 3)
        check(`${row.name} food text`, f.meaning, 1, 12)
      }
      if (row.poems.length !== 1) faults.push(`${row.name} poems`)
      for (const p of row.poems) check(`${row.name} poem`, p.content, 12, 40)
      if (!festivalSeasons[row.season]) faults.push(`${row.name} season`)
    }
    for (const tip of festivalTips) check('tip', tip.text, 14, 18)
    expect(faults).toEqual([])
    expect(festivalTable.map((row) => row.customs.length)).toEqual([5, 4, 4, 4, 4, 4, 4, 4])
    expect(festivalTable.map((row) => row.foods.length)).toEqual([4, 2, 2, 3, 2, 3, 2, 3])
  })

  it('lists each month’s festivals by names the festival table knows', () => {
    const empty = festivalMonthNames.flatMap((_, i) => ((festivalMonthTable[i + 1] ?? []).length === 0 ? [i + 1] : []))
    expect(empty).toEqual([3, 6, 10, 11])
    const names = Object.values(festivalMonthTable).flatMap((entries) => entries.map((e) => e.name))
    // Object.values visits integer keys in ascending order, so 0 to 7 shows that the months name
    // each table row once and in the same order.
    expect(names.map(festivalIndexOf)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
  })
})

describe('calendar year', () => {
  // Whole numbers outside the range are moved to the nearest end, while NaN and fractions give
  // null.
  it.each([
    [2025, 2025],
    [1899, 1900], // "‹" stops at the picker's first year
    [2101, 2100],
    [Number.NaN, null],
    [2025.5, null],
  ])('%d gives %j', (year, expected) => {
    expect(clampCalendarYear(year)).toBe(expected)
  })
})

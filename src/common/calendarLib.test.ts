/*
 * Pins down what the calendar facade promises on top of the real lunar library: exact names, its
 * own range checks, and one error type for every failure. Most tests make a day from numbers or a
 * Date and compare its readings with known values. One test walks the whole accepted range, so a
 * change in the library's data or wording shows up here before it reaches a page. Lunar itself is
 * imported only so that the last group can make one of its methods throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Lunar } from 'lunar-typescript'
import {
  CALENDAR_MAX_YEAR,
  CALENDAR_MIN_YEAR,
  CalendarError,
  lunarFromYmd,
  solarFromDate,
  solarFromYmd,
} from './calendarLib'
import { earthlyBranches, lunarDayNames, lunarMonthNames } from './lunar/names'

/**
 * '2024-02-10' becomes [2024, 2, 10]; the month stays 1-based, as solarFromYmd expects.
 */
const ymd = (text: string) => text.split('-').map(Number) as [number, number, number]
const solarOf = (text: string) => solarFromYmd(...ymd(text))

describe('lunar names of known days', () => {
  it.each([
    ['2024-02-10', '甲辰', '正', '初一', 1, '二〇二四年正月初一'], // lunar new year
    ['2023-03-22', '癸卯', '闰二', '初一', 1, '二〇二三年闰二月初一'], // first day of a leap month
    ['2024-02-09', '癸卯', '腊', '三十', 30, '二〇二三年腊月三十'], // last day of a lunar year; year pillar turns at 正月初一
    ['2025-12-20', '乙巳', '冬', '初一', 1, '二〇二五年冬月初一'],
  ])('%s is %s年 %s月%s', (text, yearGanZhi, monthName, dayName, dayNumber, dateText) => {
    // 2024-02-09 tells two conventions apart: 立春 had already passed on 4 February, so a year
    // pillar that turned there would read 甲辰, not 癸卯.
    expect(solarOf(text).lunar()).toMatchObject({ yearGanZhi, monthName, dayName, dayNumber, dateText })
  })

  it('gives the festivals the month grid matches by exact name', () => {
    expect(solarOf('2025-01-01').solarFestivals()).toEqual(['元旦']) // the library says 元旦节
    expect(solarOf('2025-10-01').solarFestivals()).toEqual(['国庆节'])
    expect(solarOf('2024-02-10').lunar().festivals()).toEqual(['春节'])
    expect(solarOf('2024-02-09').lunar().festivals()).toEqual(['除夕'])
    expect(solarOf('2025-10-06').lunar().festivals()).toEqual(['中秋节'])
  })

  it('puts 清明节 among the lunar festivals on the 清明 day only', () => {
    const qingming = solarOf('2024-04-04').lunar()
    expect(qingming.solarTerm).toBe('清明')
    expect(qingming.festivals()[0]).toBe('清明节')
    expect(solarOf('2024-04-05').lunar().festivals()).not.toContain('清明节')
    expect(solarOf('2026-04-05').lunar().festivals()).toEqual(['清明节']) // 清明 moves between the 4th and 5th
  })

  it('lists other festivals solar first, then lunar', () => {
    expect(solarOf('2025-03-20').otherFestivals()).toEqual(['国际幸福日', '春社'])
    expect(solarOf('2024-04-03').otherFestivals()).toEqual(['寒食节'])
  })
})

describe('solar day readings', () => {
  it('reads 2025-01-29', () => {
    const day = solarOf('2025-01-29')
    expect(day).toMatchObject({ year: 2025, month: 1, day: 29, weekChar: '三', starSign: '水瓶', dateText: '2025-01-29' })
    // Identity, not equality: the solar view passes itself to the lunar view it makes, so going
    // there and back builds no second day.
    expect(day.lunar().solar()).toBe(day)
  })
})

describe('almanac readings', () => {
  // Shared by the tests of this group, which only read from it. It stands at 00:00, which fixes
  // the time pillar.
  const day = solarOf('2025-01-29').lunar()

  it('gives stems, branches, na-yin and animals of the pillars', () => {
    expect(day).toMatchObject({
      yearGanZhi: '乙巳', monthGanZhi: '丁丑', dayGanZhi: '戊戌', timeGanZhi: '壬子',
      yearGan: '乙', yearZhi: '巳', monthGan: '丁', monthZhi: '丑', dayGan: '戊', dayZhi: '戌',
      yearAnimal: '蛇', monthAnimal: '牛', dayAnimal: '狗',
      yearNaYin: '覆灯火', dayNaYin: '平地木', timeNaYin: '桑柘木',
    })
  })

  it('gives clash, sha, directions as words, mansion and taboos', () => {
    expect(day).toMatchObject({
      chongDesc: '(壬辰)龙', sha: '北',
      positionXi: '东南', positionCai: '正北', positionYangGui: '东北', positionYinGui: '西南',
      xiu: '参', zheng: '水', animal: '猿', xiuLuck: '吉', gong: '西', shou: '白虎',
      pengZuGan: '戊不受田田主不祥',
    })
    // Only one word of each list is checked, so the rest of the library's list may change without
    // failing the test.
    expect(day.dayYi()).toContain('祭祀')
    expect(day.dayJi()).toContain('嫁娶')
  })

  it.each([
    ['2024-01-14', 'dayJi', 'dayYi'], // nothing to avoid
    ['2024-04-06', 'dayYi', 'dayJi'], // nothing suits
  ] as const)('%s: the library\'s lone "无" in %s reads as an empty list', (text, empty, filled) => {
    const lunar = solarOf(text).lunar()
    // The empty list lets a caller test the length instead of knowing the library's placeholder
    // word.
    expect(lunar[empty]()).toEqual([])
    expect(lunar[filled]().length).toBeGreaterThan(0)
  })

  it('keeps 诸事不宜 as a word of its own', () => {
    // Only a list that is exactly one "无" is emptied; any other single word passes through.
    expect(solarOf('2024-04-04').lunar().dayJi()).toEqual(['诸事不宜'])
  })

  it('lists the twelve periods 子 to 亥, the first being the day-start period', () => {
    const slots = day.timeSlots()
    expect(slots).toHaveLength(12)
    expect(slots[0]?.ganZhi).toBe(day.timeGanZhi)
    // Dropping the first character, the stem, leaves the branch: 壬子 gives 子. A late 子 period kept
    // at the end would make a thirteenth entry.
    expect(slots.map((s) => s.ganZhi.slice(1))).toEqual(earthlyBranches)
  })
})

describe('solarFromDate', () => {
  it('ignores the time of day: 23:30 keeps the 子 period of midnight', () => {
    // Date months count from 0, so this is 29 January. Only year, month and day are passed on,
    // which is why 23:30 changes nothing.
    const late = solarFromDate(new Date(2025, 0, 29, 23, 30)).lunar()
    expect(late.dayGanZhi).toBe('戊戌')
    expect(late.timeGanZhi).toBe('壬子') // not the next 子 period that starts at 23:00
  })

  it('takes the local calendar day', () => {
    // Five past midnight catches a reading in UTC: east of Greenwich the UTC date is still
    // 2024-12-31.
    expect(solarFromDate(new Date(2025, 0, 1, 0, 5)).dateText).toBe('2025-01-01')
  })

  it.each([
    ['invalid date', new Date(NaN)],
    ['before the range', new Date(1899, 11, 31, 12)],
    ['after the range', new Date(2101, 0, 1)],
  ])('rejects %s', (_, date) => {
    // The invalid date is stopped by its NaN time; the other two fail the year check in
    // solarFromYmd.
    expect(() => solarFromDate(date)).toThrow(CalendarError)
  })
})

describe('solarFromYmd failures', () => {
  it.each([
    ['29 Feb of a common year', 2025, 2, 29],
    ['31 April', 2025, 4, 31],
    ['30 Feb', 2024, 2, 30],
    ['29 Feb 1900 (no leap year)', 1900, 2, 29],
    ['day 0', 2025, 1, 0],
    ['day 32', 2025, 1, 32],
    ['month 0', 2025, 0, 1],
    ['month 13', 2025, 13, 1],
    ['a fractional month', 2025, 1.5, 1],
    ['a fractional day', 2025, 1, 1.5],
    ['NaN year', Number.NaN, 1, 1],
    ['infinite day', 2025, 1, Number.POSITIVE_INFINITY],
    ['year 0', 0, 1, 1],
    ['year before the range', CALENDAR_MIN_YEAR - 1, 12, 31],
    ['year after the range', CALENDAR_MAX_YEAR + 1, 1, 1],
  ])('rejects %s', (_, y, m, d) => {
    // Whole-number checks run first, then year, month and day. NaN and infinity therefore fail as
    // non-integers and never reach the range comparisons, where NaN would pass as neither too
    // small nor too large.
    expect(() => solarFromYmd(y, m, d)).toThrow(CalendarError)
  })

  it('accepts 29 Feb of leap years, 2000 included', () => {
    expect(solarFromYmd(2024, 2, 29).dateText).toBe('2024-02-29')
    expect(solarFromYmd(2000, 2, 29).dateText).toBe('2000-02-29')
  })
})

describe('range edges', () => {
  it('1900-01-01 and 2100-12-31 read cleanly', () => {
    // The first accepted solar day still belongs to lunar year 1899, which is why lunarFromYmd
    // accepts one lunar year below CALENDAR_MIN_YEAR.
    expect(solarFromYmd(1900, 1, 1).lunar()).toMatchObject({ dateText: '一八九九年腊月初一', yearGanZhi: '己亥' })
    expect(solarFromYmd(1900, 1, 1).solarFestivals()).toEqual(['元旦'])
    expect(solarFromYmd(2100, 12, 31).lunar()).toMatchObject({ dateText: '二一〇〇年腊月初一', yearGanZhi: '庚申' })
  })

  it('every day of the range reads as a lunar day with a valid month, day and term', () => {
    // Each month name is allowed plain and with 闰 in front, the form a leap month takes.
    const monthNames = new Set<string>(lunarMonthNames.flatMap((name) => [name, `闰${name}`]))
    const dayNames = new Set<string>(lunarDayNames)
    const yearName = /^[〇一二三四五六七八九]{4}$/
    const terms = '立春 雨水 惊蛰 春分 清明 谷雨 立夏 小满 芒种 夏至 小暑 大暑 立秋 处暑 白露 秋分 寒露 霜降 立冬 小雪 大雪 冬至 小寒 大寒'.split(' ')
    // Failures are collected and compared once at the end, so a single run reports every bad day
    // out of some 73,000.
    const bad: string[] = []
    for (let year = CALENDAR_MIN_YEAR; year <= CALENDAR_MAX_YEAR; year++) {
      const seen: string[] = []
      for (let month = 1; month <= 12; month++) {
        // Day 0 of the next month gives this month's length; working in UTC keeps the local time
        // zone out of it.
        const days = new Date(Date.UTC(year, month, 0)).getUTCDate()
        for (let day = 1; day <= days; day++) {
          const lunar = solarFromYmd(year, month, day).lunar()
          if (!monthNames.has(lunar.monthName) || !dayNames.has(lunar.dayName) || !yearName.test(lunar.yearName)) {
            bad.push(`${year}-${month}-${day} ${lunar.dateText}`)
          }
          if (lunar.solarTerm !== '') seen.push(lunar.solarTerm)
        }
      }
      // Each Gregorian year must hold all 24 terms exactly once; a missing or repeated one changes
      // the joined text. Both sides are sorted because a January starts with 小寒 while the list
      // above starts with 立春. Sorting copies keeps `seen` in date order for the message.
      if ([...seen].sort().join() !== [...terms].sort().join()) bad.push(`${year} terms ${seen.join(' ')}`)
    }
    expect(bad).toEqual([])
  })
})

describe('lunarFromYmd', () => {
  it.each([
    [2025, 1, 1, '2025-01-29'], // 春节
    [2023, 2, 1, '2023-02-20'], // the ordinary 二月, not the leap one that follows it
    [2023, 12, 30, '2024-02-09'], // 除夕
    [1899, 12, 1, '1900-01-01'], // first day of the range
    [2100, 12, 1, '2100-12-31'], // last day of the range
  ])('%i-%i-%i is %s', (y, m, d, solar) => {
    // A lunar day made this way has no solar day attached, so solar() derives it from the library
    // on first use.
    expect(lunarFromYmd(y, m, d).solar().dateText).toBe(solar)
  })

  it.each([
    ['a day the month lacks', 2025, 2, 30], // 二月 of 2025 has 29 days
    ['day 0', 2025, 1, 0],
    ['day 31', 2025, 1, 31],
    ['month 0', 2025, 0, 1],
    ['month 13', 2025, 13, 1],
    ['a negative (leap) month', 2025, -6, 1],
    ['a fractional day', 2025, 1, 1.5],
    ['NaN month', 2025, Number.NaN, 1],
    ['a solar day before the range', 1899, 11, 30],
    ['a solar day after the range', 2100, 12, 2],
    ['a far year', 3000, 1, 1],
  ])('rejects %s', (_, y, m, d) => {
    // The checks differ by row. 二月三十 passes the 1 to 30 test and is refused by the library, whose
    // error is wrapped. 1899-11-30 and 2100-12-2 are real lunar days that fail only once their
    // solar year, 1899 or 2101, is known.
    expect(() => lunarFromYmd(y, m, d)).toThrow(CalendarError)
  })
})

describe('library failures during a read', () => {
  // The spy sits on the shared prototype, so leaving it in place would break xiu for every later
  // Lunar.
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('reach the caller as CalendarError', () => {
    vi.spyOn(Lunar.prototype, 'getXiu').mockImplementation(() => {
      throw new Error('boom')
    })
    const lunar = solarFromYmd(2025, 1, 29).lunar()
    // Readings are computed on access, so the error appears when xiu is read, not when the day is
    // made; hence the arrow function. The next line shows that other readings of the same day
    // still work.
    expect(() => lunar.xiu).toThrow(CalendarError)
    expect(lunar.dayGanZhi).toBe('戊戌')
  })
})

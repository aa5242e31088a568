import { afterEach, describe, expect, it, vi } from 'vitest'
import * as lib from '@/common/calendarLib'
import {
  batchConvertDates, buildYearOptions, convertLunarToSolar, convertSolarToLunar, daysFromNowText, lookupGanzhi,
  lunarDayOptions, lunarMonthOptions, yearAtOption,
} from './converter'

describe('convertSolarToLunar', () => {
  it.each([
    // lunar new year 2024
    ['2024-02-10', { lunarDate: '二〇二四年正月初一', ganZhiYear: '甲辰', ganZhiMonth: '丙寅', ganZhiDay: '甲辰', zodiac: '龙', weekDay: '六', constellation: '水瓶' }],
    // last day of a lunar year: still the old year's stem-branch and animal
    ['2024-02-09', { lunarDate: '二〇二三年腊月三十', ganZhiYear: '癸卯', zodiac: '兔', weekDay: '五' }],
    // first day of a leap month keeps 闰 in the month name
    ['2023-03-22', { lunarDate: '二〇二三年闰二月初一' }],
    // the edges of the pickers' range
    ['1900-01-01', { lunarDate: '一八九九年腊月初一' }],
    ['2100-12-31', { lunarDate: '二一〇〇年腊月初一' }],
  ])('%s', (dateText, expected) => {
    // toMatchObject compares just the fields a row lists, so a case can name only what its date is
    // meant to show.
    expect(convertSolarToLunar(lib, dateText)).toMatchObject(expected)
  })

  // The texts fail in two ways: an empty, non-numeric or missing part is read as NaN, while month
  // 13 or 30 February arrives as proper numbers that the facade must refuse itself.
  it.each(['2024-02-30', '2025-13-01', '2025-00-10', '2101-01-01', '1899-12-31', '', 'abc', '2025-05'])(
    'gives 转换失败 and "-" for %j, never a rolled-over day',
    (dateText) => {
      expect(convertSolarToLunar(lib, dateText)).toEqual({
        lunarDate: '转换失败', ganZhiYear: '-', ganZhiMonth: '-', ganZhiDay: '-', zodiac: '-', weekDay: '-', constellation: '-',
      })
    },
  )
})

describe('convertLunarToSolar', () => {
  // Month 4 is May, as Date counts months from 0. The afternoon hour matters: the day count must
  // still treat the whole of 10 May as today.
  const now = new Date(2025, 4, 10, 15, 0) // 2025-05-10 15:00, lunar 四月十三

  // Midnight of 29 January lies 101.625 days before `now`; rounding up gives -101, shown as 101天前.
  // A day without a term has an empty solarTerm, unlike the "-" of a failure.
  it('reads the solar day, weekday, star sign and term', () => {
    // lunar 2025 正月初一 is 29 January 2025
    expect(convertLunarToSolar(lib, { year: 2025, month: 1, day: 1 }, now)).toEqual({
      solarDate: '2025年1月29日', weekDay: '三', constellation: '水瓶', solarTerm: '', daysDiff: '101天前',
    })
    // 2025 立夏 on 5 May is lunar 四月初八
    expect(convertLunarToSolar(lib, { year: 2025, month: 4, day: 8 }, now)).toMatchObject({ solarDate: '2025年5月5日', solarTerm: '立夏' })
  })

  // From 15:00, the midnights of days 13, 14 and 12 lie at -0.625, 0.375 and -1.625 days. Rounding
  // up gives 0, 1 and -1; rounding to the nearest would turn today into yesterday.
  it.each([
    [13, '今天'], // today, at 15:00
    [14, '1天后'],
    [12, '1天前'],
  ])('lunar month 4, day %i, counts as %s', (day, text) => {
    expect(convertLunarToSolar(lib, { year: 2025, month: 4, day }, now).daysDiff).toBe(text)
  })

  // The day picker offers thirty days whatever the month, so day 30 of a 29-day month can really
  // be asked for. It must fail, not slide into the next month.
  it.each([
    [{ year: 2025, month: 2, day: 30 }], // 二月 of 2025 has only 29 days
    [{ year: 2025, month: 13, day: 1 }],
    [{ year: 2025, month: 1, day: 31 }],
    [{ year: 2101, month: 1, day: 1 }], // past the library's range
  ])('gives 转换失败 and "-" for %j', (input) => {
    expect(convertLunarToSolar(lib, input, now)).toEqual({ solarDate: '转换失败', weekDay: '-', constellation: '-', solarTerm: '-', daysDiff: '-' })
  })

  describe('距今 counts calendar days, whatever the clock offsets of the two days', () => {
    // China kept summer time from 1986 to 1991 (Los Angeles keeps it today): a local midnight of
    // those years is an hour off a whole number of 24-hour days from today's clock, so a count
    // of instants slips by one late in the evening or just after midnight
    const targets = [
      ['1986-05-04, summer time begins at 02:00', { year: 1986, month: 3, day: 26 }, '1986年5月4日', '13883天前'],
      ['1986-05-05, first midnight in summer time', { year: 1986, month: 3, day: 27 }, '1986年5月5日', '13882天前'],
      ['1988-07-01', { year: 1988, month: 5, day: 18 }, '1988年7月1日', '13094天前'],
      ['1991-09-15, last midnight in summer time', { year: 1991, month: 8, day: 8 }, '1991年9月15日', '11923天前'],
      ['1991-09-16', { year: 1991, month: 8, day: 9 }, '1991年9月16日', '11922天前'],
      ['1988-01-15, winter', { year: 1987, month: 11, day: 26 }, '1988年1月15日', '13262天前'],
      ['today', { year: 2024, month: 3, day: 29 }, '2024年5月7日', '今天'],
      ['2024-12-01, winter ahead', { year: 2024, month: 11, day: 1 }, '2024年12月1日', '208天后'],
    ] as const
    const clocks = [[0, 30], [12, 0], [23, 30]] as const
    const cases = targets.flatMap(([name, input, solarDate, daysDiff]) =>
      clocks.map(([h, m]) => [name, `${h}:${String(m).padStart(2, '0')}`, h, m, input, solarDate, daysDiff] as const))

    afterEach(() => vi.useRealTimers())

    it.each(cases)('%s, at %s on 2024-05-07', (_, _clock, hours, minutes, input, solarDate, daysDiff) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(2024, 4, 7, hours, minutes))
      expect(convertLunarToSolar(lib, input, new Date())).toMatchObject({ solarDate, daysDiff })
    })
  })

  it('counts calendar days from a time just before midnight', () => {
    // One minute before midnight the next day is a tiny fraction of a day ahead, and rounding up
    // still makes it a full 1. The two cases below start exactly at midnight, where the difference
    // is already whole.
    expect(daysFromNowText(2025, 5, 11, new Date(2025, 4, 10, 23, 59))).toBe('1天后')
    expect(daysFromNowText(2025, 5, 10, new Date(2025, 4, 10, 0, 0))).toBe('今天')
    expect(daysFromNowText(2025, 5, 9, new Date(2025, 4, 10, 0, 0))).toBe('1天前')
  })
})

describe('lookupGanzhi', () => {
  it('gives the three pillars with animals and na-yin', () => {
    // Year and day share the pillar 甲辰 on this date, so their animal and na-yin agree; the month
    // 丙寅 supplies the differing values.
    expect(lookupGanzhi(lib, '2024-02-10')).toEqual({
      ganzhiYear: '甲辰', ganzhiMonth: '丙寅', ganzhiDay: '甲辰',
      yearZodiac: '龙', monthZodiac: '虎', dayZodiac: '龙',
      yearNayin: '覆灯火', monthNayin: '炉中火', dayNayin: '覆灯火',
    })
  })

  it('gives "-" in all nine fields for an impossible day', () => {
    expect(Object.values(lookupGanzhi(lib, '2024-02-30'))).toEqual(Array(9).fill('-'))
  })
})

describe('batchConvertDates', () => {
  it('converts each separator form, drops blank lines and trims inputs', () => {
    // Splitting happens at \n alone, so the \r of a Windows line ending stays on the line until
    // trimming removes it. Blank lines are dropped after trimming, which also catches lines of
    // spaces.
    const rows = batchConvertDates(lib, '2024-01-15\n\n  2024/01/15  \r\n2024.01.15\n   ')
    expect(rows).toEqual([
      { success: true, input: '2024-01-15', lunarDate: '二〇二三年腊月初五', ganzhiYear: '癸卯' },
      { success: true, input: '2024/01/15', lunarDate: '二〇二三年腊月初五', ganzhiYear: '癸卯' },
      { success: true, input: '2024.01.15', lunarDate: '二〇二三年腊月初五', ganzhiYear: '癸卯' },
    ])
  })

  it.each([
    ['20240115'], // no separator
    ['2024-01'], // only a year and a month
    ['2024-13-01'], // month 13
    ['2024-02-30'], // a day February lacks: no roll-over into March
    ['2024-x-15'], // a part without a number
    ['2101-01-01'], // past the library's range
    ['-2024-01-15'], // the first part is empty
  ])('gives an error row for %j and converts its neighbours', (line) => {
    // The bad line stands between two good ones to show that its failure is caught per line and
    // that the rows keep their order.
    const rows = batchConvertDates(lib, `2024-02-10\n${line}\n2024-02-10`)
    expect(rows.map((r) => r.success)).toEqual([true, false, true])
    expect(rows[1]).toEqual({ success: false, input: line, error: '日期格式错误或日期无效' })
  })

  it('reads leading digits: blanks before them, text after them and extra parts are ignored', () => {
    // The first line splits at "-" into four parts; the first three read 2024, 1 and 15, and
    // "extra" is dropped. In the second, 10.5 reads as 10 because the digits stop at the point.
    expect(batchConvertDates(lib, '2024- 01 -15号-extra\n2024/2/10.5')).toMatchObject([
      { success: true, lunarDate: '二〇二三年腊月初五' },
      // "/" comes before "." when the line has no "-": parts 2024, 2, 10.5
      { success: true, lunarDate: '二〇二四年正月初一' },
    ])
  })

  it('gives no rows for an empty or blank text', () => {
    // Splitting an empty text still yields one empty line; the blank filter is what brings the
    // result down to no rows.
    expect(batchConvertDates(lib, '')).toEqual([])
    expect(batchConvertDates(lib, ' \n\t\n')).toEqual([])
  })
})

describe('tab 1 options', () => {
  it('offers 101 years centred on the current one', () => {
    const years = buildYearOptions(2025)
    expect(years).toHaveLength(101)
    expect([years[0], years[50], years[100]]).toEqual(['1975年', '2025年', '2075年'])
    // The picker hands back a position, so yearAtOption must undo the offset of buildYearOptions:
    // position 50 is the current year itself.
    expect(yearAtOption(2025, 50)).toBe(2025)
  })

  it('names twelve months and thirty days', () => {
    // Positions count from 0 and lunar months and days from 1, so position 10 is month 11 and
    // position 19 is day 20.
    expect([lunarMonthOptions.length, lunarMonthOptions[0], lunarMonthOptions[10], lunarMonthOptions[11]]).toEqual([12, '正月', '冬月', '腊月'])
    expect([lunarDayOptions.length, lunarDayOptions[0], lunarDayOptions[19], lunarDayOptions[20], lunarDayOptions[29]]).toEqual([30, '初一', '二十', '廿一', '三十'])
  })
})

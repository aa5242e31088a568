/*
 * Checks range counting, year texts, presets, holiday cards and overtime sums against fixed
 * figures. Counting goes through two helpers: `count` uses the built-in holiday table, while
 * `withService` builds each year's arrangement from a service map and falls back to that table.
 * Both unwrap the outcome and throw its refusal, so a refused range fails the case with its
 * reason. Functions that depend on the current day get it as an argument, so no case reads the
 * clock. One preset case changes the process time zone while it runs.
 */
import { describe, expect, it } from 'vitest'
import serviceYears from '../../../server/fixtures/holidays.json'
import { addLocalDays, localDayDiff, parseLocalDate } from '../dates'
import { parseHolidayReply, type HolidayMap } from '../holidays'
import {
  calculateWorkdays, customHolidayCard, customHolidayOf, missingTableNote, presetRangeDates, rangeYears, statutoryHolidayCards,
  workdayYearDays, yearSpansText, type WorkdayResult,
} from './workdays'
import { overtimeHours, overtimeRecordOf, overtimeFormDefaults, sampleOvertimeRecords, summarizeOvertime, type OvertimeRecord } from './overtime'

function count(start: string, end: string): WorkdayResult {
  const outcome = calculateWorkdays(start, end)
  if (!outcome.ok) throw new Error(outcome.refusal)
  return outcome.result
}
/**
 * Fixes the order of the four figures in the tables below: total, workdays, weekends, holidays.
 * The last three add up to the first, as each day gets exactly one type.
 */
const figures = (r: WorkdayResult) => [r.totalDays, r.workdays, r.weekends, r.holidays]
/**
 * Both ends are included: run(2027, 2100) gives 74 years.
 */
const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('calculateWorkdays', () => {
  // Two rows depend on the table's reach. 2024-05-11 is a Saturday but a make-up day, so it counts
  // as worked. 2025 is not in the built-in table, so 1 January 2025 counts as an ordinary workday
  // and the week across the year end gives five workdays and two weekend days.
  it.each([
    ['February 2024', '2024-02-01', '2024-02-29', [29, 18, 3, 8]],
    ['October 2024', '2024-10-01', '2024-10-31', [31, 19, 5, 7]],
    ['the whole of 2024', '2024-01-01', '2024-12-31', [366, 251, 85, 30]],
    ['the whole of 2025 (no table)', '2025-01-01', '2025-12-31', [365, 261, 104, 0]],
    ['one day', '2024-05-11', '2024-05-11', [1, 1, 0, 0]],
    ['across a year end', '2024-12-30', '2025-01-05', [7, 5, 2, 0]],
  ])('%s', (_name, start, end, expected) => {
    expect(figures(count(start, end))).toEqual(expected)
  })

  it('marks the whole Spring Festival range off and its make-up Sundays as working days', () => {
    const cells = count('2024-02-01', '2024-02-29').calendar
    // Finding a cell by day of the month works only because the range stays within one month.
    const typeOf = (d: number) => cells.find((c) => c.date === d)!
    expect([4, 10, 13, 17, 18, 24].map((d) => typeOf(d).label)).toEqual(['工作日', '假日', '假日', '假日', '工作日', '周末'])
    const result = count('2024-02-01', '2024-02-29')
    // The 18 workdays give 18 × 8 = 144 hours and 18 × 300 = 5400.
    expect([result.workHours, result.estimatedSalary, result.period]).toEqual([144, 5400, '2024-02-01 至 2024-02-29'])
  })

  it('agrees with the holiday cards on every day off and make-up day', () => {
    const year = count('2024-01-01', '2024-12-31')
    // The date passed here affects only the countdowns; the cards are those of 2024, the default
    // year.
    const cards = statutoryHolidayCards(new Date(2023, 0, 1))
    // The cards add up range lengths while the count collects distinct days, so the sums agree at
    // 30 only as long as no two holidays of the table overlap.
    expect(cards.reduce((sum, c) => sum + c.days, 0)).toBe(year.holidays)
  })

  it('gives one cell per day in date order over month ends, leap days and 1900 and 2100, which are not leap years', () => {
    // The count steps weekday, date, month and year by hand, so this long range compares it with
    // real Date objects day by day. 1900 and 2100 must give February 28 days.
    const result = count('1899-12-30', '2100-12-31')
    const first = parseLocalDate('1899-12-30')!
    const days = Array.from({ length: result.totalDays }, (_, i) => addLocalDays(first, i))
    expect(result.calendar.map((c) => c.date)).toEqual(days.map((d) => d.getDate()))
    const weekend = (d: Date) => d.getDay() === 0 || d.getDay() === 6
    // 2024 is left out as null on both sides, because there the table and not the weekday decides
    // the type.
    const byWeekday = days.map((d) => (d.getFullYear() === 2024 ? null : weekend(d) ? 'weekend' : 'workday'))
    expect(result.calendar.map((c, i) => (byWeekday[i] === null ? null : c.type))).toEqual(byWeekday)
    // 1899 to 2100 is 202 years, less 2024, the one year with a table.
    expect(result.yearsWithoutTable).toEqual(Array.from({ length: 202 }, (_, i) => 1899 + i).filter((y) => y !== 2024))
  })

  // A failed year is named only if it was also counted without a table, which is why 2024 gives an
  // empty note. In the last row 2025 and 2026 stay separate, since a span needs at least three
  // consecutive years.
  it.each([
    ['a year without a table', '2024-12-01', '2025-01-31', [], '2025年暂无法定节假日数据，仅按周末计算'],
    ['a year with one', '2024-02-01', '2024-02-29', [], ''],
    ['a year whose data could not be had', '2025-01-20', '2025-02-10', [2025], '2025年节假日数据获取失败，仅按周末计算'],
    ['an unlearned year counted by the built-in table', '2024-02-01', '2024-02-29', [2024], ''],
    ['both kinds, failed years first', '1900-01-01', '2100-12-31', run(2027, 2100),
      '2027–2100年节假日数据获取失败，1900–2023年、2025年、2026年暂无法定节假日数据，均仅按周末计算'],
  ])('names the years counted by weekends alone: %s', (_name, start, end, unlearned, note) => {
    expect(missingTableNote(count(start, end), unlearned)).toBe(note)
  })

  it('refuses a start after the end', () => {
    expect(calculateWorkdays('2024-03-02', '2024-03-01')).toEqual({ ok: false, refusal: '开始日期不能晚于结束日期' })
  })
})

describe('counting with the holiday service\'s arrangement', () => {
  // the stand-in service's years (2024-2026), read as the client reads a reply
  const served = (year: number): HolidayMap => {
    const reply = parseHolidayReply(200, { code: 0, holiday: (serviceYears as Record<string, unknown>)[String(year)] })
    // A reply that is not ok becomes an empty map, which `workdayYearDays` treats like no map at
    // all: the built-in table decides next.
    return reply.ok ? reply.map : {}
  }
  // Takes the year lookup and returns a function with the signature of `count`, so one table can
  // mix rows with the service up and down.
  const withService = (maps: (year: number) => HolidayMap | undefined) => (start: string, end: string) => {
    const outcome = calculateWorkdays(start, end, (year) => workdayYearDays(year, maps(year)))
    if (!outcome.ok) throw new Error(outcome.refusal)
    return outcome.result
  }
  const fromService = withService(served)
  const serviceDown = withService(() => undefined)

  // The same range shows both sources: with the service, 2025-01-20 to 02-10 has 8 holidays and 2
  // weekend days; without it, the 6 Saturdays and Sundays are all weekend and the other 16 days
  // are workdays.
  it.each([
    // six weekdays of the Spring Festival off, the Sunday 01-26 and Saturday 02-08 worked
    ['Spring Festival 2025', fromService, '2025-01-20', '2025-02-10', [22, 12, 2, 8], ''],
    ['February 2024 from the service', fromService, '2024-02-01', '2024-02-29', [29, 18, 3, 8], ''],
    ['February 2024 with the service down (built-in table)', serviceDown, '2024-02-01', '2024-02-29', [29, 18, 3, 8], ''],
    ['Spring Festival 2025 with the service down', serviceDown, '2025-01-20', '2025-02-10', [22, 16, 6, 0], '2025年暂无法定节假日数据，仅按周末计算'],
    ['a year the service lacks', fromService, '2027-01-01', '2027-12-31', [365, 261, 104, 0], '2027年暂无法定节假日数据，仅按周末计算'],
    ['1900 to 2100', fromService, '1900-01-01', '2100-12-31', [73414, 52403, 20920, 91], '1900–2023年、2027–2100年暂无法定节假日数据，仅按周末计算'],
  ])('%s', (_name, count, start, end, expected, note) => {
    const result = count(start, end)
    expect(figures(result)).toEqual(expected)
    // No failed years are passed, so a missing year gets the wording for absent data even when the
    // service is down.
    expect(missingTableNote(result)).toBe(note)
  })

  it('prefers the service\'s arrangement to the built-in table, and an empty reply falls back to it', () => {
    const moved: HolidayMap = { '02-19': { holiday: true, name: '春节', wage: 2, date: '2024-02-19' } }
    // A non-empty map replaces the table's year as a whole. Only Monday 19 February is off, so all
    // 8 weekend days count as weekend again and 29 - 8 - 1 = 20 are worked.
    expect(figures(withService(() => moved)('2024-02-01', '2024-02-29'))).toEqual([29, 20, 8, 1])
    expect(figures(withService(() => ({}))('2024-02-01', '2024-02-29'))).toEqual([29, 18, 3, 8])
  })

  // The years follow from the two end dates alone, so three days of 2026 or one day of 2025 count
  // in full. A reversed or unreadable range asks for nothing.
  it.each([
    ['2024-12-30', '2026-01-02', [2024, 2025, 2026]],
    ['2025-03-01', '2025-03-01', [2025]],
    ['2025-03-02', '2025-03-01', []],
    ['', '2025-03-01', []],
  ])('the range %s to %s asks for the years %j', (start, end, years) => {
    expect(rangeYears(start, end)).toEqual(years)
  })

  // Input order does not matter, as the years are sorted first. In the fourth row 2025 to 2027 is
  // a run of three and becomes a span, while 2023 and 2030 stand alone.
  it.each([
    [[2025], '2025年'],
    [[2027, 2025], '2025年、2027年'],
    [[2027, 2028], '2027年、2028年'],
    [[2023, 2025, 2026, 2027, 2030], '2023年、2025–2027年、2030年'],
    [[...Array.from({ length: 124 }, (_, i) => 1900 + i), ...Array.from({ length: 74 }, (_, i) => 2027 + i)], '1900–2023年、2027–2100年'],
  ])('names the years %j as %s', (years, text) => {
    expect(yearSpansText(years)).toBe(text)
  })
})

describe('presetRangeDates', () => {
  // Months are 0-based, so 4 is May; its quarter starts at 4 - 4 % 3 = 3, April.
  const may = new Date(2024, 4, 20, 10)
  // The day ranges include today, so 30 days go back 29, from 20 May to 21 April.
  it.each([
    ['month', '2024-05-01', '2024-05-31'],
    ['quarter', '2024-04-01', '2024-06-30'],
    ['year', '2024-01-01', '2024-12-31'],
    ['days30', '2024-04-21', '2024-05-20'],
    ['days90', '2024-02-21', '2024-05-20'],
    ['nextMonth', '2024-06-01', '2024-06-30'],
  ] as const)('%s in May 2024', (type, start, end) => {
    expect(presetRangeDates(type, may)).toEqual({ start, end })
  })

  it('gives next January after December, and 30 days across a daylight-saving change', () => {
    // Month 12 of 2024 rolls over to January 2025, and day 0 of month 13 is the last day of that
    // January.
    expect(presetRangeDates('nextMonth', new Date(2024, 11, 5))).toEqual({ start: '2025-01-01', end: '2025-01-31' })
    const zone = process.env.TZ
    try {
      process.env.TZ = 'America/Los_Angeles'
      // Clocks there went forward on 10 March 2024, inside this range. At 00:30, going back 29
      // times 24 hours would land at 23:30 on 19 February and make 31 days; stepping by calendar
      // day gives 20 February.
      const { start, end } = presetRangeDates('days30', new Date(2024, 2, 20, 0, 30))
      expect(localDayDiff(parseLocalDate(start)!, parseLocalDate(end)!) + 1).toBe(30)
      expect(count(start, end).totalDays).toBe(30)
    } finally {
      process.env.TZ = zone
    }
  })
})

describe('holiday cards', () => {
  it('lists the 2024 holidays with their make-up days and a countdown only before the first day', () => {
    const cards = statutoryHolidayCards(new Date(2024, 1, 9, 12))
    expect(cards.map((c) => [c.name, c.dateRange, c.days, c.adjustment])).toEqual([
      ['元旦', '2024-01-01', 1, ''],
      ['春节', '2024-02-10 至 2024-02-17', 8, '2月4日、2月18日上班'],
      ['清明节', '2024-04-04 至 2024-04-06', 3, '4月7日上班'],
      ['劳动节', '2024-05-01 至 2024-05-05', 5, '4月28日、5月11日上班'],
      ['端午节', '2024-06-08 至 2024-06-10', 3, ''],
      ['中秋节', '2024-09-15 至 2024-09-17', 3, '9月14日上班'],
      ['国庆节', '2024-10-01 至 2024-10-07', 7, '9月29日、10月12日上班'],
    ])
    // From noon on 9 February the festival is half a day away and counts as 1; 4 April is 54.5
    // days away and counts as 55.
    expect(cards.map((c) => c.countdown).slice(0, 3)).toEqual(['', '1天后', '55天后'])
    expect(statutoryHolidayCards(new Date(2025, 0, 1)).every((c) => c.countdown === '')).toBe(true)
  })

  it.each([
    [{ name: '', startDate: '2024-05-01', endDate: '2024-05-02', typeIndex: 0 }, '请填写完整信息'],
    [{ name: '出游', startDate: '2024-05-03', endDate: '2024-05-02', typeIndex: 0 }, '开始日期不能晚于结束日期'],
  ])('refuses a custom holiday %j', (form, refusal) => {
    expect(customHolidayOf(form, 1)).toEqual({ ok: false, refusal })
  })

  it('makes a card for a custom holiday', () => {
    // The spaces around the name must be trimmed, and type index 0 selects 年假.
    const made = customHolidayOf({ name: ' 出游 ', startDate: '2024-05-06', endDate: '2024-05-08', typeIndex: 0 }, 7)
    if (!made.ok) throw new Error(made.refusal)
    expect(customHolidayCard(made.value, new Date(2024, 4, 1))).toMatchObject({ name: '出游', type: '年假', days: 3, dateRange: '2024-05-06 至 2024-05-08', countdown: '5天后' })
  })
})

describe('overtime', () => {
  // An end at or before the start belongs to the next day, so equal times give 24 hours. Results
  // have one decimal: 20 minutes give 0.3 and 45 give 0.8. An hour without its leading zero gives
  // null.
  it.each([
    ['18:00', '20:30', 2.5],
    ['23:00', '01:00', 2],
    ['22:00', '02:00', 4],
    ['09:00', '09:00', 24],
    ['09:00', '09:20', 0.3],
    ['09:00', '09:45', 0.8],
    ['09:00', '9:45', null],
  ])('%s to %s is %s hours', (start, end, hours) => {
    expect(overtimeHours(start, end)).toBe(hours)
  })

  it('refuses a form without date or times', () => {
    expect(overtimeRecordOf({ ...overtimeFormDefaults, date: '2024-01-01', startTime: '18:00' }, 1)).toEqual({ ok: false, refusal: '请填写完整信息' })
  })

  it('sums in tenths and averages with one decimal', () => {
    expect(summarizeOvertime(sampleOvertimeRecords)).toMatchObject({ totalHours: '5', days: 2, averageHours: '2.5' })
    // 0.1 + 0.2 in floating point is slightly more than 0.3, which the text must not show. The
    // average 0.15 is expected as 0.2.
    const small: OvertimeRecord[] = [0.1, 0.2].map((hours, id) => ({ ...sampleOvertimeRecords[0]!, id, hours }))
    expect(summarizeOvertime(small)).toMatchObject({ totalHours: '0.3', averageHours: '0.2' })
    // With no records the average must be 0, not the NaN of dividing by zero.
    expect(summarizeOvertime([])).toEqual({ totalHours: '0', days: 0, averageHours: '0', reasons: [] })
  })

  it('counts reasons in order of first occurrence, bars against the largest', () => {
    const [a, b] = sampleOvertimeRecords
    const records = [b!, a!, { ...b!, id: 3 }]
    // Percentages are relative to the largest count, not the total: 1 of 2 gives 50, where a share
    // of all three records would give 33.
    expect(summarizeOvertime(records).reasons).toEqual([
      { reason: '系统维护', count: 2, percent: 100 },
      { reason: '项目紧急', count: 1, percent: 50 },
    ])
  })
})


/*
 * Tests the day converter in two ways: a walk over every day of its tables compared with an
 * independent calendar library, and hand-picked days where a year, month, leap month or star sign
 * turns. Further cases cover days outside the tables, which still give a record with blank lunar
 * fields, and input that makes no valid date, which gives null. The helper `info` stands between
 * the tests and that null, so only the input tests call `getDayInfo` directly.
 */
import { describe, expect, it } from 'vitest'
import { Solar } from 'lunar-typescript'
import { getDayInfo, type DayInfo } from './getDayInfo'

const MS_PER_DAY = 86_400_000

/**
 * Turns an unexpected null into an error naming the date, so a failure inside the long walk shows
 * which day caused it.
 */
function info(year: number, month: number, day: number): DayInfo {
  const result = getDayInfo(year, month, day)
  if (result === null) throw new Error(`no record for ${year}-${month}-${day}`)
  return result
}

/**
 * Lists the fields in the same order as `expected` below, because the walk compares JSON texts and
 * a different order would make every day a mismatch.
 */
const compared = (d: DayInfo) => ({
  lYear: d.lYear, lMonth: d.lMonth, lDay: d.lDay, isLeap: d.isLeap, lMonthZH: d.lMonthZH, lDayZH: d.lDayZH,
  gzYearZH: d.gzYearZH, gzMonthZH: d.gzMonthZH, gzDayZH: d.gzDayZH, animal: d.animal, week: d.week, zodiac: d.zodiac,
})

describe('getDayInfo against the calendar library', () => {
  it('agrees on every day from 1900-01-31 to 2100-12-31', () => {
    const mismatches: string[] = []
    let count = 0
    // Stepping in UTC keeps the walk itself free of the device's zone.
    for (let t = Date.UTC(1900, 0, 31); t <= Date.UTC(2100, 11, 31); t += MS_PER_DAY) {
      const at = new Date(t)
      const [y, m, d] = [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()]
      const solar = Solar.fromYmd(y, m, d)
      const lunar = solar.getLunar()
      // The library marks a leap month by a negative number: -2 for 2023-03-22 becomes `lMonth` 2
      // with `isLeap` true.
      const expected = {
        lYear: lunar.getYear(),
        lMonth: Math.abs(lunar.getMonth()),
        lDay: lunar.getDay(),
        isLeap: lunar.getMonth() < 0,
        lMonthZH: `${lunar.getMonthInChinese()}月`,
        lDayZH: lunar.getDayInChinese(),
        gzYearZH: lunar.getYearInGanZhi(), // year turns at 正月初一, not at 立春
        gzMonthZH: lunar.getMonthInGanZhi(), // month turns on the term's calendar day, not its hour
        gzDayZH: lunar.getDayInGanZhi(),
        animal: lunar.getYearShengXiao(),
        week: solar.getWeek(),
        zodiac: `${solar.getXingZuo()}座`,
      }
      const ours = compared(info(y, m, d))
      // Only the first 20 mismatches are kept, so a systematic error stays readable; the walk goes
      // on and the count remains complete.
      if (JSON.stringify(ours) !== JSON.stringify(expected) && mismatches.length < 20) {
        mismatches.push(`${y}-${m}-${d}: ${JSON.stringify(ours)} vs ${JSON.stringify(expected)}`)
      }
      count++
    }
    expect(mismatches).toEqual([])
    // 201 × 365 = 73,365, plus 49 leap days (1900 and 2100 have none), less 30. Without this check
    // a loop that ended early would pass with no mismatches.
    expect(count).toBe(73_384) // 201 years of days, less 1900-01-01 to 01-30
  })
})

// The month cases follow k = term month + 12 × (year - 1984). On 2024-02-04 that is 2 + 480 = 482,
// and 482 mod 60 = 2, 丙寅; a day earlier the term month is still 1, giving 乙丑. For 1984-01-01 it is
// 0, 甲子.
describe('getDayInfo on telling days', () => {
  it.each([
    ['1900-01-31', { lYear: 1900, lMonthZH: '正月', lDayZH: '初一', gzYearZH: '庚子', gzMonthZH: '丁丑', gzDayZH: '甲辰', animal: '鼠' }],
    ['2023-03-22', { lYear: 2023, lMonth: 2, lDay: 1, isLeap: true, lMonthZH: '闰二月', lDayZH: '初一' }], // first day of a leap month
    ['2023-04-19', { lMonth: 2, isLeap: true, lMonthZH: '闰二月', lDayZH: '廿九' }], // last day of a leap month
    ['2023-04-20', { lMonth: 3, isLeap: false, lMonthZH: '三月', lDayZH: '初一' }],
    ['2024-02-03', { gzMonthZH: '乙丑' }], // eve of 立春
    ['2024-02-04', { gzMonthZH: '丙寅', gzYearZH: '癸卯' }], // 立春 day opens the month, the year waits for 正月初一
    ['2024-02-09', { lYear: 2023, lMonthZH: '腊月', lDayZH: '三十', gzYearZH: '癸卯', gzMonthZH: '丙寅', animal: '兔' }],
    ['2024-02-10', { lYear: 2024, lMonth: 1, lDay: 1, lMonthZH: '正月', lDayZH: '初一', gzYearZH: '甲辰', animal: '龙' }],
    ['2024-05-17', {
      lMonthZH: '四月', lDayZH: '初十', week: 5, weekZH: '星期五', gzYearZH: '甲辰', gzMonthZH: '己巳', gzDayZH: '辛巳', zodiac: '金牛座', animal: '龙',
    }],
    ['1984-01-01', { gzMonthZH: '甲子' }], // January before 小寒: 子 month of the year before
    ['2033-12-22', { lYear: 2033, lMonth: 11, isLeap: true, lMonthZH: '闰冬月', lDayZH: '初一' }],
    ['2085-02-03', { gzMonthZH: '戊寅' }], // 立春 on its base day (short table entry)
    ['2100-12-31', { lYear: 2100, lMonthZH: '腊月', lDayZH: '初一', gzYearZH: '庚申', animal: '猴', week: 5 }],
  ])('%s', (text, expected) => {
    const [y, m, d] = text.split('-').map(Number) as [number, number, number]
    // Checks only the fields a case lists, plus the echoed date.
    expect(info(y, m, d)).toMatchObject({ sYear: y, sMonth: m, sDay: d, ...expected })
  })

  it.each([
    [1, 19, '摩羯座'], [1, 20, '水瓶座'], [2, 18, '水瓶座'], [2, 19, '双鱼座'], [12, 21, '射手座'], [12, 22, '摩羯座'],
  ])('star sign of %i-%i is %s', (month, day, zodiac) => {
    // The year is arbitrary, as the star sign depends on month and day alone.
    expect(info(2024, month, day).zodiac).toBe(zodiac)
  })
})

// 1900-01-30 has offset 0 in the lunar count and 2101-01-01 lies one past the last offset, so
// these cases sit right at both edges.
describe('getDayInfo outside the tables', () => {
  const empty = {
    lYear: 0, lMonth: 0, lDay: 0, isLeap: false, lMonthZH: '', lDayZH: '',
    gzYearZH: '', gzMonthZH: '', gzDayZH: '', animal: '',
  }

  it.each([
    ['1900-01-30', { week: 2, weekZH: '星期二', zodiac: '水瓶座' }], // the day before lunar 1900
    ['1899-12-31', { week: 0, zodiac: '摩羯座' }],
    ['2101-01-01', { week: 6, zodiac: '摩羯座' }], // lunar 2100 runs on, but the term table ends
    ['2101-01-28', { week: 5, zodiac: '水瓶座' }],
    ['1-01-01', { week: 1, zodiac: '摩羯座' }], // proleptic Gregorian, no two-digit-year mapping
    ['9999-12-31', { week: 5, zodiac: '摩羯座' }],
  ])('%s keeps its solar fields and star sign only', (text, expected) => {
    const [y, m, d] = text.split('-').map(Number) as [number, number, number]
    // `toEqual` demands the whole record, so a stray lunar value would fail. `expected` is spread
    // last, letting a case replace the loose `weekZH` matcher with an exact text.
    expect(info(y, m, d)).toEqual({ sYear: y, sMonth: m, sDay: d, weekZH: expect.any(String), ...empty, ...expected })
  })

  it('reads a two-digit year as itself', () => {
    // Were 24 taken as 1924, the day would fall inside the tables and `lYear` would not be 0.
    expect(info(24, 5, 17)).toMatchObject({ sYear: 24, lYear: 0, lDayZH: '' })
  })
})

describe('getDayInfo input', () => {
  it('takes digit texts with or without leading zeros like numbers', () => {
    // Equality with this record also shows that digit texts come back as numbers in `sYear`,
    // `sMonth` and `sDay`.
    const expected = getDayInfo(2024, 5, 17)
    expect(getDayInfo('2024', '05', '17')).toEqual(expected)
    expect(getDayInfo('02024', '5', '017')).toEqual(expected)
    expect(getDayInfo(2024, '5', 17)).toEqual(expected)
  })

  it('accepts 29 February only in leap years', () => {
    expect(getDayInfo(2024, 2, 29)).not.toBeNull()
    expect(getDayInfo(2000, 2, 29)).not.toBeNull()
    // 1900 is divisible by 100 but not by 400, so it has no 29 February, unlike 2000.
    expect(getDayInfo(1900, 2, 29)).toBeNull()
    expect(getDayInfo(2023, 2, 29)).toBeNull()
  })

  // Many of these would pass a plain `Number()`: '2e3' gives 2000, ' 2024' gives 2024, true gives
  // 1 and [2024] gives 2024. They are refused because a part must be a number or a text of ASCII
  // digits only.
  it.each<[unknown, unknown, unknown]>([
    ['5a', 5, 17], [2024, '', 17], ['2024.5', 5, 17], [2024, 13, 1], [2024, 0, 1], [2024, 4, 31], [2024, 5, 0],
    [2024.5, 5, 17], [2024, 5, Number.NaN], [2024, 5, Infinity], [-2024, 5, 17], [0, 1, 1], [10000, 1, 1],
    [' 2024', 5, 17], ['+2024', 5, 17], ['2e3', 5, 17], ['0x10', 5, 17], ['２０２４', 5, 17], [2024, '5 ', 17],
    [null, 5, 17], [undefined, 5, 17], [true, 5, 17], [[2024], 5, 17],
  ])('gives no record for (%j, %j, %j)', (y, m, d) => {
    // The casts get wrong types past the signature, to test the check made at run time.
    expect(getDayInfo(y as number, m as number, d as number)).toBeNull()
  })
})

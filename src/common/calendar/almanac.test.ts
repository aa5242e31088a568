/*
 * Checks the almanac page's records against the real calendar library, not a stub, so the expected
 * pillars and errors depend on its data as well as on the code here. One known day is read as a
 * whole. The period labels, the stem lookup, the sayings and the short date text are then tested
 * alone with small inputs, including the fallbacks for missing or malformed ones.
 */
import { describe, expect, it } from 'vitest'
import * as lib from '@/common/calendarLib'
import { almanacDayText, almanacTimeSlots, buildAlmanac, dailySayings, sayingOfDay, stemElement } from './almanac'

describe('buildAlmanac', () => {
  it('reads a known day', () => {
    const loaded = buildAlmanac(lib, '2025-01-29') // 春节
    // toMatchObject compares just the listed fields, so the rest of the record may change without
    // failing here.
    expect(loaded).toMatchObject({ year: 2025, month: 1, day: 29, almanacSolarDay: { week: '三' } })
    expect(loaded.almanacDay).toMatchObject({
      monthChinese: '正',
      dayChinese: '初一',
      yearShengXiao: '蛇',
      yearGanZhi: '乙巳',
      timeGanZhi: '壬子', // the 子 period at midnight, not the late 子 of 23:00
      pengZuGan: '戊不受田田主不祥',
    })
    expect(loaded.almanacDay.times.map((t) => t.zhiName).join('')).toBe('子丑寅卯辰巳午未申酉戌亥')
    expect(loaded.almanacDay.times[0]).toEqual({ zhiName: '子', ganZhi: '壬子', zodiac: '鼠', luck: '吉' })
  })

  // The first three texts fit the YYYY-MM-DD pattern and are refused when the library builds the
  // day. The last three fail the pattern, which is anchored at both ends, before the library is
  // called.
  it.each([
    ['2025-02-30', lib.CalendarError], // the library alone would roll this over to 2 March
    ['2025-13-01', lib.CalendarError],
    ['2101-01-01', lib.CalendarError],
    ['2025-2-3', RangeError],
    ['2025-02-03T00:00', RangeError],
    ['', RangeError],
  ])('refuses %j', (text, kind) => {
    expect(() => buildAlmanac(lib, text)).toThrow(kind)
  })
})

describe('almanacTimeSlots', () => {
  it('labels the first twelve by position and leaves a thirteenth bare and lucky', () => {
    const slots = almanacTimeSlots(Array.from({ length: 13 }, (_, i) => ({ ganZhi: `G${i}` })))
    expect(slots.slice(0, 12).map((s) => `${s.zhiName}${s.zodiac}${s.luck}`)).toEqual([
      '子鼠吉', '丑牛凶', '寅虎吉', '卯兔凶', '辰龙吉', '巳蛇凶',
      '午马吉', '未羊凶', '申猴吉', '酉鸡凶', '戌狗吉', '亥猪凶',
    ])
    expect(slots[12]).toEqual({ zhiName: '', ganZhi: 'G12', zodiac: '', luck: '吉' })
  })
})

describe('stemElement', () => {
  // Two neighbouring stems share an element. The last three rows hit the fallback: 子 is a branch,
  // not a stem, and only the first character is looked up, so the 甲 after it does not count.
  it.each([
    ['甲子', '木'], ['乙丑', '木'], ['丙寅', '火'], ['丁卯', '火'], ['戊辰', '土'],
    ['己巳', '土'], ['庚午', '金'], ['辛未', '金'], ['壬申', '水'], ['癸酉', '水'],
    ['子甲', '土'], ['', '土'], [undefined, '土'],
  ])('%s → %s', (pillar, element) => {
    expect(stemElement(pillar)).toBe(element)
  })
})

describe('dailySayings', () => {
  it('holds 31 sayings of 10 to 24 characters', () => {
    expect(dailySayings).toHaveLength(31)
    expect(new Set(dailySayings).size).toBe(31)
    // Spreading counts code points, punctuation included: 千里之行，始于足下。 is exactly 10.
    for (const saying of dailySayings) expect([...saying].length).toBeGreaterThanOrEqual(10)
    for (const saying of dailySayings) expect([...saying].length).toBeLessThanOrEqual(24)
  })

  it.each([
    [1, 0],
    [15, 14],
    [31, 30],
    [null, 0],
  ])('day %s shows saying %i', (day, index) => {
    expect(sayingOfDay(day)).toBe(dailySayings[index])
  })
})

describe('almanacDayText', () => {
  // 5 October 2025 is a Sunday, getDay() 0, so it reads the first weekday character. The
  // impossible 30 February gives '' here, whereas buildAlmanac throws for it.
  it.each([
    ['2025-01-29', '1月29日 星期三'],
    ['2025-10-05', '10月5日 星期日'],
    ['2025-02-30', ''],
  ])('%s → %j', (text, shown) => {
    expect(almanacDayText(text)).toBe(shown)
  })
})

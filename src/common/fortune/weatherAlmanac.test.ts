/*
 * Checks the almanac builders with fixed dates and constant random sources, so each expected text
 * or number can be worked out by hand. Dates go in as arguments, which keeps the results
 * independent of the day the suite runs. The cases sit mostly on edges: month boundaries,
 * midnight, a clock change, and the days on which a solar-term flag flips.
 */
import { describe, expect, it } from 'vitest'
import { parseLocalDate } from '@/common/dates'
import {
  buildDailyForecast, buildHourlyForecast, buildLunarSummary, buildSolarTermCards, buildTodayAlmanac, buildTrendForecast,
  componentFill, solarTermDescription, solarTermDetail, temperatureBar,
} from './weatherAlmanac'
import { currentWeather } from './weatherAlmanacTables'

const day = (text: string) => parseLocalDate(text)!

describe('buildTodayAlmanac', () => {
  // The banner depends on two calendar days only, so the rows take both of them and the neighbour
  // on either side.
  it.each([
    ['2025-03-19', null], ['2025-03-20', '春分'], ['2025-03-21', '春分'], ['2025-03-22', null],
  ])('the banner on %s is %s', (text, banner) => {
    expect(buildTodayAlmanac(day(text)).solarTerm?.name ?? null).toBe(banner)
  })

  // Term and season change in different months, so the two can disagree: February already gives 春分
  // but is still 冬季, and August gives 秋分 while the season is 夏季.
  it.each([
    ['2025-02-10', '春分', '冬季'], ['2025-05-10', '夏至', '春季'], ['2025-08-01', '秋分', '夏季'],
    ['2025-11-30', '冬至', '秋季'], ['2025-01-05', '冬至', '冬季'], ['2025-12-31', '冬至', '冬季'],
  ])('%s: term %s, season %s', (text, term, season) => {
    expect(buildTodayAlmanac(day(text))).toMatchObject({ currentSolarTerm: term, season })
  })

  // No lunar calendar is consulted: 1 January gives 正月初一, and the animal of 2025 applies from that
  // day, before the lunar new year.
  it('writes the date texts of the day and the animal of the Gregorian year', () => {
    expect(buildTodayAlmanac(day('2025-01-01'))).toMatchObject({
      gregorian: '2025-01-01', weekday: '周三', lunar: '正月初一', zodiacYear: '🐍 蛇年', phenology: '松柏青翠,梅花绽放',
    })
    expect(buildLunarSummary(2025).zodiac).toEqual({ name: '蛇', icon: '🐍' })
  })
})

describe('forecasts', () => {
  it('runs the hours on from now over midnight', () => {
    const hours = buildHourlyForecast(() => 0.5, new Date(2025, 4, 10, 22, 30))
    expect(hours.slice(0, 4).map((h) => h.time)).toEqual(['22:00', '23:00', '00:00', '01:00'])
    expect(hours).toHaveLength(24)
  })

  it('steps the daily and trend dates by calendar day across the DST-free month end', () => {
    const now = new Date(2025, 4, 30, 23, 59)
    const daily = buildDailyForecast(() => 0.5, now)
    expect(daily.map((d) => d.date)).toEqual(['5/30', '5/31', '6/1', '6/2', '6/3', '6/4', '6/5'])
    expect(daily.map((d) => d.weekday)).toEqual(['今天', '周六', '周日', '周一', '周二', '周三', '周四'])
    expect(buildTrendForecast(() => 0.5, now).map((d) => d.date).slice(-2)).toEqual(['6/12', '6/13'])
  })

  // in a zone with summer time, 23:30 plus 86,400,000 ms skips the short day of the change
  it('keeps one row per calendar day over a clock change', () => {
    const before = process.env.TZ
    process.env.TZ = 'Europe/Berlin'
    try {
      // The clocks go forward on 30 March 2025, leaving that day 23 hours long. Adding 24 hours to
      // 23:30 on the 29th would land on 00:30 of the 31st and lose 3/30. The Date has to be built
      // after TZ is set, or it would mean another instant.
      const dates = buildDailyForecast(() => 0.5, new Date(2025, 2, 29, 23, 30)).map((d) => d.date)
      expect(dates).toEqual(['3/29', '3/30', '3/31', '4/1', '4/2', '4/3', '4/4'])
    } finally {
      process.env.TZ = before
    }
  })

  it.each([
    [0, 25, 20], [0.999, 34, 22],
  ])('with r = %f a day has high %i and low %i', (r, high, low) => {
    // With r = 0.999 the high is 25 + 9 = 34 and the low 34 − 7 − 5 = 22; with r = 0 they are 25
    // and 25 − 0 − 5 = 20.
    const [first] = buildDailyForecast(() => r, new Date(2025, 4, 10))
    expect(first).toMatchObject({ high, low })
  })

  it('places the bars on the −10 … 40 °C track', () => {
    // The track spans 50 degrees from −10, so a low of 20 starts at 30/50 = 60 % and a spread of
    // 10 covers 20 %.
    expect(temperatureBar(30, 20)).toEqual({ left: 60, width: 20 })
    const fills = currentWeather.aqi.components.map((c) => Math.round(componentFill(c.value, c.max)))
    expect(fills[0]).toBe(23)
    expect(fills[5]).toBe(8)
  })
})

describe('buildSolarTermCards', () => {
  const flags = (text: string, name: string) => {
    const card = buildSolarTermCards(day(text)).find((c) => c.name === name)!
    return [card.date, card.isCurrent, card.isPassed]
  }

  // A card is current up to three days either side of its date within the same month, and passed
  // from the day after. Both flags therefore hold on 24 March, and on the 25th only the second.
  it.each([
    ['2025-03-21', '春分', ['3月21日', true, false]],
    ['2025-03-24', '春分', ['3月21日', true, true]],
    ['2025-03-25', '春分', ['3月21日', false, true]],
    ['2025-03-03', '惊蛰', ['3月6日', true, false]],
    ['2025-12-24', '冬至', ['12月21日', true, true]],
  ])('on %s the card %s is %j', (text, name, expected) => {
    expect(flags(text, name)).toEqual(expected)
  })

  it('has no card current or passed in January, and every card passed on 25 December', () => {
    const january = buildSolarTermCards(day('2025-01-15'))
    expect(january).toHaveLength(22)
    expect(january.some((c) => c.isCurrent || c.isPassed)).toBe(false)
    const late = buildSolarTermCards(day('2025-12-25'))
    expect(late.every((c) => c.isPassed && !c.isCurrent)).toBe(true)
  })

  it('describes the spring terms on their own and the others alike', () => {
    expect(solarTermDescription('夏至')).toBe('夏至是二十四节气之一，具有重要的农时意义。')
    expect(solarTermDescription('清明')).not.toContain('二十四节气之一')
    // Index 3 is the second card of March: floor(3 / 2) + 2 = 3, and an odd index takes the 21st.
    const card = buildSolarTermCards(day('2025-03-01'))[3]!
    expect(solarTermDetail(card).title).toBe('春分 (3月21日)')
    expect(solarTermDetail(card).content).toMatch(/^.+\n\n春分是重要的节气/)
  })
})

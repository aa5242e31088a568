/*
 * Runs the weather helpers on literal replies, dates and stored values, then checks the city table
 * built from the generated data. The helpers keep no state, so those cases need no setup.
 * Importing cityTable builds the table once, and the later blocks read that one shared array.
 * Codes and names are pinned by value, so regenerating the city data can fail these tests without
 * a code change.
 */
import { describe, expect, it } from 'vitest'
import { cityFromStored, filterCities, forecastOf, hotCities, liveWeatherOf, shortDate, weatherIconOf, weatherIconSrc, weekday } from './weather'
import { cityTable } from './cityTable'

describe('weather icons', () => {
  // Some texts hold two rule words, so rule order decides: 雨夹雪 contains both 雪 and 雨 and must stop
  // at 409, and 晴间多云 must reach 云 before 晴.
  it.each([
    ['晴', 100],
    ['多云', 101],
    ['晴间多云', 101],
    ['阴', 104],
    ['有风', 200],
    ['大暴雨', 310],
    ['雨夹雪', 409],
    ['大雾', 500],
    ['扬沙', 503],
    ['浮尘', 504],
    ['强沙尘暴', 503],
    ['中度霾', 512],
    ['热', 900],
    ['冷', 901],
    ['未知', 999],
    ['', 999],
  ])('%j is picture %i', (text, id) => {
    expect(weatherIconOf(text)).toBe(id)
  })

  it('999 has no picture', () => {
    expect(weatherIconSrc(999)).toBe('')
    expect(weatherIconSrc(101)).toBe('/static/images/101.png')
  })
})

describe('forecast dates', () => {
  // 2024-02-30 fits the digit pattern, so its empty result has to come from parseLocalDate
  // refusing a day that does not exist.
  it.each([
    ['2024-05-18', '5-18', '周六'],
    ['2024-01-01', '1-1', '周一'],
    ['2024-02-30', '', ''],
    ['5/18', '', ''],
  ])('%s is %j %j', (date, short, day) => {
    expect(shortDate(date)).toBe(short)
    expect(weekday(date)).toBe(day)
  })
})

describe('replies', () => {
  it('reads the live record fresh from named fields only', () => {
    // Parsed from text because JSON.parse makes __proto__ an own key, while an object literal
    // would set the prototype instead.
    const reply = JSON.parse('{"status":"1","lives":[{"__proto__":{"polluted":1},"weather":"多云","temperature":"21","humidity":"40","winddirection":"东","windpower":"≤3","reporttime":"2024-05-18 10:00:00","adcode":"350200","extra":"x"}]}')
    const live = liveWeatherOf(reply)
    expect(live).toEqual({ icon: 101, temperature: '21', weather: '多云', humidity: '40', winddirection: '东', windpower: '≤3', reporttime: '2024-05-18 10:00:00', adcode: '350200' })
    // A merge that followed __proto__ would have written to Object.prototype, and a fresh object
    // would show it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it.each([
    ['no lives', { status: '1' }],
    ['lives not a list', { lives: 'x' }],
    ['entry not a record', { lives: [null] }],
    ['not an object', 'oops'],
  ])('a live reply with %s is absent', (_name, reply) => {
    expect(liveWeatherOf(reply)).toBeNull()
  })

  it('an empty lives list gives the empty record (no block shown)', () => {
    // lives[0] is undefined here, which yields the empty record with 999; the null entry above
    // counts as malformed and yields null.
    expect(liveWeatherOf({ lives: [] })).toMatchObject({ adcode: '', icon: 999 })
  })

  it('reads forecast days, skipping entries that are not records', () => {
    const days = forecastOf({ forecasts: [{ casts: [{ date: '2024-05-18', dayweather: '小雨', daytemp: '25', nighttemp: '18' }, 7] }] })
    expect(days).toEqual([{ date: '2024-05-18', dayweather: '小雨', daytemp: '25', nighttemp: '18', shortDate: '5-18', icon: 310, weekday: '周六' }])
    expect(forecastOf({ forecasts: [] })).toEqual([])
    expect(forecastOf({ forecasts: [{ casts: {} }] })).toBeNull()
    expect(forecastOf({})).toBeNull()
  })

  it.each([
    ['a stored city', { code: 350200, city: '厦门市', district: '厦门' }, 350200],
    ['a code as text', { code: '440300' }, 440300],
    ['five digits', { code: 11010 }, null],
    ['no code', { city: '厦门市' }, null],
    ['a list', [1], null],
    ['text', '厦门', null],
  ])('%s reads as code %j', (_name, stored, code) => {
    expect(cityFromStored(stored)?.code ?? null).toBe(code)
  })
})

describe('city search', () => {
  it('holds every city and district, cities before their districts', () => {
    expect(cityTable.length).toBeGreaterThan(3000)
    const xiamen = cityTable.findIndex((r) => r.code === 350200)
    expect(cityTable[xiamen]).toMatchObject({ city: '厦门市', district: '厦门', province: '福建省', longitude: '118.11022' })
    // Adjacent because a city's districts are pushed right after it. The code is the city's
    // rounded down to thousands plus the entry's digits: 350000 + 203.
    expect(cityTable[xiamen + 1]).toEqual({ code: 350203, province: '福建省', city: '厦门市', district: '思明区', longitude: '', latitude: '' })
    expect(cityTable.find((r) => r.code === 110100)).toMatchObject({ city: '北京市', district: '北京' })
    expect(new Set(cityTable.map((r) => r.code)).size).toBe(cityTable.length)
    // Only coordinates are copied from hotCities, so full equality also proves that the names in
    // the generated data agree with it.
    for (const hot of hotCities) expect(cityTable.find((r) => r.code === hot.code)).toEqual(hot)
  })

  it('finds a district by its name and cities by part of their name, in table order', () => {
    // Districts of 厦门市 match as well, through their city name, so the city comes first only by
    // table order.
    expect(filterCities(cityTable, '  厦门 ').map((r) => r.code)[0]).toBe(350200)
    const zhou = filterCities(cityTable, '州')
    expect(zhou.every((r) => r.city.includes('州') || r.district === '州')).toBe(true)
    expect(zhou.map((r) => cityTable.indexOf(r))).toEqual([...zhou.map((r) => cityTable.indexOf(r))].sort((a, b) => a - b))
    expect(filterCities(cityTable, '   ')).toEqual([])
    expect(filterCities(cityTable, '不存在的城市')).toEqual([])
  })
})

describe('city table codes', () => {
  it.each([
    ['济源', 419001, '河南省', '济源市'],
    ['仙桃', 429004, '湖北省', '仙桃市'],
    ['潜江', 429005, '湖北省', '潜江市'],
    ['天门', 429006, '湖北省', '天门市'],
    ['神农架', 429021, '湖北省', '神农架林区'],
    ['五指山', 469001, '海南省', '五指山市'],
    ['琼海', 469002, '海南省', '琼海市'],
    ['万宁', 469006, '海南省', '万宁市'],
    ['石河子', 659001, '新疆维吾尔自治区', '石河子市'],
    ['北屯', 659005, '新疆维吾尔自治区', '北屯市'],
  ])('typing %s finds the county under the province as its own city', (typed, code, province, city) => {
    // Exact equality demands a single row, so a district listed beneath one of these counties
    // would fail the case. Coordinates are empty because none of them is in hotCities.
    expect(filterCities(cityTable, typed)).toEqual([{ code, province, city, district: typed, longitude: '', latitude: '' }])
  })

  it('offers no container row to pick', () => {
    for (const code of [419000, 429000, 469000, 659000, 500200]) expect(cityTable.find((r) => r.code === code)).toBeUndefined()
    // Names are compared whole, since real ones such as 城口县 contain 县.
    expect(cityTable.filter((r) => ['省直辖县', '自治区直辖县级行政区划', '县', '市辖区'].some((name) => r.city === name || r.district === name))).toEqual([])
    // 重庆's counties belong to 重庆市
    expect(cityTable.find((r) => r.code === 500229)).toMatchObject({ city: '重庆市', district: '城口县' })
  })

  it('holds official administrative codes only', () => {
    const provinces = new Set([11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82])
    // Collects the offending rows so that a failure prints them. For 130171 the province part is
    // 13 and the last two digits are 71, inside the refused 71–79.
    const odd = cityTable.filter(({ code }) => {
      const county = code % 100
      return !/^\d{6}$/.test(String(code)) || !provinces.has(Math.floor(code / 10000)) || (county >= 71 && county <= 79) || county >= 90
    })
    expect(odd).toEqual([])
    // development zones are no places of their own; the four 新区 left are districts
    expect(cityTable.filter((r) => /开发区|高新|工业园|产业园|管理区|示范区/.test(r.district))).toEqual([])
    expect(cityTable.filter((r) => r.district.includes('新区')).map((r) => r.code)).toEqual([120116, 210113, 310115, 441803])
  })

  it.each([
    ['东莞', 441900, '东莞市'],
    ['中山', 442000, '中山市'],
    ['儋州', 460400, '儋州市'],
    ['嘉峪关', 620200, '嘉峪关市'],
    ['香港', 810000, '香港特别行政区'],
    ['澳门', 820000, '澳门特别行政区'],
    ['台湾', 710000, '台湾省'],
  ])('%s is one row under its own code %i', (typed, code, city) => {
    expect(filterCities(cityTable, typed)).toEqual([expect.objectContaining({ code, city, district: typed })])
    // nothing else under it: no towns, streets or private sub-codes
    const span = code % 10000 === 0 ? 10000 : 100
    // For 810000 the span is 10000, so a stray 810101 would be counted too; a span of 100 would
    // compare 8101 with 8100 and miss it.
    expect(cityTable.filter((r) => Math.floor(r.code / span) === code / span)).toHaveLength(1)
  })

  // 320112, 370634 and 350402 pass the digit, province and range checks above, so they have to be
  // named.
  it.each([130171, 130390, 441901, 442001, 460401, 620201, 810101, 820101, 710101, 320112, 370634, 350402])('%i is not in the table', (code) => {
    expect(cityTable.find((r) => r.code === code)).toBeUndefined()
  })
})

// The weather page's fixed tables and the helpers that turn weather-service replies into what
// the page shows. Remote values are read field by field, never merged or trusted as shaped.
import { parseLocalDate, weekdayZhou } from '@/common/dates'
import { isRecord } from '@/common/isRecord'

/** A city the weather service knows by its administrative code. */
export interface CityRecord {
  /** 6-digit administrative code, sent as the service's `city` */
  readonly code: number
  readonly province: string
  /** full name, 厦门市 */
  readonly city: string
  /** short name (厦门, 济源) for a city or a county directly under its province, the district's name (思明区) for a district */
  readonly district: string
  /** degrees as text; "" where not known */
  readonly longitude: string
  readonly latitude: string
}

const hot = (code: number, province: string, city: string, district: string, longitude: string, latitude: string): CityRecord => ({ code, province, city, district, longitude, latitude })

/** The cities offered before anything is typed; the first is the default city. */
export const hotCities: readonly CityRecord[] = [
  hot(110100, '北京市', '北京市', '北京', '116.405285', '39.904989'),
  hot(440300, '广东省', '深圳市', '深圳', '114.085947', '22.547'),
  hot(310100, '上海市', '上海市', '上海', '121.472644', '31.231706'),
  hot(330100, '浙江省', '杭州市', '杭州', '120.153576', '30.287459'),
  hot(440100, '广东省', '广州市', '广州', '113.280637', '23.125178'),
  hot(350100, '福建省', '福州市', '福州', '119.306239', '26.075302'),
  hot(410100, '河南省', '郑州市', '郑州', '113.665412', '34.757975'),
  hot(120100, '天津市', '天津市', '天津', '117.190182', '39.125596'),
  hot(350200, '福建省', '厦门市', '厦门', '118.11022', '24.490474'),
]

export const defaultCity: CityRecord = hotCities[0]!

/**
 * Weather words and their picture numbers, first match wins: the rarer and more specific words
 * come before the common ones they contain or sit beside (扬沙 before 沙, 多云 before 晴, 雪 before 雨).
 */
const weatherIconTable: ReadonlyArray<{ readonly icon: string; readonly id: number }> = [
  { icon: '扬沙', id: 503 },
  { icon: '浮尘', id: 504 },
  { icon: '沙尘', id: 503 },
  { icon: '霾', id: 512 },
  { icon: '雾', id: 500 },
  { icon: '雪', id: 409 },
  { icon: '雨', id: 310 },
  { icon: '阴', id: 104 },
  { icon: '云', id: 101 },
  { icon: '晴', id: 100 },
  { icon: '风', id: 200 },
  { icon: '热', id: 900 },
  { icon: '冷', id: 901 },
]

/** Number of a weather text that matches no rule; no picture is shipped for it. */
const NO_ICON = 999

/** The picture number of a weather text: the first rule whose word occurs in it, else 999. */
export function weatherIconOf(text: unknown): number {
  const words = typeof text === 'string' ? text : ''
  return weatherIconTable.find((rule) => words.includes(rule.icon))?.id ?? NO_ICON
}

/** The picture of an icon number, or "" for 999 (nothing shown). */
export function weatherIconSrc(id: number): string {
  return id === NO_ICON ? '' : `/static/images/${id}.png`
}

const dayText = /^(\d{4})-(\d{2})-(\d{2})$/

/** "2024-05-18" → "5-18"; "" for a text that names no day. */
export function shortDate(date: unknown): string {
  const match = typeof date === 'string' ? dayText.exec(date) : null
  return match && parseLocalDate(date as string) ? `${Number(match[2])}-${Number(match[3])}` : ''
}

/** "2024-05-18" → "周六" (the local calendar day, never through UTC); "" for a text that names no day. */
export function weekday(date: unknown): string {
  const day = typeof date === 'string' ? parseLocalDate(date) : null
  return day ? weekdayZhou(day) : ''
}

/** The live record the page shows; every field text, "" until a reply fills it. */
export interface LiveWeather {
  readonly icon: number | ''
  readonly temperature: string
  readonly weather: string
  readonly humidity: string
  readonly winddirection: string
  readonly windpower: string
  readonly reporttime: string
  readonly adcode: string
}

export const emptyLiveWeather: LiveWeather = { icon: '', temperature: '', weather: '', humidity: '', winddirection: '', windpower: '', reporttime: '', adcode: '' }

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * The live record of a `base` reply: its first `lives` entry, named fields only (a stray
 * `__proto__` or extra key changes nothing). Null when the reply has no such entry.
 */
export function liveWeatherOf(reply: unknown): LiveWeather | null {
  const lives = isRecord(reply) ? reply.lives : undefined
  if (!Array.isArray(lives)) return null
  const first: unknown = lives[0]
  if (first === undefined) return { ...emptyLiveWeather, icon: NO_ICON }
  if (!isRecord(first)) return null
  return {
    icon: weatherIconOf(first.weather),
    temperature: text(first.temperature),
    weather: text(first.weather),
    humidity: text(first.humidity),
    winddirection: text(first.winddirection),
    windpower: text(first.windpower),
    reporttime: text(first.reporttime),
    adcode: text(first.adcode),
  }
}

/** One forecast day as the page shows it. */
export interface ForecastDay {
  readonly date: string
  readonly dayweather: string
  readonly daytemp: string
  readonly nighttemp: string
  readonly shortDate: string
  readonly icon: number
  readonly weekday: string
}

/**
 * The forecast days of an `all` reply: the `casts` of its first `forecasts` entry ([] when there
 * is none). Null when the reply is not of that shape (no `forecasts` list, casts not a list).
 */
export function forecastOf(reply: unknown): ForecastDay[] | null {
  const forecasts = isRecord(reply) ? reply.forecasts : undefined
  if (!Array.isArray(forecasts)) return null
  const first: unknown = forecasts[0]
  if (first === undefined) return []
  if (!isRecord(first) || !Array.isArray(first.casts)) return null
  return first.casts.filter(isRecord).map((cast) => {
    const date = text(cast.date)
    return {
      date,
      dayweather: text(cast.dayweather),
      daytemp: text(cast.daytemp),
      nighttemp: text(cast.nighttemp),
      shortDate: shortDate(date),
      icon: weatherIconOf(cast.dayweather),
      weekday: weekday(date),
    }
  })
}

/**
 * The stored `currentLocation` as a city, or null when it is not a record with a six-digit code
 * (then the page uses the default city). Named fields only; texts default to "".
 */
export function cityFromStored(value: unknown): CityRecord | null {
  if (!isRecord(value)) return null
  const code = Number(value.code)
  if (!Number.isInteger(code) || code < 100000 || code > 999999) return null
  return { code, province: text(value.province), city: text(value.city), district: text(value.district), longitude: text(value.longitude), latitude: text(value.latitude) }
}

/**
 * The rows whose `district` equals the trimmed text or whose `city` contains it, in table
 * order; [] for an empty text.
 */
export function filterCities(table: readonly CityRecord[], input: string): CityRecord[] {
  const wanted = input.trim()
  if (!wanted) return []
  return table.filter((row) => row.district === wanted || row.city.includes(wanted))
}

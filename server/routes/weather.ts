// Stand-ins for the weather key endpoint (on the backend's host) and the weather API. The API
// answers the codes of the app's own city table and no others, as the service does for a code it
// does not know (count "0", no lives or forecasts). The nine hot cities have fixed weather; every
// other row gets weather drawn from its code, the same every time.
import { listCityRows } from '../../src/common/weather/cityRows.ts'
import type { Reply, StandInRoute } from './standIn.ts'

export const WEATHER_KEY_PATH = '/tools/api-weather.php'
export const WEATHER_API_PATH = '/v3/weather/weatherInfo'
/** The key the stand-in hands out and accepts, unless STANDIN_WEATHER_KEY says otherwise. */
export const DEFAULT_WEATHER_KEY = '5f0c2b7e9a4d4c1e8b3a6d2f7e1c9a40'

interface Place {
  readonly province: string
  /** the name the service gives: the city's full name, or the district's */
  readonly city: string
}

// code → where it lies, for every row of the city table and no other code
const places = new Map<string, Place>(listCityRows().map((row) => [String(row.code), { province: row.province, city: row.isCity ? row.city : row.district }]))

interface FixedWeather {
  /** live weather word, then the four days' day weather */
  readonly live: string
  readonly days: readonly [string, string, string, string]
  readonly temperature: number
}

// together these cover every picture the app ships (晴 多云 阴 风 雨 雪 雾 扬沙 浮尘 霾 热 冷)
const hotWeather: Readonly<Record<string, FixedWeather>> = {
  '110100': { live: '晴', days: ['晴', '多云', '阴', '有风'], temperature: 6 },
  '440300': { live: '雷阵雨', days: ['中雨', '大雨', '多云', '热'], temperature: 29 },
  '310100': { live: '阴', days: ['小雨', '雾', '阴', '多云'], temperature: 12 },
  '330100': { live: '多云', days: ['小雨', '晴', '多云', '阴'], temperature: 13 },
  '440100': { live: '热', days: ['晴', '雷阵雨', '多云', '热'], temperature: 33 },
  '350100': { live: '小雨', days: ['阵雨', '多云', '晴', '阴'], temperature: 18 },
  '410100': { live: '霾', days: ['浮尘', '扬沙', '霾', '晴'], temperature: 4 },
  '120100': { live: '冷', days: ['小雪', '中雪', '冷', '晴'], temperature: -5 },
  '350200': { live: '多云', days: ['晴', '多云', '小雨', '雾'], temperature: 20 },
}

const drawnWords = ['晴', '多云', '阴', '小雨', '中雨', '阵雨', '小雪', '雾', '有风', '霾'] as const
const directions = ['东', '南', '西', '北', '东北', '东南', '西南', '西北'] as const

/** A small deterministic mix of the code and a slot, 0 ≤ n < size. */
function pick(code: string, slot: number, size: number): number {
  let h = 2166136261
  for (const ch of `${code}:${slot}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return (h >>> 0) % size
}

function weatherOf(code: string): FixedWeather {
  const fixed = hotWeather[code]
  if (fixed) return fixed
  const word = (slot: number) => drawnWords[pick(code, slot, drawnWords.length)]!
  return { live: word(0), days: [word(1), word(2), word(3), word(4)], temperature: pick(code, 5, 35) - 5 }
}

/** Today at UTC+8 (the service's zone) as "YYYY-MM-DD", unless a test set another day. */
export function serviceToday(now: number, pinned?: string): string {
  if (pinned) return pinned
  return new Date(now + 8 * 3_600_000).toISOString().slice(0, 10)
}

function addDays(day: string, n: number): { date: string; week: string } {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  const date = new Date(Date.UTC(y, m - 1, d + n))
  return { date: date.toISOString().slice(0, 10), week: String(date.getUTCDay() || 7) }
}

export interface WeatherOptions {
  readonly key: string
  /** the service's today, "YYYY-MM-DD"; read on every request */
  readonly today: () => string
}

/** GET (or HEAD) /tools/api-weather.php: the key as text with blanks around it; key faults change the reply. */
export function weatherKeyRoute(options: WeatherOptions): StandInRoute {
  return {
    name: 'weatherKey',
    methods: ['GET', 'HEAD'],
    methodNotAllowed: { code: 405, message: 'method not allowed' },
    describe: () => ({}),
    answer(_call, fault): Reply {
      switch (fault?.kind) {
        case 'refuse':
          return { status: 200, body: { code: fault.code, message: fault.message } }
        case 'keyRecord':
          return { status: 200, body: { key: options.key } }
        case 'keyData':
          return { status: 200, body: { key: '', data: options.key } }
        case 'keyEmpty':
          return { status: 200, body: '', text: 'text/plain; charset=utf-8' }
        case 'keyEmptyRecord':
          return { status: 200, body: { key: '', data: '' } }
        case 'keyHtml500':
          return { status: 500, body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>', text: 'text/html; charset=utf-8' }
        default:
          return { status: 200, body: `  ${options.key}\n`, text: 'text/plain; charset=utf-8' }
      }
    },
  }
}

/** GET (or HEAD) /v3/weather/weatherInfo for one kind (`base` live weather or `all` forecast). */
export function weatherApiRoute(kind: 'base' | 'all', options: WeatherOptions): StandInRoute {
  return {
    name: kind === 'base' ? 'weatherBase' : 'weatherAll',
    methods: ['GET', 'HEAD'],
    methodNotAllowed: { status: '0', info: 'METHOD_NOT_ALLOWED', infocode: '20000' },
    describe: () => ({}),
    answer({ query }, fault): Reply {
      const key = query.get('key')
      const city = query.get('city')
      if (fault?.kind === 'refuse') return { status: 200, body: { status: '0', info: fault.message, infocode: String(fault.code) } }
      if (!key || !city) return { status: 200, body: { status: '0', info: 'MISSING_REQUIRED_PARAMS', infocode: '20001' } }
      if (key !== options.key) return { status: 200, body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }
      const ok = { status: '1', count: '1', info: 'OK', infocode: '10000' }
      const place = places.get(city)
      if (kind === 'base') {
        if (fault?.kind === 'noLives') return { status: 200, body: ok }
        if (!place) return { status: 200, body: { ...ok, count: '0', lives: [] } }
        const weather = weatherOf(city)
        const t = weather.temperature
        const humidity = 30 + pick(city, 6, 60)
        return {
          status: 200,
          body: {
            ...ok,
            lives: [{
              province: place.province,
              city: place.city,
              adcode: city,
              weather: fault?.kind === 'unknownWeather' ? '未知' : weather.live,
              temperature: String(t),
              winddirection: directions[pick(city, 7, directions.length)]!,
              windpower: '≤3',
              humidity: String(humidity),
              reporttime: `${options.today()} 10:00:00`,
              temperature_float: `${t}.0`,
              humidity_float: `${humidity}.0`,
            }],
          },
        }
      }
      if (fault?.kind === 'noForecasts') return { status: 200, body: ok }
      if (!place) return { status: 200, body: { ...ok, count: '0', forecasts: [] } }
      const weather = weatherOf(city)
      const today = options.today()
      const casts = weather.days.map((dayweather, n) => {
        const { date, week } = addDays(today, n)
        const high = weather.temperature + 3 + pick(city, 10 + n, 4)
        const low = high - 6 - pick(city, 20 + n, 4)
        const wind = directions[pick(city, 30 + n, directions.length)]!
        return {
          date, week, dayweather, nightweather: dayweather === '晴' ? '晴' : '多云',
          daywind: wind, nightwind: wind, daypower: '1-3', nightpower: '1-3',
          daytemp: String(high), nighttemp: String(low), daytemp_float: `${high}.0`, nighttemp_float: `${low}.0`,
        }
      })
      return { status: 200, body: { ...ok, forecasts: [{ city: place.city, adcode: city, province: place.province, reporttime: `${today} 10:00:00`, casts }] } }
    },
  }
}

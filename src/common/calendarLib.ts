// The one module of the app that imports the Chinese-calendar library. Pages load this module
// lazily, so the library lands in the calendar chunk and never in the tides tab's first load.
import { Lunar, Solar } from 'lunar-typescript'
import { daysInMonth } from './dates'

/** A day that cannot be made (impossible date, out of range) or a reading the library refused. */
export class CalendarError extends Error {
  override name = 'CalendarError'
}

/** First and last Gregorian year that the makers accept. */
export const CALENDAR_MIN_YEAR = 1900
export const CALENDAR_MAX_YEAR = 2100

/** A Gregorian day. Every reading is computed on demand, so a grid cell pays only for what it shows. */
export interface SolarDay {
  readonly year: number
  /** 1 to 12 */
  readonly month: number
  readonly day: number
  /** 日 一 二 三 四 五 六, Sunday first */
  readonly weekChar: string
  /** star sign without 座, e.g. "水瓶" */
  readonly starSign: string
  /** e.g. "2025-01-29" */
  readonly dateText: string
  /** solar festivals, e.g. ["元旦"], ["国庆节"]; [] on most days */
  solarFestivals(): string[]
  /** memorial days and the lunar-calendar minor festivals (寒食节, 春社 …), solar ones first */
  otherFestivals(): string[]
  lunar(): LunarDay
}

/** One two-hour period of a day. */
export interface TimeSlot {
  readonly ganZhi: string
}

/** A lunar day, standing at 00:00 of its solar day (that fixes the time pillar). */
export interface LunarDay {
  /** lunar year in Chinese numerals, e.g. "二〇二五" */
  readonly yearName: string
  /** 正 二 … 十 冬 腊, with 闰 before a leap month; no trailing 月 */
  readonly monthName: string
  /** 初一 … 三十 */
  readonly dayName: string
  /** 1 on the first day of the lunar month */
  readonly dayNumber: number
  /** e.g. "二〇二五年正月初一" */
  readonly dateText: string
  /** the solar term that begins on this day, or "" */
  readonly solarTerm: string
  /** lunar festivals (春节, 端午节 …), with 清明节 first on the 清明 day */
  festivals(): string[]

  /** stem-branch pairs, stem first */
  readonly yearGanZhi: string
  readonly monthGanZhi: string
  readonly dayGanZhi: string
  /** the 子 period at the start of the day */
  readonly timeGanZhi: string

  readonly yearGan: string
  readonly monthGan: string
  readonly dayGan: string
  readonly yearZhi: string
  readonly monthZhi: string
  readonly dayZhi: string

  readonly yearNaYin: string
  readonly monthNaYin: string
  readonly dayNaYin: string
  readonly timeNaYin: string

  readonly yearAnimal: string
  readonly monthAnimal: string
  readonly dayAnimal: string

  /** 宜: activity words; [] when nothing applies */
  dayYi(): string[]
  /** 忌: activity words; [] when nothing applies */
  dayJi(): string[]
  /** 冲: e.g. "(壬辰)龙" */
  readonly chongDesc: string
  /** 煞: a direction, e.g. "北" */
  readonly sha: string
  /** lucky directions as words ("东南", "正北" …) */
  readonly positionXi: string
  readonly positionCai: string
  readonly positionYangGui: string
  readonly positionYinGui: string

  /** lunar mansion, its luminary and animal: 参 水 猿 */
  readonly xiu: string
  readonly zheng: string
  readonly animal: string
  /** "吉" for a good mansion, "凶" otherwise */
  readonly xiuLuck: string
  /** palace direction and guardian beast: 西 白虎 */
  readonly gong: string
  readonly shou: string

  /** 彭祖百忌 for the day's stem and for its branch */
  readonly pengZuGan: string
  readonly pengZuZhi: string

  /** The twelve periods 子 … 亥 in time order, starting with the 子 period at midnight. */
  timeSlots(): TimeSlot[]

  solar(): SolarDay
}

function fail(message: string): never {
  throw new CalendarError(message)
}

/** Runs one library reading; whatever it throws reaches the caller as a CalendarError. */
function read<T>(what: string, fn: () => T): T {
  try {
    return fn()
  } catch (e) {
    if (e instanceof CalendarError) throw e
    throw new CalendarError(`calendar: cannot read ${what}: ${e instanceof Error ? e.message : String(e)}`, { cause: e })
  }
}

function requireInteger(value: number, what: string): void {
  if (!Number.isInteger(value)) fail(`calendar: ${what} is not a whole number: ${value}`)
}

function requireYearInRange(year: number, what: string): void {
  if (year < CALENDAR_MIN_YEAR || year > CALENDAR_MAX_YEAR) {
    fail(`calendar: ${what} ${year} outside ${CALENDAR_MIN_YEAR}..${CALENDAR_MAX_YEAR}`)
  }
}

/** A solar festival's name as the app shows it: the grid matches 元旦 exactly, and the library says 元旦节. */
export function shownSolarFestivalName(name: string): string {
  return name === '元旦节' ? '元旦' : name
}

// The library has no entry for an empty day; it says "无" instead.
function withoutNone(words: string[]): string[] {
  return words.length === 1 && words[0] === '无' ? [] : [...words]
}

class SolarDayView implements SolarDay {
  #solar: Solar
  #lunar: LunarDay | undefined

  constructor(solar: Solar, lunar?: LunarDay) {
    this.#solar = solar
    this.#lunar = lunar
  }

  get year(): number {
    return read('year', () => this.#solar.getYear())
  }
  get month(): number {
    return read('month', () => this.#solar.getMonth())
  }
  get day(): number {
    return read('day', () => this.#solar.getDay())
  }
  get weekChar(): string {
    return read('weekday', () => this.#solar.getWeekInChinese())
  }
  get starSign(): string {
    return read('star sign', () => this.#solar.getXingZuo())
  }
  get dateText(): string {
    return read('date text', () => this.#solar.toString())
  }
  solarFestivals(): string[] {
    return read('solar festivals', () => this.#solar.getFestivals().map(shownSolarFestivalName))
  }
  otherFestivals(): string[] {
    return read('other festivals', () => [...this.#solar.getOtherFestivals(), ...this.#libLunar().getOtherFestivals()])
  }
  lunar(): LunarDay {
    this.#lunar ??= new LunarDayView(this.#libLunar(), this)
    return this.#lunar
  }

  #libLunar(): Lunar {
    return read('lunar day', () => this.#solar.getLunar())
  }
}

class LunarDayView implements LunarDay {
  #lunar: Lunar
  #solar: SolarDay | undefined

  constructor(lunar: Lunar, solar?: SolarDay) {
    this.#lunar = lunar
    this.#solar = solar
  }

  get yearName(): string {
    return read('lunar year name', () => this.#lunar.getYearInChinese())
  }
  get monthName(): string {
    return read('lunar month name', () => this.#lunar.getMonthInChinese())
  }
  get dayName(): string {
    return read('lunar day name', () => this.#lunar.getDayInChinese())
  }
  get dayNumber(): number {
    return read('lunar day number', () => this.#lunar.getDay())
  }
  get dateText(): string {
    return read('lunar date text', () => this.#lunar.toString())
  }
  get solarTerm(): string {
    return read('solar term', () => this.#lunar.getJieQi())
  }
  festivals(): string[] {
    return read('lunar festivals', () => {
      const names = [...this.#lunar.getFestivals()]
      // 清明 is a solar term, so the library keeps it out of the festival list
      if (this.#lunar.getJieQi() === '清明' && !names.includes('清明节')) names.unshift('清明节')
      return names
    })
  }

  get yearGanZhi(): string {
    return read('year stem-branch', () => this.#lunar.getYearInGanZhi())
  }
  get monthGanZhi(): string {
    return read('month stem-branch', () => this.#lunar.getMonthInGanZhi())
  }
  get dayGanZhi(): string {
    return read('day stem-branch', () => this.#lunar.getDayInGanZhi())
  }
  get timeGanZhi(): string {
    return read('time stem-branch', () => this.#lunar.getTimeInGanZhi())
  }

  get yearGan(): string {
    return read('year stem', () => this.#lunar.getYearGan())
  }
  get monthGan(): string {
    return read('month stem', () => this.#lunar.getMonthGan())
  }
  get dayGan(): string {
    return read('day stem', () => this.#lunar.getDayGan())
  }
  get yearZhi(): string {
    return read('year branch', () => this.#lunar.getYearZhi())
  }
  get monthZhi(): string {
    return read('month branch', () => this.#lunar.getMonthZhi())
  }
  get dayZhi(): string {
    return read('day branch', () => this.#lunar.getDayZhi())
  }

  get yearNaYin(): string {
    return read('year na-yin', () => this.#lunar.getYearNaYin())
  }
  get monthNaYin(): string {
    return read('month na-yin', () => this.#lunar.getMonthNaYin())
  }
  get dayNaYin(): string {
    return read('day na-yin', () => this.#lunar.getDayNaYin())
  }
  get timeNaYin(): string {
    return read('time na-yin', () => this.#lunar.getTimeNaYin())
  }

  get yearAnimal(): string {
    return read('year animal', () => this.#lunar.getYearShengXiao())
  }
  get monthAnimal(): string {
    return read('month animal', () => this.#lunar.getMonthShengXiao())
  }
  get dayAnimal(): string {
    return read('day animal', () => this.#lunar.getDayShengXiao())
  }

  dayYi(): string[] {
    return read('dos', () => withoutNone(this.#lunar.getDayYi()))
  }
  dayJi(): string[] {
    return read("don'ts", () => withoutNone(this.#lunar.getDayJi()))
  }
  get chongDesc(): string {
    return read('clash', () => this.#lunar.getDayChongDesc())
  }
  get sha(): string {
    return read('sha', () => this.#lunar.getDaySha())
  }
  // the Desc forms give direction words; the plain getters give trigram names
  get positionXi(): string {
    return read('joy direction', () => this.#lunar.getDayPositionXiDesc())
  }
  get positionCai(): string {
    return read('wealth direction', () => this.#lunar.getDayPositionCaiDesc())
  }
  get positionYangGui(): string {
    return read('yang noble direction', () => this.#lunar.getDayPositionYangGuiDesc())
  }
  get positionYinGui(): string {
    return read('yin noble direction', () => this.#lunar.getDayPositionYinGuiDesc())
  }

  get xiu(): string {
    return read('mansion', () => this.#lunar.getXiu())
  }
  get zheng(): string {
    return read('mansion luminary', () => this.#lunar.getZheng())
  }
  get animal(): string {
    return read('mansion animal', () => this.#lunar.getAnimal())
  }
  get xiuLuck(): string {
    return read('mansion luck', () => this.#lunar.getXiuLuck())
  }
  get gong(): string {
    return read('mansion palace', () => this.#lunar.getGong())
  }
  get shou(): string {
    return read('mansion beast', () => this.#lunar.getShou())
  }

  get pengZuGan(): string {
    return read('stem taboo', () => this.#lunar.getPengZuGan())
  }
  get pengZuZhi(): string {
    return read('branch taboo', () => this.#lunar.getPengZuZhi())
  }

  timeSlots(): TimeSlot[] {
    // The library lists 13 periods: the early 子 at 00:00, 丑 … 亥, and the late 子 from 23:00
    // that already carries the next day's stem. The day shows the twelve 子 … 亥.
    return read('time slots', () =>
      this.#lunar
        .getTimes()
        .slice(0, 12)
        .map((time) => ({ ganZhi: time.getGanZhi() })),
    )
  }

  solar(): SolarDay {
    this.#solar ??= new SolarDayView(
      read('solar day', () => this.#lunar.getSolar()),
      this,
    )
    return this.#solar
  }
}

/**
 * The Gregorian day `year`-`month`-`day` (month 1 to 12), standing at 00:00.
 * Throws CalendarError for a part that is not a whole number, a year outside
 * CALENDAR_MIN_YEAR..CALENDAR_MAX_YEAR, or a day the month does not have (2025-02-29).
 */
export function solarFromYmd(year: number, month: number, day: number): SolarDay {
  requireInteger(year, 'year')
  requireInteger(month, 'month')
  requireInteger(day, 'day')
  requireYearInRange(year, 'year')
  if (month < 1 || month > 12) fail(`calendar: month ${month} outside 1..12`)
  const monthDays = daysInMonth(year, month)
  if (day < 1 || day > monthDays) fail(`calendar: day ${day} outside 1..${monthDays} of ${year}-${month}`)
  return new SolarDayView(read('solar day', () => Solar.fromYmd(year, month, day)))
}

/**
 * The local calendar day of `date`; the time of day is ignored, so 23:30 still gives the
 * 子 period of that day's midnight. Throws CalendarError for an invalid date or a year out of range.
 */
export function solarFromDate(date: Date): SolarDay {
  if (Number.isNaN(date.getTime())) fail('calendar: invalid date')
  return solarFromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate())
}

/**
 * The lunar day `lunarDay` (1 to 30) of the ordinary (never leap) lunar month `lunarMonth`
 * (1 to 12) of `lunarYear`. Throws CalendarError for a part that is not a whole number, a month
 * outside 1..12, a day the month does not have, or a day whose solar day lies outside the range.
 */
export function lunarFromYmd(lunarYear: number, lunarMonth: number, lunarDay: number): LunarDay {
  requireInteger(lunarYear, 'lunar year')
  requireInteger(lunarMonth, 'lunar month')
  requireInteger(lunarDay, 'lunar day')
  // lunar year Y starts in solar year Y, and lunar year MIN - 1 ends in solar year MIN
  if (lunarYear < CALENDAR_MIN_YEAR - 1 || lunarYear > CALENDAR_MAX_YEAR) {
    fail(`calendar: lunar year ${lunarYear} outside ${CALENDAR_MIN_YEAR - 1}..${CALENDAR_MAX_YEAR}`)
  }
  if (lunarMonth < 1 || lunarMonth > 12) fail(`calendar: lunar month ${lunarMonth} outside 1..12`)
  if (lunarDay < 1 || lunarDay > 30) fail(`calendar: lunar day ${lunarDay} outside 1..30`)
  const lunar = read('lunar day', () => Lunar.fromYmd(lunarYear, lunarMonth, lunarDay))
  const solarYear = read('solar day', () => lunar.getSolar().getYear())
  requireYearInRange(solarYear, 'solar year of the lunar day')
  return new LunarDayView(lunar)
}

/** The facade as one value: what pages get from the lazily loaded module. */
export type CalendarLib = Pick<typeof import('./calendarLib'), 'solarFromYmd' | 'solarFromDate' | 'lunarFromYmd'>

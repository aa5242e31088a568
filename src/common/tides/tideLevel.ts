/**
 * Tide level of a day by its lunar day: strongest after 初一 and 十五, weakest on 初八 to 初十 and
 * 廿二 to 廿四. Used by the tides page and the tide calendar.
 */
import type { LunarDayName } from '@/common/lunar/names'

/** Level words, weakest to strongest. */
export type TideWord = '小潮' | '中潮' | '大潮' | '巨潮'
/** Style class of each level word. */
export type TideClassName = 'tide_small' | 'tide_middle' | 'tide_big' | 'tide_biger'

export interface TideByLunarDayRow {
  readonly lunar: LunarDayName
  readonly tide: TideWord
  readonly className: TideClassName
}

/** A day's level: the word and its class, both '' for a day without a lunar day name. */
export interface TideLevel {
  readonly tide: TideWord | ''
  readonly className: TideClassName | ''
}

const small = { tide: '小潮', className: 'tide_small' } as const
const middle = { tide: '中潮', className: 'tide_middle' } as const
const big = { tide: '大潮', className: 'tide_big' } as const
const biger = { tide: '巨潮', className: 'tide_biger' } as const

/** One row per lunar day name, 初一 to 三十, in order. */
export const tideByLunarDay: readonly TideByLunarDayRow[] = [
  { lunar: '初一', ...big }, { lunar: '初二', ...big }, { lunar: '初三', ...biger },
  { lunar: '初四', ...middle }, { lunar: '初五', ...middle }, { lunar: '初六', ...middle }, { lunar: '初七', ...middle },
  { lunar: '初八', ...small }, { lunar: '初九', ...small }, { lunar: '初十', ...small },
  { lunar: '十一', ...middle }, { lunar: '十二', ...middle }, { lunar: '十三', ...middle }, { lunar: '十四', ...middle },
  { lunar: '十五', ...big }, { lunar: '十六', ...big }, { lunar: '十七', ...biger },
  { lunar: '十八', ...middle }, { lunar: '十九', ...middle }, { lunar: '二十', ...middle }, { lunar: '廿一', ...middle },
  { lunar: '廿二', ...small }, { lunar: '廿三', ...small }, { lunar: '廿四', ...small },
  { lunar: '廿五', ...middle }, { lunar: '廿六', ...middle }, { lunar: '廿七', ...middle },
  { lunar: '廿八', ...middle }, { lunar: '廿九', ...middle }, { lunar: '三十', ...middle },
]

const noLevel: TideLevel = { tide: '', className: '' }

/** The level of a lunar day name (a `DayInfo.lDayZH`); empty word and class for '' or any other text. */
export function tideLevelOf(lDayZH: string): TideLevel {
  const row = tideByLunarDay.find((r) => r.lunar === lDayZH)
  return row ? { tide: row.tide, className: row.className } : noLevel
}

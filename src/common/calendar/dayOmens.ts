// The day's almanac words that the calendar tab's cards and the almanac page both show.
import type { LunarDay } from '@/common/calendarLib'

export interface DayOmens {
  readonly yearShengXiao: string
  readonly yearGanZhi: string
  readonly monthGanZhi: string
  readonly dayGanZhi: string
  readonly dayYi: readonly string[]
  readonly dayJi: readonly string[]
  readonly dayChongDesc: string
  readonly daySha: string
  readonly positionXi: string
  readonly positionCai: string
  readonly positionYangGui: string
  readonly positionYinGui: string
  readonly xiu: string
  readonly zheng: string
  readonly animal: string
  readonly xiuLuck: string
  readonly gong: string
  readonly shou: string
}

/** The pillars, dos and don'ts, clash, lucky directions and lunar mansion of a lunar day. */
export function dayOmensOf(lunar: LunarDay): DayOmens {
  return {
    yearShengXiao: lunar.yearAnimal,
    yearGanZhi: lunar.yearGanZhi,
    monthGanZhi: lunar.monthGanZhi,
    dayGanZhi: lunar.dayGanZhi,
    dayYi: lunar.dayYi(),
    dayJi: lunar.dayJi(),
    dayChongDesc: lunar.chongDesc,
    daySha: lunar.sha,
    positionXi: lunar.positionXi,
    positionCai: lunar.positionCai,
    positionYangGui: lunar.positionYangGui,
    positionYinGui: lunar.positionYinGui,
    xiu: lunar.xiu,
    zheng: lunar.zheng,
    animal: lunar.animal,
    xiuLuck: lunar.xiuLuck,
    gong: lunar.gong,
    shou: lunar.shou,
  }
}

// Statutory holidays by year: each holiday's whole off range and its make-up working days, from
// the State Council's published arrangement for the year (2024: 国办发明电〔2023〕7号). One table
// feeds both the holiday cards and the working-day count.

export interface StatutoryHoliday {
  readonly name: string
  readonly icon: string
  /** first and last day off, YYYY-MM-DD */
  readonly start: string
  readonly end: string
  /** weekend days that are working days, YYYY-MM-DD */
  readonly makeUpDays: readonly string[]
  readonly description: string
}

export const statutoryHolidays: Readonly<Record<number, readonly StatutoryHoliday[]>> = {
  2024: [
    { name: '元旦', icon: '🎉', start: '2024-01-01', end: '2024-01-01', makeUpDays: [], description: '新年伊始，辞旧迎新' },
    { name: '春节', icon: '🧧', start: '2024-02-10', end: '2024-02-17', makeUpDays: ['2024-02-04', '2024-02-18'], description: '农历新年，阖家团圆的传统佳节' },
    { name: '清明节', icon: '🌿', start: '2024-04-04', end: '2024-04-06', makeUpDays: ['2024-04-07'], description: '踏青扫墓，缅怀先人' },
    { name: '劳动节', icon: '💼', start: '2024-05-01', end: '2024-05-05', makeUpDays: ['2024-04-28', '2024-05-11'], description: '致敬劳动者的国际节日' },
    { name: '端午节', icon: '🐲', start: '2024-06-08', end: '2024-06-10', makeUpDays: [], description: '赛龙舟、吃粽子，纪念屈原' },
    { name: '中秋节', icon: '🌕', start: '2024-09-15', end: '2024-09-17', makeUpDays: ['2024-09-14'], description: '月圆人团圆，赏月吃月饼' },
    { name: '国庆节', icon: '🇨🇳', start: '2024-10-01', end: '2024-10-07', makeUpDays: ['2024-09-29', '2024-10-12'], description: '庆祝中华人民共和国成立' },
  ],
}

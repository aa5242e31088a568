// Which years of a range to ask the holiday service. The service holds one run of years around the
// present (the arrangements published so far), so a long range is not asked year by year: the walk
// starts at this year (or the range's year nearest to it) and goes outward on each side until the
// first year the service does not have, or could not be asked for; years beyond that are not asked.

/**
 * What the walk knows of a year: the service gave days ('days'), answered that it has none
 * ('none'), or the ask failed ('failed'); undefined when not asked yet.
 */
export type YearAnswer = 'days' | 'none' | 'failed'
export type ServedYear = (year: number) => YearAnswer | undefined

/** The walk's first year: this year, or the range's year nearest to it. */
const anchorOf = (firstYear: number, lastYear: number, thisYear: number) => Math.min(Math.max(thisYear, firstYear), lastYear)

/**
 * The years to ask next for the range `firstYear`–`lastYear` (all of them at once, they do not
 * depend on each other); [] when the walk is done. Call again once they are answered.
 *
 * The walk's first year and the year next to it on each side are always asked, whatever the first
 * year gave: this year's arrangement may not be out yet while last year's is.
 */
export function holidayYearsToAsk(firstYear: number, lastYear: number, thisYear: number, served: ServedYear): number[] {
  if (firstYear > lastYear) return []
  const anchor = anchorOf(firstYear, lastYear, thisYear)
  const ask: number[] = []
  if (served(anchor) === undefined) ask.push(anchor)
  for (const step of [-1, 1]) {
    for (let year = anchor + step; year >= firstYear && year <= lastYear; year += step) {
      const known = served(year)
      if (known === undefined) ask.push(year)
      if (known !== 'days') break
    }
  }
  return ask
}

/**
 * The years of the range a finished walk could not learn, in order: a year whose ask failed and,
 * when it stopped the walk on its side, every year beyond it on that side (never asked, so whether
 * the service has them is not known). Years beyond a year the service has not are not among them.
 */
export function unlearnedYears(firstYear: number, lastYear: number, thisYear: number, served: ServedYear): number[] {
  if (firstYear > lastYear) return []
  const anchor = anchorOf(firstYear, lastYear, thisYear)
  const before: number[] = []
  const after: number[] = []
  for (const [step, years] of [[-1, before], [1, after]] as const) {
    let year = anchor + step
    while (year >= firstYear && year <= lastYear && served(year) === 'days') year += step
    if (year < firstYear || year > lastYear || served(year) !== 'failed') continue
    for (; year >= firstYear && year <= lastYear; year += step) years.push(year)
  }
  return [...before.reverse(), ...(served(anchor) === 'failed' ? [anchor] : []), ...after]
}

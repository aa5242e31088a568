// Which years of a range to ask the holiday service. The service holds one run of years around the
// present (the arrangements published so far), so a long range is not asked year by year: the walk
// starts at this year (or the range's year nearest to it) and goes outward on each side until the
// first year the service does not have; years beyond that are never asked.

/** What the service gave for `year`: true for days, false for none (or a failed ask), undefined when not asked yet. */
export type ServedYear = (year: number) => boolean | undefined

/**
 * The years to ask next for the range `firstYear`–`lastYear` (all of them at once, they do not
 * depend on each other); [] when the walk is done. Call again once they are answered.
 *
 * The walk's first year and the year next to it on each side are always asked, whatever the first
 * year gave: this year's arrangement may not be out yet while last year's is.
 */
export function holidayYearsToAsk(firstYear: number, lastYear: number, thisYear: number, served: ServedYear): number[] {
  if (firstYear > lastYear) return []
  const anchor = Math.min(Math.max(thisYear, firstYear), lastYear)
  const ask: number[] = []
  if (served(anchor) === undefined) ask.push(anchor)
  for (const step of [-1, 1]) {
    for (let year = anchor + step; year >= firstYear && year <= lastYear; year += step) {
      const known = served(year)
      if (known === undefined) ask.push(year)
      if (known !== true) break
    }
  }
  return ask
}

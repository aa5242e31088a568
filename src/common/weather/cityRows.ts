// The rows of the city table read from its generated data: each city, then its districts. It
// imports nothing but that data, so the local weather stand-in answers by the very same rows.
import { cityData } from './cityData.ts'

export interface CityRow {
  readonly code: number
  readonly province: string
  /** full name of the city */
  readonly city: string
  /** short name of the city on its own row, the district's name on a district row */
  readonly district: string
  /** the city's own row, not one of its districts */
  readonly isCity: boolean
}

/** Every row, in table order. */
export function listCityRows(): CityRow[] {
  const rows: CityRow[] = []
  for (const [province, cities] of cityData) {
    for (const [code, city, short, districts] of cities) {
      rows.push({ code, province, city, district: short, isCity: true })
      const base = Math.floor(code / 1000) * 1000
      for (const entry of districts ? districts.split(' ') : []) {
        const match = /^(\d+)(.+)$/.exec(entry)
        if (match) rows.push({ code: base + Number(match[1]), province, city, district: match[2]!, isCity: false })
      }
    }
  }
  return rows
}

// Every prefecture-level city of China followed by its county-level districts, in province order;
// a county directly under its province is a city of its own. Official administrative codes only.
// Large: only the city search page imports it (its own chunk).
import { cityData } from './cityData'
import { hotCities, type CityRecord } from './weather'

function buildCityTable(): CityRecord[] {
  const known = new Map(hotCities.map((c) => [c.code, c]))
  const rows: CityRecord[] = []
  for (const [province, cities] of cityData) {
    for (const [code, city, short, districts] of cities) {
      const hot = known.get(code)
      rows.push({ code, province, city, district: short, longitude: hot?.longitude ?? '', latitude: hot?.latitude ?? '' })
      const base = Math.floor(code / 1000) * 1000
      for (const entry of districts ? districts.split(' ') : []) {
        const match = /^(\d+)(.+)$/.exec(entry)
        if (match) rows.push({ code: base + Number(match[1]), province, city, district: match[2]!, longitude: '', latitude: '' })
      }
    }
  }
  return rows
}

/** The cities the city search searches, in a fixed order. */
export const cityTable: readonly CityRecord[] = buildCityTable()

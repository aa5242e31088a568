// Every prefecture-level city of China followed by its county-level districts, in province order;
// a county directly under its province is a city of its own. Official administrative codes only.
// Large: only the city search page imports it (its own chunk).
import { listCityRows } from './cityRows'
import { hotCities, type CityRecord } from './weather'

function buildCityTable(): CityRecord[] {
  const known = new Map(hotCities.map((c) => [c.code, c]))
  return listCityRows().map(({ code, province, city, district }) => {
    const hot = known.get(code)
    return { code, province, city, district, longitude: hot?.longitude ?? '', latitude: hot?.latitude ?? '' }
  })
}

/** The cities the city search searches, in a fixed order. */
export const cityTable: readonly CityRecord[] = buildCityTable()

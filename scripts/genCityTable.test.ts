/*
 * Checks how area names are shortened and that the committed city data still agrees with what the
 * generator's grouping returns. The second check reads the data file as text, so it depends on
 * that file's layout as well as its values.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { groupAreas, shortCityName } from './genCityTable'

describe('city table generation', () => {
  it.each([
    ['厦门市', '厦门'],
    ['兴安盟', '兴安'],
    ['大兴安岭地区', '大兴安岭'],
    ['延边朝鲜族自治州', '延边'],
    ['黔东南苗族侗族自治州', '黔东南'],
    ['博尔塔拉蒙古自治州', '博尔塔拉'],
    ['克孜勒苏柯尔克孜自治州', '克孜勒苏'],
    ['省直辖县', '省直辖县'],
  ])('%s is short for %s', (name, short) => {
    expect(shortCityName(name)).toBe(short)
  })

  it('the committed table is what the data package gives today', () => {
    const committed = readFileSync(fileURLToPath(new URL('../src/common/weather/cityData.ts', import.meta.url)), 'utf8')
    const groups = groupAreas()
    // Rows are counted by layout: a line break, exactly four spaces, a bracket and a six-digit
    // code. The count catches surplus rows, which the containment loop below would miss.
    expect(groups.reduce((n, p) => n + p.cities.length, 0)).toBe((committed.match(/\n {4}\[\d{6},/g) ?? []).length)
    for (const { cities } of groups) for (const { city } of cities) expect(committed).toContain(`[${city[0]},${JSON.stringify(city[1])},${JSON.stringify(city[2])},`)
  })
})

/*
 * Checks the unit tables, the conversion and formatting functions, and the converter's state
 * steps. Units are looked up by name through small helpers, so the cases don't depend on table
 * positions unless a number is given. The state cases start from initialConverterState, which
 * converts 米 to 千米, and pass each returned state on to the next step.
 */
import { describe, expect, it } from 'vitest'
import {
  applyQuickConversion, clearHistory, convertValue, formatConversionResult, formulaText, initialConverterState,
  restoreRecord, selectCategory, selectFromUnit, selectToUnit, swapUnits, typeFrom, typeTo, type ConverterState,
} from './converter'
import { unitCategories } from './tables'

const category = (name: string) => unitCategories.find((c) => c.name === name)!
/**
 * An unknown unit name gives -1, which finds no factor or temperature entry, so a misspelt name
 * shows up as "NaN" instead of throwing.
 */
const unit = (cat: string, name: string) => category(cat).units.findIndex((u) => u.name === name)
const inCategory = (name: string): ConverterState => selectCategory(initialConverterState, unitCategories.findIndex((c) => c.name === name))
const convert = (cat: string, v: number, from: string, to: string) => formatConversionResult(convertValue(category(cat), v, unit(cat, from), unit(cat, to)))

describe('unit table', () => {
  it('has 79 units in 8 categories, no name or symbol twice within one, six quick conversions each', () => {
    expect(unitCategories.map((c) => c.units.length)).toEqual([12, 12, 5, 11, 14, 7, 9, 9])
    // Quick conversions and restored records find a unit by the first match on name or symbol, so
    // a duplicate within a category would select the wrong one.
    for (const c of unitCategories) {
      expect(new Set(c.units.map((u) => u.name)).size).toBe(c.units.length)
      expect(new Set(c.units.map((u) => u.symbol)).size).toBe(c.units.length)
      expect(c.quickConversions).toHaveLength(6)
      for (const u of c.units) expect(u.description && u.origin).toBeTruthy()
    }
  })
})

describe('conversion and formatting', () => {
  it.each([
    ['长度', 1, '米', '英尺', '3.281'],
    ['长度', 1, '英寸', '米', '0.0254'],
    ['长度', 1, '米', '纳米', '1.000e+9'],
    ['长度', 1, '纳米', '米', '1.000e-9'],
    ['长度', 1, '光年', '米', '9.461e+15'],
    ['长度', 1, '英里', '米', '1609.344'],
    ['温度', 37, '摄氏度', '华氏度', '98.6'],
    ['温度', -40, '摄氏度', '华氏度', '-40'],
    ['温度', 0, '华氏度', '摄氏度', '-17.778'],
    ['温度', 0, '摄氏度', '开尔文', '273.15'],
    ['温度', 100, '摄氏度', '列氏度', '80'],
    ['温度', 100, '兰氏度', '兰氏度', '100'],
    ['速度', 1, '米每秒', '千米每小时', '3.6'],
    ['速度', 1, '千米每小时', '米每秒', '0.277778'],
  ])('%s: %s %s → %s is %s', (cat, v, from, to, text) => {
    expect(convert(cat, v, from, to)).toBe(text)
  })

  // The size is compared before rounding: 0.0009999 is below 0.001 and takes the exponent form,
  // while 999999.9999 is still under 1e6 and rounds to 1000000 in plain digits.
  it.each([
    [0, '0'],
    [-0, '0'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [Number.NaN, 'NaN'],
    [0.5, '0.5'],
    [0.0009999, '9.999e-4'],
    [-1234567, '-1.235e+6'],
    [999999.9999, '1000000'],
  ])('formats %s as %s', (x, text) => {
    expect(formatConversionResult(x)).toBe(text)
  })

  // Length formulas divide the two factors, so equal units give 1. Temperature formulas come from
  // a table keyed by unit positions, and a pair without an entry gives ''.
  it.each([
    ['长度', '米', '千米', '1 m = 0.001 km'],
    ['长度', '米', '米', '1 m = 1 m'],
    ['长度', '米', '英尺', '1 m = 3.281 ft'],
    ['温度', '摄氏度', '华氏度', '°F = °C × 9/5 + 32'],
    ['温度', '华氏度', '列氏度', ''],
    ['温度', '摄氏度', '摄氏度', ''],
  ])('formula %s %s → %s', (cat, from, to, text) => {
    expect(formulaText(category(cat), unit(cat, from), unit(cat, to))).toBe(text)
  })
})

describe('converter state', () => {
  it('records each new from text, newest first; deleting back adds none', () => {
    let s = initialConverterState
    // The second '12' is converted again, but a record with the same value, units and category
    // exists, so the history keeps three rows.
    for (const text of ['1', '12', '123', '12']) s = typeFrom(s, text)
    expect(s.toText).toBe('0.012')
    expect(s.history.map((r) => r.fromValue)).toEqual(['123', '12', '1'])
    expect(s.history[0]).toEqual({ category: '长度', fromValue: '123', fromUnit: 'm', toValue: '0.123', toUnit: 'km' })
  })

  it('keeps the typed "1." in the to entry and converts back without recording', () => {
    // The to entry keeps the text as typed; writing back a formatted number would remove the dot
    // while the user is still typing a decimal.
    const s = typeTo(initialConverterState, '1.')
    expect(s).toMatchObject({ toText: '1.', fromText: '1000', history: [] })
    expect(typeTo(s, '')).toMatchObject({ toText: '', fromText: '' })
  })

  it('adds no history row for a value that is no finite number', () => {
    const s = typeFrom(initialConverterState, 'abc')
    expect(s.toText).toBe('NaN')
    expect(s.history).toEqual([])
    // 1e400 exceeds the range of a double, so the finite check in addConversionRecord rejects it
    // just as it rejects NaN.
    expect(typeFrom(s, '1e400').history).toEqual([])
  })

  it('drops the oldest record past 50', () => {
    let s = initialConverterState
    // All 51 values differ, so none is skipped as known; the cut at 50 removes '1' and leaves '2'
    // as the oldest.
    for (let i = 1; i <= 51; i++) s = typeFrom(s, String(i))
    expect(s.history).toHaveLength(50)
    expect(s.history.at(-1)?.fromValue).toBe('2')
    expect(clearHistory(s).history).toEqual([])
  })

  it('re-converts and records on a unit choice with a from text; a swap converts nothing', () => {
    const s = typeFrom(initialConverterState, '2')
    const feet = selectToUnit(s, unit('长度', '英尺'))
    expect(feet.toText).toBe('6.562')
    // The value is still '2', but the target changed from km to ft, which makes it a new record.
    expect(feet.history).toHaveLength(2)
    const swapped = swapUnits(feet)
    expect(swapped).toMatchObject({ fromText: '6.562', toText: '2', fromUnit: unit('长度', '英尺'), toUnit: 0 })
    // toBe requires the same array, proving that the swap didn't touch the history.
    expect(swapped.history).toBe(feet.history)
    expect(selectFromUnit(initialConverterState, 3).history).toEqual([])
  })

  it.each([
    ['重量', 0, '1000', 'g'],
    ['重量', 3, '28.35', 'g'],
    ['速度', 4, '1234.799', 'km/h'],
    ['压力', 4, '0.999997', 'atm'],
    ['面积', 0, '10.764', 'ft²'],
    ['温度', 3, '98.6', '°F'],
    ['温度', 2, '273.15', 'K'],
    ['温度', 4, '-40', '°F'],
  ])('%s quick conversion %i shows %s %s', (cat, index, text, symbol) => {
    const s = applyQuickConversion(inCategory(cat), category(cat).quickConversions[index]!)
    expect(s.toText).toBe(text)
    expect(s.history[0]?.toUnit).toBe(symbol)
  })

  it.each([
    ['速度', 5],
    ['能量', 5],
  ])('%s quick conversion %i names no unit and changes nothing', (cat, index) => {
    const s = inCategory(cat)
    // A refused conversion returns the very state it was given, so units, texts and history all
    // stay.
    expect(applyQuickConversion(s, category(cat).quickConversions[index]!)).toBe(s)
  })

  it('restores a history row with its category and units, converting nothing', () => {
    const weight = applyQuickConversion(inCategory('重量'), category('重量').quickConversions[2]!)
    // Switching to category 0 clears the texts and resets the units but keeps the history, so the
    // record alone must bring back category 1, both units and both texts.
    const back = restoreRecord(selectCategory(weight, 0), weight.history[0]!)
    expect(back).toMatchObject({ category: 1, fromUnit: unit('重量', '磅'), toUnit: 0, fromText: '1', toText: '0.453592' })
    expect(back.history).toHaveLength(1)
  })
})

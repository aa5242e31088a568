/*
 * Exercises the unit table, the number formatting and the converter's state steps. Cases name
 * categories and units by their Chinese names and look the positions up, while expected texts are
 * written out in full, so a changed factor or rounding rule shows as a changed string. Each state
 * step returns a new state, so the tests start from the same `initialConverterState` (metres to
 * kilometres, empty texts) without resetting it, and longer cases thread the returned state into
 * the next step.
 */
import { describe, expect, it } from 'vitest'
import {
  applyQuickConversion, clearHistory, convertValue, formatConversionResult, formulaText, initialConverterState,
  restoreRecord, selectCategory, selectFromUnit, selectToUnit, swapUnits, typeFrom, typeTo, type ConverterState,
} from './converter'
import { unitCategories } from './tables'

const category = (name: string) => unitCategories.find((c) => c.name === name)!
/**
 * A misspelt unit name gives -1 here rather than an error; a conversion between two different
 * positions then comes out as "NaN".
 */
const unit = (cat: string, name: string) => category(cat).units.findIndex((u) => u.name === name)
/**
 * Going through `selectCategory` leaves the units at positions 0 and 1 with both texts empty.
 */
const inCategory = (name: string): ConverterState => selectCategory(initialConverterState, unitCategories.findIndex((c) => c.name === name))
const convert = (cat: string, v: number, from: string, to: string) => formatConversionResult(convertValue(category(cat), v, unit(cat, from), unit(cat, to)))

describe('unit table', () => {
  it('has 79 units in 8 categories, no name or symbol twice within one, six quick conversions each', () => {
    // The counts stand in category order and add up to 79, so moving a category to another
    // position can fail this line too.
    expect(unitCategories.map((c) => c.units.length)).toEqual([12, 12, 5, 11, 14, 7, 9, 9])
    for (const c of unitCategories) {
      expect(new Set(c.units.map((u) => u.name)).size).toBe(c.units.length)
      // History rows store symbols and `restoreRecord` finds units by them; with a repeated symbol
      // it would pick the first match, possibly the wrong unit.
      expect(new Set(c.units.map((u) => u.symbol)).size).toBe(c.units.length)
      expect(c.quickConversions).toHaveLength(6)
      // `&&` passes `origin` on when `description` is filled, so an empty string in either one
      // fails.
      for (const u of c.units) expect(u.description && u.origin).toBeTruthy()
    }
  })
})

describe('conversion and formatting', () => {
  // The rows reach the different size branches: 1609.344 keeps three decimals, 0.0254 loses its
  // trailing zeros, 1.000e+9 is past the exponent limit. For -40 °C the sum is 9 × -40 / 5 + 32 =
  // -40.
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

  // 999999.9999 is still below the 1e6 limit, so it is rounded to three decimals and becomes
  // 1000000 without an exponent. -0 equals 0 and loses its sign.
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
    // The last "12" is converted again but finds its row already in the history, two places down,
    // so the duplicate check has to look past the newest row.
    for (const text of ['1', '12', '123', '12']) s = typeFrom(s, text)
    expect(s.toText).toBe('0.012')
    expect(s.history.map((r) => r.fromValue)).toEqual(['123', '12', '1'])
    expect(s.history[0]).toEqual({ category: '长度', fromValue: '123', fromUnit: 'm', toValue: '0.123', toUnit: 'km' })
  })

  it('keeps the typed "1." in the to entry and converts back without recording', () => {
    // The to entry is in kilometres, so "1." reads as 1 and gives 1000 m; the typed text is kept
    // as it is, since rewriting it as "1" would remove the point while the user is still typing.
    const s = typeTo(initialConverterState, '1.')
    expect(s).toMatchObject({ toText: '1.', fromText: '1000', history: [] })
    expect(typeTo(s, '')).toMatchObject({ toText: '', fromText: '' })
  })

  it.each([['-'], ['abc'], ['１２'], ['.'], ['e5']])('shows no result and records nothing for %j, which reads as no number', (text) => {
    const s = typeFrom(initialConverterState, text)
    expect(s).toMatchObject({ fromText: text, toText: '', notice: null, history: [] })
    // the same text typed in the to entry leaves the from entry empty
    expect(typeTo(initialConverterState, text)).toMatchObject({ toText: text, fromText: '', notice: null })
  })

  it('adds no history row for an overflow', () => {
    // Read as Infinity, the value gives a non-empty result text, so it is the finite check in
    // `addConversionRecord` that keeps the row out.
    expect(typeFrom(initialConverterState, '1e400').history).toEqual([])
  })

  describe('temperatures below absolute zero', () => {
    const temperature = inCategory('温度')
    const pair = (from: string, to: string) => selectToUnit(selectFromUnit(temperature, unit('温度', from)), unit('温度', to))

    // Several rows lie just 0.01 below the limit of their own unit. The kelvin to kelvin row shows
    // that the check comes before the shortcut for equal units.
    it.each([
      ['-10', '开尔文', '摄氏度'],
      ['-500', '摄氏度', '华氏度'],
      ['-5', '兰氏度', '摄氏度'],
      ['-273.16', '摄氏度', '开尔文'],
      ['-459.68', '华氏度', '摄氏度'],
      ['-218.53', '列氏度', '摄氏度'],
      ['-10', '开尔文', '开尔文'],
    ])('%s %s shows the notice in place of the result and adds no row', (text, from, to) => {
      const s = typeFrom(pair(from, to), text)
      expect(s).toMatchObject({ toText: '', notice: { side: 'to', text: '低于绝对零度' }, history: [] })
      // The pair is reversed because `typeTo` converts from the to unit, which keeps the typed
      // number in the unit named `from`.
      expect(typeTo(pair(to, from), text)).toMatchObject({ fromText: '', notice: { side: 'from', text: '低于绝对零度' } })
    })

    // The comparison is strict, so the limit itself passes: -218.52 × 5 / 4 = -273.15.
    it.each([
      ['-273.15', '摄氏度', '开尔文', '0'],
      ['-459.67', '华氏度', '摄氏度', '-273.15'],
      ['0', '开尔文', '摄氏度', '-273.15'],
      ['0', '兰氏度', '摄氏度', '-273.15'],
      ['-218.52', '列氏度', '摄氏度', '-273.15'],
    ])('absolute zero itself converts: %s %s is %s', (text, from, to, result) => {
      expect(typeFrom(pair(from, to), text)).toMatchObject({ toText: result, notice: null })
    })

    it('the notice goes with a new text, a category, and follows its entry across ⇄', () => {
      const below = typeFrom(pair('开尔文', '摄氏度'), '-10')
      expect(typeFrom(below, '10')).toMatchObject({ toText: '-263.15', notice: null })
      expect(selectCategory(below, 2).notice).toBeNull()
      // The texts trade places, so the notice must change side as well to stay with the empty
      // entry.
      expect(swapUnits(below)).toMatchObject({ fromText: '', toText: '-10', notice: { side: 'from' } })
      // a length of -10 is a number like any other
      expect(typeFrom(initialConverterState, '-10').toText).toBe('-0.01')
    })
  })

  it('drops the oldest record past 50', () => {
    let s = initialConverterState
    // All 51 texts differ, so none is skipped as a duplicate and "1" is the one pushed out.
    for (let i = 1; i <= 51; i++) s = typeFrom(s, String(i))
    expect(s.history).toHaveLength(50)
    expect(s.history.at(-1)?.fromValue).toBe('2')
    expect(clearHistory(s).history).toEqual([])
  })

  it('re-converts and records on a unit choice with a from text; a swap converts nothing', () => {
    const s = typeFrom(initialConverterState, '2')
    const feet = selectToUnit(s, unit('长度', '英尺'))
    expect(feet.toText).toBe('6.562')
    // The same "2" makes a second row because the duplicate check also compares units.
    expect(feet.history).toHaveLength(2)
    const swapped = swapUnits(feet)
    expect(swapped).toMatchObject({ fromText: '6.562', toText: '2', fromUnit: unit('长度', '英尺'), toUnit: 0 })
    // `toBe` asks for the very same array, so a swap may not even rebuild the history.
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
    // The quick conversion replaces the units set by `inCategory`; a refused one would leave the
    // to text empty.
    const s = applyQuickConversion(inCategory(cat), category(cat).quickConversions[index]!)
    expect(s.toText).toBe(text)
    expect(s.history[0]?.toUnit).toBe(symbol)
  })

  it.each([
    ['速度', 5],
    ['能量', 5],
  ])('%s quick conversion %i names no unit and changes nothing', (cat, index) => {
    const s = inCategory(cat)
    // Refusal returns the same state object, not an equal copy.
    expect(applyQuickConversion(s, category(cat).quickConversions[index]!)).toBe(s)
  })

  it('restores a history row with its category and units, converting nothing', () => {
    const weight = applyQuickConversion(inCategory('重量'), category('重量').quickConversions[2]!)
    // Switching to category 0 clears texts and units but keeps the history, so the row alone has
    // to bring back the category, both units and both texts.
    const back = restoreRecord(selectCategory(weight, 0), weight.history[0]!)
    expect(back).toMatchObject({ category: 1, fromUnit: unit('重量', '磅'), toUnit: 0, fromText: '1', toText: '0.453592' })
    expect(back.history).toHaveLength(1)
  })
})

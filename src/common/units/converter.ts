// The unit converter: number formatting, conversion, and the page's state as pure steps.
import { readLeadingNumber } from '../numbers'
import { TEMPERATURE, temperatureFormulaText, unitCategories, type QuickConversion, type UnitCategory } from './tables'

/**
 * An entry's text for a converted value: 0 → "0"; from 1e6 the exponent form with three decimals
 * (halves away from zero); from 1 three decimals (halves up); from 0.001 six decimals with
 * trailing zeros dropped; smaller ones (and NaN) in the exponent form.
 */
export function formatConversionResult(x: number): string {
  if (x === 0) return '0'
  const size = Math.abs(x)
  if (size >= 1_000_000) return Number.isFinite(x) ? x.toExponential(3) : String(x)
  if (size >= 1) return String(Math.round(x * 1000) / 1000)
  if (size >= 0.001) return x.toFixed(6).replace(/\.?0+$/, '')
  return x.toExponential(3) // NaN gives "NaN"
}

/** Temperature unit positions: °C, °F, K, °R, °Ré. */
function convertTemperature(v: number, from: number, to: number): number {
  if (from === to) return v
  const celsius = [v, (5 * (v - 32)) / 9, v - 273.15, (5 * (v - 491.67)) / 9, (5 * v) / 4][from] ?? Number.NaN
  return [celsius, (9 * celsius) / 5 + 32, celsius + 273.15, (9 * celsius) / 5 + 491.67, (4 * celsius) / 5][to] ?? Number.NaN
}

/** Absolute zero in each temperature unit position: °C, °F, K, °R, °Ré. */
const absoluteZero = [-273.15, -459.67, 0, 0, -218.52] as const

/** True when `v` in temperature unit position `unit` lies below absolute zero (absolute zero itself does not). */
function isBelowAbsoluteZero(v: number, unit: number): boolean {
  const zero = absoluteZero[unit]
  return zero !== undefined && v < zero
}

/** Shown in place of a result for a temperature below absolute zero. */
const BELOW_ABSOLUTE_ZERO = '低于绝对零度'

/** v from unit position `from` to `to` of `category`. */
export function convertValue(category: UnitCategory, v: number, from: number, to: number): number {
  if (category.name === TEMPERATURE) return convertTemperature(v, from, to)
  const a = category.units[from]?.factor ?? Number.NaN
  const b = category.units[to]?.factor ?? Number.NaN
  return (v * a) / b
}

/** The formula box's text, or "" when the pair has none. */
export function formulaText(category: UnitCategory, from: number, to: number): string {
  if (category.name === TEMPERATURE) return temperatureFormulaText[`${from}-${to}`] ?? ''
  const a = category.units[from]
  const b = category.units[to]
  if (!a?.factor || !b?.factor) return ''
  return `1 ${a.symbol} = ${formatConversionResult(a.factor / b.factor)} ${b.symbol}`
}

export interface ConversionRecord {
  readonly category: string
  readonly fromValue: string
  readonly fromUnit: string
  readonly toValue: string
  readonly toUnit: string
}

export interface ConverterState {
  /** category position 0 to 7 */
  readonly category: number
  readonly fromUnit: number
  readonly toUnit: number
  readonly fromText: string
  readonly toText: string
  /** newest first, at most HISTORY_LIMIT */
  readonly history: readonly ConversionRecord[]
  /** a text shown in place of the result in the entry of `side`, which is then empty; or null */
  readonly notice: { readonly side: 'from' | 'to'; readonly text: string } | null
}

const HISTORY_LIMIT = 50

export const initialConverterState: ConverterState = Object.freeze({ category: 0, fromUnit: 0, toUnit: 1, fromText: '', toText: '', history: [], notice: null })

export function categoryOf(state: ConverterState): UnitCategory {
  return unitCategories[state.category] ?? unitCategories[0]!
}

function addConversionRecord(state: ConverterState, value: number): ConverterState {
  // a value that is no finite number ("abc", an overflow) is not worth a history row
  if (!state.fromText || !state.toText || !Number.isFinite(value)) return state
  const category = categoryOf(state)
  const record: ConversionRecord = {
    category: category.name,
    fromValue: state.fromText,
    fromUnit: category.units[state.fromUnit]?.symbol ?? '',
    toValue: state.toText,
    toUnit: category.units[state.toUnit]?.symbol ?? '',
  }
  const known = state.history.some(
    (r) => r.fromValue === record.fromValue && r.fromUnit === record.fromUnit && r.toUnit === record.toUnit && r.category === record.category,
  )
  if (known) return state
  return { ...state, history: [record, ...state.history].slice(0, HISTORY_LIMIT) }
}

interface EntryConversion {
  /** the other entry's text: "" for a text that reads as no number, or one below absolute zero */
  readonly text: string
  readonly value: number
  readonly notice: string | null
}

function convertEntry(category: UnitCategory, text: string, from: number, to: number): EntryConversion {
  const v = readLeadingNumber(text)
  if (Number.isNaN(v)) return { text: '', value: v, notice: null }
  if (category.name === TEMPERATURE && isBelowAbsoluteZero(v, from)) return { text: '', value: Number.NaN, notice: BELOW_ABSOLUTE_ZERO }
  const value = convertValue(category, v, from, to)
  return { text: Number.isNaN(value) ? '' : formatConversionResult(value), value, notice: null }
}

/**
 * Converts the from text into the to entry and records the conversion. A text that reads as no
 * number ("-", "abc", full-width digits) leaves the to entry empty; a temperature below absolute
 * zero leaves it empty with the notice in its place. Neither is recorded.
 */
function convertForward(state: ConverterState): ConverterState {
  if (state.fromText === '') return { ...state, toText: '', notice: null }
  const result = convertEntry(categoryOf(state), state.fromText, state.fromUnit, state.toUnit)
  const notice = result.notice === null ? null : { side: 'to' as const, text: result.notice }
  return addConversionRecord({ ...state, toText: result.text, notice }, result.value)
}

/** The user typed into the from entry. */
export function typeFrom(state: ConverterState, text: string): ConverterState {
  return convertForward({ ...state, fromText: text })
}

/** The user typed into the to entry: converts back into the from entry, as forward; records nothing. */
export function typeTo(state: ConverterState, text: string): ConverterState {
  if (text === '') return { ...state, toText: '', fromText: '', notice: null }
  const result = convertEntry(categoryOf(state), text, state.toUnit, state.fromUnit)
  const notice = result.notice === null ? null : { side: 'from' as const, text: result.notice }
  return { ...state, toText: text, fromText: result.text, notice }
}

export function selectCategory(state: ConverterState, category: number): ConverterState {
  return { ...state, category, fromUnit: 0, toUnit: 1, fromText: '', toText: '', notice: null }
}

function reconvert(state: ConverterState): ConverterState {
  // nothing to convert: a notice made for the other units no longer holds
  return state.fromText === '' ? { ...state, notice: null } : convertForward(state)
}

export function selectFromUnit(state: ConverterState, unit: number): ConverterState {
  return reconvert({ ...state, fromUnit: unit })
}

export function selectToUnit(state: ConverterState, unit: number): ConverterState {
  return reconvert({ ...state, toUnit: unit })
}

/** "⇄": units and texts change sides; nothing is converted or recorded. */
export function swapUnits(state: ConverterState): ConverterState {
  const notice = state.notice && { side: state.notice.side === 'to' ? ('from' as const) : ('to' as const), text: state.notice.text }
  return { ...state, fromUnit: state.toUnit, toUnit: state.fromUnit, fromText: state.toText, toText: state.fromText, notice }
}

/** "0°C" has no blank: its number and its unit are told apart by the number's end. */
function splitQuantity(text: string): { value: string; unit: string } | null {
  const pieces = text.split(' ')
  if (pieces.length >= 2) return { value: pieces[0]!, unit: pieces.slice(1).join(' ') }
  const match = /^([+-]?\d+(?:\.\d+)?)(\S+)$/.exec(text)
  return match ? { value: match[1]!, unit: match[2]! } : null
}

/**
 * A quick conversion: its value and two units, then the forward conversion. Refused (state kept)
 * when a side names no unit of the category ("光速" has no value, "1 eV" no unit in the table).
 */
export function applyQuickConversion(state: ConverterState, item: QuickConversion): ConverterState {
  const from = splitQuantity(item.from)
  const to = splitQuantity(item.to)
  if (!from || !to) return state
  const { units } = categoryOf(state)
  const source = units.findIndex((u) => u.name === from.unit || u.symbol === from.unit)
  const target = units.findIndex((u) => u.name === to.unit || u.symbol === to.unit)
  if (source < 0 || target < 0) return state
  return convertForward({ ...state, fromUnit: source, toUnit: target, fromText: from.value })
}

/** A history row tap: its category, units and both texts back on screen; nothing converted. */
export function restoreRecord(state: ConverterState, record: ConversionRecord): ConverterState {
  const category = unitCategories.findIndex((c) => c.name === record.category)
  if (category < 0) return state
  const { units } = unitCategories[category]!
  const fromUnit = units.findIndex((u) => u.symbol === record.fromUnit)
  const toUnit = units.findIndex((u) => u.symbol === record.toUnit)
  if (fromUnit < 0 || toUnit < 0) return state
  return { ...state, category, fromUnit, toUnit, fromText: record.fromValue, toText: record.toValue, notice: null }
}

export function clearHistory(state: ConverterState): ConverterState {
  return { ...state, history: [] }
}

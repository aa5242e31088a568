// The pocket calculator as a pure reducer: press(state, key) gives the next state. Operators
// apply strictly left to right; nothing evaluates text, the entry is read by its numeric start.
import { formatDisplayValue, plainNumberText, readEntry } from './format'

export type Operator = '+' | '-' | '×' | '÷'
export type AngleUnit = 'DEG' | 'RAD'

export type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'
export type ScientificKey =
  | 'x²' | 'x³' | '1/x' | '²√x' | '³√x' | 'ln' | 'log' | 'x!'
  | 'sin' | 'cos' | 'tan' | 'sinh' | 'cosh' | 'tanh' | 'eˣ' | 'Rand'
export type CalcKey =
  | Digit | '.' | 'clear' | '+/-' | '%' | Operator | '='
  | 'π' | 'e' | ScientificKey | '2nd' | 'EE' | 'angle'
  | '(' | ')' | 'mc' | 'm+' | 'xʸ' | 'y√x' | 'blank'
  | '基础' | '科学'

export interface CalcState {
  readonly scientific: boolean
  readonly entry: string
  readonly expression: string
  readonly pending: Operator | null
  /** null: no stored operand; a finite number otherwise */
  readonly stored: number | null
  /** the next digit or point starts a new entry */
  readonly fresh: boolean
  /** a digit or point was typed since the last clear: the clear key reads "C" */
  readonly typed: boolean
  readonly angle: AngleUnit
  /** the trigonometric and hyperbolic keys work as their inverses */
  readonly second: boolean
  readonly memory: number
}

export const initialCalcState: CalcState = Object.freeze({
  scientific: false,
  entry: '0',
  expression: '',
  pending: null,
  stored: null,
  fresh: false,
  typed: false,
  angle: 'DEG',
  second: false,
  memory: 0,
})


/**
 * The state with `patch` applied (undefined fields kept). Built as one fixed-shape literal: far
 * cheaper than an object spread on every key press.
 */
function next(state: CalcState, patch: Partial<CalcState>): CalcState {
  return {
    scientific: patch.scientific === undefined ? state.scientific : patch.scientific,
    entry: patch.entry === undefined ? state.entry : patch.entry,
    expression: patch.expression === undefined ? state.expression : patch.expression,
    pending: patch.pending === undefined ? state.pending : patch.pending,
    stored: patch.stored === undefined ? state.stored : patch.stored,
    fresh: patch.fresh === undefined ? state.fresh : patch.fresh,
    typed: patch.typed === undefined ? state.typed : patch.typed,
    angle: patch.angle === undefined ? state.angle : patch.angle,
    second: patch.second === undefined ? state.second : patch.second,
    memory: patch.memory === undefined ? state.memory : patch.memory,
  }
}

/** a op b; ÷ 0 gives the IEEE result (±Infinity, or NaN for 0 ÷ 0), which shows "Error". */
function applyPendingOperator(a: number, b: number, operator: Operator): number {
  switch (operator) {
    case '+':
      return a + b
    case '-':
      return a - b
    case '×':
      return a * b
    case '÷':
      return a / b
  }
}

/** n! in floating point: NaN for negative or fractional n, Infinity above 170. */
function factorial(n: number): number {
  if (n < 0 || !Number.isInteger(n)) return n === Infinity ? Infinity : Number.NaN
  if (n > 170) return Infinity
  let product = 1
  for (let k = 2; k <= n; k++) product *= k
  return product
}

function scientificResult(key: ScientificKey, v: number, state: CalcState, draw: () => number): number {
  const toRadians = state.angle === 'DEG' ? Math.PI / 180 : 1
  const fromRadians = state.angle === 'DEG' ? 180 / Math.PI : 1
  const inverse = state.second
  switch (key) {
    case 'x²':
      return v ** 2
    case 'x³':
      return v ** 3
    case '1/x':
      return 1 / v
    case '²√x':
      return Math.sqrt(v)
    case '³√x':
      return Math.cbrt(v)
    case 'ln':
      return Math.log(v)
    case 'log':
      return Math.log10(v)
    case 'x!':
      return factorial(v)
    case 'sin':
      return inverse ? Math.asin(v) * fromRadians : Math.sin(v * toRadians)
    case 'cos':
      return inverse ? Math.acos(v) * fromRadians : Math.cos(v * toRadians)
    case 'tan':
      return inverse ? Math.atan(v) * fromRadians : Math.tan(v * toRadians)
    case 'sinh':
      return inverse ? Math.asinh(v) : Math.sinh(v)
    case 'cosh':
      return inverse ? Math.acosh(v) : Math.cosh(v)
    case 'tanh':
      return inverse ? Math.atanh(v) : Math.tanh(v)
    case 'eˣ':
      return Math.exp(v)
    case 'Rand':
      return draw()
  }
}

/** The entry line's text for a result that is no finite number. */
const ERROR_TEXT = 'Error'

function showsError(state: CalcState): boolean {
  return state.entry === ERROR_TEXT
}

/** "Error" from "=" or a chained operator ends the calculation: nothing stays stored or pending. */
function errorState(state: CalcState): CalcState {
  return next(state, { entry: ERROR_TEXT, stored: null, pending: null, expression: '', fresh: true })
}

function typeDigit(state: CalcState, digit: Digit): CalcState {
  const entry = state.fresh || state.entry === '0' || showsError(state) ? digit : state.entry + digit
  return next(state, { entry, fresh: false, typed: true })
}

function typePoint(state: CalcState): CalcState {
  if (state.fresh || showsError(state)) return next(state, { entry: '0.', fresh: false, typed: true })
  return next(state, { entry: state.entry.includes('.') ? state.entry : `${state.entry}.`, typed: true })
}

function clear(state: CalcState): CalcState {
  if (state.typed) return next(state, { entry: '0', typed: false })
  return next(state, { entry: '0', expression: '', pending: null, stored: null, fresh: false, typed: false })
}

function toggleSign(state: CalcState): CalcState {
  if (state.entry === '0') return state
  const entry = state.entry.startsWith('-') ? state.entry.slice(1) : `-${state.entry}`
  return next(state, { entry })
}

function pressOperator(state: CalcState, op: Operator): CalcState {
  const v = readEntry(state.entry)
  let { stored, entry } = state
  if (stored === null) {
    stored = v
  } else if (state.pending) {
    stored = applyPendingOperator(stored, v, state.pending)
    entry = plainNumberText(stored)
  }
  // an entry such as 1e+400, or an overflowing chain, is no number to go on with
  if (!Number.isFinite(stored)) return errorState(state)
  return next(state, { entry, stored, fresh: true, pending: op, expression: `${plainNumberText(stored)} ${op}` })
}

function pressEquals(state: CalcState): CalcState {
  if (state.stored === null || !state.pending) return state
  const r = applyPendingOperator(state.stored, readEntry(state.entry), state.pending)
  if (!Number.isFinite(r)) return errorState(state)
  return next(state, { entry: formatDisplayValue(r), stored: null, pending: null, expression: '', fresh: true })
}

function applyFunction(state: CalcState, key: ScientificKey, draw: () => number): CalcState {
  // a result that is no finite number shows "Error"; the pending operation stays for a digit typed next
  const r = scientificResult(key, readEntry(state.entry), state, draw)
  return next(state, { entry: formatDisplayValue(r), fresh: true })
}

function percent(state: CalcState): CalcState {
  const r = readEntry(state.entry) / 100
  return next(state, { entry: Number.isFinite(r) ? plainNumberText(r) : ERROR_TEXT })
}

/** "EE" starts the exponent of the entry; an entry that has one already stays as it is. */
function startExponent(state: CalcState): CalcState {
  if (/e/i.test(state.entry)) return state
  return next(state, { entry: `${state.entry}e+` })
}

/** While "Error" shows, these keys leave it as it is; a digit, "." or a clear starts over. */
const keptOnError = new Set<CalcKey>(['+', '-', '×', '÷', '%', '+/-', 'EE', '(', ')', 'm+'])

/**
 * The state after pressing `key`. `draw` gives the "Rand" key its uniform number in [0, 1); it is
 * called for that key only.
 */
export function press(state: CalcState, key: CalcKey, draw: () => number): CalcState {
  if (keptOnError.has(key) && showsError(state)) return state
  switch (key) {
    case '0': case '1': case '2': case '3': case '4': case '5': case '6': case '7': case '8': case '9':
      return typeDigit(state, key)
    case '+': case '-': case '×': case '÷':
      return pressOperator(state, key)
    case 'x²': case 'x³': case '1/x': case '²√x': case '³√x': case 'ln': case 'log': case 'x!':
    case 'sin': case 'cos': case 'tan': case 'sinh': case 'cosh': case 'tanh': case 'eˣ': case 'Rand':
      return applyFunction(state, key, draw)
    case '.':
      return typePoint(state)
    case 'clear':
      return clear(state)
    case '+/-':
      return toggleSign(state)
    case '%':
      return percent(state)
    case '=':
      return pressEquals(state)
    case 'π':
      return next(state, { entry: plainNumberText(Math.PI), fresh: true })
    case 'e':
      return next(state, { entry: plainNumberText(Math.E), fresh: true })
    case '2nd':
      return next(state, { second: !state.second })
    case 'EE':
      return startExponent(state)
    case 'angle':
      return next(state, { angle: state.angle === 'DEG' ? 'RAD' : 'DEG' })
    case '(':
    case ')':
      // brackets are only text: the entry is still read by its numeric start
      return next(state, { entry: state.entry + key })
    case 'mc':
      return next(state, { memory: 0 })
    case 'm+':
      return next(state, { memory: state.memory + readEntry(state.entry) })
    case '基础':
      return next(state, { scientific: false, second: false })
    case '科学':
      return next(state, { scientific: true })
    case 'xʸ':
    case 'y√x':
    case 'blank':
      // these keys do nothing
      return state
  }
}

/** The clear key's label. */
export function clearLabel(state: CalcState): 'C' | 'AC' {
  return state.typed ? 'C' : 'AC'
}

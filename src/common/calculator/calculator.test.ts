/*
 * Drives the calculator through whole key sequences and checks the state they leave, then checks
 * on their own the functions that write and read its numbers. One helper folds press over the
 * keys, from the initial state or from a given one, so that a case can carry on after an error;
 * the other does the same with 科学 pressed first. The random draw is fixed, which makes the Rand
 * key repeatable.
 */
import { describe, expect, it } from 'vitest'
import { clearLabel, initialCalcState, press, type CalcKey, type CalcState } from './calculator'
import { formatDisplayValue, readEntry } from './format'

/** Presses the keys; a multi-digit token such as "999" types its digits one by one. */
function run(tokens: readonly string[], start: CalcState = initialCalcState, draw = () => 0.25): CalcState {
  let state = start
  for (const token of tokens) {
    // Only an all-digit token is split, so names such as "2nd", "1/x" and "EE" stay single keys.
    const keys = /^\d+$/.test(token) ? [...token] : [token]
    // The cast lets any string through, so the compiler does not catch a mistyped key in the
    // tables below.
    for (const key of keys) state = press(state, key as CalcKey, draw)
  }
  return state
}
/**
 * 科学 only sets the scientific flag. The function keys work without it, but the 基础 test needs a
 * true flag to see it dropped.
 */
const sci = (tokens: readonly string[]) => run(['科学', ...tokens])

describe('calculator key sequences', () => {
  // Each row gives the name, the keys, the entry and the expression. An operator leaves the entry
  // in place, so 5 + = adds 5 to itself. A chained operator writes the full 0.30000000000000004,
  // while = rounds to 12 digits and shows 0.3. After 50 % the entry 0.5 is not marked fresh, so a
  // typed 1 makes 0.51.
  it.each([
    ['0.1 + 0.2 =', ['0', '.', '1', '+', '0', '.', '2', '='], '0.3', ''],
    ['0.1 + 0.2 + chains without rounding', ['0', '.', '1', '+', '0', '.', '2', '+'], '0.30000000000000004', '0.30000000000000004 +'],
    ['5 + = uses the entry twice', ['5', '+', '='], '10', ''],
    ['5 + × applies + and keeps ×', ['5', '+', '×'], '10', '10 ×'],
    ['= after a result does nothing', ['5', '+', '5', '=', '='], '10', ''],
    ['left to right, no precedence', ['2', '+', '3', '×', '4', '='], '20', ''],
    ['5 ÷ 0 = is an error', ['5', '÷', '0', '='], 'Error', ''],
    ['0 ÷ 0 = is an error', ['0', '÷', '0', '='], 'Error', ''],
    ['12 nines stay plain', ['999999999999', '+', '0', '='], '999999999999', ''],
    ['past 12 nines: exponent form', ['999999999999', '+', '1', '='], '1.000000e+12', ''],
    ['1 ÷ 3 has 12 digits', ['1', '÷', '3', '='], '0.333333333333', ''],
    ['1 ÷ 10000000', ['1', '÷', '10000000', '='], '1e-7', ''],
    ['50 % then a digit appends', ['50', '%', '1'], '0.51', ''],
    ['5 EE 3 + stores 5000', ['5', 'EE', '3', '+'], '5e+3', '5000 +'],
    ['a digit after = starts anew', ['2', '+', '2', '=', '7'], '7', ''],
    ['an operator after = continues', ['2', '+', '2', '=', '×', '3', '='], '12', ''],
    ['point on a fresh entry', ['3', '+', '.', '5', '='], '3.5', ''],
    ['one point only', ['1', '.', '.', '5'], '1.5', ''],
    ['+/- on text', ['0', '.', '+/-'], '-0.', ''],
    ['+/- leaves 0 alone', ['+/-'], '0', ''],
    ['+/- twice', ['7', '+/-', '+/-'], '7', ''],
    ['brackets are only text', ['1', '2', '(', '+', '1', '='], '13', ''],
  ])('%s', (_name, keys, entry, expression) => {
    const state = run(keys)
    expect(state.entry).toBe(entry)
    expect(state.expression).toBe(expression)
  })

  // 90° in radians is only near π/2, so cos leaves about 6.12e-17 instead of 0; that is below 1e-9
  // and shows in exponent form. 2nd has to come before the function key, which reads the flag when
  // pressed. 1/x with nothing typed works on the starting entry 0.
  it.each([
    ['30 sin (DEG)', ['30', 'sin'], '0.5'],
    ['90 cos (DEG)', ['90', 'cos'], '6.123234e-17'],
    ['45 tan (DEG)', ['45', 'tan'], '1'],
    ['90 tan (DEG)', ['90', 'tan'], '1.633124e+16'],
    ['2nd 1 sin⁻¹ (DEG)', ['2nd', '1', 'sin'], '90'],
    ['RAD: π ÷ 2 sin', ['angle', 'π', '÷', '2', '=', 'sin'], '1'],
    ['RAD: 2nd 1 sin⁻¹', ['angle', '2nd', '1', 'sin'], '1.57079632679'],
    ['170 x!', ['170', 'x!'], '7.257416e+306'],
    ['171 x!', ['171', 'x!'], 'Error'],
    ['3.5 x!', ['3', '.', '5', 'x!'], 'Error'],
    ['0 x!', ['0', 'x!'], '1'],
    ['-4 ²√x', ['4', '+/-', '²√x'], 'Error'],
    ['0 ln', ['0', 'ln'], 'Error'],
    ['1 EE 400 x! (infinity)', ['1', 'EE', '400', 'x!'], 'Error'],
    ['1/x of 0', ['1/x'], 'Error'],
    ['1/x of 4', ['4', '1/x'], '0.25'],
    ['27 ³√x', ['27', '³√x'], '3'],
    ['1000 log', ['1000', 'log'], '3'],
    ['2 x³', ['2', 'x³'], '8'],
    ['0 eˣ', ['0', 'eˣ'], '1'],
    ['2nd 0 tanh⁻¹', ['2nd', '0', 'tanh'], '0'],
    ['Rand shows the drawn number', ['Rand'], '0.25'],
    ['Error reads as NaN', ['0', 'ln', 'x²'], 'Error'],
  ])('%s', (_name, keys, entry) => {
    expect(sci(keys).entry).toBe(entry)
  })

  it('a function keeps the second-function flag; 基础 drops it', () => {
    const state = sci(['2nd', '1', 'sin'])
    expect(state.second).toBe(true)
    expect(press(state, '基础', () => 0)).toMatchObject({ second: false, scientific: false, entry: '90' })
  })

  // every road to a result that is no finite number shows "Error", never "NaN" or "Infinity"
  it.each([
    ['5 ÷ 0 +', ['5', '÷', '0', '+'], ''],
    ['÷ × on a fresh page (0 ÷ 0)', ['÷', '×'], ''],
    ['0 ÷ ×', ['0', '÷', '×'], ''],
    ['1 EE 308 × 10 × overflows', ['1', 'EE', '308', '×', '10', '×'], ''],
    ['1 EE 400 + (an infinite entry)', ['1', 'EE', '400', '+'], ''],
    ['1 EE 308 × 10 =', ['1', 'EE', '308', '×', '10', '='], ''],
    ['1 EE 400 %', ['1', 'EE', '400', '%'], ''],
    ['5 + 0 ln keeps the pending 5 +', ['5', '+', '0', 'ln'], '5 +'],
  ])('%s shows Error', (_name, keys, expression) => {
    const state = sci(keys)
    expect(state.entry).toBe('Error')
    expect(state.expression).toBe(expression)
    // Later operators count on a finite stored operand. In 1 EE 308 × 10 × the second × overflows,
    // so stored goes back to null; after 5 + 0 ln the stored 5 remains.
    expect(state.stored === null || Number.isFinite(state.stored)).toBe(true)
  })

  it.each(['%', '+/-', 'EE', '+', '-', '×', '÷', '(', ')', 'm+'] as const)('%s leaves a shown Error as it is', (key) => {
    for (const error of [sci(['0', 'ln']), run(['5', '÷', '0', '+']), sci(['5', '+', '0', 'ln'])]) {
      // toBe asks for the very same state object, not an equal one. Without the early return in
      // press, + on the third error would read NaN and lose its pending 5 +.
      expect(press(error, key, () => 0)).toBe(error)
    }
  })

  it.each([
    ['a digit', ['7'], '7', ''],
    ['a point', ['.', '5'], '0.5', ''],
    ['the clear key', ['clear'], '0', ''],
    ['a new calculation', ['2', '+', '3', '='], '5', ''],
  ])('after Error, %s starts over', (_name, keys, entry, expression) => {
    // from a chain, and from "%", which leaves the fresh-entry flag off
    for (const error of [run(['5', '÷', '0', '+']), run(['1', 'EE', '400', '%'])]) {
      // A digit has to replace the text "Error" even when the fresh flag is off, or typing 7 after
      // the % error would give "Error7".
      const state = run(keys, error)
      expect([state.entry, state.expression]).toEqual([entry, expression])
    }
  })

  it('a digit after an Error from a function goes on with the pending operation', () => {
    // The failed ln marks the entry fresh but leaves 5 + alone, so 3 replaces "Error" and = works
    // out 5 + 3.
    expect(sci(['5', '+', '0', 'ln', '3', '=']).entry).toBe('8')
  })

  it('a second EE in one entry does nothing', () => {
    // Without the check for an exponent already begun, the entry would become "1e+e+3".
    expect(run(['1', 'EE', 'EE', '3']).entry).toBe('1e+3')
    expect(run(['1', 'EE', '3', 'EE', '+']).expression).toBe('1000 +')
  })

  it('clears in two stages', () => {
    const typed = run(['5', '+', '3'])
    expect(clearLabel(typed)).toBe('C')
    // The first clear drops only the typed 3 and the typed flag, so 5 + still waits for a new
    // operand. With that flag off, the next clear takes the other branch and resets the
    // calculation too.
    const first = press(typed, 'clear', () => 0)
    expect(first).toMatchObject({ entry: '0', expression: '5 +', pending: '+', stored: 5 })
    expect(clearLabel(first)).toBe('AC')
    const second = press(first, 'clear', () => 0)
    expect(second).toMatchObject({ entry: '0', expression: '', pending: null, stored: null, fresh: false, typed: false })
  })

  it('m+ adds to the memory and mc resets it; the power keys do nothing', () => {
    const state = sci(['4', 'm+', 'm+'])
    // m+ leaves the entry at 4, so pressing it twice adds 4 + 4.
    expect(state.memory).toBe(8)
    expect(press(state, 'mc', () => 0).memory).toBe(0)
    expect(press(state, 'xʸ', () => 0)).toBe(state)
    expect(press(state, 'y√x', () => 0)).toBe(state)
  })
})

describe('formatDisplayValue and readEntry', () => {
  // The limits are strict: 1e-9 itself keeps its plain text, while 9.99e-10 gets six decimals. The
  // size is compared before rounding, so half a unit past twelve nines is enough for the exponent
  // form. Twelve significant digits leave 123456789 room for three decimals.
  it.each([
    [0.1 + 0.2, '0.3'],
    [-0, '0'],
    [Number.NaN, 'Error'],
    [-Infinity, 'Error'],
    [-999_999_999_999.5, '-1.000000e+12'],
    [1e-9, '1e-9'],
    [9.99e-10, '9.990000e-10'],
    [123456789.12345679, '123456789.123'],
  ])('%s → %s', (x, text) => {
    expect(formatDisplayValue(x)).toBe(text)
  })

  it.each([
    ['12(', 12],
    ['5e+3', 5000],
    ['5e+', 5],
    ['Error', Number.NaN],
    ['-Infinity', -Infinity],
    ['1e+400', Infinity],
  ])('reads %s as %s', (text, value) => {
    // toBe compares as Object.is does, so the NaN expected for "Error" matches.
    expect(readEntry(text)).toBe(value)
  })
})

// The two keypads as rows of keys: `key` is what press() gets, `label` what the key shows.
import type { CalcKey } from './calculator'

/**
 * Both pads are checked against this shape, so a misspelt `key` fails to compile, while `label` is
 * free text that may differ from the key.
 */
export interface PadKey {
  readonly key: CalcKey
  readonly label: string
  /** one of the inverse-capable keys: "⁻¹" follows its label while "2nd" is on */
  readonly invertible?: boolean
  readonly wide?: boolean
  /**
   * The digits and the point leave this unset, so code that reads it must handle undefined.
   */
  readonly kind?: 'operator' | 'function' | 'equals'
}

/**
 * Without its own label a key shows its name: fn('%') gives '%' for both, while fn('angle', 'DEG')
 * keeps them apart.
 */
const fn = (key: CalcKey, label: string = key, invertible = false): PadKey => ({ key, label, invertible, kind: 'function' })

export const basicPad: readonly (readonly PadKey[])[] = [
  [{ key: 'clear', label: 'AC', kind: 'function' }, fn('+/-'), fn('%'), { key: '÷', label: '÷', kind: 'operator' }],
  [{ key: '7', label: '7' }, { key: '8', label: '8' }, { key: '9', label: '9' }, { key: '×', label: '×', kind: 'operator' }],
  [{ key: '4', label: '4' }, { key: '5', label: '5' }, { key: '6', label: '6' }, { key: '-', label: '-', kind: 'operator' }],
  [{ key: '1', label: '1' }, { key: '2', label: '2' }, { key: '3', label: '3' }, { key: '+', label: '+', kind: 'operator' }],
  [{ key: '0', label: '0', wide: true }, { key: '.', label: '.' }, { key: '=', label: '=', kind: 'equals' }],
]

/**
 * Six rows of five. The key with the empty label fills the last row's first place, so the row is
 * as long as the others. The 'C' key sends the same 'clear' as the basic pad's 'AC'.
 */
export const scientificPad: readonly (readonly PadKey[])[] = [
  [fn('angle', 'DEG'), fn('('), fn(')'), fn('mc'), fn('m+')],
  [fn('2nd'), fn('x²'), fn('x³'), fn('xʸ'), fn('eˣ')],
  [fn('1/x'), fn('²√x'), fn('³√x'), fn('y√x'), fn('ln')],
  [fn('x!'), fn('sin', 'sin', true), fn('cos', 'cos', true), fn('tan', 'tan', true), fn('log')],
  [fn('Rand'), fn('sinh', 'sinh', true), fn('cosh', 'cosh', true), fn('tanh', 'tanh', true), fn('EE')],
  [fn('blank', ''), fn('π'), fn('e'), { key: 'clear', label: 'C', kind: 'function' }, fn('+/-')],
]

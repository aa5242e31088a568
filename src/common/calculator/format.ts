// How the calculator writes numbers: the plain shortest text, and the display's 12-digit form.
import { readLeadingNumber } from '../numbers'

/** The shortest decimal text that reads back as `x` (exponent form below 1e-6 and from 1e21); 0 for -0. */
export function plainNumberText(x: number): string {
  return String(x) // String(-0) is "0"; NaN and the infinities read "NaN", "Infinity", "-Infinity"
}

/** The entry's value: its leading decimal number, a signed "Infinity", or NaN ("Error", "abc"). */
export function readEntry(text: string): number {
  const value = readLeadingNumber(text)
  if (value === value || !text.includes('Infinity')) return value // value === value: not NaN
  const infinity = /^\s*([+-]?)Infinity/.exec(text)
  return infinity ? (infinity[1] === '-' ? -Infinity : Infinity) : value
}

const BIG = 999_999_999_999
const TINY = 0.000000001

/**
 * The result line: "Error" for NaN and the infinities; beyond 12 nines or below 1e-9 (not 0) the
 * exponent form with six decimals (1.000000e+12); else 12 significant digits, trailing zeros dropped.
 */
export function formatDisplayValue(x: number): string {
  if (!Number.isFinite(x)) return 'Error'
  const size = Math.abs(x)
  // toExponential and toPrecision round halves away from zero (they round the magnitude)
  if (size > BIG || (x !== 0 && size < TINY)) return x.toExponential(6)
  return plainNumberText(Number(x.toPrecision(12)))
}

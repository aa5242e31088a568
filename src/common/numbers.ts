// Numbers read from typed text: the longest beginning that forms a decimal number.

const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/
const LEADING_INTEGER = /^[+-]?\d+/

/**
 * The longest beginning of a text (after its outer blanks) that forms a decimal number: optional
 * sign, digits with at most one point, optional exponent. NaN when there is none ("", "abc", ".").
 */
export function readLeadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text.trim())
  return match ? Number(match[0]) : Number.NaN
}

/** The whole number of a text's leading sign and digits ("12.7天" is 12); NaN when there is none. */
export function readLeadingInteger(text: string): number {
  const match = LEADING_INTEGER.exec(text.trim())
  return match ? Number(match[0]) : Number.NaN
}

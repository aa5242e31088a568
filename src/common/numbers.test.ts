/*
 * Pins how typed text becomes a number: the longest valid beginning counts and the rest is
 * ignored, while text without such a beginning gives NaN. Each reader gets its accepted inputs
 * first, then its rejected ones.
 */
import { describe, expect, it } from 'vitest'
import { readLeadingInteger, readLeadingNumber } from './numbers'

describe('readLeadingNumber', () => {
  it.each([
    ['12', 12],
    [' 3.5 km', 3.5],
    ['-0.25', -0.25],
    ['+7', 7],
    ['.5', 0.5],
    ['1.', 1], // a point being typed
    ['1.2.3', 1.2],
    ['2e3x', 2000],
    ['2e', 2], // an exponent without digits is not part of the number
    ['1,000', 1],
  ])('%j reads as %d', (text, value) => {
    expect(readLeadingNumber(text)).toBe(value)
  })

  it.each(['', '   ', 'abc', '.', '-', '+.', 'e5'])('%j reads as NaN', (text) => {
    expect(readLeadingNumber(text)).toBeNaN()
  })
})

describe('readLeadingInteger', () => {
  it.each([
    ['12.7天', 12],
    ['-3', -3],
    ['  +40', 40],
    ['007', 7],
  ])('%j reads as %d', (text, value) => {
    expect(readLeadingInteger(text)).toBe(value)
  })

  // ".5" is a number to readLeadingNumber, but with no digit before the point there is no integer
  // to read.
  it.each(['', '.5', 'x1', '-'])('%j reads as NaN', (text) => {
    expect(readLeadingInteger(text)).toBeNaN()
  })
})

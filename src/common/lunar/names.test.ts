import { describe, expect, it } from 'vitest'
import { cyclic } from './names'

describe('cyclic', () => {
  it.each([
    [0, 12, 0],
    [13, 12, 1],
    [-1, 12, 11], // before the cycle's start
    [-12, 12, 0], // a whole number of cycles back gives 0, never -0 in a lookup
    [-1007, 10, 3],
  ])('cyclic(%i, %i) is %i', (index, size, expected) => {
    expect(cyclic(index, size)).toBe(expected)
  })
})

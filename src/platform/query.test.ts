/*
 * Pins down how query text is decoded and encoded, including malformed escapes, which come back
 * unchanged instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery, safeDecode } from './query'

describe('query text', () => {
  it.each([
    ['%E5%8E%A6%E9%97%A8', '厦门'],
    ['%E4%B8', '%E4%B8'], // cut in the middle of a character: kept as given
    ['a%2Bb', 'a+b'],
    ['100%', '100%'],
  ])('safeDecode(%j) is %j', (text, decoded) => {
    expect(safeDecode(text)).toBe(decoded)
  })

  it('encodes every name and value once, a missing value as an empty field', () => {
    // '&' and '#' inside a value become %26 and %23, so they can neither start another field nor
    // begin a fragment.
    expect(encodeQuery({ name: '青岛&港#1', port: 12, empty: undefined })).toBe('name=%E9%9D%92%E5%B2%9B%26%E6%B8%AF%231&port=12&empty=')
    expect(encodeQuery([['a b', '1=2']])).toBe('a%20b=1%3D2')
  })
})

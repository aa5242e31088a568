/*
 * Pins the missing-value fallbacks, the date formats and the rows of image sources let through or
 * refused by the display helpers. The helpers keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { chineseDateText, isSafeImageSrc, localDateTimeText, quoted, textOf } from './display'

describe('record texts', () => {
  it('quotes names with straight double quotes, and shows a missing field as empty text', () => {
    expect(`确定要删除${quoted('恋爱纪念日')}吗？`).toBe('确定要删除"恋爱纪念日"吗？')
    expect([quoted(undefined), textOf(undefined), textOf(null), textOf(0), textOf('')]).toEqual(['""', '', '', '0', ''])
  })

  it.each([
    ['2026-02-17', '2026年2月17日'],
    ['2025-10-01', '2025年10月1日'],
    ['soon', 'soon'],
  ])('writes %s as %s', (text, shown) => {
    expect(chineseDateText(text)).toBe(shown)
  })

  it('shows a stored UTC timestamp in local time and other texts unchanged', () => {
    // The month argument counts from zero, so 4 is May. Hour 0, minute 5 and second 9 prove the
    // two-digit padding.
    const at = new Date(2025, 4, 10, 0, 5, 9) // local time, whatever the zone
    expect(localDateTimeText(at.toISOString())).toBe('2025年5月10日 00:05:09')
    expect(localDateTimeText('yesterday')).toBe('yesterday')
    expect(localDateTimeText(undefined)).toBe('')
  })
})

describe('isSafeImageSrc', () => {
  // "//example.com/a.png" carries no scheme, so the scheme pattern alone would let it through; the
  // separate "//" test refuses it.
  it.each([
    ['/static/images/a.png', true],
    ['static/a.png', true],
    ['./a.png', true],
    ['blob:http://127.0.0.1/abc', true],
    ['data:image/png;base64,AAAA', true],
    ['https://example.com/a.png', false],
    ['//example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
    [42, false],
  ])('%s → %s', (src, safe) => {
    expect(isSafeImageSrc(src)).toBe(safe)
  })
})

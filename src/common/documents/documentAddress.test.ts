/*
 * Checks which document addresses are accepted and which give null, against one origin list built
 * when the file loads. Accepted cases must return the very text given; refused ones must return
 * null and not throw.
 */
import { describe, expect, it } from 'vitest'
import { allowedDocumentAddress, originsOf } from './documentAddress'

/**
 * The malformed third entry is skipped, leaving two origins. Paths play no part in the match, so
 * any path on these origins passes.
 */
const origins = originsOf(['https://quorvane.app/legal/agreement.html', 'https://docs.quorvane.app/p.html', 'not a url'])

describe('allowedDocumentAddress', () => {
  it.each([
    ['/hybrid/html/privacy.html', '/hybrid/html/privacy.html'],
    ['/hybrid/html/agreement.html#top', '/hybrid/html/agreement.html#top'],
    ['https://quorvane.app/legal/agreement.html', 'https://quorvane.app/legal/agreement.html'],
    ['https://docs.quorvane.app/p.html?x=1', 'https://docs.quorvane.app/p.html?x=1'],
  ])('shows %s', (address, shown) => {
    expect(allowedDocumentAddress(address, origins)).toBe(shown)
  })

  // '/hybrid/html/' fails on its one empty segment. '//evil.example/x',
  // '/static/images/nodata.png' and '' throw in `new URL`, which gets no base, and the catch turns
  // that into null.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'http://quorvane.app/legal/agreement.html',
    'https://evil.example/agreement.html',
    'https://quorvane.app.evil.example/x',
    'https://user:pw@quorvane.app/x',
    '/hybrid/html/../../etc/passwd',
    '/hybrid/html/%2e%2e/secret.html',
    '/hybrid/html/a\\..\\b.html',
    '/hybrid/html/',
    '//evil.example/x',
    '/static/images/nodata.png',
    '',
  ])('refuses %s', (address) => {
    expect(allowedDocumentAddress(address, origins)).toBeNull()
  })
})

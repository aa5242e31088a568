/*
 * Checks the share button in the navigation bar: which pages have it, what link it produces and
 * where that link goes. The same link must reach the system share sheet and, when the browser has
 * none, the clipboard. The port in storage has a name full of reserved characters, so a value left
 * raw or encoded twice would show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navTitle, useApp, visiblePage } from './harness'

const app = useApp()
const NOW = '2024-05-17T10:00:00+08:00'
// a name holding the characters that would end a value or add a parameter if left raw
const port = { name: '厦门&港#1 东', port: '123', longitude: '118.0700', latitude: '24.4500', date: '2024-5-17' }

afterEach(() => app.control.reset())

/** The query of a link's hash as raw (still encoded) pairs. */
function hashQuery(link: string): [string, string][] {
  // The app's query sits behind the '#', where URL.searchParams does not look. Pairs are left
  // encoded so the test can decode them exactly once; splitting on '=' is sound because an encoded
  // value holds no raw '='.
  const hash = new URL(link).hash
  return hash.slice(hash.indexOf('?') + 1).split('&').map((pair) => pair.split('=') as [string, string])
}

describe('share card', () => {
  it('the tides page shows the share button; a tap shares its link with each value encoded once', async () => {
    const { page, errors, close } = await app.open('pages/tides/tides', { now: NOW, storage: { tabData: port } })
    await expect.poll(() => navTitle(page)).toBe(`${port.name}潮汐表`)
    const share = visiblePage(page).locator('[data-testid="nav-share"]')
    await share.waitFor({ timeout: 5000 })

    // a system share sheet gets the title and the link
    await page.evaluate(() => {
      // The list is kept on window so that later evaluate calls, which cannot see this callback's
      // variables, can read it.
      const shared: ShareData[] = []
      ;(window as unknown as { shared: ShareData[] }).shared = shared
      // Must be configurable, or the second defineProperty below would throw. The stub records its
      // data and resolves, as a completed share would.
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) })
    })
    await share.click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.length)).toBe(1)
    const [sent] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)
    expect(sent!.title).toBe(`${port.name}Brinwick`)
    // An array of pairs rather than an object lookup, because the order of the parameters is
    // checked too.
    const expected: [string, string][] = [
      ['name', port.name],
      ['port', port.port],
      ['date', port.date],
      ['longitude', port.longitude],
      ['latitude', port.latitude],
    ]
    // In the name, '&' becomes %26, '#' becomes %23 and the space becomes %20. Left raw, the '&'
    // would start a new parameter.
    expect(sent!.url).toBe(`${app.url}/#/pages/tides/tides?${expected.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`)
    expect(hashQuery(sent!.url!).map(([k, v]) => [k, decodeURIComponent(v)])).toEqual(expected)
    expect(sent!.url).not.toContain('%25') // nothing encoded twice

    // without a share sheet the link goes to the clipboard
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }))
    // The page is not reloaded between the taps, so the app has to look for navigator.share at the
    // time of the tap.
    await share.click()
    await expect.poll(() => page.locator('[data-testid="toast"]').textContent()).toBe('链接已复制')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sent!.url)
    expect(errors).toEqual([])
    await close()
  })

  it('pages without a card show no share button', async () => {
    const { page, errors, close } = await app.open('pages/tools/tools')
    await expect.poll(() => navTitle(page)).toBe('工具')
    expect(await page.locator('[data-testid="nav-share"]').count()).toBe(0)
    expect(errors).toEqual([])
    await close()
  })
})

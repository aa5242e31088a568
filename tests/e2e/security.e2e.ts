/*
 * Checks the response headers of the app's root document, then proves in the page that the policy
 * is enforced by adding an inline script. The script must not run, and the attempt must show up
 * both in the collected errors and in the harness's list of violations.
 */
import { expect, it } from 'vitest'
import { useApp } from './harness'

const app = useApp()

it('the app runs under its Content-Security-Policy, which blocks inline script and reports it', async () => {
  const { page, errors, close } = await app.open('pages/tides/tides')
  const reply = await page.request.get(`${app.url}/`)
  const csp = reply.headers()['content-security-policy'] ?? ''
  expect(csp).toContain("script-src 'self'")
  expect(csp).toContain("frame-ancestors 'none'")
  expect(reply.headers()['x-content-type-options']).toBe('nosniff')
  expect(reply.headers()['referrer-policy']).toBe('no-referrer')
  await page.locator('#launch').waitFor({ state: 'detached' })

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = true'
    document.head.append(script)
    // Leaves the script time to set its flag, so a false result is not merely an early one.
    await new Promise((resolve) => setTimeout(resolve, 100))
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true
  })
  expect(ran).toBe(false)
  await expect.poll(() => errors.some((e) => e.includes('CSP violation') && e.includes('script-src'))).toBe(true)
  // One script was added, so exactly one violation is expected.
  expect(app.takeCspViolations()).toHaveLength(1)
  await close()
})

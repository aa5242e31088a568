import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDevHandler } from './dev'
import { FIXED_QUERY } from './testSupport'

// the dev handler in front of a stand-in for Vite, which answers whatever is passed on
let server: Server
let base: string
beforeAll(async () => {
  const handle = createDevHandler({ tokenSuffix: 'qvtide' })
  server = createServer((req, res) => handle(req, res, () => res.writeHead(200, { 'content-type': 'text/html' }).end('vite')))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

describe('npm run dev: the stand-ins in front of Vite', () => {
  // The 404 rows matter as much as the hits: a missing static file or a control path must be
  // refused here, not passed on, which would give 200 and text/html.
  it.each([
    ['/static/images/nodata.png', 200, 'image/png'],
    ['/static/rili.png', 200, 'image/png'],
    ['/hybrid/html/agreement.html', 200, 'text/html; charset=utf-8'],
    ['/api/holiday/year/2025', 200, 'application/json; charset=utf-8'],
    ['/static/README.md', 404, 'text/plain; charset=utf-8'],
    ['/static/images/none.png', 404, 'text/plain; charset=utf-8'],
    ['/__control/log', 404, 'text/plain; charset=utf-8'],
  ])('%s is %i %s, with the security headers', async (path, status, type) => {
    const res = await fetch(`${base}${path}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type])
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('answers the backend', async () => {
    const res = await fetch(`${base}/app/index.php?${FIXED_QUERY}&func=getPortJson`, { method: 'POST', body: 'type=' })
    expect((await res.json()).errno).toBe(0)
  })

  it.each(['/', '/src/app/main.ts', '/@vite/client', '/pages/tides/tides'])('leaves %s to Vite, without its own headers', async (path) => {
    const res = await fetch(`${base}${path}`)
    expect(await res.text()).toBe('vite')
    // Headers set before the request is passed on must be gone again, or the handler's content
    // policy would apply to Vite's own pages.
    expect(res.headers.get('content-security-policy')).toBeNull()
  })
})

/** Helpers shared by the server's own tests. */
import { mkdtemp, rm } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { md5 } from 'js-md5'
import { startServer, type RunningServer, type StartOptions } from './app.ts'

export const FIXED_QUERY = 'i=678&t=0&v=1.0.0&from=wxapp&c=entry&a=wxapp&do=wxapp&m=aaa_tide'

/**
 * `mkdtemp` adds random characters to the prefix, so calls with the same prefix get separate
 * directories. The caller owns the directory and must call `remove`; with `force`, removing one
 * that is already gone is no error.
 */
export async function makeTempDir(prefix: string): Promise<{ dir: string; remove: () => Promise<void> }> {
  const dir = await mkdtemp(path.join(tmpdir(), prefix))
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) }
}

/** A server on a free loopback port; `close` also removes its temp directory. */
export async function startTestServer(options: Partial<StartOptions> = {}): Promise<RunningServer & { dir: string }> {
  const temp = await makeTempDir('quorvane-server-')
  // `options` is spread last, so a caller can replace any default here, `distDir` included; the
  // temp directory is made and later removed either way.
  const running = await startServer({
    distDir: temp.dir,
    control: true,
    tokenSuffix: 'qvtide',
    holidayFile: path.join(temp.dir, 'no-holidays.json'),
    ...options,
  })
  // `close` comes after the spread so that it replaces the server's own. The directory goes only
  // once the server has closed; if closing rejects, it stays on disk.
  return { ...running, dir: temp.dir, close: () => running.close().then(temp.remove) }
}

/**
 * The parts are joined without separators, so port '123', date '2024-05-17' hash as
 * '1232024-05-17qvtide'. The suffix must equal the server's `tokenSuffix`; `tidesForm` passes
 * none, so its token fits only the default.
 */
export function tokenFor(port: string, date: string, suffix = 'qvtide'): string {
  return md5(`${port}${date}${suffix}`)
}

/** POSTs a form to the backend operation `func` and gives the status and parsed JSON body. */
export async function callBackend(
  base: string,
  func: string,
  form: Record<string, string>,
  query = FIXED_QUERY,
): Promise<{ status: number; body: any }> {
  const res = await fetch(`${base}/app/index.php?${query}&func=${func}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  // A reply that is not JSON rejects here, and its status is lost with it.
  return { status: res.status, body: JSON.parse(await res.text()) }
}

export function tidesForm(port: string, date: string): { port: string; date: string; token: string } {
  return { port, date, token: tokenFor(port, date) }
}

export async function control(base: string, action: string, body?: unknown): Promise<{ status: number; body: any }> {
  // No body means a GET, except for `reset`, which is POSTed with `{}`.
  const res = await fetch(`${base}/__control/${action}`, body === undefined && action !== 'reset'
    ? {}
    : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  const text = await res.text()
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text) }
}

/** A GET with the path sent exactly as written (fetch would normalise dot segments). */
export function rawGet(
  base: string,
  rawPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

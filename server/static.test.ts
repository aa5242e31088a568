/*
 * Starts a server over a temporary build folder and checks its replies to real requests: status,
 * type, caching, coding, tags and refused paths. The setup writes the `files` table to disk, ages
 * one compressed copy, and puts a marker file beside the folder with a link to it from inside. The
 * request tests share that one server and change nothing on disk, so they don't depend on each
 * other's order. The coding table calls chooseEncoding directly and needs no server.
 */
import { mkdir, symlink, utimes, writeFile } from 'node:fs/promises'
import { createHash } from 'node:crypto'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTempDir, rawGet } from './testSupport.ts'
import { startServer, type RunningServer } from './app.ts'
import { chooseEncoding } from './static.ts'

/**
 * Written both to `.env` inside the build and to `passwd` outside it, so finding this text in a
 * reply shows that a refused file was read.
 */
const SECRET = 'secret-outside-the-build'
/**
 * Long enough to pass the 512-byte compression limit, and not ASCII on purpose: the 800 repeated
 * characters take 2400 bytes in UTF-8, so a content-length counted in characters would fail the
 * HEAD test.
 */
const script = `export const greeting = ${JSON.stringify('潮汐'.repeat(400))};\n`
/**
 * 17 bytes times 60 gives 1020, above the 512 bytes under which the server sends text unpacked and
 * never looks for compressed copies.
 */
const style = `.day{color:#333}\n`.repeat(60)
const firstScript = "document.getElementById('launch').dataset.route = location.hash"
/**
 * Keys are paths inside the build. Order matters: files are written one after another, and a
 * compressed copy counts only when its mtime is not older than its file's, so a file must stand
 * before its copies.
 */
const files: Record<string, string | Buffer> = {
  // the build's compressed copies; the gzip one is marked, to tell it from one packed by the server
  'assets/app-51c0de.css': style,
  'assets/app-51c0de.css.br': brotliCompressSync(style),
  'assets/app-51c0de.css.gz': gzipSync(`${style}/* built */`),
  // a copy left from an older build
  'assets/stale.css': style,
  'assets/stale.css.br': brotliCompressSync('.old{}'.repeat(100)),
  'index.html': '<!doctype html><html lang="zh-CN"><title>Quorvane</title></html>',
  'assets/index-3f9a1c.js': script,
  'assets/index-77e0b2.css': 'body{margin:0}',
  'assets/font-aa11.woff2': Buffer.from([0x77, 0x4f, 0x46, 0x32]),
  'static/images/icon_home.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'static/icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'static/data.json': '{"a":1}',
  'favicon.ico': Buffer.from([0, 0, 1, 0]),
  'hybrid/html/privacy.html': '<h1>Quorvane隐私政策</h1>',
  'first.html': `<!doctype html><script type="module" src="/assets/index-3f9a1c.js"></script><div id="launch"></div><script>${firstScript}</script>`,
  '.env': SECRET,
}

let server: RunningServer
let removeTemp: () => Promise<void>
beforeAll(async () => {
  const temp = await makeTempDir('quorvane-static-')
  removeTemp = temp.remove
  const dist = path.join(temp.dir, 'dist')
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dist, name)), { recursive: true })
    await writeFile(path.join(dist, name), content)
  }
  // A full minute back, so the copy is older than `stale.css` even where the file system keeps
  // coarse timestamps.
  const past = new Date(Date.now() - 60_000)
  await utimes(path.join(dist, 'assets/stale.css.br'), past, past)
  await writeFile(path.join(temp.dir, 'passwd'), SECRET)
  // The path of the link lies inside the build but its real path does not, so only the realpath
  // check in `locate` can turn it down.
  await symlink(path.join(temp.dir, 'passwd'), path.join(dist, 'static', 'linked.txt'))
  server = await startServer({ distDir: dist, control: false })
})
afterAll(async () => {
  // The server goes first, so that nothing is still reading the folder when it is removed.
  await server.close()
  await removeTemp()
})

describe('static files', () => {
  // The path decides the cache before the type does: anything under `/assets/` is immutable, other
  // HTML is `no-cache`, and the rest keeps for an hour. `/` stands for `index.html`.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/hybrid/html/privacy.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-3f9a1c.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/index-77e0b2.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/font-aa11.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    ['/static/images/icon_home.png', 'image/png', 'public, max-age=3600'],
    ['/static/icon.svg', 'image/svg+xml; charset=utf-8', 'public, max-age=3600'],
    ['/static/data.json', 'application/json; charset=utf-8', 'public, max-age=3600'],
    ['/favicon.ico', 'image/x-icon', 'public, max-age=3600'],
  ])('%s is %s with cache %s', async (url, type, cache) => {
    const res = await rawGet(server.url, url)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.headers['cache-control']).toBe(cache)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  it('serves a file byte for byte, query ignored', async () => {
    const res = await rawGet(server.url, '/static/images/icon_home.png?v=2')
    // Compared as buffers, because decoding to text would spoil bytes such as 0x89 that are not
    // valid UTF-8.
    expect(res.body.equals(files['static/images/icon_home.png'] as Buffer)).toBe(true)
  })

  it('gzips text for clients that accept it, and only for them', async () => {
    const plain = await rawGet(server.url, '/assets/index-3f9a1c.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
    // Sent with the unpacked reply too; otherwise a shared cache could hand this form to clients
    // whatever codings they accept.
    expect(plain.headers.vary).toBe('Accept-Encoding')

    // The client takes br, but this script has no `.br` copy and the server packs nothing but gzip
    // itself, so gzip is the best it can offer.
    const packed = await rawGet(server.url, '/assets/index-3f9a1c.js', { 'accept-encoding': 'br, gzip' })
    expect(packed.headers['content-encoding']).toBe('gzip')
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length)
    expect(packed.body.length).toBeLessThan(plain.body.length)
    expect(gunzipSync(packed.body).toString()).toBe(script)
    expect(packed.headers.etag).not.toBe(plain.headers.etag)

    // A q of 0 refuses gzip and the server has no deflate, which leaves the plain file.
    const refused = await rawGet(server.url, '/assets/index-3f9a1c.js', { 'accept-encoding': 'gzip;q=0, deflate' })
    expect(refused.headers['content-encoding']).toBeUndefined()
    // pictures are already compressed
    const png = await rawGet(server.url, '/static/images/icon_home.png', { 'accept-encoding': 'gzip' })
    expect(png.headers['content-encoding']).toBeUndefined()
  })

  it('sends the build\'s brotli copy when the client takes br, else its gzip copy, else the plain file', async () => {
    const url = '/assets/app-51c0de.css'
    // br comes last in the header and still wins: the server's own order decides, not the
    // client's.
    const br = await rawGet(server.url, url, { 'accept-encoding': 'gzip, deflate, br' })
    expect(br.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(br.body).toString()).toBe(style)
    const gz = await rawGet(server.url, url, { 'accept-encoding': 'gzip, br;q=0' })
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gz.body).toString()).toBe(`${style}/* built */`)
    const plain = await rawGet(server.url, url)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(style)
    for (const res of [br, gz, plain]) {
      expect(res.headers.vary).toBe('Accept-Encoding')
      expect(Number(res.headers['content-length'])).toBe(res.body.length)
    }
    // one tag per coding: a cached copy in one coding is never confirmed for another
    const tags = [br, gz, plain].map((r) => String(r.headers.etag))
    // All three tags are built from the size and mtime of the plain file, so just the ending tells
    // them apart: `-br`, `-gz` or none.
    expect(new Set(tags).size).toBe(3)
    expect((await rawGet(server.url, url, { 'accept-encoding': 'br', 'if-none-match': tags[0]! })).status).toBe(304)
    // The br tag sent with a request that gets gzip must bring a full reply; a 304 would confirm a
    // body in the wrong coding.
    expect((await rawGet(server.url, url, { 'accept-encoding': 'gzip', 'if-none-match': tags[0]! })).status).toBe(200)
    expect((await rawGet(server.url, url, { 'if-none-match': tags[2]! })).status).toBe(304)
    // HEAD goes through the same choice of coding, so it reports the length of the br body and not
    // the 1020 bytes of the file.
    const head = await rawGet(server.url, url, { 'accept-encoding': 'br' }, 'HEAD')
    expect(head.headers['content-length']).toBe(String(br.body.length))
  })

  it('ignores a compressed copy older than its file', async () => {
    const res = await rawGet(server.url, '/assets/stale.css', { 'accept-encoding': 'br, gzip' })
    expect(res.headers['content-encoding']).toBe('gzip')
    // The old copy holds different text, so this shows that the gzip was packed from the current
    // file. There is no `.gz` beside it to fall back on.
    expect(gunzipSync(res.body).toString()).toBe(style)
  })

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await rawGet(server.url, '/assets/index-3f9a1c.js', {}, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(script)))
    expect(head.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(head.body.length).toBe(0)
  })

  it('answers a matching If-None-Match with 304', async () => {
    const first = await rawGet(server.url, '/static/icon.svg')
    const again = await rawGet(server.url, '/static/icon.svg', { 'if-none-match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  // `/static/` ends in an empty segment and `/static` is a directory; both give 404, never a
  // listing. `.env` does exist, so its 404 comes from the leading dot.
  it.each([
    ['/missing.js', 404],
    ['/static/', 404],
    ['/static', 404],
    ['/.env', 404],
    ['/app/other.php', 404],
    ['/__control/log', 404], // test controls are off
  ])('%s → %i', async (url, status) => {
    expect((await rawGet(server.url, url)).status).toBe(status)
  })

  it('refuses methods other than GET and HEAD', async () => {
    // The page exists, so the 405 can only come from the method, which is checked before the path
    // is looked up.
    const res = await rawGet(server.url, '/index.html', {}, 'POST')
    expect(res.status).toBe(405)
    expect(res.headers.allow).toBe('GET, HEAD')
  })
})

describe('inline scripts of a page', () => {
  it('are admitted by their hash alone; script files stay under self', async () => {
    const res = await rawGet(server.url, '/first.html', { 'accept-encoding': 'br, gzip' })
    // Takes the sources up to the next semicolon. Without the header or the directive this is
    // undefined, and the comparison below fails instead of throwing here.
    const scriptSrc = /script-src ([^;]*)/.exec(String(res.headers['content-security-policy']))?.[1]?.split(' ')
    // The hash covers the exact text between the script tags; one added blank or line break would
    // give another hash and the browser would block the script.
    const hash = createHash('sha256').update(firstScript).digest('base64')
    expect(scriptSrc).toEqual(["'self'", `'sha256-${hash}'`])
  })
})

describe('choosing a coding', () => {
  // Any q above 0 admits a coding and is not ranked, so `BR;Q=0.5, gzip` still gives br. A
  // coding's own entry outweighs `*` wherever it stands: `br;q=0, *` leaves gzip.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['BR;Q=0.5, gzip', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0, gzip', 'gzip'],
    [['deflate', 'br'], 'br'],
  ])('Accept-Encoding %j gives %s', (header, coding) => {
    expect(chooseEncoding(header, ['br', 'gzip'])).toBe(coding)
  })
})

describe('paths that try to leave the build', () => {
  // Escapes are decoded once, so `%252e%252e` becomes the literal name `%2e%2e` and is not found,
  // while `%c0%ae` is not valid UTF-8 and gives 400. A dot segment is refused even where the path
  // would end at a real file.
  it.each([
    '/static/../../etc/passwd',
    '/static/../../passwd',
    '/../passwd',
    '/static/%2e%2e/%2e%2e/passwd',
    '/static/%2E%2E/..%2Fpasswd',
    '/static/..%2f..%2fpasswd',
    '/static/..%5c..%5cpasswd',
    '/static\\..\\..\\passwd',
    '/static/%252e%252e/passwd',
    '/static/%c0%ae%c0%ae/passwd',
    '/index.html%00.png',
    '/static/./images/icon_home.png',
    '//passwd',
    '/static/linked.txt',
    '/%2fetc/passwd',
  ])('%s is refused', async (url) => {
    // fetch would resolve the dot segments and turn backslashes into slashes before sending; these
    // paths must arrive as written.
    const res = await rawGet(server.url, url)
    // Malformed paths give 400; well-formed ones that lead to no servable file give 404.
    expect([400, 404]).toContain(res.status)
    expect(res.body.toString()).not.toContain(SECRET)
  })
})

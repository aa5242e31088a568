import { realpath, readFile, stat } from 'node:fs/promises'
import { createReadStream } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import path from 'node:path'
import { promisify } from 'node:util'
import { gzip } from 'node:zlib'
import { sendText } from './http.ts'
import { contentSecurityPolicy, inlineScriptHashes, inlineStyleHashes, type ServicePolicy } from './security.ts'

const gzipAsync = promisify(gzip)

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

/** Hashed build output never changes under its name. */
const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable'
const PLAIN_CACHE = 'public, max-age=3600'
/** Files up to this size are kept in memory (and their compressed forms beside them). */
const MAX_CACHED_BYTES = 8 * 1024 * 1024
/** Smaller texts are sent as they are: compression would barely pay for its header. */
export const MIN_COMPRESS_BYTES = 512

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/** True for the content types worth compressing: the texts. */
export function isCompressible(type: string): boolean {
  return type.includes('charset=utf-8')
}

/** Content codings the server sends, best first. */
const CODINGS = ['br', 'gzip'] as const
export type Coding = (typeof CODINGS)[number]

/** True when the Accept-Encoding header admits `coding` (a q of 0 refuses it; `*` stands for any coding not named). */
function acceptsEncoding(header: string | string[] | undefined, coding: Coding): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  let star = false
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const accepted = q === undefined || Number(q.slice(2)) > 0
    if (name.trim() === coding) return accepted
    if (name.trim() === '*') star = accepted
  }
  return star
}

/** The first of `offered` that the Accept-Encoding header admits; none when it names none (or is absent). */
export function chooseEncoding(header: string | string[] | undefined, offered: readonly Coding[]): Coding | undefined {
  return offered.find((coding) => acceptsEncoding(header, coding))
}

type Resolved = { file: string } | { status: 400 | 404 }

/**
 * Maps a raw request path onto a file under `root`. Refuses (400) dot segments, encoded slashes
 * and backslashes, NUL bytes and undecodable escapes; hidden names and directories give 404.
 */
function resolveStaticPath(root: string, rawPath: string): Resolved {
  if (!rawPath.startsWith('/') || rawPath.includes('\\') || /%(?:2f|5c|00)/i.test(rawPath)) return { status: 400 }
  if (rawPath === '/') return { file: path.join(root, 'index.html') }
  const segments: string[] = []
  for (const raw of rawPath.slice(1).split('/')) {
    let segment: string
    try {
      segment = decodeURIComponent(raw)
    } catch {
      return { status: 400 }
    }
    if (segment === '.' || segment === '..' || /[\0\\/]/.test(segment)) return { status: 400 }
    if (segment === '' || segment.startsWith('.')) return { status: 404 }
    segments.push(segment)
  }
  const file = path.join(root, ...segments)
  return file.startsWith(root + path.sep) ? { file } : { status: 400 }
}

/** File name endings of the compressed copies the build leaves beside a text file. */
export const PRECOMPRESSED: Readonly<Record<Coding, string>> = { br: '.br', gzip: '.gz' }

interface CachedFile {
  readonly mtimeMs: number
  readonly size: number
  readonly body: Buffer
  /** The body in each coding: the build's copy beside the file, else (gzip only) packed here; null when it does not pay. */
  encoded?: Partial<Record<Coding, Buffer | null>>
  /** Of an HTML page: its own policy, which admits its inline style blocks and scripts. */
  csp?: string
}

/**
 * True when an If-None-Match header names `tag` by the weak comparison (the `W/` prefix is
 * ignored on both sides), or is `*`.
 */
export function etagMatches(header: string | string[] | undefined, tag: string): boolean {
  if (header === undefined) return false
  const opaque = (t: string) => t.trim().replace(/^W\//, '')
  const wanted = opaque(tag)
  const text = Array.isArray(header) ? header.join(',') : header
  return text.split(',').some((t) => t.trim() === '*' || opaque(t) === wanted)
}

/** Documents under this path are shown inside the app's own frame. */
const FRAMED_DOCUMENTS = '/hybrid/html/'

/**
 * Serves the files of `distDir`: GET and HEAD, cache headers, ETags, and text in brotli or gzip.
 * The compressed copies are the build's (`name.br`, `name.gz`, used while not older than the
 * file); without one, gzip is made here once and kept.
 */
export function createStaticHandler(distDir: string, policy: ServicePolicy = { connect: [], frames: [] }) {
  const root = path.resolve(distDir)
  const cache = new Map<string, CachedFile>()

  async function locate(rawPath: string): Promise<{ file: string; size: number; mtimeMs: number } | { status: 400 | 404 }> {
    const resolved = resolveStaticPath(root, rawPath)
    if ('status' in resolved) return resolved
    try {
      // a link inside the build that points elsewhere must not lead out of it
      const [realRoot, realFile] = await Promise.all([realpath(root), realpath(resolved.file)])
      if (!realFile.startsWith(realRoot + path.sep)) return { status: 404 }
      const info = await stat(realFile)
      return info.isFile() ? { file: realFile, size: info.size, mtimeMs: info.mtimeMs } : { status: 404 }
    } catch {
      return { status: 404 }
    }
  }

  async function cached(file: string, size: number, mtimeMs: number): Promise<CachedFile | undefined> {
    if (size > MAX_CACHED_BYTES) return undefined
    const hit = cache.get(file)
    if (hit && hit.size === size && hit.mtimeMs === mtimeMs) return hit
    const entry: CachedFile = { size, mtimeMs, body: await readFile(file) }
    cache.set(file, entry)
    return entry
  }

  /** The build's compressed copy of `file` in `coding`, unless it is missing or older than the file. */
  async function prebuilt(file: string, mtimeMs: number, coding: Coding): Promise<Buffer | null> {
    const copy = file + PRECOMPRESSED[coding]
    try {
      const info = await stat(copy)
      return info.isFile() && info.mtimeMs >= mtimeMs ? await readFile(copy) : null
    } catch {
      return null
    }
  }

  async function encodings(entry: CachedFile, file: string): Promise<Partial<Record<Coding, Buffer | null>>> {
    if (entry.encoded) return entry.encoded
    const [br, gz] = await Promise.all([prebuilt(file, entry.mtimeMs, 'br'), prebuilt(file, entry.mtimeMs, 'gzip')])
    const gzip = gz ?? (await gzipAsync(entry.body, { level: 9 }))
    const pays = (packed: Buffer | null) => (packed && packed.length < entry.body.length ? packed : null)
    entry.encoded = { br: pays(br), gzip: pays(gzip) }
    return entry.encoded
  }

  return async function serveStatic(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method Not Allowed', undefined, { allow: 'GET, HEAD' })
      return
    }
    const found = await locate(rawPath)
    if ('status' in found) {
      sendText(res, found.status, found.status === 400 ? 'Bad Request' : 'Not Found')
      return
    }
    const { file, size, mtimeMs } = found
    const type = contentTypeOf(file)
    const entry = await cached(file, size, mtimeMs)
    const compressible = entry !== undefined && isCompressible(type) && size >= MIN_COMPRESS_BYTES
    const packed = compressible ? await encodings(entry, file) : {}
    const coding = chooseEncoding(req.headers['accept-encoding'], CODINGS.filter((c) => packed[c]))
    const encoded = coding === undefined ? undefined : packed[coding]!

    // each coding is its own representation, with its own tag
    const suffix = coding === 'br' ? '-br' : coding === 'gzip' ? '-gz' : ''
    const tag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}${suffix}"`
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': rawPath.startsWith('/assets/') ? IMMUTABLE_CACHE
        : type.startsWith('text/html') ? 'no-cache' : PLAIN_CACHE,
      etag: tag,
      'last-modified': new Date(mtimeMs).toUTCString(),
    }
    if (compressible) headers.vary = 'Accept-Encoding'
    if (coding) headers['content-encoding'] = coding

    if (entry && type.startsWith('text/html')) {
      entry.csp ??= contentSecurityPolicy(policy, {
        styleHashes: inlineStyleHashes(entry.body.toString('utf8')),
        scriptHashes: inlineScriptHashes(entry.body.toString('utf8')),
        framedBy: rawPath.startsWith(FRAMED_DOCUMENTS) ? 'self' : 'none',
      })
      headers['content-security-policy'] = entry.csp
    }

    if (etagMatches(req.headers['if-none-match'], tag)) {
      res.writeHead(304, headers).end()
      return
    }
    const body = encoded ?? entry?.body
    headers['content-length'] = String(body ? body.length : size)
    res.writeHead(200, headers)
    if (req.method === 'HEAD') res.end()
    else if (body) res.end(body)
    else createReadStream(file).on('error', () => res.destroy()).pipe(res)
  }
}

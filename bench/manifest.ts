/**
 * The built app's chunk graph, read from Vite's build manifest (dist/.vite/manifest.json):
 * which files a chunk imports statically and which it loads on demand, and their gzip sizes.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

export const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const manifestFile = join(distDir, '.vite/manifest.json')

export interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export function readManifest(): Manifest {
  if (!existsSync(manifestFile)) throw new Error('dist/.vite/manifest.json is missing: run "npx vite build" first')
  return JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
}

/** The key of the app's entry chunk (index.html). */
export function entryKey(manifest: Manifest): string {
  const key = Object.keys(manifest).find((k) => manifest[k]!.isEntry)
  if (!key) throw new Error('the manifest has no entry chunk')
  return key
}

/** The given chunks and every chunk they import statically, transitively (manifest keys). */
export function staticClosure(manifest: Manifest, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const queue = [...roots]
  while (queue.length > 0) {
    const key = queue.pop()!
    if (seen.has(key) || !manifest[key]) continue
    seen.add(key)
    queue.push(...(manifest[key]!.imports ?? []))
  }
  return seen
}

/** The chunks loaded on demand from any of `keys`. */
export function dynamicImportsOf(manifest: Manifest, keys: Iterable<string>): Set<string> {
  return new Set([...keys].flatMap((k) => manifest[k]?.dynamicImports ?? []))
}

/** The key of the chunk built from a source file, e.g. "src/pages/tides/tides.vue". */
export function chunkOf(manifest: Manifest, src: string): string {
  if (!manifest[src]) throw new Error(`no chunk for ${src} in the manifest`)
  return src
}

const sizes = new Map<string, number>()
/** Gzip size (level 9) of a built file, bytes. */
export function gzipBytes(file: string): number {
  let size = sizes.get(file)
  if (size === undefined) {
    size = gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length
    sizes.set(file, size)
  }
  return size
}

/** The JS files of the chunks, and their gzip size in KB. */
export function jsOf(manifest: Manifest, keys: Iterable<string>): { files: string[]; kb: number } {
  const files = [...new Set([...keys].map((k) => manifest[k]!.file))].sort()
  return { files, kb: files.reduce((sum, f) => sum + gzipBytes(f), 0) / 1024 }
}

/** The style sheets of the chunks, and their gzip size in KB. */
export function cssOf(manifest: Manifest, keys: Iterable<string>): { files: string[]; kb: number } {
  const files = [...new Set([...keys].flatMap((k) => manifest[k]!.css ?? []))].sort()
  return { files, kb: files.reduce((sum, f) => sum + gzipBytes(f), 0) / 1024 }
}

/** Short names of built files, without the assets/ folder. */
export function names(files: Iterable<string>): string {
  return [...files].map((f) => f.replace(/^assets\//, '')).sort().join(', ')
}

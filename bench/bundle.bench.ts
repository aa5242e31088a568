// Sizes of what the browser downloads: the first screen's JS, and each route's own chunk.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
const assets = join(dist, 'assets')

export function gzipKb(file: string): number {
  return gzipSync(readFileSync(join(assets, file)), { level: 9 }).length / 1024
}

/** The JS files a chunk pulls in by static import (itself included). */
export function staticClosure(entry: string): Set<string> {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const code = readFileSync(join(assets, file), 'utf8')
    // static imports only: `import{…}from"./x.js"` and `import"./x.js"`, not import("./x.js")
    for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) visit(m[1]!)
  }
  visit(entry)
  return seen
}

export function entryChunk(): string {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const m = /<script type="module"[^>]*src="\/assets\/([\w.-]+\.js)"/.exec(html)
  if (!m) throw new Error('no entry script in dist/index.html')
  return m[1]!
}

export async function run(): Promise<void> {
  const entry = entryChunk()
  const frame = staticClosure(entry)
  const frameKb = [...frame].reduce((sum, f) => sum + gzipKb(f), 0)
  console.log(`app frame (entry + its static imports): ${frameKb.toFixed(1)} KB gzip in ${frame.size} file(s)`)
  const chunks = readdirSync(assets).filter((f) => f.endsWith('.js') && !frame.has(f)).sort()
  console.log('lazy chunks (gzip KB):')
  for (const file of chunks) console.log(`  ${file.padEnd(44)} ${gzipKb(file).toFixed(1)}`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run()

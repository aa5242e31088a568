// Sizes of what the browser downloads: the first screen's JS, and each chunk loaded later.
import { fileURLToPath } from 'node:url'
import { entryKey, gzipBytes, jsOf, readManifest, staticClosure } from './manifest'

/**
 * Splits the build's chunks in two: those reached from the entry through static imports give one
 * combined size, and the JS files outside that set are listed singly.
 */
export async function run(): Promise<void> {
  const manifest = readManifest()
  const frame = staticClosure(manifest, [entryKey(manifest)])
  const frameJs = jsOf(manifest, frame)
  console.log(`app frame (entry + its static imports): ${frameJs.kb.toFixed(1)} KB gzip in ${frameJs.files.length} file(s)`)
  // Several manifest keys can point at one file, so the Set keeps it from being listed twice.
  const lazy = [...new Set(Object.keys(manifest).filter((k) => !frame.has(k) && manifest[k]!.file.endsWith('.js')).map((k) => manifest[k]!.file))].sort()
  console.log('lazy chunks (gzip KB):')
  for (const file of lazy) console.log(`  ${file.replace(/^assets\//, '').padEnd(44)} ${(gzipBytes(file) / 1024).toFixed(1)}`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run()

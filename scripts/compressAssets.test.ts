/*
 * Fills a temporary folder with a miniature build, runs compressTree over it once, then compares
 * whole directory listings and unpacks both copies of the script. beforeAll sets the shared dir
 * and remove that the test and afterAll rely on.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTempDir } from '../server/testSupport.ts'
import { compressTree } from './compressAssets.ts'

/**
 * 900 characters at three UTF-8 bytes each, 2,700 bytes of repetition, so the round trip also
 * covers multi-byte text.
 */
const script = `export const names = ${JSON.stringify('潮汐表'.repeat(300))}\n`
let dir = ''
let remove: () => Promise<void>

beforeAll(async () => {
  const temp = await makeTempDir('quorvane-compress-')
  ;({ dir, remove } = temp)
  // The picture (4,096 equal bytes) and the manifest (over 2,000) would both shrink well, so size
  // cannot explain their lack of copies; the style sheet has just 14 bytes.
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><title>Quorvane</title>${'<p>潮汐</p>'.repeat(100)}`,
    'assets/index-1a2b.js': script,
    'assets/small-3c4d.css': 'body{margin:0}',
    'static/icon.png': Buffer.alloc(4096, 7),
    '.vite/manifest.json': JSON.stringify({ a: 'x'.repeat(2000) }),
  }
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true })
    await writeFile(path.join(dir, name), content)
  }
})
// The arrow reads remove late; at registration it is still unassigned.
afterAll(() => remove())

describe('compressed copies of the build', () => {
  it('writes .br and .gz beside each text file worth it, and nothing for pictures, short or hidden files', async () => {
    await compressTree(dir)
    // Sorted because readdir promises no order.
    const list = async (sub: string) => (await readdir(path.join(dir, sub))).sort()
    expect(await list('assets')).toEqual(['index-1a2b.js', 'index-1a2b.js.br', 'index-1a2b.js.gz', 'small-3c4d.css'])
    expect(await list('.')).toEqual(['.vite', 'assets', 'index.html', 'index.html.br', 'index.html.gz', 'static'])
    expect(await list('static')).toEqual(['icon.png'])
    expect(await list('.vite')).toEqual(['manifest.json'])
    const file = path.join(dir, 'assets/index-1a2b.js')
    expect(brotliDecompressSync(await readFile(`${file}.br`)).toString()).toBe(script)
    expect(gunzipSync(await readFile(`${file}.gz`)).toString()).toBe(script)
  })
})

// Build step: a brotli and a gzip copy beside each text file of the build (name.br, name.gz), so
// the local server sends them as they are instead of packing on the fly. Node's own zlib does
// both at their strongest settings; a copy that would not be smaller is not written.
import { readdir, readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'
import { contentTypeOf, isCompressible, MIN_COMPRESS_BYTES, PRECOMPRESSED } from '../server/static.ts'

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** Every file under `dir` the server would compress; hidden names (never served) are left out. */
async function textFiles(dir: string): Promise<string[]> {
  const found: string[] = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) found.push(...(await textFiles(file)))
    else if (entry.isFile() && isCompressible(contentTypeOf(file))) found.push(file)
  }
  return found
}

export interface Compressed {
  readonly file: string
  readonly size: number
  readonly br: number | null
  readonly gzip: number | null
}

/** Writes `name.br` and `name.gz` beside each text file under `dir` worth it; gives the sizes written. */
export async function compressTree(dir: string): Promise<Compressed[]> {
  const files = await textFiles(dir)
  return Promise.all(files.map(async (file): Promise<Compressed> => {
    const body = await readFile(file)
    if (body.length < MIN_COMPRESS_BYTES) return { file, size: body.length, br: null, gzip: null }
    const [br, gz] = await Promise.all([
      brotliAsync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
      gzipAsync(body, { level: 9 }),
    ])
    const keep = async (packed: Buffer, ending: string) => {
      if (packed.length >= body.length) return null
      await writeFile(file + ending, packed)
      return packed.length
    }
    return { file, size: body.length, br: await keep(br, PRECOMPRESSED.br), gzip: await keep(gz, PRECOMPRESSED.gzip) }
  }))
}

/** Compresses the finished build, after every other step has written its files. */
export function compressAssets(): Plugin {
  let outDir = 'dist'
  return {
    name: 'quorvane-compress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await compressTree(outDir)
      },
    },
  }
}

/*
 * Guards the rule that code under src/platform does not import from src/app. It reads the source
 * files as text, extracts import specifiers with a pattern and resolves each to a path. The first
 * test proves the detection on sample code, so an empty result in the second means something.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const src = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const platform = join(src, 'platform')

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : /\.(ts|vue)$/.test(entry.name) ? [join(dir, entry.name)] : [],
  )
}

// static imports and re-exports, side-effect imports and dynamic imports
const IMPORT_SOURCE = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm

/** The imports of a source text that reach into src/app, as written. */
function appImports(code: string, file: string): string[] {
  return [...code.matchAll(IMPORT_SOURCE)]
    .map((m) => m[1]!)
    .filter((source) => {
      // '@/' stands for src and a leading dot is resolved from the importing file's directory; a
      // bare name such as 'vue' is a package and gives null.
      const target = source.startsWith('@/') ? join(src, source.slice(2)) : source.startsWith('.') ? resolve(dirname(file), source) : null
      // A path inside src/app has no leading '..' relative to it: '../../app/routes' becomes
      // 'routes' and is kept, while '../log' becomes '../platform/log' and is dropped.
      return target !== null && !relative(join(src, 'app'), target).startsWith('..')
    })
}

describe('layering', () => {
  it('finds an import of the app in every form it can take', () => {
    // The file need not exist; its directory only gives the relative samples a starting point.
    const file = join(platform, 'components', 'X.vue')
    const code = [
      "import { settings } from '@/app/settings'",
      "import type { RouteEntry } from '../../app/routes'",
      "export { tabBar } from '@/app/routes'",
      "import '@/app/theme.css'",
      "const m = await import('@/app/config')",
      "import { h } from 'vue'",
      "import { logAt } from '../log'",
      "import { appName } from '@/platform/app'",
    ].join('\n')
    expect(appImports(code, file)).toEqual(['@/app/settings', '../../app/routes', '@/app/routes', '@/app/theme.css', '@/app/config'])
  })

  it('nothing in src/platform imports src/app', () => {
    // This test file is left out because its own sample strings would match as imports of the app.
    const offenders = filesUnder(platform)
      .filter((file) => !file.endsWith('layering.test.ts'))
      .flatMap((file) => appImports(readFileSync(file, 'utf8'), file).map((source) => `${relative(src, file)}: ${source}`))
    expect(offenders).toEqual([])
  })
})

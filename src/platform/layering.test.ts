import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const src = resolve(dirname(fileURLToPath(import.meta.url)), '..')

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : /\.(ts|vue)$/.test(entry.name) ? [join(dir, entry.name)] : [],
  )
}

// static imports and re-exports, side-effect imports and dynamic imports
const IMPORT_SOURCE = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm

/** The files under src that a source text imports, as paths relative to src (packages left out). */
function localImports(code: string, file: string): string[] {
  return [...code.matchAll(IMPORT_SOURCE)].flatMap((m) => {
    const source = m[1]!
    const target = source.startsWith('@/') ? join(src, source.slice(2)) : source.startsWith('.') ? resolve(dirname(file), source) : null
    if (target === null) return []
    const path = relative(src, target)
    return path.startsWith('..') ? [] : [path.split(sep).join('/')]
  })
}

/** The layer of a path under src: its first folder, or the page directory for pages. */
function layerOf(path: string): string {
  const [top, second] = path.split('/')
  return top === 'pages' ? `pages/${second ?? ''}` : top!
}

/**
 * Why an import from layer `from` of the file `target` breaks the layering, or null when it may.
 * A test may reach across the layers below the app (a store test uses the platform's memory
 * backing, say), but not into the app.
 */
function offence(from: string, target: string, isTest = false): string | null {
  const to = layerOf(target)
  if (to === 'app' && from !== 'app') return 'only src/app imports src/app'
  if (isTest) return null
  const allowed: Record<string, readonly string[]> = {
    common: ['common'],
    platform: ['platform', 'common'],
    composables: ['composables', 'common', 'platform'],
    components: ['components', 'composables', 'common', 'platform'],
  }
  if (from.startsWith('pages/')) {
    if (to.startsWith('pages/') && to !== from) return 'no page imports another page'
    return null
  }
  const may = allowed[from]
  if (may === undefined) return null
  if (to.startsWith('pages/') && from !== 'app') return `${from} does not import pages`
  return may.includes(to) ? null : `${from} imports only ${may.join(', ')}`
}

function offendersIn(files: readonly string[]): string[] {
  return files
    .filter((file) => !file.endsWith('layering.test.ts'))
    .flatMap((file) => {
      const from = layerOf(relative(src, file).split(sep).join('/'))
      const isTest = file.endsWith('.test.ts')
      return localImports(readFileSync(file, 'utf8'), file).flatMap((target) => {
        const why = offence(from, target, isTest)
        return why === null ? [] : [`${relative(src, file)} → ${target}: ${why}`]
      })
    })
}

/** The file an import path (relative to src, as `localImports` gives it) names, or null for a non-source file. */
function sourceFileOf(path: string): string | null {
  for (const candidate of [path, `${path}.ts`, `${path}/index.ts`]) {
    if (/\.(ts|vue)$/.test(candidate) && existsSync(join(src, candidate))) return candidate
  }
  return null
}

/** An import cycle among `files` (paths relative to src), as the chain of files that closes it, or null. */
function findCycle(files: readonly string[], importsOf: (file: string) => readonly string[]): string[] | null {
  const done = new Set<string>()
  const onPath: string[] = []
  const visit = (file: string): string[] | null => {
    const at = onPath.indexOf(file)
    if (at >= 0) return [...onPath.slice(at), file]
    if (done.has(file)) return null
    onPath.push(file)
    for (const next of importsOf(file)) {
      const cycle = visit(next)
      if (cycle) return cycle
    }
    onPath.pop()
    done.add(file)
    return null
  }
  for (const file of files) {
    const cycle = visit(file)
    if (cycle) return cycle
  }
  return null
}

describe('layering', () => {
  it('finds an import in every form it can take', () => {
    const file = join(src, 'platform', 'components', 'X.vue')
    const code = [
      "import { settings } from '@/app/settings'",
      "import type { RouteEntry } from '../../app/routes'",
      "export { tabBar } from '@/app/routes'",
      "import '@/app/theme.css'",
      "const m = await import('@/app/config')",
      "import { h } from 'vue'",
      "import { logAt } from '../log'",
    ].join('\n')
    expect(localImports(code, file)).toEqual(['app/settings', 'app/routes', 'app/routes', 'app/theme.css', 'app/config', 'platform/log'])
  })

  it.each([
    ['common', 'platform/storage.ts', 'common imports only common'],
    ['common', 'composables/backend.ts', 'common imports only common'],
    ['platform', 'app/routes.ts', 'only src/app imports src/app'],
    ['platform', 'composables/backend.ts', 'platform imports only platform, common'],
    ['composables', 'components/RecordSheet.vue', 'composables imports only composables, common, platform'],
    ['composables', 'pages/tides/tides.vue', 'composables does not import pages'],
    ['components', 'pages/tools/tools.vue', 'components does not import pages'],
    ['pages/tools', 'pages/tides/tides.vue', 'no page imports another page'],
    ['pages/tools', 'app/settings.ts', 'only src/app imports src/app'],
    ['pages/tools', 'pages/tools/colors.vue', null],
    ['pages/tides', 'components/TideChart.vue', null],
    ['components', 'composables/useRecordSheet.ts', null],
    ['app', 'pages/tides/tides.vue', null],
  ])('an import from %s of %s: %s', (from, target, why) => {
    expect(offence(from, target)).toBe(why)
  })

  it('lets a test reach across the lower layers, never into the app', () => {
    expect(offence('common', 'platform/storage.ts', true)).toBeNull()
    expect(offence('common', 'app/routes.ts', true)).toBe('only src/app imports src/app')
  })

  it('every file under src keeps to the layers', () => {
    expect(offendersIn(filesUnder(src))).toEqual([])
  })

  it('finds an import cycle, type-only ones too', () => {
    const graph: Record<string, string[]> = { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }
    expect(findCycle(['d', 'a'], (f) => graph[f] ?? [])).toEqual(['a', 'b', 'c', 'a'])
    expect(findCycle(['a'], (f) => ({ a: ['b'], b: [] })[f] ?? [])).toBeNull()
  })

  it('has no import cycle among the files under src', () => {
    const files = filesUnder(src).filter((file) => !file.endsWith('.test.ts')).map((file) => relative(src, file).split(sep).join('/'))
    const importsOf = (file: string) =>
      // a module may name its own type (`typeof import('./self')`): that is no cycle
      localImports(readFileSync(join(src, file), 'utf8'), join(src, file)).flatMap((path) => sourceFileOf(path) ?? []).filter((f) => f !== file)
    expect(findCycle(files, importsOf)).toBeNull()
  })
})

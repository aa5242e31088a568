// Build step: one text file in the output with the licence of every npm package whose code ends
// up in the bundle, found from the build's module graph (a package whose code was all shaken out
// is not named), each with the licence text the package ships.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

export const NOTICES_FILE = 'THIRD-PARTY-NOTICES.txt'

/** The package a module id lies in: its name and root folder; null outside node_modules. */
export function packageOf(id: string): { name: string; root: string } | null {
  const file = id.replace(/^\0/, '').split('?', 1)[0]!.replace(/\\/g, '/')
  const at = file.lastIndexOf('/node_modules/')
  if (at < 0) return null
  const start = at + '/node_modules/'.length
  const parts = file.slice(start).split('/')
  const depth = parts[0]?.startsWith('@') ? 2 : 1
  if (parts.length <= depth) return null
  const name = parts.slice(0, depth).join('/')
  return { name, root: file.slice(0, start) + name }
}

export interface PackageNotice {
  readonly name: string
  readonly version: string
  /** the package.json `license` field, e.g. "MIT" */
  readonly license: string
  /** the text of its LICENSE (or LICENCE, COPYING) file, "" when it ships none */
  readonly text: string
}

const licenceFile = /^(?:licen[cs]e|copying)(?:[.-].*)?$/i

/** The notice of the package at `root`, read from its package.json and licence file. */
export function readNotice(root: string, name: string): PackageNotice {
  let version = ''
  let license = ''
  try {
    const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { version?: unknown; license?: unknown }
    if (typeof manifest.version === 'string') version = manifest.version
    if (typeof manifest.license === 'string') license = manifest.license
  } catch {
    // a package without a readable package.json is still named
  }
  const file = existsSync(root) ? readdirSync(root).filter((f) => licenceFile.test(f)).sort()[0] : undefined
  const text = file ? readFileSync(path.join(root, file), 'utf8').trim() : ''
  return { name, version, license, text }
}

/** The notices of the packages the module ids lie in, one per package, by name. */
export function collectNotices(moduleIds: Iterable<string>, read: (root: string, name: string) => PackageNotice = readNotice): PackageNotice[] {
  const roots = new Map<string, string>()
  for (const id of moduleIds) {
    const pkg = packageOf(id)
    if (pkg && !roots.has(pkg.root)) roots.set(pkg.root, pkg.name)
  }
  const notices = [...roots].map(([root, name]) => read(root, name))
  return notices.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.version < b.version ? -1 : 1))
}

/** The notices file's text. */
export function formatNotices(notices: readonly PackageNotice[]): string {
  const rule = '-'.repeat(72)
  const head = [
    'Third-party software in this app',
    '',
    'The app bundles code from the packages below. Each is named with its version and licence,',
    'followed by the licence text it ships.',
    '',
    ...notices.map((n) => `  ${n.name} ${n.version} (${n.license || 'licence not stated'})`),
  ]
  const bodies = notices.map((n) =>
    [rule, `${n.name} ${n.version}`, `License: ${n.license || 'not stated'}`, '', n.text || '(the package ships no licence text)'].join('\n'))
  return `${[head.join('\n'), ...bodies].join('\n\n')}\n`
}

/** Writes NOTICES_FILE into the build output from the modules rendered into its chunks. */
export function thirdPartyNotices(): Plugin {
  return {
    name: 'quorvane-third-party-notices',
    apply: 'build',
    generateBundle(_options, bundle) {
      // the chunks' own modules, and the graph's too: a package entry that only re-exports
      // another package (vue → @vue/runtime-dom) is folded away and leaves no module of its own
      const ids = new Set(this.getModuleIds())
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') for (const id of Object.keys(output.modules)) ids.add(id)
      }
      this.emitFile({ type: 'asset', fileName: NOTICES_FILE, source: formatNotices(collectNotices(ids)) })
    },
  }
}

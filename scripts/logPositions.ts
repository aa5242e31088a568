// Build-time transform for log positions: each `here()` call in the app's sources becomes the
// string "at <path>:<line>" of the line it stands on, so a logged position can never go stale.
// It runs before the Vue compiler, so lines in a single-file component are the file's own lines.
import type { Plugin } from 'vite'

// a call, not the definition (`function here()`) nor a member (`x.here()`)
const CALL = /(?<!function\s+)(?<![\w$.])here\(\)/g

/** "pages/tools/habits" for ".../src/pages/tools/habits.vue"; null outside the app's sources. */
export function sourceName(id: string): string | null {
  const file = id.split('?')[0]!.replace(/\\/g, '/')
  const match = /\/src\/(.+)\.(?:vue|ts)$/.exec(file)
  if (!match || file.includes('/node_modules/')) return null
  return match[1]!
}

/** The code with every `here()` replaced by its position literal; null when there is none. */
export function writeLogPositions(code: string, name: string): string | null {
  if (!code.includes('here()')) return null
  let line = 1
  let scanned = 0
  return code.replace(CALL, (_call, offset: number) => {
    for (; scanned < offset; scanned++) if (code.charCodeAt(scanned) === 10) line++
    return JSON.stringify(`at ${name}:${line}`)
  })
}

export function logPositions(): Plugin {
  return {
    name: 'quorvane-log-positions',
    enforce: 'pre',
    transform(code, id) {
      // a component's script is part of its main request, before the compiler splits it up
      if (id.includes('?')) return null
      const name = sourceName(id)
      if (!name) return null
      const out = writeLogPositions(code, name)
      return out === null ? null : { code: out, map: null }
    },
  }
}

/*
 * Checks the notices file in the built `dist` against the packages installed in `node_modules`,
 * then checks that the server sends the same text. It reads the build from disk, so `dist` has to
 * exist before it runs.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { distDir, root, useApp } from './harness'

const app = useApp()

const manifest = (dir: string) => JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
  version: string
  dependencies?: Record<string, string>
  devDependencies?: Record<string, string>
}

describe('third-party notices', () => {
  it('the build ships one notices file naming every package whose code or data is bundled, with its licence text, and nothing else of the tools', async () => {
    const text = readFileSync(join(distDir, 'THIRD-PARTY-NOTICES.txt'), 'utf8')
    const project = manifest(root)
    // every runtime dependency ends up in the bundle, whichever they are at the time
    // and of the build tools: the city table's data and the helpers the bundler writes into the chunks
    const shipped = ['@vant/area-data', 'vite', '@vitejs/plugin-vue', 'rolldown']
    // A set, so a package that is both listed here and a dependency is checked once.
    const bundled = new Set(['vue', 'lunar-typescript', 'js-md5', ...Object.keys(project.dependencies ?? {}), ...shipped])
    for (const name of bundled) {
      const pkg = join(root, 'node_modules', name)
      // Each package must appear twice: in the indented list and as the heading of its licence
      // section, both with the installed version.
      expect(text).toContain(`\n  ${name} ${manifest(pkg).version} (`)
      expect(text).toContain(`\n${name} ${manifest(pkg).version}\nLicense: `)
    }
    expect(text).toContain('Copyright (c) 2018-present, Yuxi (Evan) You')
    // The line break, indent and trailing space tie the match to a whole name in the list, so
    // `vite` does not match `vitest`.
    for (const tool of Object.keys(project.devDependencies ?? {}).filter((name) => !shipped.includes(name))) expect(text).not.toContain(`\n  ${tool} `)

    const served = await fetch(`${app.url}/THIRD-PARTY-NOTICES.txt`)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toMatch(/^text\/plain/)
    expect(await served.text()).toBe(text)
  })
})

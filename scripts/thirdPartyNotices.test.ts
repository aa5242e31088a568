/*
 * Checks how module ids map to packages and how the packages' notices are gathered and printed.
 * The packageOf cases work on strings alone and touch no disk. The collectNotices test reads a
 * small node_modules tree that the hooks build in a temporary folder and remove afterwards, then
 * passes its result on to formatNotices.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTempDir } from '../server/testSupport.ts'
import { collectNotices, formatNotices, packageOf } from './thirdPartyNotices.ts'

describe('packageOf', () => {
  it.each([
    ['/p/node_modules/vue/dist/vue.runtime.esm-bundler.js', 'vue', '/p/node_modules/vue'],
    ['/p/node_modules/@kurkle/color/dist/color.esm.js', '@kurkle/color', '/p/node_modules/@kurkle/color'],
    // a copy nested under another package is its own package
    ['/p/node_modules/a/node_modules/b/index.js?v=1', 'b', '/p/node_modules/a/node_modules/b'],
    ['\0/p/node_modules/js-md5/src/md5.js?commonjs-es-import', 'js-md5', '/p/node_modules/js-md5'],
    ['C:\\p\\node_modules\\lunar-typescript\\dist\\index.mjs', 'lunar-typescript', 'C:/p/node_modules/lunar-typescript'],
  ])('%s lies in %s', (id, name, root) => {
    expect(packageOf(id)).toEqual({ name, root })
  })

  it.each(['/p/src/main.ts', '\0plugin-vue:export-helper', '/p/node_modules/@scope'])('%s lies in no package', (id) => {
    expect(packageOf(id)).toBeNull()
  })
})

describe('collectNotices', () => {
  let dir: string
  let remove: () => Promise<void>
  // Reads `dir` at call time, so it works only once beforeAll has set it; `recursive` lets a
  // second file go into an existing folder.
  const write = async (file: string, text: string) => {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true })
    await writeFile(path.join(dir, file), text)
  }
  beforeAll(async () => {
    ;({ dir, remove } = await makeTempDir('quorvane-notices-'))
    await write('node_modules/zed/package.json', JSON.stringify({ name: 'zed', version: '2.0.0', license: 'ISC' }))
    // The outer newlines must be gone from the expected text, which shows the trim.
    await write('node_modules/zed/LICENSE.md', '\nISC License\n\nCopyright zed\n')
    await write('node_modules/@s/alpha/package.json', JSON.stringify({ name: '@s/alpha', version: '1.0.0', license: 'MIT' }))
    await write('node_modules/@s/alpha/LICENCE', 'MIT alpha text')
    await write('node_modules/bare/package.json', JSON.stringify({ name: 'bare', version: '0.1.0' }))
  })
  afterAll(() => remove())

  it('names each package once, by name, with its version, licence and licence text', () => {
    const mod = (p: string) => path.join(dir, 'node_modules', p)
    // Five ids give three notices: both zed files share a root, and src/main.ts is outside
    // node_modules. The module files need not exist, only their package folders.
    const notices = collectNotices([mod('zed/a.js'), path.join(dir, 'src/main.ts'), mod('@s/alpha/x.js'), mod('zed/b.js'), mod('bare/i.js')])
    expect(notices).toEqual([
      { name: '@s/alpha', version: '1.0.0', license: 'MIT', text: 'MIT alpha text' },
      { name: 'bare', version: '0.1.0', license: '', text: '' },
      { name: 'zed', version: '2.0.0', license: 'ISC', text: 'ISC License\n\nCopyright zed' },
    ])
    const text = formatNotices(notices)
    expect(text).toContain('  zed 2.0.0 (ISC)\n')
    expect(text).toContain('bare 0.1.0\nLicense: not stated\n\n(the package ships no licence text)')
  })
})

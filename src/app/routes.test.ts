/*
 * Holds the route table to the source tree, the page loaders and the tab and tool lists. Page
 * files are looked up on disk, then each route's loader is run and the component it gives is
 * traced back to its source file. Mismatches are gathered as lists of paths, so a failing
 * assertion names the routes at fault.
 */
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { toolTable } from '@/common/launcher/tools'
import { pageLoaderOf, routeTable, tabBar } from './routes'

/**
 * One folder up from this test, which is src, the root that route paths are relative to.
 */
const src = resolve(dirname(fileURLToPath(import.meta.url)), '..')

describe('route table', () => {
  it('has a page file for every route, and its loader gives that page\'s component', async () => {
    expect(routeTable.filter((r) => !existsSync(join(src, `${r.path}.vue`))).map((r) => r.path)).toEqual([])
    // the compiled component names its source file; a route without a page module gets a
    // loader that rejects, which reads as null here
    const fileOf = async (path: string) => ((await pageLoaderOf(path)().catch(() => null))?.default as { __file?: string } | undefined)?.__file ?? null
    const loaded = await Promise.all(routeTable.map(async (r) => [r.path, await fileOf(r.path)] as const))
    expect(loaded.filter(([path, file]) => file !== join(src, `${path}.vue`)).map(([path]) => path)).toEqual([])
  }, 30_000)

  it('refuses a path that has no page', async () => {
    await expect(pageLoaderOf('pages/nowhere/nowhere')()).rejects.toThrow('pages/nowhere/nowhere')
  })

  it('lists every tab and every tool as a route', () => {
    // A tab's number must equal its place in tabBar: 万年历 stands second, so its route carries tab
    // 1.
    for (const tab of tabBar) expect(routeTable.find((r) => r.path === tab.path)?.tab).toBe(tabBar.indexOf(tab))
    for (const tool of toolTable) expect(routeTable.some((r) => `/${r.path}` === tool.page)).toBe(true)
  })
})

// Build step: the first screen in index.html. The frame's own components (page host, navigation
// bar, tab bar) are rendered on the entry tab, with a placeholder for the tides page, into
// `#launch`; an inline script after it fits the frame to the route in the address before the
// first paint and starts the preloads wanted on that route only, and the one request whose reply
// that route's page waits for (万年历: this year's holidays). The CSS these need is inlined
// by beasties from the built stylesheets, which then load without holding up the first paint.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import Beasties from 'beasties'
import vue from '@vitejs/plugin-vue'
import { createServer, type Plugin } from 'vite'
import type { FirstScreenData, RoutePreload } from '../src/platform/firstScreen.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
/** The region of index.html that the build replaces: the launch screen used by the dev server. */
const REGION = /<!-- launch screen -->[\s\S]*?<!-- \/launch screen -->/g

interface FirstScreenModules {
  app: typeof import('../src/app/firstScreen.ts')
  platform: typeof import('../src/platform/firstScreen.ts')
}

/**
 * Loads the app's first-screen modules through Vite, as the app is built (single-file components,
 * `@/`, and the build's mode and environment: the settings they read are the bundle's).
 */
async function loadModules(build: { mode: string; envDir: string | false }): Promise<FirstScreenModules> {
  const server = await createServer({
    configFile: false,
    root,
    mode: build.mode,
    envDir: build.envDir,
    logLevel: 'error',
    appType: 'custom',
    plugins: [vue()],
    resolve: { alias: { '@': `${root}src` } },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    return {
      app: (await server.ssrLoadModule('/src/app/firstScreen.ts')) as FirstScreenModules['app'],
      platform: (await server.ssrLoadModule('/src/platform/firstScreen.ts')) as FirstScreenModules['platform'],
    }
  } finally {
    await server.close()
  }
}

/**
 * The rendered frame as a still picture: no test ids, route marks, component comments or title,
 * so nothing looking for the live frame finds it (`#launch` hides it from assistive technology).
 * Style attributes, which the page's security policy refuses, become rules of the inline sheet.
 */
export function stillFrame(markup: string): { html: string; css: string } {
  const rules: string[] = []
  const html = markup
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s(?:data-testid|data-route)="[^"]*"/g, '')
    // the title is the address's to give: until the script has read it, the bar shows none
    .replace(/(<h1 class="qv-navbar-title"[^>]*>)[^<]*(<\/h1>)/, '$1$2')
    .replace(/<(\w+)([^>]*?)\sstyle(?:="([^"]*)")?([^>]*)>/g, (_tag, name: string, before: string, given: string | undefined, after: string) => {
      const style = given ?? ''
      if (style.trim() === '') return `<${name}${before}${after}>`
      const mark = `fs-style-${rules.length}`
      const declarations = style.split(';').map((d) => d.trim()).filter((d) => d !== '')
      rules.push(`#launch .${mark}{${declarations.join(';')}}`)
      const attrs = `${before}${after}`
      return /\sclass="/.test(attrs)
        ? `<${name}${attrs.replace(/\sclass="([^"]*)"/, ` class="$1 ${mark}"`)}>`
        : `<${name}${attrs} class="${mark}">`
    })
  return { html, css: rules.join('') }
}

/** Takes out the `<link … data-route="…">` tags: files wanted only when the app opens on that route. */
export function takeRoutePreloads(html: string): { html: string; preloads: Record<string, RoutePreload[]> } {
  const preloads: Record<string, RoutePreload[]> = {}
  const rest = html.replace(/[ \t]*<link\b[^>]*\sdata-route="([^"]+)"[^>]*>\n?/g, (tag, route: string) => {
    const href = /\shref="([^"]+)"/.exec(tag)?.[1]
    const priority = /\sfetchpriority="([^"]+)"/.exec(tag)?.[1]
    const isStyle = /\srel="preload"/.test(tag) && /\sas="style"/.test(tag)
    if (href) (preloads[route] ??= []).push({ href, ...(priority ? { fetchpriority: priority } : {}), ...(isStyle ? { as: 'style' as const } : {}) })
    return ''
  })
  return { html: rest, preloads }
}

/**
 * The script that fits the frame to the address, then leaves the document (its text is no part
 * of the page); `<` is escaped so no text can close the script.
 */
export function addressScript(follow: (...args: never[]) => unknown, data: FirstScreenData): string {
  const json = JSON.stringify(data).replace(/</g, '\\u003c')
  return `(${follow.toString()})(${json}, location.hash, document.getElementById('launch'), document);document.currentScript.remove()`
}

class BundleBeasties extends Beasties {
  constructor(private readonly sheets: (href: string) => string | undefined) {
    super({ logLevel: 'warn', compress: true, mergeStylesheets: true, pruneSource: false })
  }

  override getCssAsset(href: string): string | undefined {
    return this.sheets(href)
  }
}

export function firstScreen(): Plugin {
  let build: { mode: string; envDir: string | false } = { mode: 'production', envDir: root }
  return {
    name: 'quorvane-first-screen',
    apply: 'build',
    configResolved(config) {
      build = { mode: config.mode, envDir: config.envDir }
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !html.includes('<!-- launch screen -->')) return html
        const { app, platform } = await loadModules(build)
        const frame = stillFrame(await app.renderFirstScreen())
        const taken = takeRoutePreloads(html)
        const script = addressScript(platform.followAddress, app.firstScreenData(taken.preloads))
        const ownStyle = readFileSync(`${root}src/app/firstScreen.css`, 'utf8')
        let region = 0
        const withShell = taken.html.replace(REGION, () => (region++ === 0
          ? `<style>${ownStyle}${frame.css}</style>`
          : `<div id="launch" aria-hidden="true" inert>${frame.html}</div>\n    <script>${script}</script>`))
        const sheets = (href: string) => {
          const asset = bundle[href.replace(/^\//, '').split('?')[0]!]
          return asset?.type === 'asset' ? String(asset.source) : undefined
        }
        return (await new BundleBeasties(sheets).process(withShell)).replace(' data-beasties-container', '')
      },
    },
  }
}

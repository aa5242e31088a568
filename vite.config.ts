import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compressAssets } from './scripts/compressAssets.ts'
import { firstScreen } from './scripts/firstScreen.ts'
import { logPositions } from './scripts/logPositions.ts'
import { thirdPartyNotices } from './scripts/thirdPartyNotices.ts'
import { createDevHandler } from './server/dev.ts'
import { POLICY_FILE, servicePolicyFrom } from './server/security.ts'

const shipped = [
  { from: 'src/static', to: 'static' },
  { from: 'src/hybrid/html', to: 'hybrid/html' },
]

/** Ships the pictures and documents as they are, at /static/… and /hybrid/html/…. */
function shipStaticFiles(): Plugin {
  let outDir = 'dist'
  return {
    name: 'quorvane-static',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      for (const { from, to } of shipped) {
        if (existsSync(from)) cpSync(from, `${outDir}/${to}`, { recursive: true, filter: (src) => !src.endsWith('README.md') })
      }
    },
  }
}

/**
 * Leaves beside the build the service hosts and document origins it was made with, so the local
 * server's Content-Security-Policy admits exactly what this bundle reaches.
 */
function writeServicePolicy(): Plugin {
  let file = ''
  let env: Record<string, string | undefined> = {}
  return {
    name: 'quorvane-service-policy',
    apply: 'build',
    configResolved(config) {
      file = `${config.build.outDir}/${POLICY_FILE}`
      env = config.env as Record<string, string | undefined>
    },
    closeBundle() {
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, `${JSON.stringify(servicePolicyFrom(env), null, 2)}\n`)
    },
  }
}

/**
 * `npm run dev`: the stand-in backend and holiday service, the pictures and the documents answer
 * before Vite, which would otherwise give index.html for them.
 */
function devStandIns(): Plugin {
  return {
    name: 'quorvane-dev-stand-ins',
    apply: 'serve',
    configureServer(server) {
      const env = server.config.env as Record<string, string | undefined>
      server.middlewares.use(createDevHandler({
        control: process.env.STANDIN_CONTROL === '1',
        log: process.env.REQUEST_LOG === '1',
        tokenSuffix: env.VITE_TOKEN_SUFFIX || process.env.TOKEN_SUFFIX || undefined,
        services: servicePolicyFrom(env),
      }))
    },
  }
}

/**
 * A page is loaded through the route table's dynamic import, which would start only once the
 * frame has run. The first screen's script in index.html starts the page's chunks (and the chunks
 * they import) and its style sheets for the route in the address at once, so the browser fetches
 * them beside the frame's: the links marked `data-route` here become that script's per-route
 * lists. The entry page's style sheets are linked for every route: the first screen draws its
 * placeholder.
 */
function preloadPages(entryFile = '/src/pages/tides/tides.vue'): Plugin {
  return {
    name: 'quorvane-preload-pages',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry)
        const already = new Set(entry?.type === 'chunk' ? [entry.fileName, ...entry.imports] : [])
        const closureOf = (start: string) => {
          const files = new Set<string>()
          const css = new Set<string>()
          const visit = (name: string) => {
            if (files.has(name) || already.has(name)) return
            files.add(name)
            const chunk = bundle[name]
            if (!chunk || chunk.type !== 'chunk') return
            for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet)
            chunk.imports.forEach(visit)
          }
          visit(start)
          return { files, css }
        }
        const tags = []
        for (const page of chunks) {
          const id = page.facadeModuleId ?? ''
          const match = /\/src\/((?:pages\/.+|components\/PrivacyPopup))\.vue$/.exec(id)
          if (!page.isDynamicEntry || !match) continue
          const { files, css } = closureOf(page.fileName)
          for (const name of files) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${name}`, 'data-route': match[1]! }, injectTo: 'head' as const })
          if (id.endsWith(entryFile)) {
            for (const name of css) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${name}` }, injectTo: 'head' as const })
          } else {
            // the page's import waits for its style sheets too: fetch them beside its chunks
            for (const name of css) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${name}`, 'data-route': match[1]! }, injectTo: 'head' as const })
          }
        }
        return tags
      },
    },
  }
}

/** App modules of a few hundred bytes that the tides and calendar tabs' pages import; they import only each other. */
const sharedHelpers = [
  '/src/common/isRecord.ts',
  '/src/common/calendar/latest.ts',
  '/src/common/calendar/holidayYears.ts',
  '/src/common/holidays.ts',
  '/src/common/lunar/names.ts',
  '/src/common/dates.ts',
  '/src/platform/timers.ts',
  'plugin-vue:export-helper',
]

/** The calendar pages' small clients of the calendar library and the holiday service. */
const calendarClients = [
  '/src/composables/useCalendarLib.ts',
  '/src/composables/useHolidayYears.ts',
  '/src/composables/holidayClient.ts',
]

export default defineConfig({
  plugins: [logPositions(), vue(), shipStaticFiles(), writeServicePolicy(), preloadPages(), firstScreen(), devStandIns(), thirdPartyNotices(), compressAssets()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // shipped documents and pictures are served as they are, at /hybrid/html/… and /static/…
  publicDir: false,
  build: {
    // es2022 keeps class fields as they are: smaller code for the libraries that use them
    target: 'es2022',
    // dist/.vite/manifest.json: the chunk graph, read by the benchmarks
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // the Chinese-calendar library is large and only the calendar pages use it
            { name: 'calendar-lib', test: /node_modules[\\/]lunar-typescript/ },
            // small modules shared by the first tabs' pages travel in two files: on a slow link
            // each file of its own costs a round trip. The helpers import nothing of the app's
            // but each other, and nothing the calendar's clients import imports them back, so
            // the chunks form no cycle
            { name: 'shared-helpers', test: (id: string) => sharedHelpers.some((end) => id.endsWith(end)), includeDependenciesRecursively: false },
            { name: 'calendar-clients', test: (id: string) => calendarClients.some((end) => id.endsWith(end)), includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
})

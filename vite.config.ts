import { cpSync, existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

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

export default defineConfig({
  plugins: [vue(), shipStaticFiles()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // shipped documents and pictures are served as they are, at /hybrid/html/… and /static/…
  publicDir: false,
  build: {
    // es2022 keeps class fields as they are, which lets chart.js drop the parts we do not use
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        // the Chinese-calendar library is large and only the calendar pages use it
        manualChunks(id: string) {
          if (id.includes('node_modules/lunar-typescript')) return 'calendar-lib'
          if (id.includes('node_modules/chart.js') || id.includes('node_modules/@kurkle')) return 'chart'
          return undefined
        },
      },
    },
  },
})

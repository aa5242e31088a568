import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // shipped documents and pictures are served as they are, at /hybrid/html/… and /static/…
  publicDir: false,
  build: {
    target: 'es2020',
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

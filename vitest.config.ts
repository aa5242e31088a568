import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { logPositions } from './scripts/logPositions.ts'

// dates are local days: the suite runs at the app's own zone unless told otherwise
process.env.TZ ??= 'Asia/Shanghai'

export default defineConfig({
  plugins: [logPositions(), vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/helpers/settings.ts'],
    testTimeout: 60_000,
  },
})

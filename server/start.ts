/*
 * Starts the server from environment settings when run directly, prints its address and closes it
 * on SIGINT or SIGTERM; when imported, it only passes startServer on.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { startServer } from './app.ts'

export { startServer } from './app.ts'

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1'
  const portText = process.env.PORT || '8080'
  const port = Number(portText)
  // The digit test refuses forms that Number accepts, such as "1e3"; 0 is allowed.
  if (!/^\d+$/.test(portText) || port > 65535) {
    console.error(`PORT must be a number from 0 to 65535, not "${portText}"`)
    process.exit(1)
  }
  const distDir = fileURLToPath(new URL('../dist', import.meta.url))
  if (!existsSync(path.join(distDir, 'index.html'))) console.error('dist/index.html is missing: run "npm run build" first')
  const running = await startServer({
    host,
    port,
    distDir,
    control: process.env.STANDIN_CONTROL === '1',
    log: process.env.REQUEST_LOG === '1',
  })
  console.log(`Quorvane running at ${running.url}/`)
  const stop = () => {
    // Exits once closing has settled, even if it failed.
    void running.close().finally(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

// True only when this module is the script that was launched.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error('server failed to start:', error instanceof Error ? error.message : error)
    process.exit(1)
  })
}

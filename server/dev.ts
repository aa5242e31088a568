/**
 * The stand-ins in front of the Vite dev server (`npm run dev`): the backend, holiday and weather routes,
 * the shipped pictures at /static/ and documents at /hybrid/html/ straight from src/, and the
 * test controls only when asked for. Everything else is Vite's.
 */
import { fileURLToPath } from 'node:url'
import { createAppHandler, type HandlerOptions, type RequestHandler } from './app.ts'
import { sendText } from './http.ts'

const srcDir = fileURLToPath(new URL('../src', import.meta.url))

/** Where the build ships src/static and src/hybrid/html; their README files stay behind. */
const shippedPrefixes = ['/static/', '/hybrid/html/']

function isShippedPath(rawPath: string): boolean {
  return shippedPrefixes.some((prefix) => rawPath.startsWith(prefix))
}

const isReadme = (rawPath: string) => /\/README\.md$/i.test(rawPath)

export function createDevHandler(opts: Partial<HandlerOptions> = {}): RequestHandler {
  const { handle, headers } = createAppHandler({
    control: false,
    ...opts,
    files: { root: srcDir, serves: (rawPath) => isShippedPath(rawPath) && !isReadme(rawPath) },
  })
  // a shipped path that is not a file here is missing, not a page of the app
  return (req, res, next) => handle(req, res, () => {
    if (isShippedPath(req.url ?? '')) sendText(res, 404, 'Not Found', undefined, headers)
    else next()
  })
}

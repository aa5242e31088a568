import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** True when `file` exists and may be run. */
export function isProgram(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Chromium from CHROMIUM_PATH (when it names a program), else the first chromium on PATH; null when there is none. */
export function locateChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const given = env.CHROMIUM_PATH
  if (given) return isProgram(given) ? given : null
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (isProgram(candidate)) return candidate
    }
  }
  return null
}

/** The Chromium to drive; throws with the way to get one when there is none. */
export function findChromium(): string {
  const found = locateChromium()
  if (found) return found
  throw new Error('Chromium not found: install it (apt-get install chromium fonts-wqy-microhei fonts-noto-color-emoji) or set CHROMIUM_PATH')
}

export type LogLevel = 'log' | 'error'

/** A host log channel; when one is installed, entries go to it unchanged. */
export type LogChannel = (level: LogLevel, position: string, parts: unknown[]) => void

let channel: LogChannel | null = null

/** Installs (or removes, with null) the host log channel. */
export function setLogChannel(next: LogChannel | null): void {
  channel = next
}

/**
 * The app's log function. `position` is "at <route>:<line>". Without a host channel the parts,
 * then the position, go to the console stream of that level.
 */
export function logAt(level: LogLevel, position: string, ...parts: unknown[]): void {
  if (channel) {
    channel(level, position, parts)
    return
  }
  // eslint-disable-next-line no-console
  console[level](...parts, position)
}

/**
 * The calling line as "at <path>:<line>" (path under src/, no extension). The build writes the
 * literal in place of each call; this body only runs where the transform did not (never in the app).
 */
export function here(): string {
  return 'at unknown'
}

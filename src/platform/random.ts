let source: () => number = Math.random

/** A uniform draw in [0, 1), fresh on each call. */
export function random(): number {
  return source()
}

/** Replaces the random source (tests); null restores Math.random. */
export function setRandomSource(next: (() => number) | null): void {
  source = next ?? Math.random
}

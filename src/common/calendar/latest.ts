// Overlapping asynchronous loads: only the most recent one may apply its result.

export interface LatestGate {
  /** Starts a load; returns its ticket. */
  begin(): number
  /** True while `ticket` is the most recent load. */
  isLatest(ticket: number): boolean
}

/** A gate for loads that are not cancelled: a later `begin` makes every earlier ticket stale. */
export function createLatestGate(): LatestGate {
  let latest = 0
  return {
    begin: () => ++latest,
    isLatest: (ticket) => ticket === latest,
  }
}

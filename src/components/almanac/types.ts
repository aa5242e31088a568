// Shapes the almanac components take.

/** One tile of AlmanacPairs: a round mark and its text. */
export interface AlmanacPair {
  /** the mark's character, e.g. "冲" */
  readonly mark: string
  readonly text: string
  /** colour of the mark */
  readonly tone: 'red' | 'violet'
}

/** The clash and sha pair of a day, as AlmanacPairs shows it. */
export function clashPairs(chong: string, sha: string): readonly AlmanacPair[] {
  return [
    { mark: '冲', text: chong, tone: 'red' },
    { mark: '煞', text: sha, tone: 'violet' },
  ]
}

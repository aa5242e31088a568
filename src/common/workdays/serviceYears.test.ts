import { describe, expect, it } from 'vitest'
import { holidayYearsToAsk } from './serviceYears'

const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** Walks the range against a service holding `held`, answering each round; the years asked, round by round. */
function walk(held: readonly number[], firstYear: number, lastYear: number, thisYear: number): number[][] {
  const answers = new Map<number, boolean>()
  const rounds: number[][] = []
  for (;;) {
    const ask = holidayYearsToAsk(firstYear, lastYear, thisYear, (year) => answers.get(year))
    if (ask.length === 0) return rounds
    for (const year of ask) {
      expect(answers.has(year), `${year} asked twice`).toBe(false)
      answers.set(year, held.includes(year))
    }
    rounds.push(ask)
    expect(rounds.length).toBeLessThan(300)
  }
}

describe('holidayYearsToAsk', () => {
  it.each([
    ['the service has 2024–2026, this year 2025', run(2024, 2026), 1900, 2100, 2025, [[2025, 2024, 2026], [2023, 2027]]],
    ['the service has 2024–2026, this year 2027 (not out yet)', run(2024, 2026), 1900, 2100, 2027, [[2027, 2026, 2028], [2025], [2024], [2023]]],
    ['the service has nothing', [], 1900, 2100, 2025, [[2025, 2024, 2026]]],
    ['a gap: 2020–2022 lie beyond the absent 2023', [...run(2020, 2022), ...run(2024, 2026)], 1900, 2100, 2025, [[2025, 2024, 2026], [2023, 2027]]],
    ['a range before this year starts at its end', run(2024, 2026), 1990, 2000, 2025, [[2000, 1999]]],
    ['a range after this year starts at its start', run(2024, 2026), 2026, 2040, 2025, [[2026, 2027]]],
    ['one year', run(2024, 2026), 2024, 2024, 2025, [[2024]]],
    ['a year end the service covers', run(2024, 2026), 2024, 2025, 2025, [[2025, 2024]]],
  ])('%s', (_name, held, firstYear, lastYear, thisYear, rounds) => {
    expect(walk(held, firstYear, lastYear, thisYear)).toEqual(rounds)
  })

  it('asks nothing for an empty range or once every year it needs is answered', () => {
    expect(holidayYearsToAsk(2025, 2024, 2025, () => undefined)).toEqual([])
    expect(holidayYearsToAsk(1900, 2100, 2025, (year) => year >= 2024 && year <= 2026 ? true : year === 2023 || year === 2027 ? false : undefined)).toEqual([])
  })
})

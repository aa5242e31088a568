/*
 * Plays the holiday service against the year walk: walk asks for years, records the answers and
 * repeats until nothing is left to ask, then collects the unlearned years. The tables pin both the
 * rounds and the order inside a round: the walk's first year, then the earlier side, then the
 * later.
 */
import { describe, expect, it } from 'vitest'
import { holidayYearsToAsk, unlearnedYears, type YearAnswer } from './serviceYears'

const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * Walks the range against a service holding `held` whose asks for `failing` fail, answering each
 * round; the years asked, round by round, and what the walk could not learn.
 */
function walk(held: readonly number[], firstYear: number, lastYear: number, thisYear: number, failing: readonly number[] = []) {
  const answers = new Map<number, YearAnswer>()
  const rounds: number[][] = []
  for (;;) {
    const ask = holidayYearsToAsk(firstYear, lastYear, thisYear, (year) => answers.get(year))
    if (ask.length === 0) return { rounds, unlearned: unlearnedYears(firstYear, lastYear, thisYear, (year) => answers.get(year)) }
    for (const year of ask) {
      expect(answers.has(year), `${year} asked twice`).toBe(false)
      // A failure wins over a held year, so one listed in both never yields days.
      answers.set(year, failing.includes(year) ? 'failed' : held.includes(year) ? 'days' : 'none')
    }
    rounds.push(ask)
    // 1900–2100 has 201 years and a round asks at least one new one, so a sound walk stays below
    // 300.
    expect(rounds.length).toBeLessThan(300)
  }
}

describe('holidayYearsToAsk', () => {
  // With 2027 not out, 2028 ends the later side at once, while 2026 has days and leads on one year
  // per round down to 2023, the first without any.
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
    expect(walk(held, firstYear, lastYear, thisYear)).toEqual({ rounds, unlearned: [] })
  })

  // When 2026 fails, 2026–2100 is unlearned but the earlier side still runs to 2023. A failing
  // first year loses only itself, because both sides start from its neighbours.
  it.each([
    ['this year fails: its neighbours are still asked', [2025], [[2025, 2024, 2026], [2023, 2027]], [2025]],
    ['a neighbour fails: the years beyond it on its side are not asked', [2026], [[2025, 2024, 2026], [2023]], run(2026, 2100)],
    ['a failure beyond a year with days', [2023], [[2025, 2024, 2026], [2023, 2027]], run(1900, 2023)],
    ['everything fails', run(1900, 2100), [[2025, 2024, 2026]], run(1900, 2100)],
  ])('%s', (_name, failing, rounds, unlearned) => {
    expect(walk(run(2024, 2026), 1900, 2100, 2025, failing)).toEqual({ rounds, unlearned })
  })

  it('asks nothing for an empty range or once every year it needs is answered', () => {
    // Without the early return, clamping would settle on 2024 and ask for it.
    expect(holidayYearsToAsk(2025, 2024, 2025, () => undefined)).toEqual([])
    // 2022 is still undefined here, so the empty result shows that the walk stops at 2023 and
    // never looks beyond.
    expect(holidayYearsToAsk(1900, 2100, 2025, (year) => year >= 2024 && year <= 2026 ? 'days' : year === 2023 || year === 2027 ? 'none' : undefined)).toEqual([])
  })
})

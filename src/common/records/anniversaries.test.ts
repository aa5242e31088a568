/*
 * Exercises the anniversary functions with fixed days in place of the real clock, so that each day
 * count can be checked by hand. Records are made by cloning the first sample and overriding single
 * fields, and a few hold missing or unreadable values to show what the figures then become. The
 * cases run from the figures of one record, through lists, sorting and distributions, to the
 * editors, where a form reading is carried on into an edit and the memories are looked up by the
 * kept id.
 */
import { describe, expect, it } from 'vitest'
import { parseLocalDate } from '../dates'
import { anniversarySamples, memorySamples } from './anniversaryTables'
import {
  addMemory,
  anniversaryAchievements,
  anniversaryFormDefaults,
  categoryDistribution,
  computeMilestones,
  editAnniversary,
  enrichAnniversary,
  importanceDistribution,
  memoriesOf,
  memoryFormDefaults,
  monthDistribution,
  parseTags,
  readAnniversaryForm,
  reminderLabel,
  sortAnniversaries,
  upcomingAnniversaries,
  type AnniversaryRecord,
  type MemoryRecord,
} from './anniversaries'

/**
 * The afternoon hour is deliberate input: day counts go by calendar days, so a late clock time may
 * not shorten the distance to an anniversary.
 */
const today = new Date(2025, 4, 10, 15, 0) // 10 May 2025, 15:00 local
/**
 * Moves the parsed day to a given hour; 23 and 0 are used to try both edges of a day. The text
 * must be a valid date, because `!` checks nothing at run time.
 */
const at = (text: string, hour = 15) => {
  const d = parseLocalDate(text)!
  d.setHours(hour)
  return d
}
/**
 * Later spreads win, so a field in `extra` replaces the sample's. The deep clone keeps a test from
 * altering the shared sample; the id stays 1 unless overridden.
 */
const record = (originalDate: string, extra: Partial<AnniversaryRecord> = {}): AnniversaryRecord => ({
  ...structuredClone(anniversarySamples[0]!),
  originalDate,
  ...extra,
})

describe('enrichAnniversary', () => {
  // For 2022-05-20 seen on 2025-05-10, three full years would be 1096 days; 10 are still to come,
  // which leaves 1086 days and 2 whole years. With a start still ahead, totalDays goes below zero
  // while yearsCount stays 0.
  it.each([
    // start day, today, totalDays, yearsCount, next anniversary, days to it
    ['a start day today', '2025-05-10', '2025-05-10', 0, 0, '2025-05-10', 0],
    ['the first anniversary day (365 days)', '2024-05-10', '2025-05-10', 365, 1, '2025-05-10', 0],
    ['the day before it (364 days)', '2024-05-11', '2025-05-10', 364, 0, '2025-05-11', 1],
    ['the day after an anniversary', '2024-05-10', '2025-05-11', 366, 1, '2026-05-10', 364],
    ['a sample start day', '2022-05-20', '2025-05-10', 1086, 2, '2025-05-20', 10],
    ['29 Feb in a common year, the day before', '2024-02-29', '2025-02-28', 365, 0, '2025-03-01', 1],
    ['29 Feb in a common year, on 1 March', '2024-02-29', '2025-03-01', 366, 1, '2025-03-01', 0],
    ['29 Feb in a leap year', '2024-02-29', '2028-02-28', 1460, 3, '2028-02-29', 1],
    ['a start day still ahead', '2025-06-01', '2025-05-10', -22, 0, '2025-06-01', 22],
    ['a start day years ahead', '2027-03-01', '2025-05-10', -660, 0, '2027-03-01', 660],
  ])('%s', (_, start, now, totalDays, yearsCount, next, daysToNext) => {
    const view = enrichAnniversary(record(start), at(now))
    expect(view).toMatchObject({ hasDate: true, totalDays, yearsCount, nextAnniversaryDate: next, daysToNext, daysLeft: daysToNext })
  })

  it('keeps the record’s fields and copes with a start day that is no date', () => {
    // Without separators the text does not parse. Such a view has daysToNext 0, which lies inside
    // the 30-day window, so only hasDate keeps it out of the upcoming list.
    const view = enrichAnniversary(record('20220520'), today)
    expect(view).toMatchObject({ id: 1, title: '恋爱纪念日', hasDate: false, totalDays: 0, milestones: [] })
    expect(upcomingAnniversaries([record('20220520')], today)).toEqual([])
  })
})

describe('computeMilestones', () => {
  const in2026 = new Date(2026, 2, 1, 12)

  it('shows the first three, reached ones marked, for an old start day', () => {
    // The 15-year milestone of 2015 has been reached as well, but the limit of three leaves it
    // out.
    expect(computeMilestones(parseLocalDate('2000-01-05')!, in2026)).toEqual([
      { years: 1, date: '2001-01-05', reached: true, countdown: '' },
      { years: 5, date: '2005-01-05', reached: true, countdown: '' },
      { years: 10, date: '2010-01-05', reached: true, countdown: '' },
    ])
  })

  it('drops milestones more than five years past the current year', () => {
    // Seen from 2026 the last admitted year is 2031: 2026 and 2030 stay, 2035 goes. The four years
    // to 2030-03-01 include 29 February 2028, hence 4 × 365 + 1 = 1461 days.
    const kept = computeMilestones(parseLocalDate('2025-03-01')!, in2026)
    expect(kept.map((m) => [m.years, m.reached, m.countdown])).toEqual([[1, true, ''], [5, false, '1461天后']])
  })

  it('counts 29 Feb on 1 March in common years and the milestone day as reached', () => {
    const kept = computeMilestones(parseLocalDate('2024-02-29')!, new Date(2025, 2, 1, 9))
    expect(kept[0]).toEqual({ years: 1, date: '2025-03-01', reached: true, countdown: '' })
    expect(kept[1]).toMatchObject({ years: 5, date: '2029-03-01', reached: false })
  })
})

describe('upcomingAnniversaries', () => {
  it('lists the coming 30 days, soonest first, with urgency and reminder label', () => {
    const list = [
      record('2020-06-09', { id: 'a', reminderDays: 30 }), // 30 days ahead
      record('2020-06-10', { id: 'b' }), // 31 days ahead: left out
      record('2020-05-13', { id: 'c', reminderDays: 3 }), // 3 days
      record('2020-05-14', { id: 'd', reminderDays: 2 }), // 4 days
      record('2020-05-17', { id: 'e', reminderDays: 0 }), // 7 days
      record('2020-05-18', { id: 'f' }), // 8 days
      record('2021-05-13', { id: 'g' }), // 3 days, after c in list order
    ]
    const upcoming = upcomingAnniversaries(list, today)
    // The days sit on both sides of each limit: 3 and 4 for urgent, 7 and 8 for warning. c and g
    // tie at 3 days and keep their list order.
    expect(upcoming.map((u) => [u.id, u.daysLeft, u.urgency])).toEqual([
      ['c', 3, 'urgent'], ['g', 3, 'urgent'], ['d', 4, 'warning'], ['e', 7, 'warning'], ['f', 8, 'normal'], ['a', 30, 'normal'],
    ])
    // Labels come in the sorted order c, g, d, e, f, a. g and f carry the sample's own reminder
    // value, and d's 2 days match no option.
    expect(upcoming.map((u) => u.reminderText)).toEqual(['提前3天', '提前1周', '自定义', '不提醒', '提前1周', '提前1个月'])
  })

  it('keeps the anniversary in the list all day on its day, and drops it the next day', () => {
    expect(upcomingAnniversaries([record('2024-05-10')], at('2025-05-10', 23))[0]).toMatchObject({ daysLeft: 0, yearsCount: 1, urgency: 'urgent' })
    // One day later the next anniversary is 2026-05-10, 364 days off and far outside the window.
    expect(upcomingAnniversaries([record('2024-05-10')], at('2025-05-11', 0))).toEqual([])
  })
})

describe('sortAnniversaries', () => {
  // Records 2 and 3 share a start day, and 1 and 3 an importance, so options 0 and 1 also prove
  // that ties keep the list order. createdAt mixes timestamps with a plain date, which option 3
  // must compare as times.
  const list = [
    record('2022-05-20', { id: 1, importance: 3, category: 'love', createdAt: '2024-01-02T00:00:00.000Z' }),
    record('2021-06-30', { id: 2, importance: 5, category: 'work', createdAt: '2024-03-01' }),
    record('2021-06-30', { id: 3, importance: 3, category: 'achievement', createdAt: '2025-01-01T08:00:00.000Z' }),
  ]
  it.each([
    [0, [2, 3, 1]],
    [1, [2, 1, 3]],
    [2, [3, 1, 2]],
    [3, [3, 2, 1]],
  ])('option %i', (option, ids) => {
    expect(sortAnniversaries(list, option).map((a) => a.id)).toEqual(ids)
  })
})

describe('distributions and achievements', () => {
  it('counts categories in order of first appearance, naming unknown keys by themselves', () => {
    const list = [record('2020-01-01', { category: 'work' }), record('2020-01-01', { category: 'love' }), record('2020-01-01', { category: 'work' }), record('2020-01-01', { category: 'pets' })]
    // Percentages are measured against the largest category, not the total, so they need not add
    // up to 100.
    expect(categoryDistribution(list)).toEqual([
      { key: 'work', name: '工作', count: 2, percent: 100 },
      { key: 'love', name: '恋爱', count: 1, percent: 50 },
      { key: 'pets', name: 'pets', count: 1, percent: 50 },
    ])
    expect(categoryDistribution([{ ...record('2020-01-01'), category: undefined } as unknown as AnniversaryRecord])[0]!.name).toBe('')
  })

  it('grades months against the busiest one', () => {
    // The record dated "bad" belongs to no month and must be passed over without an error.
    const list = [...Array.from({ length: 4 }, (_, i) => record('2020-05-01', { title: `五${i}` })), record('2019-02-03', { title: '二月' }), record('bad')]
    const months = monthDistribution(list)
    expect(months[4]).toMatchObject({ month: 5, count: 4, level: 2 })
    expect(months[1]).toEqual({ month: 2, count: 1, level: 1, titles: ['二月'] }) // 1/4 ≤ 0.3
    expect(months[0]).toMatchObject({ count: 0, level: 0 })
    const untitled = monthDistribution([{ ...record('2020-05-01'), title: undefined } as unknown as AnniversaryRecord])
    expect(untitled[4]!.titles).toEqual(['']) // a missing title is empty text, never "undefined"
    const even = monthDistribution([record('2020-01-01'), record('2020-03-01'), record('2020-03-02'), record('2020-03-03')])
    expect(even[0]!.level).toBe(2) // 1/3 > 0.3
  })

  it('counts importances 5 down to 1', () => {
    // The importance of 9 falls in no row and does not affect the scale, which the two fives set.
    const rows = importanceDistribution([record('2020-01-01', { importance: 5 }), record('2020-01-01', { importance: 5 }), record('2020-01-01', { importance: 2 }), record('2020-01-01', { importance: 9 })])
    expect(rows.map((r) => [r.stars, r.count, r.percent])).toEqual([[5, 2, 100], [4, 0, 0], [3, 0, 0], [2, 1, 50], [1, 0, 0]])
    // With nothing to count the divisor is held at 1, so the result is 0 and not NaN.
    expect(importanceDistribution([]).every((r) => r.percent === 0)).toBe(true)
  })

  it('unlocks the memory collector at ten memories', () => {
    // Only the number of memories matters here; the copies differ in nothing but their id.
    const memories = (n: number) => Array.from({ length: n }, (_, i) => ({ ...memorySamples[0]!, id: i }))
    expect(anniversaryAchievements([], memories(9))[1]).toMatchObject({ unlocked: false, text: '9/10' })
    expect(anniversaryAchievements([], memories(10))[1]).toMatchObject({ unlocked: true, text: '2024-01-15' })
    expect(anniversaryAchievements([...anniversarySamples], []).map((a) => a.unlocked)).toEqual([true, false, true, false])
  })
})

describe('memories', () => {
  it.each([
    ['two words with two blanks', '浪漫  惊喜', ['浪漫', '惊喜']],
    ['an empty text', '', []],
    ['only blanks', '   ', []],
    ['pieces kept as typed', '生日 #派对', ['生日', '#派对']],
  ])('tags from %s', (_, text, tags) => {
    expect(parseTags(text)).toEqual(tags)
  })

  it('lists an anniversary’s memories newest first, equal days in list order', () => {
    // Memory 4 is the newest of all but belongs to anniversary 2, so it must not appear. 1 and 3
    // share a day and keep their order.
    const list: MemoryRecord[] = [
      { ...memorySamples[0]!, id: 1, date: '2022-05-27' },
      { ...memorySamples[0]!, id: 2, date: '2023-05-20' },
      { ...memorySamples[0]!, id: 3, date: '2022-05-27' },
      { ...memorySamples[0]!, id: 4, anniversaryId: 2, date: '2024-01-01' },
    ]
    expect(memoriesOf(list, 1).map((m) => m.id)).toEqual([2, 1, 3])
  })

  it('refuses a memory without title or date and links a new one to its anniversary', () => {
    expect(addMemory([], { ...memoryFormDefaults, title: '海边' }, 1, today)).toEqual({ ok: false, refusal: '请填写标题和日期' })
    expect(addMemory([], { ...memoryFormDefaults, title: '   ', date: '2025-05-01' }, 1, today)).toEqual({ ok: false, refusal: '请填写标题和日期' })
    // The two samples come first, so the new memory lands at index 2. Its double blank must not
    // leave an empty tag.
    const added = addMemory([...memorySamples], { title: '海边', description: '', date: '2025-05-01', tags: '浪漫  惊喜', isFavorite: true }, 3, today)
    expect(added.ok && added.value[2]).toEqual({ id: today.getTime(), anniversaryId: 3, title: '海边', description: '', date: '2025-05-01', isFavorite: true, tags: ['浪漫', '惊喜'], photos: [] })
  })
})

describe('the anniversary editor', () => {
  it.each([
    ['no date', { title: 'x' }],
    ['no title', { date: '2025-01-01' }],
    ['a title of blanks', { title: ' \u3000 ', date: '2025-01-01' }],
    ['a day outside the picker', { title: 'x', date: '2101-01-01' }],
  ])('refuses %s', (_, form) => {
    expect(readAnniversaryForm({ ...anniversaryFormDefaults, ...form }, today)).toEqual({ ok: false, refusal: '请填写标题和日期' })
  })

  it('keeps the id on an edit, so the memories stay linked', () => {
    // The category and reminder are given as picker positions, and the reading must turn them into
    // the stored key and number of days.
    const read = readAnniversaryForm({ ...anniversaryFormDefaults, title: '相识', date: '2022-05-21', categoryIndex: 5, reminderIndex: 4 }, today)
    expect(read.ok && read.value).toMatchObject({ category: 'other', reminderDays: 30, importance: 3, icon: '🎉', createdAt: today.toISOString() })
    const edited = read.ok ? editAnniversary([...anniversarySamples], 1, read.value) : null
    expect(edited?.[0]).toMatchObject({ id: 1, title: '相识', originalDate: '2022-05-21' })
    // Memories find their anniversary by id alone, so both of the sample's are still found after
    // the edit.
    expect(memoriesOf([...memorySamples], edited![0]!.id)).toHaveLength(2)
  })

  it('labels reminder values', () => {
    // The text '7' is not the number 7: options are matched strictly, without conversion.
    expect([0, 1, 3, 7, 30, 2, '7'].map(reminderLabel)).toEqual(['不提醒', '提前1天', '提前3天', '提前1周', '提前1个月', '自定义', '自定义'])
  })
})

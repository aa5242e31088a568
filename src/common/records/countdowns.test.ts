/*
 * Checks the countdown logic and the festival calendar with plain lists and a fixed clock, so no
 * timer or storage is involved. Countdowns built by a small helper go through the view builder,
 * the due check, the statistics and the forms, and the returned lists are compared. Several cases
 * feed one call's result into the next, as a page would: a preset is added and then viewed, a held
 * countdown is checked again, festival cards are added and then ticked. Dates are built and read
 * in the local zone of the test process, because a target day means its local midnight.
 */
import { describe, expect, it } from 'vitest'
import { formatLocalDate } from '../dates'
import { countdownPresets } from './countdownTables'
import {
  addCountdown,
  addFestivalCountdown,
  addMemorial,
  buildCountdownViews,
  checkDueCountdowns,
  countdownFormDefaults,
  countdownStats,
  editCountdown,
  memorialFormDefaults,
  memorialsOf,
  presetForm,
  type CompletedCountdown,
  type CountdownEvent,
} from './countdowns'
import { buildFestivalCards, nextFestivalDay } from './countdownFestivals'

/**
 * The 15:00 matters: nine hours remain until midnight, which is where the "9 hours" in the
 * expectations below comes from.
 */
const now = new Date(2025, 4, 10, 15, 0) // 10 May 2025, 15:00 local
/**
 * The countdown is created at now unless extra says otherwise, so its progress starts at 0. Since
 * extra is spread last, it can replace any field; lists that need to tell rows apart must pass
 * their own id, as the default is 1 for each.
 */
const event = (targetDate: string, extra: Partial<CountdownEvent> = {}): CountdownEvent => ({
  id: 1,
  title: '考试',
  date: targetDate,
  icon: '🎯',
  description: '',
  targetDate,
  createdAt: now.toISOString(),
  ...extra,
})

describe('buildCountdownViews', () => {
  // Nine hours are less than a day, so daysLeft is 0 even though the target is tomorrow. After
  // 1500 ms, 8:59:58.5 is left and the half second is floored away, giving 58.
  it('counts down to tomorrow’s midnight', () => {
    const [view] = buildCountdownViews([event('2025-05-11')], now.getTime())
    expect(view).toMatchObject({ daysLeft: 0, urgency: 'urgent', progressText: '还剩 0 天 9 小时' })
    const [later] = buildCountdownViews([event('2025-05-11')], now.getTime() + 1500)
    expect(later!.timeLeft).toEqual({ days: 0, hours: 8, minutes: 59, seconds: 58 })
  })

  // The target is midnight at the start of the 365th day, so the 15 hours already gone today cost
  // one whole day. Creation time equals now, so the whole span is still left and the bar stands at
  // 0.
  it('shows a preset 365 days ahead as 364 days and 9 hours, at the start of its bar', () => {
    const gaokao = presetForm(countdownPresets[1]!, now)
    expect(gaokao).toEqual({ title: '高考', date: '2026-05-10', icon: '📚', description: '高考倒计时' })
    const added = addCountdown([], gaokao, now)
    const [view] = buildCountdownViews(added.ok ? added.value : [], now.getTime())
    expect(view).toMatchObject({ daysLeft: 364, urgency: 'normal', progressPercent: 0, progressText: '还剩 364 天 9 小时' })
  })

  // Days are floored before grading: 18 May is 7 days and 9 hours away and still counts as 7, the
  // last warning day. The input is out of order on purpose, and the two rows with 1 day left show
  // that a tie keeps the stored order.
  it('grades urgency and orders by days left, ties in stored order', () => {
    const list = [
      event('2025-05-20', { id: 'normal' }), // 9 days and 9 hours
      event('2025-05-18', { id: 'warning7' }), // 7 days
      event('2025-05-12', { id: 'urgent1' }), // 1 day
      event('2025-05-13', { id: 'warning2' }), // 2 days
      event('2025-05-12', { id: 'urgent1b' }),
    ]
    expect(buildCountdownViews(list, now.getTime()).map((v) => [v.id, v.daysLeft, v.urgency])).toEqual([
      ['urgent1', 1, 'urgent'], ['urgent1b', 1, 'urgent'], ['warning2', 2, 'warning'], ['warning7', 7, 'warning'], ['normal', 9, 'normal'],
    ])
  })

  // From 1 May to 19 May is 18 days, of which 9 have passed on 10 May, hence 50. The unreadable
  // creation time 'soon' makes the percentage NaN, which must end as 0 and not reach the bar.
  it('fills the bar by the time gone since adding, within 0 and 100', () => {
    const created = new Date(2025, 4, 1).toISOString()
    const [half] = buildCountdownViews([event('2025-05-19', { createdAt: created })], new Date(2025, 4, 10).getTime())
    expect(half!.progressPercent).toBe(50)
    const [odd] = buildCountdownViews([event('2025-05-19', { createdAt: 'soon' })], now.getTime())
    expect(odd!.progressPercent).toBe(0)
  })

  // A countdown for today became due at last midnight, 15 hours before now, so it is left out of
  // the views and belongs to the due check.
  it('never shows a countdown due today or earlier', () => {
    expect(buildCountdownViews([event('2025-05-10'), event('2024-02-10')], now.getTime())).toEqual([])
  })

  // Covers a day that does not exist, a missing field and a five-digit year. Row 1 is stored first
  // yet comes after row 2, because undated rows are appended after the sorted ones, in stored
  // order.
  it('lists a countdown whose day does not read after the others, as "日期无效", so it can be deleted', () => {
    const list = [event('2025-02-30', { id: 1 }), event('2025-06-01', { id: 2 }), { ...event('', { id: 3 }), targetDate: undefined } as unknown as CountdownEvent, event('20000-01-01', { id: 4 })]
    const views = buildCountdownViews(list, now.getTime())
    expect(views.map((v) => [v.id, v.hasDate, v.dateText])).toEqual([[2, true, '2025-06-01'], [1, false, '日期无效'], [3, false, '日期无效'], [4, false, '日期无效']])
    expect(views[1]).toMatchObject({ urgency: 'normal', progressPercent: 0 })
  })
})

describe('checkDueCountdowns', () => {
  it('does nothing while none is due', () => {
    expect(checkDueCountdowns([event('2025-05-11')], [], now)).toBeNull()
  })

  // Id 4 has an unpadded day that does not read; its moment is NaN, the comparison with now is
  // false, and it stays running. Rows already in the history keep their place, and new ones are
  // appended.
  it('moves every due countdown at once, in stored order, with its duration', () => {
    const running = [
      event('2025-05-10', { id: 1, title: '今天' }),
      event('2025-06-01', { id: 2 }),
      event('2025-05-09', { id: 3, title: '昨天', createdAt: new Date(2025, 4, 1, 12).toISOString() }),
      event('2025-5-1', { id: 4 }),
    ]
    const history: CompletedCountdown[] = [{ ...event('2025-01-01', { id: 0 }), completedDate: '2025-01-01', completedAt: 'x', totalDays: 3 }]
    const result = checkDueCountdowns(running, history, now)!
    expect(result.due.map((e) => e.title)).toEqual(['今天', '昨天'])
    expect(result.running.map((e) => e.id)).toEqual([2, 4])
    expect(result.completed.map((c) => [c.id, c.completedDate, c.totalDays, c.completedAt])).toEqual([
      [0, '2025-01-01', 3, 'x'],
      [1, '2025-05-10', 0, now.toISOString()], // due at once: never below 0
      [3, '2025-05-09', 8, now.toISOString()], // 7½ days rounded up
    ])
  })

  // While id 1 is held, the second check finds nothing else due and returns null. Once the hold is
  // dropped, the same countdown moves, so the history order is 2, then 1.
  it('leaves the countdown held in its editor running until it is let go', () => {
    const running = [event('2025-05-10', { id: 1, title: '编辑中' }), event('2025-05-09', { id: 2, title: '昨天' })]
    const held = checkDueCountdowns(running, [], now, 1)!
    expect(held.due.map((e) => e.id)).toEqual([2])
    expect(held.running.map((e) => e.id)).toEqual([1])
    expect(checkDueCountdowns(held.running, held.completed, now, 1)).toBeNull()
    expect(checkDueCountdowns(held.running, held.completed, now)?.completed.map((c) => c.id)).toEqual([2, 1]) // one history row each
  })

  // In the spring rows one day has 23 hours, so only 23.5 hours pass and rounding up would give 1,
  // not 2. In the autumn row a 25-hour day makes it nine days and half an hour, which would round
  // up to 10. A row meets its clock change only when the tests run in that zone; elsewhere the
  // same counts hold.
  it.each([
    ['Los Angeles spring 2024, added late in the evening', new Date(2024, 2, 9, 23, 30), '2024-03-11', 2],
    ['Los Angeles autumn 2024, added just after midnight', new Date(2024, 9, 26, 0, 30), '2024-11-04', 9],
    ['Shanghai spring 1988, added late in the evening', new Date(1988, 3, 16, 23, 30), '1988-04-18', 2],
  ])('counts the duration in calendar days over a summer-time change: %s', (_, added, targetDate, days) => {
    const due = new Date(2100, 0, 1)
    const result = checkDueCountdowns([event(targetDate, { createdAt: added.toISOString() })], [], due)!
    expect(result.completed[0]!.totalDays).toBe(days)
  })

  // The target lies 455 days before the adding, so the raw difference is negative and is clamped
  // to 0.
  it('never gives a negative duration to a day already passed when added', () => {
    const result = checkDueCountdowns([event('2024-02-10')], [], now)!
    expect(result.completed[0]!.totalDays).toBe(0)
  })
})

describe('countdownStats', () => {
  const done = (totalDays: unknown) => ({ ...event('2025-01-01'), completedDate: '2025-01-01', completedAt: '', totalDays }) as CompletedCountdown
  // The mean 10.5 rounds up to 11. A duration that is no number counts as 0 but still takes part
  // in the division: 6 and 'x' give 6 / 2 = 3.
  it.each([
    ['no history', [], 0],
    ['10 and 11 days', [done(10), done(11)], 11],
    ['a stored duration that is no number', [done(6), done('x')], 3],
  ])('%s', (_, completed, average) => {
    expect(countdownStats([event('2025-06-01')], 1, completed).averageDays).toBe(average)
  })

  // The running figure is the count passed in, while total uses the list lengths: the unreadable
  // countdown still adds to 2 + 1 = 3.
  it('counts stored running and completed countdowns', () => {
    expect(countdownStats([event('2025-06-01'), event('bad')], 1, [done(1)])).toEqual({ total: 3, running: 1, completed: 1, averageDays: 1 })
  })
})

describe('the countdown form', () => {
  it.each([
    ['no title', { date: '2025-06-01' }],
    ['a title of blanks', { title: '   ', date: '2025-06-01' }],
    ['no date', { title: '考试' }],
    ['a five-digit year', { title: '考试', date: '20000-01-01' }],
    ['a day before 1900', { title: '考试', date: '1899-12-31' }],
    ['a day after 2100', { title: '考试', date: '2101-01-01' }],
    ['a day that does not exist', { title: '考试', date: '2025-02-30' }],
  ])('refuses %s', (_, form) => {
    expect(addCountdown([], { ...countdownFormDefaults, ...form }, now)).toEqual({ ok: false, refusal: '请填写完整信息' })
  })

  it('adds with the form’s day as both date and target day', () => {
    const added = addCountdown([], { title: '旅行', date: '2025-07-01', icon: '✈️', description: '' }, now)
    expect(added.ok && added.value[0]).toEqual({ id: now.getTime(), title: '旅行', date: '2025-07-01', icon: '✈️', description: '', targetDate: '2025-07-01', createdAt: now.toISOString() })
  })

  it('edits in place, keeping id and creation time', () => {
    const list = [event('2025-06-01', { id: 7, createdAt: '2025-01-01T00:00:00.000Z' }), event('2025-07-01', { id: 8 })]
    const edited = editCountdown(list, 7, { title: '期末', date: '2025-06-20', icon: '📚', description: '加油' })
    expect(edited).toEqual({
      ok: true,
      value: [{ id: 7, title: '期末', date: '2025-06-20', icon: '📚', description: '加油', targetDate: '2025-06-20', createdAt: '2025-01-01T00:00:00.000Z' }, list[1]],
    })
    // The form is read before the id is looked up: a valid form with an unknown id gives null,
    // while a blank title is refused.
    expect(editCountdown(list, 9, { title: 'x', date: '2025-06-20', icon: '', description: '' })).toBeNull()
    expect(editCountdown(list, 7, { title: ' ', date: '2025-06-20', icon: '', description: '' })).toEqual({ ok: false, refusal: '请填写完整信息' })
  })

  it('adds a festival without a form day', () => {
    const [added] = addFestivalCountdown([], { name: '端午节', icon: '🐲', description: '吃粽子，赛龙舟，纪念屈原', targetDate: '2025-05-31' }, now)
    expect(added).toEqual({ id: now.getTime(), title: '端午节', targetDate: '2025-05-31', icon: '🐲', description: '吃粽子，赛龙舟，纪念屈原', createdAt: now.toISOString() })
  })
})

describe('memorials', () => {
  // All three are added at the same millisecond, so the ids must step on by one to stay unique.
  // The 1826 days are five years of 365 plus 29 February 2024.
  it('are refused without name or date and listed by category, newest first', () => {
    expect(addMemorial([], { ...memorialFormDefaults, title: '相识' }, now)).toEqual({ ok: false, refusal: '请填写完整信息' })
    expect(addMemorial([], { ...memorialFormDefaults, title: '  ', date: '2020-05-10' }, now)).toEqual({ ok: false, refusal: '请填写完整信息' })
    const one = addMemorial([], { title: '相识', date: '2020-05-10', typeIndex: 0 }, now)
    const two = one.ok ? addMemorial(one.value, { title: '入职', date: '2025-06-01', typeIndex: 3 }, now) : one
    const three = two.ok ? addMemorial(two.value, { title: '求婚', date: '2025-05-11', typeIndex: 0 }, now) : two
    const list = three.ok ? three.value : []
    expect(list.map((m) => m.id)).toEqual([now.getTime(), now.getTime() + 1, now.getTime() + 2])
    expect(memorialsOf(list, '恋爱', now).map((m) => [m.title, m.dayText])).toEqual([['求婚', '还有1天'], ['相识', '已1826天']])
    expect(memorialsOf(list, '工作', now).map((m) => m.category)).toEqual(['工作'])
    expect(memorialsOf(list, '家庭', now)).toEqual([])
  })
})

describe('festival cards', () => {
  // Cards keep the table's order, not the order of their dates. On 10 May 2025 three of the
  // festivals have passed, so they come from 2026, while 端午节 is still ahead in 2025.
  it('take each festival’s next day from the calendar', () => {
    expect(buildFestivalCards(now).map((c) => [c.name, c.targetDate, c.dateText, c.daysLeft])).toEqual([
      ['春节', '2026-02-17', '2026年2月17日', 283],
      ['元宵节', '2026-03-03', '2026年3月3日', 297],
      ['清明节', '2026-04-05', '2026年4月5日', 330],
      ['端午节', '2025-05-31', '2025年5月31日', 21],
    ])
  })

  // The festival's own day does not count, so 春节 at 09:00 on the day jumps to 2027. At 22:00 the
  // evening before, it is still one calendar day away, although only two hours remain.
  it.each([
    ['春节 on its own day: next year’s', { kind: 'lunar', month: 1, day: 1 } as const, new Date(2026, 1, 17, 9), '2027-02-06'],
    ['春节 the evening before', { kind: 'lunar', month: 1, day: 1 } as const, new Date(2026, 1, 16, 22), '2026-02-17'],
    ['清明 in 2025', { kind: 'term', term: '清明' } as const, new Date(2025, 0, 1), '2025-04-04'],
    ['端午 after this year’s', { kind: 'lunar', month: 5, day: 5 } as const, new Date(2025, 5, 1), '2026-06-19'],
  ])('%s', (_, rule, today, day) => {
    expect(formatLocalDate(nextFestivalDay(rule, today)!)).toBe(day)
  })

  // The three moments are the first minute, the last minute and noon of a festival's own day.
  // Returning that same day would give a target midnight already reached, and the check one second
  // later would complete it.
  it('never gives a festival that a tick would complete at once', () => {
    for (const today of [new Date(2026, 1, 17, 0, 0), new Date(2025, 3, 4, 23, 59), new Date(2025, 4, 31, 12)]) {
      const cards = buildFestivalCards(today)
      const added = cards.reduce<CountdownEvent[]>((list, card) => addFestivalCountdown(list, card, today), [])
      expect(checkDueCountdowns(added, [], new Date(today.getTime() + 1000))).toBeNull()
    }
  })
})

/*
 * Checks the habit figures by feeding small hand-made habits and a fixed clock to the functions
 * that derive streaks, views, levels, ranks and heatmap cells, and to those that return changed
 * habits or lists. Day records are the common source: toggling a check-in rewrites them, and the
 * figures are worked out again from them. Since the day is passed in as an argument, no test
 * depends on the real date. Fixtures are built anew from cloned samples, so tests share no changed
 * state.
 */
import { describe, expect, it } from 'vitest'
import { formatLocalDate, addLocalDays } from '../dates'
import { habitSamples } from './habitTables'
import {
  addHabit,
  buildHabitView,
  buildHeatmap,
  computeLevel,
  computeStreak,
  editHabit,
  greetingOf,
  habitFormDefaults,
  habitStats,
  rankHabits,
  readHabitForm,
  toggleCheckIn,
  type Habit,
  type HabitDayRecord,
} from './habits'

/**
 * Literal dates in the tests below, such as '2025-05-10' for today and '2025-05-09' for yesterday,
 * rely on this value and must move with it.
 */
const today = new Date(2025, 4, 10, 15, 0) // Saturday 10 May 2025, 15:00 local
/**
 * The clone keeps a test from altering the shared sample table, whose habits would otherwise carry
 * changes into later tests.
 */
const sample = (i: number): Habit => structuredClone(habitSamples[i]!) as Habit

/** A record `back` days before today. */
const day = (back: number, completed = true, value = 1): HabitDayRecord => ({
  date: formatLocalDate(addLocalDays(today, -back)),
  completed,
  value,
})
/**
 * Sample 0 is a count habit, so the type is overridden to give a plain check-in. `extra` is spread
 * last and can override even that and the records.
 */
const habitWith = (records: HabitDayRecord[], extra: Partial<Habit> = {}): Habit => ({ ...sample(0), targetType: 'check', records, ...extra })

describe('computeStreak', () => {
  // The walk starts at today itself, which is why two finished days before today's check-in still
  // give 0. A record flipped back is left out of the set of finished days, so it ends the run just
  // as a missing day does.
  it.each([
    ['today, yesterday and the day before', [day(0), day(1), day(2)], 3],
    ['the same days before today’s check-in', [day(1), day(2)], 0],
    ['a day flipped back ends the run', [day(0), day(1, false), day(2)], 1],
    ['a gap ends the run', [day(0), day(2)], 1],
    ['records in any order', [day(2), day(0), day(1)], 3],
    ['no records', [], 0],
  ])('%s', (_, records, streak) => {
    expect(computeStreak(habitWith(records), today)).toBe(streak)
  })

  it('counts back over a month end and a leap day', () => {
    // 2024 is a leap year, so stepping back from 1 March must land on 29 February. The run is 1
    // March, 29 and 28 February, and stops at the 27th, which has no record.
    const march1 = new Date(2024, 2, 1, 8)
    const records = ['2024-03-01', '2024-02-29', '2024-02-28'].map((date) => ({ date, completed: true, value: 1 }))
    expect(computeStreak(habitWith(records), march1)).toBe(3)
  })
})

describe('buildHabitView', () => {
  it('gives a fresh sample zero figures', () => {
    const view = buildHabitView(sample(0), today)
    expect(view).toMatchObject({ todayCompleted: false, currentStreak: 0, totalDays: 0, completionRate: 0, targetText: '每日8杯', progressText: '0 / 8 杯', todayProgress: 0 })
  })

  it('rounds the completion rate, halves upward', () => {
    // Days flipped back keep their records and so stay in the divisor: one finished day and seven
    // unfinished ones make eight.
    const records = [day(0), ...Array.from({ length: 7 }, (_, i) => day(i + 1, false))]
    expect(buildHabitView(habitWith(records), today).completionRate).toBe(13) // 1 of 8 is 12.5
  })

  it('shows today’s record value, not the last toggle left from another day', () => {
    // `currentValue` still holds yesterday's 8. The view looks up the record dated today instead,
    // finds none and shows 0.
    const stale = { ...sample(0), currentValue: 8, records: [{ date: '2025-05-09', completed: true, value: 8 }] }
    expect(buildHabitView(stale, today)).toMatchObject({ progressText: '0 / 8 杯', todayProgress: 0 })
    const half = { ...sample(1), records: [{ ...day(0), value: 15 }] }
    expect(buildHabitView(half, today)).toMatchObject({ progressText: '15 / 30 分钟', todayProgress: 50 })
  })

  // A target that gives no positive number must skip the division: 8 / 0 is Infinity, which the
  // clamp would show as a full bar, and 0 / 0 is NaN, which the clamp would let through.
  it.each([
    ['digits as typed', '8', 100],
    ['no number', 'abc', 0],
    ['zero', 0, 0],
  ])('keeps the bar a number with a stored target of %s', (_, targetValue, progress) => {
    const habit = { ...sample(0), targetValue, records: [{ ...day(0), value: 8 }] }
    expect(buildHabitView(habit, today).todayProgress).toBe(progress)
  })

  it('shows check habits as done or not', () => {
    expect(buildHabitView(habitWith([day(0)]), today)).toMatchObject({ progressText: '已完成', todayProgress: 100, targetText: '每日打卡' })
    expect(buildHabitView(habitWith([]), today)).toMatchObject({ progressText: '未完成', todayProgress: 0 })
  })

  it('copes with stored habits missing their records or holding the wrong types', () => {
    // `records` is a string here, so without the array check the filter call would throw. The null
    // target is read as empty text and ends up as 0.
    const odd = { id: 9, name: 'x', records: 'none', targetType: 'count', targetValue: null } as unknown as Habit
    expect(buildHabitView(odd, today)).toMatchObject({ totalDays: 0, currentStreak: 0, completionRate: 0, todayProgress: 0 })
    const noRecords = { id: 8, name: 'y' } as unknown as Habit
    // Without a `targetType` the habit counts as a plain check-in, hence the value 1.
    expect(toggleCheckIn(noRecords, today).habit.records).toEqual([{ date: '2025-05-10', completed: true, value: 1 }])
  })
})

describe('toggleCheckIn', () => {
  it('checks a count habit in at its target, then flips the same record back', () => {
    const first = toggleCheckIn(sample(0), today)
    expect(first.completed).toBe(true)
    expect(first.habit).toMatchObject({ currentValue: 8, records: [{ date: '2025-05-10', completed: true, value: 8 }] })
    expect(buildHabitView(first.habit, today)).toMatchObject({ progressText: '8 / 8 杯', todayProgress: 100 })

    // The second toggle finds the record by today's date and changes it rather than adding
    // another, which keeps one record for the day.
    const second = toggleCheckIn(first.habit, today)
    expect(second.completed).toBe(false)
    expect(second.habit).toMatchObject({ currentValue: 0, records: [{ date: '2025-05-10', completed: false, value: 0 }] })
    expect(buildHabitView(second.habit, today)).toMatchObject({ progressText: '0 / 8 杯', completionRate: 0, totalDays: 0 })
    // `checkIns` counts records whether finished or not, so the flipped day still counts as 1 here
    // although `totalDays` above is 0.
    expect(habitStats([second.habit], today).checkIns).toBe(1)
  })

  it('gives a check habit the value 1 and leaves the habit given alone', () => {
    const habit = habitWith([])
    expect(toggleCheckIn(habit, today).habit.records).toEqual([{ date: '2025-05-10', completed: true, value: 1 }])
    // The records are copied before the push; pushing into the original array would make this
    // fail.
    expect(habit.records).toEqual([])
  })
})

describe('readHabitForm', () => {
  // The name is tested before the target. Target rows must set a kind of 1 or 2, because the
  // default kind 0 is a plain check-in and is not refused for its target.
  it.each([
    ['an empty name', { name: '' }, '请输入习惯名称'],
    ['a blank name', { name: '   ' }, '请输入习惯名称'],
    ['an empty count target', { name: 'a', targetTypeIndex: 1, targetValue: '' }, '请输入有效的目标数值'],
    ['a zero duration target', { name: 'a', targetTypeIndex: 2, targetValue: '0' }, '请输入有效的目标数值'],
    ['a negative target', { name: 'a', targetTypeIndex: 1, targetValue: '-3' }, '请输入有效的目标数值'],
    ['a target without digits', { name: 'a', targetTypeIndex: 1, targetValue: '许多' }, '请输入有效的目标数值'],
  ])('refuses %s', (_, form, refusal) => {
    expect(readHabitForm({ ...habitFormDefaults, ...form })).toEqual({ ok: false, refusal })
  })

  it('stores the target as a number and maps the pickers to keys', () => {
    // Picker position 1 is fitness because the picker list leaves out the "all" row; in the full
    // category table the same entry is row 2.
    const read = readHabitForm({ ...habitFormDefaults, name: '跳绳', categoryIndex: 1, targetTypeIndex: 1, targetValue: '20' })
    expect(read).toEqual({
      ok: true,
      value: { name: '跳绳', icon: '✨', category: 'fitness', targetType: 'count', targetValue: 20, targetUnit: '次', reminderTime: '', description: '' },
    })
  })

  it('keeps 1 as a check habit’s target whatever the hidden input holds', () => {
    const read = readHabitForm({ ...habitFormDefaults, name: '冥想', targetValue: '' })
    expect(read.ok && read.value.targetValue).toBe(1)
  })
})

describe('addHabit and editHabit', () => {
  it('gives habits added under one fixed clock distinct ids', () => {
    const fields = { name: 'a', icon: '✨', category: 'health', targetType: 'check', targetValue: 1, targetUnit: '', reminderTime: '', description: '' }
    const once = addHabit([], fields, today)
    const twice = addHabit(once, fields, today)
    // The clock alone would give both habits the same id, and an edit finds its habit by id, so
    // the second one moves up by a millisecond.
    expect(twice.map((h) => h.id)).toEqual([today.getTime(), today.getTime() + 1])
    expect(twice[1]).toMatchObject({ createdAt: '2025-05-10', isActive: true, currentValue: 0, records: [] })
  })

  it('runs an edited paused habit again and keeps its id, creation day and records', () => {
    // The leftover 60 must go back to 0 on saving, while yesterday's record of 60 stays as
    // history.
    const paused = { ...sample(2), isActive: false, currentValue: 60, records: [day(1, true, 60)] }
    const read = readHabitForm({ ...habitFormDefaults, name: '阅读2小时', categoryIndex: 2, targetTypeIndex: 2, targetValue: 120 })
    const edited = read.ok ? editHabit([paused], 3, read.value) : null
    expect(edited?.[0]).toMatchObject({ id: 3, name: '阅读2小时', targetValue: 120, isActive: true, currentValue: 0, createdAt: '2024-01-01', records: paused.records })
    // Null tells the caller that the habit is gone, which an unchanged list would hide.
    expect(read.ok && editHabit([paused], 99, read.value)).toBeNull()
  })
})

describe('computeLevel', () => {
  /** A habit with n completed records far in the past (no streak). */
  const withCompleted = (n: number, streak = 0): Habit =>
    habitWith([...Array.from({ length: n }, (_, i) => day(400 + i)), ...Array.from({ length: streak }, (_, i) => day(i))])

  // A finished day gives 10 and a streak day 5 more. So 98 old days and one done today make 980 +
  // 10 + 5 = 995, just short of level 2. 800 old days make 8000, level 9, which is past the seven
  // title rows and takes the last.
  it.each([
    ['no habits', [], { level: 1, title: '新手', currentExp: 0, progressPercent: 0 }],
    ['995 EXP', [withCompleted(98), withCompleted(0, 1)], { level: 1, currentExp: 995 }],
    ['1000 EXP', [withCompleted(100)], { level: 2, title: '初心者', currentExp: 0 }],
    ['a streak adds 5 a day on top', [withCompleted(0, 2)], { level: 1, currentExp: 30 }],
    ['level 9', [withCompleted(800)], { level: 9, title: '传说', description: '习惯养成的传奇人物' }],
  ])('%s', (_, habits, expected) => {
    expect(computeLevel(habits as Habit[], today)).toMatchObject({ nextLevelExp: 1000, ...expected })
  })
})

describe('buildHeatmap', () => {
  const doneOn = (dates: string[], isActive = true) => habitWith(dates.map((date) => ({ date, completed: true, value: 1 })), { isActive })

  it('has one cell per day of the month', () => {
    const cells = buildHeatmap([], today)
    expect(cells).toHaveLength(31)
    expect(cells[0]).toEqual({ date: 1, level: 0, completedCount: 0, fullDate: '2025-05-01' })
    // Month 1 is February, so the leap year 2024 gives 29 cells.
    expect(buildHeatmap([], new Date(2024, 1, 10))).toHaveLength(29)
  })

  it('grades counts against the running habits, paused ones counted but not running', () => {
    // The third habit is paused: its day on 3 May adds to the count but not to the two running
    // habits, so the count can exceed them.
    const habits = [doneOn(['2025-05-01', '2025-05-02', '2025-05-03']), doneOn(['2025-05-02', '2025-05-03']), doneOn(['2025-05-03'], false)]
    // two running habits: 1 is below 0.7 × 2, 2 reaches it, 3 goes past
    expect(buildHeatmap(habits, today).slice(0, 4).map((c) => [c.completedCount, c.level])).toEqual([[1, 1], [2, 3], [3, 3], [0, 0]])
    // Seven of ten running habits sit exactly on the 0.7 bound, which is inclusive, and stay below
    // the ten needed for level 3. Index 4 is 5 May.
    const ten = [...Array.from({ length: 7 }, () => doneOn(['2025-05-05'])), ...Array.from({ length: 3 }, () => doneOn([]))]
    expect(buildHeatmap(ten, today)[4]!.level).toBe(2)
  })

  it('gives level 3 to any counted day when nothing runs', () => {
    // With nothing running, a count of 1 is at least 0 and takes the top level. Empty days would
    // pass that test too, which is why a zero count is graded first.
    expect(buildHeatmap([doneOn(['2025-05-07'], false)], today)[6]!.level).toBe(3)
  })
})

describe('rankHabits', () => {
  it('shows the ten best by score with medals, ties in list order', () => {
    // The habit with id 6 has a one-day streak, one finished day and a rate of 100, so it scores
    // 112. The others score 0 and keep list order, which pushes id 11 out of the ten.
    const habits = Array.from({ length: 11 }, (_, i) => habitWith(i === 5 ? [day(0)] : [], { id: i + 1 }))
    const ranks = rankHabits(habits.map((h) => buildHabitView(h, today)))
    expect(ranks).toHaveLength(10)
    expect(ranks[0]).toMatchObject({ place: 1, medal: '🥇', score: 10 + 2 + 100 })
    expect(ranks.map((r) => r.view.id)).toEqual([6, 1, 2, 3, 4, 5, 7, 8, 9, 10])
    expect(ranks.slice(3).every((r) => r.medal === '🏅')).toBe(true)
  })
})

describe('greetingOf', () => {
  // The rows sit on the edges of the bands: a bound belongs to the later band, so 5 is still night
  // while 6 is morning.
  it.each([
    [0, '夜深了，早点休息'],
    [5, '夜深了，早点休息'],
    [6, '美好的一天开始了'],
    [12, '下午时光，继续努力'],
    [18, '夜晚时分，总结今日'],
    [23, '夜晚时分，总结今日'],
  ])('hour %i', (hour, text) => {
    expect(greetingOf(hour)).toBe(text)
  })
})

// The habit tracker's records and figures. Stored habits are used as they are, so every reading
// here copes with missing or mistyped fields.
import { readLeadingNumber } from '@/common/numbers'
import { addLocalDays, daysInMonth, formatLocalDate } from '../dates'
import { habitCategories, habitLevelTitles, habitPickerCategories, habitTargetKinds } from './habitTables'
import { newRecordId, replaceById, type FormReading, type RecordId } from './storedList'
import type { HabitDayRecord, Habit } from './habitRecords'

export type { HabitDayRecord, Habit } from './habitRecords'

export interface HabitView extends Habit {
  readonly todayCompleted: boolean
  readonly currentStreak: number
  readonly totalDays: number
  readonly completionRate: number
  readonly targetText: string
  readonly progressText: string
  /** 0 to 100 */
  readonly todayProgress: number
}

/** Count and duration habits carry a daily amount; every other type is a plain check-in. */
function isMeasured(habit: Pick<Habit, 'targetType'>): boolean {
  return habit.targetType === 'count' || habit.targetType === 'duration'
}

/** The day records of a habit, without entries that are not records. */
function recordsOf(habit: Partial<Habit>): HabitDayRecord[] {
  const records: unknown = habit.records
  if (!Array.isArray(records)) return []
  return records.filter((r): r is HabitDayRecord => typeof r === 'object' && r !== null)
}

/** The daily target as a number; 0 when the stored value is none. */
function targetNumber(habit: Pick<Habit, 'targetValue'>): number {
  const value = typeof habit.targetValue === 'number' ? habit.targetValue : readLeadingNumber(String(habit.targetValue ?? ''))
  return Number.isFinite(value) ? value : 0
}

function completedDays(habit: Partial<Habit>): Set<string> {
  return new Set(recordsOf(habit).filter((r) => r.completed === true).map((r) => String(r.date)))
}

function isTodayCompleted(habit: Partial<Habit>, today: Date): boolean {
  return completedDays(habit).has(formatLocalDate(today))
}

/** Consecutive days with a completed record, counting back from today; 0 when today is not done. */
export function computeStreak(habit: Partial<Habit>, today: Date): number {
  const done = completedDays(habit)
  let streak = 0
  for (let day = today; done.has(formatLocalDate(day)); day = addLocalDays(day, -1)) streak++
  return streak
}

function countCompleted(habit: Partial<Habit>): number {
  return recordsOf(habit).filter((r) => r.completed === true).length
}

/** Completed records over all records, in whole percent (halves upward); 0 without records. */
function completionRate(habit: Partial<Habit>): number {
  const records = recordsOf(habit)
  if (records.length === 0) return 0
  return Math.round((countCompleted(habit) / records.length) * 100)
}

/** A stored field as shown; a missing one shows as the fallback. */
const shown = (value: unknown, fallback = ''): string => (value === undefined || value === null ? fallback : String(value))

function targetTextOf(habit: Habit): string {
  return isMeasured(habit) ? `每日${shown(habit.targetValue, '0')}${shown(habit.targetUnit)}` : '每日打卡'
}

/** Today's amount of a measured habit: today's record value, 0 without a record for today. */
function todayValueOf(habit: Partial<Habit>, today: Date): number {
  const key = formatLocalDate(today)
  const record = recordsOf(habit).find((r) => r.date === key)
  const value = Number(record?.value ?? 0)
  return Number.isFinite(value) ? value : 0
}

export function buildHabitView(habit: Habit, today: Date): HabitView {
  const todayCompleted = isTodayCompleted(habit, today)
  let progressText: string
  let todayProgress: number
  if (isMeasured(habit)) {
    const value = todayValueOf(habit, today)
    const target = targetNumber(habit)
    progressText = `${value} / ${shown(habit.targetValue, '0')} ${shown(habit.targetUnit)}`.trimEnd()
    todayProgress = target > 0 ? Math.max(0, Math.min(100, (value / target) * 100)) : 0
  } else {
    progressText = todayCompleted ? '已完成' : '未完成'
    todayProgress = todayCompleted ? 100 : 0
  }
  return {
    ...habit,
    todayCompleted,
    currentStreak: computeStreak(habit, today),
    totalDays: countCompleted(habit),
    completionRate: completionRate(habit),
    targetText: targetTextOf(habit),
    progressText,
    todayProgress,
  }
}

export function greetingOf(hour: number): string {
  if (hour < 6) return '夜深了，早点休息'
  if (hour < 12) return '美好的一天开始了'
  if (hour < 18) return '下午时光，继续努力'
  return '夜晚时分，总结今日'
}

/** The check button: flips today's record or adds one, returning the new habit and today's state. */
export function toggleCheckIn(habit: Habit, today: Date): { habit: Habit; completed: boolean } {
  const key = formatLocalDate(today)
  const records = recordsOf(habit).map((r) => ({ ...r }))
  const target = targetNumber(habit)
  const measured = isMeasured(habit)
  let currentValue = habit.currentValue
  let completed: boolean
  const record = records.find((r) => r.date === key)
  if (record) {
    completed = !record.completed
    record.completed = completed
    if (measured) {
      record.value = completed ? target : 0
      currentValue = record.value
    }
  } else {
    completed = true
    records.push({ date: key, completed: true, value: measured ? target : 1 })
    if (measured) currentValue = target
  }
  return { habit: { ...habit, records, currentValue }, completed }
}

export interface HabitRank {
  readonly place: number
  readonly medal: string
  readonly score: number
  readonly view: HabitView
}

function habitScore(view: Pick<HabitView, 'currentStreak' | 'totalDays' | 'completionRate'>): number {
  return 10 * view.currentStreak + 2 * view.totalDays + view.completionRate
}

/** The running habits' views by score, high to low (ties keep list order), first ten. */
export function rankHabits(views: readonly HabitView[]): HabitRank[] {
  return views
    .map((view, index) => ({ view, index, score: habitScore(view) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .slice(0, 10)
    .map(({ view, score }, i) => ({ view, score, place: i + 1, medal: ['🥇', '🥈', '🥉'][i] ?? '🏅' }))
}

export interface HabitLevel {
  readonly level: number
  readonly title: string
  readonly description: string
  readonly currentExp: number
  readonly nextLevelExp: number
  readonly progressPercent: number
}

export function computeLevel(habits: readonly Habit[], today: Date): HabitLevel {
  const experience = habits.reduce((sum, h) => sum + 10 * countCompleted(h) + 5 * computeStreak(h, today), 0)
  const level = Math.floor(experience / 1000) + 1
  const currentExp = experience - 1000 * (level - 1)
  const row = habitLevelTitles[Math.min(level, habitLevelTitles.length) - 1]! // level >= 1
  return { level, title: row.title, description: row.description, currentExp, nextLevelExp: 1000, progressPercent: (currentExp / 1000) * 100 }
}

export interface HeatmapDay {
  readonly date: number
  readonly level: 0 | 1 | 2 | 3
  readonly completedCount: number
  readonly fullDate: string
}

/** One cell per day of the month of `today`, counting every habit, running or paused. */
export function buildHeatmap(habits: readonly Habit[], today: Date): HeatmapDay[] {
  const running = habits.filter((h) => h.isActive).length
  const done = habits.map(completedDays)
  const lastDay = daysInMonth(today.getFullYear(), today.getMonth() + 1)
  const cells: HeatmapDay[] = []
  for (let d = 1; d <= lastDay; d++) {
    const day = new Date(today.getFullYear(), today.getMonth(), d)
    const fullDate = formatLocalDate(day)
    const completedCount = done.filter((set) => set.has(fullDate)).length
    const level = completedCount === 0 ? 0 : completedCount >= running ? 3 : completedCount >= 0.7 * running ? 2 : 1
    cells.push({ date: d, level, completedCount, fullDate })
  }
  return cells
}

export interface HabitStats {
  readonly total: number
  readonly running: number
  readonly longestStreak: number
  readonly checkIns: number
}

export function habitStats(habits: readonly Habit[], today: Date): HabitStats {
  return {
    total: habits.length,
    running: habits.filter((h) => h.isActive).length,
    longestStreak: habits.reduce((m, h) => Math.max(m, computeStreak(h, today)), 0),
    checkIns: habits.reduce((n, h) => n + recordsOf(h).length, 0),
  }
}

/** The editor's form, as the inputs hold it. */
export interface HabitForm {
  name: string
  icon: string
  /** position among the six picker categories */
  categoryIndex: number
  /** position among the three target kinds */
  targetTypeIndex: number
  targetValue: string | number
  reminderTime: string
  description: string
}

export const habitFormDefaults: Readonly<HabitForm> = {
  name: '',
  icon: '✨',
  categoryIndex: 0,
  targetTypeIndex: 0,
  targetValue: 1,
  reminderTime: '',
  description: '',
}

export type HabitFields = Pick<Habit, 'name' | 'icon' | 'category' | 'targetType' | 'targetValue' | 'targetUnit' | 'reminderTime' | 'description'>

/** The editor's fields as a habit's, or the refusal toast. */
export function readHabitForm(form: HabitForm): FormReading<HabitFields> {
  if (String(form.name).trim() === '') return { ok: false, refusal: '请输入习惯名称' }
  const kind = habitTargetKinds[form.targetTypeIndex] ?? habitTargetKinds[0]!
  const typed = typeof form.targetValue === 'number' ? form.targetValue : readLeadingNumber(String(form.targetValue))
  const valid = Number.isFinite(typed) && typed > 0
  if (kind.targetType !== 'check' && !valid) return { ok: false, refusal: '请输入有效的目标数值' }
  const category = habitPickerCategories[form.categoryIndex] ?? habitPickerCategories[0]!
  return {
    ok: true,
    value: {
      name: form.name,
      icon: form.icon,
      category: category.key,
      targetType: kind.targetType,
      targetValue: valid ? typed : 1,
      targetUnit: kind.targetUnit,
      reminderTime: form.reminderTime,
      description: form.description,
    },
  }
}

/** The editor's form filled from a stored habit. */
export function habitFormOf(habit: Habit): HabitForm {
  const categoryIndex = habitPickerCategories.findIndex((c) => c.key === habit.category)
  const targetTypeIndex = habitTargetKinds.findIndex((k) => k.targetType === habit.targetType)
  return {
    name: String(habit.name ?? ''),
    icon: String(habit.icon ?? '✨'),
    categoryIndex: Math.max(0, categoryIndex),
    targetTypeIndex: Math.max(0, targetTypeIndex),
    targetValue: habit.targetValue ?? 1,
    reminderTime: String(habit.reminderTime ?? ''),
    description: String(habit.description ?? ''),
  }
}

/** The list with a new habit at its end. */
export function addHabit(list: readonly Habit[], fields: HabitFields, now: Date): Habit[] {
  const habit: Habit = {
    id: newRecordId(list, now.getTime()),
    ...fields,
    currentValue: 0,
    isActive: true,
    createdAt: formatLocalDate(now),
    records: [],
  }
  return [...list, habit]
}

/** The list with habit `id` rewritten from the editor (running again, records kept), or null when it is gone. */
export function editHabit(list: readonly Habit[], id: RecordId, fields: HabitFields): Habit[] | null {
  return replaceById(list, id, (habit) => ({ ...habit, ...fields, currentValue: 0, isActive: true }))
}

/** Habits of one category row (row 0: all). */
export function habitsOfRow(list: readonly Habit[], row: number): Habit[] {
  const key = habitCategories[row]?.key ?? 'all'
  return key === 'all' ? [...list] : list.filter((h) => h.category === key)
}

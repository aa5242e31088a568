// Countdowns: the per-second views, the due check that moves them to the history, the forms.
import { MS_PER_DAY, addLocalDays, formatLocalDate, isPickableDay, localDayDiff, parseLocalDate } from '../dates'
import { textOf } from './display'
import { memorialCategories } from './countdownTables'
import { newRecordId, replaceById, type FormReading, type RecordId } from './storedList'

export interface CountdownEvent {
  id: RecordId
  title: string
  /** the form's day; absent on countdowns added from the festival list */
  date?: string
  icon: string
  description: string
  /** "YYYY-MM-DD": the moment is the local midnight that starts it */
  targetDate: string
  /** ISO-8601 UTC timestamp of the adding */
  createdAt: string
}

export interface CompletedCountdown extends CountdownEvent {
  completedDate: string
  completedAt: string
  totalDays: number
}

export interface CountdownMemorial {
  id: RecordId
  title: string
  date: string
  /** a memorial category name, e.g. "恋爱" */
  category: string
  createdAt: string
}

export interface TimeLeft {
  readonly days: number
  readonly hours: number
  readonly minutes: number
  readonly seconds: number
}

export type CountdownUrgency = 'urgent' | 'warning' | 'normal'

export interface CountdownView extends CountdownEvent {
  /** false when the stored target day does not read: listed (so it can be deleted), never due */
  readonly hasDate: boolean
  /** the target day as shown: its text, or "日期无效" */
  readonly dateText: string
  readonly daysLeft: number
  readonly timeLeft: TimeLeft
  readonly urgency: CountdownUrgency
  readonly progressPercent: number
  readonly progressText: string
}

const HOUR = 3_600_000
const MINUTE = 60_000

/** The countdown's moment in ms, or NaN when its target day is no date. */
function momentOf(event: Pick<CountdownEvent, 'targetDate'>): number {
  return parseLocalDate(String(event.targetDate ?? ''))?.getTime() ?? Number.NaN
}

function createdTime(event: Pick<CountdownEvent, 'createdAt'>): number {
  return Date.parse(String(event.createdAt ?? ''))
}

/** Shown in place of a stored target day that does not read. */
const INVALID_DATE_TEXT = '日期无效'

/**
 * The running countdowns still ahead of `now` (ms), soonest first (ties in stored order), then
 * those whose target day does not read, in stored order.
 */
export function buildCountdownViews(list: readonly CountdownEvent[], now: number): CountdownView[] {
  const views: CountdownView[] = []
  const undated: CountdownView[] = []
  for (const event of list) {
    const moment = momentOf(event)
    if (Number.isNaN(moment)) {
      const timeLeft = { days: 0, hours: 0, minutes: 0, seconds: 0 }
      undated.push({ ...event, hasDate: false, dateText: INVALID_DATE_TEXT, daysLeft: 0, timeLeft, urgency: 'normal', progressPercent: 0, progressText: '' })
      continue
    }
    if (!(moment > now)) continue // past or due: the next due check moves it
    const left = moment - now
    const days = Math.floor(left / MS_PER_DAY)
    const timeLeft = {
      days,
      hours: Math.floor((left % MS_PER_DAY) / HOUR),
      minutes: Math.floor((left % HOUR) / MINUTE),
      seconds: Math.floor((left % MINUTE) / 1000),
    }
    const span = moment - createdTime(event)
    const percent = ((span - left) / span) * 100
    views.push({
      ...event,
      hasDate: true,
      dateText: String(event.targetDate),
      daysLeft: days,
      timeLeft,
      urgency: days <= 1 ? 'urgent' : days <= 7 ? 'warning' : 'normal',
      progressPercent: Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0,
      progressText: `还剩 ${timeLeft.days} 天 ${timeLeft.hours} 小时`,
    })
  }
  const sorted = views.map((view, index) => ({ view, index })).sort((a, b) => a.view.daysLeft - b.view.daysLeft || a.index - b.index)
  return [...sorted.map((x) => x.view), ...undated]
}

export interface DueResult {
  readonly running: CountdownEvent[]
  readonly completed: CompletedCountdown[]
  /** the countdowns that came due, in stored order (one toast each) */
  readonly due: CountdownEvent[]
}

/**
 * Moves every countdown whose moment is at or before `now` to the history; null when none is due.
 * A countdown without a readable day is never due, and `held` (the one open in its editor) waits
 * until it is let go.
 */
export function checkDueCountdowns(
  running: readonly CountdownEvent[],
  completed: readonly CompletedCountdown[],
  now: Date,
  held: RecordId | null = null,
): DueResult | null {
  const t = now.getTime()
  const due = running.filter((event) => momentOf(event) <= t && (held === null || event.id !== held))
  if (due.length === 0) return null
  const moved = due.map((event): CompletedCountdown => {
    // calendar days from the day it was added to its target day (the time between them rounded
    // up to whole days, except that a summer-time change cannot shift it)
    const target = parseLocalDate(String(event.targetDate ?? ''))
    const days = target ? localDayDiff(new Date(createdTime(event)), target) : Number.NaN
    return {
      ...event,
      completedDate: event.targetDate,
      completedAt: now.toISOString(),
      totalDays: Number.isFinite(days) ? Math.max(0, days) : 0,
    }
  })
  return { running: running.filter((event) => !due.includes(event)), completed: [...completed, ...moved], due }
}

export interface CountdownStats {
  readonly total: number
  readonly running: number
  readonly completed: number
  /** mean duration in whole days (halves upward), 0 without history */
  readonly averageDays: number
}

export function countdownStats(running: readonly CountdownEvent[], shown: number, completed: readonly CompletedCountdown[]): CountdownStats {
  const durations = completed.map((c) => Number(c.totalDays)).map((n) => (Number.isFinite(n) ? n : 0))
  const mean = durations.length ? durations.reduce((a, b) => a + b, 0) / durations.length : 0
  return { total: running.length + completed.length, running: shown, completed: completed.length, averageDays: Math.round(mean) }
}

export interface CountdownForm {
  title: string
  date: string
  icon: string
  description: string
}

export const countdownFormDefaults: Readonly<CountdownForm> = { title: '', date: '', icon: '🎯', description: '' }

/** The form a preset fills: its name, the day `days` ahead, its icon, "{name}倒计时". */
export function presetForm(preset: { name: string; icon: string; days: number }, today: Date): CountdownForm {
  return { title: preset.name, date: formatLocalDate(addLocalDays(today, preset.days)), icon: preset.icon, description: `${preset.name}倒计时` }
}

export function countdownFormOf(event: CountdownEvent): CountdownForm {
  return { title: String(event.title ?? ''), date: String(event.targetDate ?? ''), icon: String(event.icon ?? '🎯'), description: String(event.description ?? '') }
}

/** A title of blanks counts as none; a date must be one the picker offers. */
function isIncomplete(title: unknown, date: unknown): boolean {
  return textOf(title).trim() === '' || !isPickableDay(date)
}

function readCountdownForm(form: CountdownForm): FormReading<Pick<CountdownEvent, 'title' | 'date' | 'icon' | 'description' | 'targetDate'>> {
  if (isIncomplete(form.title, form.date)) return { ok: false, refusal: '请填写完整信息' }
  return { ok: true, value: { title: form.title, date: form.date, icon: form.icon, description: form.description, targetDate: form.date } }
}

/** The running list with the form's countdown at its end, or the refusal. */
export function addCountdown(list: readonly CountdownEvent[], form: CountdownForm, now: Date): FormReading<CountdownEvent[]> {
  const read = readCountdownForm(form)
  if (!read.ok) return read
  return { ok: true, value: [...list, { id: newRecordId(list, now.getTime()), ...read.value, createdAt: now.toISOString() }] }
}

/**
 * The running list with countdown `id` rewritten from the form (its id and createdAt kept), the
 * refusal, or null when it is no longer running.
 */
export function editCountdown(list: readonly CountdownEvent[], id: RecordId, form: CountdownForm): FormReading<CountdownEvent[]> | null {
  const read = readCountdownForm(form)
  if (!read.ok) return read
  const next = replaceById(list, id, (event) => ({ ...event, ...read.value }))
  return next && { ok: true, value: next }
}

/** A festival countdown: no `date`, the festival's day and description. */
export function addFestivalCountdown(
  list: readonly CountdownEvent[],
  festival: { name: string; icon: string; description: string; targetDate: string },
  now: Date,
): CountdownEvent[] {
  return [
    ...list,
    {
      id: newRecordId(list, now.getTime()),
      title: festival.name,
      targetDate: festival.targetDate,
      icon: festival.icon,
      description: festival.description,
      createdAt: now.toISOString(),
    },
  ]
}

export interface MemorialForm {
  title: string
  date: string
  /** position among the memorial categories */
  typeIndex: number
}

export const memorialFormDefaults: Readonly<MemorialForm> = { title: '', date: '', typeIndex: 0 }

export function addMemorial(list: readonly CountdownMemorial[], form: MemorialForm, now: Date): FormReading<CountdownMemorial[]> {
  if (isIncomplete(form.title, form.date)) return { ok: false, refusal: '请填写完整信息' }
  const category = (memorialCategories[form.typeIndex] ?? memorialCategories[0]!).name
  return { ok: true, value: [...list, { id: newRecordId(list, now.getTime()), title: form.title, date: form.date, category, createdAt: now.toISOString() }] }
}

export interface MemorialView extends CountdownMemorial {
  /** "已{n}天" since a day passed or today, "还有{n}天" before a day ahead, "" without a date */
  readonly dayText: string
}

/** The memorials of one category, newest day first. */
export function memorialsOf(list: readonly CountdownMemorial[], category: string, today: Date): MemorialView[] {
  return list
    .filter((m) => m.category === category)
    .map((m, index) => ({ m, index }))
    .sort((a, b) => (String(b.m.date) > String(a.m.date) ? 1 : String(b.m.date) < String(a.m.date) ? -1 : a.index - b.index))
    .map(({ m }) => {
      const day = parseLocalDate(String(m.date ?? ''))
      const diff = day ? localDayDiff(day, today) : null
      return { ...m, dayText: diff === null ? '' : diff >= 0 ? `已${diff}天` : `还有${-diff}天` }
    })
}

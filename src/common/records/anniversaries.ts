// Anniversaries and their memories: the derived figures, lists and the editors' records.
import { formatLocalDate, isPickableDay, localDayDiff, localMidnight, parseLocalDate } from '../dates'
import { textOf } from './display'
import { anniversaryCategories, anniversaryPickerCategories, reminderOptions } from './anniversaryTables'
import { newRecordId, replaceById, type FormReading, type RecordId } from './storedList'
import type { AnniversaryRecord, MemoryRecord } from './anniversaryRecords'

export type { AnniversaryRecord, MemoryRecord } from './anniversaryRecords'

export interface AnniversaryMilestone {
  readonly years: number
  readonly date: string
  /**
   * True from the anniversary day itself onward.
   */
  readonly reached: boolean
  /** "{n}天后", or "" once reached */
  readonly countdown: string
}

export interface AnniversaryView extends AnniversaryRecord {
  /** false when the stored start day is no date; the figures are then 0 and the lists skip it */
  readonly hasDate: boolean
  /**
   * Days from the start day to today: 0 on the start day, negative while it is still ahead.
   */
  readonly totalDays: number
  readonly yearsCount: number
  readonly nextAnniversaryDate: string
  readonly daysToNext: number
  /**
   * Holds the same number as daysToNext; upcomingAnniversaries sorts and grades by this one.
   */
  readonly daysLeft: number
  readonly milestones: readonly AnniversaryMilestone[]
}

/**
 * Days left decide the grade: 0 to 3 is urgent, 4 to 7 warning, 8 to 30 normal.
 */
export type Urgency = 'urgent' | 'warning' | 'normal'

export interface UpcomingAnniversary extends AnniversaryView {
  readonly urgency: Urgency
  readonly reminderText: string
}

/**
 * Must stay ascending, because computeMilestones stops at the first entry that lies too far ahead.
 */
const milestoneYears = [1, 5, 10, 15, 20, 25, 30, 40, 50] as const

/** The start day's month and day in `year`; 29 February runs on to 1 March in a common year. */
function anniversaryIn(start: Date, year: number): Date {
  // getMonth counts from 0 while localMidnight takes months from 1, hence the + 1. A start of
  // 2020-02-29 gives 2023-03-01 for 2023.
  return localMidnight(year, start.getMonth() + 1, start.getDate())
}

/** Whole years reached by `today`: the anniversary day itself counts; 0 before the first. */
function yearsReached(start: Date, today: Date): number {
  let years = today.getFullYear() - start.getFullYear()
  // The difference of calendar years is one too many until this year's day arrives: for a start of
  // 2020-05-10, 2024-05-09 gives 4, then 3, and 2024-05-10 gives 4.
  if (years > 0 && localDayDiff(anniversaryIn(start, start.getFullYear() + years), today) < 0) years--
  return Math.max(0, years)
}

/** The next anniversary on or after today; a start day still ahead is its own next one. */
function nextAnniversaryOf(start: Date, today: Date): Date {
  // Without this step a start day in a later year would get an anniversary in the current year,
  // before the event itself.
  if (localDayDiff(today, start) > 0) return start
  const thisYear = anniversaryIn(start, today.getFullYear())
  // For a start of 2020-05-10 seen on 2024-06-01, this year's day has passed, so the answer is
  // 2025-05-10. On the day itself the difference is 0 and today is returned.
  return localDayDiff(today, thisYear) >= 0 ? thisYear : anniversaryIn(start, today.getFullYear() + 1)
}

/**
 * Keeps at most three milestones, smallest first, none in a year more than five after today's. A
 * start of 2020-05-10 seen on 2024-06-01 gives year 1 (reached) and year 5 ("343天后"); year 10
 * falls in 2030, past 2029, and ends the loop.
 */
export function computeMilestones(start: Date, today: Date): AnniversaryMilestone[] {
  const kept: AnniversaryMilestone[] = []
  for (const years of milestoneYears) {
    const year = start.getFullYear() + years
    if (year > today.getFullYear() + 5 || kept.length === 3) break
    const day = anniversaryIn(start, year)
    const ahead = localDayDiff(today, day)
    kept.push({ years, date: formatLocalDate(day), reached: ahead <= 0, countdown: ahead <= 0 ? '' : `${ahead}天后` })
  }
  return kept
}

/**
 * Adds the figures derived from the start day and `today` to a copy of the stored record. They
 * hold for that day only, so they have to be computed again when the date changes.
 */
export function enrichAnniversary(record: AnniversaryRecord, today: Date): AnniversaryView {
  // The stored value may be missing or of another type, so it is turned into text before parsing.
  const start = parseLocalDate(String(record.originalDate ?? ''))
  if (!start) {
    // An unreadable start day still gives a complete view, so callers can read every field but
    // must check hasDate before trusting a 0.
    return { ...record, hasDate: false, totalDays: 0, yearsCount: 0, nextAnniversaryDate: '', daysToNext: 0, daysLeft: 0, milestones: [] }
  }
  const next = nextAnniversaryOf(start, today)
  const daysToNext = localDayDiff(today, next)
  return {
    ...record,
    hasDate: true,
    totalDays: localDayDiff(start, today),
    yearsCount: yearsReached(start, today),
    nextAnniversaryDate: formatLocalDate(next),
    daysToNext,
    daysLeft: daysToNext,
    milestones: computeMilestones(start, today),
  }
}

/**
 * Compares strictly, so a number of days stored as text, such as "7", finds no option and reads
 * "自定义", as does a missing value.
 */
export function reminderLabel(days: unknown): string {
  return reminderOptions.find((o) => o.days === days)?.label ?? '自定义'
}

/** The anniversaries of the coming 30 days (today included), soonest first. */
export function upcomingAnniversaries(list: readonly AnniversaryRecord[], today: Date): UpcomingAnniversary[] {
  // Views without a date must be dropped by hasDate: their daysToNext is 0 and would otherwise
  // pass as an anniversary falling today. The index breaks ties, so equal days keep list order.
  return list
    .map((record) => enrichAnniversary(record, today))
    .filter((view) => view.hasDate && view.daysToNext >= 0 && view.daysToNext <= 30)
    .map((view, index) => ({ view, index }))
    .sort((a, b) => a.view.daysLeft - b.view.daysLeft || a.index - b.index)
    .map(({ view }) => ({
      ...view,
      urgency: view.daysLeft <= 3 ? 'urgent' : view.daysLeft <= 7 ? 'warning' : 'normal',
      reminderText: reminderLabel(view.reminderDays),
    }))
}

/**
 * Gives -Infinity for a missing or unreadable time, which places such records after all dated ones
 * when the newest come first.
 */
function timeOf(text: unknown): number {
  const time = Date.parse(String(text ?? ''))
  return Number.isNaN(time) ? -Infinity : time
}

/**
 * Position is the sort option: 0 start day ascending, 1 importance from high to low, 2 category
 * key, 3 creation time with the newest first. An importance that is no number counts as 0.
 */
const sortKeys: readonly ((a: AnniversaryRecord, b: AnniversaryRecord) => number)[] = [
  (a, b) => compareText(a.originalDate, b.originalDate),
  (a, b) => (Number(b.importance) || 0) - (Number(a.importance) || 0),
  (a, b) => compareText(a.category, b.category),
  (a, b) => {
    const ta = timeOf(a.createdAt)
    const tb = timeOf(b.createdAt)
    // Compared rather than subtracted, since two unreadable times would give -Infinity minus
    // -Infinity, which is NaN.
    return ta === tb ? 0 : tb > ta ? 1 : -1
  },
]

/**
 * Orders by character code, not by language rules, with null and undefined as "". Dates written as
 * year-month-day with leading zeros therefore sort by time.
 */
function compareText(a: unknown, b: unknown): number {
  const x = String(a ?? '')
  const y = String(b ?? '')
  return x < y ? -1 : x > y ? 1 : 0
}

/** A sorted copy by sort option 0..3; equal keys keep their order. */
export function sortAnniversaries(list: readonly AnniversaryRecord[], option: number): AnniversaryRecord[] {
  // An option outside the table falls back to sorting by start day.
  const compare = sortKeys[option] ?? sortKeys[0]!
  return list
    .map((record, index) => ({ record, index }))
    .sort((a, b) => compare(a.record, b.record) || a.index - b.index)
    .map(({ record }) => record)
}

export function anniversariesOfRow(list: readonly AnniversaryRecord[], row: number): AnniversaryRecord[] {
  // `row` is an index into anniversaryCategories; one outside that table shows the whole list.
  const key = anniversaryCategories[row]?.key ?? 'all'
  return key === 'all' ? [...list] : list.filter((a) => a.category === key)
}

/** The memories of one anniversary, newest day first (equal days in list order). */
export function memoriesOf(memories: readonly MemoryRecord[], anniversaryId: RecordId): MemoryRecord[] {
  return memories
    .map((memory, index) => ({ memory, index }))
    .filter(({ memory }) => memory.anniversaryId === anniversaryId)
    .sort((a, b) => compareText(b.memory.date, a.memory.date) || a.index - b.index)
    .map(({ memory }) => memory)
}

/**
 * The year is matched as text at the start of the date, and only a stored `true` counts as a
 * favourite, not other truthy values.
 */
export function memoryStats(memories: readonly MemoryRecord[], year: number) {
  return {
    total: memories.length,
    thisYear: memories.filter((m) => String(m.date ?? '').startsWith(`${year}-`)).length,
    favourites: memories.filter((m) => m.isFavorite === true).length,
  }
}

/** Tags from the tag text: split at single blanks, pieces that are empty or white space dropped. */
export function parseTags(text: string): string[] {
  if (text === '') return []
  // Two blanks in a row produce an empty piece, which the filter removes: "a  b" gives "a" and
  // "b". The pieces kept are not trimmed.
  return text.split(' ').filter((piece) => piece.trim() !== '')
}

/** A stored memory's tags, whatever was stored. */
export function tagsOf(memory: Partial<MemoryRecord>): string[] {
  // Anything but an array counts as no tags, and entries that are not text are converted.
  return Array.isArray(memory.tags) ? memory.tags.map(String) : []
}

export interface CategoryShare {
  readonly key: string
  readonly name: string
  readonly count: number
  readonly percent: number
}

/** One row per category present, in order of first appearance. */
export function categoryDistribution(list: readonly AnniversaryRecord[]): CategoryShare[] {
  const counts = new Map<string, number>()
  for (const a of list) counts.set(textOf(a.category), (counts.get(textOf(a.category)) ?? 0) + 1)
  // Percentages are relative to the largest category, not to the total: counts of 4 and 2 give 100
  // and 50. The 1 keeps the maximum finite when the list is empty.
  const largest = Math.max(1, ...counts.values())
  return [...counts].map(([key, count]) => ({
    key,
    name: anniversaryCategories.find((c) => c.key === key && c.key !== 'all')?.name ?? key,
    count,
    percent: (count / largest) * 100,
  }))
}

export interface MonthShare {
  /** 1..12 */
  readonly month: number
  readonly count: number
  /**
   * 0 for an empty month, 1 for up to 30 percent of the fullest month, 2 above that. With 10 in
   * the fullest, 3 gives level 1 and 4 gives level 2.
   */
  readonly level: 0 | 1 | 2
  readonly titles: readonly string[]
}

/**
 * Always returns twelve rows, January first, grouping by month across all years. Records whose
 * start day cannot be read are left out.
 */
export function monthDistribution(list: readonly AnniversaryRecord[]): MonthShare[] {
  const titles: string[][] = Array.from({ length: 12 }, () => [])
  for (const a of list) {
    const month = parseLocalDate(String(a.originalDate ?? ''))?.getMonth()
    if (month !== undefined) titles[month]!.push(textOf(a.title)) // 0..11
  }
  // At least 1, so a list without dates does not divide by zero.
  const largest = Math.max(1, ...titles.map((t) => t.length))
  return titles.map((t, i) => ({
    month: i + 1,
    count: t.length,
    level: t.length === 0 ? 0 : t.length / largest <= 0.3 ? 1 : 2,
    titles: t,
  }))
}

/** Rows for five stars down to one. */
export function importanceDistribution(list: readonly AnniversaryRecord[]): { stars: number; count: number; percent: number }[] {
  // Text such as "5" counts like the number; a value other than 1 to 5 falls into no row, so the
  // counts can add up to less than the list.
  const counts = [5, 4, 3, 2, 1].map((stars) => ({ stars, count: list.filter((a) => Number(a.importance) === stars).length }))
  const largest = Math.max(1, ...counts.map((c) => c.count))
  return counts.map((c) => ({ ...c, percent: (c.count / largest) * 100 }))
}

export interface AnniversaryAchievement {
  readonly icon: string
  readonly name: string
  readonly description: string
  readonly unlocked: boolean
  /** the fixed date when unlocked, the progress text otherwise */
  readonly text: string
}

/**
 * Worked out afresh from the two lists on each call and stored nowhere, so an unlocked entry locks
 * again once its condition fails. With 9 memories the collector shows "9/10".
 */
export function anniversaryAchievements(list: readonly AnniversaryRecord[], memories: readonly MemoryRecord[]): AnniversaryAchievement[] {
  const collector = memories.length >= 10
  const starred = list.some((a) => Number(a.importance) === 5)
  return [
    { icon: '🎯', name: '初次记录', description: '添加第一个纪念日', unlocked: list.length > 0, text: list.length > 0 ? '2024-01-01' : '未完成' },
    { icon: '💝', name: '回忆收集者', description: '添加10个回忆记录', unlocked: collector, text: collector ? '2024-01-15' : `${memories.length}/10` },
    { icon: '🌟', name: '重要时刻', description: '创建5星重要性纪念日', unlocked: starred, text: starred ? '2024-01-20' : '未完成' },
    { icon: '🏆', name: '时光守护者', description: '坚持记录纪念日1年', unlocked: false, text: '进行中' },
  ]
}

/**
 * What the editor holds: category and reminder are positions in their picker tables.
 * readAnniversaryForm turns them into the stored key and number of days, and anniversaryFormOf
 * goes the other way.
 */
export interface AnniversaryForm {
  title: string
  subtitle: string
  date: string
  categoryIndex: number
  icon: string
  importance: number
  reminderIndex: number
  description: string
}

/**
 * reminderIndex 1 is also the option readAnniversaryForm falls back to; keep the two in step.
 */
export const anniversaryFormDefaults: Readonly<AnniversaryForm> = {
  title: '',
  subtitle: '',
  date: '',
  categoryIndex: 0,
  icon: '🎉',
  importance: 3,
  reminderIndex: 1,
  description: '',
}

/**
 * Leaves out the id because the form cannot know it: addAnniversary makes a new one, and
 * editAnniversary keeps the old.
 */
export type AnniversaryFields = Omit<AnniversaryRecord, 'id'>

/** A title of blanks counts as none; a date must be one the picker offers. */
function lacksTitleOrDate(title: unknown, date: unknown): boolean {
  // Blanks are trimmed for this test only; the title is stored as typed.
  return textOf(title).trim() === '' || !isPickableDay(date)
}

/** The editor's fields as an anniversary's, or the refusal "请填写标题和日期". */
export function readAnniversaryForm(form: AnniversaryForm, now: Date): FormReading<AnniversaryFields> {
  if (lacksTitleOrDate(form.title, form.date)) return { ok: false, refusal: '请填写标题和日期' }
  return {
    ok: true,
    value: {
      title: form.title,
      subtitle: form.subtitle,
      originalDate: form.date,
      category: (anniversaryPickerCategories[form.categoryIndex] ?? anniversaryPickerCategories[0]!).key,
      icon: form.icon,
      importance: form.importance,
      reminderDays: (reminderOptions[form.reminderIndex] ?? reminderOptions[1]!).days,
      description: form.description,
      createdAt: now.toISOString(),
    },
  }
}

/**
 * Fills the editor from a stored record, replacing what it cannot show: an unknown category or
 * reminder selects the first option, and an importance that is not a whole number from 1 to 5
 * becomes 3. Saving the form then stores those replacements.
 */
export function anniversaryFormOf(record: AnniversaryRecord): AnniversaryForm {
  const importance = Number(record.importance)
  return {
    title: String(record.title ?? ''),
    subtitle: String(record.subtitle ?? ''),
    date: String(record.originalDate ?? ''),
    categoryIndex: Math.max(0, anniversaryPickerCategories.findIndex((c) => c.key === record.category)),
    icon: String(record.icon ?? '🎉'),
    importance: Number.isInteger(importance) && importance >= 1 && importance <= 5 ? importance : 3,
    reminderIndex: Math.max(0, reminderOptions.findIndex((o) => o.days === record.reminderDays)),
    description: String(record.description ?? ''),
  }
}

export function addAnniversary(list: readonly AnniversaryRecord[], fields: AnniversaryFields, now: Date): AnniversaryRecord[] {
  // Returns a new list with the record at its end; the list passed in is unchanged.
  return [...list, { id: newRecordId(list, now.getTime()), ...fields }]
}

/** The list with anniversary `id` rewritten (its id, and so its memories, kept), or null when gone. */
export function editAnniversary(list: readonly AnniversaryRecord[], id: RecordId, fields: AnniversaryFields): AnniversaryRecord[] | null {
  // The new fields win over the stored ones, and stored keys they lack survive. The id comes last
  // so that nothing in `fields` can replace it.
  return replaceById(list, id, (record) => ({ ...record, ...fields, id: record.id }))
}

export interface MemoryForm {
  title: string
  description: string
  date: string
  /**
   * One text for all tags, split by parseTags on saving.
   */
  tags: string
  isFavorite: boolean
}

export const memoryFormDefaults: Readonly<MemoryForm> = { title: '', description: '', date: '', tags: '', isFavorite: false }

/**
 * Unlike readAnniversaryForm, a success carries the whole new list, ready to replace the old one.
 * Whether `anniversaryId` still exists is not checked here.
 */
export function addMemory(
  memories: readonly MemoryRecord[],
  form: MemoryForm,
  anniversaryId: RecordId,
  now: Date,
): FormReading<MemoryRecord[]> {
  // Refuses before an id is made, by the same rule and with the same message as the anniversary
  // editor.
  if (lacksTitleOrDate(form.title, form.date)) return { ok: false, refusal: '请填写标题和日期' }
  const memory: MemoryRecord = {
    id: newRecordId(memories, now.getTime()),
    anniversaryId,
    title: form.title,
    description: form.description,
    date: form.date,
    isFavorite: form.isFavorite,
    tags: parseTags(form.tags),
    photos: [],
  }
  return { ok: true, value: [...memories, memory] }
}

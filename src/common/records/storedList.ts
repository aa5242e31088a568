// Record lists kept as one whole array per storage key. The store is a parameter, so this file
// stays free of the platform; the composable useStoredLists binds it to the app's storage.
import { isRecord } from '@/common/isRecord'

/** What a stored record list needs of a store (the platform's KeyValueStore has get and set). */
export interface ListStore {
  /** The stored value, or "" when the key is absent; may throw when the value cannot be read. */
  get(key: string): unknown
  /** Stores the whole value; may throw when the write fails. */
  set(key: string, value: unknown): void
  /**
   * The stored text exactly as kept, or null when the key is absent. Optional: without it, a
   * value that is no JSON at all cannot be copied aside, and its key is then never written over.
   */
  getRaw?(key: string): string | null
}

/** A stored value that is there but is no list. */
export class NotAListError extends Error {
  override name = 'NotAListError'
}

export type StoredListRead =
  /** nothing stored: the page keeps its built-in samples or its empty start */
  | { readonly kind: 'absent' }
  /** a stored list: it replaces the start value, even when empty; `dropped` counts the entries left out */
  | { readonly kind: 'list'; readonly list: Readonly<Record<string, unknown>>[]; readonly dropped: number }
  /**
   * unreadable or not a list: logged, and the start value stays; `stored` holds the value when it
   * was read but is no list
   */
  | { readonly kind: 'failed'; readonly error: unknown; readonly stored?: unknown }

/**
 * Reads one key. Entries that are not objects (a stray null or number in the array) are left
 * out, since no card can show them; everything else is used unchanged.
 */
export function readStoredList(store: Pick<ListStore, 'get'>, key: string): StoredListRead {
  let raw: unknown
  try {
    raw = store.get(key)
  } catch (error) {
    return { kind: 'failed', error }
  }
  if (raw === '') return { kind: 'absent' }
  if (Array.isArray(raw)) {
    const list = raw.filter(isRecord)
    return { kind: 'list', list, dropped: raw.length - list.length }
  }
  return { kind: 'failed', error: new NotAListError(`stored "${key}" is not a list (${raw === null ? 'null' : typeof raw})`), stored: raw }
}

export interface WriteFailure {
  readonly key: string
  readonly error: unknown
}

/** How many copies of one key's unreadable texts are kept at most: "<key>.unreadable" … ".unreadable.100". */
const MAX_UNREADABLE_COPIES = 100

/** The key of the `n`th copy of `key`'s unreadable text: "<key>.unreadable", then "<key>.unreadable.2" … */
function unreadableKey(key: string, n: number): string {
  return n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`
}

/** Whether nothing is stored under `key` (a key that cannot be read counts as taken). */
function isFree(store: ListStore, key: string): boolean {
  try {
    if (typeof store.getRaw === 'function') return store.getRaw(key) === null
    return store.get(key) === ''
  } catch {
    return false
  }
}

/**
 * The first free copy key of `key`: an earlier copy is never written over, so every unreadable
 * text stays; null when all of them are taken.
 */
function freeUnreadableKey(store: ListStore, key: string): string | null {
  for (let n = 1; n <= MAX_UNREADABLE_COPIES; n += 1) {
    const copyKey = unreadableKey(key, n)
    if (isFree(store, copyKey)) return copyKey
  }
  return null
}

/** An unreadable value whose text could not be copied aside, so its key was not written over. */
export class UncopiedValueError extends Error {
  override name = 'UncopiedValueError'
}

export interface WriteReport {
  /** the keys not written (a failed write, or an unreadable value that could not be copied) */
  readonly failures: WriteFailure[]
  /** the copies made before writing over an unreadable value, e.g. "memories.unreadable" or "memories.unreadable.2" */
  readonly copies: string[]
}

/**
 * The text to keep of an unreadable stored value: the raw text when the store gives it, else the
 * JSON of a value that was read but is no list; null when neither can be had.
 */
function unreadableText(store: ListStore, key: string, read: Extract<StoredListRead, { kind: 'failed' }>): string | null {
  if (typeof store.getRaw === 'function') {
    try {
      const raw = store.getRaw(key)
      if (typeof raw === 'string') return raw
    } catch {
      // fall back to the value read, if there was one
    }
  }
  if ('stored' in read) return JSON.stringify(read.stored) ?? null
  return null
}

/**
 * Writes each list whole, in the given order. Each key stands on its own: a failed write is
 * collected and the next key is still written. A key whose stored value does not read as a list
 * is first copied, as text, to the first free one of "<key>.unreadable", "<key>.unreadable.2",
 * "<key>.unreadable.3" …, so an earlier copy is never written over; when that copy cannot be
 * made, the key is left as it is and counted as failed, so nothing stored is lost. Never throws.
 */
export function writeStoredLists(store: ListStore, entries: ReadonlyArray<readonly [key: string, list: unknown]>): WriteReport {
  const failures: WriteFailure[] = []
  const copies: string[] = []
  for (const [key, list] of entries) {
    const before = readStoredList(store, key)
    if (before.kind === 'failed') {
      const text = unreadableText(store, key, before)
      if (text === null) {
        failures.push({ key, error: new UncopiedValueError(`stored "${key}" cannot be read or copied; left unchanged`, { cause: before.error }) })
        continue
      }
      const copyKey = freeUnreadableKey(store, key)
      if (copyKey === null) {
        failures.push({ key, error: new UncopiedValueError(`stored "${key}" has no free key left for its copy; left unchanged`, { cause: before.error }) })
        continue
      }
      try {
        store.set(copyKey, text)
      } catch (error) {
        failures.push({ key, error })
        continue
      }
      copies.push(copyKey)
    }
    try {
      store.set(key, list)
    } catch (error) {
      failures.push({ key, error })
    }
  }
  return { failures, copies }
}

/** Record ids are numbers (milliseconds); stored data may hold other things, compared as they are. */
export type RecordId = number | string

export interface Identified {
  readonly id: RecordId
}

/**
 * The id for a new record: `now` in milliseconds, or one more than the largest id in the list
 * when `now` is not larger (a clock set back, or a fixed clock), so two records never share one.
 */
export function newRecordId(list: readonly { readonly id?: unknown }[], now: number): number {
  let largest = -Infinity
  for (const record of list) {
    if (typeof record.id === 'number' && Number.isFinite(record.id) && record.id > largest) largest = record.id
  }
  return Math.max(Math.trunc(now), largest + 1)
}

/** The list without the record `id`, or null when no record has it (then nothing is to be done). */
export function removeById<T extends Identified>(list: readonly T[], id: RecordId): T[] | null {
  const index = list.findIndex((record) => record.id === id)
  if (index < 0) return null
  return [...list.slice(0, index), ...list.slice(index + 1)]
}

/** The list with the record `id` replaced by `update(record)`, or null when no record has it. */
export function replaceById<T extends Identified>(list: readonly T[], id: RecordId, update: (record: T) => T): T[] | null {
  const index = list.findIndex((record) => record.id === id)
  if (index < 0) return null
  const next = [...list]
  next[index] = update(list[index]!) // index found above
  return next
}

/** An editor's form read as a record's fields, or the toast that refuses it. */
export type FormReading<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly refusal: string }

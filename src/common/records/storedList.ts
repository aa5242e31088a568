// Record lists kept as one whole array per storage key. The store is a parameter, so this file
// stays free of the platform; the composable useStoredLists binds it to the app's storage.
import { isRecord } from '@/common/isRecord'

/** What a stored record list needs of a store (the platform's KeyValueStore has both). */
export interface ListStore {
  /** The stored value, or "" when the key is absent; may throw when the value cannot be read. */
  get(key: string): unknown
  /** Stores the whole value; may throw when the write fails. */
  set(key: string, value: unknown): void
}

/** A stored value that is there but is no list. */
export class NotAListError extends Error {
  override name = 'NotAListError'
}

export type StoredListRead =
  /** nothing stored: the page keeps its built-in samples or its empty start */
  | { readonly kind: 'absent' }
  /** a stored list: it replaces the start value, even when empty */
  | { readonly kind: 'list'; readonly list: unknown[] }
  /** unreadable or not a list: logged, and the start value stays */
  | { readonly kind: 'failed'; readonly error: unknown }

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
  if (Array.isArray(raw)) return { kind: 'list', list: raw.filter(isRecord) }
  return { kind: 'failed', error: new NotAListError(`stored "${key}" is not a list (${raw === null ? 'null' : typeof raw})`) }
}

export interface WriteFailure {
  readonly key: string
  readonly error: unknown
}

/**
 * Writes each list whole, in the given order. Each key stands on its own: a failed write is
 * collected and the next key is still written. Never throws.
 */
export function writeStoredLists(
  store: Pick<ListStore, 'set'>,
  entries: ReadonlyArray<readonly [key: string, list: unknown]>,
): WriteFailure[] {
  const failures: WriteFailure[] = []
  for (const [key, list] of entries) {
    try {
      store.set(key, list)
    } catch (error) {
      failures.push({ key, error })
    }
  }
  return failures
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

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
  /** Puts back a text read by `getRaw`, unchanged. Optional: without it a key is put back by `set`. */
  setRaw?(key: string, text: string): void
  /** Removes the key. Optional: without it a key that was absent is put back as the empty text. */
  remove?(key: string): void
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
  /**
   * what kept the save from being written (a failed write, or an unreadable value that could not
   * be copied), then any key that could not be put back as it was
   */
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

/** A key that could not be put back as it was after a failed save. */
class UnrestoredKeyError extends Error {
  override name = 'UnrestoredKeyError'
}

/** One key written by a save, and how to put it back. */
interface PutBack {
  readonly key: string
  readonly run: () => void
}

/** How to put one key back as it is now: null when its present value cannot be had. */
function takeBack(store: ListStore, key: string): (() => void) | null {
  const absent = () => (typeof store.remove === 'function' ? store.remove(key) : store.set(key, ''))
  try {
    if (typeof store.getRaw === 'function' && typeof store.setRaw === 'function') {
      const raw = store.getRaw(key)
      if (raw === null) return absent
      return () => store.setRaw!(key, raw) // checked just above
    }
    const value = store.get(key)
    return value === '' ? absent : () => store.set(key, value)
  } catch {
    return null
  }
}

/** Writes over `key`, first copying a stored value that does not read as a list aside; throws on failure. */
function writeOne(store: ListStore, key: string, list: unknown, undo: PutBack[], copies: string[]): void {
  const back = takeBack(store, key)
  const before = readStoredList(store, key)
  const cause = before.kind === 'failed' ? before.error : undefined
  const text = before.kind === 'failed' ? unreadableText(store, key, before) : undefined
  if (back === null || text === null) throw new UncopiedValueError(`stored "${key}" cannot be read or copied; left unchanged`, { cause })
  if (text !== undefined) {
    const copyKey = freeUnreadableKey(store, key)
    if (copyKey === null) throw new UncopiedValueError(`stored "${key}" has no free key left for its copy; left unchanged`, { cause })
    const freeCopy = takeBack(store, copyKey)
    store.set(copyKey, text)
    if (freeCopy) undo.push({ key: copyKey, run: freeCopy })
    copies.push(copyKey)
  }
  store.set(key, list)
  undo.push({ key, run: back })
}

/**
 * Writes each list whole, in the given order, all or nothing: when one key cannot be written,
 * every key and copy this save wrote is put back as it was, so storage is left as it was before
 * the save. A key whose stored value does not read as a list is first copied, as text, to the
 * first free one of "<key>.unreadable", "<key>.unreadable.2", "<key>.unreadable.3" …, so an
 * earlier copy is never written over; when that copy cannot be made, the save fails, so nothing
 * stored is lost. Never throws.
 */
export function writeStoredLists(store: ListStore, entries: ReadonlyArray<readonly [key: string, list: unknown]>): WriteReport {
  const undo: PutBack[] = []
  const copies: string[] = []
  for (const [key, list] of entries) {
    try {
      writeOne(store, key, list, undo, copies)
    } catch (error) {
      const failures: WriteFailure[] = [{ key, error }]
      // newest first: a list that shrank gives back the room the older one needs
      for (const putBack of undo.reverse()) {
        try {
          putBack.run()
        } catch (restoreError) {
          failures.push({ key: putBack.key, error: new UnrestoredKeyError(`stored "${putBack.key}" could not be put back after a failed save`, { cause: restoreError }) })
        }
      }
      return { failures, copies: [] }
    }
  }
  return { failures: [], copies }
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

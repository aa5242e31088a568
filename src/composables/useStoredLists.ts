// Record lists on the app's storage: one whole array per key, read once, written whole.
import { shallowRef, type ShallowRef } from 'vue'
import { logAt } from '@/platform/log'
import { storage } from '@/platform/storage'
import { readStoredList, writeStoredLists, type ListStore } from '@/common/records/storedList'

const LOAD_FAILED = '加载数据失败:'
const SAVE_FAILED = '保存数据失败:'
/** Logged with the copy's key when an unreadable stored value was copied aside before a write. */
const UNREADABLE_COPIED = '无法读取的数据已另存为:'

export interface LoadListsOptions {
  /** "at <route>:<line>" for the log */
  at: string
  /** @default "加载数据失败:" */
  message?: string
  store?: Pick<ListStore, 'get'>
}

/**
 * Reads each key on its own: a stored list is returned under its key (an empty one too); an
 * absent key is left out, so the caller keeps its start value; an unreadable value or one that is
 * no list is logged at level "error" and left out as well.
 */
export function loadLists<K extends string>(keys: readonly K[], options: LoadListsOptions): Partial<Record<K, unknown[]>> {
  const store = options.store ?? storage
  const found: Partial<Record<K, unknown[]>> = {}
  for (const key of keys) {
    const read = readStoredList(store, key)
    if (read.kind === 'list') found[key] = read.list
    else if (read.kind === 'failed') logAt('error', options.at, options.message ?? LOAD_FAILED, read.error)
  }
  return found
}

export interface SaveListsOptions {
  at: string
  /** @default "保存数据失败:" */
  message?: string
  /**
   * @default the app's storage. A store with `getRaw` lets a stored text that is no JSON be
   * copied aside too; without it such a key is never written over.
   */
  store?: ListStore
}

/**
 * Writes each list whole, in order, all or nothing: when a key cannot be written, the failure is
 * logged and every key and copy this save wrote is put back, so storage is as it was before.
 * Before a key whose stored value does not read is written over, its text is copied to the first
 * free one of "<key>.unreadable", "<key>.unreadable.2" … and that name is logged. Never throws.
 * True when every key was written: on false, show "保存失败" (see `toastSaved`) and keep the change on screen.
 */
export function saveLists(entries: ReadonlyArray<readonly [string, unknown]>, options: SaveListsOptions): boolean {
  const { failures, copies } = writeStoredLists(options.store ?? storage, entries)
  for (const copy of copies) logAt('error', options.at, UNREADABLE_COPIED, copy)
  for (const failure of failures) logAt('error', options.at, options.message ?? SAVE_FAILED, failure.error)
  return failures.length === 0
}

export interface StoredListsOptions {
  /** log positions of the read and the write, "at <route>:<line>" */
  loadAt: string
  saveAt: string
  loadMessage?: string
  saveMessage?: string
  store?: ListStore
}

export type StoredListRefs<L> = { readonly [K in keyof L]: ShallowRef<L[K]> }

export interface StoredLists<L> {
  /** one shallow ref per key, holding the start value until `load` finds a stored list */
  readonly lists: StoredListRefs<L>
  /** reads every key once (call it when the page is mounted) */
  load(): void
  /**
   * writes every key whole, in the order the keys were given (an unreadable stored value is
   * copied aside first), all or nothing; true when every key was written
   */
  save(): boolean
}

/**
 * A page's stored lists: `starts` maps each key to its start value (samples or an empty list),
 * in write order. Lists are replaced, never mutated, so shallow refs see every change.
 */
export function useStoredLists<L extends Record<string, readonly unknown[]>>(starts: L, options: StoredListsOptions): StoredLists<L> {
  const keys = Object.keys(starts) as (keyof L & string)[]
  const lists = Object.fromEntries(keys.map((key) => [key, shallowRef(starts[key])])) as unknown as StoredListRefs<L>
  return {
    lists,
    load() {
      const found = loadLists(keys, { at: options.loadAt, message: options.loadMessage, store: options.store })
      for (const key of keys) {
        const list = found[key]
        if (list) lists[key].value = list as unknown as L[typeof key] // stored records are used as they are
      }
    },
    save() {
      return saveLists(
        keys.map((key) => [key, lists[key].value] as const),
        { at: options.saveAt, message: options.saveMessage, store: options.store },
      )
    },
  }
}

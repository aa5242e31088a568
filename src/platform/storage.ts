/** Synchronous whole-value key-value store. */
export interface KeyValueStore {
  /** The stored whole value with its type, or "" when the key is absent; throws when unreadable. */
  get(key: string): unknown
  /** Stores the whole value (as JSON); throws when the write fails (quota, blocked storage). */
  set(key: string, value: unknown): void
  remove(key: string): void
  /** The stored text exactly as kept, or null when the key is absent (to save what no longer reads). */
  getRaw(key: string): string | null
  /** Puts back a text read by `getRaw`, unchanged; throws when the write fails. */
  setRaw(key: string, text: string): void
}

export type Backing = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

export function createStore(backing: () => Backing): KeyValueStore {
  return {
    get(key) {
      const raw = backing().getItem(key)
      return raw === null ? '' : (JSON.parse(raw) as unknown)
    },
    set(key, value) {
      const text = JSON.stringify(value)
      // JSON has no form for undefined; storing it would read back as unparseable text
      backing().setItem(key, text === undefined ? '""' : text)
    },
    remove(key) {
      backing().removeItem(key)
    },
    getRaw(key) {
      return backing().getItem(key)
    },
    setRaw(key, text) {
      backing().setItem(key, text)
    },
  }
}

/** An in-memory backing, for tests. */
export function memoryBacking(initial: Record<string, string> = {}): Backing & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, String(value)),
    removeItem: (key) => void data.delete(key),
  }
}

let backingOverride: Backing | null = null

/** Replaces the browser's storage (tests); null restores it. */
export function setStorageBacking(backing: Backing | null): void {
  backingOverride = backing
}

/** The app's store; the browser's storage is looked up at each call, so importing this is harmless. */
export const storage: KeyValueStore = createStore(() => backingOverride ?? window.localStorage)

/** Reads a key, treating an unreadable value as absent (for pages that do not report read failures). */
export function getStorageOrEmpty(key: string): unknown {
  try {
    return storage.get(key)
  } catch {
    return ''
  }
}

/*
 * Checks reading, writing and id handling of record lists against in-memory storage. Most cases
 * seed a backing with raw JSON texts, run a function through a store, and then compare both the
 * report and the raw texts left behind, since a save has to be judged by what it leaves as well as
 * by what it returns. Stores are built fresh inside the cases that write, so no case depends on
 * another. Failures come from sets that throw for chosen keys and from a backing with limited
 * room. The last groups need no store and pass plain arrays.
 */
import { describe, expect, it } from 'vitest'
import { createStore, memoryBacking } from '@/platform/storage'
import { NotAListError, UncopiedValueError, newRecordId, readStoredList, removeById, replaceById, writeStoredLists, type ListStore } from './storedList'

/** A store over a memory backing, without the raw getter (a store that can only read values). */
function storeWith(initial: Record<string, string>) {
  // The backing is returned beside the store so that a case can inspect raw texts that the store
  // itself would parse or refuse.
  const backing = memoryBacking(initial)
  const { get, set } = createStore(() => backing)
  // Passing on just get and set leaves out the optional members, so saves through this store take
  // the fallback paths: copies come from the parsed value, and an absent key is put back as the
  // empty text.
  return { backing, store: { get, set } as ListStore }
}

describe('readStoredList', () => {
  it.each([
    ['an absent key', {}, { kind: 'absent' }],
    ['a stored empty text', { k: '""' }, { kind: 'absent' }],
    ['a stored empty list', { k: '[]' }, { kind: 'list', list: [], dropped: 0 }],
    ['a stored list', { k: '[{"id":1},{"id":2}]' }, { kind: 'list', list: [{ id: 1 }, { id: 2 }], dropped: 0 }],
    ['a list with stray entries', { k: '[null,{"id":1},3,"x",[1]]' }, { kind: 'list', list: [{ id: 1 }], dropped: 4 }],
  ])('%s', (_, initial, expected) => {
    // In the stray-entries case five entries go in and one stays, so dropped is 5 - 1 = 4; the
    // nested array [1] counts as stray too, not as a record.
    expect(readStoredList(storeWith(initial).store, 'k')).toEqual(expected)
  })

  it.each([
    ['an object', '{"id":1}'],
    ['a number', '42'],
    ['null', 'null'],
    ['a text', '"habits"'],
  ])('counts %s as a failed read', (_, raw) => {
    const read = readStoredList(storeWith({ k: raw }).store, 'k')
    expect(read.kind).toBe('failed')
    // The kind test narrows the union so that error can be read; for any other kind the expression
    // is false, which fails the instance check.
    expect(read.kind === 'failed' && read.error).toBeInstanceOf(NotAListError)
  })

  it('reports unreadable text and a throwing store as failed reads', () => {
    // The text is cut off before its closing brackets, so it cannot be parsed; the result must be
    // a failed read, not an exception reaching the caller.
    expect(readStoredList(storeWith({ k: '[{"id":1' }).store, 'k').kind).toBe('failed')
    const broken: Pick<ListStore, 'get'> = {
      get: () => {
        throw new Error('blocked')
      },
    }
    expect(readStoredList(broken, 'k')).toEqual({ kind: 'failed', error: new Error('blocked') })
  })
})

describe('writeStoredLists', () => {
  it('stops at the first key that fails and puts back what the save wrote', () => {
    const order: string[] = []
    const backing = memoryBacking({ a: '[0]' })
    const store: ListStore = {
      ...createStore(() => backing),
      set(key, value) {
        // Logging comes before the throw, so the refused key b is recorded as well. That lets the
        // order check tell a key that was tried and failed from c, which must not be tried.
        order.push(key)
        if (key === 'b') throw new Error('quota')
        backing.setItem(key, JSON.stringify(value))
      },
    }
    const report = writeStoredLists(store, [['a', [1]], ['b', [2]], ['c', [3]]])
    // Putting a back adds no second 'a' here, because the restore goes through setRaw, which this
    // override does not log.
    expect(order).toEqual(['a', 'b'])
    expect(report).toEqual({ failures: [{ key: 'b', error: new Error('quota') }], copies: [] })
    // Key a briefly held [1]; the original text is back, and neither b nor c was created.
    expect([...backing.data]).toEqual([['a', '[0]']])
  })

  describe('on a full store, one save is all or nothing', () => {
    /** A backing that refuses a write once its keys and texts would pass `room` characters. */
    function fullBacking(initial: Record<string, string>, room: number) {
      const backing = memoryBacking(initial)
      const used = () => [...backing.data].reduce((sum, [k, v]) => sum + k.length + v.length, 0)
      return {
        ...backing,
        setItem(key: string, value: string) {
          const old = backing.data.get(key)
          // Overwriting releases the old key and text before the new ones are counted. With a
          // holding "[0]" (4 characters), writing "[1,2]" adds 6 and takes away 4, a net growth of
          // 2.
          const after = used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length
          if (after > room) throw new DOMException('full', 'QuotaExceededError')
          backing.setItem(key, value)
        },
      }
    }
    const due = '{"id":1,"title":"跨夜","targetDate":"2027-01-03"}'
    const kept = '{"id":2,"title":"留着","targetDate":"2027-05-01"}'

    it.each([
      [
        'a second key refused after a first one shrank',
        { countdowns: `[${due},${kept}]`, completedCountdowns: '[]' },
        [['countdowns', [JSON.parse(kept)]], ['completedCountdowns', [{ ...JSON.parse(due), completedAt: '2027-01-03' }]]],
        0,
        false,
      ],
      [
        'a copy made, then its list refused',
        { habits: '[{"id":1,', other: '[]' },
        [['other', [1]], ['habits', [{ id: 1, name: '打卡', records: ['2027-01-03'] }]]],
        'habits.unreadable'.length + '[{"id":1,'.length + 1,
        false,
      ],
      [
        'every key fits',
        { countdowns: `[${due},${kept}]`, completedCountdowns: '[]' },
        [['countdowns', [JSON.parse(kept)]], ['completedCountdowns', [JSON.parse(due)]]],
        10,
        true,
      ],
    ] as const)('%s', (_, initial, entries, spare, written) => {
      // Room is the starting size plus the spare. In the first case dropping the due entry and its
      // comma frees 48 characters, but the completed list grows by 74, so the second key is
      // refused; without completedAt it grows by 47 and fits.
      const size = Object.entries(initial).reduce((sum, [k, v]) => sum + k.length + v.length, 0)
      const backing = fullBacking(initial, size + spare)
      // A new Map is needed because backing.data changes in place; comparing it with itself would
      // prove nothing.
      const before = new Map(backing.data)
      const report = writeStoredLists(createStore(() => backing), entries)
      expect(report.failures.length === 0).toBe(written)
      if (written) {
        for (const [key, list] of entries) expect(JSON.parse(backing.data.get(key)!)).toEqual(list)
      } else {
        expect(report.copies).toEqual([])
        expect(backing.data).toEqual(before) // not a key, not a copy more or less
      }
    })

    it('leaves no copy behind however often a refused save is tried', () => {
      // Room is 6 + 9 + 17 + 9 + 5 = 46. The copy, stored as JSON with its quotes escaped, takes
      // 17 + 13 and brings the total to 45, so it fits; the 24-character list replacing 9 would
      // need 60 and is refused. Each try therefore makes a copy that has to be removed again.
      const backing = fullBacking({ habits: '[{"id":1,' }, 'habits'.length + 9 + 'habits.unreadable'.length + 9 + 5)
      const store = createStore(() => backing)
      // Exactly one failure also shows that the restore worked, since a key that cannot be put
      // back adds a failure of its own.
      for (let tap = 0; tap < 5; tap++) expect(writeStoredLists(store, [['habits', [{ id: 1, records: [tap] }]]]).failures).toHaveLength(1)
      expect([...backing.data.keys()]).toEqual(['habits'])
    })
  })

  it('stores values that read back as the same lists', () => {
    const { store } = storeWith({})
    expect(writeStoredLists(store, [['a', [{ id: 1, records: [] }]], ['b', []]])).toEqual({ failures: [], copies: [] })
    expect(readStoredList(store, 'a')).toEqual({ kind: 'list', list: [{ id: 1, records: [] }], dropped: 0 })
    // An empty list must read back as a list, not as absent, or a page would show its start value
    // again after the user removed the last record.
    expect(readStoredList(store, 'b')).toEqual({ kind: 'list', list: [], dropped: 0 })
  })

  describe('over an unreadable stored value', () => {
    const withRaw = (backing: ReturnType<typeof memoryBacking>): ListStore => createStore(() => backing)

    it.each([
      ['text that is no JSON, from the raw text', { k: '[{"id":1,' }, true, '[{"id":1,'],
      ['a value that is no list, from its raw text', { k: '{ "id": 1 }' }, true, '{ "id": 1 }'],
      ['a value that is no list, from the value read, without a raw getter', { k: '{ "id": 1 }' }, false, '{"id":1}'],
    ])('copies %s to "<key>.unreadable" once, then writes the key', (_, initial, raw, copy) => {
      const { backing, store } = storeWith(initial)
      // With the raw getter the copy keeps the original spacing; without it the parsed value is
      // serialized again, so "{ "id": 1 }" becomes "{"id":1}".
      const used = raw ? withRaw(backing) : store
      expect(writeStoredLists(used, [['k', [{ id: 2 }]], ['other', []]])).toEqual({ failures: [], copies: ['k.unreadable'] })
      expect(used.get('k.unreadable')).toBe(copy) // stored as a text value: reading it gives the text back
      expect(JSON.parse(backing.data.get('k')!)).toEqual([{ id: 2 }])
      expect(writeStoredLists(used, [['k', []]]).copies).toEqual([]) // readable now: no second copy
      expect(used.get('k.unreadable')).toBe(copy)
    })

    it.each([
      ['one earlier copy', { 'habits.unreadable': 'first' }, 'habits.unreadable.2'],
      ['two earlier copies', { 'habits.unreadable': 'first', 'habits.unreadable.2': 'second' }, 'habits.unreadable.3'],
      ['a gap after the first copy', { 'habits.unreadable': 'first', 'habits.unreadable.3': 'third' }, 'habits.unreadable.2'],
    ])('never writes over an earlier copy: with %s the text goes to the next free key', (_, copiesBefore, copyKey) => {
      // The search takes the lowest free number, not the one after the highest: with copies 1 and
      // 3 present, the text goes to 2.
      const backing = memoryBacking({ habits: '[{"id":1,', ...copiesBefore })
      const store = createStore(() => backing)
      expect(writeStoredLists(store, [['habits', [{ id: 2 }]]])).toEqual({ failures: [], copies: [copyKey] })
      expect(store.get(copyKey)).toBe('[{"id":1,')
      for (const [key, text] of Object.entries(copiesBefore)) expect(backing.data.get(key)).toBe(text)
      expect(JSON.parse(backing.data.get('habits')!)).toEqual([{ id: 2 }])
    })

    it('refuses the write when every copy key is taken', () => {
      // Builds the full set of copy keys, k.unreadable and then k.unreadable.2 to
      // k.unreadable.100, matching the limit in the save code.
      const taken = Object.fromEntries(Array.from({ length: 100 }, (_, i) => [i === 0 ? 'k.unreadable' : `k.unreadable.${i + 1}`, '"old"']))
      const backing = memoryBacking({ k: 'not json', ...taken })
      const report = writeStoredLists(createStore(() => backing), [['k', []]])
      expect(report.failures.map((f) => [f.key, f.error instanceof UncopiedValueError])).toEqual([['k', true]])
      expect(backing.data.get('k')).toBe('not json')
      expect(backing.data.has('k.unreadable.101')).toBe(false)
    })

    it('leaves text that is no JSON alone when it cannot be copied, and puts back the keys written before it', () => {
      // Without a raw getter, the text can be neither parsed nor fetched as it is, so the save
      // must refuse k instead of losing its content.
      const { backing, store } = storeWith({ k: 'not json' })
      const report = writeStoredLists(store, [['other', [1]], ['k', []]])
      expect(report.failures.map((f) => [f.key, f.error instanceof UncopiedValueError])).toEqual([['k', true]])
      expect(backing.data.get('k')).toBe('not json')
      expect(readStoredList(store, 'other').kind).toBe('absent') // put back as the empty text: this store cannot remove
    })

    it('leaves the key alone when the copy cannot be written', () => {
      const { backing } = storeWith({ k: '5' })
      const store: ListStore = {
        ...createStore(() => backing),
        set(key, value) {
          if (key.endsWith('.unreadable')) throw new Error('quota')
          backing.setItem(key, JSON.stringify(value))
        },
      }
      // The store's own quota error is reported here, not UncopiedValueError: the text was
      // available and a copy key was free, but writing the copy threw before k was touched.
      expect(writeStoredLists(store, [['k', []]])).toEqual({ failures: [{ key: 'k', error: new Error('quota') }], copies: [] })
      expect(backing.data.get('k')).toBe('5')
    })
  })
})

describe('newRecordId', () => {
  it.each([
    ['an empty list', [], 5000, 5000],
    ['ids far below now', [{ id: 1 }, { id: 3 }], 5000, 5000],
    ['a fixed clock that gave the last id', [{ id: 5000 }], 5000, 5001],
    ['a clock set back', [{ id: 9000 }, { id: 7000 }], 5000, 9001],
    ['ids of other types are ignored', [{ id: '99999' }, { id: null }, {}], 5000, 5000],
  ])('%s', (_, list, now, expected) => {
    // The clock-set-back case uses the largest id, 9000, though it is not the last entry, giving
    // 9001. For an empty list the largest stays -Infinity, so now wins.
    expect(newRecordId(list, now)).toBe(expected)
  })

  it('gives distinct ids to records added one after another under a fixed clock', () => {
    const list: { id: number }[] = []
    // Each record is pushed before the next id is asked for; uniqueness rests on the list passed
    // in, as the function keeps no state of its own.
    for (let i = 0; i < 3; i++) list.push({ id: newRecordId(list, 1000) })
    expect(list.map((r) => r.id)).toEqual([1000, 1001, 1002])
  })
})

describe('removeById and replaceById', () => {
  const list = [{ id: 1, v: 'a' }, { id: 2, v: 'b' }, { id: 3, v: 'c' }]

  it('remove the one record and leave the list given alone', () => {
    expect(removeById(list, 2)).toEqual([{ id: 1, v: 'a' }, { id: 3, v: 'c' }])
    expect(replaceById(list, 3, (r) => ({ ...r, v: 'z' }))?.[2]).toEqual({ id: 3, v: 'z' })
    // The replaced and shortened lists are new arrays, so the shared fixture still has its three
    // records for the next case.
    expect(list).toHaveLength(3)
  })

  it('give null for an id that is gone', () => {
    expect(removeById(list, 4)).toBeNull()
    // Ids are compared strictly, so the text '1' does not match the number 1.
    expect(replaceById(list, '1', (r) => r)).toBeNull()
  })
})

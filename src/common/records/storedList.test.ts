import { describe, expect, it } from 'vitest'
import { createStore, memoryBacking } from '@/platform/storage'
import { NotAListError, newRecordId, readStoredList, removeById, replaceById, writeStoredLists, type ListStore } from './storedList'

function storeWith(initial: Record<string, string>) {
  const backing = memoryBacking(initial)
  return { backing, store: createStore(() => backing) }
}

describe('readStoredList', () => {
  it.each([
    ['an absent key', {}, { kind: 'absent' }],
    ['a stored empty text', { k: '""' }, { kind: 'absent' }],
    ['a stored empty list', { k: '[]' }, { kind: 'list', list: [] }],
    ['a stored list', { k: '[{"id":1},{"id":2}]' }, { kind: 'list', list: [{ id: 1 }, { id: 2 }] }],
    ['a list with stray entries', { k: '[null,{"id":1},3,"x",[1]]' }, { kind: 'list', list: [{ id: 1 }] }],
  ])('%s', (_, initial, expected) => {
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
    expect(read.kind === 'failed' && read.error).toBeInstanceOf(NotAListError)
  })

  it('reports unreadable text and a throwing store as failed reads', () => {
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
  it('writes every key whole, in order, and goes on past a failing key', () => {
    const order: string[] = []
    const store: Pick<ListStore, 'set'> = {
      set(key) {
        order.push(key)
        if (key === 'b') throw new Error('quota')
      },
    }
    const failures = writeStoredLists(store, [['a', [1]], ['b', [2]], ['c', [3]]])
    expect(order).toEqual(['a', 'b', 'c'])
    expect(failures).toEqual([{ key: 'b', error: new Error('quota') }])
  })

  it('stores values that read back as the same lists', () => {
    const { store } = storeWith({})
    expect(writeStoredLists(store, [['a', [{ id: 1, records: [] }]], ['b', []]])).toEqual([])
    expect(readStoredList(store, 'a')).toEqual({ kind: 'list', list: [{ id: 1, records: [] }] })
    expect(readStoredList(store, 'b')).toEqual({ kind: 'list', list: [] })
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
    expect(newRecordId(list, now)).toBe(expected)
  })

  it('gives distinct ids to records added one after another under a fixed clock', () => {
    const list: { id: number }[] = []
    for (let i = 0; i < 3; i++) list.push({ id: newRecordId(list, 1000) })
    expect(list.map((r) => r.id)).toEqual([1000, 1001, 1002])
  })
})

describe('removeById and replaceById', () => {
  const list = [{ id: 1, v: 'a' }, { id: 2, v: 'b' }, { id: 3, v: 'c' }]

  it('remove the one record and leave the list given alone', () => {
    expect(removeById(list, 2)).toEqual([{ id: 1, v: 'a' }, { id: 3, v: 'c' }])
    expect(replaceById(list, 3, (r) => ({ ...r, v: 'z' }))?.[2]).toEqual({ id: 3, v: 'z' })
    expect(list).toHaveLength(3)
  })

  it('give null for an id that is gone', () => {
    expect(removeById(list, 4)).toBeNull()
    expect(replaceById(list, '1', (r) => r)).toBeNull()
  })
})

/*
 * Runs the stored-list loader and saver on an in-memory backing and compares list values, stored
 * text and log entries. The hooks install a fresh backing and an empty log for each test and take
 * both away afterwards. Stored text has to be in the backing before `load` runs, and the save
 * tests then look at the backing directly. The last group calls the plain functions with messages
 * or stores passed in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setLogChannel } from '@/platform/log'
import { memoryBacking, setStorageBacking, type Backing } from '@/platform/storage'
import { loadLists, saveLists, useStoredLists } from './useStoredLists'

let logged: { level: string; position: string; parts: unknown[] }[]
let backing: ReturnType<typeof memoryBacking>

beforeEach(() => {
  logged = []
  // The callback looks up `logged` on each call, so a test may assign a new array midway and later
  // entries land there.
  setLogChannel((level, position, parts) => logged.push({ level, position, parts }))
  backing = memoryBacking()
  setStorageBacking(backing)
})
afterEach(() => {
  setLogChannel(null)
  setStorageBacking(null)
})

/**
 * Key order here is the write order the save tests expect. The tests share this object, so they
 * replace a ref's value and leave these arrays untouched.
 */
const samples = { anniversaries: [{ id: 1 }, { id: 2 }], memories: [{ id: 1 }] }
const options = { loadAt: 'at pages/tools/x:10', saveAt: 'at pages/tools/x:20' }

describe('useStoredLists', () => {
  it.each([
    ['absent keys keep the samples', {}, samples, 0],
    ['stored empty text keeps the samples', { anniversaries: '""' }, samples, 0],
    ['a stored empty list stays empty', { memories: '[]' }, { ...samples, memories: [] }, 0],
    ['stored lists replace the samples', { anniversaries: '[{"id":5}]', memories: '[{"id":6}]' }, { anniversaries: [{ id: 5 }], memories: [{ id: 6 }] }, 0],
    // each key stands on its own: a corrupt one keeps its samples, the good one is used
    ['a non-array value is a failed read of that key only', { anniversaries: '[{"id":5}]', memories: '{"id":6}' }, { anniversaries: [{ id: 5 }], memories: samples.memories }, 1],
    ['unreadable text is a failed read of that key only', { anniversaries: '[{"id":', memories: '[]' }, { anniversaries: samples.anniversaries, memories: [] }, 1],
  ])('%s', (_, stored, expected, failures) => {
    for (const [k, v] of Object.entries(stored)) backing.setItem(k, v)
    const { lists, load } = useStoredLists(samples, options)
    load()
    expect({ anniversaries: lists.anniversaries.value, memories: lists.memories.value }).toEqual(expected)
    expect(logged).toHaveLength(failures)
    if (failures) expect(logged[0]).toMatchObject({ level: 'error', position: 'at pages/tools/x:10', parts: ['加载数据失败:', expect.any(Error)] })
  })

  it('leaves the bad stored text alone until something is saved, then copies it aside and writes every key in order', () => {
    backing.setItem('memories', '"corrupt"')
    const order: string[] = []
    // Records each key before passing the write on, so `order` shows the copy as well as the
    // lists.
    setStorageBacking({ ...backing, getItem: (k) => backing.getItem(k), setItem: (k, v) => (order.push(k), backing.setItem(k, v)), removeItem: (k) => backing.removeItem(k) })
    const stored = useStoredLists(samples, options)
    stored.load()
    expect(backing.data.get('memories')).toBe('"corrupt"')
    stored.lists.anniversaries.value = [{ id: 9 }]
    expect(stored.save()).toBe(true)
    // The copy comes directly before its own key is overwritten, not ahead of the whole save;
    // `anniversaries` was absent and needs none.
    expect(order).toEqual(['anniversaries', 'memories.unreadable', 'memories'])
    expect(JSON.parse(backing.data.get('anniversaries')!)).toEqual([{ id: 9 }])
    expect(JSON.parse(backing.data.get('memories')!)).toEqual(samples.memories)
  })

  it('copies an unreadable list aside before its first write and logs the copy\'s name', () => {
    backing.setItem('memories', '{"broken":true}')
    const stored = useStoredLists(samples, options)
    stored.load()
    logged = []
    expect(stored.save()).toBe(true)
    // The copy is itself stored as a JSON string: the outer parse gives back the raw text, the
    // inner one the object it spelled.
    expect(JSON.parse(JSON.parse(backing.data.get('memories.unreadable')!) as string)).toEqual({ broken: true })
    expect(logged).toEqual([{ level: 'error', position: 'at pages/tools/x:20', parts: ['无法读取的数据已另存为:', 'memories.unreadable'] }])
    // The first save left a readable list under `memories`, so this one copies nothing and adds no
    // log entry.
    expect(stored.save()).toBe(true)
    expect(logged).toHaveLength(1)
  })

  it('logs a failed write, leaves every key as it was and keeps the change in memory', () => {
    const failing: Backing = {
      getItem: () => null,
      setItem: (k, v) => {
        if (k === 'anniversaries') throw new Error('quota')
        backing.setItem(k, v)
      },
      removeItem: () => {},
    }
    setStorageBacking(failing)
    const stored = useStoredLists(samples, options)
    stored.lists.anniversaries.value = []
    expect(stored.save()).toBe(false)
    expect(stored.lists.anniversaries.value).toEqual([])
    // `removeItem` does nothing in this backing, so a `memories` written and then rolled back
    // would still be here; its absence shows that the save stopped at the first failed key.
    expect(backing.data.has('memories')).toBe(false)
    expect(logged).toEqual([{ level: 'error', position: 'at pages/tools/x:20', parts: ['保存数据失败:', new Error('quota')] }])
  })
})

describe('loadLists and saveLists with messages of their own', () => {
  it('log the messages given', () => {
    backing.setItem('collectedColors', '5')
    // `5` is valid JSON but no list, so it is logged; the second key is absent and left out
    // silently.
    expect(loadLists(['collectedColors', 'collectedSchemes'], { at: 'at p:1', message: '加载收藏失败:' })).toEqual({})
    const throwing = { get: () => '', set: () => { throw new Error('blocked') } }
    expect(saveLists([['collectedColors', []]], { at: 'at p:2', message: '保存收藏失败:', store: throwing })).toBe(false)
    expect(logged.map((l) => l.parts[0])).toEqual(['加载收藏失败:', '保存收藏失败:'])
  })

  it('read a throwing store as a failed read', () => {
    const store = { get: () => { throw new Error('denied') } }
    expect(loadLists(['habits'], { at: 'at p:1', store })).toEqual({})
    expect(logged[0]!.parts).toEqual(['加载数据失败:', new Error('denied')])
  })
})

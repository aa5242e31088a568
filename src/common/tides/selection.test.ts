/*
 * Checks what the tides page starts from on a show, given the stored port selection, the day
 * handed over by the calendar and the port already on the page. The two readers turn unknown
 * stored values into a usable one or null, and planShow chooses from their results. The share card
 * cases use the platform's real encoder.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery } from '@/platform/query'
import { buildTideShareCard, planShow, readHandedDate, readSelection } from './selection'

const xiamen = { name: '厦门', port: '123', longitude: '118.0700', latitude: '24.4500', date: '2024-5-16' }
const handed = { year: 2025, month: 1, day: 5, date: '2025-1-5', tide: '中潮', classTide: 'tide_middle' }

describe('readSelection', () => {
  it('reads every field as text, numbers included', () => {
    // The number 118.07 becomes '118.07', with no zeros added, and the unknown `extra` field is
    // left out.
    expect(readSelection({ ...xiamen, port: 123, longitude: 118.07, extra: true })).toEqual({ ...xiamen, port: '123', longitude: '118.07' })
  })

  // Port and date are the required fields; a missing name or coordinate would not make the
  // selection null.
  it.each([
    ['nothing stored', ''],
    ['text', 'oops'],
    ['a list', [xiamen]],
    ['no port', { ...xiamen, port: undefined }],
    ['an empty port', { ...xiamen, port: '' }],
    ['a null date', { ...xiamen, date: null }],
  ])('is null for %s', (_, stored) => {
    expect(readSelection(stored)).toBeNull()
  })
})

describe('readHandedDate', () => {
  it.each([
    [handed, '2025-1-5'],
    ['', null], // no key
    [{ date: '' }, null],
    [{ day: 5 }, null],
    ['2025-1-5', null], // raw text is not a calendar record
  ])('%j gives %j', (record, date) => {
    expect(readHandedDate(record)).toBe(date)
  })
})

describe('planShow', () => {
  it('an ordinary show starts from the selection, on the day of the choice', () => {
    expect(planShow(xiamen, '', '141')).toEqual({ kind: 'select', selection: xiamen })
  })

  // The stored port differs from the shown '123' to prove it is not consulted: the plan carries
  // the day alone, and even an empty store gives the same plan.
  it('a hand-over on a page that shows a port reloads that day on it, whatever is stored', () => {
    expect(planShow({ ...xiamen, port: '141' }, handed, '123')).toEqual({ kind: 'handOver', date: '2025-1-5' })
    expect(planShow('', handed, '123')).toEqual({ kind: 'handOver', date: '2025-1-5' })
  })

  it('a hand-over on a fresh page applies the handed day to the stored selection', () => {
    // An empty current port means there is nothing to reload, so the stored port is kept and its
    // date 2024-5-16 gives way to 2025-1-5.
    expect(planShow(xiamen, handed, '')).toEqual({ kind: 'select', selection: { ...xiamen, date: '2025-1-5' } })
  })

  it.each([
    ['nothing stored', ''],
    ['a selection without port', { ...xiamen, port: null }],
  ])('a hand-over on a fresh page with %s opens the picker, never a request without port', (_, stored) => {
    expect(planShow(stored, handed, '')).toEqual({ kind: 'pickPort' })
  })

  // The page shows port '123' here, yet without a handed date the plan falls through to the stored
  // selection with its own date.
  it('a calendar record without a date counts as no hand-over', () => {
    expect(planShow(xiamen, { day: 5 }, '123')).toEqual({ kind: 'select', selection: xiamen })
  })
})

describe('buildTideShareCard', () => {
  const state = { name: '厦门', port: '123', date: '2024-5-17', longitude: '118.0700', latitude: '24.4500' }

  it('names the port and carries the shown fields in order', () => {
    expect(buildTideShareCard(state, encodeQuery)).toEqual({
      title: '厦门Brinwick',
      path: '/pages/tides/tides?name=%E5%8E%A6%E9%97%A8&port=123&date=2024-5-17&longitude=118.0700&latitude=24.4500',
      imageUrl: '/static/images/icon_share.png',
    })
  })

  it('hands every value to the encoder, so a name cannot add parameters', () => {
    const path = buildTideShareCard({ ...state, name: 'A&port=9#x' }, encodeQuery).path
    expect(path).toMatch(/^\/pages\/tides\/tides\?name=A%26port%3D9%23x&port=123&/)
    // Parsing the query back shows one port. Unencoded, the name would have ended at "&" and added
    // a second port value, '9#x', ahead of '123'.
    expect(new URLSearchParams(path.split('?')[1]).getAll('port')).toEqual(['123'])
  })
})

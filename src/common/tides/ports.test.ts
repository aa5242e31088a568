/*
 * Checks how a port-list reply of uncertain shape becomes provinces with parallel port rows, a
 * refusal or no data, and how a chosen row becomes the stored selection.
 */
import { describe, expect, it } from 'vitest'
import { portSelectionOf, readPortList } from './ports'

const dalian = { portid: '101', name: '大连', longitude: '121.6800', latitude: '38.9300' }

describe('readPortList', () => {
  it('gives the province names and, parallel to them, their ports with values as the reply gave them', () => {
    // Four provinces must give four port lists, whatever `ports` holds: the text in second place
    // and the two missing entries become empty lists. 'junk' and the `extra` field are dropped,
    // while portid 102 stays a number.
    const reply = readPortList({
      provinces: [{ name: '辽宁' }, { name: '河北' }, null, { name: 7 }],
      ports: [[dalian, 'junk', { portid: 102, name: '营口', longitude: 122.23, latitude: '40.6800', extra: 1 }], 'not a list'],
    })
    expect(reply).toEqual({
      kind: 'ok',
      provinces: ['辽宁', '河北', '', '7'],
      ports: [[dalian, { portid: 102, name: '营口', longitude: 122.23, latitude: '40.6800' }], [], [], []],
    })
  })

  // A truthy errno wins even when provinces are present; errno 0 is no refusal, so that body is
  // judged by its missing list.
  it.each([
    ['an empty list', { provinces: [], ports: [] }, { kind: 'ok', provinces: [], ports: [] }],
    ['provinces without ports', { provinces: [{ name: '辽宁' }] }, { kind: 'ok', provinces: ['辽宁'], ports: [[]] }],
    ['a refusal', { errno: 500, message: 'busy', provinces: [{ name: '辽宁' }] }, { kind: 'refused', errno: 500, message: 'busy' }],
    ['a refusal without text', { errno: 3 }, { kind: 'refused', errno: 3, message: '' }],
    ['a body without lists', { errno: 0, message: 'ok' }, { kind: 'noData' }],
    ['provinces that are not a list', { provinces: { name: '辽宁' } }, { kind: 'noData' }],
    ['an unreadable body (arrives as {})', {}, { kind: 'noData' }],
  ])('reads %s', (_, body, expected) => {
    expect(readPortList(body)).toEqual(expected)
  })
})

describe('portSelectionOf', () => {
  it('stores the row unchanged with the local day of the choice, without leading zeros', () => {
    // Month 4 is May. The late hour checks that the local day is used, and portid moves to `port`
    // still as a number.
    expect(portSelectionOf({ ...dalian, portid: 101 }, new Date(2024, 4, 7, 23, 30))).toEqual({
      name: '大连', port: 101, longitude: '121.6800', latitude: '38.9300', date: '2024-5-7',
    })
  })
})

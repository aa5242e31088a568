/*
 * Pins the contract of the holiday client's pure functions, with no network involved: how a year
 * becomes an address, and how a status and an untyped body become either a refusal or a map with a
 * `complete` flag. The parsing cases separate three outcomes: a refused reply, an accepted one
 * that lost something, and an accepted one read in full.
 */
import { describe, expect, it } from 'vitest'
import { holidayYearTemplate, holidayYearUrl, parseHolidayReply } from './holidays'

const newYear = { holiday: true, name: '元旦', wage: 3, date: '2025-01-01' }
const makeUp = { holiday: false, name: '春节前补班', wage: 1, date: '2025-01-26' }

describe('holidayYearUrl', () => {
  it.each([
    ['https://h.example', 2025, 'https://h.example/api/holiday/year/2025'],
    ['https://h.example//', 987, 'https://h.example/api/holiday/year/0987'],
    ['', 2025, '/api/holiday/year/2025'],
  ])('under %j writes the year %s with four digits', (base, year, url) => {
    expect(holidayYearUrl(base, year)).toBe(url)
    // Filling the template by hand must give the same address, so the two functions cannot drift
    // apart; for 987 the slice yields "0987".
    expect(holidayYearTemplate(base).replace('{year}', url.slice(-4))).toBe(url)
  })

  // 0 and 10000 sit just outside the accepted range 1 to 9999; NaN and 2025.5 fail the
  // whole-number check.
  it.each([Number.NaN, 2025.5, 0, 10000])('refuses the year %s', (year) => {
    expect(() => holidayYearUrl('', year)).toThrow(RangeError)
  })
})

describe('parseHolidayReply', () => {
  it('accepts status 200 with code 0 and keeps the entries in reply order', () => {
    const reply = parseHolidayReply(200, { code: 0, holiday: { '01-26': makeUp, '01-01': newYear }, type: {} })
    expect(reply).toEqual({ ok: true, map: { '01-26': makeUp, '01-01': newYear }, complete: true })
    // `toEqual` ignores key order, so the order needs its own assertion.
    expect(reply.ok && Object.keys(reply.map)).toEqual(['01-26', '01-01'])
  })

  it.each([
    ['holiday absent', { code: 0 }, true],
    ['holiday null', { code: 0, holiday: null }, true],
    ['holiday an empty map', { code: 0, holiday: {} }, true],
    ['holiday an array', { code: 0, holiday: [newYear] }, false],
    ['holiday a text', { code: 0, holiday: '01-01' }, false],
  ])('reads %s as an empty map, a year without days only when it is no other value', (_, body, complete) => {
    expect(parseHolidayReply(200, body)).toEqual({ ok: true, map: {}, complete })
  })

  it.each([
    ['a refusal code', 200, { code: -1, holiday: { '01-01': newYear } }],
    ['code as text', 200, { code: '0', holiday: {} }],
    ['no code', 200, { holiday: {} }],
    ['status 500', 500, { code: 0, holiday: {} }],
    ['status 304', 304, { code: 0, holiday: {} }],
    ['a text body', 200, '<html>busy</html>'],
    ['an array body', 200, [{ code: 0 }]],
    ['an empty body', 200, null],
  ])('refuses %s', (_, status, body) => {
    expect(parseHolidayReply(status, body)).toEqual({ ok: false, kind: 'refused' })
  })

  it('drops entries the pages could not show and fills missing fields', () => {
    const reply = parseHolidayReply(200, JSON.parse(JSON.stringify({
      code: 0,
      holiday: {
        '01-01': newYear,
        '01-02': null,
        '01-03': { holiday: 'yes', name: 'x', wage: 2, date: '2025-01-03' },
        'toString': newYear,
        '10-01': { holiday: true, wage: null },
      },
    })) as unknown)
    expect(reply).toEqual({
      ok: true,
      map: { '01-01': newYear, '10-01': { holiday: true, name: '', wage: 0, date: '' } },
      complete: false,
    })
    // Filling in defaults alone leaves the reply complete; above, the dropped entries made it
    // incomplete.
    expect(parseHolidayReply(200, { code: 0, holiday: { '10-01': { holiday: true } } })).toMatchObject({ ok: true, complete: true })
  })

  it('ignores a __proto__ key in the reply', () => {
    // `JSON.parse` makes `__proto__` an own key, which an object literal would not. The "MM-DD"
    // pattern rejects it before the assignment that would replace the map's prototype.
    const reply = parseHolidayReply(200, JSON.parse('{"code":0,"holiday":{"__proto__":{"holiday":true}}}') as unknown)
    expect(reply.ok && Object.getPrototypeOf(reply.map)).toBe(Object.prototype)
    expect(reply.ok && Object.keys(reply.map)).toEqual([])
  })
})

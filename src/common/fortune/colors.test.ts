/*
 * These tests pin the colour page's rules: parsing and converting colour values, matching by hue,
 * and keeping favourites. The value tests check fixed numbers and also recompute each table row's
 * texts from its hex, so an inconsistent table edit fails here. The storage tests build a memory
 * backing, wrap it in a store and then in `favouritesStore`, and write through `writeStoredLists`.
 * They inspect the backing afterwards, because what must hold is which texts remain under the list
 * key and its ".unreadable" copy.
 */
import { describe, expect, it } from 'vitest'
import { writeStoredLists } from '@/common/records/storedList'
import { createStore, memoryBacking } from '@/platform/storage'
import {
  addedThisMonth, collectInto, favouritesStore, FavouritesReadError, findMatchingColors, hexToRgb, mostUsedFamily,
  readFavourites, removeFirstByName, rgbToHsl, schemeCopyText, schemesOfTheme, swatchColor,
} from './colors'
import { baseColors, colorSchemes, colorTable } from './colorsTables'

describe('colour values', () => {
  // The "#" is optional and either case is accepted, but exactly six hex digits are required.
  // FF4500 splits into FF = 255, 45 = 69 and 00 = 0.
  it.each([
    ['#FF4500', { r: 255, g: 69, b: 0 }],
    ['ff4500', { r: 255, g: 69, b: 0 }],
    ['#a61b29', { r: 166, g: 27, b: 41 }],
    ['#FF450', null],
    ['#GG4500', null],
    ['red', null],
  ])('hexToRgb(%s)', (text, expected) => {
    expect(hexToRgb(text)).toEqual(expected)
  })

  // Hues are compared unrounded to two decimals. When red is the largest channel and green is
  // below blue, 6 is added before scaling so the hue stays positive: 166, 27, 41 gives (27 − 41) /
  // 139 + 6 = 5.899, times 60 = 353.96.
  it.each([
    ['朱红', 16.24], ['胭脂', 353.96], ['明黄', 50.59], ['鹅黄', 55.18],
    ['翠绿', 158.21], ['天青', 197.4], ['紫禁', 274.62], ['墨黑', 0],
  ])('the hue of %s is %f', (name, hue) => {
    const color = colorTable.find((c) => c.name === name)!
    const { r, g, b } = hexToRgb(color.hex)!
    expect(rgbToHsl(r, g, b).h).toBeCloseTo(hue, 2)
  })

  // the stored value texts follow from the hex by one rule
  it.each(colorTable.map((c) => [c.name, c] as const))('the rgb, hsl and cmyk texts of %s follow its hex', (_name, color) => {
    // Worked for #FF4500: the channels are 255, 69, 0, the hsl text is hsl(16, 100%, 50%), k is 0
    // and the cmyk text is cmyk(0, 73, 100, 0).
    const { r, g, b } = hexToRgb(color.hex)!
    expect(color.rgb).toBe(`rgb(${r}, ${g}, ${b})`)
    const hsl = rgbToHsl(r, g, b)
    expect(color.hsl).toBe(`hsl(${Math.round(hsl.h)}, ${Math.round(hsl.s)}%, ${Math.round(hsl.l)}%)`)
    const [rr, gg, bb] = [r / 255, g / 255, b / 255]
    const k = 1 - Math.max(rr, gg, bb)
    // Pure black has k = 1, which would divide zero by zero, so its three colour parts are set to
    // 0.
    const part = (x: number) => (k === 1 ? 0 : Math.round(((1 - x - k) / (1 - k)) * 100))
    expect(color.cmyk).toBe(`cmyk(${part(rr)}, ${part(gg)}, ${part(bb)}, ${Math.round(k * 100)})`)
  })

  // The style check is stricter than `hexToRgb`: the "#" is required and the value must be a
  // string. An accepted text keeps its case; anything else becomes the grey, so extra CSS cannot
  // reach the binding.
  it.each([
    ['#12ab9F', '#12ab9F'],
    ['#12ab9', '#cccccc'],
    ['red;background:url(x)', '#cccccc'],
    [42, '#cccccc'],
    [undefined, '#cccccc'],
  ])('a stored hex %s is bound as %s', (value, expected) => {
    expect(swatchColor(value)).toBe(expected)
  })
})

describe('findMatchingColors', () => {
  const names = (base: string, type: string) =>
    findMatchingColors(baseColors.find((b) => b.name === base)!, type).map((c) => c.name)

  // Columns are the match types in the order asserted below. The difference does not wrap at 360:
  // 朱红 (16.24) and 胭脂 (353.96) differ by 337.72 rather than 22.28, so 胭脂 is missing from every
  // list of 朱红. One colour can match two types, as 墨黑 does for 朱红 with a difference of 16.24.
  it.each([
    ['朱红', ['墨黑'], ['天青'], ['明黄', '鹅黄', '墨黑'], []],
    ['明黄', ['鹅黄'], [], ['朱红', '墨黑'], []],
    ['翠绿', [], ['胭脂', '墨黑'], ['天青'], ['紫禁']],
    ['天青', [], ['朱红', '胭脂', '墨黑'], ['翠绿'], []],
    ['紫禁', [], [], [], ['翠绿']],
    ['墨黑', ['朱红'], ['翠绿', '天青'], ['朱红', '明黄', '鹅黄'], []],
  ])('base %s', (base, same, contrast, near, triad) => {
    expect(names(base, '同色系')).toEqual(same)
    expect(names(base, '对比色')).toEqual(contrast)
    expect(names(base, '邻近色')).toEqual(near)
    expect(names(base, '三角色')).toEqual(triad)
  })

  it('attaches the type reason and leaves the table unchanged', () => {
    const [match] = findMatchingColors({ name: '朱红', hex: '#FF4500' }, '对比色')
    expect(match).toMatchObject({ name: '天青', matchReason: '对比强烈，视觉冲击' })
    // The reason is put on a spread copy of the row. Writing it to the row itself would leak one
    // query's reason into the shared table.
    expect(colorTable[5]).not.toHaveProperty('matchReason')
  })

  it('finds nothing for an unknown type or a base that is no colour', () => {
    expect(findMatchingColors({ name: 'x', hex: '#FF4500' }, '无此类')).toEqual([])
    expect(findMatchingColors({ name: 'x', hex: 'oops' }, '同色系')).toEqual([])
  })
})

describe('schemes', () => {
  it('copies the four hex texts joined by commas', () => {
    expect(schemeCopyText(colorSchemes.spring![0]!)).toBe('#FFF68F, #90EE90, #FFB6C1, #87CEEB')
    // A `colors` value that is not an array yields no chips, and joining none gives the empty
    // text.
    expect(schemeCopyText({ colors: 'corrupt' })).toBe('')
  })

  it('looks schemes up by theme type only', () => {
    expect(schemesOfTheme('spring').map((s) => s.name)).toEqual(['春回大地', '桃花春水'])
    // "toString" is inherited by plain objects, so a bare lookup would return a function; the
    // own-property check turns it into an empty list.
    expect(schemesOfTheme('toString')).toEqual([])
  })
})

describe('favourites', () => {
  // Months count from 0, so 4 is May. The date is built in local time, matching the local
  // formatting of `collectedAt`.
  const may10 = new Date(2025, 4, 10, 15)

  it('collects at the front with the local date and refuses a name already held', () => {
    const first = collectInto([], colorTable[0]!, may10)
    expect(first.kind).toBe('added')
    const list = first.kind === 'added' ? first.list : []
    expect(list[0]).toMatchObject({ name: '朱红', hex: '#FF4500', collectedAt: '2025-05-10' })
    const second = collectInto(list, colorTable[2]!, may10)
    expect(second.kind === 'added' && second.list.map((c) => c.name)).toEqual(['明黄', '朱红'])
    // `list` still holds only 朱红 here, since the second call returned a new array.
    expect(collectInto(list, colorTable[0]!, may10)).toEqual({ kind: 'duplicate' })
  })

  it('removes the first entry of a name only', () => {
    const list = [{ name: 'a', n: 1 }, { name: 'b' }, { name: 'a', n: 2 }]
    expect(removeFirstByName(list, 'a')).toEqual([{ name: 'b' }, { name: 'a', n: 2 }])
    // Null, rather than an unchanged copy, tells the caller that nothing was removed.
    expect(removeFirstByName(list, 'z')).toBeNull()
  })

  // Labels are compared in the order they first appear, and an equal count replaces the current
  // best. For yellow then red, both count 1, so red wins; with red, yellow, red, yellow's 1 does
  // not reach red's 2.
  it.each([
    [[], '暂无'],
    [[{ category: 'yellow' }, { category: 'red' }], '红色系'], // a tie goes to the one met later
    [[{ category: 'red' }, { category: 'yellow' }], '黄色系'],
    [[{ category: 'red' }, { category: 'yellow' }, { category: 'red' }], '红色系'],
    [[{ category: 'odd' }], '未知'],
  ])('mostUsedFamily(%j) is %s', (colors, label) => {
    expect(mostUsedFamily(colors)).toBe(label)
  })

  it('counts this month\'s favourites of both kinds', () => {
    // The prefix is "2025-05-". Only the first colour and the first scheme match: the others fall
    // in another month or year, or hold a number instead of text, giving 1 + 1 = 2.
    const colors = [{ collectedAt: '2025-05-10' }, { collectedAt: '2025-04-30' }, { collectedAt: 20250501 }]
    const schemes = [{ collectedAt: '2025-05-01' }, { collectedAt: '2024-05-10' }]
    expect(addedThisMonth([colors, schemes], may10)).toBe(2)
    expect(addedThisMonth([[], schemes], may10)).toBe(1)
  })

  describe('reading and writing the stored lists', () => {
    const zhuhong = { name: '朱红', hex: '#FF4500', collectedAt: '2025-05-01' }
    // Leaving out the text means the key is absent, which must stay distinct from a stored value
    // that cannot be read.
    const storeOver = (text?: string) => createStore(() => memoryBacking(text === undefined ? {} : { collectedColors: text }))

    // The last column adds what `readStoredList` left out to what the name check skipped. Of five
    // entries with one usable, four are dropped.
    it.each([
      ['a list of named entries', JSON.stringify([zhuhong, { name: '明黄' }]), ['朱红', '明黄'], 0],
      ['an entry without a name', '[{"name":"朱红"},{"hex":"#FFFFFF"}]', ['朱红'], 1],
      ['a name that is no text', '[{"name":123}]', [], 1],
      ['entries that are no records', '[null,7,"朱红",[],{"name":"明黄"}]', ['明黄'], 4],
      ['a second entry of one name', '[{"name":"朱红","n":1},{"name":"明黄"},{"name":"朱红","n":2}]', ['朱红', '明黄'], 1],
    ])('readFavourites keeps the usable entries of %s', (_case, text, names, dropped) => {
      const read = readFavourites(storeOver(text), 'collectedColors')
      // The kind check narrows the union; any other kind makes the left side false, which fails
      // the comparison.
      expect(read.kind === 'list' && { names: read.list.map((c) => c.name), dropped: read.dropped }).toEqual({ names, dropped })
    })

    it('readFavourites keeps the first of two entries of one name', () => {
      const read = readFavourites(storeOver('[{"name":"朱红","n":1},{"name":"朱红","n":2}]'), 'collectedColors')
      expect(read.kind === 'list' && read.list).toEqual([{ name: '朱红', n: 1 }])
    })

    // Valid JSON is not enough: a number, a null or a single record outside a list also counts as
    // failed.
    it.each([['{{{not json'], ['"hello"'], ['42'], ['null'], ['{"name":"朱红"}']])('readFavourites fails on %s', (text) => {
      expect(readFavourites(storeOver(text), 'collectedColors').kind).toBe('failed')
    })

    it('readFavourites finds nothing stored as absent', () => {
      expect(readFavourites(storeOver(), 'collectedColors')).toEqual({ kind: 'absent' })
    })

    // the values that once blocked every later write
    it.each([['{{{not json'], ['"hello"'], ['42'], ['null'], ['{"name":"朱红"}'], ['[{"name":123}]'], ['[{"name":"朱红"},{"name":"朱红"}]']])(
      'the first write over %s copies the text aside once, then saves',
      (text) => {
        const backing = memoryBacking({ collectedColors: text })
        const store = favouritesStore(createStore(() => backing))
        const first = writeStoredLists(store, [['collectedColors', [zhuhong]]])
        expect(first).toEqual({ failures: [], copies: ['collectedColors.unreadable'] })
        // The copy is stored as a JSON string, so parsing it once gives back the original text
        // exactly, even when that text is not JSON itself.
        expect(JSON.parse(backing.data.get('collectedColors.unreadable')!)).toBe(text)
        expect(JSON.parse(backing.data.get('collectedColors')!)).toEqual([zhuhong])
        // the saved list reads whole: the next write copies nothing
        expect(writeStoredLists(store, [['collectedColors', []]])).toEqual({ failures: [], copies: [] })
        expect(JSON.parse(backing.data.get('collectedColors.unreadable')!)).toBe(text)
      },
    )

    it('writes over an absent key or a list read whole without a copy', () => {
      // In both cases the wrapped `get` returns without throwing (an empty text for the absent
      // key, the list for the other), so the writer has no reason to make a copy.
      for (const initial of [{}, { collectedColors: JSON.stringify([zhuhong]) }] as Record<string, string>[]) {
        const backing = memoryBacking(initial)
        expect(writeStoredLists(favouritesStore(createStore(() => backing)), [['collectedColors', []]])).toEqual({ failures: [], copies: [] })
        expect(backing.data.has('collectedColors.unreadable')).toBe(false)
      }
    })

    it('leaves an unreadable value alone when the store cannot give its text', () => {
      const written: string[] = []
      // This store has no `getRaw`, and the wrapper adds that method only when the underlying
      // store has it. The old text therefore cannot be copied, and the write is reported as failed
      // instead of destroying it.
      const store = favouritesStore({ get: () => { throw new SyntaxError('bad json') }, set: (key) => written.push(key) })
      const report = writeStoredLists(store, [['collectedColors', []]])
      expect(report.failures.map((f) => f.key)).toEqual(['collectedColors'])
      // `set` records every key it is given, so an empty array shows that neither the list nor a
      // copy was written.
      expect(written).toEqual([])
    })

    it('refuses through get what was not read whole', () => {
      // `readFavourites` would return the one usable entry here with `dropped` at 1. The wrapper
      // throws instead, because a writer that accepted the shortened list would lose the other
      // entry without a copy.
      expect(() => favouritesStore(storeOver('[{"name":"朱红"},{}]')).get('collectedColors')).toThrow(FavouritesReadError)
      expect(favouritesStore(storeOver(JSON.stringify([zhuhong]))).get('collectedColors')).toEqual([zhuhong])
    })
  })
})

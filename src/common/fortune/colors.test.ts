/*
 * Tests the colour page's rules in three groups: converting and checking colour values, finding
 * table colours by hue distance, and keeping the favourites lists. Several expectations rest on
 * the real colour tables, so changing a table's hex or order can break them. The favourites
 * functions return new lists or tagged results, and the store wrapper is tested over a small stub
 * that records writes.
 */
import { describe, expect, it } from 'vitest'
import {
  addedThisMonth, collectInto, favouritesStore, FavouritesReadError, findMatchingColors, hexToRgb, mostUsedFamily,
  removeFirstByName, rgbToHsl, schemeCopyText, schemesOfTheme, swatchColor,
} from './colors'
import { baseColors, colorSchemes, colorTable } from './colorsTables'

describe('colour values', () => {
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

  // For 朱红, #FF4500, red is the largest channel, so the hue is (69 - 0) / 255 * 60 = 16.24. When
  // red leads but green is below blue, 6 is added before the multiplication, which gives values
  // near 360 instead of negative ones. Equal channels give 0.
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
    const { r, g, b } = hexToRgb(color.hex)!
    expect(color.rgb).toBe(`rgb(${r}, ${g}, ${b})`)
    const hsl = rgbToHsl(r, g, b)
    expect(color.hsl).toBe(`hsl(${Math.round(hsl.h)}, ${Math.round(hsl.s)}%, ${Math.round(hsl.l)}%)`)
    const [rr, gg, bb] = [r / 255, g / 255, b / 255]
    const k = 1 - Math.max(rr, gg, bb)
    // Black has k = 1, which would make this 0 / 0 and so NaN; the guard gives 0 instead. For
    // #FF4500 k is 0, green gives 1 - 69 / 255 = 0.73, and the text becomes cmyk(0, 73, 100, 0).
    const part = (x: number) => (k === 1 ? 0 : Math.round(((1 - x - k) / (1 - k)) * 100))
    expect(color.cmyk).toBe(`cmyk(${part(rr)}, ${part(gg)}, ${part(bb)}, ${Math.round(k * 100)})`)
  })

  // Stricter than `hexToRgb`: the "#" is required. An accepted text keeps its letter case.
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

  // After the base come the expected names for 同色系, 对比色, 邻近色 and 三角色. The hue difference does not
  // wrap: 朱红 at 16.24 and 胭脂 at 353.96 are 337.72 apart, not 22.28, so neither lists the other as
  // 同色系. The ranges may overlap, which is why 墨黑 appears twice for 朱红.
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
    // Matches are spread copies. Writing the reason onto the row itself would leave it in the
    // shared table for later searches.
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
    // A `colors` value that is no array yields no chips, and joining none gives the empty text.
    expect(schemeCopyText({ colors: 'corrupt' })).toBe('')
  })

  it('looks schemes up by theme type only', () => {
    expect(schemesOfTheme('spring').map((s) => s.name)).toEqual(['春回大地', '桃花春水'])
    // Each plain object inherits `toString`, so a bare index lookup would return a function; the
    // own-property check gives an empty list.
    expect(schemesOfTheme('toString')).toEqual([])
  })
})

describe('favourites', () => {
  const may10 = new Date(2025, 4, 10, 15)

  it('collects at the front with the local date and refuses a name already held', () => {
    const first = collectInto([], colorTable[0]!, may10)
    expect(first.kind).toBe('added')
    // The conditional narrows the tagged result for the compiler. The line before has already
    // failed the test if nothing was added.
    const list = first.kind === 'added' ? first.list : []
    expect(list[0]).toMatchObject({ name: '朱红', hex: '#FF4500', collectedAt: '2025-05-10' })
    const second = collectInto(list, colorTable[2]!, may10)
    expect(second.kind === 'added' && second.list.map((c) => c.name)).toEqual(['明黄', '朱红'])
    // `list` still holds just 朱红 after the second call, since collecting builds a new array. A
    // duplicate result carries no list.
    expect(collectInto(list, colorTable[0]!, may10)).toEqual({ kind: 'duplicate' })
  })

  it('removes the first entry of a name only', () => {
    const list = [{ name: 'a', n: 1 }, { name: 'b' }, { name: 'a', n: 2 }]
    expect(removeFirstByName(list, 'a')).toEqual([{ name: 'b' }, { name: 'a', n: 2 }])
    // null says that no entry had the name, which an empty list could not, as that is also the
    // result of removing the last entry.
    expect(removeFirstByName(list, 'z')).toBeNull()
  })

  // Labels are counted in order of first appearance, and an equal count replaces the best so far.
  // For red then yellow, 黄色系 with 1 takes over from 红色系 with 1; a second red makes it 2 against 1,
  // and 红色系 stays.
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
    const colors = [{ collectedAt: '2025-05-10' }, { collectedAt: '2025-04-30' }, { collectedAt: 20250501 }]
    const schemes = [{ collectedAt: '2025-05-01' }, { collectedAt: '2024-05-10' }]
    // The prefix is "2025-05-", so one colour and one scheme count. The number 20250501 is skipped
    // as it is no text, and 2024-05-10 fails on the year.
    expect(addedThisMonth([colors, schemes], may10)).toBe(2)
    expect(addedThisMonth([[], schemes], may10)).toBe(1)
  })

  describe('favouritesStore', () => {
    // The stub returns the same value for whichever key is read and keeps each write as a key and
    // value pair.
    const storeOf = (value: unknown) => {
      const written: [string, unknown][] = []
      return { store: favouritesStore({ get: () => value, set: (k, v) => written.push([k, v]) }), written }
    }

    it('passes an absent key and a list of named entries', () => {
      // The empty text stands for an absent key and is handed on as it is, before the list check
      // that would refuse it.
      expect(storeOf('').store.get('collectedColors')).toBe('')
      expect(storeOf([{ name: '朱红' }]).store.get('collectedColors')).toEqual([{ name: '朱红' }])
    })

    // One bad entry refuses the whole value, even next to a good one as in the second case.
    it.each([
      ['no list', { name: '朱红' }],
      ['an entry without a name', [{ name: '朱红' }, { hex: '#FFFFFF' }]],
      ['a name that is no text', [{ name: 7 }]],
      ['an entry that is no record', [null]],
    ])('refuses %s', (_case, value) => {
      expect(() => storeOf(value).store.get('collectedColors')).toThrow(FavouritesReadError)
    })

    it('writes through', () => {
      const { store, written } = storeOf('')
      store.set('collectedSchemes', [])
      expect(written).toEqual([['collectedSchemes', []]])
    })
  })
})

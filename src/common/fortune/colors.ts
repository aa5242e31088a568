// The traditional-colours page's rules: colour values, hue matching, favourites and their figures.
import { isRecord } from '@/common/isRecord'
import { formatLocalDate } from '@/common/dates'
import { readStoredList, type ListStore } from '@/common/records/storedList'
import { colorSchemes, colorTable, matchTypes, type ColorEntry, type ColorScheme, type SchemeColor } from './colorsTables'

export interface Rgb {
  readonly r: number
  readonly g: number
  readonly b: number
}

export interface Hsl {
  readonly h: number
  readonly s: number
  readonly l: number
}

const hexPattern = /^#?([0-9A-Fa-f]{6})$/
const styleHexPattern = /^#[0-9A-Fa-f]{6}$/

/** The channels of six hexadecimal digits (either case, "#" optional), or null for any other text. */
export function hexToRgb(text: string): Rgb | null {
  const match = hexPattern.exec(text)
  if (!match) return null
  const value = Number.parseInt(match[1]!, 16)
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255 }
}

/** Hue in degrees (0 up to 360), saturation and lightness in percent, unrounded. */
export function rgbToHsl(r: number, g: number, b: number): Hsl {
  const rr = r / 255
  const gg = g / 255
  const bb = b / 255
  const max = Math.max(rr, gg, bb)
  const min = Math.min(rr, gg, bb)
  const l = (max + min) / 2
  if (max === min) return { h: 0, s: 0, l: l * 100 }
  const d = max - min
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
  let h: number
  if (max === rr) h = (gg - bb) / d + (gg < bb ? 6 : 0)
  else if (max === gg) h = (bb - rr) / d + 2
  else h = (rr - gg) / d + 4
  return { h: h * 60, s: s * 100, l: l * 100 }
}

/** A colour text that may go into a style binding ("#RRGGBB"), or null: stored values are outside input. */
function safeHex(value: unknown): string | null {
  return typeof value === 'string' && styleHexPattern.test(value) ? value : null
}

/** The swatch colour for a style binding: the colour itself when it is "#RRGGBB", else a neutral grey. */
export function swatchColor(value: unknown): string {
  return safeHex(value) ?? '#cccccc'
}

/** The label of a family type; "未知" for any other value. */
function familyLabel(category: unknown): string {
  switch (category) {
    case 'red': return '红色系'
    case 'yellow': return '黄色系'
    case 'green': return '绿色系'
    case 'blue': return '蓝色系'
    case 'purple': return '紫色系'
    case 'neutral': return '黑白系'
    default: return '未知'
  }
}

/** The table rows of a family type, in table order. */
export function colorsOfFamily(type: string): ColorEntry[] {
  return colorTable.filter((color) => color.category === type)
}

/** The table index of the colour named `name`, or -1. */
export function colorIndexOf(name: unknown): number {
  return colorTable.findIndex((color) => color.name === name)
}

/** The schemes of a theme type; none for an unknown type. */
export function schemesOfTheme(type: string): readonly ColorScheme[] {
  return Object.hasOwn(colorSchemes, type) ? colorSchemes[type]! : []
}

export type MatchedColor = ColorEntry & { readonly matchReason: string }

/**
 * Up to six table colours whose hue differs from the base's by the type's range (the plain
 * difference, no wrap at 360), in table order, the base itself left out. None for an unknown
 * type or a base whose hex is no colour.
 */
export function findMatchingColors(base: { readonly name: string; readonly hex: string }, typeName: string): MatchedColor[] {
  const type = matchTypes.find((t) => t.name === typeName)
  const rgb = hexToRgb(base.hex)
  if (!type || !rgb) return []
  const baseHue = rgbToHsl(rgb.r, rgb.g, rgb.b).h
  const found: MatchedColor[] = []
  for (const color of colorTable) {
    if (color.name === base.name) continue
    const own = hexToRgb(color.hex)!
    const diff = Math.abs(rgbToHsl(own.r, own.g, own.b).h - baseHue)
    if (diff >= type.min && diff <= type.max) found.push({ ...color, matchReason: type.reason })
    if (found.length === 6) break
  }
  return found
}

/** What `copyScheme` puts on the clipboard: the four hex texts joined by ", ". */
export function schemeCopyText(scheme: { readonly colors?: unknown }): string {
  return schemeChips(scheme).map((chip) => chip.hex).join(', ')
}

/** A scheme's chips as stored (a stored scheme may hold anything): only entries that are records, fields as text. */
export function schemeChips(scheme: { readonly colors?: unknown }): SchemeColor[] {
  if (!Array.isArray(scheme.colors)) return []
  return scheme.colors.filter(isRecord).map((chip) => ({ name: String(chip.name ?? ''), hex: String(chip.hex ?? '') }))
}

// ---- favourites ----

export interface Collected {
  readonly name: string
  readonly collectedAt?: unknown
  readonly hex?: unknown
  readonly category?: unknown
  readonly colors?: unknown
  readonly [field: string]: unknown
}

/** A stored favourites value that cannot be used as it is: no list, or entries left out on reading. */
export class FavouritesReadError extends Error {
  override name = 'FavouritesReadError'
}

export type FavouritesRead =
  /** nothing stored: the list starts empty */
  | { readonly kind: 'absent' }
  /** the usable entries, in stored order; `dropped` counts the entries left out */
  | { readonly kind: 'list'; readonly list: Collected[]; readonly dropped: number }
  /** unreadable text, or a value that is no list: the list starts empty */
  | { readonly kind: 'failed'; readonly error: unknown }

/**
 * Reads one favourites key. Entries that are records with a text `name` are kept; the others,
 * and a second entry of a name already held, are left out and counted in `dropped`, so one
 * stray entry does not hide the rest.
 */
export function readFavourites(store: Pick<ListStore, 'get'>, key: string): FavouritesRead {
  const read = readStoredList(store, key)
  if (read.kind !== 'list') return read.kind === 'absent' ? read : { kind: 'failed', error: read.error }
  const names = new Set<string>()
  const list: Collected[] = []
  for (const entry of read.list) {
    if (typeof entry.name !== 'string' || names.has(entry.name)) continue
    names.add(entry.name)
    list.push(entry as Collected)
  }
  return { kind: 'list', list, dropped: read.dropped + read.list.length - list.length }
}

/**
 * The store to write the favourites keys through. Its `get` throws unless the stored value
 * reads whole (absent, or a list with nothing left out), and `getRaw` passes the stored text
 * on: so a list writer copies a value that was not read whole to "<key>.unreadable" before it
 * writes over it, and only then. Writes go straight through.
 */
export function favouritesStore(store: ListStore): ListStore {
  const wrapped: ListStore = {
    get(key) {
      const read = readFavourites(store, key)
      if (read.kind === 'failed') throw read.error
      if (read.kind === 'absent') return ''
      if (read.dropped > 0) throw new FavouritesReadError(`stored "${key}": ${read.dropped} entries left out on reading`)
      return read.list
    },
    set: (key, value) => store.set(key, value),
  }
  const { getRaw, setRaw, remove } = store
  if (typeof getRaw === 'function') wrapped.getRaw = (key) => getRaw.call(store, key)
  if (typeof setRaw === 'function') wrapped.setRaw = (key, text) => setRaw.call(store, key, text)
  if (typeof remove === 'function') wrapped.remove = (key) => remove.call(store, key)
  return wrapped
}

export type CollectResult<T> = { readonly kind: 'duplicate' } | { readonly kind: 'added'; readonly list: T[] }

/** The list with a copy of `item` stamped with today's date at its front, or "duplicate" when its name is held. */
export function collectInto<T extends { readonly name: string }>(
  list: readonly Collected[],
  item: T,
  today: Date,
): CollectResult<Collected> {
  if (list.some((entry) => entry.name === item.name)) return { kind: 'duplicate' }
  return { kind: 'added', list: [{ ...item, collectedAt: formatLocalDate(today) }, ...list] }
}

/** The list without its first entry named `name`, or null when none has it. */
export function removeFirstByName<T extends { readonly name: string }>(list: readonly T[], name: string): T[] | null {
  const index = list.findIndex((entry) => entry.name === name)
  if (index < 0) return null
  return [...list.slice(0, index), ...list.slice(index + 1)]
}

/**
 * The family label most favourites have; of equal counts the one met later going from the
 * front (newest first) wins. "暂无" without favourites.
 */
export function mostUsedFamily(colors: readonly { readonly category?: unknown }[]): string {
  if (colors.length === 0) return '暂无'
  const counts = new Map<string, number>()
  for (const color of colors) {
    const label = familyLabel(color.category)
    counts.set(label, (counts.get(label) ?? 0) + 1)
  }
  let best = ''
  let bestCount = 0
  for (const [label, count] of counts) {
    if (count >= bestCount) {
      best = label
      bestCount = count
    }
  }
  return best
}

/** Favourites (colours and schemes) whose `collectedAt` day lies in today's local year and month. */
export function addedThisMonth(lists: readonly (readonly { readonly collectedAt?: unknown }[])[], today: Date): number {
  const prefix = formatLocalDate(today).slice(0, 8) // "YYYY-MM-"
  let count = 0
  for (const list of lists) {
    for (const entry of list) {
      if (typeof entry.collectedAt === 'string' && entry.collectedAt.startsWith(prefix) && entry.collectedAt.length === 10) count += 1
    }
  }
  return count
}

/**
 * What the tides page starts from on each show: the port selection stored by the port picker
 * (`tabData`), the day handed over by the tide calendar (`tideCaleDate`), and the share card of
 * what it shows. Storage values arrive as read (anything at all); nothing here touches storage.
 */
import { isRecord } from '@/common/isRecord'
import { asText } from './tideData'

/** The chosen port as the page uses it; every field as text. */
export interface PortSelection {
  readonly name: string
  /** The port id, sent as `port`. */
  readonly port: string
  readonly longitude: string
  readonly latitude: string
  /** "YYYY-M-D": the day of the choice, or a handed-over day. */
  readonly date: string
}

/** What a show does. */
export type ShowPlan =
  /** Reload the handed-over day on the port the page already shows (nothing else is rebuilt). */
  | { readonly kind: 'handOver'; readonly date: string }
  /** Start from this selection: title, request, outlook, strip and header. */
  | { readonly kind: 'select'; readonly selection: PortSelection }
  /** No usable selection: the no-data block and the port picker. */
  | { readonly kind: 'pickPort' }

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The stored selection, or null when it is not a record or has no port or no date. */
export function readSelection(stored: unknown): PortSelection | null {
  if (!isRecord(stored) || isMissing(stored.port) || isMissing(stored.date)) return null
  return {
    name: asText(stored.name),
    port: asText(stored.port),
    longitude: asText(stored.longitude),
    latitude: asText(stored.latitude),
    date: asText(stored.date),
  }
}

/** The `date` of a tide-calendar record, or null when there is none (absent key, no record, no date). */
export function readHandedDate(handed: unknown): string | null {
  const date = isRecord(handed) ? asText(handed.date) : ''
  return date === '' ? null : date
}

/**
 * The plan of one show. A handed-over day reloads on the page's current port; a page that shows
 * no port yet (a fresh tab) applies the handed day to the stored selection instead, and with no
 * stored selection opens the picker as an ordinary show does.
 */
export function planShow(stored: unknown, handed: unknown, currentPort: string): ShowPlan {
  const handedDate = readHandedDate(handed)
  if (handedDate !== null && currentPort !== '') return { kind: 'handOver', date: handedDate }
  const selection = readSelection(stored)
  if (!selection) return { kind: 'pickPort' }
  return { kind: 'select', selection: handedDate === null ? selection : { ...selection, date: handedDate } }
}

/** The fields of the share card: what the page shows. */
export interface TideShareState {
  readonly name: string
  readonly port: string
  /** The shown day. */
  readonly date: string
  readonly longitude: string
  readonly latitude: string
}

export interface TideShareCard {
  readonly title: string
  readonly path: string
  readonly imageUrl: string
}

/** Query text from name/value pairs, each encoded once (the platform's `encodeQuery`). */
export type QueryEncoder = (fields: ReadonlyArray<readonly [string, unknown]>) => string

/** The tides page's share card: port name + "Brinwick", the tides route with the shown fields. */
export function buildTideShareCard(state: TideShareState, encodeQuery: QueryEncoder): TideShareCard {
  return {
    title: `${state.name}Brinwick`,
    // each value is encoded, so a name holding "&" or "#" cannot change the path
    path: `/pages/tides/tides?${encodeQuery([
      ['name', state.name],
      ['port', state.port],
      ['date', state.date],
      ['longitude', state.longitude],
      ['latitude', state.latitude],
    ])}`,
    imageUrl: '/static/images/icon_share.png',
  }
}

/**
 * The port list of the port picker: the `getPortJson` reply read without trusting its shape, and
 * the selection stored for a chosen port. `today` is passed in.
 */
import { isRecord } from '@/common/isRecord'
import { tideDateText } from './strip'
import { asText } from './tideData'

/** A port row as the reply gave it; its values are stored unchanged. */
export interface PortRow {
  readonly portid: unknown
  readonly name: unknown
  readonly longitude: unknown
  readonly latitude: unknown
}

/** What a reply of getPortJson means for the picker. */
export type PortListReply =
  /** A truthy `errno`: the backend refuses, with its `message` (possibly empty). */
  | { readonly kind: 'refused'; readonly errno: unknown; readonly message: string }
  /** No `provinces` list (a body without lists, a malformed or non-JSON body). */
  | { readonly kind: 'noData' }
  /** Province names, and for each province its ports (parallel lists). */
  | { readonly kind: 'ok'; readonly provinces: readonly string[]; readonly ports: readonly (readonly PortRow[])[] }

/** The selection stored under `tabData` for a chosen row: its values unchanged, the day of the choice. */
export interface StoredPortSelection {
  readonly name: unknown
  readonly port: unknown
  readonly longitude: unknown
  readonly latitude: unknown
  /** "YYYY-M-D". */
  readonly date: string
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : []
}

/**
 * Reads a reply body (already an object). A refusal comes first; a body without a `provinces`
 * list has no data; an absent `ports` list, or a province without an entry in it, gives that
 * province no rows.
 */
export function readPortList(body: Readonly<Record<string, unknown>>): PortListReply {
  if (body.errno) return { kind: 'refused', errno: body.errno, message: asText(body.message) }
  if (!Array.isArray(body.provinces)) return { kind: 'noData' }
  const provinceList: readonly unknown[] = body.provinces
  const portLists = listOf(body.ports)
  return {
    kind: 'ok',
    provinces: provinceList.map((p) => (isRecord(p) ? asText(p.name) : '')),
    ports: provinceList.map((_, i) =>
      listOf(portLists[i]).filter(isRecord).map((p): PortRow => ({ portid: p.portid, name: p.name, longitude: p.longitude, latitude: p.latitude })),
    ),
  }
}

/** The record to store for a chosen port on `today`. */
export function portSelectionOf(row: PortRow, today: Date): StoredPortSelection {
  return { name: row.name, port: row.portid, longitude: row.longitude, latitude: row.latitude, date: tideDateText(today) }
}

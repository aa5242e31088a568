export type PageQuery = Readonly<Record<string, string>>

/**
 * "a=b&c=d" → { a: "b", c: "d" }: split at "&" and at the first "=". Values stay as given
 * (pages decode where they need to). Never throws.
 */
export function parseQuery(raw: string): PageQuery {
  const query: Record<string, string> = {}
  for (const part of raw.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    // defined, not assigned: a key such as "__proto__" stays an ordinary entry
    Object.defineProperty(query, key, { value: eq < 0 ? '' : part.slice(eq + 1), enumerable: true, writable: true, configurable: true })
  }
  return query
}

/** `decodeURI` that falls back to the text as given when it is malformed. */
export function safeDecodeURI(text: string): string {
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

export interface ResolvedUrl {
  /** Route path without a leading "/". */
  path: string
  /** Query text after "?", as given. */
  rawQuery: string
}

/**
 * Resolves an address against the calling page's route: "/pages/x/y?q" is absolute, anything
 * else is relative to the caller's directory ("../tides/tides", "holidays"). Returns null for an
 * address that cannot name a route.
 */
export function resolveUrl(url: unknown, fromRoute = ''): ResolvedUrl | null {
  if (typeof url !== 'string' || url === '') return null
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  if (pathPart === '' || /[\s\\#]/.test(pathPart)) return null
  const base = pathPart.startsWith('/') ? [] : fromRoute.split('/').slice(0, -1)
  const segments = [...base]
  for (const segment of pathPart.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') {
      if (segments.length === 0) return null
      segments.pop()
    } else segments.push(segment)
  }
  if (segments.length === 0) return null
  return { path: segments.join('/'), rawQuery }
}

/** `decodeURIComponent` that falls back to the text as given when it is malformed ("%E4%B8"). */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Fields as a query text: every name and value percent-encoded once (a missing value as an empty
 * field), so no value can add a parameter or end the address.
 */
export function encodeQuery(fields: Readonly<Record<string, unknown>> | ReadonlyArray<readonly [string, unknown]>): string {
  const entries = Array.isArray(fields) ? fields : Object.entries(fields)
  return entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value == null ? '' : String(value))}`).join('&')
}

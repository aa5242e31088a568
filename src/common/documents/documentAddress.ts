/** Where shipped documents live. */
const LOCAL_DOCUMENT_PREFIX = '/hybrid/html/'

/**
 * Decides which address the web-document page may show: a shipped document under
 * /hybrid/html/ (normalised, no "..", no other scheme), or an https address on one of the
 * allowed origins. Returns the address to load, or null to show nothing.
 */
export function allowedDocumentAddress(address: string, allowedOrigins: readonly string[]): string | null {
  if (address.startsWith(LOCAL_DOCUMENT_PREFIX)) {
    const [path] = address.split(/[?#]/, 1)
    if (!path || /\\|%2e|%2f|%5c/i.test(path)) return null
    const segments = path.slice(LOCAL_DOCUMENT_PREFIX.length).split('/')
    if (segments.some((s) => s === '' || s === '.' || s === '..')) return null
    if (!/^[\w.\-/]+$/.test(path)) return null
    return address
  }
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null
  return allowedOrigins.includes(url.origin) ? url.href : null
}

/** The origins of the given https addresses (malformed ones are skipped). */
export function originsOf(addresses: readonly string[]): string[] {
  const origins: string[] = []
  for (const address of addresses) {
    try {
      const url = new URL(address)
      if (url.protocol === 'https:') origins.push(url.origin)
    } catch {
      // a malformed setting allows nothing
    }
  }
  return origins
}

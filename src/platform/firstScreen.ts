/**
 * The first screen that index.html shows before the app's code has run: the frame of the route
 * the address names. The build renders the entry tab's frame into `#launch` and writes
 * `followAddress`, with the routes and tab bar, as an inline script right after it; the script
 * runs before the first paint and turns the frame into the one of the linked route. The page
 * host removes `#launch` once the first page has rendered.
 *
 * `followAddress` is written into the page as its source text, so it may use nothing from
 * outside its own body.
 */

/** A file of a route's page fetched ahead: a module (with its imports), or a style sheet (`as: 'style'`). */
export interface RoutePreload {
  readonly href: string
  readonly fetchpriority?: string
  readonly as?: 'style'
}

export interface FirstScreenData {
  readonly entry: string
  readonly routes: readonly { readonly path: string; readonly title: string; readonly tab?: number }[]
  readonly tabBar: readonly { readonly path: string; readonly icon: string; readonly selectedIcon: string }[]
  /** Files preloaded only when the app opens on a route: `{ route: [{ href, fetchpriority?, as? }] }`. */
  readonly preloads: Readonly<Record<string, readonly RoutePreload[]>>
  /**
   * A GET started at once when the app opens on a route, for its page to take (`requestEarly`):
   * `{ route: address }`, "{year}" in the address standing for the device's year in four digits.
   */
  readonly earlyGets: Readonly<Record<string, string>>
}

/** What the first screen shows for an address. */
export interface FirstScreenState {
  /** The route the router will open, or null when only the shared frame can be shown. */
  readonly route: string | null
  readonly title: string
  /** Index of the chosen tab, or null on a page without the tab bar. */
  readonly tab: number | null
}

/**
 * Fits the first screen in `launch` to the address `hash` and starts the preloads and the early
 * GET of that route; the GET's fetch and its AbortController are left under
 * `globalThis.__earlyReplies` (see `EARLY_REPLIES_KEY` and `EarlyReply` in http.ts), by its
 * absolute address.
 * The route is read as the router reads it ("#/route?query", decodeURI, an empty or unknown path
 * gives the entry tab); an address it cannot read for sure shows the bar without a title.
 */
export function followAddress(data: FirstScreenData, hash: string, launch: HTMLElement | null, doc: Document): FirstScreenState {
  let text = hash.replace(/^#\/?/, '')
  try {
    text = decodeURI(text)
  } catch {
    // the router keeps a malformed address as it is
  }
  const path = text.split('?')[0] ?? ''
  const known = data.routes.find((r) => r.path === path)
  // a path the router would rewrite (dot segments, empty segments, odd characters) may still name
  // a route: rather than copy those rules, show no title for it
  const isPlain = !/(^|\/)\.\.?(\/|$)|\/\/|^\/|\/$|[\s\\#]/.test(path)
  const route = known ?? (isPlain ? data.routes.find((r) => r.path === data.entry) ?? null : null)
  const state: FirstScreenState = {
    route: route ? route.path : null,
    title: route ? route.title : '',
    tab: route && route.tab !== undefined ? route.tab : null,
  }
  if (launch) {
    const title = launch.querySelector('.qv-navbar-title')
    if (title) title.textContent = state.title
    launch.querySelectorAll('.qv-tab').forEach((button, index) => {
      const on = index === state.tab
      const tab = data.tabBar[index]
      button.classList.toggle('qv-tab--on', on)
      button.setAttribute('aria-selected', String(on))
      const icon = button.querySelector('img')
      if (icon && tab) icon.setAttribute('src', on ? tab.selectedIcon : tab.icon)
    })
    if (state.route) launch.setAttribute('data-first-screen', state.route)
    if (state.tab !== null) launch.classList.add('first-screen--tab')
  }
  // the early GET goes before the preloads: its reply is small, and its page waits for it
  const early = state.route ? data.earlyGets[state.route] : undefined
  if (early) {
    const url = new URL(early.replace('{year}', String(new Date().getFullYear()).padStart(4, '0')), doc.baseURI).href
    // the controller lets the page abort the ask when its own time-out gives up on it
    const controller = new AbortController()
    const reply = fetch(url, { signal: controller.signal })
    reply.catch(() => undefined) // a failure is the page's to see, when it takes the reply
    const store = globalThis as unknown as { __earlyReplies?: Record<string, { reply: Promise<Response>; controller: AbortController }> }
    ;(store.__earlyReplies ??= {})[url] = { reply, controller }
  }
  for (const file of (state.route && data.preloads[state.route]) || []) {
    const link = doc.createElement('link')
    link.rel = file.as === 'style' ? 'preload' : 'modulepreload'
    if (file.as === 'style') link.as = 'style'
    link.crossOrigin = ''
    if (file.fetchpriority) link.setAttribute('fetchpriority', file.fetchpriority)
    link.href = file.href
    doc.head.appendChild(link)
  }
  return state
}

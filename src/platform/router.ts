import { h, markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { here, logAt } from './log'
import { parseQuery, resolveUrl, safeDecodeURI, type PageQuery } from './query'
import PageLoadFailed from './components/PageLoadFailed.vue'
import type { PageLoader, RouteEntry, TabEntry } from './routeTypes'

export type { PageLoader, RouteEntry, TabEntry } from './routeTypes'

/** What the app gives the router at start: its routes, its tab bar and the route it opens first. */
export interface RouterConfig {
  readonly routes: readonly RouteEntry[]
  readonly tabBar: readonly TabEntry[]
  /** The entry tab: opened when the address names no route, and below a lone page. */
  readonly entry: string
  /** The loader of a route's page component. */
  readonly loadPage: (path: string) => PageLoader
  /** Colours of every page's navigation bar until the page sets its own. */
  readonly navigationBar?: { readonly backgroundColor: string; readonly frontColor: string }
}

export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
}

/** One live page: its route, query, chrome state and event handlers. */
export interface PageInstance {
  readonly id: number
  readonly route: RouteEntry
  readonly query: PageQuery
  readonly isTab: boolean
  readonly component: Component
  /** Per-page chrome (reactive). */
  readonly chrome: { title: string; frontColor: string; backgroundColor: string; tabBarHidden: boolean }
  readonly handlers: { load: Set<(query: PageQuery) => void>; show: Set<() => void> }
  /** The page's share card maker, once the page has registered one (reactive: the bar shows its button). */
  share: (() => ShareCard) | null
  openHookInstalled: boolean
}

export interface NavResult {
  errMsg: string
}

export interface NavOptions {
  url: string
  success?: (res: NavResult) => void
  fail?: (err: NavResult) => void
  complete?: () => void
}

interface RouterState {
  routes: readonly RouteEntry[]
  tabBar: readonly TabEntry[]
  entry: string
  /** Tab pages created so far; they live until the app ends. */
  tabs: PageInstance[]
  currentTab: string | null
  /** Non-tab pages above the current tab (or alone, after a deep link to one). */
  stack: PageInstance[]
}

const state: RouterState = shallowReactive({ routes: [], tabBar: [], entry: '', tabs: [], currentTab: null, stack: [] })
const defaultBar = { backgroundColor: '#ffffff', frontColor: '#000000' }
let navigationBar = defaultBar
let appLoader: (path: string) => PageLoader = () => () => Promise.reject(new Error('the router has not started'))
let nextPageId = 1
/** The page whose load/show handlers are running, so chrome calls reach it before it is on top. */
let activePage: PageInstance | null = null
let chain: Promise<void> = Promise.resolve()
/** popstate events caused by our own history.go/back, to be ignored. */
let ownPops = 0
let replaceAfterPop = false
let started = false
/**
 * History index of the lowest stacked page while no tab is open. It is above 0 after a reload of a
 * page that covered others: their entries are still in the browser's history, below it.
 */
let loneBase = 0

export const routerState: Readonly<RouterState> = state

let loaderOverride: ((path: string) => PageLoader) | null = null

/** Replaces how pages are loaded (tests); null restores the app's loaders. */
export function setPageLoader(next: ((path: string) => PageLoader) | null): void {
  loaderOverride = next
}

function loaderOf(path: string): PageLoader {
  return (loaderOverride ?? appLoader)(path)
}

function findRoute(path: string): RouteEntry | undefined {
  return state.routes.find((r) => r.path === path)
}

export function topPage(): PageInstance | null {
  return state.stack.at(-1) ?? state.tabs.find((t) => t.route.path === state.currentTab) ?? null
}

/** The page a chrome call belongs to: the one running its handlers, else the top page. */
export function callingPage(): PageInstance | null {
  return activePage ?? topPage()
}

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
}

function hashOf(page: PageInstance, rawQuery: string): string {
  return `#/${page.route.path}${rawQuery ? `?${rawQuery}` : ''}`
}

const rawQueries = new WeakMap<PageInstance, string>()

function historyIndexOf(page: PageInstance): number {
  const base = state.currentTab === null ? loneBase : 1
  const at = state.stack.indexOf(page)
  return at < 0 ? 0 : at + base
}

function writeHistory(page: PageInstance, mode: 'push' | 'replace'): void {
  if (!hasHistory()) return
  const rawQuery = rawQueries.get(page) ?? ''
  const entry = { qv: { idx: historyIndexOf(page), path: page.route.path, rawQuery } }
  if (mode === 'push') window.history.pushState(entry, '', hashOf(page, rawQuery))
  else window.history.replaceState(entry, '', hashOf(page, rawQuery))
}

/** Moves the browser history back `steps` entries without acting on the popstate it causes. */
function rewindHistory(steps: number): void {
  if (!hasHistory() || steps <= 0) return
  ownPops++
  replaceAfterPop = true
  window.history.go(-steps)
}

function reportError(error: unknown): void {
  globalThis.setTimeout(() => {
    throw error
  }, 0)
}

function runHandlers(page: PageInstance, kind: 'load' | 'show'): void {
  const previous = activePage
  activePage = page
  try {
    if (kind === 'load') for (const h of [...page.handlers.load]) safely(() => h(page.query))
    else for (const h of [...page.handlers.show]) safely(() => h())
  } finally {
    activePage = previous
  }
}

function safely(fn: () => void): void {
  try {
    fn()
  } catch (error) {
    reportError(error)
  }
}

/** Runs a page's opening events: load with its query, then show (called before it mounts). */
export function runOpening(page: PageInstance): void {
  runHandlers(page, 'load')
  runHandlers(page, 'show')
}

function showAgain(page: PageInstance | null): void {
  if (page) runHandlers(page, 'show')
}

/**
 * The page's component; when its chunk does not load, a stand-in that says so and offers "重试",
 * which loads it again and then shows the page (its opening events run when it mounts).
 */
async function loadComponent(route: RouteEntry): Promise<Component> {
  const load = loaderOf(route.path)
  try {
    return (await load()).default
  } catch (error) {
    logAt('error', here(), '页面加载失败:', route.path, error)
    return { name: 'PageLoadFailed', render: () => h(PageLoadFailed, { load }) }
  }
}

async function createPage(route: RouteEntry, rawQuery: string, query: PageQuery): Promise<PageInstance> {
  const component = await loadComponent(route)
  const page: PageInstance = {
    id: nextPageId++,
    route,
    query: Object.freeze({ ...query }),
    isTab: route.tab !== undefined,
    component: markRaw(component),
    chrome: reactive({ title: route.title, frontColor: navigationBar.frontColor, backgroundColor: navigationBar.backgroundColor, tabBarHidden: false }),
    handlers: { load: new Set(), show: new Set() },
    share: null,
    openHookInstalled: false,
  }
  // shallow: the bar follows `share`, which the page sets during its setup, after the bar drew
  const live = shallowReactive(page)
  rawQueries.set(live, rawQuery)
  return live
}

/** Queues a navigation: navigations run one after another, each after the previous opening ended. */
function schedule(task: () => Promise<void> | void): Promise<void> {
  chain = chain.then(async () => {
    await task()
    // the page just placed renders (setup, load, show, mount) in the next flush
    await nextTick()
  }).catch(reportError)
  return chain
}

function refuse(options: Partial<NavOptions>, errMsg: string): void {
  safely(() => options.fail?.({ errMsg }))
  safely(() => options.complete?.())
}

function succeed(options: Partial<NavOptions>, errMsg: string): void {
  safely(() => options.success?.({ errMsg }))
  safely(() => options.complete?.())
}

/** Routes whose navigateTo is queued or running: a second one waits for nothing and is dropped. */
const opening = new Set<string>()

/**
 * Opens a non-tab page above the current one. A navigateTo to a route that is still being opened
 * (a double tap) is ignored, with no callback, until that opening has ended.
 */
export function navigateTo(options: NavOptions): Promise<void> {
  const from = callingPage()?.route.path ?? state.entry
  const path = resolveUrl(options?.url, from)?.path
  if (path !== undefined) {
    if (opening.has(path)) return chain
    opening.add(path)
  }
  const done = schedule(async () => {
    const target = resolveUrl(options?.url, from)
    const route = target && findRoute(target.path)
    if (!target || !route) return refuse(options, `navigateTo:fail page "${String(options?.url)}" is not found`)
    if (route.tab !== undefined) return refuse(options, 'navigateTo:fail can not navigateTo a tabbar page')
    const page = await createPage(route, target.rawQuery, parseQuery(target.rawQuery))
    state.stack = [...state.stack, page]
    writeHistory(page, 'push')
    succeed(options, 'navigateTo:ok')
  })
  // the opening ends once the page has mounted (or the navigation was refused)
  if (path !== undefined) void done.finally(() => opening.delete(path))
  return done
}

export interface BackOptions extends Partial<Omit<NavOptions, 'url'>> {
  /** Where a lone page (nothing below it, not even in the history) goes instead of the entry tab. */
  fallbackUrl?: string
}

/** Closes the top page and shows the one below; a lone page gives way to `fallbackUrl` or the entry tab. */
export function navigateBack(options: BackOptions = {}): Promise<void> {
  const from = callingPage()?.route.path ?? state.entry
  return schedule(async () => {
    if (state.stack.length === 0) {
      // a tab page is the app's top level: going back leaves the app
      if (hasHistory()) window.history.back()
      return succeed(options, 'navigateBack:ok')
    }
    if (state.stack.length === 1 && state.currentTab === null) {
      // after a reload the pages below are still in the history: go back to them
      if (loneBase > 0 && hasHistory()) window.history.back()
      else if (options.fallbackUrl) await openInPlace(options.fallbackUrl, from)
      else await openTab(state.entry)
      return succeed(options, 'navigateBack:ok')
    }
    closeAbove(state.stack.length - 1)
    rewindHistory(1)
    await nextTick() // the closed page unmounts before the one below shows
    showAgain(topPage())
    succeed(options, 'navigateBack:ok')
  })
}

/** Puts the page of `url` where the lone page was (same history entry); an unknown route gives the entry tab. */
async function openInPlace(url: string, from: string): Promise<void> {
  const target = resolveUrl(url, from)
  const route = target && findRoute(target.path)
  if (!target || !route) return openTab(state.entry)
  if (route.tab !== undefined) return openTab(route.path)
  const page = await createPage(route, target.rawQuery, parseQuery(target.rawQuery))
  state.stack = [page]
  writeHistory(page, 'replace')
}

/** Drops the stacked pages from index `keep` up (each unmounts). */
function closeAbove(keep: number): void {
  state.stack = state.stack.slice(0, Math.max(0, keep))
}

/** Closes every non-tab page and shows the tab (created on first selection). */
async function openTab(path: string): Promise<void> {
  const wasTop = topPage()
  const closing = state.stack.length
  const baseIsTab = state.currentTab !== null
  const existing = state.tabs.find((t) => t.route.path === path)
  const tab = existing ?? (await createPage(findRoute(path)!, '', {}))
  closeAbove(0)
  if (!existing) state.tabs = [...state.tabs, tab]
  state.currentTab = path
  // back to the first entry: the tab takes the place of everything that was below it too
  const steps = baseIsTab ? closing : Math.max(0, closing - 1) + loneBase
  loneBase = 0
  if (steps > 0) rewindHistory(steps)
  else writeHistory(tab, 'replace')
  if (existing && wasTop !== tab) {
    await nextTick()
    showAgain(tab)
  }
}

/** Switches to a tab page, closing every non-tab page. Any query is ignored. */
export function switchTab(options: NavOptions): Promise<void> {
  const from = callingPage()?.route.path ?? state.entry
  return schedule(async () => {
    const target = resolveUrl(options?.url, from)
    const route = target && findRoute(target.path)
    if (!target || !route) return refuse(options, `switchTab:fail page "${String(options?.url)}" is not found`)
    if (route.tab === undefined) return refuse(options, 'switchTab:fail can not switch to no-tabBar page')
    await openTab(route.path)
    succeed(options, 'switchTab:ok')
  })
}

/** Reads "#/route?query" from the address: unknown routes give the entry tab. */
export function routeFromHash(hash: string): { path: string; rawQuery: string } {
  const text = safeDecodeURI(hash.replace(/^#\/?/, ''))
  const target = resolveUrl(`/${text}`)
  if (!target || !findRoute(target.path)) return { path: state.entry, rawQuery: '' }
  return target
}

async function openFromAddress(path: string, rawQuery: string, mode: 'replace' | 'push'): Promise<void> {
  const route = findRoute(path)!
  if (route.tab !== undefined) return openTab(path)
  const page = await createPage(route, rawQuery, parseQuery(rawQuery))
  state.stack = [...state.stack, page]
  writeHistory(page, mode)
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops--
    if (ownPops === 0 && replaceAfterPop) {
      replaceAfterPop = false
      const top = topPage()
      if (top) writeHistory(top, 'replace')
    }
    return
  }
  const entry = (event.state as { qv?: { idx: number; path: string; rawQuery?: string } } | null)?.qv
  if (!entry) {
    // the address was edited by hand: open what it names
    const { path, rawQuery } = routeFromHash(window.location.hash)
    void schedule(() => openFromAddress(path, rawQuery, 'replace'))
    return
  }
  void schedule(async () => {
    const top = topPage()
    const topIdx = top ? historyIndexOf(top) : 0
    if (state.currentTab === null && entry.idx >= 0 && entry.idx < loneBase && findRoute(entry.path)) {
      // a page below the ones we hold (the app was reloaded on a covered page): open it afresh
      closeAbove(0)
      loneBase = entry.idx
      await openFromAddress(entry.path, entry.rawQuery ?? '', 'replace')
      return
    }
    if (entry.idx < topIdx) {
      const base = state.currentTab === null ? loneBase : 1
      if (state.currentTab === null && entry.idx < 0) return
      closeAbove(entry.idx - base + 1)
      if (state.stack.length === 0 && state.currentTab === null) {
        await openTab(state.entry)
      } else {
        await nextTick()
        showAgain(topPage())
      }
    } else if (entry.idx > topIdx) {
      // forward into pages that are gone: step back to where we are
      ownPops++
      window.history.go(topIdx - entry.idx)
    }
  })
}

/** Takes the app's routes and opens the page the address names (deep link, reload), or the entry tab. */
export function startRouter(config: RouterConfig): Promise<void> {
  if (started) return chain
  started = true
  state.routes = config.routes
  state.tabBar = config.tabBar
  state.entry = config.entry
  appLoader = config.loadPage
  navigationBar = config.navigationBar ?? defaultBar
  const hash = typeof window === 'undefined' ? '' : window.location.hash
  const kept = hasHistory() ? (window.history.state as { qv?: { idx: number; path: string; rawQuery: string } } | null)?.qv : undefined
  const fromAddress = routeFromHash(hash)
  // an in-app entry keeps the caller's own query text; a typed address goes through decodeURI
  const isKept = !!kept && kept.path === fromAddress.path && !!findRoute(kept.path)
  const target = isKept ? kept! : fromAddress
  // a reloaded page keeps its place in the history, above the pages it covered
  if (isKept && Number.isInteger(kept!.idx) && kept!.idx > 0) loneBase = kept!.idx
  if (hasHistory()) window.addEventListener('popstate', onPopState)
  return schedule(() => openFromAddress(target.path, target.rawQuery, 'replace'))
}

/** Waits until every queued navigation has run. */
export function navigationIdle(): Promise<void> {
  return chain
}

/** Back to a blank router (tests). */
export function resetRouter(): void {
  if (hasHistory()) window.removeEventListener('popstate', onPopState)
  state.tabs = []
  state.stack = []
  state.currentTab = null
  state.routes = []
  state.tabBar = []
  state.entry = ''
  navigationBar = defaultBar
  activePage = null
  ownPops = 0
  replaceAfterPop = false
  started = false
  opening.clear()
  loneBase = 0
  chain = Promise.resolve()
}

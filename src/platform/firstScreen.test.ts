// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { followAddress, type FirstScreenData } from './firstScreen'
import { EARLY_REPLIES_KEY, requestEarly, setFetch } from './http'
import { resetRouter, routeFromHash, startRouter, type RouterConfig } from './router'

/**
 * The real router starts from this table and `data` below reuses its routes, so both sides resolve
 * an address against the same list. It holds routes with a tab and without one, and one whose
 * title is empty.
 */
const config: RouterConfig = {
  routes: [
    { path: 'pages/home/home', title: '首页', tab: 0 },
    { path: 'pages/shelf/shelf', title: '货架', tab: 1 },
    { path: 'pages/list/list', title: '列表' },
    { path: 'pages/doc/doc', title: '' },
  ],
  tabBar: [
    { path: 'pages/home/home', text: '首页', icon: '/h.png', selectedIcon: '/h-on.png' },
    { path: 'pages/shelf/shelf', text: '货架', icon: '/s.png', selectedIcon: '/s-on.png' },
  ],
  entry: 'pages/home/home',
  loadPage: () => () => Promise.resolve({ default: { render: () => null } }),
}
/**
 * Only the home route has preloads and only the shelf route has an early GET, so the list route
 * should cause neither.
 */
const data: FirstScreenData = {
  entry: config.entry,
  routes: config.routes,
  tabBar: config.tabBar,
  preloads: { 'pages/home/home': [{ href: '/assets/chart-1.js', fetchpriority: 'low' }, { href: '/assets/lib-2.js' }, { href: '/assets/home-3.css', as: 'style' }] },
  earlyGets: { 'pages/shelf/shelf': '/api/shelf/{year}' },
}

/** The frame as the build writes it: the entry tab chosen, its title still empty. */
function frame(): HTMLElement {
  // The buttons stand in the order of `tabBar`, because `followAddress` matches them to tabs by
  // index.
  document.body.innerHTML = `<div id="launch"><header><h1 class="qv-navbar-title"></h1></header><nav>
    <button class="qv-tab qv-tab--on" aria-selected="true"><img src="/h-on.png"></button>
    <button class="qv-tab" aria-selected="false"><img src="/s.png"></button></nav></div>`
  return document.getElementById('launch')!
}

beforeEach(async () => {
  await startRouter(config)
  // the early ask goes nowhere unless a test looks at it
  vi.stubGlobal('fetch', async () => new Response('{}'))
})
afterEach(() => {
  resetRouter()
  // `followAddress` appends its preload links to the shared head; left there, they would show up
  // in the later test that expects none.
  document.head.innerHTML = ''
  vi.unstubAllGlobals()
  // The record is assigned straight to the global object, so unstubbing does not remove it, and an
  // untaken shelf reply would be handed to a later `requestEarly`.
  delete (globalThis as Record<string, unknown>)[EARLY_REPLIES_KEY]
})

describe('the first screen follows the address', () => {
  it.each([
    '', '#', '#/', '#/pages/home/home', '#/pages/shelf/shelf', '#/pages/list/list?id=3&t=%E4%B8%80',
    '#/pages/doc/doc', '#/pages/none/none', '#/%E5%88%97', '#/pages/list/list?bad=%E0%A4%A', '#/pages%2Flist%2Flist',
    // the router resolves these to a route: the first screen shows no title rather than guess
    '#/pages/shelf/../list/list', '#//pages/list/list', '#/pages/list/list/', '#/./pages/list/list', '#/pages/list/ list',
  ])('%j: the route the router opens, or none', (hash) => {
    const shown = followAddress(data, hash, frame(), document)
    // Null is accepted for any address, but then title and tab must be blank too; what cannot pass
    // is a route other than the router's. For example, `#/pages/list/list/` ends in a slash and
    // gives null, while `%2F` survives `decodeURI`, so that path is unknown yet plain and gives
    // the entry.
    if (shown.route === null) {
      expect(shown).toEqual({ route: null, title: '', tab: null })
      return
    }
    const opened = config.routes.find((r) => r.path === routeFromHash(hash).path)!
    expect(shown).toEqual({ route: opened.path, title: opened.title, tab: opened.tab ?? null })
  })

  it('names the route, chooses its tab, and marks the frame for the page it opens', () => {
    const launch = frame()
    followAddress(data, '#/pages/shelf/shelf', launch, document)
    expect(launch.querySelector('h1')!.textContent).toBe('货架')
    const tabs = [...launch.querySelectorAll('button')]
    // Both directions matter: home must lose its class and go back to `/h.png` as shelf gains its
    // own.
    expect(tabs.map((t) => [t.classList.contains('qv-tab--on'), t.getAttribute('aria-selected'), t.querySelector('img')!.getAttribute('src')]))
      .toEqual([[false, 'false', '/h.png'], [true, 'true', '/s-on.png']])
    expect(launch.getAttribute('data-first-screen')).toBe('pages/shelf/shelf')
    expect(launch.classList.contains('first-screen--tab')).toBe(true)
  })

  it('on a page without the tab bar leaves no tab chosen', () => {
    const launch = frame()
    followAddress(data, '#/pages/list/list', launch, document)
    expect(launch.querySelector('h1')!.textContent).toBe('列表')
    expect([...launch.querySelectorAll('[aria-selected="true"]')]).toEqual([])
    expect(launch.classList.contains('first-screen--tab')).toBe(false)
  })

  it('preloads the files of the opened route only', () => {
    const preloaded = () => [...document.head.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')]
      .map((l) => [l.getAttribute('rel'), l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('fetchpriority')])
    followAddress(data, '#/pages/list/list', frame(), document)
    expect(preloaded()).toEqual([])
    // An empty hash gives an empty path, which falls back to the entry route, home.
    followAddress(data, '', frame(), document)
    expect(preloaded()).toEqual([
      ['modulepreload', null, '/assets/chart-1.js', 'low'],
      ['modulepreload', null, '/assets/lib-2.js', null],
      ['preload', 'style', '/assets/home-3.css', null], // the page's import waits for its style sheet too
    ])
  })
})

describe('the early ask of the opened route', () => {
  // The transport is module state in http.ts, which unstubbing globals does not reset.
  afterEach(() => {
    vi.useRealTimers()
    setFetch(null)
  })

  it('starts on its route only, for the device\'s own year, and the app takes its reply once', async () => {
    // half an hour into 2026 at UTC+8, still 2025 in UTC
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 1, 0, 30) })
    const early = vi.fn(async () => new Response('{"from":"early"}'))
    vi.stubGlobal('fetch', early)
    followAddress(data, '#/pages/list/list', frame(), document)
    expect(early).not.toHaveBeenCalled()
    followAddress(data, '#/pages/shelf/shelf', frame(), document)
    const url = new URL('/api/shelf/2026', document.baseURI).href
    expect(early.mock.calls).toEqual([[url, { signal: expect.any(AbortSignal) }]])

    // The early ask goes through the global `fetch` and the app's own through the transport set
    // here, so the reply's text tells which one served it.
    const anew = vi.fn(async () => new Response('{"from":"anew"}'))
    setFetch(anew)
    // the app asks with the address it builds itself, relative to the page here
    expect((await requestEarly<{ from: string }>({ url: '/api/shelf/2026' })).data.from).toBe('early')
    // The first call deleted the record's entry, so the same address now goes to the transport.
    expect((await requestEarly<{ from: string }>({ url })).data.from).toBe('anew')
    expect(early).toHaveBeenCalledTimes(1)
  })

  it('is aborted when its page\'s time-out gives up on it', async () => {
    vi.useFakeTimers()
    const signals: AbortSignal[] = []
    // a service that never answers: the fetch ends only when it is aborted
    vi.stubGlobal('fetch', (_url: string, init?: RequestInit) => new Promise<Response>((_, reject) => {
      signals.push(init!.signal!)
      // Aborting is the only way this promise settles, so the time-out has to come from the
      // request's own timer.
      init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    followAddress(data, '#/pages/shelf/shelf', frame(), document)
    // The faked clock stands still until advanced, so this year is the one `followAddress` just
    // put in the address.
    const url = new URL(`/api/shelf/${new Date().getFullYear()}`, document.baseURI).href
    const failed = vi.fn()
    // `requestEarly` calls `fail` and also rejects; the catch keeps that from surfacing as an
    // unhandled rejection.
    void requestEarly({ url, timeout: 10_000, fail: failed }).catch(() => undefined)
    // One millisecond short of the limit, the ask must still be open.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(signals.map((s) => s.aborted)).toEqual([false])
    await vi.advanceTimersByTimeAsync(1)
    expect(failed).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    // This is the signal `followAddress` created, aborted through the listener `requestEarly`
    // adds; a single entry also shows that no second fetch was sent.
    expect(signals.map((s) => s.aborted)).toEqual([true])
  })
})

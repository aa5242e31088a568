// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, onMounted, onUnmounted, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import PageHost from './components/PageHost.vue'
import { onLoad, onShareAppMessage, onShow } from './page'
import { navigateBack, navigateTo, navigationIdle, resetRouter, routerState, setPageLoader, startRouter, switchTab, topPage, type RouterConfig } from './router'
import { setNavigationBarColor, setNavigationBarTitle, hideTabBar } from './chrome'
import { setLogChannel } from './log'

// A route table of the router's own, so these tests hold whatever the app's routes are.
const fakeApp: RouterConfig = {
  routes: [
    { path: 'pages/home/home', title: '首页', tab: 0 },
    { path: 'pages/shelf/shelf', title: '货架', tab: 1 },
    { path: 'pages/list/list', title: '列表' },
    { path: 'pages/pick/pick', title: '选择' },
    { path: 'pages/month/month', title: '月份' },
    { path: 'pages/doc/doc', title: '' },
    { path: 'pages/day/day', title: '某日' },
  ],
  tabBar: [
    { path: 'pages/home/home', text: '首页', icon: '/h.png', selectedIcon: '/h-on.png' },
    { path: 'pages/shelf/shelf', text: '货架', icon: '/s.png', selectedIcon: '/s-on.png' },
  ],
  entry: 'pages/home/home',
  // `setPageLoader` in `beforeEach` takes precedence over this loader. If it ever did run, the
  // rejection would not surface as an exception: the router catches it and places the load-failure
  // page instead.
  loadPage: () => () => Promise.reject(new Error('replaced by setPageLoader')),
  navigationBar: { backgroundColor: '#0081ff', frontColor: '#ffffff' },
}

/**
 * One shared log in call order. The probes close over this array, so tests empty it with `length =
 * 0` to leave only the events of the step under test.
 */
const events: string[] = []
let navigateOnShow: string | null = null

/**
 * Builds a page component that records its lifecycle in `events` under `name`. Load and show run
 * before the first render, so the first text already counts one show, e.g. "home 1".
 */
function probe(name: string) {
  return defineComponent({
    setup() {
      const shows = ref(0)
      events.push(`${name}:setup`)
      onLoad((query) => events.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => {
        shows.value++
        events.push(`${name}:show`)
        if (navigateOnShow && name === 'home') {
          const url = navigateOnShow
          // Cleared before navigating, so a later show of home does not navigate a second time.
          navigateOnShow = null
          void navigateTo({ url })
        }
      })
      onMounted(() => events.push(`${name}:mounted`))
      onUnmounted(() => events.push(`${name}:unmounted`))
      return () => h('p', { class: 'probe' }, `${name} ${shows.value}`)
    },
  })
}

/**
 * One wait is not enough: `navigationIdle` returns the queue as it stands at that moment, while a
 * render or a popstate may add to it afterwards. Each round waits for the queue, then lets pending
 * callbacks add the next navigation. Four rounds bound how long such a sequence may be.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await navigationIdle()
    await flushPromises()
  }
}

beforeEach(async () => {
  events.length = 0
  navigateOnShow = null
  // Comes before the address changes below, because it removes the router's popstate listener.
  resetRouter()
  // The null state also drops the history entry the previous test left. `startRouter` would
  // otherwise read its index and could treat the new page as a reloaded one.
  window.history.replaceState(null, '', '/')
  window.location.hash = ''
  // The last path segment names the probe: "pages/home/home" gives events such as "home:setup".
  setPageLoader((path) => async () => ({ default: probe(path.split('/').pop()!) }))
})

let host: { unmount(): void } | null = null

afterEach(() => {
  host?.unmount()
  host = null
  // `resetRouter` leaves the loader override and the log channel alone, so both are restored here.
  setPageLoader(null)
  setLogChannel(null)
  document.body.replaceChildren()
})

async function start(hash = ''): Promise<void> {
  // A null state makes the hash count as a typed address, which goes through `decodeURI`. Without
  // a hash the current history entry stays untouched, and the reload test relies on that.
  if (hash) window.history.replaceState(null, '', `/${hash}`)
  host = mount(PageHost, { attachTo: document.body })
  void startRouter(fakeApp)
  await settle()
}

describe('page stack', () => {
  it('opens the entry tab with setup → load → show → mounted and an empty query', async () => {
    await start()
    expect(events).toEqual(['home:setup', 'home:load {}', 'home:show', 'home:mounted'])
    expect(window.location.hash).toBe('#/pages/home/home')
    expect(document.title).toBe('首页')
  })

  it('keeps a covered page alive and runs its show again when the page above closes', async () => {
    await start()
    events.length = 0
    await navigateTo({ url: '/pages/list/list?year=2025' })
    await settle()
    expect(events).toEqual(['list:setup', 'list:load {"year":"2025"}', 'list:show', 'list:mounted'])
    expect(document.title).toBe('列表')
    events.length = 0
    await navigateBack()
    await settle()
    // The order matters: `navigateBack` waits a tick between dropping the top page and running
    // show, so list is gone before home reacts. Home has no second setup or mount, as its instance
    // was kept.
    expect(events).toEqual(['list:unmounted', 'home:show'])
    expect(topPage()?.route.path).toBe('pages/home/home')
  })

  it('queues a navigation started during an opening until the page has mounted', async () => {
    // Home's show handler runs while the router is still waiting for the opening to render, so
    // this navigation joins the end of the queue.
    navigateOnShow = '/pages/pick/pick'
    await start()
    expect(events.indexOf('home:mounted')).toBeLessThan(events.indexOf('pick:setup'))
    expect(topPage()?.route.path).toBe('pages/pick/pick')
  })

  it('switchTab closes every non-tab page and shows the tab once', async () => {
    await start()
    await navigateTo({ url: '/pages/pick/pick' })
    // A relative address starts from the caller's directory: from "pages/pick/pick" this becomes
    // "pages/pick/month/month", which is no route, so `fail` runs and the stack stays as it was.
    await navigateTo({ url: 'month/month', fail: () => events.push('refused') })
    await navigateTo({ url: '/pages/month/month' })
    await settle()
    events.length = 0
    // From "pages/month/month" the ".." removes "month", giving "pages/home/home". Two pages are
    // stacked above the tab, so the history goes back two entries in one move.
    await switchTab({ url: '../home/home' })
    await settle()
    expect(events.filter((e) => e.endsWith('unmounted')).sort()).toEqual(['month:unmounted', 'pick:unmounted'])
    expect(events.filter((e) => e === 'home:show')).toHaveLength(1)
    expect(routerState.stack).toHaveLength(0)
  })

  it('creates a tab page on first selection and keeps it; a second selection only shows it', async () => {
    await start()
    await switchTab({ url: '/pages/shelf/shelf' })
    await switchTab({ url: '/pages/home/home' })
    await settle()
    events.length = 0
    await switchTab({ url: '/pages/shelf/shelf' })
    await settle()
    expect(events).toEqual(['shelf:show'])
    expect(routerState.tabs.map((t) => t.route.path)).toEqual(['pages/home/home', 'pages/shelf/shelf'])
  })

  it('opens a non-tab route again as a fresh instance', async () => {
    await start()
    await navigateTo({ url: '/pages/pick/pick' })
    await navigateBack()
    await navigateTo({ url: '/pages/pick/pick' })
    await settle()
    expect(events.filter((e) => e === 'pick:setup')).toHaveLength(2)
  })

  // The empty address and "/../../x" are refused before any route lookup: `resolveUrl` returns
  // null for an empty text and for a ".." with no segment left to remove. The other rows resolve
  // to a path and fail on the route table or on the kind of route.
  it.each([
    ['navigateTo', '/pages/nowhere/nowhere', 'is not found'],
    ['navigateTo', '/pages/shelf/shelf', 'tabbar'],
    ['navigateTo', '', 'is not found'],
    ['navigateTo', '/../../x', 'is not found'],
    ['switchTab', '/pages/pick/pick', 'no-tabBar'],
    ['switchTab', '/pages/none/none', 'is not found'],
  ] as const)('%s(%j) is refused, the page unchanged', async (kind, url, message) => {
    await start()
    let errMsg = ''
    const nav = kind === 'navigateTo' ? navigateTo : switchTab
    // A refused navigation still resolves its promise, so the reason can be read only through
    // `fail`.
    await nav({ url, fail: (err) => (errMsg = err.errMsg) })
    await settle()
    expect(errMsg).toContain(message)
    expect(topPage()?.route.path).toBe('pages/home/home')
  })
})

describe('deep links', () => {
  // A tab opens with its query discarded. "%E0%A4%A" is malformed, so it stays undecoded, matches
  // no route and gives the entry tab.
  it.each([
    ['#/pages/shelf/shelf', 'pages/shelf/shelf', true],
    ['#/pages/shelf/shelf?x=1', 'pages/shelf/shelf', true],
    ['#/pages/day/day?selectedDate=2025-01-02', 'pages/day/day', false],
    ['#/pages/nowhere', 'pages/home/home', true],
    ['#/%E0%A4%A', 'pages/home/home', true],
    ['', 'pages/home/home', true],
  ])('%s opens %s', async (hash, route, isTab) => {
    await start(hash)
    expect(topPage()?.route.path).toBe(route)
    expect(topPage()?.isTab).toBe(isTab)
  })

  it('restores non-ASCII text of a typed address but keeps encoded reserved characters', async () => {
    // `decodeURI` turns the title's bytes into text but leaves %3A and %2F alone. The address is
    // decoded before it is split into fields, so an encoded "&" or "=" inside a value must stay
    // encoded until then.
    await start('#/pages/doc/doc?title=%E5%8D%8F%E8%AE%AE&url=https%3A%2F%2Fa.example%2Fx')
    expect(topPage()?.query).toEqual({ title: '协议', url: 'https%3A%2F%2Fa.example%2Fx' })
  })

  it('after a reload on a covered page, browser back and the back arrow reach the pages below', async () => {
    await start()
    await navigateTo({ url: '/pages/list/list?year=2025' })
    await navigateTo({ url: '/pages/pick/pick' })
    await settle()
    // reload: a new app on the same history entry
    host?.unmount()
    // This resets the router but not the browser history, whose current entry still holds index 2
    // for pick (home 0, list 1). The next start takes 2 as the base index of its lone page.
    resetRouter()
    events.length = 0
    await start()
    expect(topPage()?.route.path).toBe('pages/pick/pick')
    // The popstate carries index 1, below the base of 2, so list is created afresh from the path
    // and query in that entry, and the base becomes 1.
    window.history.back()
    await settle()
    expect(topPage()?.route.path).toBe('pages/list/list')
    expect(topPage()?.query).toEqual({ year: '2025' })
    expect(window.location.hash).toBe('#/pages/list/list?year=2025')
    // The stack holds one page and no tab is open, but the base is 1, so this goes through the
    // browser history to index 0 rather than straight to the entry tab.
    await navigateBack()
    await settle()
    expect(topPage()?.route.path).toBe('pages/home/home')
    expect(topPage()?.isTab).toBe(true)
    expect(window.location.hash).toBe('#/pages/home/home')
    expect(events.filter((e) => e.endsWith('unmounted'))).toEqual(['pick:unmounted', 'list:unmounted'])
  })

  it('sends a lone page back to the entry tab', async () => {
    await start('#/pages/list/list')
    await navigateBack()
    await settle()
    expect(topPage()?.route.path).toBe('pages/home/home')
    expect(events).toContain('list:unmounted')
  })

  it('puts the fallback page in the place of a lone page, and ignores it when a page is below', async () => {
    await start('#/pages/pick/pick')
    const entries = window.history.length
    events.length = 0
    // Nothing lies below pick in the stack or the history, so day replaces it in the same history
    // entry. That is why the history length stays equal and no tab gets created.
    await navigateBack({ fallbackUrl: '/pages/day/day?from=pick' })
    await settle()
    expect(topPage()?.route.path).toBe('pages/day/day')
    expect(topPage()?.query).toEqual({ from: 'pick' })
    expect(routerState.stack).toHaveLength(1)
    expect(routerState.tabs).toHaveLength(0)
    expect(window.location.hash).toBe('#/pages/day/day?from=pick')
    expect(window.history.length).toBe(entries)
    expect(events).toEqual(expect.arrayContaining(['pick:unmounted', 'day:load {"from":"pick"}', 'day:show']))

    await navigateTo({ url: '/pages/pick/pick' })
    await settle()
    // Pick now covers day, so it is simply closed and the fallback address is never resolved.
    await navigateBack({ fallbackUrl: '/pages/list/list' })
    await settle()
    expect(topPage()?.route.path).toBe('pages/day/day')
    expect(routerState.stack).toHaveLength(1)
  })
})

describe('chrome', () => {
  it('keeps title and colours per page and ignores an empty title', async () => {
    await start()
    await navigateTo({ url: '/pages/doc/doc' })
    await settle()
    const page = topPage()!
    setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' })
    let failed = false
    setNavigationBarTitle({ title: '', fail: () => (failed = true) })
    expect(failed).toBe(true)
    setNavigationBarTitle({ title: '文档' })
    await flushPromises()
    expect(page.chrome).toMatchObject({ title: '文档', backgroundColor: '#ffffff' })
    expect(document.title).toBe('文档')
    await navigateBack()
    await settle()
    expect(topPage()!.chrome).toMatchObject({ title: '首页', backgroundColor: '#0081ff', frontColor: '#ffffff' })
  })

  it('shows the share button of a page that registers its card during setup', async () => {
    // The comma expression registers the card and then returns the render function. Registration
    // happens after the page instance exists, so the button depends on `share` being reactive.
    setPageLoader((path) => async () => ({
      default: path === 'pages/list/list' ? defineComponent({ setup: () => (onShareAppMessage(() => ({ title: 'x' })), () => h('p')) }) : probe('home'),
    }))
    await start()
    expect(document.querySelector('[data-testid="nav-share"]')).toBeNull()
    await navigateTo({ url: '/pages/list/list' })
    await settle()
    expect(document.querySelectorAll('[data-testid="nav-share"]')).toHaveLength(1)
  })

  it('draws the tab bar the app gave, and hides it only while a tab page is on top', async () => {
    await start()
    expect([...document.querySelectorAll('.qv-tab-text')].map((t) => t.textContent)).toEqual(['首页', '货架'])
    await navigateTo({ url: '/pages/pick/pick' })
    await settle()
    expect(document.querySelector('[data-testid="tabbar"]')).toBeNull()
    hideTabBar()
    await navigateBack()
    await settle()
    expect(document.querySelector('[data-testid="tabbar"]')).not.toBeNull()
  })
})

describe('opening a page', () => {
  it('ignores a second navigateTo to the route still being opened, and opens it again afterwards', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    setPageLoader((path) => async () => {
      // Only day waits at the gate, so `start` can still settle on home. Once released, the gate
      // stays open for later loads.
      if (path === 'pages/day/day') await gate // a chunk still on its way
      return { default: probe(path.split('/').pop()!) }
    })
    await start()
    const seen: string[] = []
    void navigateTo({ url: '/pages/day/day?d=1', success: () => seen.push('first') })
    void navigateTo({ url: '/pages/day/day?d=2', success: () => seen.push('second') })
    await flushPromises()
    // The second call came while the first was merely queued; this one comes after a flush, with
    // the first waiting for its chunk. Both are dropped, since routes are compared by path and the
    // differing `d` does not count.
    void navigateTo({ url: '/pages/day/day?d=3', success: () => seen.push('third') })
    release()
    await settle()
    expect(routerState.stack.map((p) => p.query)).toEqual([{ d: '1' }])
    expect(seen).toEqual(['first'])
    await navigateTo({ url: '/pages/day/day?d=4' })
    await settle()
    expect(routerState.stack.map((p) => p.query)).toEqual([{ d: '1' }, { d: '4' }])
  })

  it('does not hold back a navigateTo to another route', async () => {
    await start()
    void navigateTo({ url: '/pages/list/list' })
    void navigateTo({ url: '/pages/pick/pick' })
    await settle()
    // Both calls are accepted before either page exists, and the queue places them in call order.
    expect(routerState.stack.map((p) => p.route.path)).toEqual(['pages/list/list', 'pages/pick/pick'])
  })

  it.each([
    ['a page', (url: string) => navigateTo({ url }), '/pages/list/list?year=2025', 'list', '{"year":"2025"}'],
    ['a tab page', (url: string) => switchTab({ url }), '/pages/shelf/shelf', 'shelf', '{}'],
  ])('shows a failure text with "重试" for %s whose chunk did not load; "重试" opens it', async (_, open, url, name, query) => {
    let attempts = 0
    const logged: string[] = []
    setLogChannel((level, _position, parts) => logged.push(`${level} ${String(parts[0])}`))
    setPageLoader((path) => async () => {
      // `attempts` counts loads of the tested route alone, because `&&` stops before the increment
      // for home. The first load throws and the second succeeds.
      if (path.endsWith(name) && attempts++ === 0) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: probe(path.split('/').pop()!) }
    })
    await start()
    events.length = 0
    await open(url)
    await settle()
    // The lookup is limited to this route's element: "/pages/list/list?year=2025" becomes
    // "pages/list/list".
    const shown = document.querySelector(`.qv-page[data-route="${url.slice(1).split('?')[0]}"]`)!
    expect(shown.querySelector('[role="alert"]')?.textContent).toContain('页面加载失败')
    expect(events).toEqual([])
    const retry = [...shown.querySelectorAll('button')].find((b) => b.textContent === '重试')!
    retry.click()
    await settle()
    // The retry fills the same page instance, so the query of the original navigation reaches
    // load.
    expect(events).toEqual([`${name}:setup`, `${name}:load ${query}`, `${name}:show`, `${name}:mounted`])
    expect(shown.querySelector('[role="alert"]')).toBeNull()
    expect(attempts).toBe(2)
    expect(logged).toEqual(['error 页面加载失败:'])
  })
})

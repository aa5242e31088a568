// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, onMounted, onUnmounted, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import PageHost from './components/PageHost.vue'
import { onLoad, onShow } from './page'
import { navigateBack, navigateTo, navigationIdle, resetRouter, routerState, setPageLoader, startRouter, switchTab, topPage } from './router'
import { setNavigationBarColor, setNavigationBarTitle, hideTabBar } from './chrome'

const events: string[] = []
let navigateOnShow: string | null = null

function probe(name: string) {
  return defineComponent({
    setup() {
      const shows = ref(0)
      events.push(`${name}:setup`)
      onLoad((query) => events.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => {
        shows.value++
        events.push(`${name}:show`)
        if (navigateOnShow && name === 'tides') {
          const url = navigateOnShow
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

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await navigationIdle()
    await flushPromises()
  }
}

beforeEach(async () => {
  events.length = 0
  navigateOnShow = null
  resetRouter()
  window.history.replaceState(null, '', '/')
  window.location.hash = ''
  setPageLoader((path) => async () => ({ default: probe(path.split('/').pop()!) }))
})

let host: { unmount(): void } | null = null

afterEach(() => {
  host?.unmount()
  host = null
  setPageLoader(null)
  document.body.replaceChildren()
})

async function start(hash = ''): Promise<void> {
  if (hash) window.history.replaceState(null, '', `/${hash}`)
  host = mount(PageHost, { attachTo: document.body })
  void startRouter()
  await settle()
}

describe('page stack', () => {
  it('opens the entry tab with setup → load → show → mounted and an empty query', async () => {
    await start()
    expect(events).toEqual(['tides:setup', 'tides:load {}', 'tides:show', 'tides:mounted'])
    expect(window.location.hash).toBe('#/pages/tides/tides')
    expect(document.title).toBe('潮汐表')
  })

  it('keeps a covered page alive and runs its show again when the page above closes', async () => {
    await start()
    events.length = 0
    await navigateTo({ url: '/pages/tools/holidays?year=2025' })
    await settle()
    expect(events).toEqual(['holidays:setup', 'holidays:load {"year":"2025"}', 'holidays:show', 'holidays:mounted'])
    expect(document.title).toBe('节假日查询')
    events.length = 0
    await navigateBack()
    await settle()
    expect(events).toEqual(['holidays:unmounted', 'tides:show'])
    expect(topPage()?.route.path).toBe('pages/tides/tides')
  })

  it('queues a navigation started during an opening until the page has mounted', async () => {
    navigateOnShow = '/pages/port/port'
    await start()
    expect(events.indexOf('tides:mounted')).toBeLessThan(events.indexOf('port:setup'))
    expect(topPage()?.route.path).toBe('pages/port/port')
  })

  it('switchTab closes every non-tab page and shows the tab once', async () => {
    await start()
    await navigateTo({ url: '/pages/port/port' })
    await navigateTo({ url: 'tideCalendar/tideCalendar', fail: () => events.push('refused') })
    await navigateTo({ url: '/pages/tideCalendar/tideCalendar' })
    await settle()
    events.length = 0
    await switchTab({ url: '../tides/tides' })
    await settle()
    expect(events.filter((e) => e.endsWith('unmounted')).sort()).toEqual(['port:unmounted', 'tideCalendar:unmounted'])
    expect(events.filter((e) => e === 'tides:show')).toHaveLength(1)
    expect(routerState.stack).toHaveLength(0)
  })

  it('creates a tab page on first selection and keeps it; a second selection only shows it', async () => {
    await start()
    await switchTab({ url: '/pages/tools/tools' })
    await switchTab({ url: '/pages/tides/tides' })
    await settle()
    events.length = 0
    await switchTab({ url: '/pages/tools/tools' })
    await settle()
    expect(events).toEqual(['tools:show'])
    expect(routerState.tabs.map((t) => t.route.path)).toEqual(['pages/tides/tides', 'pages/tools/tools'])
  })

  it('opens a non-tab route again as a fresh instance', async () => {
    await start()
    await navigateTo({ url: '/pages/port/port' })
    await navigateBack()
    await navigateTo({ url: '/pages/port/port' })
    await settle()
    expect(events.filter((e) => e === 'port:setup')).toHaveLength(2)
  })

  it.each([
    ['navigateTo', '/pages/nowhere/nowhere', 'is not found'],
    ['navigateTo', '/pages/tools/tools', 'tabbar'],
    ['navigateTo', '', 'is not found'],
    ['navigateTo', '/../../x', 'is not found'],
    ['switchTab', '/pages/port/port', 'no-tabBar'],
    ['switchTab', '/pages/none/none', 'is not found'],
  ] as const)('%s(%j) is refused, the page unchanged', async (kind, url, message) => {
    await start()
    let errMsg = ''
    const nav = kind === 'navigateTo' ? navigateTo : switchTab
    await nav({ url, fail: (err) => (errMsg = err.errMsg) })
    await settle()
    expect(errMsg).toContain(message)
    expect(topPage()?.route.path).toBe('pages/tides/tides')
  })
})

describe('deep links', () => {
  it.each([
    ['#/pages/tools/tools', 'pages/tools/tools', true],
    ['#/pages/tools/tools?x=1', 'pages/tools/tools', true],
    ['#/pages/huangli/huangli?selectedDate=2025-01-02', 'pages/huangli/huangli', false],
    ['#/pages/nowhere', 'pages/tides/tides', true],
    ['#/%E0%A4%A', 'pages/tides/tides', true],
    ['', 'pages/tides/tides', true],
  ])('%s opens %s', async (hash, route, isTab) => {
    await start(hash)
    expect(topPage()?.route.path).toBe(route)
    expect(topPage()?.isTab).toBe(isTab)
  })

  it('restores non-ASCII text of a typed address but keeps encoded reserved characters', async () => {
    await start('#/pages/webview/webview?title=%E5%8D%8F%E8%AE%AE&url=https%3A%2F%2Fa.example%2Fx')
    expect(topPage()?.query).toEqual({ title: '协议', url: 'https%3A%2F%2Fa.example%2Fx' })
  })

  it('after a reload on a covered page, browser back and the back arrow reach the pages below', async () => {
    await start()
    await navigateTo({ url: '/pages/tools/holidays?year=2025' })
    await navigateTo({ url: '/pages/port/port' })
    await settle()
    // reload: a new app on the same history entry
    host?.unmount()
    resetRouter()
    events.length = 0
    await start()
    expect(topPage()?.route.path).toBe('pages/port/port')
    window.history.back()
    await settle()
    expect(topPage()?.route.path).toBe('pages/tools/holidays')
    expect(topPage()?.query).toEqual({ year: '2025' })
    expect(window.location.hash).toBe('#/pages/tools/holidays?year=2025')
    await navigateBack()
    await settle()
    expect(topPage()?.route.path).toBe('pages/tides/tides')
    expect(topPage()?.isTab).toBe(true)
    expect(window.location.hash).toBe('#/pages/tides/tides')
    expect(events.filter((e) => e.endsWith('unmounted'))).toEqual(['port:unmounted', 'holidays:unmounted'])
  })

  it('sends a lone page back to the entry tab', async () => {
    await start('#/pages/tools/holidays')
    await navigateBack()
    await settle()
    expect(topPage()?.route.path).toBe('pages/tides/tides')
    expect(events).toContain('holidays:unmounted')
  })
})

describe('chrome', () => {
  it('keeps title and colours per page and ignores an empty title', async () => {
    await start()
    await navigateTo({ url: '/pages/webview/webview' })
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
    expect(topPage()!.chrome).toMatchObject({ title: '潮汐表', backgroundColor: '#0081ff', frontColor: '#ffffff' })
  })

  it('hides the tab bar only while a tab page is on top', async () => {
    await start()
    expect(document.querySelector('[data-testid="tabbar"]')).not.toBeNull()
    await navigateTo({ url: '/pages/port/port' })
    await settle()
    expect(document.querySelector('[data-testid="tabbar"]')).toBeNull()
    hideTabBar()
    await navigateBack()
    await settle()
    expect(document.querySelector('[data-testid="tabbar"]')).not.toBeNull()
  })
})

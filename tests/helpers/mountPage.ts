import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { markRaw, reactive, type Component } from 'vue'
import { routeTable } from '@/app/routes'
import { runOpening, type PageInstance } from '@/platform/router'
import { pageKey } from '@/platform/page'
import { resetDialogs } from '@/platform/dialogs'
import { setFetch } from '@/platform/http'
import { setLogChannel } from '@/platform/log'
import { setRandomSource } from '@/platform/random'
import { setStorageBacking } from '@/platform/storage'

/**
 * Mounts a page component inside a stand-alone page instance (no router): the opening events run
 * as on a real opening; `show()` fires onShow again as a return to the top would.
 */
export async function mountPage(component: Component, route: string, query: Record<string, string> = {}) {
  const entry = routeTable.find((r) => r.path === route) ?? { path: route, title: '' }
  const page: PageInstance = markRaw({
    id: 0,
    route: entry,
    query: Object.freeze({ ...query }),
    isTab: entry.tab !== undefined,
    component: markRaw(component),
    chrome: reactive({ title: entry.title, frontColor: '#ffffff', backgroundColor: '#0081ff', tabBarHidden: false }),
    handlers: { load: new Set(), show: new Set() },
    share: null,
    openHookInstalled: false,
  })
  const wrapper = mount(component, {
    global: { provide: { [pageKey as symbol]: page } },
    attachTo: document.body,
  })
  await flushPromises()
  const show = async () => {
    for (const h of page.handlers.show) h()
    await flushPromises()
  }
  return { wrapper, page, show, reopen: () => runOpening(page) }
}

/**
 * Puts the platform back after a page test: real timers, the browser's fetch and storage, no log
 * channel, no random stub, no dialogs, an empty document.
 */
export function restorePlatform(): void {
  vi.useRealTimers()
  setFetch(null)
  setStorageBacking(null)
  setLogChannel(null)
  setRandomSource(null)
  resetDialogs()
  document.body.replaceChildren()
}

import { inject, onBeforeMount, type InjectionKey } from 'vue'
import { runOpening, type PageInstance, type ShareCard } from './router'
import type { PageQuery } from './query'

export const pageKey: InjectionKey<PageInstance> = Symbol('page')

/** The page the calling component belongs to. */
export function usePage(): PageInstance {
  const page = inject(pageKey, null)
  if (!page) throw new Error('page events can only be used inside a page')
  return page
}

// The opening events run just before the page mounts: setup → onLoad → onShow → mounted.
function installOpening(page: PageInstance): void {
  if (page.openHookInstalled) return
  page.openHookInstalled = true
  onBeforeMount(() => runOpening(page))
}

/** Runs once, when the page has been created, with its query. */
export function onLoad(handler: (query: PageQuery) => void): void {
  const page = usePage()
  page.handlers.load.add(handler)
  installOpening(page)
}

/** Runs each time the page comes to the front, starting right after its load. */
export function onShow(handler: () => void): void {
  const page = usePage()
  page.handlers.show.add(handler)
  installOpening(page)
}

/** Gives the platform's share function the page's card. */
export function onShareAppMessage(makeCard: () => ShareCard): void {
  usePage().share = makeCard
}

export type { PageQuery, ShareCard }

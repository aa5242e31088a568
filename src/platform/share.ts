import { setClipboardData } from './clipboard'
import { showToast } from './dialogs'
import { encodeQuery, parseQuery, safeDecode } from './query'
import { routerState, type PageInstance, type ShareCard } from './router'

/**
 * The link of a share card: the app's address with the card's route in the hash (the entry route
 * when the card names none). Every query value leaves here encoded exactly once (a value the page
 * encoded already is not encoded again), so a value cannot add parameters or end the address.
 */
export function shareLinkOf(card: ShareCard, origin: string, entry: string = routerState.entry): string {
  const path = typeof card.path === 'string' && card.path.startsWith('/') ? card.path : `/${entry}`
  const q = path.indexOf('?')
  const route = q < 0 ? path : path.slice(0, q)
  const query = q < 0 ? {} : parseQuery(path.slice(q + 1))
  const encoded = encodeQuery(Object.entries(query).map(([key, value]) => [safeDecode(key), safeDecode(value)] as const))
  return `${origin}/#${route}${encoded ? `?${encoded}` : ''}`
}

/** The platform's share function: asks the page for its card and hands it to the system. */
export async function shareCardOf(page: PageInstance): Promise<void> {
  if (!page.share) return
  const card = page.share()
  const url = shareLinkOf(card, window.location.origin)
  const title = String(card.title ?? '')
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url })
      return
    } catch (error) {
      if ((error as { name?: string })?.name === 'AbortError') return
    }
  }
  await setClipboardData({ data: url, success: () => showToast({ title: '链接已复制', icon: 'none' }) })
}

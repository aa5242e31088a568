/**
 * The first screen, rendered at build time from the frame's own components (the page host with
 * its navigation bar and tab bar) on the entry tab, with a placeholder for the page's body.
 */
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import PageHost from '@/platform/components/PageHost.vue'
import { holidayYearTemplate } from '@/common/holidays'
import type { FirstScreenData } from '@/platform/firstScreen'
import { startRouter } from '@/platform/router'
import { ENTRY_ROUTE, routeTable, tabBar } from './routes'
import { buildSettings } from './settings'
import TidesPlaceholder from './TidesPlaceholder.vue'

/** The markup of the frame as it first shows the entry tab. */
export async function renderFirstScreen(): Promise<string> {
  await startRouter({
    routes: routeTable,
    tabBar,
    entry: ENTRY_ROUTE,
    loadPage: () => () => Promise.resolve({ default: TidesPlaceholder }),
    navigationBar: buildSettings().navigationBar,
  })
  return renderToString(createSSRApp({ render: () => h(PageHost) }))
}

/** What the first screen's script needs to fit the frame to the route in the address. */
export function firstScreenData(preloads: FirstScreenData['preloads']): FirstScreenData {
  return {
    entry: ENTRY_ROUTE,
    routes: routeTable.map(({ path, title, tab }) => (tab === undefined ? { path, title } : { path, title, tab })),
    tabBar: tabBar.map(({ path, icon, selectedIcon }) => ({ path, icon, selectedIcon })),
    preloads,
    // a cold link to 万年历 draws its grid once this year's holidays are in: the first screen asks
    // for them before the app's code has loaded (an empty base is the page's own origin)
    earlyGets: { 'pages/index/index': holidayYearTemplate(buildSettings().holidayServiceBase) },
  }
}

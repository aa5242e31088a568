import { createApp, h } from 'vue'
import App from './App.vue'
import { pageLoaderOf, routeTable, tabBar, ENTRY_ROUTE } from './routes'
import { settings } from './settings'
import PageHost from '@/platform/components/PageHost.vue'
import { configureRequests } from '@/platform/http'
import { afterFirstScreen } from '@/platform/launch'
import { startRouter } from '@/platform/router'
import { configureSystem } from '@/platform/system'
import './theme.css'

configureSystem({
  appName: settings.displayName,
  appVersion: settings.appVersion,
  appVersionCode: settings.appVersionCode,
  resourceVersion: settings.resourceVersion,
})
configureRequests({ timeoutMs: settings.requestTimeoutMs })

createApp({ render: () => h(App, null, { default: () => h(PageHost) }) }).mount('#app')
void startRouter({
  routes: routeTable,
  tabBar,
  entry: ENTRY_ROUTE,
  loadPage: pageLoaderOf,
  navigationBar: settings.navigationBar,
})

// The calendar tab's library is large; fetch it while nothing else is loading, so a later tap on
// 万年历 finds it cached. A failure here is forgotten: the tab loads it again when it needs it.
afterFirstScreen(() => {
  import('@/composables/useCalendarLib')
    .then((calendar) => calendar.loadCalendarLib())
    .catch(() => undefined)
})

// The entry: settings handed down, the platform configured, the page host mounted, the router started.
import { createApp } from 'vue'
import { pageLoaderOf, routeTable, tabBar, ENTRY_ROUTE } from './routes'
import { buildSettings } from './settings'
import { appSettings, configureSettings } from '@/common/settings'
import PageHost from '@/platform/components/PageHost.vue'
import { configureRequests } from '@/platform/http'
import { afterFirstScreen } from '@/platform/launch'
import { startRouter } from '@/platform/router'
import { configureSystem } from '@/platform/system'
import './theme.css'

configureSettings(buildSettings())
const settings = appSettings()
configureSystem({
  appName: settings.displayName,
  appVersion: settings.appVersion,
  appVersionCode: settings.appVersionCode,
  resourceVersion: settings.resourceVersion,
})
configureRequests({ timeoutMs: settings.requestTimeoutMs })

createApp(PageHost).mount('#app')
void startRouter({
  routes: routeTable,
  tabBar,
  entry: ENTRY_ROUTE,
  loadPage: pageLoaderOf,
  navigationBar: settings.navigationBar,
})

// The calendar tab and its library are large; fetch both once the first screen is quiet, so a
// later tap on 万年历 finds them cached. A failure here is forgotten: the tab loads them again.
afterFirstScreen(
  () => {
    void Promise.all([
      import('@/composables/useCalendarLib').then((calendar) => calendar.loadCalendarLib()),
      pageLoaderOf('pages/index/index')(),
    ]).catch(() => undefined)
  },
  { quietMs: 200 },
)

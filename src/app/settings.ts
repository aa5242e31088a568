/**
 * Build settings. Every value can be given at build time through a VITE_* variable; the defaults
 * point at the local server that serves the app, so a plain build runs end to end on one machine.
 */
import type { AppSettings } from '@/common/settings'

const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

/** The page's own origin ("" outside a browser, so node tests see relative addresses). */
function ownOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** Fixed query of every backend address; its version value does not follow the app's version. */
const BACKEND_FIXED_QUERY = 'i=678&t=0&v=1.0.0&from=wxapp&c=entry&a=wxapp&do=wxapp&m=aaa_tide'

/** The backend base address; an operation's address is this followed by "&func=" and its name. */
function makeApiHost(backendHost: string): string {
  return `${backendHost.replace(/\/+$/, '')}/app/index.php?${BACKEND_FIXED_QUERY}`
}

/** The settings of this build, read from its environment. */
export function buildSettings(): AppSettings {
  return {
    displayName: 'Quorvane',
    appVersion: '1.0.0',
    appVersionCode: 1000000,
    resourceVersion: setting('VITE_RESOURCE_VERSION', ''),
    apiHost: makeApiHost(setting('VITE_BACKEND_HOST', ownOrigin())),
    tokenSuffix: setting('VITE_TOKEN_SUFFIX', 'qvtide'),
    holidayServiceBase: setting('VITE_HOLIDAY_SERVICE_BASE', ownOrigin()),
    weatherKeyUrl: setting('VITE_WEATHER_KEY_URL', `${ownOrigin()}/tools/api-weather.php`),
    amapBase: setting('VITE_AMAP_BASE', ownOrigin()),
    contactEmail: setting('VITE_CONTACT_EMAIL', 'contact@quorvane.app'),
    supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@quorvane.app'),
    agreementUrl: setting('VITE_AGREEMENT_URL', 'https://quorvane.app/legal/agreement.html'),
    privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL', 'https://quorvane.app/legal/privacy.html'),
    navigationBar: { backgroundColor: '#0081ff', frontColor: '#ffffff' },
    requestTimeoutMs: 60_000,
    holidayTimeoutMs: 10_000,
  }
}

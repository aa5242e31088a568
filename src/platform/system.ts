import { settings } from '@/app/settings'

export interface SystemInfo {
  appName: string
  appVersion: string
  appVersionCode: number
  /** Version of an installed resource package, when there is one. */
  resourceVersion?: string
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  language: string
}

export function getSystemInfoSync(): SystemInfo {
  const info: SystemInfo = {
    appName: settings.displayName,
    appVersion: settings.appVersion,
    appVersionCode: settings.appVersionCode,
    windowWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio,
    language: 'zh-CN',
  }
  if (settings.resourceVersion) info.resourceVersion = settings.resourceVersion
  return info
}

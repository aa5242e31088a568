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

/** What the app tells the platform about itself at start. */
export interface AppIdentity {
  readonly appName: string
  readonly appVersion: string
  readonly appVersionCode: number
  /** Version of an installed resource package; empty or absent when there is none. */
  readonly resourceVersion?: string
}

let identity: AppIdentity = { appName: '', appVersion: '', appVersionCode: 0 }

/** Sets the app's name and version that `getSystemInfoSync` reports (called once at start). */
export function configureSystem(app: AppIdentity): void {
  identity = { ...app }
}

export function getSystemInfoSync(): SystemInfo {
  const info: SystemInfo = {
    appName: identity.appName,
    appVersion: identity.appVersion,
    appVersionCode: identity.appVersionCode,
    windowWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio,
    language: 'zh-CN',
  }
  if (identity.resourceVersion) info.resourceVersion = identity.resourceVersion
  return info
}

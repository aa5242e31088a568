// The app's settings, handed down once at start-up: src/app builds them from the build's
// environment and calls `configureSettings`; every other layer reads them through `appSettings`.

export interface AppSettings {
  readonly displayName: string
  readonly appVersion: string
  readonly appVersionCode: number
  /** Version of an installed resource package; empty when there is none. */
  readonly resourceVersion: string
  /** The backend base address; an operation's address is this followed by "&func=" and its name. */
  readonly apiHost: string
  /**
   * Six letters mixed into the tide-request token. Shipped inside the bundle, it only tells the
   * backend which app is asking; it authenticates nothing.
   */
  readonly tokenSuffix: string
  readonly holidayServiceBase: string
  readonly weatherKeyUrl: string
  readonly amapBase: string
  readonly contactEmail: string
  readonly supportEmail: string
  readonly agreementUrl: string
  readonly privacyPolicyUrl: string
  /** Colours of every page's navigation bar (the status bar continues it). */
  readonly navigationBar: { readonly backgroundColor: string; readonly frontColor: string }
  /** Default time-out of every HTTP request, ms. */
  readonly requestTimeoutMs: number
  /** Time-out of the public holiday service, ms. */
  readonly holidayTimeoutMs: number
}

let current: AppSettings | null = null

/** Sets the settings every later `appSettings()` returns (the app once at start-up; tests at will). */
export function configureSettings(settings: AppSettings): void {
  current = Object.freeze({ ...settings })
}

/** The settings the app was started with; throws when nothing configured them yet. */
export function appSettings(): AppSettings {
  if (current === null) throw new Error('appSettings() before configureSettings(): the app configures them at start-up')
  return current
}

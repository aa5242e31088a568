import type { InjectionKey } from 'vue'
import { makeApiHost } from './settings'

/** The one app-wide record, provided by `App` to every page. */
export interface AppConfig {
  readonly apiHost: string
}

export const configKey: InjectionKey<AppConfig> = Symbol('config')

export function createConfig(): AppConfig {
  return Object.freeze({ apiHost: makeApiHost() })
}

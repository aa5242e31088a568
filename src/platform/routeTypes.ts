// The shapes the app hands the router: its routes, its tab bar and how a page's code is loaded.
import type { Component } from 'vue'

export interface RouteEntry {
  /** Route path without a leading "/", e.g. "pages/tools/tools". */
  readonly path: string
  /** Initial navigation title. */
  readonly title: string
  /** Tab index for the tab routes. */
  readonly tab?: number
}

export interface TabEntry {
  readonly path: string
  readonly text: string
  readonly icon: string
  readonly selectedIcon: string
}

export type PageLoader = () => Promise<{ default: Component }>

import { callingPage, topPage } from './router'

interface Callbacks {
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

/** Sets the calling page's navigation title; an empty or missing text leaves it unchanged. */
export function setNavigationBarTitle(options: { title?: unknown } & Callbacks): void {
  const page = callingPage()
  if (!page || typeof options.title !== 'string' || options.title === '') {
    options.fail?.({ errMsg: 'setNavigationBarTitle:fail title is empty' })
    return
  }
  page.chrome.title = options.title
  options.success?.()
}

/** Sets the calling page's bar colours; other pages keep theirs. */
export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string } & Callbacks): void {
  const page = callingPage()
  if (!page) {
    options.fail?.({ errMsg: 'setNavigationBarColor:fail no page' })
    return
  }
  if (options.frontColor) page.chrome.frontColor = options.frontColor
  if (options.backgroundColor) page.chrome.backgroundColor = options.backgroundColor
  options.success?.()
}

function setTabBarHidden(hidden: boolean, options: Callbacks): void {
  // acts only while a tab page is current, so no hidden state leaks onto tab pages
  const page = topPage()
  if (page?.isTab) page.chrome.tabBarHidden = hidden
  options.success?.()
}

export function hideTabBar(options: Callbacks = {}): void {
  setTabBarHidden(true, options)
}

export function showTabBar(options: Callbacks = {}): void {
  setTabBarHidden(false, options)
}

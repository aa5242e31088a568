/*
 * Ties each route path to a title, an optional tab number and a page component loaded on demand. A
 * path is the page's source path under src without its .vue ending, so one string serves both as
 * the route's name and as the key to its module. The entry, the table and the tab bar are plain
 * data that the app's start and the build-time first screen both hand to the router.
 */
import type { Component } from 'vue'
import type { PageLoader, RouteEntry, TabEntry } from '@/platform/router'

export type { PageLoader, RouteEntry, TabEntry }

export const ENTRY_ROUTE = 'pages/tides/tides'

/**
 * `tab` is the route's place in tabBar, counted from 0, so the two lists must change together; a
 * route without it is no tab. Titles may repeat or be empty, so only the path identifies a route.
 * A new path needs a .vue file that the glob below covers.
 */
export const routeTable: readonly RouteEntry[] = [
  { path: 'pages/tides/tides', title: '潮汐表', tab: 0 },
  { path: 'pages/feedback/feedback', title: '我的', tab: 3 },
  { path: 'pages/weather/weather', title: '天气' },
  { path: 'components/PrivacyPopup', title: '' },
  { path: 'pages/webview/webview', title: '' },
  { path: 'pages/index/index', title: '万年历', tab: 1 },
  { path: 'pages/huangli/huangli', title: '黄历' },
  { path: 'pages/mine/mine', title: '我的' },
  { path: 'pages/tools/tools', title: '工具', tab: 2 },
  { path: 'pages/tools/advice', title: '今日宜忌' },
  { path: 'pages/tools/anniversary', title: '纪念日管理' },
  { path: 'pages/tools/bazi', title: '八字分析' },
  { path: 'pages/tools/calculator', title: '日期计算' },
  { path: 'pages/tools/calc', title: '计算器' },
  { path: 'pages/tools/unit-converter', title: '单位换算' },
  { path: 'pages/tools/colors', title: '传统色彩' },
  { path: 'pages/tools/converter', title: '农历转换' },
  { path: 'pages/tools/countdown', title: '倒数日计算' },
  { path: 'pages/tools/festivals', title: '传统节日' },
  { path: 'pages/tools/habits', title: '习惯打卡' },
  { path: 'pages/tools/holidays', title: '节假日查询' },
  { path: 'pages/tools/horoscope', title: '星座运势' },
  { path: 'pages/tools/lucky-days', title: '黄道吉日' },
  { path: 'pages/tools/moon', title: '月相查询' },
  { path: 'pages/tools/poetry', title: '诗词日历' },
  { path: 'pages/tools/solar-terms', title: '二十四节气' },
  { path: 'pages/tools/weather', title: '天气历法' },
  { path: 'pages/tools/workdays', title: '工作日计算' },
  { path: 'pages/tools/zodiac', title: '生肖运势' },
  { path: 'pages/tideCalendar/tideCalendar', title: '潮汐日历' },
  { path: 'pages/citySearch/citySearch', title: '选择城市' },
  { path: 'pages/port/port', title: '选择城市' },
]

export const tabBar: readonly TabEntry[] = [
  { path: 'pages/tides/tides', text: '首页', icon: '/static/images/icon_home.png', selectedIcon: '/static/images/icon_home_activce.png' },
  { path: 'pages/index/index', text: '万年历', icon: '/static/rili.png', selectedIcon: '/static/rili-active.png' },
  { path: 'pages/tools/tools', text: '工具', icon: '/static/tools.png', selectedIcon: '/static/tools-active.png' },
  { path: 'pages/feedback/feedback', text: '我的', icon: '/static/images/icon_my.png', selectedIcon: '/static/images/icon_my_activce.png' },
]

// Each page is its own chunk: the glob keeps every import dynamic.
const pageModules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../components/PrivacyPopup.vue'])

/** The loader of a route's page; every route has one (the route table's test holds it). */
export function pageLoaderOf(path: string): PageLoader {
  // The glob's keys are relative to this folder: pages/port/port is looked up as
  // ../pages/port/port.vue. An unknown path still gets a function, so the failure arrives as a
  // rejected promise when the loader is called, not as a throw here.
  return pageModules[`../${path}.vue`] ?? (() => Promise.reject(new Error(`no page file for route ${path}`)))
}

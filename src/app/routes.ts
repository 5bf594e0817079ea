// The route table. Navigation is by name only; a path matters for its parameter names.
// Screens load on demand, so the first paint carries only the launch and home screens.

import type { RouteRecordRaw } from 'vue-router'
import type { ScreenLoader as Loader, ScreenTable } from './screenTable'

const placeholder: Loader = () => import('./components/PlaceholderScreen.vue')

/**
 * Each area's screen table is a small chunk of its own, loaded with the first screen of the
 * area: the first paint then carries one import per area, not the preload lists of every
 * screen, and stays the same size as screens arrive.
 */
export const SCREEN_AREAS = {
  news: () => import('@/screens/news/screens').then((m) => m.NEWS_SCREENS),
  video: () => import('@/screens/video/screens').then((m) => m.VIDEO_SCREENS),
  signin: () => import('@/screens/members/signin/screens').then((m) => m.SIGNIN_SCREENS),
  center: () => import('@/screens/members/center/screens').then((m) => m.CENTER_SCREENS),
  settings: () => import('@/screens/members/settings/screens').then((m) => m.SETTINGS_SCREENS),
  sponsor: () => import('@/screens/sponsor/screens').then((m) => m.SPONSOR_SCREENS),
  event: () => import('@/screens/event/screens').then((m) => m.EVENT_SCREENS),
} satisfies Record<string, () => Promise<ScreenTable>>

export type ScreenArea = keyof typeof SCREEN_AREAS

/**
 * [path, name, screen]: the screen is its area (whose table holds its loader) or, for the
 * first paint's screens, the loader itself; a route without one shows the placeholder.
 */
const TABLE: Array<[string, string, (ScreenArea | Loader)?]> = [
  ['/', 'main-page', () => import('./components/MainPage.vue')],
  ['/launch-page', 'launch-page', () => import('./components/LaunchView.vue')],
  ['/sign-start', 'sign-start', 'signin'],
  ['/sign-in', 'sign-in', 'signin'],
  ['/sign-up', 'sign-up', 'signin'],
  ['/privacy', 'privacy', 'signin'],
  ['/terms', 'terms', 'signin'],
  ['/permission', 'permission', 'signin'],
  ['/recommend/:code', 'recommend-view', 'signin'],
  ['/recommend-code', 'recommend-code', 'signin'],
  ['/sign-finish', 'sign-finish', 'settings'],
  ['/forget-step1', 'forget-step1', 'signin'],
  ['/forget-step2', 'forget-step2', 'signin'],
  ['/set-new-password', 'set-new-password', 'signin'],
  ['/home', 'home', () => import('@/screens/news/home/HomeNews.vue')],
  ['/notice-list', 'notice-list', 'settings'],
  ['/notice-in', 'notice-in', 'settings'],
  ['/search-view', 'search-view', 'news'],
  ['/search-view/:searchKeyWord', 'search-view', 'news'],
  ['/news-in/:newsId', 'news-in', 'news'],
  ['/live-in', 'live-in', 'video'],
  ['/live-in/:videoId', 'VideoPage', 'video'],
  ['/sponsor', 'sponsor', 'sponsor'],
  ['/poking/:questCode', 'poking', 'event'],
  ['/poking-result', 'poking-result', 'event'],
  ['/program', 'program', 'video'],
  ['/collect', 'collect', 'settings'],
  ['/user-center', 'user-center', 'center'],
  ['/coin-detail', 'coin-detail', 'center'],
  ['/level-detail', 'level-detail', 'center'],
  ['/mission-wall', 'mission-wall', 'center'],
  ['/exchange', 'exchange', 'center'],
  ['/exchange-in', 'exchange-in', 'center'],
  ['/exchange-history', 'exchange-history', 'center'],
  ['/exchange-ticket', 'exchange-ticket', 'center'],
  ['/setting-main-page', 'setting-main-page', 'settings'],
  ['/my-profile', 'my-profile', 'settings'],
  ['/my-account', 'my-account', 'settings'],
  ['/my-code', 'my-code', 'settings'],
  ['/delete-account', 'delete-account', 'settings'],
  ['/change-email', 'change-email', 'settings'],
  ['/verification-email', 'verification-email', 'settings'],
  ['/change-mbnumber', 'change-mbnumber', 'settings'],
  ['/change-password', 'change-password', 'settings'],
  ['/account-deletion', 'account-deletion', 'settings'],
  ['/reminder-notification', 'reminder-notification', 'settings'],
  ['/sponsorship-record', 'sponsorship-record', 'settings'],
  ['/my-subscription', 'my-subscription', 'settings'],
  ['/about-tvapp', 'about-tvapp', 'settings'],
  ['/2024-event', '2024-event', 'event'],
  ['/2024-event/PrizeList', '2024-event-prize-list', 'event'],
  ['/2024-event/LuckyDraw', 'LuckyDraw', 'event'],
  ['/2024-event/LuckyDraw/:id', 'LuckyDrawResult', 'event'],
  ['/2024-event/ScratchOff', 'LuckyScratch', 'event'],
  ['/2024-event/SkyLantern', 'SkyLantern', 'event'],
  ['/2024-event/SkyLantern/histories', 'SkyLanternHistories', 'event'],
]

/** Every route name, in table order (the second "search-view" included). */
export const ROUTE_NAMES: string[] = TABLE.map(([, name]) => name)

/** Parameter names each route's path declares. */
export const PATH_PARAMS: Record<string, string[]> = {}

function areaScreen(area: ScreenArea, name: string): Loader {
  return () => SCREEN_AREAS[area]().then((table) => (table[name] ?? placeholder)())
}

/** The area of each route that has one, by route name. */
export const ROUTE_AREAS: Record<string, ScreenArea> = Object.fromEntries(
  TABLE.flatMap(([, name, screen]) => (typeof screen === 'string' ? [[name, screen]] : [])),
)

export function buildRoutes(): RouteRecordRaw[] {
  const seen = new Set<string>()
  const records: RouteRecordRaw[] = []
  for (const [path, name, screen] of TABLE) {
    const params = [...path.matchAll(/:(\w+)/g)].map((m) => m[1])
    // Two routes share the name "search-view"; opening by name takes the first one, so
    // the second is reachable by its path only.
    const duplicate = seen.has(name)
    seen.add(name)
    if (!duplicate) PATH_PARAMS[name] = params
    records.push({
      path,
      ...(duplicate ? {} : { name }),
      component: typeof screen === 'function' ? screen : screen ? areaScreen(screen, name) : placeholder,
      meta: { screenName: name },
    })
  }
  records.push({ path: '/:rest(.*)*', redirect: '/' })
  return records
}

// The route table. Navigation is by name only; a path matters for its parameter names.
// Screens load on demand, so the first paint carries only the launch and home screens.

import type { RouteRecordRaw } from 'vue-router'
import type { ScreenLoader as Loader, ScreenTable } from './screenTable'
import { NEWS_SCREENS } from '@/screens/news/screens'
import { VIDEO_SCREENS } from '@/screens/video/screens'
import { PROGRAM_SCREENS } from '@/screens/video/programScreens'
import { SIGNIN_SCREENS } from '@/screens/members/signin/screens'
import { CENTER_SCREENS } from '@/screens/members/center/screens'
import { SETTINGS_SCREENS } from '@/screens/members/settings/screens'
import { SPONSOR_SCREENS } from '@/screens/sponsor/screens'
import { EVENT_SCREENS } from '@/screens/event/screens'

const placeholder: Loader = () => import('./components/PlaceholderScreen.vue')

/** [path, name, screen]; a screen left out shows the placeholder until it is built. */
const TABLE: Array<[string, string, Loader?]> = [
  ['/', 'main-page', () => import('./components/MainPage.vue')],
  ['/launch-page', 'launch-page', () => import('./components/LaunchView.vue')],
  ['/sign-start', 'sign-start'],
  ['/sign-in', 'sign-in'],
  ['/sign-up', 'sign-up'],
  ['/privacy', 'privacy'],
  ['/terms', 'terms'],
  ['/permission', 'permission'],
  ['/recommend/:code', 'recommend-view'],
  ['/recommend-code', 'recommend-code'],
  ['/sign-finish', 'sign-finish'],
  ['/forget-step1', 'forget-step1'],
  ['/forget-step2', 'forget-step2'],
  ['/set-new-password', 'set-new-password'],
  ['/home', 'home'],
  ['/notice-list', 'notice-list'],
  ['/notice-in', 'notice-in'],
  ['/search-view', 'search-view'],
  ['/search-view/:searchKeyWord', 'search-view'],
  ['/news-in/:newsId', 'news-in'],
  ['/live-in', 'live-in'],
  ['/live-in/:videoId', 'VideoPage'],
  ['/sponsor', 'sponsor'],
  ['/poking/:questCode', 'poking'],
  ['/poking-result', 'poking-result'],
  ['/program', 'program'],
  ['/collect', 'collect'],
  ['/user-center', 'user-center'],
  ['/coin-detail', 'coin-detail'],
  ['/level-detail', 'level-detail'],
  ['/mission-wall', 'mission-wall'],
  ['/exchange', 'exchange'],
  ['/exchange-in', 'exchange-in'],
  ['/exchange-history', 'exchange-history'],
  ['/exchange-ticket', 'exchange-ticket'],
  ['/setting-main-page', 'setting-main-page'],
  ['/my-profile', 'my-profile'],
  ['/my-account', 'my-account'],
  ['/my-code', 'my-code'],
  ['/delete-account', 'delete-account'],
  ['/change-email', 'change-email'],
  ['/verification-email', 'verification-email'],
  ['/change-mbnumber', 'change-mbnumber'],
  ['/change-password', 'change-password'],
  ['/account-deletion', 'account-deletion'],
  ['/reminder-notification', 'reminder-notification'],
  ['/sponsorship-record', 'sponsorship-record'],
  ['/my-subscription', 'my-subscription'],
  ['/about-tvapp', 'about-tvapp'],
  ['/2024-event', '2024-event'],
  ['/2024-event/PrizeList', '2024-event-prize-list'],
  ['/2024-event/LuckyDraw', 'LuckyDraw'],
  ['/2024-event/LuckyDraw/:id', 'LuckyDrawResult'],
  ['/2024-event/ScratchOff', 'LuckyScratch'],
  ['/2024-event/SkyLantern', 'SkyLantern'],
  ['/2024-event/SkyLantern/histories', 'SkyLanternHistories'],
]

/** Screens built so far, by route name. */
export const SCREENS: ScreenTable = {
  ...NEWS_SCREENS,
  ...VIDEO_SCREENS,
  ...PROGRAM_SCREENS,
  ...SIGNIN_SCREENS,
  ...CENTER_SCREENS,
  ...SETTINGS_SCREENS,
  ...SPONSOR_SCREENS,
  ...EVENT_SCREENS,
}

/** Every route name, in table order (the second "search-view" included). */
export const ROUTE_NAMES: string[] = TABLE.map(([, name]) => name)

/** Parameter names each route's path declares. */
export const PATH_PARAMS: Record<string, string[]> = {}

export function buildRoutes(): RouteRecordRaw[] {
  const seen = new Set<string>()
  const records: RouteRecordRaw[] = []
  for (const [path, name, loader] of TABLE) {
    const params = [...path.matchAll(/:(\w+)/g)].map((m) => m[1])
    // Two routes share the name "search-view"; opening by name takes the first one, so
    // the second is reachable by its path only.
    const duplicate = seen.has(name)
    seen.add(name)
    if (!duplicate) PATH_PARAMS[name] = params
    records.push({
      path,
      ...(duplicate ? {} : { name }),
      component: SCREENS[name] ?? loader ?? placeholder,
      meta: { screenName: name },
    })
  }
  records.push({ path: '/:rest(.*)*', redirect: '/' })
  return records
}

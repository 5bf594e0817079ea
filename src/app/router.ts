// The router of the app and the port AppRoot navigates through.

import {
  createRouter,
  createWebHashHistory,
  isNavigationFailure,
  type RouteLocationNormalized,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { buildRoutes, PATH_PARAMS } from './routes'
import type { HistoryWatch, RouterPort } from './routerPort'
import type { RouteParams } from './types'

export function createAppRouter(history: RouterHistory = createWebHashHistory(), routes: RouteRecordRaw[] = buildRoutes()): Router {
  return createRouter({ history, routes })
}

/** Only the parameters the route's path declares go to the router, as texts. */
export function pathParamsFor(name: string, params: RouteParams): Record<string, string> {
  const out: Record<string, string> = {}
  for (const key of PATH_PARAMS[name] ?? []) {
    const value = params[key]
    if (value !== undefined && value !== null && value !== '') out[key] = String(value)
  }
  return out
}

/**
 * Carried parameters: the whole record of the last navigation, which screens read
 * through usePageParams() while their route is the one it was made for.
 */
export interface CarriedParams {
  name: string
  params: RouteParams
}

const screenName = (route: RouteLocationNormalized): string => String(route.name ?? route.meta.screenName ?? '')

/**
 * The router follows the browser's own steps (back, forward, an address typed in) by itself;
 * the history reports each one before the router's guards run. A step back or forward that
 * the app does not allow is refused, and the router then puts the address back, so the
 * screen stays. A step taken is reported once it is done.
 */
function watchHistory(router: Router, watch: HistoryWatch): void {
  const history = router.options.history
  let pending: { to: string; traversal: boolean } | null = null
  const steps = new WeakSet<RouteLocationNormalized>()
  history.listen((to, _from, info) => {
    // An address typed in or set by a link moves by 0; back and forward by their distance.
    pending = { to: router.resolve(to).fullPath, traversal: info.delta !== 0 }
  })
  router.beforeEach((to, from) => {
    const step = pending
    pending = null
    if (!step || (step.to !== to.fullPath && step.to !== to.redirectedFrom?.fullPath)) return true
    steps.add(to)
    return !step.traversal || watch.allows(screenName(to), screenName(from))
  })
  router.afterEach((to, _from, failure) => {
    if (steps.has(to) && !failure) watch.followed(screenName(to), { ...to.params })
  })
}

export function createRouterPort(router: Router, carried: () => CarriedParams): RouterPort {
  const open = async (name: string, params: RouteParams, replace: boolean): Promise<boolean> => {
    if (!router.hasRoute(name)) return false
    try {
      const failure = await router.push({ name, params: pathParamsFor(name, params), replace })
      return !isNavigationFailure(failure)
    } catch {
      return false
    }
  }
  return {
    currentName: () => screenName(router.currentRoute.value),
    currentParams: () => {
      const route = router.currentRoute.value
      const c = carried()
      const own = c.name === (route.name ?? route.meta.screenName) ? c.params : {}
      return { ...route.params, ...own }
    },
    preload: (name) => {
      // Every screen of the route table is a loader; a failed load is tried again by the navigation.
      const screen = router.getRoutes().find((r) => r.name === name)?.components?.default
      if (typeof screen === 'function') (screen as () => Promise<unknown>)().catch(() => undefined)
    },
    push: (name, params) => open(name, params, false),
    replace: (name, params) => open(name, params, true),
    watchHistory: (watch) => watchHistory(router, watch),
  }
}

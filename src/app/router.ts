// The router of the app and the port AppRoot navigates through.

import { createRouter, createWebHashHistory, isNavigationFailure, type Router, type RouteRecordRaw, type RouterHistory } from 'vue-router'
import { buildRoutes, PATH_PARAMS } from './routes'
import type { RouterPort } from './routerPort'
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

export function createRouterPort(router: Router, carried: () => CarriedParams): RouterPort {
  return {
    currentName: () => String(router.currentRoute.value.name ?? router.currentRoute.value.meta.screenName ?? ''),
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
    push: async (name, params) => {
      if (!router.hasRoute(name)) return false
      try {
        const failure = await router.push({ name, params: pathParamsFor(name, params) })
        return !isNavigationFailure(failure)
      } catch {
        return false
      }
    },
  }
}

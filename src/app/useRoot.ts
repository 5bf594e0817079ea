// How screens reach AppRoot and the parameters of their route.

import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'
import { useRoute } from 'vue-router'
import type { AppRoot } from './AppRoot'
import type { RouteParams } from './types'

export const ROOT_KEY: InjectionKey<AppRoot> = Symbol('AppRoot')

export function useRoot(): AppRoot {
  const root = inject(ROOT_KEY)
  if (!root) throw new Error('AppRoot is not provided')
  return root
}

/**
 * The parameters of the route shown: those of its path (also after a reload) joined by
 * the whole record the navigation carried (records such as a coupon or a prize).
 */
export function usePageParams(): ComputedRef<RouteParams> {
  const root = useRoot()
  const route = useRoute()
  return computed(() => {
    const name = route.name ?? route.meta.screenName
    const own = root.route_name === name ? root.route_params : {}
    return { ...route.params, ...own }
  })
}

// A root object wired to a real router with in-memory history, for tests of the shell.
import { createMemoryHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { defineComponent, type Component } from 'vue'
import { createAppRoot, type AppRoot, type AppRootDeps } from '@/app/AppRoot'
import { createAppRouter, createRouterPort } from '@/app/router'
import { buildRoutes } from '@/app/routes'
import { readSettings, type Settings } from '@/app/settings'

export interface TestRoot {
  root: AppRoot
  router: Router
}

const Blank = defineComponent({ name: 'BlankScreen', render: () => null })

/**
 * The real route table with blank screens (so navigating loads no screen module after a
 * test has ended), but for the screens a test names.
 */
export function stubbedRoutes(screens: Record<string, Component> = {}): RouteRecordRaw[] {
  return buildRoutes().map((r) => {
    if (!('component' in r)) return r
    const name = String(r.meta?.screenName ?? '')
    return { ...r, component: screens[name] ?? Blank } as RouteRecordRaw
  })
}

export async function createTestRoot(
  overrides: Partial<Settings> = {},
  deps: Partial<AppRootDeps> = {},
  screens: Record<string, Component> = {},
): Promise<TestRoot> {
  const router = createAppRouter(createMemoryHistory(), stubbedRoutes(screens))
  await router.push('/')
  await router.isReady()
  const settings = { ...readSettings({}), ...overrides }
  const holder: { root?: AppRoot } = {}
  const root = createAppRoot(
    {
      settings,
      connector: { kind: 'absent', host: null },
      router: createRouterPort(router, () => ({ name: holder.root?.route_name ?? '', params: holder.root?.route_params ?? {} })),
      sqlEngine: async () => ({ openDatabase: async () => null }),
      ...deps,
    },
    false,
  )
  holder.root = root
  return { root, router }
}

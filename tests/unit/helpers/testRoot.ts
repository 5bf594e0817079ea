// A root object wired to a real router with in-memory history, for tests of the shell.
import { createMemoryHistory, type Router } from 'vue-router'
import { createAppRoot, type AppRoot, type AppRootDeps } from '@/app/AppRoot'
import { createAppRouter, createRouterPort } from '@/app/router'
import { readSettings, type Settings } from '@/app/settings'

export interface TestRoot {
  root: AppRoot
  router: Router
}

export async function createTestRoot(
  overrides: Partial<Settings> = {},
  deps: Partial<AppRootDeps> = {},
): Promise<TestRoot> {
  const router = createAppRouter(createMemoryHistory())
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

// An AppRoot for the toolbox's tests: a fake router, no host, nothing started.

import { vi } from 'vitest'
import { createAppRoot, type AppRoot } from '@/app/AppRoot'
import { readSettings } from '@/app/settings'
import type { RouterPort } from '@/app/routerPort'
import type { HostApi } from '@/bridge/host'
import { CommonLib } from '@/common/CommonLib'

export interface TestRoot {
  root: AppRoot
  common: CommonLib
  push: ReturnType<typeof vi.fn<RouterPort['push']>>
}

export function makeRoot(options: { dev?: boolean; current?: string; storage?: Storage } = {}): TestRoot {
  const push = vi.fn<RouterPort['push']>(async () => true)
  const router: RouterPort = {
    currentName: () => options.current ?? 'news-in',
    currentParams: () => ({ newsId: '12' }),
    push,
    // Whether the browser's history keeps the page left does not concern these tests.
    replace: (name, params) => push(name, params),
  }
  const root = createAppRoot(
    {
      settings: readSettings({ VITE_SYSTEM_VERSION_TYPE: options.dev ? 'dev' : 'prod' }),
      connector: { kind: 'absent', host: null },
      router,
      sqlEngine: () => Promise.reject(new Error('no SQL engine in these tests')),
      storage: options.storage ?? window.localStorage,
    },
    false,
  )
  const common = new CommonLib(root)
  root.common = common
  return { root, common, push }
}

/** A host whose only working part is the native confirm dialog. */
export function hostWithConfirm(confirm: HostApi['confirm']): HostApi {
  return { kind: 'simulated', confirm } as Partial<HostApi> as HostApi
}

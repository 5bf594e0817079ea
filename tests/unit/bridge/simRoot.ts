// A root object on the simulated host (or without a host) with the bridge's services.
import { vi } from 'vitest'
import { markRaw } from 'vue'
import { createAppRoot, type AppRoot } from '@/app/AppRoot'
import { readSettings, type Settings } from '@/app/settings'
import type { RouterPort } from '@/app/routerPort'
import type { RouteParams } from '@/app/types'
import { CoreLib } from '@/bridge/CoreLib'
import { EventLib } from '@/bridge/EventLib'
import { ComscoreLib } from '@/bridge/ComscoreLib'
import { LineLib } from '@/bridge/signin/LineLib'
import { createSimulatedHost, type SimHostHandle } from '@/bridge/simulated'
import { CommonLib } from '@/common/CommonLib'
import { ApiLib } from '@/backend/api/ApiLib'
import type { HttpRequest, HttpSend } from '@/backend/api/transport'

export interface FakeRouter extends RouterPort {
  current: string
  pushed: string[]
}

export interface SimRoot {
  root: AppRoot
  /** Every request the API client sent; none leaves the test, each one gets no answer. */
  requests: HttpRequest[]
  /** The simulated host's test handle; null without a host. */
  sim: SimHostHandle | null
  router: FakeRouter
}

export interface SimRootOptions {
  platform?: 'Android' | 'iOS'
  /** false: no host at all (development build). */
  host?: boolean
  settings?: Partial<Settings>
}

function fakeRouter(): FakeRouter {
  const router: FakeRouter = {
    current: 'launch-page',
    pushed: [],
    currentName: () => router.current,
    currentParams: (): RouteParams => ({}),
    push: async (name) => {
      router.pushed.push(name)
      router.current = name
      return true
    },
    // Whether the browser's history keeps the page left does not concern these tests.
    replace: (name, params) => router.push(name, params),
  }
  return router
}

export function makeSimRoot(options: SimRootOptions = {}): SimRoot {
  const withHost = options.host !== false
  const settings: Settings = {
    ...readSettings({ VITE_SIMULATED_PLATFORM: options.platform ?? 'Android' }),
    system_version_type: withHost ? 'prod' : 'dev',
    ...options.settings,
  }
  const host = withHost ? createSimulatedHost(settings) : null
  const sim = withHost ? (window.__xgSimHost ?? null) : null
  const router = fakeRouter()
  const requests: HttpRequest[] = []
  const http: HttpSend = (request) => {
    requests.push(request)
    return Promise.reject(new Error('no network in this test'))
  }
  const root = createAppRoot(
    {
      http,
      settings,
      connector: host ? { kind: 'simulated', host } : { kind: 'absent', host: null },
      router,
      sqlEngine: async () => ({ openDatabase: async () => null }),
    },
    false,
  )
  root.core = markRaw(new CoreLib(root))
  root.common = markRaw(new CommonLib(root))
  root.apis = markRaw(new ApiLib(root))
  root.lineLib = markRaw(new LineLib(root))
  root.event = markRaw(new EventLib(root))
  root.comscore = markRaw(new ComscoreLib(root))
  return { root, sim, router, requests }
}

/** makeSimRoot with the device-ready sequence already run. */
export async function readySimRoot(options: SimRootOptions = {}): Promise<SimRoot> {
  const made = makeSimRoot(options)
  await made.root.$core.processBaseSystem()
  return made
}

/** The host calls of one api name. */
export const callsOf = (sim: SimHostHandle, api: string): unknown[][] => sim.calls.filter((c) => c.api === api).map((c) => c.args)

/** Keeps the log lines off the test output (the spies still see them). */
export function quietConsole(): { log: ReturnType<typeof vi.spyOn>; error: ReturnType<typeof vi.spyOn> } {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
  }
}

// A root for the sign-in tests: the real services over a fake host whose sign-in service
// and status bar are spies.
import { vi } from 'vitest'
import { markRaw } from 'vue'
import { createAppRoot, type AppRoot } from '@/app/AppRoot'
import { readSettings, type Settings } from '@/app/settings'
import type { RouterPort } from '@/app/routerPort'
import type { HostApi, HostSocial } from '@/bridge/host'
import { CoreLib } from '@/bridge/CoreLib'
import { CommonLib } from '@/common/CommonLib'
import { ApiLib } from '@/backend/api/ApiLib'
import type { HttpSend } from '@/backend/api/transport'
import { FacebookLib } from '@/bridge/signin/FbLib'
import { GoogleLib } from '@/bridge/signin/GoogleLib'
import { LineLib } from '@/bridge/signin/LineLib'

/**
 * Each host method as a mock that keeps its own signature, so overrides and recorded calls stay
 * type-checked.
 */
export type FakeSocial = { [K in keyof HostSocial]: ReturnType<typeof vi.fn<HostSocial[K]>> }

/**
 * A method that is not overridden does nothing and never calls back, so a login started on it
 * stays unanswered.
 */
export function fakeSocial(overrides: Partial<HostSocial> = {}): FakeSocial {
  return {
    facebookLogin: vi.fn<HostSocial['facebookLogin']>(overrides.facebookLogin ?? (() => undefined)),
    facebookGraph: vi.fn<HostSocial['facebookGraph']>(overrides.facebookGraph ?? (() => undefined)),
    googleLogin: vi.fn<HostSocial['googleLogin']>(overrides.googleLogin ?? (() => undefined)),
    lineInit: vi.fn<HostSocial['lineInit']>(overrides.lineInit ?? (() => undefined)),
    lineLogin: vi.fn<HostSocial['lineLogin']>(overrides.lineLogin ?? (() => undefined)),
    appleSignIn: vi.fn<HostSocial['appleSignIn']>(overrides.appleSignIn ?? (() => undefined)),
  }
}

export interface SigninRootOptions {
  /** null: no host at all. */
  social?: FakeSocial | null
  platform?: 'Android' | 'iOS'
  settings?: Partial<Settings>
  current?: string
  /** The HTTP layer under the API client (the page's own when absent). */
  http?: HttpSend
}

/**
 * The order matters: the host handle and platform are set before the services are constructed, so
 * a constructor that reads them from the root finds the test's values. Without options the result
 * is an Android root on the sign-in page.
 */
export function makeSigninRoot(options: SigninRootOptions = {}) {
  // Receives the names from push and replace alike, in call order, so the two cannot be told apart
  // here.
  const pushed: string[] = []
  const router: RouterPort = {
    currentName: () => options.current ?? 'sign-in',
    currentParams: () => ({}),
    push: async (name) => {
      pushed.push(name)
      return true
    },
    // Whether the browser's history keeps the page left does not concern these tests.
    replace: async (name) => {
      pushed.push(name)
      return true
    },
  }
  // Starts from what readSettings makes of an empty object; given fields override it one by one.
  const settings: Settings = { ...readSettings({}), ...options.settings }
  const root: AppRoot = createAppRoot(
    { settings, connector: { kind: 'absent', host: null }, router, sqlEngine: async () => ({ openDatabase: async () => null }), storage: window.localStorage, http: options.http },
    false,
  )
  const statusBar = { show: vi.fn(), hide: vi.fn(), overlaysWebView: vi.fn(), backgroundColorByHexString: vi.fn(), styleLightContent: vi.fn(), styleDefault: vi.fn() }
  // Leaving social out and passing null differ: the first gives a full set of silent mocks, the
  // second leaves hostHandle as createAppRoot set it.
  const social = options.social === undefined ? fakeSocial() : options.social
  // Only these three members exist. The double cast lets the partial object pass as a HostApi, so
  // code that reads another member gets undefined.
  if (social !== null) root.hostHandle = { kind: 'simulated', statusBar, social } as Partial<HostApi> as HostApi
  root.platform = options.platform ?? 'Android'
  // markRaw keeps Vue from wrapping the service instances in reactive proxies.
  root.core = markRaw(new CoreLib(root))
  root.common = markRaw(new CommonLib(root))
  root.apis = markRaw(new ApiLib(root))
  root.fbLib = markRaw(new FacebookLib(root))
  root.googleLib = markRaw(new GoogleLib(root))
  root.lineLib = markRaw(new LineLib(root))
  // The services have to be in place first, because the spies replace methods on the objects that
  // $core and $common return. The dialog spies resolve without running a button callback; a test
  // that needs one takes it from the recorded arguments.
  const putLog = vi.spyOn(root.$core, 'putLog').mockImplementation(() => undefined)
  const errorDialog = vi.spyOn(root.$common, 'showErrorDialog').mockResolvedValue()
  const successDialog = vi.spyOn(root.$common, 'showSuccessDialog').mockResolvedValue()
  const goPage = vi.spyOn(root, 'goPage').mockResolvedValue()
  return { root, social, statusBar, pushed, putLog, errorDialog, successDialog, goPage }
}

export type SigninRoot = ReturnType<typeof makeSigninRoot>

// The simulated host: HostApi inside any desktop browser, for demos and browser tests.
//
// It raises "deviceready" shortly after the page has loaded, reports the platform and the
// app version of the build's settings, keeps one device uuid per browser profile, turns
// page visibility into pause and resume, records every call, and puts small stand-ins on
// the page for what a person must see or answer (native dialog, in-app browser). A share
// completes by itself (`nextShare` picks another ending) and leaves a stand-in share sheet
// (simulatedShare.ts, loaded on the first share) showing what was shared, until its 關閉 is
// pressed. A test handle on `window.__xgSimHost` drives the rest.

import type { Settings } from '@/app/settings'
import type { SqlEngine } from '@/backend/sql/engine'
import type {
  DeviceRecord,
  HostApi,
  HostEvent,
  InAppBrowserEvent,
  InAppBrowserEventData,
  InAppBrowserRef,
  ShareResult,
  TrackingState,
} from './host'
import { showInAppBrowser, showNativeDialog, type SimBrowserView } from './simulatedDom'
import { createSimPush, silentAtStart, type SimPushControls, type SimSilentService } from './simulatedPush'
import { createSimulatedSocial, type SimProvider, type SimSocialOutcome } from './simulatedSocial'
import type { HostStore } from './host'
import type { SimStoreHandle } from './simulatedStore'
import { originOf } from '@/app/hostMatch'

export const SIM_UUID_KEY = 'sim-device-uuid'
export const SIM_READY_DELAY_MS = 30

export interface SimCall {
  api: string
  args: unknown[]
}

export type SimShareOutcome = 'complete' | 'cancel' | 'fail'

/**
 * The test handle of the simulated host (`window.__xgSimHost`, simulated builds only).
 * `push(data, { tapped })`, `link(url)`, `silence(service)` and the cold-start record
 * `window.__xgSimStart` are described in simulatedPush.ts.
 */
export interface SimHostHandle extends SimPushControls {
  /** From now on the service never answers (see simulatedPush.ts). */
  silence(service: SimSilentService): void
  /** Every call the app made on the host, in order. */
  readonly calls: SimCall[]
  /** Raises a host event ("statusTap", "backbutton", "pause", ...). */
  fire(event: HostEvent): void
  /** The outcome of the next share only; later shares complete again. */
  nextShare(outcome: SimShareOutcome): void
  /** Raises loadstart with the address on the open in-app window; false when none is open. */
  browserLoad(url: string): boolean
  /** Presses the close button of the open in-app window; false when none is open. */
  closeBrowser(): boolean
  /** Presses the button with this 1-based index on the newest native dialog; false when none is open. */
  answerConfirm(index: number): boolean
  setPushPermission(granted: boolean): void
  device(): DeviceRecord
  /** The next answer of one provider's sign-in (see simulatedSocial.ts). */
  socialSignIn(provider: SimProvider, outcome: SimSocialOutcome): void
  /** The App Store stand-in (iOS only); its methods are listed in simulatedStore.ts. */
  store?: SimStoreHandle
}

declare global {
  interface Window {
    __xgSimHost?: SimHostHandle
  }
}

type SimDevice = Pick<DeviceRecord, 'platform' | 'version' | 'model' | 'manufacturer'>

const DEVICES: Record<Settings['simulated_platform'], SimDevice> = {
  Android: { platform: 'Android', version: '14', model: 'Simulated Android', manufacturer: '曦光模擬器' },
  iOS: { platform: 'iOS', version: '17.4', model: 'Simulated iPhone', manufacturer: 'Apple' },
}

/** Permissions the simulated phone does not hold at first (requests grant them). */
const MISSING_AT_START = ['SYSTEM_ALERT_WINDOW']

function randomUuid(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}`
}

function persistentUuid(): string {
  try {
    const stored = localStorage.getItem(SIM_UUID_KEY)
    if (stored) return stored
    const fresh = randomUuid()
    localStorage.setItem(SIM_UUID_KEY, fresh)
    return fresh
  } catch {
    return randomUuid()
  }
}

/** The caption of the in-app browser's close button: the iOS option, else "關閉". */
export function closeCaption(options: string): string {
  for (const part of options.split(',')) {
    const [key, ...rest] = part.split('=')
    if (key.trim() === 'closebuttoncaption' && rest.join('=').trim() !== '') return rest.join('=').trim()
  }
  return '關閉'
}

class SimBrowserWindow implements InAppBrowserRef {
  private readonly listeners = new Map<InAppBrowserEvent, ((data: InAppBrowserEventData) => void)[]>()
  private view: SimBrowserView | null
  open = true

  constructor(url: string, options: string, private readonly onGone: (w: SimBrowserWindow) => void, frameOrigin = '') {
    this.view = showInAppBrowser(url, closeCaption(options), () => this.close(), {
      frameOrigin,
      loaded: (address) => {
        if (this.open) this.load(address)
      },
    })
  }

  addEventListener(event: InAppBrowserEvent, handler: (data: InAppBrowserEventData) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), handler])
  }

  emit(data: InAppBrowserEventData): void {
    for (const handler of this.listeners.get(data.type) ?? []) handler(data)
  }

  load(url: string): void {
    this.view?.setAddress(url)
    this.emit({ type: 'loadstart', url })
  }

  close(): void {
    if (!this.open) return
    this.open = false
    this.view?.remove()
    this.view = null
    this.onGone(this)
    this.emit({ type: 'exit' })
  }
}


/** A browser window that is never shown (the system browser). */
const systemWindow = (): InAppBrowserRef => ({ addEventListener: () => undefined, close: () => undefined })

function lazySqlJs(): SqlEngine {
  let engine: Promise<SqlEngine> | null = null
  return {
    openDatabase: async (options) => {
      engine ??= import('@/backend/sql/sqljsEngine').then((m) => m.sqlJsEngine())
      return (await engine).openDatabase(options)
    },
  }
}

/** The App Store stand-in, loaded on first use; calls made meanwhile run in order once it is there. */
function lazyStore(
  record: (api: string, ...args: unknown[]) => void,
  expose: (handle: SimStoreHandle) => void,
  silenced: () => boolean,
): HostStore {
  const made = import('./simulatedStore').then((m) => {
    const sim = m.createSimulatedStore(record, silenced)
    expose(sim.handle)
    return sim.store
  })
  const later = (use: (store: HostStore) => void): void => void made.then(use)
  return {
    register: (product) => later((s) => s.register(product)),
    refresh: () => later((s) => s.refresh()),
    onError: (listener) => later((s) => s.onError(listener)),
    order(productId, validator, handlers) {
      let removed = false
      let placed: { off(): void } | null = null
      later((s) => {
        if (!removed) placed = s.order(productId, validator, handlers)
      })
      return {
        off: () => {
          removed = true
          placed?.off()
        },
      }
    },
  }
}

export function createSimulatedHost(settings: Settings): HostApi {
  const calls: SimCall[] = []
  const record = (api: string, ...args: unknown[]): void => {
    calls.push({ api, args })
  }
  const platform = settings.simulated_platform === 'iOS' ? 'iOS' : 'Android'
  const deviceRecord: DeviceRecord = { uuid: persistentUuid(), ...DEVICES[platform] }

  const handlers = new Map<HostEvent, (() => void)[]>()
  let ready = false
  const fire = (event: HostEvent): void => {
    if (event === 'deviceready') {
      if (ready) return
      ready = true
    }
    for (const handler of handlers.get(event) ?? []) handler()
  }

  let pushGranted = true
  let shareOutcome: SimShareOutcome | null = null
  let tracking: TrackingState = platform === 'iOS' ? { limited: true, decided: false } : { limited: false, decided: true }
  const held = new Set<string>()
  const dialogs: HTMLElement[] = []
  let browser: SimBrowserWindow | null = null
  const silent = new Set<SimSilentService>(silentAtStart())
  const pushParts = createSimPush(record, platform, deviceRecord.uuid, () => pushGranted, (service) => silent.has(service))
  const social = createSimulatedSocial(record, () => silent.has('social'))

  const host: HostApi = {
    kind: 'simulated',
    on(event, handler) {
      record('on', event)
      handlers.set(event, [...(handlers.get(event) ?? []), handler])
      // Device ready stays raised: a late listener still hears it.
      if (event === 'deviceready' && ready) setTimeout(handler, 0)
    },
    device() {
      record('device')
      return { ...deviceRecord }
    },
    appVersion() {
      record('appVersion')
      return Promise.resolve(settings.simulated_app_version)
    },
    statusBar: {
      show: () => record('statusBar.show'),
      hide: () => record('statusBar.hide'),
      overlaysWebView: (overlay) => record('statusBar.overlaysWebView', overlay),
      backgroundColorByHexString: (color) => record('statusBar.backgroundColorByHexString', color),
      styleLightContent: () => record('statusBar.styleLightContent'),
      styleDefault: () => record('statusBar.styleDefault'),
    },
    keyboard: { hideFormAccessoryBar: (hide) => record('keyboard.hideFormAccessoryBar', hide) },
    lockOrientation: (orientation) => record('lockOrientation', orientation),
    permissions: {
      check(permission) {
        record('permissions.check', permission)
        return Promise.resolve(held.has(permission) || !MISSING_AT_START.includes(permission))
      },
      request(permission) {
        record('permissions.request', permission)
        held.add(permission)
        return Promise.resolve(true)
      },
      requestPhotoLibrary() {
        record('permissions.requestPhotoLibrary')
        return Promise.resolve(true)
      },
    },
    tracking: {
      state() {
        record('tracking.state')
        return Promise.resolve({ ...tracking })
      },
      requestPermission() {
        record('tracking.requestPermission')
        tracking = { limited: true, decided: true }
        return Promise.resolve('denied')
      },
    },
    confirm(message, callback, title, buttonLabels) {
      record('confirm', message, title, buttonLabels)
      const labels = Array.isArray(buttonLabels) && buttonLabels.length > 0 ? buttonLabels.map(String) : ['OK']
      const box = showNativeDialog(String(title ?? ''), String(message ?? ''), labels, (index) => {
        dialogs.splice(dialogs.indexOf(box), 1)
        callback(index)
      })
      dialogs.push(box)
    },
    clipboard: {
      copy(text) {
        record('clipboard.copy', text)
        return Promise.resolve()
      },
    },
    share(options, success, failure) {
      record('share', options)
      const outcome = shareOutcome ?? 'complete'
      shareOutcome = null
      // the sheet only shows what happened: a chunk that fails to load leaves the share as it is
      import('./simulatedShare').then((m) => m.showShareSheet(outcome, options)).catch(() => undefined)
      setTimeout(() => {
        if (outcome === 'fail') failure('模擬分享失敗')
        else success({ completed: outcome === 'complete', app: outcome === 'complete' ? 'simulated' : undefined } satisfies ShareResult)
      }, 0)
    },
    openBrowser(url, target, options) {
      record('openBrowser', url, target, options)
      if (target !== '_blank') return systemWindow()
      browser?.close()
      const opened = new SimBrowserWindow(
        url,
        options,
        (gone) => {
          if (browser === gone) browser = null
        },
        originOf(settings.api_path),
      )
      browser = opened
      return opened
    },
    openSettings(key) {
      record('openSettings', key)
      return Promise.resolve()
    },
    exitApp: () => record('exitApp'),
    analytics: {
      logEvent: (name, params) => record('analytics.logEvent', name, params),
      setCurrentScreen(name) {
        record('analytics.setCurrentScreen', name)
        return Promise.resolve()
      },
      setUserId: (id) => record('analytics.setUserId', id),
      resetAnalyticsData: () => record('analytics.resetAnalyticsData'),
      setEnabled: (enabled) => record('analytics.setEnabled', enabled),
    },
    comscore: {
      start(c2, secret, appName) {
        record('comscore.start', c2, secret, appName)
        return Promise.resolve()
      },
      sendEvent(kind, name) {
        record('comscore.sendEvent', kind, name)
        return Promise.resolve()
      },
    },
    push: {
      requestPermission() {
        record('push.requestPermission')
        return Promise.resolve(pushGranted)
      },
      ...pushParts.push,
    },
    dynamicLinks: pushParts.dynamicLinks,
    ads: {
      start() {
        record('ads.start')
        // Like the phone's mobile-ads service, the start puts its web-view hooks on the page.
        const scope = globalThis as { gmaSdk?: { getQueryInfo?: () => string } }
        if (typeof window !== 'undefined' && !scope.gmaSdk) scope.gmaSdk = { getQueryInfo: () => '' }
        return Promise.resolve()
      },
    },
    social: social.service,
    ...(platform === 'iOS' ? { sqlite: lazySqlJs() } : {}),
    ...(platform === 'iOS' ? { store: lazyStore(record, (store) => (handle.store = store), () => silent.has('store')) } : {}),
  }

  const handle: SimHostHandle = {
    calls,
    fire,
    ...pushParts.controls,
    silence: (service) => {
      silent.add(service)
    },
    nextShare: (outcome) => {
      shareOutcome = outcome
    },
    browserLoad: (url) => {
      if (!browser) return false
      browser.load(url)
      return true
    },
    closeBrowser: () => {
      if (!browser) return false
      browser.close()
      return true
    },
    answerConfirm: (index) => {
      const box = dialogs[dialogs.length - 1]
      const button = box?.querySelectorAll<HTMLButtonElement>('.sim-native-dialog-button')[index - 1]
      if (!button) return false
      button.click()
      return true
    },
    setPushPermission: (granted) => {
      pushGranted = granted
    },
    device: () => ({ ...deviceRecord }),
    socialSignIn: (provider, outcome) => social.socialSignIn(provider, outcome),
  }

  if (import.meta.env.VITE_HOST !== 'native' && settings.system_version_type === 'prod' && typeof window !== 'undefined') {
    window.__xgSimHost = handle
  }

  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => fire(document.visibilityState === 'hidden' ? 'pause' : 'resume'))
    const raise = (): void => {
      setTimeout(() => fire('deviceready'), SIM_READY_DELAY_MS)
    }
    if (document.readyState === 'complete') raise()
    else window.addEventListener('load', raise, { once: true })
  }
  return host
}

// The device bridge: the one object through which the app talks to the native host.
//
// It works only on AppRoot's fields and services. The host object comes from the build's
// connector; it becomes `hostHandle` in the device-ready sequence, and until then (and
// always in development builds) every operation that needs it returns without effect.

import type { AppRoot } from '@/app/AppRoot'
import type { DynamicLink, EventLogRecord } from '@/app/types'
import type { ApiBareAnswer } from '@/backend/api/types'
import { digest } from '@/common/digest'
import type { DeviceRecord, HostApi, ShareResult } from './host'
import { AnalyticsReporter } from './analytics'
import { createMatomoTracker, type MatomoTracker } from './matomo'
import { putLog } from './remoteLog'
import type { PurchaseCallbacks, Purchases } from './purchase'
import type { SponsorPlan } from '@/data/SponsorPlan'
import * as device from './device'
import * as version from './versionCheck'
import * as sharing from './sharing'
import * as links from './pushLinks'
import type { BrowserHandlers, BrowserWindow } from './sharing'
import { errorText } from '@/common/logText'
import { createSingleFlight } from '@/common/singleFlight'

export type { BrowserHandlers, BrowserWindow } from './sharing'


export class CoreLib {
  /** The Matomo tracker registered for this build (loads nothing without a tracker host). */
  matomo: MatomoTracker
  private readonly analytics: AnalyticsReporter
  /** Newest version of the last version check, for the update dialog's second button. */
  private newestVersion = ''
  private baseSystemStarted = false
  private readonly defaultShareSuccess: (result: ShareResult) => void
  private readonly defaultShareFailure: (error: string) => void
  private purchaseLib: Promise<Purchases> | null = null
  /** The exit question on home: asked once however often back is pressed while it is open. */
  private readonly exitQuestion = createSingleFlight()

  constructor(readonly root: AppRoot) {
    this.matomo = createMatomoTracker(root.settings.matomo_host)
    this.analytics = new AnalyticsReporter(root, () => this.matomo)
    this.defaultShareSuccess = sharing.defaultShareSuccess(root)
    this.defaultShareFailure = sharing.defaultShareFailure(root)
  }

  /** The host object of this build (null in development builds). */
  private connectedHost(): HostApi | null {
    return this.root.deps.connector.host
  }

  // lifecycle and device

  watchDevice(): void {
    const host = this.connectedHost()
    if (!host) return
    const root = this.root
    host.on('deviceready', () => void this.processBaseSystem())
    host.on('backbutton', () => void this.processLastButton())
    host.on('pause', () => {
      root.app_runstatus = false
      root.processAppBackRuningStatus()
    })
    host.on('resume', () => {
      root.app_runstatus = true
      root.processAppRuningStatus()
    })
    host.on('statusTap', () => {
      if (root.common) root.common.goToPageTop()
    })
  }

  /** The device-ready sequence; runs once and ends by setting `device_ready`. */
  async processBaseSystem(): Promise<void> {
    const host = this.connectedHost()
    if (!host || this.baseSystemStarted) return
    this.baseSystemStarted = true
    const root = this.root
    const record = this.readDevice(host)
    root.hostHandle = host
    root.device = record
    root.platform = String(record.platform ?? '')
    root.devId = digest(String(record.uuid ?? ''))
    if (root.common) root.common.setData('dev-id', root.devId)

    const steps: [string, () => unknown][] = [
      ['processStatusBarStyle', () => this.processStatusBarStyle()],
      ['getSystemVersion', () => this.getSystemVersion()],
      ['AskidfaPermissions', () => this.AskidfaPermissions()],
      ['getSystemAccess', () => this.getSystemAccess()],
      ['keyboard', () => host.keyboard.hideFormAccessoryBar(false)],
      ['stopFireBaseAnalytics', () => this.stopFireBaseAnalytics()],
      ['ConfirmUseInPurchase', () => this.ConfirmUseInPurchase()],
      ['lockScreen', () => this.lockScreen('portrait')],
      ['setLineSDK', () => (root.lineLib ? root.lineLib.setLineSDK() : undefined)],
      ['watchDynamiclinks', () => this.watchDynamiclinks()],
      // The push token comes when the push service has one (maybe never): nothing waits for it.
      ['startFireBaseFCM', () => void this.startFireBaseFCM().catch((error: unknown) => this.putLog('=> 裝置啟動步驟失敗: startFireBaseFCM, ' + errorText(error), 'err'))],
      ['initComScore', () => void this.initComScore()],
      ['requestAdmobPermission', () => this.requestAdmobPermission()],
    ]
    for (const [name, step] of steps) {
      // A failing step is logged and the sequence goes on: the start-up waits for device_ready.
      try {
        await step()
      } catch (error) {
        this.putLog('=> 裝置啟動步驟失敗: ' + name + ', ' + errorText(error), 'err')
      }
    }
    root.device_ready = true
  }

  private readDevice(host: HostApi): DeviceRecord {
    try {
      const record = host.device()
      if (record && typeof record === 'object') return record
    } catch (error) {
      console.error('=> 裝置資訊讀取失敗', error)
    }
    return { uuid: '', platform: '', version: '', model: '', manufacturer: '' }
  }

  /** Hardware back: on home ask before closing the app, elsewhere one back step. */
  processLastButton(): boolean {
    const root = this.root
    if (root.deps.router.currentName() === 'home') {
      this.exitQuestion.run((done) =>
        root.$common
          .confirmAction('關閉曦光新聞網', '你確定要離開曦光新聞網並關閉 APP 嗎?', '關閉APP', '先不用', () => this.exitApp())
          .then(done, done),
      )
    } else {
      void root.goLastPage()
    }
    return false
  }

  useStatusBarTypeBlack(): void { device.useStatusBarType(this.root, 'Black') }
  useStatusBarTypeBlock(): void { device.useStatusBarType(this.root, 'Block') }
  processStatusBarStyle(): void { device.processStatusBarStyle(this.root) }
  processResetStatusBarStyle(): void { device.processResetStatusBarStyle(this.root) }
  lockScreen(orientation = 'portrait'): void { device.lockScreen(this.root, orientation) }
  getSystemAccess(): void { device.getSystemAccess(this.root) }
  getSystemVersion(): void { device.getSystemVersion(this.root) }
  AskidfaPermissions(): Promise<void> { return device.AskidfaPermissions(this.root) }
  requestFireBasePermission(granted?: () => void, refused?: () => void): void {
    device.requestFireBasePermission(this.root, granted, refused)
  }
  goToPhoneSettingPage(): void { device.goToPhoneSettingPage(this.root) }
  requestAdmobPermission(): Promise<void> { return device.requestAdmobPermission(this.root) }

  /** The version-list answer (its body the bare entry list). */
  processAppVersionUpdate(answer: ApiBareAnswer<unknown>): void {
    try {
      this.newestVersion = version.processAppVersionUpdate(this.root, answer)
    } catch (error) {
      this.putLog('=> 版本檢查失敗: ' + errorText(error), 'err')
    }
  }
  processAppGoUpdate(): void { version.processAppGoUpdate(this.root) }
  processNextShowConfirm(): void { version.processNextShowConfirm(this.root, this.newestVersion) }

  exitApp(): void {
    const host = this.root.hostHandle
    if (host) host.exitApp()
  }

  // analytics and remote log

  setEventLog(kind: string, record: EventLogRecord = {}): void { this.analytics.setEventLog(kind, record) }
  setCurrentPageName(name = ''): Promise<void> { return this.analytics.setCurrentPageName(name) }
  setCurrentMemberID(id: unknown): void { this.analytics.setCurrentMemberID(id) }
  clearDeviceGAdata(): void { this.analytics.clearDeviceGAdata() }
  stopFireBaseAnalytics(): void { this.analytics.stopFireBaseAnalytics() }
  putLog(text = '', level = 'info'): false | void { return putLog(this.root, text, level) }
  initComScore(): Promise<void> {
    return this.root.comscore ? this.root.comscore.initComScore() : Promise.resolve()
  }

  // sharing and browsers

  SocialSharing(kind: string, value: string, success?: (r: ShareResult) => void, failure?: (e: string) => void): void {
    sharing.socialSharing(this.root, kind, value, success ?? this.defaultShareSuccess, failure ?? this.defaultShareFailure)
  }
  CopyToClipboard(text: string): void { sharing.copyToClipboard(this.root, text) }
  openUrl(address = ''): boolean { return sharing.openUrl(this.root, address) }
  openFullView(address = ''): boolean { return sharing.openFullView(this.root, address) }
  /** The host's in-app browser window for the overlay; null without the host. */
  openBrowserWindow(url: string, options: string, handlers: BrowserHandlers): BrowserWindow | null {
    return sharing.openBrowserWindow(this.root, url, options, handlers)
  }

  // push and dynamic links

  getAppStartDynamiclinks(): void { links.getAppStartDynamiclinks(this.root) }
  watchDynamiclinks(): void { links.watchDynamiclinks(this.root) }
  startFireBaseFCM(): Promise<void> { return links.startFireBaseFCM(this.root) }
  processFCM(): void { links.processFCM(this.root) }
  processGcmEvents(type: string, target: string, notification: unknown, arrival: links.PushArrival): void {
    links.processGcmEvents(this.root, type, target, notification, arrival)
  }
  /** Resolves true when the action opened something. */
  processGcmEventAction(type: string, target: string, retry = false): Promise<boolean> {
    return links.processGcmEventAction(this.root, type, target, retry).catch((error: unknown) => {
      this.putLog('=> 推播動作失敗: ' + errorText(error), 'err')
      return false
    })
  }
  processCheckGcmEventAction(type: string, target: string, second = 1): void {
    links.processCheckGcmEventAction(this.root, type, target, second)
  }
  /** False when the link's address could not be read. */
  processDeepLink(link: DynamicLink): boolean { return links.processDeepLink(this.root, link) }

  // in-app purchase (iOS)
  // The purchase code loads only where a store exists, so the first paint never carries it.

  /** The purchase operations, loaded on first use; null without a store. */
  private withPurchases(use: (lib: Purchases) => void): void {
    const host = this.root.hostHandle
    if (!host || !host.store) {
      console.log('=> [In Purchase] Store not available')
      return
    }
    this.purchaseLib ??= import('./purchase').then((m) => new m.Purchases(this.root))
    void this.purchaseLib.then(use, (error: unknown) => this.putLog('=> [In Purchase] 載入失敗: ' + errorText(error), 'err'))
  }

  ConfirmUseInPurchase(): void {
    if (this.root.platform !== 'iOS') return
    this.withPurchases((lib) => lib.ConfirmUseInPurchase())
  }
  LoadProductToSync(): void { this.withPurchases((lib) => lib.LoadProductToSync()) }
  RegisterProducts(plan: Partial<SponsorPlan> = {}): void {
    if (this.root.platform === 'iOS') this.withPurchases((lib) => lib.RegisterProducts(plan))
  }
  RefreshProducts(): void {
    if (this.root.platform === 'iOS') this.withPurchases((lib) => lib.RefreshProducts())
  }
  AskUseApplePay(product = '', order = '', callbacks: PurchaseCallbacks = {}): void {
    if (this.root.platform === 'iOS') this.withPurchases((lib) => lib.AskUseApplePay(product, order, callbacks))
  }
}

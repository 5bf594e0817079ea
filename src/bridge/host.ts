// The one interface between the page and the phone's native host.
//
// A phone build's host injects an object of this shape (see native.ts) and raises
// "deviceready"; the simulated host (simulated.ts) implements it inside any desktop
// browser. Only the files of this folder touch it: screens and services go through
// CoreLib and the adapters, which take it from AppRoot's `hostHandle`.

import type { SqlEngine } from '@/backend/sql/engine'

export type HostEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton' | 'statusTap' | 'online' | 'offline'

/** The device record as the host reports it. */
export interface DeviceRecord {
  uuid: string
  platform: string
  version: string
  model: string
  manufacturer: string
  [field: string]: unknown
}

export interface HostStatusBar {
  show(): void
  hide(): void
  overlaysWebView(overlay: boolean): void
  backgroundColorByHexString(color: string): void
  styleLightContent(): void
  styleDefault(): void
}

export interface ShareOptions {
  message?: string
  url?: string
}

export interface ShareResult {
  completed: boolean
  app?: string
}

/** Events of one in-app browser window. */
export type InAppBrowserEvent = 'loadstart' | 'loadstop' | 'loaderror' | 'exit' | 'beforeload' | 'message'

export interface InAppBrowserEventData {
  type: InAppBrowserEvent
  url?: string
  message?: string
}

export interface InAppBrowserRef {
  addEventListener(event: InAppBrowserEvent, handler: (data: InAppBrowserEventData) => void): void
  close(): void
}

export interface TrackingState {
  /** Tracking is limited on this device. */
  limited: boolean
  /** The user has already answered the system's tracking prompt. */
  decided: boolean
}

export interface HostAnalytics {
  logEvent(name: string, params: Record<string, unknown>): void
  setCurrentScreen(name: string): Promise<void>
  setUserId(id: string): void
  resetAnalyticsData(): void
  setEnabled(enabled: boolean): void
}

export interface HostComscore {
  start(c2: string, publisherSecret: string, appName: string): Promise<void>
  sendEvent(kind: string, name: string): Promise<void>
}

export interface HostPermissions {
  /** Android runtime permissions by their short name ("BLUETOOTH", "INTERNET", ...). */
  check(permission: string): Promise<boolean>
  request(permission: string): Promise<boolean>
  /** Photo-library read and write authorisation; absent where the host has none. */
  requestPhotoLibrary?(): Promise<boolean>
}

/** One push message as the push service hands it over. */
export interface PushMessage {
  data?: { type?: unknown; target?: unknown; [field: string]: unknown }
  type?: unknown
  target?: unknown
  /** Android's notification part. */
  gcm?: unknown
  /** iOS's notification part. */
  aps?: { alert?: unknown; [field: string]: unknown }
  [field: string]: unknown
}

export interface HostPush {
  requestPermission(): Promise<boolean>
  /** The device's push token; null without push permission. */
  getToken?(): Promise<string | null>
  /** A message arriving while the app is in the foreground. */
  onMessage?(handler: (message: PushMessage) => void): void
  /** A message delivered while the app is in the background, including the tapped one that opened it. */
  onBackgroundMessage?(handler: (message: PushMessage) => void): void
  subscribe?(topic: string): Promise<void>
}

/** One record of the dynamic-link service. */
export interface HostDynamicLink {
  deepLink: string
}

export interface HostDynamicLinks {
  /** Links followed while the app runs. */
  onLink(handler: (link: HostDynamicLink) => void): void
  /** The link that started the app, or null. */
  getInitialLink(): Promise<HostDynamicLink | null>
}

export interface HostAds {
  /** Starts the mobile-ads service; resolves when it has answered. */
  start(): Promise<void>
}

/** What Facebook Login answers: the user id and access token of the signed-in account. */
export interface FacebookLoginResult {
  status?: string
  authResponse?: { userID?: string; accessToken?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface GoogleSignInOptions {
  scopes: string
  webClientId: string
  offline: boolean
}

export type SocialOk<T = unknown> = (result: T) => void
export type SocialFail = (error: unknown) => void

/** The providers' sign-in services (Facebook Login and Graph, Google, LINE, Sign in with Apple). */
export interface HostSocial {
  facebookLogin(permissions: string[], ok: SocialOk<FacebookLoginResult>, fail: SocialFail): void
  /** A Graph request of the signed-in account (path relative to the Graph host). */
  facebookGraph(path: string, permissions: string[], ok: SocialOk, fail: SocialFail): void
  /** The result is a record or its JSON text. */
  googleLogin(options: GoogleSignInOptions, ok: SocialOk, fail: SocialFail): void
  lineInit(channelId: string): void
  lineLogin(ok: SocialOk, fail: SocialFail): void
  /** Scope numbers: 0 full name, 1 e-mail. */
  appleSignIn(scopes: number[], ok: SocialOk, fail: SocialFail): void
}

/** A store error: its code and text. */
export interface StoreError {
  code: number | string
  message: string
}

/** One store transaction of an approved or verified purchase. */
export interface StoreTransaction {
  /**
   * The store's id of the transaction, the same in each of its events. A store may raise a
   * product's events on every order of that product still listening; the app tells the
   * transactions of its orders apart by this id.
   */
  readonly id: string
  /** Sends the receipt to the purchase's validator address. */
  verify(): void
  /** Consumes the product, so that it can be bought again. */
  finish(): void
}

/** The reactions of one purchase; the store calls exactly one of the last four. */
export interface StorePurchaseHandlers {
  approved(transaction: StoreTransaction): void
  cancelled(): void
  error(error: StoreError): void
  verified(transaction: StoreTransaction): void
  /** The validator refused the receipt of the transaction. */
  unverified(error: StoreError, transaction: StoreTransaction): void
}

/** The iOS App Store of the host, with consumable products only. */
export interface HostStore {
  register(product: { id: string; alias: string; type: 'consumable' }): void
  /** Loads the registered products' data from the store. */
  refresh(): void
  /** The global error listener. */
  onError(listener: (error: StoreError) => void): void
  /** Orders one product; its receipt goes to `validator`. The handle removes the handlers. */
  order(productId: string, validator: string, handlers: StorePurchaseHandlers): { off(): void }
}

/** Everything the app calls on the host. Sub-services a host lacks are absent (optional). */
export interface HostApi {
  readonly kind: 'native' | 'simulated'
  on(event: HostEvent, handler: () => void): void
  device(): DeviceRecord
  appVersion(): Promise<string>
  statusBar: HostStatusBar
  keyboard: { hideFormAccessoryBar(hide: boolean): void }
  /**
   * Screen-orientation lock ("portrait" or "landscape"): the host uses the web view's own
   * lock where it offers one and its screen-orientation service otherwise.
   */
  lockOrientation(orientation: string): void
  permissions: HostPermissions
  tracking: { state(): Promise<TrackingState>; requestPermission(): Promise<string> }
  /** Native confirm dialog: the callback gets the 1-based index of the pressed button. */
  confirm(message: string, callback: (buttonIndex: number) => void, title: string, buttonLabels: string[]): void
  clipboard: { copy(text: string): Promise<void> }
  share(options: ShareOptions, success: (result: ShareResult) => void, failure: (error: string) => void): void
  /** In-app browser ("_blank") or system browser ("_system"). */
  openBrowser(url: string, target: '_blank' | '_system', options: string): InAppBrowserRef
  /** Opens a system settings page of the app (key such as "notification_id"). */
  openSettings(key: string): Promise<void>
  exitApp(): void
  analytics: HostAnalytics
  comscore: HostComscore
  push: HostPush
  /** The dynamic-link service; absent where the host has none. */
  dynamicLinks?: HostDynamicLinks
  ads: HostAds
  /** The providers' sign-in services, where the host has them. */
  social?: HostSocial
  /** The App Store, where the host has one (iOS). */
  store?: HostStore
  /** The host's SQLite plugin, where it has one (iOS). */
  sqlite?: SqlEngine
}

/** What the app is handed at start: which host kind this build runs with, and its object. */
export interface HostConnector {
  kind: 'absent' | 'native' | 'simulated'
  /** The host object; null in development builds (no host at all). */
  host: HostApi | null
}

// The one root object of the app: shared state, the services, the start-up chain.
//
// Create it with createAppRoot(): the object is made reactive first and only then are
// the services built, so that every service and screen works on the reactive object.

import { markRaw, reactive } from 'vue'
import type { Settings } from './settings'
import type { HostApi, HostConnector, DeviceRecord } from '@/bridge/host'
import type { SqlDatabase } from '@/backend/sql/engine'
import type { HttpSend } from '@/backend/api/transport'
import type { RouterPort } from './routerPort'
import type {
  DeviceDetail,
  DynamicLink,
  EnvFlags,
  LastPageEntry,
  Member,
  NewsTypeTab,
  PendingPush,
  RouteParams,
} from './types'
import { GateDispatcher, type GateName } from './gates'
import { CoreLib } from '@/bridge/CoreLib'
import { CommonLib } from '@/common/CommonLib'
import { ApiLib } from '@/backend/api/ApiLib'
import { FacebookLib } from '@/bridge/signin/FbLib'
import { GoogleLib } from '@/bridge/signin/GoogleLib'
import { LineLib } from '@/bridge/signin/LineLib'
import { SocketLib } from '@/backend/socket/SocketLib'
import { EventLib } from '@/bridge/EventLib'
import { ComscoreLib } from '@/bridge/ComscoreLib'
import { SqlStore } from '@/backend/store/SqlStore'
import { IndexedStore } from '@/backend/store/IndexedStore'
import type { SqlEngine } from '@/backend/sql/engine'
import * as navigation from './navigation'
import * as links from './links'
import * as startup from './startup'
import * as ads from './ads'

export const DB_VERSION = '20230302'

/** What the root is built with: configuration, the host, the router and the SQL engine of this build. */
export interface AppRootDeps {
  settings: Settings
  connector: HostConnector
  router: RouterPort
  /** The SQL engine used when the host offers no SQLite plugin. */
  sqlEngine: () => Promise<SqlEngine>
  storage?: Storage
  indexedDB?: IDBFactory
  /** The API client's HTTP layer; absent: the page's own. */
  http?: HttpSend
}

export const emptyEnv = (): EnvFlags => ({
  buttom_donate_menu: false,
  can_write_recommend: false,
  can_use_recommend: false,
  can_use_ad: false,
  system_log: false,
  can_use_sky_lantern: false,
  can_use_dragon_lantern: false,
})

/**
 * Only a development build (and the unit tests) keeps its store in IndexedDB: a production
 * build is built without that store, so its first screen loads only the SQL store.
 */
const DEV_STORE_BUILT = import.meta.env.VITE_SYSTEM_VERSION_TYPE === 'dev' || import.meta.env.MODE === 'test'

export class AppRoot {
  // Settings
  readonly api_path: string
  readonly storage_path: string
  readonly site_path: string
  readonly deep_uri: string
  readonly socket_host: string
  readonly short_link_host: string
  readonly app_secret: string
  readonly comscore_c2: string
  readonly comscore_publisher_secret: string
  readonly comscore_app_name: string
  readonly system_version_type: 'prod' | 'dev'
  readonly dbVersion = DB_VERSION
  readonly settings: Settings

  // Services (false until constructed)
  core: CoreLib | false = false
  common: CommonLib | false = false
  apis: ApiLib | false = false
  fbLib: FacebookLib | false = false
  googleLib: GoogleLib | false = false
  lineLib: LineLib | false = false
  websocklib: SocketLib | false = false
  event: EventLib | false = false
  comscore: ComscoreLib | false = false
  database: SqlStore | IndexedStore | false = false

  // Start-up gates live in the dispatcher; see the accessors below.
  private readonly gateValues: Record<GateName, boolean> = {
    device_ready: false,
    database_status: false,
    system_ready: false,
    deeplink_ready: false,
    broadcast_ready: false,
  }
  readonly gates: GateDispatcher
  app_runstatus = false

  // Queues
  passDeepLinks: DynamicLink[] = []
  passBroadCasts: PendingPush[] = []

  // Member and device
  auth_token: string | false | null = false
  member: Member = {}
  env: EnvFlags = emptyEnv()
  private hostSlot: HostApi | false = false
  platform: string | false = false
  device: DeviceRecord | false = false
  devId: string | false = false
  fcm_token = ''
  fcm_status: string | false = false
  timeZone = ''
  system_version_number = '0.0.0'
  private dbSlot: SqlDatabase | IDBDatabase | false = false
  needGoBackPage = false
  needAutoRedirect = false
  await_bind = false
  useRecommendCode = ''
  caps_control = 5

  // Screen-wide state
  home_tab: string = 'home'
  page_params: RouteParams = {}
  program_tab = '全部'
  news_types: NewsTypeTab[] = []
  fullview_status = false
  fullview_uri = ''
  loading_status = false
  need_open_blessings_sheet = false
  statusBarType = ''
  admobRunStatus = false
  adWatchInit = false
  needCheckToPageStatus = false

  // Navigation
  pageName = ''
  lastPageObj: LastPageEntry[] = []
  lastPageCount = 0
  isGoLastPageStatus = false
  readonly passLastPages: readonly string[] = navigation.PASS_LAST_PAGES
  /** Route name and full parameter record of the last navigation (see usePageParams in useRoot.ts). */
  route_name = ''
  route_params: RouteParams = {}

  readonly deps: AppRootDeps

  constructor(deps: AppRootDeps) {
    this.deps = deps
    this.settings = deps.settings
    const s = deps.settings
    this.api_path = s.api_path
    this.storage_path = s.storage_path
    this.site_path = s.site_path
    this.deep_uri = s.deep_uri
    this.socket_host = s.socket_host
    this.short_link_host = s.short_link_host
    this.app_secret = s.app_secret
    this.comscore_c2 = s.comscore_c2
    this.comscore_publisher_secret = s.comscore_publisher_secret
    this.comscore_app_name = s.comscore_app_name
    this.system_version_type = s.system_version_type
    this.gates = markRaw(new GateDispatcher(this.gateValues))
  }

  get device_ready(): boolean { return this.gateValues.device_ready }
  set device_ready(v: boolean) { this.gates.set('device_ready', v) }
  get database_status(): boolean { return this.gateValues.database_status }
  set database_status(v: boolean) { this.gates.set('database_status', v) }
  get system_ready(): boolean { return this.gateValues.system_ready }
  set system_ready(v: boolean) { this.gates.set('system_ready', v) }
  get deeplink_ready(): boolean { return this.gateValues.deeplink_ready }
  set deeplink_ready(v: boolean) { this.gates.set('deeplink_ready', v) }
  get broadcast_ready(): boolean { return this.gateValues.broadcast_ready }
  set broadcast_ready(v: boolean) { this.gates.set('broadcast_ready', v) }

  /** The host's interface object once the device is ready; false before and in development builds. */
  get hostHandle(): HostApi | false { return this.hostSlot }
  set hostHandle(v: HostApi | false) { this.hostSlot = v ? markRaw(v) : false }

  /** The open local database; false until open. */
  get db(): SqlDatabase | IDBDatabase | false { return this.dbSlot }
  set db(v: SqlDatabase | IDBDatabase | false) { this.dbSlot = v ? markRaw(v) : false }

  get storage(): Storage { return this.deps.storage ?? globalThis.localStorage }

  // Typed access to the services once the start-up has built them.
  get $core(): CoreLib { return this.core as CoreLib }
  get $common(): CommonLib { return this.common as CommonLib }
  get $apis(): ApiLib { return this.apis as ApiLib }

  /** Creation step: builds the services in their fixed order and starts the chain. */
  start(): void {
    this.gates.useStore(this.gateValues)
    startup.installGateHandlers(this)
    navigation.watchHistorySteps(this)
    void this.goPage('launch-page')
    this.auth_token = this.storage.getItem('api-token')
    this.core = markRaw(new CoreLib(this))
    this.common = markRaw(new CommonLib(this))
    this.apis = markRaw(new ApiLib(this))
    this.fbLib = markRaw(new FacebookLib(this))
    this.googleLib = markRaw(new GoogleLib(this))
    this.lineLib = markRaw(new LineLib(this))
    this.websocklib = markRaw(new SocketLib(this))
    this.event = markRaw(new EventLib(this))
    this.comscore = markRaw(new ComscoreLib(this))
    this.database = markRaw(DEV_STORE_BUILT && this.system_version_type === 'dev' ? new IndexedStore(this) : new SqlStore(this))
    this.timeZone = this.$common.getCurrentLocation()
    if (this.system_version_type === 'dev') {
      this.platform = 'dev'
      this.device_ready = true
      return
    }
    this.$core.watchDevice()
  }

  // Start-up and lifecycle
  startBroadcastOrDeepLink(page = ''): void { startup.startBroadcastOrDeepLink(this, page) }
  getDeviceDetail(update = false): DeviceDetail { return startup.getDeviceDetail(this, update) }
  putDeviceInfomation(): void { startup.putDeviceInfomation(this) }
  autoSyncAppData(): void { startup.autoSyncAppData(this) }
  processAppBackRuningStatus(): void { startup.processAppBackRuningStatus(this) }
  processAppRuningStatus(): void { startup.processAppRuningStatus(this) }

  // Navigation
  goPage(name = '', back = false, params: RouteParams = {}): Promise<void> { return navigation.goPage(this, name, back, params) }
  goLastPage(force = false): Promise<void> { return navigation.goLastPage(this, force) }
  setLastPage(page: string, method: LastPageEntry['method']): void { navigation.setLastPage(this, page, method) }
  changeHomeTab(tab: string, params: RouteParams = {}): void { navigation.changeHomeTab(this, tab, params) }
  changeProgramTab(tab: string): void { navigation.changeProgramTab(this, tab) }

  // Links and sharing
  openNewsPage(kind: string, id: unknown = '', link = ''): void { links.openNewsPage(this, kind, id, link) }
  checkNeedShow2024EventStatus(): 1 | 2 | 3 | false { return links.checkNeedShow2024EventStatus(this) }
  checkNeedShowBlessingsButtonStatus(): boolean { return links.checkNeedShowBlessingsButtonStatus(this) }
  shareAppText(kind = 'default'): void { links.shareAppText(this, kind) }
  shareFaceBookPost(): void { links.shareFaceBookPost(this) }

  // Ad slots
  resetAdView(): void { ads.resetAdView(this) }
  watchAdMobInfo(): void { ads.watchAdMobInfo(this) }
}

/** Builds the reactive root and runs its creation step. */
export function createAppRoot(deps: AppRootDeps, begin = true): AppRoot {
  const root = reactive(new AppRoot(deps)) as AppRoot
  if (begin) root.start()
  return root
}

// The start-up chain: the gate handlers, the first-screen choice and the lifecycle
// reactions of AppRoot.

import type { AppRoot } from './AppRoot'
import type { DeviceDetail } from './types'

/**
 * Milliseconds. The permission screen opens after this wait alone; for any other first screen
 * FIRST_SCREEN_EXTRA is added, so startBroadcastOrDeepLink runs after 1000 + 500 = 1500 ms.
 */
export const FIRST_SCREEN_DELAY = 1000
export const FIRST_SCREEN_EXTRA = 500

/**
 * Stands in for the device fields while root.device is not set; getDeviceDetail spreads it into a
 * new object, so this shared record is not changed.
 */
const DEV_DEVICE = {
  uuid: 'dev',
  platform: 'web',
  version: '0.0.0',
  model: 'web',
  manufacturer: '曦光新聞開發環境',
}

/**
 * Null and empty text both count as absent; any other text counts as present, even "0" or "false".
 */
const present = (v: string | null): boolean => v !== null && v !== ''

/** The first screen, from what is known when the token is confirmed. */
export function chooseFirstScreen(setPermission: string | null, canWriteRecommend: boolean, recommendAsked: string | null): string {
  // The order matters: a missing permission mark wins over the recommend questions. With a mark
  // stored, (true, null) gives "recommend-code", while (true, "1") and (false, null) both give
  // "home".
  if (!present(setPermission)) return 'permission'
  if (!canWriteRecommend) return 'home'
  return present(recommendAsked) ? 'home' : 'recommend-code'
}

export function installGateHandlers(root: AppRoot): void {
  const g = root.gates
  g.handle('device_ready', (v) => {
    if (!v) return
    root.$core.useStatusBarTypeBlock()
    if (root.database) void root.database.loadDataBase()
  })
  g.handle('database_status', (v) => {
    if (!v) return
    root.$apis.getUserAppEnvSettting()
    if (root.database) {
      // The token is confirmed from inside this callback, so that request goes out after the
      // database has answered with its version.
      root.database.getDataBaseVersion((version: string) => {
        root.$core.putLog('=> 目前資料庫版本號: ' + version)
        root.$apis.confirmToken()
      }, true)
    }
    root.$core.setEventLog('action', { page_title: '用戶開啟APP', page_code: 'UseApp/Open' })
  })
  // Lives as long as these handlers and is never reset, so a later true value cannot start the
  // timers, the socket and the first requests a second time.
  let systemStarted = false
  g.handle('system_ready', (v) => {
    if (!v || systemStarted) return
    systemStarted = true
    onSystemReady(root)
  })
  g.handle('deeplink_ready', (v) => {
    if (!v || root.passDeepLinks.length === 0) return
    // One link is opened per run and the queue is emptied before it is processed: with three
    // waiting, the first is used and the other two are dropped.
    const first = root.passDeepLinks[0]
    root.passDeepLinks = []
    if (!root.$core.processDeepLink(first)) leaveLaunchScreen(root)
  })
  g.handle('broadcast_ready', (v) => {
    if (!v) return
    root.$core.putLog('=> 檢測到已經可以處理推播事件')
    if (root.passBroadCasts.length === 0) return
    const first = root.passBroadCasts[0]
    root.passBroadCasts = []
    void root.$core.processGcmEventAction(first.eventType, first.eventTarget).then((opened) => {
      // An address handed to a browser leaves the app's own screen where it was.
      if (!opened || root.pageName === 'launch-page') leaveLaunchScreen(root)
    })
  })
}

/** The first screen that was skipped because a push or a link was waiting. */
const skippedFirstScreen = new WeakMap<AppRoot, string>()

/**
 * A queued push or link that opened nothing must not leave the reader on the launch
 * screen: the first screen it stood in for opens instead.
 */
export function leaveLaunchScreen(root: AppRoot): void {
  // Does nothing once another screen is shown, so a late call cannot pull the reader away from it.
  if (root.deps.router.currentName() !== 'launch-page') return
  // "home" serves when startBroadcastOrDeepLink recorded no page for this root.
  const page = skippedFirstScreen.get(root) ?? 'home'
  root.$core.putLog('=> 待處理項目沒有開啟任何頁面, 改為前往頁面: ' + page)
  void root.goPage(page)
}

function onSystemReady(root: AppRoot): void {
  const core = root.$core
  const common = root.$common
  core.getAppStartDynamiclinks()

  const stored = common.getData('news-caps-control')
  // Null and empty text are caught first because Number() turns both into 0, which would pass the
  // finite check below. So null gives 5, "abc" gives NaN and then 5, and "0" stays 0.
  const caps = stored === null || stored === '' ? 5 : Number(stored)
  root.caps_control = Number.isFinite(caps) ? caps : 5
  common.setData('news-caps-control', String(root.caps_control))

  const first = chooseFirstScreen(common.getData('set-permission'), root.env.can_write_recommend, common.getData('recommend_asked'))
  // The first screen's code loads during the fixed wait, so it draws as soon as the wait ends.
  root.deps.router.preload?.(first)
  // The choice in `first` is already fixed here; stored values that change during the wait do not
  // alter it.
  setTimeout(() => {
    if (first === 'permission') {
      void root.goPage('permission')
      return
    }
    setTimeout(() => root.startBroadcastOrDeepLink(first), FIRST_SCREEN_EXTRA)
  }, FIRST_SCREEN_DELAY)

  // These calls run before the timers fire, so data loading overlaps with the launch wait.
  root.autoSyncAppData()
  root.putDeviceInfomation()
  core.LoadProductToSync()
  if (root.websocklib) root.websocklib.StartSocket()
  root.$apis.GetAppVersionList((res) => core.processAppVersionUpdate(res))
}

export function startBroadcastOrDeepLink(root: AppRoot, page: string): void {
  const core = root.$core
  // Taken before the ready flags are raised, because the gate handlers empty both queues; a count
  // made afterwards could read zero and open the first screen on top of a link or push.
  const nothingQueued = root.passDeepLinks.length === 0 && root.passBroadCasts.length === 0
  if (!root.deeplink_ready) {
    core.putLog('=> 等待處理的深度連結數量:' + root.passDeepLinks.length)
    root.deeplink_ready = true
  }
  if (!root.broadcast_ready) {
    core.putLog('=> 等待處理的推播項目數量:' + root.passBroadCasts.length)
    root.broadcast_ready = true
  }
  if (!nothingQueued && page !== '') skippedFirstScreen.set(root, page)
  if (nothingQueued) {
    core.putLog('無推播點選或深度連結行為, 本次前往頁面: ' + page)
    void root.goPage(page)
  }
}

export function getDeviceDetail(root: AppRoot, update: boolean): DeviceDetail {
  const storage = root.storage
  const base = root.device ? { ...root.device } : { ...DEV_DEVICE }
  const detail: DeviceDetail = {
    ...base,
    app_version: root.system_version_number,
    time_zone: root.timeZone,
    fcm_token: root.fcm_token,
    status: storage.getItem('fcm_status'),
    recommend_code: storage.getItem('recommend_code'),
  }
  // The old token is read before it is overwritten. With "A" stored and "B" current, last_fcm is
  // "A" and "B" is stored, so the next call adds no last_fcm. Without `update`, storage is only
  // read.
  if (update && root.fcm_token !== '' && root.fcm_token !== storage.getItem('fcm_token')) {
    detail.last_fcm = storage.getItem('fcm_token')
    storage.setItem('fcm_token', root.fcm_token)
  }
  return detail
}

export function putDeviceInfomation(root: AppRoot): void {
  root.$apis.putDeviceInfomation(root.getDeviceDetail(true))
}

/**
 * Starts every request without awaiting it, so the lists may arrive in any order and the caller
 * goes on at once.
 */
export function autoSyncAppData(root: AppRoot): void {
  const api = root.$apis
  void api.getNewsTypeList()
  void api.getHotTagList()
  void api.getHomeCarouselList()
  void api.getTickerList()
  void api.GetHomeHotNewsList()
  void api.GetHomeNowNewsList()
  void api.GetHomeTemplateNewsList()
  void api.GetHomeLiveNewsList()
}

export function processAppBackRuningStatus(root: AppRoot): void {
  root.$core.setEventLog('action', { page_title: '用戶離開APP', page_code: 'UseApp/Leave' })
  // The gate handlers ignore false; lowering both flags lets processAppRuningStatus raise them
  // again on return.
  root.broadcast_ready = false
  root.deeplink_ready = false
}

export function processAppRuningStatus(root: AppRoot): void {
  // Before the system is ready the flags are left to startBroadcastOrDeepLink, which raises them
  // after the launch wait.
  if (!root.system_ready) return
  root.$core.setEventLog('action', { page_title: '用戶回到APP', page_code: 'UseApp/Return' })
  root.broadcast_ready = true
  root.deeplink_ready = true
  root.putDeviceInfomation()
  root.$apis.getUserAppEnvSettting()
}

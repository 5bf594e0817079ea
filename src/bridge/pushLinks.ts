// Push messages and dynamic links: registration with the host's services, arrival rules,
// the actions by push type and by link model, and the checks that a push action really
// left the home page.
//
// Everything that arrives here is outside input. Ids travel to screens as parameters
// (request paths take them only through the path helper), addresses open only through the
// link router, and a route name must be one the router knows.

import type { AppRoot } from '@/app/AppRoot'
import type { DynamicLink } from '@/app/types'
import { openLuckyScratchLink } from '@/app/links'
import { ROUTE_NAMES } from '@/app/routes'
import type { PushMessage } from './host'
import { errorText } from '@/common/logText'

export const PUSH_TOPIC = 'LiveChat'
export const BACKGROUND_PUSH_DELAY_MS = 1500
/** The checks after a push action: at these milliseconds, reported as seconds. */
export const PUSH_CHECK_STEPS_MS = [500, 1000, 1500, 2000, 2500, 3000] as const
export const PUSH_TYPES: ReadonlySet<string> = new Set(['news', 'link', 'page'])

/**
 * Screens a "page" push cannot open, since a push names a screen and nothing else: the
 * start-up screens (nothing leads on from them once the app runs) and the screens that show
 * what another screen hands over (a path part or a record).
 */
export const NOT_FOR_PUSH: ReadonlySet<string> = new Set([
  'main-page',
  'launch-page',
  'permission',
  'recommend-view',
  'news-in',
  'VideoPage',
  'poking',
  'poking-result',
  'LuckyDrawResult',
  'sponsor',
  'exchange-in',
  'exchange-ticket',
  'verification-email',
])

/** A route that a "page" push may open: a known screen that needs nothing but its name. */
export function pushOpensPage(name: string): boolean {
  return ROUTE_NAMES.includes(name) && !NOT_FOR_PUSH.has(name)
}

/** Arrival kinds: 1 while the app is open, 2 in the background or opened from the notification. */
export type PushArrival = 1 | 2

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

const log = (root: AppRoot, line: string, level = 'info'): void => {
  root.$core.putLog(line, level)
}

/** Type and target of a message: from its `data` part when it has one, else from the top level. */
export function readPush(message: unknown): { type: string; target: string; notification: unknown } {
  const m = (typeof message === 'object' && message !== null ? message : {}) as PushMessage
  const data = typeof m.data === 'object' && m.data !== null ? m.data : null
  const source = data ?? m
  const notification = m.gcm ?? (typeof m.aps === 'object' && m.aps !== null ? m.aps.alert : undefined)
  return { type: text(source.type).trim(), target: text(source.target).trim(), notification }
}

/** A notification part for the log: title and body only, never anything else the message carries. */
function notificationText(part: unknown): string {
  if (typeof part === 'string') return part
  if (typeof part !== 'object' || part === null) return ''
  const p = part as Record<string, unknown>
  return JSON.stringify({ title: text(p.title), body: text(p.body) })
}

// push token and registration

export async function startFireBaseFCM(root: AppRoot): Promise<void> {
  const host = root.hostHandle
  if (!host || typeof host.push.getToken !== 'function') return
  let token: string | null
  try {
    token = await host.push.getToken()
  } catch (error) {
    log(root, '=> 推播 token 取得失敗: ' + errorText(error), 'err')
    return
  }
  if (typeof token !== 'string' || token === '') {
    log(root, '=> 尚未取得推播 token (沒有推播權限)')
    return
  }
  // The token itself never goes into a log line.
  log(root, '=> 已取得推播 token')
  root.fcm_token = token
  processFCM(root)
  root.putDeviceInfomation()
}

/** Hosts whose message handlers are registered: a later token fetch must not add a second set. */
const registered = new WeakSet<object>()

export function processFCM(root: AppRoot): void {
  const host = root.hostHandle
  if (!host) return
  const push = host.push
  if (registered.has(host)) {
    subscribeTopic(root)
    return
  }
  registered.add(host)
  push.onMessage?.((message) => {
    const { type, target, notification } = readPush(message)
    processGcmEvents(root, type, target, notification, 1)
  })
  push.onBackgroundMessage?.((message) => {
    setTimeout(() => {
      const { type, target, notification } = readPush(message)
      processGcmEvents(root, type, target, notification, 2)
    }, BACKGROUND_PUSH_DELAY_MS)
  })
  subscribeTopic(root)
}

function subscribeTopic(root: AppRoot): void {
  const push = root.hostHandle ? root.hostHandle.push : null
  if (!push || typeof push.subscribe !== 'function') return
  push
    .subscribe(PUSH_TOPIC)
    .then(() => log(root, '=> 已訂閱推播主題: ' + PUSH_TOPIC))
    .catch((error: unknown) => log(root, '=> 推播主題訂閱失敗: ' + errorText(error), 'err'))
}

export function processGcmEvents(root: AppRoot, type: string, target: string, notification: unknown, arrival: PushArrival): void {
  log(root, '=> 收到推播通知, type: ' + type + ' , target: ' + target + ' , 通知: ' + notificationText(notification))
  if (arrival === 1) {
    log(root, '=> APP 開啟中時收到的推播通知, 略過處理')
    return
  }
  if (root.broadcast_ready) {
    log(root, '=> 直接觸發推播項目點選功能')
    void root.$core.processGcmEventAction(type, target)
    return
  }
  log(root, '=> 將推播項目放到待處理清單')
  root.passBroadCasts = [...root.passBroadCasts, { eventType: type, eventTarget: target }]
}

// push actions

/**
 * Starts the push's action; resolves true when it opened something (a screen, or an
 * address through the link router), false when there was nothing to open.
 */
export async function processGcmEventAction(root: AppRoot, type: string, target: string, retry: boolean): Promise<boolean> {
  log(root, '=> 處理觸發推播事件的動作, type: ' + type + ' , target: ' + target)
  root.$core.setEventLog('click', { page_title: '推播通知點擊', page_code: type + '/' + target })
  root.needCheckToPageStatus = true
  let opened = false
  if (type === 'news') {
    if (target !== '') {
      root.openNewsPage('news', target)
      opened = true
    } else {
      log(root, '=> 推播缺少新聞編號, 不開啟')
    }
  } else if (type === 'link') {
    root.needCheckToPageStatus = false
    if (target !== '') {
      root.openNewsPage('link', '', target)
      opened = true
    }
  } else if (type === 'page') {
    if (pushOpensPage(target)) {
      await root.goPage(target)
      opened = root.deps.router.currentName() === target
    } else {
      log(root, '=> 推播指定的頁面無法開啟: ' + target)
    }
  } else {
    log(root, '=> 無法處理的推播類型: ' + type)
  }
  if (!retry) {
    for (const at of PUSH_CHECK_STEPS_MS) {
      setTimeout(() => processCheckGcmEventAction(root, type, target, at / 1000), at)
    }
  }
  return opened
}

export function processCheckGcmEventAction(root: AppRoot, type: string, target: string, second: number): void {
  if (!root.needCheckToPageStatus || root.deps.router.currentName() !== 'home') return
  const record = JSON.stringify({ type, target })
  log(root, '第' + second + '秒檢測, 檢測到異常情況, 推播處理仍然停留在首頁: ' + record)
  if (!PUSH_TYPES.has(type)) return
  void root.$core.processGcmEventAction(type, target, true)
  log(root, '重新嘗試推播觸發事件作業: ' + record)
}

// dynamic links

export function watchDynamiclinks(root: AppRoot): void {
  const host = root.hostHandle
  if (!host || !host.dynamicLinks) return
  host.dynamicLinks.onLink((link) => {
    const record: DynamicLink = { deepLink: text(link?.deepLink) }
    if (root.deeplink_ready) {
      root.$core.processDeepLink(record)
      return
    }
    log(root, '=> 將深度連結放到待處理清單')
    root.passDeepLinks = [...root.passDeepLinks, record]
  })
}

export function getAppStartDynamiclinks(root: AppRoot): void {
  const host = root.hostHandle
  if (!host || !host.dynamicLinks) return
  host.dynamicLinks
    .getInitialLink()
    .then((link) => {
      if (!link || text(link.deepLink) === '') {
        log(root, '=> 沒有開啟 APP 的深度連結')
        return
      }
      root.passDeepLinks = [...root.passDeepLinks, { deepLink: text(link.deepLink) }]
    })
    .catch((error: unknown) => log(root, '=> 讀取開啟 APP 的深度連結失敗: ' + errorText(error), 'err'))
}

/** `model` and `code` of a link's query; null when the address cannot be read. */
export function readDeepLink(link: DynamicLink | null | undefined): { model: string; code: string } | null {
  const address = text(link?.deepLink).trim()
  if (address === '') return null
  try {
    const url = new URL(address)
    return { model: url.searchParams.get('model') ?? '', code: (url.searchParams.get('code') ?? '').trim() }
  } catch {
    return null
  }
}

const onLaunchScreen = (root: AppRoot): boolean => root.deps.router.currentName() === 'launch-page'

/**
 * Acts on a link; resolves true when it took care of the screen shown, false when the
 * address could not be read (the caller decides where the launch screen goes).
 */
export function processDeepLink(root: AppRoot, link: DynamicLink): boolean {
  const read = readDeepLink(link)
  if (!read) {
    log(root, '=> 無法辨識的深度連結: ' + text(link?.deepLink).slice(0, 200))
    return false
  }
  log(root, '=> 處理深度連結, model: ' + read.model)
  const common = root.$common
  switch (read.model) {
    case 'recommend': {
      const stored = common.getData('recommend_code')
      if (stored !== null && stored !== '') {
        if (onLaunchScreen(root)) void root.goPage('home')
        void common.showErrorDialog('這個裝置已經有登錄過推薦碼囉！', '瞭解')
        return true
      }
      if (read.code === '') {
        // A referral link without a code opens nothing but must not strand the reader.
        if (onLaunchScreen(root)) void root.goPage('home')
        return true
      }
      root.$core.setEventLog('OpenInviteCodeLink', { invite_code: read.code })
      root.useRecommendCode = read.code
      void root.goPage('recommend-view', false, { code: read.code })
      return true
    }
    case 'open':
      root.$core.setEventLog('OpenInviteDownloadLink', {})
      if (onLaunchScreen(root)) void root.goPage('home')
      return true
    case '2024-LuckyScratch':
      openLuckyScratchLink(root)
      return true
    default:
      if (onLaunchScreen(root)) void root.goPage('home')
      return true
  }
}

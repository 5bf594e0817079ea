// The simulated host's push and dynamic-link services, and their test-handle methods.
//
// Test handle (`window.__xgSimHost`, simulated builds only):
//
//   push(data, { tapped })
//     Delivers a push message whose data part is `data` ({ type: "news" | "link" | "page",
//     target: news id, address or route name }). `tapped: true`: the reader tapped its
//     notification while the app was in the background, so it goes to the background
//     handlers (the app acts on it 1500 ms later); `tapped: false`: it arrived while the
//     app was in the foreground and goes to the open-app handlers. A message delivered
//     before the app registered its handlers waits and is handed to the first handler of
//     its kind. Returns the number of handlers that received it now.
//
//   link(url)
//     Reports a dynamic link (its full address, e.g. "https://…/?model=recommend&code=X")
//     while the app runs. Before the app registered its link handler the link waits for it.
//
// Cold start: a page may set, before the app's script runs,
//
//   window.__xgSimStart = { push?: { data, tapped: true }, link?: url }
//
// and the simulated host hands both over during device-ready as a phone would for an app
// opened from a notification or a link: the push goes to the background handler as soon as
// it is registered, and the link is the answer to the "link that started the app" request.
//
// The push token is "sim-fcm-" followed by the device uuid's first part; no token while
// push permission is refused (`setPushPermission(false)`).
//
// Services that never answer, as on a phone without network or before push registration:
//
//   silence(service)
//     From now on that service never answers: "pushToken" (the token request), "startLink"
//     (the request for the link that started the app), "store" (every App Store order of the
//     iOS build) or "social" (every sign-in of every provider). The calls are still recorded.
//
//   window.__xgSimStart = { silent: ["pushToken", "startLink", ...] }
//     The same from the cold start on, for the requests of the device-ready sequence.

import type { HostDynamicLink, HostDynamicLinks, HostPush, PushMessage } from './host'

export interface SimStart {
  push?: { data: Record<string, unknown>; tapped?: boolean }
  link?: string
  silent?: SimSilentService[]
}

/** A host service that can be told never to answer. */
export type SimSilentService = 'pushToken' | 'startLink' | 'store' | 'social'

const SILENT_SERVICES: readonly SimSilentService[] = ['pushToken', 'startLink', 'store', 'social']

/** The services that the cold-start record silences. */
export function silentAtStart(): SimSilentService[] {
  const listed = readStart().silent
  return Array.isArray(listed) ? SILENT_SERVICES.filter((service) => listed.includes(service)) : []
}

/** A promise that never settles: the answer of a silent service. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

declare global {
  interface Window {
    __xgSimStart?: SimStart
  }
}

export interface SimPushOptions {
  tapped?: boolean
}

export interface SimPushControls {
  push(data: Record<string, unknown>, options?: SimPushOptions): number
  link(url: string): number
}

type Record_ = (api: string, ...args: unknown[]) => void

export interface SimPushParts {
  push: Omit<HostPush, 'requestPermission'>
  dynamicLinks: HostDynamicLinks
  controls: SimPushControls
}

function readStart(): SimStart {
  if (typeof window === 'undefined') return {}
  const start = window.__xgSimStart
  return typeof start === 'object' && start !== null ? start : {}
}

export function createSimPush(
  record: Record_,
  platform: 'Android' | 'iOS',
  uuid: string,
  pushAllowed: () => boolean,
  silent: (service: SimSilentService) => boolean = () => false,
): SimPushParts {
  const foreground: ((m: PushMessage) => void)[] = []
  const background: ((m: PushMessage) => void)[] = []
  const linkHandlers: ((l: HostDynamicLink) => void)[] = []
  const waiting: { tapped: boolean; message: PushMessage }[] = []
  const waitingLinks: HostDynamicLink[] = []
  const start = readStart()
  let startLink: string | null = typeof start.link === 'string' && start.link !== '' ? start.link : null

  const message = (data: Record<string, unknown>): PushMessage => {
    const title = '曦光新聞'
    const body = typeof data.body === 'string' ? data.body : '模擬推播通知'
    return platform === 'iOS' ? { data: { ...data }, aps: { alert: { title, body } } } : { data: { ...data }, gcm: { title, body } }
  }

  const deliver = (tapped: boolean, m: PushMessage): number => {
    const list = tapped ? background : foreground
    if (list.length === 0) {
      waiting.push({ tapped, message: m })
      return 0
    }
    for (const handler of list) handler(m)
    return list.length
  }

  const flushWaiting = (tapped: boolean): void => {
    for (let i = 0; i < waiting.length; ) {
      if (waiting[i].tapped === tapped) {
        const [entry] = waiting.splice(i, 1)
        deliver(tapped, entry.message)
      } else {
        i += 1
      }
    }
  }

  if (start.push && typeof start.push === 'object' && typeof start.push.data === 'object' && start.push.data !== null) {
    waiting.push({ tapped: start.push.tapped !== false, message: message(start.push.data) })
  }

  const push: SimPushParts['push'] = {
    getToken() {
      record('push.getToken')
      if (silent('pushToken')) return never()
      return Promise.resolve(pushAllowed() ? 'sim-fcm-' + uuid.split('-')[0] : null)
    },
    onMessage(handler) {
      record('push.onMessage')
      foreground.push(handler)
      flushWaiting(false)
    },
    onBackgroundMessage(handler) {
      record('push.onBackgroundMessage')
      background.push(handler)
      flushWaiting(true)
    },
    subscribe(topic) {
      record('push.subscribe', topic)
      return Promise.resolve()
    },
  }

  const dynamicLinks: HostDynamicLinks = {
    onLink(handler) {
      record('dynamicLinks.onLink')
      linkHandlers.push(handler)
      for (const link of waitingLinks.splice(0)) handler(link)
    },
    getInitialLink() {
      record('dynamicLinks.getInitialLink')
      if (silent('startLink')) return never()
      const link = startLink
      startLink = null
      return Promise.resolve(link === null ? null : { deepLink: link })
    },
  }

  const controls: SimPushControls = {
    push: (data, options = {}) => deliver(options.tapped === true, message(typeof data === 'object' && data !== null ? data : {})),
    link: (url) => {
      const link = { deepLink: String(url) }
      if (linkHandlers.length === 0) {
        waitingLinks.push(link)
        return 0
      }
      for (const handler of linkHandlers) handler(link)
      return linkHandlers.length
    },
  }
  return { push, dynamicLinks, controls }
}

// The self-hosted Matomo tracker: a command queue that the analytics events feed.
//
// Commands are applied in the order they are pushed; the page views and events go out as
// requests of Matomo's HTTP tracking interface. When the build names no tracker host the
// tracker is never loaded: every command is dropped.

export const MATOMO_SITE_ID = 2

export type MatomoCommand =
  | ['setUserId', string]
  | ['setCustomUrl', string]
  | ['setDocumentTitle', string]
  | ['trackPageView']
  | ['trackEvent', string, string?, string?]

/** Delivers one tracking request (an absolute address with its query). */
export type MatomoSend = (address: string) => void

export interface MatomoTracker {
  /** True when a tracker host is set and commands are delivered. */
  readonly loaded: boolean
  push(command: MatomoCommand): void
}

const APP_URL = 'app://xiguang/'

const beaconSend: MatomoSend = (address) => {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function' && navigator.sendBeacon(address)) return
    if (typeof fetch === 'function') void fetch(address, { method: 'GET', mode: 'no-cors', keepalive: true }).catch(() => undefined)
  } catch {
    // analytics never disturbs the app
  }
}

/** The tracking endpoint of a host setting ("stats.example", "https://stats.example/"), or null. */
export function matomoEndpoint(host: string): string | null {
  const text = host.trim()
  if (text === '') return null
  const withScheme = /^https?:\/\//i.test(text) ? text : 'https://' + text
  try {
    const url = new URL(withScheme)
    return url.origin + url.pathname.replace(/\/+$/, '') + '/matomo.php'
  } catch {
    return null
  }
}

class QueueTracker implements MatomoTracker {
  readonly loaded = true
  private userId = ''
  private customUrl = APP_URL
  private title = ''

  constructor(
    private readonly endpoint: string,
    private readonly siteId: number,
    private readonly send: MatomoSend,
  ) {}

  push(command: MatomoCommand): void {
    switch (command[0]) {
      case 'setUserId':
        this.userId = command[1]
        return
      case 'setCustomUrl':
        this.customUrl = command[1]
        return
      case 'setDocumentTitle':
        this.title = command[1]
        return
      case 'trackPageView':
        this.deliver({ action_name: this.title })
        return
      case 'trackEvent': {
        const [, category, action, name] = command
        const fields: Record<string, string> = { e_c: category }
        if (action !== undefined && action !== '') fields.e_a = action
        if (name !== undefined && name !== '') fields.e_n = name
        this.deliver(fields)
        return
      }
    }
  }

  private deliver(fields: Record<string, string>): void {
    const query = new URLSearchParams({ idsite: String(this.siteId), rec: '1', apiv: '1', url: this.customUrl, ...fields })
    if (this.userId !== '') query.set('uid', this.userId)
    query.set('rand', String(Math.floor(Math.random() * 1e9)))
    this.send(this.endpoint + '?' + query.toString())
  }
}

const notLoaded: MatomoTracker = { loaded: false, push: () => undefined }

/** Registers the tracker for a host setting; an empty host gives a tracker that loads nothing. */
export function createMatomoTracker(host: string, siteId = MATOMO_SITE_ID, send: MatomoSend = beaconSend): MatomoTracker {
  const endpoint = matomoEndpoint(host)
  return endpoint ? new QueueTracker(endpoint, siteId, send) : notLoaded
}

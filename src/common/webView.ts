// What the web view itself offers: its time zone and the mobile-ads web-view interface.

interface AdsWebViewGlobals {
  gmaSdk?: { getQueryInfo?: unknown }
  webkit?: { messageHandlers?: Record<string, { postMessage?: unknown } | undefined> }
}

/** The device's IANA time-zone name ("Asia/Taipei"); "" when the platform does not tell. */
export function currentTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? ''
  } catch {
    return ''
  }
}

/** True when the page has the ads SDK's query function or one of its script message handlers. */
export function hasAdsWebViewApi(scope: object = globalThis): boolean {
  const g = scope as AdsWebViewGlobals
  if (typeof g.gmaSdk?.getQueryInfo === 'function') return true
  const handlers = g.webkit?.messageHandlers
  return ['getGmaQueryInfo', 'getGmaSig'].some((name) => typeof handlers?.[name]?.postMessage === 'function')
}

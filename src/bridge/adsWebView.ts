// The mobile-ads SDK's web-view interface, as the host's ads service injects it into the page.

interface AdsWebViewGlobals {
  gmaSdk?: { getQueryInfo?: unknown }
  webkit?: { messageHandlers?: Record<string, { postMessage?: unknown } | undefined> }
}

/** True when the page has the ads SDK's query function or one of its script message handlers. */
export function hasAdsWebViewApi(scope: object = globalThis): boolean {
  const g = scope as AdsWebViewGlobals
  if (typeof g.gmaSdk?.getQueryInfo === 'function') return true
  const handlers = g.webkit?.messageHandlers
  return ['getGmaQueryInfo', 'getGmaSig'].some((name) => typeof handlers?.[name]?.postMessage === 'function')
}

// The phone build's host: the native shell injects an object implementing HostApi as
// `window.xgHost` before the page's scripts run, and raises its "deviceready" event
// through that object's `on`.

import type { HostApi } from './host'

declare global {
  interface Window {
    xgHost?: HostApi
  }
}

export function nativeHost(): HostApi | null {
  return typeof window !== 'undefined' && window.xgHost ? window.xgHost : null
}

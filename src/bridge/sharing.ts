// Leaving the app or handing something to the system: share sheet, clipboard, the system
// browser, the in-app browser overlay and its window.

import type { AppRoot } from '@/app/AppRoot'
import type { InAppBrowserEvent, InAppBrowserEventData, ShareOptions, ShareResult } from './host'
import { errorText } from '@/common/logText'

export const FULLVIEW_OPEN_DELAY_MS = 10
export const SHARE_SECOND_RESET_MS = 500

export interface BrowserHandlers {
  loadstart?: (data: InAppBrowserEventData) => void
  exit?: (data: InAppBrowserEventData) => void
}

export interface BrowserWindow {
  close(): void
}


/** The address when it is an http(s) address, else null. */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

export function shareOptions(kind: string, value: string): ShareOptions {
  if (kind === 'uri') return { url: value }
  if (kind === 'msg') return { message: value }
  return {}
}

/** The default reaction to a finished share: log, then restore the status bar now and 500 ms later. */
export function defaultShareSuccess(root: AppRoot): (result: ShareResult) => void {
  return (result) => {
    root.$core.putLog('=> 分享結果: ' + JSON.stringify(result ?? {}))
    root.$core.processResetStatusBarStyle()
    setTimeout(() => root.$core.processResetStatusBarStyle(), SHARE_SECOND_RESET_MS)
  }
}

export function defaultShareFailure(root: AppRoot): (error: string) => void {
  return (error) => {
    root.$core.putLog('=> 分享失敗: ' + String(error), 'err')
  }
}

export function socialSharing(
  root: AppRoot,
  kind: string,
  value: string,
  success: (result: ShareResult) => void,
  failure: (error: string) => void,
): void {
  const host = root.hostHandle
  if (!host) return
  try {
    host.share(shareOptions(kind, typeof value === 'string' ? value : String(value ?? '')), success, failure)
  } catch (error) {
    failure(errorText(error))
  }
}

export function copyToClipboard(root: AppRoot, text: string): void {
  const host = root.hostHandle
  if (!host) return
  host.clipboard
    .copy(typeof text === 'string' ? text : String(text ?? ''))
    .then(() => root.$common.showSuccessDialog('複製成功', '已經複製到剪貼簿囉！', '好的'))
    .catch((error: unknown) => root.$core.putLog('=> 複製到剪貼簿失敗: ' + errorText(error), 'err'))
}

/** The system browser; only http(s) addresses leave the app. */
export function openUrl(root: AppRoot, address: string): boolean {
  if (root.system_version_type === 'dev' || typeof address !== 'string' || address === '') return false
  const url = webAddress(address)
  if (!url) {
    root.$core.putLog('=> 拒絕開啟非網頁連結: ' + address, 'err')
    return false
  }
  const host = root.hostHandle
  if (!host) return false
  host.openBrowser(url, '_system', 'location=yes')
  return true
}

/** The in-app browser overlay: a desktop window in development builds, else the overlay 10 ms later. */
export function openFullView(root: AppRoot, address: string): boolean {
  if (typeof address !== 'string' || address === '') return false
  const url = webAddress(address)
  if (!url) {
    root.$core.putLog('=> 拒絕開啟非網頁連結: ' + address, 'err')
    return false
  }
  if (root.system_version_type === 'dev') {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
    return false
  }
  root.fullview_uri = url
  setTimeout(() => {
    root.fullview_status = true
  }, FULLVIEW_OPEN_DELAY_MS)
  return true
}

const LOGGED_EVENTS: InAppBrowserEvent[] = ['loadstop', 'loaderror', 'beforeload', 'message']

/** Opens the host's in-app browser ("_blank") and hooks its events; null without the host. */
export function openBrowserWindow(root: AppRoot, url: string, options: string, handlers: BrowserHandlers): BrowserWindow | null {
  const host = root.hostHandle
  if (!host) return null
  let ref
  try {
    ref = host.openBrowser(url, '_blank', options)
  } catch (error) {
    root.$core.putLog('=> 內嵌瀏覽器開啟失敗: ' + errorText(error), 'err')
    return null
  }
  const guard = (name: string, handler?: (data: InAppBrowserEventData) => void) => (data: InAppBrowserEventData) => {
    try {
      handler?.(data)
    } catch (error) {
      root.$core.putLog('=> 內嵌瀏覽器事件處理失敗: ' + name + ', ' + errorText(error), 'err')
    }
  }
  ref.addEventListener('loadstart', guard('loadstart', handlers.loadstart))
  ref.addEventListener('exit', guard('exit', handlers.exit))
  for (const event of LOGGED_EVENTS) {
    ref.addEventListener(event, (data) => root.$core.putLog('=> 內嵌瀏覽器事件 ' + event + ': ' + JSON.stringify(data ?? {})))
  }
  const opened = ref
  return {
    close: () => {
      try {
        opened.close()
      } catch (error) {
        root.$core.putLog('=> 內嵌瀏覽器關閉失敗: ' + errorText(error), 'err')
      }
    },
  }
}

// Device services of the bridge: status bar, orientation, permissions, app version, ads.
// Every operation needs the host (AppRoot's `hostHandle`) and does nothing without it,
// except the development-build rule of the push permission.

import type { AppRoot } from '@/app/AppRoot'
import { errorText } from '@/common/logText'

export const STATUS_BAR_RESET_HIDE_MS = 200
export const STATUS_BAR_RESET_SHOW_MS = 700

export const ANDROID_PERMISSIONS = [
  'BLUETOOTH',
  'READ_PHONE_STATE',
  'FOREGROUND_SERVICE',
  'SYSTEM_ALERT_WINDOW',
  'MODIFY_AUDIO_SETTINGS',
  'RECORD_AUDIO',
  'WAKE_LOCK',
  'ACCESS_WIFI_STATE',
  'ACCESS_NETWORK_STATE',
  'CHANGE_NETWORK_STATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'INTERNET',
] as const

const isPhone = (platform: unknown): boolean => platform === 'Android' || platform === 'iOS'
const log = (root: AppRoot, line: string, level = 'info'): void => {
  root.$core.putLog(line, level)
}

type BarStyle = 'Black' | 'Block'

const BAR_STYLES: Record<BarStyle, { background: string; light: boolean }> = {
  Black: { background: '#000000', light: true },
  Block: { background: '#FFFFFF', light: false },
}

/** Shows the bar in one of the two styles, unless that style is already recorded. */
export function useStatusBarType(root: AppRoot, type: BarStyle): void {
  const host = root.hostHandle
  if (!host || root.statusBarType === type) return
  root.statusBarType = type
  const bar = host.statusBar
  const style = BAR_STYLES[type]
  bar.show()
  bar.overlaysWebView(false)
  bar.backgroundColorByHexString(style.background)
  if (style.light) bar.styleLightContent()
  else bar.styleDefault()
}

/** Hides the bar; the recorded style stays as it was. */
export function processStatusBarStyle(root: AppRoot): void {
  const host = root.hostHandle
  if (!host) return
  host.statusBar.hide()
  host.statusBar.overlaysWebView(false)
}

/** Hides the bar 200 ms after the call and shows it again 700 ms after the call. */
export function processResetStatusBarStyle(root: AppRoot): void {
  const host = root.hostHandle
  if (!host) return
  setTimeout(() => host.statusBar.hide(), STATUS_BAR_RESET_HIDE_MS)
  setTimeout(() => host.statusBar.show(), STATUS_BAR_RESET_SHOW_MS)
}

/**
 * Locks the screen orientation on the phones. The host's lock uses the web view's own
 * lock where it has one and its orientation service otherwise.
 */
export function lockScreen(root: AppRoot, orientation: string): void {
  const host = root.hostHandle
  if (!host || !isPhone(root.platform)) return
  const target = orientation === 'landscape' ? 'landscape' : 'portrait'
  try {
    host.lockOrientation(target)
  } catch (error) {
    log(root, '=> 螢幕方向鎖定失敗: ' + errorText(error), 'err')
  }
}

/** Android: checks the 13 permissions side by side and requests each missing one; then the photo library. */
export function getSystemAccess(root: AppRoot): void {
  const host = root.hostHandle
  if (!host || root.platform !== 'Android') return
  const permissions = host.permissions
  for (const name of ANDROID_PERMISSIONS) {
    permissions
      .check(name)
      .then((held) => {
        if (held) {
          log(root, '=> 已取得權限: ' + name)
          return
        }
        log(root, '=> 缺少權限: ' + name + ', 進行權限請求')
        return permissions.request(name).then((granted) => log(root, '=> 權限請求結果: ' + name + ' = ' + String(granted)))
      })
      .catch((error: unknown) => log(root, '=> 權限檢查失敗: ' + name + ', ' + errorText(error), 'err'))
  }
  const photo = permissions.requestPhotoLibrary
  if (typeof photo === 'function') {
    photo
      .call(permissions)
      .then((granted) => log(root, '=> 相簿讀寫授權結果: ' + String(granted)))
      .catch((error: unknown) => log(root, '=> 相簿讀寫授權失敗: ' + errorText(error), 'err'))
  }
}

/** Reads the tracking state; when limited and undecided, asks the system's prompt (not awaited). */
export async function AskidfaPermissions(root: AppRoot): Promise<void> {
  const host = root.hostHandle
  if (!host) return
  try {
    const state = await host.tracking.state()
    log(root, '=> 廣告追蹤狀態: ' + JSON.stringify(state))
    if (state.limited && !state.decided) {
      host.tracking
        .requestPermission()
        .then((answer) => log(root, '=> 廣告追蹤授權結果: ' + answer))
        .catch((error: unknown) => log(root, '=> 廣告追蹤授權失敗: ' + errorText(error), 'err'))
    }
  } catch (error) {
    log(root, '=> 廣告追蹤狀態讀取失敗: ' + errorText(error), 'err')
  }
}

export function getSystemVersion(root: AppRoot): void {
  const host = root.hostHandle
  if (!host) return
  host
    .appVersion()
    .then((version) => {
      if (typeof version === 'string' && version !== '') root.system_version_number = version
    })
    .catch((error: unknown) => log(root, '=> APP 版本讀取失敗: ' + errorText(error), 'err'))
}

const grantPush = (root: AppRoot): void => {
  root.fcm_status = 'open'
  root.$common.setData('fcm_status', 'open')
}

export function requestFireBasePermission(root: AppRoot, granted?: () => void, refused?: () => void): void {
  const host = root.hostHandle
  if (!host) {
    if (root.system_version_type === 'dev') {
      grantPush(root)
      granted?.()
    } else {
      refused?.()
    }
    return
  }
  host.push
    .requestPermission()
    .then((ok) => {
      if (!ok) {
        log(root, '=> 推播權限被拒絕')
        refused?.()
        return
      }
      grantPush(root)
      void root.$core.startFireBaseFCM()
      granted?.()
    })
    .catch((error: unknown) => {
      log(root, '=> 推播權限請求失敗: ' + errorText(error), 'err')
      refused?.()
    })
}

export function goToPhoneSettingPage(root: AppRoot): void {
  const host = root.hostHandle
  if (!host || !isPhone(root.platform)) return
  host
    .openSettings('notification_id')
    .then(() => log(root, '=> 已開啟通知設定頁面'))
    .catch((error: unknown) => log(root, '=> 開啟通知設定頁面失敗: ' + errorText(error), 'err'))
}

export async function requestAdmobPermission(root: AppRoot): Promise<void> {
  const host = root.hostHandle
  if (root.system_version_type === 'dev' || !host || root.admobRunStatus) return
  try {
    await host.ads.start()
  } catch (error) {
    log(root, '=> 行動廣告服務啟動失敗: ' + errorText(error), 'err')
    return
  }
  if (!root.$common.testWebViewAPI()) {
    log(root, '=> 行動廣告服務已啟動, 但 WebView 廣告介面不存在')
    return
  }
  root.admobRunStatus = true
  log(root, '=> 行動廣告服務已啟動')
}

// TODO(shell helper): full implementation. Signatures are the contract other modules use.
import type { AppRoot } from '@/app/AppRoot'
import type { DynamicLink, EventLogRecord } from '@/app/types'
import type { ApiAnswer } from '@/backend/api/types'
import type { InAppBrowserEventData, ShareResult } from './host'

export interface BrowserHandlers {
  loadstart?: (data: InAppBrowserEventData) => void
  exit?: (data: InAppBrowserEventData) => void
}

export interface BrowserWindow {
  close(): void
}

export class CoreLib {
  constructor(readonly root: AppRoot) {}
  // lifecycle and device
  watchDevice(): void {}
  processBaseSystem(): Promise<void> { return Promise.resolve() }
  processLastButton(): boolean { return false }
  useStatusBarTypeBlack(): void {}
  useStatusBarTypeBlock(): void {}
  processStatusBarStyle(): void {}
  processResetStatusBarStyle(): void {}
  lockScreen(_orientation = 'portrait'): void {}
  getSystemAccess(): void {}
  getSystemVersion(): void {}
  AskidfaPermissions(): Promise<void> { return Promise.resolve() }
  requestFireBasePermission(_granted?: () => void, _refused?: () => void): void {}
  goToPhoneSettingPage(): void {}
  requestAdmobPermission(): Promise<void> { return Promise.resolve() }
  processAppVersionUpdate(_answer: ApiAnswer<unknown>): void {}
  processAppGoUpdate(): void {}
  processNextShowConfirm(): void {}
  exitApp(): void {}
  // analytics and remote log
  setEventLog(_kind: string, _record: EventLogRecord = {}): void {}
  setCurrentPageName(_name = ''): Promise<void> { return Promise.resolve() }
  setCurrentMemberID(_id: unknown): void {}
  clearDeviceGAdata(): void {}
  stopFireBaseAnalytics(): void {}
  putLog(text = '', _level = 'info'): false | void { console.log(text); return false }
  initComScore(): Promise<void> { return Promise.resolve() }
  // sharing and browsers
  SocialSharing(_kind: string, _value: string, _success?: (r: ShareResult) => void, _failure?: (e: string) => void): void {}
  CopyToClipboard(_text: string): void {}
  openUrl(_address = ''): boolean { return false }
  openFullView(_address = ''): boolean { return false }
  /** The host's in-app browser window for the overlay; null without the host. */
  openBrowserWindow(_url: string, _options: string, _handlers: BrowserHandlers): BrowserWindow | null { return null }
  // push and dynamic links (later)
  getAppStartDynamiclinks(): void {}
  watchDynamiclinks(): void {}
  startFireBaseFCM(): void {}
  processDeepLink(_link: DynamicLink): void {}
  processGcmEventAction(_type: string, _target: string): void {}
  // in-app purchase (later)
  ConfirmUseInPurchase(): void {}
  LoadProductToSync(): void {}
}

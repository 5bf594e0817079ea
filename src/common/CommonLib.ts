// The app's toolbox, reached as `common` on AppRoot: the standard dialogs, the sign-in prompt,
// the loading overlay, local storage by key, time texts, counts, random codes, the e-mail
// check, database-result helpers, scrolling to the top and two probes of the web view.

import type { AppRoot } from '@/app/AppRoot'
import type { NewsTypeTab } from '@/app/types'
import { openDialog } from './dialogQueue'
import { processDataToJsonString, processDbResultData } from './dbResult'
import {
  beautifyTime,
  formatTime,
  paddingLeft,
  type NumericTimeFormat,
  type TextTimeFormat,
} from './time'
import { toChineseCharacter } from './counts'
import { getPhoneCode } from './phone'
import { randomDigits, randomLettersAndDigits } from './randomCodes'
import { validateEmail } from './email'
import { scrollAllToTop } from './scrollTop'
import { currentTimeZone } from './webView'
import { hasAdsWebViewApi } from '@/bridge/adsWebView'

export type DialogCallback = () => unknown
/** Native dialog callback: the 1-based index of the pressed button. */
export type NativeDialogCallback = (buttonIndex: number) => void

export const BLOCK_MESSAGE = '由於某些原因，我們暫時拒絕這個裝置的使用權限，請洽客服人員'
export const NOT_LOGIN_TITLE = '使用此功能，請先登入哦！'

const SCROLL_ANIMATION_MS = 600
const FAST_SCROLL_DELAY_MS = 500

export class CommonLib {
  constructor(readonly root: AppRoot) {}

  // Dialogs. Each promise settles once its dialog has closed and its callback ran.

  async showSuccessDialog(title = '', message = '', button = '確認', callback?: DialogCallback): Promise<void> {
    await openDialog({ title, message, confirmText: button, onConfirm: callback })
  }

  async showErrorDialog(message = '', button = '瞭解', callback?: DialogCallback): Promise<void> {
    await openDialog({ message, theme: 'round-button', confirmText: button, onConfirm: callback })
  }

  async showErrorDialogTitle(title = '', message = '', button = '瞭解', callback?: DialogCallback): Promise<void> {
    await openDialog({ title, message, theme: 'round-button', confirmText: button, onConfirm: callback })
  }

  async confirmAction(
    title = '',
    message = '',
    confirm = '瞭解',
    cancel = '',
    onConfirm?: DialogCallback,
    onCancel?: DialogCallback,
  ): Promise<void> {
    await openDialog({ title, message, withCancel: true, confirmText: confirm, cancelText: cancel, onConfirm, onCancel })
  }

  async blockAction(): Promise<void> {
    await openDialog({ message: BLOCK_MESSAGE, theme: 'round-button', confirmText: '瞭解' })
  }

  /** The app's one sign-in prompt; 登入 saves the way back (with the action) and opens sign-in. */
  async notLoginAlert(action?: () => unknown): Promise<void> {
    await openDialog({
      title: NOT_LOGIN_TITLE,
      withCancel: true,
      confirmText: '登入',
      cancelText: '我考慮一下',
      onConfirm: () => {
        const root = this.root
        root.setLastPage(root.deps.router.currentName(), action ?? false)
        root.needGoBackPage = true
        return root.goPage('sign-in', true)
      },
    })
  }

  /**
   * The host's native dialog; Android lists the buttons from the right, so they go in reversed.
   * A development build has no host: the page's plain alert shows the message and calls nothing
   * back, so nothing that waits on the dialog (the test-mode switch) happens there.
   */
  naviteAlert(title = '', message = '', callback: NativeDialogCallback = () => {}, buttons: string[] = ['OK']): void {
    const root = this.root
    if (root.system_version_type === 'dev') {
      if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message)
      return
    }
    const host = root.hostHandle
    if (!host) return
    if (root.platform === 'Android') host.confirm(message, callback, title, [...buttons].reverse())
    else if (root.platform === 'iOS') host.confirm(message, callback, title, [...buttons])
  }

  // Loading overlay and local storage

  /** Switches the overlay; a time limit leaves its timer running even if switched on again meanwhile. */
  turnLoading(on: boolean, ms = 0): void {
    this.root.loading_status = on
    if (on && ms > 0) {
      setTimeout(() => {
        this.root.loading_status = false
      }, ms)
    }
  }

  /** Stores the value as text; false only when the storage refuses it (full or unavailable). */
  setData(key = '', value: unknown = ''): boolean {
    try {
      this.root.storage.setItem(key, value === undefined || value === null ? '' : String(value))
      return true
    } catch {
      return false
    }
  }

  getData(key = ''): string | null {
    try {
      return this.root.storage.getItem(key)
    } catch {
      return null
    }
  }

  // Time

  getNowTime(format: NumericTimeFormat, time?: unknown): number
  getNowTime(format?: TextTimeFormat, time?: unknown): string
  getNowTime(format?: string, time?: unknown): string | number | undefined
  getNowTime(format = 'datetime', time?: unknown): string | number | undefined {
    return formatTime(format, time)
  }

  beautifyTime(time: unknown): string {
    return beautifyTime(time)
  }

  paddingLeft(text: unknown, length: number): string {
    return paddingLeft(text, length)
  }

  // Texts and codes

  toChineseCharacter(count: number | string): string {
    return toChineseCharacter(count)
  }

  getPhoneCode(code = '+886', number = ''): string {
    return getPhoneCode(code, number)
  }

  generAtorMoreInt(n: number): string {
    return randomDigits(n)
  }

  generAtorMoreEng(n: number): string {
    return randomLettersAndDigits(n)
  }

  validateEmail(text: string): boolean {
    return validateEmail(text)
  }

  // Local database and feed rows

  processDbResultData<T = Record<string, unknown>>(result: unknown): T[] {
    return processDbResultData<T>(result)
  }

  processDataToJsonString(value: unknown): string {
    return processDataToJsonString(value)
  }

  /** The id of the last news type with that name; "" when there is none. */
  searchNewsTypeIdByArray(name = ''): NewsTypeTab['id'] {
    let id: NewsTypeTab['id'] = ''
    for (const type of this.root.news_types) if (type.name === name) id = type.id
    return id
  }

  // Page and web view

  goToPageTop(): void {
    if (typeof document === 'undefined') return
    scrollAllToTop(SCROLL_ANIMATION_MS)
  }

  goToPageTopFast(): void {
    if (typeof document === 'undefined') return
    setTimeout(() => scrollAllToTop(0), FAST_SCROLL_DELAY_MS)
  }

  /** The device's IANA time-zone name (no position, whatever the name says). */
  getCurrentLocation(): string {
    return currentTimeZone()
  }

  testWebViewAPI(): boolean {
    return hasAdsWebViewApi()
  }
}

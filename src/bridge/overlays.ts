// The app-wide overlays of the root component: the in-app browser with the card-payment
// return, and the blessings donation sheet.

import type { AppRoot } from '@/app/AppRoot'

export const FULLVIEW_CLOSE_DELAY_MS = 300
export const PAYMENT_LOADING_MS = 3000

export const ANDROID_FULLVIEW_OPTIONS = 'location=yes,zoom=no,closebuttoncolor=#FFFFFF,footercolor=#000000'
export const IOS_FULLVIEW_OPTIONS =
  'location=no,footer=no,zoom=no,lefttoright=yes,toolbartranslucent=no,toolbarposition=bottom,closebuttoncolor=#FFFFFF,closebuttoncaption=關閉,hidenavigationbuttons=yes,fullscreen=no'

/** The in-app browser's options for the platform ("" on any other platform). */
export function fullViewOptions(platform: unknown): string {
  if (platform === 'Android') return ANDROID_FULLVIEW_OPTIONS
  if (platform === 'iOS') return IOS_FULLVIEW_OPTIONS
  return ''
}

export interface PaymentReturn {
  /** The order source of the query ("5": a donation of the blessings or lantern sheet). */
  source: string
}

const originOf = (address: string): string | null => {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/**
 * The card-payment return in an address the in-app browser starts to load: its query
 * `model` is "payment-success" and the page is on the API host's origin (a thank-you
 * page anywhere else could be faked by any site). Null for every other address.
 */
export function readPaymentReturn(address: unknown, apiPath: string): PaymentReturn | null {
  if (typeof address !== 'string' || address === '') return null
  const expected = originOf(apiPath)
  if (!expected || originOf(address) !== expected) return null
  const query = new URL(address).searchParams
  if (query.get('model') !== 'payment-success') return null
  return { source: query.get('source') ?? '' }
}

const isMember = (root: AppRoot): boolean => Boolean(root.member && root.member.id)

/** After the browser closed on a payment return: loading overlay, thanks, the next page. */
export function finishCardPayment(root: AppRoot, payment: PaymentReturn): void {
  const common = root.$common
  common.turnLoading(true, PAYMENT_LOADING_MS)
  if (payment.source === '5') void common.showSuccessDialog('感謝贊助', '感謝您的贊助，曦光新聞伴您左右！')
  else void common.showSuccessDialog('贊助方案', '感謝您的贊助，讓我們更有監督的動力！')
  void root.goPage(isMember(root) ? 'sponsorship-record' : 'home')
}

/** Empties the address now and unmounts the overlay 300 ms later. */
export function closeFullView(root: AppRoot): void {
  root.fullview_uri = ''
  setTimeout(() => {
    root.fullview_status = false
  }, FULLVIEW_CLOSE_DELAY_MS)
}

/** What the root component needs of the blessings sheet. */
export interface SheetControl {
  open(): void
  close(): void
}

export function openBlessingsSheet(root: AppRoot, sheet: SheetControl | null): void {
  sheet?.open()
  if (!root.core) return
  void root.core.setCurrentPageName('DragonBoatSheet/感恩贊助')
  root.core.setEventLog('page_view', { page_title: '感恩贊助', page_code: 'DragonBoatSheet' })
}

export function finishBlessingsPayment(root: AppRoot, sheet: SheetControl | null): void {
  sheet?.close()
  void root.$common.showSuccessDialog('感恩贊助', '感謝您的贊助，曦光新聞伴您左右！')
  void root.goPage(isMember(root) ? 'sponsorship-record' : 'home')
}

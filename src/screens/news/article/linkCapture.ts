// Taps on links inside the article: every link opens through the app's link routing, never
// in the page itself.

import type { AppRoot } from '@/app/AppRoot'
import { putLog } from './answers'

/** The anchor a tap landed on, when it lies inside the container. */
export function tappedAnchor(event: Event, container: Element): HTMLAnchorElement | null {
  const target = event.target
  if (!(target instanceof Element)) return null
  const anchor = target.closest('a')
  return anchor && container.contains(anchor) ? anchor : null
}

/** Routes a tapped link; a link without an address only loses its default action. */
export function openTappedLink(root: AppRoot, anchor: HTMLAnchorElement, event: Event): void {
  event.preventDefault()
  event.stopPropagation()
  const raw = anchor.getAttribute('href')
  if (raw === null || raw.trim() === '') return
  const href = anchor.href || raw
  putLog(root, '=> 用戶點擊網址: ' + href)
  root.openNewsPage('link', '', href)
}

/** The body's tap handler: installed on the body element once, whatever it shows later. */
export function handleBodyTap(root: AppRoot, event: Event): void {
  const container = event.currentTarget
  if (!(container instanceof Element)) return
  const anchor = tappedAnchor(event, container)
  if (anchor) openTappedLink(root, anchor, event)
}

type TwitterWindow = Window & { twttr?: { widgets?: { load?: (el?: Element) => void } } }

export const TWITTER_SCRIPT_ID = 'twitter-wjs'

/** Embedded posts of the body: the embed loader (a setting; nothing without it) renders them. */
export function renderEmbeddedPosts(root: AppRoot, body: Element | null): void {
  const address = root.settings.twitter_widget_script
  if (!address || !body || !body.querySelector('blockquote.twitter-tweet')) return
  const w = window as TwitterWindow
  if (typeof w.twttr?.widgets?.load === 'function') {
    try {
      w.twttr.widgets.load(body)
    } catch (error) {
      putLog(root, '=> 嵌入貼文載入失敗: ' + String(error))
    }
    return
  }
  if (document.getElementById(TWITTER_SCRIPT_ID)) return
  const script = document.createElement('script')
  script.id = TWITTER_SCRIPT_ID
  script.async = true
  script.charset = 'utf-8'
  script.src = address
  document.head.appendChild(script)
}

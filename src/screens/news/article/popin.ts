// The popIn recommendation widget under the article: an outside script (its address is a
// setting; nothing loads without one) fills the element "_popIn_recommend". Its links open
// through the app's link routing.

import type { AppRoot } from '@/app/AppRoot'
import { putLog } from './answers'
import { openTappedLink, tappedAnchor } from './linkCapture'

export const POPIN_ELEMENT_ID = '_popIn_recommend'
export const POPIN_SCRIPT_ID = 'popin-js'
export const POPIN_CAPTURE_MS = 2500

const captured = new WeakSet<Element>()

/** The global through which the placed widget fills its element again. */
export const POPIN_INIT_GLOBAL = 'xgPopinInit'

type PopinWindow = Window & { [POPIN_INIT_GLOBAL]?: () => unknown }

export function clearPopinContent(block: Element | null): void {
  const el = block?.querySelector('#' + POPIN_ELEMENT_ID)
  if (el) el.replaceChildren()
}

function initWidget(root: AppRoot): void {
  const w = window as PopinWindow
  const init = w[POPIN_INIT_GLOBAL]
  if (typeof init !== 'function') return
  try {
    init()
  } catch (error) {
    putLog(root, '[Popin] => 重新呼叫失敗: ' + String(error))
  }
}

/**
 * Places or re-initialises the widget; 2500 ms later the links then in the block get their
 * tap handler. Answers a function that cancels the pending capture.
 */
export function setPopinContent(root: AppRoot, block: Element | null): () => void {
  putLog(root, '[Popin] => 生成 Popin 所需內容')
  const address = root.settings.popin_script
  if (!address || !block) return () => undefined
  if (!document.getElementById(POPIN_SCRIPT_ID)) {
    putLog(root, '[Popin] => 置入 Popin 廣告')
    const script = document.createElement('script')
    script.id = POPIN_SCRIPT_ID
    script.charset = 'utf-8'
    script.async = true
    script.src = address
    const first = document.getElementsByTagName('script')[0]
    if (first?.parentNode) first.parentNode.insertBefore(script, first)
    else document.head.appendChild(script)
  } else {
    putLog(root, '[Popin] => 重新呼叫 Popin 廣告')
    initWidget(root)
  }
  const timer = setTimeout(() => {
    for (const anchor of Array.from(block.querySelectorAll('a'))) {
      if (captured.has(anchor)) continue
      captured.add(anchor)
      anchor.addEventListener('click', (event) => openTappedLink(root, anchor, event))
    }
  }, POPIN_CAPTURE_MS)
  return () => clearTimeout(timer)
}

/**
 * The block's own guard: a widget link that came after the capture (or before it ran) must
 * not navigate the app's page away, so it goes the same way as a captured one.
 */
export function handlePopinTap(root: AppRoot, event: Event): void {
  const block = event.currentTarget
  if (!(block instanceof Element)) return
  const anchor = tappedAnchor(event, block)
  if (anchor) openTappedLink(root, anchor, event)
}

// The simulated host's stand-in share sheet, loaded on the first share: what the app handed
// to the system's share sheet and how the share ended, until its 關閉 is pressed. A new
// share replaces the sheet of the one before.

import type { ShareOptions } from './host'
import type { SimShareOutcome } from './simulated'
import { bottomSheet, element } from './simulatedDom'

/** The heading of the sheet, by how the share ended. */
export const SHARE_SUMMARIES: Record<SimShareOutcome, string> = {
  complete: '模擬分享：已分享',
  cancel: '模擬分享：已取消',
  fail: '模擬分享：分享失敗',
}

/** What a share hands over, as the sheet shows it. */
export function sharedText(options: ShareOptions): string {
  const lines: string[] = []
  if (typeof options.url === 'string') lines.push('連結：' + options.url)
  if (typeof options.message === 'string') lines.push('訊息：\n' + options.message)
  return lines.length > 0 ? lines.join('\n') : '（沒有分享內容）'
}

let shown: HTMLElement | null = null

/** Shows the sheet of one share. Its classes are `sim-share-sheet`, `sim-share-text`, `sim-share-content` and `sim-share-button`. */
export function showShareSheet(outcome: SimShareOutcome, options: ShareOptions): HTMLElement {
  shown?.remove()
  const sheet = bottomSheet('share', SHARE_SUMMARIES[outcome])
  sheet.appendChild(element('p', 'sim-share-content', 'margin:0 0 12px;white-space:pre-line;overflow-wrap:anywhere;', sharedText(options)))
  const close = element('button', 'sim-share-button', 'padding:6px 16px;', '關閉')
  close.type = 'button'
  close.addEventListener('click', () => sheet.remove())
  sheet.appendChild(close)
  document.body.appendChild(sheet)
  shown = sheet
  return sheet
}

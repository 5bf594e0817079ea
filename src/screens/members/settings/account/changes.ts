// What the account change screens share: the overlay around the request, the refreshed
// member before the success dialog, and the backend's text after a fixed prefix.

import type { AppRoot } from '@/app/AppRoot'
import type { ApiAnswer } from '@/backend/api/types'

export const CR_LF = '\r\n'

export const DELETE_MESSAGE =
  '在你決定刪除前，我們感到非常不捨。 ' + CR_LF +
  '帳號一旦成功刪除後，我們將無法復原你的帳號，也無法保留你的任何帳號資訊和內容，包含已累積的晴幣、任務進度、好朋友等級和已兌換的獎勵。'

/** The backend's `data` text of a failed answer ("" when it carries none). */
export function failText(answer: ApiAnswer<unknown>): string {
  const data = answer?.data?.data
  return typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data)
}

export interface ChangeTexts {
  title: string
  message: string
  /** Shown before a line break and the backend's text. */
  failPrefix: string
  /** Where the success dialog's button leads. */
  next: string
}

/** Runs one change: overlay on, then the success dialog or the prefixed failure. */
export function runChange(root: AppRoot, texts: ChangeTexts, send: (ok: () => void, fail: (answer: ApiAnswer<unknown>) => void) => void): void {
  const common = root.$common
  common.turnLoading(true)
  send(
    () => {
      root.$apis.getMemberInfo()
      common.turnLoading(false)
      void common.showSuccessDialog(texts.title, texts.message, '好', () => root.goPage(texts.next))
    },
    (answer) => {
      common.turnLoading(false)
      void common.showErrorDialog(texts.failPrefix + CR_LF + failText(answer))
    },
  )
}

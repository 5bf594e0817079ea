// What the account change screens share: one run per press with the overlay around the
// request, the refreshed member before the success dialog, and the backend's text after a
// fixed prefix.

import type { AppRoot } from '@/app/AppRoot'
import type { ApiAnswer } from '@/backend/api/types'
import type { SingleFlight } from '@/common/singleFlight'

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

/**
 * Runs one change in the screen's `saving` run (a press while one is on its way sends
 * nothing): overlay on, then the success dialog or the prefixed failure.
 */
export function runChange(
  root: AppRoot,
  saving: SingleFlight,
  texts: ChangeTexts,
  send: (ok: () => void, fail: (answer: ApiAnswer<unknown>) => void) => void,
): void {
  const common = root.$common
  saving.run((done) => {
    common.turnLoading(true)
    send(
      () => {
        done()
        root.$apis.getMemberInfo()
        common.turnLoading(false)
        void common.showSuccessDialog(texts.title, texts.message, '好', () => root.goPage(texts.next))
      },
      (answer) => {
        done()
        common.turnLoading(false)
        void common.showErrorDialog(texts.failPrefix + CR_LF + failText(answer))
      },
    )
  })
}

// Sending a chat message: guests are asked to sign in; the text goes out trimmed and an
// empty one is not sent; one message is on its way at a time. The message shows when it
// comes back over the socket; a send that fails puts the text back and says so.

import type { AppRoot } from '@/app/AppRoot'
import { hasMember } from '@/app/links'
import type { SingleFlight } from '@/common/singleFlight'
import { trimBlanks } from '@/common/blanks'

export const SEND_FAILED = '訊息傳送失敗，請稍候再試'

export interface SendPort {
  /** The input's text now. */
  text(): string
  setText(text: string): void
  blur(): void
}

/**
 * Sends the input's text through `sending`: a press while a message is on its way sends
 * nothing, and the text stays in the input to be sent once the answer has come.
 */
export function sendChatMessage(root: AppRoot, targetType: string, targetId: string, input: SendPort, sending: SingleFlight): void {
  if (!hasMember(root)) {
    void root.$common.notLoginAlert()
    return
  }
  const content = trimBlanks(input.text())
  if (content === '') return
  sending.run((done) => {
    input.setText('')
    input.blur()
    root.$apis.SendMessageToChatRoom(targetType, targetId, { type: 'text', content }, done, () => {
      done()
      // Only an input still empty takes the text back, so nothing typed since is lost either.
      if (input.text() === '') input.setText(content)
      void root.$common.showErrorDialog(SEND_FAILED, '瞭解')
    })
  })
}

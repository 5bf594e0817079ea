// What the comment board decides from a comment and the reader: who may delete, the report
// reasons, the failure texts and what counts as text. The reading of a comment list and the
// PK band, which the hot-poll card needs as well, are in commentReads.ts.

import type { Member } from '@/app/types'
import type { CommentRecord } from '@/backend/api/types/comments'
import { isRecord, sameId } from '@/common/records'
import { isBlank } from '@/common/blanks'

export const REPORT_REASONS: ReadonlyArray<{ id: string; text: string }> = [
  { id: '1', text: '廣告/垃圾訊息' },
  { id: '2', text: '內容不實或具威脅性' },
  { id: '3', text: '色情暴力' },
  { id: '4', text: '惡性洗版' },
  { id: '5', text: '其他原因' },
]
/** The reason that asks for the reader's own words. */
export const OTHER_REASON = '5'

/** Only a signed-in member deletes, and only a comment whose writer is that member. */
export function canDelete(comment: CommentRecord, member: Member): boolean {
  const writer = isRecord(comment.member) ? comment.member.id : undefined
  return sameId(writer, member.id)
}

/** The server's text of a failed answer, for the error dialogs. */
export { failureText } from '@/backend/api/failureText'

/** The error dialogs' text when a failed answer carries none (an HTML error page, an empty body). */
export const UNKNOWN_FAILURE = '未知的錯誤'

/** A comment of blanks alone (invisible ones included) is no comment: the send button stays off and nothing is sent. */
export const hasText = (message: string): boolean => !isBlank(message)

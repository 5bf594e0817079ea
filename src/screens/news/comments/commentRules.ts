// What the comment board decides from a comment and the reader: the PK band, who may
// delete, and how an answer's list is read.

import type { Member } from '@/app/types'
import type { CommentRecord } from '@/backend/api/types/comments'
import type { Id } from '@/backend/api/types/news'
import { isRecord } from '@/common/records'
import { isBlank } from '@/common/blanks'

export type PkBand = 'none' | 'grey' | 'agree' | 'disagree'

export const REPORT_REASONS: ReadonlyArray<{ id: string; text: string }> = [
  { id: '1', text: '廣告/垃圾訊息' },
  { id: '2', text: '內容不實或具威脅性' },
  { id: '3', text: '色情暴力' },
  { id: '4', text: '惡性洗版' },
  { id: '5', text: '其他原因' },
]
/** The reason that asks for the reader's own words. */
export const OTHER_REASON = '5'

const hasId = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || typeof v === 'number'
const sameId = (a: unknown, b: unknown): boolean => hasId(a) && hasId(b) && String(a) === String(b)

/**
 * The band along a comment's top on a PK poll: grey when its writer did not vote, the
 * side's colour when the writer's first answer is that side, none otherwise (and always
 * none outside a PK poll).
 */
export function pkBand(comment: CommentRecord, pkMode: boolean, agreeId: unknown, disagreeId: unknown): PkBand {
  if (!pkMode) return 'none'
  const answers = Array.isArray(comment.poll_ansers) ? comment.poll_ansers : []
  if (answers.length === 0) return 'grey'
  const first = isRecord(answers[0]) ? answers[0].id : undefined
  if (sameId(first, agreeId)) return 'agree'
  if (sameId(first, disagreeId)) return 'disagree'
  return 'none'
}

/** Only a signed-in member deletes, and only a comment whose writer is that member. */
export function canDelete(comment: CommentRecord, member: Member): boolean {
  const writer = isRecord(comment.member) ? comment.member.id : undefined
  return sameId(writer, member.id)
}

/** `comments` of an answer's `data`, keeping only entries that are comments; null when the list is missing. */
export function readComments(data: unknown): CommentRecord[] | null {
  if (!isRecord(data) || !Array.isArray(data.comments)) return null
  return data.comments.filter((c): c is CommentRecord => isRecord(c) && hasId(c.id))
}

/** The server's text of a failed answer, for the error dialogs. */
export { failureText } from '@/backend/api/failureText'

/** The error dialogs' text when a failed answer carries none (an HTML error page, an empty body). */
export const UNKNOWN_FAILURE = '未知的錯誤'

/** A comment of blanks alone (invisible ones included) is no comment: the send button stays off and nothing is sent. */
export const hasText = (message: string): boolean => !isBlank(message)

// How a comment list is read out of an answer, and the PK band along a comment's top: the
// comment board and the hot-poll card both draw comments this way.

import type { CommentRecord } from '@/backend/api/types/comments'
import { isId, isRecord, sameId } from '@/common/records'

export type PkBand = 'none' | 'grey' | 'agree' | 'disagree'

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

/** `comments` of an answer's `data`, keeping only entries that are comments; null when the list is missing. */
export function readComments(data: unknown): CommentRecord[] | null {
  if (!isRecord(data) || !Array.isArray(data.comments)) return null
  return data.comments.filter((c): c is CommentRecord => isRecord(c) && isId(c.id))
}

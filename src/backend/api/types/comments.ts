// Payloads of the comment board operations.
import type { Id } from './news'

export type CommentTarget = 'news' | 'video' | 'poll'

export interface CommentRecord {
  id: Id
  member?: { id?: Id; image?: string; nickname?: string; [field: string]: unknown }
  text?: string
  create_at?: string
  like?: number
  dislike?: number
  is_like?: boolean
  is_dislike?: boolean
  poll_ansers?: { id: Id; [field: string]: unknown }[]
  [field: string]: unknown
}

/** `data` of "comment/list/<type>/<id>". */
export interface CommentList {
  comments: CommentRecord[]
  [field: string]: unknown
}

/** Body of "comment/report/<id>". */
export interface CommentReport {
  reason_type: Id
  reason_text: string
}

/** Feel of "comment/feel/<id>": 1 like, 2 dislike. */
export type CommentFeel = 1 | 2

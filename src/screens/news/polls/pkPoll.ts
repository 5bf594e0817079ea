// Readings of a PK poll (two sides, agree and disagree) for the hot-poll card.

import type { PollRecord } from '@/backend/api/types/polls'
import type { Id } from '@/backend/api/types/news'
import { isRecord } from '@/common/records'

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}
const idOf = (v: unknown): Id | '' => (typeof v === 'string' || typeof v === 'number' ? v : '')

export interface PkSides {
  leftId: Id | ''
  rightId: Id | ''
  left: number
  right: number
  agree: string
  disagree: string
  /** 'left' or 'right' when the member's first answer is that side. */
  voted: 'left' | 'right' | ''
}

export function pkSides(poll: PollRecord): PkSides {
  const left = isRecord(poll.left_anser) ? poll.left_anser : {}
  const right = isRecord(poll.right_anser) ? poll.right_anser : {}
  const first = Array.isArray(poll.vote_anser) && isRecord(poll.vote_anser[0]) ? idOf(poll.vote_anser[0].id) : ''
  const leftId = idOf(left.id)
  const rightId = idOf(right.id)
  const label = (v: unknown, fallback: string): string => (typeof v === 'string' && v.trim() !== '' ? v : fallback)
  return {
    leftId,
    rightId,
    left: count(left.count),
    right: count(right.count),
    agree: label(poll.agree, '同意'),
    disagree: label(poll.disagree, '反對'),
    voted: first === '' ? '' : first === leftId ? 'left' : first === rightId ? 'right' : '',
  }
}

/** A side's share of the participants in percent; 0 when nobody took part. */
export function share(sideCount: number, joinCount: unknown): number {
  const total = count(joinCount)
  return total === 0 ? 0 : (sideCount / total) * 100
}

// The rules of voting: what a tap on an answer does, whether a vote may be sent, and the
// shares shown with the results.

import type { PollAnswerOption, PollRecord } from '@/backend/api/types/polls'
import type { Id } from '@/backend/api/types/news'
import { pkSides, share } from './pkPoll'
import { isId, isRecord } from '@/common/records'

export { share }

/** What a tap on an answer leads to. */
export type Choice =
  | { kind: 'ignore' }
  | { kind: 'closed' }
  | { kind: 'login' }
  | { kind: 'select'; ids: Id[] }
  | { kind: 'vote'; ids: Id[] }

/** What a tap on the vote button (or a PK side) leads to. */
export type VoteStep = 'nothing' | 'login' | 'closed' | 'send'

export const CLOSED_TITLE = '投票已經結束'
export const CLOSED_TEXT = '這個投票項目已經結束了，下次記得要早一點參與哦！'
export const DONE_TITLE = '投票完成'
export const DONE_TEXT = '非常感謝您的參與，請記得留言表達意見哦！'

export const isPk = (poll: PollRecord): boolean => Number(poll.type) === 2

export function options(poll: PollRecord): PollAnswerOption[] {
  return Array.isArray(poll.ansers) ? poll.ansers.filter((a): a is PollAnswerOption => isRecord(a) && isId(a.id)) : []
}

/** The ids of the answers the member gave. */
export function votedIds(poll: PollRecord): Id[] {
  const list = Array.isArray(poll.vote_anser) ? poll.vote_anser : []
  return list.map((a) => (isRecord(a) ? a.id : undefined)).filter(isId)
}

/** Results are shown once the member voted or the poll closed. */
export const showsResults = (poll: PollRecord): boolean => poll.is_voted === true || poll.is_end === true

/**
 * A tap on option `index` (options poll) or on side 1 / 2 (PK poll), given the ids chosen
 * so far. A voted poll ignores it, a closed one says so, a guest is asked to sign in.
 */
export function choose(poll: PollRecord, chosen: readonly Id[], tap: number, signedIn: boolean): Choice {
  if (poll.is_voted === true) return { kind: 'ignore' }
  if (poll.is_end === true) return { kind: 'closed' }
  if (!signedIn) return { kind: 'login' }
  if (isPk(poll)) {
    const sides = pkSides(poll)
    const id = tap === 1 ? sides.leftId : tap === 2 ? sides.rightId : ''
    return id === '' ? { kind: 'ignore' } : { kind: 'vote', ids: [id] }
  }
  const option = options(poll)[tap]
  if (!option) return { kind: 'ignore' }
  if (poll.unlimit_anser !== true) return { kind: 'select', ids: [option.id] }
  const has = chosen.some((id) => String(id) === String(option.id))
  return { kind: 'select', ids: has ? chosen.filter((id) => String(id) !== String(option.id)) : [...chosen, option.id] }
}

/** Whether the chosen answers may be sent now. */
export function voteStep(poll: PollRecord, chosen: readonly Id[], signedIn: boolean): VoteStep {
  if (chosen.length === 0) return 'nothing'
  if (!signedIn) return 'login'
  if (poll.is_voted === true) return 'nothing'
  if (poll.is_end === true) return 'closed'
  return 'send'
}

/** An option's share as text: the full quotient, "0" when nobody took part. */
export function shareText(count: unknown, joinCount: unknown): string {
  const n = Number(count)
  return String(share(Number.isFinite(n) && n > 0 ? n : 0, joinCount))
}

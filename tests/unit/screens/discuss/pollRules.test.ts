/*
 * Checks the rules of a poll as plain decisions: what a tap on an answer leads to, what the vote
 * button may do, and the text of an option's share. The functions return a value that names the
 * next step, so no request or dialog is needed here. Two builders supply an open, unvoted poll of
 * each type, and a row overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { PollRecord } from '@/backend/api/types/polls'
import type { Id } from '@/backend/api/types/news'
import { choose, shareText, voteStep, type Choice } from '@/screens/news/polls/pollRules'

/**
 * The extra fields are spread last, so they win over the defaults. Each call builds a new object,
 * so rows cannot affect one another.
 */
const options = (extra: Partial<PollRecord> = {}): PollRecord => ({
  id: 'p1',
  type: 1,
  join_count: 8,
  ansers: [
    { id: 'a1', name: '甲', count: 2 },
    { id: 'a2', name: '乙', count: 6 },
    { id: 'a3', name: '丙', count: 0 },
  ],
  ...extra,
})
/**
 * A PK poll keeps its two answers in left_anser and right_anser instead of in a list.
 */
const pk = (extra: Partial<PollRecord> = {}): PollRecord => ({
  id: 'p2',
  type: 2,
  join_count: 4,
  left_anser: { id: 'L', count: 3 },
  right_anser: { id: 'R', count: 1 },
  ...extra,
})

// The tap number means different things by type: in an option poll it is an index from 0, so tap 1
// is a2, while in a PK poll 1 is the left side and 2 the right. The order of checks matters too:
// voted comes before closed, and closed before signing in.
describe('a tap on an answer', () => {
  // Several options can be held only when unlimit_anser is true. With a1 and a3 chosen and the
  // flag false, tap 1 leaves a2 alone. An option tap yields a selection to be sent later, whereas
  // a PK tap yields the vote itself.
  const cases: Array<[string, PollRecord, Id[], number, boolean, Choice]> = [
    ['single choice: the option alone', options(), ['a1'], 1, true, { kind: 'select', ids: ['a2'] }],
    ['single choice: the same option again stays chosen', options(), ['a2'], 1, true, { kind: 'select', ids: ['a2'] }],
    ['multiple without limit: added', options({ unlimit_anser: true }), ['a1'], 2, true, { kind: 'select', ids: ['a1', 'a3'] }],
    ['multiple without limit: a second tap removes it', options({ unlimit_anser: true }), ['a1', 'a3'], 0, true, { kind: 'select', ids: ['a3'] }],
    ['multiple with a limit (unlimit_anser false): replaces', options({ unlimit_anser: false }), ['a1', 'a3'], 1, true, { kind: 'select', ids: ['a2'] }],
    ['a tap beside the options does nothing', options(), ['a1'], 7, true, { kind: 'ignore' }],
    ['closed poll: the closed alert', options({ is_end: true }), [], 0, true, { kind: 'closed' }],
    ['closed poll as a guest: still the closed alert first', options({ is_end: true }), [], 0, false, { kind: 'closed' }],
    ['voted poll: ignored, even when closed', options({ is_voted: true, is_end: true }), ['a2'], 0, true, { kind: 'ignore' }],
    ['a guest is asked to sign in', options(), [], 0, false, { kind: 'login' }],
    ['PK agree side votes at once', pk(), [], 1, true, { kind: 'vote', ids: ['L'] }],
    ['PK disagree side votes at once', pk(), ['L'], 2, true, { kind: 'vote', ids: ['R'] }],
    ['PK voted: ignored', pk({ is_voted: true }), ['L'], 2, true, { kind: 'ignore' }],
    ['PK as a guest: sign in, nothing chosen', pk(), [], 2, false, { kind: 'login' }],
  ]
  it.each(cases)('%s', (_name, poll, chosen, tap, signedIn, expected) => {
    expect(choose(poll, chosen, tap, signedIn)).toEqual(expected)
  })
})

describe('sending the vote', () => {
  // The step nothing covers both an empty choice and a poll already voted on. Closed and login are
  // separate steps, so the caller can react differently to each.
  it.each([
    ['nothing chosen', options(), [], true, 'nothing'],
    ['a guest', options(), ['a1'], false, 'login'],
    ['already voted', options({ is_voted: true }), ['a1'], true, 'nothing'],
    ['closed', options({ is_end: true }), ['a1'], true, 'closed'],
    ['open and chosen', options(), ['a1', 'a2'], true, 'send'],
  ] as Array<[string, PollRecord, Id[], boolean, string]>)('%s', (_name, poll, chosen, signedIn, step) => {
    expect(voteStep(poll, chosen, signedIn)).toBe(step)
  })
})

describe('an option share', () => {
  // One vote of three gives the long quotient as it is, and 6 of 8 gives 75. Plain division would
  // give NaN for 0 of 0 or a missing count, and Infinity for 5 of 0, so these cases must end as
  // '0'.
  it.each([
    ['the full quotient, unrounded', 1, 3, String((1 / 3) * 100)],
    ['a whole share', 6, 8, '75'],
    ['nobody took part', 0, 0, '0'],
    ['votes but a join count of 0', 5, 0, '0'],
    ['a missing count', undefined, 10, '0'],
  ] as Array<[string, unknown, unknown, string]>)('%s', (_name, count, join, text) => {
    expect(shareText(count, join)).toBe(text)
  })
})

/*
 * Checks three plain functions behind the comment list with tables of input and expected result:
 * the side a comment is marked with in a PK poll, whether a member may delete it, and how an
 * unchecked answer becomes a list. No root, backend or component is involved, so each row stands
 * alone.
 */
import { describe, expect, it } from 'vitest'
import type { Member } from '@/app/types'
import type { CommentRecord } from '@/backend/api/types/comments'
import { canDelete } from '@/screens/news/comments/commentRules'
import { pkBand, readComments, type PkBand } from '@/screens/news/comments/commentReads'

/**
 * Passing an empty array gives a comment with an answer list that holds nothing, which differs
 * from the row where the list is missing altogether.
 */
const by = (answers: CommentRecord['poll_ansers']): CommentRecord => ({ id: 'c1', poll_ansers: answers })

// Two results look alike but differ: grey is for a writer without an answer in a PK poll, none is
// for an answer on neither side or for a poll that is not PK. With answers R then L, the band is
// disagree, because R comes first.
describe('the PK band of a comment', () => {
  // [case, comment, pkMode, agree id, band]; the disagree id is always 'R'.
  const cases: Array<[string, CommentRecord, boolean, unknown, PkBand]> = [
    ['a writer who did not vote: grey', by([]), true, 'L', 'grey'],
    ['no answer list at all: grey', { id: 'c1' }, true, 'L', 'grey'],
    ['agree side', by([{ id: 'L' }]), true, 'L', 'agree'],
    ['disagree side', by([{ id: 'R' }]), true, 'L', 'disagree'],
    ['only the first answer counts', by([{ id: 'R' }, { id: 'L' }]), true, 'L', 'disagree'],
    ['an id that is neither side: none', by([{ id: 'X' }]), true, 'L', 'none'],
    ['a number and a text of one id match', by([{ id: 7 }]), true, '7', 'agree'],
    ['an empty id never matches an empty side', by([{ id: '' }]), true, '', 'none'],
    ['outside a PK poll nothing is marked', by([{ id: 'L' }]), false, 'L', 'none'],
    ['outside a PK poll a non-voter is not grey', by([]), false, 'L', 'none'],
  ]
  it.each(cases)('%s', (_name, comment, pkMode, agree, band) => {
    expect(pkBand(comment, pkMode, agree, 'R')).toBe(band)
  })
})

describe('who may delete a comment', () => {
  const mine: CommentRecord = { id: 'c1', member: { id: 'm001' } }
  const guests: CommentRecord = { id: 'c2', member: { id: '' } }
  const noWriter: CommentRecord = { id: 'c3' }
  // Ids are compared by their text, so a writer id of 12 matches the member id '12'. Having two
  // missing or false ids must not count as being the same person.
  it.each([
    ['the writer, signed in', mine, { id: 'm001' }, true],
    ['the same id as a number', { id: 'c4', member: { id: 12 } }, { id: '12' }, true],
    ['another member', mine, { id: 'm002' }, false],
    ['a guest on a guest comment', guests, {}, false],
    ['a guest whose id is false on a comment without writer', noWriter, { id: false }, false],
    ['a member on a guest comment', guests, { id: 'm001' }, false],
  ] as Array<[string, CommentRecord, Member, boolean]>)('%s', (_name, comment, member, allowed) => {
    expect(canDelete(comment, member)).toBe(allowed)
  })
})

describe('reading the comment list', () => {
  // Of the four entries in the first row only c1 survives; the record without an id, the null and
  // the bare text are dropped. A null result means the answer held no list, which a caller can
  // tell apart from an empty one.
  it.each([
    ['entries without an id are left out', { comments: [{ id: 'c1' }, { text: 'x' }, null, 'y'] }, [{ id: 'c1' }]],
    ['a missing list is no list', { other: [] }, null],
    ['not a record', 'oops', null],
  ] as Array<[string, unknown, unknown]>)('%s', (_name, data, expected) => {
    expect(readComments(data)).toEqual(expected)
  })
})

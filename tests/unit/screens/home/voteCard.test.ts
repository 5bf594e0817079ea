/*
 * Mounts the poll card on a real root whose requests stay open until the test answers or fails
 * them, which lets a test choose the order of prop changes and comment answers. `shown` reduces
 * the drawn card to what belongs to one poll, so a leftover of the poll before shows up in a
 * single comparison.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import VoteCom from '@/screens/news/polls/VoteCom.vue'
import { ROOT_KEY } from '@/app/useRoot'
import type { PollRecord } from '@/backend/api/types/polls'
import { PendingBackend } from '../discuss/pendingBackend'
import { makeHomeRoot, type HomeRoot } from './support/homeRoot'

let t: HomeRoot
let backend: PendingBackend
/**
 * Kept outside the tests so that afterEach can unmount the card even when an expectation has
 * thrown half-way.
 */
let card: VueWrapper | null = null
beforeEach(async () => {
  t = await makeHomeRoot()
  backend = new PendingBackend()
  // Takes the place of the FakeBackend that makeHomeRoot installed, so the card's requests are
  // found in `backend` and not in t.backend.
  t.root.$apis.send = backend.send
})
afterEach(() => {
  card?.unmount()
  card = null
})

/**
 * Labels and answer ids contain the poll id, so those of p1 cannot pass for those of p2. By
 * default 7 of 10 votes are on the left, the agree side, and the reader's own vote is there too.
 */
const poll = (id: string, over: Partial<PollRecord> = {}): PollRecord =>
  ({
    id, type: 2, title: `題目${id}`, image: '', join_count: 10, is_voted: true, is_end: false,
    left_anser: { id: `${id}-L`, count: 7 }, right_anser: { id: `${id}-R`, count: 3 },
    agree: `支持${id}`, disagree: `反對${id}`, vote_anser: [{ id: `${id}-L` }],
    ...over,
  }) as PollRecord
/**
 * `side` is the answer id the comment belongs to: p2-R is drawn with band-disagree, p2-L with
 * band-agree.
 */
const comment = (n: number, side: string) => ({ id: n, text: `留言${n}`, poll_ansers: [{ id: side }] })
/**
 * The timeout lets the promise chain behind an answer run out; the tick after it lets Vue redraw.
 */
const flush = async () => {
  await new Promise<void>((resolve) => setTimeout(resolve, 0))
  await nextTick()
}
/**
 * `voted` joins the marked sides, so no mark gives an empty text and two marks give
 * 'agree,disagree' instead of hiding the second.
 */
const shown = (w: VueWrapper) => ({
  question: w.find('.vote-card__question').text(),
  agree: w.find('.is-agree').text(),
  disagree: w.find('.is-disagree').text(),
  voted: ['agree', 'disagree'].filter((side) => w.find('.is-' + side).classes().includes('is-voted')).join(),
  bar: w.find('.vote-card__left').attributes('style'),
  comments: w.findAll('.vote-card__comment').map((c) => [c.text(), c.classes().find((k) => k.startsWith('band-'))]),
})

it('a later read with another poll shows that poll alone: its labels, counts, mark and comments, and its taps name it', async () => {
  const tab = vi.spyOn(t.root, 'changeHomeTab').mockImplementation(() => undefined)
  card = mount(VoteCom, { props: { title: '投票專區', vote: poll('p1') }, global: { provide: { [ROOT_KEY as symbol]: t.root } } })
  backend.to('comment/list/poll/p1')[0].answer({ comments: [comment(1, 'p1-L')] })
  await flush()

  const next = poll('p2', { join_count: 4, left_anser: { id: 'p2-L', count: 1 }, right_anser: { id: 'p2-R', count: 3 }, vote_anser: [{ id: 'p2-R' }] })
  await card.setProps({ vote: next })
  // The first poll's comments, answered late, are not the new poll's.
  expect(backend.to('comment/list/poll/p2')).toHaveLength(1)
  // Read before p2's comments are answered: those of p1 were already drawn and must go with the
  // change of poll, not when their successors arrive.
  expect(shown(card).comments).toEqual([])
  backend.to('comment/list/poll/p2')[0].answer({ comments: [comment(2, 'p2-R'), comment(3, 'p2-L')] })
  await flush()

  // One of 4 votes is on the left, hence 25%; the figures of p1 would have left the bar at 70%.
  expect(shown(card)).toEqual({
    question: '題目p2', agree: '1支持p2', disagree: '3反對p2', voted: 'disagree', bar: 'width: 25%;',
    comments: [['留言2', 'band-disagree'], ['留言3', 'band-agree']],
  })
  await card.find('.is-agree').trigger('click')
  // The tap names the poll now held, with anser 1 for the agree side.
  expect(tab).toHaveBeenLastCalledWith('vote', { id: 'p2', anser: 1 })
})

it('a late comment answer of the poll the card held before is dropped', async () => {
  card = mount(VoteCom, { props: { title: '投票專區', vote: poll('p1') }, global: { provide: { [ROOT_KEY as symbol]: t.root } } })
  await card.setProps({ vote: poll('p2') })
  // p2 is answered before p1, the order in which a callback that did not check its poll would
  // overwrite the newer comments.
  backend.to('comment/list/poll/p2')[0].answer({ comments: [comment(2, 'p2-L')] })
  await flush()
  backend.to('comment/list/poll/p1')[0].answer({ comments: [comment(1, 'p1-L')] })
  await flush()
  expect(shown(card).comments.map(([text]) => text)).not.toContain('留言1')
})

it('a re-read of the same poll keeps the counts and comments taken at creation', async () => {
  card = mount(VoteCom, { props: { title: '投票專區', vote: poll('p1') }, global: { provide: { [ROOT_KEY as symbol]: t.root } } })
  backend.to('comment/list/poll/p1')[0].answer({ comments: [comment(1, 'p1-L')] })
  await flush()
  // Same id, new figures: 15 of 20 would draw 75%. The title changes, but the counts stay 7 and 3,
  // the bar stays at 70% and no second comment read is sent.
  await card.setProps({ vote: poll('p1', { title: '新題目', join_count: 20, left_anser: { id: 'p1-L', count: 15 }, right_anser: { id: 'p1-R', count: 5 } }) })
  await flush()
  expect(backend.to('comment/list/poll/p1')).toHaveLength(1)
  expect(shown(card)).toMatchObject({ question: '新題目', agree: '7支持p1', disagree: '3反對p1', bar: 'width: 70%;' })
})

it('without a poll it draws its own frame, hidden, comment strip included: it asks for no comments and a tap opens nothing', async () => {
  const tab = vi.spyOn(t.root, 'changeHomeTab').mockImplementation(() => undefined)
  card = mount(VoteCom, { props: { title: '投票專區', vote: null }, global: { provide: { [ROOT_KEY as symbol]: t.root } } })
  expect(card.classes()).toContain('is-waiting')
  // Collects the parts that are missing, so a failure lists them by name.
  expect(['.vote-card__head', '.vote-card__pic', '.vote-card__bar', '.vote-card__sides', '.vote-card__comments'].filter((part) => !card?.find(part).exists())).toEqual([])
  expect(backend.waiting).toEqual([])
  await card.find('.is-agree').trigger('click')
  await card.find('.vote-card__more').trigger('click')
  expect(tab).not.toHaveBeenCalled()
})

it.each([
  ['before its comments arrive', null],
  ['when the poll has none', []],
  ['when the comment read failed', 'fail'],
] as const)('the comment strip keeps its place %s', async (_name, comments) => {
  card = mount(VoteCom, { props: { title: '投票專區', vote: poll('p1') }, global: { provide: { [ROOT_KEY as symbol]: t.root } } })
  const read = backend.to('comment/list/poll/p1')[0]
  // With null the request is left open, which is the state before any answer.
  if (comments === 'fail') read.fail()
  else if (comments) read.answer({ comments })
  await flush()
  expect(card.classes()).not.toContain('is-waiting')
  expect(card.find('.vote-card__comments').exists()).toBe(true)
  expect(shown(card).comments).toEqual([])
})

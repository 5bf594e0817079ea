/*
 * Tests toggleLike, which sends a member's like or its removal to the backend and calls back once
 * that has succeeded. A guest gets the sign-in prompt instead, with a callback that returns to the
 * screen and repeats the request. The starting route is news-in with its own params, so that this
 * return can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toggleLike } from '@/screens/news/feed/likeToggle'
import { makeHomeRoot, type HomeRoot } from './support/homeRoot'

let t: HomeRoot
beforeEach(async () => {
  t = await makeHomeRoot({ route: 'news-in' })
  t.router.params = { newsId: '42' }
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('a signed-in member', () => {
  beforeEach(() => {
    t.root.member = { id: 8 }
  })

  it.each([
    [0, 'news/setting/1/7'],
    [1, 'news/setting/5/7'],
  ])('with is_love %s sends %s and flips the mark once it succeeded', async (loved, path) => {
    // The first number in the path is 1 to set the like and 5 to remove it. The last is the
    // target_id.
    t.backend.answer(path, {})
    const flipped = vi.fn()
    toggleLike(t.root, { target_id: 7, is_love: loved }, loved === 1, flipped)
    // The mark must wait for the answer, so nothing may have flipped right after the call.
    expect(flipped).not.toHaveBeenCalled()
    await t.settle()
    expect(t.backend.journal.map((r) => [r.method, r.path])).toEqual([['POST', path]])
    expect(flipped).toHaveBeenCalledTimes(1)
  })

  it('a failed request changes nothing and shows nothing', async () => {
    t.backend.fail('news/setting/1/7')
    const flipped = vi.fn()
    const prompt = vi.spyOn(t.root.$common, 'notLoginAlert')
    toggleLike(t.root, { target_id: 7, is_love: 0 }, false, flipped)
    await t.settle()
    expect(flipped).not.toHaveBeenCalled()
    expect(prompt).not.toHaveBeenCalled()
  })
})

describe('a guest', () => {
  it('is asked to sign in; after sign-in the app returns to that screen and sends the same like', async () => {
    const prompt = vi.spyOn(t.root.$common, 'notLoginAlert').mockResolvedValue()
    t.backend.answer('news/setting/1/7', {})
    toggleLike(t.root, { target_id: 7, is_love: 0 }, false, () => undefined)
    await t.settle()
    // Nothing is sent for a guest before the sign-in.
    expect(t.backend.journal).toEqual([])
    expect(prompt).toHaveBeenCalledTimes(1)

    const replay = prompt.mock.calls[0][0]
    t.router.current = 'sign-in'
    t.root.member = { id: 8 }
    await replay?.()
    await t.settle()
    // The current route is 'sign-in' by now, so the name news-in must have been noted when the
    // like was tapped.
    expect(t.router.pushed.at(-1)).toEqual({ name: 'news-in', params: { newsId: '42' } })
    expect(t.backend.paths()).toEqual(['news/setting/1/7'])
  })
})

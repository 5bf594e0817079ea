/*
 * Checks the like and keep marks of an article without mounting the page. A shallow ref holds the
 * article, useMarks gets that ref and the root, and the recorded SetNewsItemLikeStatus request is
 * answered by hand, so the ref can be inspected before and after the answer. Signing in is
 * simulated by setting root.member, which has to happen before a tap if a request is expected. A
 * fresh root is built before each test, so recorded calls and spies do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { useMarks } from '@/screens/news/article/marks'
import { readArticle } from '@/screens/news/article/normalize'
import type { ArticleDetail } from '@/screens/news/article/types'
import { article, createArticleRoot, type ArticleRoot } from './articleRoot'

let t: ArticleRoot
beforeEach(async () => {
  t = await createArticleRoot()
})

const shown = (extra: Record<string, unknown> = {}) => shallowRef<ArticleDetail | null>(readArticle(article('n7', extra)))

describe('like and keep', () => {
  // The code sent depends on the mark and its present state: like sends 1 to set and 5 to clear,
  // keep sends 2 and 6. The report name follows the same choice.
  it.each<['like' | 'keep', boolean, number, 'is_love' | 'is_keep', string]>([
    ['like', false, 1, 'is_love', 'NewsLikeAction'],
    ['like', true, 5, 'is_love', 'NewsUnLikeAction'],
    ['keep', false, 2, 'is_keep', 'NewsKeepAction'],
    ['keep', true, 6, 'is_keep', 'NewsUnKeepAction'],
  ])('%s when set is %s sends code %i and flips only on success', (mark, set, code, field, report) => {
    t.root.member = { id: 9 }
    const ref = shown({ [field]: set })
    const marks = useMarks(t.root, ref)
    const run = mark === 'like' ? marks.setItemLike : marks.setItemKeep
    run()
    expect(t.last('SetNewsItemLikeStatus').args).toEqual([code, 'n7'])
    // Failure is answered first, to show that the mark and the event log stay untouched; the same
    // action is then run again and answered with success.
    t.last('SetNewsItemLikeStatus').fail()
    expect(ref.value?.[field]).toBe(set)
    expect(t.spies.setEventLog).not.toHaveBeenCalled()
    run()
    t.last('SetNewsItemLikeStatus').ok('')
    expect(ref.value?.[field]).toBe(!set)
    expect(t.spies.setEventLog).toHaveBeenCalledWith('click', expect.objectContaining({ page_code: report }))
  })

  it.each(['like', 'keep'] as const)('a guest tapping %s is asked to sign in with the same action to run after', (mark) => {
    const ref = shown()
    const marks = useMarks(t.root, ref)
    const run = mark === 'like' ? marks.setItemLike : marks.setItemKeep
    run()
    expect(t.apis.SetNewsItemLikeStatus).not.toHaveBeenCalled()
    // The first argument given to notLogin is the action to continue with. Running it by hand
    // after setting the member stands for a completed sign-in.
    const action = t.spies.notLogin.mock.calls[0][0] as () => void
    t.root.member = { id: 9 }
    action()
    expect(t.last('SetNewsItemLikeStatus').args[0]).toBe(mark === 'like' ? 1 : 2)
  })

  it('a second tap while the first is on its way sends nothing', () => {
    t.root.member = { id: 9 }
    const marks = useMarks(t.root, shown())
    marks.setItemLike()
    marks.setItemLike()
    // The first request is never answered here, so it is still under way at the second tap.
    expect(t.pending('SetNewsItemLikeStatus')).toHaveLength(1)
  })

  it('an answer for an article no longer shown flips nothing on the new one', () => {
    t.root.member = { id: 9 }
    const ref = shown()
    const marks = useMarks(t.root, ref)
    marks.setItemLike()
    // The ref moves on to n8 while the request for n7 still waits. Applied to whatever is shown,
    // the late success would turn the is_love of n8 from false to true.
    ref.value = readArticle(article('n8'))
    t.last('SetNewsItemLikeStatus').ok('')
    expect(ref.value?.is_love).toBe(false)
  })
})

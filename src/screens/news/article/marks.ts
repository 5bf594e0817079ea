// Like and keep of the article shown: a guest is asked to sign in first; the mark flips
// only once the backend has taken the change.

import type { ShallowRef } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { LikeAction } from '@/backend/api/types/news'
import { hasMember } from '@/app/links'
import { createSingleFlight, type SingleFlight } from '@/common/singleFlight'
import type { ArticleDetail } from './types'

type Mark = 'like' | 'keep'

const ACTIONS: Record<Mark, { field: 'is_love' | 'is_keep'; on: LikeAction; off: LikeAction }> = {
  like: { field: 'is_love', on: 1, off: 5 },
  keep: { field: 'is_keep', on: 2, off: 6 },
}

const REPORTS: Record<Mark, Record<'on' | 'off', { page_title: string; page_code: string }>> = {
  like: {
    on: { page_title: '新聞文章按了讚', page_code: 'NewsLikeAction' },
    off: { page_title: '新聞文章收回讚', page_code: 'NewsUnLikeAction' },
  },
  keep: {
    on: { page_title: '增加收藏新聞文章', page_code: 'NewsKeepAction' },
    off: { page_title: '移除收藏新聞文章', page_code: 'NewsUnKeepAction' },
  },
}

export interface Marks {
  setItemLike(): void
  setItemKeep(): void
}

export function useMarks(root: AppRoot, article: ShallowRef<ArticleDetail | null>): Marks {
  /** One change of each mark at a time: a tap while it is on its way sends nothing. */
  const changing: Record<Mark, SingleFlight> = { like: createSingleFlight(), keep: createSingleFlight() }

  function toggle(mark: Mark, again: () => void): void {
    if (!hasMember(root)) {
      void root.$common.notLoginAlert(again)
      return
    }
    const shown = article.value
    if (!shown) return
    const { field, on, off } = ACTIONS[mark]
    const wasSet = shown[field] === true
    changing[mark].run((done) =>
      root.$apis.SetNewsItemLikeStatus(
        wasSet ? off : on,
        shown.id,
        () => {
          done()
          // Another article may be shown by now; only the one asked about changes.
          if (article.value?.id !== shown.id) return
          article.value = { ...article.value, [field]: !wasSet }
          root.$core.setEventLog('click', REPORTS[mark][wasSet ? 'off' : 'on'])
        },
        done,
      ),
    )
  }

  const setItemLike = (): void => toggle('like', setItemLike)
  const setItemKeep = (): void => toggle('keep', setItemKeep)
  return { setItemLike, setItemKeep }
}

// Loading one article with its related lists. Only the answers of the latest load count:
// one that comes back for an earlier article, or after the page has gone, is dropped.

import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { ArticleDetail, FeedItem } from './types'
import { readArticle, readRelated, readVoice } from './normalize'
import { asJson, payloadOf, putLog } from './answers'
import { createLatestOnly } from '@/common/latestOnly'

export const ADULT_NOTICE = '本文章可能含有不適宜未成年讀者閱讀之內容，若您未滿18歲，貼心建議請離開此頁。'
export const MISSING_ARTICLE = '新聞遺失或已下架，請稍後再試'

export interface ArticleLoadHooks {
  /** Runs when a load starts, before any of its answers. */
  starting(): void
  /** The voice's base64 text ("" for none) of the current load. */
  voiceArrived(base64: string): void
  /** The article of the current load has been shown. */
  detailShown(article: ArticleDetail): void
}

export interface ArticleLoad {
  /**
   * False until the first load; after that the id last asked for, even when that load fails.
   */
  newsId: Ref<string | false>
  article: ShallowRef<ArticleDetail | null>
  relatedNews: ShallowRef<FeedItem[]>
  extendingNews: ShallowRef<FeedItem[]>
  videoList: ShallowRef<FeedItem[]>
  is_adult: Ref<boolean>
  load(id: string): void
  /** Drops every answer still to come. */
  dispose(): void
}

export function useArticleLoad(root: AppRoot, hooks: ArticleLoadHooks): ArticleLoad {
  const newsId = ref<string | false>(false)
  const article = shallowRef<ArticleDetail | null>(null)
  const relatedNews = shallowRef<FeedItem[]>([])
  const extendingNews = shallowRef<FeedItem[]>([])
  const videoList = shallowRef<FeedItem[]>([])
  const is_adult = ref(false)
  const loads = createLatestOnly()

  // Shared by an empty id, a failed request and an answer without an article; closing the dialog
  // leads back to the last page.
  const failed = (): void => {
    void root.$common.showErrorDialog(MISSING_ARTICLE, '好', () => root.goLastPage())
  }

  const reportView = (shown: ArticleDetail): void => {
    // With code "A1" and title "T" the page name becomes "News/A1 | T", while the event carries
    // the two apart.
    const code = 'News/' + String(shown.code ?? '')
    const title = String(shown.title ?? '')
    try {
      // A rejected promise would slip past the catch below, so it is logged here; Promise.resolve
      // also accepts a plain return value.
      void Promise.resolve(root.$core.setCurrentPageName(code + ' | ' + title)).catch((e: unknown) => putLog(root, '[Event] => Error:' + asJson(String(e))))
      root.$core.setEventLog('page_view', { page_title: title, page_code: code })
    } catch (error) {
      putLog(root, '[Event] => Error:' + asJson(String(error)))
    }
  }

  function detailArrived(live: () => boolean, id: string, data: unknown): void {
    putLog(root, '=> _response: ' + asJson(data))
    // Null means the answer had no usable id; the article shown before then stays in place.
    const shown = readArticle(data)
    if (!shown) {
      failed()
      return
    }
    article.value = shown
    // The article is already set and the question does not hold up the steps below: is_adult stays
    // true until the reader confirms, while the view is reported and detailShown runs.
    if (shown.is_adults) {
      is_adult.value = true
      void root.$common.confirmAction(
        ADULT_NOTICE,
        '',
        '我已滿18歲',
        '我未滿18歲',
        () => {
          is_adult.value = false
        },
        () => root.goLastPage(),
      )
    }
    if (shown.class === 'video') {
      root.$apis.GetVideoNewsOther(shown.main_type?.id, id, (answer) => {
        // This request starts only after the detail came, so the load may be outdated by now and
        // is checked again. An empty list leaves videoList as it was.
        const items = live() ? readRelated(payloadOf(answer)) : null
        if (items && items.length > 0) videoList.value = items
      })
    }
    reportView(shown)
    hooks.detailShown(shown)
  }

  function load(id: string): void {
    // Taken before the empty-id check, so even a load that sends no request outdates the answers
    // of the one before.
    const ticket = loads.next()
    const live = (): boolean => loads.isCurrent(ticket)
    newsId.value = id
    hooks.starting()
    if (id === '') {
      failed()
      return
    }
    const apis = root.$apis
    // The four requests go out together and may answer in any order; each checks live() itself, so
    // a late failure of an earlier article opens no dialog.
    apis.GetNewsDetail(
      id,
      (answer) => {
        if (live()) detailArrived(live, id, payloadOf(answer))
      },
      () => {
        if (live()) failed()
      },
    )
    apis.GetNewsDetailRegion2(id, (answer) => {
      const items = live() ? readRelated(payloadOf(answer)) : null
      // Unlike videoList, an empty list is stored here; only an answer without a list (null)
      // changes nothing.
      if (items) relatedNews.value = items
    })
    apis.GetNewsDetailRegion3(id, (answer) => {
      const items = live() ? readRelated(payloadOf(answer)) : null
      if (items) extendingNews.value = items
    })
    apis.GetNewsVoice(id, (answer) => {
      // Text that is not base64 arrives as "", the same as no voice.
      if (live()) hooks.voiceArrived(readVoice(payloadOf(answer)))
    })
  }

  return {
    newsId,
    article,
    relatedNews,
    extendingNews,
    videoList,
    is_adult,
    load,
    dispose: () => loads.cancel(),
  }
}

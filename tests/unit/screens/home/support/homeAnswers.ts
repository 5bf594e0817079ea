// The backend's answers for the home feed and one category, in two editions.

import { block, entries, entry } from './feedData'
import type { FakeBackend } from './fakeBackend'
import type { ApiRequest } from '@/backend/api/types'

/**
 * The same category as id 5 in the header/types answer, written as text because it becomes part of
 * request paths.
 */
export const CATEGORY = '5'

/**
 * Edition 2 puts 新 before most titles and keeps the ids, so a re-read can be told from the content
 * shown before: the first carousel title goes from 輪播100 to 新輪播100. Calling this again on the same
 * backend replaces the answers path by path.
 */
export function answerHome(backend: FakeBackend, edition: 1 | 2 = 1): void {
  const tag = edition === 1 ? '' : '新'
  backend
    .answer('header/types', [{ id: 5, name: '政治', sort: 1, action_type: 'type' }])
    .answer('header/search/keywords', ['颱風'])
    .answer('home/carousel', entries(tag + '輪播', 100, 3))
    .answer('home/ticker', entries(tag + '快訊', 110, 2))
    .answer('home/hot-news', { hots: entries(tag + '即時', 120, 3), instant: entries(tag + '焦點', 130, 2) })
    .answer('home/now-news', entries(tag + '熱點', 140, 3))
    .answer('home/template', [
      block(1, tag + '模板一', entries(tag + '一之', 150, 2)),
      block(2, tag + '模板二', entries(tag + '二之', 160, 2)),
      block(3, tag + '模板三', entries(tag + '三之', 170, 1)),
    ])
    .answer('home/video-news', { news: entries(tag + '現場', 180, 2) })
    .answer('home/hot-polls', { polls: [{ id: 1, type: 1, title: '選項投票' }, { id: 2, type: 2, title: tag + '同意嗎' }] })
    .answer('home/home-live-news', (request: ApiRequest) => {
      // A request that names no page counts as page 1.
      const page = Number((request.query as { page?: unknown } | undefined)?.page ?? 1)
      // Page 1 holds ids 210 and 211, page 2 holds 220 and 221, and later pages are empty. The
      // type here is a single record with its father inside, not the main_type and sub_type pair
      // that entry() builds.
      const news = page <= 2 ? entries(tag + '總覽' + page + '-', 200 + page * 10, 2).map((e) => ({ ...e, news_type: { id: 11, name: '國會', father: { id: 1, name: '政治' } } })) : []
      return { page, news }
    })
    .answer('video/tags', [
      { id: 31, name: '晨光新聞' },
      { id: 33, name: '週末食旅' },
    ])
    .answer('video/search/31', { page: 1, pages: 1, programs: [], videos: [{ id: 900, title: '晨光一' }] })
    .answer('video/search/33', { page: 1, pages: 1, programs: [], videos: [{ id: 901, title: '食旅一' }] })
}

/**
 * The type is part of each path, so a second call with another type adds answers beside the first.
 */
export function answerCategory(backend: FakeBackend, type = CATEGORY): void {
  backend
    .answer('news/topics/template/' + type, [block(50, '政治模板', [entry(500, '政治一'), entry(501, '政治二')])])
    .answer('news/topics/now-news/' + type, { news: [entry(510, '政治熱點')] })
    .answer('news/topics/carousel/' + type, [entry(520, '政治輪播')])
}

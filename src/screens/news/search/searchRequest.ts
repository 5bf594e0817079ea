// The search requests by kind and the reading of their answers.

import type { ApiLib } from '@/backend/api/ApiLib'
import type { ApiFail, ApiOk } from '@/backend/api/types'
import type { Id } from '@/backend/api/types/news'
import type { SearchResultPage } from '@/backend/api/types/search'
import { isRecord, recordsOf } from '@/common/records'

/** 1 keyword, 2 tag, 3 author. */
export type SearchKind = 1 | 2 | 3
/** 1 news, 2 live, 3 programmes, 4 polls. */
export type MainTab = 1 | 2 | 3 | 4

export interface SearchFilterState {
  main: MainTab
  sort: number
  sub: Id | ''
}

export const SEARCH_TABS: ReadonlyArray<{ id: MainTab; name: string }> = [
  { id: 1, name: '新聞' },
  { id: 2, name: '直播' },
  { id: 3, name: '影音節目' },
  { id: 4, name: '投票' },
]
export const SEARCH_SORTS: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: '由新到舊' },
  { id: 2, name: '由舊到新' },
]

export const toKind = (v: unknown): SearchKind => {
  const n = Number(v)
  return n === 2 || n === 3 ? n : 1
}

/** Sends the search of its kind; the word travels in the query, never in the path. */
export function sendSearch(
  apis: ApiLib,
  kind: SearchKind,
  word: string,
  filter: SearchFilterState,
  ok: ApiOk<SearchResultPage>,
  fail: ApiFail,
): void {
  const page = 1
  if (kind === 2) apis.SearchArticleTagNewsList(word, filter.main, filter.sub, filter.sort, page, ok, fail)
  else if (kind === 3) apis.SearchArticleAuthorNewsList(word, filter.main, filter.sub, filter.sort, page, ok, fail)
  else apis.SearchItemList(word, filter.main, filter.sub, filter.sort, page, ok, fail)
}

type Rec = Record<string, unknown>

export interface TypeRef {
  id: unknown
  name: unknown
}

/** One result row: a news entry with its two categories, or a video entry. */
export interface SearchItem extends Rec {
  main_type?: TypeRef
  sub_type?: TypeRef | Rec
}

const EMPTY_TYPE: TypeRef = { id: '', name: '' }

/** The results of an answer for a main tab: news entries on tab 1, videos on tabs 2 and 3, none on 4. */
export function readResults(data: unknown, main: MainTab): SearchItem[] {
  const page = isRecord(data) ? data : {}
  if (main === 1) {
    return recordsOf(page.news).map((entry) => {
      const type = isRecord(entry.news_type) ? entry.news_type : {}
      const father = isRecord(type.father) ? type.father : null
      const hasId = type.id !== undefined && type.id !== null && type.id !== ''
      return {
        ...entry,
        main_type: father ? { id: father.id, name: father.name } : { ...EMPTY_TYPE },
        sub_type: hasId ? { id: type.id, name: type.name } : {},
      }
    })
  }
  if (main === 2 || main === 3) return recordsOf(page.videos)
  return []
}

/** The word the answer says was searched (written back into the route), else the one asked. */
export function answeredWord(data: unknown, asked: string): string {
  const word = isRecord(data) ? data.word : undefined
  return typeof word === 'string' || typeof word === 'number' ? String(word) : asked
}

// The search page's state: the kind of search (fixed for the page's life), the word, the
// main tab with its sort and sub filter, the results, and the idle screen's hot searches.

import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { RouteParams } from '@/app/types'
import type { Id } from '@/backend/api/types/news'
import { NewsTypeTagReader } from '@/backend/feed/NewsTypeTagReader'
import {
  answeredWord, readResults, sendSearch, toKind,
  type MainTab, type SearchFilterState, type SearchItem, type SearchKind,
} from './searchRequest'
import { isId, isRecord } from '@/common/records'
import { createLatestOnly } from '@/common/latestOnly'
import { isBlank } from '@/common/blanks'

export interface FilterEntry {
  id: Id
  name: string
}

const ALL: FilterEntry = { id: 0, name: '全部' }
export const HISTORY_WORDS: readonly string[] = ['疫情', '小編推薦']

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The category filters: "全部", then every category tab of the home strip. */
export function categoryFilters(root: AppRoot): FilterEntry[] {
  const tabs = root.news_types.filter((t) => String(t.id) !== 'home' && t.action_type === 'type')
  return [ALL, ...tabs.map((t) => ({ id: t.id, name: t.name }))]
}

export function useSearchPage(root: AppRoot, params: RouteParams) {
  const search_type: SearchKind = params.searchType === undefined ? 1 : toKind(params.searchType)
  const search_text = ref('')
  const search_status = ref(false)
  const filter = reactive<SearchFilterState>({ main: 1, sort: 1, sub: '' })
  const tags = ref<string[]>([])
  const news_types = categoryFilters(root)
  const video_tags = shallowRef<FilterEntry[]>([ALL])
  /** Which filters the panel offers: the categories, or the video tags. */
  const subSource = ref<'news' | 'video'>('news')
  const search_sub_list = computed(() => (subSource.value === 'news' ? news_types : video_tags.value))
  const show_tab_select = ref(false)
  const items = shallowRef<SearchItem[]>([])
  /** The main tab the results shown were asked for. */
  const itemsMain = ref<MainTab>(1)
  const latest = createLatestOnly()
  let pending = false

  const common = () => root.$common

  function sendSearchWord(word: string): void {
    // A word of blanks alone is no word: back to the idle screen, nothing is sent.
    if (isBlank(word)) {
      latest.cancel()
      if (pending) common().turnLoading(false)
      pending = false
      search_status.value = false
      return
    }
    if (!root.apis) return
    const ticket = latest.next()
    const main = filter.main
    pending = true
    common().turnLoading(true)
    sendSearch(
      root.$apis,
      search_type,
      word,
      { ...filter },
      (answer) => {
        if (!latest.isCurrent(ticket)) return
        pending = false
        const data = answer.data.data
        items.value = readResults(data, main)
        itemsMain.value = main
        common().turnLoading(false)
        root.route_params = { ...root.route_params, searchKeyWord: answeredWord(data, word) }
        search_status.value = true
      },
      () => {
        if (!latest.isCurrent(ticket)) return
        pending = false
        common().turnLoading(false)
        search_status.value = false
      },
    )
  }

  /** A hot search, a history word or the route's word: shown in the field, then searched. */
  function querySearchText(word: string): void {
    if (word !== '') search_text.value = word
    sendSearchWord(search_text.value)
  }

  function clickMainTab(main: MainTab): void {
    filter.main = main
    if (main === 1) subSource.value = 'news'
    else if (main === 2 || main === 3) subSource.value = 'video'
    sendSearchWord(search_text.value)
  }

  function clickTimeTab(sort: number): void {
    filter.sort = sort
    sendSearchWord(search_text.value)
  }

  function clickSubTab(sub: Id): void {
    filter.sub = sub
    sendSearchWord(search_text.value)
  }

  function start(): void {
    new NewsTypeTagReader(root).GetHotTagList((rows) => {
      tags.value = rows.map((r) => textOf(r.name)).filter((name) => name !== '')
    })
    if (root.apis) {
      root.$apis.GetVideoTagList((answer) => {
        const list = answer.data.data
        if (!Array.isArray(list)) return
        video_tags.value = list.filter(isRecord).filter((t) => isId(t.id)).map((t) => ({ id: t.id as Id, name: textOf(t.name) }))
      })
    }
    const word = textOf(params.searchKeyWord)
    if (word !== '') querySearchText(word)
  }

  onBeforeUnmount(() => {
    latest.cancel()
    if (pending) common().turnLoading(false)
  })

  return {
    search_type, search_text, search_status, filter, tags, video_tags, search_sub_list, show_tab_select, items, itemsMain,
    history_word: HISTORY_WORDS,
    start, sendSearchWord, querySearchText, clickMainTab, clickTimeTab, clickSubTab,
  }
}

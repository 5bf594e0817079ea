/*
 * Covers the news search from the request up to the drawn rows. The first group calls sendSearch
 * directly and compares method, path and query; the second mounts the page composable and answers
 * its searches out of order, with failures or after the word was cleared; the last mounts
 * ResultList and swaps its items. Page tests share the pattern of building a root with a held
 * backend, mounting the page on it and then answering and flushing before looking at the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { RouteParams } from '@/app/types'
import { runSql } from '@/backend/sql/runSql'
import { sendSearch, type MainTab, type SearchKind } from '@/screens/news/search/searchRequest'
import { useSearchPage } from '@/screens/news/search/useSearchPage'
import { makeHomeRoot } from '../home/support/homeRoot'
import ResultList from '@/screens/news/search/ResultList.vue'
import { ROOT_KEY } from '@/app/useRoot'
import { PendingBackend } from './pendingBackend'

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * Of these three types only politics is offered as a category later on; the home entry and the uri
 * entry are expected to be left out. The rest of the home helper is passed on because one test
 * needs its database and settle.
 */
async function searchRoot() {
  const home = await makeHomeRoot({ route: 'search-view' })
  const backend = new PendingBackend()
  home.root.$apis.send = backend.send
  home.root.news_types = [
    { id: 'home', name: '首頁', target: 'home', type: 'type' },
    { id: 'politics', name: '政治', target: 'home', type: 'type', action_type: 'type' },
    { id: 'program', name: '節目', target: 'program', type: 'type', action_type: 'uri' },
  ]
  return { ...home, backend }
}

/** The page's state as a component created with these route parameters would hold it. */
function openPage(root: AppRoot, params: RouteParams): ReturnType<typeof useSearchPage> {
  let page: ReturnType<typeof useSearchPage> | undefined
  mounted = mount(
    defineComponent({
      setup() {
        page = useSearchPage(root, params)
        // start is called inside setup, so a search asked for by the route parameters is already
        // held by the backend when mount returns.
        page.start()
        return () => null
      },
    }),
  )
  if (!page) throw new Error('not created')
  return page
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('the search request of each kind and main tab', () => {
  // [case, kind, main tab, word, sub, path, query as sent]
  const cases: Array<[string, SearchKind, MainTab, string, string | number, string, Record<string, unknown>]> = [
    ['keyword, news', 1, 1, '颱風', '', 'search', { word: '颱風', main_type: 1, sub_type: '', sort: 2, page: 1 }],
    ['keyword, live', 1, 2, '颱風', 'vt01', 'search', { word: '颱風', main_type: 2, sub_type: 'vt01', sort: 2, page: 1 }],
    ['keyword, programmes', 1, 3, '颱風', 0, 'search', { word: '颱風', main_type: 3, sub_type: 0, sort: 2, page: 1 }],
    ['keyword, polls', 1, 4, '', '', 'search', { word: '', main_type: 4, sub_type: '', sort: 2, page: 1 }],
    ['tag: no main type', 2, 3, '交通', '', 'tag/articles', { tag: '交通', sub_type: '', sort: 2, page: 1 }],
    ['author: no main type', 3, 2, '王雅筑', 'life', 'author/articles', { name: '王雅筑', sub_type: 'life', sort: 2, page: 1 }],
    ['author with an empty name keeps the key', 3, 1, '', '', 'author/articles', { name: '', sub_type: '', sort: 2, page: 1 }],
  ]
  // Only kind 1 sends main_type. Tag and author searches have paths of their own and name the word
  // tag or name, so the main tab given in their rows must not show up in the query. A sub type of
  // 0 stays 0 and is not dropped as a falsy value.
  it.each(cases)('%s', async (_name, kind, main, word, sub, path, query) => {
    const { root, backend } = await searchRoot()
    // The two callbacks do nothing because the request is never answered; it is held as soon as
    // sendSearch has been called.
    sendSearch(root.$apis, kind, word, { main, sort: 2, sub }, () => undefined, () => undefined)
    const [sent] = backend.waiting.map((w) => w.request)
    expect({ method: sent.method, path: sent.path, query: sent.query }).toEqual({ method: 'GET', path, query })
  })

  it('a word with a slash or a question mark stays in the query, not the path', async () => {
    const { root, backend } = await searchRoot()
    // Built into the path, this word would climb out of the author route and start a query string
    // of its own.
    sendSearch(root.$apis, 3, '../a?b=1', { main: 1, sort: 1, sub: '' }, () => undefined, () => undefined)
    expect(backend.waiting[0].request).toMatchObject({ path: 'author/articles', query: { name: '../a?b=1' } })
  })
})

describe('the search page', () => {
  // With a father, the article belongs to a subcategory of that father; without one, its type is
  // blank. The two shapes lead to different labels in the tag test below.
  const news = (id: string, father?: { id: string; name: string }) => ({
    id, title: '標題' + id, news_type: father ? { id: 's-' + id, name: '子類', father } : { id: '', name: '' },
  })

  it('drops an answer to an older query that arrives after the newer one', async () => {
    const { root, backend } = await searchRoot()
    const page = openPage(root, {})
    page.search_text.value = '颱風'
    page.sendSearchWord('颱風')
    // Changing the main tab repeats the search for the same word, so two requests are now open,
    // with main types 1 and 3.
    page.clickMainTab(3)
    const [older, newer] = backend.to('search')
    expect([older.request.query?.main_type, newer.request.query?.main_type]).toEqual([1, 3])

    newer.answer({ word: '颱風', videos: [{ id: 'v1', title: '影片', channel: { name: '晨光新聞' } }] })
    await flush()
    // The older answer holds news while the page is on tab 3. Taking it over would put n1 into a
    // list that itemsMain describes as tab 3.
    older.answer({ word: '颱風', news: [news('n1')] })
    await flush()

    expect(page.items.value.map((i) => i.id)).toEqual(['v1'])
    expect(page.itemsMain.value).toBe(3)
    expect(root.loading_status).toBe(false)
  })

  it('a failed older query neither hides the newer results nor returns to the idle screen', async () => {
    const { root, backend } = await searchRoot()
    const page = openPage(root, {})
    page.querySearchText('颱風')
    // The time tab sends the same word again, which makes the first request the older one. Its
    // later failure must not switch search_status off, since n2 is already on the screen.
    page.clickTimeTab(2)
    const [older, newer] = backend.to('search')
    newer.answer({ word: '颱風', news: [news('n2')] })
    await flush()
    older.fail('模擬錯誤')
    await flush()
    expect(page.search_status.value).toBe(true)
    expect(page.items.value.map((i) => i.id)).toEqual(['n2'])
  })

  it('emptying the word while a search is on its way returns to idle without leaving the overlay on', async () => {
    const { root, backend } = await searchRoot()
    const page = openPage(root, {})
    page.sendSearchWord('颱風')
    expect(root.loading_status).toBe(true)
    // Clearing the word sends no new search, so there is no later answer that could turn the
    // overlay off. The page has to do it while still ignoring the answer to the earlier word.
    page.sendSearchWord('')
    backend.to('search')[0].answer({ word: '颱風', news: [news('n1')] })
    await flush()
    expect([page.search_status.value, page.items.value.length, root.loading_status]).toEqual([false, 0, false])
  })

  // The last two rows hold zero-width characters that trim() leaves in place, so the blank test
  // must go further than trim().
  it.each([['   '], ['\u3000 \t'], ['\u200B\u200B'], ['\u2060 \u200C']])('a word of blanks alone (%j) sends nothing and stays idle', async (word) => {
    const { root, backend } = await searchRoot()
    const page = openPage(root, {})
    page.search_text.value = word
    // Both ways of starting a search are tried, because each of them has to refuse a blank word.
    page.sendSearchWord(word)
    page.querySearchText(word)
    expect(backend.to('search')).toHaveLength(0)
    expect([page.search_status.value, root.loading_status]).toEqual([false, false])
  })

  it('a tag opened from an article searches at once and writes the answered word into the route', async () => {
    const { root, backend } = await searchRoot()
    root.route_name = 'search-view'
    root.route_params = { searchType: 2, searchKeyWord: '交通' }
    const page = openPage(root, { ...root.route_params })
    // The request is read without a flush, which shows that the page searches during start and
    // does not wait for a press.
    const [sent] = backend.to('tag/articles')
    expect(sent.request.query).toEqual({ tag: '交通', sub_type: '', sort: 1, page: 1 })
    sent.answer({ word: '交通', news: [news('n1', { id: 'life', name: '生活' }), news('n2')] })
    await flush()
    // For n1 the father becomes the main type and its own type the sub type. n2 has no father, so
    // it gets a blank main type and an empty sub type.
    expect(page.items.value.map((i) => [i.main_type, i.sub_type])).toEqual([
      [{ id: 'life', name: '生活' }, { id: 's-n1', name: '子類' }],
      [{ id: '', name: '' }, {}],
    ])
    expect(root.route_params).toEqual({ searchType: 2, searchKeyWord: '交通' })
    // The kind stays a tag search when the tab changes.
    page.clickMainTab(2)
    // The answered request still counts, so 2 means that the tab change sent exactly one more,
    // again to the tag path.
    expect(backend.to('tag/articles')).toHaveLength(2)
  })

  it('offers the categories on news, the server video tags (without 全部) on video tabs, and keeps them on polls', async () => {
    const { root, backend } = await searchRoot()
    const page = openPage(root, {})
    // The page opens on the news tab, where 全部 comes first, followed by the categories from the
    // root's news types.
    expect(page.search_sub_list.value.map((s) => s.name)).toEqual(['全部', '政治'])
    // The second tag has no id and could not be searched for, so it must not be offered.
    backend.to('video/tags')[0].answer([{ id: 'vt01', name: '晨光新聞' }, { name: '沒有編號' }])
    await flush()
    page.clickMainTab(2)
    expect(page.search_sub_list.value.map((s) => s.name)).toEqual(['晨光新聞'])
    // The polls tab does not build a list of its own and keeps the one left by the tab before it,
    // here the video tags.
    page.clickMainTab(4)
    expect(page.search_sub_list.value.map((s) => s.name)).toEqual(['晨光新聞'])
  })

  it('shows the ten newest stored keywords as hot searches', async () => {
    const { root, db, settle } = await searchRoot()
    for (let i = 1; i <= 12; i++) {
      // Padding the minute keeps every time the same width, so their order as text equals their
      // order in time. Twelve rows are stored, so the ten newest run from 12 down to 3.
      await runSql(db, 'INSERT INTO qov_hot_tags (name, sync_at) VALUES (?, ?)', ['詞' + i, `2026-12-31 10:${String(i).padStart(2, '0')}:00`])
    }
    const page = openPage(root, {})
    // The keywords are read from the database asynchronously, so the list can be compared only
    // once that work has settled.
    await settle()
    expect(page.tags.value).toEqual(['詞12', '詞11', '詞10', '詞9', '詞8', '詞7', '詞6', '詞5', '詞4', '詞3'])
  })
})


describe('the result list', () => {
  // Video results as a backend sends them: no `id`, only the link fields.
  const video = (n: number) => ({
    title: `晨光直播 第${n}集`, image: `https://img.example/v${n}.jpg`, release_at: '2026-12-30 08:00:00',
    channel: { name: `頻道${n}` }, target_type: 'video', target_id: `yt${n}`, link: '',
  })
  // Every item has id 1 on purpose. Rows identified by that id alone could not be told apart when
  // the list changes.
  const news = (n: number) => ({
    id: 1, title: `新聞${n}`, image: `https://img.example/n${n}.jpg`, main_type: { id: 'p', name: `類${n}` },
    target_type: 'news', target_id: n, link: '',
  })
  // [case, main tab, item n, label drawn for item n]
  const cases: Array<[string, MainTab, (n: number) => Record<string, unknown>, (n: number) => string]> = [
    ['video results without ids', 2, video, (n) => `頻道${n}`],
    ['video results with only a link', 3, (n) => ({ ...video(n), target_id: '', link: `https://www.youtube.com/watch?v=${n}` }), (n) => `頻道${n}`],
    ['news results with one repeated id', 1, news, (n) => `類${n}`],
  ]
  // Each row of the table gives items whose id is missing or repeated, and the second case lacks a
  // target_id as well, so only the link differs there.
  it.each(cases)('%s: rows draw and open the items of the newer answer', async (_name, main, item, label) => {
    const t = await makeHomeRoot({ route: 'search-view' })
    const open = vi.spyOn(t.root, 'openNewsPage').mockImplementation(() => undefined)
    // The first list uses 29, 28 and 27 and the next one 21, 22 and 23. They share no number, so
    // anything left over from the first list shows up in the checks.
    mounted = mount(ResultList, {
      props: { items: [29, 28, 27].map(item), filter: { main } },
      global: { provide: { [ROOT_KEY as symbol]: t.root } },
    })
    // setProps resolves after Vue has updated the DOM, so the rows read next are those of the
    // second list.
    await mounted.setProps({ items: [21, 22, 23].map(item), filter: { main } })
    const rows = mounted.findAll('.result-row')
    expect(rows.map((r) => r.find('.result-row__title').text())).toEqual([21, 22, 23].map((n) => item(n).title))
    // Title, label, image and click are checked separately, because a reused row could update one
    // of them and keep another from the old item.
    expect(rows[0].find('.result-row__label').text()).toBe(label(21))
    expect(rows[0].find('img').attributes('src')).toBe(item(21).image)
    await rows[0].find('.result-row__pic').trigger('click')
    const first = item(21)
    // For the first case this expects video, yt21 and the item's link, so the click must use the
    // item now drawn and not 29, which stood in that row before.
    expect(open).toHaveBeenLastCalledWith(first.target_type, first.target_id, first.link)
  })
})

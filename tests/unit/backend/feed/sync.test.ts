/*
 * Runs the feed sync functions on canned answers and checks what they leave in the local tables
 * and in root.news_types. A typical test builds a database with builtRoot, passes a fakeApi whose
 * answers are keyed by request path, awaits done(root) so that the queued writes finish, and then
 * looks with plain SQL or through the readers. The boolean a sync resolves to tells whether the
 * answer could be used and stored. The groups follow how new data meets old: whole tables
 * replaced, rows replaced per region, blocks that move between regions, and keywords that are only
 * added. The later groups cover answers that must leave the stored rows alone and requests that
 * are passed on without being stored.
 */
import { describe, expect, it } from 'vitest'
import * as sync from '@/backend/feed/sync'
import type { FeedApi } from '@/backend/feed/sync'
import type { ApiAnswer } from '@/backend/api/types'
import type { AppRoot } from '@/app/AppRoot'
import { HomeFeedReader } from '@/backend/feed/HomeFeedReader'
import { NewsTypeTagReader } from '@/backend/feed/NewsTypeTagReader'
import { IndexedStore } from '@/backend/store/IndexedStore'
import { fakeApi, fixedClock, makeRoot } from '../store/testRoot'
import { builtRoot, done, news, query, read } from './feedFixture'

/**
 * Compared as raw column text, so the key order and the lack of spaces are part of what the sync
 * has to write.
 */
const EMPTY_TYPE = '{"id":"","name":""}'

describe('whole-table writers', () => {
  // Each writer replaces every row of its table with the answer's list.
  const writers: {
    name: string
    table: string
    path: string
    /**
     * Wraps a list in the shape its path sends: a bare array for the ticker, hots and instant side
     * by side for the hot news request, and an object with news for the video news.
     */
    answer: (list: unknown[]) => unknown
    run: (api: FeedApi) => Promise<boolean>
  }[] = [
    { name: 'ticker', table: 'qov_tickers', path: 'home/ticker', answer: (l) => l, run: (a) => sync.getTickerList(a) },
    { name: 'hot news', table: 'qov_hot_news', path: 'home/hot-news', answer: (l) => ({ hots: l, instant: [] }), run: (a) => sync.GetHomeHotNewsList(a) },
    { name: 'instant news', table: 'qov_instant_news', path: 'home/hot-news', answer: (l) => ({ hots: [], instant: l }), run: (a) => sync.GetHomeHotNewsList(a) },
    { name: 'video news', table: 'qov_live_news', path: 'home/video-news', answer: (l) => ({ news: l }), run: (a) => sync.GetHomeLiveNewsList(a) },
  ]

  it.each(writers)('$name: the next answer replaces the rows, an empty one removes them', async ({ table, path, answer, run }) => {
    const { root } = await builtRoot()
    // Ordering by rowid shows the rows in the order they were stored, so the checks below cover
    // order as well as content.
    const ids = async () => (await query(root, `SELECT id FROM ${table} ORDER BY rowid`)).map((r) => r.id)

    expect(await run(fakeApi(root, { [path]: answer([news(1), news(2), news(3)]) }))).toBe(true)
    await done(root)
    expect(await ids()).toEqual([1, 2, 3])

    // News 3 is in both answers. It must come out as one row, while 1 and 2 disappear.
    await run(fakeApi(root, { [path]: answer([news(3), news(4)]) }))
    await done(root)
    expect(await ids()).toEqual([3, 4])

    // An empty list is a valid answer and clears the table. A missing or malformed list is a
    // different case, and the bad answers group expects that one to keep the old rows.
    await run(fakeApi(root, { [path]: answer([]) }))
    await done(root)
    expect(await ids()).toEqual([])
  })

  it('stores each column of a feed row; ticker rows have no flag columns', async () => {
    const { root } = await builtRoot()
    // The two flags are sent as true and must come back as 1, while the nested news_type is split
    // into two columns of JSON text.
    const entry = news(7, { is_love: true, use_link: true, link: 'https://x.example/?a=1' })
    await sync.getTickerList(fakeApi(root, { 'home/ticker': [entry] }))
    await sync.GetHomeLiveNewsList(fakeApi(root, { 'home/video-news': { news: [entry] } }))
    await done(root)
    const common = {
      id: 7,
      sort: 7,
      title: 'news 7',
      release_at: '2024-05-01 08:00:00',
      main_type: '{"id":2,"name":"財經"}',
      sub_type: '{"id":21,"name":"股市"}',
      image: 'https://img.example/7.jpg',
      news_class: 'normal',
      use_link: 1,
      link: 'https://x.example/?a=1',
      target_id: 7,
      target_type: 'news',
      status: 1,
    }
    // The whole row is compared, so a flag column on the ticker table would fail here. The video
    // row below has the three flags: is_love from the override, the other two 0 from the false
    // that news() sends.
    expect(await query(root, 'SELECT * FROM qov_tickers')).toEqual([common])
    expect(await query(root, 'SELECT * FROM qov_live_news')).toEqual([{ ...common, is_love: 1, is_keep: 0, is_adults: 0 }])
  })

  // The undefined case stands for a field that was not sent: the spread in news() lets it override
  // the default false.
  const loves: { sent: unknown; stored: number }[] = [
    { sent: true, stored: 1 },
    { sent: 1, stored: 1 },
    { sent: 'yes', stored: 1 },
    { sent: false, stored: 0 },
    { sent: 0, stored: 0 },
    { sent: null, stored: 0 },
    { sent: undefined, stored: 0 },
  ]
  it('stores is_love, is_keep and is_adults as 1 for any true value, else 0', async () => {
    const { root } = await builtRoot()
    // Ids run from 1 to 7 in the order of loves, so ORDER BY id lines each row up with its case.
    // The same value goes into all three flags, which shows that they share one rule.
    const list = loves.map((l, i) => news(i + 1, { is_love: l.sent, is_keep: l.sent, is_adults: l.sent }))
    await sync.GetHomeLiveNewsList(fakeApi(root, { 'home/video-news': { news: list } }))
    await done(root)
    const rows = await query(root, 'SELECT is_love, is_keep, is_adults FROM qov_live_news ORDER BY id')
    expect(rows).toEqual(loves.map((l) => ({ is_love: l.stored, is_keep: l.stored, is_adults: l.stored })))
  })

  it('types: missing ones are stored empty; hot news take the main type from father', async () => {
    const { root } = await builtRoot()
    // Three ways for a type to be absent: no main_type key, no news_type at all, and an empty
    // object beside a null. In the first, the sub type that was sent must still be stored.
    const plain = [
      news(1, { news_type: { sub_type: { id: 5, name: '體育' } } }),
      news(2, { news_type: null }),
      news(3, { news_type: { main_type: {}, sub_type: null } }),
    ]
    // Hot news nest the types the other way round: news_type itself is the sub type and father the
    // main type, so entry 4 gives main 4 and sub 41. Entry 5 has no father, which empties the main
    // type but keeps sub type 51.
    const hots = [
      news(4, { news_type: { id: 41, name: '棒球', father: { id: 4, name: '體育' } } }),
      news(5, { news_type: { id: 51, name: '孤兒' } }),
      news(6, { news_type: undefined }),
    ]
    await sync.GetHomeNowNewsList(fakeApi(root, { 'home/now-news': plain }))
    // processHotNewsData takes the list directly, so this fakeApi needs no answers.
    await sync.processHotNewsData(fakeApi(root, {}), hots)
    await done(root)
    expect(await query(root, 'SELECT main_type, sub_type FROM qov_now_news ORDER BY id')).toEqual([
      { main_type: EMPTY_TYPE, sub_type: '{"id":5,"name":"體育"}' },
      { main_type: EMPTY_TYPE, sub_type: EMPTY_TYPE },
      { main_type: EMPTY_TYPE, sub_type: EMPTY_TYPE },
    ])
    expect(await query(root, 'SELECT main_type, sub_type FROM qov_hot_news ORDER BY id')).toEqual([
      { main_type: '{"id":4,"name":"體育"}', sub_type: '{"id":41,"name":"棒球"}' },
      { main_type: EMPTY_TYPE, sub_type: '{"id":51,"name":"孤兒"}' },
      { main_type: EMPTY_TYPE, sub_type: EMPTY_TYPE },
    ])
  })
})

describe('region writers', () => {
  it('latest news: each region replaces only its own rows; the same news stays in both regions', async () => {
    const { root } = await builtRoot()
    await sync.GetHomeNowNewsList(fakeApi(root, { 'home/now-news': [news(1), news(2)] }))
    // News 2 is sent for both regions, and this table must hold it twice, once for each. The
    // carousel table further down follows another rule and keeps an entry in one region only.
    await sync.GetMainTypePageNowNewsList(fakeApi(root, { 'news/topics/now-news/5': { news: [news(2), news(3)] } }), 5)
    await done(root)
    const reader = new HomeFeedReader(root)
    const ids = async (region: string) => (await read<{ id: unknown }[]>((cb) => reader.GetHomeNowNewsList(region, cb))).map((r) => r.id)
    expect(await ids('home')).toEqual([1, 2])
    expect(await ids('5')).toEqual([2, 3])

    // Syncing home again must delete the home rows alone; a delete without the region would also
    // empty region 5.
    await sync.GetHomeNowNewsList(fakeApi(root, { 'home/now-news': [news(4)] }))
    await done(root)
    expect(await ids('home')).toEqual([4])
    expect(await ids('5')).toEqual([2, 3])
  })

  it('a region holding quote characters is stored and matched as ordinary text', async () => {
    const { root } = await builtRoot()
    // Pasted into SQL text, the quote would end the string literal early. The value has to reach
    // the column unchanged, add one row, and leave the home row in place.
    const region = `x' OR '1'='1"; DROP TABLE qov_now_news; --`
    // The request path carries the region URL-encoded, while the column and the reader use the raw
    // text. Storing the encoded form would make the read below find nothing.
    const api = fakeApi(root, {
      [`news/topics/now-news/${encodeURIComponent(region)}`]: { news: [news(1)] },
      'home/now-news': [news(9)],
    })
    await sync.GetHomeNowNewsList(api)
    expect(await sync.GetMainTypePageNowNewsList(api, region)).toBe(true)
    await done(root)
    expect(await query(root, 'SELECT id, region FROM qov_now_news ORDER BY rowid')).toEqual([
      { id: 9, region: 'home' },
      { id: 1, region },
    ])
    const rows = await read<{ id: unknown }[]>((cb) => new HomeFeedReader(root).GetHomeNowNewsList(region, cb))
    expect(rows.map((r) => r.id)).toEqual([1])
  })

  it('carousel: an entry moves to the region that synced it last; each carousel shows all it was sent', async () => {
    const { root } = await builtRoot()
    const reader = new HomeFeedReader(root)
    const ids = async (region: string) => (await read<{ id: unknown }[]>((cb) => reader.GetHomeCarouseList(region, cb))).map((r) => r.id)
    const home = fakeApi(root, { 'home/carousel': [news(1), news(2)] })
    // News 2 is in both carousels. The category syncs second and takes it over, so home is left
    // with [1] and region 5 shows [2, 3].
    const category = fakeApi(root, { 'news/topics/carousel/5': [news(2), news(3)] })

    await sync.getHomeCarouselList(home)
    await sync.getMainTypePageCarouselList(category, '5')
    await done(root)
    expect([await ids('home'), await ids('5')]).toEqual([[1], [2, 3]])

    let shown: unknown[] = []
    // The reader is started from inside the success callback, at the moment a screen would
    // refresh. It must already see both home rows, including news 2, which belonged to region 5
    // until this sync; region 5 then keeps news 3 alone.
    await sync.getHomeCarouselList(home, () => reader.GetHomeCarouseList('home', (rows) => (shown = rows.map((r) => r.id))))
    await done(root)
    expect(shown).toEqual([1, 2])
    expect(await ids('5')).toEqual([3])
  })

  it('region ids are text: a category synced as 5 is read as "5"', async () => {
    const { root } = await builtRoot()
    await sync.getMainTypePageCarouselList(fakeApi(root, { 'news/topics/carousel/5': [news(1)] }), 5)
    await done(root)
    // typeof() is SQLite's name for the storage class of a value. It shows that the number 5 was
    // turned into text before or while it was stored, so a lookup by the string "5" matches.
    expect(await query(root, 'SELECT region, typeof(region) AS kind FROM qov_home_carousel')).toEqual([{ region: '5', kind: 'text' }])
  })
})

describe('template blocks', () => {
  const blocks = (...list: { id: number | string; news?: unknown }[]) => list.map((b) => ({ title: 'block ' + b.id, more: 'https://more/' + b.id, ...b }))
  // Reads through HomeFeedReader rather than SQL, so a block whose row has gone is absent even if
  // news rows of it were left behind. Call it after done(root); blocks arriving later than 20 ms
  // are not counted.
  const blockNews = async (root: AppRoot, region: string) => {
    const out: [string, unknown[]][] = []
    await new Promise<void>((resolve) => {
      new HomeFeedReader(root).GetHomeTemplateItems(region, (block, rows) => out.push([block.id, rows.map((r) => r.id)]))
      setTimeout(resolve, 20)
    })
    return out
  }

  it('every block keeps every news it lists, a news in two blocks included; a duplicate in one block keeps its first copy', async () => {
    const { root } = await builtRoot()
    // News 2 appears in both blocks and twice in block 11. A stored news is therefore identified
    // by block and id together: one row for each block, with the second copy inside block 11
    // dropped.
    const answer = blocks(
      { id: 10, news: [news(1), news(2)] },
      { id: 11, news: [news(2), news(3), news(2, { title: 'again' })] },
    )
    expect(await sync.GetHomeTemplateNewsList(fakeApi(root, { 'home/template': answer }))).toBe(true)
    await done(root)
    expect(await blockNews(root, 'home')).toEqual([
      ['10', [1, 2]],
      ['11', [2, 3]],
    ])
    // The title tells which copy stayed: "news 2" comes from the first, "again" from the second.
    expect(await query(root, "SELECT title FROM qov_home_template_news WHERE templateId = '11' AND id = 2")).toEqual([{ title: 'news 2' }])
    // Block ids are sent as numbers but stored as text, and status is 1 although the answer has no
    // such field.
    expect(await query(root, 'SELECT * FROM qov_home_template ORDER BY rowid')).toEqual([
      { id: '10', region: 'home', title: 'block 10', more: 'https://more/10', status: 1 },
      { id: '11', region: 'home', title: 'block 11', more: 'https://more/11', status: 1 },
    ])
  })

  it('a block sent with an empty news list keeps its old news; a block no longer sent disappears', async () => {
    const { root } = await builtRoot()
    await sync.GetHomeTemplateNewsList(fakeApi(root, { 'home/template': blocks({ id: 10, news: [news(1)] }, { id: 11, news: [news(2)] }) }))
    await done(root)
    // Block 10 now has an empty list and must still show news 1 from the first sync, unlike the
    // whole-table writers, where an empty list clears the rows. Block 11 is not in this answer and
    // goes; block 12 is new.
    await sync.GetHomeTemplateNewsList(fakeApi(root, { 'home/template': blocks({ id: 10, news: [] }, { id: 12, news: [news(3)] }) }))
    await done(root)
    expect(await blockNews(root, 'home')).toEqual([
      ['10', [1]],
      ['12', [3]],
    ])
  })

  it('a category\'s blocks live beside the home blocks; the same block id moves to the region sent last', async () => {
    const { root } = await builtRoot()
    await sync.GetHomeTemplateNewsList(fakeApi(root, { 'home/template': blocks({ id: 10, news: [news(1)] }, { id: 20, news: [news(2)] }) }))
    // Block 20 was sent for home first and then for category 5, so it ends up in region 5 with
    // news 4 in place of news 2. News 1 is in block 10 and block 30 and stays in both, because
    // those are different blocks.
    await sync.GetMainPageTemplateNewsList(fakeApi(root, { 'news/topics/template/5': blocks({ id: 20, news: [news(4)] }, { id: 30, news: [news(1)] }) }), 5)
    await done(root)
    expect(await blockNews(root, 'home')).toEqual([['10', [1]]])
    expect(await blockNews(root, '5')).toEqual([
      ['20', [4]],
      ['30', [1]],
    ])
  })
})

describe('keywords', () => {
  it('a keyword sent again keeps its first sync time; the reader gives the ten latest, latest first', async () => {
    const { root } = await builtRoot()
    // Shared with the root through fixedClock: setting now later changes the time that the next
    // sync stores.
    const clock = { now: '2024-05-01 08:00:00' }
    fixedClock(root, clock)
    const api = (words: unknown[]) => fakeApi(root, { 'header/search/keywords': words })
    await sync.getHotTagList(api(['颱風', '選舉']))
    await done(root)
    clock.now = '2024-05-02 09:30:00'
    // The second keyword was stored on the first day and must keep that time; a plain replace
    // would move it to 2 May. The null and the object are not text and leave no row.
    await sync.getHotTagList(api(['選舉', '股市', null, { bad: 1 }]))
    await done(root)

    expect(await query(root, 'SELECT * FROM qov_hot_tags ORDER BY rowid')).toEqual([
      { name: '颱風', sync_at: '2024-05-01 08:00:00' },
      { name: '選舉', sync_at: '2024-05-01 08:00:00' },
      { name: '股市', sync_at: '2024-05-02 09:30:00' },
    ])
    const rows = await read<{ name: unknown }[]>((cb) => new NewsTypeTagReader(root).GetHotTagList(cb))
    // Only the first place is checked, because the other two keywords share one sync time and
    // nothing here fixes their order.
    expect(rows[0].name).toBe('股市')

    clock.now = '2024-05-03 10:00:00'
    // Twelve keywords now share the newest time, so the limit of ten cuts between equals. Which
    // ten come back is not fixed; the prefix shows that no older keyword got in.
    await sync.getHotTagList(api(Array.from({ length: 12 }, (_, i) => 'w' + i)))
    await done(root)
    const ten = await read<{ name: unknown }[]>((cb) => new NewsTypeTagReader(root).GetHotTagList(cb))
    expect(ten).toHaveLength(10)
    expect(ten.every((r) => String(r.name).startsWith('w'))).toBe(true)
  })

  it('without a ready CommonLib the sync time is still the local "YYYY-MM-DD HH:mm:ss"', async () => {
    const { root } = await builtRoot()
    // The time cannot come from the common library now, and no fixed clock is set, so the check
    // below can test the format but not the value.
    root.common = false
    await sync.getHotTagList(fakeApi(root, { 'header/search/keywords': ['x'] }))
    await done(root)
    const [row] = await query(root, 'SELECT sync_at FROM qov_hot_tags')
    expect(row.sync_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('category tabs', () => {
  it('rebuilds news_types from the stored rows: home first, then by sort, with status and url rules', async () => {
    const { root } = await builtRoot()
    // Sent out of order, 3 before 1, so the tabs must follow sort. An entry of action_type "type"
    // keeps its own id; for "uri" the address decides: programs gives the program tab, polls the
    // vote tab, anything else a web link. Entry 6 contains both words and becomes program, so
    // programs wins over polls.
    const types = [
      { id: 3, name: '節目', root: 0, sort: 3, uri: 'https://site/programs', action_type: 'uri' },
      { id: 1, name: '財經', root: 0, sort: 1, action_type: 'type' },
      { id: 4, name: '投票', root: 0, sort: 4, uri: 'https://site/polls', action_type: 'uri' },
      { id: 5, name: '商城', root: 0, sort: 5, uri: 'https://shop', action_type: 'uri' },
      { id: 6, name: '兩者', root: 0, sort: 6, uri: 'https://site/polls/programs', action_type: 'uri' },
    ]
    expect(await sync.getNewsTypeList(fakeApi(root, { 'header/types': types }))).toBe(true)
    await done(root)
    expect(root.news_types).toEqual([
      { id: 'home', name: '首頁', target: 'home', type: 'type' },
      { id: 1, name: '財經', root: 0, sort: 1, url: '', action_type: 'type', status: 1, target: 'home' },
      { id: 'program', name: '節目', url: 'https://site/programs', target: 'program', type: 'type' },
      { id: 'vote', name: '投票', url: 'https://site/polls', target: 'home', type: 'type' },
      { id: 'link', name: '商城', url: 'https://shop', target: 'web', type: 'link' },
      { id: 'program', name: '兩者', url: 'https://site/polls/programs', target: 'program', type: 'type' },
    ])
  })

  it('a failed request keeps the table and the tabs; with a failure callback the tabs come from the stored rows', async () => {
    const { root } = await builtRoot()
    await sync.getNewsTypeList(fakeApi(root, { 'header/types': [{ id: 1, name: '財經', sort: 1, action_type: 'type' }] }))
    await done(root)
    // Emptied by hand, so that tabs rebuilt after the failure can be told from those left by the
    // first sync.
    root.news_types = []

    const failing = fakeApi(root, { 'header/types': { fail: true } })
    expect(await sync.getNewsTypeList(failing)).toBe(false)
    await done(root)
    expect(root.news_types).toEqual([])

    const failures: ApiAnswer<unknown>[] = []
    // The failure callback changes what happens to the tabs, not the result: the sync still
    // resolves false, but news_types is rebuilt as home plus the stored type 1.
    expect(await sync.getNewsTypeList(failing, (a) => failures.push(a))).toBe(false)
    await done(root)
    expect(failures).toHaveLength(1)
    expect(root.news_types.map((t) => t.id)).toEqual(['home', 1])
    expect(failing.sent[0]).toMatchObject({ method: 'GET', path: 'header/types', query: { version: root.system_version_number } })
  })
})

describe('bad answers', () => {
  const operations: { name: string; path: string; run: (api: FeedApi) => Promise<boolean>; table: string }[] = [
    { name: 'carousel', path: 'home/carousel', run: (a) => sync.getHomeCarouselList(a), table: 'qov_home_carousel' },
    { name: 'ticker', path: 'home/ticker', run: (a) => sync.getTickerList(a), table: 'qov_tickers' },
    { name: 'hot news', path: 'home/hot-news', run: (a) => sync.GetHomeHotNewsList(a), table: 'qov_hot_news' },
    { name: 'latest news', path: 'home/now-news', run: (a) => sync.GetHomeNowNewsList(a), table: 'qov_now_news' },
    { name: 'template', path: 'home/template', run: (a) => sync.GetHomeTemplateNewsList(a), table: 'qov_home_template' },
    { name: 'video news', path: 'home/video-news', run: (a) => sync.GetHomeLiveNewsList(a), table: 'qov_live_news' },
    { name: 'category tabs', path: 'header/types', run: (a) => sync.getNewsTypeList(a), table: 'qov_news_type' },
  ]
  // One entry for each table, so every table starts with exactly one row, as the length check
  // below expects.
  const good: Record<string, unknown> = {
    'home/carousel': [news(1)],
    'home/ticker': [news(1)],
    'home/hot-news': { hots: [news(1)], instant: [news(1)] },
    'home/now-news': [news(1)],
    'home/template': [{ id: 1, title: 't', news: [news(1)] }],
    'home/video-news': { news: [news(1)] },
    'header/types': [{ id: 1, name: 'n', sort: 1, action_type: 'type' }],
  }
  // The last answer goes to every path alike: an object where a bare array is expected, a string
  // under news, and a number under hots.
  const answers: { kind: string; answer: unknown }[] = [
    { kind: 'a failed request', answer: { fail: true } },
    { kind: 'a missing list', answer: null },
    { kind: 'a list that is not a list', answer: { news: 'oops', hots: 3 } },
  ]
  // Every operation meets every kind of bad answer: 7 times 3 gives 21 cases.
  const cases = operations.flatMap((op) => answers.map((a) => ({ ...op, ...a })))

  it.each(cases)('$name with $kind resolves false and keeps the last good rows', async ({ path, run, table, answer }) => {
    const { root } = await builtRoot()
    await run(fakeApi(root, { [path]: good[path] }))
    await done(root)
    const before = await query(root, `SELECT * FROM ${table}`)
    // Without this check, a good answer that was never stored would leave before empty, and the
    // final comparison would pass without any row having been kept.
    expect(before).toHaveLength(1)

    expect(await run(fakeApi(root, { [path]: answer }))).toBe(false)
    await done(root)
    expect(await query(root, `SELECT * FROM ${table}`)).toEqual(before)
  })

  it('a failure callback gets the answer and nothing is written', async () => {
    const { root } = await builtRoot()
    const seen: number[] = []
    const api = fakeApi(root, {})
    expect(await sync.GetMainTypePageNowNewsList(api, '5', (a) => seen.push(a.status))).toBe(false)
    // A run of the success callback would put -1 into seen, so [500, 500] shows that each request
    // reached its failure callback only.
    expect(await sync.getHomeCarouselList(api, () => seen.push(-1), (a) => seen.push(a.status))).toBe(false)
    expect(seen).toEqual([500, 500])
  })

  it('entries that are not records are skipped, the others stored', async () => {
    const { root } = await builtRoot()
    // The array is skipped as a whole: news 2 inside it is not unpacked. Bad entries do not reject
    // the rest of the answer.
    await sync.GetHomeNowNewsList(fakeApi(root, { 'home/now-news': [null, 'x', news(1), [news(2)], news(3)] }))
    await done(root)
    expect((await query(root, 'SELECT id FROM qov_now_news ORDER BY rowid')).map((r) => r.id)).toEqual([1, 3])
  })

  it('a path value "." or ".." sends nothing and writes nothing', async () => {
    const { root } = await builtRoot()
    const api = fakeApi(root, {})
    // URL encoding leaves dots as they are, and a resolved URL treats ".." as a step up, so the
    // request would go to another path. The sync must stop before sending, which the empty sent
    // list shows.
    expect(await sync.GetMainPageTemplateNewsList(api, '..')).toBe(false)
    expect(api.sent).toEqual([])
  })

  it('a development build (IndexedDB store, no SQL) resolves false without throwing', async () => {
    const t = makeRoot({ dev: true })
    await new IndexedStore(t.root).loadDataBase()
    // These answers are all well formed, so the false results below come from the store and not
    // from the data.
    const api = fakeApi(t.root, { 'home/now-news': [news(1)], 'home/carousel': [news(1)], 'home/template': [{ id: 1, news: [news(1)] }] })
    let doneCalled = false
    expect(await sync.GetHomeNowNewsList(api)).toBe(false)
    expect(await sync.getHomeCarouselList(api, () => (doneCalled = true))).toBe(false)
    expect(await sync.GetHomeTemplateNewsList(api)).toBe(false)
    expect(await sync.processHomeTemplateNews(api, 1, [news(1)])).toBe(false)
    expect(doneCalled).toBe(false)
    let called = false
    // With no SQL database the reader never calls back, whereas an empty table gives an empty
    // list. Code that waits for this callback in a development build would wait forever.
    new HomeFeedReader(t.root).GetHomeHotNewsList(() => (called = true))
    await new Promise((r) => setTimeout(r, 10))
    expect(called).toBe(false)
  })
})

describe('not stored', () => {
  it('the overview list and the hot polls hand the answer to the caller', async () => {
    const { root } = await builtRoot()
    const api = fakeApi(root, { 'home/home-live-news': { news: [news(1)], page: 2 }, 'home/hot-polls': { polls: [] } })
    const got: unknown[] = []
    // The callback receives the whole answer; the payload given to fakeApi sits in its data.data,
    // unchanged.
    await sync.getHomeLiveTotalNewsList(api, 2, (a) => got.push(a.data.data))
    await sync.getHomeVoteList(api, (a) => got.push(a.data.data))
    expect(got).toEqual([{ news: [news(1)], page: 2 }, { polls: [] }])
    // The page number travels in the query, not in the path.
    expect(api.sent[0]).toMatchObject({ path: 'home/home-live-news', query: { page: 2 } })
  })
})

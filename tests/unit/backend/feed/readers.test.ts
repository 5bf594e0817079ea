/*
 * Checks what the feed readers return from tables filled by hand or by a sync, and how a stored
 * row becomes a feed item. The database tests start from a fresh builtRoot, so no rows carry over
 * between them, and compare the ids a reader passes to its callback. A single-answer reader goes
 * through read; the template reader calls back once per block, so its results are pushed into an
 * array during a short wait, because a promise would keep the first block only. The last group
 * needs no database, since toFeedItem works on a plain row object.
 */
import { describe, expect, it } from 'vitest'
import * as sync from '@/backend/feed/sync'
import { HomeFeedReader } from '@/backend/feed/HomeFeedReader'
import { NewsTypeTagReader } from '@/backend/feed/NewsTypeTagReader'
import { toFeedItem } from '@/backend/feed/toFeedItem'
import type { FeedRow, TemplateBlock } from '@/backend/feed/types'
import { fakeApi } from '../store/testRoot'
import { builtRoot, news, query, read } from './feedFixture'

type Reader = HomeFeedReader

describe('order and status', () => {
  // Rows written straight into each table: sorts out of order (10 must follow 9), one with status 0.
  const tables: { table: string; region?: string; run: (r: Reader, cb: (rows: FeedRow[]) => void) => void }[] = [
    { table: 'qov_tickers', run: (r, cb) => r.GetTickerList(cb) },
    { table: 'qov_instant_news', run: (r, cb) => r.GetHomeInstantNewsList(cb) },
    { table: 'qov_hot_news', run: (r, cb) => r.GetHomeHotNewsList(cb) },
    { table: 'qov_live_news', run: (r, cb) => r.GetHomeLiveNewsList(cb) },
    { table: 'qov_now_news', region: '7', run: (r, cb) => r.GetHomeNowNewsList('7', cb) },
    { table: 'qov_home_carousel', region: '7', run: (r, cb) => r.GetHomeCarouseList('7', cb) },
  ]
  it.each(tables)('$table: status 1 only, by sort as stored', async ({ table, region, run }) => {
    const { root } = await builtRoot()
    // Each tuple is [id, sort, status]. The live sorts in number order are 2, 9, 10, which gives
    // ids 4, 2, 1; compared as text, 10 would come first and give 1, 4, 2. Id 3 has the lowest
    // sort, so it would lead the list if status were ignored.
    const rows: [number, number, number][] = [
      [1, 10, 1],
      [2, 9, 1],
      [3, 1, 0],
      [4, 2, 1],
    ]
    for (const [id, sort, status] of rows) {
      if (region) {
        await query(root, `INSERT INTO ${table} (id, region, sort, status) VALUES (?, ?, ?, ?)`, [id, region, sort, status])
        // A twin with the same sort but always status 1, in another region. A result id above 100
        // would mean the reader ignored its region.
        await query(root, `INSERT INTO ${table} (id, region, sort, status) VALUES (?, ?, ?, ?)`, [id + 100, 'other', sort, 1])
      } else {
        await query(root, `INSERT INTO ${table} (id, sort, status) VALUES (?, ?, ?)`, [id, sort, status])
      }
    }
    const got = await read<FeedRow[]>((cb) => run(new HomeFeedReader(root), cb))
    expect(got.map((r) => r.id)).toEqual([4, 2, 1])
  })

  it('an empty table gives an empty list', async () => {
    const { root } = await builtRoot()
    // The callback has to come even when there are no rows: if it were skipped, read would never
    // settle and the test would time out.
    expect(await read<FeedRow[]>((cb) => new HomeFeedReader(root).GetHomeNowNewsList('home', cb))).toEqual([])
  })

  it('category rows: status 1 only, by sort', async () => {
    const { root } = await builtRoot()
    // Id 2 sorts first but has status 0, which leaves id 3 (sort 2) before id 1 (sort 3).
    for (const [id, sort, status] of [
      [1, 3, 1],
      [2, 1, 0],
      [3, 2, 1],
    ])
      await query(root, 'INSERT INTO qov_news_type (id, name, sort, status) VALUES (?, ?, ?, ?)', [id, 'n' + id, sort, status])
    const rows = await read<{ id: unknown }[]>((cb) => new NewsTypeTagReader(root).GetNewsTypeList(cb))
    expect(rows.map((r) => r.id)).toEqual([3, 1])
  })

  it('fewer than ten keywords: all of them, latest first', async () => {
    const { root } = await builtRoot()
    // Inserted as a, b, c with days 2, 3 and 1, so latest first gives b, a, c, which matches
    // neither the insertion order nor the alphabet.
    for (const [name, at] of [
      ['a', '2024-01-02 00:00:00'],
      ['b', '2024-01-03 00:00:00'],
      ['c', '2024-01-01 00:00:00'],
    ])
      await query(root, 'INSERT INTO qov_hot_tags (name, sync_at) VALUES (?, ?)', [name, at])
    const rows = await read<{ name: unknown }[]>((cb) => new NewsTypeTagReader(root).GetHotTagList(cb))
    expect(rows.map((r) => r.name)).toEqual(['b', 'a', 'c'])
  })
})

describe('template blocks', () => {
  // The reader gives no sign that the last block has come, so the list is returned after a fixed
  // 20 ms.
  async function collect(reader: HomeFeedReader, region: string): Promise<[string, unknown[]][]> {
    const out: [string, unknown[]][] = []
    reader.GetHomeTemplateItems(region, (block: TemplateBlock, rows: FeedRow[]) => out.push([block.id, rows.map((r) => r.id)]))
    await new Promise((resolve) => setTimeout(resolve, 20))
    return out
  }

  it('blocks in insertion order, one callback each, an empty list for a block without news; no blocks, no callback', async () => {
    const { root } = await builtRoot()
    for (const [id, status] of [
      ['b', 1],
      ['a', 1],
      ['z', 0],
      ['c', 1],
    ] as const)
      await query(root, 'INSERT INTO qov_home_template (id, region, title, status) VALUES (?, ?, ?, ?)', [id, 'home', id, status])
    // Block a holds ids 1 and 2 with sorts 2 and 1, hence [2, 1]; id 3 has status 0 and drops out.
    // Block b gets no news at all.
    await query(root, "INSERT INTO qov_home_template_news (id, templateId, sort, status) VALUES (1, 'a', 2, 1), (2, 'a', 1, 1), (3, 'a', 0, 0), (4, 'c', 1, 1)")
    const reader = new HomeFeedReader(root)
    expect(await collect(reader, 'home')).toEqual([
      ['b', []],
      ['a', [2, 1]],
      ['c', [4]],
    ])
    expect(await collect(reader, 'nowhere')).toEqual([])
  })
})

describe('reads started after a sync', () => {
  it('see every row of the writes started before them', async () => {
    const { root } = await builtRoot()
    const api = fakeApi(root, {
      'home/now-news': Array.from({ length: 30 }, (_, i) => news(i + 1)),
      'home/template': [
        { id: 1, title: 'one', news: [news(1), news(2)] },
        { id: 2, title: 'two', news: [news(2), news(3)] },
      ],
    })
    const reader = new HomeFeedReader(root)
    // old rows, to be replaced
    await query(root, "INSERT INTO qov_now_news (id, region, sort, status) VALUES (99, 'home', 0, 1)")

    expect(await sync.GetHomeNowNewsList(api)).toBe(true)
    // Left pending while the template sync runs. No done(root) stands between the sync and this
    // read, so the read itself must wait behind the writes already started: row 99 has to be gone
    // and all 30 new rows present.
    const latest = read<FeedRow[]>((cb) => reader.GetHomeNowNewsList('home', cb))
    expect(await sync.GetHomeTemplateNewsList(api)).toBe(true)
    const blocks: [string, unknown[]][] = []
    reader.GetHomeTemplateItems('home', (block, rows) => blocks.push([block.id, rows.map((r) => r.id)]))

    expect((await latest).map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(blocks).toEqual([
      ['1', [1, 2]],
      ['2', [2, 3]],
    ])
  })
})

describe('toFeedItem', () => {
  const row = (main_type: string, sub_type: string): FeedRow => ({
    id: 1,
    sort: 1,
    title: 't',
    release_at: '2024-05-01 08:00:00',
    main_type,
    sub_type,
    image: null,
    news_class: null,
    use_link: 0,
    link: null,
    target_id: 1,
    target_type: 'news',
    is_love: 1,
    status: 1,
  })
  // Ids keep the type they had in the JSON: 2 stays a number and "21" a string. Unparsable text,
  // null and an array fall back to an empty type instead of throwing, and a type with a name alone
  // keeps that name.
  const cases: { main: string; sub: string; expected: [unknown, unknown] }[] = [
    { main: '{"id":2,"name":"財經"}', sub: '{"id":"21","name":"股市"}', expected: [{ id: 2, name: '財經' }, { id: '21', name: '股市' }] },
    { main: '{"id":"","name":""}', sub: 'not json', expected: [{ id: '', name: '' }, { id: '', name: '' }] },
    { main: 'null', sub: '[1,2]', expected: [{ id: '', name: '' }, { id: '', name: '' }] },
    { main: '{"name":"only"}', sub: '', expected: [{ id: '', name: 'only' }, { id: '', name: '' }] },
  ]
  it.each(cases)('$main / $sub', ({ main, sub, expected }) => {
    const item = toFeedItem(row(main, sub))
    expect([item.main_type, item.sub_type]).toEqual(expected)
    expect(item).toMatchObject({ id: 1, is_love: 1, target_type: 'news' })
  })
})

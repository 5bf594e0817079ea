/*
 * Checks which blocks the news feed shows and in what order. `content` builds a complete home tab,
 * each case overrides a few fields, and `names` reduces the resulting layout to short labels that
 * can be compared as a list. The cases cover full, short and empty content, the category tab, and
 * answers that are still on their way. Together they fix where the video rows fall between the
 * template blocks.
 */
import { describe, expect, it } from 'vitest'
import { layoutBlocks, type FeedContent, type LayoutBlock } from '@/screens/news/feed/blockLayout'
import type { FeedItem } from '@/backend/feed/types'
import type { FeedBlock, VideoTagRow } from '@/screens/news/feed/feedTypes'
import { feedItem } from './support/feedData'

const item = (id: number): FeedItem => feedItem(id, { title: 'n' + id, release_at: '', main_type: { id: '', name: '' } })
/**
 * One shared item is enough, since a block's presence depends on whether its list is empty.
 */
const some = [item(1)]
const blocks = (n: number): FeedBlock[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), region: 'x', title: 'B' + (i + 1), more: '', status: 1, news: some }))
/**
 * A tag that was not found has a blank id, and `videos: null` means its videos have not arrived.
 */
const tags = (found: boolean[]): VideoTagRow[] =>
  found.map((f, i) => ({ name: 'T' + (i + 1), id: f ? i + 1 : '', videos: null }))

const content = (over: Partial<FeedContent>): FeedContent => ({
  type: 'home',
  instantNews: some,
  liveNews: some,
  hotNews: some,
  nowNews: some,
  starVote: { id: 9, type: 2 },
  homeTemplate: blocks(0),
  tags: tags([true, true, true, true]),
  totalNews: some,
  ...over,
})

/** A short name per block: its title, or "ad:" and the slot, "poll", "poll place". */
const names = (list: LayoutBlock[]): string[] =>
  list.map((b) => (b.kind === 'ad' ? 'ad:' + b.slot : b.kind === 'poll' ? 'poll' : b.kind === 'pollPlace' ? 'poll place' : b.title))

describe('block order', () => {
  // Video row 1 comes before the template blocks, row 3 after the third, row 4 after the sixth and
  // row 2 after the last. With seven blocks row 2 therefore follows B7; with four there is no
  // sixth block, so row 4 is absent and row 2 follows B4.
  const cases: Array<[string, Partial<FeedContent>, string[]]> = [
    [
      'home tab with seven template blocks',
      { homeTemplate: blocks(7) },
      ['焦點新聞', 'ad:HP_MiddleBanner', '新聞現場', '即時新聞', 'poll', 'ad:HP_EndBanner_1st', '熱點新聞', 'T1',
        'B1', 'B2', 'B3', 'T3', 'B4', 'B5', 'B6', 'T4', 'B7', 'T2', '即時總覽'],
    ],
    [
      'home tab with four template blocks: row 3 after the third, no row 4, row 2 after the last',
      { homeTemplate: blocks(4) },
      ['焦點新聞', 'ad:HP_MiddleBanner', '新聞現場', '即時新聞', 'poll', 'ad:HP_EndBanner_1st', '熱點新聞', 'T1',
        'B1', 'B2', 'B3', 'T3', 'B4', 'T2', '即時總覽'],
    ],
    [
      'category with two template blocks: its own blocks, no video rows, no overview',
      { type: '5', homeTemplate: blocks(2) },
      ['poll', '熱點新聞', 'ad:LP_MiddleBanner', 'B1', 'ad:LP_EndBanner_1st', 'B2'],
    ],
    [
      'empty lists, no PK poll, a missing tag: those blocks are left out',
      { instantNews: [], liveNews: [], totalNews: [], starVote: {}, tags: tags([true, false, true, true]), homeTemplate: blocks(3) },
      ['ad:HP_MiddleBanner', '即時新聞', 'ad:HP_EndBanner_1st', '熱點新聞', 'T1', 'B1', 'B2', 'B3', 'T3'],
    ],
  ]
  it.each(cases)('%s', (_name, over, expected) => {
    expect(names(layoutBlocks(content(over)))).toEqual(expected)
  })

  it('keeps the hot-poll card its place while the hot polls are on their way, under the same key', () => {
    // `false` means the hot polls have not answered, while an empty object is an answer without a
    // poll. Only the first reserves a place.
    const waiting = layoutBlocks(content({ starVote: false }))
    const answered = layoutBlocks(content({}))
    expect(names(waiting)).toEqual(names(answered).map((n) => (n === 'poll' ? 'poll place' : n)))
    // The shared key lets a keyed list treat the placeholder and the card that replaces it as the
    // same entry.
    expect(waiting.find((b) => b.kind === 'pollPlace')?.key).toBe(answered.find((b) => b.kind === 'poll')?.key)
    // An answer without a PK poll gives the place back.
    expect(names(layoutBlocks(content({ starVote: {} })))).not.toContain('poll place')
  })

  it('hides a template block without news but still counts it for the video rows', () => {
    const list = blocks(3)
    // Replaces the block with a copy that has no news, leaving the shared `some` list untouched.
    list[1] = { ...list[1], news: [] }
    const shown = names(layoutBlocks(content({ homeTemplate: list, totalNews: [] })))
    // B2 is hidden but counted, so B3 is still the third block and T3 follows it; counting only
    // shown blocks would give two and no T3. B3 is also the last, so T2 comes straight after. The
    // empty `totalNews` keeps the overview out of these four.
    expect(shown.slice(-4)).toEqual(['B1', 'B3', 'T3', 'T2'])
  })

  it('draws a video row as soon as its tag is known, before its videos arrive', () => {
    const row = layoutBlocks(content({})).find((b) => b.key === 'tag-1')
    // The null videos become an empty list, so the row already has its title and place and is
    // filled later.
    expect(row).toMatchObject({ kind: 'videos', title: 'T1', videos: [] })
  })

  it('lays out nothing while the first full read is still answering', () => {
    // Only an explicit `false` holds the layout back; the other tests leave `settled` out and
    // still get blocks.
    expect(layoutBlocks(content({ settled: false }))).toEqual([])
    expect(names(layoutBlocks(content({ settled: true }))).length).toBeGreaterThan(0)
  })

  it('gives every block a key of its own', () => {
    const keys = layoutBlocks(content({ homeTemplate: blocks(7) })).map((b) => b.key)
    // A set drops duplicates, so a repeated key would make it smaller than the list. Seven
    // template blocks bring in all four video rows as well.
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('marks only the overview with the load-more button', () => {
    const more = layoutBlocks(content({})).filter((b) => b.kind === 'news' && b.more)
    expect(names(more)).toEqual(['即時總覽'])
  })
})

// The sequence of blocks under the home page's top bar, for the home tab and for a
// category tab. A pure function of what the feed holds, so the order can be checked
// without drawing anything.

import type { FeedItem } from '@/backend/feed/types'
import type { PollRecord } from '@/backend/api/types/polls'
import type { VideoItem } from '@/backend/api/types/video'
import { hasPollId, type FeedBlock, type StarVote, type VideoTagRow } from './feedTypes'

export type LayoutBlock =
  | { kind: 'news'; key: string; title: string; news: FeedItem[]; more: boolean }
  | { kind: 'row'; key: string; title: string; news: FeedItem[] }
  | { kind: 'videos'; key: string; title: string; videos: VideoItem[] }
  | { kind: 'poll'; key: string; title: string; vote: PollRecord }
  /** The hot-poll card's place while its request is on its way, so the card moves nothing when it comes. */
  | { kind: 'pollPlace'; key: string; title: string }
  | { kind: 'ad'; key: string; slot: string }

export interface FeedContent {
  /** "home" or a category's type id. */
  type: string
  instantNews: readonly FeedItem[]
  liveNews: readonly FeedItem[]
  hotNews: readonly FeedItem[]
  nowNews: readonly FeedItem[]
  starVote: StarVote
  homeTemplate: readonly FeedBlock[]
  /** The rows of the four video tags, in configuration order. */
  tags: readonly VideoTagRow[]
  totalNews: readonly FeedItem[]
  /** False while the tab's first full read is still answering: nothing is laid out yet. */
  settled?: boolean
}

export const TITLES = {
  instant: '焦點新聞',
  live: '新聞現場',
  hot: '即時新聞',
  poll: '投票專區',
  now: '熱點新聞',
  total: '即時總覽',
} as const

const news = (key: string, title: string, list: readonly FeedItem[], more = false): LayoutBlock[] =>
  list.length > 0 ? [{ kind: 'news', key, title, news: list as FeedItem[], more }] : []

const NO_VIDEOS: VideoItem[] = []

const ad = (slot: string): LayoutBlock => ({ kind: 'ad', key: 'ad-' + slot, slot })

/** Video row n (1 to 4), once its tag id is known. */
function videoRow(tags: readonly VideoTagRow[], n: number): LayoutBlock[] {
  const row = tags[n - 1]
  if (!row || row.id === '') return []
  return [{ kind: 'videos', key: 'tag-' + n, title: row.name, videos: row.videos ?? NO_VIDEOS }]
}

export function layoutBlocks(feed: FeedContent): LayoutBlock[] {
  if (feed.settled === false) return []
  const home = feed.type === 'home'
  const out: LayoutBlock[] = []
  if (home) {
    out.push(...news('instant', TITLES.instant, feed.instantNews))
    out.push(ad('HP_MiddleBanner'))
    if (feed.liveNews.length > 0) out.push({ kind: 'row', key: 'live', title: TITLES.live, news: feed.liveNews as FeedItem[] })
    out.push(...news('hot', TITLES.hot, feed.hotNews))
  }
  if (hasPollId(feed.starVote)) out.push({ kind: 'poll', key: 'poll', title: TITLES.poll, vote: feed.starVote })
  else if (feed.starVote === false) out.push({ kind: 'pollPlace', key: 'poll', title: TITLES.poll })
  if (home) out.push(ad('HP_EndBanner_1st'))
  out.push(...news('now', TITLES.now, feed.nowNews))
  if (!home) out.push(ad('LP_MiddleBanner'))
  if (home) out.push(...videoRow(feed.tags, 1))
  feed.homeTemplate.forEach((block, index) => {
    out.push(...news('tpl-' + block.id, String(block.title ?? ''), block.news))
    if (index === 0 && !home) out.push(ad('LP_EndBanner_1st'))
    if (index === 2 && home) out.push(...videoRow(feed.tags, 3))
    if (index === 5 && home) out.push(...videoRow(feed.tags, 4))
  })
  if (home) {
    out.push(...videoRow(feed.tags, 2))
    out.push(...news('total', TITLES.total, feed.totalNews, true))
  }
  return out
}

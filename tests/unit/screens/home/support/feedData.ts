// Feed entries as the backend sends them, for the home screens' tests.

import type { FeedEntry, FeedItem } from '@/backend/feed/types'

/**
 * Shared by all entry() calls of the module and never reset, so the default sort rises in order of
 * creation across lists. Its exact value depends on what was built before.
 */
let sort = 0

/**
 * `extra` is spread last and wins over each default, sort included; the counter moves on all the
 * same.
 */
export function entry(id: number, title: string, extra: Partial<FeedEntry> = {}): FeedEntry {
  sort += 1
  return {
    id,
    sort,
    title,
    release_at: '2024-03-01 08:00:00',
    news_type: { main_type: { id: 1, name: '政治' }, sub_type: { id: 11, name: '國會' } },
    image: 'https://img.example/' + id + '.jpg',
    news_class: 'normal',
    use_link: false,
    link: '',
    target_id: id,
    target_type: 'news',
    is_love: false,
    is_keep: false,
    is_adults: false,
    ...extra,
  }
}

/** Entries numbered from `first`, titled prefix + number. */
export const entries = (prefix: string, first: number, count: number): FeedEntry[] =>
  Array.from({ length: count }, (_, i) => entry(first + i, prefix + (first + i)))

export const block = (id: number, title: string, news: FeedEntry[]) => ({ id, title, more: '', news })

/**
 * An item without a title gives the text 'undefined' instead of throwing, so a gap shows up in the
 * comparison.
 */
export const titles = (list: ReadonlyArray<{ title?: unknown }>): string[] => list.map((i) => String(i.title))

/** One list item as the screens hold it. */
export const feedItem = (id: number, over: Partial<FeedItem> = {}): FeedItem => ({
  id,
  sort: id,
  title: '新聞' + id,
  release_at: '2024-03-01 08:00:00',
  main_type: { id: 1, name: '政治' },
  sub_type: { id: '', name: '' },
  image: '',
  news_class: '',
  use_link: 0,
  link: '',
  target_id: id,
  target_type: 'news',
  is_love: 0,
  status: 1,
  ...over,
})

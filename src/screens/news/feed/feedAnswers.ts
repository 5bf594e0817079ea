// Turning the feed's direct answers (hot polls, video tags, the paged overview) into
// what the list shows. Every answer is read defensively: a missing or odd field gives an
// empty result, never an exception.

import type { FeedItem, TypeRecord } from '@/backend/feed/types'
import type { PollRecord } from '@/backend/api/types/polls'
import type { VideoItem, VideoTag } from '@/backend/api/types/video'
import type { Id } from '@/backend/api/types/news'
import type { StarVote } from './feedTypes'
import { fieldOf, isId, isRecord, recordsOf } from '@/common/records'

type Rec = Record<string, unknown>

/** The first PK poll (type 2) of the hot polls' `data`; an empty record when there is none. */
export function pickStarVote(data: unknown): StarVote {
  const polls = recordsOf(fieldOf(data, 'polls'))
  const pk = polls.find((poll) => Number(poll.type) === 2 && isId(poll.id))
  return pk ? (pk as PollRecord) : {}
}

/** The tag ids for the configured names: an exact name match, else '' (not found). */
export function matchVideoTags(names: readonly string[], tags: unknown): Array<Id | ''> {
  const list = recordsOf(tags) as Partial<VideoTag>[]
  return names.map((name) => {
    if (name === '') return ''
    const tag = list.find((t) => t.name === name && isId(t.id))
    return tag && isId(tag.id) ? tag.id : ''
  })
}

/** The videos of a tag search answer's `data`. */
export function tagVideos(data: unknown): VideoItem[] {
  return recordsOf(fieldOf(data, 'videos')) as VideoItem[]
}

const typeRecord = (value: unknown): TypeRecord => {
  if (!isRecord(value)) return { id: '', name: '' }
  const id = value.id
  const name = value.name
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : '',
    name: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '',
  }
}

const text = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null

const idOrNull = (value: unknown): string | number | null =>
  typeof value === 'string' || typeof value === 'number' ? value : null

/**
 * One entry of the paged overview as a list item: its `news_type` is the sub type, whose
 * `father` is the main type.
 */
export function overviewItem(entry: Rec): FeedItem {
  const type = isRecord(entry.news_type) ? entry.news_type : null
  return {
    id: idOrNull(entry.id),
    sort: idOrNull(entry.sort),
    title: text(entry.title),
    release_at: text(entry.release_at),
    main_type: typeRecord(type?.father),
    sub_type: typeRecord(type),
    image: text(entry.image),
    news_class: text(entry.news_class),
    use_link: entry.use_link,
    link: text(entry.link),
    target_id: idOrNull(entry.target_id),
    target_type: text(entry.target_type),
    is_love: entry.is_love ? 1 : 0,
    is_keep: entry.is_keep ? 1 : 0,
    is_adults: entry.is_adults ? 1 : 0,
    status: 1,
  }
}

export interface OverviewPage {
  /** The last page number the server reported; null when the answer gave none. */
  page: number | null
  items: FeedItem[]
}

export function overviewPage(data: unknown): OverviewPage {
  const body = isRecord(data) ? data : {}
  const page = Number(body.page)
  return {
    page: Number.isFinite(page) && page > 0 ? page : null,
    items: recordsOf(body.news).map(overviewItem),
  }
}

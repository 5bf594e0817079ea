// Records of the home feed as the list draws them.

import type { FeedItem, TemplateBlock } from '@/backend/feed/types'
import type { PollRecord } from '@/backend/api/types/polls'
import type { VideoItem } from '@/backend/api/types/video'
import type { Id } from '@/backend/api/types/news'
import { isId } from '@/common/records'

/** A template block with its news, as the list shows it. */
export interface FeedBlock extends TemplateBlock {
  news: FeedItem[]
}

/** One of the four video-tag rows: the configured name, the tag id once found, its videos. */
export interface VideoTagRow {
  name: string
  id: Id | ''
  videos: VideoItem[] | null
}

/**
 * The hot-poll card's poll; an empty record when the answer held no PK poll (or the first read
 * failed); false before any answer, while the card's place is kept.
 */
export type StarVote = PollRecord | Record<string, never> | false

export const hasPollId = (vote: StarVote): vote is PollRecord => vote !== false && isId((vote as { id?: unknown }).id)

// Payloads of the home-feed operations whose answers go to the caller.
import type { FeedEntry } from '@/backend/feed/types'
import type { PollRecord } from './polls'

/** `data` of "home/home-live-news". */
export interface HomeLiveTotalNews {
  news: FeedEntry[]
  page: number
  [field: string]: unknown
}

/** `data` of "home/hot-polls". */
export interface HotPolls {
  polls: PollRecord[]
  [field: string]: unknown
}

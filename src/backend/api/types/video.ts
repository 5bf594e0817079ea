// Payloads of the live page, video and programme operations.
import type { Id } from './news'

/** The video record of "video/detail/<id>", "live/main-video" and "video/home/video". */
export interface VideoRecord {
  id: Id
  title?: string
  video?: string
  channel?: { name?: string; image?: string; [field: string]: unknown }
  watch?: number | string
  like_count?: number
  last_update_at?: string | number
  des?: string
  /** The member's like and keep: true or 1 when set (read with `isFlagSet`). */
  is_love?: boolean | number
  is_keep?: boolean | number
  [field: string]: unknown
}

/** One entry of a video list. */
export interface VideoItem {
  id?: Id
  image?: string
  name?: string
  title?: string
  watch?: number | string
  is_live?: boolean
  views?: number | string
  last_videoId?: Id
  channel?: { name?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** A play list of the special-feature and programme lists. */
export interface PlayList {
  image?: string
  name?: string
  last_videoId?: Id
  [field: string]: unknown
}

export interface LiveScheduleItem {
  name?: string
  image?: string
  start_time?: string
  end_time?: string
  video_id?: Id
  [field: string]: unknown
}

export interface VideoTag {
  id: Id
  name: string
  [field: string]: unknown
}

export interface ProgramItem {
  image?: string
  name?: string
  [field: string]: unknown
}

export interface ProgramRegion {
  id: Id
  title?: string
  videos: VideoItem[]
  [field: string]: unknown
}

export interface VideoList {
  videos: VideoItem[]
  [field: string]: unknown
}

export interface HotVideoList {
  tags: VideoItem[]
  [field: string]: unknown
}

export interface PlayListList {
  list: PlayList[]
  [field: string]: unknown
}

/** `data` of "video/playlist/<id>". */
export interface PagedVideos {
  page: number
  pages: number
  videos: VideoItem[]
  [field: string]: unknown
}

/** `data` of "video/search/<tag id>". */
export interface TagSearchPage extends PagedVideos {
  programs: ProgramItem[]
}

/** The body of "video/programs-list": its list is `items`, beside the envelope. */
export interface ProgramListBody {
  items: ProgramItem[]
  [field: string]: unknown
}

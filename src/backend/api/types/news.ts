// Payloads of the article, related-news and product operations.
import type { FeedEntry, TypeRecord } from '@/backend/feed/types'

export type Id = string | number

export interface NamedRecord {
  id?: Id
  name?: string
  [field: string]: unknown
}

/** `data` of "news/<id>/detail". */
export interface ArticleDetail {
  id: Id
  code?: string
  title?: string
  class?: string
  video?: string
  main_type?: { id?: Id; name?: string; father?: TypeRecord | null; [field: string]: unknown } | null
  is_adults?: boolean
  post_date?: string
  post_time?: string
  editer_name?: string
  can_get_lumcoin?: boolean
  lumcoin?: number
  content?: string
  links?: { uri: string; title?: string }[]
  tags?: { name: string; [field: string]: unknown }[]
  is_love?: boolean
  is_keep?: boolean
  [field: string]: unknown
}

/** `data` of the related lists ("news/<id>/region/2", "news/<id>/region/3", "news/video-list"). */
export interface RelatedNews {
  news: FeedEntry[]
  [field: string]: unknown
}

/** `data` of the voice file: the base64 text of a WAV file. */
export type NewsVoice = string

export interface ProductItem {
  title?: string
  actionTitle?: string
  defaultImage?: string
  defaultUri?: string
  [field: string]: unknown
}

/** `data` of "recommend/products". */
export interface ProductList {
  products: ProductItem[]
  [field: string]: unknown
}

/** Like and keep action codes: 1 like, 5 withdraw the like, 2 keep, 6 remove the keep. */
export type LikeAction = 1 | 2 | 5 | 6

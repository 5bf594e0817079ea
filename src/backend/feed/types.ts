// News entries as the feed endpoints send them, as local rows, and as screen items.

export interface TypeRecord {
  id: string | number
  name: string
}

export interface NewsTypeOfEntry {
  main_type?: TypeRecord | null
  sub_type?: TypeRecord | null
  /** Hot news and related lists: the entry's own sub type carries its parent here. */
  id?: string | number
  name?: string
  father?: TypeRecord | null
}

/** One news entry of a feed endpoint. */
export interface FeedEntry {
  id: string | number
  sort?: number | string
  title?: string
  release_at?: string
  news_type?: NewsTypeOfEntry | null
  image?: string
  news_class?: string
  use_link?: unknown
  link?: string
  target_id?: string | number
  target_type?: string
  is_love?: unknown
  is_keep?: unknown
  is_adults?: unknown
}

/**
 * The same entry as a row of a local feed table (types as JSON text, flags 1 or 0).
 * Values are as stored: the backend's texts and numbers, NULL where it sent nothing.
 */
export interface FeedRow {
  id: string | number | null
  /** Carousel and latest-news rows: "home" or the category's type id, as text. */
  region?: string
  /** Template-news rows: the id of the block that lists the entry, as text. */
  templateId?: string
  sort: number | string | null
  title: string | number | null
  release_at: string | number | null
  main_type: string
  sub_type: string
  image: string | number | null
  news_class: string | number | null
  use_link: unknown
  link: string | number | null
  target_id: string | number | null
  target_type: string | number | null
  is_love?: 0 | 1
  is_keep?: 0 | 1
  is_adults?: 0 | 1
  status: number
}

/** A row whose types are parsed back into records: what the screens show. */
export interface FeedItem extends Omit<FeedRow, 'main_type' | 'sub_type'> {
  main_type: TypeRecord
  sub_type: TypeRecord
}

/** A category entry of "header/types". */
export interface NewsTypeEntry {
  id: string | number
  name: string
  root?: unknown
  sort?: number | string
  uri?: string
  action_type?: string
}

export interface NewsTypeRow {
  id: string | number | null
  name: string | number | null
  root: string | number | null
  sort: number | string | null
  url: string | number | null
  action_type: string | number | null
  status: number
}

/** A template block as "home/template" sends it. */
export interface TemplateBlockEntry {
  id: string | number
  title: string
  more?: unknown
  news?: FeedEntry[]
}

/** A block row as the template read delivers it; the screen adds `news`. */
export interface TemplateBlock {
  id: string
  region: string
  title: string | number | null
  more: string | number | null
  status: number
  news?: FeedItem[]
}

export interface KeywordRow {
  name: string | number
  sync_at: string
}

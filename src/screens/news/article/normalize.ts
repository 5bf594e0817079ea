// Backend answers as the article page shows them. Every field is checked for its kind, so a
// malformed answer shows less, never breaks the page.

import type { FeedItem, TypeRecord } from '@/backend/feed/types'
import type { ArticleDetail, ProductItem, RelatedEntry } from './types'
import { isRecord, recordsOf } from '@/common/records'

type ArticleLink = NonNullable<ArticleDetail['links']>[number]
type ArticleTag = NonNullable<ArticleDetail['tags']>[number]

type Rec = Record<string, unknown>

/** A yes-or-no field of an answer: set when the backend sends true or 1. */
export const isFlagSet = (v: unknown): boolean => v === true || v === 1

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)
const id = (v: unknown): string | number | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined
const list = (v: unknown): Rec[] => recordsOf(v)

function typeRecord(v: unknown): TypeRecord | null {
  if (!isRecord(v)) return null
  const name = text(v.name)
  return { id: id(v.id) ?? '', name: name ?? '' }
}

/** The article of a detail answer; null when the answer holds no article. */
export function readArticle(data: unknown): ArticleDetail | null {
  const articleId = isRecord(data) ? id(data.id) : undefined
  if (!isRecord(data) || articleId === undefined) return null
  const mainType = isRecord(data.main_type)
    ? { id: id(data.main_type.id), name: text(data.main_type.name), father: typeRecord(data.main_type.father) }
    : null
  const links: ArticleLink[] = list(data.links).map((l) => ({ uri: text(l.uri) ?? '', title: text(l.title) ?? '' }))
  const tags: ArticleTag[] = list(data.tags)
    .map((t) => ({ name: text(t.name) ?? '' }))
    .filter((t) => t.name !== '')
  const lumcoin = Number(data.lumcoin)
  return {
    id: articleId,
    code: text(data.code) ?? '',
    title: text(data.title) ?? '',
    class: text(data.class) ?? '',
    video: text(data.video) ?? '',
    main_type: mainType,
    is_adults: isFlagSet(data.is_adults),
    post_date: text(data.post_date) ?? '',
    post_time: text(data.post_time) ?? '',
    editer_name: text(data.editer_name) ?? '',
    can_get_lumcoin: isFlagSet(data.can_get_lumcoin),
    lumcoin: Number.isFinite(lumcoin) ? lumcoin : 0,
    content: text(data.content) ?? '',
    links,
    tags,
    is_love: isFlagSet(data.is_love),
    is_keep: isFlagSet(data.is_keep),
  }
}

const flag = (v: unknown): 0 | 1 => (v === true || v === 1 || v === '1' ? 1 : 0)

/** A related-news entry as a feed item: the parent category as main type, the entry's own type as sub type. */
export function toFeedItem(source: RelatedEntry | Rec): FeedItem {
  const entry = source as Rec
  const type: Rec | null = isRecord(entry.news_type) ? entry.news_type : null
  const father = type ? typeRecord(type.father) : null
  const empty = (): TypeRecord => ({ id: '', name: '' })
  return {
    id: id(entry.id) ?? '',
    sort: id(entry.sort) ?? null,
    title: text(entry.title) ?? null,
    release_at: text(entry.release_at) ?? null,
    main_type: father ?? empty(),
    sub_type: father && type ? { id: id(type.id) ?? '', name: text(type.name) ?? '' } : empty(),
    image: text(entry.image) ?? null,
    news_class: text(entry.news_class) ?? null,
    use_link: entry.use_link ?? null,
    link: text(entry.link) ?? null,
    target_id: id(entry.target_id) ?? null,
    target_type: text(entry.target_type) ?? null,
    is_love: flag(entry.is_love),
    is_keep: flag(entry.is_keep),
    is_adults: flag(entry.is_adults),
    status: 1,
  }
}

/** The `news` list of a related-news answer as feed items; null when the answer has no list. */
export function readRelated(data: unknown): FeedItem[] | null {
  if (!isRecord(data) || !Array.isArray(data.news)) return null
  return list(data.news)
    .filter((e) => id(e.id) !== undefined)
    .map((e) => toFeedItem(e))
}

export function readProducts(data: unknown): ProductItem[] {
  if (!isRecord(data)) return []
  return list(data.products).map((p) => ({
    title: text(p.title) ?? '',
    actionTitle: text(p.actionTitle) ?? '',
    defaultImage: text(p.defaultImage) ?? '',
    defaultUri: text(p.defaultUri) ?? '',
  }))
}

/** The base64 text of a voice file's `data`; "" when it is not base64. */
export function readVoice(data: unknown): string {
  if (typeof data !== 'string') return ''
  const compact = data.replace(/\s+/g, '')
  return /^[A-Za-z0-9+/]+={0,2}$/.test(compact) ? compact : ''
}

// Which articles each feed block lists (fixed when the demo starts), and how an article is
// rendered into the records the app reads (per request: edition, the token's likes and keeps).

import { type Article, releaseText } from './articles'
import { CATEGORIES, INSTANT_TYPE, LINK_TABS, SITE } from './tables'

/** What a request sees: the edition of the feed and the caller's own marks. */
export interface View {
  edition: 1 | 2
  loved: ReadonlySet<string>
  kept: ReadonlySet<string>
  apiOrigin: string
}

export interface BlockPlan {
  id: string
  title: string
  more: string
  news: string[]
}

export interface FeedPlan {
  carousel: string[]
  ticker: string[]
  hots: string[]
  instant: string[]
  now: string[]
  templates: BlockPlan[]
  video: string[]
  byRank: string[]
  categories: Map<string, { carousel: string[]; now: string[]; templates: BlockPlan[] }>
}

export const LIVE_PAGE_SIZE = 10
const EDITION_2_PREFIX = '【更新】'

export function planFeed(articles: Article[]): FeedPlan {
  const byRank = [...articles].sort((a, b) => a.rank - b.rank)
  const ids = (list: Article[]): string[] => list.map((a) => a.id)
  const inCategory = (cat: string): Article[] => byRank.filter((a) => a.main?.id === cat)
  const shared = byRank[0].id

  const templates: BlockPlan[] = CATEGORIES.map((cat, i) => {
    const news = ids(inCategory(cat.id).slice(0, 4))
    // The newest article is listed in a second block as well.
    if (i === 1) news.unshift(shared)
    return { id: `home-${cat.id}`, title: `${cat.name}焦點`, more: `${SITE}/categories/${cat.id}`, news }
  })

  const categories = new Map<string, { carousel: string[]; now: string[]; templates: BlockPlan[] }>()
  for (const cat of CATEGORIES) {
    const own = inCategory(cat.id)
    const blocks: BlockPlan[] = cat.subs.map(([subId, subName]) => ({
      id: `${cat.id}-block-${subId}`,
      title: subName,
      more: `${SITE}/categories/${cat.id}/${subId}`,
      news: ids(own.filter((a) => a.sub.id === subId)),
    }))
    if (blocks.length < 3) {
      blocks.push({ id: `${cat.id}-block-picks`, title: `${cat.name}編輯精選`, more: `${SITE}/categories/${cat.id}`, news: ids(own.slice(1, 4)) })
    }
    categories.set(cat.id, { carousel: ids(own.slice(0, 3)), now: ids(own), templates: blocks.slice(0, 3) })
  }
  // 即時: the newest news of all categories, without blocks of its own.
  categories.set(INSTANT_TYPE.id, { carousel: ids(byRank.slice(0, 3)), now: ids(byRank.slice(0, 14)), templates: [] })

  return {
    carousel: ids(byRank.slice(1, 6)),
    ticker: ids(byRank.slice(0, 5)),
    hots: ids(byRank.slice(0, 8)),
    instant: ids(byRank.slice(8, 13)),
    now: ids(byRank.slice(0, 10)),
    templates,
    video: ids(byRank.filter((a) => a.isVideo)),
    byRank: ids(byRank),
    categories,
  }
}

export const titleOf = (a: Article, view: View): string => (view.edition === 2 ? EDITION_2_PREFIX + a.title : a.title)
export const pictureOf = (a: Article, view: View): string => `${view.apiOrigin}/resources/images/news-${a.picture}.svg`
const typeRef = (t: { id: string; name: string }): { id: string; name: string } => ({ id: t.id, name: t.name })

/** A news entry of the feed lists: news_type holds main_type and sub_type. */
export function feedEntry(a: Article, sort: number, view: View): Record<string, unknown> {
  const newsType: Record<string, unknown> = { sub_type: typeRef(a.sub) }
  if (a.main) newsType.main_type = typeRef(a.main)
  return { ...entryBase(a, sort, view), news_type: newsType }
}

/** A news entry whose news_type is the sub type itself with father = the category (hot news, related lists). */
export function typedEntry(a: Article, sort: number, view: View): Record<string, unknown> {
  const newsType: Record<string, unknown> = typeRef(a.sub)
  if (a.main) newsType.father = typeRef(a.main)
  return { ...entryBase(a, sort, view), news_type: newsType }
}

/** A flag as a backend may send it: set as true or as 1 (by the entry's place), else false. */
const setFlag = (on: boolean, place: number): boolean | number => (on ? (place % 2 === 0 ? 1 : true) : false)

function entryBase(a: Article, sort: number, view: View): Record<string, unknown> {
  return {
    id: a.id,
    sort,
    title: titleOf(a, view),
    release_at: releaseText(a),
    image: pictureOf(a, view),
    news_class: a.isVideo ? 'video' : 'news',
    use_link: false,
    link: '',
    target_id: a.id,
    target_type: 'news',
    is_love: setFlag(view.loved.has(a.id), sort),
    is_keep: setFlag(view.kept.has(a.id), sort),
    is_adults: setFlag(a.isAdults, sort),
  }
}

export function newsTypeEntries(): Array<Record<string, unknown>> {
  const rows: Array<Record<string, unknown>> = [...CATEGORIES, INSTANT_TYPE].map((c, i) => ({
    id: c.id, name: c.name, root: 0, sort: i + 1, uri: '', action_type: 'type',
  }))
  LINK_TABS.forEach((t, i) => {
    rows.splice(2 + i * 2, 0, { id: t.id, name: t.name, root: 0, sort: 0, uri: t.uri, action_type: 'uri' })
  })
  return rows.map((r, i) => ({ ...r, sort: i + 1 }))
}

// The whole seeded data set of one demo run.

import { type Article, buildArticles, releaseText } from './articles'
import { buildVideos, type VideoRecord } from './catalog'
import { type FeedPlan, planFeed, titleOf, type View } from './feed'
import { SITE, SPECIAL } from './tables'

/**
 * The plan and the records hold articles by id, so `articles` is the look-up that turns an id from
 * `plan` into a full article. `now` is the one clock value, in milliseconds, that the whole set
 * was built from.
 */
export interface Seed {
  now: number
  apiOrigin: string
  articles: Map<string, Article>
  plan: FeedPlan
  videos: VideoRecord[]
}

/**
 * The map and the plan come from the same list, so each id in the plan resolves in `articles`. The
 * list must not be empty: planFeed reads the id of its first ranked article and would throw.
 */
export function buildSeed(now: number, apiOrigin: string): Seed {
  const list = buildArticles(now, apiOrigin)
  return {
    now,
    apiOrigin,
    articles: new Map(list.map((a) => [a.id, a])),
    plan: planFeed(list),
    videos: buildVideos(now),
  }
}

export const DEMO_VIDEO_PATH = '/resources/videos/demo.m3u8'

export function articleDetail(seed: Seed, a: Article, view: View): Record<string, unknown> {
  // The slices further down rely on a ten-character day, one separator and then the time.
  const released = releaseText(a)
  const related = seed.articles.get(a.relatedId)
  // Despite its name, main_type carries the sub type's id, and the category goes into `father`. An
  // article without a category gets no `father` key at all.
  const mainType: Record<string, unknown> = { id: a.sub.id }
  if (a.main) mainType.father = { id: a.main.id, name: a.main.name }
  const links: Array<{ uri: string; title: string }> = []
  if (related) links.push({ uri: `${SITE}/news/items/${related.id}`, title: `延伸閱讀：${titleOf(related, view)}` })
  if (a.isVideo) links.push({ uri: `${SITE}/videos/v101`, title: '觀看完整節目' })
  // Set flags come as true, or as 1 in every other group of four articles (n1005-n1008, ...).
  const asOne = Math.floor(a.number / 4) % 2 === 1
  // In the flag expressions && binds tighter than ?:, so an unset flag stays false whatever asOne
  // is, and only a set one can turn into 1.
  const detail: Record<string, unknown> = {
    id: a.id,
    code: a.code,
    title: titleOf(a, view),
    class: a.isVideo ? 'video' : 'news',
    video: a.isVideo ? seed.apiOrigin + DEMO_VIDEO_PATH : '',
    main_type: mainType,
    is_adults: a.isAdults && asOne ? 1 : a.isAdults,
    post_date: released.slice(0, 10),
    post_time: released.slice(11),
    can_get_lumcoin: a.lumcoin > 0 && asOne ? 1 : a.lumcoin > 0,
    lumcoin: a.lumcoin,
    content: a.content,
    links,
    tags: a.tags.map((name) => ({ name })),
    is_love: view.loved.has(a.id) && asOne ? 1 : view.loved.has(a.id),
    is_keep: view.kept.has(a.id) && asOne ? 1 : view.kept.has(a.id),
  }
  // Without an author the key is left out instead of being sent empty; the self-check expects it
  // to be undefined for n1005.
  if (a.author) detail.editer_name = a.author
  return detail
}

/** Ids the browser tests rely on (also served by GET /__test__/seed). */
export function seedFacts(seed: Seed): Record<string, unknown> {
  // These lists follow the order of the article map, while `all` follows the rank order of the
  // plan.
  const all = [...seed.articles.values()]
  return {
    articles: {
      ...SPECIAL,
      videos: all.filter((a) => a.isVideo).map((a) => a.id),
      withVoice: all.filter((a) => a.hasVoice).map((a) => a.id),
      withoutVoice: all.filter((a) => !a.hasVoice).map((a) => a.id),
      withoutAuthor: all.filter((a) => !a.author).map((a) => a.id),
      withLumcoin: all.filter((a) => a.lumcoin > 0).map((a) => a.id),
      all: seed.plan.byRank,
    },
  }
}

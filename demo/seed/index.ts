// The whole seeded data set of one demo run.

import { type Article, buildArticles, releaseText } from './articles'
import { buildVideos, type VideoRecord } from './catalog'
import { type FeedPlan, planFeed, pictureOf, titleOf, type View } from './feed'
import { SITE, SPECIAL } from './tables'

export interface Seed {
  now: number
  apiOrigin: string
  articles: Map<string, Article>
  plan: FeedPlan
  videos: VideoRecord[]
}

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
  const released = releaseText(a)
  const related = seed.articles.get(a.relatedId)
  const mainType: Record<string, unknown> = { id: a.sub.id, name: a.sub.name }
  if (a.main) mainType.father = { id: a.main.id, name: a.main.name }
  const links: Array<{ uri: string; title: string }> = []
  if (related) links.push({ uri: `${SITE}/news/items/${related.id}`, title: `延伸閱讀：${titleOf(related, view)}` })
  if (a.isVideo) links.push({ uri: `${SITE}/videos/v101`, title: '觀看完整節目' })
  const detail: Record<string, unknown> = {
    id: a.id,
    code: a.code,
    title: titleOf(a, view),
    class: a.isVideo ? 'video' : 'news',
    video: a.isVideo ? seed.apiOrigin + DEMO_VIDEO_PATH : '',
    image: pictureOf(a, view),
    main_type: mainType,
    is_adults: a.isAdults,
    post_date: released.slice(0, 10),
    post_time: released.slice(11),
    release_at: released,
    can_get_lumcoin: a.lumcoin > 0,
    lumcoin: a.lumcoin,
    content: a.content,
    links,
    tags: a.tags.map((name) => ({ name })),
    watch: a.watch,
    like_count: a.likes + (view.loved.has(a.id) ? 1 : 0),
    is_love: view.loved.has(a.id),
    is_keep: view.kept.has(a.id),
  }
  if (a.author) detail.editer_name = a.author
  return detail
}

/** Ids the browser tests rely on (also served by GET /__test__/seed). */
export function seedFacts(seed: Seed): Record<string, unknown> {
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

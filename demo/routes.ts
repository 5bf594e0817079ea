// The API of the demo backend, one row per endpoint, relative to /api/userapp/v1/.

import { type Article } from './seed/articles'
import {
  memberRecord, pollAnswerIds, pollRecords, productItems, programmeItems, taggedVideoItem, VIDEO_PAGE_SIZE, videoDetail, videoItem,
} from './seed/catalog'
import { feedEntry, LIVE_PAGE_SIZE, newsTypeEntries, type BlockPlan, typedEntry, type View } from './seed/feed'
import { articleDetail, DEMO_VIDEO_PATH, type Seed } from './seed/index'
import { MEMBER_VOTES, SEARCH_KEYWORDS, VIDEO_TAGS } from './seed/tables'
import { fail, type Method, ok, type Reply } from './http'
import type { DemoState } from './state'
import { allMembers, memberById } from './members'
import { VIDEO_ROUTES } from './api/video'
import { DISCUSS_ROUTES } from './api/discuss'
import { DEVICE_ROUTES } from './api/device'
import { SIGNIN_ROUTES } from './api/signin'
import { CENTER_ROUTES } from './api/center'
import { ACCOUNT_ROUTES } from './api/account'
import { SPONSOR_ROUTES } from './api/sponsor'
import { EVENT_ROUTES } from './api/event'
import { EVENT_LANTERN_ROUTES } from './api/eventLanterns'

/**
 * What a handler knows about one request. params holds the values of the ":name" parts of the
 * route's path, and query the values after the question mark. body stays unknown because it is
 * whatever the client sent, so a handler must check its shape before use.
 */
export interface ApiContext {
  params: Record<string, string>
  query: Record<string, string>
  body: unknown
  token: string | null
  /** Member bound to the token, when any. */
  memberId: string | null
  state: DemoState
  seed: Seed
  view: View
}

/**
 * One endpoint. A path segment that starts with a colon is a placeholder whose value the handler
 * reads from params under the same name, so renaming one means changing both places.
 */
export interface ApiRoute {
  method: Method
  path: string
  /** Only a token bound to a member may call it. */
  member?: boolean
  handle: (ctx: ApiContext) => Reply
}

/**
 * A function rather than a constant, so that each caller gets a reply object of its own.
 */
export const NOT_SIGNED_IN = (): Reply => fail(401, '1001', '尚未登入')
const NOT_FOUND = (what: string): Reply => fail(404, '4004', `${what}不存在`)

/**
 * Turns ids into articles in the order given. Ids without an article are dropped silently, so the
 * result can be shorter than the input.
 */
const pick = (seed: Seed, ids: string[]): Article[] =>
  ids.map((id) => seed.articles.get(id)).filter((a): a is Article => a !== undefined)

/**
 * Positions are counted after pick has dropped unknown ids, so they run 1, 2, 3 without gaps.
 */
const entries = (ctx: ApiContext, ids: string[]): Array<Record<string, unknown>> =>
  pick(ctx.seed, ids).map((a, i) => feedEntry(a, i + 1, ctx.view))

const typedEntries = (ctx: ApiContext, list: Article[]): Array<Record<string, unknown>> =>
  list.map((a, i) => typedEntry(a, i + 1, ctx.view))

const blocks = (ctx: ApiContext, plan: BlockPlan[]): Array<Record<string, unknown>> =>
  plan.map((b) => ({ id: b.id, title: b.title, more: b.more, news: entries(ctx, b.news) }))

/**
 * Reads the page number leniently: "3abc" gives 3, while a missing, non-numeric, zero or negative
 * value gives 1. There is no upper limit here; a page past the end simply slices to an empty list.
 */
const pageOf = (q: Record<string, string>): number => {
  const n = Number.parseInt(q.page ?? '1', 10)
  return Number.isFinite(n) && n > 0 ? n : 1
}


/** Like and keep: 1 like, 5 withdraw the like, 2 keep, 6 remove the keep. */
function setMark(ctx: ApiContext, exists: boolean): Reply {
  // Checked before the marks are touched, so an unknown id leaves no entry behind.
  if (!exists) return NOT_FOUND('項目')
  const marks = ctx.state.marksOf(ctx.token)
  const id = ctx.params.id
  // Likes and keeps are separate sets, so one action does not disturb the other, and repeating an
  // action changes nothing. The reply is read back from the sets after the change: action 1 on an
  // already kept item returns both flags true.
  switch (ctx.params.action) {
    case '1': marks.loved.add(id); break
    case '5': marks.loved.delete(id); break
    case '2': marks.kept.add(id); break
    case '6': marks.kept.delete(id); break
    default: return fail(400, '4001', '不支援的動作')
  }
  return ok({ id, is_love: marks.loved.has(id), is_keep: marks.kept.has(id) })
}

/** The polls as the caller sees them: its own votes and, for a member, those seeded for it. */
function polls(ctx: ApiContext): Array<Record<string, unknown>> {
  // Without a member, or for a member with no seeded votes, this falls back to an empty list.
  const seeded = Object.entries(MEMBER_VOTES[ctx.memberId ?? ''] ?? {})
  // In a Map built from pairs the later entry wins, so a vote cast with this token replaces a
  // seeded one for the same poll. Seeded votes follow the member, while cast ones belong to the
  // token.
  return pollRecords(ctx.seed.now, ctx.seed.apiOrigin, new Map([...seeded, ...ctx.state.marksOf(ctx.token).votes]))
}

const BASE_ROUTES: ApiRoute[] = [
  // Token and start-up
  { method: 'GET', path: 'token', handle: (ctx) => ok(ctx.state.issueToken()) },
  { method: 'GET', path: 'token/detail', handle: (ctx) => ok({ bind: ctx.memberId !== null }) },
  { method: 'POST', path: 'env', handle: (ctx) => ok({ ...ctx.state.env }) },
  { method: 'POST', path: 'device', handle: () => ok('裝置資訊已更新') },
  { method: 'POST', path: 'log', handle: () => ok('已記錄') },

  // Members
  {
    method: 'GET', path: 'member/status', member: true,
    handle: (ctx) => {
      const row = memberById(ctx.state, ctx.memberId)
      return row ? ok(memberRecord(row, ctx.seed.apiOrigin)) : NOT_SIGNED_IN()
    },
  },
  {
    method: 'GET', path: 'member/quest/:code', member: true,
    handle: (ctx) => {
      // Both flags are false when the member is not found or has no entry for this quest code, so
      // an unknown code is answered normally and not with an error.
      const [prepare, success] = memberById(ctx.state, ctx.memberId)?.quests[ctx.params.code] ?? [false, false]
      return ok({ prepare, success })
    },
  },
  {
    method: 'POST', path: 'member/logout', member: true,
    handle: (ctx) => {
      // The token keeps its entry with null as its member, which ends the binding without removing
      // the token itself.
      if (ctx.token) ctx.state.tokens.set(ctx.token, null)
      return ok('已登出')
    },
  },
  {
    method: 'POST', path: 'member/recommend/confirm/:code',
    // The code must equal a member's recommend value exactly, including upper and lower case. The
    // route needs no member, so it can be called before signing in.
    handle: (ctx) => (allMembers(ctx.state).some((m) => m.recommend === ctx.params.code) ? ok('推薦碼有效') : fail(400, '1002', '推薦碼無效')),
  },

  // Home feed
  { method: 'GET', path: 'header/types', handle: () => ok(newsTypeEntries()) },
  {
    method: 'GET', path: 'header/search/keywords',
    handle: (ctx) => {
      const word = (ctx.query.word ?? '').trim()
      // A blank word, after trimming, returns a copy of the whole list, so the caller's reply does
      // not share the table's array. Otherwise a keyword matches when it contains the word
      // anywhere, with case respected.
      return ok(word === '' ? [...SEARCH_KEYWORDS] : SEARCH_KEYWORDS.filter((k) => k.includes(word)))
    },
  },
  { method: 'GET', path: 'home/carousel', handle: (ctx) => ok(entries(ctx, ctx.seed.plan.carousel)) },
  { method: 'GET', path: 'news/topics/carousel/:type', handle: (ctx) => ok(entries(ctx, ctx.seed.plan.categories.get(ctx.params.type)?.carousel ?? [])) },
  { method: 'GET', path: 'home/ticker', handle: (ctx) => ok(entries(ctx, ctx.seed.plan.ticker)) },
  {
    method: 'GET', path: 'home/hot-news',
    // The two lists have different entry shapes: hots goes through typedEntry and instant through
    // feedEntry. Each is numbered from 1 on its own.
    handle: (ctx) => ok({ hots: typedEntries(ctx, pick(ctx.seed, ctx.seed.plan.hots)), instant: entries(ctx, ctx.seed.plan.instant) }),
  },
  { method: 'GET', path: 'home/now-news', handle: (ctx) => ok(entries(ctx, ctx.seed.plan.now)) },
  { method: 'GET', path: 'news/topics/now-news/:type', handle: (ctx) => ok({ news: entries(ctx, ctx.seed.plan.categories.get(ctx.params.type)?.now ?? []) }) },
  { method: 'GET', path: 'home/template', handle: (ctx) => ok(blocks(ctx, ctx.seed.plan.templates)) },
  { method: 'GET', path: 'news/topics/template/:type', handle: (ctx) => ok(blocks(ctx, ctx.seed.plan.categories.get(ctx.params.type)?.templates ?? [])) },
  { method: 'GET', path: 'home/video-news', handle: (ctx) => ok({ news: entries(ctx, ctx.seed.plan.video) }) },
  {
    method: 'GET', path: 'home/home-live-news',
    handle: (ctx) => {
      const page = pageOf(ctx.query)
      const all = ctx.seed.plan.byRank
      // The ids are sliced before they are looked up, so an unknown id would shorten its own page
      // and not shift the following ones. Entry positions restart at 1 on each page, because
      // typedEntries sees just this slice.
      const slice = pick(ctx.seed, all.slice((page - 1) * LIVE_PAGE_SIZE, page * LIVE_PAGE_SIZE))
      return ok({ news: typedEntries(ctx, slice), page })
    },
  },
  { method: 'GET', path: 'home/hot-polls', handle: (ctx) => ok({ polls: polls(ctx) }) },

  // Polls and comments
  { method: 'GET', path: 'poll/home/list', handle: (ctx) => ok(polls(ctx)) },
  {
    method: 'GET', path: 'poll/detail/:id',
    handle: (ctx) => {
      const poll = polls(ctx).find((p) => p.id === ctx.params.id)
      return poll ? ok(poll) : NOT_FOUND('投票')
    },
  },
  {
    method: 'POST', path: 'poll/vote/:id', member: true,
    handle: (ctx) => {
      const valid = pollAnswerIds(ctx.params.id)
      // An empty list means the poll is unknown or has nothing to choose from; both are answered
      // as not found.
      if (valid.length === 0) return NOT_FOUND('投票')
      // The poll is read as this caller sees it, so the check for an earlier vote covers seeded
      // votes as well as those cast with the token. A member with a seeded vote is refused even on
      // a new token.
      const poll = polls(ctx).find((p) => p.id === ctx.params.id)
      if (poll?.is_end === true) return fail(400, '4002', '投票已經結束')
      if (poll?.is_voted === true) return fail(400, '4003', '您已經投過票了')
      const raw = (ctx.body as { ansers?: unknown } | null)?.ansers
      // Values are turned into text before they are compared, and ids the poll does not have are
      // dropped. With p-a1 and p-a2 valid, a body listing p-a1 and zzz stores just p-a1. If
      // nothing valid is left, the request is refused and no vote is stored.
      const chosen = Array.isArray(raw) ? raw.map(String).filter((id) => valid.includes(id)) : []
      if (chosen.length === 0) return fail(400, '4001', '請選擇答案')
      // The vote has to be stored before polls runs again, because the reply is built from the
      // stored votes and must show the new counts and is_voted as true.
      ctx.state.marksOf(ctx.token).votes.set(ctx.params.id, chosen)
      return ok(polls(ctx).find((p) => p.id === ctx.params.id))
    },
  },

  // Articles
  {
    method: 'GET', path: 'news/:id/detail',
    handle: (ctx) => {
      const a = ctx.seed.articles.get(ctx.params.id)
      return a ? ok(articleDetail(ctx.seed, a, ctx.view)) : NOT_FOUND('新聞')
    },
  },
  {
    method: 'GET', path: 'news/:id/region/:region',
    handle: (ctx) => {
      const a = ctx.seed.articles.get(ctx.params.id)
      if (!a) return NOT_FOUND('新聞')
      // The candidates stay in rank order with the article itself removed, so both regions below
      // inherit newest-first order.
      const others = pick(ctx.seed, ctx.seed.plan.byRank).filter((x) => x.id !== a.id)
      let list: Article[]
      if (ctx.params.region === '2') {
        // Related reports: the same category first.
        list = [...others.filter((x) => x.main?.id === a.main?.id), ...others.filter((x) => x.main?.id !== a.main?.id)].slice(0, 4)
      } else if (ctx.params.region === '3') {
        // Further reading: other categories, a different window per article.
        const pool = others.filter((x) => x.main?.id !== a.main?.id)
        // The window start depends on the article number and leaves room for four entries. With
        // number 7 and a pool of 20 it is 35 % 16 = 3, so entries 3 to 6 are shown. Math.max keeps
        // the divisor at 1 or more for pools of four or fewer, where the window then starts at 0.
        const start = (a.number * 5) % Math.max(1, pool.length - 4)
        list = pool.slice(start, start + 4)
      } else return NOT_FOUND('區塊')
      return ok({ news: typedEntries(ctx, list) })
    },
  },
  {
    method: 'GET', path: 'news/video-list',
    handle: (ctx) => {
      // The article being read, which is left out of its own list.
      const self = ctx.query.NewsHashID ?? ''
      const main = ctx.query.MainTypeHashID ?? ''
      const videos = pick(ctx.seed, ctx.seed.plan.video).filter((a) => a.id !== self)
      // The two filters are exact opposites, so each video article appears once. Matches on either
      // the category or the subtype come first, and both halves keep the plan's order.
      const ordered = [...videos.filter((a) => a.main?.id === main || a.sub.id === main), ...videos.filter((a) => a.main?.id !== main && a.sub.id !== main)]
      return ok({ news: typedEntries(ctx, ordered) })
    },
  },
  { method: 'POST', path: 'news/setting/:action/:id', member: true, handle: (ctx) => setMark(ctx, ctx.seed.articles.has(ctx.params.id)) },
  { method: 'GET', path: 'recommend/products', handle: (ctx) => ok({ products: productItems(ctx.seed.apiOrigin) }) },

  // Videos
  { method: 'GET', path: 'video/tags', handle: () => ok(VIDEO_TAGS.map((t) => ({ id: t.id, name: t.name }))) },
  {
    method: 'GET', path: 'video/search/:tagId',
    handle: (ctx) => {
      const page = pageOf(ctx.query)
      const all = ctx.seed.videos.filter((v) => v.tagId === ctx.params.tagId)
      // An empty tag still reports one page. Seven videos at six per page make two pages, the
      // second with a single entry.
      const pages = Math.max(1, Math.ceil(all.length / VIDEO_PAGE_SIZE))
      const videos = all.slice((page - 1) * VIDEO_PAGE_SIZE, page * VIDEO_PAGE_SIZE).map((v) => taggedVideoItem(v, ctx.seed.apiOrigin))
      return ok({ page, pages, programs: programmeItems(ctx.params.tagId, ctx.seed.apiOrigin), videos })
    },
  },
  {
    method: 'GET', path: 'video/detail/:id',
    handle: (ctx) => {
      const v = ctx.seed.videos.find((x) => x.id === ctx.params.id)
      if (!v) return NOT_FOUND('影片')
      // Each video gets the same demo stream; what differs between replies is the record and the
      // caller's marks.
      return ok(videoDetail(v, ctx.seed.apiOrigin, ctx.seed.apiOrigin + DEMO_VIDEO_PATH, ctx.state.marksOf(ctx.token)))
    },
  },
  {
    method: 'GET', path: 'video/playlist/:id',
    handle: (ctx) => {
      const v = ctx.seed.videos.find((x) => x.id === ctx.params.id)
      if (!v) return NOT_FOUND('影片')
      const page = pageOf(ctx.query)
      // The video being played is removed before the pages are counted, so a tag with seven videos
      // fills exactly one playlist page.
      const all = ctx.seed.videos.filter((x) => x.tagId === v.tagId && x.id !== v.id)
      const pages = Math.max(1, Math.ceil(all.length / VIDEO_PAGE_SIZE))
      return ok({ page, pages, videos: all.slice((page - 1) * VIDEO_PAGE_SIZE, page * VIDEO_PAGE_SIZE).map((x) => videoItem(x, ctx.seed.apiOrigin)) })
    },
  },
  { method: 'POST', path: 'video/setting/:action/:id', member: true, handle: (ctx) => setMark(ctx, ctx.seed.videos.some((v) => v.id === ctx.params.id)) },
]

/** Every API route: the reading screens' above, then each family's own. */
export const API_ROUTES: ApiRoute[] = [
  ...BASE_ROUTES,
  ...VIDEO_ROUTES,
  ...DISCUSS_ROUTES,
  ...DEVICE_ROUTES,
  ...SIGNIN_ROUTES,
  ...CENTER_ROUTES,
  ...ACCOUNT_ROUTES,
  ...SPONSOR_ROUTES,
  ...EVENT_ROUTES,
  ...EVENT_LANTERN_ROUTES,
]

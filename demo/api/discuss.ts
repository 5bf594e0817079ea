// Comments, search and the programme page of the demo backend.

import type { ApiContext, ApiRoute } from '../routes'
import { fail, ok, type Reply } from '../http'
import type { DemoState } from '../state'
import { memberById, seedIndex } from '../members'
import type { Article } from '../seed/articles'
import { programmeItems, videoDetail, videoItem, type VideoRecord } from '../seed/catalog'
import { typedEntry } from '../seed/feed'
import { DEMO_VIDEO_PATH } from '../seed/index'
import { SITE, VIDEO_TAGS } from '../seed/tables'
import { minutesAgo, taipeiTime } from '../seed/time'

// ---------------------------------------------------------------------------------------
// Comments

interface StoredComment {
  id: string
  target: string
  /** Writer's member id; '' for a guest. */
  memberId: string
  /**
   * Copied when the comment is written, so a later change of the member's nickname doesn't alter
   * older comments.
   */
  nickname: string
  text: string
  at: number
  /** Likes and dislikes other readers gave before the demo started. */
  baseLike: number
  baseDislike: number
  /**
   * Holds reader keys, not counts, so a reader counts once and can take the like back.
   */
  likes: Set<string>
  dislikes: Set<string>
  pollAnsers: string[]
}

export interface CommentReportEntry {
  commentId: string
  reason_type: unknown
  reason_text: unknown
  memberId: string | null
  at: number
}

interface DiscussState {
  comments: StoredComment[]
  reports: CommentReportEntry[]
  /**
   * Only ever counts up, so the id of a deleted comment isn't given out again.
   */
  next: number
}

/** [target, writer id ('' guest), nickname, text, minutes ago, likes, dislikes, poll answers]. */
type CommentSeed = [string, string, string, string, number, number, number, string[]]

/**
 * Ids follow the position in this list, c001 to c008, so a row inserted in the middle renumbers
 * those after it.
 */
const COMMENT_SEEDS: CommentSeed[] = [
  ['news/n1001', 'm002', '新朋友', '補助門檻希望再放寬一點，剛畢業的學生也需要。', 12, 3, 0, []],
  ['news/n1001', 'm003', '資深評論員', '制度立意良好，但配套措施仍要仔細評估。', 95, 41, 2, []],
  ['news/n1001', '', '訪客', '終於等到了！', 300, 9, 1, []],
  ['video/v101', 'm003', '資深評論員', '早安頭條每天必看。', 30, 5, 0, []],
  ['poll/p302', 'm002', '新朋友', '多一天休息，工作效率反而更好。', 20, 7, 0, ['p302-l']],
  ['poll/p302', 'm003', '資深評論員', '服務業恐怕很難跟上。', 50, 12, 3, ['p302-r']],
  ['poll/p302', '', '訪客', '先看看試辦結果再說。', 80, 2, 0, []],
  ['poll/p301', 'm003', '資深評論員', '夜間公車真的很需要。', 40, 4, 0, ['p301-a2']],
]

/**
 * The list route sends at most this many comments, cut after sorting.
 */
const COMMENT_PAGE_SIZE = 20

/**
 * Builds the comments from the seeds on first use, with ages counted back from the seed's time.
 * Eight seeds leave `next` at 9, so the first new comment becomes c009.
 */
function discussState(ctx: ApiContext): DiscussState {
  return ctx.state.part('discuss', () => ({
    comments: COMMENT_SEEDS.map(([target, memberId, nickname, text, ago, like, dislike, ansers], i) => ({
      id: `c${String(i + 1).padStart(3, '0')}`,
      target, memberId, nickname, text,
      at: minutesAgo(ctx.seed.now, ago),
      baseLike: like, baseDislike: dislike,
      likes: new Set<string>(), dislikes: new Set<string>(),
      pollAnsers: ansers,
    })),
    reports: [],
    next: COMMENT_SEEDS.length + 1,
  }))
}

/** The comment reports received so far (the test control's report log). */
export function commentReports(state: DemoState): CommentReportEntry[] {
  return state.part<DiscussState | null>('discuss', () => null)?.reports ?? []
}

/**
 * Someone not signed in is known by token; the prefix keeps such keys apart from member ids.
 * Requests with neither share one key and so count as the same reader.
 */
const readerKey = (ctx: ApiContext): string => ctx.memberId ?? 'token:' + (ctx.token ?? '')
const likeCount = (c: StoredComment): number => c.baseLike + c.likes.size

function commentRecord(ctx: ApiContext, c: StoredComment): Record<string, unknown> {
  // Only seeded members have an avatar; guests and later members get an empty image.
  const index = c.memberId ? seedIndex(c.memberId) : 0
  const reader = readerKey(ctx)
  return {
    id: c.id,
    member: {
      id: c.memberId,
      nickname: c.nickname,
      image: index > 0 ? `${ctx.seed.apiOrigin}/resources/images/avatar-${index}.svg` : '',
    },
    text: c.text,
    create_at: taipeiTime(c.at),
    like: likeCount(c),
    dislike: c.baseDislike + c.dislikes.size,
    is_like: c.likes.has(reader),
    is_dislike: c.dislikes.has(reader),
    poll_ansers: c.pollAnsers.map((id) => ({ id })),
  }
}

function findComment(ctx: ApiContext): StoredComment | undefined {
  return discussState(ctx).comments.find((c) => c.id === ctx.params.id)
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const bodyOf = (ctx: ApiContext): Record<string, unknown> =>
  typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {}

const COMMENT_ROUTES: ApiRoute[] = [
  {
    // sort 1: newest first; 2 and 3: most liked first.
    method: 'GET', path: 'comment/list/:type/:id',
    handle: (ctx) => {
      const target = `${ctx.params.type}/${ctx.params.id}`
      // `filter` makes a new array, so the sort below doesn't reorder the stored comments.
      const list = discussState(ctx).comments.filter((c) => c.target === target)
      const popular = ctx.query.sort === '2' || ctx.query.sort === '3'
      // Equal likes fall back to newest first. For `news/n1001` the seeds come out by popularity
      // as 41, 9 and 3 likes, and by time as 12, 95 and 300 minutes old.
      list.sort((a, b) => (popular ? likeCount(b) - likeCount(a) || b.at - a.at : b.at - a.at))
      return ok({ comments: list.slice(0, COMMENT_PAGE_SIZE).map((c) => commentRecord(ctx, c)) })
    },
  },
  {
    method: 'POST', path: 'comment/create/:type/:id',
    handle: (ctx) => {
      const body = bodyOf(ctx)
      // A signed-in member may also post as a guest; the comment then carries no member id, and
      // its writer can't delete it later.
      const guest = body.is_guest === true
      const member = memberById(ctx.state, ctx.memberId)
      if (!guest && !member) return fail(401, '1001', '尚未登入')
      const words = text(body.text)
      // Trimming is only for the check; the text is stored with its spaces as written.
      if (words.trim() === '') return fail(400, '4001', '留言內容不可空白')
      const s = discussState(ctx)
      s.comments.push({
        id: `c${String(s.next++).padStart(3, '0')}`,
        target: `${ctx.params.type}/${ctx.params.id}`,
        memberId: guest || !member ? '' : member.id,
        nickname: guest || !member ? '訪客' : member.nickname,
        text: words,
        at: ctx.state.now(),
        baseLike: 0, baseDislike: 0, likes: new Set(), dislikes: new Set(),
        pollAnsers: [],
      })
      return ok('留言成功')
    },
  },
  {
    method: 'POST', path: 'comment/feel/:id',
    handle: (ctx) => {
      const c = findComment(ctx)
      if (!c) return fail(404, '4004', '留言不存在')
      // `Number` lets the text "1" pass as well as 1. A missing value becomes NaN and is refused
      // below.
      const feel = Number(bodyOf(ctx).feel_type)
      if (feel !== 1 && feel !== 2) return fail(400, '4001', '不支援的動作')
      const reader = readerKey(ctx)
      // Picks the set to toggle and its opposite, so one reader is never in both. From a base of 3
      // likes, a like shows 4 and a second one 3 again; a dislike after a like removes the like
      // and adds a dislike.
      const [mine, other] = feel === 1 ? [c.likes, c.dislikes] : [c.dislikes, c.likes]
      if (mine.has(reader)) mine.delete(reader)
      else {
        mine.add(reader)
        other.delete(reader)
      }
      return ok('已更新')
    },
  },
  {
    method: 'DELETE', path: 'comment/delete/:id', member: true,
    handle: (ctx) => {
      const c = findComment(ctx)
      if (!c) return fail(404, '4004', '留言不存在')
      // Guest comments have an empty writer id and are refused first, so nobody can delete them
      // here.
      if (c.memberId === '' || c.memberId !== ctx.memberId) return fail(403, '4003', '只能刪除自己的留言')
      const s = discussState(ctx)
      s.comments = s.comments.filter((x) => x !== c)
      return ok('已刪除')
    },
  },
  {
    method: 'POST', path: 'comment/report/:id',
    handle: (ctx) => {
      const c = findComment(ctx)
      if (!c) return fail(404, '4004', '留言不存在')
      const body = bodyOf(ctx)
      // A reason type must come as non-empty text; the free text is stored as received, even when
      // absent.
      if (text(body.reason_type) === '') return fail(400, '4001', '請選擇檢舉理由')
      discussState(ctx).reports.push({ commentId: c.id, reason_type: body.reason_type, reason_text: body.reason_text, memberId: ctx.memberId, at: Date.now() })
      return ok('已收到檢舉')
    },
  },
]

// ---------------------------------------------------------------------------------------
// Search

/** The word that answers with a long list (the same articles over and over), for speed checks. */
export const BULK_WORD = '大量'
const BULK_SIZE = 300

/**
 * An empty sub type or "0" means no filter. Otherwise the id may be either the article's main
 * category or its sub category.
 */
const matchesSub = (a: Article, sub: string): boolean =>
  sub === '' || sub === '0' || a.main?.id === sub || a.sub.id === sub

/**
 * Shared by keyword, tag and author search: filters by the caller's test and the category, sorts
 * newest first unless `sort=2`, then numbers the entries from 1. Numbering comes after sorting, so
 * `sort` follows the order shown.
 */
function orderedArticles(ctx: ApiContext, keep: (a: Article) => boolean): Array<Record<string, unknown>> {
  const sub = ctx.query.sub_type ?? ''
  const list = [...ctx.seed.articles.values()].filter((a) => keep(a) && matchesSub(a, sub))
  list.sort((a, b) => (ctx.query.sort === '2' ? a.releasedAt - b.releasedAt : b.releasedAt - a.releasedAt))
  // The token's marks go into the view, so the same search can differ from one reader to the next.
  const view = { edition: ctx.state.edition, ...ctx.state.marksOf(ctx.token), apiOrigin: ctx.seed.apiOrigin }
  return list.map((a, i) => typedEntry(a, i + 1, view))
}

/** A video result: no id of its own, it opens through its link fields. */
function searchVideo(ctx: ApiContext, v: VideoRecord): Record<string, unknown> {
  return {
    image: `${ctx.seed.apiOrigin}/resources/images/video-${v.picture}.svg`,
    title: v.title,
    release_at: taipeiTime(v.releasedAt),
    channel: { name: v.programme },
    target_type: 'link',
    target_id: v.id,
    link: `${SITE}/videos/${v.id}`,
  }
}

/**
 * `main_type` picks the kind of result: 2 and 3 search videos, 4 answers with an empty poll list,
 * and any other value searches articles.
 */
function keywordSearch(ctx: ApiContext): Reply {
  const word = (ctx.query.word ?? '').trim()
  const main = ctx.query.main_type ?? '1'
  if (main === '2' || main === '3') {
    const tag = ctx.query.sub_type ?? ''
    // An empty word matches every video here, since any text includes the empty string; the
    // article search below rules it out explicitly.
    const videos = ctx.seed.videos
      .filter((v) => (v.title.includes(word) || v.programme.includes(word)) && (tag === '' || tag === '0' || v.tagId === tag))
      .sort((a, b) => (ctx.query.sort === '2' ? a.releasedAt - b.releasedAt : b.releasedAt - a.releasedAt))
      .map((v) => searchVideo(ctx, v))
    return ok({ word, videos })
  }
  if (main === '4') return ok({ word, polls: [] })
  // Comes before the normal search because this word is a switch, not a term to look for.
  if (word === BULK_WORD) {
    const all = orderedArticles(ctx, () => true)
    // Repeats the articles in turn until 300 rows are filled and gives each its own number: with
    // 40 articles, row 41 is the first one again with `sort` 41.
    const news = Array.from({ length: BULK_SIZE }, (_, i) => ({ ...all[i % all.length], sort: i + 1 }))
    return ok({ word, news })
  }
  // A title matches on any part of it, a tag only as a whole.
  const news = orderedArticles(ctx, (a) => word !== '' && (a.title.includes(word) || a.tags.includes(word)))
  return ok({ word, news })
}

const SEARCH_ROUTES: ApiRoute[] = [
  { method: 'GET', path: 'search', handle: keywordSearch },
  {
    method: 'GET', path: 'tag/articles',
    handle: (ctx) => {
      const tag = (ctx.query.tag ?? '').trim()
      return ok({ word: tag, news: orderedArticles(ctx, (a) => a.tags.includes(tag)) })
    },
  },
  {
    method: 'GET', path: 'author/articles',
    handle: (ctx) => {
      const name = (ctx.query.name ?? '').trim()
      // Needs the full name, apart from outer spaces; articles without an author don't match.
      return ok({ word: name, news: orderedArticles(ctx, (a) => a.author !== null && a.author === name) })
    },
  },
]

// ---------------------------------------------------------------------------------------
// The programme page

/** [id, title, which videos]; the last region is empty on purpose. */
const REGIONS: Array<[string, string, (all: VideoRecord[]) => VideoRecord[]]> = [
  ['r1', '最新上架', (all) => [...all].sort((a, b) => b.releasedAt - a.releasedAt).slice(0, 6)],
  ['r2', '熱門影音', (all) => [...all].sort((a, b) => b.watch - a.watch).slice(0, 6)],
  ['r3', '特別企劃', () => []],
]

const PROGRAMME_ROUTES: ApiRoute[] = [
  {
    method: 'GET', path: 'video/home/video',
    handle: (ctx) => {
      // Sorts a copy, because the seed's list is shared by all requests and other code reads its
      // first entry. The latest release is the one shown.
      const v = [...ctx.seed.videos].sort((a, b) => b.releasedAt - a.releasedAt)[0]
      return ok(videoDetail(v, ctx.seed.apiOrigin, ctx.seed.apiOrigin + DEMO_VIDEO_PATH, ctx.state.marksOf(ctx.token)))
    },
  },
  {
    method: 'GET', path: 'video/home/regions',
    // Each region picks its own videos from the full list at request time; a region with none is
    // still sent, with an empty `videos`.
    handle: (ctx) => ok(REGIONS.map(([id, title, pick]) => ({ id, title, videos: pick(ctx.seed.videos).map((v) => videoItem(v, ctx.seed.apiOrigin)) }))),
  },
  {
    // The list travels beside the envelope, as `items` of the body.
    method: 'GET', path: 'video/programs-list',
    // Joins the programmes of all video tags into one flat list, in the order of the tags.
    handle: (ctx) => ({ data: '', extra: { items: VIDEO_TAGS.flatMap((t) => programmeItems(t.id, ctx.seed.apiOrigin)) } }),
  },
]

export const DISCUSS_ROUTES: ApiRoute[] = [...COMMENT_ROUTES, ...SEARCH_ROUTES, ...PROGRAMME_ROUTES]

// The live page and the live chat of the demo: today's schedule around the current time,
// the live stream and its lists, and the chat rooms (history, room hash, send). An accepted
// message is kept in the room's history and broadcast to the room's channel.

import type { ApiContext, ApiRoute } from '../routes'
import { chatHubOf, roomHash } from '../chatSocket'
import { videoItem } from '../seed/catalog'
import { DEMO_VIDEO_PATH, type Seed } from '../seed/index'
import type { DemoState } from '../state'
import { VIDEO_TAGS } from '../seed/tables'
import { fail, ok, type Reply } from '../http'
import { memberById } from '../members'

/**
 * Answers the live page from the seed and the state's clock, and keeps the chat rooms, the one
 * thing here that changes between requests. Chat requests pass through chatRoute, which checks the
 * target before the handler touches a room. Reading and posting both reach a room through roomOf,
 * so it gets its opening messages whichever comes first. A posted record is stored, then published
 * under the hash that the chatroom route hands to clients.
 */
const TAIPEI_OFFSET_MS = 8 * 3600_000
export const LIVE_ID = 'live24'
const SCHEDULE_NAMES = ['曦光早安新聞', '午間新聞', '曦光大講堂', '晚間新聞', '深夜焦點']

export interface ChatRecord {
  id: number
  hidden: boolean
  form?: { image: string; nickname: string }
  content?: { text: string }
}

interface VideoPart {
  rooms: Map<string, ChatRecord[]>
  /**
   * Shared by all rooms, so an id is unique across them; the order within a room is that of its
   * array.
   */
  nextId: number
}

const two = (n: number): string => String(n).padStart(2, '0')
/**
 * Takes minutes since midnight: 570 gives 09:30. 1440 would give 24:00, so scheduleAround writes
 * the end of the last hour as 23:59 itself.
 */
const hhmm = (minutes: number): string => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`

/** Today's schedule in Taipei: hourly programmes from two hours before the current hour to two after. */
export function scheduleAround(now: number, apiOrigin: string, videoIds: string[]): Array<Record<string, unknown>> {
  // Shifting the instant by eight hours makes the UTC getters read Taipei's wall clock, whatever
  // the machine's own time zone: 18:30 UTC gives hour 2.
  const t = new Date(now + TAIPEI_OFFSET_MS)
  const hour = t.getUTCHours()
  const out: Array<Record<string, unknown>> = []
  for (let h = hour - 2; h <= hour + 2; h++) {
    // Hours outside the day are dropped, not wrapped, so the list shrinks near midnight: at hour 0
    // only 0, 1 and 2 remain of -2 to 2.
    if (h < 0 || h > 23) continue
    // Counts the live entry too, so its turn in videoIds is skipped: at hour 10 with four ids,
    // hours 8, 9, 11 and 12 take the ids at 0, 1, 3 and 0.
    const k = out.length
    out.push({
      name: SCHEDULE_NAMES[(h + 5) % SCHEDULE_NAMES.length],
      image: `${apiOrigin}/resources/images/program-${(h % 6) + 1}.svg`,
      start_time: hhmm(h * 60),
      end_time: h === 23 ? '23:59' : hhmm((h + 1) * 60),
      // Past and coming programmes can be watched as videos; the one on air is the live stream.
      ...(h !== hour ? { video_id: videoIds[k % videoIds.length] } : {}),
    })
  }
  return out
}

const liveItem = (ctx: ApiContext, k: number, live: boolean): Record<string, unknown> => {
  const v = ctx.seed.videos[k % ctx.seed.videos.length]
  const item: Record<string, unknown> = {
    ...videoItem(v, ctx.seed.apiOrigin),
    // a live flag as true or as 1
    is_live: live ? (k % 2 === 0 ? true : 1) : false,
    channel: { name: v.programme },
  }
  // Set after the spread so that it replaces any count from videoItem; k = 2 gives 382.
  if (live) item.views = 300 + k * 41
  return item
}

/**
 * Takes up to three tags starting at from, and the picture numbers follow on: from = 3 gives
 * program-4 to program-6. A tag with no video gets an empty last_videoId.
 */
const playLists = (ctx: ApiContext, from: number): Array<Record<string, unknown>> =>
  VIDEO_TAGS.slice(from, from + 3).map((t, i) => ({
    name: t.name,
    image: `${ctx.seed.apiOrigin}/resources/images/program-${from + i + 1}.svg`,
    last_videoId: ctx.seed.videos.find((v) => v.tagId === t.id)?.id ?? '',
  }))

/**
 * Fetch this anew on each call instead of keeping the result, since a reset of the state starts
 * its parts afresh.
 */
const part = (state: DemoState): VideoPart => state.part<VideoPart>('video', () => ({ rooms: new Map(), nextId: 1 }))

const GREETINGS: Array<[string, string]> = [
  ['晨跑的阿哲', '大家早安！今天也一起看新聞'],
  ['曦光小編', '歡迎來到直播聊天室，請保持友善發言喔～'],
  ['愛喝茶的林媽媽', '主播今天的外套好好看\n顏色很適合春天'],
]

/** The room's history; a room starts with three greetings, one of them hidden, and a message without a sender. */
function roomOf(state: DemoState, apiOrigin: string, type: string, id: string): ChatRecord[] {
  const p = part(state)
  const key = `${type}:${id}`
  let room = p.rooms.get(key)
  if (!room) {
    room = GREETINGS.map(([nickname, text], i) => ({
      id: p.nextId++,
      hidden: false,
      form: { image: i === 1 ? `${apiOrigin}/resources/images/avatar-${i + 1}.svg` : '', nickname },
      content: { text },
    }))
    room.push({ id: p.nextId++, hidden: true, form: { image: '', nickname: '已隱藏' }, content: { text: '這則訊息已被隱藏' } })
    room.push({ id: p.nextId++, hidden: false, content: { text: '系統公告：節目將於整點開始' } })
    p.rooms.set(key, room)
  }
  return room
}

/**
 * Rooms come into being on first access and postToRoom does not check its target, so call this
 * before either.
 */
export const knownChatTarget = (seed: Seed, type: string, id: string): boolean =>
  type === 'video' && (id === LIVE_ID || seed.videos.some((v) => v.id === id))

/** Keeps a message in its room and sends it to the room's channel. */
export function postToRoom(state: DemoState, apiOrigin: string, type: string, id: string, message: Omit<ChatRecord, 'id'>): ChatRecord {
  const record: ChatRecord = { id: part(state).nextId++, ...message }
  roomOf(state, apiOrigin, type, id).push(record)
  // Stored first, so a client that reloads the history on this event finds the message. Without a
  // registered hub the message is only stored. The event carries the record's id, which the
  // history route strips.
  chatHubOf(state)?.publish('chatroom.' + roomHash(type, id), record)
  return record
}

const chatRoute = (handle: (ctx: ApiContext, type: string, id: string) => Reply) => (ctx: ApiContext): Reply => {
  const { type, id } = ctx.params
  if (!knownChatTarget(ctx.seed, type, id)) return fail(404, '4004', '聊天室不存在')
  return handle(ctx, type, id)
}

export const VIDEO_ROUTES: ApiRoute[] = [
  {
    method: 'GET', path: 'live/programs',
    handle: (ctx) => ok(scheduleAround(ctx.state.now(), ctx.seed.apiOrigin, ctx.seed.videos.slice(0, 4).map((v) => v.id))),
  },
  {
    method: 'GET', path: 'live/main-video',
    handle: (ctx) => ok({
      id: LIVE_ID,
      title: '曦光新聞 24 小時直播',
      video: ctx.seed.apiOrigin + DEMO_VIDEO_PATH,
      channel: { name: '曦光新聞台', image: `${ctx.seed.apiOrigin}/resources/images/channel-1.svg` },
      watch: 52310,
      like_count: 812,
      last_update_at: Math.floor(ctx.state.now() / 1000),
      des: '曦光新聞 24 小時不間斷直播\n即時掌握國內外大小事',
      is_love: false,
      is_keep: false,
    }),
  },
  { method: 'GET', path: 'live/live-now-list', handle: (ctx) => ok({ videos: [0, 1, 2].map((k) => liveItem(ctx, k, true)) }) },
  { method: 'GET', path: 'live/live-incoming-list', handle: (ctx) => ok({ videos: [3, 4].map((k) => liveItem(ctx, k, false)) }) },
  { method: 'GET', path: 'live/hot-videos', handle: (ctx) => ok({ tags: [5, 6, 7].map((k) => liveItem(ctx, k, true)) }) },
  { method: 'GET', path: 'live/special-plan-list', handle: (ctx) => ok({ list: playLists(ctx, 0) }) },
  { method: 'GET', path: 'live/programs-list', handle: (ctx) => ok({ list: playLists(ctx, 3) }) },

  { method: 'GET', path: 'chat/:type/:id/chatroom', handle: chatRoute((_ctx, type, id) => ok(roomHash(type, id))) },
  {
    method: 'GET', path: 'chat/:type/:id',
    handle: chatRoute((ctx, type, id) => ok({ messages: roomOf(ctx.state, ctx.seed.apiOrigin, type, id).map(({ id: _id, ...message }) => message) })),
  },
  {
    method: 'POST', path: 'chat/:type/:id', member: true,
    handle: chatRoute((ctx, type, id) => {
      const body = (ctx.body ?? {}) as { type?: unknown; content?: unknown }
      const text = typeof body.content === 'string' ? body.content.trim() : ''
      // Whitespace alone trims to an empty string, and non-string content is treated the same, so
      // both get 400 and nothing is stored.
      if (body.type !== 'text' || text === '') return fail(400, '4001', '訊息內容不可空白')
      const member = ctx.memberId ? memberById(ctx.state, ctx.memberId) : undefined
      const record = postToRoom(ctx.state, ctx.seed.apiOrigin, type, id, {
        hidden: false,
        form: { image: '', nickname: String(member?.nickname ?? '會員') },
        content: { text },
      })
      return ok({ id: record.id })
    }),
  },
]

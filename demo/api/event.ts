// The new-year event's games and prizes: the day's plays left per member and game, the
// play (which spends one and books the next prize), the member's prize record, and the
// static anchor list with its pictures on the API host.
//
// Guests see the default counts but cannot play. Without a queued prize a play wins 晴幣.

import type { ApiContext, ApiRoute } from '../routes'
import { fail, ok, type Reply } from '../http'
import type { DemoState } from '../state'
import type { FileRoute } from '../resources'
import { taipeiTime } from '../seed/time'
import { creditPrize } from './center'

export const GAME_TYPES = ['LuckyDraw', 'LuckyScratch'] as const
export type GameType = (typeof GAME_TYPES)[number]

export const DEFAULT_COUNTS: Record<GameType, number> = { LuckyDraw: 1, LuckyScratch: 3 }

/** A prize as the backend sends it. */
export type DemoPrize = Record<string, unknown>

export interface QueuedPlay {
  prize: DemoPrize
  draw_type?: number
}

interface EventState {
  next: number
  counts: Map<string, Record<GameType, number>>
  prizes: Map<string, DemoPrize[]>
  queued: Record<GameType, QueuedPlay[]>
}

/** The anchor list: a numeric id, text ids, and id 7 twice (the later entry is the one that counts). */
export const ANCHORS = [
  { id: 1, name: '林曉晴', file: 'anchor-1.svg' },
  { id: '2', name: '陳晨光', file: 'anchor-2.svg' },
  { id: '3', name: '吳若曦', file: 'anchor-3.svg' },
  { id: '7', name: '張朝陽', file: 'anchor-7-old.svg' },
  { id: 7, name: '王明曦', file: 'anchor-7.svg' },
]

/**
 * Each member's record at the start, newest first: a coupon, 晴幣 (type as text), a picture
 * prize (type as text) and a picture prize whose anchor is missing. The pictures are the
 * oldest, so the record reads in date order also where the app lists pictures last.
 */
function seededPrizes(now: number, apiOrigin: string): DemoPrize[] {
  const at = (days: number): string => taipeiTime(now - days * 86_400_000)
  return [
    {
      id: 9001, prize_type: 2, prize_time: at(1),
      prize_data: {
        type: 'code', image: apiOrigin + '/resources/images/product-2.svg', name: '超商咖啡兌換券', code: 'XG2024CAFE',
        barcode_01: '2024020800001', barcode_02: '', use_content: '<p>請於門市出示條碼兌換。</p>', source_type: 2,
      },
    },
    { id: 9003, prize_type: '1', prize_time: at(2), prize_data: { title: '晴幣 50' } },
    { id: 9002, prize_type: '3', prize_time: at(3), prize_data: '7' },
    { id: 9004, prize_type: 3, prize_time: at(4), prize_data: 404 },
  ]
}

export function eventState(state: DemoState): EventState {
  return state.part('event', () => ({
    next: 100,
    counts: new Map(),
    prizes: new Map(),
    queued: { LuckyDraw: [], LuckyScratch: [] },
  }))
}

const isGame = (type: string | undefined): type is GameType => (GAME_TYPES as readonly string[]).includes(type ?? '')

function countsOf(state: DemoState, memberId: string | null): Record<GameType, number> {
  const own = eventState(state)
  const key = memberId ?? ''
  let counts = own.counts.get(key)
  if (!counts) {
    counts = { ...DEFAULT_COUNTS }
    own.counts.set(key, counts)
  }
  return counts
}

function prizesOf(state: DemoState, memberId: string, seed: { now: number; apiOrigin: string }): DemoPrize[] {
  const own = eventState(state)
  let list = own.prizes.get(memberId)
  if (!list) {
    list = seededPrizes(seed.now, seed.apiOrigin)
    own.prizes.set(memberId, list)
  }
  return list
}

/** The 晴幣 a prize pays: a prize of type 1 whose wording names the amount ("晴幣 10"). */
export function prizeCoins(prize: DemoPrize): number {
  const data = prize.prize_data
  const title = typeof data === 'object' && data !== null ? (data as { title?: unknown }).title : undefined
  // the type is compared by value, as the app does: 1 and "1" alike
  if (Number(prize.prize_type) !== 1 || typeof title !== 'string') return 0
  const amount = /\d+/.exec(title)
  return amount ? Number(amount[0]) : 0
}

/** Books a won prize: 晴幣 reach the balance with a ledger row. */
export function payPrize(ctx: ApiContext, prize: DemoPrize): void {
  const coins = prizeCoins(prize)
  if (coins > 0) creditPrize(ctx, String((prize.prize_data as { title: string }).title), coins)
}

function play(ctx: ApiContext): Reply {
  const type = ctx.params.type
  if (!isGame(type)) return fail(404, '4004', '遊戲不存在')
  if (ctx.memberId === null) return fail(401, '1001', '尚未登入')
  const counts = countsOf(ctx.state, ctx.memberId)
  if (counts[type] <= 0) return fail(422, '4220', type === 'LuckyDraw' ? '今日抽過籤了，明天再來喲！' : '今日份已刮完，明天再來喲！')
  counts[type] -= 1
  const own = eventState(ctx.state)
  const queued = own.queued[type].shift()
  const prize: DemoPrize = queued
    ? { prize_time: taipeiTime(ctx.state.now()), ...queued.prize }
    : { id: own.next++, prize_type: 1, prize_data: { title: '晴幣 10' }, prize_time: taipeiTime(ctx.state.now()) }
  // The record is kept newest first.
  prizesOf(ctx.state, ctx.memberId, ctx.seed).unshift(prize)
  payPrize(ctx, prize)
  return ok(type === 'LuckyDraw' ? { prize, draw_type: queued?.draw_type ?? 1 } : { prize })
}

export const EVENT_ROUTES: ApiRoute[] = [
  {
    method: 'GET', path: 'event/newyear/detail/:type',
    handle: (ctx) => (isGame(ctx.params.type) ? ok({ can_play_count: countsOf(ctx.state, ctx.memberId)[ctx.params.type] }) : fail(404, '4004', '遊戲不存在')),
  },
  { method: 'POST', path: 'event/newyear/play/:type', handle: play },
  {
    method: 'GET', path: 'event/newyear/prize/list', member: true,
    handle: (ctx) => ok(prizesOf(ctx.state, ctx.memberId as string, ctx.seed).map((p) => ({ ...p }))),
  },
]

const esc = (s: string): string => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** "/resources/anchors/anchors.json" and the anchors' pictures. */
export const ANCHOR_FILES: FileRoute = {
  pattern: /^\/resources\/anchors\/([\w.-]+)$/,
  handle: (_ctx, [file]) => {
    if (file === 'anchors.json') return { type: 'application/json; charset=utf-8', body: JSON.stringify(ANCHORS) }
    const anchor = ANCHORS.find((a) => a.file === file)
    if (!anchor) return null
    return {
      type: 'image/svg+xml; charset=utf-8',
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150"><rect width="150" height="150" rx="16" fill="#d9485f"/>`
        + `<text x="75" y="84" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff">${esc(anchor.name)}</text></svg>`,
    }
  },
}

/** Test controls of the event (see controls.ts). */
export const eventControls = {
  counts(state: DemoState, memberId: string | null, change: Partial<Record<GameType, number>>): void {
    const counts = countsOf(state, memberId)
    for (const type of GAME_TYPES) if (typeof change[type] === 'number') counts[type] = Math.max(0, Math.floor(change[type]))
  },
  queue(state: DemoState, type: GameType, plays: QueuedPlay[]): void {
    eventState(state).queued[type].push(...plays)
  },
  prizes(state: DemoState, memberId: string, list: DemoPrize[]): void {
    eventState(state).prizes.set(memberId, list.map((p) => ({ ...p })))
  },
}

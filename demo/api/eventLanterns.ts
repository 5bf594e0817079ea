// The lantern sky's list and the missions' poke reward.
//
// The sky lists the paid lantern orders first (newest first), then the seeded lanterns; a
// control sets how many seeded lanterns there are and can repeat the first lantern's id
// as the first record of page 2. A poke pays once per finished quest.

import type { ApiContext, ApiRoute } from '../routes'
import { fail, ok, type Reply } from '../http'
import type { DemoState } from '../state'
import { sponsorState } from './sponsor'
import { centreControls } from './center'
import { payPrize } from './event'
import { taipeiTime } from '../seed/time'

interface EventLanternState {
  /** Seeded lanterns listed. */
  count: number
  /** Page 2 starts with the id of the list's first lantern. */
  repeatId: boolean
  /** prize_type of the next pokes. */
  pokeType: 1 | 2 | 3
  /** "memberId/questCode" already poked. */
  poked: Set<string>
}

export const SEEDED_LANTERNS = 23
const NAMES = ['小明', '阿華', '美玲', '志豪', '雅婷', '家豪', '淑芬', '建宏', '怡君', '俊傑', 'Amy', '宗翰', '佳穎', '冠宇', '詩涵', 'Leo', '柏翰', '欣怡', '承恩', '思妤', '品妍', '宇軒', '語彤']
const WISHES = ['闔家平安', '身體健康', '萬事如意', '心想事成', '', '財源廣進', '學業進步', '早日脫單']

export function eventLanternState(state: DemoState): EventLanternState {
  return state.part('eventLanterns', () => ({ count: SEEDED_LANTERNS, repeatId: false, pokeType: 1, poked: new Set<string>() }))
}

interface LanternRow {
  id: string
  nick_name: string
  comment: string
  amount: number
  source_type: string
}

const PRICES: Record<string, number> = { QOV7001: 660, QOV7002: 520, QOV7003: 200, QOV7004: 200, QOV7005: 200 }

/** Seeded lantern n (from 1): plans in turn; the 7th of an unknown plan, the 12th with markup. */
function seeded(n: number): LanternRow {
  const plan = `QOV700${((n - 1) % 5) + 1}`
  const source = n === 7 ? 'QOV7999' : plan
  return {
    id: `L${String(n).padStart(3, '0')}`,
    nick_name: n === 12 ? '<b>小紅</b>' : NAMES[(n - 1) % NAMES.length],
    comment: WISHES[(n - 1) % WISHES.length],
    amount: PRICES[plan],
    source_type: source,
  }
}

function lanternRows(state: DemoState): LanternRow[] {
  const paid = sponsorState(state)
    .orders.filter((o) => o.source === 5 && o.status === 'paid' && o.source_id in PRICES)
    .reverse()
    .map((o) => ({ id: o.id, nick_name: o.nickname, comment: o.comment, amount: o.price, source_type: o.source_id }))
  const s = eventLanternState(state)
  return [...paid, ...Array.from({ length: s.count }, (_, i) => seeded(i + 1))]
}

const whole = (raw: string | undefined, fallback: number): number => {
  const n = Number.parseInt(raw ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function skyPage(ctx: ApiContext): Reply {
  const rows = lanternRows(ctx.state)
  const page = whole(ctx.query.page, 1)
  const perPage = Math.min(50, whole(ctx.query.per_page, 10))
  const lanterns = rows.slice((page - 1) * perPage, page * perPage).map((r) => ({ ...r }))
  if (page === 2 && eventLanternState(ctx.state).repeatId && rows.length > 0 && lanterns.length > 0) lanterns[0].id = rows[0].id
  return ok({ pages: Math.ceil(rows.length / perPage), lanterns })
}

function pokePrize(ctx: ApiContext, type: 1 | 2 | 3, serial: number): Record<string, unknown> {
  const prize_time = taipeiTime(ctx.state.now())
  const id = `P${String(serial).padStart(4, '0')}`
  if (type === 1) return { id, prize_type: 1, prize_data: { title: '晴幣 20' }, prize_time }
  if (type === 3) return { id, prize_type: '3', prize_data: 7, prize_time }
  return {
    id,
    prize_type: 2,
    prize_data: {
      type: 'code',
      image: `${ctx.seed.apiOrigin}/resources/images/product-2.svg`,
      name: '曦光咖啡兌換券',
      code: `XG-POKE-${id}`,
      use_content: '<p>請於門市出示兌換碼。</p>',
      source_type: 'poke',
    },
    prize_time,
  }
}

function poke(ctx: ApiContext): Reply {
  const memberId = ctx.memberId as string
  const code = ctx.params.questCode
  const progress = centreControls.progress(ctx.state, ctx.seed, memberId, code)
  if (!progress || !progress.done) return fail(422, '4022', '任務尚未完成')
  const s = eventLanternState(ctx.state)
  const key = `${memberId}/${code}`
  if (s.poked.has(key)) return fail(422, '4023', '已經抽過囉')
  s.poked.add(key)
  centreControls.quest(ctx.state, ctx.seed, memberId, progress.questId, { can_poke: false })
  const prize = pokePrize(ctx, s.pokeType, s.poked.size)
  payPrize(ctx, prize)
  return ok(prize)
}

export const EVENT_LANTERN_ROUTES: ApiRoute[] = [
  { method: 'GET', path: 'event/newyear/skylantern', handle: skyPage },
  { method: 'GET', path: 'event/app-online/poke/:questCode', member: true, handle: poke },
]

// Missions, member centre, ledger and coupons of the demo, per member and dropped by the reset.

import { fail, ok, type Reply } from '../http'
import type { ApiContext, ApiRoute } from '../routes'
import type { DemoState } from '../state'
import { memberById, setBalance } from '../members'
import { SITE } from '../seed/tables'
import { taipeiDay, taipeiTime } from '../seed/time'
import {
  COIN_VALID_DAYS, COUPONS, LEDGER, LEDGER_PAGES, QUESTS, TICKETS, type QuestGroupKey, type QuestRow,
} from '../seed/centerTables'

const DAY_MS = 86400_000

interface QuestProgress {
  count: number
  done: boolean
  can_poke: boolean
  /** Taipei day ("YYYY-MM-DD") of the last count-up. */
  day?: string
}

interface TicketRecord {
  name: string
  image: string
  /**
   * Unix seconds, or a Taipei time text in some seeded tickets; `paidSeconds` reads both.
   */
  payed_at: number | string
  type: string
  code?: string
  barcode_01?: string
  barcode_02?: string
  use_content?: string
  source_type?: string
}

interface LedgerRecord {
  title: string
  lumcoin: number
  type: number
  at: number
}

interface MemberCentre {
  quests: Map<string, QuestProgress>
  tickets: TicketRecord[]
  ledger: LedgerRecord[]
}

interface CentreState {
  members: Map<string, MemberCentre>
  /**
   * Units left by coupon id. Unlike quests, tickets and ledger, the stock is shared by all
   * members.
   */
  stock: Map<string, number>
}

const centre = (state: DemoState): CentreState =>
  state.part('center', () => ({ members: new Map(), stock: new Map(COUPONS.map((c) => [c.id, c.stock])) }))

/**
 * Turns the prefixes of the seed tables into full addresses: `site:` becomes the public site,
 * `api:` the API origin, and other text passes unchanged.
 */
const absolute = (raw: string, apiOrigin: string): string =>
  raw.startsWith('site:') ? SITE + raw.slice(5) : raw.startsWith('api:') ? apiOrigin + raw.slice(4) : raw

/**
 * Builds a member's centre from the seed tables on first use and returns the same object
 * afterwards, so callers change it in place. The rows are built anew for each member, which keeps
 * the tables and other members untouched. It asks only for the state and seed, so the test
 * controls can call it without a request.
 */
function memberCentre(ctx: { state: DemoState; seed: { now: number; apiOrigin: string } }, memberId: string): MemberCentre {
  const all = centre(ctx.state).members
  let own = all.get(memberId)
  if (own) return own
  const now = ctx.seed.now
  const row = memberById(ctx.state, memberId)
  // The profile quest takes its start from the member's own record. `[true, false]` gives a quest
  // that can be poked but isn't done; `[true, true]` gives count 1, done and no poke.
  const [prepare, success] = row?.quests['update-profile-detail'] ?? [false, false]
  own = {
    quests: new Map(
      QUESTS.map((q) => {
        const profile = q.code === 'update-profile-detail'
        return [q.id, { count: profile && success ? 1 : q.count, done: profile ? success : !!q.done, can_poke: profile ? prepare && !success : !!q.can_poke }]
      }),
    ),
    tickets: TICKETS.map((t) => ({
      name: t.name,
      image: `${ctx.seed.apiOrigin}/resources/images/${t.image}.svg`,
      payed_at: t.payedAsText ? taipeiTime(now - t.payed * 1000) : Math.floor(now / 1000) - t.payed,
      type: t.type,
      code: t.code,
      barcode_01: t.barcode_01,
      barcode_02: t.barcode_02,
      use_content: t.use_content?.replaceAll('"api:', `"${ctx.seed.apiOrigin}`),
      source_type: t.source_type,
    })),
    ledger: LEDGER.map((l) => ({ title: l.title, lumcoin: l.lumcoin, type: l.type, at: now - l.daysAgo * DAY_MS })),
  }
  all.set(memberId, own)
  return own
}

/** Seconds of a ticket's `payed_at`, Unix seconds or a Taipei time text. */
function paidSeconds(t: TicketRecord): number {
  if (typeof t.payed_at === 'number') return t.payed_at
  // The stored text has no zone, so it is reshaped to ISO form with +08:00; otherwise it would be
  // read in the zone of the machine.
  const ms = Date.parse(t.payed_at.replace(' ', 'T') + '+08:00')
  // Text that doesn't parse counts as time 0 and sorts as the oldest.
  return Number.isFinite(ms) ? ms / 1000 : 0
}

/** The tickets oldest first by their redemption time; tickets of the same time in the order made. */
const byPaidTime = (tickets: TicketRecord[]): TicketRecord[] =>
  tickets.map((t, i) => ({ t, i, at: paidSeconds(t) })).sort((a, b) => a.at - b.at || a.i - b.i).map((x) => x.t)

const isCheckIn = (q: QuestRow): boolean => q.code === 'event_check_in' || q.code.startsWith('app-check-in-')

/** A daily quest counted on an earlier day than `today` starts the day afresh. */
function progressOf(own: MemberCentre, q: QuestRow, today: string): QuestProgress {
  // The fallback record isn't stored, so changes to it would be lost; `complete` therefore checks
  // that the quest exists before calling.
  const p = own.quests.get(q.id) ?? { count: 0, done: false, can_poke: false }
  // Resets the stored record in place, so merely listing the quests starts the new day too. A
  // daily quest without a `day` has not been counted up yet and keeps its seeded progress.
  if (q.group === 'daily_quests' && p.day !== undefined && p.day !== today) {
    Object.assign(p, { count: 0, done: false, can_poke: false, day: undefined })
  }
  return p
}

function questRecord(ctx: ApiContext, q: QuestRow, own: MemberCentre): Record<string, unknown> {
  const p = progressOf(own, q, taipeiDay(ctx.state.now()))
  // A quest with a provider ignores its stored count: it is done while that account is linked, and
  // its count is 1 or 0.
  const linked = q.provider ? (memberById(ctx.state, ctx.memberId)?.links.includes(q.provider) ?? false) : false
  const done = q.provider ? linked : p.done
  const count = q.provider ? (linked ? 1 : 0) : p.count
  // `target` shows progress when there is a limit, such as "1/3" for one of three, and otherwise a
  // plain done or in-progress text.
  const record: Record<string, unknown> = {
    id: q.id,
    code: q.code,
    name: q.name,
    description: q.description,
    target: q.limit > 0 ? `${count}/${q.limit}` : done ? '已完成' : '進行中',
    count,
    limit: q.limit,
    lumcoin: q.lumcoin,
    done,
    can_poke: p.can_poke,
    trigger_type: q.trigger_type,
  }
  if (q.goto_url) record.goto_url = absolute(q.goto_url, ctx.seed.apiOrigin)
  if (q.deadlineDays !== undefined) record.deadline = taipeiTime(ctx.seed.now + q.deadlineDays * DAY_MS)
  return record
}

/**
 * Moves the balance and writes the ledger row together, so the two stay in step; a missing member
 * gets neither. Spending passes a negative amount. New rows go to the front, ahead of the seeded
 * ones.
 */
function credit(ctx: ApiContext, own: MemberCentre, title: string, amount: number, type: number): void {
  const row = memberById(ctx.state, ctx.memberId)
  if (!row) return
  setBalance(ctx.state, ctx.memberId, row.lumcoin + amount)
  own.ledger.unshift({ title, lumcoin: amount, type, at: ctx.state.now() })
}

/** Pays a prize of 晴幣 won elsewhere (the event's games, the poke): balance and a ledger row. */
export function creditPrize(ctx: ApiContext, title: string, amount: number): void {
  // Written as `!(amount > 0)` so that NaN is refused along with zero and negative amounts.
  if (ctx.memberId === null || !(amount > 0)) return
  credit(ctx, memberCentre(ctx, ctx.memberId), title, amount, 1)
}

/**
 * Counts a quest up by one and pays its reward on the step that finishes it. A finished quest is
 * refused, so the reward comes once, or once a day for daily quests, whose record starts afresh.
 */
function complete(ctx: ApiContext): Reply {
  const q = QUESTS.find((x) => x.id === ctx.params.id)
  if (!q || ctx.memberId === null) return fail(404, '4004', '任務不存在')
  const own = memberCentre(ctx, ctx.memberId)
  const today = taipeiDay(ctx.state.now())
  const p = own.quests.has(q.id) ? progressOf(own, q, today) : undefined
  if (!p || p.done || q.provider) return fail(422, '4022', '任務已完成')
  // Must run before `p.day` is set to today below, or the first check-in of the day would be
  // refused as well.
  if (isCheckIn(q) && p.day === today) return fail(422, '4025', '今天已經簽到過囉')
  p.count += 1
  p.day = today
  // With a limit of 3, the first two calls only raise the count and the third finishes and pays. A
  // limit of 0 finishes on the first call.
  if (q.limit <= 0 || p.count >= q.limit) {
    p.count = Math.max(p.count, q.limit)
    p.done = true
    if (q.code.startsWith('app-check-in-')) p.can_poke = true
    if (q.lumcoin > 0) credit(ctx, own, q.name, q.lumcoin, 1)
  }
  return ok('任務已更新')
}

/**
 * Exchanges coins for `quy` units of a coupon. Quantity, stock and balance are all checked before
 * the first write, so a refused exchange leaves everything as it was.
 */
function change(ctx: ApiContext): Reply {
  const coupon = COUPONS.find((c) => c.id === ctx.params.id)
  const member = memberById(ctx.state, ctx.memberId)
  if (!coupon || !member || ctx.memberId === null) return fail(404, '4004', '兌換項目不存在')
  const quy = (ctx.body as { quy?: unknown } | null)?.quy
  // Only a whole number from 1 up is taken; the text "2" is refused, not converted.
  if (typeof quy !== 'number' || !Number.isInteger(quy) || quy < 1) return fail(422, '4022', '兌換數量錯誤')
  const stocks = centre(ctx.state).stock
  const left = stocks.get(coupon.id) ?? 0
  if (left < quy) return fail(422, '4023', '可兌換剩餘數量不足')
  // Three units at 50 coins cost 150, booked below as a ledger row of -150 with type 2.
  const total = quy * coupon.lumcoin
  if (member.lumcoin < total) return fail(422, '4024', '晴幣不足')
  stocks.set(coupon.id, left - quy)
  const own = memberCentre(ctx, ctx.memberId)
  credit(ctx, own, '兌換' + coupon.name, -total, 2)
  const at = Math.floor(ctx.state.now() / 1000)
  for (let i = 0; i < quy; i++) {
    // The serial continues from the tickets the member already holds: with four held, an exchange
    // of two yields 0005 and 0006. It is computed inside the loop because each push raises the
    // length.
    const serial = String(own.tickets.length + 1).padStart(4, '0')
    own.tickets.push({
      name: coupon.name,
      image: `${ctx.seed.apiOrigin}/resources/images/product-${(COUPONS.indexOf(coupon) % 6) + 1}.svg`,
      payed_at: at,
      type: coupon.ticket,
      code: coupon.ticket === 'code' ? `XG-${coupon.id.toUpperCase()}-${serial}` : undefined,
      barcode_01: coupon.ticket === 'code' ? undefined : `XG${coupon.id.toUpperCase()}${serial}`,
      barcode_02: coupon.ticket === 'code' ? undefined : serial,
    })
  }
  return ok('兌換成功')
}

/**
 * The cast relies on the route being marked `member: true`; use it only in such handlers.
 */
const signedIn = (ctx: ApiContext): string => ctx.memberId as string

export const CENTER_ROUTES: ApiRoute[] = [
  {
    method: 'GET', path: 'member/quests', member: true,
    handle: (ctx) => {
      const own = memberCentre(ctx, signedIn(ctx))
      const group = (key: QuestGroupKey) => QUESTS.filter((q) => q.group === key).map((q) => questRecord(ctx, q, own))
      return ok({
        stint_quests: group('stint_quests'),
        account_quests: group('account_quests'),
        daily_quests: group('daily_quests'),
        monthly_quests: group('monthly_quests'),
      })
    },
  },
  { method: 'POST', path: 'member/complete/:id', member: true, handle: complete },
  {
    method: 'GET', path: 'member/coupon/list', member: true,
    handle: (ctx) => {
      const stocks = centre(ctx.state).stock
      const end = new Date(ctx.seed.now + 60 * DAY_MS)
      // All coupons share one end, 60 days after the seed's time, split at the space into date and
      // time.
      const [date, time] = taipeiTime(end.getTime()).split(' ')
      return ok({
        items: COUPONS.map((c, i) => ({
          id: c.id, name: c.name, lumcoin: c.lumcoin, stock: stocks.get(c.id) ?? 0, content: c.content,
          image: `${ctx.seed.apiOrigin}/resources/images/product-${(i % 6) + 1}.svg`, end_date: date, end_time: time,
        })),
      })
    },
  },
  { method: 'POST', path: 'member/coupon/:id/change', member: true, handle: change },
  {
    method: 'GET', path: 'member/coupon/history', member: true,
    handle: (ctx) => {
      const oldestFirst = byPaidTime(memberCentre(ctx, signedIn(ctx)).tickets)
      // `byPaidTime` returns a new array, so reversing it in place leaves the stored tickets in
      // their order. Newest first is the default, and `sort=2` gives oldest first.
      return ok({ items: ctx.query.sort === '2' ? oldestFirst : oldestFirst.reverse() })
    },
  },
  {
    method: 'GET', path: 'member/lumcoin-total', member: true,
    handle: (ctx) => {
      const own = memberCentre(ctx, signedIn(ctx))
      // The Taipei text is read back as local time, so the plain `Date` getters give Taipei's
      // calendar day and month. The ledger times below are converted the same way, which makes
      // them comparable.
      const now = new Date(taipeiTime(ctx.state.now()))
      // Sums only positive rows, so spending 150 lowers `total` but not what was earned today or
      // this month.
      const earned = (same: (d: Date) => boolean): number =>
        own.ledger.filter((l) => l.lumcoin > 0 && same(new Date(taipeiTime(l.at)))).reduce((sum, l) => sum + l.lumcoin, 0)
      return ok({
        total: memberById(ctx.state, ctx.memberId)?.lumcoin ?? 0,
        today: earned((d) => d.toDateString() === now.toDateString()),
        month: earned((d) => d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth()),
      })
    },
  },
  {
    method: 'GET', path: 'member/lumcoin-history', member: true,
    handle: (ctx) => {
      const own = memberCentre(ctx, signedIn(ctx))
      // A missing, non-numeric, zero or negative page becomes 1.
      const page = Math.max(1, Number.parseInt(ctx.query.page ?? '1', 10) || 1)
      // Page 1 carries the whole ledger and later pages are empty. Only rows of type 1 get an
      // expiry day, counted from the time of the row.
      const items = page === 1
        ? own.ledger.map((l) => ({
          title: l.title, lumcoin: l.lumcoin, type: l.type, date: taipeiTime(l.at).slice(0, 16),
          ...(l.type === 1 ? { expired_at: taipeiDay(l.at + COIN_VALID_DAYS * DAY_MS) } : {}),
        }))
        : []
      return ok({ page, pages: LEDGER_PAGES, items })
    },
  },
]

/** Test controls of this family (see controls.ts). */
export const centreControls = {
  balance(state: DemoState, memberId: string, amount: number): boolean {
    return setBalance(state, memberId, amount)
  },
  stock(state: DemoState, couponId: string, amount: number): boolean {
    if (!COUPONS.some((c) => c.id === couponId)) return false
    // Fractions are cut and negatives become 0, so 2.7 sets 2 and -1 sets 0.
    centre(state).stock.set(couponId, Math.max(0, Math.floor(amount)))
    return true
  },
  /** A member's progress on a quest, by code (a copy), or null. */
  progress(state: DemoState, seed: { now: number; apiOrigin: string }, memberId: string, code: string): (QuestProgress & { questId: string }) | null {
    const q = QUESTS.find((x) => x.code === code)
    // Asking for a known member builds the centre if it doesn't exist yet. The result is the
    // stored record, without the daily reset or the linked-account rule that the quest list
    // applies.
    const p = q && memberById(state, memberId) ? memberCentre({ state, seed }, memberId).quests.get(q.id) : undefined
    return q && p ? { ...p, questId: q.id } : null
  },
  quest(state: DemoState, seed: { now: number; apiOrigin: string }, memberId: string, questId: string, change: Partial<QuestProgress>): boolean {
    if (!memberById(state, memberId)) return false
    const p = memberCentre({ state, seed }, memberId).quests.get(questId)
    if (!p) return false
    // Writes straight into the stored record; fields not given keep their values.
    Object.assign(p, change)
    return true
  },
}

// Sponsorship: saved cards, the three order kinds, the card payment page on the API host,
// the App Store receipt validator and the blessing pictures on the storage host.
//
// The demo prices every order itself: a blessing or lantern order (source 5) costs its
// item's price (30 晴幣 per NT$1 when paid in 晴幣), any other order must be at one of the
// donation plans' amounts, and the validator books its product's price.

import type { ApiContext, ApiRoute } from '../routes'
import { fail, ok, type RawReply, type Reply } from '../http'
import { memberById } from '../members'
import type { DemoState } from '../state'
import type { FileRoute } from '../resources'
import { taipeiDay } from '../seed/time'

/**
 * A saved card as the card list route sends it. The id is looked up only within one member's own
 * list, so it need not be unique across members.
 */
export interface DemoCard {
  id: string
  card: string
}

export type OrderPayment = 'ecpay' | 'applepay' | 'lumcoin'

/**
 * One sponsorship, kept from booking onwards. Card and applepay orders start as pending and leave
 * that status once, through sponsorPage; lumcoin orders are booked as paid at once.
 */
export interface DemoSponsorOrder {
  id: string
  /**
   * Null for a guest: the ecpay and applepay routes do not ask for a member, and sponsorOrders
   * then lists the order for nobody.
   */
  memberId: string | null
  source: number
  source_id: string
  /** The NT$ price the demo booked. */
  price: number
  /** 晴幣 debited (currency orders only). */
  coins: number
  payment: OrderPayment
  /** ecpay with a saved card. */
  savedCard: boolean
  status: 'pending' | 'paid' | 'cancelled'
  comment: string
  nickname: string
  createdAt: number
}

/**
 * Orders are appended as they are booked, so the array runs oldest first and readers that want the
 * newest first must reverse it.
 */
interface SponsorState {
  next: number
  orders: DemoSponsorOrder[]
  cards: Map<string, DemoCard[]>
  /**
   * One-shot switch: the next validator POST is refused and clears it, whatever else was wrong
   * with that request.
   */
  refuseNextReceipt: boolean
  /**
   * Holds the ids of orders whose receipt was accepted, not the receipt texts.
   */
  usedReceipts: Set<string>
}

/** The donation plans (sources 1-4), by store product id. */
const DONATION_PRICES: Record<string, number> = {
  QOV6001: 100, QOV6002: 170, QOV6003: 330, QOV6004: 990, QOV6005: 1980,
  QOV6006: 2980, QOV6007: 100, QOV6008: 170, QOV6009: 330, QOV6010: 990,
}
/** Blessing items and lanterns (source 5), by store product id. */
const ITEM_PRICES: Record<string, number> = {
  QOV9201: 100, QOV9102: 200, QOV9203: 300, QOV9204: 520, QOV9205: 600,
  QOV7001: 660, QOV7002: 520, QOV7003: 200, QOV7004: 200, QOV7005: 200,
}
/**
 * Has the same keys as ITEM_PRICES; an item added to one needs an entry in the other, or its
 * orders show a fallback title.
 */
const ITEM_NAMES: Record<string, string> = {
  QOV9201: '天天都是好日子', QOV9102: '支持曦光-一路向前', QOV9203: '好運一定會來', QOV9204: '一起看新聞真好', QOV9205: '一起祈福平安喜樂',
  QOV7001: '和平紫天燈', QOV7002: '晴空藍天燈', QOV7003: '喜氣紅天燈', QOV7004: '戀愛粉天燈', QOV7005: '元寶黃天燈',
}
const SOURCE_LINES: Record<number, string> = { 1: '影音贊助', 2: '贊助本文章', 3: '小編好棒棒', 4: '曦光加油', 5: '感恩贊助' }
/**
 * Payment codes for the order list. A card order paid with a saved card is reported as 0 instead
 * of the 1 given here.
 */
const PAYMENT_SOURCE: Record<OrderPayment, number> = { ecpay: 1, applepay: 2, lumcoin: 3 }
export const LUMCOIN_PER_NTD = 30
export const RECEIPT_REFUSED_CODE = '6778001'

const SEED_CARDS: Array<[string, DemoCard[]]> = [
  ['m001', [{ id: 'A', card: 'VISA **** 4242' }, { id: 'B', card: 'MasterCard **** 5100' }]],
]

/**
 * The cards are copied one by one so that changing a member's card in the state cannot alter
 * SEED_CARDS.
 */
export function sponsorState(state: DemoState): SponsorState {
  return state.part('sponsor', () => ({
    next: 1001,
    orders: [],
    cards: new Map(SEED_CARDS.map(([id, cards]) => [id, cards.map((c) => ({ ...c }))])),
    refuseNextReceipt: false,
    usedReceipts: new Set<string>(),
  }))
}

interface OrderBody {
  source: number
  source_id: string
  amount: number
  comment: string
  nickname: string
  card_id: string
  use_card: boolean
}

/**
 * Turns an untyped request body into an order, or null when it is no object, the source is not 1
 * to 5 or the amount is not a finite number. Numeric text passes, so source "5" becomes 5.
 */
function readOrder(body: unknown): OrderBody | null {
  if (typeof body !== 'object' || body === null) return null
  const b = body as Record<string, unknown>
  const source = Number(b.source)
  const amount = Number(b.amount)
  if (![1, 2, 3, 4, 5].includes(source) || !Number.isFinite(amount)) return null
  // Text fields of the wrong type become empty instead of refusing the order. use_card must be the
  // boolean true; "true" or 1 counts as no saved card.
  return {
    source,
    source_id: typeof b.source_id === 'string' || typeof b.source_id === 'number' ? String(b.source_id) : '',
    amount,
    comment: typeof b.comment === 'string' ? b.comment : '',
    nickname: typeof b.nickname === 'string' ? b.nickname : '',
    card_id: typeof b.card_id === 'string' ? b.card_id : '',
    use_card: b.use_card === true,
  }
}

/** The NT$ price of an order, or the refusal. */
function priceOf(order: OrderBody, currency: boolean): number | Reply {
  if (order.source === 5) {
    const price = ITEM_PRICES[order.source_id]
    if (price === undefined) return fail(400, '4001', '沒有這個贊助項目')
    // In 晴幣, QOV7003 at NT$200 must come with amount 6000 (200 × 30). The result is still 200, as
    // orders keep their price in NT$.
    const expected = currency ? price * LUMCOIN_PER_NTD : price
    return order.amount === expected ? price : fail(400, '4002', '贊助金額不符')
  }
  if (currency) return fail(400, '4003', '此贊助不能使用晴幣')
  // Only the amount is compared with the plans, not source_id: 170 is accepted for sources 1 to 4,
  // while 150 is refused.
  return Object.values(DONATION_PRICES).includes(order.amount) ? order.amount : fail(400, '4002', '贊助金額不符')
}

/**
 * Appends an order under the next id, the first being O1001. Callers must have priced the order
 * already; extra is spread last, so it overrides the defaults for coins, savedCard and status.
 */
function book(ctx: ApiContext, order: OrderBody, price: number, payment: OrderPayment, extra: Partial<DemoSponsorOrder> = {}): DemoSponsorOrder {
  const s = sponsorState(ctx.state)
  const booked: DemoSponsorOrder = {
    id: 'O' + s.next++,
    memberId: ctx.memberId,
    source: order.source,
    source_id: order.source_id,
    price,
    coins: 0,
    payment,
    savedCard: false,
    status: 'pending',
    comment: order.comment,
    nickname: order.nickname,
    createdAt: ctx.state.now(),
    ...extra,
  }
  s.orders.push(booked)
  return booked
}

const BAD_ORDER = (): Reply => fail(400, '4000', '贊助資料不完整')

export const SPONSOR_ROUTES: ApiRoute[] = [
  {
    method: 'GET', path: 'member/cards', member: true,
    handle: (ctx) => ok((sponsorState(ctx.state).cards.get(ctx.memberId ?? '') ?? []).map((c) => ({ ...c }))),
  },
  {
    method: 'POST', path: 'member/ecpay/sponsor',
    handle: (ctx) => {
      const order = readOrder(ctx.body)
      if (!order) return BAD_ORDER()
      const price = priceOf(order, false)
      // priceOf answers with either a number or a ready refusal, so anything that is not a number
      // goes straight back to the client.
      if (typeof price !== 'number') return price
      if (order.use_card) {
        const cards = sponsorState(ctx.state).cards.get(ctx.memberId ?? '') ?? []
        if (!cards.some((c) => c.id === order.card_id)) return fail(400, '4004', '找不到這張信用卡')
      }
      // The client gets just the order id, which is what the "/ecpay/:id" page needs; the order
      // stays pending until that page is answered.
      return ok(book(ctx, order, price, 'ecpay', { savedCard: order.use_card }).id)
    },
  },
  {
    method: 'POST', path: 'member/applepay/order',
    handle: (ctx) => {
      const order = readOrder(ctx.body)
      if (!order) return BAD_ORDER()
      const price = priceOf(order, false)
      if (typeof price !== 'number') return price
      return ok(book(ctx, order, price, 'applepay').id)
    },
  },
  {
    method: 'POST', path: 'member/lumcoin/order', member: true,
    handle: (ctx) => {
      const order = readOrder(ctx.body)
      if (!order) return BAD_ORDER()
      const price = priceOf(order, true)
      if (typeof price !== 'number') return price
      const member = memberById(ctx.state, ctx.memberId)
      if (!member) return fail(401, '1001', '尚未登入')
      // Every check that can refuse comes before the debit, so a refused order leaves the balance
      // untouched.
      if (member.lumcoin < order.amount) return fail(400, '4005', '晴幣不足')
      // The amount equals the price in 晴幣 by now, since priceOf refuses any other. The same figure
      // is stored as coins.
      member.lumcoin -= order.amount
      return ok(book(ctx, order, price, 'lumcoin', { coins: order.amount, status: 'paid' }).id)
    },
  },
]

/** The member's paid orders as "member/orders" lists them (newest first). */
export function sponsorOrders(state: DemoState, memberId: string): Array<Record<string, unknown>> {
  // filter makes a new array, so the in-place reverse does not disturb the stored order. For a
  // lumcoin order the amount shown is the coins, 6000 rather than 200 for QOV7003.
  return sponsorState(state)
    .orders.filter((o) => o.memberId === memberId && o.status === 'paid')
    .reverse()
    .map((o) => ({
      status: 1,
      title: 'APP 贊助',
      amount: o.payment === 'lumcoin' ? o.coins : o.price,
      target: { title: o.source === 5 ? ITEM_NAMES[o.source_id] ?? SOURCE_LINES[5] : SOURCE_LINES[o.source] },
      payment_source: o.payment === 'ecpay' && o.savedCard ? 0 : PAYMENT_SOURCE[o.payment],
      time: taipeiDay(o.createdAt),
      number: o.id,
      on_app: true,
      source: o.source,
    }))
}

// ---------------------------------------------------------------------------------------
// Pages outside the API base: the card page and the App Store receipt validator.

export type PageAnswer = RawReply | { redirect: string } | Reply

/**
 * The ampersand must be replaced first; otherwise the "&" of an entity just written would be
 * escaped again.
 */
const escHtml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape any text they
 * put into it.
 */
function page(title: string, body: string): RawReply {
  return {
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh-Hant-TW"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escHtml(title)}</title></head>`
      + `<body style="font-family:sans-serif;padding:16px;color:#222">${body}</body></html>`,
  }
}

function planName(o: DemoSponsorOrder): string {
  if (o.source === 5) return ITEM_NAMES[o.source_id] ?? o.source_id
  return SOURCE_LINES[o.source] ?? '贊助'
}

/**
 * Both buttons are plain forms that post back to sponsorPage, with pay or cancel as the last path
 * segment.
 */
function cardPage(o: DemoSponsorOrder): RawReply {
  const id = encodeURIComponent(o.id)
  const button = (action: string, label: string, style: string): string =>
    `<form method="post" action="/ecpay/${id}/${action}" style="display:inline"><button type="submit" style="${style}">${label}</button></form>`
  return page(
    '信用卡付款',
    `<h1 style="font-size:20px">信用卡付款</h1><p class="plan">${escHtml(planName(o))}</p><p class="amount">NT$ ${o.price}</p>`
      + button('pay', '確認付款', 'padding:8px 20px;margin-right:12px') + button('cancel', '取消', 'padding:8px 20px'),
  )
}

/** Answers "/ecpay/..." and "/api/webhook/apple/..." on the API host; null for any other path. */
export function sponsorPage(state: DemoState, method: string, pathname: string, query: Record<string, string>, body: unknown): PageAnswer | null {
  const s = sponsorState(state)
  // Must be tested before the order pattern below, which would otherwise take "result" for an
  // order id and answer 404.
  if (pathname === '/ecpay/result') {
    return page('付款結果', query.model === 'payment-success' ? '<p>付款完成</p>' : '<p>付款已取消</p>')
  }
  const card = /^\/ecpay\/([^/]+)(?:\/(pay|cancel))?$/.exec(pathname)
  if (card) {
    // Only ecpay orders have a card page; the id of an order with another payment gets the 404
    // page.
    const order = s.orders.find((o) => o.id === card[1] && o.payment === 'ecpay')
    if (!order) return { status: 404, ...page('找不到訂單', '<p>找不到訂單</p>') }
    if (!card[2]) return method === 'GET' ? cardPage(order) : null
    if (method !== 'POST') return null
    const source = encodeURIComponent(String(order.source))
    const id = encodeURIComponent(order.id)
    // Only a pending order changes, so a repeated post has no further effect and a cancel after
    // payment leaves the order paid.
    if (card[2] === 'pay' && order.status === 'pending') order.status = 'paid'
    if (card[2] === 'cancel' && order.status === 'pending') order.status = 'cancelled'
    // Taken from the order's final status, not from the button: cancelling an order already paid
    // still redirects to payment-success.
    const model = order.status === 'paid' ? 'payment-success' : 'payment-cancel'
    return { redirect: `/ecpay/result?model=${model}&source=${source}&order=${id}` }
  }
  const hook = /^\/api\/webhook\/apple\/([^/]+)\/([^/]+)\/(PRODUCTION|SANDBOX)\/Phone$/.exec(pathname)
  if (hook && method === 'POST') {
    const [, orderId, product] = hook
    const order = s.orders.find((o) => o.id === orderId && o.payment === 'applepay')
    const receipt = (body as { receipt?: unknown } | null)?.receipt
    // A source 5 order needs its very own product. A donation matches by price, so an order of 170
    // fits both QOV6002 and QOV6008; an unknown product has no price and fits nothing.
    const fits = order !== undefined && (order.source === 5 ? order.source_id === product : DONATION_PRICES[product] === order.price)
    const refuse = s.refuseNextReceipt
    // Cleared before the checks, so the switch is spent even if the request fails for another
    // reason.
    s.refuseNextReceipt = false
    // Every refusal gives the same code and leaves the order's status as it was, so a pending
    // order can be tried again.
    if (!order || !fits || typeof receipt !== 'string' || receipt === '' || order.status !== 'pending' || s.usedReceipts.has(orderId) || refuse) {
      return fail(400, RECEIPT_REFUSED_CODE, '收據驗證失敗')
    }
    s.usedReceipts.add(orderId)
    order.status = 'paid'
    order.price = order.source === 5 ? ITEM_PRICES[product] : DONATION_PRICES[product]
    return ok('驗證成功')
  }
  // Also reached for a known path with the wrong method, such as a GET on the validator.
  return null
}

/** The blessing pictures on the storage host ("/sponsor/default.png", "00001.png" to "00005.png"). */
export const SPONSOR_PICTURES: FileRoute = {
  pattern: /^\/sponsor\/(default|0000[1-5])\.png$/,
  handle: (_ctx, [name]) => {
    const label = name === 'default' ? '感恩贊助' : '祈福 ' + Number(name)
    // Spreads the numbered pictures over the colour wheel: "00003" gives 3 × 61 = 183. Number
    // drops the leading zeros, so its label ends in 3.
    const hue = name === 'default' ? 30 : (Number(name) * 61) % 360
    return {
      type: 'image/svg+xml; charset=utf-8',
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="300" viewBox="0 0 640 300"><rect width="640" height="300" fill="hsl(${hue},70%,45%)"/>`
        + `<text x="50%" y="52%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="56" font-weight="700" fill="#fff">${escHtml(label)}</text></svg>`,
    }
  },
}

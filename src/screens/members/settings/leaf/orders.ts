// The donation record: the app's own orders relabelled, only completed ones shown.

import { recordsOf } from '@/common/records'
import type { MemberOrder } from '@/backend/api/endpoints/accountPayloads'

export const PAYMENT_LABELS: Readonly<Record<string, string>> = {
  '0': '信用卡刷卡',
  '1': '信用卡支付',
  '2': 'APP內購',
  '3': '晴幣支付',
}

/** Source lines of orders made in the app, by donation source. */
export const SOURCE_LINES: Readonly<Record<number, string>> = {
  4: '贊助來源： 曦光加油',
  2: '贊助來源： 贊助本文章',
  3: '贊助來源： 小編好棒棒',
}

export interface OrderView {
  orders: MemberOrder[]
  /** The blocks drawn: status 1 only, in the order received. */
  shown: MemberOrder[]
  /** The empty-state text shows only when there are no orders at all. */
  empty: boolean
}

export function processOrderData(list: unknown): OrderView {
  const orders = recordsOf<MemberOrder>(list).map((order) => {
    if (!order.on_app) return order
    const line = SOURCE_LINES[Number(order.source)]
    return { ...order, title: 'APP 贊助', target: line ? { ...order.target, title: line } : order.target }
  })
  return { orders, shown: orders.filter((o) => Number(o.status) === 1), empty: orders.length === 0 }
}

export const paymentLabel = (order: MemberOrder): string => PAYMENT_LABELS[String(order.payment_source)] ?? ''

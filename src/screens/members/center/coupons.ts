// The rules of the coupon screens: the confirm button's face, the stepper's state, the
// ticket's type and date line.

import { formatTime } from '@/common/time'
import type { Ticket } from '@/backend/api/types/center'

export const LOW_BALANCE = '您的晴幣不足，繼續加油累積晴幣吧！'
export const LOW_STOCK = '可兌換剩餘數量不足'
export const EXCHANGE = '我要兌換'

export interface ConfirmFace {
  text: string
  disabled: boolean
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The confirm button: the balance check first, then the stock. */
export function confirmFace(quantity: number, price: unknown, balance: unknown, stock: unknown): ConfirmFace {
  if (quantity * num(price) > num(balance)) return { text: LOW_BALANCE, disabled: true }
  if (num(stock) < quantity) return { text: LOW_STOCK, disabled: true }
  return { text: EXCHANGE, disabled: false }
}

/** Not one unit is affordable: the quantity cannot change. */
export const stepperDisabled = (price: unknown, balance: unknown): boolean => num(price) > num(balance)

export const confirmMessage = (quantity: number, price: unknown): string => '您確定要花費 ' + quantity * num(price) + ' 晴幣兌換嗎?'

/** A ticket without a type is a code ticket; the record itself is changed. */
export function ticketType(ticket: Ticket): string {
  if (ticket.type === undefined || ticket.type === null || ticket.type === '') ticket.type = 'code'
  return String(ticket.type)
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** "YYYY-MM-DD HH:mm" of the redemption; prizes, which carry no `payed_at`, show their prize time. */
export function ticketDate(ticket: Ticket): string {
  const when = present(ticket.payed_at) ? ticket.payed_at : ticket.date_1
  return formatTime('date', when) + ' ' + formatTime('time', when)
}

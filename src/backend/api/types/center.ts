// Records of missions, the member centre, the currency ledger and coupons, as the backend
// sends them. Every field may be missing or of another type; the screens read them loosely.

import type { Id } from './news'

/** One quest of "member/quests". */
export interface Quest {
  id?: Id
  code?: string
  name?: string
  description?: string
  /** Progress text from the server, shown as it comes. */
  target?: string
  count?: number
  limit?: number
  /** Reward in 晴幣. */
  lumcoin?: number
  done?: boolean
  /** A lottery draw is waiting for this quest. */
  can_poke?: boolean
  /** 0 act by code, 1 claim, 2 link or account binding, 3 explanation only. */
  trigger_type?: number | string
  goto_url?: string
  deadline?: string | number
  /** Group number: 4 limited-time, 2 account binding, 0 daily, 1 monthly. */
  type?: number | string
  /** Progress in per cent, set by the app. */
  rate?: number
  [field: string]: unknown
}

export const QUEST_GROUP_KEYS = ['stint_quests', 'account_quests', 'daily_quests', 'monthly_quests'] as const
export type QuestGroupKey = (typeof QUEST_GROUP_KEYS)[number]

/** The `data` of "member/quests". */
export type QuestGroups = Record<QuestGroupKey, Quest[]>

/** One catalogue item of "member/coupon/list". */
export interface Coupon {
  id?: Id
  name?: string
  image?: string
  /** Price of one unit in 晴幣. */
  lumcoin?: number
  end_date?: string
  end_time?: string
  content?: string
  stock?: number
  [field: string]: unknown
}

export interface CouponList {
  items?: Coupon[]
  [field: string]: unknown
}

/** One redeemed coupon or prize, as the ticket screen shows it. */
export interface Ticket {
  name?: string
  image?: string
  /** Unix seconds or "YYYY-MM-DD HH:mm:ss". */
  payed_at?: number | string
  /** Prize time of event prizes, which carry no `payed_at`. */
  date_1?: number | string
  type?: string
  code?: string
  barcode_01?: string
  barcode_02?: string
  /** Usage notes as HTML. */
  use_content?: string
  source_type?: string
  [field: string]: unknown
}

export interface TicketList {
  items?: Ticket[]
  [field: string]: unknown
}

/** The `data` of "member/lumcoin-total". */
export interface CoinTotal {
  total?: number
  today?: number
  month?: number
  [field: string]: unknown
}

/** One row of the ledger. */
export interface CoinLedgerEntry {
  title?: string
  lumcoin?: number
  date?: string
  /** 1: a credited amount that expires. */
  type?: number | string
  expired_at?: string
  [field: string]: unknown
}

/** The `data` of "member/lumcoin-history". */
export interface CoinLedgerPage {
  page?: number
  pages?: number
  items?: CoinLedgerEntry[]
  [field: string]: unknown
}

// Endpoints of missions, member centre, ledger and coupons, one row each (see table.ts for the row shape).
// The quest claim (SetQuestClick) is among the reading screens' rows, which call it too.

import type { EndpointRow } from './request'

const none: readonly string[] = []

export const CENTER_ROWS = {
  GetMemberQuestList: { method: 'GET', path: 'member/quests', inputs: none },
  GetCouponList: { method: 'GET', path: 'member/coupon/list', inputs: none },
  SetCouponOwn: { method: 'POST', path: 'member/coupon/{id}/change', inputs: ['id', 'quy'], body: ['quy'] },
  GetCouponHistory: { method: 'GET', path: 'member/coupon/history', inputs: ['sort'], defaults: { sort: 1 }, query: ['sort'] },
  GetLumcoinTotal: { method: 'GET', path: 'member/lumcoin-total', inputs: none },
  GetLumcoinHistory: { method: 'GET', path: 'member/lumcoin-history', inputs: ['page'], defaults: { page: 1 }, query: ['page'] },
} satisfies Record<string, EndpointRow>

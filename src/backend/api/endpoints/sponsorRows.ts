// Endpoints of sponsorship and cards, one row each (see table.ts for the row shape).

import type { EndpointRow } from './request'

/**
 * Doubles as the filter of the order record: `pick` copies these keys and no others, so a field
 * added to `SponsorOrderRequest` stays unsent until it is named here too. An optional field left
 * out becomes undefined and drops out of the JSON.
 */
const ORDER_BODY = ['source', 'source_id', 'amount', 'comment', 'nickname', 'card_id', 'use_card', 'auto_record', 'on_app', 'use_lumcoin'] as const

export const SPONSOR_ROWS = {
  GetMemberCardList: { method: 'GET', path: 'member/cards', inputs: [] },
  CreateSponsorOrderByEcPay: { method: 'POST', path: 'member/ecpay/sponsor', inputs: ['order'], bodyFrom: 'order', body: ORDER_BODY },
  CreateSponsorOrderByApplePay: { method: 'POST', path: 'member/applepay/order', inputs: ['order'], bodyFrom: 'order', body: ORDER_BODY },
  CreateSponsorOrderByLumCoin: { method: 'POST', path: 'member/lumcoin/order', inputs: ['order'], bodyFrom: 'order', body: ORDER_BODY },
} satisfies Record<string, EndpointRow>

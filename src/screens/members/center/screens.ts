// The member centre, missions, ledger and coupons, by route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

export const CENTER_SCREENS: ScreenTable = {
  'user-center': () => import('./UserCenter.vue'),
  'coin-detail': () => import('./CoinDetail.vue'),
  'level-detail': () => import('./LevelDetail.vue'),
  'mission-wall': () => import('./MissionWall.vue'),
  exchange: () => import('./ExchangeList.vue'),
  'exchange-in': () => import('./ExchangeIn.vue'),
  'exchange-history': () => import('./ExchangeHistory.vue'),
  'exchange-ticket': () => import('./ticket/TicketView.vue'),
}

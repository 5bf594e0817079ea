// The loaders of this area's screens, kept out of the route table: the table's own chunk (in
// the first paint) then carries one small import instead of the preload lists of every screen.

import type { ScreenLoader } from '@/app/screenTable'

export const CENTER_LOADERS: Record<string, ScreenLoader> = {
  'user-center': () => import('./UserCenter.vue'),
  'coin-detail': () => import('./CoinDetail.vue'),
  'level-detail': () => import('./LevelDetail.vue'),
  'mission-wall': () => import('./MissionWall.vue'),
  exchange: () => import('./ExchangeList.vue'),
  'exchange-in': () => import('./ExchangeIn.vue'),
  'exchange-history': () => import('./ExchangeHistory.vue'),
  'exchange-ticket': () => import('./ticket/TicketView.vue'),
}

// The loaders of the event's screens, kept out of the route table: the table's own chunk (in
// the first paint) then carries one small import instead of the preload lists of every screen.

import type { ScreenLoader } from '@/app/screenTable'

export const EVENT_LOADERS: Record<string, ScreenLoader> = {
  '2024-event': () => import('./shell/EventIndex.vue'),
  '2024-event-prize-list': () => import('./prizes/EventPrizeList.vue'),
  LuckyDraw: () => import('./draw/LuckyDraw.vue'),
  LuckyDrawResult: () => import('./draw/LuckyDrawResult.vue'),
  LuckyScratch: () => import('./scratch/LuckyScratch.vue'),
  SkyLantern: () => import('./lantern/SkyLantern.vue'),
  SkyLanternHistories: () => import('./lantern/SkyLanternHistories.vue'),
  poking: () => import('./poke/PokingView.vue'),
  'poking-result': () => import('./poke/PokingResult.vue'),
}

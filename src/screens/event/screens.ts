// The new-year event screens, by route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

export const EVENT_SCREENS: ScreenTable = {
  '2024-event': () => import('./shell/EventIndex.vue'),
  '2024-event-prize-list': () => import('./prizes/EventPrizeList.vue'),
  LuckyDraw: () => import('./draw/LuckyDraw.vue'),
  LuckyDrawResult: () => import('./draw/LuckyDrawResult.vue'),
  LuckyScratch: () => import('./scratch/LuckyScratch.vue'),
  // sky lanterns and the poke reward
  SkyLantern: () => import('./lantern/SkyLantern.vue'),
  SkyLanternHistories: () => import('./lantern/SkyLanternHistories.vue'),
  poking: () => import('./poke/PokingView.vue'),
  'poking-result': () => import('./poke/PokingResult.vue'),
}

// The sponsor page, by route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

export const SPONSOR_SCREENS: ScreenTable = {
  sponsor: () => import('./SponsorView.vue'),
}

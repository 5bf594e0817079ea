// The programme screens, by route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

export const PROGRAM_SCREENS: ScreenTable = {
  program: () => import('./program/ProgramView.vue'),
}

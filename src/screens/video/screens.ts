// The video, live and programme screens, by route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

const videoPage = () => import('./page/VideoPage.vue')

export const VIDEO_SCREENS: ScreenTable = {
  VideoPage: videoPage,
  'live-in': videoPage,
  program: () => import('./program/ProgramView.vue'),
}

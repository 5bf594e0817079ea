// The video and live screens, by route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

export const VIDEO_SCREENS: ScreenTable = {}

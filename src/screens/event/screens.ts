// The new-year event screens, by route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

export const EVENT_SCREENS: ScreenTable = {}

// Settings, account, profile forms, notices and the collection, by route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

export const SETTINGS_SCREENS: ScreenTable = {}

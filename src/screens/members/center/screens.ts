// The member centre, missions, ledger and coupons, by route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

export const CENTER_SCREENS: ScreenTable = {}

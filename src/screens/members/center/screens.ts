// The member centre, missions, ledger and coupons, by route name; each loads on demand,
// through the area's loader table (see screenLoaders.ts).

import type { ScreenLoader, ScreenTable } from '@/app/screenTable'

const NAMES = [
  'user-center', 'coin-detail', 'level-detail', 'mission-wall',
  'exchange', 'exchange-in', 'exchange-history', 'exchange-ticket',
] as const

const lazy = (name: string): ScreenLoader => () =>
  import('./screenLoaders').then((m) => {
    const load = m.CENTER_LOADERS[name]
    if (!load) throw new Error('no screen ' + name)
    return load()
  })

export const CENTER_SCREENS: ScreenTable = Object.fromEntries(NAMES.map((name) => [name, lazy(name)]))

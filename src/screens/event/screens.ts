// The new-year event screens, by route name; each loads on demand, through the area's
// loader table (see screenLoaders.ts). A new screen goes in both lists.

import type { ScreenLoader, ScreenTable } from '@/app/screenTable'

const NAMES = ['2024-event', '2024-event-prize-list', 'LuckyDraw', 'LuckyDrawResult', 'LuckyScratch',
  'SkyLantern', 'SkyLanternHistories', 'poking', 'poking-result'] as const

const lazy = (name: string): ScreenLoader => () =>
  import('./screenLoaders').then((m) => {
    const load = m.EVENT_LOADERS[name]
    if (!load) throw new Error('no screen ' + name)
    return load()
  })

export const EVENT_SCREENS: ScreenTable = Object.fromEntries(NAMES.map((name) => [name, lazy(name)]))

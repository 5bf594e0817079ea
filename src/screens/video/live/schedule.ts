// Today's live schedule: which entries are on air and which tile the strip scrolls to.
// Times are "HH:mm" texts compared as texts (start inclusive, end exclusive), so a
// programme that runs past midnight is never on air.

import type { LiveScheduleItem } from '@/backend/api/types/video'

export interface ScheduleEntry extends LiveScheduleItem {
  /** "live" while on air, else the start time. */
  time: string
}

export interface MarkedSchedule {
  entries: ScheduleEntry[]
  /** Index of the tile to scroll to; null for an empty schedule. */
  target: number | null
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export function markSchedule(items: readonly LiveScheduleItem[], now: string): MarkedSchedule {
  let live = -1
  const entries = items.map((item, i): ScheduleEntry => {
    const start = text(item.start_time)
    const end = text(item.end_time)
    const onAir = start !== '' && end !== '' && start <= now && end > now
    if (onAir) live = i
    return { ...item, time: onAir ? 'live' : start }
  })
  if (entries.length === 0) return { entries, target: null }
  const last = entries.length - 1
  const target = live < 0 ? last : Math.min(live + 1, last)
  return { entries, target }
}

/** Element id of a tile, counted from 1. */
export const tileId = (index: number): string => 'live-on-' + (index + 1)

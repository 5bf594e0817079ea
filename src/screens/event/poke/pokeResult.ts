// What the poke result page shows for a prize.

import type { AnchorEntry, PrizeEntry } from '@/backend/api/endpoints/eventPayloads'
import { apiPath } from '@/backend/api/pathSegment'

export interface PokeCoupon {
  name?: string
  image?: string
  [field: string]: unknown
}

export const isPrize = (value: unknown): value is PrizeEntry => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The prize's type by value (the text "2" counts as 2); 0 for anything else. */
export function prizeType(prize: PrizeEntry): number {
  const n = Number(prize.prize_type)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** The anchor whose id equals the prize's by value; the last one when several do. */
export function anchorOf(anchors: unknown, id: unknown): AnchorEntry | null {
  if (!Array.isArray(anchors) || id === undefined || id === null) return null
  let found: AnchorEntry | null = null
  for (const a of anchors) {
    if (typeof a === 'object' && a !== null && (a as AnchorEntry).id !== undefined && String((a as AnchorEntry).id) === String(id)) found = a as AnchorEntry
  }
  return found
}

/** An anchor's picture on the API host; empty when its file cannot stand in a path. */
export function anchorPicture(apiHost: string, anchor: AnchorEntry | null): string {
  if (!anchor || typeof anchor.file !== 'string' || anchor.file === '') return ''
  const path = apiPath`/resources/anchors/${anchor.file}`
  return path === null ? '' : apiHost + path
}

export const couponOf = (prize: PrizeEntry): PokeCoupon =>
  typeof prize.prize_data === 'object' && prize.prize_data !== null ? (prize.prize_data as PokeCoupon) : {}

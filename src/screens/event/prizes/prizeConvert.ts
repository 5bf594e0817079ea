// Prizes as the backend sends them (`PrizeEntry`) turned into what the event pages and the
// ticket page show (`DisplayPrize`), and the anchor list that picture prizes are looked up in.

import type { AnchorEntry, PrizeEntry } from '@/backend/api/endpoints/eventPayloads'
import type { DisplayPrize } from '@/app/stores/draw'
import { apiPath } from '@/backend/api/pathSegment'
import { isRecord } from '@/common/records'

export type { DisplayPrize }

/** Fields a coupon prize copies from its `prize_data` besides type, image and name. */
const COUPON_FIELDS = ['code', 'barcode_01', 'barcode_02', 'use_content', 'source_type'] as const

/** A number or numeric text as one comparable key; anything else gives null. */
export function valueKey(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return null
}

/** 1, 2 or 3 by value ("2" counts as 2); any other prize type gives 0. */
export function prizeKind(entry: PrizeEntry | null | undefined): 0 | 1 | 2 | 3 {
  const key = valueKey(entry?.prize_type)
  return key === '1' ? 1 : key === '2' ? 2 : key === '3' ? 3 : 0
}

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The last anchor whose id equals the given one by value (7 and "7" match). */
export function findAnchor(anchors: readonly AnchorEntry[], id: unknown): AnchorEntry | undefined {
  const key = valueKey(id)
  if (key === null) return undefined
  let found: AnchorEntry | undefined
  for (const anchor of anchors) if (valueKey(anchor?.id) === key) found = anchor
  return found
}

export interface PrizeContext {
  /** The API host's address (`api_path`). */
  apiPath: string
  /** The app's own coin picture. */
  coinImage: string
}

/** An anchor's picture on the API host; empty when its file cannot stand as one path segment. */
export function anchorPicture(apiHost: string, file: unknown): string {
  const path = text(file) === '' ? null : apiPath`/resources/anchors/${text(file)}`
  return path === null ? '' : apiHost + path
}

/**
 * One prize for display. A picture prize needs its anchor: without one (unknown id, or the
 * list failed) there is no DisplayPrize. A prize of another type keeps the empty texts.
 */
export function displayPrize(entry: PrizeEntry | null | undefined, anchor: AnchorEntry | undefined, ctx: PrizeContext): DisplayPrize | null {
  const out: DisplayPrize = { type: '', image: '', name: '' }
  const data = record(entry?.prize_data)
  const when = text(entry?.prize_time)
  switch (prizeKind(entry)) {
    case 1:
      return { ...out, type: 'coin', image: ctx.coinImage, name: text(data.title), date_1: when }
    case 2: {
      const coupon: DisplayPrize = { ...out, type: text(data.type), image: text(data.image), name: text(data.name), date_1: when }
      for (const field of COUPON_FIELDS) if (data[field] !== undefined) coupon[field] = data[field]
      return coupon
    }
    case 3:
      if (!anchor) return null
      return { ...out, type: 'picture', image: anchorPicture(ctx.apiPath, anchor.file), name: text(anchor.name), date_1: when }
    default:
      return out
  }
}

/** The result route's `id`: the prize's id, or "0" when it has none (the router needs one). */
export function prizeRouteId(entry: PrizeEntry | null | undefined): string {
  return valueKey(entry?.id) ?? '0'
}

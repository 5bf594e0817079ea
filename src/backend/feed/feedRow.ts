// Feed entries, type entries and template blocks as rows of the local tables.

import type { SqlValue } from '@/backend/sql/engine'
import { processDataToJsonString } from '@/common/dbResult'
import type { FeedEntry, FeedRow, NewsTypeRow } from './types'
import { isRecord } from '@/common/records'

export type Rec = Record<string, unknown>

/** A value as it is stored: texts and numbers as sent, booleans 1 and 0, records as JSON text, else NULL. */
export function stored(value: unknown): string | number | null {
  if (typeof value === 'string' || typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  if (value === null || value === undefined) return null
  try {
    return JSON.stringify(value) ?? null
  } catch {
    return null
  }
}

/** Region and block ids are kept as text, so 5 and "5" name the same list. */
export const asKey = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

const flag = (value: unknown): 0 | 1 => (value ? 1 : 0)

/** Where a row belongs: its region (carousel, latest news) or its block (template news). */
export interface RowPlace {
  region?: string
  templateId?: string
}

/**
 * One entry as a feed row. Hot news carry their sub type as `news_type` itself, with the
 * main type as its `father`.
 */
export function toFeedRow(entry: FeedEntry, place: RowPlace = {}, hot = false): FeedRow {
  const type: Rec | null = isRecord(entry.news_type) ? entry.news_type : null
  let main: unknown = type?.main_type
  let sub: unknown = type?.sub_type
  if (hot) {
    main = type?.father
    sub = type ? { ...(type.id !== undefined ? { id: type.id } : {}), ...(type.name !== undefined ? { name: type.name } : {}) } : undefined
  }
  return {
    id: stored(entry.id),
    ...place,
    sort: stored(entry.sort),
    title: stored(entry.title),
    release_at: stored(entry.release_at),
    main_type: processDataToJsonString(main),
    sub_type: processDataToJsonString(sub),
    image: stored(entry.image),
    news_class: stored(entry.news_class),
    use_link: stored(entry.use_link),
    link: stored(entry.link),
    target_id: stored(entry.target_id),
    target_type: stored(entry.target_type),
    is_love: flag(entry.is_love),
    is_keep: flag(entry.is_keep),
    is_adults: flag(entry.is_adults),
    status: 1,
  }
}

export function toNewsTypeRow(entry: Rec): NewsTypeRow {
  const uri = stored(entry.uri)
  return {
    id: stored(entry.id),
    name: stored(entry.name),
    root: stored(entry.root),
    sort: stored(entry.sort),
    url: uri === null ? '' : uri,
    action_type: stored(entry.action_type),
    status: 1,
  }
}

/** The values of a row in the order of the given columns (missing ones NULL). */
export function rowValues(row: object, columns: readonly string[]): SqlValue[] {
  const record = row as Rec
  return columns.map((c) => stored(record[c]))
}

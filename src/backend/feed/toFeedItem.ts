// A stored feed row as the screens show it: its type texts parsed back into records.

import type { FeedItem, FeedRow, TypeRecord } from './types'

function parseType(text: unknown): TypeRecord {
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : null
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const { id, name } = value as { id?: unknown; name?: unknown }
      return {
        id: typeof id === 'string' || typeof id === 'number' ? id : '',
        name: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '',
      }
    }
  } catch {
    // not JSON: an empty record below
  }
  return { id: '', name: '' }
}

export function toFeedItem(row: FeedRow): FeedItem {
  return { ...row, main_type: parseType(row.main_type), sub_type: parseType(row.sub_type) }
}

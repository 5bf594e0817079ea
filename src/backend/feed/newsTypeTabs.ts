// The home page's tab list, built from the stored category rows.

import type { NewsTypeTab } from '@/app/types'
import type { NewsTypeRow } from './types'

export const HOME_TAB: NewsTypeTab = { id: 'home', name: '首頁', target: 'home', type: 'type' }

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export function toNewsTypeTab(row: NewsTypeRow): NewsTypeTab {
  const name = text(row.name)
  if (row.action_type === 'uri') {
    const url = text(row.url)
    if (url.includes('/programs')) return { id: 'program', name, url, target: 'program', type: 'type' }
    if (url.includes('/polls')) return { id: 'vote', name, url, target: 'home', type: 'type' }
    return { id: 'link', name, url, target: 'web', type: 'link' }
  }
  const id = typeof row.id === 'number' || typeof row.id === 'string' ? row.id : text(row.id)
  return { ...row, id, name, url: text(row.url), target: 'home' }
}

/** "home" first, then one tab per row in read order. */
export function buildNewsTypeTabs(rows: readonly NewsTypeRow[]): NewsTypeTab[] {
  return [{ ...HOME_TAB }, ...rows.map(toNewsTypeTab)]
}

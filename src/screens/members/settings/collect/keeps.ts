// Kept items: their kind line, what a tap opens and how one is removed.

import type { SingleFlight } from '@/common/singleFlight'
import type { AppRoot } from '@/app/AppRoot'
import type { KeepItem } from '@/backend/api/endpoints/accountPayloads'

export const FILTERS: ReadonlyArray<{ id: number; name: string }> = [
  { id: 0, name: '全部' },
  { id: 1, name: '新聞' },
  { id: 2, name: '影片' },
  { id: 3, name: '直播' },
]

/** Header shadow once the list has scrolled past this many pixels. */
export const SHADOW_OFFSET = 10

/** The action code that removes a keep. */
export const UNKEEP = 6

/** The kind line: one text, or the fixed pair of the poll-style rows. */
export function kindLine(item: KeepItem): string[] {
  switch (Number(item.type)) {
    case 1: return ['精選新聞']
    case 2: return [item.target?.type_name ? String(item.target.type_name) : '精彩影音']
    case 3: return ['2.5k 人已參加', '30天後結束']
    case 4: return ['-', '-']
    default: return []
  }
}

export function openItem(root: AppRoot, item: KeepItem): void {
  const type = Number(item.type)
  const id = item.target?.id
  if (type === 1) root.openNewsPage('news', id)
  else if (type === 2) void root.goPage('live-in', false, { id })
}

/**
 * Posts the unkeep for news and videos, in the list's `removing` run (a choice while one is
 * on its way sends nothing); `removed` runs on its success. True when a request went out.
 */
export function removeKeep(root: AppRoot, removing: SingleFlight, action: { id: unknown; type: unknown }, removed: () => void): boolean {
  const type = Number(action.type)
  const id = action.id as string | number
  if (type !== 1 && type !== 2) return false
  return removing.run((done) => {
    const ok = (): void => {
      done()
      removed()
    }
    if (type === 1) root.$apis.SetNewsItemLikeStatus(UNKEEP, id, ok, done)
    else root.$apis.SetVideoItemLikeStatus(UNKEEP, id, ok, done)
  })
}

// The heart of a news item in the feed lists: like, or take the like back.
//
// A guest gets the sign-in prompt; after signing in the app returns to the screen the
// tap came from and sends the same toggle. Only the list on screen shows the change:
// the local tables keep their flag until the next sync.

import type { AppRoot } from '@/app/AppRoot'
import { hasMember } from '@/app/links'
import type { LikeAction } from '@/backend/api/types/news'

export interface Likeable {
  target_id: string | number | null
  is_love?: unknown
}

export const LIKE: LikeAction = 1
export const UNLIKE: LikeAction = 5

/** 5 takes a like back, 1 likes. */
export const likeCode = (loved: boolean): LikeAction => (loved ? UNLIKE : LIKE)

function sendLike(root: AppRoot, item: Likeable, loved: boolean, flipped: () => void): void {
  const id = item.target_id
  if (id === null || id === '' || !root.apis) return
  root.apis.SetNewsItemLikeStatus(likeCode(loved), id, () => flipped())
}

/**
 * Toggles the like of an item shown as `loved`; `flipped` runs once the backend took it.
 * A failed request changes nothing and shows nothing.
 */
export function toggleLike(root: AppRoot, item: Likeable, loved: boolean, flipped: () => void): void {
  if (hasMember(root)) {
    sendLike(root, item, loved, flipped)
    return
  }
  const router = root.deps.router
  const page = router.currentName()
  const params = { ...router.currentParams() }
  const replay = async (): Promise<void> => {
    await root.goPage(page, true, params)
    sendLike(root, item, loved, flipped)
  }
  if (root.common) void root.common.notLoginAlert(replay)
}

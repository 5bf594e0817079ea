// Sharing the article's site address through the system share sheet.

import type { AppRoot } from '@/app/AppRoot'
import { SHARE_QUEST_ID } from '@/app/links'

export const RESET_STATUS_BAR_MS = 500

export function articleAddress(root: AppRoot, articleId: unknown): string {
  return root.site_path + '/news/items/' + encodeURIComponent(String(articleId ?? ''))
}

export function shareArticleUirToFriend(root: AppRoot, articleId: unknown): void {
  if (articleId === undefined || articleId === null || articleId === '') return
  root.$core.SocialSharing('uri', articleAddress(root, articleId), (result) => {
    // A sheet closed without sharing also reports back; only a finished share counts for the quest.
    if (result?.completed !== false) root.$apis.SetQuestClick(SHARE_QUEST_ID)
    setTimeout(() => root.$core.processResetStatusBarStyle(), RESET_STATUS_BAR_MS)
  })
}

// Notices: their kind label and what a tap opens.

import type { AppRoot } from '@/app/AppRoot'
import type { NoticeItem } from '@/backend/api/endpoints/accountPayloads'

const LABELS: Readonly<Record<string, string>> = { '1': '新聞通知', '2': '影音通知', '3': '節目通知' }

/**
 * The type goes through String, so 1 and "1" both give '新聞通知'; a type without an entry, such as 0,
 * gives an empty label.
 */
export const noticeLabel = (notice: NoticeItem): string => LABELS[String(notice.target_type)] ?? ''

export function openNoticeItem(root: AppRoot, notice: NoticeItem): void {
  const type = notice.target_type
  const id = notice.target?.id
  // Type 0 opens the notice's own `uri` with an empty id; 3 has a label but opens nothing.
  if (type === 0) root.openNewsPage('link', '', String(notice.uri ?? ''))
  else if (type === 1) root.openNewsPage('news', id)
  else if (type === 2) void root.goPage('VideoPage', false, { videoId: id })
}

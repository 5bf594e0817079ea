// Reads the category rows (for the tab list) and the search keywords.

import type { AppRoot } from '@/app/AppRoot'
import { readRows } from './readRows'
import type { KeywordRow, NewsTypeRow } from './types'

export class NewsTypeTagReader {
  constructor(readonly root: AppRoot) {}

  /** Category rows with status 1, one per id, by sort. */
  GetNewsTypeList(callback: (rows: NewsTypeRow[]) => void): void {
    readRows(this.root, 'SELECT * FROM qov_news_type WHERE status = 1 GROUP BY id ORDER BY sort ASC', [], callback)
  }

  /** The ten keywords synced last, latest first. */
  GetHotTagList(callback: (rows: KeywordRow[]) => void): void {
    readRows(this.root, 'SELECT * FROM qov_hot_tags ORDER BY sync_at DESC LIMIT 10', [], callback)
  }
}

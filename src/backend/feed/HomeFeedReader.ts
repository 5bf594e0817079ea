// Reads the feed tables back for the home page and the category pages. Each query runs
// in a transaction of its own, after every write started before it.

import type { AppRoot } from '@/app/AppRoot'
import { asKey } from './feedRow'
import { readRows } from './readRows'
import type { FeedRow, TemplateBlock } from './types'

type Rows = (rows: FeedRow[]) => void
export type TemplateCallback = (block: TemplateBlock, news: FeedRow[]) => void

const ACTIVE = 'status = 1 ORDER BY sort ASC'

export class HomeFeedReader {
  constructor(readonly root: AppRoot) {}

  GetHomeCarouseList(region: string, callback: Rows): void {
    readRows(this.root, `SELECT * FROM qov_home_carousel WHERE region = ? AND ${ACTIVE}`, [asKey(region)], callback)
  }

  GetTickerList(callback: Rows): void {
    readRows(this.root, `SELECT * FROM qov_tickers WHERE ${ACTIVE}`, [], callback)
  }

  GetHomeInstantNewsList(callback: Rows): void {
    readRows(this.root, `SELECT * FROM qov_instant_news WHERE ${ACTIVE}`, [], callback)
  }

  GetHomeHotNewsList(callback: Rows): void {
    readRows(this.root, `SELECT * FROM qov_hot_news WHERE ${ACTIVE}`, [], callback)
  }

  GetHomeNowNewsList(region: string, callback: Rows): void {
    readRows(this.root, `SELECT * FROM qov_now_news WHERE region = ? AND ${ACTIVE}`, [asKey(region)], callback)
  }

  GetHomeLiveNewsList(callback: Rows): void {
    readRows(this.root, `SELECT * FROM qov_live_news WHERE ${ACTIVE}`, [], callback)
  }

  /** The region's blocks in insertion order, then each block with its news, in block order. */
  /** `done` runs once every block has been handed over (transactions run in the order started). */
  GetHomeTemplateItems(region: string, callback: TemplateCallback, done?: () => void): void {
    readRows<TemplateBlock>(
      this.root,
      'SELECT * FROM qov_home_template WHERE region = ? AND status = 1 ORDER BY rowid ASC',
      [asKey(region)],
      (blocks) => {
        this.processHomeTemplateNews(blocks, callback)
        if (done) readRows(this.root, 'SELECT 1', [], () => done())
      },
    )
  }

  /** One read per block; each calls back with the block and its news (possibly none). */
  processHomeTemplateNews(blocks: readonly TemplateBlock[], callback: TemplateCallback): void {
    for (const block of [...blocks]) {
      readRows<FeedRow>(
        this.root,
        `SELECT * FROM qov_home_template_news WHERE templateId = ? AND status = 1 GROUP BY id ORDER BY sort ASC`,
        [asKey(block.id)],
        (news) => callback(block, news),
      )
    }
  }
}

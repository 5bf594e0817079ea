// The picture carousel's region: synced from the backend first, then read from the
// local table. Only the newest tab's sync counts: a reply for a tab left since (or after the
// carousel has gone) changes nothing.

import { shallowRef, type ShallowRef } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import { HomeFeedReader } from '@/backend/feed/HomeFeedReader'
import { toFeedItem } from '@/backend/feed/toFeedItem'
import type { FeedItem } from '@/backend/feed/types'
import { createLatestOnly } from '@/common/latestOnly'

/** The ticker turns a line every 4 s; the carousel a picture every 5 s. */
export const TICKER_INTERVAL_MS = 4000
export const CAROUSEL_INTERVAL_MS = 5000

/** A local read that has not answered by then is taken as empty (the store may offer no SQL). */
export const READ_ANSWER_MS = 1500

export type CarouselReader = Pick<HomeFeedReader, 'GetHomeCarouseList'>

export class CarouselFeed {
  readonly carousels: ShallowRef<FeedItem[]> = shallowRef([])
  /**
   * Whether the tab's pictures are known (read, or the sync failed). Until then the page
   * keeps the carousel's place, so the feed under it does not jump when they arrive.
   */
  readonly settled: ShallowRef<boolean> = shallowRef(false)
  private type: string
  private readonly syncs = createLatestOnly()

  constructor(
    readonly root: AppRoot,
    type: string,
    private readonly reader: () => CarouselReader = () => new HomeFeedReader(root),
  ) {
    this.type = type
  }

  start(): void {
    this.sync(this.type, false)
  }

  /** A new tab: its region is synced, and only then the old pictures give way. */
  changeType(type: string): void {
    this.type = type
    if (this.root.core) this.root.core.putLog('=> 新聞分類頁[輪播圖]異動: ' + type)
    this.sync(type, true)
  }

  dispose(): void {
    this.syncs.cancel()
  }

  private sync(type: string, empty: boolean): void {
    const ticket = this.syncs.next()
    const shown = (): boolean => this.syncs.isCurrent(ticket)
    const done = (): void => {
      if (!shown()) return
      if (empty) this.carousels.value = []
      this.read(type, shown)
    }
    const settleOnFailure = (synced: boolean): void => {
      if (!synced && shown()) this.settled.value = true
    }
    const apis = this.root.apis
    if (!apis) {
      this.settled.value = true
      return
    }
    try {
      if (type === 'home') void apis.getHomeCarouselList(done).then(settleOnFailure)
      else void apis.getMainTypePageCarouselList(type, done).then(settleOnFailure)
    } catch (error) {
      this.settled.value = true
      console.error('=> 輪播圖同步失敗', error)
    }
  }

  private read(type: string, shown: () => boolean): void {
    const unanswered = setTimeout(() => {
      if (shown()) this.settled.value = true
    }, READ_ANSWER_MS)
    this.reader().GetHomeCarouseList(type, (rows) => {
      clearTimeout(unanswered)
      if (!shown()) return
      this.carousels.value = (Array.isArray(rows) ? rows : []).map(toFeedItem)
      this.settled.value = true
    })
  }
}

/** The ticker's lines, read once from the local table (the same on every tab). */
export function readTickers(root: AppRoot, apply: (items: FeedItem[]) => void, reader: Pick<HomeFeedReader, 'GetTickerList'> = new HomeFeedReader(root)): void {
  // Without an answer by then the ticker is taken as empty; a late answer still shows.
  let answered = false
  const answer = (items: FeedItem[]): void => {
    answered = true
    apply(items)
  }
  setTimeout(() => {
    if (!answered) apply([])
  }, READ_ANSWER_MS)
  try {
    reader.GetTickerList((rows) => answer((Array.isArray(rows) ? rows : []).map(toFeedItem)))
  } catch (error) {
    console.error('=> 讀取快訊失敗', error)
    answer([])
  }
}

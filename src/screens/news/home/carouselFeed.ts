// The picture carousel's region: synced from the backend first, then read from the
// local table. A reply for a tab that is no longer shown changes nothing.

import { shallowRef, type ShallowRef } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import { HomeFeedReader } from '@/backend/feed/HomeFeedReader'
import { toFeedItem } from '@/backend/feed/toFeedItem'
import type { FeedItem } from '@/backend/feed/types'

/** The ticker turns a line every 4 s; the carousel a picture every 5 s. */
export const TICKER_INTERVAL_MS = 4000
export const CAROUSEL_INTERVAL_MS = 5000

export type CarouselReader = Pick<HomeFeedReader, 'GetHomeCarouseList'>

export class CarouselFeed {
  readonly carousels: ShallowRef<FeedItem[]> = shallowRef([])
  private type: string
  private disposed = false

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
    this.disposed = true
  }

  private sync(type: string, empty: boolean): void {
    const done = (): void => {
      if (!this.isShown(type)) return
      if (empty) this.carousels.value = []
      this.read(type)
    }
    const apis = this.root.apis
    if (!apis) return
    try {
      if (type === 'home') void apis.getHomeCarouselList(done)
      else void apis.getMainTypePageCarouselList(type, done)
    } catch (error) {
      console.error('=> 輪播圖同步失敗', error)
    }
  }

  private read(type: string): void {
    this.reader().GetHomeCarouseList(type, (rows) => {
      if (this.isShown(type)) this.carousels.value = (Array.isArray(rows) ? rows : []).map(toFeedItem)
    })
  }

  private isShown(type: string): boolean {
    return !this.disposed && this.type === type
  }
}

/** The ticker's lines, read once from the local table (the same on every tab). */
export function readTickers(root: AppRoot, apply: (items: FeedItem[]) => void, reader: Pick<HomeFeedReader, 'GetTickerList'> = new HomeFeedReader(root)): void {
  reader.GetTickerList((rows) => apply((Array.isArray(rows) ? rows : []).map(toFeedItem)))
}

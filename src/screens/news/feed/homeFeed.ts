// What the home list holds and when it fills: the sync of the tab shown, the reads of
// the local tables, the direct requests (hot polls, video tags, the paged overview), the
// refresh on pull and on return from the background.
//
// Every answer and every read is made for one tab; when it arrives after the list has
// moved to another tab, it is dropped, so a slow reply never overwrites what the tab on
// screen shows. A read that a later read of the same block overtakes (the template blocks,
// the hot polls, the overview) is dropped too; "載入更多" asks for one page at a time.

import { shallowReactive } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import { createLatestOnly } from '@/common/latestOnly'
import { createSingleFlight } from '@/common/singleFlight'
import { HomeFeedReader } from '@/backend/feed/HomeFeedReader'
import { toFeedItem } from '@/backend/feed/toFeedItem'
import type { FeedItem, FeedRow } from '@/backend/feed/types'
import { matchVideoTags, overviewPage, pickStarVote, tagVideos } from './feedAnswers'
import type { FeedBlock, StarVote, VideoTagRow } from './feedTypes'

/** The pause between starting a sync and reading what it stored. */
export const READ_DELAY_MS = 500

/** The home tab's first table reads count as complete by then even if one never answers. */
export const SETTLE_LIMIT_MS = 1500

export const HOME = 'home'

const TAG_LOG_NAMES = ['一', '二', '三', '四'] as const

export type FeedReader = Pick<
  HomeFeedReader,
  'GetHomeInstantNewsList' | 'GetHomeHotNewsList' | 'GetHomeLiveNewsList' | 'GetHomeNowNewsList' | 'GetHomeTemplateItems'
>

export interface HomeFeedState {
  instantNews: FeedItem[]
  hotNews: FeedItem[]
  liveNews: FeedItem[]
  nowNews: FeedItem[]
  homeTemplate: FeedBlock[]
  starVote: StarVote
  totalNews: FeedItem[]
  totalPage: number
  tags: VideoTagRow[]
  onLoading: boolean
  /**
   * False on the home tab until the table reads of its first full read have answered: until
   * then nothing is drawn, so blocks that arrive early (the video rows, a list read a moment
   * sooner) are not pushed down by the blocks above them. Only the local reads count: the
   * hot-poll card, which waits for the network, fills a place kept for it.
   */
  settled: boolean
}

export interface HomeFeedOptions {
  reader?: FeedReader
}

const items = (rows: readonly FeedRow[]): FeedItem[] => rows.map(toFeedItem)

export class HomeFeed {
  /** Lists are replaced whole, never changed in place, so the state only needs shallow tracking. */
  readonly state: HomeFeedState
  readonly Home: FeedReader
  private type: string
  private disposed = false
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly templates = createLatestOnly()
  private readonly hotPolls = createLatestOnly()
  private readonly overview = createLatestOnly()
  private readonly loadMore = createSingleFlight()

  constructor(
    readonly root: AppRoot,
    type: string,
    options: HomeFeedOptions = {},
  ) {
    this.type = type
    this.Home = options.reader ?? new HomeFeedReader(root)
    this.state = shallowReactive<HomeFeedState>({
      instantNews: [],
      hotNews: [],
      liveNews: [],
      nowNews: [],
      homeTemplate: [],
      starVote: false,
      totalNews: [],
      totalPage: 1,
      tags: root.settings.video_tag_names.map((name) => ({ name, id: '', videos: null })),
      onLoading: false,
      settled: type !== HOME,
    })
  }

  get shownType(): string {
    return this.type
  }

  /** Creation: sync the tab shown, then the full read. */
  start(): Promise<boolean> {
    return this.syncTab(this.type)
  }

  /** The tab changed: sync it, read its own blocks at once, and read everything once the sync's timer fires. */
  changeType(type: string): Promise<boolean> {
    this.type = type
    return this.syncTab(type, () => {
      this.state.homeTemplate = []
      this.readTemplates(type)
      this.state.nowNews = []
      this.readNowNews(type)
      this.readHotPolls()
    })
  }

  /** Pull to refresh; resolves once the full read has been made (or the sync failed). */
  async pull(): Promise<void> {
    this.state.onLoading = true
    try {
      await this.refresh(this.type)
    } finally {
      this.state.onLoading = false
    }
  }

  /** The app came back from the background. */
  resume(): Promise<boolean> {
    this.log('=> APP 從背景回到 APP 進行列表刷新')
    return this.refresh(this.type)
  }

  /** "載入更多" under the overview: the page after the last one the server reported. */
  nextTotalPage(): void {
    this.loadMore.run((done) => this.GetTotalNewsList(this.state.totalPage + 1, done))
  }

  dispose(): void {
    this.disposed = true
    for (const reads of [this.templates, this.hotPolls, this.overview]) reads.cancel()
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  // Syncs

  private async refresh(type: string): Promise<boolean> {
    if (type !== HOME) return this.syncTab(type)
    try {
      this.root.autoSyncAppData()
    } catch (error) {
      this.log('=> 首頁資料同步失敗: ' + String(error))
    }
    if (!(await this.later(READ_DELAY_MS)) || !this.isShown(type)) return false
    this.getNewsData(type)
    return true
  }

  /**
   * The sync of a tab. The home tables are filled by the app's own sync; a category
   * fetches its template blocks, then its latest news, each awaited until stored. Then
   * `synced` runs, and the full read follows 500 ms later. False when a request failed
   * (nothing after it runs) or the list moved on.
   */
  private async syncTab(type: string, synced?: () => void): Promise<boolean> {
    if (type === HOME) {
      this.GetVideoTagDetail()
      this.pageView('TopicsHome', '分類首頁')
    } else {
      this.pageView('Topics/' + type, '分類頁面')
      const apis = this.root.apis
      if (!apis) return false
      if (!(await this.fetch(() => apis.GetMainPageTemplateNewsList(type)))) return false
      if (!this.isShown(type)) return false
      if (!(await this.fetch(() => apis.GetMainTypePageNowNewsList(type)))) return false
      if (!this.isShown(type)) return false
    }
    synced?.()
    if (!(await this.later(READ_DELAY_MS)) || !this.isShown(type)) return false
    this.getNewsData(type)
    return true
  }

  private async fetch(op: () => Promise<boolean>): Promise<boolean> {
    try {
      return (await op()) === true
    } catch {
      return false
    }
  }

  private pageView(code: string, title: string): void {
    const event = this.root.event
    if (event) event.customerEvent('page_view', code, title)
  }

  // Reads

  /** The full read: every block of the tab, all started at once. */
  private getNewsData(type: string): void {
    // The five table reads settle the list; the hot polls and the overview come when they come.
    const answered = this.settleWhenAnswered(type, 5)
    this.guarded(type, (done) => this.Home.GetHomeInstantNewsList(done), (rows) => {
      this.state.instantNews = items(rows)
      answered()
    })
    this.guarded(type, (done) => this.Home.GetHomeHotNewsList(done), (rows) => {
      this.state.hotNews = items(rows)
      answered()
    })
    this.readNowNews(type, answered)
    this.readHotPolls()
    this.guarded(type, (done) => this.Home.GetHomeLiveNewsList(done), (rows) => {
      this.state.liveNews = items(rows)
      answered()
    })
    this.readTemplates(type, answered)
    if (type === HOME) this.GetTotalNewsList(1)
  }

  /** Counts the table reads of the home tab's first full read; the last one settles the list. */
  private settleWhenAnswered(type: string, parts: number): () => void {
    if (this.state.settled || type !== HOME) return () => undefined
    let left = parts
    void this.later(SETTLE_LIMIT_MS).then(() => {
      if (this.isShown(type)) this.state.settled = true
    })
    return () => {
      left -= 1
      if (left === 0 && this.isShown(type)) this.state.settled = true
    }
  }

  private guarded(type: string, read: (done: (rows: FeedRow[]) => void) => void, apply: (rows: FeedRow[]) => void): void {
    try {
      read((rows) => {
        if (this.isShown(type)) apply(Array.isArray(rows) ? rows : [])
      })
    } catch (error) {
      this.log('=> 讀取本地列表失敗: ' + String(error))
    }
  }

  private readNowNews(type: string, answered?: () => void): void {
    this.guarded(type, (done) => this.Home.GetHomeNowNewsList(type, done), (rows) => {
      this.state.nowNews = items(rows)
      answered?.()
    })
  }

  /** A new empty block list at once; each block joins it, with its news, as the reader hands it over. */
  private readTemplates(type: string, answered?: () => void): void {
    const latest = this.templates.begin()
    this.state.homeTemplate = []
    try {
      this.Home.GetHomeTemplateItems(
        type,
        latest((block, rows) => {
          if (!this.isShown(type)) return
          const news = items(Array.isArray(rows) ? rows : [])
          this.state.homeTemplate = [...this.state.homeTemplate, { ...block, news }]
        }),
        answered,
      )
    } catch (error) {
      this.log('=> 讀取本地列表失敗: ' + String(error))
    }
  }

  // Direct requests

  /**
   * The hot polls are the same on every tab: the newest read decides. A failure leaves a card
   * on screen as it was, and gives back the place kept for a card still to come.
   */
  private readHotPolls(): void {
    const apis = this.root.apis
    if (!apis) return
    const latest = this.hotPolls.begin()
    apis.getHomeVoteList(
      latest((answer) => {
        this.state.starVote = pickStarVote(answer?.data?.data)
      }),
      latest(() => {
        if (this.state.starVote === false) this.state.starVote = {}
      }),
    )
  }

  /** The four video-tag rows: find the configured names among the tags, then fetch each found tag's videos. */
  private GetVideoTagDetail(): void {
    const apis = this.root.apis
    if (!apis) return
    apis.GetVideoTagList((answer) => {
      if (this.disposed) return
      const found = matchVideoTags(
        this.state.tags.map((row) => row.name),
        answer?.data?.data,
      )
      const tags = this.state.tags.map((row, i) => {
        const id = found[i] ?? ''
        if (id === '') return row
        this.log('=> 影音標籤區塊' + TAG_LOG_NAMES[i] + ': ' + String(id))
        return row.id === id ? row : { ...row, id }
      })
      this.state.tags = tags
      this.log('=> 影音標籤對應資訊比對完成！')
      tags.forEach((row, i) => {
        if (row.id === '') return
        const id = row.id
        apis.SearchVideoTagVideoList(id, 1, (reply) => {
          if (this.disposed) return
          const videos = tagVideos(reply?.data?.data)
          this.state.tags = this.state.tags.map((r, j) => (j === i && r.id === id ? { ...r, videos } : r))
        })
      })
    })
  }

  /** One page of the overview (home tab only); page 1 starts the list afresh. */
  private GetTotalNewsList(page = 1, settled?: () => void): void {
    const apis = this.root.apis
    if (this.type !== HOME || !apis) {
      settled?.()
      return
    }
    // A later page, or the list started afresh, overtakes this read.
    const ticket = this.overview.next()
    if (page === 1) this.state.totalNews = []
    apis.getHomeLiveTotalNewsList(
      page,
      (answer) => {
        settled?.()
        if (!this.isShown(HOME) || !this.overview.isCurrent(ticket)) return
        const next = overviewPage(answer?.data?.data)
        if (next.page !== null) this.state.totalPage = next.page
        if (next.items.length > 0) this.state.totalNews = [...this.state.totalNews, ...next.items]
      },
      () => settled?.(),
    )
  }

  // Helpers

  private isShown(type: string): boolean {
    return !this.disposed && this.type === type
  }

  /** Resolves true after the delay; never resolves once the list is gone. */
  private later(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false)
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer)
        resolve(!this.disposed)
      }, ms)
      this.timers.add(timer)
    })
  }

  /** Through the app's log; the bridge is built before any screen. */
  private log(text: string): void {
    if (this.root.core) this.root.core.putLog(text)
  }
}

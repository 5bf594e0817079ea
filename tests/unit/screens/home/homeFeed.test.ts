/*
 * Follows HomeFeed from start through its syncs and table reads to the state that the screen
 * draws. Timeouts are faked and backend answers can be held, so a test moves the clock and the
 * network separately and can look at the state between two steps. The home tab reads tables that
 * are synced elsewhere, while a category tab first requests its own blocks and news. Much of the
 * suite guards the order of these steps, and what happens to answers that fail or arrive after the
 * tab or the overview has moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeFeed } from '@/screens/news/feed/homeFeed'
import { makeHomeRoot, type HomeRoot } from './support/homeRoot'
import { answerCategory, answerHome, CATEGORY } from './support/homeAnswers'
import { titles } from './support/feedData'

let t: HomeRoot
let log: { mock: { calls: unknown[][] }; mockRestore(): void }
/**
 * Feeds made by a test are listed here so that they can be disposed after it, with their pending
 * timers.
 */
const feeds: HomeFeed[] = []

beforeEach(async () => {
  t = await makeHomeRoot()
  answerHome(t.backend)
  answerCategory(t.backend)
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Faking just these two leaves promises and the other clocks running for real, so the 500 ms
  // delay is in the test's hands while answers still arrive by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // splice(0) empties the list while handing over its feeds, so the next test starts with none.
  feeds.splice(0).forEach((f) => f.dispose())
  vi.useRealTimers()
  log.mockRestore()
})

const newFeed = (type: string): HomeFeed => {
  const feed = new HomeFeed(t.root, type)
  feeds.push(feed)
  return feed
}

/** The home tables as the app's own sync leaves them. */
async function syncHomeTables(): Promise<void> {
  t.root.autoSyncAppData()
  await t.settle()
}

async function wait(ms: number): Promise<void> {
  // The clock moves first, then settle lets the work that the timers started finish. Settling
  // alone does not make the 500 ms pass.
  await vi.advanceTimersByTimeAsync(ms)
  await t.settle()
}

const blockTitles = (feed: HomeFeed): string[] => feed.state.homeTemplate.map((b) => String(b.title))

describe('home tab', () => {
  it('settles on its table reads alone: requests still on their way do not hold the cached blocks back', async () => {
    await syncHomeTables()
    // Both requests stay open during the whole wait, so settled can turn true only through the
    // table reads.
    t.backend.hold('home/hot-polls')
    t.backend.hold('home/home-live-news')
    const feed = newFeed('home')
    void feed.start()
    // Stopping at 499 ms and then adding 1 ms pins down the moment of the read.
    await wait(499)
    expect(feed.state.settled).toBe(false)
    await wait(1)
    // The tables are read; the hot polls and the overview are still on their way.
    expect(titles(feed.state.instantNews)).toEqual(['焦點130', '焦點131'])
    expect(feed.state.settled).toBe(true)
    // false means that the hot polls have not answered yet. It differs from the {} that a failed
    // first read leaves behind.
    expect(feed.state.starVote).toBe(false)
    t.backend.release('home/hot-polls')
    await t.settle()
    expect(feed.state.starVote).toMatchObject({ type: 2 })
  })

  it('settles at its limit when a table read never answers', async () => {
    await syncHomeTables()
    // The instant-news read never calls back (a database that stopped answering).
    const feed = new HomeFeed(t.root, 'home', {
      reader: {
        // This is the one read that does not call back. The other four finish at once, so nothing
        // else can delay settled.
        GetHomeInstantNewsList: () => undefined,
        GetHomeHotNewsList: (done) => done([]),
        GetHomeLiveNewsList: (done) => done([]),
        GetHomeNowNewsList: (_region, done) => done([]),
        GetHomeTemplateItems: (_region, _each, done) => done?.(),
      },
    })
    // This feed is built without newFeed, because it needs its own reader, and so has to be listed
    // for disposal by hand.
    feeds.push(feed)
    void feed.start()
    // The limit is 1500 ms counted from the read at 500 ms: at 1999 ms the feed is still
    // unsettled, and at 2000 ms it gives up waiting.
    await wait(500 + 1499)
    expect(feed.state.settled).toBe(false)
    await wait(1)
    expect(feed.state.settled).toBe(true)
  })

  it('reads every table 500 ms after it is created, blocks in stored order', async () => {
    await syncHomeTables()
    const feed = newFeed('home')
    void feed.start()
    await wait(499)
    expect(feed.state.instantNews).toEqual([])

    await wait(1)
    const s = feed.state
    expect(titles(s.instantNews)).toEqual(['焦點130', '焦點131'])
    expect(titles(s.hotNews)).toEqual(['即時120', '即時121', '即時122'])
    expect(titles(s.nowNews)).toEqual(['熱點140', '熱點141', '熱點142'])
    expect(titles(s.liveNews)).toEqual(['現場180', '現場181'])
    expect(blockTitles(feed)).toEqual(['模板一', '模板二', '模板三'])
    expect(titles(s.homeTemplate[0].news)).toEqual(['一之150', '一之151'])
    expect(s.homeTemplate[0].news[0].main_type).toEqual({ id: 1, name: '政治' })
    expect(s.starVote).toMatchObject({ id: 2, type: 2 })
    expect(titles(s.totalNews)).toEqual(['總覽1-210', '總覽1-211'])
    // The home tab must not touch the category endpoints.
    expect(t.backend.paths().filter((p) => p.startsWith('news/topics'))).toEqual([])
  })

  it('fills the video rows whose names the tag list holds', async () => {
    const feed = newFeed('home')
    void feed.start()
    // The clock is not advanced here, so the tag rows are filled without waiting for the 500 ms
    // table read.
    await t.settle()
    // A name without a tag keeps the id '' and gets no videos, which the mapping turns into null.
    // The row itself stays, so the positions of the rows do not shift.
    expect(feed.state.tags.map((r) => [r.name, r.id, r.videos?.map((v) => v.title) ?? null])).toEqual([
      ['晨光新聞', 31, ['晨光一']],
      ['曦光大講堂', '', null],
      ['週末食旅', 33, ['食旅一']],
      ['科技前線', '', null],
    ])
    const lines = log.mock.calls.map((c) => String(c[0]))
    expect(lines).toContain('=> 影音標籤區塊一: 31')
    expect(lines).toContain('=> 影音標籤區塊三: 33')
    expect(lines).toContain('=> 影音標籤對應資訊比對完成！')
  })

  it('pages the overview with "load more": page 2 is appended, an empty page adds nothing', async () => {
    const feed = newFeed('home')
    void feed.start()
    await wait(500)
    feed.nextTotalPage()
    await t.settle()
    expect(titles(feed.state.totalNews)).toEqual(['總覽1-210', '總覽1-211', '總覽2-220', '總覽2-221'])
    expect(feed.state.totalPage).toBe(2)
    feed.nextTotalPage()
    await t.settle()
    // Page 3 answers with nothing, so the count stays at 4 although the request was made, as the
    // journal shows below.
    expect(feed.state.totalNews).toHaveLength(4)
    const pages = t.backend.journal.filter((r) => r.path === 'home/home-live-news').map((r) => r.query?.page)
    expect(pages).toEqual([1, 2, 3])
  })

  it('pull to refresh syncs the home tables and shows the new edition after the read', async () => {
    await syncHomeTables()
    const feed = newFeed('home')
    void feed.start()
    await wait(500)
    // From here on the backend answers with the second edition, whose titles begin with 新.
    answerHome(t.backend, 2)
    const pulled = feed.pull()
    // The spinner flag is set within the call itself, before any answer can arrive.
    expect(feed.state.onLoading).toBe(true)
    await t.settle()
    // The answers are in, but the screen keeps the first edition until the delayed read has run.
    expect(titles(feed.state.hotNews)).toEqual(['即時120', '即時121', '即時122'])
    await wait(500)
    await pulled
    expect(feed.state.onLoading).toBe(false)
    expect(titles(feed.state.hotNews)).toEqual(['新即時120', '新即時121', '新即時122'])
    expect(blockTitles(feed)).toEqual(['新模板一', '新模板二', '新模板三'])
  })

  it('a return from the background refreshes the tables and re-reads 500 ms later', async () => {
    await syncHomeTables()
    const feed = newFeed('home')
    void feed.start()
    await wait(500)
    answerHome(t.backend, 2)
    // Counting the template requests beforehand lets the test show that resume makes exactly one
    // more.
    const before = t.backend.paths().filter((p) => p === 'home/template').length
    void feed.resume()
    await t.settle()
    expect(t.backend.paths().filter((p) => p === 'home/template').length).toBe(before + 1)
    expect(titles(feed.state.instantNews)).toEqual(['焦點130', '焦點131'])
    await wait(500)
    expect(titles(feed.state.instantNews)).toEqual(['新焦點130', '新焦點131'])
  })
})

describe('hot polls', () => {
  it.each([
    ['the home tab', 'home'],
    ['a category tab', CATEGORY],
  ])('a failed first read on %s gives the card\'s place back', async (_name, type) => {
    t.backend.fail('home/hot-polls')
    const feed = newFeed(type)
    void feed.start()
    await wait(500)
    expect(t.backend.paths()).toContain('home/hot-polls')
    // The empty object replaces the initial false, so the card can tell a failed read from one
    // still on its way.
    expect(feed.state.starVote).toEqual({})
  })

  it('a failed later read leaves the card on screen as it was', async () => {
    const feed = newFeed('home')
    void feed.start()
    await wait(500)
    expect(feed.state.starVote).toMatchObject({ id: 2 })
    t.backend.fail('home/hot-polls')
    void feed.resume()
    await wait(500)
    // Two requests prove that the second read really took place and failed. Without this check the
    // unchanged card could just mean that nothing was asked.
    expect(t.backend.paths().filter((p) => p === 'home/hot-polls')).toHaveLength(2)
    expect(feed.state.starVote).toMatchObject({ id: 2 })
  })
})

describe('"載入更多"', () => {
  const pages = (): unknown[] => t.backend.journal.filter((r) => r.path === 'home/home-live-news').map((r) => r.query?.page)

  it('two presses before the answer ask for the next page once; the press after it asks again', async () => {
    const feed = newFeed('home')
    void feed.start()
    await wait(500)
    t.backend.hold('home/home-live-news')
    feed.nextTotalPage()
    feed.nextTotalPage()
    // The second press finds page 2 still pending and sends nothing.
    expect(pages()).toEqual([1, 2])
    t.backend.release('home/home-live-news')
    await t.settle()
    feed.nextTotalPage()
    await t.settle()
    // Page 3 is asked for, not 4: the ignored press must not move the page counter.
    expect(pages()).toEqual([1, 2, 3])
    expect(titles(feed.state.totalNews)).toEqual(['總覽1-210', '總覽1-211', '總覽2-220', '總覽2-221'])
  })

  it('a page that answers after the overview started afresh adds nothing to it', async () => {
    await syncHomeTables()
    const feed = newFeed('home')
    void feed.start()
    await wait(500)
    t.backend.hold('home/home-live-news')
    feed.nextTotalPage()
    void feed.resume()
    await wait(500)
    // Page 2 was asked for by the press and the last 1 by the resume. Both are held, so the
    // outdated page 2 is answered only after the overview has started again.
    expect(pages()).toEqual([1, 2, 1])
    t.backend.release('home/home-live-news')
    await t.settle()
    expect(titles(feed.state.totalNews)).toEqual(['總覽1-210', '總覽1-211'])
    // The dropped answer must not change the page number either, or the next press would skip page
    // 2.
    expect(feed.state.totalPage).toBe(1)
  })
})

describe('category tab', () => {
  it('awaits its template blocks, then its latest news, and reads 500 ms after both', async () => {
    // Holding the first request shows that the second one is not sent until the first has been
    // answered.
    t.backend.hold('news/topics/template/' + CATEGORY)
    const feed = newFeed(CATEGORY)
    void feed.start()
    await t.settle()
    expect(t.backend.paths()).toEqual(['news/topics/template/' + CATEGORY])

    t.backend.release('news/topics/template/' + CATEGORY)
    await t.settle()
    expect(t.backend.paths()).toEqual(['news/topics/template/' + CATEGORY, 'news/topics/now-news/' + CATEGORY])
    // The 500 ms count from the second answer, not from the start: 499 ms after it, the blocks are
    // still empty.
    await wait(499)
    expect(feed.state.homeTemplate).toEqual([])

    await wait(1)
    expect(blockTitles(feed)).toEqual(['政治模板'])
    expect(titles(feed.state.nowNews)).toEqual(['政治熱點'])
    expect(t.backend.paths()).not.toContain('home/home-live-news')
  })

  it.each([
    ['template blocks', 'news/topics/template/' + CATEGORY, ['news/topics/template/' + CATEGORY]],
    ['latest news', 'news/topics/now-news/' + CATEGORY, ['news/topics/template/' + CATEGORY, 'news/topics/now-news/' + CATEGORY]],
  ])('a failed request for its %s stops the sync: nothing more is asked or read', async (_name, failing, asked) => {
    t.backend.fail(failing)
    const feed = newFeed(CATEGORY)
    void feed.start()
    // 1000 ms is twice the normal delay, so a read that was merely late would have shown up by
    // now.
    await wait(1000)
    expect(t.backend.paths()).toEqual(asked)
    expect(feed.state.homeTemplate).toEqual([])
    expect(feed.state.nowNews).toEqual([])
  })

  it('keeps the old tab on screen while the new one syncs, then shows only its own blocks', async () => {
    await syncHomeTables()
    const feed = newFeed('home')
    void feed.start()
    await wait(500)
    t.backend.hold('news/topics/template/' + CATEGORY)
    void feed.changeType(CATEGORY)
    // The new tab's request is held well past the 500 ms, and the old blocks still have to stay.
    await wait(1000)
    expect(blockTitles(feed)).toEqual(['模板一', '模板二', '模板三'])

    t.backend.release('news/topics/template/' + CATEGORY)
    // The clock is not advanced after the release: once both answers are in, the read that follows
    // a tab change needs no further 500 ms.
    await t.settle()
    expect(blockTitles(feed)).toEqual(['政治模板'])
    expect(titles(feed.state.nowNews)).toEqual(['政治熱點'])
  })

  it('drops the replies of a tab that was left before they arrived', async () => {
    await syncHomeTables()
    const feed = newFeed('home')
    void feed.start()
    await wait(500)
    t.backend.hold('news/topics/template/' + CATEGORY)
    void feed.changeType(CATEGORY)
    // Both changes happen in the same tick, so the category's template request is already out when
    // the feed turns back to home.
    void feed.changeType('home')
    await wait(500)
    t.backend.release('news/topics/template/' + CATEGORY)
    await wait(1000)
    expect(blockTitles(feed)).toEqual(['模板一', '模板二', '模板三'])
    expect(titles(feed.state.nowNews)).toEqual(['熱點140', '熱點141', '熱點142'])
    // The late template answer must also end that tab's chain, so its second request is not sent.
    expect(t.backend.paths()).not.toContain('news/topics/now-news/' + CATEGORY)
  })

  it('pull to refresh syncs the category again and ends its spinner after the read, or on a failure', async () => {
    const feed = newFeed(CATEGORY)
    void feed.start()
    await wait(500)
    t.backend.fail('news/topics/now-news/' + CATEGORY)
    // The pull is awaited without moving the clock, which works only because a failure ends it
    // before the delayed read. If it still waited for that timer, the test would hang.
    await feed.pull()
    expect(feed.state.onLoading).toBe(false)
    // One template request comes from the start and one from the pull. The failure hits the later
    // news request.
    expect(t.backend.paths().filter((p) => p.startsWith('news/topics/template/'))).toHaveLength(2)
    expect(blockTitles(feed)).toEqual(['政治模板'])
  })
})

it('sends the page view of the tab it syncs', async () => {
  const event = t.root.event
  // The event library may be absent by its type. Throwing narrows the type and stops the test with
  // a clear message.
  if (!event) throw new Error('no EventLib')
  const seen = vi.spyOn(event, 'customerEvent')
  const feed = newFeed('home')
  void feed.start()
  // Nothing is awaited between the two calls, so both page views have to be sent at once, before
  // any sync has answered.
  void feed.changeType(CATEGORY)
  expect(seen.mock.calls).toEqual([
    ['page_view', 'TopicsHome', '分類首頁'],
    ['page_view', 'Topics/' + CATEGORY, '分類頁面'],
  ])
})

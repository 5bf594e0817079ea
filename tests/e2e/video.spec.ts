// The video page, the live tab and the live chat room in the browser, against the demo's
// HLS stream and its chat socket, laravel-echo-server (Socket.IO 2), to which the backend
// publishes through the server's HTTP API.
import { SITE } from '../../demo/seed/tables'
import { ECHO_APP_ID, ECHO_APP_KEY } from '../../demo/echoServer'
import { roomHash } from '../../demo/chatSocket'
import type { Page } from '@playwright/test'
import { expect, sim, test, type Demo, type PageWatch } from './fixtures'
import { chatSheet, chatTexts, openVideo, publishAsViewer, startAsMember, startHome, streamsOnAppOrigin } from './videoFixtures'

/**
 * The number is set by the markup in a chat message if the page ever runs it, so undefined means
 * the message stayed text.
 */
type MarkWindow = Window & { __xgMarkup?: number }

/** What a list says when its read failed. */
const READ_FAILED = '讀取失敗，請稍後再試'

/** What laravel-echo-server's own HTTP API says of a channel (its members on the server). */
async function echoChannel(socketPort: number, channel: string): Promise<{ subscription_count: number; occupied: boolean }> {
  // The channel name becomes one part of the path, so it is encoded. The id and key come from the
  // demo's own server setup, which keeps the two in step.
  const res = await fetch(`http://127.0.0.1:${socketPort}/apps/${ECHO_APP_ID}/channels/${encodeURIComponent(channel)}?auth_key=${ECHO_APP_KEY}`)
  return (await res.json()) as { subscription_count: number; occupied: boolean }
}
/** The app's log lines of chat payloads the socket handed over that carry `text`. */
const received = (watch: PageWatch, text: string): string[] => watch.lines('=> 收到聊天訊息: ').filter((l) => l.includes(text))

/** The pages of "其他影片" the app asked for, in order. */
const playlistPages = async (demo: Demo): Promise<unknown[]> =>
  (await demo.journal()).filter((e) => e.path.includes('/video/playlist/')).map((e) => e.query.page)

/** Opens v101 with its first page of other videos shown. */
async function openOtherVideos(page: Page, demo: Demo) {
  // Waiting for six rows means that page 1 has been asked for and drawn, so a fault set afterwards
  // can only hit a later page. The returned locators are looked up again at each use and follow
  // the list as it grows.
  await startHome(page, demo)
  await openVideo(page, 'v101')
  const rows = page.locator('.program-list .program-row')
  await expect(rows).toHaveCount(6)
  return { rows, more: page.getByRole('button', { name: '載入更多' }) }
}

test.describe('the video page', () => {
  test('a video-row item opens its page with title, counts and other videos; 載入更多 appends', async ({ page, demo }) => {
    await startHome(page, demo)
    const card = page.locator('.news-row--videos .news-row__card').first()
    // The title is read before the tap, while the home screen is still there, and is then compared
    // with the one on the video page.
    const title = (await card.locator('.news-row__name').textContent())?.trim() ?? ''
    await card.locator('.news-row__text').click()
    // Which video comes first in the row depends on the demo's data, so the pattern takes whatever
    // number follows the v.
    await expect(page).toHaveURL(/#\/live-in\/v\d+$/)
    await expect(page.locator('.program-meta__title')).toHaveText(title)
    await expect(page.locator('.program-meta__counts')).toContainText('觀看次數：')
    await expect(page.locator('.program-meta__counts')).toContainText('發布')
    await expect(page.locator('.subscribe__name')).not.toBeEmpty()
    const rows = page.locator('.program-list .program-row')
    await expect(rows).toHaveCount(6)
    await page.getByRole('button', { name: '載入更多' }).click()
    await expect.poll(() => rows.count()).toBeGreaterThan(6)
    // The second page is the last one, so the button has to go. The pages are compared as strings
    // because they come from the query of the address.
    await expect(page.getByRole('button', { name: '載入更多' })).toHaveCount(0)
    expect(await playlistPages(demo)).toEqual(['1', '2'])
  })

  test('a failed 載入更多 leaves the button, and the next tap loads that page', async ({ page, demo }) => {
    const { rows, more } = await openOtherVideos(page, demo)
    await demo.fault({ path: 'video/playlist/v101', status: 500, times: 1 })
    await more.click()
    // The row count is already 6 before the failed answer arrives, so the test first waits for the
    // request itself and then a little longer for its effect.
    await expect.poll(() => playlistPages(demo)).toEqual(['1', '2'])
    await page.waitForTimeout(300)
    await expect(rows).toHaveCount(6)
    await more.click()
    await expect.poll(() => rows.count()).toBeGreaterThan(6)
    await expect(more).toHaveCount(0)
    // Page 2 appears twice: the failure must not move the page counter, or the next tap would ask
    // for page 3 and lose a page of videos.
    expect(await playlistPages(demo)).toEqual(['1', '2', '2'])
  })

  test('two taps on 載入更多 before its answer ask for the next page once and show it once', async ({ page, demo }) => {
    const { rows, more } = await openOtherVideos(page, demo)
    // The delay keeps the first request open while the second tap lands. Without it the answer
    // could arrive between the taps and the test would prove nothing.
    await demo.fault({ path: 'video/playlist/v101', delayMs: 1200, times: 1 })
    await more.tap()
    await more.tap()
    await expect(more).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(await playlistPages(demo)).toEqual(['1', '2'])
    const titles = await rows.locator('.program-row__headline').allTextContents()
    expect(titles.length).toBeGreaterThan(6)
    // A set drops repeated titles, so equal sizes mean that the page was not appended twice.
    expect(new Set(titles).size).toBe(titles.length)
  })

  test('a site video link in an article opens the same video page', async ({ page, demo }) => {
    await startHome(page, demo)
    await page.evaluate(() => {
      location.hash = '#/news-in/n1004'
    })
    await page.getByRole('button', { name: '觀看完整節目' }).click()
    // Opened from an article, the page has no video id in its address, unlike the route from a
    // video row. The title and the single detail request for v101 are what show that the right
    // video was opened.
    await expect(page).toHaveURL(/#\/live-in$/)
    await expect(page.locator('.program-meta__title')).toContainText('晨光新聞')
    await expect.poll(async () => (await demo.requests('video/detail/v101')).length).toBe(1)
    await expect(page.locator('.program-list .program-row')).toHaveCount(6)
  })

  test('the HLS stream plays: the video element’s time advances', async ({ page, demo, endpoint }) => {
    // The streams have to be redirected before the app starts and the player asks for them.
    await streamsOnAppOrigin(page, demo, endpoint.apiPort)
    await startHome(page, demo)
    await openVideo(page, 'v101')
    const video = page.locator('.video-player-view video')
    await expect(video).toHaveCount(1)
    // A player that loads but never plays stays at 0. Passing 0.3 seconds needs decoded video, and
    // the longer timeout leaves room for the first segments.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3)
  })

  test('the description keeps its line breaks and shows as text', async ({ page, demo }) => {
    await startHome(page, demo)
    await openVideo(page, 'v101')
    await page.getByRole('button', { name: '影片說明' }).click()
    const text = page.locator('.description__text')
    await expect(text).toContainText('本集節目由曦光新聞製作')
    // innerText follows the layout, so a line break that the style collapses is not counted.
    // textContent would show the breaks even when the reader cannot see them.
    expect(await text.evaluate((el) => (el as HTMLElement).innerText.split('\n').length)).toBeGreaterThan(1)
  })
})

test.describe('the live tab', () => {
  test('shows the schedule with the programme on air marked, and its lists', async ({ page, demo }) => {
    await startHome(page, demo)
    await page.locator('.live-btn').click()
    const tiles = page.locator('.live-tile')
    await expect.poll(() => tiles.count()).toBeGreaterThanOrEqual(3)
    await expect(page.locator('.live-tile.is-live')).toHaveCount(1)
    await expect(page.locator('.live-tile.is-live .live-tile__badge')).toHaveText('LIVE')
    // The tile on air carries the LIVE badge in place of a starting time.
    await expect(page.locator('.live-tile.is-live .live-tile__time')).toHaveCount(0)
    await expect(page.getByRole('tab', { name: '現正直播' })).toHaveAttribute('aria-selected', 'true')
    for (const heading of ['熱門直播', '特別企劃', '直播節目']) await expect(page.getByRole('heading', { name: heading })).toBeVisible()
    await expect(page.locator('.program-row__count', { hasText: '人正在觀看' }).first()).toBeVisible()
  })
})

test.describe('the live tab with a bad schedule entry', () => {
  test('a null entry in the schedule leaves the other tiles, and the chat room opens without an error', async ({ page, demo }) => {
    // The route is in place before the app starts, so the first read of the schedule is changed
    // too. The end of the pattern keeps it from catching longer addresses that begin the same way.
    await page.route(/\/api\/userapp\/v1\/live\/programs(\?|$)/, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: unknown[] }
      // The real answer is kept apart from the null put in front of its entries. At the front it
      // comes before every good entry, so code that gives up at the first bad one would show no
      // tiles at all.
      await route.fulfill({ response, json: { ...body, data: [null, ...body.data] } })
    })
    await startHome(page, demo)
    await page.locator('.live-btn').click()
    await expect.poll(() => page.locator('.live-tile').count()).toBeGreaterThanOrEqual(3)
    await expect(page.locator('.live-tile.is-live .live-tile__badge')).toHaveText('LIVE')
    await page.locator('.live-view .program-meta').getByRole('button', { name: '直播聊天室' }).click()
    // The chat room has a list of coming programmes of its own. One visible video there shows that
    // the null did not stop it from being drawn.
    const coming = page.locator('.chat-room').getByRole('tab', { name: '即將直播' })
    await coming.click()
    await expect(page.locator('.chat-room .chat-video').first()).toBeVisible()
  })
})

test.describe('reads that fail', () => {
  test('a failed list of the live tab and of the programme page says so under its heading', async ({ page, demo }) => {
    // Neither fault has a limit, so a repeated read fails as well and the message cannot be
    // replaced by a late success.
    await demo.fault({ path: 'live/hot-videos', status: 500 })
    await demo.fault({ path: 'video/programs-list', status: 500 })
    await startHome(page, demo)
    await page.locator('.live-btn').click()
    // A list is found by the heading inside it, which ties the message to one list. Searching the
    // whole page would not tell which of them failed.
    const section = (title: string) => page.locator('.program-list').filter({ has: page.getByRole('heading', { name: title }) })
    await expect(section('熱門直播')).toContainText(READ_FAILED)
    // The neighbouring list is read separately and must still show its rows, without the failure
    // message.
    await expect(section('直播節目').locator('.program-row').first()).toBeVisible()
    await expect(section('直播節目')).not.toContainText(READ_FAILED)
    await page.evaluate(() => {
      location.hash = '#/program'
    })
    // Heading and message are joined into one string, so the message must follow its heading
    // directly, with no row or other text between them.
    await expect(page.locator('.program-all')).toContainText('所有節目' + READ_FAILED)
    await expect(page.locator('.program-view__main .program-row').first()).toBeVisible()
  })
})

test.describe('the live tab schedule', () => {
  test("tapping a programme plays its video (PLAY); tapping the programme on air returns to the live stream (LIVE)", async ({ page, demo }) => {
    await startHome(page, demo)
    await page.locator('.live-btn').click()
    const live = page.locator('.live-tile.is-live')
    await expect(live.locator('.live-tile__badge')).toHaveText('LIVE')
    // is-live marks the programme on air, not the one being played, so the class stays where it is
    // when another tile is tapped. Both locators keep pointing at the same tiles through the whole
    // test.
    const other = page.locator('.live-tile:not(.is-live)').first()
    await other.click()
    await expect(other.locator('.live-tile__badge')).toHaveText('PLAY')
    // The tile on air keeps its badge element and only loses the text, while a tile that stops
    // playing loses the element itself, as the last check shows.
    await expect(live.locator('.live-tile__badge')).toHaveText('')
    expect((await demo.journal()).some((e) => e.path.includes('/video/detail/'))).toBe(true)
    await live.click()
    await expect(live.locator('.live-tile__badge')).toHaveText('LIVE')
    await expect(other.locator('.live-tile__badge')).toHaveCount(0)
  })
})

test.describe('the live tab schedule with slow answers', () => {
  test('a programme answered after the live tile was tapped does not take the player back', async ({ page, demo }) => {
    await startHome(page, demo)
    await page.locator('.live-btn').click()
    const live = page.locator('.live-tile.is-live')
    await expect(live.locator('.live-tile__badge')).toHaveText('LIVE')
    // The star takes any video id, since the schedule decides which programme is tapped. The fault
    // is set after the live tab has settled, so the single delay is spent on the tap that follows.
    await demo.fault({ path: 'video/detail/*', delayMs: 1200, times: 1 })
    const other = page.locator('.live-tile:not(.is-live)').first()
    // Listening starts before the tap, so the answer cannot slip by unnoticed. It is awaited
    // further down, after the live tile has been tapped.
    const programme = page.waitForResponse((r) => r.url().includes('/video/detail/'))
    await other.click()
    // This tap comes while the programme's answer is still 1.2 seconds away, so that answer
    // arrives when the viewer has already chosen the live stream.
    await live.click()
    await programme
    // The late answer has reached the page by now. The pause gives the app time to act on it,
    // because the badge already says LIVE and would pass too early.
    await page.waitForTimeout(300)
    await expect(live.locator('.live-tile__badge')).toHaveText('LIVE')
    await expect(other.locator('.live-tile__badge')).toHaveCount(0)
    await expect(page.locator('.live-view .program-meta')).toHaveCount(1)
  })
})

test.describe('like and share on the video page', () => {
  test('a guest liking is asked to sign in; sharing sends the video’s site address', async ({ page, demo }) => {
    await startHome(page, demo)
    await openVideo(page, 'v101')
    // Names match by part of the text unless exact is set, and 收回喜歡 contains 喜歡, so without it the
    // button for taking a like back would match as well.
    await page.locator('.program-meta').getByRole('button', { name: '喜歡', exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText('使用此功能，請先登入哦！')
    // The guest is stopped before anything is sent, so the backend sees no change of a mark.
    expect((await demo.journal()).filter((e) => e.path.includes('/video/setting/'))).toEqual([])
    await page.locator('.van-dialog').getByRole('button', { name: '我考慮一下' }).click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await page.getByRole('button', { name: '分享' }).click()
    await expect.poll(async () => (await sim(page).calls('share')).map((c) => c.args[0])).toEqual([{ url: `${SITE}/videos/v101` }])
  })

  test("a member's like and keep flip after the backend took them", async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openVideo(page, 'v101')
    const like = page.locator('.program-meta').getByRole('button', { name: '喜歡', exact: true })
    await like.click()
    await expect(page.getByRole('button', { name: '收回喜歡' })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(page.getByRole('button', { name: '移除收藏' })).toHaveAttribute('aria-pressed', 'true')
    const paths = (await demo.journal()).filter((e) => e.path.includes('/video/setting/')).map((e) => e.path.split('/video/setting/')[1])
    // The number before the id is the kind of change: 1 sets the like and 2 sets the keep. The
    // order of the list is the order of the taps.
    expect(paths).toEqual(['1/v101', '2/v101'])
  })

  test('a video whose marks come as 1 shows them set, and the taps take them back', async ({ page, demo }) => {
    await startAsMember(page, demo)
    // A backend that sends the member's like and keep as numbers.
    await page.route(/\/api\/userapp\/v1\/video\/detail\/v101(\?|$)/, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: Record<string, unknown> }
      // The rest of the demo's answer is passed through and the two marks alone are overwritten.
      // The route is set before the video is opened, which is when its details are read.
      await route.fulfill({ response, json: { ...body, data: { ...body.data, is_love: 1, is_keep: 1 } } })
    })
    await openVideo(page, 'v101')
    const bar = page.locator('.program-meta__bar')
    await expect(bar.getByRole('button', { name: '收回喜歡' })).toHaveAttribute('aria-pressed', 'true')
    await expect(bar.getByRole('button', { name: '移除收藏' })).toHaveAttribute('aria-pressed', 'true')
    await bar.getByRole('button', { name: '收回喜歡' }).click()
    await expect(bar.getByRole('button', { name: '喜歡', exact: true })).toHaveAttribute('aria-pressed', 'false')
    await bar.getByRole('button', { name: '移除收藏' }).click()
    await expect(bar.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute('aria-pressed', 'false')
    const paths = (await demo.journal()).filter((e) => e.path.includes('/video/setting/')).map((e) => e.path.split('/video/setting/')[1])
    // Here 5 takes the like back and 6 the keep. Had the app not read the 1 as set, the taps would
    // have sent 1 and 2, as in the test before.
    expect(paths).toEqual(['5/v101', '6/v101'])
  })
})

test.describe('the live chat room', () => {
  test('shows the history; a message the backend publishes on the room arrives within a second, once, as text; another room\'s does not', async ({ page, demo, endpoint, watch }) => {
    await startHome(page, demo)
    await openVideo(page, 'v101')
    await page.getByRole('button', { name: '直播聊天室' }).click()
    await expect(chatTexts(page).filter({ hasText: '大家早安' })).toHaveCount(1)
    await expect(chatTexts(page).filter({ hasText: '這則訊息已被隱藏' })).toHaveCount(0)
    // A message published before the room is joined would not be delivered to this page, so the
    // test waits until the demo has counted one subscription.
    await expect.poll(async () => (await fetch(`http://127.0.0.1:${endpoint.apiPort}/__test__/chat/subscriptions`).then((r) => r.json())).subscriptions.length).toBe(1)
    // The room is joined on laravel-echo-server itself, as its own API reports.
    expect(await echoChannel(endpoint.socketPort, 'chatroom.' + roomHash('video', 'v101'))).toEqual({ subscription_count: 1, occupied: true })

    // The message for the other room goes out first. When the second one has arrived, the first
    // has had its chance as well, so its absence below means something.
    await publishAsViewer(endpoint.apiPort, { targetId: 'v102', text: '別的聊天室' })
    await publishAsViewer(endpoint.apiPort, { targetId: 'v101', text: '路過打個招呼' })
    await expect(chatTexts(page).filter({ hasText: '路過打個招呼' })).toHaveCount(1, { timeout: 1000 })
    // The log counts what the socket handed over, so a message delivered twice is noticed even if
    // the list were to draw it once.
    expect(received(watch, '路過打個招呼')).toHaveLength(1)
    expect(received(watch, '別的聊天室')).toEqual([])
    await expect(chatTexts(page).filter({ hasText: '別的聊天室' })).toHaveCount(0)
    // Inserted as HTML, the image would fail to load and its onerror would set the number on the
    // window. As text, the same characters appear in the message unchanged.
    const markup = '<img src="x" onerror="window.__xgMarkup=1"><b>粗體</b>'
    await publishAsViewer(endpoint.apiPort, { targetId: 'v101', text: markup, nickname: '<i>名字</i>' })
    await expect(chatTexts(page).filter({ hasText: markup })).toHaveCount(1)
    await expect(page.locator('.chat-room .chat-message__name', { hasText: '<i>名字</i>' })).toHaveCount(1)
    await expect(page.locator('.chat-room .chat-message__text img, .chat-room .chat-message__text b')).toHaveCount(0)
    // An image reports its error some time after it is inserted, so the number is read after a
    // short wait.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as MarkWindow).__xgMarkup)).toBeUndefined()
    await expect(chatTexts(page).filter({ hasText: '路過打個招呼' })).toHaveCount(1)
  })

  test('closing and opening the room again shows the history and each new message once', async ({ page, demo, endpoint }) => {
    await startHome(page, demo)
    await openVideo(page, 'v101')
    const chat = page.getByRole('button', { name: '直播聊天室' })
    // Each round opens and closes the room completely. Anything left behind by these two openings
    // would still be listening during the third.
    for (let round = 0; round < 2; round++) {
      await chat.click()
      await expect(chatTexts(page).filter({ hasText: '大家早安' })).toHaveCount(1)
      await page.getByRole('button', { name: '關閉聊天室' }).click()
      await expect(chatSheet(page)).toBeHidden()
    }
    await chat.click()
    await expect(chatTexts(page).filter({ hasText: '大家早安' })).toHaveCount(1)
    // The count reaches 3 with one subscription for each opening, so the third join is complete
    // and the message below cannot be sent too early.
    await expect.poll(async () => {
      const subs = (await fetch(`http://127.0.0.1:${endpoint.apiPort}/__test__/chat/subscriptions`).then((r) => r.json())).subscriptions
      return subs.length
    }).toBe(3)
    await publishAsViewer(endpoint.apiPort, { targetId: 'v101', text: '第三次開啟' })
    await expect(chatTexts(page).filter({ hasText: '第三次開啟' })).toHaveCount(1, { timeout: 1000 })
    // A copy from a leftover listener could come slightly later than the first one. The count is
    // therefore taken again after a pause.
    await page.waitForTimeout(400)
    await expect(chatTexts(page).filter({ hasText: '第三次開啟' })).toHaveCount(1)
    await expect(chatTexts(page).filter({ hasText: '大家早安' })).toHaveCount(1)
  })

  test('a room that keeps receiving draws only its newest 300 messages, each once, and a new one scrolls it to the end', async ({ page, demo, endpoint }) => {
    await startHome(page, demo)
    await openVideo(page, 'v101')
    await page.getByRole('button', { name: '直播聊天室' }).click()
    await expect(chatTexts(page).filter({ hasText: '大家早安' })).toHaveCount(1)
    await expect.poll(async () => (await echoChannel(endpoint.socketPort, 'chatroom.' + roomHash('video', 'v101'))).subscription_count).toBe(1)
    // The total is 20 above the limit of 300. Of the numbered messages, 21 to 320 remain on
    // screen, and the history from before them has to go.
    const total = 320
    // Each message is awaited before the next is sent, which keeps them in numbered order and
    // makes the last one known in advance.
    for (let i = 1; i <= total; i++) await publishAsViewer(endpoint.apiPort, { targetId: 'v101', text: `連發第${i}則` })
    const lastText = chatTexts(page).filter({ hasText: `連發第${total}則` })
    await expect(lastText).toHaveCount(1)
    await expect(page.locator('.chat-room .chat-message')).toHaveCount(300)
    await expect(chatTexts(page).filter({ hasText: '大家早安' })).toHaveCount(0)
    const shown = await chatTexts(page).allTextContents()
    // No two messages have the same text, so a repeated text can only be a message drawn twice.
    expect(new Set(shown).size).toBe(shown.length)
    expect(shown[shown.length - 1]).toBe(`連發第${total}則`)
    // The video page and its player each scroll every scrolled element to the top once, soon
    // after the page opened (the list too); the next message brings the list to its end again.
    await page.waitForTimeout(2500)
    await publishAsViewer(endpoint.apiPort, { targetId: 'v101', text: '最後一則' })
    const final = chatTexts(page).filter({ hasText: '最後一則' })
    await expect(final).toHaveCount(1)
    // The new message pushes out the oldest one shown, so the number stays at 300 instead of
    // growing to 301.
    await expect(page.locator('.chat-room .chat-message')).toHaveCount(300)
    // Being in the document is not enough here: the message must be inside the visible area, which
    // needs the list to have scrolled to its end.
    await expect(final).toBeInViewport()
  })

  test("a member's message goes out through the API, trimmed, and comes back once through the socket server", async ({ page, demo, watch }) => {
    await startAsMember(page, demo)
    await openVideo(page, 'v101')
    await page.getByRole('button', { name: '直播聊天室' }).click()
    await expect(chatTexts(page).filter({ hasText: '大家早安' })).toHaveCount(1)
    // The member's own read of the room has reached the backend exactly once before anything is
    // typed.
    await expect.poll(async () => (await demo.requests('chat/video/v101/chatroom')).length).toBe(1)
    const input = page.getByRole('textbox', { name: '聊天訊息' })
    // A message of blanks is sent first. It must not reach the backend, and the single entry in
    // the list of sent bodies below proves that it did not.
    await input.fill('   ')
    await page.locator('.chat-footer').getByRole('button', { name: '送出' }).click()
    await input.fill('  今天的新聞很精彩  ')
    await page.locator('.chat-footer').getByRole('button', { name: '送出' }).click()
    await expect(input).toHaveValue('')
    await expect(chatTexts(page).filter({ hasText: '今天的新聞很精彩' })).toHaveCount(1)
    const sent = await demo.requests('chat/video/v101', 'POST')
    expect(sent.map((e) => e.body)).toEqual([{ type: 'text', content: '今天的新聞很精彩' }])
    await page.waitForTimeout(400)
    await expect(chatTexts(page).filter({ hasText: '今天的新聞很精彩' })).toHaveCount(1)
    // The message appears once and was handed over by the socket once, so the sender does not see
    // one copy from the app and another from the server.
    expect(received(watch, '今天的新聞很精彩')).toHaveLength(1)
  })

  test('a message that fails to send goes back into the input and a message says so', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openVideo(page, 'v101')
    await page.getByRole('button', { name: '直播聊天室' }).click()
    // The fault is limited to POST and to a single use, so it hits the sending of the message and
    // no read of the same address.
    await demo.fault({ path: demo.api('chat/video/v101'), method: 'POST', status: 500, times: 1 })
    const input = page.getByRole('textbox', { name: '聊天訊息' })
    await input.fill('這則會失敗')
    await page.locator('.chat-footer').getByRole('button', { name: '送出' }).click()
    await expect(page.locator('.van-dialog')).toContainText('訊息傳送失敗，請稍候再試')
    // The text comes back after the failure, so the member can try again without typing it anew.
    await expect(input).toHaveValue('這則會失敗')
  })

  test('a guest may tap and type in the input; sending asks to sign in and nothing is sent', async ({ page, demo }) => {
    await startHome(page, demo)
    await openVideo(page, 'v101')
    await page.getByRole('button', { name: '直播聊天室' }).click()
    const input = page.getByRole('textbox', { name: '聊天訊息' })
    await input.click()
    // The keys are pressed one after another, so a sign-in dialog or a lost focus on the first key
    // would cut the text short. fill would set the value in one step and miss that.
    await input.pressSequentially('訪客想說')
    await expect(input).toBeFocused()
    await expect(input).toHaveValue('訪客想說')
    await expect(page.locator('.van-dialog')).toBeHidden()
    await page.locator('.chat-footer').getByRole('button', { name: '送出' }).click()
    await expect(page.locator('.van-dialog')).toContainText('使用此功能，請先登入哦！')
    // The question to sign in replaces the sending, so the journal has no POST for this room.
    expect(await demo.requests('chat/video/v101', 'POST')).toEqual([])
  })
})

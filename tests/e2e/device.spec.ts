// The device bridge in the browser: pushes and dynamic links from the simulated host, the
// web-view ad slots with the demo's stand-in ad tag, the remote log, and the article's
// product carousel.

import type { Page } from '@playwright/test'
import { PRODUCTS } from '../../demo/seed/tables'
import { expect, navigations, seedStorage, storedToken, test, trackNavigation, type Demo } from './fixtures'
import { adTagCalls, coldStart, dynamicLink, emptyAdSlots, LINK_BASE, pushMessage, remoteLog } from './deviceFixtures'
import { CATEGORIES } from '../../demo/seed/tables'

/**
 * Seeded into the page's storage before the first load. The values are strings, the form in which
 * web storage holds them, and with them in place `startHome` expects the start to end on `#/home`.
 */
const RETURNING = { 'set-permission': 'true', recommend_asked: 'true' }
const POLITICS = CATEGORIES[0]
/**
 * Cut off by `segments` and put back for exact lookups. The slots' element ids repeat just the
 * part after the last slash, so `HP_TopBanner` has the id `ad-22Q_APP_WV_HP_TopBanner`. A change
 * here therefore has to be matched in the id strings below.
 */
const PATH_PREFIX = '/21900000000/22_RudUrod_APP_WebView/22Q_APP_WV_'

/**
 * Loads the app without waiting for a route, because the cold-start tests end on different
 * screens. Whatever `coldStart` or `trackNavigation` prepares has to come before this call: an
 * init script acts on later page loads, not on one already done.
 */
async function startApp(page: Page, demo: Demo): Promise<void> {
  await seedStorage(page, RETURNING)
  await page.goto(demo.url('android'))
}

async function startHome(page: Page, demo: Demo): Promise<void> {
  await startApp(page, demo)
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
}

/**
 * Gives the addresses passed through, not just the present one, so a test can notice a screen that
 * appeared briefly and was replaced.
 */
const hashes = async (page: Page): Promise<string[]> => (await navigations(page)).map((n) => n.hash)

test.describe('pushes and links', () => {
  test('a tapped push for a news item at cold start opens the article instead of the first screen', async ({ page, demo }) => {
    await trackNavigation(page)
    await coldStart(page, { push: { data: { type: 'news', target: 'n1001' }, tapped: true } })
    await startApp(page, demo)
    await expect(page).toHaveURL(/#\/news-in\/n1001$/, { timeout: 15_000 })
    await expect(page.locator('.news-title')).toBeVisible()
    // Give the skipped first-screen timer time to have fired if it were going to.
    await page.waitForTimeout(1500)
    // The address shows where the app ended up. The recorded hashes below also rule out that
    // `#/home` was opened on the way and then left.
    await expect(page).toHaveURL(/#\/news-in\/n1001$/)
    expect((await hashes(page)).filter((h) => h === '#/home')).toEqual([])
  })

  test('a push tapped while the app is paused opens after the resume', async ({ page, demo }) => {
    await startHome(page, demo)
    await page.evaluate(() => (window as Window & { __xgSimHost?: { fire(e: string): void } }).__xgSimHost?.fire('pause'))
    await pushMessage(page, { type: 'news', target: 'n1006' }, true)
    // The page is already on `#/home`, so the next check would pass at once. The pause gives a
    // wrongly handled push time to navigate before the address is read.
    await page.waitForTimeout(2000)
    await expect(page).toHaveURL(/#\/home$/)
    await page.evaluate(() => (window as Window & { __xgSimHost?: { fire(e: string): void } }).__xgSimHost?.fire('resume'))
    await expect(page).toHaveURL(/#\/news-in\/n1006$/, { timeout: 5_000 })
  })

  test('a push of an unknown type at cold start still reaches the first screen', async ({ page, demo }) => {
    await coldStart(page, { push: { data: { type: 'coupon', target: 'c9' }, tapped: true } })
    await startApp(page, demo)
    await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
  })

  test('a foreground push opens nothing', async ({ page, demo }) => {
    await startHome(page, demo)
    // The data has the same shape as in the tapped pushes above; `tapped: false` is what makes the
    // difference. As nothing should happen, a fixed wait stands in for an event to wait on.
    await pushMessage(page, { type: 'news', target: 'n1003' }, false)
    await page.waitForTimeout(2000)
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a "recommend" link on a fresh device opens recommend-view with its code', async ({ page, demo }) => {
    // `model` selects the screen and `code` becomes the last part of the route:
    // `?model=recommend&code=XG7788` has to end at `#/recommend/XG7788`.
    await coldStart(page, { link: LINK_BASE + '?model=recommend&code=XG7788' })
    await startApp(page, demo)
    await expect(page).toHaveURL(/#\/recommend\/XG7788$/, { timeout: 15_000 })
    await expect(page.locator('.recommend-screen')).toBeVisible()
  })

  test('a link that cannot be read, while the app runs, leaves the screen as it is', async ({ page, demo }) => {
    await startHome(page, demo)
    await dynamicLink(page, 'not a link')
    await page.waitForTimeout(500)
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('ad slots', () => {
  // Shortens full slot paths to their last part and sorts them, so comparisons don't depend on the
  // order in which the slots were defined. The prefix followed by `HP_StickyAd` becomes
  // `HP_StickyAd`. Duplicates stay in the list and make a comparison fail.
  const segments = (entries: { path?: string }[]): string[] => entries.map((e) => String(e.path).replace(PATH_PREFIX, '')).sort()

  test('with ads on the tag receives the home slots, then the list slots, and home again only displays', async ({ page, demo, watch }) => {
    await demo.env({ can_use_ad: true })
    await startHome(page, demo)
    const home = ['HP_EndBanner_1st', 'HP_MiddleBanner', 'HP_StickyAd', 'HP_TopBanner']
    await expect.poll(async () => segments(await adTagCalls(page, 'defineSlot')), { timeout: 10_000 }).toEqual(home)
    const defined = await adTagCalls(page, 'defineSlot')
    // `toEqual` pins the whole entry, so an extra field with a value would fail too. This slot has
    // a list of two sizes, while the sticky one below has a single width and height pair.
    expect(defined.find((d) => d.path === PATH_PREFIX + 'HP_TopBanner')).toEqual({
      call: 'defineSlot',
      path: PATH_PREFIX + 'HP_TopBanner',
      size: [[320, 100], [300, 250]],
      id: 'ad-22Q_APP_WV_HP_TopBanner',
    })
    expect(defined.find((d) => d.path === PATH_PREFIX + 'HP_StickyAd')).toMatchObject({ size: [320, 50], id: 'ad-22Q_APP_WV_HP_StickyAd' })
    // The stand-in's box shows under the page's security policy.
    const top = page.locator('#ad-22Q_APP_WV_HP_TopBanner')
    await expect(top.locator('.xg-adtag-box')).toBeVisible()
    await expect(top.locator('iframe.xg-adtag-frame')).toBeAttached()
    // The reserved height equals the taller of the slot's two sizes: of 100 and 250, it is 250.
    expect(await top.evaluate((el) => getComputedStyle(el).minHeight)).toBe('250px')

    // Counted before the tab is clicked, so that the refreshes made while the home screen loaded
    // can't satisfy the poll below.
    const refreshes = (await adTagCalls(page, 'refresh')).length
    await page.locator('.type-tab').getByRole('tab', { name: POLITICS.name, exact: true }).click()
    // The mobile-ads service runs on the simulated phone, so a tab change refreshes the defined slots.
    await expect.poll(async () => (await adTagCalls(page, 'refresh')).length).toBeGreaterThan(refreshes)
    const list = ['LP_EndBanner_1st', 'LP_MiddleBanner', 'LP_StickyAd', 'LP_TopBanner']
    await expect
      .poll(async () => segments(await adTagCalls(page, 'defineSlot')), { timeout: 10_000 })
      .toEqual([...home, ...list].sort())
    expect((await adTagCalls(page, 'defineSlot')).find((d) => d.path === PATH_PREFIX + 'LP_MiddleBanner')).toMatchObject({
      size: [[320, 480], [300, 250]],
      id: 'ad-22Q_APP_WV_LP_MiddleBanner',
    })

    // The tag's log keeps growing through the test. Slicing from this count leaves the displays
    // made after the return to the home tab, and `arrayContaining` accepts further ones in any
    // order.
    const displaysBefore = (await adTagCalls(page, 'display')).length
    await page.locator('.type-tab').getByRole('tab', { name: '首頁', exact: true }).click()
    await expect
      .poll(async () => (await adTagCalls(page, 'display')).slice(displaysBefore).map((d) => d.id))
      .toEqual(expect.arrayContaining(['ad-22Q_APP_WV_HP_TopBanner', 'ad-22Q_APP_WV_HP_StickyAd']))
    // Four home slots and four list slots make eight. A ninth entry would mean that coming back
    // had defined a home slot again.
    expect(await adTagCalls(page, 'defineSlot')).toHaveLength(8)
    // The stand-in tag's box draws under the page's policy: nothing is refused.
    expect(watch.lines(/Content Security Policy|Refused to/)).toEqual([])
  })

  test('with ads off nothing is defined and no space is kept', async ({ page, demo }) => {
    await startHome(page, demo)
    await page.waitForTimeout(2500)
    expect(await adTagCalls(page, 'defineSlot')).toEqual([])
    // `evaluate` waits for the element, so the slot's container has to exist; it just takes up no
    // height.
    expect(await page.locator('#ad-22Q_APP_WV_HP_TopBanner').evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
  })
})

test('with the system log on, the remote lines reach the demo, report an empty slot and hold no token', async ({ page, demo }) => {
  await demo.env({ can_use_ad: true, system_log: true })
  // Has to come before `startHome`, since the tag takes its list of empty slots at the next load.
  await emptyAdSlots(demo, ['22Q_APP_WV_HP_MiddleBanner'])
  await startHome(page, demo)
  // The home slots are shown (the empty one reports) before the push takes the reader away.
  await expect.poll(async () => (await adTagCalls(page, 'display')).some((e) => e.id === 'ad-22Q_APP_WV_HP_MiddleBanner'), { timeout: 10_000 }).toBe(true)
  await pushMessage(page, { type: 'news', target: 'n1004' }, true)
  await expect(page).toHaveURL(/#\/news-in\/n1004$/, { timeout: 5_000 })
  // Names both the element id and the full slot path. The lines are matched with `endsWith`, which
  // leaves room for anything the logger puts in front of the message.
  const empty = '[AdMob][ad-22Q_APP_WV_HP_MiddleBanner] 廣告 [' + PATH_PREFIX + 'HP_MiddleBanner] 未載入: 無廣告可填充'
  await expect.poll(async () => (await remoteLog(demo)).filter((l) => l.text.endsWith(empty)).length, { timeout: 10_000 }).toBeGreaterThan(0)
  const lines = await remoteLog(demo)
  const token = await storedToken(page)
  // Guards the checks below: without a token, `String(token)` would be `'null'`, and the search
  // for leaked tokens would look for that word instead. The token is expected in the authorization
  // header of a line and in no line's text.
  expect(token).toBeTruthy()
  expect(lines.some((l) => l.text.includes('處理觸發推播事件的動作, type: news , target: n1004'))).toBe(true)
  expect(lines.some((l) => l.authorization === 'Bearer ' + token)).toBe(true)
  expect(lines.filter((l) => l.text.includes(String(token)))).toEqual([])
  expect(lines.filter((l) => l.text.includes('sim-fcm-'))).toEqual([])
})

test('the article product carousel shows two tiles and one swipe moves by one', async ({ page, demo }) => {
  await startHome(page, demo)
  await page.evaluate(() => {
    location.hash = '#/news-in/n1001'
  })
  const carousel = page.locator('.products-swipe')
  await carousel.scrollIntoViewIfNeeded()
  await expect(carousel.locator('.product-tile').first()).toBeVisible()
  // Measured after the scroll, because `boundingBox` and the tiles' `getBoundingClientRect` both
  // count from the viewport. Scrolling the page later would make this box stale for `shown` and
  // for the touch points.
  const box = await carousel.boundingBox()
  if (!box) throw new Error('carousel not drawn')
  const shown = (): Promise<string[]> =>
    carousel.locator('.product-tile').evaluateAll((tiles, b) => {
      // This callback runs in the browser and can't see the test's variables, so the box is passed
      // in as an argument.
      const { x, width } = b as { x: number; width: number }
      return tiles
        .filter((t) => {
          const r = t.getBoundingClientRect()
          // Counts a tile as shown when it lies wholly inside the carousel, with one pixel of
          // slack on either side for fractional layout. A tile cut off by the edge is left out.
          return r.left >= x - 1 && r.right <= x + width + 1
        })
        .map((t) => t.getAttribute('data-position') ?? '')
    }, box)
  await expect.poll(shown).toEqual(['1', '2'])
  expect(await carousel.locator('.products-dot').count()).toBe(PRODUCTS.length)
  // Sends touch input through the DevTools protocol, which needs a Chromium browser. The finger
  // goes down 40 px inside the right edge and moves left in six steps of 20 px, 120 px in total,
  // ending 160 px from that edge.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] })
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 40 - i * 20, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect.poll(shown).toEqual(['2', '3'])
  await expect(carousel.locator('.products-dot.on')).toHaveCount(1)
  // `findIndex` counts from 0 while `data-position` starts at 1, so index 1 is the dot for tile 2,
  // now the leftmost one shown.
  expect(await carousel.locator('.products-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('on')))).toBe(1)
})

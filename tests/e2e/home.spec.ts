// The home page in the browser: the feed blocks of the home tab and of a category tab,
// paging, pull to refresh, likes, opening an item, the push prompt and the local cache.

import type { Locator, Page } from '@playwright/test'
import { buildSeed } from '../../demo/seed'
import { CATEGORIES } from '../../demo/seed/tables'
import { expect, requestFinishedAt, seedStorage, sim, test, type Demo } from './fixtures'

/**
 * Expected ids and titles are computed in the test worker, not read from the running demo, so the
 * comparisons hold only while ids, titles and their order do not depend on the clock and origin
 * passed here.
 */
const seed = buildSeed(Date.now(), 'http://127.0.0.1')
const plan = seed.plan
/**
 * Throws on an id the seed lacks, so a gap in the plan stops the test with the id named instead of
 * weakening the text check that uses it.
 */
const titleOf = (id: string): string => {
  const article = seed.articles.get(id)
  if (!article) throw new Error('no seeded article ' + id)
  return article.title
}
/**
 * An updated title still contains the old one, so a check for the plain title passes in both
 * editions; this mark is what tells them apart.
 */
const UPDATED = '【更新】'
const POLITICS = CATEGORIES[0]

/**
 * The two keys go into storage before the first load, so the app finds them when it starts. The
 * URL check waits for the route, not for the feed, so callers still poll for the blocks they need.
 */
async function openHome(page: Page, demo: Demo): Promise<void> {
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.goto(demo.url('android'))
  await expect(page).toHaveURL(/#\/home$/)
}

/**
 * Reads the headings in document order at one instant. It does not wait and gives an empty list
 * while nothing is drawn, which is why callers wrap it in expect.poll when blocks are still
 * arriving.
 */
const headings = (page: Page): Promise<string[]> =>
  page.locator('.home-list h2').evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()))

/**
 * The anchors demand the whole heading, where a plain string would also match part of a longer
 * one. The title goes into the pattern as it is, so it must hold no regular-expression characters.
 */
const section = (page: Page, title: string): Locator =>
  page.locator('.home-list section').filter({ has: page.locator('h2', { hasText: new RegExp('^' + title + '$') }) })

/**
 * Measured from the top of the viewport, so two results compare only if the page did not scroll
 * between them. An element without a box throws instead of counting as 0.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not drawn')
  return box.y
}

/**
 * Lower edge in the same coordinates: a box at y 300 with height 120 gives 420, and a next block
 * whose top is 440 leaves a gap of 20.
 */
async function bottom(locator: Locator): Promise<number> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not drawn')
  return box.y + box.height
}

/** A downward drag that starts inside the feed, as a finger would make it. */
async function pullDown(page: Page): Promise<void> {
  const start = await section(page, '焦點新聞').boundingBox()
  if (!start) throw new Error('no feed to pull')
  const x = start.x + start.width / 2
  const y = start.y + 20
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through a DevTools
  // session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 25 px, from y + 25 to y + 300, so the page sees a gradual drag of 300 px and
  // not one jump.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
  }
  // The protocol wants an empty point list on touchEnd: the finger is no longer on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The expected order of the 16 headings: fixed titles with the plan's six template blocks woven
 * in, three after 晨光新聞 and three after 週末食旅. It indexes blocks 0 to 5, so it fits a plan with
 * exactly six.
 */
const homeOutline = (): string[] => {
  const blocks = plan.templates.map((b) => b.title)
  return [
    '焦點新聞', '新聞現場', '即時新聞', '投票專區', '熱點新聞', '晨光新聞',
    blocks[0], blocks[1], blocks[2], '週末食旅', blocks[3], blocks[4], blocks[5], '科技前線',
    '曦光大講堂', '即時總覽',
  ]
}

test('the home tab: carousel, ticker, then every block in its place', async ({ page, demo }) => {
  await openHome(page, demo)
  const banner = page.locator('.home-banner')
  const ticker = page.locator('.ticker-news')
  await expect(banner).toBeVisible()
  await expect(ticker).toBeVisible()
  await expect(ticker.locator('.ticker-news__line').first()).toContainText('快訊')
  await expect(ticker.locator('.ticker-news__line').first()).toContainText(titleOf(plan.ticker[0]))
  expect(await top(banner)).toBeLessThan(await top(ticker))

  // Guards homeOutline: with fewer templates it would hold undefined titles, and a seventh would
  // be absent from it.
  expect(plan.templates).toHaveLength(6)
  await expect.poll(() => headings(page)).toEqual(homeOutline())
  await expect(section(page, '焦點新聞')).toContainText(titleOf(plan.instant[0]))
  await expect(section(page, '投票專區')).toBeVisible()
})

test('a category tab shows the ticker above its carousel and its own blocks after its two syncs', async ({ page, demo }) => {
  await openHome(page, demo)
  // The home blocks must be complete before the tab changes, because the check in the middle
  // expects the category tab to go on showing them.
  await expect.poll(() => headings(page)).toEqual(homeOutline())
  // Set before the click so that it catches the tab's first template request. The look at 700 ms
  // then falls well inside the 1500 ms delay.
  await demo.fault({ path: `news/topics/template/${POLITICS.id}`, delayMs: 1500 })

  await page.locator('.type-tab').getByRole('tab', { name: POLITICS.name, exact: true }).click()
  // While its template blocks are on the way, the lists keep the home tab's blocks.
  await page.waitForTimeout(700)
  expect(await headings(page)).toEqual(['投票專區', '熱點新聞', ...plan.templates.map((b) => b.title)])
  // The second sync must wait for the first: with the template answer still held back, no now-news
  // request may have gone out.
  expect(await demo.requests(`news/topics/now-news/${POLITICS.id}`)).toHaveLength(0)

  const own = plan.categories.get(POLITICS.id)?.templates.map((b) => b.title) ?? []
  await expect.poll(() => headings(page)).toEqual(['投票專區', '熱點新聞', ...own])
  const ticker = page.locator('.ticker-news')
  const banner = page.locator('.home-banner')
  await expect(banner).toContainText(titleOf(plan.categories.get(POLITICS.id)?.carousel[0] ?? ''))
  expect(await top(ticker)).toBeLessThan(await top(banner))

  // The journal lists requests in order of arrival, so the positions prove the sequence. A missing
  // request gives -1: the first check catches that for the template, the second for now-news.
  const asked = (await demo.journal()).map((e) => e.path)
  const template = asked.indexOf(demo.api(`news/topics/template/${POLITICS.id}`))
  const now = asked.indexOf(demo.api(`news/topics/now-news/${POLITICS.id}`))
  expect(template).toBeGreaterThanOrEqual(0)
  expect(now).toBeGreaterThan(template)
})

test('a failed hot-poll request leaves no blank place: under 即時新聞 on the home tab, at the top of a category tab', async ({ page, demo }) => {
  // The fault is in place before the app loads, so even the first hot-poll request fails.
  await demo.fault({ path: 'home/hot-polls', status: 500 })
  await openHome(page, demo)
  await expect.poll(() => headings(page)).toEqual(homeOutline().filter((title) => title !== '投票專區'))
  await expect.poll(async () => (await demo.requests('home/hot-polls')).length).toBeGreaterThan(0)
  // A function and not a stored number, so that each poll measures the layout afresh while blocks
  // are still moving.
  const hotNewsTop = () => top(section(page, '熱點新聞'))
  // Only the end banner's place (empty, ads are off) stands between them.
  await expect.poll(async () => (await hotNewsTop()) - (await bottom(section(page, '即時新聞')))).toBeLessThan(30)

  // A list made on a category tab: the poll tab in between drops the home tab's list.
  await page.locator('.type-tab').getByRole('tab', { name: '投票', exact: true }).click()
  // Waiting for the poll view makes sure the home list has really been left before the category
  // tab is chosen.
  await expect(page.locator('.vote-view__body')).toBeVisible()
  await page.locator('.type-tab').getByRole('tab', { name: POLITICS.name, exact: true }).click()
  const own = plan.categories.get(POLITICS.id)?.templates.map((b) => b.title) ?? []
  await expect.poll(() => headings(page)).toEqual(['熱點新聞', ...own])
  await expect.poll(async () => (await hotNewsTop()) - (await top(page.locator('.home-list')))).toBeLessThan(30)
  expect((await demo.requests('home/hot-polls')).length).toBeGreaterThan(1)
})

test('"載入更多" appends the next page of the overview', async ({ page, demo }) => {
  await openHome(page, demo)
  const overview = section(page, '即時總覽')
  await expect(overview.locator('.news-item')).toHaveCount(10)
  await overview.getByRole('button', { name: '載入更多' }).click()
  await expect(overview.locator('.news-item')).toHaveCount(20)
  // With ten items to a page, index 10 is the first item of page two.
  await expect(overview).toContainText(titleOf(plan.byRank[10]))
  const pages = (await demo.requests('home/home-live-news')).map((e) => String(e.query.page))
  // The exact list also rules out a page fetched twice or skipped.
  expect(pages).toEqual(['1', '2'])
})

test('pull to refresh shows the new edition', async ({ page, demo }) => {
  await openHome(page, demo)
  const focus = section(page, '焦點新聞')
  // The first edition must be on screen before the demo switches; otherwise the first load could
  // already bring edition 2 and the test would pass without any pull.
  await expect(focus).toContainText(titleOf(plan.instant[0]))
  await demo.edition(2)
  await pullDown(page)
  await expect(focus).toContainText(UPDATED + titleOf(plan.instant[0]))
  await expect(section(page, plan.templates[0].title)).toContainText(UPDATED + titleOf(plan.templates[0].news[0]))
})

test('a guest tapping a heart is asked to sign in', async ({ page, demo }) => {
  await openHome(page, demo)
  await section(page, '焦點新聞').locator('.news-item__heart').first().click()
  const dialog = page.getByRole('dialog').filter({ hasText: '使用此功能，請先登入哦！' })
  await expect(dialog).toBeVisible()
  expect(await demo.requests(`news/setting/1/${plan.instant[0]}`, 'POST')).toHaveLength(0)
})

test('tapping an item opens its article', async ({ page, demo }) => {
  await openHome(page, demo)
  const id = plan.instant[0]
  await section(page, '焦點新聞').locator('.news-item__text').first().click()
  await expect(page).toHaveURL(new RegExp(`#/news-in/${id}$`))
})

test('after a reload the blocks come from the local database before the slow answers arrive', async ({ page, demo }) => {
  await openHome(page, demo)
  await expect.poll(() => headings(page)).toEqual(homeOutline())
  // Give the database time to reach its saved copy.
  await page.waitForTimeout(1500)

  // Both are set before the reload: live answers would now carry the update mark and come 8 s
  // late, so an unmarked title on screen can only be the saved one.
  await demo.edition(2)
  await demo.fault({ path: 'home/*', delayMs: 8000 })
  await page.reload()
  await expect(page).toHaveURL(/#\/home$/)
  const focus = section(page, '焦點新聞')
  await expect(focus).toContainText(titleOf(plan.instant[0]))
  await expect(section(page, plan.templates[0].title)).toBeVisible()
  // Null means the request has not finished, which proves that the blocks above were drawn without
  // its answer.
  expect(await requestFinishedAt(page, '/home/hot-news')).toBeNull()
  expect(await requestFinishedAt(page, '/home/template')).toBeNull()
  await expect(focus).not.toContainText(UPDATED)
})

test('a refused push permission stores its key and offers the settings once', async ({ page, demo }) => {
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.goto(demo.url('android'))
  // openHome does not fit here, as the permission has to be refused between the load and the
  // arrival on home. The optional chaining below would silently skip the call if the host object
  // were absent, hence the wait for the simulator.
  await sim(page).ready()
  await page.evaluate(() => (window as Window & { __xgSimHost?: { setPushPermission(g: boolean): void } }).__xgSimHost?.setPushPermission(false))
  await expect(page).toHaveURL(/#\/home$/)
  const dialog = page.getByRole('dialog').filter({ hasText: '通知權限尚未啟用' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('曦光新聞網需要啟用通知授權以接收最新新聞，您是否同意啟用通知呢？')
  // Collects the matching keys with their values, so the comparison also fails on a second key. A
  // key such as fcm_request_1.2.3_status fits the pattern.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('fcm_request_')).map((k) => [k, localStorage.getItem(k)]))
  expect(stored).toEqual([[expect.stringMatching(/^fcm_request_\d+\.\d+\.\d+_status$/), 'true']])
  await dialog.getByRole('button', { name: '略過' }).click()
  await expect(dialog).toBeHidden()
})

for (const variant of ['android', 'ios'] as const) {
  test(`${variant}: the sideways rows start at their first card, inset from the left edge`, async ({ page, demo }) => {
    await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
    await page.goto(demo.url(variant))
    await expect(page).toHaveURL(/#\/home$/)
    const rows = page.locator('.home-list .news-row')
    await expect(section(page, '晨光新聞').locator('.news-row__card').first()).toBeVisible()
    await expect(section(page, '新聞現場').locator('.news-row__card').first()).toBeVisible()
    await section(page, '晨光新聞').scrollIntoViewIfNeeded()
    // Give the rows time to settle on the cards that arrived in them.
    await page.waitForTimeout(600)
    const starts = await rows.evaluateAll((els) =>
      els.map((el) => {
        // A missing track or card yields -1, which is neither 0 nor 12, so an incomplete row
        // fails. The card is measured from its own row, so the row's place on the page cancels
        // out.
        const track = el.querySelector<HTMLElement>('.news-row__track')
        const card = el.querySelector<HTMLElement>('.news-row__card')
        return {
          title: el.querySelector('h2')?.textContent?.trim() ?? '',
          scrolled: track?.scrollLeft ?? -1,
          cardLeft: card ? Math.round(card.getBoundingClientRect().left - el.getBoundingClientRect().left) : -1,
        }
      }),
    )
    // Keeps the loop below from passing on an empty list.
    expect(starts.length).toBeGreaterThan(1)
    for (const row of starts) expect(row, row.title).toMatchObject({ scrolled: 0, cardLeft: 12 })
  })
}

// The home page's ad places with the demo's stand-in ad tag: slots are displayed only into
// elements on the page, space is kept only while a slot is on its way, and a slot that comes
// back empty leaves no gap without moving what the reader sees.

import type { Page } from '@playwright/test'
import { CATEGORIES } from '../../demo/seed/tables'
import { expect, seedStorage, test, type Demo } from './fixtures'
import { adTagCalls, emptyAdSlots } from './deviceFixtures'

const HOME_SLOTS = ['HP_TopBanner', 'HP_MiddleBanner', 'HP_EndBanner_1st', 'HP_StickyAd'].map((s) => 'ad-22Q_APP_WV_' + s)
const POLITICS = CATEGORIES[0]

async function startHome(page: Page, demo: Demo): Promise<void> {
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.goto(demo.url('android'))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
}

const heightOf = (page: Page, id: string): Promise<number> =>
  page.locator('#' + id).evaluate((el) => Math.round(el.getBoundingClientRect().height))

const tab = (page: Page, name: string) => page.locator('.type-tab').getByRole('tab', { name, exact: true })

/** Waits until every home slot has been displayed since the `since`-th display call. */
async function homeDisplayed(page: Page, since: number): Promise<void> {
  await expect
    .poll(async () => new Set((await adTagCalls(page, 'display')).slice(since).map((d) => d.id)), { timeout: 10_000 })
    .toEqual(new Set(HOME_SLOTS))
}

test('back on the home tab from a category, every home slot is displayed into its element and shows its ad', async ({ page, demo }) => {
  await demo.env({ can_use_ad: true })
  await startHome(page, demo)
  await homeDisplayed(page, 0)
  await tab(page, POLITICS.name).click()
  await expect(page.locator('#ad-22Q_APP_WV_LP_TopBanner .xg-adtag-box')).toBeVisible({ timeout: 10_000 })

  const since = (await adTagCalls(page, 'display')).length
  await tab(page, '首頁').click()
  await homeDisplayed(page, since)
  const displays = (await adTagCalls(page, 'display')).slice(since)
  expect(displays.filter((d) => d.present !== true)).toEqual([])
  for (const id of HOME_SLOTS) await expect(page.locator('#' + id + ' .xg-adtag-box'), id).toBeAttached()
})

test('with ads on but the tag absent, no place keeps space and no sticky box is drawn', async ({ page, demo, watch }) => {
  watch.allowError(/adtag\.js/)
  await page.route('**/widgets/adtag.js', (route) => route.fulfill({ status: 404, body: '' }))
  await demo.env({ can_use_ad: true })
  await startHome(page, demo)
  await expect(page.locator('.home-list h2', { hasText: /^焦點新聞$/ })).toBeVisible()
  await page.waitForTimeout(1500)
  // The places in the feed take no room.
  for (const id of HOME_SLOTS.slice(0, 3)) {
    expect(await page.locator('#' + id).evaluate((el) => (el as HTMLElement).style.minHeight), id).toBe('')
    expect(await heightOf(page, id), id).toBe(0)
  }
  // Neither the bottom menu nor the article's bar keeps a strip with an "X" over the content.
  const close = page.getByRole('button', { name: '關閉廣告' })
  await expect(page.locator('.bottom-menu__ad')).toHaveCount(0)
  await expect(close).toHaveCount(0)
  await page.locator('.home-list .news-item__text').first().click()
  await expect(page).toHaveURL(/#\/news-in\//)
  await expect(page.locator('.news-title')).toBeVisible()
  await page.waitForTimeout(500)
  await expect(page.locator('.sticky-ad-box')).toHaveCount(0)
  await expect(close).toHaveCount(0)
  const barTop = await page.locator('.news-in-bottom-menu').evaluate((el) => el.getBoundingClientRect().top)
  const menuTop = await page.locator('.news-in-bottom-menu .menu-bar').evaluate((el) => el.getBoundingClientRect().top)
  expect(barTop).toBe(menuTop)
})

test('a slot that comes back empty leaves no gap: below the view at once, in view once it leaves the view, and the rows stay put', async ({ page, demo }) => {
  await emptyAdSlots(demo, ['22Q_APP_WV_HP_TopBanner', '22Q_APP_WV_HP_MiddleBanner', '22Q_APP_WV_HP_EndBanner_1st'])
  await demo.env({ can_use_ad: true })
  await startHome(page, demo)
  const top = 'ad-22Q_APP_WV_HP_TopBanner'
  // While it is on its way the top place keeps its space.
  await expect.poll(() => heightOf(page, top)).toBe(250)
  await homeDisplayed(page, 0)
  // Below the view: no gap as soon as the slot is known to be empty.
  await expect.poll(() => heightOf(page, 'ad-22Q_APP_WV_HP_MiddleBanner')).toBe(0)
  await expect.poll(() => heightOf(page, 'ad-22Q_APP_WV_HP_EndBanner_1st')).toBe(0)
  // The top place is in view: it keeps its space while the reader looks at it.
  await page.waitForTimeout(500)
  expect(await heightOf(page, top)).toBe(250)

  // Scrolled past it, it goes, and the row in view does not move.
  const seen = await page.evaluate((id) => {
    const scroller = document.querySelector<HTMLElement>('.home-news')
    const place = document.getElementById(id)
    if (!scroller || !place) throw new Error('no home page')
    scroller.scrollTop += place.getBoundingClientRect().bottom + 200
    const row = Array.from(document.querySelectorAll<HTMLElement>('.home-list .news-item__title')).find((el) => {
      const r = el.getBoundingClientRect()
      return r.top > 150 && r.bottom < innerHeight - 150
    })
    if (!row) throw new Error('no row in view')
    row.dataset.probe = 'seen'
    return row.getBoundingClientRect().top
  }, top)
  await expect.poll(() => heightOf(page, top)).toBe(0)
  const after = await page.locator('[data-probe="seen"]').evaluate((el) => el.getBoundingClientRect().top)
  expect(Math.abs(after - seen)).toBeLessThanOrEqual(1)
})

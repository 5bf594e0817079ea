// What a screen reader meets: axe-core finds no serious or critical violation (touch targets
// of at least 24×24 px among them) on the home tab, a category tab (with its grid), an article
// (with its text-size control), both with ads on, the member centre, the coupon list and the
// first-run screens; icon controls carry Chinese names, the category strip is a tab list
// with the shown tab selected, news pictures are named by their titles; a screen reached
// from home has the page header, whose back button returns home.

import type { Page } from '@playwright/test'
import { CATEGORIES } from '../../demo/seed/tables'
import { expect, seedStorage, test, type Demo } from './fixtures'
import { expectAccessible } from './a11y'
import { openCentre, openRoute, startAsMember } from './centerFixtures'

/**
 * The name comes from the seed tables, so the tab that is clicked and the tab expected to be
 * selected follow a change of the seed together.
 */
const POLITICS = CATEGORIES[0]

/**
 * Seeds the storage before opening the page, so the app finds both flags at its first start; the
 * first-run test skips this helper and meets the permission screen. It returns once a list section
 * is visible, so callers can read the page at once.
 */
async function openHome(page: Page, demo: Demo): Promise<void> {
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.goto(demo.url('android'))
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.locator('.home-list section').first()).toBeVisible()
}

const strip = (page: Page) => page.getByRole('tablist', { name: '新聞類別' })
/**
 * Collects the text of every selected tab, not just the first, so comparing with a one-name array
 * also fails when none or two are selected. evaluateAll reads once without waiting, so the list
 * must already be drawn.
 */
const selectedTabs = (page: Page, list = strip(page)) =>
  list.getByRole('tab', { selected: true }).evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()))

test('home: named controls, a tab list with 首頁 selected, titled pictures, no serious violation', async ({ page, demo }) => {
  await openHome(page, demo)
  await expect(page.locator('.ticker-news')).toBeVisible()

  // Exact matching keeps a short name such as 新聞 from also matching longer names that contain it,
  // which would fail as an ambiguous locator. The second argument of expect puts the missing
  // button's name in the failure message.
  for (const name of ['通知', '搜尋', '新聞', '節目', '贊助', '商城', '帳戶']) {
    await expect(page.getByRole('button', { name, exact: true }), name).toBeVisible()
  }
  await expect(page.getByRole('button', { name: '喜歡', exact: true }).first()).toBeVisible()
  expect(await selectedTabs(page)).toEqual(['首頁'])

  // Items without a picture are left out, as they have no alt text to compare.
  const items = page.locator('.news-item').filter({ has: page.locator('img') })
  await expect(items.first()).toBeVisible()
  // Takes at most six pairs of alt text and title. The title is trimmed but the alt is not, so an
  // alt with stray spaces around it fails.
  const pictures = await items.evaluateAll((els) =>
    els.slice(0, 6).map((el) => [el.querySelector('img')?.getAttribute('alt'), el.querySelector('.news-item__title')?.textContent?.trim()]),
  )
  for (const [alt, title] of pictures) expect(alt).toBe(title)

  await expectAccessible(page)
})

test('a category tab and its grid: the tab is selected, no serious violation', async ({ page, demo }) => {
  await openHome(page, demo)
  await strip(page).getByRole('tab', { name: POLITICS.name, exact: true }).click()
  expect(await selectedTabs(page)).toEqual([POLITICS.name])
  await expect(page.locator('.home-list section').first()).toBeVisible()
  await expectAccessible(page)

  await page.getByRole('button', { name: '全部類別' }).click()
  const grid = page.getByRole('tablist', { name: '全部類別' })
  await expect(grid).toBeVisible()
  // The grid is passed explicitly because the default is the strip, which is a tab list of its
  // own.
  expect(await selectedTabs(page, grid)).toEqual([POLITICS.name])
  await expectAccessible(page)
})

test('an article and its text-size control: named controls, no serious violation', async ({ page, demo }) => {
  await openHome(page, demo)
  // Changing only the hash moves to the article inside the running app, without a page reload.
  await page.evaluate(() => {
    location.hash = '#/news-in/n1001'
  })
  await expect(page.locator('.news-title')).toBeVisible()
  await expect(page.locator('.news-text')).not.toBeEmpty()

  for (const name of ['返回', '文字大小', '朗讀新聞', '首頁', '按讚', '收藏', '留言', '分享']) {
    await expect(page.getByRole('button', { name, exact: true }), name).toBeVisible()
  }
  // The author sits in the byline's text, which axe's size rule leaves out: its own size counts.
  const author = await page.locator('.news-byline').getByRole('button').boundingBox()
  // boundingBox gives null for an element that is not visible; that counts as 0, and 0 is below
  // 24, so the check fails with its label instead of a type error.
  expect(author?.height ?? 0, 'author link height').toBeGreaterThanOrEqual(24)
  await expectAccessible(page)

  // The slider appears only after this tap, so the earlier scan could not cover it.
  await page.getByRole('button', { name: '文字大小' }).click()
  await expect(page.getByRole('slider', { name: '文字大小' })).toBeVisible()
  await expectAccessible(page)
})

test("with ads on, the home and an article: the sticky ad's close button is one and the same named button, no serious violation", async ({ page, demo }) => {
  // Ads are switched on before the page opens, so the app starts with them.
  await demo.env({ can_use_ad: true })
  await openHome(page, demo)
  const close = page.getByRole('button', { name: '關閉廣告', exact: true })
  await expect(close).toBeVisible({ timeout: 10_000 })
  await expect(page.locator('.bottom-menu .xg-adtag-box')).toBeAttached({ timeout: 10_000 })
  // Runs inside the browser, so it may use nothing from the test's scope, and it returns plain
  // values that can still be compared after the screen has changed.
  const drawn = (el: HTMLElement | SVGElement) => {
    const style = getComputedStyle(el)
    return { className: el.getAttribute('class'), text: (el.textContent ?? '').trim(), size: [style.width, style.height], colors: [style.color, style.backgroundColor] }
  }
  const onHome = await close.evaluate(drawn)
  await expectAccessible(page)

  await page.evaluate(() => {
    location.hash = '#/news-in/n1001'
  })
  await expect(page.locator('.news-title')).toBeVisible()
  await expect(close).toBeVisible()
  await expect(page.locator('.news-in-bottom-menu .xg-adtag-box')).toBeAttached({ timeout: 10_000 })
  // Compared only after the article's own ad box is attached; class, text, size and colours must
  // all equal those read on home.
  expect(await close.evaluate(drawn)).toEqual(onHome)
  await expectAccessible(page)
})

test('the member centre and the coupon list with their 兌換紀錄 links: no serious violation', async ({ page, demo }) => {
  await startAsMember(page, demo)
  await openCentre(page)
  await expect(page.getByRole('button', { name: '兌換紀錄' })).toBeVisible()
  await expectAccessible(page)

  await openRoute(page, 'exchange')
  // The centre has a button of this name too, so a card is awaited as well before the scan.
  await expect(page.getByRole('button', { name: '兌換紀錄' })).toBeVisible()
  await expect(page.locator('.ex-card').first()).toBeVisible()
  await expectAccessible(page)
})

test('first run: the launch screen, then the permission screen after it, no serious violation', async ({ page, demo }) => {
  // The token answer is held back so that the launch screen stays while it is checked.
  await demo.fault({ path: 'token', method: 'GET', delayMs: 4000 })
  await page.goto(demo.url('android'))
  await expect(page.locator('.launch-view')).toBeVisible()
  await expect(page.getByRole('img', { name: '曦光新聞' })).toBeVisible()
  await expectAccessible(page)

  // The 15 seconds leave room for what remains of the 4-second token delay and for the start that
  // follows it.
  await expect(page.getByRole('heading', { name: '存取權限說明' })).toBeVisible({ timeout: 15_000 })
  await expectAccessible(page)
})

test('a screen reached from home shows the page header; its back button returns home', async ({ page, demo }) => {
  await openHome(page, demo)
  await page.getByRole('button', { name: '通知', exact: true }).click()
  await expect(page).toHaveURL(/#\/notice-list/)
  const header = page.locator('header.normal-header')
  await expect(header).toBeVisible()
  await expect(header.getByRole('heading', { level: 1 })).not.toBeEmpty()
  // Searched within the header, so a button of the same name elsewhere on the screen cannot
  // satisfy the test.
  await header.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.locator('.home-list section').first()).toBeVisible()
})

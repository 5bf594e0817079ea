// The browser's own back and forward (a desktop browser's buttons, a touch browser's swipe
// back): they walk the screens the reader opened and never reach the start-up screens.
//
// A swipe back over the page is the browser's gesture, not the page's: it makes the same
// history step as page.goBack(), which is how these tests take it.

import type { Page } from '@playwright/test'
import { CATEGORIES } from '../../demo/seed/tables'
import { expect, test, type Demo } from './fixtures'
import { passFirstRun, signInFromAccountMenu, startReader } from './signinFixtures'

const TITLE_N1001 = CATEGORIES[0].titles[0]

const homeItem = (page: Page) => page.locator('.news-item__title', { hasText: TITLE_N1001 }).first()
const articleTitle = (page: Page) => page.locator('.news-title')

/** Home shows its list. */
async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.locator('.launch-view')).toHaveCount(0)
  await expect(homeItem(page)).toBeVisible()
}

/** Opens the home list's first article. */
async function openArticle(page: Page): Promise<void> {
  await homeItem(page).click()
  await expect(page).toHaveURL(/#\/news-in\/n1001$/)
  await expect(articleTitle(page)).toHaveText(TITLE_N1001)
}

/** The browser's back, once the screen it shows has settled. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack()
  await page.waitForTimeout(300)
}

/**
 * A step back from home leaves the app for the page the tab showed before it (a fresh tab
 * here: about:blank), as a web page's back does; the exit question belongs to the phone's
 * hardware back, not to the browser's.
 */
async function expectLeftTheApp(page: Page): Promise<void> {
  await expect(page).toHaveURL('about:blank')
}

/**
 * Walks from home: how the reader came to home, and what was opened from there. A sign-in
 * screen kept in the history would send a member home again on every step back.
 */
const WALKS: Array<{ title: string; start: (page: Page, demo: Demo) => Promise<void>; visit: (page: Page) => Promise<void> }> = [
  { title: 'android build: home, an article', start: (page, demo) => startReader(page, demo, 'android'), visit: openArticle },
  { title: 'development build: home, an article', start: (page, demo) => startReader(page, demo, 'dev'), visit: openArticle },
  { title: 'android build after the first run: home, an article', start: (page, demo) => passFirstRun(page, demo), visit: openArticle },
  { title: 'a guest on home signs in through the prompt: the member centre', start: (page, demo) => startReader(page, demo), visit: signInFromAccountMenu },
]

for (const { title, start, visit } of WALKS) {
  test(`${title}; back twice shows home, then the page before the app, never a start-up or sign-in screen`, async ({ page, demo }) => {
    await start(page, demo)
    await visit(page)
    await browserBack(page)
    await expectHome(page)
    await browserBack(page)
    await expectLeftTheApp(page)
  })
}

for (const variant of ['android', 'dev'] as const) {
  test(`${variant} build: forward after back opens the article again, and back again returns home`, async ({ page, demo }) => {
    await startReader(page, demo, variant)
    await openArticle(page)
    await browserBack(page)
    await expectHome(page)
    await page.goForward()
    await expect(page).toHaveURL(/#\/news-in\/n1001$/)
    await expect(articleTitle(page)).toHaveText(TITLE_N1001)
    await browserBack(page)
    await expectHome(page)
  })
}

test('a related article, then back, shows the first article again', async ({ page, demo, outside }) => {
  // The related article is the demo's hostile one, whose broken picture points off the machine.
  outside.allow(/^GET https:\/\/news\.xiguang\.example\/x$/)
  await startReader(page, demo)
  await openArticle(page)
  const related = page.locator('.news-list', { has: page.getByRole('heading', { name: '相關報導' }) }).locator('.news-item__title').first()
  const relatedTitle = (await related.textContent())?.trim() ?? ''
  expect(relatedTitle).not.toBe('')
  await related.click()
  await expect(articleTitle(page)).toHaveText(relatedTitle)

  await browserBack(page)
  await expect(page).toHaveURL(/#\/news-in\/n1001$/)
  await expect(articleTitle(page)).toHaveText(TITLE_N1001)
})

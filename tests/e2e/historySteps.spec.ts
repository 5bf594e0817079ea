// The browser's own back and forward (a desktop browser's buttons, a touch browser's swipe
// back): they walk the screens the reader opened and never reach the start-up screens.
//
// A swipe back over the page is the browser's gesture, not the page's: it makes the same
// history step as page.goBack(), which is how these tests take it.

import type { Page } from '@playwright/test'
import { CATEGORIES } from '../../demo/seed/tables'
import { expect, seedStorage, test, type Demo, type Variant } from './fixtures'
import { dialog, signInWithPassword } from './signinFixtures'

const TITLE_N1001 = CATEGORIES[0].titles[0]

const homeItem = (page: Page, title: string) => page.locator('.news-item__title', { hasText: title }).first()
const articleTitle = (page: Page) => page.locator('.news-title')
const launchScreen = (page: Page) => page.locator('.launch-view')

/** A returning reader on a fresh page: the variant starts and shows home. */
async function startHome(page: Page, demo: Demo, variant: Variant): Promise<void> {
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.goto(demo.url(variant))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
  await expect(homeItem(page, TITLE_N1001)).toBeVisible()
}

/** The browser's back, once the screen it shows has settled. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack()
  await page.waitForTimeout(300)
}

/**
 * A step back from home leaves the app for the page the tab showed before it (a fresh tab
 * here: about:blank), as a web page's back does; the hardware back's exit question is the
 * phone's, not the browser's.
 */
async function expectLeftTheApp(page: Page): Promise<void> {
  await expect(page).toHaveURL('about:blank')
}

for (const variant of ['android', 'dev'] as const) {
  test.describe(`${variant} build`, () => {
    test('home, an article, then back twice: home, then the page before the app, never the launch screen', async ({ page, demo }) => {
      await startHome(page, demo, variant)
      await homeItem(page, TITLE_N1001).click()
      await expect(articleTitle(page)).toHaveText(TITLE_N1001)

      await browserBack(page)
      await expect(page).toHaveURL(/#\/home$/)
      await expect(launchScreen(page)).toHaveCount(0)
      await expect(homeItem(page, TITLE_N1001)).toBeVisible()

      await browserBack(page)
      await expectLeftTheApp(page)
    })

    test('forward after back opens the article again, and back again returns home', async ({ page, demo }) => {
      await startHome(page, demo, variant)
      await homeItem(page, TITLE_N1001).click()
      await expect(articleTitle(page)).toHaveText(TITLE_N1001)
      await browserBack(page)
      await expect(page).toHaveURL(/#\/home$/)

      await page.goForward()
      await expect(page).toHaveURL(/#\/news-in\/n1001$/)
      await expect(articleTitle(page)).toHaveText(TITLE_N1001)
      await browserBack(page)
      await expect(page).toHaveURL(/#\/home$/)
      await expect(homeItem(page, TITLE_N1001)).toBeVisible()
    })
  })
}

test('a related article, then back, shows the first article again', async ({ page, demo, outside }) => {
  // The related article is the demo's hostile one, whose broken picture points off the machine.
  outside.allow(/^GET https:\/\/news\.xiguang\.example\/x$/)
  await startHome(page, demo, 'android')
  await homeItem(page, TITLE_N1001).click()
  await expect(articleTitle(page)).toHaveText(TITLE_N1001)
  const related = page.locator('.news-list', { has: page.getByRole('heading', { name: '相關報導' }) }).locator('.news-item__title').first()
  const relatedTitle = (await related.textContent())?.trim() ?? ''
  expect(relatedTitle).not.toBe('')
  await related.click()
  await expect(articleTitle(page)).toHaveText(relatedTitle)

  await browserBack(page)
  await expect(page).toHaveURL(/#\/news-in\/n1001$/)
  await expect(articleTitle(page)).toHaveText(TITLE_N1001)
})

test('after the first run, back from home reaches none of the first-run screens', async ({ page, demo }) => {
  await page.goto(demo.url('android'))
  await page.getByRole('button', { name: '了解' }).click({ timeout: 15_000 })
  await expect(page).toHaveURL(/#\/sign-start$/)
  await page.getByRole('button', { name: '先看新聞' }).click()
  await expect(page).toHaveURL(/#\/home$/)
  await homeItem(page, TITLE_N1001).click()
  await expect(articleTitle(page)).toHaveText(TITLE_N1001)

  await browserBack(page)
  await expect(page).toHaveURL(/#\/home$/)
  await expect(homeItem(page, TITLE_N1001)).toBeVisible()
  await browserBack(page)
  await expectLeftTheApp(page)
})

test('after a sign-in through the prompt, back from the member centre skips the sign-in screen', async ({ page, demo }) => {
  await startHome(page, demo, 'android')
  await page.locator('.bottom-menu').getByRole('button', { name: '帳戶' }).click()
  await expect(dialog(page)).toContainText('使用此功能，請先登入哦！')
  await dialog(page).getByRole('button', { name: '登入' }).click()
  await expect(page).toHaveURL(/#\/sign-in$/)
  await signInWithPassword(page)
  await expect(page).toHaveURL(/#\/user-center$/, { timeout: 10_000 })

  await browserBack(page)
  await expect(page).toHaveURL(/#\/home$/)
  await expect(homeItem(page, TITLE_N1001)).toBeVisible()
})

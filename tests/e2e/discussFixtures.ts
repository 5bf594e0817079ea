// Helpers of the comment, poll, search and programme browser tests.

import type { Page } from '@playwright/test'
import { buildArticles } from '../../demo/seed/articles'
import { expect, seedStorage, storedToken, type Demo } from './fixtures'

/** The seeded articles (titles, tags and authors do not depend on the clock). */
export const ARTICLES = new Map(buildArticles(Date.now(), 'http://127.0.0.1').map((a) => [a.id, a]))

export function article(id: string) {
  const a = ARTICLES.get(id)
  if (!a) throw new Error('no seeded article ' + id)
  return a
}

/** Starts the Android build as a returning reader and waits for the home screen. */
export async function startHome(page: Page, demo: Demo): Promise<void> {
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.goto(demo.url('android'))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
}

/** Starts the app, binds the member to its token and starts it again signed in. */
export async function startAsMember(page: Page, demo: Demo, memberId = 'm001'): Promise<void> {
  await startHome(page, demo)
  const token = await storedToken(page)
  if (!token) throw new Error('no token')
  await demo.bind(token, memberId)
  await page.goto('about:blank')
  await page.goto(demo.url('android'))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
}

/** Opens a route by its address, as a link from outside the app would. */
export async function openHash(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
}

export async function openArticle(page: Page, id: string): Promise<void> {
  await openHash(page, '#/news-in/' + id)
  await expect(page.locator('.news-title')).toBeVisible()
}

export const board = (page: Page) => page.locator('.comment-list').first()
export const commentTexts = (page: Page) => board(page).locator('.comment-item__text')
export const appDialog = (page: Page) => page.locator('.van-dialog')
export const nativeDialog = (page: Page) => page.locator('.sim-native-dialog')
export const overlay = (page: Page) => page.locator('.loading-view')

/** The report log of the demo (asked from the page, whose requests reach this worker's backend). */
export async function reports(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(async () => {
    const res = await fetch('/__test__/comment-reports')
    const body = (await res.json()) as { reports?: Array<Record<string, unknown>> }
    return body.reports ?? []
  })
}

// Helpers of the settings, account, notice and collection browser tests.

import type { Page } from '@playwright/test'
import { expect, seedStorage, storedToken, type Demo, type Variant } from './fixtures'

/** The dialog of the shared dialog queue. */
export const dialog = (page: Page) => page.locator('.van-dialog')

/** Starts the app past the first-run screens with the member bound to its token; resolves the token. */
export async function startAs(page: Page, demo: Demo, memberId: string, variant: Variant = 'android'): Promise<string> {
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.goto(demo.url(variant))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
  const token = await storedToken(page)
  if (!token) throw new Error('no token stored')
  await demo.bind(token, memberId)
  await page.goto('about:blank')
  const before = (await demo.journal()).length
  await page.goto(demo.url(variant))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
  // The member record arrives after the token check; the forms copy it when they open.
  await expect.poll(async () => (await demo.requests('member/status', 'GET')).length, { timeout: 10_000 }).toBeGreaterThan(0)
  // Home has made its full read (its last requests), so what follows is the test's own.
  await expect.poll(async () => (await demo.journal()).slice(before).some((e) => e.path.endsWith('/home/home-live-news')), { timeout: 10_000 }).toBe(true)
  await page.waitForTimeout(300)
  return token
}

/** Opens a route by its address, as a push naming it would. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash
  }, '#/' + route)
  await expect(page).toHaveURL(new RegExp(`#/${route}$`))
}

/** The codes the demo has mailed, oldest first. */
export async function outbox(demo: Demo): Promise<Array<{ email: string; code: string }>> {
  // The test controls listen where the fixtures' Demo sends them.
  const control = (demo as unknown as { control: string }).control
  const res = await fetch(`${control}/__test__/outbox`)
  const body = (await res.json()) as { mails?: Array<{ email: string; code: string }> }
  return body.mails ?? []
}

/** Waits for the dialog holding the text, presses its button and waits for it to close. */
export async function answerDialog(page: Page, text: string, button: string): Promise<void> {
  const box = page.getByRole('dialog').filter({ hasText: text })
  await expect(box).toBeVisible()
  await box.getByRole('button', { name: button }).click()
  await expect(box).toBeHidden()
}

/** The message text of the dialog shown, exactly as set (line breaks kept). */
export async function dialogMessage(page: Page): Promise<string> {
  const message = page.getByRole('dialog').locator('.van-dialog__message')
  await expect(message).toBeVisible()
  return (await message.textContent()) ?? ''
}

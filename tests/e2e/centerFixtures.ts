// Helpers of the member-centre browser tests: a signed-in start, the family's test controls
// and the screens' common parts.

import type { Page } from '@playwright/test'
import { expect, seedStorage, storedToken, type Demo, type Variant } from './fixtures'

/** Starts a variant, binds its token to the member with the demo's `bind` control and starts again signed in. */
export async function startAsMember(page: Page, demo: Demo, variant: Variant = 'android', memberId = 'm001'): Promise<void> {
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.goto(demo.url(variant))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
  const token = await storedToken(page)
  if (!token) throw new Error('no token')
  await demo.bind(token, memberId)
  const before = (await demo.requests('member/status')).length
  await page.goto('about:blank')
  await page.goto(demo.url(variant))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
  await expect.poll(async () => (await demo.requests('member/status')).length).toBeGreaterThan(before)
}

/** Opens a route by its address, as a push naming it would. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash
  }, '#/' + route)
  await expect(page).toHaveURL(new RegExp(`#/${route}$`))
}

/** The member centre through the bottom menu's 帳戶. */
export async function openCentre(page: Page): Promise<void> {
  await page.locator('.bottom-menu').getByRole('button', { name: '帳戶' }).click()
  await expect(page).toHaveURL(/#\/user-center$/)
  await expect(page.locator('.uc-quests').first()).toBeVisible()
}

/** The family's test controls ("center/balance", "center/stock", "center/quest"). */
export async function centreControl(demo: Demo, control: string, body: Record<string, unknown>): Promise<void> {
  const origin = (demo as unknown as { control: string }).control
  const res = await fetch(`${origin}/__test__/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`demo control ${control}: ${res.status} ${await res.text()}`)
}

/** The `data` of an API answer to the page's signed-in member, asked of the demo directly (outside the page). */
export async function memberCall(page: Page, demo: Demo, method: string, operation: string): Promise<unknown> {
  const token = await storedToken(page)
  const origin = new URL(demo.controlUrl('')).origin
  const res = await fetch(origin + demo.api(operation), { method, headers: { Authorization: `Bearer ${token ?? ''}` } })
  return ((await res.json()) as { data: unknown }).data
}

export const dialog = (page: Page) => page.locator('.van-dialog')

// Host services that never answer (no network, a push service that never registered, a
// store or a sign-in sheet that hangs): the app still starts, and a screen waiting on such a
// service can be left.

import type { Page } from '@playwright/test'
import { expect, seedStorage, test } from './fixtures'
import { coldStart, type SilentService } from './deviceFixtures'
import { openMenuSheet, toSponsorPage } from './sponsorFixtures'
import { openRoute } from './signinFixtures'

/**
 * Seeded before `page.goto`, these entries make the profile a returning one, so the app opens on
 * home and not on the first-run screens.
 */
const RETURNING = { 'set-permission': 'true', recommend_asked: 'true' }
const ALL: SilentService[] = ['pushToken', 'startLink', 'store', 'social']

type SilenceWindow = Window & { __xgSimHost?: { silence(service: SilentService): void; calls: { api: string }[] } }


/**
 * Gives the names of the host calls recorded so far, or an empty list while the simulated host is
 * absent, so that polling goes on instead of throwing.
 */
const hostCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as SilenceWindow).__xgSimHost?.calls.map((c) => c.api) ?? [])

/**
 * `silent` is what never answers; `asked` is what must still have been called during the start.
 * The last case silences four services but requires calls to two.
 */
const cases: Array<{ variant: 'android' | 'ios'; silent: SilentService[]; asked: string[] }> = [
  { variant: 'android', silent: ['pushToken'], asked: ['push.getToken'] },
  { variant: 'ios', silent: ['pushToken'], asked: ['push.getToken'] },
  { variant: 'android', silent: ['startLink'], asked: ['dynamicLinks.getInitialLink'] },
  { variant: 'ios', silent: ALL, asked: ['push.getToken', 'dynamicLinks.getInitialLink'] },
]
for (const c of cases) {
  test(`${c.variant}: with ${c.silent.join(', ')} never answering the first screen still opens`, async ({ page, demo }) => {
    // Runs before the page is opened, so that the silence is arranged ahead of the app's first
    // calls to the host.
    await coldStart(page, { silent: c.silent })
    await seedStorage(page, RETURNING)
    await page.goto(demo.url(c.variant))
    await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
    const asked = await hostCalls(page)
    // Reaching home is not enough: a start that skipped the service would also get there. The
    // recorded call shows that the silent service really was asked.
    for (const api of c.asked) expect(asked).toContain(api)
  })
}

test('the sign-in screen waiting for a social sign-in that never answers can be left by its back arrow', async ({ page, demo }) => {
  await seedStorage(page, RETURNING)
  await page.goto(demo.url('android'))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
  // Silenced only after home has opened, so the start is ordinary and the sign-in alone hangs.
  await page.evaluate(() => (window as SilenceWindow).__xgSimHost?.silence('social'))
  await openRoute(page, '#/sign-in')
  await expect(page.getByRole('heading', { name: /歡迎回來/ })).toBeVisible()
  await page.getByRole('button', { name: '使用Google登入' }).click()
  // Waits until the request has reached the host. Pressing back sooner could leave the screen
  // before there was anything to wait for.
  await expect.poll(() => hostCalls(page)).toContain('social.googleLogin')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.locator('.loading-view')).toHaveCount(0)
})

test('iOS: a purchase the store never answers lets the sponsor page go', async ({ page, demo }) => {
  // Installed before the page loads, so that the purchase's time limit runs on the fake clock and
  // can be skipped.
  await page.clock.install()
  await seedStorage(page, RETURNING)
  await page.goto(demo.url('ios'))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
  await page.evaluate(() => (window as SilenceWindow).__xgSimHost?.silence('store'))
  await openMenuSheet(page)
  await toSponsorPage(page, '加油', '監督的力量在曦光')
  await page.getByRole('button', { name: '確認付款' }).click()
  await expect.poll(() => hostCalls(page)).toContain('store.order')
  // The overlay must be up first; otherwise its absence after the jump would say nothing about the
  // wait ending.
  await expect(page.locator('.loading-view')).toHaveCount(1)
  // Jumps one minute ahead and fires the timers due by then, so the page must give up on the store
  // within that minute.
  await page.clock.fastForward('01:00')
  await expect(page.locator('.loading-view')).toHaveCount(0)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/home$/)
})

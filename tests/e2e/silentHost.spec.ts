// Host services that never answer (no network, a push service that never registered, a
// store or a sign-in sheet that hangs): the app still starts, and a screen waiting on such a
// service can be left.

import { expect, seedStorage, test } from './fixtures'
import { coldStart, type SilentService } from './deviceFixtures'

const RETURNING = { 'set-permission': 'true', recommend_asked: 'true' }
const ALL: SilentService[] = ['pushToken', 'startLink', 'store', 'social']

for (const variant of ['android', 'ios'] as const) {
  test(`${variant}: with no push token, no start link, no store and no sign-in answer the first screen still opens`, async ({ page, demo }) => {
    await coldStart(page, { silent: ALL })
    await seedStorage(page, RETURNING)
    await page.goto(demo.url(variant))
    await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
    const asked = await page.evaluate(() => (window as Window & { __xgSimHost?: { calls: { api: string }[] } }).__xgSimHost?.calls.map((c) => c.api) ?? [])
    expect(asked).toContain('push.getToken')
    expect(asked).toContain('dynamicLinks.getInitialLink')
  })
}

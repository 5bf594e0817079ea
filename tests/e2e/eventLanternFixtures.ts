// Helpers of the sky lantern and poke browser tests: the demo's controls of the lantern
// list and the poke prize, and the clock held still once the app is up.

import type { Page } from '@playwright/test'
import { expect, type Demo } from './fixtures'

const controlOf = (demo: Demo, name: string): string => demo.controlUrl(name)

async function control(demo: Demo, name: string, body: unknown): Promise<void> {
  const res = await fetch(controlOf(demo, name), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`demo control ${name}: ${res.status} ${await res.text()}`)
}

export const eventControls = (demo: Demo) => ({
  lanterns: (body: { count?: number; repeatId?: boolean }) => control(demo, 'event/lanterns', body),
  pokePrize: (prize_type: 1 | 2 | 3) => control(demo, 'event/poke-prize', { prize_type }),
  quest: (questId: string, change: { can_poke?: boolean; done?: boolean }) => control(demo, 'center/quest', { questId, ...change }),
})

/** Opens a route by its address (as a push naming it would) and waits for it. */
export async function openHash(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash
  }, '#/' + route)
  await expect(page).toHaveURL(new RegExp(`#/${route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
}

/** Holds the page's fake clock (installed before the app loaded) still from now on. */
export async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 50)
}

// Helpers of the video, live and chat browser tests.
import type { Page } from '@playwright/test'
import { expect, type Demo } from './fixtures'

export interface ChatControl {
  targetId: string
  text: string
  nickname?: string
  hidden?: boolean
}

/** Publishes a chat message as another viewer, through the worker's own backend. */
export async function publishAsViewer(apiPort: number, message: ChatControl): Promise<void> {
  const res = await fetch(`http://127.0.0.1:${apiPort}/__test__/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ targetType: 'video', ...message }),
  })
  if (!res.ok) throw new Error(`chat control: ${res.status} ${await res.text()}`)
}

/**
 * The worker's backend writes its own port into the stream addresses it answers, while the
 * builds (and their security policy) know only the port baked in at build time, which the
 * router forwards. The video answers are rewritten to the baked origin, as a backend on
 * the app's own host would answer them.
 */
export async function streamsOnAppOrigin(page: Page, demo: Demo, apiPort: number): Promise<void> {
  const own = `http://127.0.0.1:${apiPort}`
  await page.route(/\/api\/userapp\/v1\/(video\/detail\/[^/?]+|live\/main-video)(\?|$)/, async (route) => {
    const url = new URL(route.request().url())
    url.host = `127.0.0.1:${apiPort}`
    const response = await route.fetch({ url: url.toString() })
    const body = (await response.text()).split(own).join(demo.apiOrigin)
    await route.fulfill({ response, body })
  })
}

export { startAsMember, startHome } from './discussFixtures'

/** Opens a video page by its address, as a site link would. */
export async function openVideo(page: Page, id: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash
  }, '#/live-in/' + id)
  await expect(page.locator('.program-meta__title')).toBeVisible()
}

export const chatSheet = (page: Page) => page.locator('.chat-room')
export const chatTexts = (page: Page) => page.locator('.chat-room .chat-message__text')

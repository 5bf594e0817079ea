// The bench's phone: a 390×844 touch screen in zh-TW and Taipei time, past the first-run
// screens, with every request that would leave the machine aborted.

import type { Browser, BrowserContext } from 'playwright-core'

/** The stored answers of the first-run screens, so the app opens on home. */
export const FIRST_RUN_KEYS: Record<string, string> = { 'set-permission': 'true', recommend_asked: 'true' }

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-TW', timezoneId: 'Asia/Taipei' })
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url())
    const local = ['127.0.0.1', 'localhost'].includes(u.hostname) || u.protocol === 'data:' || u.protocol === 'about:'
    return local ? route.continue() : route.abort()
  })
  await context.addInitScript((keys: Record<string, string>) => {
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v)
  }, FIRST_RUN_KEYS)
  return context
}

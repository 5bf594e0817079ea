// The bench's phone: a 390×844 touch screen in zh-TW and Taipei time, past the first-run
// screens, with every request that would leave the machine aborted.

import type { Browser, BrowserContext } from 'playwright-core'

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-TW', timezoneId: 'Asia/Taipei' })
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url())
    const local = ['127.0.0.1', 'localhost'].includes(u.hostname) || u.protocol === 'data:' || u.protocol === 'about:'
    return local ? route.continue() : route.abort()
  })
  await context.addInitScript(() => {
    localStorage.setItem('set-permission', 'true')
    localStorage.setItem('recommend_asked', 'true')
  })
  return context
}

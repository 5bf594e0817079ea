// What is drawn stays where it is: the home page and a category tab, loaded over a slow
// backend, move nothing once the first feed row is on screen.

import type { Page } from '@playwright/test'
import { CATEGORIES } from '../../demo/seed/tables'
import { expect, seedStorage, test, type Demo } from './fixtures'
import { emptyAdSlots } from './deviceFixtures'

/** Sums every layout shift the page makes after the first feed title is drawn. */
const SHIFT_PROBE = `
  window.__shiftAfterFirstRow = 0;
  window.__firstRowDrawn = false;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (window.__firstRowDrawn && !entry.hadRecentInput) window.__shiftAfterFirstRow += entry.value;
    }
  }).observe({ type: 'layout-shift' });
  const look = () => {
    if (!window.__firstRowDrawn && document.querySelector('.news-item__title')) {
      requestAnimationFrame(() => { window.__firstRowDrawn = true; });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
`

async function slowBackend(demo: Demo): Promise<void> {
  // Every answer takes a while and the pictures longer, as over a mobile network.
  await demo.fault({ path: '*', delayMs: 300 })
}

async function shiftAfterFirstRow(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __firstRowDrawn: boolean }).__firstRowDrawn)
  // Let the rest of the page arrive: the other blocks, the carousel, the pictures.
  await page.waitForTimeout(4000)
  return page.evaluate(() => (window as unknown as { __shiftAfterFirstRow: number }).__shiftAfterFirstRow)
}

test('home: no layout shift after the first feed row is drawn', async ({ page, demo }) => {
  await slowBackend(demo)
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.addInitScript(SHIFT_PROBE)
  await page.goto(demo.url('android'))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
  expect(await shiftAfterFirstRow(page)).toBeLessThan(0.05)
})

test('a category tab: no layout shift after its first feed row is drawn', async ({ page, demo }) => {
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.goto(demo.url('android'))
  await expect(page.locator('.home-list h2', { hasText: /^焦點新聞$/ })).toBeVisible({ timeout: 15_000 })
  await slowBackend(demo)
  await page.locator('.type-tab__item', { hasText: CATEGORIES[0].name }).first().click()
  // The home tab's blocks go, the category's arrive: measure from its first row on.
  await expect(page.locator('.home-list h2', { hasText: /^焦點新聞$/ })).toHaveCount(0)
  await expect(page.locator('.news-item__title').first()).toBeVisible({ timeout: 15_000 })
  await page.evaluate(SHIFT_PROBE.replace('window.__firstRowDrawn = false;', 'window.__firstRowDrawn = true;'))
  expect(await shiftAfterFirstRow(page)).toBeLessThan(0.05)
})

// With ads on: the tag never loads; every home slot comes back empty; every slot draws its ad.
const AD_CASES: Array<{ name: string; tag: 'absent' | 'empty' | 'filled' }> = [
  { name: 'the ad tag absent', tag: 'absent' },
  { name: 'every home slot empty', tag: 'empty' },
  { name: 'every home slot drawn', tag: 'filled' },
]
for (const { name, tag } of AD_CASES) {
  test(`home with ads on and ${name}: no layout shift after the first feed row is drawn`, async ({ page, demo, watch }) => {
    await demo.env({ can_use_ad: true })
    if (tag === 'absent') {
      watch.allowError(/adtag\.js/)
      await page.route('**/widgets/adtag.js', (route) => route.fulfill({ status: 404, body: '' }))
    }
    if (tag === 'empty') {
      await emptyAdSlots(demo, ['TopBanner', 'MiddleBanner', 'EndBanner_1st', 'StickyAd'].map((s) => '22Q_APP_WV_HP_' + s))
    }
    await slowBackend(demo)
    await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
    await page.addInitScript(SHIFT_PROBE)
    await page.goto(demo.url('android'))
    await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
    const shift = await shiftAfterFirstRow(page)
    test.info().annotations.push({ type: 'layout shift', description: shift.toFixed(4) })
    expect(shift).toBeLessThan(0.05)
  })
}

/** When the first feed title was drawn and when the token-detail answer came, in page time. */
const START_PROBE = `
  new MutationObserver((m, o) => {
    if (document.querySelector('.news-item__title')) {
      o.disconnect();
      requestAnimationFrame(() => { window.__firstTitleAt = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
`

test('a cached home draws from its tables while every answer is late, and the late blocks move nothing', async ({ page, demo }) => {
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.goto(demo.url('android'))
  await expect(page.locator('.vote-card')).toBeVisible({ timeout: 15_000 })
  // Let the first sync reach the tables and the stored database file.
  await page.waitForTimeout(2500)

  // Every API answer 3 s late from now on: the sync's eight requests, the device upload,
  // the hot polls, the video tags and the overview are all on their way at once.
  await demo.delay(3000, demo.api('*'))
  await page.addInitScript(SHIFT_PROBE)
  await page.addInitScript(START_PROBE)
  await page.reload()
  await page.waitForFunction(() => (window as unknown as { __firstTitleAt?: number }).__firstTitleAt !== undefined, null, { timeout: 30_000 })
  const { titleAt, detailAnswered } = await page.evaluate(() => {
    const detail = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname.endsWith('/token/detail')) as PerformanceResourceTiming | undefined
    return { titleAt: (window as unknown as { __firstTitleAt: number }).__firstTitleAt, detailAnswered: detail?.responseEnd ?? Number.NaN }
  })
  // The first screen opens 1500 ms after the token-detail answer and the list reads its
  // tables 500 ms later: the cached title must not wait for the late answers on top.
  expect(titleAt - (detailAnswered + 2000)).toBeLessThan(2000)
  // The hot polls were not in hand when the cached rows were drawn: the card's place is kept.
  await expect(page.locator('.vote-card:not(.is-waiting)')).toHaveCount(0)
  const belowCard = page.locator('.home-list h2', { hasText: /^熱點新聞$/ })
  const placeOf = () => belowCard.evaluate((h) => h.getBoundingClientRect().top - h.closest('.home-list')!.getBoundingClientRect().top)
  const before = await placeOf()

  // The late blocks arrive: the hot-poll card, then its comments a round trip later, the
  // carousel, the video rows, the overview.
  await expect(page.locator('.vote-card')).toBeVisible({ timeout: 15_000 })
  expect(Math.abs((await placeOf()) - before)).toBeLessThan(2)
  await expect(page.locator('.vote-card__comment').first()).toBeVisible({ timeout: 15_000 })
  // The card and its comment strip fill the place kept for them: the rows under it stay where they were.
  expect(Math.abs((await placeOf()) - before)).toBeLessThan(2)
  await expect(page.locator('.home-list h2', { hasText: /^即時總覽$/ })).toBeVisible({ timeout: 15_000 })
  await page.waitForTimeout(1500)
  expect(await page.evaluate(() => (window as unknown as { __shiftAfterFirstRow: number }).__shiftAfterFirstRow)).toBeLessThan(0.05)
})

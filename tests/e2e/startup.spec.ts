// The start-up chain in the browser: the first screen, the token flow, the refused device
// and the local database across reloads.

import {
  expect,
  navigations,
  requestFinishedAt,
  seedStorage,
  storedToken,
  test,
  trackNavigation,
  type JournalEntry,
} from './fixtures'

const REFUSED = '由於某些原因，我們暫時拒絕這個裝置的使用權限，請洽客服人員'
const REBUILD_LINE = '=> 進行資料庫清空作業...'

const bearer = (token: string | null): string => `Bearer ${token}`

test('first run: the launch screen, then the permission screen a second after the token is confirmed', async ({ page, demo }) => {
  await trackNavigation(page)
  await page.goto(demo.url('android'))

  await expect(page.getByRole('heading', { name: '存取權限說明' })).toBeVisible()
  const steps = await navigations(page)
  const hashes = steps.map((s) => s.hash)
  expect(hashes).toContain('#/launch-page')
  expect(hashes.indexOf('#/launch-page')).toBeLessThan(hashes.indexOf('#/permission'))

  // The screen waits for its timer, counted from the token-detail answer.
  const confirmedAt = await requestFinishedAt(page, '/token/detail')
  const openedAt = steps.find((s) => s.hash === '#/permission')?.at
  expect(confirmedAt).not.toBeNull()
  expect(openedAt! - confirmedAt!).toBeGreaterThanOrEqual(950)

  // A first run asks for a token with nothing stored yet.
  const issued = await demo.requests('token', 'GET')
  expect(issued).toHaveLength(1)
  expect(issued[0].authorization).toBe('Bearer null')
})

test.describe('first screen once permission was settled', () => {
  const cases: Array<{ title: string; flags: Record<string, unknown>; stored: Record<string, string>; late?: boolean; screen: string }> = [
    { title: 'referral codes off', flags: { can_write_recommend: false }, stored: {}, screen: 'home' },
    { title: 'referral codes on, never asked', flags: { can_write_recommend: true }, stored: {}, screen: 'recommend-code' },
    { title: 'referral codes on, already asked', flags: { can_write_recommend: true }, stored: { recommend_asked: 'true' }, screen: 'home' },
    { title: 'referral codes on, but the flags arrive after the token', flags: { can_write_recommend: true }, stored: {}, late: true, screen: 'home' },
  ]
  for (const c of cases) {
    test(`${c.title}: ${c.screen}`, async ({ page, demo }) => {
      await demo.env(c.flags)
      if (c.late) await demo.fault({ path: demo.api('env'), method: 'POST', delayMs: 2500 })
      // The first screen is chosen from what is known at the token-detail answer: hold that
      // answer back a little so the flags are known by then in the other cases.
      else await demo.fault({ path: demo.api('token/detail'), delayMs: 300 })
      await seedStorage(page, { 'set-permission': 'true', ...c.stored })
      const flagsAnswered = c.late ? page.waitForResponse((r) => new URL(r.url()).pathname === demo.api('env')) : null
      await page.goto(demo.url('android'))

      if (c.screen === 'home') await expect(page).toHaveURL(/#\/home$/)
      else await expect(page.getByRole('heading', { name: '請輸入推薦碼' })).toBeVisible()
      if (c.screen !== 'home') await expect(page).toHaveURL(new RegExp(`#/${c.screen}$`))
      if (c.late) {
        // The late flags change nothing once home is open.
        await flagsAnswered
        await expect(page).toHaveURL(/#\/home$/)
      }
    })
  }
})

for (const variant of ['android', 'dev'] as const) {
  test(`${variant}: an expired token is replaced once and the new one is used from then on`, async ({ page, demo }) => {
    const old = 'expired-token-0001'
    await demo.expire(old)
    // (Development builds switch referral codes on: with the question answered, home is next.)
    await seedStorage(page, { 'api-token': old, 'set-permission': 'true', recommend_asked: 'true' })
    await page.goto(demo.url(variant))
    await expect(page).toHaveURL(/#\/home$/)

    const fresh = await storedToken(page)
    expect(fresh).not.toBeNull()
    expect(fresh).not.toBe(old)

    const api = (await demo.journal()).filter((e) => e.path.startsWith(demo.api('')))
    const isIssue = (e: JournalEntry): boolean => e.method === 'GET' && e.path === demo.api('token')
    const issueAt = api.findIndex(isIssue)
    expect(issueAt, 'a new token was issued').toBeGreaterThan(0)
    expect(api.filter(isIssue)).toHaveLength(1)
    // Before: the refused check with the old token. From the first request with the new
    // one on: only the new one. (The journal keeps the order of arrival: a request sent with
    // the old token before the issue may arrive after it, on a connection still opening.)
    expect(api.slice(0, issueAt).map((e) => e.authorization)).toContain(bearer(old))
    const firstFresh = api.findIndex((e) => e.authorization === bearer(fresh))
    expect(firstFresh, 'the new token was used after its issue').toBeGreaterThan(issueAt)
    const after = api.slice(firstFresh)
    expect(after.some((e) => e.path === demo.api('token/detail'))).toBe(true)
    expect(after.map((e) => `${e.method} ${e.path} ${e.authorization}`)).toEqual(
      after.map((e) => `${e.method} ${e.path} ${bearer(fresh)}`),
    )
  })
}

test('a refused device is told once', async ({ page, demo }) => {
  const token = 'blocked-token-0001'
  await demo.block(token)
  await seedStorage(page, { 'api-token': token })
  const answered = Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/api/userapp/v1/env')),
    page.waitForResponse((r) => r.url().endsWith('/api/userapp/v1/token/detail')),
  ])
  await page.goto(demo.url('android'))
  await answered

  const notice = page.getByRole('dialog').filter({ hasText: REFUSED })
  await expect(notice).toHaveCount(1)
  await expect(notice).toBeVisible()
  await notice.getByRole('button', { name: '瞭解' }).click()
  await expect(notice).toBeHidden()
})

test.describe('a second start keeps the database', () => {
  const cases = [
    { variant: 'android' as const, firstRebuilds: 0 },
    { variant: 'dev' as const, firstRebuilds: 1 },
  ]
  for (const { variant, firstRebuilds } of cases) {
    test(variant, async ({ page, demo, watch }) => {
      await page.goto(demo.url(variant))
      await expect(page.getByRole('heading', { name: '存取權限說明' })).toBeVisible()
      expect(watch.lines(REBUILD_LINE)).toHaveLength(firstRebuilds)

      const firstLoad = watch.console.length
      await page.reload()
      await expect(page.getByRole('heading', { name: '存取權限說明' })).toBeVisible()
      const second = watch.console.slice(firstLoad)
      expect(second.filter((l) => l.includes(REBUILD_LINE))).toEqual([])
      // The stored schema version was found and matched.
      expect(second.some((l) => /目前資料庫版本號:\s*20230302/.test(l))).toBe(true)
      // One token for both starts: the second one confirms the stored token.
      expect(await demo.requests('token', 'GET')).toHaveLength(1)
    })
  }
})

test('the development build reaches the permission screen on its IndexedDB store', async ({ page, demo }) => {
  await page.goto(demo.url('dev'))
  await expect(page.getByRole('heading', { name: '存取權限說明' })).toBeVisible()

  const store = await page.evaluate(
    () =>
      new Promise<{ stores: string[]; version: unknown }>((resolve, reject) => {
        const open = indexedDB.open('rudurod')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          const stores = [...db.objectStoreNames]
          if (!stores.includes('qov_setting')) return resolve({ stores, version: null })
          const get = db.transaction('qov_setting').objectStore('qov_setting').get('APP_DBVersion')
          get.onsuccess = () => resolve({ stores, version: (get.result as { content?: unknown } | undefined)?.content ?? null })
          get.onerror = () => reject(get.error)
        }
      }),
  )
  expect(store.stores.sort()).toEqual(
    [
      'qov_setting',
      'qov_news_type',
      'qov_home_carousel',
      'qov_hot_tags',
      'qov_tickers',
      'qov_hot_news',
      'qov_instant_news',
      'qov_now_news',
      'qov_home_template',
      'qov_home_template_news',
      'qov_live_news',
      'qov_medias',
    ].sort(),
  )
  expect(store.version).toBe('20230302')
})

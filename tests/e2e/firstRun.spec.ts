// The first run in the browser: the permission explainer, the referral code and the start screen.

import { expect, sim, test } from './fixtures'
import { closeDialog, dialog, memberView, refusePush, signInWithPassword } from './signinFixtures'

/**
 * Given an array, toHaveText checks the number of items, their order and the whole text of each,
 * so an added or reordered permission fails the test.
 */
const ITEMS = ['通知', '相機', '相簿', '位置資訊', '廣告識別碼']

test('referral codes on: permission, the refused push, the code checks, then sign-in, the device record and the binding', async ({ page, demo }) => {
  // Set before the page loads, so the app's first run already meets the flag; the next test leaves
  // it out and lands on the start screen.
  await demo.env({ can_write_recommend: true })
  await page.goto(demo.url('android'))
  await expect(page.getByRole('heading', { name: '存取權限說明' })).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.permission-item')).toHaveText(ITEMS)

  await refusePush(page)
  await page.getByRole('button', { name: '了解' }).click()
  await expect(page.getByRole('heading', { name: '請輸入推薦碼' })).toBeVisible()
  // The refused push still counts as asked: one native request is recorded and set-permission is
  // stored as 'true'.
  expect((await sim(page).calls('push.requestPermission')).length).toBe(1)
  expect(await page.evaluate(() => localStorage.getItem('set-permission'))).toBe('true')

  const input = page.getByPlaceholder('請輸入推薦碼')
  const next = page.getByRole('button', { name: '下一步' })
  await next.click()
  await expect(dialog(page)).toContainText('您似乎沒有輸入推薦碼哦！')
  await closeDialog(page, '瞭解')

  await input.fill('NOPE')
  await next.click()
  await expect(dialog(page)).toContainText('這個推薦碼不存在，請再試試看哦！')
  await closeDialog(page, '瞭解')
  await expect(input).toHaveValue('NOPE')
  // getItem gives null for a missing key, so a rejected code must leave neither the code nor the
  // asked mark behind.
  expect(await page.evaluate(() => [localStorage.getItem('recommend_code'), localStorage.getItem('recommend_asked')])).toEqual([null, null])

  // Registered after the NOPE check, so the list holds only the confirm requests that follow.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/member/recommend/confirm/')) sent.push(new URL(r.url()).pathname)
  })
  await input.fill('x/../logout')
  await next.click()
  await expect(dialog(page)).toContainText('這個推薦碼不存在，請再試試看哦！')
  await closeDialog(page, '瞭解')
  // The typed code must travel as one encoded path segment. With bare slashes, URL parsing would
  // fold x/../logout into logout and the path would differ.
  expect(sent).toEqual([demo.api('member/recommend/confirm/x%2F..%2Flogout')])
  expect(await demo.requests('member/logout')).toEqual([])

  // A baseline, since device records may have been posted before the code was accepted; with 1
  // here, the poll below waits for a second.
  const devicesBefore = (await demo.requests('device', 'POST')).length
  await input.fill('XGN7Q4')
  await next.click()
  await expect(page).toHaveURL(/#\/sign-in$/)
  expect(await page.evaluate(() => [localStorage.getItem('recommend_code'), localStorage.getItem('recommend_asked')])).toEqual(['XGN7Q4', 'true'])
  await expect.poll(async () => (await demo.requests('device', 'POST')).length).toBeGreaterThan(devicesBefore)
  const devices = await demo.requests('device', 'POST')
  expect(devices[devices.length - 1].body).toMatchObject({ recommend_code: 'XGN7Q4' })

  await signInWithPassword(page)
  await expect(page).toHaveURL(/#\/home$/)
  // The binding may arrive after the home address shows, so the member is read only once its POST
  // is in the journal.
  await expect.poll(async () => (await demo.requests('member/recommend/setting/XGN7Q4', 'POST')).length).toBe(1)
  expect((await memberView(demo, 'm001')).referral).toBe('XGN7Q4')
})

test('referral codes off: permission, then the start screen; 先看新聞 opens home, and home again after a reload', async ({ page, demo }) => {
  await page.goto(demo.url('android'))
  await page.getByRole('button', { name: '了解' }).click({ timeout: 15_000 })
  await expect(page).toHaveURL(/#\/sign-start$/)
  await expect(page.locator('.start-picture')).toHaveCount(2)
  await expect(page.getByText('免費提供跨平台、即時、多元、專業的最新時事動態，讓你隨時隨地瀏覽最新新聞。')).toBeVisible()
  await page.getByRole('button', { name: '先看新聞' }).click()
  await expect(page).toHaveURL(/#\/home$/)
  // A reload keeps local storage, so this start is no longer a first run.
  await page.reload()
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
  // A count of 0 would also pass on a page still loading, so the address is awaited first.
  await expect(page.getByRole('heading', { name: '存取權限說明' })).toHaveCount(0)
})

test('the skip stores the answer and opens the start screen', async ({ page, demo }) => {
  await demo.env({ can_write_recommend: true })
  await page.goto(demo.url('android'))
  await page.getByRole('button', { name: '了解' }).click({ timeout: 15_000 })
  await page.getByRole('button', { name: '略過此步驟' }).click()
  await expect(page).toHaveURL(/#\/sign-start$/)
  // Skipping sets the same asked mark as an accepted code.
  expect(await page.evaluate(() => localStorage.getItem('recommend_asked'))).toBe('true')
})

// Sign-in in the browser: the password, the way back to a waiting action, and the social
// accounts on the simulated host.

import type { Page } from '@playwright/test'
import { expect, seedStorage, sim, storedToken, test, type Demo } from './fixtures'
import { bodies, closeDialog, dialog, memberView, nextSocial, openRoute, signInButton, signInWithPassword, startReader } from './signinFixtures'

const M001 = 'reader@xiguang.example.com'

/**
 * Returns once the heading is visible, so callers can use the form, or check that a button is
 * absent, without a further wait.
 */
async function openSignIn(page: Page, demo: Demo, variant: 'android' | 'ios' = 'android'): Promise<void> {
  await startReader(page, demo, variant)
  await openRoute(page, '#/sign-in')
  await expect(page.getByRole('heading', { name: /歡迎回來/ })).toBeVisible()
}


test.describe('password sign-in', () => {
  test('the checks, two refused tries with one key, then m001 signs in to home', async ({ page, demo }) => {
    await openSignIn(page, demo)
    const account = page.getByPlaceholder('請輸入您的信箱')
    const password = page.getByPlaceholder('請輸入您的密碼')

    // The checks run one after another. With both fields wrong only the e-mail format is reported;
    // the missing password comes up after the address is corrected.
    await account.fill('abc')
    await signInButton(page).click()
    await expect(dialog(page)).toContainText('您輸入的 Email 格式有誤')
    await closeDialog(page, '瞭解')
    await account.fill(M001)
    await signInButton(page).click()
    await expect(dialog(page)).toContainText('您似乎沒有輸入密碼')
    await closeDialog(page, '瞭解')
    // Both messages come from the form itself: no login request has left the app so far.
    expect(await demo.requests('member/login')).toEqual([])

    for (const wrong of ['wrong-one', 'wrong-two']) {
      await password.fill(wrong)
      await signInButton(page).click()
      await expect(dialog(page)).toContainText('登入驗證失敗')
      await closeDialog(page, '瞭解')
      await expect(account).toHaveValue(M001)
      // A refused try leaves both fields filled, so the reader can correct the password without
      // typing the address again.
      await expect(password).toHaveValue(wrong)
    }
    const tries = await demo.requests('member/login', 'POST')
    expect(tries).toHaveLength(2)
    const [first, second] = tries.map((t) => t.body as { account: string; password: string; key: string })
    // The key is kept from one try to the next on the same screen, not drawn anew for each
    // request.
    expect(first.key).toBe(second.key)
    expect(first.key).toMatch(/^[A-Za-z0-9]{10}$/)
    // Both wrong passwords start with "wrong-", so this one pattern shows that neither was sent as
    // typed.
    expect(bodies(tries).join()).not.toMatch(/wrong-/)
    // What travels in the password field is 64 lower-case hexadecimal digits.
    expect(first.password).toMatch(/^[0-9a-f]{64}$/)

    await password.fill('Passw0rd!')
    await signInButton(page).click()
    await expect(page).toHaveURL(/#\/home$/)
    expect((await demo.requests('member/status', 'GET')).length).toBeGreaterThan(0)
  })

  test("a guest's like: 登入, m001, the waiting like is sent and the article opens again, liked", async ({ page, demo }) => {
    await startReader(page, demo)
    await openRoute(page, '#/news-in/n1001')
    await expect(page.locator('.news-title')).toBeVisible()
    await page.getByRole('button', { name: '按讚' }).click()
    await expect(dialog(page)).toContainText('使用此功能，請先登入哦！')
    // Choosing 登入 leaves the like waiting while the reader signs in; the expectations below depend
    // on that.
    await dialog(page).getByRole('button', { name: '登入' }).click()
    await expect(page).toHaveURL(/#\/sign-in$/)
    await signInWithPassword(page)
    // The waiting like runs after the sign-in, and the article it was made on opens again.
    await expect.poll(async () => (await demo.requests('news/setting/1/n1001', 'POST')).length).toBe(1)
    // With a like waiting, no request for the recommend code goes out, in contrast to the sign-in
    // after the back arrow further down.
    expect(await demo.requests('member/recommend/setting/XGN7Q4')).toEqual([])
    await expect(page).toHaveURL(/#\/news-in\/n1001$/)
    await expect(page.getByRole('button', { name: '按讚' })).toHaveAttribute('aria-pressed', 'true')
  })
})

test('leaving sign-in by its back arrow drops the waiting return: the next sign-in binds the stored code', async ({ page, demo }) => {
  // The flags and the code must be in storage before the first load. The stored code is what the
  // later sign-in is expected to send.
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true', recommend_code: 'XGN7Q4' })
  await page.goto(demo.url('android'))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
  await openRoute(page, '#/news-in/n1001')
  await expect(page.locator('.news-title')).toBeVisible()
  await page.getByRole('button', { name: '按讚' }).click()
  await dialog(page).getByRole('button', { name: '登入' }).click()
  await expect(page).toHaveURL(/#\/sign-in$/)
  // The step under test: leaving by this arrow, without signing in, has to discard the waiting
  // like.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/news-in\/n1001$/)

  await openRoute(page, '#/sign-in')
  await signInWithPassword(page)
  // Landing on home is the first sign that nothing was waiting; a kept like would have led back to
  // the article.
  await expect(page).toHaveURL(/#\/home$/)
  await expect.poll(async () => (await demo.requests('member/recommend/setting/XGN7Q4', 'POST')).length).toBe(1)
  // Read after the code's request has been recorded, so a like that had survived the back arrow
  // would have had its chance to be sent.
  expect(await demo.requests('news/setting/1/n1001')).toEqual([])
})

test.describe('social sign-in', () => {
  test('a new LINE account: platform 5 without an e-mail field, the overlay for about 5 s, the status bar reset, then sign-finish', async ({ page, demo }) => {
    await openSignIn(page, demo)
    // The simulated answer has to be set before the button is pressed, as the press is what calls
    // the host.
    await nextSocial(page, 'line', { profile: { userID: 'U-new-line', displayName: '晨間讀者', pictureURL: 'http://127.0.0.1:1/p.png' } })
    // Start-up may have touched the status bar already, so the later check looks only at calls
    // made after this point.
    const before = (await sim(page).calls()).length
    await page.getByRole('button', { name: '使用Line登入' }).click()
    const overlay = page.getByRole('status', { name: '載入中' })
    await expect(overlay).toBeVisible()
    const shownAt = Date.now()
    await expect(page).toHaveURL(/#\/sign-finish$/)
    await expect(overlay).toBeHidden({ timeout: 8000 })
    // The clock starts when the test notices the overlay, a little after it appears. The bound of
    // 4000 ms leaves room for that, and the 8000 ms timeout above limits the other side.
    expect(Date.now() - shownAt).toBeGreaterThan(4000)

    const [sent] = await demo.requests('member/setLogin', 'POST')
    const user = sent.body as Record<string, unknown>
    // Compares names and order of the fields exactly, so an added e-mail field would fail here
    // even if it were empty.
    expect(Object.keys(user)).toEqual(['key', 'platform', 'userId', 'userName', 'userImage', 'encryption'])
    expect(user).toMatchObject({ platform: 5, userId: 'U-new-line', userName: '晨間讀者' })
    const calls = (await sim(page).calls()).slice(before).map((c) => c.api)
    const login = calls.indexOf('social.lineLogin')
    // Searching from the login call onwards ignores an earlier hide. The three positions must
    // rise: login, then hide, then show. A missing call gives -1 and fails one of the comparisons.
    const hide = calls.indexOf('statusBar.hide', login)
    expect(login).toBeGreaterThanOrEqual(0)
    expect(hide).toBeGreaterThan(login)
    expect(calls.indexOf('statusBar.show', hide)).toBeGreaterThan(hide)
  })

  test('Google without displayName: the [0016] message, no request, and a log line without the token', async ({ page, demo }) => {
    // Logging is switched on before the app starts, because the test needs the log request to
    // inspect its text.
    await demo.env({ system_log: true })
    await openSignIn(page, demo)
    // This profile is handed over as a JSON string, unlike the LINE one, which is an object. Both
    // tokens are present and only displayName is missing.
    await nextSocial(page, 'google', { profile: JSON.stringify({ userId: 'g-x', email: 'x@xiguang.example.com', accessToken: 'ya29.TOKENVALUE', idToken: 'eyJ.IDVALUE' }) })
    await page.getByRole('button', { name: '使用Google登入' }).click()
    await expect(dialog(page)).toContainText('目前這個功能暫時無法使用，客服編號 [0016]')
    // The log is sent on its own, apart from the dialog, so the test polls for it and expects a
    // single entry with this number.
    await expect.poll(async () => bodies(await demo.requests('log', 'POST')).filter((b) => b.includes('[0016]')).length).toBe(1)
    const logs = bodies(await demo.requests('log', 'POST')).join('\n')
    // One text covers both fields; it appears here although idToken was supplied.
    expect(logs).toContain('No idToken / displayName')
    // Looks for the distinctive ends of the two tokens, so a log that cut off their beginnings
    // would still be caught.
    expect(logs).not.toMatch(/TOKENVALUE|IDVALUE/)
    expect(await demo.requests('member/setLogin')).toEqual([])
  })

  test('a Facebook failure shows nothing and sends nothing', async ({ page, demo }) => {
    await openSignIn(page, demo)
    await nextSocial(page, 'facebook', { error: { errorCode: '4201', errorMessage: 'User cancelled' } })
    await page.getByRole('button', { name: '使用Facebook登入' }).click()
    // Waits until the host has been asked. Before that, the absence of a dialog and of a request
    // would say nothing about the failure.
    await expect.poll(async () => (await sim(page).calls('social.facebookLogin')).length).toBe(1)
    // Leaves time for a late dialog, since a count of 0 is satisfied immediately.
    await page.waitForTimeout(800)
    await expect(dialog(page)).toHaveCount(0)
    expect(await demo.requests('member/setLogin')).toEqual([])
    await expect(page).toHaveURL(/#\/sign-in$/)
  })

  test('允許 on the Google sheet signs in m001', async ({ page, demo }) => {
    await openSignIn(page, demo)
    await page.getByRole('button', { name: '使用Google登入' }).click()
    // No answer was prepared with nextSocial here, so the simulated host shows its sheet and the
    // test presses the button itself.
    const sheet = page.locator('.sim-social-sheet')
    await expect(sheet).toContainText('Google')
    await sheet.getByRole('button', { name: '允許' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    const token = await storedToken(page)
    expect(token).not.toBeNull()
    const status = await demo.requests('member/status', 'GET')
    expect(status.length).toBeGreaterThan(0)
    // Reaching home does not tell which member signed in; the Google link the backend holds for
    // m001 ties the sign-in to that account.
    expect((await memberView(demo, 'm001')).links.google).toBe('g-m001')
  })

  for (const variant of ['android', 'ios'] as const) {
    test(`${variant}: the Apple button ${variant === 'ios' ? 'shows' : 'is absent'}`, async ({ page, demo }) => {
      await openSignIn(page, demo, variant)
      await expect(page.getByRole('button', { name: '使用Apple登入' })).toHaveCount(variant === 'ios' ? 1 : 0)
    })
  }

  test('iOS: Sign in with Apple asks for the name and e-mail and signs in m003', async ({ page, demo }) => {
    await openSignIn(page, demo, 'ios')
    // The host returns neither an e-mail nor a name, so the app has to supply a user name of its
    // own.
    await nextSocial(page, 'apple', { profile: { user: 'apple-m003', email: '', fullName: {} } })
    await page.getByRole('button', { name: '使用Apple登入' }).click()
    await expect(page).toHaveURL(/#\/(home|sign-finish)$/)
    // One call with one list of scopes: 0 and 1 stand for the name and the e-mail in the title.
    expect((await sim(page).calls('social.appleSignIn')).map((c) => c.args[0])).toEqual([[0, 1]])
    const [sent] = await demo.requests('member/setLogin', 'POST')
    // The substitute name is 用戶 followed by exactly eight digits, for example 用戶12345678.
    expect((sent.body as { userName: string }).userName).toMatch(/^用戶\d{8}$/)
  })
})

for (const variant of ['android', 'ios'] as const) {
  test(`${variant}: m003 by password goes home; 允許 on the LINE sheet signs in m002 to sign-finish`, async ({ page, demo }) => {
    await openSignIn(page, demo, variant)
    await page.getByPlaceholder('請輸入您的信箱').fill('vip@xiguang.example.com')
    await page.getByPlaceholder('請輸入您的密碼').fill('Passw0rd!')
    await signInButton(page).click()
    await expect(page).toHaveURL(/#\/home$/)

    // A new device token: sign in again as another member.
    await page.evaluate(() => localStorage.removeItem('api-token'))
    // The running app may still hold the old session, so it has to start again without the stored
    // token. The other stored values stay, and start-up ends on home again.
    await page.reload()
    await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
    await openRoute(page, '#/sign-in')
    await page.getByRole('button', { name: '使用Line登入' }).click()
    await page.locator('.sim-social-sheet').getByRole('button', { name: '允許' }).click()
    await expect(page).toHaveURL(/#\/sign-finish$/, { timeout: 10_000 })
    // The password sign-in uses member/login, so the first entry for member/setLogin is the one
    // from the LINE sheet.
    const [sent] = await demo.requests('member/setLogin', 'POST')
    expect(sent.body).toMatchObject({ platform: 5, userId: 'line-m002' })
  })
}

// The settings menu, sign-out and the account screens against the demo.

import { expect, sim, storedToken, test } from './fixtures'
import { answerDialog, dialogMessage, openRoute, outbox, startAs } from './accountFixtures'

/**
 * The site's address without a slash at the end, as the expected link is made by adding '/faq'.
 */
const SITE = 'https://news.xiguang.example'

/** Menu cell → the address its route opens. */
const CELLS: Array<[string, RegExp]> = [
  ['我的帳號', /#\/my-account$/],
  ['我的推薦碼', /#\/my-code$/],
  ['提醒通知', /#\/reminder-notification$/],
  ['贊助紀錄', /#\/sponsorship-record$/],
  ['兌換紀錄', /#\/exchange-history$/],
  ['中獎紀錄', /#\/2024-event\/PrizeList$/],
  ['晴幣紀錄', /#\/coin-detail$/],
  ['我的訂閱', /#\/my-subscription$/],
  ['我的收藏', /#\/collect$/],
  ['關於曦光新聞網 APP', /#\/about-tvapp$/],
]

/**
 * The keys that sign-out sets to an empty string. The token and the test mode are left out on
 * purpose, because the sign-out test expects those two to survive.
 */
const LOGOUT_KEYS = ['fcm_token', 'fcm_status', 'login_platform', 'set-permission', 'recommend_asked', 'recommend_code', 'update-profile-event']

test.describe('the settings menu', () => {
  for (const variant of ['android', 'ios'] as const) {
    test(`${variant}: each cell opens its screen; the profile area opens the editor`, async ({ page, demo }) => {
      await startAs(page, demo, 'm001', variant)
      // The profile area is reached by the member's displayed name, so it is added here and not
      // kept among the fixed menu titles. The cast makes the extra pair a tuple, as an array of
      // mixed types would not fit the loop.
      for (const [cell, address] of [...CELLS, ['晨光讀者', /#\/my-profile$/] as [string, RegExp]]) {
        // Each click leaves the menu, so it is opened again for every cell.
        await openRoute(page, 'setting-main-page')
        await page.getByText(cell, { exact: true }).click()
        await expect(page, cell).toHaveURL(address)
      }
    })
  }

  test('without referral codes there is no "我的推薦碼"; "常見問題" opens the in-app browser on the site', async ({ page, demo }) => {
    // Set before the app starts, so the menu is built with referral codes already off.
    await demo.env({ can_use_recommend: false })
    await startAs(page, demo, 'm001')
    await openRoute(page, 'setting-main-page')
    // A cell that is always there is awaited first. Otherwise the count of zero below would also
    // pass on a menu not yet drawn.
    await expect(page.getByText('我的帳號', { exact: true })).toBeVisible()
    await expect(page.getByText('我的推薦碼', { exact: true })).toHaveCount(0)
    await page.getByText('常見問題', { exact: true }).click()
    await expect.poll(async () => (await sim(page).calls('openBrowser')).map((c) => c.args[0])).toEqual([SITE + '/faq'])
  })

  test('sign-out empties the seven keys, keeps the token and test mode, and the next start asks for permission', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    // Every key gets a value first, so that an empty one afterwards was emptied by the sign-out
    // and was not simply never set.
    await page.evaluate((keys) => {
      for (const k of keys) localStorage.setItem(k, 'x')
      localStorage.setItem('testModel', 'true')
    }, LOGOUT_KEYS)
    // Taken before the sign-out, to compare with what is stored afterwards.
    const token = await storedToken(page)
    await openRoute(page, 'setting-main-page')
    await page.getByText('登出', { exact: true }).click()
    const box = page.getByRole('dialog').filter({ hasText: '登出成功' })
    await expect(box).toContainText('記得要登入才能過任務拿晴幣哦')
    await answerDialog(page, '登出成功', '好的')
    await expect(page).toHaveURL(/#\/home$/)
    // `getItem` gives null for a removed key and '' for an emptied one, so the comparison below
    // accepts emptied keys only. The order is the seven keys, then the token, then the test mode.
    const stored = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [...LOGOUT_KEYS, 'api-token', 'testModel'])
    expect(stored).toEqual([...LOGOUT_KEYS.map(() => ''), token, 'true'])
    expect(await demo.requests('member/logout', 'POST')).toHaveLength(1)
    expect((await sim(page).calls('analytics.resetAnalyticsData')).length).toBeGreaterThan(0)
    // A reload is a new start of the app with the stored values as the sign-out left them, which
    // must lead to the permission screen.
    await page.reload()
    await expect(page).toHaveURL(/#\/permission$/, { timeout: 15_000 })
  })

  test('a failed sign-out leaves the member signed in on the menu', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'setting-main-page')
    // Set once the menu is open, so that nothing but the sign-out request meets the failure.
    await demo.fault({ path: demo.api('member/logout'), status: 500 })
    await page.getByText('登出', { exact: true }).click()
    await expect.poll(async () => (await demo.requests('member/logout', 'POST')).length).toBe(1)
    // The failure shows nothing on screen that could be awaited. The pause gives a mistaken
    // success dialog or a move to home time to appear.
    await page.waitForTimeout(300)
    await expect(page.getByRole('dialog')).toBeHidden()
    await expect(page).toHaveURL(/#\/setting-main-page$/)
    // Sign-out would have emptied this key. Its value shows that the stored state was left alone
    // after the failure.
    expect(await page.evaluate(() => localStorage.getItem('set-permission'))).toBe('true')
  })
})

test.describe('the account screens', () => {
  test("m002's account: no phone, no password, Facebook and Line linked, the link cells do nothing", async ({ page, demo }) => {
    await startAs(page, demo, 'm002')
    await openRoute(page, 'my-account')
    // Finds a row by a title that matches exactly, so 密碼 can't pick up a row that merely contains
    // the word in a longer text.
    const cell = (title: string) => page.locator('.van-cell').filter({ has: page.getByText(title, { exact: true }) })
    await expect(cell('電話號碼')).toContainText('尚未設定手機號碼')
    await expect(cell('密碼')).toContainText('尚未設定')
    for (const [title, value] of [['Facebook', '解除連結'], ['Google', '尚未連結'], ['Apple', '尚未連結'], ['Line', '解除連結']]) {
      await expect(cell(title), title).toContainText(value)
      await cell(title).click()
      await expect(page).toHaveURL(/#\/my-account$/)
    }
    // Linked rows are drawn in the linked style, the others not.
    const colour = (title: string) => cell(title).locator('.van-cell__value').evaluate((el) => getComputedStyle(el).color)
    // The colours are compared with each other and not with fixed values, so a change of theme
    // doesn't break the test as long as linked and unlinked rows still differ.
    const linked = await colour('Facebook')
    expect(await colour('Line')).toBe(linked)
    expect(await colour('Google')).not.toBe(linked)
    expect(await colour('Apple')).toBe(await colour('Google'))
  })

  test('the password change refuses different and empty fields without a request, then stores a new one', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'change-password')
    const first = page.getByPlaceholder('請輸入密碼(至少8位英數字)')
    const second = page.getByPlaceholder('請輸入再次確認密碼')
    const change = page.getByRole('button', { name: '變更' })
    await first.fill('Passw0rd!')
    // Differs from the first field in the last character only, so a check of length or of the
    // beginning would not notice it.
    await second.fill('Passw0rd?')
    await change.click()
    await answerDialog(page, '兩次輸入的密碼必須相同哦', '瞭解')
    // Two empty fields are equal and so get past the comparison. The check for an empty password
    // has to answer here, with its own message.
    await first.fill('')
    await second.fill('')
    await change.click()
    await answerDialog(page, '請輸入密碼哦', '瞭解')
    expect(await demo.requests('member/reset-password', 'POST')).toEqual([])

    await expect(first).toHaveAttribute('type', 'password')
    await first.fill('N3wSecret!')
    // Both password fields can have such a button, and the first belongs to the first field.
    // Showing the password must change the field's type and keep what was typed.
    await page.getByRole('button', { name: '顯示' }).first().click()
    await expect(first).toHaveAttribute('type', 'text')
    await expect(first).toHaveValue('N3wSecret!')
    await second.fill('N3wSecret!')
    await change.click()
    await answerDialog(page, '密碼更新完成囉, 下次記得要換成新的密碼登入哦！', '好')
    await expect(page).toHaveURL(/#\/my-account$/)
    const [sent] = await demo.requests('member/reset-password', 'POST')
    // Checks the form of the value and not the value itself: 64 lowercase hexadecimal digits, so
    // the password is sent in a digested form. The line below makes sure that the typed text
    // appears nowhere in the body.
    expect(sent.body).toEqual({ password: expect.stringMatching(/^[0-9a-f]{64}$/) })
    expect(JSON.stringify(sent.body)).not.toContain('N3wSecret!')
  })

  test("a refused password change shows the server's text on the next line", async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'change-password')
    await demo.fault({ path: demo.api('member/reset-password'), status: 422 })
    await page.getByPlaceholder('請輸入密碼(至少8位英數字)').fill('N3wSecret!')
    await page.getByPlaceholder('請輸入再次確認密碼').fill('N3wSecret!')
    await page.getByRole('button', { name: '變更' }).click()
    // Compared whole, including the space before the line break. The text after the break is the
    // one that the simulated failure answers with.
    expect(await dialogMessage(page)).toBe('更新密碼時發生問題: \r\n模擬錯誤')
  })

  test('the e-mail change: the mailed code updates the account; a wrong one shows the backend text', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'my-account')
    await page.getByText('電子郵件帳號', { exact: true }).click()
    await expect(page).toHaveURL(/#\/change-email$/)
    await expect(page.getByText('reader@xiguang.example')).toBeVisible()
    // The hint about where the code will go belongs to a typed address: absent now, and expected
    // once the field is filled.
    await expect(page.getByText('驗證碼將會傳送到變更後的電子郵件')).toHaveCount(0)
    await page.getByPlaceholder('請輸入想變更電子郵件').fill('morning@xiguang.example')
    await expect(page.getByText('驗證碼將會傳送到變更後的電子郵件')).toBeVisible()
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/verification-email$/)
    await expect(page.getByText('請到您的 「morning@xiguang.example」 信箱中查看 曦光新聞網 傳送的認證碼，然後在此輸入該認證碼。')).toBeVisible()

    // The outbox is read once without retrying. The verification screen was awaited above, so the
    // mail has been requested by then.
    const [mail] = await outbox(demo)
    // Makes a code that is certain to be wrong: 000000, unless that happens to be the mailed one,
    // in which case 111111.
    const wrong = mail.code === '000000' ? '111111' : '000000'
    await page.getByPlaceholder('輸入6位驗證碼').fill(wrong)
    await page.getByRole('button', { name: '驗證' }).click()
    expect(await dialogMessage(page)).toBe('更新 Email 時發生問題: \r\n驗證碼錯誤')
    await answerDialog(page, '更新 Email 時發生問題', '瞭解')

    // `fill` replaces the wrong code. The mailed one must still be accepted after a failed try.
    await page.getByPlaceholder('輸入6位驗證碼').fill(mail.code)
    await page.getByRole('button', { name: '驗證' }).click()
    await answerDialog(page, 'Email 更新完成囉, 下次記得要換成新的 Email 登入哦！', '好')
    await expect(page).toHaveURL(/#\/my-account$/)
    await expect(page.locator('.van-cell').filter({ hasText: '電子郵件帳號' })).toContainText('morning@xiguang.example')
  })

  test('the verification screen opened without its address starts the e-mail change', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    // The verification screen needs the address entered on the change screen. Reached directly it
    // has none, so it must send the user back to enter one.
    await openRoute(page, 'verification-email')
    await expect(page).toHaveURL(/#\/change-email$/)
  })

  test('the phone change saves the number and a refused one shows the prefix', async ({ page, demo }) => {
    await startAs(page, demo, 'm002')
    await openRoute(page, 'change-mbnumber')
    // The field is still blank, which gives a refusal without a fault being set. The dialog must
    // be answered before the number can be typed.
    await page.getByRole('button', { name: '儲存' }).click()
    expect(await dialogMessage(page)).toBe('更新手機號碼時發生問題: \r\n手機號碼不可為空')
    await answerDialog(page, '更新手機號碼時發生問題', '瞭解')
    await page.getByPlaceholder('請輸入手機號碼').fill('0911222333')
    await page.getByRole('button', { name: '儲存' }).click()
    await answerDialog(page, '手機號碼更新完成囉！', '好')
    // The account row shows the number as it was typed, with its leading 0.
    await expect(page.locator('.van-cell').filter({ hasText: '電話號碼' })).toContainText('0911222333')
  })

  test("m003's deletion: the confirm dialog, an inert button until ticked, then home and m003 is gone", async ({ page, demo }) => {
    await startAs(page, demo, 'm003')
    await openRoute(page, 'my-account')
    // A double click asks once.
    await expect(page.locator('.loading-view')).toHaveCount(0)
    const ask = await page.getByRole('button', { name: '刪除帳號' }).boundingBox()
    if (!ask) throw new Error('no delete button')
    // A raw mouse click goes to the coordinates without checking what lies there. The second press
    // therefore lands even if the first has already brought something over the button, which a
    // locator's click could wait out.
    await page.mouse.click(ask.x + ask.width / 2, ask.y + ask.height / 2, { clickCount: 2 })
    expect(await dialogMessage(page)).toContain('在你決定刪除前，我們感到非常不捨。 \r\n帳號一旦成功刪除後')
    await answerDialog(page, '刪除我的帳號', '繼續刪除')
    await expect(page).toHaveURL(/#\/delete-account$/)
    // Leaves time for a second dialog, asked for by the second press, to come up after the
    // navigation.
    await page.waitForTimeout(500)
    await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(0)
    const confirm = page.getByRole('button', { name: '確認刪除' })
    await expect(confirm).toHaveAttribute('aria-disabled', 'true')
    // Playwright counts `aria-disabled` as disabled and would wait for the button until the
    // timeout. `force` skips that wait, so the click reaches the button and shows that it does
    // nothing.
    await confirm.click({ force: true })
    await page.waitForTimeout(300)
    expect(await demo.requests('member/account', 'DELETE')).toEqual([])
    await page.getByText('我已了解我擁有的所有項目都將永久刪除').click()
    // With the box ticked the button works, and two quick clicks must still send one DELETE, as
    // counted below.
    await confirm.dblclick()
    await expect(page).toHaveURL(/#\/home$/)
    expect(await demo.requests('member/account', 'DELETE')).toHaveLength(1)
    // Asks the demo for its members, as arriving at home does not prove that the account was
    // removed.
    const seed = (await demo.seed()) as { members: Array<{ id: string }> }
    expect(seed.members.map((m) => m.id)).not.toContain('m003')
    // A count above one means that the token's details were asked for again during the test and
    // not just once.
    await expect.poll(async () => (await demo.requests('token/detail', 'GET')).length).toBeGreaterThan(1)
  })

  test('my code copies the code and shares the invite', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'my-code')
    await expect(page.getByText('XGR2K8', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '說明' }).click()
    // The explanation has to be closed first, as an open dialog would lie over the copy button.
    await answerDialog(page, '曦光新聞網保有最終修改', '瞭解')
    await page.getByRole('button', { name: '複製推薦碼' }).click()
    await answerDialog(page, '複製成功', '好的')
    expect((await sim(page).calls('clipboard.copy')).map((c) => c.args[0])).toEqual(['XGR2K8'])
    await page.getByRole('button', { name: '分享曦光App' }).click()
    // The tap returns before the share call is recorded, so the count is polled.
    await expect.poll(async () => (await sim(page).calls('share')).length).toBe(1)
  })
})

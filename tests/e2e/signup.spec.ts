// Registration, password recovery and the legal texts in the browser.

import type { Page } from '@playwright/test'
import { expect, test, type Demo } from './fixtures'
import { closeDialog, dialog, openRoute, outbox, startReader } from './signinFixtures'

const NEW_ADDRESS = 'morning@xiguang.example.com'

/**
 * Returns only once the registration heading shows, so callers can type straight away. It starts
 * from home each time, whatever screen the page was on before.
 */
async function openSignUp(page: Page, demo: Demo): Promise<void> {
  await startReader(page, demo)
  await openRoute(page, '#/sign-up')
  await expect(page.getByRole('heading', { name: /加入/ })).toBeVisible()
}

const codeButton = (page: Page) => page.locator('.code-button')

/**
 * Leaves the address out, because a test that asks for a code has to type the address earlier,
 * before pressing the code button.
 */
async function fillForm(page: Page, code: string): Promise<void> {
  await page.getByPlaceholder('請輸入真實姓名').fill('曉光')
  await page.getByPlaceholder('6位數驗證碼').fill(code)
  await page.getByPlaceholder('請輸入您的密碼').fill('MorningPass1')
}

test('a mailed code registers the account without signing in; the account then signs in to sign-finish', async ({ page, demo }) => {
  // The fake clock goes in before the page loads, so the countdown's timer is created on it.
  // Without that, the pause and the one-second step below would not govern the countdown.
  await page.clock.install()
  await openSignUp(page, demo)
  await page.getByPlaceholder('請輸入您的信箱').fill(NEW_ADDRESS)
  await codeButton(page).click()
  await expect(codeButton(page)).toHaveText('60s')
  await expect(dialog(page)).toContainText('Email 驗證碼已經寄出囉')
  await closeDialog(page, '瞭解')
  // The countdown ticks once a second: held still, then moved by one second.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10))
  // Turns a label such as "57s" into 57. A missing label gives NaN, which fails the comparison on
  // the next line.
  const shown = Number((await codeButton(page).textContent())?.replace('s', ''))
  // The clock ran freely until the pause, so the exact value depends on how long the dialog steps
  // took. Anything from 41 up is accepted.
  expect(shown).toBeGreaterThan(40)
  // Fires the timers due within one second while the clock is otherwise held, so a countdown at 57
  // must read exactly 56s.
  await page.clock.runFor(1000)
  await expect(codeButton(page)).toHaveText(`${shown - 1}s`)
  // Time has to flow again before the rest of the registration, or anything in the page that waits
  // on a timer would hang.
  await page.clock.resume()
  const [mail] = await outbox(demo, NEW_ADDRESS)
  expect(mail.code).toMatch(/^\d{6}$/)

  // Picks a well-formed code that is certain to be wrong: 000000 normally, or 111111 in the rare
  // case that 000000 was the one mailed.
  await fillForm(page, mail.code === '000000' ? '111111' : '000000')
  await page.getByRole('button', { name: '註冊', exact: true }).click()
  await expect(dialog(page)).toContainText('驗證碼錯誤')
  await closeDialog(page, '瞭解')

  // Just the code is replaced. The address, name and password must have survived the refusal for
  // this second attempt to succeed.
  await page.getByPlaceholder('6位數驗證碼').fill(mail.code ?? '')
  await page.getByRole('button', { name: '註冊', exact: true }).click()
  await expect(dialog(page)).toContainText('註冊成功')
  await expect(dialog(page)).toContainText('恭喜您完成註冊，請前往登入')
  // Takes the newest registration request, the one just accepted, however many came before it.
  const [sent] = (await demo.requests('member/register', 'POST')).slice(-1)
  // The password as typed must not appear anywhere in the request body.
  expect(JSON.stringify(sent.body)).not.toContain('MorningPass1')
  await closeDialog(page, '好的')
  await expect(page).toHaveURL(/#\/sign-in$/)
  // No status request on record is the evidence that registering did not sign the reader in.
  expect(await demo.requests('member/status', 'GET')).toEqual([])

  await page.getByPlaceholder('請輸入您的信箱').fill(NEW_ADDRESS)
  await page.getByPlaceholder('請輸入您的密碼').fill('MorningPass1')
  await page.locator('.signin-screen').getByRole('button', { name: '登入', exact: true }).click()
  await expect(page).toHaveURL(/#\/sign-finish$/)
})

test('a failing code mail says so and the button offers 取得驗證碼 again', async ({ page, demo }) => {
  await openSignUp(page, demo)
  // One failure only: the first press meets the 500 and the second press, further down, must get
  // through.
  await demo.fault({ path: demo.api('member/send-otp-mail'), status: 500, times: 1 })
  await page.getByPlaceholder('請輸入您的信箱').fill(NEW_ADDRESS)
  await codeButton(page).click()
  await expect(dialog(page)).toContainText('發送驗證碼時發生問題，請稍候再試')
  await closeDialog(page, '瞭解')
  await expect(codeButton(page)).toHaveText('取得驗證碼')
  await codeButton(page).click()
  // The clock is real in this test, so one tick may already have passed by the time the label is
  // read.
  await expect(codeButton(page)).toHaveText(/^(60|59)s$/)
})

test('a registered address is refused with the backend\'s message', async ({ page, demo }) => {
  await openSignUp(page, demo)
  await page.getByPlaceholder('請輸入您的信箱').fill('reader@xiguang.example.com')
  // No code was requested here, so this one matches no mail. The expected message is about the
  // address, which must therefore be reported ahead of the code.
  await fillForm(page, '123456')
  await page.getByRole('button', { name: '註冊', exact: true }).click()
  await expect(dialog(page)).toContainText('此 Email 已經註冊過囉')
})

test('忘記密碼: the mail request, its dialog, then sign-in', async ({ page, demo }) => {
  await startReader(page, demo)
  await openRoute(page, '#/sign-in')
  await page.getByRole('button', { name: '忘記密碼？' }).click()
  await expect(page).toHaveURL(/#\/forget-step1$/)
  await page.getByPlaceholder('reader@xiguang.example.com').fill('abc')
  await page.getByRole('button', { name: '確認送出' }).click()
  await expect(dialog(page)).toContainText('您輸入的 Email 格式有誤')
  await closeDialog(page, '瞭解')
  // An empty list shows that the malformed address was stopped in the page, before any mail
  // request went out.
  expect(await demo.requests('member/send-forget-mail')).toEqual([])
  await page.getByPlaceholder('reader@xiguang.example.com').fill('reader@xiguang.example.com')
  await page.getByRole('button', { name: '確認送出' }).click()
  await expect(dialog(page)).toContainText('忘記密碼')
  await expect(dialog(page)).toContainText('信件發送成功, 請前往信箱查收哦')
  await closeDialog(page, '好的')
  await expect(page).toHaveURL(/#\/sign-in$/)
  // Comparing the whole list checks the number of mails as well as the kind: exactly one, a
  // `forget` mail.
  expect((await outbox(demo, 'reader@xiguang.example.com')).map((m) => m.kind)).toEqual(['forget'])
})

test('the new-password form sends nothing; its toggles show and hide the typed text', async ({ page, demo }) => {
  await startReader(page, demo)
  await openRoute(page, '#/set-new-password')
  // Found by placeholder and not by type, since the type changes from password to text during the
  // test and the locator has to keep matching.
  const first = page.getByPlaceholder('請輸入密碼(至少8位英數字)')
  await first.fill('abc12345')
  await expect(first).toHaveAttribute('type', 'password')
  await page.getByRole('button', { name: '顯示' }).first().click()
  await expect(first).toHaveAttribute('type', 'text')
  await expect(first).toHaveValue('abc12345')
  // Marks the journal's length before the press. With 12 entries now, `slice(12)` below keeps only
  // what came later, and reads by GET are left out of the check.
  const before = (await demo.journal()).length
  await page.getByRole('button', { name: '確認送出' }).click()
  // Something that should not happen cannot be polled for, so the test allows a stray request a
  // fixed time to show up.
  await page.waitForTimeout(300)
  expect((await demo.journal()).slice(before).filter((e) => e.method !== 'GET')).toEqual([])
})

test('隱私權政策 and 使用者條款 show one body under their own titles', async ({ page, demo }) => {
  const bodies: string[] = []
  for (const [link, title] of [['隱私權政策', '隱私權政策'], ['使用者條款', '使用者條款']] as const) {
    await openSignUp(page, demo)
    await page.locator('.signin-consent').getByRole('button', { name: link }).click()
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible()
    bodies.push(await page.locator('.legal-body').innerText())
  }
  // Without this check, two empty bodies would count as equal and the comparison below would pass
  // for the wrong reason.
  expect(bodies[0]).toContain('九、')
  expect(bodies[0]).toBe(bodies[1])
})

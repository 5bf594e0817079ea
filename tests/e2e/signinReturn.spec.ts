// The way back through sign-in and registration, walked as a reader walks it.

import { expect, test } from './fixtures'
import { openRoute, passFirstRun, signInFromAccountMenu, startReader } from './signinFixtures'

for (const variant of ['android', 'ios'] as const) {
  test(`${variant}: past the first run, a guest's 帳戶, 登入 and a seeded member's password open the member centre`, async ({ page, demo }) => {
    // This leaves a guest on home, the state `signInFromAccountMenu` starts from: it presses the
    // bottom menu there and expects the sign-in prompt.
    await passFirstRun(page, demo, variant)
    await signInFromAccountMenu(page)
    await expect(page.locator('.user-center')).toBeVisible()
    // It stays there: nothing opened home over it.
    await page.waitForTimeout(1000)
    await expect(page).toHaveURL(/#\/user-center$/)
  })
}

// The same string names the button on the registration screen and must appear in the header of the
// page it opens.
for (const text of ['隱私權政策', '使用者條款']) {
  test(`${text} opened from registration goes back to a fresh registration screen`, async ({ page, demo }) => {
    await startReader(page, demo)
    await openRoute(page, '#/sign-in')
    await expect(page.getByRole('heading', { name: /歡迎回來/ })).toBeVisible()
    await openRoute(page, '#/sign-up')
    await expect(page.getByRole('heading', { name: /加入/ })).toBeVisible()
    // The typed name gives the last assertion something to detect. With nothing typed, an empty
    // field would prove nothing about whether the screen was built anew on return.
    await page.getByPlaceholder('請輸入真實姓名').fill('曉光')
    await page.getByRole('button', { name: text, exact: true }).click()
    await expect(page.locator('.normal-header')).toContainText(text)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/sign-up$/)
    await expect(page.getByRole('heading', { name: /加入/ })).toBeVisible()
    await expect(page.getByPlaceholder('請輸入真實姓名')).toHaveValue('')
  })
}

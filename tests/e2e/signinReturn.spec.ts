// The way back through sign-in and registration, walked as a reader walks it.

import { expect, test } from './fixtures'
import { dialog, openRoute, signInWithPassword, startReader } from './signinFixtures'

for (const variant of ['android', 'ios'] as const) {
  test(`${variant}: past the first run, a guest's 帳戶, 登入 and a seeded member's password open the member centre`, async ({ page, demo }) => {
    // A fresh profile: the permission screen, the start screen, then 先看新聞.
    await page.goto(demo.url(variant))
    await page.getByRole('button', { name: '了解' }).click({ timeout: 15_000 })
    await expect(page).toHaveURL(/#\/sign-start$/)
    await page.getByRole('button', { name: '先看新聞' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    await page.locator('.bottom-menu').getByRole('button', { name: '帳戶' }).click()
    await expect(dialog(page)).toContainText('使用此功能，請先登入哦！')
    await dialog(page).getByRole('button', { name: '登入' }).click()
    await expect(page).toHaveURL(/#\/sign-in$/)
    await signInWithPassword(page)
    await expect(page).toHaveURL(/#\/user-center$/, { timeout: 10_000 })
    await expect(page.locator('.user-center')).toBeVisible()
    // It stays there: nothing opened home over it.
    await page.waitForTimeout(1000)
    await expect(page).toHaveURL(/#\/user-center$/)
  })
}

for (const text of ['隱私權政策', '使用者條款']) {
  test(`${text} opened from registration goes back to a fresh registration screen`, async ({ page, demo }) => {
    await startReader(page, demo)
    await openRoute(page, '#/sign-in')
    await expect(page.getByRole('heading', { name: /歡迎回來/ })).toBeVisible()
    await openRoute(page, '#/sign-up')
    await expect(page.getByRole('heading', { name: /加入/ })).toBeVisible()
    await page.getByPlaceholder('請輸入真實姓名').fill('曉光')
    await page.getByRole('button', { name: text, exact: true }).click()
    await expect(page.locator('.normal-header')).toContainText(text)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/sign-up$/)
    await expect(page.getByRole('heading', { name: /加入/ })).toBeVisible()
    await expect(page.getByPlaceholder('請輸入真實姓名')).toHaveValue('')
  })
}

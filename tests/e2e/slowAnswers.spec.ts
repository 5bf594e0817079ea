// Flows where waiting matters, against a backend that answers slowly (the demo's delay
// control): one request per press, no overlay left behind, nothing doubled, and no late
// answer drawn over a newer one.

import type { Locator, Page } from '@playwright/test'
import { expect, test, type Demo } from './fixtures'
import { closeDialog, fillSignIn, READER, signInButton, startReader } from './signinFixtures'
import { openMenuSheet, simStore, sponsorControls, startApp, toSponsorPage, vantDialog } from './sponsorFixtures'
import { chatTexts, openVideo, publishAsViewer, startHome } from './videoFixtures'
import { appDialog, board, nativeDialog, openArticle, startAsMember } from './discussFixtures'

/**
 * Has to stay well above the 400 ms gap in `pressTwice`: with 1500 ms, the second press lands
 * about 1100 ms before the first answer can arrive.
 */
const SLOW_MS = 1500

/** Every answer of the path (relative to the API base) waits `ms` more. */
const slow = (demo: Demo, path: string, ms = SLOW_MS, method?: string): Promise<void> => demo.delay(ms, path, method)

const overlay = (page: Page) => page.locator('.loading-view')

/** A press, and a second one while the first one's answer is still on its way (if the button is still there). */
async function pressTwice(page: Page, button: Locator): Promise<void> {
  await button.click()
  await page.waitForTimeout(400)
  // `force` skips the checks that would otherwise wait for a covered or disabled button to become
  // clickable. A button that has gone fails after two seconds, and that failure is swallowed
  // because it is an acceptable outcome; the request counts in each test decide.
  await button.click({ force: true, timeout: 2000 }).catch(() => undefined)
}

// Runs after failed tests too, so a delay set by one test cannot slow down the next.
test.afterEach(async ({ demo }) => {
  await demo.clearDelays()
})

test('a slow sign-in: a second press sends nothing more, and no overlay stays', async ({ page, demo }) => {
  await startReader(page, demo)
  await page.evaluate(() => {
    location.hash = '#/sign-in'
  })
  await expect(page.getByRole('heading', { name: /歡迎回來/ })).toBeVisible()
  await fillSignIn(page)
  // The delay is set last, on the login POST alone, so the start and the form are not slowed.
  await slow(demo, 'member/login', SLOW_MS, 'POST')
  const button = signInButton(page)
  await pressTwice(page, button)
  await expect(page).toHaveURL(/#\/home$/, { timeout: 10_000 })
  // Counted after home has opened, when the first answer has been handled and a request from the
  // second press would already be on record.
  expect(await demo.requests('member/login', 'POST')).toHaveLength(1)
  await expect(overlay(page)).toHaveCount(0)
})

test('a slow refused sign-in shows its message once and the form can be sent again', async ({ page, demo }) => {
  await startReader(page, demo)
  await page.evaluate(() => {
    location.hash = '#/sign-in'
  })
  await fillSignIn(page, READER, 'wrong-one')
  await slow(demo, 'member/login', SLOW_MS, 'POST')
  const button = signInButton(page)
  await pressTwice(page, button)
  await expect(page.locator('.van-dialog:visible')).toContainText('登入驗證失敗', { timeout: 10_000 })
  await closeDialog(page, '瞭解')
  // A doubled request would be answered within roughly this time and would raise a second dialog,
  // which the next line would catch.
  await page.waitForTimeout(SLOW_MS)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  expect(await demo.requests('member/login', 'POST')).toHaveLength(1)
  await expect(overlay(page)).toHaveCount(0)
  // answered: the next press is sent
  await demo.clearDelays()
  // Only the password is typed again; the address must still be in the form after the refusal.
  await page.getByPlaceholder('請輸入您的密碼').fill('Passw0rd!')
  await button.click()
  await expect(page).toHaveURL(/#\/home$/)
  // The count covers the whole test: one refused login and one accepted.
  expect(await demo.requests('member/login', 'POST')).toHaveLength(2)
})

test('a slow card order: one order for two presses, the card page opens, no overlay stays', async ({ page, demo }) => {
  await startApp(page, demo, 'android', 'm001')
  await openMenuSheet(page)
  await toSponsorPage(page, '辛苦了', '有曦光有真相')
  // `nth` counts from zero, so this is the second card. The amount of NT$ 170 expected on the card
  // page belongs to this choice.
  await page.locator('.sponsor-view__cards .van-radio').nth(1).click()
  await slow(demo, 'member/ecpay/sponsor', SLOW_MS, 'POST')
  const pay = page.getByRole('button', { name: '確認付款' })
  await pressTwice(page, pay)
  // The card page is shown in a frame inside the app. Its 確認付款 button has the same name as the
  // app's own, so it must be looked up through the frame.
  const frame = page.frameLocator('.sim-inapp-browser-frame')
  await expect(frame.locator('.amount')).toHaveText('NT$ 170', { timeout: 10_000 })
  // Leaves time for a late second order to reach the backend before the orders are counted.
  await page.waitForTimeout(500)
  expect(await demo.requests('member/ecpay/sponsor', 'POST')).toHaveLength(1)
  await frame.getByRole('button', { name: '確認付款' }).click()
  await expect(vantDialog(page)).toContainText('感謝您的贊助')
  await expect(overlay(page)).toHaveCount(0)
})

test('a slow App Store order: one order and one purchase for two presses, then the thanks', async ({ page, demo }) => {
  await startApp(page, demo, 'ios')
  await openMenuSheet(page)
  await toSponsorPage(page, '加油', '曦光加油!')
  // The store's answer is arranged before the press, so that the purchase is approved as soon as
  // it is made.
  await simStore(page).nextOutcome('approve')
  await slow(demo, 'member/applepay/order', SLOW_MS, 'POST')
  const pay = page.getByRole('button', { name: '確認付款' })
  await pressTwice(page, pay)
  await expect(vantDialog(page)).toContainText('感謝', { timeout: 15_000 })
  expect(await demo.requests('member/applepay/order', 'POST')).toHaveLength(1)
  // Counted apart from the backend's orders, because a single order could still be followed by two
  // purchases in the store.
  expect(await simStore(page).orders()).toHaveLength(1)
  await expect(overlay(page)).toHaveCount(0)
})

test('a slow chat history: the room opens at once, the history arrives once, a later message shows once', async ({ page, demo, endpoint }) => {
  await startHome(page, demo)
  await openVideo(page, 'v101')
  await slow(demo, 'chat/video/v101', 2000, 'GET')
  await page.getByRole('button', { name: '直播聊天室' }).click()
  // The limit of 1000 ms is shorter than the 2000 ms delay on the history, so a room that waited
  // for the history before opening would fail here.
  await expect(page.getByRole('textbox', { name: '聊天訊息' })).toBeVisible({ timeout: 1000 })
  // Checks that the history is still absent. The next line then waits for it, and together they
  // show that it arrived after the room had opened.
  await expect(chatTexts(page).filter({ hasText: '大家早安' })).toHaveCount(0)
  await expect(chatTexts(page).filter({ hasText: '大家早安' })).toHaveCount(1, { timeout: 5000 })
  // The later message is published only after the history is drawn and the room's chatroom request
  // is on record, which fixes the order of the two.
  await expect.poll(async () => (await demo.requests('chat/video/v101/chatroom')).length).toBeGreaterThan(0)
  await publishAsViewer(endpoint.apiPort, { targetId: 'v101', text: '歷史之後的訊息' })
  await expect(chatTexts(page).filter({ hasText: '歷史之後的訊息' })).toHaveCount(1, { timeout: 2000 })
  // Gives a repeated history or message time to appear before both are counted once more.
  await page.waitForTimeout(600)
  await expect(chatTexts(page).filter({ hasText: '大家早安' })).toHaveCount(1)
  await expect(chatTexts(page).filter({ hasText: '歷史之後的訊息' })).toHaveCount(1)
  expect(await demo.requests('chat/video/v101', 'GET')).toHaveLength(1)
})

test('the room closed and opened again while a slow history is on its way shows the history once', async ({ page, demo }) => {
  await startHome(page, demo)
  await openVideo(page, 'v101')
  await slow(demo, 'chat/video/v101', 2000, 'GET')
  const chat = page.getByRole('button', { name: '直播聊天室' })
  await chat.click()
  await expect(page.getByRole('textbox', { name: '聊天訊息' })).toBeVisible()
  // The first history is still held back at this point, so the room closes with its request
  // unanswered.
  await page.getByRole('button', { name: '關閉聊天室' }).click()
  await expect(page.locator('.chat-room')).toBeHidden()
  await chat.click()
  // both answers arrive: the one of the closed room must add nothing
  await expect.poll(async () => (await demo.requests('chat/video/v101', 'GET')).length).toBe(2)
  await expect(chatTexts(page).filter({ hasText: '大家早安' })).toHaveCount(1, { timeout: 5000 })
  // Outlasts the 2000 ms delay, so both answers have come in by the last count. A count of two
  // would mean the closed room's answer had been added as well.
  await page.waitForTimeout(2500)
  await expect(chatTexts(page).filter({ hasText: '大家早安' })).toHaveCount(1)
})

test('a search typed while the previous answer is on its way shows the newer word\'s results only', async ({ page, demo }) => {
  await startHome(page, demo)
  await page.getByRole('button', { name: '搜尋' }).click()
  await expect(page).toHaveURL(/#\/search-view$/)
  const field = page.getByRole('searchbox', { name: '輸入關鍵字' })
  // The first word answers late, the second at once.
  await slow(demo, 'search', 2500, 'GET')
  await field.fill('議會')
  await field.press('Enter')
  // The first search must be on record before the delays are cleared. Otherwise it could be
  // answered at once, and there would be no late answer to test.
  await expect.poll(async () => (await demo.requests('search')).length).toBe(1)
  await demo.clearDelays()
  await field.fill('捷運')
  await field.press('Enter')
  await expect(page.locator('.result-row__title').first()).toContainText('捷運', { timeout: 5000 })
  // the late answer of 議會 arrives now and must not replace them
  await page.waitForTimeout(3000)
  const shown = await page.locator('.result-row__title').allTextContents()
  // The loop below checks nothing when the list is empty, so an empty result has to fail here.
  expect(shown.length).toBeGreaterThan(0)
  for (const t of shown) expect(t).toContain('捷運')
  await expect(field).toHaveValue('捷運')
  await expect(overlay(page)).toHaveCount(0)
})

test('a slow 晴幣 donation of the blessings sheet: one order for two presses, then the thanks', async ({ page, demo }) => {
  await demo.env({ can_use_dragon_lantern: true })
  // The settings and the balance are put in place before the app starts, so that it finds them on
  // its first load.
  await sponsorControls(demo).balance(3000)
  await startApp(page, demo, 'android', 'm001')
  await page.getByRole('button', { name: '祈福贊助' }).click()
  const sheet = page.locator('.donate-sheet')
  await sheet.locator('[data-item="QOV9201"]').click()
  await page.getByPlaceholder('限制6個中文字').fill('小晴')
  await page.getByPlaceholder('請輸入內容').fill('平安')
  // Switches the donation to payment in 晴幣, which is why the order is expected at
  // `member/lumcoin/order` and not at the card route.
  await sheet.locator('.donate-sheet__lumcoin').getByRole('switch').click()
  await slow(demo, 'member/lumcoin/order', SLOW_MS, 'POST')
  const send = page.getByRole('button', { name: '送出' })
  await pressTwice(page, send)
  await expect(vantDialog(page)).toContainText('感謝您的贊助，曦光新聞伴您左右！', { timeout: 10_000 })
  expect(await demo.requests('member/lumcoin/order', 'POST')).toHaveLength(1)
  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 })
})

test("a double click on the comment report's 送出 sends one report and shows one dialog", async ({ page, demo }) => {
  await startAsMember(page, demo)
  await openArticle(page, 'n1001')
  const other = board(page).locator('.comment-item', { hasText: '資深評論員' })
  await other.getByRole('button', { name: '更多動作' }).click()
  // Clicking requires exactly one match, so this also fails if the visible sheet offers more than
  // one action.
  await page.locator('.van-action-sheet:visible .van-action-sheet__item').click()
  const sheet = page.locator('.comment-report')
  await sheet.getByRole('radio', { name: '廣告/垃圾訊息' }).click()
  await slow(demo, 'comment/report/c002', SLOW_MS, 'POST')
  // The two clicks follow each other directly, a tighter case than the 400 ms gap of `pressTwice`:
  // the page has hardly any time to disable the button in between.
  await sheet.getByRole('button', { name: '送出' }).dblclick()
  const thanks = appDialog(page).filter({ hasText: '你的檢舉已經送出囉！' })
  await expect(thanks).toBeVisible({ timeout: 10_000 })
  await thanks.getByRole('button', { name: '確認' }).click()
  // a second dialog would open as soon as the first one has closed
  await page.waitForTimeout(800)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  expect(await demo.requests('comment/report/c002', 'POST')).toHaveLength(1)
})

test('a double click on a PK side sends one vote and keeps the side chosen', async ({ page, demo }) => {
  await startAsMember(page, demo)
  await page.locator('.type-tab').getByRole('tab', { name: '投票', exact: true }).click()
  // The delay and the request count below name poll p302, so the test first makes sure that this
  // is the poll on screen.
  await expect(page.locator('.vote-view__body')).toHaveAttribute('data-poll-id', 'p302')
  await slow(demo, 'poll/vote/p302', SLOW_MS, 'POST')
  const agree = page.locator('.vote-view__side.is-agree')
  await agree.dblclick()
  await expect(agree).toHaveAttribute('aria-pressed', 'true')
  await expect(nativeDialog(page)).toContainText('投票完成', { timeout: 10_000 })
  // the answers of both presses have had time to arrive
  await page.waitForTimeout(SLOW_MS)
  // One vote on record, with the side still pressed below, rules out both a doubled vote and a
  // second click that undid the first.
  expect(await demo.requests('poll/vote/p302', 'POST')).toHaveLength(1)
  await expect(agree).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('.vote-view__side.is-disagree')).toHaveAttribute('aria-pressed', 'false')
})

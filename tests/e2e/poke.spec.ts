// The missions' poke reward in the browser: one poke per visit, the prize a second after
// the answer, the prize by type, the referral code and leaving the board.

import type { Page } from '@playwright/test'
import { expect, sim, test, type Demo, type Variant } from './fixtures'
import { startAsMember } from './centerFixtures'
import { vantDialog } from './sponsorFixtures'
import { eventControls, openHash } from './eventLanternFixtures'

/**
 * Used both as the filter for recorded requests and as the ending of the answer's address in
 * `waitForResponse`, so it has to match the end of the full address.
 */
const POKE = 'event/app-online/poke/app-check-in-7'

/** A member with app-check-in-7 done and its poke waiting, on the poke board from the mission wall. */
async function toBoard(page: Page, demo: Demo, variant: Variant = 'android'): Promise<void> {
  // The quest is set before the member starts, so the mission wall already finds it done, with its
  // poke open, when it loads.
  await eventControls(demo).quest('q-ci7', { done: true, can_poke: true })
  await startAsMember(page, demo, variant)
  await openHash(page, 'mission-wall')
  await page.getByRole('tab', { name: '限定任務' }).click()
  // The quest is picked by its code, because another quest on the tab may carry a button with the
  // same words.
  await page.locator('.mw-quest[data-code="app-check-in-7"]').getByRole('button', { name: /去抽獎/ }).click()
  await expect(page).toHaveURL(/#\/poking\/app-check-in-7$/)
}

/**
 * Counts from 1, as the button names do, while `nth` on the cell list counts from 0: `cell(page,
 * 5)` and `cells.nth(4)` are the same cell.
 */
const cell = (page: Page, n: number) => page.getByRole('button', { name: `第${n}格` })

test.describe('the poke board', () => {
  test('cell 5: one GET, the result 1 s after the answer, another tap refused; back skips the board', async ({ page, demo }) => {
    // The clock has to be installed before the app loads, so that the app's timers are created on
    // it. Until `pauseAt` it runs on at normal speed.
    await page.clock.install()
    await toBoard(page, demo)
    const cells = page.locator('.poking__cell')
    await expect(cells).toHaveCount(9)
    expect(await cells.evaluateAll((els) => els.filter((e) => e.classList.contains('is-deeper')).map((e) => e.getAttribute('data-cell')))).toEqual(['2', '4', '6', '8'])

    // `pauseAt` can only move forward, so the target is the page's own time plus 50 ms. From here
    // on the page's timers fire only through `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    // The wait begins before the click and is awaited after it. Begun afterwards, it could miss a
    // quick answer and hang.
    const answered = page.waitForResponse((r) => r.url().endsWith(POKE))
    await cell(page, 5).click()
    await answered
    await page.waitForTimeout(200) // real time for the answer to be handled; the page's clock stands
    await expect(cells.nth(4).locator('.poking__hole')).toHaveCount(1)

    // The tap falls between the answer and the result, while the page's clock stands still. The
    // time spent on the dialog therefore takes nothing from the second being measured.
    await cell(page, 1).click()
    await expect(vantDialog(page)).toContainText('只能戳一個地方哦')
    await vantDialog(page).getByRole('button').click()
    // The delay is bracketed: after 900 ms the board must still be open, and after 100 more, 1000
    // in all, the result must have come. A shorter or longer delay fails one of the two address
    // checks.
    await page.clock.runFor(900)
    await expect(page).toHaveURL(/#\/poking\/app-check-in-7$/)
    await page.clock.runFor(100)
    await expect(page).toHaveURL(/#\/poking-result$/)
    // Lets the result page and the way back run on normal time again.
    await page.clock.resume()
    // Two cells were tapped but one request was sent: the refused tap must not reach the backend.
    expect(await demo.requests(POKE, 'GET')).toHaveLength(1)
    await expect(page.locator('.poking-result__title')).toHaveText('恭喜中獎')

    // The board is never returned to: back passes it by (here to home, the board having
    // been opened from the mission wall, which a never-return target does not record).
    await sim(page).fire('backbutton')
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a second visit gets the backend message and a dead board', async ({ page, demo }) => {
    await toBoard(page, demo)
    await cell(page, 2).click()
    await expect(page).toHaveURL(/#\/poking-result$/)
    // Opens the board by its address, not through the mission wall.
    await openHash(page, 'poking/app-check-in-7')
    // A newly opened board does send its first tap. The refusal comes from the backend this time,
    // not from the board.
    await cell(page, 3).click()
    await expect(vantDialog(page)).toContainText('已經抽過囉')
    await vantDialog(page).getByRole('button').click()
    // The refused poke still uses up the board: cell 4 gets the board's own message and sends
    // nothing, so the total below stays at two, one for each visit.
    await cell(page, 4).click()
    await expect(vantDialog(page)).toContainText('只能戳一個地方哦')
    expect(await demo.requests(POKE, 'GET')).toHaveLength(2)
  })

  test('close: 離開抽獎活動; 先抽再說 keeps the board, 離開 goes home', async ({ page, demo }) => {
    await toBoard(page, demo)
    await page.getByRole('button', { name: '關閉' }).click()
    await expect(vantDialog(page)).toContainText('離開抽獎活動')
    await expect(vantDialog(page)).toContainText('確定不抽獎要離開了嗎？')
    await expect(vantDialog(page)).toContainText('隨時都可以再從任務功能回來抽獎哦！')
    await vantDialog(page).getByRole('button', { name: '先抽再說' }).click()
    await expect(vantDialog(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/poking\/app-check-in-7$/)
    // No hole and, at the end, no GET: closing and coming back must not use up the poke.
    await expect(page.locator('.poking__hole')).toHaveCount(0)
    await page.getByRole('button', { name: '關閉' }).click()
    await vantDialog(page).getByRole('button', { name: '離開' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    expect(await demo.requests(POKE, 'GET')).toHaveLength(0)
  })
})

test.describe('the poke result', () => {
  // Type 3 is listed twice because the note about saving the picture is expected on ios only. A
  // null `button` and `to` mean that the result offers no way on to check. `as const` keeps the
  // types and variants as literals for the calls that take them.
  const cases = [
    { type: 1 as const, variant: 'android' as const, title: '恭喜中獎', button: '查看晴幣', to: /#\/coin-detail$/, note: false },
    { type: 2 as const, variant: 'android' as const, title: '恭喜中獎', button: '查看優惠券', to: /#\/exchange-ticket$/, note: false },
    { type: 3 as const, variant: 'android' as const, title: '登愣！再接再勵哦！', button: null, to: null, note: false },
    { type: 3 as const, variant: 'ios' as const, title: '登愣！再接再勵哦！', button: null, to: null, note: true },
  ]
  for (const c of cases) {
    test(`prize type ${c.type} on ${c.variant}`, async ({ page, demo }) => {
      // Chosen before the board is opened, so the answer to the poke already carries this prize.
      await eventControls(demo).pokePrize(c.type)
      await toBoard(page, demo, c.variant)
      await cell(page, 9).click()
      await expect(page).toHaveURL(/#\/poking-result$/)
      await expect(page.locator('.poking-result__title')).toHaveText(c.title)
      await expect(page.getByText('(長按圖片可以儲存主播照片哦！)')).toHaveCount(c.note ? 1 : 0)
      if (c.type === 2) await expect(page.locator('.poking-result__line')).toHaveText('曦光咖啡兌換券')
      // Both are tested so that TypeScript knows neither is null in the block.
      if (c.button && c.to) {
        await page.getByRole('button', { name: c.button }).click()
        await expect(page).toHaveURL(c.to)
      }
      if (c.type === 2) {
        // The ticket gets the coupon exactly as the backend sent it inside the prize.
        await expect(page.getByText('XG-POKE-P0001')).toBeVisible()
        await expect(page.getByText('曦光咖啡兌換券')).toBeVisible()
      }
    })
  }

  test('the referral code copies; 看新聞 goes home', async ({ page, demo }) => {
    await toBoard(page, demo)
    await cell(page, 1).click()
    await expect(page).toHaveURL(/#\/poking-result$/)
    const code = (await page.locator('.poking-result__code-value').textContent())?.trim() ?? ''
    // Guards the comparison below: with an empty code, copying an empty text would pass as well.
    expect(code).not.toBe('')
    await page.getByRole('button', { name: '複製推薦碼' }).click()
    await expect(vantDialog(page)).toContainText('複製成功')
    expect((await sim(page).calls('clipboard.copy')).map((c) => c.args[0])).toEqual([code])
    await vantDialog(page).getByRole('button').click()
    await page.getByRole('button', { name: '看新聞' }).click()
    await expect(page).toHaveURL(/#\/home$/)
  })

  // The result page depends on a prize handed over by the board. Opened by its address alone it
  // has none to show.
  test('opened without its prize it goes home', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openHash(page, 'poking-result')
    await expect(page).toHaveURL(/#\/home$/)
  })
})

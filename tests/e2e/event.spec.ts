// The new-year event in the browser: its home by date and flag, the prize record, the
// lucky draw and the scratch card, on simulated Android against the demo.

import { expect, test } from './fixtures'
import { dialog, memberCall, openRoute, startAsMember } from './centerFixtures'
import { countAsks, dragOver, modal, plays, queuePlays, rubCard, scratchReady, setCounts, setPrizes, touchRubCard } from './eventFixtures'
import { signInWithPassword, startReader } from './signinFixtures'
import { eventControls } from './eventLanternFixtures'
import { expectAccessible } from './a11y'

/**
 * The offset pins the instant: at('2024-02-10') is 02:00 UTC on that day whatever zone the test
 * machine runs in. Without it the string would be read as local time.
 */
const at = (day: string) => new Date(`${day}T10:00:00+08:00`)

test.describe('event home', () => {
  test('2024-02-10 with the lanterns off: the lantern block reads 即將開放 and has no button', async ({ page, demo }) => {
    // The clock goes in before the page loads, so the app's first look at the date already gets
    // the fake day. It changes time in the browser, not in the test process.
    await page.clock.install({ time: at('2024-02-10') })
    await demo.env({ can_use_sky_lantern: false })
    await startReader(page, demo)
    await openRoute(page, '2024-event')
    const lantern = page.locator('[data-activity="lantern"]')
    await expect(lantern).toContainText('點燈贊助活動')
    await expect(lantern).toContainText('即將開放')
    // A count of zero also holds on a page that has not been drawn yet. The two text checks above
    // must come first, as they prove the block is there.
    await expect(lantern.getByRole('button')).toHaveCount(0)
  })

  // The trailing space belongs to the expected sentence: 'Apple ' is set straight before 不是贊助者,
  // and trim() takes it off for the test title. The const assertion keeps the variants as the
  // literals 'ios' and 'android' instead of plain strings.
  for (const [variant, store] of [['ios', 'Apple '], ['android', 'Google ']] as const) {
    test(`rule 7 on ${variant} names ${store.trim()}`, async ({ page, demo }) => {
      await startReader(page, demo, variant)
      await openRoute(page, '2024-event')
      await expect(page.locator('.ei-rules')).toContainText(`(7) 在此活動中 ${store}不是贊助者，未以任何形式參與活動。`)
    })
  }

  // Both the day and the flag differ from the first test, so this covers the open state as a pair.
  // The address is matched to its end, which means a detour to the sign-in page would fail.
  test('2024-02-20 with the lanterns on: 前往祈福 opens the lantern page for a guest', async ({ page, demo }) => {
    await page.clock.install({ time: at('2024-02-20') })
    await demo.env({ can_use_sky_lantern: true })
    await startReader(page, demo)
    await openRoute(page, '2024-event')
    await page.getByRole('button', { name: '前往祈福' }).click()
    await expect(page).toHaveURL(/#\/2024-event\/SkyLantern$/)
  })

  test("a guest's 去抽籤: the sign-in prompt, 登入, sign-in, then the draw page", async ({ page, demo }) => {
    await page.clock.install({ time: at('2024-02-10') })
    await startReader(page, demo)
    await openRoute(page, '2024-event')
    await page.getByRole('button', { name: '去抽籤' }).click()
    await expect(dialog(page)).toContainText('使用此功能，請先登入哦！')
    await dialog(page).getByRole('button', { name: '登入' }).click()
    await expect(page).toHaveURL(/#\/sign-in$/)
    await signInWithPassword(page)
    // Nothing here navigates after the sign-in. The app itself has to remember the page the guest
    // asked for and go there, not to the event home.
    await expect(page).toHaveURL(/#\/2024-event\/LuckyDraw$/)
    await expect(page.locator('.ld-count')).toHaveText('今日尚有1次抽獎機會')
  })
})

test('the event home, the draw and the scratch card have no serious accessibility violation', async ({ page, demo }) => {
  await startAsMember(page, demo)
  // Each route is paired with an element to wait for, because a scan of a half-drawn page would
  // find little to object to.
  for (const [route, ready] of [['2024-event', '.ei-rules'], ['2024-event/LuckyDraw', '.ld-count'], ['2024-event/ScratchOff', '.ls-line']] as const) {
    await openRoute(page, route)
    await expect(page.locator(ready)).toBeVisible()
    await expectAccessible(page)
  }
})

test.describe('prize record', () => {
  test('newest first: a prize just won, coupon, coin, then the picture prize by anchor name; the one with a missing anchor is left out', async ({ page, demo }) => {
    await startAsMember(page, demo)
    // The play is sent before the list is opened, so that it is the newest entry. Checking the
    // answer first ties the top row, 晴幣 10, to this very play.
    expect(await memberCall(page, demo, 'POST', 'event/newyear/play/LuckyScratch')).toMatchObject({ prize: { prize_data: { title: '晴幣 10' } } })
    await openRoute(page, '2024-event/PrizeList')
    const rows = page.locator('.epl-row')
    // This wait also serves the steps below: evaluateAll and all() read the rows as they are at
    // that moment and do not retry.
    await expect(rows).toHaveCount(4)
    await expect(rows.locator('.epl-row__name')).toHaveText(['晴幣 10', '超商咖啡兌換券', '晴幣 50', '王明曦'])
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-type')))).toEqual(['coin', 'code', 'coin', 'picture'])
    for (const row of await rows.all()) {
      await expect(row).toContainText(/中獎日期 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
      await expect(row).toContainText('兌換期限 無')
    }
    // With the date shape checked in the loop above and the same label on each line, sorting as
    // text is sorting by time. The copy matters because sort() and reverse() work in place:
    // without it the list would be compared with itself. Equal times do no harm.
    const dates = await rows.locator('.epl-row__line').filter({ hasText: '中獎日期' }).allTextContents()
    expect(dates).toEqual([...dates].sort().reverse())
    const text = page.locator('.epl-hint__text')
    const folded = (await text.boundingBox())?.height ?? 0
    await page.getByRole('button', { name: '展開提醒' }).click()
    // Polled, because the height may still be changing after the click. A folded height of 40, for
    // example, has to grow past 80 here and come back to exactly 40 after folding.
    await expect.poll(async () => (await text.boundingBox())?.height ?? 0).toBeGreaterThan(folded * 2)
    await page.getByRole('button', { name: '收合提醒' }).click()
    await expect.poll(async () => (await text.boundingBox())?.height ?? 0).toBe(folded)
    await rows.filter({ hasText: '超商咖啡兌換券' }).click()
    await expect(page).toHaveURL(/#\/exchange-ticket$/)
    await expect(page.locator('.ticket-view')).toContainText('超商咖啡兌換券')
  })

  test('picture prizes follow the coin and coupon prizes of the same answer', async ({ page, demo }) => {
    // One time for all three, so the date cannot decide the order. The answer lists coupon,
    // picture, coin; the page must show coupon, coin, picture, which moves the picture behind and
    // keeps the other two as they came.
    const time = '2024-02-10 10:00:00'
    await setPrizes(demo, [
      { id: 1, prize_type: 2, prize_time: time, prize_data: { type: 'code', image: '', name: '超商咖啡兌換券', code: 'X1' } },
      { id: 2, prize_type: 3, prize_time: time, prize_data: 7 },
      { id: 3, prize_type: 1, prize_time: time, prize_data: { title: '晴幣 50' } },
    ])
    await startAsMember(page, demo)
    await openRoute(page, '2024-event/PrizeList')
    await expect(page.locator('.epl-row__name')).toHaveText(['超商咖啡兌換券', '晴幣 50', '王明曦'])
  })

  test('an empty record says so', async ({ page, demo }) => {
    await setPrizes(demo, [])
    await startAsMember(page, demo)
    await openRoute(page, '2024-event/PrizeList')
    await expect(page.locator('.epl-empty')).toContainText('目前沒有任何中獎紀錄唷！')
    // Checked after the empty text has appeared, otherwise zero rows would also match a list that
    // is still loading.
    await expect(page.locator('.epl-row')).toHaveCount(0)
  })
})

test.describe('lucky draw', () => {
  test('no plays left: taps send nothing, 回春節活動頁 leaves no draw page to come back to; 活動規則 survives a backdrop tap', async ({ page, demo }) => {
    await setCounts(demo, { LuckyDraw: 0 })
    await startAsMember(page, demo)
    // The draw page is reached by a tap on the event home, so the history holds both pages. The
    // check of the back button at the end depends on that.
    await openRoute(page, '2024-event')
    await page.getByRole('button', { name: '去抽籤' }).click()
    await expect(page.locator('.ld-count')).toHaveText('今日抽過籤了，明天再來喲！')
    // force skips Playwright's own checks, so the click is made even when the button is disabled
    // or covered. What counts is that no play follows.
    await page.getByRole('button', { name: '搖籤筒抽籤' }).click({ force: true })
    // A request that must not happen cannot be waited for. The pause gives a late one time to
    // reach the demo before the count is read.
    await page.waitForTimeout(300)
    expect(await plays(demo, 'LuckyDraw')).toBe(0)

    await page.locator('.lottery-footer').getByRole('button', { name: '活動規則' }).click()
    await expect(modal(page, 'LotteryRule')).toBeVisible()
    await expect(modal(page, 'LotteryRule')).toContainText('每個帳號每日可抽籤一次')
    // The point lies in the top left corner of the window, meant to hit the backdrop and not the
    // rules themselves.
    await page.mouse.click(10, 10)
    await expect(modal(page, 'LotteryRule')).toBeVisible()
    await modal(page, 'LotteryRule').getByRole('button', { name: '關閉' }).click()
    await expect(modal(page, 'LotteryRule')).toBeHidden()

    await page.getByRole('button', { name: '回春節活動頁' }).click()
    await expect(page).toHaveURL(/#\/2024-event$/)
    // If the link had added a second event home on top of the draw page, going back would land on
    // the draw page.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).not.toHaveURL(/LuckyDraw/)
    await page.waitForTimeout(300)
    // The first negative check can pass before the step back has taken effect, as the page is
    // still on the event home then. The pause and this second look catch a draw page that turns up
    // late.
    await expect(page).not.toHaveURL(/LuckyDraw/)
  })

  test('two plays: three quick taps send one play; the holy stick and its prize; the ticket has no modal over it; closing goes back to the draw', async ({ page, demo }) => {
    await setCounts(demo, { LuckyDraw: 2 })
    // The queued answer can be followed through the test: id 55 ends up in the address, draw_type
    // 6 becomes the grade "holy" and the title is shown in the modal and on the ticket.
    await queuePlays(demo, 'LuckyDraw', [{ prize: { id: 55, prize_type: 1, prize_data: { title: '晴幣 100' } }, draw_type: 6 }])
    await startAsMember(page, demo)
    await openRoute(page, '2024-event')
    await page.getByRole('button', { name: '去抽籤' }).click()
    await expect(page.locator('.ld-count')).toHaveText('今日尚有2次抽獎機會')
    const bucket = page.getByRole('button', { name: '搖籤筒抽籤' })
    await bucket.click()
    // The first tap has to work, but by now the button may be disabled or gone. The short timeout
    // and the empty catch let these two taps fail without failing the test; the play count below
    // is what decides.
    await bucket.click({ timeout: 500 }).catch(() => {})
    await bucket.click({ timeout: 500 }).catch(() => {})
    await expect(page).toHaveURL(/#\/2024-event\/LuckyDraw\/55$/)
    expect(await plays(demo, 'LuckyDraw')).toBe(1)
    await expect(page.locator('.result-stick')).toHaveAttribute('data-grade', 'holy')
    await expect(page.locator('.result-stick')).toHaveClass(/is-active/)

    await page.getByRole('button', { name: '查看中獎內容' }).click()
    const result = modal(page, 'DrawResult')
    await expect(result).toContainText('恭喜你中獎')
    await expect(result).toContainText('晴幣 100')
    await result.getByRole('button', { name: '我要領獎' }).click()
    await expect(page).toHaveURL(/#\/exchange-ticket$/)
    await expect(page.locator('.ticket-view')).toContainText('晴幣 100')
    await expect(page.locator('.event-modal')).toHaveCount(0)
    // Looked at apart from the modal, since a backdrop could stay behind on its own. Hidden
    // overlays may remain in the page, hence the visible filter.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/2024-event\/LuckyDraw\/55$/)
    // Read before the modal is closed, so that the return to the draw page must add exactly one
    // request for the count. With one of the two plays used, the fresh answer reads 1.
    const asked = await countAsks(demo, 'LuckyDraw')
    await page.getByRole('button', { name: '查看中獎內容' }).click()
    await modal(page, 'DrawResult').getByRole('button', { name: '關閉' }).click()
    await expect(page).toHaveURL(/#\/2024-event\/LuckyDraw$/)
    await expect.poll(() => countAsks(demo, 'LuckyDraw')).toBe(asked + 1)
    await expect(page.locator('.ld-count')).toHaveText('今日尚有1次抽獎機會')
  })
})

test('the drawn stick, 173 px wide, stands 800 px above its place and drops into it in 0.5 s, 200 ms after the page opens', async ({ page, demo }) => {
  await startAsMember(page, demo)
  // Where the stick is when it is put on the page, when its slide starts, and where it ends.
  await page.evaluate(() => {
    // The record hangs on window because the wait further down runs in a separate evaluation and
    // cannot see this closure. Both the record and the observer live in the current document, so a
    // reload before the stick appears would lose them.
    const seen: Record<string, number> = {}
    Object.assign(window, { __stick: seen })
    new MutationObserver((_m, observer) => {
      const stick = document.querySelector('.result-stick')
      if (!stick) return
      // Stops at the first sighting, so the stick is measured once and the listeners are added
      // once. Observer callbacks run before the next paint, which keeps the start time close to
      // the moment of insertion.
      observer.disconnect()
      const born = performance.now()
      const first = stick.getBoundingClientRect()
      Object.assign(seen, { top: first.top, width: first.width })
      stick.addEventListener('transitionrun', () => (seen.after = performance.now() - born), { once: true })
      stick.addEventListener('transitionend', () => (seen.end = stick.getBoundingClientRect().top), { once: true })
    }).observe(document.body, { childList: true, subtree: true })
  })
  await openRoute(page, '2024-event/LuckyDraw/1')
  await expect(page.locator('.result-stick')).toHaveClass(/is-active/)
  const seen = await page
    .waitForFunction(() => {
      const s = (window as unknown as { __stick: Record<string, number> }).__stick
      // The end position is written last, at the end of the slide. Once it is there, the top, the
      // width and the delay are there too; null keeps the wait going.
      return s.end !== undefined ? s : null
    })
    .then((h) => h.jsonValue() as Promise<Record<string, number>>)
  expect(seen.width).toBe(173)
  // Page coordinates grow downwards, so a positive difference means a drop: from -500 to 300 is
  // 800. Precision 0 allows a deviation of less than half a pixel.
  expect(seen.end - seen.top).toBeCloseTo(800, 0)
  // The bound sits 10 ms under the nominal 200, as the measuring starts slightly after the
  // insertion. There is no upper bound, so a slow machine does not fail here.
  expect(seen.after).toBeGreaterThanOrEqual(190)
  expect(await page.locator('.result-stick').evaluate((e) => getComputedStyle(e).transitionDuration)).toBe('0.5s')
  const [left, stick, right] = await Promise.all(['.ldr-dragon--left', '.result-stick', '.ldr-dragon--right'].map((s) => page.locator(s).boundingBox()))
  // boundingBox() gives null for an element that is not shown; the chain then yields null and
  // fails against true. Otherwise the stick must stand between the dragons, where touching edges
  // are allowed.
  expect(left && stick && right && left.x + left.width <= stick.x && stick.x + stick.width <= right.x).toBe(true)
})

test('the pictures are drawn: each activity, the prize title, the dragons, the poke cells and the hand over the lantern, none of them as text', async ({ page, demo }) => {
  /** Per element: whether each of its pictures is loaded and drawn, and the text it shows beside them. */
  const pictures = (selector: string) =>
    page.locator(selector).evaluateAll((els) =>
      els.map((e) => ({ drawn: [...e.querySelectorAll('img')].map((i) => i.complete && i.naturalWidth > 0), text: (e.textContent ?? '').trim() })),
    )
  // The quest is made ready for poking before the member signs in; the nine cells at the end of
  // the test belong to it.
  await eventControls(demo).quest('q-ci7', { done: true, can_poke: true })
  await startAsMember(page, demo)
  await openRoute(page, '2024-event')
  // Exactly three blocks with one picture each. A picture still loading gives false and the poll
  // tries again; a broken one counts as complete but has no natural width, so it stays false.
  await expect.poll(() => pictures('[data-activity]').then((blocks) => blocks.map((b) => b.drawn))).toEqual([[true], [true], [true]])
  await openRoute(page, '2024-event/PrizeList')
  await expect.poll(() => pictures('.epl-title')).toEqual([{ drawn: [true], text: '中獎紀錄' }])
  await openRoute(page, '2024-event/LuckyDraw/1')
  await expect.poll(() => pictures('.ldr-row')).toEqual([{ drawn: [true, true, true], text: '小吉' }])
  await openRoute(page, '2024-event/SkyLantern')
  await expect.poll(() => pictures('.sky-lantern__hand')).toEqual([{ drawn: [true], text: '' }])
  await openRoute(page, 'poking/app-check-in-7')
  await expect.poll(() => pictures('.poking__cell')).toEqual(Array(9).fill({ drawn: [true], text: '' }))
})

test.describe('scratch card', () => {
  test('three cards: a mouse drag sends one play at its first move; near 60 % the modal names the prize; then 回去看新聞', async ({ page, demo }) => {
    await queuePlays(demo, 'LuckyScratch', [{ prize: { id: 71, prize_type: 1, prize_data: { title: '晴幣 30' } } }])
    await startAsMember(page, demo)
    await openRoute(page, '2024-event/ScratchOff')
    await scratchReady(page, '今日尚有 3 次刮刮樂機會')
    await expect(page.locator('.ls-button')).toHaveText('快速開獎')
    const box = await page.locator('.scratch-game__cover').boundingBox()
    if (!box) throw new Error('no card')
    await page.mouse.move(box.x + 20, box.y + 20)
    await page.mouse.down()
    await page.mouse.move(box.x + 24, box.y + 22)
    // Polled while the mouse button is still down: a move of 4 by 2 pixels has to send the play,
    // not the release. The full rub afterwards must not add another.
    await expect.poll(() => plays(demo, 'LuckyScratch')).toBe(1)
    await page.mouse.up()
    await rubCard(page)
    const result = modal(page, 'ScratchResult')
    await expect(result).toContainText('恭喜你中獎')
    await expect(result).toContainText('晴幣 30')
    expect(await plays(demo, 'LuckyScratch')).toBe(1)
    await expect(page.locator('.ls-button')).toHaveText('回去看新聞')
    await expect(page.locator('.ls-line')).toHaveText('今日尚有 2 次刮刮樂機會')
  })

  test('a finger rubs the card without scrolling the page: one play, then the prize', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openRoute(page, '2024-event/ScratchOff')
    await scratchReady(page, '今日尚有 3 次刮刮樂機會')
    // The first stroke starts on the hint, which it only removes; the next one scratches.
    await touchRubCard(page)
    const scrolled = await page.evaluate(() => window.scrollY)
    // isVisible() answers at once. If the first stroke has already brought up the result, a second
    // one has nothing left to scratch.
    if (!(await modal(page, 'ScratchResult').isVisible())) await touchRubCard(page)
    await expect(modal(page, 'ScratchResult')).toContainText('恭喜你中獎')
    expect(await plays(demo, 'LuckyScratch')).toBe(1)
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled)
  })

  test('with no touch the hint goes after 6 s', async ({ page, demo }) => {
    // Installed before the page loads, so the timer of the hint runs on the fake clock. That clock
    // also keeps running by itself, which is why the first check stops at 5000 ms, a second short
    // of the limit; the next 1100 ms make at least 6100.
    await page.clock.install()
    await startAsMember(page, demo)
    await openRoute(page, '2024-event/ScratchOff')
    await scratchReady(page, '今日尚有 3 次刮刮樂機會')
    const hint = page.locator('.scratch-game__hint')
    await expect(hint).toBeVisible()
    await page.clock.runFor(5000)
    await expect(hint).toBeVisible()
    await page.clock.runFor(1100)
    await expect(hint).toHaveCount(0)
    expect(await plays(demo, 'LuckyScratch')).toBe(0)
  })

  test('a failed play ends in the error text, not a win', async ({ page, demo }) => {
    await demo.fault({ path: 'event/newyear/play/LuckyScratch', method: 'POST', status: 500 })
    await startAsMember(page, demo)
    await openRoute(page, '2024-event/ScratchOff')
    await scratchReady(page, '今日尚有 3 次刮刮樂機會')
    await rubCard(page)
    const result = modal(page, 'ScratchResult')
    await expect(result).toContainText('發生未知錯誤，請稍後再試')
    await expect(result).not.toContainText('恭喜你中獎')
    // After a win this button reads 回去看新聞. Here it must keep its first label, since no prize came
    // back.
    await expect(page.locator('.ls-button')).toHaveText('快速開獎')
  })

  test('快速開獎 after a started scratch waits for its play and sends no second one', async ({ page, demo }) => {
    // The delay holds the first play open for 800 ms, so that the button is pressed while the
    // answer is still on its way. Showing the queued 晴幣 20 and a count of one prove that the
    // result came from that play.
    await demo.fault({ path: 'event/newyear/play/LuckyScratch', method: 'POST', delayMs: 800, times: 1 })
    await queuePlays(demo, 'LuckyScratch', [{ prize: { id: 72, prize_type: 1, prize_data: { title: '晴幣 20' } } }])
    await startAsMember(page, demo)
    await openRoute(page, '2024-event/ScratchOff')
    await scratchReady(page, '今日尚有 3 次刮刮樂機會')
    await dragOver(page, '.scratch-game__cover', [30, 30], [60, 40], 4)
    await page.locator('.ls-button').click()
    await expect(modal(page, 'ScratchResult')).toContainText('晴幣 20')
    await expect(page.locator('.scratch-game__cover')).toBeHidden()
    expect(await plays(demo, 'LuckyScratch')).toBe(1)
  })

  test('no cards left: the finished line, and the card ignores the pointer', async ({ page, demo }) => {
    await setCounts(demo, { LuckyScratch: 0 })
    await startAsMember(page, demo)
    await openRoute(page, '2024-event/ScratchOff')
    await scratchReady(page, '今日份已刮完，明天再來喲！')
    await expect(page.locator('.scratch-game__cover')).toBeHidden()
    // The drag goes over the game area because the cover is hidden and offers nothing to drag on.
    await dragOver(page, '.scratch-game', [20, 20], [200, 150], 10)
    await page.waitForTimeout(300)
    expect(await plays(demo, 'LuckyScratch')).toBe(0)
    await page.getByRole('button', { name: '回春節活動頁' }).click()
    await expect(page).toHaveURL(/#\/2024-event$/)
  })

  test("a guest's press gets the sign-in prompt and sends no play", async ({ page, demo }) => {
    await startReader(page, demo)
    await openRoute(page, '2024-event/ScratchOff')
    // A guest sees the same three chances as a member, so it is the press, not the count, that has
    // to bring up the sign-in prompt.
    await scratchReady(page, '今日尚有 3 次刮刮樂機會')
    await dragOver(page, '.scratch-game__cover', [20, 20], [120, 100], 8)
    await expect(dialog(page)).toContainText('使用此功能，請先登入哦！')
    expect(await plays(demo, 'LuckyScratch')).toBe(0)
  })
})

// Donations in the browser: the donation sheet in its hosts, the sponsor page with card and
// App Store payment, and the blessings sheet's three ways to pay, against the demo.

import { expect, sim, test } from './fixtures'
import { openMenuSheet, simStore, sponsorControls, startApp, taipeiToday, toSponsorPage, vantDialog } from './sponsorFixtures'

/**
 * Each text is a chip's whole label, price included. A list given to toHaveText asks for exactly
 * these six chips in this order, so an added, missing or moved chip fails as surely as a changed
 * price.
 */
const SIX = ['曦光加油!($100)', '有曦光有真相($170)', '監督的力量在曦光($330)', '挺曦光一路相伴($990)', '好新聞值得支持($1980)', '讓好新聞走得更遠($2980)']

test.describe('the donation sheet', () => {
  // The two halves use different tabs: the empty message is tried on the tab that opens by
  // default, the payment without a chip on 小編好棒棒.
  test('bottom menu: 曦光加油 active with its six chips; an empty message is stopped; no chip sends 曦光加油!', async ({ page, demo }) => {
    await startApp(page, demo, 'android')
    await openMenuSheet(page)
    await expect(page.locator('.donate-view .van-action-sheet__header')).toHaveText('犒賞小編')
    await expect(page.locator('.donate-view').getByRole('tab', { selected: true })).toHaveText('曦光加油')
    await expect(page.locator('.donate-view__chip')).toHaveText(SIX)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(vantDialog(page)).toContainText('請務必在贊助留言中留下想跟我們說的話唷！')
    // An open dialog would cover the sheet, so it is closed before going on. The address still
    // being home then shows that the stopped tap led nowhere.
    await vantDialog(page).getByRole('button').click()
    await expect(page).toHaveURL(/#\/home$/)

    await page.locator('.donate-view').getByRole('tab', { name: '小編好棒棒' }).click()
    // No chip is passed, so the plan on the next page is the app's own default, 曦光加油! at NT$ 100.
    await toSponsorPage(page, '加油')
    await expect(page.locator('.sponsor-view__plan')).toHaveText('曦光加油!')
    await expect(page.locator('.sponsor-view__amount')).toHaveText('NT$ 100')
    await expect(page.locator('.sponsor-view__message')).toHaveText('加油')

    // The choice travels only with the navigation: a reload of the page goes back.
    await page.reload()
    // The hash survives a reload, so leaving #/sponsor has to be done by the app itself. It starts
    // from nothing again, hence the same 15 seconds that startApp allows for reaching home.
    await expect(page).not.toHaveURL(/#\/sponsor$/, { timeout: 15_000 })
  })

  test('article: 贊助本文章 active with all ten chips', async ({ page, demo }) => {
    await startApp(page, demo, 'android')
    // Changing the hash moves the running app to the article without loading the document again.
    await page.evaluate(() => {
      location.hash = '#/news-in/n1001'
    })
    await page.getByRole('button', { name: '抖內' }).click()
    await expect(page.locator('.donate-view').getByRole('tab', { selected: true })).toHaveText('贊助本文章')
    await expect(page.locator('.donate-view__chip')).toHaveCount(10)
    // The chip is matched by part of its label, so the price can be left out here and is checked
    // on the sponsor page instead, as NT$ 990.
    await toSponsorPage(page, '好文章', '曦光小編加油衝')
    await expect(page.locator('.sponsor-view__amount')).toHaveText('NT$ 990')
  })
})

test.describe('the sponsor page on Android', () => {
  test('saved card B, a double tap: one order without nickname or 晴幣; the card page pays and thanks', async ({ page, demo }) => {
    await startApp(page, demo, 'android', 'm001')
    await openMenuSheet(page)
    await toSponsorPage(page, '謝謝你們', '有曦光有真相')
    // The first option is typing a card number by hand and the saved cards follow. The index
    // counts from zero, so nth(2) is the MasterCard, which the order below names as card_id B.
    const options = page.locator('.sponsor-view__cards .van-radio')
    await expect(options).toHaveText(['不使用預設卡片, 自行輸入卡號', 'VISA **** 4242', 'MasterCard **** 5100'])
    await options.nth(2).click()
    // Both clicks arrive before the first order can be answered. The lists compared below hold one
    // entry each, so a second order or a second card page would fail the test.
    await page.getByRole('button', { name: '確認付款' }).dblclick()

    // The card page lives in an iframe, out of reach of plain page locators. Seeing its amount
    // also means the order request has been answered, so the journal can be read without polling.
    const frame = page.frameLocator('.sim-inapp-browser-frame')
    await expect(frame.locator('.amount')).toHaveText('NT$ 170')
    const sent = await demo.requests('member/ecpay/sponsor', 'POST')
    // The whole body is compared, so a nickname or a use_lumcoin key slipping into a plain card
    // order would fail here.
    expect(sent.map((e) => e.body)).toEqual([
      { source: 4, source_id: '', amount: 170, comment: '謝謝你們', card_id: 'B', use_card: true, auto_record: false, on_app: true },
    ])
    // The backend's order id is part of the card page's address, so it is read first and the
    // expected openBrowser call is built from it.
    const [order] = await sponsorControls(demo).orders()
    expect(await sim(page).calls('openBrowser')).toEqual([
      { api: 'openBrowser', args: [`${demo.apiOrigin}/ecpay/${order.id}`, '_blank', expect.stringContaining('location=yes')] },
    ])

    // This button belongs to the card page and has the same name as the one in the app, so it is
    // looked up inside the frame.
    await frame.getByRole('button', { name: '確認付款' }).click()
    await expect(page.locator('.sim-inapp-browser')).toHaveCount(0)
    await expect(vantDialog(page)).toContainText('贊助方案')
    await expect(vantDialog(page)).toContainText('感謝您的贊助，讓我們更有監督的動力！')
    await expect(page).toHaveURL(/#\/sponsorship-record$/)
    // The record lists the order just paid, first.
    const [paid] = await sponsorControls(demo).orders()
    // Matching the id on the first row checks both that the new order is listed and that the
    // newest one comes first.
    await expect(page.locator('.orders__item').first()).toContainText(String(paid.id))
    await expect(page.locator('.orders__item').first()).toContainText('170')
    expect((await sponsorControls(demo).orders()).map((o) => [o.status, o.payment, o.price])).toEqual([['paid', 'ecpay', 170]])
  })

  test('cards failing: only 以信用卡支付 and auto_record; a failed order shows the message', async ({ page, demo }) => {
    // Without a times limit this fault answers every read of the cards, while the order fault
    // below is used up by the first attempt and lets the second through.
    await demo.fault({ path: demo.api('member/cards'), status: 500 })
    await demo.fault({ path: demo.api('member/ecpay/sponsor'), status: 500, times: 1 })
    await startApp(page, demo, 'android', 'm001')
    await openMenuSheet(page)
    await toSponsorPage(page, '支持')
    await expect(page.locator('.sponsor-view__cards .van-radio')).toHaveText(['以信用卡支付'])
    const pay = page.getByRole('button', { name: '確認付款' })
    await pay.click()
    await expect(vantDialog(page)).toContainText('啟動贊助發生問題，請稍後再試')
    await vantDialog(page).getByRole('button').click()
    // The failed order has to release the button, otherwise the second attempt could not be made.
    await expect(pay).toBeEnabled()
    await pay.click()
    await expect(page.locator('.sim-inapp-browser')).toBeVisible()
    const bodies = (await demo.requests('member/ecpay/sponsor', 'POST')).map((e) => e.body as Record<string, unknown>)
    // The journal holds the failed attempt as well as the good one. Equal rows show that the
    // failure did not change what the page sends.
    expect(bodies.map((b) => [b.auto_record, b.use_card, b.card_id])).toEqual([[true, false, ''], [true, false, '']])
  })
})

test.describe('the sponsor page on iOS', () => {
  // In each row, dialog is the text to expect or null for no dialog at all, and back tells whether
  // the page ends on home or stays on the sponsor page. A code is given just for the failure,
  // where it reappears in the message as [1234].
  const outcomes = [
    { name: 'approve: thanks, then back', outcome: 'approve' as const, dialog: '感謝您的贊助，讓我們更有監督的動力！', back: true },
    { name: 'cancel: back without a dialog', outcome: 'cancel' as const, dialog: null, back: true },
    { name: 'fail 1234: the error dialog', outcome: 'fail' as const, code: 1234, dialog: '[1234] 發生未知錯誤', back: false },
    { name: 'a refused receipt: overlay gone, the error dialog', outcome: 'refused' as const, dialog: '[6778001] 發生未知錯誤', back: false },
  ]
  for (const c of outcomes) {
    test(c.name, async ({ page, demo }) => {
      await startApp(page, demo, 'ios')
      await openMenuSheet(page)
      await toSponsorPage(page, '加油', '監督的力量在曦光')
      await expect(page.locator('.sponsor-view__cards')).toHaveCount(0)
      // A refused receipt is not an outcome of the store: the store approves and the backend then
      // turns the receipt down. Both answers have to be arranged before the payment button is
      // tapped.
      if (c.outcome === 'refused') {
        await sponsorControls(demo).refuseNextReceipt()
        await simStore(page).nextOutcome('approve')
      } else {
        await simStore(page).nextOutcome(c.outcome, c.code)
      }
      await page.getByRole('button', { name: '確認付款' }).click()
      // Reading the store's orders does not retry by itself, so it is polled. Once the store has
      // the order, the backend has made its own too, since the validator address contains that id.
      await expect.poll(async () => (await simStore(page).orders()).length).toBe(1)
      const [order] = await sponsorControls(demo).orders()
      expect(order.payment).toBe('applepay')
      expect((await simStore(page).orders())[0].validator).toBe(`${demo.apiOrigin}/api/webhook/apple/${order.id}/QOV6003/PRODUCTION/Phone`)
      if (c.dialog) await expect(vantDialog(page)).toContainText(c.dialog)
      else {
        // Home is awaited before the dialog is counted. A count of zero would otherwise pass at
        // once, before the cancelled purchase had been handled.
        await expect(page).toHaveURL(/#\/home$/)
        await expect(vantDialog(page)).toHaveCount(0)
      }
      await expect(page.locator('.loading-view')).toHaveCount(0, { timeout: 5000 })
      await expect(page).toHaveURL(c.back ? /#\/home$/ : /#\/sponsor$/)
      // A refused receipt leaves the order pending although the store approved it, so the expected
      // status depends on the backend's answer and not on the store's.
      const paid = (await sponsorControls(demo).orders())[0].status
      expect(paid).toBe(c.outcome === 'approve' ? 'paid' : 'pending')
    })
  }

  test('a receipt accepted after the store wait is finished, and the next purchase waits for its own answer', async ({ page, demo }) => {
    // The clock is replaced before the app loads, so the timers the app starts can be moved
    // forward later without waiting a real minute.
    await page.clock.install()
    await startApp(page, demo, 'ios')
    await openMenuSheet(page)
    await toSponsorPage(page, '加油', '監督的力量在曦光')
    // The first receipt reaches the backend only when the test lets it go.
    const held: Array<import('@playwright/test').Route> = []
    // The handler stores the route and neither answers nor continues it, which leaves the request
    // hanging in the page until the test releases it.
    await page.route((url) => url.pathname.startsWith('/api/webhook/apple/'), (route) => void held.push(route))
    await simStore(page).nextOutcome('approve')
    const pay = page.getByRole('button', { name: '確認付款' })
    await pay.click()
    await expect.poll(() => held.length).toBe(1)
    await expect(page.locator('.loading-view')).toHaveCount(1)
    // The jump takes the app past its wait for the store while the receipt is still held. The
    // overlay goes, the page stays, and the button can be used again.
    await page.clock.fastForward('01:00')
    await expect(page.locator('.loading-view')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/sponsor$/)

    // With pending the store leaves the second order open until resolve is called, so the late
    // answer to the first one falls into the middle of the second purchase.
    await simStore(page).nextOutcome('pending')
    await pay.click()
    // Both orders must exist before the held receipt is let go, or the late answer would not meet
    // an open purchase.
    await expect.poll(async () => (await simStore(page).orders()).length).toBe(2)
    // fallback passes the request on to an earlier route handler if there is one, and otherwise to
    // the network, so the demo backend answers it for real.
    await held[0].fallback()
    await expect.poll(async () => (await simStore(page).orders())[0]).toMatchObject({ outcome: 'verified', finished: true })
    // The second order is still open: no thanks, the overlay stays.
    await expect(page.locator('.loading-view')).toHaveCount(1)
    // resolve gives false when no order waits. True therefore proves that the first order's late
    // answer did not close the second one.
    expect(await simStore(page).resolve('cancel')).toBe(true)
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.locator('.loading-view')).toHaveCount(0)
    await expect(vantDialog(page)).toHaveCount(0)
    // Sorting makes the comparison independent of the order of the list. The late receipt has paid
    // the first order, and the one cancelled in the store stays pending in the backend.
    const statuses = (await sponsorControls(demo).orders()).map((o) => o.status).sort()
    expect(statuses).toEqual(['paid', 'pending'])
  })
})

test.describe('the blessings sheet', () => {
  // The flag is set before each test opens the app, so it is already in force when the app asks
  // for its settings.
  test.beforeEach(async ({ demo }) => {
    await demo.env({ can_use_dragon_lantern: true })
  })

  const sheet = (page: import('@playwright/test').Page) => page.locator('.donate-sheet')
  const openSheet = async (page: import('@playwright/test').Page) => {
    await page.getByRole('button', { name: '祈福贊助' }).click()
    await expect(sheet(page)).toBeVisible()
  }
  const fill = async (page: import('@playwright/test').Page, nickname: string, content: string) => {
    await page.getByPlaceholder('限制6個中文字').fill(nickname)
    await page.getByPlaceholder('請輸入內容').fill(content)
  }
  // The row with the switch for paying in 晴幣 is shown when an item is chosen and the balance
  // covers it. The tests use its absence as the sign that the balance is too small or that nothing
  // is chosen.
  const row = (page: import('@playwright/test').Page) => page.locator('.donate-sheet__lumcoin')

  test('a member with 3000 晴幣 pays QOV9201 with 晴幣 and is thanked', async ({ page, demo }) => {
    // The balance is set before the start, so the app reads 3000 when it signs the member in.
    await sponsorControls(demo).balance(3000)
    await startApp(page, demo, 'android', 'm001')
    await openSheet(page)
    await expect.poll(async () => (await sim(page).calls('analytics.setCurrentScreen')).map((c) => c.args[0])).toContain('DragonBoatSheet/感恩贊助')
    const picture = sheet(page).locator('.donate-sheet__picture')
    await expect(picture).toHaveAttribute('src', `${demo.storageOrigin}/sponsor/default.png?dt=${taipeiToday()}`)
    await sheet(page).locator('[data-item="QOV9204"]').click()
    await expect(picture).toHaveAttribute('src', `${demo.storageOrigin}/sponsor/00004.png?dt=${taipeiToday()}`)
    // The src attribute changes before the file has arrived, and complete is also true for a
    // broken image. The natural width above zero is what shows that the picture was really loaded.
    await expect(picture).toHaveJSProperty('complete', true)
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(row(page)).toHaveCount(0) // 520 × 30 is more than 3000

    await sheet(page).locator('[data-item="QOV9201"]').click()
    // The item costs NT$ 100, and 100 × 30 = 3000 is exactly the balance, so this checks that an
    // equal balance is enough.
    await expect(row(page)).toContainText('本次贊助使用 3000 晴幣兌換')
    await fill(page, '小晴', '平安')
    await row(page).getByRole('switch').click()
    await page.getByRole('button', { name: '送出' }).click()
    await expect(vantDialog(page)).toContainText('感恩贊助')
    await expect(vantDialog(page)).toContainText('感謝您的贊助，曦光新聞伴您左右！')
    await expect(page).toHaveURL(/#\/sponsorship-record$/)
    const sent = await demo.requests('member/lumcoin/order', 'POST')
    // The amount is in 晴幣, 3000 and not 100, and the card fields stay empty. With the switch on,
    // the order goes to an address of its own instead of the card one.
    expect(sent.map((e) => e.body)).toEqual([
      { source: 5, source_id: 'QOV9201', amount: 3000, comment: '平安', nickname: '小晴', card_id: '', use_card: false, auto_record: false, on_app: true, use_lumcoin: true },
    ])
    // The member is read again after the debit.
    await expect.poll(async () => (await demo.requests('member/status', 'GET')).length).toBeGreaterThan(1)
  })

  test('2999 晴幣 hides the row; 晴幣不足 keeps the sheet; no item asks for one', async ({ page, demo }) => {
    // One 晴幣 less than the 3000 that QOV9201 costs, the nearest balance at which the row must stay
    // away.
    await sponsorControls(demo).balance(2999)
    await startApp(page, demo, 'android', 'm001')
    await openSheet(page)
    await fill(page, '小晴', '平安')
    await page.getByRole('button', { name: '送出' }).click()
    await expect(page.locator('.sim-native-dialog')).toContainText('請選擇贊助的項目唷！')
    // The request to choose an item is a native dialog, so it is answered through the simulator
    // before the sheet is used again.
    await sim(page).answerConfirm(1)
    await sheet(page).locator('[data-item="QOV9201"]').click()
    await expect(row(page)).toHaveCount(0)

    // Enough at the time of the check, spent elsewhere before the order arrives.
    await sponsorControls(demo).balance(3000)
    // Going to an address that differs at most in its hash would not load the document again. The
    // blank page in between forces a full start, which reads the new balance.
    await page.goto('about:blank')
    // No member id is needed this time: the token in storage was bound to m001 by the first start.
    await startApp(page, demo, 'android')
    await openSheet(page)
    await sheet(page).locator('[data-item="QOV9201"]').click()
    await fill(page, '小晴', '平安')
    await row(page).getByRole('switch').click()
    // The app still believes in 3000, so the row stays and the order is sent. The refusal has to
    // come from the backend.
    await sponsorControls(demo).balance(0)
    await page.getByRole('button', { name: '送出' }).click()
    await expect(vantDialog(page)).toContainText('晴幣不足')
    await vantDialog(page).getByRole('button').click()
    await expect(sheet(page)).toBeVisible()
    await expect(page.getByPlaceholder('限制6個中文字')).toHaveValue('小晴')
  })

  test('Android: the card page opens, the sheet slides down keeping its text, the return thanks', async ({ page, demo }) => {
    await startApp(page, demo, 'android')
    await openSheet(page)
    await sheet(page).locator('[data-item="QOV9201"]').click()
    await fill(page, 'Mia', '祝福')
    await page.getByRole('button', { name: '送出' }).click()
    const frame = page.frameLocator('.sim-inapp-browser-frame')
    await expect(frame.locator('.amount')).toHaveText('NT$ 100')
    // The sheet is hidden but stays in the document, which is why the nickname can still be read
    // from its field afterwards.
    await expect(sheet(page)).toBeHidden()
    await expect(page.getByPlaceholder('限制6個中文字')).toHaveValue('Mia')
    const sent = (await demo.requests('member/ecpay/sponsor', 'POST')).map((e) => e.body as Record<string, unknown>)
    // A card order counts in NT$, so the amount is 100 here, against 3000 for the same item paid
    // in 晴幣.
    expect(sent.map((b) => [b.amount, b.source, b.use_lumcoin])).toEqual([[100, 5, false]])
    await frame.getByRole('button', { name: '確認付款' }).click()
    await expect(vantDialog(page)).toContainText('感謝贊助')
    // A guest ends on home after the thanks, while the member paying in 晴幣 above is taken to the
    // sponsorship record.
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('iOS: a verified purchase of a guest thanks and ends on home', async ({ page, demo }) => {
    await startApp(page, demo, 'ios')
    await openSheet(page)
    await sheet(page).locator('[data-item="QOV9205"]').click()
    await fill(page, 'Leo', '平安')
    await simStore(page).nextOutcome('approve')
    await page.getByRole('button', { name: '送出' }).click()
    await expect(vantDialog(page)).toContainText('感謝您的贊助，曦光新聞伴您左右！')
    await expect(vantDialog(page)).toContainText('感恩贊助')
    await expect(sheet(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/home$/)
    const [order] = await sponsorControls(demo).orders()
    expect([order.payment, order.status, order.price, order.source_id]).toEqual(['applepay', 'paid', 600, 'QOV9205'])
    // An approved order becomes verified once the backend has accepted its receipt. finished shows
    // that the app then closed the transaction with the store.
    expect((await simStore(page).orders()).map((o) => [o.productId, o.outcome, o.finished])).toEqual([['QOV9205', 'verified', true]])
  })

  test('iOS: a cancelled purchase keeps the content; reopening clears fields and item but keeps the switch', async ({ page, demo }) => {
    // The balance has to cover QOV9102, otherwise the row would be missing and its switch could
    // not be tapped.
    await sponsorControls(demo).balance(56000, 'm003')
    await startApp(page, demo, 'ios', 'm003')
    await openSheet(page)
    await sheet(page).locator('[data-item="QOV9102"]').click()
    await fill(page, '小晴', '平安')
    await row(page).getByRole('switch').click() // on …
    await row(page).getByRole('switch').click() // … and off again: the store pays
    await simStore(page).nextOutcome('cancel')
    await page.getByRole('button', { name: '送出' }).click()
    // Waiting for the cancelled order first gives the checks below their meaning: before the
    // purchase had begun there would be no overlay and no dialog either.
    await expect.poll(async () => (await simStore(page).orders()).map((o) => [o.productId, o.outcome])).toEqual([['QOV9102', 'cancel']])
    await expect(page.locator('.loading-view')).toHaveCount(0)
    await expect(sheet(page)).toBeVisible()
    await expect(page.getByPlaceholder('限制6個中文字')).toHaveValue('小晴')
    await expect(vantDialog(page)).toHaveCount(0)

    // The switch is left on before closing, so there is a state that differs from the off position
    // and can be seen to survive.
    await row(page).getByRole('switch').click()
    await sheet(page).getByRole('button', { name: '關閉' }).click()
    await expect(sheet(page)).toBeHidden()
    await openSheet(page)
    await expect(page.getByPlaceholder('限制6個中文字')).toHaveValue('')
    await expect(page.getByPlaceholder('請輸入內容')).toHaveValue('')
    await expect(sheet(page).locator('.donate-sheet__item.is-active')).toHaveCount(0)
    // With no item chosen there is no price to compare, so the row is gone although the balance is
    // large.
    await expect(row(page)).toHaveCount(0)
    await sheet(page).locator('[data-item="QOV9201"]').click()
    await expect(row(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  })
})

// The member centre, the mission wall, the ledger, coupon exchange and tickets in the
// browser, signed in as m001 (level 2, 1280 晴幣) on the simulated hosts.

import jsQR from 'jsqr'
import { SHARE_QUEST_ID } from '../../src/app/links'
import { SITE } from '../../demo/seed/tables'
import { expect, sim, test } from './fixtures'
import { centreControl, dialog, memberCall, openCentre, openRoute, startAsMember } from './centerFixtures'
import { memberView, nextSocial } from './signinFixtures'

// These tests lean on exact amounts and quest codes of the seed. m001 starts at 1280, and each
// expected balance is that figure plus or minus what the test itself has done.
test.describe('the member centre', () => {
  test('shows level, member and balance, the quests but the account group, and a claim', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openCentre(page)
    const head = page.locator('.uc-head')
    await expect(head).toContainText('麻吉好朋友')
    await expect(head).toContainText('晨光讀者')
    await expect(head).toContainText('XG00001024')
    const balance = page.locator('.uc-balance__amount')
    await expect(balance).toHaveText('1280')
    await expect(page.locator('.user-center .bottom-menu')).toBeVisible()
    // Given an array, `toHaveText` checks the number of titles and their order as well as their
    // text, so an extra group would fail here too.
    await expect(page.locator('.uc-quests__title')).toHaveText(['限定任務', '晴幣每日任務', '晴幣每月任務'])
    await expect(page.locator('[data-group="account_quests"]')).toHaveCount(0)
    // The selector matches by the start of the code, so it would catch every step of the check-in
    // ladder. A count of one shows that a single step is drawn, the one for 15 days, with 4 of
    // them done.
    const ladder = page.locator('.quest-card[data-code^="app-check-in-"]')
    await expect(ladder).toHaveCount(1)
    await expect(ladder).toHaveAttribute('data-code', 'app-check-in-15')
    await expect(ladder.locator('.van-circle__text')).toHaveText('4/15')

    const bonus = page.locator('.quest-card[data-code="daily-bonus"]')
    // Counted before the claim, so that the reload it causes can be told from the loads made when
    // the page opened.
    const loads = (await demo.requests('member/quests')).length
    await bonus.getByRole('button', { name: '領取' }).click()
    await expect.poll(async () => (await demo.requests('member/complete/q-bonus', 'POST')).length).toBe(1)
    // Exactly one more load than before: a claim that reloaded the list twice would overshoot this
    // number.
    await expect.poll(async () => (await demo.requests('member/quests')).length).toBe(loads + 1)
    await expect(dialog(page)).toContainText('任務完成')
    await expect(dialog(page)).toContainText('恭喜完成任務每日登入禮')
    // 1280 plus the 10 of this quest.
    await expect(balance).toHaveText('1290', { timeout: 3000 })
    await dialog(page).getByRole('button', { name: '好' }).click()
    // The list reloaded at once may have answered before the claim was recorded.
    await expect(bonus.locator('.quest-card__done')).toHaveText('完成')

    // The daily check-in is claimed once a day.
    const checkIn = page.locator('.quest-card[data-code="event_check_in"]')
    // The second claim starts from the balance the first one left, so the order matters: 1290 plus
    // 5 gives the 1295 below.
    await checkIn.getByRole('button', { name: '領取簽到' }).click()
    await expect(dialog(page)).toContainText('恭喜完成任務每日簽到')
    await expect(balance).toHaveText('1295', { timeout: 3000 })
    await dialog(page).getByRole('button', { name: '好' }).click()
    await expect(checkIn.locator('.quest-card__done')).toHaveText('完成')
    expect(await demo.requests('member/complete/q-checkin', 'POST')).toHaveLength(1)
  })

  test('看新聞 opens the home tab 即時 with its latest news', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openCentre(page)
    await page.locator('.quest-card[data-code="event_news"] .quest-card__action').click()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.locator('.type-tab').getByRole('tab', { selected: true })).toHaveText('即時')
    // Being on the right tab is not enough; its news has to be requested as well.
    await expect.poll(async () => (await demo.requests('news/topics/now-news/instant')).length).toBeGreaterThan(0)
    // its latest news: the newest news of every category
    const latest = page.locator('.home-list section').filter({ has: page.locator('h2', { hasText: /^熱點新聞$/ }) })
    // `count()` reads the page once without waiting, so the first item is awaited before the items
    // are counted.
    await expect(latest.locator('.news-item').first()).toBeVisible()
    expect(await latest.locator('.news-item').count()).toBeGreaterThan(3)
  })

  test('"顯示更多" opens the wall on 每日任務; 綁定任務 lists the account quests; LINE binds through sign-in and lands on home', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openCentre(page)
    await page.getByRole('button', { name: '顯示更多' }).click()
    await expect(page).toHaveURL(/#\/mission-wall$/)
    await expect(page.getByRole('tab', { selected: true })).toHaveText('每日任務')
    await expect(page.locator('.mw-quest').first()).toHaveAttribute('data-code', 'event_check_in')
    await page.getByRole('tab', { name: '綁定任務' }).click()
    // `evaluateAll` does not wait either, so the codes are polled until the tab has changed its
    // list. The order is part of the check.
    await expect.poll(() => page.locator('.mw-quest').evaluateAll((els) => els.map((el) => el.getAttribute('data-code')))).toEqual([
      'bind-facebook', 'bind-google', 'bind-apple', 'bind-line',
    ])
    // m001 has Google linked already.
    await expect(page.locator('.mw-quest[data-code="bind-google"] .mw-quest__done')).toHaveText('完成')
    await page.locator('.mw-quest[data-code="bind-line"]').getByRole('button', { name: '去看看' }).click()
    await expect(page).toHaveURL(/#\/sign-in$/)
    // Going to the sign-in screen must not count as binding: the quest is not reported complete by
    // the button alone.
    expect(await demo.requests('member/complete/q-bind-line', 'POST')).toEqual([])

    // Bind mode: the providers only, no e-mail form; LINE's answer links the account to m001.
    await expect(page.getByRole('heading', { name: '綁定第三方帳號' })).toBeVisible()
    await expect(page.getByPlaceholder('請輸入您的信箱')).toHaveCount(0)
    // The provider's answer is laid ready before its button is pressed, so that it is there when
    // the app asks for it.
    await nextSocial(page, 'line', { profile: { userID: 'line-m001', displayName: '林小晴', pictureURL: '' } })
    await page.getByRole('button', { name: '使用Line登入' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    // Reaching home does not prove the link, so the demo's own record of m001 is read: it has to
    // carry the user id LINE answered with.
    expect((await memberView(demo, 'm001')).links.line).toBe('line-m001')
  })

  test('an outside link opens the system browser and reports once; a javascript: link does nothing', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openRoute(page, 'mission-wall')
    // The broken link goes first, while no browser call has been made, so an empty list after it
    // speaks for this quest alone.
    await page.locator('.mw-quest[data-code="visit-broken"]').getByRole('button', { name: '去看看' }).click()
    // Nothing is expected to happen, so there is nothing to wait for but time. The three checks
    // below then rule out an opened address, a reported quest and a script that ran.
    await page.waitForTimeout(500)
    expect(await sim(page).calls('openBrowser')).toEqual([])
    expect(await demo.requests('member/complete/q-broken', 'POST')).toEqual([])
    expect(await page.evaluate(() => (window as Window & { __xgQuestProbe?: unknown }).__xgQuestProbe)).toBeUndefined()

    await page.locator('.mw-quest[data-code="visit-partner"]').getByRole('button', { name: '去看看' }).click()
    // The part up to `/resources/` depends on where the demo is served, so it is cut off and
    // `images/product-1.svg` remains. The second argument, `_system`, is what sets the system
    // browser apart from the in-app one.
    await expect.poll(async () => (await sim(page).calls('openBrowser')).map((c) => [String(c.args[0]).replace(/^.*\/resources\//, ''), c.args[1]])).toEqual([
      ['images/product-1.svg', '_system'],
    ])
    await expect.poll(async () => (await demo.requests('member/complete/q-partner', 'POST')).length).toBe(1)
    // The poll above ends at the first report. A second one would come a little later, so the
    // count is taken again after a pause.
    await page.waitForTimeout(300)
    expect(await demo.requests('member/complete/q-partner', 'POST')).toHaveLength(1)
  })

  test('an article’s 分享 shows what was shared on the stand-in sheet and completes 分享曦光新聞 with its 晴幣', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openRoute(page, 'mission-wall')
    await page.getByRole('tab', { name: '限定任務' }).click()
    // A locator is looked up anew at each use, so this one still works below, after the wall has
    // been left and opened again.
    const quest = page.locator('.mw-quest[data-code="app-share-success"]')
    await expect(quest.getByRole('button', { name: '分享' })).toBeVisible()

    await openRoute(page, 'news-in/n1001')
    await expect(page.locator('.news-title')).toBeVisible()
    // Names match by part unless `exact` is set, so any other button of this bar with 分享 inside
    // its name would be matched as well.
    await page.locator('.news-in-bottom-menu').getByRole('button', { name: '分享', exact: true }).click()
    const sheet = page.locator('.sim-share-sheet')
    await expect(sheet.locator('.sim-share-text')).toHaveText('模擬分享：已分享')
    // The text is compared as a whole: the article's link and nothing else was handed over.
    await expect(sheet.locator('.sim-share-content')).toHaveText(`連結：${SITE}/news/items/n1001`)
    await expect.poll(async () => (await demo.requests(`member/complete/${SHARE_QUEST_ID}`, 'POST')).length).toBe(1)
    await sheet.getByRole('button', { name: '關閉' }).click()
    // The sheet has to be gone before the test moves on, so that it cannot cover the wall.
    await expect(sheet).toHaveCount(0)

    await openRoute(page, 'mission-wall')
    await page.getByRole('tab', { name: '限定任務' }).click()
    await expect(quest.locator('.mw-quest__done')).toHaveText('完成')
    await openRoute(page, 'coin-detail')
    // 1280 plus the 20 of the share quest, and the newest ledger row below names it with the same
    // amount.
    await expect(page.locator('.cd-box__total')).toHaveText('1300')
    await expect(page.locator('.cd-row').first()).toContainText('分享曦光新聞')
    await expect(page.locator('.cd-row').first().locator('.cd-row__amount')).toHaveText('20 晴幣')
  })

  test('the ledger shows the totals and its rows, asking for page 1 only; today’s check-in is booked once', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openCentre(page)
    // The claim is made here so that the ledger has a booking of today with a known amount: 1280
    // plus 5 gives the 1285 that the centre and the ledger both have to show.
    await page.locator('.quest-card[data-code="event_check_in"]').getByRole('button', { name: '領取簽到' }).click()
    await expect(dialog(page)).toContainText('恭喜完成任務每日簽到')
    await dialog(page).getByRole('button', { name: '好' }).click()
    await expect(page.locator('.uc-balance__amount')).toHaveText('1285', { timeout: 3000 })
    await page.locator('.uc-balance__amount').click()
    await expect(page).toHaveURL(/#\/coin-detail$/)
    await expect(page.locator('.cd-box__total')).toHaveText('1285')
    await expect(page.locator('.cd-box__earned')).toContainText('本日獲得晴幣 +5')
    // The Swedish locale writes a date as YYYY-MM-DD, the form looked for in the rows. It is
    // computed inside the page so that "today" follows the browser's time zone and not that of the
    // test process.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'))
    // Both filters have to match the same row, so check-ins of other days are left out and a
    // double booking of today would give two.
    await expect(page.locator('.cd-row').filter({ hasText: '每日簽到' }).filter({ hasText: today })).toHaveCount(1)
    const credit = page.locator('.cd-row').first()
    await expect(credit).toContainText('每日簽到')
    await expect(credit).toContainText('晴幣效期：')
    // The computed colour is compared, and browsers report it in the `rgb()` form whatever the
    // stylesheet says. Credits and debits differ in colour, and only the credit row checked here
    // carries an expiry text.
    await expect(credit.locator('.cd-row__amount')).toHaveCSS('color', 'rgb(0, 115, 184)')
    const debit = page.locator('.cd-row').filter({ hasText: '兌換超商咖啡兌換券' })
    await expect(debit.locator('.cd-row__amount')).toHaveCSS('color', 'rgb(230, 63, 41)')
    await expect(debit).not.toContainText('晴幣效期：')
    // Gives an unwanted request for a second page time to go out. The list is compared whole, so a
    // repeated request for page 1 would fail too; query values arrive as text.
    await page.waitForTimeout(500)
    expect((await demo.requests('member/lumcoin-history')).map((e) => e.query.page)).toEqual(['1'])
  })
})

test.describe('coupons and tickets', () => {
  // The loop declares one test per host. The variant has to be in the title, because Playwright
  // refuses two tests of the same title in one file and suite.
  for (const variant of ['android', 'ios'] as const) {
    test(`exchanging two at 150, then a stock emptied meanwhile (${variant})`, async ({ page, demo }) => {
      await startAsMember(page, demo, variant)
      await openCentre(page)
      await page.locator('.uc-coupon', { hasText: '旋風商城折價券' }).click()
      await expect(page).toHaveURL(/#\/exchange-in$/)
      await expect(page.locator('.ei-balance')).toContainText('1280')
      // One press takes the number from 1 to 2, and 2 × 150 is the 300 shown here and repeated in
      // the confirmation.
      await page.locator('.van-stepper__plus').click()
      await expect(page.locator('.ei-total')).toHaveText('300')
      await page.getByRole('button', { name: '我要兌換' }).click()
      await expect(dialog(page)).toContainText('您確定要花費 300 晴幣兌換嗎?')
      await dialog(page).getByRole('button', { name: '我要兌換' }).click()
      await expect(dialog(page)).toContainText('已經成功兌換, 您可以到兌換紀錄中查閱哦')
      const posts = await demo.requests('member/coupon/c102/change', 'POST')
      // One request carries the whole number, not one request for each coupon. The key `quy` is
      // what the app sends, so it has to stay spelled this way.
      expect(posts.map((e) => e.body)).toEqual([{ quy: 2 }])
      // The member record is asked for again after the exchange, and the new balance is expected
      // from it. The extra pause lets that answer arrive before the dialog is closed.
      await expect.poll(async () => (await demo.requests('member/status')).length).toBeGreaterThan(1)
      await page.waitForTimeout(300)
      await dialog(page).getByRole('button', { name: '好' }).click()
      // 1280 less 300.
      await expect(page.locator('.ei-balance')).toContainText('980')

      // The stock is emptied in the demo while the page stays open, so the page still offers the
      // coupon and the refusal has to come from the exchange request.
      await centreControl(demo, 'center/stock', { couponId: 'c102', stock: 0 })
      await page.getByRole('button', { name: '我要兌換' }).click()
      await dialog(page).getByRole('button', { name: '我要兌換' }).click()
      await expect(dialog(page)).toContainText('兌換項目時發生問題, 請稍後再試')
      await dialog(page).getByRole('button', { name: '暸解' }).click()
      // The failed attempt leaves the chosen number at 2, so the reader can try again without
      // setting it anew.
      await expect(page.locator('.ei-total')).toHaveText('300')

      await openRoute(page, 'exchange-history')
      // The exchange just made stands on top, ahead of the seeded tickets.
      await expect(page.locator('.eh-row').first()).toContainText('旋風商城折價券')
    })
  }

  test('two quick clicks on 我要兌換 give one confirmation and one exchange', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openCentre(page)
    await page.locator('.uc-coupon', { hasText: '超商咖啡兌換券' }).click()
    await expect(page).toHaveURL(/#\/exchange-in$/)
    await expect(page.locator('.ei-balance')).toContainText('1280')
    // While the loading overlay is up it would take the presses meant for the button below it.
    await expect(page.locator('.loading-view')).toHaveCount(0)
    // The place is measured because the presses are sent through the raw mouse, which does not
    // wait for the button to be free between them as two separate locator clicks would.
    const box = await page.getByRole('button', { name: '我要兌換' }).boundingBox()
    if (!box) throw new Error('no confirm button')
    // Two presses in quick succession, before the dialog's code has loaded.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: 2 })
    await expect(dialog(page)).toContainText('您確定要花費')
    await dialog(page).getByRole('button', { name: '我要兌換' }).click()
    await expect(dialog(page)).toContainText('已經成功兌換, 您可以到兌換紀錄中查閱哦')
    await dialog(page).getByRole('button', { name: '好' }).click()
    // A second confirmation would follow the first dialog, so it gets time to appear. Closed
    // dialogs may stay in the document, hence only visible ones are counted.
    await page.waitForTimeout(600)
    await expect(dialog(page).filter({ visible: true })).toHaveCount(0)
    expect(await demo.requests('member/coupon/c101/change', 'POST')).toHaveLength(1)
    // 1280 less 100 for a single coupon; a second exchange would have left 1080.
    await expect(page.locator('.ei-balance')).toContainText('1180')
  })

  test('the history reads newest first by date and sorts oldest first with the sheet kept open', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openRoute(page, 'exchange-history')
    const names = page.locator('.eh-row__name')
    await expect(names.first()).toHaveText('夜市美食券')
    // Kept as the reference for the sort below. Reading all texts does not wait, which is why the
    // first name was awaited before.
    const newestFirst = await names.allTextContents()
    // "兌換日期：YYYY-MM-DD HH:mm" texts compare as their times
    const dates = await page.locator('.eh-row__date').allTextContents()
    // An empty or one-row list is in order whatever the app does, so the comparison below needs
    // several rows to mean anything.
    expect(dates.length).toBeGreaterThan(5)
    // `sort` changes the array it is called on, so a copy is sorted; otherwise the list would be
    // compared with itself.
    expect(dates).toEqual([...dates].sort().reverse())
    await page.getByRole('button', { name: '篩選' }).click()
    await expect(page.locator('.van-action-sheet')).toContainText('篩選器')
    await page.getByRole('button', { name: '由舊到新' }).click()
    await expect(page.getByRole('button', { name: '由舊到新' })).toHaveAttribute('aria-pressed', 'true')
    // Polled because the rows change only once the new answer is in. The very same tickets have to
    // come back, in exactly the opposite order.
    await expect.poll(() => names.allTextContents()).toEqual([...newestFirst].reverse())
    await expect(page.locator('.van-action-sheet')).toBeVisible()
    // Sorting asks the server again instead of turning the rows round in the page: one request
    // with `sort` 1 for the first view, then one with 2.
    expect((await demo.requests('member/coupon/history')).map((e) => e.query.sort)).toEqual(['1', '2'])
  })

  test('code, barcode and QR tickets', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openRoute(page, 'exchange-history')
    // Each ticket is reached by tapping its row, since the ticket page needs the record that the
    // tap hands over; opened by address alone it goes home. So every case starts from the history
    // again.
    const open = async (name: string): Promise<void> => {
      await openRoute(page, 'exchange-history')
      await page.locator('.eh-row', { hasText: name }).click()
      await expect(page).toHaveURL(/#\/exchange-ticket$/)
    }

    await open('超商咖啡兌換券')
    await expect(page.locator('.tv-code')).toContainText('折價券序號')
    await expect(page.locator('.tv-code__value')).toHaveText('XG-CAFE-7788')
    await page.getByRole('button', { name: '點我複製' }).click()
    await expect(dialog(page)).toContainText('複製成功')
    expect((await sim(page).calls('clipboard.copy')).map((c) => c.args[0])).toEqual(['XG-CAFE-7788'])
    await dialog(page).getByRole('button', { name: '好的' }).click()

    await open('旋風商城折價券')
    // Two texts in the array mean two barcodes in this order. The gift card below has to show
    // exactly one.
    await expect(page.locator('svg.tv-barcode text')).toHaveText(['XG20260101', 'AB123456'])

    await open('禮品卡')
    await expect(page.locator('.tv-barcode__text')).toHaveText('禮品卡')
    await expect(page.locator('svg.tv-barcode text')).toHaveText(['GIFT2026'])

    await open('電影票兌換券')
    // its redemption time comes as the text "YYYY-MM-DD HH:mm:ss"
    const history = (await memberCall(page, demo, 'GET', 'member/coupon/history?sort=1')) as { items: Array<{ name: string; payed_at: unknown }> }
    // A ticket missing from the answer gives undefined here, and the pattern check below then
    // fails, as it also does for a time sent as a number.
    const payedAt = history.items.find((t) => t.name === '電影票兌換券')?.payed_at
    expect(payedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The first 16 characters of `YYYY-MM-DD HH:mm:ss` end after the minutes, so the page has to
    // show the time without its seconds.
    await expect(page.locator('.tv-date')).toHaveText(`兌換日期：${String(payedAt).slice(0, 16)}`)
    await expect(page.locator('.tv-qr__caption')).toHaveText('QR778899')
    const canvas = page.locator('canvas.tv-qr__canvas')
    // The size is awaited before the pixels are read, because a canvas that has not been sized yet
    // holds no code.
    await expect(canvas).toHaveAttribute('width', '200')
    // What `evaluate` returns is copied out of the browser, so the pixels leave as a plain array:
    // 200 × 200 points of four values each, 160,000 numbers if the canvas is square. They become a
    // clamped byte array again for the decoder.
    const pixels = await canvas.evaluate((c: HTMLCanvasElement) => {
      const image = (c.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, c.width, c.height)
      return { data: Array.from(image.data), width: image.width, height: image.height }
    })
    // The picture is truly decoded, so a code that looks right but cannot be scanned fails: jsQR
    // then returns null and the comparison meets undefined. The decoded text is an address, while
    // the caption shows only the short code.
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe('https://ticket.xiguang.example/q/QR778899')

    await page.getByRole('button', { name: '關閉' }).click()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('hostile usage notes run nothing, and their link opens the in-app browser', async ({ page, demo, outside }) => {
    // The broken picture keeps its address on the news site, which the tests never reach.
    outside.allow(/^GET https:\/\/news\.xiguang\.example\/x$/)
    await startAsMember(page, demo)
    await openRoute(page, 'exchange-history')
    await page.locator('.eh-row', { hasText: '夜市美食券' }).click()
    const notes = page.locator('.tv-notes')
    // Awaited first, because the count below would be zero on notes that have not been drawn.
    await expect(notes).toContainText('使用方式請見')
    await expect(notes.locator('iframe, form, button, script, [onerror]')).toHaveCount(0)
    // The words of the removed button are still there as text, and tapping them must do nothing.
    // The pause gives a handler that survived time to leave its mark.
    await notes.getByText('立即使用').click()
    await page.waitForTimeout(300)
    type Probe = Window & { __xgTicketProbe?: unknown }
    expect(await page.evaluate(() => (window as Probe).__xgTicketProbe)).toBeUndefined()
    expect(await sim(page).calls('openBrowser')).toEqual([])

    await notes.getByRole('link', { name: '活動頁面' }).click()
    // `_blank` is the in-app browser here, against `_system` for the partner quest. The address is
    // cut at `/resources/` as it is there.
    await expect.poll(async () => (await sim(page).calls('openBrowser')).map((c) => [String(c.args[0]).replace(/^.*\/resources\//, ''), c.args[1]])).toEqual([
      ['images/product-2.svg', '_blank'],
    ])
    await expect(page).toHaveURL(/#\/exchange-ticket$/)
    await expect(page.locator('.tv-badge')).toHaveCount(0)
  })

  test('on iOS the picture ticket shows the hint to keep the picture', async ({ page, demo }) => {
    await startAsMember(page, demo, 'ios')
    await openRoute(page, 'exchange-history')
    await page.locator('.eh-row', { hasText: '主播拜年照' }).click()
    await expect(page.locator('.tv-picture')).toContainText('曦光主播 向您拜年')
    await expect(page.locator('.tv-hint')).toHaveText('(長按圖片可儲存主播照片哦！)')
    await openRoute(page, 'exchange-history')
    await page.locator('.eh-row', { hasText: '百元晴幣' }).click()
    await expect(page.locator('.tv-badge')).toBeVisible()
    // The badge was awaited just before, so the ticket is drawn and the absence of any code,
    // barcode or QR block is a real result.
    await expect(page.locator('.tv-code, .tv-barcodes, .tv-qr')).toHaveCount(0)
  })

  test('the coupon screens opened without their record go home', async ({ page, demo }) => {
    await startAsMember(page, demo)
    for (const route of ['exchange-in', 'exchange-ticket']) {
      // Each round first moves to another screen. Otherwise the second round would start on home,
      // and the address check could pass before the app had reacted.
      await openRoute(page, 'exchange')
      // The hash is set directly, with no wait for the route's own address, because the app is
      // expected to leave it at once.
      await page.evaluate((hash) => {
        location.hash = hash
      }, '#/' + route)
      await expect(page).toHaveURL(/#\/home$/)
    }
  })
})

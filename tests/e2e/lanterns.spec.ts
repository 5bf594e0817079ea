// Sky lanterns in the browser: the order sheet on its own after a second, the App Store
// and card paths, the result sheet and the sky of lanterns, against the demo.

import type { Page } from '@playwright/test'
import { expect, sim, test } from './fixtures'
import { simStore, startApp, vantDialog } from './sponsorFixtures'
import { eventControls, holdClock, openHash } from './eventLanternFixtures'

const sheet = (page: Page) => page.locator('.lantern-sheet')
/**
 * Finds a plan by its key inside the sheet, so the preview lantern, which carries a different
 * attribute, is not matched.
 */
const plan = (page: Page, key: string) => sheet(page).locator(`[data-plan="${key}"]`)

/** A finger drawn 150 px down from the middle of the element. */
async function dragDown(page: Page, target: import('@playwright/test').Locator): Promise<void> {
  // The box is read once, before the touch starts, so the path stays fixed even if the sheet moves
  // along with the finger.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to drag')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Five moves, at 30, 60, 90, 120 and 150 px, so the sheet can follow a drag instead of seeing
  // one leap.
  for (let dy = 30; dy <= 150; dy += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Goes straight to the lantern route in an app that is already running, so startApp has to come
 * first.
 */
async function openLanternPage(page: Page): Promise<void> {
  await openHash(page, '2024-event/SkyLantern')
  await expect(page.locator('.sky-lantern')).toBeVisible()
}

test.describe('the lantern page', () => {
  test('the sheet opens by itself at 1 s with purple chosen, and is recorded', async ({ page, demo }) => {
    // Installed before the app loads, so that the timers it sets use the controlled clock.
    await page.clock.install()
    await startApp(page, demo, 'android')
    // Time is held before the lantern page opens, so loading does not eat into the second: 900 ms
    // leaves the sheet closed and the next 100 ms reach exactly 1000.
    await holdClock(page)
    await openLanternPage(page)
    await page.clock.runFor(900)
    await expect(sheet(page)).toHaveCount(0)
    await page.clock.runFor(100)
    await expect(sheet(page)).toBeVisible()
    // Real time runs again from here, since the later steps depend on transitions and polling that
    // a held clock would stall.
    await page.clock.resume()
    await expect(sheet(page)).toHaveCSS('z-index', '101')
    await expect(plan(page, 'purple')).toHaveAttribute('aria-pressed', 'true')
    await expect(plan(page, 'purple')).toContainText('$660')
    await expect(sheet(page).locator('.lantern-sheet__preview .lantern')).toHaveAttribute('data-lantern-key', 'purple')
    await expect.poll(async () => (await sim(page).calls('analytics.setCurrentScreen')).map((c) => c.args[0])).toContain('SkyLanternSheet/新年天燈贊助')

    // An empty nickname sends nothing.
    await sheet(page).getByRole('button', { name: '送出祈福' }).click()
    // Waiting for the error mark first means the validation has run by the time the journal is
    // read, so the empty list is not just an early look.
    await expect(sheet(page).locator('.lantern-sheet__nickname')).toHaveClass(/van-field--error/)
    expect(await demo.requests('member/ecpay/sponsor', 'POST')).toEqual([])

    // A downward drag closes the sheet; the left lantern opens it again with the form kept.
    await plan(page, 'blue').click()
    await page.getByPlaceholder('限制6個中文字').fill('晴天')
    // Filling the field may have scrolled the sheet. With scrolled content a downward drag would
    // scroll it back instead of pulling the sheet, so the sheet and everything in it is put at its
    // top.
    await sheet(page).evaluate((el) => {
      for (const box of [el, ...el.querySelectorAll('*')]) box.scrollTop = 0
    })
    await dragDown(page, sheet(page).locator('.lantern-sheet__preview'))
    await expect(sheet(page)).toBeHidden()
    await page.getByRole('button', { name: '我要點天燈' }).click()
    await expect(sheet(page)).toBeVisible()
    await expect(page.getByPlaceholder('限制6個中文字')).toHaveValue('晴天')
    await expect(plan(page, 'blue')).toHaveAttribute('aria-pressed', 'true')
  })

  test('iOS: pink, 小明, no blessing: one App Store order; the result lantern; the sky shows it once', async ({ page, demo }) => {
    await startApp(page, demo, 'ios')
    await openLanternPage(page)
    await expect(sheet(page)).toBeVisible()
    await plan(page, 'pink').click()
    await expect(sheet(page).locator('.lantern-sheet__preview .lantern')).toHaveAttribute('data-lantern-key', 'pink')
    await page.getByPlaceholder('限制6個中文字').fill('小明')
    // The store's answer is fixed before the order is sent, so the purchase does not stop at an
    // open question.
    await simStore(page).nextOutcome('approve')
    await sheet(page).getByRole('button', { name: '送出祈福' }).click()

    // Polled because the order reaches the store some time after the tap. Comparing the whole list
    // also rules out a second order.
    await expect.poll(async () => (await simStore(page).orders()).map((o) => o.productId)).toEqual(['QOV7004'])
    const sent = await demo.requests('member/applepay/order', 'POST')
    // One body in the list means one POST. Its source_id equals the product bought in the store,
    // and the blessing left blank is sent as an empty string.
    expect(sent.map((e) => e.body)).toEqual([
      { source: 5, source_id: 'QOV7004', amount: 200, comment: '', nickname: '小明', card_id: '', use_card: false, auto_record: false, on_app: true },
    ])

    const result = page.locator('.lantern-result-sheet')
    await expect(result).toBeVisible()
    // The order sheet must give way to the result sheet, not stay open beneath it.
    await expect(sheet(page)).toBeHidden()
    await expect(result.locator('.lantern')).toHaveAttribute('data-lantern-key', 'pink')
    await expect(result.locator('.lantern__label')).toHaveText('小明')
    await result.getByRole('button', { name: '查看我的天燈' }).click()

    await expect(page).toHaveURL(/#\/2024-event\/SkyLantern\/histories$/)
    await expect(page.getByText('請點選天燈查看祈福內容')).toBeVisible()
    await page.getByRole('button', { name: '我的天燈' }).click()
    // A different element from the result sheet above: this one opens over the sky when the
    // reader's own lantern is tapped.
    const modal = page.locator('.lantern-result')
    await expect(modal).toContainText('新台幣 200 元')
    await expect(modal.locator('.lantern-result__title')).toHaveText('小明')
    await page.mouse.click(10, 10) // the backdrop leaves it open
    await expect(modal).toBeVisible()
    await modal.getByRole('button', { name: '關閉祈福天燈' }).click()
    await expect(modal).toBeHidden()

    // Opened again, for the same order or from the right lantern: no current lantern.
    await page.getByRole('button', { name: /返回\s*天燈主頁/ }).click()
    await expect(page).toHaveURL(/#\/2024-event\/SkyLantern$/)
    await page.getByRole('button', { name: '查看天燈' }).click()
    await expect(page).toHaveURL(/#\/2024-event\/SkyLantern\/histories$/)
    // The sky must be drawn before the hint is counted, because a count of 0 would also hold on a
    // page that has not rendered yet.
    await expect(page.locator('.lantern-sky')).toBeVisible()
    await expect(page.getByText('請點選天燈查看祈福內容')).toHaveCount(0)
  })

  test('Android: the card page opens for the order and the sheet stays open with its form', async ({ page, demo }) => {
    await startApp(page, demo, 'android')
    await openLanternPage(page)
    await expect(sheet(page)).toBeVisible()
    await plan(page, 'yellow').click()
    await page.getByPlaceholder('限制6個中文字').fill('阿福')
    await page.getByPlaceholder('請輸入內容 ...').fill('財源廣進')
    await sheet(page).getByRole('button', { name: '送出祈福' }).click()
    await expect(page.locator('.sim-inapp-browser')).toBeVisible()
    // The same order shape as in the App Store path but sent to the card endpoint, here with a
    // blessing, which travels in comment.
    const sent = await demo.requests('member/ecpay/sponsor', 'POST')
    expect(sent.map((e) => e.body)).toEqual([
      { source: 5, source_id: 'QOV7005', amount: 200, comment: '財源廣進', nickname: '阿福', card_id: '', use_card: false, auto_record: false, on_app: true },
    ])
    const calls = await sim(page).calls('openBrowser')
    // If the browser was not opened, the value becomes the text "undefined" and fails the match.
    // The address must be the demo's own, ending in the letter O and digits.
    expect(String(calls[0]?.args[0])).toMatch(new RegExp(`^${demo.apiOrigin}/ecpay/O\\d+$`))
    // The card page is closed without paying. That must leave the order sheet and the nickname as
    // they were and raise no dialog.
    await sim(page).closeBrowser()
    await expect(page.locator('.sim-inapp-browser')).toHaveCount(0)
    await expect(sheet(page)).toBeVisible()
    await expect(page.getByPlaceholder('限制6個中文字')).toHaveValue('阿福')
    await expect(vantDialog(page)).toHaveCount(0)

  })

  test('a banned word inside the nickname is refused; the field stops at 6', async ({ page, demo }) => {
    await startApp(page, demo, 'android')
    await openLanternPage(page)
    const nickname = page.getByPlaceholder('限制6個中文字')
    // Seven characters go in and six stay, so the limit acts on the field itself and not just on
    // submit.
    await nickname.fill('一二三四五六七')
    await expect(nickname).toHaveValue('一二三四五六')
    await nickname.fill('很可靠')
    await sheet(page).getByRole('button', { name: '送出祈福' }).click()
    // Focus returning to the field is the visible sign of the refusal.
    await expect(nickname).toBeFocused()
    // A request that must not happen cannot be waited for; the pause gives a late one time to show
    // up in the journal.
    await page.waitForTimeout(300)
    expect(await demo.requests('member/ecpay/sponsor', 'POST')).toEqual([])
  })
})

test.describe('the lantern sky', () => {
  test('lanterns fly with their nicknames as text; a repeated id flies once', async ({ page, demo }) => {
    // Set before the app starts, so the first page of lanterns already has this content. Twelve
    // lanterns with one repeated id leave the 11 flights expected below.
    await eventControls(demo).lanterns({ count: 12, repeatId: true })
    await page.clock.install()
    await startApp(page, demo, 'android')
    await openHash(page, '2024-event/SkyLantern/histories')
    await expect.poll(async () => (await demo.requests('event/newyear/skylantern', 'GET')).map((e) => e.query.page)).toEqual(['1', '2'])
    // Lanterns take off over time, so ten seconds of timers are run through at once instead of
    // being waited for.
    await page.clock.runFor(10_000)
    const flights = page.locator('.lantern-sky__flight')
    await expect(flights).toHaveCount(11)
    // The tags are part of the accessible name only if the nickname was put in as text. Were it
    // parsed as markup, this button would not be found and a b element would exist inside it.
    const markup = page.getByRole('button', { name: '<b>小紅</b>的天燈' })
    await expect(markup).toHaveCount(1)
    await expect(markup.locator('b')).toHaveCount(0)
    // A flying lantern does not hold still, and Playwright waits for a stable element before a
    // click; force skips that wait.
    await markup.click({ force: true })
    await expect(page.locator('.lantern-result__title')).toHaveText('<b>小紅</b>')
    await expect(page.getByText('請點選天燈查看祈福內容')).toHaveCount(0)
  })

  test('the footer stays above the flights, and a finished flight takes no taps', async ({ page, demo }) => {
    await startApp(page, demo, 'android')
    await openHash(page, '2024-event/SkyLantern/histories')
    const flights = page.locator('.lantern-sky__flight')
    // Enough lanterns must be in the air first, or the footer would be sampled under an almost
    // empty sky.
    await expect.poll(() => flights.count()).toBeGreaterThanOrEqual(18)
    // For 5 s of flights: what a tap on the footer (its buttons' centres and a grid over it) would reach.
    const footer = await page.evaluate(async () => {
      const foot = document.querySelector('.lottery-footer')
      if (!foot) throw new Error('no footer')
      const out = { samples: 0, outside: 0, overlaps: 0, buttonsOutside: 0 }
      // Twenty rounds with 250 ms between them cover about 5 s, so flights are caught at many
      // heights.
      for (let round = 0; round < 20; round++) {
        const box = foot.getBoundingClientRect()
        for (const button of foot.querySelectorAll('button')) {
          const b = button.getBoundingClientRect()
          // elementFromPoint gives the topmost element that would take a tap at that point.
          // Anything but the button or its content, null included, counts as a miss.
          if (!button.contains(document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2))) out.buttonsOutside++
        }
        for (const flight of document.querySelectorAll('.lantern-sky__flight')) {
          const f = flight.getBoundingClientRect()
          // Counts flights whose box crosses the footer's; boxes that merely touch at an edge do
          // not count.
          if (f.right > box.left && f.left < box.right && f.bottom > box.top && f.top < box.bottom) out.overlaps++
        }
        // The grid starts 4 px inside the edge and steps by 16 px, which also covers the footer
        // between its buttons.
        for (let x = box.left + 4; x < box.right; x += 16) {
          for (let y = box.top + 4; y < box.bottom; y += 16) {
            out.samples++
            if (!foot.contains(document.elementFromPoint(x, y))) out.outside++
          }
        }
        await new Promise((r) => setTimeout(r, 250))
      }
      return out
    })
    // Without a flight crossing the footer the zeros below would prove nothing, so at least one
    // overlap is required.
    expect(footer.overlaps).toBeGreaterThan(0)
    expect([footer.buttonsOutside, footer.outside]).toEqual([0, 0])

    // The first lantern rises for 5 s and then waits, transparent, at its start height until it is removed.
    const first = flights.first()
    // The rise alone takes 5 s, as long as Playwright's default wait for an assertion, hence the
    // longer timeout.
    await expect(first).toHaveAttribute('data-height', '90', { timeout: 10_000 })
    await expect(first).toHaveAttribute('data-opacity', '0')
    const taken = await first.evaluate((flight) => {
      const f = flight.getBoundingClientRect()
      let hits = 0
      // Tests a 6 px grid over the lantern's box. The loop runs without a pause inside the page,
      // so the lantern cannot be removed halfway through the count.
      for (let x = f.left + 2; x < f.right; x += 6) for (let y = f.top + 2; y < f.bottom; y += 6) if (flight.contains(document.elementFromPoint(x, y))) hits++
      return hits
    })
    expect(taken).toBe(0)
  })
})

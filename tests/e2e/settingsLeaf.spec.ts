// The push switches, the donation record, the subscriptions and the about screen against the demo.

import { expect, sim, test } from './fixtures'
import { openRoute, startAs } from './accountFixtures'

/**
 * Each row holds the label, the field of the request body and the seeded state. The master switch
 * must stay first, because the tests reach the other six with slice(1).
 */
const SWITCHES: Array<[string, string, boolean]> = [
  ['接收曦光新聞網 APP 推播', 'notice_by_app', true],
  ['系統通知', 'notice_on_system', true],
  ['快訊新聞通知', 'notice_on_news', false],
  ['訂閱節目通知', 'notice_on_program', true],
  ['最新活動通知', 'notice_on_event', false],
  ['用戶權益通知', 'notice_on_member', true],
  ['新版本上架通知', 'notice_on_version', false],
]
/**
 * Drops the labels and keeps field and state, so the result has the shape of a full PUT body:
 * notice_by_app true, notice_on_news false and so on.
 */
const SEEDED = Object.fromEntries(SWITCHES.map(([, field, on]) => [field, on]))

test.describe('the push switches', () => {
  test('show the seeded values; master off hides six and one toggle sends all seven', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'reminder-notification')
    for (const [label, , on] of SWITCHES) {
      await expect(page.getByRole('switch', { name: label }), label).toHaveAttribute('aria-checked', String(on))
    }
    await page.getByRole('switch', { name: '接收曦光新聞網 APP 推播' }).click()
    // With the master off the other six leave the page altogether; they are not merely disabled,
    // so the count of each label falls to 0.
    for (const [label] of SWITCHES.slice(1)) await expect(page.getByRole('switch', { name: label })).toHaveCount(0)
    // Comparing the whole list proves two things: one click made one PUT, and its body carried all
    // seven fields. Only notice_by_app differs from the seed; the hidden switches keep their
    // values, such as notice_on_system true.
    await expect.poll(async () => (await demo.requests('member/notice', 'PUT')).map((e) => e.body)).toEqual([{ ...SEEDED, notice_by_app: false }])
    await page.getByRole('switch', { name: '接收曦光新聞網 APP 推播' }).click()
    // The news switch was seeded off, so seeing it off again shows that switching the master on
    // restores the single choices and does not turn everything on.
    await expect(page.getByRole('switch', { name: '快訊新聞通知' })).toHaveAttribute('aria-checked', 'false')
  })

  test('after a failed read they stay disabled and send nothing', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    // The fault has to be in place before the route opens, since opening the screen triggers the
    // read.
    await demo.fault({ path: demo.api('member/notic_setting'), status: 500 })
    await openRoute(page, 'reminder-notification')
    await expect.poll(async () => (await demo.requests('member/notic_setting', 'GET')).length).toBe(1)
    const master = page.getByRole('switch', { name: '接收曦光新聞網 APP 推播' })
    await expect(master).toHaveClass(/van-switch--disabled/)
    // Playwright would otherwise wait for the disabled switch to become enabled and time out;
    // force sends the click regardless.
    await master.click({ force: true })
    // An empty request list would match at once, so this pause gives an unwanted PUT time to reach
    // the journal.
    await page.waitForTimeout(300)
    // The seed for m001 has the master on. Showing off here means the screen presents neither the
    // seeded value nor the effect of the forced click.
    await expect(master).toHaveAttribute('aria-checked', 'false')
    expect(await demo.requests('member/notice', 'PUT')).toEqual([])
  })

  test('a refused change puts the switch back', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'reminder-notification')
    const news = page.getByRole('switch', { name: '快訊新聞通知' })
    await expect(news).toHaveAttribute('aria-checked', 'false')
    // Limited to PUT and to one use, so the first click is refused and the second one, on the same
    // switch, goes through.
    await demo.fault({ path: demo.api('member/notice'), method: 'PUT', status: 500, times: 1 })
    await news.click()
    // The refused PUT must be on record before the switch is checked; it was off before the click
    // too, so an early look would prove nothing.
    await expect.poll(async () => (await demo.requests('member/notice', 'PUT')).length).toBe(1)
    await expect(news).toHaveAttribute('aria-checked', 'false')
    await news.click()
    await expect.poll(async () => (await demo.requests('member/notice', 'PUT')).length).toBe(2)
    await expect(news).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('two push switches in quick succession', () => {
  test('the first refused, the second accepted: both stay on, as the backend holds them', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'reminder-notification')
    const news = page.getByRole('switch', { name: '快訊新聞通知' })
    const event = page.getByRole('switch', { name: '最新活動通知' })
    await expect(news).toHaveAttribute('aria-checked', 'false')
    await expect(event).toHaveAttribute('aria-checked', 'false')
    // The first refusal is held back for 300 ms, which leaves room for a second click while the
    // first request is still open.
    await demo.fault({ path: demo.api('member/notice'), method: 'PUT', status: 500, delayMs: 300, times: 1 })
    await news.click()
    // Timeline: news is clicked at 0 ms, event at about 150 ms, and the refusal of news arrives at
    // about 300 ms.
    await page.waitForTimeout(150)
    await event.click()
    await expect.poll(async () => (await demo.requests('member/notice', 'PUT')).length).toBe(2)
    // Outlasts the delayed refusal, so a late reset of the news switch would have happened by now.
    // Without the pause the next checks could pass before it.
    await page.waitForTimeout(500)
    await expect(news).toHaveAttribute('aria-checked', 'true')
    await expect(event).toHaveAttribute('aria-checked', 'true')
    const puts = await demo.requests('member/notice', 'PUT')
    const sent = puts.map((e) => e.body as Record<string, boolean>)
    // The second body already carries the news change, [true, true], and it is accepted. The
    // backend therefore holds news as on, although the request that first asked for it failed.
    expect(sent.map((b) => [b.notice_on_news, b.notice_on_event])).toEqual([[true, false], [true, true]])
  })
})

test.describe('the donation record and subscriptions', () => {
  test('app orders get the app title and their source line; status 2 is hidden', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'sponsorship-record')
    const items = page.locator('.orders__item')
    await expect(items).toHaveCount(5)
    // Title, source line and payment in display order; the index of a row is matched to the item
    // at the same position. The lantern and the yearly donation have a line without the 贊助來源
    // prefix.
    const rows: Array<[string, string, string]> = [
      ['APP 贊助', '贊助來源： 曦光加油', '付款方式： APP內購'],
      ['APP 贊助', '贊助來源： 贊助本文章', '付款方式： 信用卡刷卡'],
      ['APP 贊助', '贊助來源： 小編好棒棒', '付款方式： 信用卡支付'],
      ['APP 贊助', '祈福天燈', '付款方式： 晴幣支付'],
      ['網站定期贊助', '曦光新聞網年度贊助', '付款方式： 信用卡支付'],
    ]
    for (const [i, [title, line, payment]] of rows.entries()) {
      await expect(items.nth(i).locator('.orders__title')).toContainText(title)
      await expect(items.nth(i).locator('.orders__target')).toHaveText(line)
      await expect(items.nth(i)).toContainText(payment)
    }
    // Checked after the five items have appeared, so the absent order number is a filtered order
    // and not a list that is still loading.
    await expect(page.getByText('XG2026000006')).toHaveCount(0)
    await expect(page.getByText('目前沒有任何贊助紀錄唷！')).toHaveCount(0)
    expect((await demo.requests('member/orders', 'GET')).map((e) => e.query)).toEqual([{ page: '1' }])
  })

  test('a member without orders sees the empty state', async ({ page, demo }) => {
    await startAs(page, demo, 'm003')
    await openRoute(page, 'sponsorship-record')
    await expect(page.getByText('目前沒有任何贊助紀錄唷！')).toBeVisible()
  })

  test('the subscriptions show the empty state without a request', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    // Requests made while starting up are counted here and cut off later, leaving just those
    // caused by opening the screen.
    const before = (await demo.journal()).length
    await openRoute(page, 'my-subscription')
    await expect(page.getByText('目前沒有任何訂閱紀錄唷！')).toBeVisible()
    await page.waitForTimeout(500)
    expect((await demo.journal()).slice(before).map((e) => e.path)).toEqual([])
  })
})

test.describe('the about screen', () => {
  for (const variant of ['android', 'ios'] as const) {
    test(`${variant}: the fifth tap of a visit asks the native dialog; OK stores test mode; the sixth does nothing`, async ({ page, demo }) => {
      await startAs(page, demo, 'm001', variant)
      await openRoute(page, 'about-tvapp')
      const version = page.locator('.about__version')
      await expect(version).toContainText('適用版本')
      // Keeps the message and the title of each recorded call and drops further arguments, which
      // the test does not compare.
      const confirms = async () => (await sim(page).calls('confirm')).map((c) => c.args.slice(0, 2))
      for (let i = 0; i < 4; i++) await version.click()
      // Four taps must leave the list empty; the next tap is the fifth and brings the question.
      expect(await confirms()).toEqual([])
      await version.click()
      await expect.poll(confirms).toEqual([['確認要啟用測試模式嗎？', '開發人員功能']])
      expect(await sim(page).answerConfirm(1)).toBe(true)
      await expect.poll(() => page.evaluate(() => localStorage.getItem('testModel'))).toBe('true')
      await version.click()
      await page.waitForTimeout(200)
      expect(await confirms()).toHaveLength(1)

      // Going to home and back starts a new visit, so five more taps are needed. Test mode is now
      // stored as on, hence the question about switching it off.
      await openRoute(page, 'home')
      await openRoute(page, 'about-tvapp')
      for (let i = 0; i < 5; i++) await page.locator('.about__version').click()
      // The recorded calls still include the first question, so only the newest one is compared.
      await expect.poll(async () => (await confirms()).at(-1)).toEqual(['確認要關閉測試模式嗎？', '開發人員功能'])
    })
  }

  test('the legal cells open the terms and the privacy texts', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    for (const [cell, route] of [['使用者條款', 'terms'], ['隱私權政策', 'privacy']]) {
      await openRoute(page, 'about-tvapp')
      await page.getByText(cell, { exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    }
  })
})

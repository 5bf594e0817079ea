// The notification centre and the collection against the demo.

import { expect, test } from './fixtures'
import { openRoute, startAs } from './accountFixtures'

// The tests here sign in first and then open the route, and the locators are looked up afresh at
// each use, so one `items` serves before and after the list is left and opened again.
test.describe('the notification centre', () => {
  test('labels by kind; news opens its article, video the video page, a programme nothing', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'notice-list')
    const items = page.locator('.notice-list__item')
    await expect(items).toHaveCount(5)
    // `evaluateAll` reads the rows once without retrying, so the count of five above has to come
    // first. A row with no label element gives '' here, which is what the fourth entry expects.
    const labels = await items.evaluateAll((list) => list.map((el) => el.querySelector('.notice-list__label')?.textContent ?? ''))
    expect(labels).toEqual(['新聞通知', '影音通知', '節目通知', '', '新聞通知'])
    // Backend text stays text.
    await expect(items.nth(3).locator('.notice-list__content')).toHaveText('<b>系統公告</b>：App 將於週日凌晨進行維護')
    // The text check shows the tags arriving as characters, and this one shows that no `b` element
    // was made from them. Both are needed, since parsed markup would also leave text behind.
    await expect(items.nth(3).locator('b')).toHaveCount(0)
    await expect(items.nth(4).locator('img')).toHaveCount(0)
    await expect(items.nth(4).locator('.notice-list__content')).toContainText('你可能錯過的新聞')
    await expect(page.locator('.bottom-menu')).toBeVisible()

    // The programme row is tried first because it must not navigate, which leaves the list open
    // for the next click.
    await items.nth(2).click()
    // Nothing visible marks a click that does nothing. Without the pause the address check would
    // pass at once, before a mistaken navigation had time to happen.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/notice-list$/)
    await items.nth(0).click()
    await expect(page).toHaveURL(/#\/news-in\/n1001$/)
    // The news row has left the list, so it must be opened again before the video row can be
    // clicked.
    await openRoute(page, 'notice-list')
    await items.nth(1).click()
    await expect(page).toHaveURL(/#\/live-in\/v101$/)
  })

  test('a failed request says the read failed, not that there are no notices, with no dialog', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    // Set after sign-in and before the route opens, so the failure falls on the list's own GET and
    // not on the start of the app.
    await demo.fault({ path: demo.api('member/notice'), method: 'GET', status: 500, times: 1 })
    await openRoute(page, 'notice-list')
    await expect(page.getByText('讀取失敗，請稍後再試')).toBeVisible()
    // A count of zero also holds on a page that has drawn nothing yet, so this check means
    // something only after the failure text has been seen.
    await expect(page.getByText('目前沒有任何推播通知唷！')).toHaveCount(0)
    await expect(page.getByRole('dialog')).toBeHidden()
  })

  test('the sample notice shows its fixed text', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'notice-in')
    await expect(page.getByText('晴幣即將到期通知')).toBeVisible()
    await expect(page.getByRole('button', { name: '立即前往' })).toBeVisible()
  })
})

test.describe('the collection', () => {
  // Finds a row by the text of its name cell alone, so the same words elsewhere in a row don't
  // match. The name may be a part of the cell's text.
  const row = (page: import('@playwright/test').Page, name: string) =>
    page.locator('.collect-list__item').filter({ has: page.locator('.collect-list__name', { hasText: name }) })

  test('the filter asks by type and stays open; a video without its programme is 精彩影音', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'collect')
    await expect(page.locator('.collect-list__item')).toHaveCount(9)
    await page.getByRole('button', { name: '篩選' }).click()
    const sheet = page.locator('.van-action-sheet').filter({ hasText: '篩選器' })
    await expect(sheet).toContainText('類別')
    await sheet.getByRole('tab', { name: '影片' }).click()
    // The first '0' is the unfiltered request made on opening, the '2' comes from the 影片 tab.
    // Polling is needed because the tap returns before the request is recorded.
    await expect.poll(async () => (await demo.requests('member/keeps', 'GET')).map((e) => e.query.type)).toEqual(['0', '2'])
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('tab', { name: '影片' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('.collect-list__item')).toHaveCount(2)
    // An array given to `toHaveText` fixes both the number and the order of the rows: the video
    // without a programme comes first with the fallback label, the other shows its programme's
    // name.
    await expect(page.locator('.collect-list__kind')).toHaveText(['精彩影音', '晨光新聞'])
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
  })

  test('removing a kept news posts action 6 and reloads without it; a type-3 keep sends nothing', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'collect')
    const live = row(page, '曦光新聞 24 小時直播')
    await expect(live.locator('.collect-list__kind')).toHaveText('2.5k 人已參加30天後結束')
    await live.getByRole('button', { name: '更多' }).click()
    await page.getByRole('button', { name: '從收藏中移除' }).click()
    // A keep of this type sends no request, so there is nothing to wait for. The pause gives a
    // mistaken one time to reach the journal before it is read.
    await page.waitForTimeout(300)
    expect((await demo.journal()).filter((e) => e.path.includes('/setting/'))).toEqual([])
    await expect(page.locator('.collect-list__item')).toHaveCount(9)

    const news = page.locator('.collect-list__item[data-keep-type="1"]').last()
    // The name is read before the removal. Afterwards `news` would resolve to whichever type-1 row
    // is then last, so the removed row can be looked for only by its saved name.
    const name = (await news.locator('.collect-list__name').textContent()) ?? ''
    await news.getByRole('button', { name: '更多' }).click()
    await page.getByRole('button', { name: '從收藏中移除' }).click()
    // The path carries the action and then the article: 6, n1001. Comparing the whole list also
    // shows that the earlier tap on the live row added nothing to it.
    await expect.poll(async () => (await demo.journal()).filter((e) => e.path.includes('/setting/')).map((e) => e.path)).toEqual([demo.api('news/setting/6/n1001')])
    await expect(page.locator('.collect-list__item')).toHaveCount(8)
    await expect(row(page, name)).toHaveCount(0)
    // One '0' from opening the screen and one from the reload after the removal, so the nine rows
    // became eight through a fresh answer.
    expect((await demo.requests('member/keeps', 'GET')).map((e) => e.query.type)).toEqual(['0', '0'])
  })

  test('a kept item opens its article or video', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'collect')
    await page.locator('.collect-list__item[data-keep-type="2"]').first().locator('.collect-list__open').click()
    // The address must end at `live-in`, with no id after it, unlike the notice list, where a
    // video opens `live-in/v101`.
    await expect(page).toHaveURL(/#\/live-in$/)
    await openRoute(page, 'collect')
    await page.locator('.collect-list__item[data-keep-type="1"]').last().locator('.collect-list__open').click()
    await expect(page).toHaveURL(/#\/news-in\/n1001$/)
  })

  test('a failing keep request leaves no overlay and says the read failed, not that nothing is kept', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await demo.fault({ path: demo.api('member/keeps'), status: 500, times: 1 })
    await openRoute(page, 'collect')
    // Confirms that the list was asked for, so the failure text below belongs to an answered
    // request and not to a screen that never asked.
    await expect.poll(async () => (await demo.requests('member/keeps', 'GET')).length).toBe(1)
    await expect(page.getByText('讀取失敗，請稍後再試')).toBeVisible()
    await expect(page.getByText('目前沒有任何收藏紀錄唷！')).toHaveCount(0)
    await expect(page.getByRole('status', { name: '載入中' })).toHaveCount(0)
  })

  test('a keep request failing after the list was shown keeps the list', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'collect')
    await expect(page.locator('.collect-list__item')).toHaveCount(9)
    // Set only once nine rows are on screen, so the first load succeeds and the failure falls on
    // the filter's request.
    await demo.fault({ path: demo.api('member/keeps'), status: 500, times: 1 })
    await page.getByRole('button', { name: '篩選' }).click()
    await page.locator('.van-action-sheet').getByRole('tab', { name: '新聞' }).click()
    // The '1' shows that the 新聞 filter was really requested. Without it, nine rows could simply
    // mean that the tap did nothing.
    await expect.poll(async () => (await demo.requests('member/keeps', 'GET')).map((e) => e.query.type)).toEqual(['0', '1'])
    // The loading status must be gone before the rows are counted, so that the nine are those left
    // after the failure.
    await expect(page.getByRole('status', { name: '載入中' })).toHaveCount(0)
    await expect(page.locator('.collect-list__item')).toHaveCount(9)
    await expect(page.getByText('目前沒有任何收藏紀錄唷！')).toHaveCount(0)
  })

  test('the header shadow comes past 10 pixels of scroll and goes at the top', async ({ page, demo }) => {
    await startAs(page, demo, 'm001')
    await openRoute(page, 'collect')
    await expect(page.locator('.collect-list__item')).toHaveCount(9)
    const top = page.locator('.collect-view__top')
    await expect(top).not.toHaveClass(/has-shadow/)
    // The view scrolls in its own element, not in the window. 60 is well past the limit of 10, so
    // small rounding of the position can't decide the result.
    await page.locator('.collect-view').evaluate((el) => el.scrollTo(0, 60))
    await expect(top).toHaveClass(/has-shadow/)
    await page.locator('.collect-view').evaluate((el) => el.scrollTo(0, 0))
    await expect(top).not.toHaveClass(/has-shadow/)
  })
})

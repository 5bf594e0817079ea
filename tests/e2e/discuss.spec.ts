// Comments, polls, search and the programme page in the browser, against the demo.

import type { Page } from '@playwright/test'
import { CATEGORIES, SEARCH_KEYWORDS, VIDEO_TAGS } from '../../demo/seed/tables'
import { expect, test } from './fixtures'
import {
  appDialog, ARTICLES, article, board, commentTexts, nativeDialog, openArticle, openHash, overlay, reports, startAsMember, startHome,
} from './discussFixtures'

test.describe('the comment board', () => {
  test('lists the newest first, "熱門" reorders, and an article without comments invites the first', async ({ page, demo }) => {
    await startHome(page, demo)
    await openArticle(page, 'n1001')
    await expect(board(page)).toContainText('3 則留言')
    // Given an array, `toHaveText` compares the number of comments and their order as well as the
    // texts, so this one check covers the sorting.
    await expect(commentTexts(page)).toHaveText([
      '補助門檻希望再放寬一點，剛畢業的學生也需要。',
      '制度立意良好，但配套措施仍要仔細評估。',
      '終於等到了！',
    ])
    await board(page).getByRole('tab', { name: '熱門' }).click()
    await expect(commentTexts(page)).toHaveText([
      '制度立意良好，但配套措施仍要仔細評估。',
      '終於等到了！',
      '補助門檻希望再放寬一點，剛畢業的學生也需要。',
    ])
    await expect(board(page).getByRole('tab', { name: '熱門' })).toHaveAttribute('aria-selected', 'true')
    // Opening the article asks with sort `1` and the 熱門 tab with sort `3`. The exact list also
    // shows that the order comes from a new request and that no further list request was made.
    expect((await demo.requests('comment/list/news/n1001')).map((e) => e.query.sort)).toEqual(['1', '3'])

    await openArticle(page, 'n1006')
    await expect(board(page)).toContainText('無任何留言，趕緊搶頭香！')
    await expect(board(page)).toContainText('0 則留言')
  })

  test('a member posts; the comment shows as text; own offers only 刪除, another only 檢舉 with reason 5 asking for words', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openArticle(page, 'n1001')
    // Would reveal itself if inserted as HTML: the `b` and `img` would become elements, and the
    // image's failed load would run the `onerror` script and set `__xgHacked`. The checks below
    // look for each of these traces.
    const markup = '<b>粗體</b><img src=x onerror="window.__xgHacked=1">'
    await expect(board(page).getByRole('button', { name: '送出' })).toBeDisabled()
    // Spaces, a full-width space and a line break: the field isn't empty, yet 送出 has to stay
    // disabled because nothing is left once the white space is trimmed.
    await board(page).getByRole('textbox', { name: '留言內容' }).fill(' \u3000\n ')
    await expect(board(page).getByRole('button', { name: '送出' })).toBeDisabled()
    await board(page).getByRole('textbox', { name: '留言內容' }).fill(markup)
    await board(page).getByRole('button', { name: '送出' }).click()
    await expect(appDialog(page)).toContainText('留言已經成功送出')
    await appDialog(page).getByRole('button', { name: '好' }).click()

    // Relies on the newest comment being listed first. A locator is looked up again at each use,
    // so `mine` means whichever comment is on top at that moment; after the deletion it would
    // point to someone else's.
    const mine = board(page).locator('.comment-item').first()
    await expect(mine.locator('.comment-item__text')).toHaveText(markup)
    await expect(mine.locator('.comment-item__name')).toHaveText('晨光讀者')
    expect(await mine.locator('b, img[src="x"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as Window & { __xgHacked?: number }).__xgHacked)).toBeUndefined()
    const posted = await demo.requests('comment/create/news/n1001', 'POST')
    // The text goes out unchanged, markup included, so making it harmless is a matter of how it is
    // displayed. `is_guest` is false because the member is signed in.
    expect(posted.map((e) => e.body)).toEqual([{ text: markup, is_guest: false }])
    await expect(board(page).getByRole('textbox', { name: '留言內容' })).toHaveValue('')

    // Limited to the visible sheet, since a closed one may stay in the DOM. The same locator
    // serves the own comment, the other reader's comment and the later deletion, each time for the
    // sheet then open.
    const sheetEntries = page.locator('.van-action-sheet:visible .van-action-sheet__item')
    await mine.getByRole('button', { name: '更多動作' }).click()
    await expect(sheetEntries).toHaveText(['刪除'])
    await page.locator('.van-action-sheet:visible .van-action-sheet__cancel').click()

    const other = board(page).locator('.comment-item', { hasText: '資深評論員' })
    await other.getByRole('button', { name: '更多動作' }).click()
    await expect(sheetEntries).toHaveText(['檢舉'])
    // A click needs exactly one matching element, which the check above has just established.
    await sheetEntries.click()
    const sheet = page.locator('.comment-report')
    await expect(sheet).toContainText('檢舉此則留言')
    // The text field isn't there until 其他原因 is chosen; that reason arrives in the report as
    // `reason_type` `5` together with the typed words.
    await expect(sheet.getByPlaceholder('我想說...')).toHaveCount(0)
    await sheet.getByRole('radio', { name: '其他原因' }).click()
    await sheet.getByPlaceholder('我想說...').fill('與新聞無關')
    await sheet.getByRole('button', { name: '送出' }).click()
    await expect(appDialog(page)).toContainText('你的檢舉已經送出囉！')
    // `toMatchObject` tolerates further fields in the report, but the array still has to hold
    // exactly one entry, so a report sent twice would fail.
    expect(await reports(page)).toMatchObject([{ commentId: 'c002', reason_type: '5', reason_text: '與新聞無關', memberId: 'm001' }])

    // Deleting the own comment: confirm, then the list no longer has it.
    await appDialog(page).getByRole('button', { name: '確認' }).click()
    await mine.getByRole('button', { name: '更多動作' }).click()
    await sheetEntries.click()
    await expect(appDialog(page)).toContainText('是否刪掉你的留言？')
    await appDialog(page).getByRole('button', { name: '刪除' }).click()
    await expect(appDialog(page)).toContainText('留言已經刪除成功囉！')
    // Three seeded comments plus the posted one made four; after the deletion the count is back to
    // three.
    await expect(commentTexts(page)).toHaveCount(3)
  })

  // Covers the case in which a guest's own comment comes back in the list: it is treated like
  // anyone else's, and the sheet offers just 檢舉.
  test('a guest posts as a guest and is never offered 刪除, not even on guest comments', async ({ page, demo }) => {
    await startHome(page, demo)
    await openArticle(page, 'n1001')
    await board(page).getByRole('textbox', { name: '留言內容' }).fill('路過留言')
    await board(page).getByRole('button', { name: '送出' }).click()
    await expect(appDialog(page)).toContainText('留言已經成功送出')
    expect((await demo.requests('comment/create/news/n1001', 'POST')).map((e) => e.body)).toEqual([{ text: '路過留言', is_guest: true }])
    await appDialog(page).getByRole('button', { name: '好' }).click()
    const guestComment = board(page).locator('.comment-item', { hasText: '路過留言' })
    await guestComment.getByRole('button', { name: '更多動作' }).click()
    await expect(page.locator('.van-action-sheet:visible .van-action-sheet__item')).toHaveText(['檢舉'])
  })
})

test.describe('a failed post without a readable answer', () => {
  // Each row becomes a test of its own. The first answer isn't JSON at all, and the second claims
  // to be JSON but has no body, so neither holds a message that could be shown. `as const` keeps
  // the columns' types apart when the row is destructured.
  for (const [name, status, contentType, body] of [
    ['an HTML 502', 502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['an empty 500', 500, 'application/json', ''],
  ] as const) {
    test(`${name} shows a fixed text`, async ({ page, demo }) => {
      await startAsMember(page, demo)
      await openArticle(page, 'n1001')
      // Matches on the end of the path, whatever the host or query. Just the posting of a comment
      // gets the made-up answer; the article and its comment list still come from the demo.
      await page.route((url) => url.pathname.endsWith('/comment/create/news/n1001'), (route) =>
        route.fulfill({ status, contentType, body }))
      await board(page).getByRole('textbox', { name: '留言內容' }).fill('好新聞')
      await board(page).getByRole('button', { name: '送出' }).click()
      await expect(appDialog(page)).toContainText('未知的錯誤')
      // The failure must also take the loading overlay away, or the reader couldn't go on using
      // the page.
      await expect(overlay(page)).toHaveCount(0)
    })
  }
})

test.describe('polls', () => {
  test('a member votes on an options poll: "投票完成", then the results; a voted poll is pre-selected', async ({ page, demo }) => {
    await startAsMember(page, demo)
    await openHash(page, '#/home')
    await page.locator('.type-tab').getByRole('tab', { name: '投票', exact: true }).click()
    // Opened from the strip: the second poll first.
    const body = page.locator('.vote-view__body')
    await expect(body).toHaveAttribute('data-poll-id', 'p302')

    await swipeTo(page, 'p301')
    await expect(body.getByRole('button', { name: '我要投票' })).toBeVisible()
    await body.getByRole('checkbox', { name: /增加夜間公車/ }).click()
    await body.getByRole('button', { name: '我要投票' }).click()
    await expect(nativeDialog(page)).toContainText('投票完成')
    await expect(nativeDialog(page)).toContainText('非常感謝您的參與，請記得留言表達意見哦！')
    // The body is compared as it goes over the wire, with the key `ansers` and the ids of the
    // chosen answers. One entry in the list means that the vote was posted once.
    expect((await demo.requests('poll/vote/p301', 'POST')).map((e) => e.body)).toEqual([{ ansers: ['p301-a2'] }])
    // A finished vote changes the same poll in place: the button goes, percentages appear and the
    // chosen answer stays ticked.
    await expect(body.getByRole('button', { name: '我要投票' })).toHaveCount(0)
    await expect(body).toContainText('%')
    await expect(body.getByRole('checkbox', { name: /增加夜間公車/ })).toHaveAttribute('aria-checked', 'true')

    // Nothing is chosen here before the check, so the tick on p305 comes from a vote the demo
    // already holds for this member. Tapping another answer afterwards must not move it.
    await swipeTo(page, 'p305')
    await expect(body.getByRole('checkbox', { name: /半小時左右/ })).toHaveAttribute('aria-checked', 'true')
    await expect(body.getByRole('button', { name: '我要投票' })).toHaveCount(0)
    await body.getByRole('checkbox', { name: /不到十分鐘/ }).click()
    await expect(body.getByRole('checkbox', { name: /不到十分鐘/ })).toHaveAttribute('aria-checked', 'false')
  })

  test('a guest tapping a side is asked to sign in and nothing is posted', async ({ page, demo }) => {
    await startHome(page, demo)
    await page.locator('.type-tab').getByRole('tab', { name: '投票', exact: true }).click()
    await expect(page.locator('.vote-view__body')).toHaveAttribute('data-poll-id', 'p302')
    await page.locator('.vote-view__side.is-agree').click()
    // Waiting for the dialog first makes sure the tap has been handled. After that, the unpressed
    // side and the empty request list say something about the outcome rather than about timing.
    await expect(appDialog(page)).toContainText('使用此功能，請先登入哦！')
    await expect(page.locator('.vote-view__side.is-agree')).toHaveAttribute('aria-pressed', 'false')
    expect(await demo.requests('poll/vote/p302', 'POST')).toEqual([])
  })

  // One tap on the card does two things: it moves to the poll tab with p302 in view and casts the
  // vote there, without a second tap on the side.
  test("the hot-poll card's disagree button opens the poll tab on its poll and votes for that side", async ({ page, demo }) => {
    await startAsMember(page, demo)
    const card = page.locator('.vote-card')
    await expect(card).toContainText('你贊成全面試行四天工作制嗎？')
    await expect(card.locator('.vote-card__comment').first()).toBeAttached()
    await card.locator('.vote-card__side.is-disagree').click()
    await expect(page.locator('.vote-view__body')).toHaveAttribute('data-poll-id', 'p302')
    await expect(nativeDialog(page)).toContainText('投票完成')
    // The two sides of a PK poll are sent as answer ids like the options of an ordinary poll; the
    // disagree side of p302 is `p302-r`.
    expect((await demo.requests('poll/vote/p302', 'POST')).map((e) => e.body)).toEqual([{ ansers: ['p302-r'] }])
    await expect(page.locator('.vote-view__side.is-disagree')).toHaveAttribute('aria-pressed', 'true')
    await expect(page.locator('.vote-view__side.is-disagree')).toContainText('965')
    // The board under a PK poll marks its comments by side.
    await expect(page.locator('.comment-item[data-band="agree"]')).toHaveCount(1)
    await expect(page.locator('.comment-item[data-band="grey"]')).toHaveCount(1)
  })

  test('a failed PK vote does not leave the side lit', async ({ page, demo }) => {
    await startAsMember(page, demo)
    // Set before the tap, so that the vote this tap sends is the one that fails.
    await demo.fault({ path: 'poll/vote/p302', status: 500 })
    await page.locator('.vote-card__side.is-agree').click()
    await expect(page.locator('.vote-view__body')).toHaveAttribute('data-poll-id', 'p302')
    // Waits until the demo has received the vote. Without this, the side could be found unlit
    // merely because nothing had been sent yet.
    await expect.poll(async () => (await demo.requests('poll/vote/p302', 'POST')).length).toBe(1)
    await expect(page.locator('.vote-view__side.is-agree')).toHaveAttribute('aria-pressed', 'false')
    await expect(nativeDialog(page)).toHaveCount(0)
  })
})

/** Swipes the poll swipe until the poll with that id is shown. */
async function swipeTo(page: Page, id: string): Promise<void> {
  const body = page.locator('.vote-view__body')
  // Looks at the current poll before each swipe, so a poll already in view costs no gesture. After
  // six swipes the loop gives up, and the assertion below takes the last look and reports the id
  // it found.
  for (let i = 0; i < 6; i++) {
    if ((await body.getAttribute('data-poll-id')) === id) return
    // Measured in every round, so the gesture follows the swipe area if the layout has moved in
    // between.
    const box = await page.locator('.vote-swipe').boundingBox()
    if (!box) throw new Error('no swipe')
    const y = box.y + box.height / 2
    await page.evaluate(
      ({ x0, x1, y }) => {
        const el = document.querySelector('.vote-swipe .van-swipe__track') as HTMLElement
        // Builds a touch event by hand. On `touchend` the finger has left the screen, so `touches`
        // is empty, while `changedTouches` still says where it was lifted. The identifier stays 1,
        // so the four events read as one finger.
        const touch = (type: string, x: number) =>
          el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })], changedTouches: [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })] }))
        // Runs from 20 px inside the right edge to 20 px inside the left edge by way of the
        // middle. With the box at x 0 and 360 wide, the points are 340, 180, 340 minus 320 = 20,
        // and the lift at 20. The direction is the same in every round.
        touch('touchstart', x0)
        touch('touchmove', (x0 + x1) / 2)
        touch('touchmove', x1)
        touch('touchend', x1)
      },
      { x0: box.x + box.width - 20, x1: box.x + 20, y },
    )
    // Lets the slide come to rest before the next round reads the poll id; swiping again during
    // the movement could skip a poll.
    await page.waitForTimeout(600)
  }
  await expect(body).toHaveAttribute('data-poll-id', id)
}

test.describe('search', () => {
  test('the header search starts idle with the stored hot keywords; a keyword lists matching articles', async ({ page, demo }) => {
    await startHome(page, demo)
    await page.getByRole('button', { name: '搜尋' }).click()
    await expect(page).toHaveURL(/#\/search-view$/)
    await expect(page.getByRole('heading', { name: '熱門搜尋' })).toBeVisible()
    await expect(page.locator('.search-view__chip')).toHaveCount(SEARCH_KEYWORDS.length)
    // Both lists are sorted because the order of the keywords isn't part of what is tested, and
    // the texts are trimmed of white space from the markup.
    expect((await page.locator('.search-view__chip').allTextContents()).map((t) => t.trim()).sort()).toEqual([...SEARCH_KEYWORDS].sort())

    const field = page.getByRole('searchbox', { name: '輸入關鍵字' })
    await field.fill('捷運')
    await field.press('Enter')
    const life = CATEGORIES.find((c) => c.id === 'life')
    // The expected title is taken from the seed data. The result list must hold just this one
    // title, so seeding a second article that matches 捷運 would break the test.
    const title = life?.titles.find((t) => t.includes('捷運')) ?? ''
    await expect(page.locator('.result-row__title')).toHaveText([title])
    await expect(page.locator('.result-row__label')).toHaveText(['生活'])
    expect((await demo.requests('search')).map((e) => e.query)).toEqual([{ word: '捷運', main_type: '1', sub_type: '', sort: '1', page: '1' }])

    // Back from an opened result: the same word is searched again.
    await page.locator('.result-row__title').first().click()
    await expect(page.locator('.news-title')).toHaveText(title)
    // Going back keeps the word in the field and repeats the request, which is why two searches
    // have been logged by the end of this step.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.result-row__title')).toHaveText([title])
    await expect(field).toHaveValue('捷運')
    expect(await demo.requests('search')).toHaveLength(2)

    await page.getByRole('tab', { name: '影音節目' }).click()
    await expect(page.getByRole('tab', { name: '影音節目' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('.result-list__empty')).toBeVisible()
    await expect(overlay(page)).toBeHidden()

    // Enter on an emptied field returns to the idle screen with the hot keywords instead of
    // showing results for nothing.
    await page.getByRole('button', { name: '清除文字' }).click()
    await field.press('Enter')
    await expect(page.getByRole('heading', { name: '熱門搜尋' })).toBeVisible()
  })

  test('an article tag opens the tag search, its author link the author search', async ({ page, demo }) => {
    const n1001 = article('n1001')
    await startHome(page, demo)
    await openArticle(page, 'n1001')
    await page.locator('.news-tag', { hasText: n1001.tags[0] }).click()
    await expect(page).toHaveURL(/#\/search-view$/)
    await expect(page.locator('.result-row').first()).toBeVisible()
    // A tag has an endpoint of its own and is sent as `tag`, not as `word`. The same goes for the
    // author link below, which asks `author/articles` by `name`.
    expect((await demo.requests('tag/articles')).map((e) => e.query)).toEqual([{ tag: n1001.tags[0], sub_type: '', sort: '1', page: '1' }])
    await expect(page.getByRole('searchbox', { name: '輸入關鍵字' })).toHaveValue(n1001.tags[0])
    await expect(page.locator('.result-row__title', { hasText: n1001.title })).toHaveCount(1)

    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.news-title')).toHaveText(n1001.title)
    await page.locator('.news-author').click()
    await expect(page.locator('.result-row').first()).toBeVisible()
    expect((await demo.requests('author/articles')).map((e) => e.query)).toEqual([{ name: n1001.author, sub_type: '', sort: '1', page: '1' }])
    // The number of rows is worked out from the seeded articles. Just page 1 is requested, so this
    // holds as long as the author's articles fit on one page.
    const written = [...ARTICLES.values()].filter((a) => a.author === n1001.author)
    await expect(page.locator('.result-row')).toHaveCount(written.length)
  })

  test('an address with a word searches it; the filter panel re-sorts and filters and stays open', async ({ page, demo }) => {
    const tag = article('n1001').tags[0]
    await startHome(page, demo)
    // The word is encoded because a character such as a slash or a question mark would otherwise
    // be read as part of the route.
    await openHash(page, '#/search-view/' + encodeURIComponent(tag))
    // Opened by address: a keyword search for the word.
    await expect(page.locator('.result-row').first()).toBeVisible()
    await page.getByRole('button', { name: '篩選器' }).click()
    await expect(page.locator('.search-filter')).toContainText('排序依據')
    await page.locator('.search-filter').getByRole('button', { name: '由舊到新' }).click()
    await page.locator('.search-filter').getByRole('button', { name: '政治' }).click()
    // The log holds every search so far: the one made on opening, the one after 由舊到新 with sort
    // `2`, and the one after 政治, which keeps sort `2` and adds the category. A filter that reset
    // the order would show up in the last pair.
    await expect.poll(async () => (await demo.requests('search')).map((e) => [e.query.sort, e.query.sub_type])).toEqual([
      ['1', ''], ['2', ''], ['2', 'politics'],
    ])
    await expect(page.locator('.search-filter')).toBeVisible()
  })
})

test.describe('the programme page', () => {
  test('lists the regions and all programmes; a tag shows its videos with "載入更多"', async ({ page, demo }) => {
    await startHome(page, demo)
    await page.locator('.bottom-menu').getByRole('button', { name: '節目' }).click()
    await expect(page).toHaveURL(/#\/program$/)
    await expect(page.locator('.program-view__main .program-list__title')).toHaveText(['最新上架', '熱門影音'])
    await expect(page.locator('.program-all__title')).toHaveText('所有節目')
    // Names and order both have to follow the seed table, as the whole array is compared.
    await expect(page.locator('.program-all__name')).toHaveText(VIDEO_TAGS.map((t) => t.name))
    await expect(page.locator('.program-meta')).toBeVisible()

    const tech = VIDEO_TAGS.find((t) => t.id === 'vt04')
    if (!tech) throw new Error('no vt04')
    // The home feed asks tag pages of its own; count from here.
    const before = (await demo.requests('video/search/vt04')).length
    await page.locator('.type-tab').getByRole('tab', { name: tech.name }).click()
    const videos = page.locator('.program-view__main .program-list', { hasText: tech.name + '相關影片' })
    await expect(page.locator('.program-all__title')).toHaveText(tech.name + '相關節目')
    // The first page brings six rows. The tag needs more than six subjects for 載入更多 to be there,
    // and the second page has to bring the rest, since the button is then expected to be gone.
    await expect(videos.locator('.program-row')).toHaveCount(6)
    await videos.getByRole('button', { name: '載入更多' }).click()
    await expect(videos.locator('.program-row')).toHaveCount(tech.subjects.length)
    await expect(videos.getByRole('button', { name: '載入更多' })).toHaveCount(0)
    expect((await demo.requests('video/search/vt04')).slice(before).map((e) => e.query.page)).toEqual(['1', '2'])
  })

  test('a failing tag search leaves no overlay behind', async ({ page, demo }) => {
    await startHome(page, demo)
    await page.locator('.bottom-menu').getByRole('button', { name: '節目' }).click()
    // The page has to have loaded before the fault is set, so that the failure affects the tag
    // search and not the start of the programme page.
    await expect(page.locator('.program-all__name').first()).toBeVisible()
    // The pattern covers every tag. The delay keeps the request open for 300 ms, so the overlay
    // has a chance to appear before the error has to remove it.
    await demo.fault({ path: 'video/search/*', status: 500, delayMs: 300 })
    const before = (await demo.requests('video/search/' + VIDEO_TAGS[1].id)).length
    await page.locator('.type-tab').getByRole('tab', { name: VIDEO_TAGS[1].name }).click()
    // Compared with the count taken before the click, because other parts of the app may already
    // have asked for this tag.
    await expect.poll(async () => (await demo.requests('video/search/' + VIDEO_TAGS[1].id)).length).toBe(before + 1)
    await expect(overlay(page)).toBeHidden()
    await expect(page.locator('.program-view__main .program-list')).toHaveCount(0)
    // The grid: a tag chosen there closes it.
    await page.getByRole('button', { name: '全部影音分類' }).click()
    await expect(page.locator('.program-view__grid-title')).toHaveText('影音分類')
    // Lifted before the next tag is chosen: the last steps show that after a failure the page can
    // still load a list.
    await demo.clearFaults()
    await page.locator('.tab-grid').getByRole('tab', { name: VIDEO_TAGS[2].name }).click()
    await expect(page.locator('.program-view__grid-title')).toHaveCount(0)
    await expect(page.locator('.program-view__main .program-list__title')).toHaveText(VIDEO_TAGS[2].name + '相關影片')
  })
})

test.describe('accessibility', () => {
  test('the board, the poll tab, the search page and the programme page pass the WCAG A/AA checks', async ({ page, demo }) => {
    // Imported inside the test, so the accessibility engine is loaded just when this test runs.
    const { default: AxeBuilder } = await import('@axe-core/playwright')
    const check = async (selector: string): Promise<void> => {
      const result = await new AxeBuilder({ page }).include(selector).withTags(['wcag2a', 'wcag2aa']).analyze()
      // Turns each violation into a line with the area, the rule's id and the elements concerned.
      // Comparing with an empty list then prints these lines on failure, where a plain count would
      // hide the cause.
      expect(result.violations.map((v) => `${selector}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
    }
    await startAsMember(page, demo)
    // The engine examines the DOM as it stands at that moment, so each check is preceded by a wait
    // for the content that arrives late.
    await expect(page.locator('.vote-card__comment').first()).toBeAttached()
    await check('.vote-card')
    await openArticle(page, 'n1001')
    await expect(commentTexts(page)).toHaveCount(3)
    await check('.comment-list')

    await openHash(page, '#/home')
    await page.locator('.type-tab').getByRole('tab', { name: '投票', exact: true }).click()
    await expect(page.locator('.vote-view__body')).toBeVisible()
    await check('.vote-view')

    await openHash(page, '#/search-view/' + encodeURIComponent('政策'))
    await expect(page.locator('.search-view__tablist')).toBeVisible()
    // Opened first so that the search page is analysed in the state with the filter panel showing.
    await page.getByRole('button', { name: '篩選器' }).click()
    await check('.search-view')

    await openHash(page, '#/program')
    await expect(page.locator('.program-all__name').first()).toBeVisible()
    await check('.program-view__main')
  })
})

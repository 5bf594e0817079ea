// The article page in the browser: opening from the home feed, the body's links and its
// cleaning, the under-18 notice, text size, voice, like and keep, share and the way back.

import type { Page } from '@playwright/test'
import { CATEGORIES, SITE, SPECIAL } from '../../demo/seed/tables'
import { expect, seedStorage, sim, storedToken, test, type Demo } from './fixtures'

/**
 * The tests pair these two titles with the articles n1001 and n1002 by their place in the seed, so
 * a reordering of the first category's titles breaks the tests that look for either one.
 */
const TITLE_N1001 = CATEGORIES[0].titles[0]
const TITLE_N1002 = CATEGORIES[0].titles[1]

/** The hostile body's broken picture resolves on the news site, which the tests never reach. */
const BROKEN_PICTURE = /^GET https:\/\/news\.xiguang\.example\/x$/
/** An article without a voice file (even numbers have none). */
const NO_VOICE_ARTICLE = 'n1006'

/**
 * Two marks the tests read off the page's window. `__xgProbe` has to stay undefined once the
 * hostile body is drawn and tapped; `__xgPlayed` is filled by the voice test's own patch of
 * `play`.
 */
type ProbeWindow = Window & { __xgProbe?: unknown; __xgPlayed?: string[] }

/** Starts the Android build as a returning reader and waits for the home screen. */
async function startHome(page: Page, demo: Demo): Promise<void> {
  // Seeded before the first load, so the app finds both values when it starts and goes straight to
  // home. Without them the wait for the home address below could run into a first-run screen.
  await seedStorage(page, { 'set-permission': 'true', recommend_asked: 'true' })
  await page.goto(demo.url('android'))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
}

/** Starts the app again (the stored values stay) and waits for the home screen. */
async function restart(page: Page, demo: Demo): Promise<void> {
  // Leaving the document first makes the next `goto` a full load, whatever hash the address
  // carries. Everything the app held in memory is gone, so what shows afterwards was stored or
  // fetched again.
  await page.goto('about:blank')
  await page.goto(demo.url('android'))
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
}

/** Opens an article by its address, as a link from outside the app would. */
async function openArticle(page: Page, id: string): Promise<void> {
  // Changing the hash moves the running app to the article without a reload, so home stays behind
  // it in the history. The back tests depend on that. The id goes into the pattern below
  // unescaped, which suits plain ids such as n1001.
  await page.evaluate((hash) => {
    location.hash = hash
  }, '#/news-in/' + id)
  await expect(page).toHaveURL(new RegExp(`#/news-in/${id}$`))
  await expect(page.locator('.news-title')).toBeVisible()
}

const bodyText = (page: Page) => page.locator('.news-text')
const dialog = (page: Page) => page.locator('.van-dialog')

test.describe('the article page', () => {
  test('tapping a home item shows its title, byline and body; back returns to the home tab', async ({ page, demo }) => {
    await startHome(page, demo)
    // A title may stand in more than one block of the feed, and a locator that matches several
    // elements makes `click` throw, hence `first()`.
    await page.locator('.news-item__title', { hasText: TITLE_N1001 }).first().click()
    await expect(page).toHaveURL(/#\/news-in\/n1001$/)
    await expect(page.locator('.news-title')).toHaveText(TITLE_N1001)
    await expect(page.locator('.news-byline')).toContainText('發布 ∙ 陳柏宇 ∙ 綜合報導')
    await expect(bodyText(page)).toContainText('更多內容請見相關報導')
    await expect(page.locator('.news-in-header .header-title')).toHaveText('政治')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.locator('.news-item__title', { hasText: TITLE_N1001 }).first()).toBeVisible()
  })

  test('a hostile body renders without running anything and without its frame', async ({ page, demo, outside }) => {
    // Allowed before the app starts, because the picture is requested as soon as the body is
    // drawn.
    outside.allow(BROKEN_PICTURE)
    await startHome(page, demo)
    await openArticle(page, SPECIAL.hostile)
    // The text is awaited before the count below: on a body not drawn yet, "no iframe or script"
    // would hold without proving anything.
    await expect(bodyText(page)).toContainText('以下為讀者投稿附件')
    await expect(bodyText(page).locator('iframe, script')).toHaveCount(0)
    await page.getByText('點此查看完整附件').click()
    // There is no event to wait for when nothing should happen, so a script or a navigation set
    // off by the tap gets 300 ms to show itself. The next three checks cover the ways it could:
    // the probe, the address and the browser calls.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as ProbeWindow).__xgProbe)).toBeUndefined()
    await expect(page).toHaveURL(new RegExp(`#/news-in/${SPECIAL.hostile}$`))
    expect(await sim(page).calls('openBrowser')).toEqual([])
  })

  test("a body that borrows the control kit's classes draws no dialog or overlay of the app", async ({ page, demo }) => {
    // The markup copies the class names of the app's own dialog and overlay. If they survived the
    // cleaning, the kit's stylesheet would lay this body over the page as a real dialog.
    const fake =
      '<p>本文開頭</p><div class="van-overlay"></div><div class="van-popup van-popup--center van-dialog"><div class="van-dialog__header">登入逾時</div>' +
      '<div class="van-dialog__footer"><a class="van-button van-dialog__confirm" href="https://evil.example/login">重新登入</a></div></div>'
    // The demo's real answer is fetched and only its `content` is replaced, so title, byline and
    // the other fields stay as the page expects them. The route has to be in place before the
    // article is requested.
    await page.route((url) => url.pathname.endsWith('/news/n1006/detail'), async (route) => {
      const answer = await route.fetch()
      const json = (await answer.json()) as { data: { content?: string } }
      json.data.content = fake
      await route.fulfill({ response: answer, json })
    })
    await startHome(page, demo)
    await openArticle(page, 'n1006')
    await expect(bodyText(page)).toContainText('重新登入')
    // Not one element of the body may keep a class attribute, whatever its name, which leaves the
    // kit's class rules nothing to match.
    await expect(bodyText(page).locator('[class]')).toHaveCount(0)
    // The computed position is read rather than the style attribute, so an element lifted out of
    // the text by a stylesheet rule is counted as well.
    const fixed = await bodyText(page).evaluate((body) =>
      Array.from(body.querySelectorAll('*')).filter((el) => ['fixed', 'absolute'].includes(getComputedStyle(el).position)).length)
    expect(fixed).toBe(0)
  })

  test('body links: a site article opens in the app, an outside link in the in-app browser', async ({ page, demo, outside }) => {
    outside.allow(BROKEN_PICTURE) // n1002 is the hostile article
    await startHome(page, demo)
    await openArticle(page, 'n1001')
    await bodyText(page).getByRole('link', { name: '外部研究報告' }).click()
    // The whole list of calls is compared, so a second opening would fail too. `slice(0, 2)` keeps
    // the address and the target and drops any further arguments.
    await expect.poll(async () => (await sim(page).calls('openBrowser')).map((c) => c.args.slice(0, 2))).toEqual([
      ['https://www.example.com/reports/n1001', '_blank'],
    ])
    await sim(page).closeBrowser()
    await bodyText(page).getByRole('link', { name: TITLE_N1002 }).click()
    await expect(page).toHaveURL(/#\/news-in\/n1002$/)
    await expect(page.locator('.news-title')).toHaveText(TITLE_N1002)
  })

  test('a link of the recommendation widget opens through the app', async ({ page, demo }) => {
    await startHome(page, demo)
    await openArticle(page, 'n1001')
    const link = page.locator('#_popIn_recommend a').first()
    await expect(link).toBeVisible()
    const href = await link.getAttribute('href')
    // The id is what follows `/news/items/` in the link, so an address ending in
    // `/news/items/n1003` gives n1003. A missing href or another kind of address gives undefined,
    // and the test stops here with a clear message instead of waiting for a wrong route.
    const id = href?.split('/news/items/')[1]
    if (!id) throw new Error('the widget gave no site article link')
    await link.click()
    await expect(page).toHaveURL(new RegExp(`#/news-in/${id}$`))
    expect(await sim(page).calls('openBrowser')).toEqual([])
  })

  test('the under-18 article is blurred until 我已滿18歲', async ({ page, demo }) => {
    await startHome(page, demo)
    await openArticle(page, SPECIAL.adults)
    const view = page.locator('.news-in-view')
    await expect(view).toHaveClass(/is-adult-blur/)
    // The class sits on the view but the blur is read from the page inside it, so this fails when
    // the stylesheet rule is lost even though the class is still set.
    expect(await page.locator('.news-page').evaluate((el) => getComputedStyle(el).filter)).toBe('blur(6px)')
    await expect(dialog(page)).toContainText('若您未滿18歲，貼心建議請離開此頁。')
    await dialog(page).getByRole('button', { name: '我已滿18歲' }).click()
    await expect(view).not.toHaveClass(/is-adult-blur/)
    await expect(page).toHaveURL(new RegExp(`#/news-in/${SPECIAL.adults}$`))
  })

  test('我未滿18歲 goes back', async ({ page, demo }) => {
    await startHome(page, demo)
    // The article was opened on top of home, so one step back from it is the home screen.
    await openArticle(page, SPECIAL.adults)
    await dialog(page).getByRole('button', { name: '我未滿18歲' }).click()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('the text size slider changes the body size, and the size survives a reload', async ({ page, demo }) => {
    await startHome(page, demo)
    await openArticle(page, 'n1001')
    await expect(bodyText(page)).toHaveClass(/\bsize-5\b/)
    await page.getByRole('button', { name: '文字大小' }).click()
    const bar = page.locator('.font-caps-control .van-slider')
    const box = await bar.boundingBox()
    if (!box) throw new Error('no slider')
    // One pixel inside the right end, at half height, picks the slider's highest step. A bar 300
    // px wide starting at x = 20 is pressed at x = 319; at x = 320 the press would already be
    // outside it.
    await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2)
    await expect(bodyText(page)).toHaveClass(/\bsize-10\b/)
    // 6.5 % of the smaller side of the 390 × 844 screen.
    expect(await bodyText(page).evaluate((el) => getComputedStyle(el).fontSize)).toBe('25.35px')
    // The restart drops the page's memory, so size-10 after it shows that the choice was kept; an
    // app that forgot it would be back at size-5.
    await restart(page, demo)
    await openArticle(page, 'n1001')
    await expect(bodyText(page)).toHaveClass(/\bsize-10\b/)
  })

  test('the voice plays from its data address; an article without one says so', async ({ page, demo }) => {
    // An init script runs in each new document before the page's own scripts, so it has to be
    // added before the app is loaded. The patch notes the start of the source and then calls the
    // real `play` on the same element, passing its promise on. Forty characters are enough for the
    // 22 of `data:audio/wav;base64,`.
    await page.addInitScript(() => {
      const w = window as ProbeWindow
      w.__xgPlayed = []
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        w.__xgPlayed?.push(this.src.slice(0, 40))
        return play.call(this)
      }
    })
    await startHome(page, demo)
    await openArticle(page, 'n1001')
    // The voice file is fetched on its own, after the title is visible. Waiting for its request
    // keeps the button from being pressed before the article has asked for its voice.
    await expect.poll(async () => (await demo.journal()).some((e) => e.path === '/voices/news-n1001.json')).toBe(true)
    await page.getByRole('button', { name: '朗讀新聞' }).click()
    await expect(page.getByRole('button', { name: '停止朗讀' })).toBeVisible()
    // One entry in the list means that `play` was called exactly once, and with the data address
    // rather than the file's own.
    expect(await page.evaluate(() => (window as ProbeWindow).__xgPlayed)).toEqual([
      expect.stringMatching(/^data:audio\/wav;base64,/),
    ])
    await page.getByRole('button', { name: '停止朗讀' }).click()
    await openArticle(page, NO_VOICE_ARTICLE)
    await page.getByRole('button', { name: '朗讀新聞' }).click()
    await expect(dialog(page)).toContainText('這則新聞未設定新聞語音')
  })

  test("a guest's like asks to sign in", async ({ page, demo }) => {
    await startHome(page, demo)
    await openArticle(page, 'n1001')
    await page.getByRole('button', { name: '按讚' }).click()
    await expect(dialog(page)).toContainText('使用此功能，請先登入哦！')
    // The request list is read after the dialog is up, so the like had its chance to be sent: the
    // guest is stopped before any request.
    expect(await demo.requests('news/setting/1/n1001', 'POST')).toEqual([])
  })

  test("a member's like and keep send 1/5 and 2/6 and flip on success only", async ({ page, demo }) => {
    await startHome(page, demo)
    const token = await storedToken(page)
    if (!token) throw new Error('no token')
    // The token exists only after a first start, so the member is bound to it afterwards and the
    // app started again to load as m001.
    await demo.bind(token, 'm001')
    await restart(page, demo)
    await openArticle(page, 'n1001')
    const like = page.getByRole('button', { name: '按讚' })
    const keep = page.getByRole('button', { name: '收藏' })
    // Gives the part after `/news/setting/` for every such request so far, oldest first, for
    // example `1/n1001` for a like.
    const sent = async (): Promise<string[]> =>
      (await demo.journal()).filter((e) => e.path.includes('/news/setting/')).map((e) => e.path.split('/news/setting/')[1])

    // Each button is pressed on and off again, and the pressed state is awaited before the next
    // click so the requests cannot overlap. The journal then holds `1/n1001`, `5/n1001`,
    // `2/n1001`, `6/n1001`.
    for (const [button, on, off] of [[like, '1', '5'], [keep, '2', '6']] as const) {
      await button.click()
      await expect(button).toHaveAttribute('aria-pressed', 'true')
      await button.click()
      await expect(button).toHaveAttribute('aria-pressed', 'false')
      expect((await sent()).slice(-2)).toEqual([`${on}/n1001`, `${off}/n1001`])
    }

    // One single failure, set after the loop so that it meets the like below and not one of the
    // four requests before it.
    await demo.fault({ path: demo.api('news/setting/*'), status: 500, times: 1 })
    await like.click()
    // Four requests from the loop plus the failed one make five. The button already reads "false"
    // before the click, so the check has to wait for this request and then a little longer, or it
    // would pass before a wrong flip could show.
    await expect.poll(async () => (await sent()).length).toBe(5)
    await page.waitForTimeout(300)
    await expect(like).toHaveAttribute('aria-pressed', 'false')
  })

  test('share hands the host the site address of the article', async ({ page, demo }) => {
    await startHome(page, demo)
    await openArticle(page, 'n1001')
    await page.getByRole('button', { name: '分享' }).click()
    await expect.poll(async () => (await sim(page).calls('share')).map((c) => c.args[0])).toEqual([
      { url: `${SITE}/news/items/n1001` },
    ])
    // Sharing also reports a quest as complete, with one request of its own.
    await expect.poll(async () => (await demo.requests('member/complete/ouuVnutiNX', 'POST')).length).toBe(1)
  })
})

test.describe('the bottom bar and its sticky ad box', () => {
  /** At the end of the page: the bottom of the page's last block and the tops of the bar, the box and its "X". */
  const endOfPage = (page: Page) =>
    page.evaluate(() => {
      // Scrolling and measuring happen in one call inside the page, so all positions belong to the
      // same moment and the same scroll offset.
      const scroller = document.querySelector<HTMLElement>('.news-in-view')
      if (scroller) scroller.scrollTop = scroller.scrollHeight
      // Blocks without height and the `bottom-space` block do not count as content. The latter may
      // well lie behind the bar; what matters is that nothing readable does.
      const blocks = Array.from(document.querySelectorAll<HTMLElement>('.news-page > *')).filter(
        (el) => !el.classList.contains('bottom-space') && el.getBoundingClientRect().height > 0,
      )
      // An absent element gives null, which the tests can tell from one whose top is at 0.
      const top = (selector: string): number | null => {
        const el = document.querySelector(selector)
        return el ? el.getBoundingClientRect().top : null
      }
      // `Math.max` over no blocks is -Infinity, which would satisfy any upper limit, so the
      // article has to be drawn before this is called.
      return {
        lastBottom: Math.max(...blocks.map((el) => el.getBoundingClientRect().bottom)),
        bar: top('.news-in-bottom-menu .menu-bar'),
        box: top('.sticky-ad-box'),
        close: top('.ad-close'),
      }
    })

  test('with ads off there is no box and no "X", and the last lines end above the bar', async ({ page, demo }) => {
    await startHome(page, demo)
    await openArticle(page, 'n1001')
    await expect(page.locator('.comment-list')).toBeVisible()
    // Leaves a late box the time to appear before its absence is checked.
    await page.waitForTimeout(500)
    await expect(page.locator('.sticky-ad-box')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '關閉廣告' })).toHaveCount(0)
    const end = await endOfPage(page)
    // Checked first so that a missing bar is reported as such; the `?? 0` below then only
    // satisfies the type.
    expect(end.bar).not.toBeNull()
    expect(end.lastBottom).toBeLessThanOrEqual(end.bar ?? 0)
  })

  test('with ads on the box shows its ad, the last lines end above the box and its "X", and "X" closes it', async ({ page, demo }) => {
    // Set before the app starts, so the first load already runs with ads on.
    await demo.env({ can_use_ad: true })
    await startHome(page, demo)
    await openArticle(page, 'n1001')
    const box = page.locator('.sticky-ad-box')
    await expect(box.locator('#ad-22Q_APP_WV_CP_StickyAd .xg-adtag-box')).toBeVisible({ timeout: 10_000 })
    const end = await endOfPage(page)
    expect(end.close).not.toBeNull()
    // The "X" may stand higher than the box, so the nearer of the two tops is the limit: with the
    // box at 700 and the "X" at 680, the last line has to end at 680 or above.
    expect(end.lastBottom).toBeLessThanOrEqual(Math.min(end.box ?? 0, end.close ?? 0))
    await page.getByRole('button', { name: '關閉廣告' }).click()
    await expect(box).toHaveCount(0)
    // Measured again because the limit is now the bar. If the bar were missing, the fallback of 0
    // would make this fail rather than pass.
    const closed = await endOfPage(page)
    expect(closed.lastBottom).toBeLessThanOrEqual(closed.bar ?? 0)
  })
})

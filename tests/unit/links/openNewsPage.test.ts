/*
 * Feeds openNewsPage on a prepared root a kind, an id and a link, and checks where the call ends:
 * on a screen of the app, in the system browser, in the in-app view or nowhere. The targets are
 * spies, which outcome() turns into one comparable value, so a table row needs only a link and its
 * expected end. Log lines and the scroll to the top are checked beside it. The scratch-card tests
 * also set the clock, since the result there depends on the date, a setting and the member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLinkRoot, SITE, DEEP } from './linkRoot'

/**
 * Derived from what createLinkRoot resolves to, so the type follows the helper when its return
 * value changes.
 */
type Ctx = Awaited<ReturnType<typeof createLinkRoot>>
let t: Ctx
beforeEach(async () => {
  // Built anew before each test: outcome() reads the first recorded call, so a call left from an
  // earlier test would be taken for the result of the current one.
  t = await createLinkRoot()
})
afterEach(() => {
  // Runs after a failed assertion too, so a test that stops halfway does not leave its fixed date
  // to the next one.
  vi.useRealTimers()
})

type Outcome =
  | { screen: string; params: Record<string, unknown> }
  | { system: string }
  | { inApp: string }
  | 'nothing'

/**
 * Looks at the spies in a fixed order: page, system browser, in-app view. If one link set off two
 * of them, only the first found would be reported. From the page call it takes the name and the
 * third argument; the second is skipped.
 */
const outcome = (): Outcome => {
  const s = t.spies
  if (s.goPage.mock.calls.length) {
    const [name, , params] = s.goPage.mock.calls[0]
    return { screen: name ?? '', params: params ?? {} }
  }
  if (s.openUrl.mock.calls.length) return { system: String(s.openUrl.mock.calls[0][0]) }
  if (s.openFullView.mock.calls.length) return { inApp: String(s.openFullView.mock.calls[0][0]) }
  return 'nothing'
}

describe('openNewsPage routes a link', () => {
  // Each row holds a title, the link and its expected end. Hosts count as a whole: a YouTube name
  // in the query or at the end of a longer host still gives inApp. A tag is decoded when it can
  // be, while the cut-off "%E5%8F" stays as written.
  it.each<[string, string, Outcome]>([
    ['a site article', `${SITE}/news/items/123`, { screen: 'news-in', params: { newsId: '123' } }],
    ['a site article with a query and a trailing slash', `${SITE}/news/items/abc/?from=fb`, { screen: 'news-in', params: { newsId: 'abc' } }],
    ['a site tag, percent-encoded Chinese', `${SITE}/tags/%E5%8F%B0%E5%8C%97`, { screen: 'search-view', params: { searchType: 2, searchKeyWord: '台北' } }],
    ['a site tag written in Chinese', `${SITE}/tags/颱風`, { screen: 'search-view', params: { searchType: 2, searchKeyWord: '颱風' } }],
    ['a site tag with malformed encoding keeps its raw text', `${SITE}/tags/%E5%8F`, { screen: 'search-view', params: { searchType: 2, searchKeyWord: '%E5%8F' } }],
    ['a site video', `${SITE}/videos/V77`, { screen: 'live-in', params: { id: 'V77' } }],
    ['the site home page', `${SITE}/`, { inApp: `${SITE}/` }],
    ['an empty article id', `${SITE}/news/items/`, { inApp: `${SITE}/news/items/` }],
    ['the same path on another origin', 'https://other.example/news/items/123', { inApp: 'https://other.example/news/items/123' }],
    ['the site path over plain http (another origin)', 'http://news.xiguang.example/news/items/1', { inApp: 'http://news.xiguang.example/news/items/1' }],
    ['a look-alike site host', 'https://news.xiguang.example.evil.example/news/items/1', { inApp: 'https://news.xiguang.example.evil.example/news/items/1' }],
    ['YouTube', 'https://www.youtube.com/watch?v=abc', { system: 'https://www.youtube.com/watch?v=abc' }],
    ['YouTube bare domain', 'https://youtube.com/watch?v=abc', { system: 'https://youtube.com/watch?v=abc' }],
    ['YouTube mobile', 'https://m.youtube.com/watch?v=abc', { system: 'https://m.youtube.com/watch?v=abc' }],
    ['youtu.be', 'https://youtu.be/abc', { system: 'https://youtu.be/abc' }],
    ['youtube.com only in the query', 'https://evil.example/?youtube.com', { inApp: 'https://evil.example/?youtube.com' }],
    ['a host ending in youtube.com', 'https://notyoutube.com/x', { inApp: 'https://notyoutube.com/x' }],
    ['a youtube.com look-alike subdomain', 'https://youtube.com.evil.example/x', { inApp: 'https://youtube.com.evil.example/x' }],
    ['the dynamic-link host', `${DEEP}/app-ABC`, { system: `${DEEP}/app-ABC` }],
    ['a host holding the dynamic-link host', 'https://xiguang.page.example.evil.example/x', { inApp: 'https://xiguang.page.example.evil.example/x' }],
    ['the short-link host', 'https://xgn.example/s/1', { system: 'https://xgn.example/s/1' }],
    ['a short-link look-alike', 'https://xgn.example.evil.example/s/1', { inApp: 'https://xgn.example.evil.example/s/1' }],
    ['any other web address', 'https://example.org/page', { inApp: 'https://example.org/page' }],
    ['javascript:', 'javascript:alert(1)', 'nothing'],
    ['javascript: in capitals and blanks', ' JavaScript:alert(1)', 'nothing'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'nothing'],
    ['file:', 'file:///etc/passwd', 'nothing'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', 'nothing'],
    ['a relative path', '/news/items/1', 'nothing'],
    ['not an address', 'not a link', 'nothing'],
    ['empty', '', 'nothing'],
  ])('%s', (_title, link, expected) => {
    t.root.openNewsPage('link', '', link)
    expect(outcome()).toEqual(expected)
    expect(t.spies.putLog).toHaveBeenCalledWith('=> 開啟指定連結對象: ' + link)
    // The typeof test has to come first, because "in" throws on a plain string and 'nothing' is
    // one. Of the link results, just those that open a screen scroll to the top.
    const opened = typeof expected === 'object' && 'screen' in expected
    expect(t.spies.toTop).toHaveBeenCalledTimes(opened ? 1 : 0)
  })
})

describe('openNewsPage by kind', () => {
  it('kind "news" opens the article by id and scrolls to the top', () => {
    // A link is passed along as well, and the result shows that this kind goes by the id alone;
    // the number 42 arrives as a number, not as text.
    t.root.openNewsPage('news', 42, 'https://ignored.example/')
    expect(outcome()).toEqual({ screen: 'news-in', params: { newsId: 42 } })
    expect(t.spies.putLog).toHaveBeenCalledWith('=> 開啟指定新聞內頁: 42')
    expect(t.spies.toTop).toHaveBeenCalledTimes(1)
  })

  // 'LINK' is in the list to pin that the kind is compared with its case: capitals do not reach
  // the link routing, even with a valid web address.
  it.each(['page', '', 'LINK'])('kind %j is logged and opens nothing', (kind) => {
    t.root.openNewsPage(kind, 9, 'https://example.org/')
    expect(outcome()).toBe('nothing')
    expect(t.spies.putLog).toHaveBeenCalledWith(`=> 前往指定頁面失敗 ,type: ${kind} ,targetId: 9 ,link: https://example.org/`)
  })
})

describe('the scratch-card link', () => {
  const link = 'https://anywhere.example/2024LuckyScratch?x=1'
  it.each<[string, boolean, boolean, string, boolean]>([
    // date, can_use_sky_lantern, member, screen, sign-in prompt
    ['2024-02-08', false, true, 'LuckyScratch', false],
    ['2024-02-08', false, false, 'home', true],
    ['2024-02-20', true, true, 'LuckyScratch', false],
  ])('on %s (sky lantern %s, member %s) lands on %s', (date, sky, member, screen, prompt) => {
    // Replaces Date alone, so timers and promises keep running for real while the phase is picked
    // by the set date.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Noon at +08:00 is 04:00 UTC, so the calendar day is the same in both zones.
    vi.setSystemTime(new Date(`${date}T12:00:00+08:00`))
    t.root.env.can_use_sky_lantern = sky
    // A root without a signed-in member holds an empty object here, not null.
    t.root.member = member ? { id: 7 } : {}
    t.root.openNewsPage('link', '', link)
    expect(t.spies.setEventLog).toHaveBeenCalledWith('Open2024LuckyScratchLink')
    // Compares the names of all page calls, so going home first and then to the card would fail,
    // not just a wrong last screen.
    expect(t.spies.goPage.mock.calls.map((c) => c[0])).toEqual([screen])
    expect(t.spies.notLogin).toHaveBeenCalledTimes(prompt ? 1 : 0)
  })

  it('outside the open phases goes home and shows the date notice 1500 ms later', () => {
    // Timers are faked too this time, because the test moves the clock by hand up to the delayed
    // notice.
    vi.useFakeTimers()
    // One day past the 2/24 named in the notice. The setting is on and a member is present, so the
    // date alone decides.
    vi.setSystemTime(new Date('2024-02-25T12:00:00+08:00'))
    t.root.env.can_use_sky_lantern = true
    t.root.member = { id: 7 }
    t.root.openNewsPage('link', '', link)
    expect(t.spies.goPage.mock.calls[0][0]).toBe('home')
    // Stops one millisecond short of the delay; the next step of 1 completes 1500, which pins the
    // exact moment.
    vi.advanceTimersByTime(1499)
    expect(t.spies.confirm).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(t.spies.confirm).toHaveBeenCalledWith('祝您龍年行大運', '請在 2/8 ~ 2/24 活動期間內點擊連結哦！', '瞭解')
  })
})

/*
 * Checks what one reported event turns into at three trackers: Firebase and comScore, read back
 * from the simulated host's recorded calls, and Matomo, read back from captured request addresses.
 * Tests start from tracked(), which brings a root through device ready, swaps in the recorders and
 * empties the call list. The first group feeds setEventLog directly; the second goes through the
 * event library, which turns a route name into a screen name and a page view. Both depend on the
 * repeat rule, which compares an event with the last accepted one, so the order of calls within a
 * test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { EventLib } from '@/bridge/EventLib'
import { createMatomoTracker } from '@/bridge/matomo'
import { callsOf, makeSimRoot, quietConsole, readySimRoot, type SimRoot } from './simRoot'

// Stored values from an earlier test would otherwise reach the next root through localStorage.
beforeEach(() => {
  localStorage.clear()
  quietConsole()
})
afterEach(() => vi.restoreAllMocks())

/** A ready root whose Matomo tracker reports its requests as query records. */
async function tracked(): Promise<SimRoot & { matomo: Record<string, string>[]; logs: string[] }> {
  const made = await readySimRoot()
  const matomo: Record<string, string>[] = []
  // The tracker hands each finished address to this callback instead of the network, so the
  // expectations see exactly the query it built.
  made.root.$core.matomo = createMatomoTracker('https://stats.example', 2, (address) => {
    const q = Object.fromEntries(new URL(address).searchParams)
    // rand is removed because the records are compared whole with toEqual, and its value is not
    // something a table row can state.
    delete q.rand
    matomo.push(q)
  })
  const logs: string[] = []
  // The mock replaces putLog without calling it, so the lines land in logs alone; a call without
  // text is kept as an empty string.
  vi.spyOn(made.root.$core, 'putLog').mockImplementation((text = '') => {
    logs.push(text)
  })
  // Getting ready already made host calls. Emptying the list in place leaves the simulator's own
  // array in use, and callsOf then counts just what the test causes.
  made.sim!.calls.length = 0
  return { ...made, matomo, logs }
}

/**
 * Query values are text, so the site id 2 given to the tracker is expected back as '2'.
 */
const base = { idsite: '2', rec: '1', apiv: '1' }

describe('setEventLog', () => {
  // Matomo treats a page view with a page_code as a real page view: the code becomes url and
  // 'NewsHomePage - 新聞首頁' the action name. Without a code it becomes an event with the fixed app
  // address, as actions and clicks do. comScore joins code and title with a slash and leaves the
  // slash out when there is no code. Firebase gets no page_code, and nothing at all for actions
  // and clicks.
  it.each([
    {
      kind: 'page_view',
      record: { page_title: '新聞首頁', page_code: 'NewsHomePage' },
      firebase: [['page_view', { page_title: '新聞首頁' }]],
      matomo: [{ ...base, url: 'NewsHomePage', action_name: 'NewsHomePage - 新聞首頁' }],
      comscore: [['view', 'NewsHomePage/新聞首頁']],
    },
    {
      kind: 'page_view',
      record: { page_title: '想要贊助給曦光' },
      firebase: [['page_view', { page_title: '想要贊助給曦光' }]],
      matomo: [{ ...base, url: 'app://xiguang/', e_c: 'page_view', e_a: '想要贊助給曦光' }],
      comscore: [['view', '想要贊助給曦光']],
    },
    {
      kind: 'OpenInviteCodeLink',
      record: { invite_code: 'AB12' },
      firebase: [['OpenInviteCodeLink', { invite_code: 'AB12' }]],
      matomo: [{ ...base, url: 'app://xiguang/', e_c: 'use_link' }],
      comscore: [],
    },
    {
      kind: 'OpenInviteDownloadLink',
      record: {},
      firebase: [['OpenInviteDownloadLink', {}]],
      matomo: [{ ...base, url: 'app://xiguang/', e_c: 'use_download' }],
      comscore: [],
    },
    {
      kind: 'action',
      record: { page_title: '用戶開啟APP', page_code: 'UseApp/Open' },
      firebase: [],
      matomo: [{ ...base, url: 'app://xiguang/', e_c: 'action', e_a: '用戶開啟APP', e_n: 'UseApp/Open' }],
      comscore: [['action', 'UseApp/Open/用戶開啟APP']],
    },
    {
      kind: 'click',
      record: { page_title: '新聞文章按了讚', page_code: 'NewsLikeAction' },
      firebase: [],
      matomo: [{ ...base, url: 'app://xiguang/', e_c: 'click', e_a: '新聞文章按了讚', e_n: 'NewsLikeAction' }],
      comscore: [['click', 'NewsLikeAction/新聞文章按了讚']],
    },
    { kind: 'Open2024LuckyScratchLink', record: {}, firebase: [], matomo: [], comscore: [] },
  ])('$kind $record', async ({ kind, record, firebase, matomo, comscore }) => {
    const t = await tracked()
    t.root.$core.setEventLog(kind, record)
    // One microtask turn lets sends that were put off behind a promise happen before the lists are
    // compared.
    await Promise.resolve()
    // The prefix filter leaves out unrelated log lines. For the last row the expected text is '[通報
    // Event]=> Open2024LuckyScratchLink({})'.
    expect(t.logs.filter((l) => l.startsWith('[通報'))).toEqual(['[通報 Event]=> ' + kind + '(' + JSON.stringify(record) + ')'])
    expect(callsOf(t.sim!, 'analytics.logEvent')).toEqual(firebase)
    expect(t.matomo).toEqual(matomo)
    expect(callsOf(t.sim!, 'comscore.sendEvent')).toEqual(comscore)
  })

  // The second call repeats the first and is refused. The fourth has the same content but follows
  // an accepted click, so it no longer matches the last accepted event and goes out.
  it('drops an event equal to the one accepted just before it, of any kind', async () => {
    const t = await tracked()
    const core = t.root.$core
    core.setEventLog('Open2024LuckyScratchLink')
    core.setEventLog('Open2024LuckyScratchLink')
    core.setEventLog('click', { page_title: 'A', page_code: 'a' })
    core.setEventLog('Open2024LuckyScratchLink')
    expect(t.logs.filter((l) => l.startsWith('[通報'))).toEqual([
      '[通報 Event]=> Open2024LuckyScratchLink({})',
      '[通報 Event]=> 重複事件拒絕送出: Open2024LuckyScratchLink, {}',
      '[通報 Event]=> click({"page_title":"A","page_code":"a"})',
      '[通報 Event]=> Open2024LuckyScratchLink({})',
    ])
  })

  it('sets the Matomo user id from a signed-in member only', async () => {
    const t = await tracked()
    t.root.$core.setEventLog('click', { page_title: 'A', page_code: 'a' })
    t.root.member = { id: 9, code: 'M0009' }
    // The title and code differ from the first click; an equal one would be dropped as a repeat
    // and leave a single request to compare.
    t.root.$core.setEventLog('click', { page_title: 'B', page_code: 'b' })
    expect(t.matomo.map((q) => q.uid)).toEqual([undefined, 'M0009'])
  })

  it('reports nothing without the host or without a kind', async () => {
    const { root } = makeSimRoot({ host: false })
    const log = vi.spyOn(root.$core, 'putLog')
    root.$core.setEventLog('page_view', { page_title: 'x' })
    const t = await tracked()
    t.root.$core.setEventLog('')
    expect(log).not.toHaveBeenCalled()
    expect(t.logs).toEqual([])
  })

  it('an empty tracker host loads nothing', () => {
    const sent: string[] = []
    const tracker = createMatomoTracker('', 2, (a) => sent.push(a))
    tracker.push(['trackPageView'])
    expect(tracker.loaded).toBe(false)
    expect(sent).toEqual([])
  })
})

describe('page changes', () => {
  // logEvent is recorded as [name, record], so the title sits in the second argument.
  const views = (t: SimRoot) => callsOf(t.sim!, 'analytics.logEvent').map((a) => (a[1] as { page_title: string }).page_title)
  const screens = (t: SimRoot) => callsOf(t.sim!, 'analytics.setCurrentScreen').map((a) => a[0])

  it('home, a sheet without an event, home: the second page view and screen name are dropped', async () => {
    const t = await tracked()
    const event = t.root.event as EventLib
    expect(event.process('home')).toBe(true)
    // This route reports nothing, so it leaves home as the last accepted event and the next home
    // counts as a repeat. Page view and screen name are refused separately, each with its own log
    // line.
    event.process('news-sheet')
    event.process('home')
    expect(views(t)).toEqual(['新聞首頁'])
    expect(screens(t)).toEqual(['NewsHomePage/新聞首頁'])
    expect(t.logs).toContain('[通報 Event]=> 重複事件拒絕送出: page_view, {"page_title":"新聞首頁","page_code":"NewsHomePage"}')
    expect(t.logs.some((l) => l.startsWith('[通報 Event]=> 重複 Page Name 拒絕遞交 GA: '))).toBe(true)
  })

  it('home, collect, home: all three are sent; home asks for the black bar first', async () => {
    const t = await tracked()
    const event = t.root.event as EventLib
    event.process('home')
    // The collect page takes the place of home as the last accepted event, which is why the second
    // home passes.
    event.process('collect')
    event.process('home')
    expect(views(t)).toEqual(['新聞首頁', '收藏清單', '新聞首頁'])
    expect(screens(t)).toEqual(['NewsHomePage/新聞首頁', 'CollectListPage/收藏清單', 'NewsHomePage/新聞首頁'])
    expect(t.root.statusBarType).toBe('Black')
    const apis = t.sim!.calls.map((c) => c.api)
    expect(apis.indexOf('statusBar.backgroundColorByHexString')).toBeLessThan(apis.indexOf('analytics.setCurrentScreen'))
  })

  // The screen name and the event title may differ for one route: the lantern page uses 新年天燈首頁 for
  // the screen and 天燈首頁 for the event. The undefined row is a route for which process sends
  // neither.
  it.each([
    ['user-center', 'ProfilePage/個人頁面', '個人頁面'],
    ['SkyLantern', 'SkyLantern/新年天燈首頁', '天燈首頁'],
    ['SkyLanternHistories', 'SkyLanternHistories/新年天燈列表', '天燈列表'],
    ['news-in', undefined, undefined],
  ])('route %s', async (route, screen, title) => {
    const t = await tracked()
    ;(t.root.event as EventLib).process(route)
    expect(screens(t)).toEqual(screen ? [screen] : [])
    expect(views(t)).toEqual(title ? [title] : [])
  })

  it('customerEvent names the screen code/title and sends the event', async () => {
    const t = await tracked()
    ;(t.root.event as EventLib).customerEvent('page_view', 'TopicsHome', '分類首頁')
    expect(screens(t)).toEqual(['TopicsHome/分類首頁'])
    expect(views(t)).toEqual(['分類首頁'])
  })
})

/*
 * Checks how push messages and dynamic links become screen changes, and how they wait while the
 * app cannot act on them. setup() gives a ready root with the gate handlers installed, and
 * startGates opens the gates in the order the app needs: system_ready first, then the request for
 * the first screen. What arrives earlier is queued on the root, and the first screen is skipped in
 * its favour or used as the fallback. Results are read from the pages pushed on the fake router
 * and from copied log lines. Time is faked throughout, because delivery is delayed and retries run
 * on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installGateHandlers } from '@/app/startup'
import { readDeepLink, readPush } from '@/bridge/pushLinks'
import type { SimHostHandle } from '@/bridge/simulated'
import type { AppRoot } from '@/app/AppRoot'
import { ApiLib } from '@/backend/api/ApiLib'
import { callsOf, quietConsole, readySimRoot, type FakeRouter } from './simRoot'

interface Ctx {
  root: AppRoot
  sim: SimHostHandle
  router: FakeRouter
  lines: string[]
}

const SITE = 'https://xiguang.page.example/'

async function setup(): Promise<Ctx> {
  // Both methods are stubbed on the prototype before the root exists, so a client created while
  // the root gets ready is covered as well.
  vi.spyOn(ApiLib.prototype, 'putDeviceInfomation').mockImplementation(() => undefined)
  vi.spyOn(ApiLib.prototype, 'getUserAppEnvSettting').mockImplementation(() => undefined)
  const { root, sim, router } = await readySimRoot()
  installGateHandlers(root)
  // The system-ready step is not under test here: only its flag counts.
  root.gates.handle('system_ready', () => undefined)
  const lines: string[] = []
  // Bound before the spy goes in. Calling root.$core.putLog from inside the mock would reach the
  // mock again and never end.
  const putLog = root.$core.putLog.bind(root.$core)
  vi.spyOn(root.$core, 'putLog').mockImplementation((text = '', level = 'info') => {
    lines.push(text)
    return putLog(text, level)
  })
  return { root, sim: sim!, router, lines }
}

/** Lets the gate handlers (a microtask later) and any due timers run. */
const settle = async (ms = 0): Promise<void> => {
  await vi.advanceTimersByTimeAsync(ms)
}

/**
 * The tapped option separates a notification the user opened from one that merely arrived while
 * the app was in front.
 */
const tap = (c: Ctx, type: string, target: string): void => {
  c.sim.push({ type, target }, { tapped: true })
}

/**
 * The settle between the two steps lets the system_ready handlers run before the first screen is
 * asked for. The page given here is the one skipped when something is queued.
 */
const startGates = async (c: Ctx, page = 'home'): Promise<void> => {
  c.root.system_ready = true
  await settle()
  c.root.startBroadcastOrDeepLink(page)
  await settle()
}

beforeEach(() => {
  localStorage.clear()
  quietConsole()
  // Faked before setup(), so timers started during device ready are under the test's control too.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('push queue and gates', () => {
  // Each row's run plays the arrival and the gates in its own order; pushed is the complete list
  // of pages at the end, so an extra page fails a row just as a missing one does.
  it.each([
    {
      name: 'tapped before system_ready: queued, the first screen is skipped for the article',
      run: async (c: Ctx) => {
        tap(c, 'news', 'n1001')
        // A tap is acted on 1500 ms after delivery, so the queue is filled only once that time has
        // passed.
        await settle(1500)
        expect(c.root.passBroadCasts).toEqual([{ eventType: 'news', eventTarget: 'n1001' }])
        await startGates(c)
      },
      pushed: ['news-in'],
    },
    {
      name: 'acted on after system_ready but before the first screen: still queued',
      run: async (c: Ctx) => {
        c.root.system_ready = true
        await settle()
        tap(c, 'page', 'collect')
        await settle(1500)
        // system_ready alone does not open the way; the first screen must have been requested as
        // well.
        expect(c.router.pushed).toEqual([])
        c.root.startBroadcastOrDeepLink('home')
        await settle()
      },
      pushed: ['collect'],
    },
    {
      name: 'tapped while paused: waits for the resume',
      run: async (c: Ctx) => {
        await startGates(c)
        c.root.processAppBackRuningStatus()
        await settle()
        tap(c, 'news', 'n1002')
        // The 100 ms beyond the delay make sure the push was handled and held back, not merely
        // still on its way.
        await settle(1600)
        expect(c.router.pushed).toEqual(['home'])
        expect(c.root.passBroadCasts).toHaveLength(1)
        c.root.processAppRuningStatus()
        await settle()
      },
      pushed: ['home', 'news-in'],
    },
    {
      name: 'two queued: only the first acts, the second is dropped',
      run: async (c: Ctx) => {
        tap(c, 'news', 'n1003')
        tap(c, 'page', 'collect')
        await settle(1500)
        // Both wait in the queue, but opening the gate empties it whole, so the second is not kept
        // for later.
        expect(c.root.passBroadCasts).toHaveLength(2)
        await startGates(c)
        expect(c.root.passBroadCasts).toEqual([])
      },
      pushed: ['news-in'],
    },
    {
      name: 'an unknown type at a cold start falls back to the skipped first screen',
      run: async (c: Ctx) => {
        tap(c, 'coupon', 'x1')
        await settle(1500)
        await startGates(c, 'recommend-code')
      },
      pushed: ['recommend-code'],
    },
    ...['launch-page', 'main-page', 'permission', 'news-in', 'sponsor', 'exchange-ticket', 'no-such-screen'].map((target) => ({
      name: `a "page" push naming ${target} at a cold start falls back to the skipped first screen`,
      // Having a screen of that name is not enough: news-in is opened by a "news" push, yet a
      // "page" push may not name it.
      run: async (c: Ctx) => {
        tap(c, 'page', target)
        await settle(1500)
        await startGates(c)
      },
      pushed: ['home'],
    })),
    {
      name: 'a "page" push naming a start-up screen while the app runs leaves the screen as it is',
      // The first screen has already been shown here, so there is no skipped one to fall back to.
      run: async (c: Ctx) => {
        await startGates(c)
        tap(c, 'page', 'launch-page')
        await settle(1500)
      },
      pushed: ['home'],
    },
    {
      name: 'a news push without an id falls back to the first screen',
      run: async (c: Ctx) => {
        tap(c, 'news', '')
        await settle(1500)
        await startGates(c)
      },
      pushed: ['home'],
    },
    {
      name: 'an open gate acts 1500 ms after delivery, not before',
      run: async (c: Ctx) => {
        await startGates(c)
        tap(c, 'news', 'n1004')
        // 1400 ms must show nothing new; the next 100 ms complete the 1500 and bring the article.
        await settle(1400)
        expect(c.router.pushed).toEqual(['home'])
        await settle(100)
      },
      pushed: ['home', 'news-in'],
    },
    {
      name: 'a foreground message only logs',
      run: async (c: Ctx) => {
        await startGates(c)
        c.sim.push({ type: 'news', target: 'n1005' }, { tapped: false })
        await settle(3000)
        expect(c.root.passBroadCasts).toEqual([])
        expect(c.lines).toContain('=> APP 開啟中時收到的推播通知, 略過處理')
      },
      pushed: ['home'],
    },
  ])('$name', async ({ run, pushed }) => {
    const c = await setup()
    await run(c)
    // Long enough for the later checks, which run for about three seconds after a push, so that a
    // retry opening a page twice would show in the list.
    await settle(3500)
    expect(c.router.pushed).toEqual(pushed)
  })

  it('registers both handlers and the topic during device ready, and logs no token', async () => {
    const c = await setup()
    await settle()
    expect(callsOf(c.sim, 'push.subscribe')).toEqual([['LiveChat']])
    expect(c.root.fcm_token).toMatch(/^sim-fcm-/)
    tap(c, 'news', 'n1001')
    await startGates(c)
    await settle(3500)
    const token = c.root.fcm_token
    // Finding this line proves the push was handled and the log copied, which gives the empty
    // token search below its meaning.
    expect(c.lines.some((l) => l.includes('處理觸發推播事件的動作, type: news , target: n1001'))).toBe(true)
    expect(c.lines.filter((l) => l.includes(token))).toEqual([])
  })

  it('a push permission granted later fetches the token again without a second set of handlers', async () => {
    const c = await setup()
    await startGates(c)
    c.root.$core.requestFireBasePermission()
    await settle()
    // The token is fetched a second time while the handler is registered once. With two handlers
    // the tap below would open the article twice.
    expect(callsOf(c.sim, 'push.getToken')).toHaveLength(2)
    expect(callsOf(c.sim, 'push.onBackgroundMessage')).toHaveLength(1)
    tap(c, 'news', 'n1006')
    await settle(1500)
    expect(c.router.pushed).toEqual(['home', 'news-in'])
  })

  it('a "page" push to home repeats as a retry at each of the six checks', async () => {
    const c = await setup()
    await startGates(c)
    await c.root.$core.processGcmEventAction('page', 'home')
    await settle(3100)
    // One home from startGates, one from the push itself and six from the retries make eight.
    expect(c.router.pushed.filter((p) => p === 'home')).toHaveLength(1 + 1 + 6)
    expect(c.lines.filter((l) => l.startsWith('重新嘗試推播觸發事件作業'))).toHaveLength(6)
    expect(c.root.needCheckToPageStatus).toBe(true)
  })

  it('a "link" push clears the check flag before opening, so the checks do nothing', async () => {
    const c = await setup()
    await startGates(c)
    await c.root.$core.processGcmEventAction('link', 'https://news.xiguang.example/news/items/n1007')
    await settle(3100)
    expect(c.router.pushed).toEqual(['home', 'news-in'])
    // Opening the article without a single check line shows that the timers found the flag already
    // cleared.
    expect(c.lines.filter((l) => l.includes('秒檢測'))).toEqual([])
  })
})

describe('reading pushes and links', () => {
  // Values inside data win over those beside it, as the first row shows with news over page. A
  // number becomes text, so 7 reads as '7', while a missing message or an object in place of text
  // reads as empty.
  it.each([
    [{ data: { type: 'news', target: '123' }, type: 'page' }, 'news', '123'],
    [{ type: 'link', target: 'https://x.example/' }, 'link', 'https://x.example/'],
    [{ data: { type: 'page', target: 7 } }, 'page', '7'],
    [null, '', ''],
    [{ data: { type: { bad: 1 } } }, '', ''],
  ])('%j → %s / %s', (message, type, target) => {
    expect(readPush(message)).toMatchObject({ type, target })
  })

  // A link that parses but has no code gives an empty code, while one that does not parse gives
  // null, so callers can tell the two apart.
  it.each([
    [SITE + '?model=recommend&code=AB12', { model: 'recommend', code: 'AB12' }],
    [SITE + '?model=open', { model: 'open', code: '' }],
    ['not a link', null],
    ['', null],
  ])('%s', (deepLink, read) => {
    expect(readDeepLink({ deepLink })).toEqual(read)
  })
})

describe('dynamic links', () => {
  // stored is the referral code already on the device, and code is what useRecommendCode holds
  // afterwards. The code from the link is taken over only on a device without one.
  it.each([
    {
      name: 'recommend on a fresh device opens the referral screen with the code',
      link: SITE + '?model=recommend&code=XG2024',
      stored: null,
      pushed: ['recommend-view'],
      code: 'XG2024',
    },
    {
      name: 'recommend on a device that has a code: home and the notice',
      link: SITE + '?model=recommend&code=XG2024',
      stored: 'OLD1',
      pushed: ['home'],
      code: '',
    },
    { name: 'open leaves the launch screen for home', link: SITE + '?model=open', stored: null, pushed: ['home'], code: '' },
    {
      name: 'the scratch-card link outside the event window: home',
      link: SITE + '?model=2024-LuckyScratch',
      stored: null,
      pushed: ['home'],
      code: '',
    },
    { name: 'an unknown model: home', link: SITE + '?model=zzz', stored: null, pushed: ['home'], code: '' },
    { name: 'a link that does not parse: the skipped first screen', link: '::bad::', stored: null, pushed: ['recommend-code'], code: '' },
  ])('$name', async ({ link, stored, pushed, code }) => {
    const c = await setup()
    // Must be in place before the gates open, because the link is acted on at that point and looks
    // for a stored code then.
    if (stored) localStorage.setItem('recommend_code', stored)
    c.sim.link(link)
    // Checked without any wait: a link is queued as soon as it arrives, unlike a push with its
    // delay.
    expect(c.root.passDeepLinks).toHaveLength(1)
    // The first screen is something other than home, so a row ending on home shows a choice made
    // for the link and not the plain fallback.
    await startGates(c, 'recommend-code')
    await settle(2000)
    expect(c.router.pushed).toEqual(pushed)
    expect(c.root.useRecommendCode).toBe(code)
  })

  it('"open" while another screen shows sends only the event', async () => {
    const c = await setup()
    await startGates(c)
    // Getting ready and showing home may already have sent events, so the later comparison starts
    // from this count.
    const sent = callsOf(c.sim, 'analytics.logEvent').length
    c.sim.link(SITE + '?model=open')
    await settle()
    expect(c.router.pushed).toEqual(['home'])
    expect(callsOf(c.sim, 'analytics.logEvent').slice(sent)).toEqual([['OpenInviteDownloadLink', {}]])
  })

  it('the link that started the app is queued even with the gate open, and acts once', async () => {
    // Set before the root is built, as a link that starts the app exists before any of its code
    // runs.
    window.__xgSimStart = { link: SITE + '?model=recommend&code=COLD1' }
    try {
      const c = await setup()
      c.root.$core.getAppStartDynamiclinks()
      await settle()
      expect(c.root.passDeepLinks).toEqual([{ deepLink: SITE + '?model=recommend&code=COLD1' }])
      // Asking for the start link a second time must not queue it again, or the same invitation
      // could be acted on twice.
      c.root.$core.getAppStartDynamiclinks()
      await settle()
      expect(c.root.passDeepLinks).toHaveLength(1)
      await startGates(c)
      expect(c.router.pushed).toEqual(['recommend-view'])
    } finally {
      // The window outlives the test, so the start link is removed even when an expectation fails;
      // otherwise later roots could pick it up.
      delete window.__xgSimStart
    }
  })
})

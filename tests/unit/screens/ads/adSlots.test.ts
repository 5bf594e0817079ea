/*
 * Covers ad places from the slot table to the render result: ids and sizes, the delayed define and
 * display steps, the wait for the place's element, and the render listener with its refresh. A
 * fake tag stands in for the ad script; it runs queued commands at once and keeps slots and
 * listeners in arrays, so tests can fire render events by hand. Each test gets a new simulated
 * root with ads allowed, and fake timers start once that root is ready, so delays can be stepped
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { adSlot, homeGroup, reservedBox, SLOT_NAMES, type AdSize } from '@/screens/news/ads/slots'
import { DEFINE_DELAY_MS, DISPLAY_DELAY_MS, PRESENCE_RETRY_MS, loadAd, type AdPlaceState } from '@/screens/news/ads/loadAd'
import type { AdTagSlot, SlotRenderEndedEvent } from '@/screens/news/ads/adTag'
import { emptyRenderLine, resetAdView, watchAdMobInfo } from '@/app/ads'
import type { AppRoot } from '@/app/AppRoot'
import { ApiLib } from '@/backend/api/ApiLib'
import { quietConsole, readySimRoot } from '../../bridge/simRoot'

describe('slot table', () => {
  // The second argument of adSlot becomes the first path segment, here 77. A size is either one
  // pair or a list of pairs, and callers have to accept both forms.
  it.each([
    ['HP_TopBanner', '/77/22_RudUrod_APP_WebView/22Q_APP_WV_HP_TopBanner', 'ad-22Q_APP_WV_HP_TopBanner', [[320, 100], [300, 250]]],
    ['LP_MiddleBanner', '/77/22_RudUrod_APP_WebView/22Q_APP_WV_LP_MiddleBanner', 'ad-22Q_APP_WV_LP_MiddleBanner', [[320, 480], [300, 250]]],
    ['HP_MiddleBanner', '/77/22_RudUrod_APP_WebView/22Q_APP_WV_HP_MiddleBanner', 'ad-22Q_APP_WV_HP_MiddleBanner', [300, 250]],
    ['LP_StickyAd', '/77/22_RudUrod_APP_WebView/22Q_APP_WV_LP_StickyAd', 'ad-22Q_APP_WV_LP_StickyAd', [320, 50]],
    ['CP_InRead', '/77/22_RudUrod_APP_WebView/22Q_APP_WV_CP_InRead', 'ad-22Q_APP_WV_CP_InRead', [1, 1]],
    ['CP_EndBanner_1st', '/77/22_RudUrod_APP_WebView/22Q_APP_WV_CP_EndBanner_1st', 'ad-22Q_APP_WV_CP_EndBanner_1st', [[320, 100], [300, 250]]],
  ] as const)('%s', (name, adId, tagId, size) => {
    expect(adSlot(name, '77')).toEqual({ adId, tagId, size, uri: '/' })
  })

  it('has the eleven slots, each element id made of its path\'s last segment', () => {
    expect(SLOT_NAMES).toHaveLength(11)
    for (const name of SLOT_NAMES) {
      const slot = adSlot(name, '5')
      // For example, a path ending in /22Q_APP_WV_LP_StickyAd gives the element id
      // ad-22Q_APP_WV_LP_StickyAd.
      expect(slot.tagId).toBe('ad-' + slot.adId.split('/').pop())
    }
  })

  // The empty name counts as a tab other than home and falls to LP.
  it.each([
    ['home', 'HP'],
    ['politics', 'LP'],
    ['vote', 'LP'],
    ['', 'LP'],
  ])('home_tab %j → %s', (tab, group) => {
    expect(homeGroup(tab)).toBe(group)
  })

  // For a list, the largest width and the largest height are taken separately: 320x100 and 300x250
  // reserve 320x250, a box that is not in the list but holds either size.
  it.each([
    [[320, 50] as AdSize, { width: 320, height: 50 }],
    [[[320, 100], [300, 250]] as AdSize[], { width: 320, height: 250 }],
  ])('reserves %j as %j', (size, box) => {
    expect(reservedBox(size)).toEqual(box)
  })
})

/**
 * The googletag member is what the code under test looks for on the object it is given. The fields
 * beside it are the same arrays and pubads object that the fake works on, so tests can read and
 * drive them directly.
 */
interface FakeTag {
  googletag: {
    cmd: { push(fn: () => void): void }
    apiReady: boolean
    defineSlot: ReturnType<typeof vi.fn>
    pubads: () => FakePubads
    enableServices: ReturnType<typeof vi.fn>
    display: ReturnType<typeof vi.fn>
  }
  slots: AdTagSlot[]
  listeners: ((e: SlotRenderEndedEvent) => void)[]
  pubads: FakePubads
}

interface FakePubads {
  enableSingleRequest: ReturnType<typeof vi.fn>
  refresh: ReturnType<typeof vi.fn>
  clear: ReturnType<typeof vi.fn>
  getSlots: () => AdTagSlot[]
  addEventListener: (name: string, fn: (e: SlotRenderEndedEvent) => void) => void
}

/**
 * The ready argument sets apiReady, which a test may still flip later on the returned object.
 */
function fakeTag(ready = true): FakeTag {
  const slots: AdTagSlot[] = []
  const listeners: ((e: SlotRenderEndedEvent) => void)[] = []
  const pubads: FakePubads = {
    enableSingleRequest: vi.fn(),
    refresh: vi.fn(),
    clear: vi.fn(),
    // Hands out the live array, so slots defined earlier are there for later callers to find.
    getSlots: () => slots,
    // The event name is ignored: a listener lands in this list whatever it was registered for.
    addEventListener: (_name, fn) => listeners.push(fn),
  }
  // push runs the command on the spot, even when apiReady is false, so tests need no flushing and
  // the not-ready cases rest on the flag alone.
  const googletag = {
    cmd: { push: (fn: () => void) => fn() },
    apiReady: ready,
    defineSlot: vi.fn((path: string, _size: unknown, id: string) => {
      // addService returns the slot itself, so calls can be chained on it.
      const slot: AdTagSlot = { addService: () => slot, getAdUnitPath: () => path, getSlotElementId: () => id }
      slots.push(slot)
      return slot
    }),
    pubads: () => pubads,
    enableServices: vi.fn(),
    display: vi.fn(),
  }
  return { googletag, slots, listeners, pubads }
}

let root: AppRoot

beforeEach(async () => {
  localStorage.clear()
  quietConsole()
  // Stubbed on the prototype and before readySimRoot, so it also holds for an instance created
  // while the root starts.
  vi.spyOn(ApiLib.prototype, 'putDeviceInfomation').mockImplementation(() => undefined)
  root = (await readySimRoot()).root
  root.env.can_use_ad = true
  // Comes after the await on purpose: with fake timers on, a timer that start-up waits for would
  // never fire.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const SLOT = adSlot('HP_TopBanner', '77')

describe('loadAd', () => {
  // The place's element is in the page, as it is once its component is mounted.
  beforeEach(() => {
    document.body.innerHTML = `<div id="${SLOT.tagId}"></div>`
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('defines the slot 500 ms after creation and displays it 800 ms later', async () => {
    const tag = fakeTag()
    const place = loadAd(root, SLOT, tag)
    // Stops one millisecond short, checks, then adds the last one. The same pattern is used for
    // the display step, so the two moments are pinned at 500 ms and 1300 ms after creation.
    await vi.advanceTimersByTimeAsync(DEFINE_DELAY_MS - 1)
    expect(tag.googletag.defineSlot).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(tag.googletag.defineSlot).toHaveBeenCalledWith(SLOT.adId, SLOT.size, SLOT.tagId)
    expect(tag.pubads.enableSingleRequest).toHaveBeenCalledTimes(1)
    expect(tag.googletag.enableServices).toHaveBeenCalledTimes(1)
    expect(place.adView).not.toBeNull()
    await vi.advanceTimersByTimeAsync(DISPLAY_DELAY_MS - 1)
    expect(tag.googletag.display).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(tag.googletag.display).toHaveBeenCalledWith(SLOT.tagId)
  })

  it.each([
    { name: 'ads off', ads: false, tag: () => fakeTag() },
    { name: 'tag absent', ads: true, tag: () => null },
    { name: 'tag not ready', ads: true, tag: () => fakeTag(false) },
  ])('$name: nothing is defined or displayed', async ({ ads, tag }) => {
    root.env.can_use_ad = ads
    const fake = tag()
    // The absent tag is passed as an empty object without googletag, whereas the tag that is not
    // ready has googletag with apiReady false.
    loadAd(root, SLOT, fake ?? {})
    // Well past the 1300 ms that a normal load takes.
    await vi.advanceTimersByTimeAsync(2000)
    if (fake) {
      expect(fake.googletag.defineSlot).not.toHaveBeenCalled()
      expect(fake.googletag.display).not.toHaveBeenCalled()
    }
  })

  it('a slot already defined is only displayed, at once; clearing a later place leaves it alone', async () => {
    const tag = fakeTag()
    const first = loadAd(root, SLOT, tag)
    await vi.advanceTimersByTimeAsync(1300)
    first.clearAdSlot()
    expect(tag.pubads.clear).toHaveBeenCalledWith([tag.slots[0]])
    // Forgets the first place's display, so the next check sees only the second place's.
    tag.googletag.display.mockClear()
    const second = loadAd(root, SLOT, tag)
    // No time has been advanced since loadAd, so the display happened inside the call, without the
    // 500 and 800 ms steps.
    expect(tag.googletag.display).toHaveBeenCalledWith(SLOT.tagId)
    await vi.advanceTimersByTimeAsync(2000)
    expect(tag.googletag.defineSlot).toHaveBeenCalledTimes(1)
    // adView stays null for a place that did not define the slot itself, and clearing such a place
    // must not clear a slot that belongs to another.
    expect(second.adView).toBeNull()
    tag.pubads.clear.mockClear()
    second.clearAdSlot()
    expect(tag.pubads.clear).not.toHaveBeenCalled()
  })

  it('a place gone before its steps defines nothing', async () => {
    const tag = fakeTag()
    // Cleared in the same tick, before the 500 ms step is due, so the steps still to come must
    // have no effect.
    loadAd(root, SLOT, tag).clearAdSlot()
    await vi.advanceTimersByTimeAsync(2000)
    expect(tag.googletag.defineSlot).not.toHaveBeenCalled()
  })

  it('a display that throws goes to the remote log with the error as JSON', async () => {
    const tag = fakeTag()
    tag.googletag.display.mockImplementation(() => {
      throw new Error('boom')
    })
    const putLog = vi.spyOn(root.$core, 'putLog')
    loadAd(root, SLOT, tag)
    await vi.advanceTimersByTimeAsync(1300)
    // JSON.stringify on an Error gives {} because name and message are not own enumerable
    // properties, so the expected text requires them to be picked out explicitly.
    expect(putLog).toHaveBeenCalledWith(
      '[AdMob][' + SLOT.tagId + '] 廣告顯示時出現錯誤: {"name":"Error","message":"boom"}',
      'err',
    )
  })
})

describe('a place and its element', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })
  // Sends a render-ended event for the first slot to the registered listeners, so a slot must have
  // been defined before this is called.
  const render = (tag: FakeTag, empty: boolean) => {
    const slot = tag.slots[0]
    for (const listener of tag.listeners) listener({ isEmpty: empty, slot })
  }

  it.each([
    ['a slot defined by this place', false],
    ['a slot already defined', true],
  ])('%s is displayed only once its element is in the page', async (_name, defined) => {
    const tag = fakeTag()
    // Defines the slot directly on the tag, without a place, so loadAd meets it as already
    // defined.
    if (defined) (tag.googletag.defineSlot as (path: string, size: unknown, id: string) => AdTagSlot)(SLOT.adId, SLOT.size, SLOT.tagId)
    loadAd(root, SLOT, tag)
    // Runs past both delays and three retry intervals while the element is still missing.
    await vi.advanceTimersByTimeAsync(DEFINE_DELAY_MS + DISPLAY_DELAY_MS + 3 * PRESENCE_RETRY_MS)
    expect(tag.googletag.display).not.toHaveBeenCalled()
    const el = document.createElement('div')
    el.id = SLOT.tagId
    document.body.append(el)
    // One more interval is enough to notice the element, and the count of one shows that the wait
    // did not display it repeatedly.
    await vi.advanceTimersByTimeAsync(PRESENCE_RETRY_MS)
    expect(tag.googletag.display).toHaveBeenCalledTimes(1)
    expect(tag.googletag.display).toHaveBeenCalledWith(SLOT.tagId)
  })

  it('a place gone while it waits for its element displays nothing', async () => {
    const tag = fakeTag()
    const place = loadAd(root, SLOT, tag)
    await vi.advanceTimersByTimeAsync(DEFINE_DELAY_MS + DISPLAY_DELAY_MS + PRESENCE_RETRY_MS)
    place.clearAdSlot()
    // The element turns up after the place was cleared. Ten intervals would be ample for a wait
    // that was still running to find it.
    document.body.innerHTML = `<div id="${SLOT.tagId}"></div>`
    await vi.advanceTimersByTimeAsync(10 * PRESENCE_RETRY_MS)
    expect(tag.googletag.display).not.toHaveBeenCalled()
  })

  it('is pending while its slot is on its way, then takes what each render gave; one listener serves every place', async () => {
    document.body.innerHTML = `<div id="${SLOT.tagId}"></div>`
    const tag = fakeTag()
    const states: AdPlaceState[] = []
    const place = loadAd(root, SLOT, tag, { onState: (s) => states.push(s) })
    // Reported during loadAd itself, before any timer has run.
    expect(states).toEqual(['pending'])
    await vi.advanceTimersByTimeAsync(DEFINE_DELAY_MS + DISPLAY_DELAY_MS)
    render(tag, true)
    render(tag, false)
    expect(states).toEqual(['pending', 'empty', 'filled'])
    place.clearAdSlot()
    // The shared listener is still registered, but the cleared place must no longer be told, so
    // its list stays at three states.
    render(tag, true)
    expect(states).toHaveLength(3)
    // A later place of the same slot hears the renders through the same listener.
    const later: AdPlaceState[] = []
    // The slot exists by now, yet this place also starts as pending and takes its state from the
    // next render.
    loadAd(root, SLOT, tag, { onState: (s) => later.push(s) })
    render(tag, true)
    expect(later).toEqual(['pending', 'empty'])
    expect(tag.listeners).toHaveLength(1)
  })

  it.each([
    { name: 'ads off', ads: false, ready: true },
    { name: 'tag not ready', ads: true, ready: false },
  ])('$name: the place never waits for a slot', ({ ads, ready }) => {
    root.env.can_use_ad = ads
    const states: AdPlaceState[] = []
    loadAd(root, SLOT, fakeTag(ready), { onState: (s) => states.push(s) })
    // Not even pending is reported, so a place for which no slot will come is not left in a
    // waiting state.
    expect(states).toEqual([])
  })
})

describe('render listener and refresh', () => {
  it('registers once and sends one remote line per empty render', () => {
    const tag = fakeTag()
    const putLog = vi.spyOn(root.$core, 'putLog')
    watchAdMobInfo(root, tag)
    // The repeated call must add no second listener, or each empty render would be logged twice.
    watchAdMobInfo(root, tag)
    expect(tag.listeners).toHaveLength(1)
    const slot: AdTagSlot = { addService: () => slot, getAdUnitPath: () => SLOT.adId, getSlotElementId: () => SLOT.tagId }
    tag.listeners[0]({ isEmpty: false, slot })
    tag.listeners[0]({ isEmpty: true, slot })
    const line = '[AdMob][ad-22Q_APP_WV_HP_TopBanner] 廣告 [/77/22_RudUrod_APP_WebView/22Q_APP_WV_HP_TopBanner] 未載入: 無廣告可填充'
    expect(emptyRenderLine(SLOT.tagId, SLOT.adId)).toBe(line)
    // Other log lines are filtered out. Of the two renders, the filled one leaves no line and the
    // empty one leaves exactly one.
    expect(putLog.mock.calls.filter((c) => String(c[0]).includes('未載入'))).toEqual([[line, 'err']])
  })

  it('registers nothing while the tag is not ready, so a later call tries again', () => {
    const tag = fakeTag(false)
    watchAdMobInfo(root, tag)
    // Had the flag been set here, the call after apiReady turns true would be taken for a repeat
    // and register nothing.
    expect(root.adWatchInit).toBe(false)
    tag.googletag.apiReady = true
    watchAdMobInfo(root, tag)
    expect(tag.listeners).toHaveLength(1)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('resetAdView refreshes only while the mobile-ads service runs (%s)', (running, refreshes) => {
    const tag = fakeTag()
    root.admobRunStatus = running
    resetAdView(root, tag)
    expect(tag.pubads.refresh).toHaveBeenCalledTimes(refreshes)
    // The watch flag is set in both rows; only the refresh depends on admobRunStatus.
    expect(root.adWatchInit).toBe(true)
  })
})

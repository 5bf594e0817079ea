// The video player component over a fake player: the settings by source, the start steps,
// full screen and orientation, the analytics records, and one player disposed with its page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ROOT_KEY } from '@/app/useRoot'
import VideoPlayerView from '@/screens/video/player/VideoPlayerView.vue'
import { PLAYER_FACTORY } from '@/screens/video/player/playerFactory'
import { buildPlayerOptions } from '@/screens/video/player/playerOptions'
import type { PlayerFactory } from '@/screens/video/player/playerTypes'
import { createLinkRoot } from '../../links/linkRoot'
import { fakePlayerFactory } from '../../helpers/fakePlayer'

type LinkRoot = Awaited<ReturnType<typeof createLinkRoot>>
let t: LinkRoot
let lock: ReturnType<typeof vi.fn<(orientation?: string) => void>>
let resetBar: ReturnType<typeof vi.fn<() => void>>
let toTop: ReturnType<typeof vi.fn<() => void>>

beforeEach(async () => {
  t = await createLinkRoot()
  lock = vi.fn<(orientation?: string) => void>()
  resetBar = vi.fn<() => void>()
  toTop = vi.fn<() => void>()
  // The root's own methods are replaced, so no real orientation, status bar or scroll code runs
  // and the tests can count the calls.
  vi.spyOn(t.root.$core, 'lockScreen').mockImplementation(lock)
  vi.spyOn(t.root.$core, 'processResetStatusBarStyle').mockImplementation(resetBar)
  vi.spyOn(t.root.$common, 'goToPageTop').mockImplementation(toTop)
})
// Some tests switch to fake timers, and leaving them on would stall real waits in later tests. The
// body is emptied because the player is mounted into the document and several tests never unmount
// it.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The factory is injected, so the component gets the fake player instead of a real one. The
 * defaults are a type and address that do yield a player; tests pass others to get none.
 */
const mountPlayer = (factory: PlayerFactory, type = 'm3u8', src = 'https://cdn.example/a.m3u8') =>
  mount(VideoPlayerView, { props: { type, src }, attachTo: document.body, global: { provide: { [ROOT_KEY as symbol]: t.root, [PLAYER_FACTORY as symbol]: factory } } })

describe('player settings by source', () => {
  const common = { autoplay: true, muted: false, loop: true, controls: true, fluid: true, preload: 'none', poster: '', playsinline: true }
  // A YouTube source adds `techOrder` and a `youtube` block to the common settings, while m3u8
  // adds only its source with the HLS type. If either the type or the address is empty the result
  // is null, which the component test at the end relies on to create no player.
  it.each<[string, string, unknown]>([
    ['youtube', 'https://www.youtube.com/watch?v=a', { ...common, techOrder: ['youtube'], sources: [{ type: 'video/youtube', src: 'https://www.youtube.com/watch?v=a' }], youtube: { wmode: 'transparent' } }],
    ['m3u8', 'https://cdn.example/a.m3u8', { ...common, sources: [{ type: 'application/x-mpegURL', src: 'https://cdn.example/a.m3u8' }] }],
    ['', 'https://cdn.example/a.m3u8', null],
    ['m3u8', '', null],
  ])('type %j, address %j', (type, src, options) => {
    expect(buildPlayerOptions(type, src)).toEqual(options)
  })
})

describe('the player component', () => {
  it('runs the start steps from the ready report, on their timers', async () => {
    // Fake timers go in before mounting, so every timer the component starts runs on the test's
    // clock.
    vi.useFakeTimers()
    const fake = fakePlayerFactory()
    mountPlayer(fake.factory)
    await flushPromises()
    const [p] = fake.players
    expect(p.element.tagName).toBe('VIDEO')
    expect(p.element.hasAttribute('playsinline')).toBe(true)
    // Creating the player starts nothing; the steps wait for its ready report.
    expect(p.calls).toEqual([])
    p.ready()
    expect(p.calls).toEqual(['load'])
    // Counted from ready: `load` at once, play at volume 0.05 at 200 ms, sound on at 300 ms, full
    // volume at 500 ms. Stopping at 199 and then adding 1 pins the first delay exactly.
    vi.advanceTimersByTime(199)
    expect(p.calls).toEqual(['load'])
    vi.advanceTimersByTime(1)
    expect(p.calls).toEqual(['load', 'play', 'volume 0.05'])
    vi.advanceTimersByTime(100)
    expect(p.calls).toEqual(['load', 'play', 'volume 0.05', 'muted false'])
    vi.advanceTimersByTime(200)
    expect(p.calls).toEqual(['load', 'play', 'volume 0.05', 'muted false', 'volume 1'])
    // The scroll to the top has not happened at 500 ms and has happened once by 1500 ms.
    expect(toTop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(toTop).toHaveBeenCalledTimes(1)
  })

  it('full screen locks landscape, leaving it returns to portrait and resets the status bar; player events are recorded', async () => {
    const fake = fakePlayerFactory()
    mountPlayer(fake.factory)
    await flushPromises()
    const [p] = fake.players
    p.ready()
    // The event itself carries no direction, so the flag has to be set before firing it: the
    // component tells entering from leaving by the player's state.
    p.fullscreen = true
    p.fire('fullscreenchange')
    expect(lock).toHaveBeenLastCalledWith('landscape')
    p.fullscreen = false
    p.fire('fullscreenchange')
    expect(lock).toHaveBeenLastCalledWith('portrait')
    // One call after both changes, so entering full screen does not reset the status bar.
    expect(resetBar).toHaveBeenCalledTimes(1)
    p.fire('waiting')
    p.fire('playing')
    p.fire('pause')
    // The whole call list is compared, so the ready report and the two full screen changes must
    // add no record of their own.
    expect(t.spies.setEventLog.mock.calls).toEqual([
      ['click', { page_title: '準備播放影片', page_code: 'Video/Waiting' }],
      ['click', { page_title: '開始播放影片', page_code: 'Video/Start' }],
      ['click', { page_title: '暫停播放影片', page_code: 'Video/Stop' }],
    ])
  })

  it('leaving the page in full screen disposes the player, stops its steps and returns to portrait', async () => {
    vi.useFakeTimers()
    const fake = fakePlayerFactory()
    const wrapper = mountPlayer(fake.factory)
    await flushPromises()
    const [p] = fake.players
    p.ready()
    p.fullscreen = true
    p.fire('fullscreenchange')
    // Unmounted before any time passes on the fake clock, so the steps due at 200 ms and later are
    // still waiting.
    wrapper.unmount()
    expect(p.disposed).toBe(true)
    expect(lock).toHaveBeenLastCalledWith('portrait')
    expect(resetBar).toHaveBeenCalled()
    // Goes past the last step at 1500 ms. With just `load` and `dispose` recorded, the pending
    // timers were cancelled or did nothing; otherwise they would have driven a disposed player.
    vi.advanceTimersByTime(2000)
    expect(p.calls).toEqual(['load', 'dispose'])
    expect(toTop).not.toHaveBeenCalled()
  })

  it('a player created after its page went away is disposed at once and never starts', async () => {
    const fake = fakePlayerFactory()
    let release: () => void = () => {}
    // Holds the player back: the fake factory is called only inside `release`, so the player comes
    // into being after the unmount. The component must ask for it while mounting, or `release`
    // would still be the empty function and there would be no player to check.
    const slow: PlayerFactory = (el, o) => new Promise((r) => (release = () => r(fake.factory(el, o))))
    const wrapper = mountPlayer(slow)
    wrapper.unmount()
    release()
    await flushPromises()
    const [p] = fake.players
    expect(p.disposed).toBe(true)
    // Even a ready report that arrives after disposal must not lead to `load`.
    p.ready()
    expect(p.calls).toEqual(['dispose'])
  })

  it.each([['', 'https://cdn.example/a.m3u8'], ['m3u8', '']])('no player for type %j and address %j', async (type, src) => {
    const fake = fakePlayerFactory()
    mountPlayer(fake.factory, type, src)
    await flushPromises()
    expect(fake.players).toHaveLength(0)
  })
})

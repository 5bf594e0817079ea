// The live tab's player block follows the newest choice: the live stream at start or a tile of
// the schedule strip; answers to a choice the reader has left are dropped. Its lists skip bad
// entries, and a list whose read failed says so instead of looking empty.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markRaw } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ROOT_KEY } from '@/app/useRoot'
import type { ApiLib } from '@/backend/api/ApiLib'
import LiveView from '@/screens/video/live/LiveView.vue'
import { READ_FAILED } from '@/common/listRead'
import { STRIP_SCROLL_MS, useLiveView } from '@/screens/video/live/useLiveView'
import type { ScheduleEntry } from '@/screens/video/live/schedule'
import { createLinkRoot } from '../../links/linkRoot'
import { recordedCalls, type Pending } from './recordedCalls'

/**
 * The recorder is made anew for each test, so the index after of(...) counts the calls of that
 * operation from 0 within the test.
 */
let t: Awaited<ReturnType<typeof createLinkRoot>>
let record: ReturnType<typeof recordedCalls>['record']
let of: ReturnType<typeof recordedCalls>['of']

const onAir: ScheduleEntry = { name: '晨間新聞', start_time: '08:00', end_time: '10:00', time: 'live' }
/**
 * A tile with a video_id leads to a GetVideoDetail call, while the one marked 'live' reads the
 * live stream again.
 */
const later = (video_id: string): ScheduleEntry => ({ name: '午間新聞', start_time: '12:00', end_time: '13:00', video_id, time: '12:00' })
const LIVE = { id: 'live-1', title: '24 小時直播' }

beforeEach(async () => {
  t = await createLinkRoot()
  ;({ record, of } = recordedCalls())
  // The list reads take no inputs, so their callbacks come first and the count is 0.
  // GetVideoDetail has one input before its callbacks.
  const lists = ['GetLiveProgramList', 'GetNowLiveVideoList', 'GetIncomingLiveVideoList', 'GetHotVideoList', 'GetSpecialVideoList', 'GetProgramsList']
  t.root.apis = markRaw({
    ...Object.fromEntries(lists.map((op) => [op, vi.fn(record(op, 0))])),
    GetLiveVideoDetail: vi.fn(record('GetLiveVideoDetail', 0)),
    GetVideoDetail: vi.fn(record('GetVideoDetail', 1)),
  }) as unknown as ApiLib
})

/**
 * Runs the tab's logic without mounting the view, with a scroll function that does nothing. On
 * return the opening reads are out and unanswered.
 */
function started() {
  const live = useLiveView(t.root, () => {})
  live.start()
  return live
}

describe('the live tab player block', () => {
  it.each<[string, (programme: Pending, stream: Pending) => void]>([
    ['the programme answers after the live stream', (programme, stream) => { stream.ok(LIVE); programme.ok({ id: 'p1' }) }],
    ['the programme answers before the live stream', (programme, stream) => { programme.ok({ id: 'p1' }); stream.ok(LIVE) }],
  ])('a tap on the live tile after a programme tile plays the live stream when %s', (_name, answer) => {
    const live = started()
    of('GetLiveVideoDetail')[0].ok(LIVE)
    live.reSetVideo(later('p1'), 2)
    live.reSetVideo(onAir, 0)
    // Live call 0 came from the start and call 1 from the tap on the live tile. The programme's
    // answer belongs to a choice already left, so it must lose whether it comes first or last.
    answer(of('GetVideoDetail')[0], of('GetLiveVideoDetail')[1])
    // While the live stream plays the index is -1, not the 0 that was passed with the tile.
    expect([live.liveVideo.value.id, live.playOnIndex.value]).toEqual(['live-1', -1])
  })

  it('a slow first live stream does not replace a programme tapped meanwhile', () => {
    const live = started()
    live.reSetVideo(later('p1'), 2)
    of('GetVideoDetail')[0].ok({ id: 'p1' })
    // The start asked for the live stream before the tap, but the tap is the newer choice, so this
    // answer may change neither the video nor the index.
    of('GetLiveVideoDetail')[0].ok(LIVE)
    expect([live.liveVideo.value.id, live.playOnIndex.value]).toEqual(['p1', 2])
  })

  it('of two programmes tapped, only the second plays; the first one failing late shows no dialog', () => {
    const dialog = vi.spyOn(t.root.$common, 'showErrorDialog').mockImplementation(() => Promise.resolve())
    const live = started()
    live.reSetVideo(later('p1'), 2)
    live.reSetVideo(later('p2'), 3)
    of('GetVideoDetail')[1].ok({ id: 'p2' })
    of('GetVideoDetail')[0].fail()
    expect([live.liveVideo.value.id, live.playOnIndex.value]).toEqual(['p2', 3])
    expect(dialog).not.toHaveBeenCalled()
    // The same old call is answered once more, this time with success, to show that a late video
    // is dropped just like a late error.
    of('GetVideoDetail')[0].ok({ id: 'p1' })
    expect(live.liveVideo.value.id).toBe('p2')
  })
})

describe('the live tab lists', () => {
  it('skips entries that are not records in each of its video lists', () => {
    const live = started()
    const bad = [null, { id: 'a', title: 'a' }, 3]
    // The reads carry their lists under different keys, videos, tags or list, so each path is fed
    // the same bad entries and has to keep the single record 'a'.
    of('GetNowLiveVideoList')[0].ok({ videos: bad })
    of('GetIncomingLiveVideoList')[0].ok({ videos: bad })
    of('GetHotVideoList')[0].ok({ tags: bad })
    of('GetSpecialVideoList')[0].ok({ list: bad })
    of('GetProgramsList')[0].ok({ list: bad })
    const lists = [live.NowLiveVideoList, live.IncomingLiveVideoList, live.HotVideoList, live.SpecialVideoList, live.ProgramsList]
    expect(lists.map((l) => l.value.map((v) => v.id))).toEqual(lists.map(() => ['a']))
  })

  it('a schedule with entries that are not records shows the others, marked, and scrolls by them', () => {
    // The strip scrolls after a delay, which fake timers let the test step over at once.
    vi.useFakeTimers()
    try {
      // 10:30 falls between 10:00 and 11:00, so A is marked 'live', while B, which has not begun,
      // shows its start time 11:00.
      vi.spyOn(t.root.$common, 'getNowTime').mockReturnValue('10:30')
      const scrolled: string[] = []
      const live = useLiveView(t.root, (id) => scrolled.push(id))
      live.start()
      // An empty array is an object to typeof, so it has to be ruled out as well as null, numbers
      // and text.
      of('GetLiveProgramList')[0].ok([null, { name: 'A', start_time: '10:00', end_time: '11:00' }, 7, 'x', [], { name: 'B', start_time: '11:00', end_time: '12:00' }])
      vi.advanceTimersByTime(STRIP_SCROLL_MS)
      expect(live.liveProgramList.value.map((e) => [e.name, e.time])).toEqual([['A', 'live'], ['B', '11:00']])
      expect(scrolled).toEqual(['live-on-2'])
    } finally {
      // Real timers come back even after a failed expectation; otherwise later tests would wait on
      // a clock that stands still.
      vi.useRealTimers()
    }
  })

  it('answers that arrive after the tab was left change nothing and scroll nothing', () => {
    vi.useFakeTimers()
    try {
      const scrolled: string[] = []
      const live = useLiveView(t.root, (id) => scrolled.push(id))
      live.start()
      // The tab is left before any answer has come, so the answers below find it disposed.
      live.dispose()
      of('GetLiveProgramList')[0].ok([{ name: 'A', start_time: '10:00', end_time: '11:00' }])
      of('GetLiveVideoDetail')[0].ok(LIVE)
      of('GetHotVideoList')[0].fail()
      // Time is moved past the delay so that a scroll scheduled by mistake would show up in the
      // list.
      vi.advanceTimersByTime(STRIP_SCROLL_MS)
      // These are the starting values. Even the failed hot list read leaves its flag at false.
      expect([live.liveProgramList.value, live.liveVideo.value.id, live.failed.HotVideoList, scrolled]).toEqual([[], '', false, []])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the live tab when its reads fail', () => {
  let view: VueWrapper | null = null
  afterEach(() => {
    view?.unmount()
    view = null
  })

  // A list block may lack a title, and reading the text of a missing element throws, so its
  // existence is tested first. The tabbed block is fetched by position instead.
  const section = (title: string) => view!.findAll('.program-list').find((s) => s.find('.program-list__title').exists() && s.find('.program-list__title').text() === title)!

  it('each list whose read failed says so under its heading; the lists that came stay as they are', async () => {
    view = mount(LiveView, { global: { provide: { [ROOT_KEY as symbol]: t.root } } })
    of('GetNowLiveVideoList')[0].fail()
    of('GetIncomingLiveVideoList')[0].ok({ videos: [{ id: 'c1', title: '即將開播' }] })
    of('GetHotVideoList')[0].fail()
    of('GetSpecialVideoList')[0].ok({ list: [] })
    of('GetProgramsList')[0].fail()
    await flushPromises()
    // Looked up at each call, because switching tabs redraws the block.
    const tabList = () => view!.findAll('.program-list')[0]
    expect(tabList().text()).toContain(READ_FAILED)
    expect(section('熱門直播').text()).toContain(READ_FAILED)
    expect(section('直播節目').text()).toContain(READ_FAILED)
    // A list that came empty is not a failure.
    expect(section('特別企劃').text()).not.toContain(READ_FAILED)
    // The second tab holds the incoming list, which did arrive. The failure text belongs to one
    // list and not to the block, so it has to give way to the entries.
    await view.findAll('[role="tab"]')[1].trigger('click')
    expect(tabList().text()).not.toContain(READ_FAILED)
    expect(tabList().text()).toContain('即將開播')
  })
})

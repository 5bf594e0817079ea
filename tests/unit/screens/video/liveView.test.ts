// The live tab's player block follows the newest choice: the live stream at start or a tile of
// the schedule strip; answers to a choice the reader has left are dropped.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { markRaw } from 'vue'
import type { ApiLib } from '@/backend/api/ApiLib'
import { useLiveView } from '@/screens/video/live/useLiveView'
import type { ScheduleEntry } from '@/screens/video/live/schedule'
import { createLinkRoot } from '../../links/linkRoot'
import { recordedCalls, type Pending } from './recordedCalls'

let t: Awaited<ReturnType<typeof createLinkRoot>>
let record: ReturnType<typeof recordedCalls>['record']
let of: ReturnType<typeof recordedCalls>['of']

const onAir: ScheduleEntry = { name: '晨間新聞', start_time: '08:00', end_time: '10:00', time: 'live' }
const later = (video_id: string): ScheduleEntry => ({ name: '午間新聞', start_time: '12:00', end_time: '13:00', video_id, time: '12:00' })
const LIVE = { id: 'live-1', title: '24 小時直播' }

beforeEach(async () => {
  t = await createLinkRoot()
  ;({ record, of } = recordedCalls())
  const lists = ['GetLiveProgramList', 'GetNowLiveVideoList', 'GetIncomingLiveVideoList', 'GetHotVideoList', 'GetSpecialVideoList', 'GetProgramsList']
  t.root.apis = markRaw({
    ...Object.fromEntries(lists.map((op) => [op, vi.fn(record(op, 0))])),
    GetLiveVideoDetail: vi.fn(record('GetLiveVideoDetail', 0)),
    GetVideoDetail: vi.fn(record('GetVideoDetail', 1)),
  }) as unknown as ApiLib
})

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
    answer(of('GetVideoDetail')[0], of('GetLiveVideoDetail')[1])
    expect([live.liveVideo.value.id, live.playOnIndex.value]).toEqual(['live-1', -1])
  })

  it('a slow first live stream does not replace a programme tapped meanwhile', () => {
    const live = started()
    live.reSetVideo(later('p1'), 2)
    of('GetVideoDetail')[0].ok({ id: 'p1' })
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
    of('GetVideoDetail')[0].ok({ id: 'p1' })
    expect(live.liveVideo.value.id).toBe('p2')
  })
})

describe('the live tab lists', () => {
  it('skips entries that are not records in each of its video lists', () => {
    const live = started()
    const bad = [null, { id: 'a', title: 'a' }, 3]
    of('GetNowLiveVideoList')[0].ok({ videos: bad })
    of('GetIncomingLiveVideoList')[0].ok({ videos: bad })
    of('GetHotVideoList')[0].ok({ tags: bad })
    of('GetSpecialVideoList')[0].ok({ list: bad })
    of('GetProgramsList')[0].ok({ list: bad })
    const lists = [live.NowLiveVideoList, live.IncomingLiveVideoList, live.HotVideoList, live.SpecialVideoList, live.ProgramsList]
    expect(lists.map((l) => l.value.map((v) => v.id))).toEqual(lists.map(() => ['a']))
  })
})

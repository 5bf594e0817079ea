// The live tab's loads: today's schedule, the live stream and five lists, side by side;
// and the schedule strip's taps (back to the live stream, or a programme's video). A list
// whose read failed is marked so, to tell the reader it could not be read rather than empty.

import { reactive, shallowRef, ref, type ShallowRef } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { ApiFail, ApiOk } from '@/backend/api/types'
import type { LiveScheduleItem, PlayList, VideoItem, VideoRecord } from '@/backend/api/types/video'
import { createLatestOnly } from '@/common/latestOnly'
import { fieldOf, isRecord, recordsOf } from '@/common/records'
import { markSchedule, tileId, type ScheduleEntry } from './schedule'
import { VIDEO_LOAD_FAILED, TO_TOP_MS } from '../page/useVideoPage'

export const STRIP_SCROLL_MS = 300

/** The lists of the tab, each read once per visit. */
export type LiveListName = 'NowLiveVideoList' | 'IncomingLiveVideoList' | 'HotVideoList' | 'SpecialVideoList' | 'ProgramsList'

export function useLiveView(root: AppRoot, scrollToTile: (id: string) => void) {
  const liveTab = ref(1)
  const liveVideo = shallowRef<VideoRecord>({ id: '' })
  const playOnIndex = ref(-1)
  const liveProgramList = shallowRef<ScheduleEntry[]>([])
  const NowLiveVideoList = shallowRef<VideoItem[]>([])
  const IncomingLiveVideoList = shallowRef<VideoItem[]>([])
  const HotVideoList = shallowRef<VideoItem[]>([])
  const SpecialVideoList = shallowRef<PlayList[]>([])
  const ProgramsList = shallowRef<PlayList[]>([])
  const failed = reactive<Record<LiveListName, boolean>>({
    NowLiveVideoList: false, IncomingLiveVideoList: false, HotVideoList: false, SpecialVideoList: false, ProgramsList: false,
  })
  /** The visit: every answer that arrives after the tab was left is dropped. */
  const visit = createLatestOnly()
  const current = visit.begin()
  /** The player block's choices (the live stream at start, each tile tapped): only the newest one's answer is shown, and none after the visit. */
  const choices = createLatestOnly()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, step: () => void): void => {
    const t = setTimeout(() => {
      timers.delete(t)
      step()
    }, ms)
    timers.add(t)
  }
  const apis = root.$apis

  function GetLiveProgramList(): void {
    const now = root.$common.getNowTime('time')
    apis.GetLiveProgramList(
      current((answer) => {
        const list: unknown = answer.data.data
        if (!Array.isArray(list)) return
        const marked = markSchedule(recordsOf<LiveScheduleItem>(list), now)
        liveProgramList.value = marked.entries
        if (marked.target !== null) {
          const id = tileId(marked.target)
          later(STRIP_SCROLL_MS, () => scrollToTile(id))
        }
      }),
    )
  }

  function GetLiveVideoDetail(): void {
    const chosen = choices.begin()
    apis.GetLiveVideoDetail(
      chosen((a) => {
        const data: unknown = a.data.data
        if (isRecord(data)) liveVideo.value = data as VideoRecord
      }),
    )
  }

  /** Reads one list from `field` of the answer's data; a failure keeps what is shown and marks the list. */
  function readList<T>(name: LiveListName, list: ShallowRef<T[]>, field: string, ask: (ok: ApiOk, fail: ApiFail) => void): void {
    ask(
      current((a) => {
        list.value = recordsOf<T & object>(fieldOf(a.data.data, field))
        failed[name] = false
      }),
      current(() => {
        failed[name] = true
      }),
    )
  }

  function start(): void {
    GetLiveProgramList()
    GetLiveVideoDetail()
    readList('NowLiveVideoList', NowLiveVideoList, 'videos', (ok, fail) => apis.GetNowLiveVideoList(ok, fail))
    readList('IncomingLiveVideoList', IncomingLiveVideoList, 'videos', (ok, fail) => apis.GetIncomingLiveVideoList(ok, fail))
    readList('HotVideoList', HotVideoList, 'tags', (ok, fail) => apis.GetHotVideoList(ok, fail))
    readList('SpecialVideoList', SpecialVideoList, 'list', (ok, fail) => apis.GetSpecialVideoList(ok, fail))
    readList('ProgramsList', ProgramsList, 'list', (ok, fail) => apis.GetProgramsList(ok, fail))
    void root.$core.setCurrentPageName('24LiveHomePage/大直播首頁')
    root.$core.setEventLog('page_view', { page_title: '大直播首頁', page_code: '24LiveHomePage' })
  }

  function reSetVideo(entry: ScheduleEntry, index: number): void {
    if (entry.time === 'live') {
      playOnIndex.value = -1
      GetLiveVideoDetail()
      return
    }
    const id = entry.video_id
    if (id === undefined || id === null || id === '') return
    const chosen = choices.begin()
    root.$core.putLog('=> 播放指定節目影音: ' + String(id))
    liveVideo.value = { id: '' }
    apis.GetVideoDetail(
      id,
      chosen((a) => {
        const data: unknown = a.data.data
        if (!isRecord(data)) return
        liveVideo.value = data as VideoRecord
        playOnIndex.value = index
        later(TO_TOP_MS, () => root.$common.goToPageTop())
      }),
      chosen(() => void root.$common.showErrorDialog(VIDEO_LOAD_FAILED, '瞭解', () => void root.goLastPage())),
    )
  }

  function dispose(): void {
    visit.cancel()
    choices.cancel()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return {
    liveTab, liveVideo, playOnIndex, liveProgramList, NowLiveVideoList, IncomingLiveVideoList, HotVideoList, SpecialVideoList, ProgramsList, failed,
    start, reSetVideo, dispose, clickTab: (tab: number) => (liveTab.value = tab),
  }
}

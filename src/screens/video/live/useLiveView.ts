// The live tab's loads: today's schedule, the live stream and five lists, side by side;
// and the schedule strip's taps (back to the live stream, or a programme's video).

import { shallowRef, ref } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { PlayList, VideoItem, VideoRecord } from '@/backend/api/types/video'
import { recordsOf } from '@/common/records'
import { markSchedule, tileId, type ScheduleEntry } from './schedule'
import { VIDEO_LOAD_FAILED, TO_TOP_MS } from '../page/useVideoPage'

export const STRIP_SCROLL_MS = 300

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
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  const later = (ms: number, step: () => void): void => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!gone) step()
    }, ms)
    timers.add(t)
  }
  const apis = root.$apis

  function GetLiveProgramList(): void {
    const now = root.$common.getNowTime('time')
    apis.GetLiveProgramList((answer) => {
      const list = answer.data.data
      if (gone || !Array.isArray(list)) return
      const marked = markSchedule(list, now)
      liveProgramList.value = marked.entries
      if (marked.target !== null) {
        const id = tileId(marked.target)
        later(STRIP_SCROLL_MS, () => scrollToTile(id))
      }
    })
  }
  /** Counts the player block's choices (the live stream at start, each tile tapped); only the newest one's answer is shown. */
  let choice = 0
  const chosen = (mine: number): boolean => !gone && mine === choice

  function GetLiveVideoDetail(): void {
    const mine = choice
    apis.GetLiveVideoDetail((a) => {
      if (chosen(mine) && a.data.data && typeof a.data.data === 'object') liveVideo.value = a.data.data
    })
  }
  const videosOf = (v: unknown): VideoItem[] => recordsOf<VideoItem>(v)

  function start(): void {
    GetLiveProgramList()
    GetLiveVideoDetail()
    apis.GetNowLiveVideoList((a) => (NowLiveVideoList.value = videosOf(a.data.data?.videos)))
    apis.GetIncomingLiveVideoList((a) => (IncomingLiveVideoList.value = videosOf(a.data.data?.videos)))
    apis.GetHotVideoList((a) => (HotVideoList.value = videosOf(a.data.data?.tags)))
    apis.GetSpecialVideoList((a) => (SpecialVideoList.value = videosOf(a.data.data?.list)))
    apis.GetProgramsList((a) => (ProgramsList.value = videosOf(a.data.data?.list)))
    void root.$core.setCurrentPageName('24LiveHomePage/大直播首頁')
    root.$core.setEventLog('page_view', { page_title: '大直播首頁', page_code: '24LiveHomePage' })
  }

  function reSetVideo(entry: ScheduleEntry, index: number): void {
    if (entry.time === 'live') {
      choice += 1
      playOnIndex.value = -1
      GetLiveVideoDetail()
      return
    }
    const id = entry.video_id
    if (id === undefined || id === null || id === '') return
    const mine = ++choice
    root.$core.putLog('=> 播放指定節目影音: ' + String(id))
    liveVideo.value = { id: '' }
    apis.GetVideoDetail(
      id,
      (a) => {
        if (!chosen(mine) || !a.data.data || typeof a.data.data !== 'object') return
        liveVideo.value = a.data.data
        playOnIndex.value = index
        later(TO_TOP_MS, () => root.$common.goToPageTop())
      },
      () => {
        if (chosen(mine)) void root.$common.showErrorDialog(VIDEO_LOAD_FAILED, '瞭解', () => void root.goLastPage())
      },
    )
  }

  function dispose(): void {
    gone = true
    for (const t of timers) clearTimeout(t)
  }

  return {
    liveTab, liveVideo, playOnIndex, liveProgramList, NowLiveVideoList, IncomingLiveVideoList, HotVideoList, SpecialVideoList, ProgramsList,
    start, reSetVideo, dispose, clickTab: (tab: number) => (liveTab.value = tab),
  }
}

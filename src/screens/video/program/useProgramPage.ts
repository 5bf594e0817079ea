// The programme page's state: the head video, the regions, all programmes and the video
// tags (four loads side by side), and the chosen tag's programmes and videos page by page.
// Only the newest tag search is taken; a failed read is marked so, to tell the reader it
// could not be read rather than empty.

import { onBeforeUnmount, ref, shallowRef } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { Id } from '@/backend/api/types/news'
import type { ProgramItem, ProgramRegion, TagSearchPage, VideoItem, VideoRecord, VideoTag } from '@/backend/api/types/video'
import { createLatestOnly } from '@/common/latestOnly'
import { isId, isRecord, recordsOf, type Rec } from '@/common/records'
import { createSingleFlight } from '@/common/singleFlight'

const pageNumber = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A tag counts as chosen unless it is false, empty or 0. */
export const isChosenTag = (tag: Id | false): tag is Id => tag !== false && tag !== '' && tag !== 0 && tag !== '0'

/** What one answer of the tag search changes. */
export interface TagPage {
  page: number
  pages: number
  programs: ProgramItem[]
  videos: VideoItem[]
}

export function readTagPage(data: unknown, asked: number): TagPage {
  const d: Partial<TagSearchPage> & Rec = isRecord(data) ? data : {}
  const page = pageNumber(d.page, asked)
  return { page, pages: pageNumber(d.pages, page), programs: recordsOf<ProgramItem>(d.programs), videos: recordsOf<VideoItem>(d.videos) }
}

export function useProgramPage(root: AppRoot) {
  const video = shallowRef<VideoRecord | Rec>({ id: '' })
  const regions = shallowRef<ProgramRegion[]>([])
  const programs = shallowRef<ProgramItem[]>([])
  const videoTagList = shallowRef<VideoTag[]>([])
  const currentTab = ref<Id | false>(false)
  const openSelectStatus = ref(false)
  const scroll_position = ref(0)
  const currentPage = ref(1)
  const currentMaxPage = ref(1)
  const currentTabInfo = shallowRef<VideoTag | Rec>({})
  const currentSearchVideos = shallowRef<VideoItem[]>([])
  const currentSearchPrograms = shallowRef<ProgramItem[]>([])
  /** The list of all programmes could not be read. */
  const programsFailed = ref(false)
  /** The chosen tag's first page could not be read. */
  const searchFailed = ref(false)
  /** The page's four loads: answers after the page was left are dropped. */
  const visit = createLatestOnly()
  /** The tag searches: only the answer to the newest one is taken. */
  const searches = createLatestOnly()
  /** "載入更多" of the chosen tag: a tap while its page is on its way asks nothing more. */
  let nextPage = createSingleFlight()
  /** A search is on its way with the loading overlay on. */
  let pending = false

  const log = (text: string): void => {
    if (root.core) root.$core.putLog(text)
  }

  function load(): void {
    if (!root.apis) return
    const apis = root.$apis
    const current = visit.begin()
    apis.GetProgramVideoDetail(
      current((a) => {
        if (isRecord(a.data.data)) video.value = a.data.data
      }),
    )
    apis.GetProgramRegionList(
      current((a) => {
        regions.value = recordsOf<ProgramRegion>(a.data.data).map((r) => ({ ...r, videos: recordsOf<VideoItem>(r.videos) }))
      }),
    )
    apis.GetProgramList(
      current((a) => {
        programs.value = recordsOf<ProgramItem>(a.data.items)
        programsFailed.value = false
      }),
      current(() => {
        programsFailed.value = true
      }),
    )
    apis.GetVideoTagList(
      current((a) => {
        videoTagList.value = recordsOf<VideoTag>(a.data.data).filter((t) => isId(t.id))
      }),
    )
  }

  const searchVideoTagDetail = (id: Id | false): VideoTag | Rec =>
    videoTagList.value.find((t) => String(t.id) === String(id)) ?? {}

  function setCurrentTab(id: Id | false): void {
    log('=> 設置選定的 TAB: ' + String(id))
    currentTab.value = id
    nextPage = createSingleFlight()
    searchFailed.value = false
    if (isChosenTag(id)) {
      currentPage.value = 1
      searchVideoTagVideoList()
    } else {
      // Back on the main view: an answer still on its way is of no use any more.
      searches.cancel()
      overlayOff()
    }
  }

  function overlayOff(): void {
    if (pending) root.$common.turnLoading(false)
    pending = false
  }

  function setOpenSelectStatus(id?: Id): void {
    if (id !== undefined) setCurrentTab(id)
    openSelectStatus.value = !openSelectStatus.value
  }

  function searchVideoTagVideoList(done: () => void = () => {}): void {
    const tag = currentTab.value
    if (!isChosenTag(tag) || !root.apis) {
      done()
      return
    }
    const asked = currentPage.value
    const current = searches.begin()
    pending = true
    root.$common.turnLoading(true)
    const failed = current(() => {
      overlayOff()
      if (asked === 1) {
        // Nothing of this tag to show; the lists of another tag must not stand under its name.
        currentTabInfo.value = searchVideoTagDetail(tag)
        currentSearchPrograms.value = []
        currentSearchVideos.value = []
        currentMaxPage.value = 1
        searchFailed.value = true
      } else {
        currentPage.value = asked - 1
      }
    })
    root.$apis.SearchVideoTagVideoList(
      tag,
      asked,
      (answer) => {
        done()
        current(processVideoTagVideoList)(readTagPage(answer.data.data, asked))
      },
      () => {
        done()
        failed()
      },
    )
  }

  function processVideoTagVideoList(answer: TagPage): void {
    currentTabInfo.value = searchVideoTagDetail(currentTab.value)
    currentPage.value = answer.page
    currentMaxPage.value = answer.pages
    currentSearchPrograms.value = answer.programs
    currentSearchVideos.value = answer.page === 1 ? answer.videos : [...currentSearchVideos.value, ...answer.videos]
    searchFailed.value = false
    overlayOff()
  }

  function processNextPageSearch(): void {
    nextPage.run((done) => {
      currentPage.value += 1
      searchVideoTagVideoList(done)
    })
  }

  function handleScroll(offset: number): void {
    scroll_position.value = offset
  }

  onBeforeUnmount(() => {
    visit.cancel()
    searches.cancel()
    if (root.common) overlayOff()
  })

  return {
    video, regions, programs, videoTagList, currentTab, openSelectStatus, scroll_position, currentPage, currentMaxPage,
    currentTabInfo, currentSearchVideos, currentSearchPrograms, programsFailed, searchFailed,
    load, setCurrentTab, setOpenSelectStatus, searchVideoTagVideoList, processNextPageSearch, searchVideoTagDetail, handleScroll,
  }
}

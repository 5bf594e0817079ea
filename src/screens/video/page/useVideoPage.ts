// The video page's loads: the detail and the other videos of the same play list, asked at
// once; the list pages with "載入更多", one page at a time; a new video id on the same page
// starts again, and what is still on its way for the old video is dropped.

import { shallowRef, ref } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { VideoItem, VideoRecord } from '@/backend/api/types/video'
import { createLatestOnly } from '@/common/latestOnly'
import { isRecord, recordsOf } from '@/common/records'
import { createSingleFlight } from '@/common/singleFlight'

export const VIDEO_LOAD_FAILED = '影音載入發生問題，請稍候再試'
export const TO_TOP_MS = 1500

export function useVideoPage(root: AppRoot) {
  const video = shallowRef<VideoRecord>({ id: '' })
  const videoId = ref<string | false>(false)
  const page = ref(1)
  const pages = ref(1)
  const videoList = shallowRef<VideoItem[]>([])
  let timer: ReturnType<typeof setTimeout> | null = null
  /** Each video shown is a read of its own: answers for an earlier video change nothing. */
  const shownVideo = createLatestOnly()
  let current = shownVideo.begin()
  /** "載入更多" of the video shown: a tap while its page is on its way asks nothing more. */
  let nextPage = createSingleFlight()

  function GetVideoDetail(): void {
    const id = videoId.value
    if (id === false) return
    video.value = { id: '' }
    root.$apis.GetVideoDetail(
      id,
      current((answer) => {
        const data = answer.data.data
        if (!isRecord(data) || data.id === undefined || data.id === null || data.id === '') {
          failed()
          return
        }
        video.value = data
        if (timer) clearTimeout(timer)
        timer = setTimeout(() => root.$common.goToPageTop(), TO_TOP_MS)
      }),
      current(failed),
    )
  }

  function failed(): void {
    void root.$common.showErrorDialog(VIDEO_LOAD_FAILED, '瞭解', () => void root.goLastPage())
  }

  /** Asks for one page of the list; `page` follows the answer, so a failed page can be asked again. */
  function GetPlayListVideos(asked: number, done: () => void = () => {}): void {
    const id = videoId.value
    if (id === false) {
      done()
      return
    }
    const take = current((data: unknown) => {
      if (!isRecord(data) || !Array.isArray(data.videos)) return
      const p = Number(data.page) || 1
      page.value = p
      pages.value = Number(data.pages) || 1
      const videos = recordsOf<VideoItem>(data.videos)
      videoList.value = p === 1 ? videos : [...videoList.value, ...videos]
    })
    root.$apis.GetPlayListByVideo(
      id,
      asked,
      (answer) => {
        done()
        take(answer.data.data)
      },
      done,
    )
  }

  function GetPlayListNextPage(): void {
    nextPage.run((done) => GetPlayListVideos(page.value + 1, done))
  }

  function load(id: string): void {
    if (id === '' || id === videoId.value) return
    current = shownVideo.begin()
    nextPage = createSingleFlight()
    videoId.value = id
    page.value = 1
    pages.value = 1
    videoList.value = []
    GetVideoDetail()
    GetPlayListVideos(1)
  }

  function dispose(): void {
    shownVideo.cancel()
    if (timer) clearTimeout(timer)
  }

  return { video, videoId, page, pages, videoList, load, GetPlayListNextPage, dispose }
}

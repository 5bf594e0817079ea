// The video page's loads: the detail and the other videos of the same play list, asked at
// once; the list pages with "載入更多"; a new video id on the same page starts again.

import { shallowRef, ref } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { VideoItem, VideoRecord } from '@/backend/api/types/video'
import { recordsOf } from '@/common/records'

export const VIDEO_LOAD_FAILED = '影音載入發生問題，請稍候再試'
export const TO_TOP_MS = 1500

export function useVideoPage(root: AppRoot) {
  const video = shallowRef<VideoRecord>({ id: '' })
  const videoId = ref<string | false>(false)
  const page = ref(1)
  const pages = ref(1)
  const videoList = shallowRef<VideoItem[]>([])
  let timer: ReturnType<typeof setTimeout> | null = null

  function GetVideoDetail(): void {
    const id = videoId.value
    if (id === false) return
    video.value = { id: '' }
    root.$apis.GetVideoDetail(
      id,
      (answer) => {
        const data = answer.data.data
        if (videoId.value !== id) return
        if (!data || typeof data !== 'object' || data.id === undefined || data.id === null || data.id === '') {
          failed()
          return
        }
        video.value = data
        if (timer) clearTimeout(timer)
        timer = setTimeout(() => root.$common.goToPageTop(), TO_TOP_MS)
      },
      () => {
        if (videoId.value === id) failed()
      },
    )
  }

  function failed(): void {
    void root.$common.showErrorDialog(VIDEO_LOAD_FAILED, '瞭解', () => void root.goLastPage())
  }

  /** Asks for one page of the list; `page` follows the answer, so a failed page can be asked again. */
  function GetPlayListVideos(asked: number): void {
    const id = videoId.value
    if (id === false) return
    root.$apis.GetPlayListByVideo(id, asked, (answer) => {
      const data = answer.data.data
      if (videoId.value !== id || !data || !Array.isArray(data.videos)) return
      const p = Number(data.page) || 1
      // A page already shown (a second tap answered after the first) adds nothing.
      if (p > 1 && p <= page.value) return
      page.value = p
      pages.value = Number(data.pages) || 1
      const videos = recordsOf<VideoItem>(data.videos)
      videoList.value = p === 1 ? videos : [...videoList.value, ...videos]
    })
  }

  function GetPlayListNextPage(): void {
    GetPlayListVideos(page.value + 1)
  }

  function load(id: string): void {
    if (id === '' || id === videoId.value) return
    videoId.value = id
    page.value = 1
    pages.value = 1
    videoList.value = []
    GetVideoDetail()
    GetPlayListVideos(1)
  }

  function dispose(): void {
    if (timer) clearTimeout(timer)
  }

  return { video, videoId, page, pages, videoList, load, GetPlayListNextPage, dispose }
}

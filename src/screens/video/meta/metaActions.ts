// What the player block does beside playing: its page view, the share address, and like
// and keep of the video (a guest signs in first and the same action runs afterwards).

import type { AppRoot } from '@/app/AppRoot'
import { hasMember } from '@/app/links'
import type { LikeAction } from '@/backend/api/types/news'
import type { VideoRecord } from '@/backend/api/types/video'
import { createSingleFlight, type SingleFlight } from '@/common/singleFlight'
import { isFlagSet } from '@/screens/news/article/normalize'

export type MetaFrom = 'video' | 'live' | 'program'

export interface PageView {
  screen: string
  page_title: string
  page_code: string
}

export function pageViewOf(from: MetaFrom, video: VideoRecord): PageView {
  if (from === 'live') return { screen: 'LivePage | 24HR直播專區', page_title: '24HR直播專區', page_code: 'LivePage/24HR直播專區' }
  if (from === 'program') return { screen: 'ProgramPage | 影音節目專區', page_title: '影音節目專區', page_code: 'ProgramPage/影音節目專區' }
  const id = String(video.id)
  const title = String(video.title ?? '')
  return { screen: 'Video/' + id + ' | ' + title, page_title: title, page_code: 'Video/' + id + '/' + title }
}

export function reportPageView(root: AppRoot, from: MetaFrom, video: VideoRecord): void {
  const view = pageViewOf(from, video)
  void root.$core.setCurrentPageName(view.screen)
  root.$core.setEventLog('page_view', { page_title: view.page_title, page_code: view.page_code })
}

export function shareAddress(root: AppRoot, from: MetaFrom, id: unknown): string {
  if (from === 'live') return root.site_path + '/live'
  if (from === 'program') return root.site_path + '/programs'
  return root.site_path + '/videos/' + encodeURIComponent(String(id ?? ''))
}

export type Mark = 'like' | 'keep'

const MARKS: Record<Mark, { field: 'is_love' | 'is_keep'; on: LikeAction; off: LikeAction }> = {
  like: { field: 'is_love', on: 1, off: 5 },
  keep: { field: 'is_keep', on: 2, off: 6 },
}

export interface MarkState {
  is_love: boolean
  is_keep: boolean
}

/** The video's like and keep marks as the backend sends them (true or 1 is set). */
export function marksOf(video: Pick<VideoRecord, 'is_love' | 'is_keep'>): MarkState {
  return { is_love: isFlagSet(video.is_love), is_keep: isFlagSet(video.is_keep) }
}

/** The player block's guards of like and keep: one change of each on its way at a time. */
export const createMarkGuards = (): Record<Mark, SingleFlight> => ({ like: createSingleFlight(), keep: createSingleFlight() })

/**
 * Likes or keeps (or takes back) the video. A guest gets the sign-in prompt whose action is
 * `again`; the flag flips only once the backend has taken the change. A second tap while the
 * change is on its way sends nothing (as on the article page).
 */
export function toggleMark(root: AppRoot, mark: Mark, videoId: VideoRecord['id'], state: MarkState, guards: Record<Mark, SingleFlight>, again: () => void): void {
  if (!hasMember(root)) {
    void root.$common.notLoginAlert(again)
    return
  }
  const { field, on, off } = MARKS[mark]
  guards[mark].run((done) => {
    const wasSet = state[field]
    root.$apis.SetVideoItemLikeStatus(
      wasSet ? off : on,
      videoId,
      () => {
        done()
        state[field] = !wasSet
      },
      done,
    )
  })
}

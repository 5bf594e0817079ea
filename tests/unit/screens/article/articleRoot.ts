// A test root for the article page: real bridge and toolbox with spied outward calls, and an
// API client whose requests wait until the test answers them.
import { markRaw } from 'vue'
import { vi } from 'vitest'
import type { ApiLib } from '@/backend/api/ApiLib'
import type { ApiAnswer } from '@/backend/api/types'
import { createLinkRoot } from '../../links/linkRoot'
import NewsInView from '@/screens/news/article/NewsInView.vue'

/**
 * One recorded request. The args are the inputs without callbacks; ok and fail hand an answer to
 * the callbacks the caller passed, so the page under test hears nothing until the test calls one
 * of them.
 */
export interface PendingCall {
  op: string
  args: unknown[]
  ok(data: unknown): void
  fail(data?: unknown): void
}

/**
 * The code stays '0000' even when the status is 500, so a failed answer differs by its status and
 * by the callback that receives it, not by its code.
 */
const answer = (data: unknown, status = 200): ApiAnswer<unknown> => ({ status, data: { code: '0000', data } })

export async function createArticleRoot() {
  const t = await createLinkRoot({}, { 'news-in': NewsInView })
  const calls: PendingCall[] = []
  // The inputs number says how many leading arguments belong to the request; the success callback
  // is expected right after them and the failure callback after that. With 2 inputs, a call (1,
  // 'n7', onOk, onFail) is stored with args [1, 'n7'], ok bound to onOk and fail to onFail. A
  // wrong number would store a callback as an argument.
  const record =
    (op: string, inputs: number) =>
    (...all: unknown[]): void => {
      const args = all.slice(0, inputs)
      const ok = all[inputs] as ((a: ApiAnswer<unknown>) => void) | undefined
      const fail = all[inputs + 1] as ((a: ApiAnswer<unknown>) => void) | undefined
      // A caller may leave out either callback, and answering is then a no-op. Calling fail
      // without data, or with null, delivers 'error' with status 500.
      calls.push({ op, args, ok: (d) => ok?.(answer(d)), fail: (d) => fail?.(answer(d ?? 'error', 500)) })
    }
  const apis = {
    GetNewsDetail: vi.fn(record('GetNewsDetail', 1)),
    GetNewsVoice: vi.fn(record('GetNewsVoice', 1)),
    GetNewsDetailRegion2: vi.fn(record('GetNewsDetailRegion2', 1)),
    GetNewsDetailRegion3: vi.fn(record('GetNewsDetailRegion3', 1)),
    GetVideoNewsOther: vi.fn(record('GetVideoNewsOther', 2)),
    SetNewsItemLikeStatus: vi.fn(record('SetNewsItemLikeStatus', 2)),
    GetProductRecommendList: vi.fn(record('GetProductRecommendList', 0)),
    SetQuestClick: vi.fn(record('SetQuestClick', 1)),
    GetCommentList: vi.fn(record('GetCommentList', 3)),
  }
  // markRaw keeps Vue from wrapping the object in a reactive proxy. The cast is needed because
  // just the operations listed above exist here.
  t.root.apis = markRaw(apis) as unknown as ApiLib
  const core = t.root.$core
  const common = t.root.$common
  const spies = {
    ...t.spies,
    errorDialog: vi.spyOn(common, 'showErrorDialog').mockImplementation(() => Promise.resolve()),
    pageName: vi.spyOn(core, 'setCurrentPageName').mockImplementation(() => Promise.resolve()),
    resetBar: vi.spyOn(core, 'processResetStatusBarStyle').mockImplementation(() => undefined),
    goLastPage: vi.spyOn(t.root, 'goLastPage').mockImplementation(() => Promise.resolve()),
  }
  /** The pending calls of one operation, oldest first. */
  const pending = (op: string): PendingCall[] => calls.filter((c) => c.op === op)
  // Answered calls stay in the list, so this gives the newest call whether or not it was answered.
  // It throws when there is none, so a test stops with the operation's name instead of an
  // undefined error.
  const last = (op: string): PendingCall => {
    const list = pending(op)
    if (!list.length) throw new Error(`no ${op} request`)
    return list[list.length - 1]
  }
  return { ...t, apis, calls, pending, last, spies }
}

export type ArticleRoot = Awaited<ReturnType<typeof createArticleRoot>>

/**
 * The extra fields are spread last and so replace the defaults: article('n7', { is_love: true })
 * is an article already liked.
 */
export const article = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  code: 'XG' + id,
  title: '標題 ' + id,
  class: 'normal',
  main_type: { id: 'politics', name: '政治', father: { id: 'news', name: '新聞' } },
  post_date: '2026-01-01',
  post_time: '08:00:00',
  content: '<p>內文 ' + id + '</p>',
  is_love: false,
  is_keep: false,
  ...extra,
})

export const entry = (id: string) => ({ id, title: '相關 ' + id, news_type: { id: 's1', name: '子類', father: { id: 'm1', name: '主類' } } })

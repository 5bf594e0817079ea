// The comment board's state and requests: the list in one of two orders, posting as the
// member or as a guest, like and dislike, deleting one's own comment, reporting another's.

import { ref, shallowRef, watch, type Ref } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import { hasMember } from '@/app/links'
import type { CommentRecord, CommentTarget } from '@/backend/api/types/comments'
import type { Id } from '@/backend/api/types/news'
import { createLatestOnly } from '@/common/latestOnly'
import { createSingleFlight } from '@/common/singleFlight'
import { canDelete, failureText, hasText, OTHER_REASON, UNKNOWN_FAILURE } from './commentRules'
import { readComments } from './commentReads'

export type CommentIdentity = 'member' | 'guest'
export const SORT_NEWEST = 1
export const SORT_POPULAR = 3

export interface BoardTarget {
  type: () => CommentTarget
  id: () => Id | false | '' | undefined
}

export function useCommentBoard(root: AppRoot, target: BoardTarget) {
  const comments = shallowRef<CommentRecord[]>([])
  const comment_type = ref<CommentIdentity | ''>('')
  const message = ref('')
  const sort = ref(SORT_NEWEST)
  /** The comment whose action sheet or report sheet is open. */
  const chosen = shallowRef<CommentRecord | null>(null)
  const show_more = ref(false)
  const report_show = ref(false)
  const report_radio = ref('')
  const report_reason = ref('')
  /** The member's nickname as the board was created (the identity sheet's first entry). */
  const memberName = typeof root.member.nickname === 'string' ? root.member.nickname : ''
  /** Only the newest list request may change what is shown. */
  const lists = createLatestOnly()
  /** One run at a time of each press that sends: a post, a like or dislike, a deletion, a report. */
  const posting = createSingleFlight()
  const feeling = createSingleFlight()
  const deleting = createSingleFlight()
  const reporting = createSingleFlight()

  const targetId = (): Id | null => {
    const id = target.id()
    return id === false || id === '' || id === undefined || id === null ? null : id
  }

  function load(): void {
    comment_type.value = hasMember(root) ? 'member' : 'guest'
    // Taken before anything else, so that a list asked for an earlier target never shows.
    const current = lists.begin()
    const id = targetId()
    if (id === null || !root.apis) return
    root.$apis.GetCommentList(
      target.type(),
      id,
      sort.value,
      current((answer) => {
        const list = readComments(answer.data.data)
        if (list !== null) comments.value = list
      }),
    )
  }

  function setSort(next: number): void {
    sort.value = next
    load()
  }

  function post(): void {
    const id = targetId()
    if (id === null || !hasText(message.value)) return
    const common = root.$common
    posting.run((done) => {
      common.turnLoading(true)
      root.$apis.SetNewComment(
        target.type(),
        id,
        comment_type.value === 'guest',
        message.value,
        () => {
          done()
          load()
          common.turnLoading(false)
          message.value = ''
          void common.showSuccessDialog('建立新的留言', '留言已經成功送出', '好')
        },
        (answer) => {
          done()
          common.turnLoading(false)
          void common.showErrorDialog(failureText(answer, UNKNOWN_FAILURE))
        },
      )
    })
  }

  function feel(comment: CommentRecord, kind: 1 | 2): void {
    const common = root.$common
    feeling.run((done) => {
      common.turnLoading(true)
      root.$apis.SetCommentFeel(
        comment.id,
        kind,
        () => {
          done()
          common.turnLoading(false)
          load()
        },
        () => {
          done()
          common.turnLoading(false)
        },
      )
    })
  }

  /** The one entry of a comment's action sheet. */
  const actionFor = (comment: CommentRecord): '刪除' | '檢舉' => (canDelete(comment, root.member) ? '刪除' : '檢舉')

  function openMore(comment: CommentRecord): void {
    chosen.value = comment
    show_more.value = true
  }

  function chooseAction(): void {
    const comment = chosen.value
    show_more.value = false
    if (!comment) return
    if (actionFor(comment) === '刪除') {
      // One run from the question to the deletion's answer.
      deleting.run((done) => {
        root.$common.confirmAction('是否刪掉你的留言？', '', '刪除', '想一下', () => remove(comment, done), done).catch(done)
      })
      return
    }
    report_radio.value = ''
    report_reason.value = ''
    report_show.value = true
  }

  function remove(comment: CommentRecord, done: () => void): void {
    const common = root.$common
    root.$apis.DelComment(
      comment.id,
      () => {
        done()
        load()
        void common.showSuccessDialog('刪除留言', '留言已經刪除成功囉！')
      },
      (answer) => {
        done()
        void common.showErrorDialog('刪除失敗: ' + failureText(answer, UNKNOWN_FAILURE))
      },
    )
  }

  function sendReport(): void {
    const comment = chosen.value
    if (!comment) return
    const common = root.$common
    reporting.run((done) =>
      root.$apis.ReportComment(
        comment.id,
        { reason_type: report_radio.value, reason_text: report_reason.value },
        () => {
          done()
          report_show.value = false
          void common.showSuccessDialog('檢舉留言', '你的檢舉已經送出囉！')
        },
        (answer) => {
          done()
          report_show.value = false
          void common.showErrorDialog('檢舉失敗: ' + failureText(answer, UNKNOWN_FAILURE))
        },
      ),
    )
  }

  watch(() => target.id(), load, { immediate: true })

  return {
    comments, comment_type, message, sort, show_more, report_show, report_radio, report_reason, memberName,
    otherReason: (): boolean => report_radio.value === OTHER_REASON,
    load, setSort, post, feel, actionFor, openMore, chooseAction, sendReport,
    chosen: chosen as Readonly<Ref<CommentRecord | null>>,
  }
}

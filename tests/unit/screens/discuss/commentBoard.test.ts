/*
 * Drives the comment board composable through a mounted component while PendingBackend holds its
 * requests open, so a test decides when and in which order answers arrive. boardRoot prepares a
 * root with that backend and a signed-in member, and openBoard mounts the composable on it. The
 * tests then press, answer, flush, and check the requests, the dialogs and the board's refs. The
 * last mounted wrapper is shared state, unmounted after each test so that no board outlives its
 * root.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import { useCommentBoard } from '@/screens/news/comments/useCommentBoard'
import { makeHomeRoot } from '../home/support/homeRoot'
import { PendingBackend } from './pendingBackend'

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so one flush lets the whole chain behind an answer finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * The backend is swapped in before any board is mounted, so requests made during setup are held
 * too. Member m1 owns comment c8 further down, which is what leads to the delete path. The error
 * dialog resolves at once, so nothing waits for a user to close it.
 */
async function boardRoot() {
  const home = await makeHomeRoot({ route: 'news-in' })
  const backend = new PendingBackend()
  home.root.$apis.send = backend.send
  home.root.member = { id: 'm1', nickname: '小晴' }
  const errors = vi.spyOn(home.root.$common, 'showErrorDialog').mockResolvedValue(undefined)
  return { root: home.root, backend, errors }
}

/**
 * The composable runs inside setup so that its lifecycle hooks and watchers have a component to
 * belong to. Setup runs synchronously within mount, so board is already set when mount returns.
 */
function openBoard(root: AppRoot): ReturnType<typeof useCommentBoard> {
  let board: ReturnType<typeof useCommentBoard> | undefined
  mounted = mount(
    defineComponent({
      setup() {
        board = useCommentBoard(root, { type: () => 'news', id: () => 'n1' })
        return () => null
      },
    }),
  )
  if (!board) throw new Error('not created')
  return board
}

/**
 * Opening a board also asks for the comment list, so counting all held requests would be wrong;
 * only the POST ones are posts.
 */
const posts = (backend: PendingBackend) => backend.waiting.filter((w) => w.request.method === 'POST')

describe('posting a comment', () => {
  // An ideographic space falls to trim(), but U+200B, U+200D and U+2060 do not count as white
  // space there, so a plain trim() check would let the last two rows through.
  it.each([['   '], ['\u3000\n\t'], ['\u200B\u200B\u200B'], ['\u200B \u2060\uFEFF\u200D']])('a text of blanks alone (%j) sends nothing', async (text) => {
    const { root, backend } = await boardRoot()
    const board = openBoard(root)
    board.message.value = text
    board.post()
    expect(posts(backend)).toHaveLength(0)
    expect(root.loading_status).toBe(false)
  })

  // failBare carries no envelope, so the fixed text must be shown; fail puts its text into the
  // envelope, and that text must appear unchanged.
  it.each([
    ['an HTML error page', (b: PendingBackend) => posts(b)[0].failBare(502), '未知的錯誤'],
    ['an empty 500', (b: PendingBackend) => posts(b)[0].failBare(500), '未知的錯誤'],
    ['the server\'s own text', (b: PendingBackend) => posts(b)[0].fail('留言內容不當'), '留言內容不當'],
  ])('a failure with %s shows a text', async (_name, failIt, shown) => {
    const { root, backend, errors } = await boardRoot()
    const board = openBoard(root)
    board.message.value = ' 好新聞 '
    board.post()
    // The text is sent with its outer blanks. The blank check decides only whether to send and
    // does not rewrite the message.
    expect(posts(backend)[0].request.body).toMatchObject({ text: ' 好新聞 ' })
    failIt(backend)
    await flush()
    expect(errors.mock.calls.map((c) => c[0])).toEqual([shown])
    expect(root.loading_status).toBe(false)
  })
})

describe('presses while an answer is on its way', () => {
  const someone = { id: 'c9', member: { id: 'm2', nickname: '路人' }, text: '嗯', like: 0, dislike: 0 }
  const mine = { ...someone, id: 'c8', member: { id: 'm1', nickname: '小晴' } }

  it.each([
    ['a post', 'comment/create/news/n1', (board: ReturnType<typeof useCommentBoard>) => {
      board.message.value = '好新聞'
      board.post()
    }],
    ['a like', 'comment/feel/c9', (board: ReturnType<typeof useCommentBoard>) => board.feel(someone, 1)],
    ['a report', 'comment/report/c9', (board: ReturnType<typeof useCommentBoard>) => board.sendReport()],
  ])('%s pressed twice is sent once; once answered it can be sent again', async (_name, path, press) => {
    const { root, backend } = await boardRoot()
    vi.spyOn(root.$common, 'showSuccessDialog').mockResolvedValue(undefined)
    const board = openBoard(root)
    // The report row needs this: sendReport takes no comment, so c9 must come from the menu opened
    // here.
    board.openMore(someone)
    board.chooseAction()
    press(board)
    press(board)
    expect(backend.to(path)).toHaveLength(1)
    // An answered request stays in the waiting list, so the counts add up: 1 after the double
    // press, 2 after the press that follows the answer.
    backend.to(path)[0].answer('')
    await flush()
    press(board)
    expect(backend.to(path)).toHaveLength(2)
  })

  it('a report pressed twice shows one dialog', async () => {
    const { root, backend } = await boardRoot()
    const success = vi.spyOn(root.$common, 'showSuccessDialog').mockResolvedValue(undefined)
    const board = openBoard(root)
    board.openMore(someone)
    board.chooseAction()
    board.report_radio.value = '1'
    board.sendReport()
    board.sendReport()
    // Answers every report that went out, so a wrongly sent second one would bring its own dialog
    // and break the check below.
    for (const w of backend.to('comment/report/c9')) w.answer('')
    await flush()
    expect(success.mock.calls).toEqual([['檢舉留言', '你的檢舉已經送出囉！']])
    expect(board.report_show.value).toBe(false)
  })

  it('the delete question is asked once however often the entry is chosen; one deletion is sent', async () => {
    const { root, backend } = await boardRoot()
    const answers: Array<() => void> = []
    // The fifth argument is the callback run on confirmation. It is held here until the test calls
    // it, which keeps the question open for as long as needed, and it runs before the promise
    // resolves.
    const confirm = vi.spyOn(root.$common, 'confirmAction').mockImplementation(
      (...args) => new Promise<void>((resolve) => answers.push(() => (args[4]?.(), resolve()))),
    )
    const board = openBoard(root)
    board.openMore(mine)
    board.chooseAction()
    board.openMore(mine)
    board.chooseAction()
    expect(confirm).toHaveBeenCalledTimes(1)
    answers[0]()
    await flush()
    // The question is already answered, but the deletion still waits for the backend, so choosing
    // the entry again must neither ask nor send.
    board.openMore(mine)
    board.chooseAction()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(backend.to('comment/delete/c8')).toHaveLength(1)
    // A failed deletion has to release the block, otherwise the comment could not be deleted until
    // the board was opened anew.
    backend.to('comment/delete/c8')[0].fail('不行')
    await flush()
    board.openMore(mine)
    board.chooseAction()
    expect(confirm).toHaveBeenCalledTimes(2)
  })

  it('a list asked before a sort change that answers after the newer one changes nothing', async () => {
    const { root, backend } = await boardRoot()
    const board = openBoard(root)
    board.setSort(3)
    // The first request comes from opening the board, the second from setSort. They are answered
    // in reverse, so c8 arrives last and must not replace c9.
    const [first, second] = backend.to('comment/list/news/n1')
    second.answer({ comments: [someone] })
    first.answer({ comments: [mine] })
    await flush()
    expect(board.comments.value.map((c) => c.id)).toEqual(['c9'])
  })
})

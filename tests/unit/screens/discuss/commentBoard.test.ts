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

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

async function boardRoot() {
  const home = await makeHomeRoot({ route: 'news-in' })
  const backend = new PendingBackend()
  home.root.$apis.send = backend.send
  home.root.member = { id: 'm1', nickname: '小晴' }
  const errors = vi.spyOn(home.root.$common, 'showErrorDialog').mockResolvedValue(undefined)
  return { root: home.root, backend, errors }
}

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

const posts = (backend: PendingBackend) => backend.waiting.filter((w) => w.request.method === 'POST')

describe('posting a comment', () => {
  it.each([['   '], ['\u3000\n\t'], ['\u200B\u200B\u200B'], ['\u200B \u2060\uFEFF\u200D']])('a text of blanks alone (%j) sends nothing', async (text) => {
    const { root, backend } = await boardRoot()
    const board = openBoard(root)
    board.message.value = text
    board.post()
    expect(posts(backend)).toHaveLength(0)
    expect(root.loading_status).toBe(false)
  })

  it.each([
    ['an HTML error page', (b: PendingBackend) => posts(b)[0].failBare(502), '未知的錯誤'],
    ['an empty 500', (b: PendingBackend) => posts(b)[0].failBare(500), '未知的錯誤'],
    ['the server\'s own text', (b: PendingBackend) => posts(b)[0].fail('留言內容不當'), '留言內容不當'],
  ])('a failure with %s shows a text', async (_name, failIt, shown) => {
    const { root, backend, errors } = await boardRoot()
    const board = openBoard(root)
    board.message.value = ' 好新聞 '
    board.post()
    expect(posts(backend)[0].request.body).toMatchObject({ text: ' 好新聞 ' })
    failIt(backend)
    await flush()
    expect(errors.mock.calls.map((c) => c[0])).toEqual([shown])
    expect(root.loading_status).toBe(false)
  })
})

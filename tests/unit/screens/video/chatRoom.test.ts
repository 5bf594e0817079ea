// The chat sheet over fake API answers and a fake socket: a room is joined only while the
// sheet is shown and once per showing; late answers and stale callbacks change nothing;
// texts render as text; sending trims, skips empty text and keeps a failed message.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markRaw } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ROOT_KEY } from '@/app/useRoot'
import type { ApiLib } from '@/backend/api/ApiLib'
import type { SocketLib } from '@/backend/socket/SocketLib'
import ChatRoom from '@/screens/video/chat/ChatRoom.vue'
import { SEND_FAILED } from '@/screens/video/chat/chatSend'
import { MAX_DRAWN_MESSAGES } from '@/screens/video/chat/useChatRoom'
import { createLinkRoot } from '../../links/linkRoot'

type Answer = (data: unknown) => void
/**
 * One recorded API call that waits for the test to answer it. args holds the inputs without the
 * callbacks, and ok or fail may be called at a moment the test picks.
 */
interface Pending { op: string; args: unknown[]; ok: Answer; fail: Answer }

/**
 * These are rebuilt before each test, so call lists and mock counts start from zero. wrapper holds
 * the sheet that was mounted last, or null when there is nothing for afterEach to unmount.
 */
let t: Awaited<ReturnType<typeof createLinkRoot>>
let calls: Pending[]
let socket: { RegisterChatRoom: ReturnType<typeof vi.fn>; LeaveChatRoom: ReturnType<typeof vi.fn> }
let wrapper: VueWrapper | null

/**
 * inputs is the number of arguments before the callbacks, so the success callback sits at that
 * index and the failure callback right after it. For SendMessageToChatRoom, with 3, args is all[0]
 * to all[2], ok is all[3] and fail is all[4].
 */
const record = (op: string, inputs: number) => (...all: unknown[]): void => {
  const ok = all[inputs] as ((a: unknown) => void) | undefined
  const fail = all[inputs + 1] as ((a: unknown) => void) | undefined
  calls.push({
    op,
    args: all.slice(0, inputs),
    // The data is wrapped in the response envelope here, so tests pass just the inner part. The
    // optional call tolerates a caller that gave no callback.
    ok: (data) => ok?.({ status: 200, data: { code: '0000', data } }),
    fail: (data) => fail?.({ status: 500, data: { code: '9999', data } }),
  })
}
/**
 * Takes the newest call, so after a second showing it answers the new request and not the old one.
 * It throws with the name of the operation when there was none, which reads better than an
 * undefined property later on.
 */
const last = (op: string): Pending => {
  const list = calls.filter((c) => c.op === op)
  if (!list.length) throw new Error('no ' + op)
  return list[list.length - 1]
}

beforeEach(async () => {
  t = await createLinkRoot()
  calls = []
  // markRaw keeps Vue from wrapping the fakes in a reactive proxy.
  t.root.apis = markRaw({
    GetChatRoomMessages: vi.fn(record('GetChatRoomMessages', 4)),
    GetChatRoomHashID: vi.fn(record('GetChatRoomHashID', 2)),
    SendMessageToChatRoom: vi.fn(record('SendMessageToChatRoom', 3)),
    GetNowLiveVideoList: vi.fn(record('GetNowLiveVideoList', 0)),
    GetIncomingLiveVideoList: vi.fn(record('GetIncomingLiveVideoList', 0)),
  }) as unknown as ApiLib
  socket = { RegisterChatRoom: vi.fn(), LeaveChatRoom: vi.fn() }
  t.root.websocklib = markRaw(socket) as unknown as SocketLib
  wrapper = null
})
afterEach(() => {
  // The sheet is unmounted while its nodes are still in the document; clearing the body afterwards
  // removes whatever is left for the next test's queries.
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/**
 * The sheet is attached to the real body because the tests search the whole document and one
 * checks the focus, which a detached element cannot hold. Flushing lets the opening requests go
 * out; they stay unanswered until a test answers them.
 */
async function open(show = true, from = 'video'): Promise<VueWrapper> {
  wrapper = mount(ChatRoom, {
    props: { from, targetType: 'video', targetId: 'v1', chat_room_show: show },
    attachTo: document.body,
    global: { provide: { [ROOT_KEY as symbol]: t.root } },
  })
  await flushPromises()
  return wrapper
}
const texts = (): string[] => [...document.querySelectorAll('.chat-message__text')].map((e) => e.textContent ?? '')
/**
 * Plays the socket by calling the callback that the room handed over when it joined. The newest
 * registration is the default; an explicit index reaches the callback of an earlier showing.
 */
const deliver = (payload: unknown, registration = socket.RegisterChatRoom.mock.calls.length - 1): void => {
  const callback = socket.RegisterChatRoom.mock.calls[registration][1] as (p: unknown) => void
  callback(payload)
}
/**
 * Live messages are drawn in batches, one per frame. A frame callback that the room asked for
 * earlier runs before this one, and the flush that follows in the tests lets Vue update the page.
 */
const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(null)))

describe('the chat room', () => {
  it('shows the history as text, skips hidden messages, and joins the room with its hash once', async () => {
    await open()
    last('GetChatRoomMessages').ok({
      messages: [
        { form: { nickname: '<b>阿明</b>', image: '' }, content: { text: '<img src=x onerror=alert(1)>第一行\n第二行' } },
        { hidden: true, form: { nickname: '藏' }, content: { text: '看不到' } },
        { content: { text: '沒有發送者' } },
      ],
    })
    last('GetChatRoomHashID').ok('h1')
    await flushPromises()
    // The tag must still be readable in the text. Parsed as HTML it would vanish from textContent
    // and leave an img element, which the next check looks for.
    expect(texts()).toEqual(['<img src=x onerror=alert(1)>第一行\n第二行', '沒有發送者'])
    expect(document.querySelector('.chat-message img[src="x"]')).toBeNull()
    expect(document.querySelector('.chat-message__name')?.textContent).toBe('<b>阿明</b>')
    // The hidden message takes no row, so index 1 is the one without a form. Its sender element
    // exists but stays empty.
    expect(document.querySelectorAll('.chat-message__sender')[1].children).toHaveLength(0)
    expect(socket.RegisterChatRoom).toHaveBeenCalledTimes(1)
    expect(socket.RegisterChatRoom.mock.calls[0][0]).toBe('h1')
    deliver({ form: { nickname: '路人' }, content: { text: '即時' } })
    await nextFrame()
    await flushPromises()
    expect(texts()).toEqual(['<img src=x onerror=alert(1)>第一行\n第二行', '沒有發送者', '即時'])
  })

  it('a hash or history answer that arrives after the sheet was hidden joins and shows nothing', async () => {
    const w = await open()
    // Both requests are already out, and hiding does not stop their answers. A join made now would
    // have no later hide to end it.
    await w.setProps({ chat_room_show: false })
    last('GetChatRoomHashID').ok('late')
    last('GetChatRoomMessages').ok({ messages: [{ content: { text: '遲到的歷史' } }] })
    await flushPromises()
    expect(socket.RegisterChatRoom).not.toHaveBeenCalled()
    expect(texts()).toEqual([])
  })

  it('hidden and shown again: leaves once, joins once more, shows the new history once and ignores the old callback', async () => {
    const w = await open()
    last('GetChatRoomMessages').ok({ messages: [{ content: { text: '歷史' } }] })
    last('GetChatRoomHashID').ok('h1')
    await flushPromises()
    await w.setProps({ chat_room_show: false })
    // The room is left with the same hash it was joined with, and once.
    expect(socket.LeaveChatRoom.mock.calls).toEqual([['h1']])
    await w.setProps({ chat_room_show: true })
    // The new requests are answered with the same history. The text must appear once at the end,
    // so the list of the first showing may not survive.
    last('GetChatRoomMessages').ok({ messages: [{ content: { text: '歷史' } }] })
    last('GetChatRoomHashID').ok('h1')
    await flushPromises()
    expect(socket.RegisterChatRoom).toHaveBeenCalledTimes(2)
    // The fake socket does not forget a callback on leaving, so the room itself has to ignore the
    // one from the first showing.
    deliver({ content: { text: '舊的回呼' } }, 0)
    deliver({ content: { text: '新訊息' } }, 1)
    await nextFrame()
    await flushPromises()
    expect(texts()).toEqual(['歷史', '新訊息'])
  })

  it('the close picture leaves the room, empties the list and tells its host; unmounting also leaves', async () => {
    const w = await open()
    last('GetChatRoomHashID').ok('h1')
    await flushPromises()
    ;(document.querySelector('[aria-label="關閉聊天室"]') as HTMLElement).click()
    await flushPromises()
    expect(socket.LeaveChatRoom.mock.calls).toEqual([['h1']])
    // chat_room_show is a prop and the sheet cannot change it, so the host has to hide the sheet
    // on this event.
    expect(w.emitted('closeChatRoom')).toHaveLength(1)

    const again = await open()
    last('GetChatRoomHashID').ok('h2')
    await flushPromises()
    again.unmount()
    // This sheet is already unmounted; null keeps afterEach from doing it a second time.
    wrapper = null
    // The mock's list is cumulative: h1 came from the click, h2 from unmounting.
    expect(socket.LeaveChatRoom.mock.calls).toEqual([['h1'], ['h2']])
  })

  it('a live message that arrives before the history answer stands above it', async () => {
    await open()
    last('GetChatRoomHashID').ok('h1')
    await flushPromises()
    // The history is added below whatever has already arrived and is not put in front of it, so
    // this message keeps the first row.
    deliver({ content: { text: '先到的即時訊息' } })
    last('GetChatRoomMessages').ok({ messages: [{ content: { text: '歷史一' } }, { content: { text: '歷史二' } }] })
    await nextFrame()
    await flushPromises()
    deliver({ content: { text: '後到的即時訊息' } })
    await nextFrame()
    await flushPromises()
    expect(texts()).toEqual(['先到的即時訊息', '歷史一', '歷史二', '後到的即時訊息'])
  })

  it('a room open for long keeps only its newest messages drawn, each once, and keeps the rows it already drew', async () => {
    await open()
    last('GetChatRoomMessages').ok({ messages: [{ content: { text: '歷史' } }] })
    last('GetChatRoomHashID').ok('h1')
    await flushPromises()
    // With 150 messages more than may be drawn, the history and messages 1 to 150 must go, so the
    // first row is 第151則 whatever the bound is.
    const total = MAX_DRAWN_MESSAGES + 150
    let kept: Element | undefined
    for (let i = 1; i <= total; i++) {
      deliver({ content: { text: `第${i}則` } })
      // Several frames, each with its batch, as messages trickle in.
      if (i % 50 === 0) {
        await nextFrame()
        await flushPromises()
        // Message 200 is drawn by now and stays within the newest ones until the end, as 151 is
        // the first that remains. Its element is kept to see whether later trimming leaves it
        // alone.
        if (i === 250) kept = [...document.querySelectorAll('.chat-message')].find((e) => e.textContent?.includes('第200則'))
      }
    }
    await nextFrame()
    await flushPromises()
    const shown = texts()
    expect(shown).toHaveLength(MAX_DRAWN_MESSAGES)
    expect(shown[0]).toBe(`第${total - MAX_DRAWN_MESSAGES + 1}則`)
    expect(shown[shown.length - 1]).toBe(`第${total}則`)
    // A Set drops repeats, so equal sizes mean that no message is drawn twice.
    expect(new Set(shown).size).toBe(shown.length)
    // The same element must still be in the document with the same text. Redrawing the list would
    // detach it, and reusing rows by position would give it another message's text.
    expect(kept?.isConnected).toBe(true)
    expect(kept?.textContent).toContain('第200則')
    // The history request itself is unchanged: both message ids empty.
    expect(calls.filter((c) => c.op === 'GetChatRoomMessages').map((c) => c.args)).toEqual([['video', 'v1', '', '']])
  })

  it('when the live messages that came early and the history pass the bound, the oldest history goes first', async () => {
    await open()
    last('GetChatRoomHashID').ok('h1')
    await flushPromises()
    for (const text of ['早到一', '早到二']) deliver({ content: { text } })
    // Together with the two early messages this makes two more than the bound, so 歷史1 and 歷史2
    // leave and 歷史3 becomes the third row.
    const history = Array.from({ length: MAX_DRAWN_MESSAGES }, (_, i) => ({ content: { text: `歷史${i + 1}` } }))
    last('GetChatRoomMessages').ok({ messages: history })
    await nextFrame()
    await flushPromises()
    expect(texts()).toHaveLength(MAX_DRAWN_MESSAGES)
    expect(texts().slice(0, 3)).toEqual(['早到一', '早到二', '歷史3'])
    expect(texts().at(-1)).toBe(`歷史${MAX_DRAWN_MESSAGES}`)
    // Every live message is newer than the history: the history keeps leaving first, then the live ones in their order.
    deliver({ content: { text: '之後1' } })
    await nextFrame()
    await flushPromises()
    expect([texts().slice(0, 3), texts().at(-1)]).toEqual([['早到一', '早到二', '歷史4'], '之後1'])
    // Now there are two early messages and MAX_DRAWN_MESSAGES - 1 later ones, one more than the
    // bound. The history is gone entirely, and 早到一, the oldest live message, is the first of its
    // kind to leave.
    for (let i = 2; i <= MAX_DRAWN_MESSAGES - 1; i++) deliver({ content: { text: `之後${i}` } })
    await nextFrame()
    await flushPromises()
    expect([texts().slice(0, 2), texts()[2], texts().at(-1)]).toEqual([['早到二', '之後1'], '之後2', `之後${MAX_DRAWN_MESSAGES - 1}`])
  })

  it('offers the live lists only on the live page', async () => {
    await open(true, 'video')
    expect([...document.querySelectorAll('[role="tab"]')].map((e) => e.textContent?.trim())).toEqual(['直播聊天室'])
    // Tabs are looked up in the whole document, so the first sheet has to be gone or its tab would
    // be counted along with those of the second.
    wrapper?.unmount()
    document.body.innerHTML = ''
    await open(true, 'live')
    expect([...document.querySelectorAll('[role="tab"]')].map((e) => e.textContent?.trim())).toEqual(['直播聊天室', '現正直播', '即將直播'])
  })
})

describe('sending', () => {
  const input = () => document.querySelector('textarea') as HTMLTextAreaElement
  // Setting value from a script fires no event, so the input event is dispatched by hand for the
  // component to notice the text.
  const type = async (text: string) => {
    input().value = text
    input().dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const send = async () => {
    ;(document.querySelector('.chat-footer__send') as HTMLElement).click()
    await flushPromises()
  }

  it('a guest is asked to sign in only on sending, not on focusing the input, and nothing is sent', async () => {
    await open()
    input().focus()
    // Dispatched besides focus() so that a focus handler runs in any case; it must not ask the
    // guest to sign in or take the focus away.
    input().dispatchEvent(new FocusEvent('focus'))
    await flushPromises()
    expect(t.spies.notLogin).not.toHaveBeenCalled()
    expect(document.activeElement).toBe(input())
    await type('哈囉')
    await send()
    expect(t.spies.notLogin).toHaveBeenCalled()
    expect(calls.filter((c) => c.op === 'SendMessageToChatRoom')).toEqual([])
  })

  it.each<[string, string | null]>([
    ['  大家好  ', '大家好'],
    ['第一行\n第二行', '第一行\n第二行'],
    ['   ', null],
    ['\n\t', null],
    ['\u200b\u200b', null],
    ['\u200b好\ufeff', '好'],
  ])('a member sending %j sends %j', async (text, content) => {
    t.root.member = { id: 'm001' }
    await open()
    await type(text)
    await send()
    const sent = calls.filter((c) => c.op === 'SendMessageToChatRoom').map((c) => c.args)
    expect(sent).toEqual(content === null ? [] : [['video', 'v1', { type: 'text', content }]])
    // No answer has been given at this point, so the input is emptied on sending and not on
    // success.
    if (content !== null) expect(input().value).toBe('')
  })

  it('a send while the previous message is on its way sends nothing and keeps the text for after its answer', async () => {
    t.root.member = { id: 'm001' }
    await open()
    await type('第一則')
    await send()
    await type('第二則')
    await send()
    const sent = () => calls.filter((c) => c.op === 'SendMessageToChatRoom').map((c) => (c.args[2] as { content: string }).content)
    expect(sent()).toEqual(['第一則'])
    // The refused send leaves the input as it is; clearing it here would lose a text that was
    // never sent.
    expect(input().value).toBe('第二則')
    last('SendMessageToChatRoom').ok(null)
    await send()
    expect(sent()).toEqual(['第一則', '第二則'])
    // A failure ends the wait just as a success does. It also puts 第二則 back, so the next click
    // sends it again without retyping and the list holds it twice.
    last('SendMessageToChatRoom').fail('error')
    await flushPromises()
    await send()
    expect(sent()).toEqual(['第一則', '第二則', '第二則'])
  })

  it('a failed send puts the text back and says so', async () => {
    t.root.member = { id: 'm001' }
    const dialog = vi.spyOn(t.root.$common, 'showErrorDialog').mockImplementation(() => Promise.resolve())
    await open()
    await type(' 會失敗 ')
    await send()
    expect(input().value).toBe('')
    last('SendMessageToChatRoom').fail('error')
    await flushPromises()
    // The text returns as it was sent, without the blanks typed around it.
    expect(input().value).toBe('會失敗')
    expect(dialog).toHaveBeenCalledWith(SEND_FAILED, '瞭解')
  })
})

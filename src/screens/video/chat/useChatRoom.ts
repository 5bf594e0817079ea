// The live chat sheet's state: the history and the live messages of one room, joined only
// while the sheet is shown and only once per showing. An answer that arrives after the sheet
// was hidden (or shown anew) is dropped, so no room is joined behind a closed sheet and no
// message shows twice. A room left open for hours keeps only its newest messages drawn.

import { nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { ChatMessage } from '@/backend/api/types/chat'
import type { VideoItem } from '@/backend/api/types/video'
import { isRecord, recordsOf } from '@/common/records'

export interface ChatRoomProps {
  targetType: string
  targetId: string
  chat_room_show: boolean
}

export const HISTORY_SCROLL_MS = 500
/** The most messages the room keeps drawn; older ones leave the page (the history request is the same). */
export const MAX_DRAWN_MESSAGES = 300

const isMessage = (m: unknown): m is ChatMessage => isRecord(m)

export function useChatRoom(root: AppRoot, props: ChatRoomProps, list: Ref<HTMLElement | null>, emitClose: () => void) {
  const currentTab = ref(1)
  const roomHashId = ref('')
  const messages = shallowRef<ChatMessage[]>([])
  const currentNowVideoList = shallowRef<VideoItem[]>([])
  const currentIncomingVideoList = shallowRef<VideoItem[]>([])
  /** Counts the showings; an answer of an earlier one is stale. */
  let showing = 0
  let shown = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, step: () => void): void => {
    const t = setTimeout(() => {
      timers.delete(t)
      step()
    }, ms)
    timers.add(t)
  }

  const log = (text: string): void => {
    if (root.core) root.core.putLog(text)
  }

  // Each message gets its own row key when it arrives, so rows keep their key when older
  // ones leave the front of the list and no row is drawn again.
  const keys = new WeakMap<ChatMessage, number>()
  let nextKey = 0
  const keyOf = (m: ChatMessage): number => {
    let k = keys.get(m)
    if (k === undefined) {
      k = nextKey++
      keys.set(m, k)
    }
    return k
  }

  function append(list: ChatMessage[]): void {
    for (const m of list) keyOf(m)
    const all = messages.value.concat(list)
    messages.value = all.length > MAX_DRAWN_MESSAGES ? all.slice(all.length - MAX_DRAWN_MESSAGES) : all
  }

  function scrollToEnd(ms: number): void {
    void nextTick(() => {
      const el = list.value
      if (!el) return
      el.scrollTo({ top: el.scrollHeight, behavior: ms > 10 ? 'smooth' : 'auto' })
    })
  }
  const goRoomButton = (): void => scrollToEnd(10)
  const slowGoRoomButtom = (ms = 75): void => scrollToEnd(ms)

  // Live messages arriving within one frame are shown together, with one scroll.
  let pending: ChatMessage[] = []
  let frame: number | null = null
  function flush(): void {
    frame = null
    if (pending.length === 0) return
    const batch = pending
    pending = []
    append(batch)
    slowGoRoomButtom(75)
  }

  function flushNow(): void {
    if (frame !== null) cancelAnimationFrame(frame)
    flush()
  }

  function setChatRoomNewMessage(payload: unknown): void {
    if (!isMessage(payload)) return
    log('=> 新的訊息: ' + JSON.stringify(payload))
    pending.push(payload)
    if (frame === null) frame = requestAnimationFrame(flush)
  }

  function dropPending(): void {
    pending = []
    if (frame !== null) cancelAnimationFrame(frame)
    frame = null
  }

  function getChatRoomMessages(firstId: string = ''): void {
    const mine = showing
    root.$apis.GetChatRoomMessages(props.targetType, props.targetId, firstId, '', (answer) => {
      if (mine !== showing || !shown) return
      const list = answer.data.data?.messages
      if (!Array.isArray(list)) return
      // Live messages that came before the history stand above it.
      flushNow()
      append(list.filter(isMessage))
      later(HISTORY_SCROLL_MS, goRoomButton)
    })
  }

  function registerChatRoom(): void {
    const mine = showing
    root.$apis.GetChatRoomHashID(props.targetType, props.targetId, (answer) => {
      const hash = answer.data.data
      if (mine !== showing || !shown || typeof hash !== 'string' || hash === '') return
      roomHashId.value = hash
      const socket = root.websocklib
      if (!socket) return
      socket.RegisterChatRoom(hash, (payload) => {
        if (mine === showing && shown) setChatRoomNewMessage(payload)
      })
    })
  }

  function LeaveChatRoom(): void {
    const hash = roomHashId.value
    if (hash === '') return
    roomHashId.value = ''
    if (root.websocklib) root.websocklib.LeaveChatRoom(hash)
  }

  function show(): void {
    showing++
    shown = true
    // The history is fetched anew each time; what an earlier showing left goes first.
    dropPending()
    messages.value = []
    currentTab.value = 1
    getChatRoomMessages()
    registerChatRoom()
  }

  function hide(): void {
    shown = false
    showing++
    dropPending()
    LeaveChatRoom()
  }

  function closeChatRoom(): void {
    hide()
    messages.value = []
    emitClose()
  }

  function changeCurrentTab(tab: number): void {
    currentTab.value = tab
    if (tab === 1) later(HISTORY_SCROLL_MS, goRoomButton)
    else if (tab === 2) root.$apis.GetNowLiveVideoList((a) => (currentNowVideoList.value = recordsOf<VideoItem>(a.data.data?.videos)))
    else if (tab === 3) root.$apis.GetIncomingLiveVideoList((a) => (currentIncomingVideoList.value = recordsOf<VideoItem>(a.data.data?.videos)))
  }

  function goVideoPage(id: unknown): void {
    closeChatRoom()
    void root.goPage('VideoPage', false, { videoId: id })
  }

  watch(
    () => props.chat_room_show,
    (on) => (on ? show() : hide()),
    { immediate: true },
  )
  onBeforeUnmount(() => {
    hide()
    messages.value = []
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return {
    currentTab, roomHashId, messages, currentNowVideoList, currentIncomingVideoList,
    changeCurrentTab, closeChatRoom, goVideoPage, goRoomButton, slowGoRoomButtom, setChatRoomNewMessage, LeaveChatRoom, keyOf,
  }
}

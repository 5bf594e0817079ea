// The live chat sheet's state: the history and the live messages of one room, joined only
// while the sheet is shown and only once per showing. An answer that arrives after the sheet
// was hidden (or shown anew) is dropped, so no room is joined behind a closed sheet and no
// message shows twice. A room left open for hours keeps only its newest messages drawn.

import { nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { ChatMessage } from '@/backend/api/types/chat'
import type { VideoItem } from '@/backend/api/types/video'
import { createLatestOnly } from '@/common/latestOnly'
import { fieldOf, isRecord, recordsOf } from '@/common/records'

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
  /** Each showing is a read of its own; hiding the sheet makes its answers and messages stale. */
  const showings = createLatestOnly()
  let current = showings.begin()
  /** The list of the tab shown (2 or 3): only the answer of the newest tab change is taken. */
  const tabList = createLatestOnly()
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

  // The history stands below the live messages that came before it, yet it is older than
  // every live message; where it lies in the list tells which messages go first.
  let historyStart = 0
  let historyCount = 0

  function append(list: ChatMessage[], history = false): void {
    for (const m of list) keyOf(m)
    if (history) {
      historyStart = messages.value.length
      historyCount = list.length
    }
    let all = messages.value.concat(list)
    let excess = all.length - MAX_DRAWN_MESSAGES
    // The oldest leave first: the history from its beginning, then the live messages in the order they came.
    const fromHistory = Math.min(Math.max(excess, 0), historyCount)
    if (fromHistory > 0) {
      all = all.slice(0, historyStart).concat(all.slice(historyStart + fromHistory))
      historyCount -= fromHistory
      excess -= fromHistory
    }
    if (excess > 0) {
      all = all.slice(excess)
      historyStart = 0
    }
    messages.value = all
  }

  function clearMessages(): void {
    messages.value = []
    historyStart = 0
    historyCount = 0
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
    root.$apis.GetChatRoomMessages(
      props.targetType,
      props.targetId,
      firstId,
      '',
      current((answer) => {
        const list = fieldOf(answer.data.data, 'messages')
        if (!Array.isArray(list)) return
        // Live messages that came before the history stand above it.
        flushNow()
        append(recordsOf<ChatMessage>(list), true)
        later(HISTORY_SCROLL_MS, goRoomButton)
      }),
    )
  }

  function registerChatRoom(): void {
    const mine = current
    root.$apis.GetChatRoomHashID(
      props.targetType,
      props.targetId,
      mine((answer) => {
        const hash = answer.data.data
        if (typeof hash !== 'string' || hash === '') return
        roomHashId.value = hash
        const socket = root.websocklib
        if (!socket) return
        socket.RegisterChatRoom(hash, mine(setChatRoomNewMessage))
      }),
    )
  }

  function LeaveChatRoom(): void {
    const hash = roomHashId.value
    if (hash === '') return
    roomHashId.value = ''
    if (root.websocklib) root.websocklib.LeaveChatRoom(hash)
  }

  function show(): void {
    current = showings.begin()
    // The history is fetched anew each time; what an earlier showing left goes first.
    dropPending()
    clearMessages()
    currentTab.value = 1
    getChatRoomMessages()
    registerChatRoom()
  }

  function hide(): void {
    showings.cancel()
    dropPending()
    LeaveChatRoom()
  }

  function closeChatRoom(): void {
    hide()
    clearMessages()
    emitClose()
  }

  function changeCurrentTab(tab: number): void {
    currentTab.value = tab
    const shownTab = tabList.begin()
    const videosOf = (data: unknown): VideoItem[] => recordsOf<VideoItem>(fieldOf(data, 'videos'))
    if (tab === 1) later(HISTORY_SCROLL_MS, goRoomButton)
    else if (tab === 2) root.$apis.GetNowLiveVideoList(shownTab((a) => (currentNowVideoList.value = videosOf(a.data.data))))
    else if (tab === 3) root.$apis.GetIncomingLiveVideoList(shownTab((a) => (currentIncomingVideoList.value = videosOf(a.data.data))))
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
    tabList.cancel()
    clearMessages()
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  return {
    currentTab, roomHashId, messages, currentNowVideoList, currentIncomingVideoList,
    changeCurrentTab, closeChatRoom, goVideoPage, goRoomButton, slowGoRoomButtom, setChatRoomNewMessage, LeaveChatRoom, keyOf,
  }
}

// The e-mail code button of the registration screen: one tick per screen, a second apart.

import { reactive } from 'vue'

export const CODE_WAIT_SECONDS = 60
export const TICK_MS = 1000

export interface CountdownState {
  /** A code has been requested at least once on this screen. */
  send_status: boolean
  /** Seconds left before the code can be requested again. */
  last_time: number
}

export type CodeFace = { kind: 'first'; text: '取得驗證碼' } | { kind: 'counting'; text: string } | { kind: 'resend'; text: '重新傳送' }

export function codeFace(state: CountdownState): CodeFace {
  if (!state.send_status) return { kind: 'first', text: '取得驗證碼' }
  if (state.last_time > 0) return { kind: 'counting', text: state.last_time + 's' }
  return { kind: 'resend', text: '重新傳送' }
}

export function createCountdown() {
  const state = reactive<CountdownState>({ send_status: false, last_time: CODE_WAIT_SECONDS })
  let timer: ReturnType<typeof setInterval> | null = null

  /** One tick: a second less while any is left. */
  function runByEveryTime(): void {
    if (state.last_time >= 1) state.last_time -= 1
  }

  /** A request was made: the first starts the tick, a resend (with seconds) restarts the count. */
  function started(seconds?: number): () => void {
    const before = { ...state }
    const startedTick = timer === null
    state.send_status = true
    if (seconds !== undefined) state.last_time = seconds
    if (startedTick) timer = setInterval(runByEveryTime, TICK_MS)
    // Undo: the button returns to the face it had before the tap.
    return () => {
      state.send_status = before.send_status
      state.last_time = before.last_time
      if (startedTick) stop()
    }
  }

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  return { state, runByEveryTime, started, stop }
}

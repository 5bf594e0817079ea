// What the player does once it reports ready: load, then play quietly, unmute and turn the
// volume up on fixed steps, and scroll the page to the top. Full screen turns the screen to
// landscape; leaving it, or the player going away, returns to portrait.

import type { PlayerHandle } from './playerTypes'

export interface PlayerHostPort {
  lockScreen(orientation?: string): void
  processResetStatusBarStyle(): void
  setEventLog(kind: string, record: { page_title: string; page_code: string }): void
  goToPageTop(): void
  log(text: string): void
}

export const START_STEPS = { play: 200, unmute: 300, fullVolume: 500, pageTop: 1500 } as const

const EVENT_RECORDS = {
  waiting: { page_title: '準備播放影片', page_code: 'Video/Waiting' },
  pause: { page_title: '暫停播放影片', page_code: 'Video/Stop' },
  playing: { page_title: '開始播放影片', page_code: 'Video/Start' },
} as const

export interface RunningPlayer {
  /** Stops the pending steps, disposes the player and returns the screen to portrait. */
  stop(): void
}

export function playerReadied(player: PlayerHandle, host: PlayerHostPort): RunningPlayer {
  const timers: Array<ReturnType<typeof setTimeout>> = []
  const at = (ms: number, step: () => void): void => {
    timers.push(setTimeout(() => {
      try {
        step()
      } catch (error) {
        host.log('=> 影片播放步驟失敗: ' + (error instanceof Error ? error.message : String(error)))
      }
    }, ms))
  }
  player.load()
  player.on('fullscreenchange', () => {
    if (player.isFullscreen()) {
      host.lockScreen('landscape')
    } else {
      host.lockScreen()
      host.processResetStatusBarStyle()
    }
  })
  for (const event of ['waiting', 'pause', 'playing'] as const) {
    player.on(event, () => host.setEventLog('click', EVENT_RECORDS[event]))
  }
  at(START_STEPS.play, () => {
    player.play()
    player.volume(0.05)
  })
  at(START_STEPS.unmute, () => player.muted(false))
  at(START_STEPS.fullVolume, () => player.volume(1))
  at(START_STEPS.pageTop, () => host.goToPageTop())
  let stopped = false
  return {
    stop() {
      if (stopped) return
      stopped = true
      for (const t of timers) clearTimeout(t)
      player.dispose()
      host.lockScreen()
      host.processResetStatusBarStyle()
    },
  }
}

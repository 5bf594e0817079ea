// The scratch page's one play: sent once per visit, whoever asks first (the first stroke or
// the quick finish); later asks wait for the same answer instead of sending another.

import type { DisplayPrize } from '../prizes/prizeConvert'

export type PlayState = 'idle' | 'pending' | 'won' | 'failed'

export interface ScratchPlay {
  state(): PlayState
  /** Sends the play the first time; resolves with the prize, or null when it failed. */
  playGame(): Promise<DisplayPrize | null>
}

export function createScratchPlay(send: () => Promise<DisplayPrize | null>, onChange: (state: PlayState, prize: DisplayPrize | null) => void): ScratchPlay {
  let state: PlayState = 'idle'
  let sent: Promise<DisplayPrize | null> | null = null
  const set = (next: PlayState, prize: DisplayPrize | null): void => {
    state = next
    onChange(next, prize)
  }
  return {
    state: () => state,
    playGame() {
      if (sent) return sent
      set('pending', null)
      sent = send().then(
        (prize) => {
          set(prize ? 'won' : 'failed', prize)
          return prize
        },
        () => {
          set('failed', null)
          return null
        },
      )
      return sent
    },
  }
}

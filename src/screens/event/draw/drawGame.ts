// The draw game's tap logic: the first accepted tap sends the play and builds the timeline;
// every later tap only replays that timeline, while the play is under way or after it.

import type { DrawTimeline } from './drawTimeline'

export interface DrawGameDeps {
  disabled(): boolean
  signedIn(): boolean
  /** The sign-in prompt, with no follow-up action. */
  notLogin(): void
  /** Sends the play; the game does not wait for it. */
  play(): Promise<void>
  build(): DrawTimeline | null
}

export interface DrawGame {
  onStartPlay(): void
  hasTimeline(): boolean
  dispose(): void
}

export function createDrawGame(deps: DrawGameDeps): DrawGame {
  let playTl: DrawTimeline | null = null
  let played = false
  return {
    onStartPlay() {
      if (deps.disabled()) return
      if (!deps.signedIn()) {
        deps.notLogin()
        return
      }
      if (played) {
        playTl?.replay()
        return
      }
      played = true
      void deps.play()
      playTl = deps.build()
    },
    hasTimeline: () => playTl !== null,
    dispose() {
      playTl?.cancel()
      playTl = null
    },
  }
}

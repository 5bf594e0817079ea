// A stand-in for the video player: records what the app asks of it and lets a test
// report ready and fire player events.
import type { PlayerEvent, PlayerFactory, PlayerHandle, PlayerOptions } from '@/screens/video/player/playerTypes'

export interface FakePlayer extends PlayerHandle {
  options: PlayerOptions
  element: HTMLVideoElement
  /**
   * Requests in the order they were made, each as one string with its argument, so volume(0.5) is
   * stored as "volume 0.5".
   */
  calls: string[]
  fullscreen: boolean
  disposed: boolean
  ready(): void
  fire(event: PlayerEvent): void
}

/**
 * Each factory call adds its own player to the shared `players` array. The async body has no
 * await, so the player is already listed when the call returns, before its promise resolves.
 */
export function fakePlayerFactory(): { factory: PlayerFactory; players: FakePlayer[] } {
  const players: FakePlayer[] = []
  const factory: PlayerFactory = async (element, options) => {
    const readyCallbacks: Array<() => void> = []
    const listeners = new Map<PlayerEvent, Array<() => void>>()
    const p: FakePlayer = {
      options,
      element,
      calls: [],
      fullscreen: false,
      disposed: false,
      // Callbacks stay registered: a second ready() runs them again, and one added after ready()
      // waits for the next.
      onReady: (cb) => void readyCallbacks.push(cb),
      load: () => void p.calls.push('load'),
      play: () => void p.calls.push('play'),
      volume: (v) => void p.calls.push('volume ' + v),
      muted: (m) => void p.calls.push('muted ' + m),
      on: (e, l) => void listeners.set(e, [...(listeners.get(e) ?? []), l]),
      isFullscreen: () => p.fullscreen,
      dispose: () => {
        // Disposal is only recorded. Listeners are kept, so a test can still fire events at a
        // disposed player.
        p.disposed = true
        p.calls.push('dispose')
      },
      ready: () => readyCallbacks.forEach((cb) => cb()),
      fire: (e) => (listeners.get(e) ?? []).forEach((l) => l()),
    }
    players.push(p)
    return p
  }
  return { factory, players }
}

// The little of a video player that the app uses, so the real player (video.js) stays
// behind one adapter and tests can hand in a fake.

import type { VideoKind } from '@/screens/news/article/videoSource'

export interface PlayerSource {
  type: 'video/youtube' | 'application/x-mpegURL'
  src: string
}

/** The settings handed to the player when it is created. */
export interface PlayerOptions {
  autoplay: boolean
  muted: boolean
  loop: boolean
  controls: boolean
  fluid: boolean
  preload: 'none'
  poster: string
  playsinline: boolean
  techOrder?: string[]
  sources: PlayerSource[]
  youtube?: { wmode: 'transparent' }
}

export type PlayerEvent = 'fullscreenchange' | 'waiting' | 'pause' | 'playing'

export interface PlayerHandle {
  onReady(callback: () => void): void
  /** Asks the player to load its source. */
  load(): void
  play(): void
  volume(level: number): void
  muted(muted: boolean): void
  on(event: PlayerEvent, listener: () => void): void
  isFullscreen(): boolean
  dispose(): void
}

/** Creates a player on the element; the real one loads its library on demand. */
export type PlayerFactory = (element: HTMLVideoElement, options: PlayerOptions) => Promise<PlayerHandle>

export type { VideoKind }

// The real player: video.js (HLS through its own streaming engine) with the YouTube technique.
// Loaded on demand by the player component; the YouTube technique (which fetches YouTube's
// player script as soon as it loads) only for a YouTube source.

import videojs from 'video.js'
import 'video.js/dist/video-js.css'
import type { PlayerFactory, PlayerHandle } from './playerTypes'

export const createVideoJsPlayer: PlayerFactory = async (element, options) => {
  if (options.techOrder?.includes('youtube')) await import('videojs-youtube')
  const player = videojs(element, options)
  const handle: PlayerHandle = {
    onReady: (callback) => player.ready(callback),
    load: () => player.load(),
    play: () => {
      // A refused autoplay leaves the player waiting for a tap.
      void Promise.resolve(player.play()).catch(() => undefined)
    },
    volume: (level) => void player.volume(level),
    muted: (muted) => void player.muted(muted),
    on: (event, listener) => player.on(event, listener),
    isFullscreen: () => player.isFullscreen() === true,
    dispose: () => player.dispose(),
  }
  return handle
}

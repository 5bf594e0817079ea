// The player's settings for a source: plays by itself with sound, loops, shows its controls,
// fills its box's width, loads nothing before it starts, no poster, plays inline.

import type { PlayerOptions } from './playerTypes'

export function buildPlayerOptions(type: string, src: string): PlayerOptions | null {
  if (src === '') return null
  const base = { autoplay: true, muted: false, loop: true, controls: true, fluid: true, preload: 'none', poster: '', playsinline: true } as const
  if (type === 'youtube') {
    return { ...base, techOrder: ['youtube'], sources: [{ type: 'video/youtube', src }], youtube: { wmode: 'transparent' } }
  }
  if (type === 'm3u8') return { ...base, sources: [{ type: 'application/x-mpegURL', src }] }
  return null
}

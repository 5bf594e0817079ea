// Which player an article's video needs.

import type { AppRoot } from '@/app/AppRoot'
import { isWebAddress, isYouTubeHost, parseAddress } from '@/app/links'
import { putLog } from './answers'

export type VideoKind = 'youtube' | 'm3u8'

export interface VideoSource {
  type: VideoKind | ''
  src: string
}

/** YouTube addresses play in the YouTube player, other web addresses as HLS streams; nothing else plays. */
export function videoSourceOf(address: unknown): VideoSource {
  const url = parseAddress(address)
  if (!url || !isWebAddress(url)) return { type: '', src: '' }
  return { type: isYouTubeHost(url.hostname) ? 'youtube' : 'm3u8', src: url.href }
}

export function setVideo(root: AppRoot, address: unknown, which: 'type' | 'src'): string {
  putLog(root, '=> 需要播放的影片網址: ' + String(address ?? ''))
  return videoSourceOf(address)[which]
}

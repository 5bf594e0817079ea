// Which player the player component creates: video.js, loaded on demand, unless a test
// provides another.

import type { InjectionKey } from 'vue'
import type { PlayerFactory } from './playerTypes'

export const PLAYER_FACTORY: InjectionKey<PlayerFactory> = Symbol('PlayerFactory')

export const loadVideoJsPlayer: PlayerFactory = async (element, options) =>
  (await import('./videojsPlayer')).createVideoJsPlayer(element, options)

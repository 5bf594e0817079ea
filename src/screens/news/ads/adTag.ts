// The publisher ad tag as the page sees it: a command queue and, once the tag's script has
// loaded, its API. The tag is an outside script: its presence is tested before any use.

import type { AdSize } from './slots'

export interface AdTagSlot {
  addService(service: AdTagPubAds): AdTagSlot
  getAdUnitPath(): string
  getSlotElementId(): string
}

export interface SlotRenderEndedEvent {
  isEmpty: boolean
  slot: AdTagSlot
}

export interface AdTagPubAds {
  enableSingleRequest(): unknown
  refresh(slots?: AdTagSlot[]): void
  clear(slots?: AdTagSlot[]): unknown
  getSlots(): AdTagSlot[]
  addEventListener(name: 'slotRenderEnded', listener: (event: SlotRenderEndedEvent) => void): unknown
}

export interface AdTag {
  cmd: { push(command: () => void): unknown }
  apiReady?: boolean
  defineSlot(path: string, size: AdSize | AdSize[], elementId: string): AdTagSlot | null
  pubads(): AdTagPubAds
  enableServices(): void
  display(elementId: string): void
}

/** The tag when its script has loaded and says it is ready; null otherwise. */
export function readyAdTag(scope: object = globalThis): AdTag | null {
  const tag = (scope as { googletag?: Partial<AdTag> }).googletag
  if (!tag || typeof tag !== 'object' || tag.apiReady !== true) return null
  if (!tag.cmd || typeof tag.cmd.push !== 'function' || typeof tag.pubads !== 'function') return null
  return tag as AdTag
}

/**
 * The gates of an ad place: the tag when ads are on and it is ready; null otherwise, with the
 * line that says why.
 */
export function openAdTag(canUseAd: boolean, adId: string, scope: object = globalThis): AdTag | null {
  if (!canUseAd) {
    console.log('=> [AdMob][' + adId + '] 廣告已關閉')
    return null
  }
  const tag = readyAdTag(scope)
  if (!tag) console.log('=> [AdMob] googletag 尚未準備好')
  return tag
}

export const errorJson = (error: unknown): string => {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message })
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

// One ad place's life: define the slot once (500 ms after creation), display it 800 ms
// later, and clear its ad when the place goes away. Later places with the same path only
// display the slot that stays defined in the tag. A display waits until the place's element
// is in the page: the tag draws only into elements it finds.

import type { AppRoot } from '@/app/AppRoot'
import { errorJson, openAdTag, readyAdTag, type AdTag, type AdTagSlot } from './adTag'
import { watchSlotRender } from './renderWatch'
import type { AdSlotProps } from './slots'

export const DEFINE_DELAY_MS = 500
export const DISPLAY_DELAY_MS = 800
/** How often a display looks again for an element that is not in the page yet. */
export const PRESENCE_RETRY_MS = 100

/**
 * Where a place stands: `off` (ads off or the tag not ready: nothing will come), `pending`
 * (the slot is on its way), `filled` or `empty` (what the tag's last render of it gave).
 */
export type AdPlaceState = 'off' | 'pending' | 'filled' | 'empty'

export interface AdPlaceOptions {
  /** The place's element; by default the element of the page with the place's id. */
  element?: () => Element | null
  /** Told each change of the place's state. */
  onState?: (state: AdPlaceState) => void
}

export interface AdPlace {
  /** The slot this place defined; null until then (and when another place defined it). */
  readonly adView: AdTagSlot | null
  /** Stops the pending steps and clears the ad of the slot this place defined. */
  clearAdSlot(): void
}

const sleep = (ms: number, timers: Set<ReturnType<typeof setTimeout>>): Promise<void> =>
  new Promise((resolve) => {
    const t = setTimeout(() => {
      timers.delete(t)
      resolve()
    }, ms)
    timers.add(t)
  })

const definedSlot = (tag: AdTag, adId: string): AdTagSlot | undefined =>
  tag.pubads().getSlots().find((slot) => slot.getAdUnitPath() === adId)

export function loadAd(root: AppRoot, props: AdSlotProps, scope: object = globalThis, options: AdPlaceOptions = {}): AdPlace {
  const { adId, tagId, size } = props
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let adView: AdTagSlot | null = null
  let gone = false
  let unwatch = (): void => undefined
  const element = options.element ?? ((): Element | null => (typeof document === 'undefined' ? null : document.getElementById(tagId)))
  const inPage = (): boolean => element()?.isConnected === true
  const tell = (state: AdPlaceState): void => {
    if (!gone) options.onState?.(state)
  }

  const place: AdPlace = {
    get adView() {
      return adView
    },
    clearAdSlot() {
      gone = true
      unwatch()
      for (const t of timers) clearTimeout(t)
      timers.clear()
      if (!adView) return
      const slot = adView
      adView = null
      const tag = readyAdTag(scope)
      if (!tag) return
      tag.cmd.push(() => {
        try {
          tag.pubads().clear([slot])
        } catch (error) {
          console.error('=> [AdMob][' + tagId + '] 廣告清除時出現錯誤: ', error)
        }
      })
    },
  }

  const tag = openAdTag(root.env.can_use_ad, adId, scope)
  if (!tag) return place
  const reportDisplay = (prefix: string, error: unknown): void => {
    console.error('=> [AdMob][' + tagId + '] ' + prefix, error)
    root.$core.putLog('[AdMob][' + tagId + '] ' + prefix + errorJson(error), 'err')
  }

  // Queues `show` once the element is in the page; nothing once the place is gone.
  const whenInPage = (show: () => void): void => {
    if (gone) return
    if (inPage()) {
      tag.cmd.push(show)
      return
    }
    void sleep(PRESENCE_RETRY_MS, timers).then(() => whenInPage(show))
  }

  tell('pending')
  unwatch = watchSlotRender(tag, tagId, (empty) => tell(empty ? 'empty' : 'filled'))

  let already = false
  try {
    already = definedSlot(tag, adId) !== undefined
  } catch (error) {
    console.error('=> [AdMob][' + adId + '] 廣告元件發生問題: ', error)
  }
  if (already) {
    whenInPage(() => {
      try {
        tag.display(tagId)
      } catch (error) {
        reportDisplay('廣告 [' + adId + '] 未載入: ', error)
      }
    })
    return place
  }

  const steps = async (): Promise<void> => {
    await sleep(DEFINE_DELAY_MS, timers)
    if (gone) return
    tag.cmd.push(() => {
      try {
        const slot = tag.defineSlot(adId, size, tagId)
        if (!slot) throw new Error('defineSlot returned nothing')
        adView = slot.addService(tag.pubads())
        tag.pubads().enableSingleRequest()
        tag.enableServices()
      } catch (error) {
        console.error('=> [AdMob][' + tagId + '] 廣告定義時出現錯誤: ', error)
      }
    })
    await sleep(DISPLAY_DELAY_MS, timers)
    whenInPage(() => {
      try {
        tag.display(tagId)
        console.log('=> [AdMob][' + tagId + '] 廣告成功顯示')
      } catch (error) {
        reportDisplay('廣告顯示時出現錯誤: ', error)
      }
    })
  }
  steps().catch((error: unknown) => console.error('=> [AdMob][' + adId + '] 廣告元件發生問題: ', error))
  return place
}

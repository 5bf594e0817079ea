// One ad place's life: define the slot once (500 ms after creation), display it 800 ms
// later, and clear its ad when the place goes away. Later places with the same path only
// display the slot that stays defined in the tag.

import type { AppRoot } from '@/app/AppRoot'
import { errorJson, readyAdTag, type AdTag, type AdTagSlot } from './adTag'
import type { AdSlotProps } from './slots'

export const DEFINE_DELAY_MS = 500
export const DISPLAY_DELAY_MS = 800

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

export function loadAd(root: AppRoot, props: AdSlotProps, scope: object = globalThis): AdPlace {
  const { adId, tagId, size } = props
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let adView: AdTagSlot | null = null
  let gone = false

  const place: AdPlace = {
    get adView() {
      return adView
    },
    clearAdSlot() {
      gone = true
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

  if (!root.env.can_use_ad) {
    console.log('=> [AdMob][' + adId + '] 廣告已關閉')
    return place
  }
  const tag = readyAdTag(scope)
  if (!tag) {
    console.log('=> [AdMob] googletag 尚未準備好')
    return place
  }
  const reportDisplay = (prefix: string, error: unknown): void => {
    console.error('=> [AdMob][' + tagId + '] ' + prefix, error)
    root.$core.putLog('[AdMob][' + tagId + '] ' + prefix + errorJson(error), 'err')
  }

  let already = false
  try {
    already = definedSlot(tag, adId) !== undefined
  } catch (error) {
    console.error('=> [AdMob][' + adId + '] 廣告元件發生問題: ', error)
  }
  if (already) {
    tag.cmd.push(() => {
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
    if (gone) return
    tag.cmd.push(() => {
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

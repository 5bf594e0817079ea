// Web-view ad slots: refreshed on every navigation and tab change once the ads service
// runs, and one render listener that reports the slots that came back empty.
import type { AppRoot } from './AppRoot'
import { readyAdTag } from '@/screens/news/ads/adTag'

export function resetAdView(root: AppRoot, scope: object = globalThis): void {
  if (root.admobRunStatus) {
    const tag = readyAdTag(scope)
    try {
      if (tag) tag.pubads().refresh()
    } catch (error) {
      console.error('=> 重置廣告發生問題: ', error)
    }
  }
  watchAdMobInfo(root, scope)
}

export const emptyRenderLine = (elementId: string, adUnitPath: string): string =>
  '[AdMob][' + elementId + '] 廣告 [' + adUnitPath + '] 未載入: 無廣告可填充'

export function watchAdMobInfo(root: AppRoot, scope: object = globalThis): void {
  if (root.adWatchInit) return
  const tag = readyAdTag(scope)
  if (!tag) {
    console.log('=> [AdMob] googletag 尚未準備好')
    return
  }
  root.adWatchInit = true
  tag.cmd.push(() => {
    tag.pubads().addEventListener('slotRenderEnded', (event) => {
      if (!event || !event.isEmpty) return
      const slot = event.slot
      const line = emptyRenderLine(String(slot.getSlotElementId()), String(slot.getAdUnitPath()))
      console.error('=> ' + line)
      if (root.core) root.core.putLog(line, 'err')
    })
  })
}

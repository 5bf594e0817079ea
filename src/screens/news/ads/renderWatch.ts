// What the ad tag rendered into each element: one "slotRenderEnded" listener per tag hands
// every result to the place that holds that element now.

import type { AdTag } from './adTag'

/** Called with true when the slot came back empty, false when an ad was drawn. */
export type RenderHandler = (empty: boolean) => void

const byTag = new WeakMap<AdTag, Map<string, RenderHandler>>()

function listen(tag: AdTag): Map<string, RenderHandler> {
  const known = byTag.get(tag)
  if (known) return known
  const handlers = new Map<string, RenderHandler>()
  byTag.set(tag, handlers)
  tag.cmd.push(() => {
    try {
      tag.pubads().addEventListener('slotRenderEnded', (event) => {
        if (!event || !event.slot) return
        let id: string
        try {
          id = String(event.slot.getSlotElementId())
        } catch {
          return
        }
        handlers.get(id)?.(event.isEmpty === true)
      })
    } catch (error) {
      console.error('=> [AdMob] 廣告結果監聽失敗: ', error)
    }
  })
  return handlers
}

/** Hands the render results of element `tagId` to `handler` until the returned function is called. */
export function watchSlotRender(tag: AdTag, tagId: string, handler: RenderHandler): () => void {
  const handlers = listen(tag)
  handlers.set(tagId, handler)
  return () => {
    if (handlers.get(tagId) === handler) handlers.delete(tagId)
  }
}

// The sticky ad boxes (the bottom menu's and the article bar's): a box, with its "X", is drawn
// only when its slot will come, ads on and the ad tag ready, as every ad place decides when it
// is created. It is decided again when the box's slot changes (the home tab), not when the tag
// loads later.

import { computed, type ComputedRef } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import { openAdTag } from './adTag'
import { adSlot, type SlotName } from './slots'

export function useStickyBox(root: AppRoot, slot: () => SlotName): ComputedRef<boolean> {
  return computed(() => {
    // With ads off there is no box and no place, so no line about it either.
    if (!root.env.can_use_ad) return false
    return openAdTag(root.env.can_use_ad, adSlot(slot(), root.settings.ad_network_code).adId) !== null
  })
}

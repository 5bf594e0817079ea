// The product recommendation block: its list and the two ways into the shop.

import { shallowRef, type ShallowRef } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { ProductItem } from './types'
import { readProducts } from './normalize'
import { payloadOf } from './answers'
import { createLatestOnly } from '@/common/latestOnly'

export interface Products {
  products: ShallowRef<ProductItem[]>
  load(): void
  openShop(): void
  openProduction(position: number, address: string): void
  dispose(): void
}

export function useProducts(root: AppRoot): Products {
  // Shallow, so the list must be replaced whole, as load() does; pushing into it would not redraw
  // the block.
  const products = shallowRef<ProductItem[]>([])
  /** The block's reads; none counts once the block has gone. */
  const reads = createLatestOnly()

  // Nothing here is awaited and a rejected page name is swallowed, so a failed report neither
  // delays nor stops the shop page that the callers open next.
  const report = (screen: string, title: string, code: string): void => {
    root.$core.setCurrentPageName(screen + '/' + title).catch(() => undefined)
    root.$core.setEventLog('page_view', { page_title: title, page_code: code })
  }

  return {
    products,
    load() {
      // Each load takes a new turn, so an answer to an earlier load that arrives late is dropped
      // instead of overwriting the newer list.
      const current = reads.begin()
      root.$apis.GetProductRecommendList(current((answer) => {
        products.value = readProducts(payloadOf(answer))
      }))
    },
    openShop() {
      report('ProductRecommendGo', '商品推薦旋風商城', 'ProductRecommendGo')
      root.openNewsPage('link', '', root.env.zipbazar_uri ?? '')
    },
    openProduction(position, address) {
      // Position 3 gives the title 商品推薦單品點擊-第3個 and the code ProductRecommendItemClick-3; the page
      // name joins the unnumbered screen name and that title with a slash.
      const title = '商品推薦單品點擊-第' + position + '個'
      report('ProductRecommendItemClick', title, 'ProductRecommendItemClick-' + position)
      root.openNewsPage('link', '', address)
    },
    dispose: () => reads.cancel(),
  }
}

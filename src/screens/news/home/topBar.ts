// The home page's top bar follows the page's scroll: white with a shadow once the page
// is scrolled past 110 px (with the white status bar), slid up while scrolling down.

import { ref, watch, type Ref } from 'vue'
import type { AppRoot } from '@/app/AppRoot'

export const HEAD_OFFSET = 110

export interface TopBarState {
  show_head: boolean
  hide_top: boolean
}

/** The bar after the page moved from one vertical offset to another. */
export function topBarAfterScroll(from: number, to: number): TopBarState {
  return { hide_top: to > from && to > 0, show_head: to > HEAD_OFFSET }
}

export interface TopBar {
  show_head: Ref<boolean>
  hide_top: Ref<boolean>
  scroll_position: Ref<number>
  /** The scroll listener of the page's own root element. */
  onScroll(event: Event): void
}

export function useTopBar(root: AppRoot): TopBar {
  const show_head = ref(false)
  const hide_top = ref(false)
  const scroll_position = ref(0)

  watch(scroll_position, (to, from) => {
    const next = topBarAfterScroll(from, to)
    hide_top.value = next.hide_top
    show_head.value = next.show_head
    const core = root.core
    if (!core) return
    if (next.show_head) core.useStatusBarTypeBlock()
    else core.useStatusBarTypeBlack()
  })

  const onScroll = (event: Event): void => {
    const el = event.currentTarget
    if (el instanceof HTMLElement) scroll_position.value = Math.max(0, el.scrollTop)
  }

  return { show_head, hide_top, scroll_position, onScroll }
}

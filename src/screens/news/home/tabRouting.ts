// Taps on the category strip and the category grid.

import type { AppRoot } from '@/app/AppRoot'
import type { NewsTypeTab } from '@/app/types'

export type TabFrom = 'home' | 'program'

const idText = (tab: NewsTypeTab): string => String(tab.id)

/** An entry is marked while the home tab or the programme tab is its id. */
export const isActiveTab = (root: AppRoot, id: NewsTypeTab['id']): boolean =>
  String(root.home_tab) === String(id) || String(root.program_tab) === String(id)

/** Strip: a link entry opens its address, a category its tab, the programme entry its route. */
export function tapStripTab(root: AppRoot, tab: NewsTypeTab, from: TabFrom): void {
  if (from === 'program') {
    root.changeProgramTab(idText(tab))
    return
  }
  switch (tab.target) {
    case 'web':
      root.openNewsPage('link', '', typeof tab.url === 'string' ? tab.url : '')
      return
    case 'home':
      root.changeHomeTab(idText(tab))
      return
    case 'program':
      void root.goPage(idText(tab))
      return
    default:
      return
  }
}

/**
 * Grid: the same as the strip, except that every entry that is not a link or the
 * programme opens as a home tab.
 */
export function tapGridTab(root: AppRoot, tab: NewsTypeTab, from: TabFrom): void {
  if (from === 'home' && tab.target !== 'web' && tab.target !== 'program') {
    root.changeHomeTab(idText(tab))
    return
  }
  tapStripTab(root, tab, from)
}

// What the bottom menu's items do, and the analytics they send.

import type { AppRoot } from '@/app/AppRoot'
import { hasMember } from '@/app/links'

export type MenuTarget = 'home' | 'program' | 'user-center'

/** A menu target: the account asks a guest to sign in first; "新聞" on the home route only returns to the home tab. */
export function clickMenu(root: AppRoot, target: MenuTarget): Promise<void> {
  if (!hasMember(root) && target === 'user-center') {
    if (root.common) void root.common.notLoginAlert(() => clickMenu(root, target))
    return Promise.resolve()
  }
  if (root.deps.router.currentName() === 'home' && target === 'home') {
    root.changeHomeTab('home')
    return Promise.resolve()
  }
  return root.goPage(target)
}

export function reportInsideOpen(root: AppRoot): void {
  const core = root.core
  if (!core) return
  void core.setCurrentPageName('InsidePage/贊助頁面')
  core.setEventLog('click', { page_title: '用戶進入贊助頁面', page_code: 'InsidePage/Open' })
}

export function reportInsideClose(root: AppRoot): void {
  if (root.core) root.core.setEventLog('click', { page_title: '用戶離開贊助頁面', page_code: 'InsidePage/Close' })
}

export function openShop(root: AppRoot): void {
  const core = root.core
  if (core) {
    void core.setCurrentPageName('GoToZipBazar/選單前往旋風商城')
    core.setEventLog('page_view', { page_title: '前往旋風商城', page_code: 'GoToZipBazar' })
  }
  root.openNewsPage('link', '', root.env.zipbazar_uri ?? '')
}

/** The sticky ad follows the home tab, whatever page hosts the menu. */
export const stickySlot = (homeTab: string): 'HP_StickyAd' | 'LP_StickyAd' => (homeTab === 'home' ? 'HP_StickyAd' : 'LP_StickyAd')

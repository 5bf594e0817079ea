// Page-change reporter: screen name and page view for the five reported routes.

import type { AppRoot } from '@/app/AppRoot'

interface PageReport {
  screen: string
  title: string
  code: string
}

export const PAGE_REPORTS: Readonly<Record<string, PageReport>> = {
  home: { screen: 'NewsHomePage/新聞首頁', title: '新聞首頁', code: 'NewsHomePage' },
  collect: { screen: 'CollectListPage/收藏清單', title: '收藏清單', code: 'CollectListPage' },
  'user-center': { screen: 'ProfilePage/個人頁面', title: '個人頁面', code: 'ProfilePage' },
  SkyLantern: { screen: 'SkyLantern/新年天燈首頁', title: '天燈首頁', code: 'SkyLantern' },
  SkyLanternHistories: { screen: 'SkyLanternHistories/新年天燈列表', title: '天燈列表', code: 'SkyLanternHistories' },
}

export class EventLib {
  constructor(readonly root: AppRoot) {}

  /** Reports a page change to the route of that name. */
  process(name = ''): boolean {
    const report = Object.prototype.hasOwnProperty.call(PAGE_REPORTS, name) ? PAGE_REPORTS[name] : undefined
    if (!report || !this.root.core) return true
    const core = this.root.core
    if (name === 'home') core.useStatusBarTypeBlack()
    void core.setCurrentPageName(report.screen)
    core.setEventLog('page_view', { page_title: report.title, page_code: report.code })
    return true
  }

  /** Screen name code + "/" + title and an event of the kind with that record. */
  customerEvent(kind = '', code = '', title = ''): void {
    const core = this.root.core
    if (!core) return
    void core.setCurrentPageName(code + '/' + title)
    core.setEventLog(kind, { page_title: title, page_code: code })
  }
}

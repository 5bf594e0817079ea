// The settings menu's cells and the sign-out.

import type { SingleFlight } from '@/common/singleFlight'
import type { AppRoot } from '@/app/AppRoot'

export interface MenuCell {
  title: string
  icon: string
  /** A screen of the app, or a page of the news site opened in the in-app browser. */
  route?: string
  site?: string
  /** Shown only while the backend allows referral codes. */
  recommend?: boolean
}

export const MENU_GROUPS: ReadonlyArray<{ title: string; cells: MenuCell[] }> = [
  {
    title: '個人資訊',
    cells: [
      { title: '我的帳號', icon: 'manager-o', route: 'my-account' },
      { title: '我的推薦碼', icon: 'friends-o', route: 'my-code', recommend: true },
    ],
  },
  {
    title: '一般',
    cells: [
      { title: '提醒通知', icon: 'bell', route: 'reminder-notification' },
      { title: '贊助紀錄', icon: 'gold-coin-o', route: 'sponsorship-record' },
      { title: '兌換紀錄', icon: 'exchange', route: 'exchange-history' },
      { title: '中獎紀錄', icon: 'gift-o', route: '2024-event-prize-list' },
      { title: '晴幣紀錄', icon: 'balance-list-o', route: 'coin-detail' },
      { title: '我的訂閱', icon: 'tv-o', route: 'my-subscription' },
      { title: '我的收藏', icon: 'star-o', route: 'collect' },
    ],
  },
  {
    title: '關於曦光電視',
    cells: [
      { title: '公告欄', icon: 'volume-o', site: '/announcement' },
      { title: '常見問題', icon: 'question-o', site: '/faq' },
      { title: '聯絡我們', icon: 'envelop-o', site: '/contact' },
      { title: '關於曦光新聞網 APP', icon: 'info-o', route: 'about-tvapp' },
    ],
  },
]

export function openCell(root: AppRoot, cell: MenuCell): void {
  if (cell.route) void root.goPage(cell.route)
  else if (cell.site) root.$core.openFullView(root.site_path + cell.site)
}

/** The keys emptied at sign-out; `api-token` and `testModel` stay. */
export const LOGOUT_KEYS = [
  'fcm_token',
  'fcm_status',
  'login_platform',
  'set-permission',
  'recommend_asked',
  'recommend_code',
  'update-profile-event',
] as const

/**
 * Signs out, in the screen's `leaving` run (a press while one is on its way sends nothing);
 * on failure the member stays signed in and nothing shows.
 */
export function setLogout(root: AppRoot, leaving: SingleFlight): void {
  leaving.run((done) =>
    root.$apis.setLogout(() => {
      done()
      void root.$common.showSuccessDialog('登出成功', '記得要登入才能過任務拿晴幣哦', '好的', () => {
        root.member = {}
        for (const key of LOGOUT_KEYS) root.$common.setData(key, '')
        return root.goPage('home')
      })
    }, done),
  )
}

// Where a news item or a link leads (an app screen, the system browser or the in-app
// browser), the new-year event's date rules, and the invite texts of the share sheet.

import type { AppRoot } from './AppRoot'
import { formatTime } from '@/common/time'
import { isYouTubeHost } from './hostMatch'

export { isYouTubeHost }

export type EventPhase = 1 | 2 | 3 | false

/** A path shape of the news site and the screen it opens. */
interface SiteShape {
  prefix: string
  open: (root: AppRoot, rest: string) => Promise<void>
}

const SITE_SHAPES: readonly SiteShape[] = [
  { prefix: '/news/items/', open: (root, id) => root.goPage('news-in', false, { newsId: id }) },
  {
    prefix: '/tags/',
    open: (root, tag) => root.goPage('search-view', false, { searchType: 2, searchKeyWord: decodeSegment(tag) }),
  },
  { prefix: '/videos/', open: (root, id) => root.goPage('live-in', false, { id }) },
]

const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:'])
const SCRATCH_PATH_MARK = '2024LuckyScratch'
export const SHARE_QUEST_ID = 'ouuVnutiNX'

const log = (root: AppRoot, text: string): void => {
  if (root.core) root.core.putLog(text)
  else console.log(text)
}

/** The address as the URL parser reads it; null for anything that is not an absolute address. */
export function parseAddress(link: unknown): URL | null {
  if (typeof link !== 'string' || link.trim() === '') return null
  try {
    return new URL(link.trim())
  } catch {
    return null
  }
}

/** Only web addresses may be handed to a browser. */
export function isWebAddress(url: URL): boolean {
  return WEB_PROTOCOLS.has(url.protocol)
}

/** A percent-encoded path segment as text; malformed encoding keeps the raw text. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

function originOf(address: string): string {
  const url = parseAddress(address)
  return url ? url.origin : ''
}

function hostOf(address: string): string {
  const url = parseAddress(address)
  return url ? url.host : ''
}

/** The part of a site path after one of the shapes' prefixes; "" when the path has none of them. */
function matchSiteShape(pathname: string): { shape: SiteShape; rest: string } | null {
  for (const shape of SITE_SHAPES) {
    const at = pathname.indexOf(shape.prefix)
    if (at < 0) continue
    const rest = pathname.slice(at + shape.prefix.length).replace(/\/+$/, '')
    if (rest !== '') return { shape, rest }
  }
  return null
}

export function openNewsPage(root: AppRoot, kind: string, id: unknown, link: string): void {
  if (kind === 'news') {
    log(root, '=> 開啟指定新聞內頁: ' + String(id))
    void root.goPage('news-in', false, { newsId: id })
    if (root.common) root.common.goToPageTopFast()
    return
  }
  if (kind !== 'link') {
    log(root, '=> 前往指定頁面失敗 ,type: ' + String(kind) + ' ,targetId: ' + String(id) + ' ,link: ' + String(link))
    return
  }
  log(root, '=> 開啟指定連結對象: ' + String(link))
  const url = parseAddress(link)
  if (!url) {
    log(root, '=> 無法辨識的連結，不開啟: ' + String(link))
    return
  }
  if (!isWebAddress(url)) {
    log(root, '=> 不支援的連結類型，不開啟: ' + url.protocol)
    return
  }
  routeWebAddress(root, url)
}

function routeWebAddress(root: AppRoot, url: URL): void {
  const site = url.origin === originOf(root.site_path) ? matchSiteShape(url.pathname) : null
  if (site) {
    void site.shape.open(root, site.rest)
    if (root.common) root.common.goToPageTopFast()
    return
  }
  if (url.pathname.includes(SCRATCH_PATH_MARK)) {
    openLuckyScratchLink(root)
    return
  }
  const deepHost = hostOf(root.deep_uri)
  const shortHost = root.short_link_host.trim().toLowerCase()
  const system =
    isYouTubeHost(url.hostname) || (deepHost !== '' && url.host === deepHost) || (shortHost !== '' && url.hostname === shortHost)
  if (!root.core) return
  if (system) root.core.openUrl(url.href)
  else root.core.openFullView(url.href)
}

/** The scratch-card link: open during phases 1 and 2 (guests sign in first), else home and the date notice. */
export function openLuckyScratchLink(root: AppRoot): void {
  if (root.core) root.core.setEventLog('Open2024LuckyScratchLink')
  const phase = checkNeedShow2024EventStatus(root)
  if (phase === 1 || phase === 2) {
    if (hasMember(root)) {
      void root.goPage('LuckyScratch')
      return
    }
    void root.goPage('home')
    if (root.common) void root.common.notLoginAlert(() => root.goPage('LuckyScratch'))
    return
  }
  void root.goPage('home')
  setTimeout(() => {
    if (root.common) void root.common.confirmAction('祝您龍年行大運', '請在 2/8 ~ 2/24 活動期間內點擊連結哦！', '瞭解')
  }, 1500)
}

export function hasMember(root: AppRoot): boolean {
  const id = root.member.id
  return id !== undefined && id !== null && id !== false && id !== ''
}

/** The 2024 new-year event's phase for today's local date. */
export function checkNeedShow2024EventStatus(root: AppRoot): EventPhase {
  const today = root.common ? root.common.getNowTime('date') : formatTime('date')
  const within = (from: string, to: string): boolean => today >= from && today <= to
  if (root.env.can_use_sky_lantern === true) {
    if (within('2024-02-25', '2024-02-29')) return 3
    if (within('2024-02-18', '2024-02-24')) return 2
    return false
  }
  return within('2024-02-08', '2024-02-24') ? 1 : false
}

export function checkNeedShowBlessingsButtonStatus(root: AppRoot): boolean {
  return root.env.can_use_dragon_lantern === true
}

/** The signed-in member's invite link; "" without a member or a referral code. */
export function inviteLink(root: AppRoot): string {
  const code = hasMember(root) ? root.member.recommend?.code : undefined
  if (typeof code !== 'string' || code.trim() === '') return ''
  return root.deep_uri + '/app-' + encodeURIComponent(code.trim())
}

const CRLF = '\r\n'
const DOWNLOAD_PROMPT = '⬇️⬇️ 點我下載曦光新聞 APP ⬇️⬇️'

/** The invite text of a kind ("dragon-event", anything else is "default"). */
export function inviteText(kind: string, link: string): string {
  if (kind === 'dragon-event') {
    return [
      '曦光新聞祝您龍年行大運！',
      '2024 曦光龍年新春活動熱烈開跑',
      '2/8-2/24 每日抽好運籤、天天刮刮樂',
      '立即下載 APP，好禮帶回家',
      DOWNLOAD_PROMPT,
      link,
    ].join(CRLF)
  }
  return [
    '曦光新聞 APP 全新上線！',
    '',
    '立即下載加入會員，參加幸運抽獎，晴幣、精美好禮、超商禮券等你拿！',
    '',
    '好康不等人，現在就下載吧！',
    '',
    DOWNLOAD_PROMPT,
    link,
    '',
    '曦光新聞，陪你迎接每一道曙光。',
  ].join(CRLF)
}

export function shareAppText(root: AppRoot, kind: string): void {
  const link = inviteLink(root)
  if (link === '') {
    log(root, '=> 尚未登入會員，無推薦碼可分享')
    return
  }
  if (root.core) root.core.SocialSharing('msg', inviteText(kind, link))
}

export function shareFaceBookPost(root: AppRoot): void {
  const link = inviteLink(root)
  const dialog = root.settings.facebook_share_uri
  if (link === '' || !dialog || !root.core) return
  // The invite link goes in as one query value, so nothing in it can add parameters.
  root.core.openUrl(dialog + '?hashtag=%23曦光App來了&u=' + encodeURIComponent(link))
}

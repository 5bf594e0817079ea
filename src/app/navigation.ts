// Screen navigation by route name with the app's own back stack.

import type { AppRoot } from './AppRoot'
import type { LastPageEntry, RouteParams } from './types'

/** Screens that are never returned to. */
export const PASS_LAST_PAGES: readonly string[] = [
  'main-page',
  'launch-page',
  'sign-start',
  'sign-in',
  'sign-up',
  'permission',
  'forget-step1',
  'forget-step2',
  'set-new-password',
  'sponsor',
  'verification-email',
  'sign-finish',
  'poking',
]

/** The legal texts, whose back arrow returns to the registration screen that opened them. */
const LEGAL_TEXTS: readonly string[] = ['privacy', 'terms']

/** Whether a back step from the page shown may reopen the recorded page. */
const returnsTo = (page: string, shown: string): boolean =>
  !PASS_LAST_PAGES.includes(page) || (page === 'sign-up' && LEGAL_TEXTS.includes(shown))

/** Screens that only the start-up and the first run open; once left, nothing leads back to them. */
const START_UP_SCREENS: readonly string[] = ['main-page', 'launch-page', 'permission', 'recommend-code', 'sign-start']

/**
 * Whether a step through the browser's own history (back, forward, a swipe back) from the
 * page shown may reach the page given: not a start-up screen, nor a page that a back step
 * never returns to.
 */
const historyReaches = (page: string, shown: string): boolean => !START_UP_SCREENS.includes(page) && returnsTo(page, shown)

/**
 * Whether the browser's history keeps the entry of the page being left: only when a step
 * back from the new page may reach it; else the new page takes its place. The launch screen
 * takes the place of the address the page was loaded with.
 */
const historyKeeps = (left: string, target: string): boolean => target !== 'launch-page' && historyReaches(left, target)

const pushEntry = (root: AppRoot, entry: LastPageEntry): void => {
  root.lastPageObj[root.lastPageCount] = entry
  root.lastPageObj.length = root.lastPageCount + 1
  root.lastPageCount += 1
}

const log = (root: AppRoot, text: string): void => {
  if (root.core) root.core.putLog(text)
}

/** The navigation each root started last, numbered, so a back step can wait for one started meanwhile. */
const latest = new WeakMap<AppRoot, { count: number; done: Promise<void> }>()

const navigationCount = (root: AppRoot): number => latest.get(root)?.count ?? 0

/** Waits until the navigations started after the given count have settled (each may start another). */
async function settleSince(root: AppRoot, count: number): Promise<void> {
  let seen = navigationCount(root)
  while (seen !== count) {
    count = seen
    await latest.get(root)?.done
    seen = navigationCount(root)
  }
}

export function goPage(root: AppRoot, name: string, back: boolean, params: RouteParams): Promise<void> {
  const done = navigate(root, name, back, params)
  latest.set(root, { count: navigationCount(root) + 1, done: done.catch(() => undefined) })
  return done
}

function navigate(root: AppRoot, name: string, back: boolean, params: RouteParams): Promise<void> {
  const router = root.deps.router
  const shown = router.currentName()
  root.resetAdView()
  const backFlag = back || root.isGoLastPageStatus
  if (!backFlag && !PASS_LAST_PAGES.includes(name)) {
    pushEntry(root, { page: shown, params: { ...router.currentParams() }, method: false })
  }
  // Names only: codes, barcodes and e-mail addresses travel as parameters.
  log(root, '=> 前往頁面: ' + name + ', Params: ' + safeJson(paramNames(params)))
  if (name === 'home') {
    root.lastPageObj = []
    root.lastPageCount = 0
    root.page_params = {}
  } else {
    root.needCheckToPageStatus = false
  }
  if (root.event) root.event.process(name)
  root.pageName = name
  root.route_name = name
  root.route_params = { ...params }
  const opened = historyKeeps(shown, name) ? router.push(name, params) : router.replace(name, params)
  return opened.then((ok) => {
    if (ok) return
    log(root, '=> 頁面切換失敗: ' + name)
    if (backFlag && name !== 'home') return goPage(root, 'home', false, {})
  })
}

/**
 * The browser's own back and forward (and a swipe back) move the router without goPage. A
 * step that would reach a page the history should not hold is refused (the screen stays);
 * a step taken shows its page with the parameters its address holds, not those carried to
 * the page it left.
 */
export function watchHistorySteps(root: AppRoot): void {
  root.deps.router.watchHistory?.({
    allows: historyReaches,
    followed: (to, params) => {
      root.route_name = to
      root.route_params = { ...params }
    },
  })
}

export async function goLastPage(root: AppRoot, force: boolean): Promise<void> {
  root.isGoLastPageStatus = true
  try {
    const top = root.lastPageCount > 0 ? root.lastPageObj[root.lastPageCount - 1] : undefined
    if (!top || !returnsTo(top.page, root.deps.router.currentName()) || top.page === root.pageName) {
      await goPage(root, 'home', false, {})
      return
    }
    let method = top.method
    if (!force && root.needGoBackPage) method = false
    if (method) {
      const shown = root.deps.router.currentName()
      const before = navigationCount(root)
      await method()
      // The action may start a navigation without handing it back (the bottom menu's 帳戶
      // does), and a screen whose table is still loading arrives later: judge only once
      // what the action started has settled.
      await settleSince(root, before)
      // An action that opens nothing of its own (liking the item again) would leave the
      // reader on the screen it was run from, the sign-in screen: back to its page then.
      const now = root.deps.router.currentName()
      if (now === shown && now !== top.page) await goPage(root, top.page, true, top.params ?? {})
    } else {
      await goPage(root, top.page, true, top.params ?? {})
    }
    if (root.lastPageCount > 0) {
      root.lastPageCount -= 1
      root.lastPageObj.length = root.lastPageCount
    }
  } finally {
    root.isGoLastPageStatus = false
  }
}

/**
 * Records a page to come back to, or an action to run instead. The entry also keeps the
 * parameters of that page when it is the one shown, so that reopening it (sign-in left
 * without signing in) finds its article or video id again.
 */
export function setLastPage(root: AppRoot, page: string, method: LastPageEntry['method']): void {
  const router = root.deps.router
  const params = router.currentName() === page ? { ...router.currentParams() } : undefined
  pushEntry(root, params ? { page, params, method } : { page, method })
}

export function changeHomeTab(root: AppRoot, tab: string, params: RouteParams): void {
  root.home_tab = tab
  if (root.common) root.common.goToPageTop()
  root.resetAdView()
  root.page_params = params ?? {}
}

export function changeProgramTab(root: AppRoot, tab: string): void {
  root.program_tab = tab
  if (root.common) root.common.goToPageTop()
  root.resetAdView()
}

function paramNames(params: RouteParams): string[] {
  return params && typeof params === 'object' ? Object.keys(params) : []
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return String(value)
  }
}

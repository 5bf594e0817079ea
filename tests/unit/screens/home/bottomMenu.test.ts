/*
 * Checks where the bottom menu leads and what it reports, against a root rebuilt before each test.
 * The spies on changeHomeTab and goPage replace the real navigation and write into one shared
 * list, so an assertion shows both which of the two ran and in what order. The later tests check
 * the page names, log events and shop address passed on, and the ad slot picked for a tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clickMenu, openShop, reportInsideClose, reportInsideOpen, stickySlot, type MenuTarget } from '@/screens/news/home/bottomMenu'
import { makeHomeRoot, type HomeRoot } from './support/homeRoot'

let t: HomeRoot
let calls: string[]

beforeEach(async () => {
  t = await makeHomeRoot()
  calls = []
  vi.spyOn(t.root, 'changeHomeTab').mockImplementation((id) => void calls.push('tab ' + id))
  vi.spyOn(t.root, 'goPage').mockImplementation(async (name) => void calls.push('page ' + name))
})

describe('clickMenu', () => {
  const cases: Array<[string, string, MenuTarget, boolean, string[]]> = [
    ['"新聞" on the home route only returns to the home tab', 'home', 'home', false, ['tab home']],
    ['"新聞" elsewhere opens home', 'program', 'home', false, ['page home']],
    ['"節目" opens the programme page', 'home', 'program', false, ['page program']],
    ['"帳戶" as a member opens the member centre', 'home', 'user-center', true, ['page user-center']],
  ]
  it.each(cases)('%s', (_name, route, target, member, expected) => {
    t.router.current = route
    if (member) t.root.member = { id: 3 }
    // The promise is dropped and the list is compared in the same tick, so clickMenu has to reach
    // its navigation before it first awaits anything.
    void clickMenu(t.root, target)
    expect(calls).toEqual(expected)
  })

  it('"帳戶" as a guest asks to sign in, and after sign-in opens the member centre', async () => {
    const prompt = vi.spyOn(t.root.$common, 'notLoginAlert').mockResolvedValue()
    void clickMenu(t.root, 'user-center')
    // A guest goes nowhere until the sign-in callback has run.
    expect(calls).toEqual([])
    t.router.current = 'sign-in'
    t.root.member = { id: 3 }
    // The mocked prompt does not run its callback, so the test plays the sign-in itself: it sets
    // the route and the member, then calls the function that was passed as first argument.
    await prompt.mock.calls[0][0]?.()
    expect(calls).toEqual(['page user-center'])
  })
})

it('the sponsor sheet reports its opening and closing; the shop opens the shop address', () => {
  const core = t.root.$core
  const names = vi.spyOn(core, 'setCurrentPageName').mockResolvedValue()
  const events = vi.spyOn(core, 'setEventLog').mockImplementation(() => undefined)
  const open = vi.spyOn(t.root, 'openNewsPage').mockImplementation(() => undefined)
  t.root.env = { ...t.root.env, zipbazar_uri: 'https://shop.example/' }
  reportInsideOpen(t.root)
  reportInsideClose(t.root)
  openShop(t.root)
  // Three actions leave two page names, one for the sponsor sheet and one for the shop, while the
  // event log below gets three entries.
  expect(names.mock.calls).toEqual([['InsidePage/贊助頁面'], ['GoToZipBazar/選單前往旋風商城']])
  expect(events.mock.calls).toEqual([
    ['click', { page_title: '用戶進入贊助頁面', page_code: 'InsidePage/Open' }],
    ['click', { page_title: '用戶離開贊助頁面', page_code: 'InsidePage/Close' }],
    ['page_view', { page_title: '前往旋風商城', page_code: 'GoToZipBazar' }],
  ])
  expect(open).toHaveBeenCalledWith('link', '', 'https://shop.example/')
})

it('the sticky ad follows the home tab', () => {
  expect([stickySlot('home'), stickySlot('5'), stickySlot('live')]).toEqual(['HP_StickyAd', 'LP_StickyAd', 'LP_StickyAd'])
})

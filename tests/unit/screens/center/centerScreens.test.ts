/*
 * Mounts the member centre's screens behind a real router and checks what they draw and which
 * requests their buttons send. A test builds a root, replaces its apis with functions that record
 * or answer calls, mounts the host, and then opens the route. Most callbacks are kept in arrays,
 * so a test decides when an answer arrives and can look at the screen before and after it. The
 * mounted wrapper is shared with afterEach, which takes it down and empties the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ROOT_KEY } from '@/app/useRoot'
import type { ApiLib } from '@/backend/api/ApiLib'
import ExchangeIn from '@/screens/members/center/ExchangeIn.vue'
import TicketView from '@/screens/members/center/ticket/TicketView.vue'
import UserCenter from '@/screens/members/center/UserCenter.vue'
import MissionWall from '@/screens/members/center/MissionWall.vue'
import ExchangeList from '@/screens/members/center/ExchangeList.vue'
import CoinDetail from '@/screens/members/center/CoinDetail.vue'
import ExchangeHistory from '@/screens/members/center/ExchangeHistory.vue'
import { createLinkRoot } from '../../links/linkRoot'

/**
 * Draws nothing but the current route, so the screen under test is created by navigation, just as
 * its redirects are followed.
 */
const Host = defineComponent({ render: () => h(RouterView) })
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Dialogs are attached to the document outside the wrapper, so unmounting alone could leave one
  // for the next test to count.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

const answer = (data: unknown) => ({ status: 200, data: { code: '0000', data } })

/**
 * Opens a route with no parameters and returns the root once pending promises have settled. The
 * apis must be in place before the page opens, because screens load their lists on opening.
 */
async function mountAt(route: string, screens: Record<string, ReturnType<typeof defineComponent>>, apis: Record<string, unknown> = {}) {
  const t = await createLinkRoot({}, screens)
  // The defaults never answer, which leaves a list pending; an entry of the same name in apis
  // replaces its default because it is spread later. markRaw keeps Vue from wrapping the functions
  // in a reactive proxy.
  t.root.apis = markRaw({ GetCouponList: () => undefined, GetMemberQuestList: () => undefined, ...apis }) as unknown as ApiLib
  wrapper = mount(Host, { global: { plugins: [t.router], provide: { [ROOT_KEY as symbol]: t.root } }, attachTo: document.body })
  await t.root.goPage(route)
  await flushPromises()
  return t
}

describe('the coupon screens without their record', () => {
  // mountAt passes no coupon or ticket along, so both screens open without the record they work on
  // and must leave for home.
  it.each([
    ['exchange-in', ExchangeIn],
    ['exchange-ticket', TicketView],
  ])('%s opens home', async (route, screen) => {
    const t = await mountAt(route, { [route]: screen })
    expect(t.router.currentRoute.value.name).toBe('home')
  })
})

describe('the member centre', () => {
  it('draws the groups but the account group and empty ones, and a tap reloads at once and the member 1000 ms later', async () => {
    // Only setTimeout is held back, so promises still settle through flushPromises while the 1000
    // ms wait stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const quests: Array<(a: unknown) => void> = []
    const member = vi.fn()
    const claim = vi.fn()
    const t = await mountAt('user-center', { 'user-center': UserCenter }, {
      GetMemberQuestList: (ok: (a: unknown) => void) => quests.push(ok),
      SetQuestClick: claim,
      getMemberInfo: member,
    })
    t.root.member = { id: 'm1', nickname: '小晴', type: 2, lumcoin: 80 }
    // The list request is still unanswered here, which is why the loading state is on.
    expect(t.root.loading_status).toBe(true)
    quests[0](answer({
      stint_quests: [{ id: 's1', code: 'app-check-in-7', count: 7, limit: 7, done: true }],
      account_quests: [{ id: 'a1', name: '綁定LINE', trigger_type: 2 }],
      daily_quests: [{ id: 'd1', name: '每日登入禮', trigger_type: 1, count: 0, limit: 1, target: '0/1', lumcoin: 10 }],
      monthly_quests: [{ id: 'm1', name: '本月', trigger_type: 3, done: true }],
    }))
    await flushPromises()
    const groups = wrapper?.findAll('.uc-quests').map((g) => g.attributes('data-group'))
    // Of the four groups in the answer, the limited-time one disappears because its only entry is
    // a finished check-in stage with no draw waiting, and the account group is not drawn on this
    // screen.
    expect(groups).toEqual(['daily_quests', 'monthly_quests'])
    expect(wrapper?.find('[data-group="monthly_quests"] .quest-card__done').text()).toBe('完成')

    await wrapper?.find('[data-group="daily_quests"] .quest-card__action').trigger('click')
    expect(wrapper?.find('[data-group="daily_quests"] .quest-card__action').text()).toBe('領取')
    expect(claim.mock.calls.map((c) => c[0])).toEqual(['d1'])
    // One request came from opening the screen and the second from the tap. The second is left
    // unanswered, so the old cards stay on screen.
    expect(quests).toHaveLength(2)
    expect(member).not.toHaveBeenCalled()
    // The member is fetched 1000 ms after the tap, not with the list; 999 and then 1 pin that
    // moment.
    vi.advanceTimersByTime(999)
    expect(member).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(member).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    expect(t.root.loading_status).toBe(false)
  })
})

describe('the member centre header', () => {
  // A level may arrive as a number or as text. A level without a known name, such as 7, shows
  // neither name nor background but must not break the rest of the header.
  it.each([
    [1, '曦光好朋友', true],
    ['3', '超級好朋友', true],
    [7, null, false],
  ])('level %o shows %s', async (type, name, background) => {
    // mountAt returns the root only after the page is open; building the pieces here puts the
    // member in place before the header is first drawn.
    const t = await createLinkRoot({}, { 'user-center': UserCenter })
    t.root.member = { id: 'm1', nickname: '小晴', code: 'XG1', type: type as number }
    t.root.apis = markRaw({ GetCouponList: () => undefined, GetMemberQuestList: () => undefined }) as unknown as ApiLib
    wrapper = mount(Host, { global: { plugins: [t.router], provide: { [ROOT_KEY as symbol]: t.root } }, attachTo: document.body })
    await t.root.goPage('user-center')
    await flushPromises()
    const head = wrapper.find('.uc-head')
    expect(head.text()).toContain('小晴')
    expect(head.text()).toContain('XG1')
    expect(head.find('.uc-head__level').exists() ? head.find('.uc-head__level').text() : null).toBe(name)
    expect(head.find('.uc-head__background').exists()).toBe(background)
    expect(head.find('.uc-head__picture').exists()).toBe(false)
  })
})

describe('the mission wall', () => {
  const GROUPS = {
    stint_quests: [{ id: 's1', code: 'app-share-success', trigger_type: 0, deadline: '2026-05-01 00:00:00' }],
    account_quests: [{ id: 'a1', code: 'bind-line', trigger_type: 2 }],
    daily_quests: [{ id: 'd1', code: 'event_news', trigger_type: 1 }, { id: 'd2', code: 'event_check_in', trigger_type: 0, done: true }],
    monthly_quests: [{ id: 'm1', code: 'monthly', trigger_type: 3 }],
  }
  // Codes of the drawn quests in page order, so one comparison checks both the filter and the
  // sorting.
  const ids = () => wrapper?.findAll('.mw-quest').map((q) => q.attributes('data-code'))

  it('shows 每日任務 first, filters by tab, and reloads after a tap keeping the tab', async () => {
    const loads: Array<(a: unknown) => void> = []
    const t = await mountAt('mission-wall', { 'mission-wall': MissionWall }, {
      GetMemberQuestList: (ok: (a: unknown) => void) => loads.push(ok),
    })
    // Navigation is stubbed once the wall is open. The later jump to sign-in is then only
    // recorded, and the wall stays mounted to receive its reloaded list.
    const goPage = vi.spyOn(t.root, 'goPage').mockImplementation(() => Promise.resolve())
    goPage.mockClear()
    // Each answer gets its own copy, because preparing the groups writes onto the quest records
    // and would otherwise change the shared constant.
    loads[0](answer(structuredClone(GROUPS)))
    await flushPromises()
    expect(wrapper?.find('[role="tab"][aria-selected="true"]').text()).toBe('每日任務')
    expect(ids()).toEqual(['event_news', 'event_check_in'])
    expect(wrapper?.find('.mw-quest__action').text()).toBe('點我完成看新聞')
    expect(wrapper?.find('[data-code="event_check_in"] .mw-quest__done').text()).toBe('完成')

    const tabs = wrapper?.findAll('[role="tab"]') ?? []
    await tabs.find((b) => b.text() === '全部任務')?.trigger('click')
    expect(ids()).toEqual(['app-share-success', 'bind-line', 'event_news', 'event_check_in', 'monthly'])
    expect(wrapper?.find('.mw-quest__deadline').text()).toBe('2026-05-01')
    await tabs.find((b) => b.text() === '綁定任務')?.trigger('click')
    expect(ids()).toEqual(['bind-line'])
    // Switching tabs filters the list already loaded and sends no request.
    expect(loads).toHaveLength(1)

    await wrapper?.find('[data-code="bind-line"] .mw-quest__action').trigger('click')
    // A binding quest marks the root as waiting for a binding before the member is sent to sign
    // in.
    expect(t.root.await_bind).toBe(true)
    expect(goPage.mock.calls).toEqual([['sign-in']])
    expect(loads).toHaveLength(2)
    loads[1](answer(structuredClone(GROUPS)))
    await flushPromises()
    expect(wrapper?.find('[role="tab"][aria-selected="true"]').text()).toBe('綁定任務')
    expect(ids()).toEqual(['bind-line'])
  })
})


describe('a list answer with entries that are not records', () => {
  // Every list gets a null and a number around one good entry: the screen draws the good one.
  const items = (good: Record<string, unknown>) => answer({ items: [null, good, 7] })
  // Finds the success callback by its type, whatever arguments stand before it, and answers at
  // once inside the request. The first function found is used, so a failure callback placed after
  // it is ignored.
  const withList = (good: Record<string, unknown>) => (...args: unknown[]) => {
    const ok = args.find((a) => typeof a === 'function') as (a: unknown) => void
    ok(items(good))
  }
  it.each([
    ['user-center', UserCenter, { GetCouponList: withList({ id: 'c1', name: '咖啡券', lumcoin: 100 }) }, '.uc-coupon', '咖啡券'],
    ['exchange', ExchangeList, { GetCouponList: withList({ id: 'c1', name: '咖啡券', lumcoin: 100 }) }, '.ex-card', '咖啡券'],
    ['coin-detail', CoinDetail, { GetLumcoinTotal: () => undefined, GetLumcoinHistory: withList({ title: '每日登入禮', lumcoin: 10, type: 1 }) }, '.cd-row', '每日登入禮'],
    ['exchange-history', ExchangeHistory, { GetCouponHistory: withList({ name: '電影票', payed_at: 1700000000 }) }, '.eh-row', '電影票'],
  ])('%s draws the one good entry', async (route, screen, apis, row, text) => {
    // Vue hands errors from rendering and hooks to the handler below, so a screen that trips over
    // the null entry shows up here, even if a row was still drawn.
    const errors: unknown[] = []
    const t = await createLinkRoot({}, { [route]: screen })
    t.root.member = { id: 'm1', nickname: '小晴', lumcoin: 80 }
    t.root.apis = markRaw({ GetCouponList: () => undefined, GetMemberQuestList: () => undefined, ...apis }) as unknown as ApiLib
    wrapper = mount(Host, {
      global: { plugins: [t.router], provide: { [ROOT_KEY as symbol]: t.root }, config: { errorHandler: (e: unknown) => void errors.push(e) } },
      attachTo: document.body,
    })
    await t.root.goPage(route)
    await flushPromises()
    expect(errors).toEqual([])
    expect(t.router.currentRoute.value.name).toBe(route)
    const rows = wrapper.findAll(row)
    expect(rows).toHaveLength(1)
    expect(rows[0].text()).toContain(text)
  })
})

describe('the redemption under quick presses', () => {
  const COUPON = { id: 'c101', name: '咖啡券', lumcoin: 200, stock: 5 }
  // A closed dialog can stay in the document with display none, so only visible ones are counted.
  const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter((d) => d.style.display !== 'none')

  it('two presses before the dialog shows give one confirmation and one request', async () => {
    // Keeps both callbacks of each redemption request unanswered. Its length is the number of
    // requests sent, and the test chooses when one fails.
    const own: Array<{ ok: () => void; fail: () => void }> = []
    const t = await createLinkRoot({}, { 'exchange-in': ExchangeIn })
    // Puts the real confirm back, so the dialog is truly drawn and can be pressed through the
    // document.
    t.spies.confirm.mockRestore()
    t.root.member = { id: 'm1', lumcoin: 1280 }
    t.root.apis = markRaw({
      getMemberInfo: () => undefined,
      SetCouponOwn: (_id: unknown, _q: unknown, ok: () => void, fail: () => void) => own.push({ ok, fail }),
    }) as unknown as ApiLib
    wrapper = mount(Host, { global: { plugins: [t.router], provide: { [ROOT_KEY as symbol]: t.root } }, attachTo: document.body })
    await t.root.goPage('exchange-in', false, { coupon: COUPON })
    await flushPromises()
    const button = wrapper.get('.ei-confirm')
    // One coupon at 200 fits a balance of 1280 and a stock of 5, so the button is enabled for both
    // presses; only the run already under way can stop the second.
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    dialogs()[0].querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await vi.waitFor(() => expect(own).toHaveLength(1))
    // A press while the request is on its way does nothing either.
    await button.trigger('click')
    // Gives a wrongly started second run real time to show its dialog or send its request before
    // the counts are checked.
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    expect(own).toHaveLength(1)
    expect(dialogs()).toHaveLength(0)

    // Once the answer is in, the button works again; a cancel ends that run too.
    own[0].fail()
    // The failure itself opens a dialog. It has to be closed first, or the next count of one could
    // be this notice rather than a new confirmation.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    dialogs()[0].querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0))
    await button.trigger('click')
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    dialogs()[0].querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0))
    // Pressing again after the cancel must bring a new confirmation; if a cancel left the run
    // marked as active, this press would do nothing.
    await button.trigger('click')
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    // The count is still the single request from the first run, so neither the cancelled
    // confirmation nor the one now open has sent anything.
    expect(own).toHaveLength(1)
    dialogs()[0].querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0))
  })
})

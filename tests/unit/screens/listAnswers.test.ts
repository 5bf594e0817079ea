// Lists read from answers on the member and event screens: a failed read is no empty
// account (where a list place would tell the reader that there is nothing, a failed read says
// so instead, and a list already shown stays), and an entry that is not a record is skipped.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, type Component } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ROOT_KEY } from '@/app/useRoot'
import type { ApiLib } from '@/backend/api/ApiLib'
import { noAnswer } from '@/backend/api/types'
import { READ_FAILED } from '@/common/listRead'
import CollectView from '@/screens/members/settings/collect/CollectView.vue'
import NoticeList from '@/screens/members/settings/notices/NoticeList.vue'
import SponsorshipRecord from '@/screens/members/settings/leaf/SponsorshipRecord.vue'
import UserCenter from '@/screens/members/center/UserCenter.vue'
import ExchangeList from '@/screens/members/center/ExchangeList.vue'
import ExchangeHistory from '@/screens/members/center/ExchangeHistory.vue'
import CoinDetail from '@/screens/members/center/CoinDetail.vue'
import MissionWall from '@/screens/members/center/MissionWall.vue'
import EventPrizeList from '@/screens/event/prizes/EventPrizeList.vue'
import { createLinkRoot } from '../links/linkRoot'

/**
 * Draws whatever the router has matched, so a screen is mounted by navigation as in the app and
 * not directly.
 */
const Host = defineComponent({ render: () => h(RouterView) })
let wrapper: VueWrapper | null = null
/** What the screens threw while drawing. */
let errors: unknown[] = []

// The wrapper is attached to the real document, so nodes left in the body would be found by the
// next test. A new `errors` array keeps an error of one screen from failing the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  errors = []
  document.body.innerHTML = ''
})

const answer = (data: unknown) => ({ status: 200, data: { code: '0000', data } })
type Callback = (a: unknown) => void
/**
 * Picks the functions out of an operation's arguments, so the stubs need not know how many plain
 * arguments stand before them. Index 0 is taken as success and index 1 as failure; if the one
 * wanted is absent, the stub does nothing.
 */
const callbacks = (args: unknown[]): Callback[] => args.filter((a): a is Callback => typeof a === 'function')
/** An operation whose request fails: its failure callback (the second one) runs. */
const failing = (...args: unknown[]): void => callbacks(args)[1]?.(noAnswer(500))
/** An operation that answers with this `data`. */
const answering = (data: unknown) => (...args: unknown[]): void => callbacks(args)[0]?.(answer(data))
/** An operation whose first request answers with this `data` and every later one fails. */
const answeringOnce = (data: unknown) => vi.fn(answering(data)).mockImplementation(failing).mockImplementationOnce(answering(data))

/**
 * Operations that never call back, so the reads a case is not about stay open and add neither rows
 * nor a failure text. `open` spreads a case's own operations over these. One that is in neither
 * set is undefined, and a screen calling it would throw.
 */
const QUIET = {
  GetCouponList: () => undefined,
  GetMemberQuestList: () => undefined,
  GetLumcoinTotal: () => undefined,
  GetAnchorsList: () => undefined,
  getMemberInfo: () => undefined,
}

/**
 * Sets the member and the operations before mounting, and navigates last, because a screen may
 * read both as soon as it is created.
 */
async function open(route: string, screen: Component, apis: Record<string, unknown>) {
  const t = await createLinkRoot({}, { [route]: screen })
  t.root.member = { id: 'm1', nickname: '小晴', lumcoin: 80 }
  // markRaw keeps Vue from wrapping the stubs in a proxy. The cast is needed because just a
  // handful of the ApiLib operations are present.
  t.root.apis = markRaw({ ...QUIET, ...apis }) as unknown as ApiLib
  wrapper = mount(Host, {
    global: { plugins: [t.router], provide: { [ROOT_KEY as symbol]: t.root }, config: { errorHandler: (e: unknown) => void errors.push(e) } },
    attachTo: document.body,
  })
  await t.root.goPage(route)
  // Lets the screen draw and its first reads call back before a test looks at the page.
  await flushPromises()
  // A navigation that ended on another route would otherwise make the checks for an absent text
  // pass for the wrong reason.
  expect(t.router.currentRoute.value.name).toBe(route)
}

const text = (): string => wrapper?.text() ?? ''

describe('a failed read', () => {
  // route, the operation that fails, the empty-state text the reader must not be told, screen
  it.each([
    ['collect', 'GetMemberKeepList', '目前沒有任何收藏紀錄唷！', CollectView],
    ['notice-list', 'GetMemberNoticeList', '目前沒有任何推播通知唷！', NoticeList],
    ['exchange-history', 'GetCouponHistory', '目前沒有任何兌換紀錄唷！', ExchangeHistory],
    ['sponsorship-record', 'GetMemberOrderList', '目前沒有任何贊助紀錄唷！', SponsorshipRecord],
    ['2024-event-prize-list', 'GetPrizeList', '目前沒有任何中獎紀錄唷！', EventPrizeList],
    ['coin-detail', 'GetLumcoinHistory', null, CoinDetail],
    ['exchange', 'GetCouponList', null, ExchangeList],
    ['user-center', 'GetCouponList', null, UserCenter],
    ['user-center', 'GetMemberQuestList', null, UserCenter],
    ['mission-wall', 'GetMemberQuestList', null, MissionWall],
  ] as const)('%s with %s failing says the read failed', async (route, operation, emptyText, screen) => {
    // The operation under test is the one that fails while the QUIET ones stay open, so the
    // message can be traced to it. For this reason user-center has two rows, one for each of its
    // reads.
    await open(route, screen, { [operation]: failing })
    // Comes first so that a screen which broke while drawing is reported by its error and not by a
    // missing text.
    expect(errors).toEqual([])
    expect(text()).toContain(READ_FAILED)
    // Rows with null have no such text to rule out; the .cd-empty check below runs for them all
    // the same.
    if (emptyText) expect(text()).not.toContain(emptyText)
    expect(wrapper?.find('.cd-empty').exists()).toBe(false)
  })

  it.each([
    ['collect', 'GetMemberKeepList', { keeps: [] }, '目前沒有任何收藏紀錄唷！', CollectView],
    ['notice-list', 'GetMemberNoticeList', { notices: [] }, '目前沒有任何推播通知唷！', NoticeList],
    ['exchange-history', 'GetCouponHistory', { items: [] }, '目前沒有任何兌換紀錄唷！', ExchangeHistory],
    ['sponsorship-record', 'GetMemberOrderList', { orders: [] }, '目前沒有任何贊助紀錄唷！', SponsorshipRecord],
    ['2024-event-prize-list', 'GetPrizeList', [], '目前沒有任何中獎紀錄唷！', EventPrizeList],
  ] as const)('%s with %s answering an empty list keeps its empty state', async (route, operation, data, emptyText, screen) => {
    // The counterpart of the failed read: an empty list that was really answered means there is
    // nothing, and has to be told apart from a failure. The prize list is the array itself, while
    // the other four sit in a named field.
    await open(route, screen, { [operation]: answering(data) })
    expect(text()).toContain(emptyText)
    expect(text()).not.toContain(READ_FAILED)
  })

  it.each([
    ['collect', 'GetMemberKeepList', { page: 1 }, CollectView],
    ['notice-list', 'GetMemberNoticeList', null, NoticeList],
    ['exchange-history', 'GetCouponHistory', { items: 'none' }, ExchangeHistory],
  ] as const)('%s with %s answering without its list counts as failed', async (route, operation, data, screen) => {
    // The success callback does run here, but with no list in its place: the field is absent, the
    // data is null, or `items` is a text. Which callback ran is therefore not enough for a screen;
    // it also has to look at the shape of the answer.
    await open(route, screen, { [operation]: answering(data) })
    expect(text()).toContain(READ_FAILED)
  })

  // route, operation, the first answer, the filter choice that asks again, the arguments asked with, the rows, screen
  it.each([
    ['collect', 'GetMemberKeepList', { keeps: [{ id: 'k1', type: 1, target: { id: 'n1', name: '颱風動態' } }] }, '.collect-view__type', [0, 3], '.collect-list__name', CollectView],
    ['exchange-history', 'GetCouponHistory', { items: [{ name: '颱風動態', payed_at: 1700000000 }] }, '.eh-sort', [1, 2], '.eh-row__name', ExchangeHistory],
  ] as const)('%s: a later failed %s keeps the list shown', async (route, operation, first, choice, asked, rows, screen) => {
    // The read made on opening fills one row; the one started by the filter choice fails.
    const read = answeringOnce(first)
    await open(route, screen, { [operation]: read })
    await wrapper?.get('[aria-label="篩選"]').trigger('click')
    // The choices are looked up after the click on the filter button has been drawn. The last one
    // differs from the choice in force at the start, so it causes a new read: from 0 to 3 for
    // collect, from 1 to 2 for exchange-history.
    await wrapper?.findAll(choice).at(-1)?.trigger('click')
    await flushPromises()
    // Proves that the second read was made, and with the new filter. Without this the old row
    // could still be there simply because nothing had been asked.
    expect(read.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(wrapper?.findAll(rows).map((n) => n.text())).toEqual(['颱風動態'])
    // The failure text is for a list place with nothing in it; here the earlier row still fills
    // it.
    expect(text()).not.toContain(READ_FAILED)
  })
})

describe('the prize record', () => {
  it('with picture prizes alone whose anchors cannot be read says the read failed', async () => {
    // The type 3 prize holds just a number and depends on the anchors read for its picture. With
    // that read failing there is no row to draw, and calling the record empty would deny a prize
    // the reader has won.
    await open('2024-event-prize-list', EventPrizeList, { GetPrizeList: answering([{ prize_type: 3, prize_data: 7 }]), GetAnchorsList: failing })
    expect(text()).toContain(READ_FAILED)
    expect(text()).not.toContain('目前沒有任何中獎紀錄唷！')
  })

  it('lists the other prizes when a picture prize cannot be read', async () => {
    // The second prize carries its own title, so it can be drawn without the anchors.
    const prizes = [{ prize_type: 3, prize_data: 7 }, { prize_type: 1, prize_data: { title: '晴幣 100' }, prize_time: 't1' }]
    await open('2024-event-prize-list', EventPrizeList, { GetPrizeList: answering(prizes), GetAnchorsList: failing })
    expect(wrapper?.findAll('.epl-row__name').map((n) => n.text())).toEqual(['晴幣 100'])
    // The same failed anchors read that gives a message when no prize can be drawn stays silent
    // here, because one row is left to show.
    expect(text()).not.toContain(READ_FAILED)
  })
})

describe('a list answer with entries that are not records', () => {
  // Each list gets a null, a number, a text and a nested list around one good entry.
  const around = (good: unknown) => [null, 7, 'x', [good], good]
  // Null and the nested list both have typeof 'object', so a bare typeof check would let them
  // through; the number and the text would yield undefined fields instead of throwing.
  it.each([
    ['collect', 'GetMemberKeepList', { keeps: around({ id: 'k1', type: 1, target: { id: 'n1', name: '颱風動態' } }) }, '.collect-list__item', CollectView],
    ['notice-list', 'GetMemberNoticeList', { notices: around({ target_type: 1, content: '新聞來了', target: { id: 'n1' } }) }, '.notice-list__item', NoticeList],
    ['sponsorship-record', 'GetMemberOrderList', { orders: around({ status: 1, number: 'o1', title: '贊助', amount: 100 }) }, '.orders__item', SponsorshipRecord],
    ['2024-event-prize-list', 'GetPrizeList', around({ prize_type: 1, prize_data: { title: '晴幣 100' }, prize_time: 't1' }), '.epl-row', EventPrizeList],
  ] as const)('%s with %s draws the one good entry', async (route, operation, data, row, screen) => {
    await open(route, screen, { [operation]: answering(data) })
    // Reading a field of the null entry while drawing would throw, and that ends up here.
    expect(errors).toEqual([])
    // Five entries go in and one row comes out, so a blank row drawn for a bad entry fails the
    // count.
    expect(wrapper?.findAll(row)).toHaveLength(1)
  })
})

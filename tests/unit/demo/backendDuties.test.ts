// @vitest-environment node
// What the demo backend must do in the flows a reader walks: the news type 看新聞 opens, a
// check-in accepted once a Taipei day and booked once, the article's share completing the
// share quest, 晴幣 prizes paid into the balance, donations dated in Taipei time, and the
// records a reader reads in date order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RunningDemo } from '../../../demo/app'
import { withDemo } from './withDemo'
import { SHARE_QUEST_ID } from '@/app/links'

/**
 * Filled by the callback below, so it can be read inside hooks and tests but not while the file is
 * being loaded.
 */
let demo: RunningDemo
withDemo((d) => (demo = d))
beforeEach(() => {
  // Tests claim quests, spend 晴幣 and win prizes in one running demo, so exact expectations such as
  // a count of 5 or a quest not yet done hold only from the reset state.
  demo.state.reset()
  // Only Date is faked: real timers keep the HTTP calls going. The faked Date stands still until
  // `at` moves it, and the demo sees the same clock because it runs in this process.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

interface Answer { status: number; code: string; data: unknown }

/**
 * Does not throw on a refusal but hands back its status, so that tests can expect a 422. A null
 * token goes out as the text "Bearer null".
 */
async function call(method: string, path: string, token: string | null, body?: unknown): Promise<Answer> {
  const res = await fetch(`${demo.apiOrigin}/api/userapp/v1/${path}`, {
    method,
    headers: { Authorization: 'Bearer ' + String(token), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const json = (await res.json()) as { code: string; data: unknown }
  return { status: res.status, code: json.code, data: json.data }
}

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${demo.apiOrigin}/__test__/${path}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
  })
  // A set-up step that is refused fails here, not later as a puzzling balance or quest state.
  expect(res.ok).toBe(true)
}

/**
 * Takes a fresh token first and then binds that same token. No member is named, so the demo's
 * default one is signed in.
 */
async function member(): Promise<string> {
  const token = String((await call('GET', 'token', null)).data)
  await control('bind', { token })
  return token
}

const at = (iso: string): void => {
  vi.setSystemTime(new Date(iso))
}

type Quest = { id: string; code: string; count: number; done: boolean; trigger_type: number }
async function quest(token: string, id: string): Promise<Quest> {
  // The answer is a record of quest lists by group. They are flattened, so a caller needs only the
  // id and not the group. An unknown id throws with its name rather than failing later on an
  // undefined field.
  const groups = (await call('GET', 'member/quests', token)).data as Record<string, Quest[]>
  const found = Object.values(groups).flat().find((q) => q.id === id)
  if (!found) throw new Error(`no quest ${id}`)
  return found
}

const balance = async (token: string): Promise<number> =>
  ((await call('GET', 'member/status', token)).data as { lumcoin: number }).lumcoin

/**
 * Reads the top of page 1, so it shows the latest booking only as long as the ledger is sent
 * newest first.
 */
const firstLedgerRow = async (token: string): Promise<{ title: string; lumcoin: number }> =>
  ((await call('GET', 'member/lumcoin-history?page=1', token)).data as { items: Array<{ title: string; lumcoin: number }> }).items[0]

describe('the news type 即時', () => {
  it('is a category of the tab list, with latest news of its own', async () => {
    const types = (await call('GET', 'header/types', null)).data as Array<{ id: string; name: string; action_type: string }>
    const instant = types.find((t) => t.name === '即時')
    expect(instant?.action_type).toBe('type')
    // The id comes from the tab list, which ties the two endpoints together: the type a reader
    // taps must be one the news list knows. The empty fallback only satisfies the compiler, as the
    // check above has already failed when the type is absent.
    const now = (await call('GET', `news/topics/now-news/${instant?.id ?? ''}`, null)).data as { news: unknown[] }
    expect(now.news.length).toBeGreaterThan(0)
  })
})

describe('check-ins', () => {
  it('the ladder counts one check-in per Taipei day, whatever the UTC day', async () => {
    const token = await member()
    // 23:30 in Taipei on 1 January (15:30 UTC)
    at('2027-01-01T15:30:00Z')
    expect((await call('POST', 'member/complete/q-ci15', token)).status).toBe(200)
    at('2027-01-01T15:50:00Z')
    // 15:50 UTC is 23:50 in Taipei, still 1 January, so the second claim is refused. The count of
    // 5 below shows that the refusal added nothing.
    expect((await call('POST', 'member/complete/q-ci15', token)).status).toBe(422)
    expect((await quest(token, 'q-ci15')).count).toBe(5)
    // 00:10 in Taipei on 2 January, still 1 January in UTC
    at('2027-01-01T16:10:00Z')
    expect((await call('POST', 'member/complete/q-ci15', token)).status).toBe(200)
    // One more than the 5 above, although both accepted claims fall on 1 January in UTC: 16:10
    // plus 8 hours is already the next day.
    expect((await quest(token, 'q-ci15')).count).toBe(6)
  })

  it('the daily check-in is a claim, paid once a day, and open again the next Taipei day', async () => {
    const token = await member()
    at('2027-01-01T10:00:00Z')
    const checkIn = await quest(token, 'q-checkin')
    expect(checkIn.trigger_type).toBe(1)
    const before = await balance(token)
    expect((await call('POST', 'member/complete/q-checkin', token)).status).toBe(200)
    expect((await call('POST', 'member/complete/q-checkin', token)).status).toBe(422)
    // Two claims were sent but 5 was paid once; the refused one must leave the balance alone.
    expect(await balance(token)).toBe(before + 5)
    expect((await quest(token, 'q-checkin')).done).toBe(true)
    at('2027-01-01T16:30:00Z')
    // No call reopens the quest. Moving the clock to 00:30 on 2 January in Taipei is enough, so
    // `done` has to be worked out from the day of the last claim.
    expect((await quest(token, 'q-checkin')).done).toBe(false)
    expect((await call('POST', 'member/complete/q-checkin', token)).status).toBe(200)
    expect(await balance(token)).toBe(before + 10)
  })
})

describe('the ledger of the daily check-in', () => {
  it('claiming today’s check-in books one 每日簽到 row for today', async () => {
    const token = await member()
    // Adding 8 hours and reading the UTC date gives the Taipei day: 17:00 UTC on 1 January becomes
    // 01:00 on the 2nd. The clock stands still here, so midnight cannot pass between this line and
    // the claim.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    const checkInsToday = async (): Promise<number> =>
      ((await call('GET', 'member/lumcoin-history?page=1', token)).data as { items: Array<{ title: string; date: string }> }).items
        .filter((row) => row.title === '每日簽到' && row.date.startsWith(today)).length
    expect((await quest(token, 'q-checkin')).done).toBe(false)
    // Zero before the claim proves that the one row found afterwards comes from it and not from
    // the seed. Rows of the same title on earlier days are left out by the date prefix.
    expect(await checkInsToday()).toBe(0)
    expect((await call('POST', 'member/complete/q-checkin', token)).status).toBe(200)
    expect(await checkInsToday()).toBe(1)
  })
})

describe('the share quest', () => {
  it('the article’s share report completes 分享曦光新聞 once and pays its 晴幣', async () => {
    const token = await member()
    const share = await quest(token, SHARE_QUEST_ID)
    expect(share).toMatchObject({ code: 'app-share-success', done: false })
    const before = await balance(token)
    expect((await call('POST', `member/complete/${SHARE_QUEST_ID}`, token)).status).toBe(200)
    expect((await quest(token, SHARE_QUEST_ID)).done).toBe(true)
    expect(await balance(token)).toBe(before + 20)
    expect(await firstLedgerRow(token)).toMatchObject({ title: '分享曦光新聞', lumcoin: 20 })
    // A repeated share report is refused, and the balance stays at one payment of 20.
    expect((await call('POST', `member/complete/${SHARE_QUEST_ID}`, token)).status).toBe(422)
    expect(await balance(token)).toBe(before + 20)
  })
})

describe('records in date order', () => {
  // Brings both forms of a time to epoch seconds. Text is read as Taipei time, so "2027-01-02
  // 01:00:00" becomes 17:00 UTC on 1 January; without the offset it would depend on the time zone
  // of the machine.
  const seconds = (v: unknown): number => (typeof v === 'number' ? v : Date.parse(String(v).replace(' ', 'T') + '+08:00') / 1000)
  // Equal neighbours pass, as records made under the frozen clock can share a time. An empty list
  // passes too, so a length has to be checked separately.
  const descending = (list: number[]): boolean => list.every((t, i) => i === 0 || list[i - 1] >= t)

  it('the exchange history, newest first with sort 1 and oldest first with sort 2, a new exchange first', async () => {
    const token = await member()
    expect((await call('POST', 'member/coupon/c101/change', token, { quy: 1 })).status).toBe(200)
    const history = async (sort: 1 | 2) => ((await call('GET', `member/coupon/history?sort=${sort}`, token)).data as { items: Array<{ name: string; payed_at: unknown }> }).items
    const newest = await history(1)
    expect(newest.length).toBeGreaterThan(5)
    // Makes sure the order check below also meets times sent as text, not just numbers.
    expect(newest.some((t) => typeof t.payed_at === 'string')).toBe(true)
    expect(descending(newest.map((t) => seconds(t.payed_at)))).toBe(true)
    expect(newest[0].name).toBe('超商咖啡兌換券')
    // The minute of slack covers a stamp cut to whole seconds, which may lie slightly before the
    // current time.
    expect(seconds(newest[0].payed_at)).toBeGreaterThan(Date.now() / 1000 - 60)
    // Has to be the exact mirror of the first list, so differently named entries with the same
    // time must swap places as well.
    expect((await history(2)).map((t) => t.name)).toEqual(newest.map((t) => t.name).reverse())
  })

  it('the prize record, newest first, a prize just won first', async () => {
    const token = await member()
    const record = async () => ((await call('GET', 'event/newyear/prize/list', token)).data as Array<{ prize_time: string; prize_data: unknown }>)
    expect(descending((await record()).map((p) => seconds(p.prize_time)))).toBe(true)
    expect((await call('POST', 'event/newyear/play/LuckyScratch', token, { type: 'LuckyScratch' })).status).toBe(200)
    const after = await record()
    // Nothing was queued, so this is the prize the demo gives by itself after a reset.
    expect(after[0].prize_data).toEqual({ title: '晴幣 10' })
    expect(descending(after.map((p) => seconds(p.prize_time)))).toBe(true)
  })
})

describe('晴幣 prizes', () => {
  it.each([
    { title: 'a draw', queue: { type: 'LuckyDraw', plays: [{ prize: { id: 7001, prize_type: '1', prize_data: { title: '晴幣 30' } }, draw_type: 2 }] }, play: 'event/newyear/play/LuckyDraw', coins: 30 },
    { title: 'a scratch card', queue: null, play: 'event/newyear/play/LuckyScratch', coins: 10 },
  ])('$title pays its 晴幣 into the balance with a ledger row', async ({ queue, play, coins }) => {
    const token = await member()
    // Has to come before the play, which takes the queued prize. The scratch card has no queue and
    // relies on the demo's own prize of 10.
    if (queue) await control('event/next-prizes', queue)
    const before = await balance(token)
    // The last part of the path doubles as the body's type: "event/newyear/play/LuckyDraw" gives
    // "LuckyDraw".
    const type = play.slice(play.lastIndexOf('/') + 1)
    expect((await call('POST', play, token, { type })).status).toBe(200)
    expect(await balance(token)).toBe(before + coins)
    expect(await firstLedgerRow(token)).toMatchObject({ title: `晴幣 ${coins}`, lumcoin: coins })
  })

  it('a coupon prize pays no 晴幣', async () => {
    const token = await member()
    await control('event/next-prizes', { type: 'LuckyScratch', plays: [{ prize: { id: 7002, prize_type: 2, prize_data: { type: 'code', name: '券', code: 'X' } } }] })
    const before = await balance(token)
    await call('POST', 'event/newyear/play/LuckyScratch', token, { type: 'LuckyScratch' })
    expect(await balance(token)).toBe(before)
  })

  it('a poke of 晴幣 pays them once, stamped in Taipei time', async () => {
    const token = await member()
    at('2027-01-01T17:00:00Z')
    // Puts the quest straight into the state in which its prize can be collected. The balance is
    // read after this, so the 20 measured below comes from the poke alone.
    await control('center/quest', { questId: SHARE_QUEST_ID, done: true, can_poke: true })
    const before = await balance(token)
    const prize = (await call('GET', 'event/app-online/poke/app-share-success', token)).data as { prize_time: string }
    expect(prize.prize_time).toBe('2027-01-02 01:00:00')
    expect(await balance(token)).toBe(before + 20)
    // The first poke used the prize up. Although it is a GET, the call changes state and cannot
    // simply be repeated.
    expect((await call('GET', 'event/app-online/poke/app-share-success', token)).status).toBe(422)
    expect(await balance(token)).toBe(before + 20)
  })
})

describe('donations', () => {
  it('a donation is dated by its Taipei day', async () => {
    const token = await member()
    // Gives the member enough to cover the 3000 donated below.
    await control('sponsor/balance', { lumcoin: 10_000 })
    // 01:00 on 2 January in Taipei, 1 January in UTC
    at('2027-01-01T17:00:00Z')
    const order = await call('POST', 'member/lumcoin/order', token, { source: 5, source_id: 'QOV9201', amount: 3000, comment: '', nickname: '' })
    expect(order.status).toBe(200)
    const orders = ((await call('GET', 'member/orders?page=1', token)).data as { orders: Array<{ number: string; time: string }> }).orders
    // The order call answers with the order's number, which finds the same order in the list. Its
    // time carries the day alone.
    expect(orders.find((o) => o.number === order.data)?.time).toBe('2027-01-02')
  })
})

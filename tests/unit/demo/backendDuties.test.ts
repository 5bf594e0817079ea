// @vitest-environment node
// What the demo backend must do in the flows a reader walks: the news type 看新聞 opens, a
// check-in accepted once a Taipei day, 晴幣 prizes paid into the balance, donations dated
// in Taipei time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RunningDemo } from '../../../demo/app'
import { withDemo } from './withDemo'

let demo: RunningDemo
withDemo((d) => (demo = d))
beforeEach(() => {
  demo.state.reset()
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

interface Answer { status: number; code: string; data: unknown }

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
  expect(res.ok).toBe(true)
}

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
  const groups = (await call('GET', 'member/quests', token)).data as Record<string, Quest[]>
  const found = Object.values(groups).flat().find((q) => q.id === id)
  if (!found) throw new Error(`no quest ${id}`)
  return found
}

const balance = async (token: string): Promise<number> =>
  ((await call('GET', 'member/status', token)).data as { lumcoin: number }).lumcoin

const firstLedgerRow = async (token: string): Promise<{ title: string; lumcoin: number }> =>
  ((await call('GET', 'member/lumcoin-history?page=1', token)).data as { items: Array<{ title: string; lumcoin: number }> }).items[0]

describe('the news type 即時', () => {
  it('is a category of the tab list, with latest news of its own', async () => {
    const types = (await call('GET', 'header/types', null)).data as Array<{ id: string; name: string; action_type: string }>
    const instant = types.find((t) => t.name === '即時')
    expect(instant?.action_type).toBe('type')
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
    expect((await call('POST', 'member/complete/q-ci15', token)).status).toBe(422)
    expect((await quest(token, 'q-ci15')).count).toBe(5)
    // 00:10 in Taipei on 2 January, still 1 January in UTC
    at('2027-01-01T16:10:00Z')
    expect((await call('POST', 'member/complete/q-ci15', token)).status).toBe(200)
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
    expect(await balance(token)).toBe(before + 5)
    expect((await quest(token, 'q-checkin')).done).toBe(true)
    at('2027-01-01T16:30:00Z')
    expect((await quest(token, 'q-checkin')).done).toBe(false)
    expect((await call('POST', 'member/complete/q-checkin', token)).status).toBe(200)
    expect(await balance(token)).toBe(before + 10)
  })
})

describe('晴幣 prizes', () => {
  it.each([
    { title: 'a draw', queue: { type: 'LuckyDraw', plays: [{ prize: { id: 7001, prize_type: '1', prize_data: { title: '晴幣 30' } }, draw_type: 2 }] }, play: 'event/newyear/play/LuckyDraw', coins: 30 },
    { title: 'a scratch card', queue: null, play: 'event/newyear/play/LuckyScratch', coins: 10 },
  ])('$title pays its 晴幣 into the balance with a ledger row', async ({ queue, play, coins }) => {
    const token = await member()
    if (queue) await control('event/next-prizes', queue)
    const before = await balance(token)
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
    await control('center/quest', { questId: 'q-share', done: true, can_poke: true })
    const before = await balance(token)
    const prize = (await call('GET', 'event/app-online/poke/app-share-success', token)).data as { prize_time: string }
    expect(prize.prize_time).toBe('2027-01-02 01:00:00')
    expect(await balance(token)).toBe(before + 20)
    expect((await call('GET', 'event/app-online/poke/app-share-success', token)).status).toBe(422)
    expect(await balance(token)).toBe(before + 20)
  })
})

describe('donations', () => {
  it('a donation is dated by its Taipei day', async () => {
    const token = await member()
    await control('sponsor/balance', { lumcoin: 10_000 })
    // 01:00 on 2 January in Taipei, 1 January in UTC
    at('2027-01-01T17:00:00Z')
    const order = await call('POST', 'member/lumcoin/order', token, { source: 5, source_id: 'QOV9201', amount: 3000, comment: '', nickname: '' })
    expect(order.status).toBe(200)
    const orders = ((await call('GET', 'member/orders?page=1', token)).data as { orders: Array<{ number: string; time: string }> }).orders
    expect(orders.find((o) => o.number === order.data)?.time).toBe('2027-01-02')
  })
})

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fakeRoot, startServer, type TestServer, V, type EndpointRow as Row } from './harness'

/**
 * The expected values are those on the wire. The id `c/1 2` must arrive as c%2F1%202, since a bare
 * slash would add a path segment, and an undefined sort or page is sent as '1'. Query values are
 * strings because the server reads them from the address, while the number in a JSON body stays a
 * number.
 */
const TABLE: Record<string, Row> = {
  GetMemberQuestList: { call: (a, d, f) => a.GetMemberQuestList(d, f), method: 'GET', path: V + 'member/quests' },
  GetCouponList: { call: (a, d, f) => a.GetCouponList(d, f), method: 'GET', path: V + 'member/coupon/list' },
  SetCouponOwn: { call: (a, d, f) => a.SetCouponOwn('c/1 2', 3, d, f), method: 'POST', path: V + 'member/coupon/c%2F1%202/change', body: { quy: 3 } },
  GetCouponHistory: { call: (a, d, f) => a.GetCouponHistory(2, d, f), method: 'GET', path: V + 'member/coupon/history', query: { sort: '2' } },
  'GetCouponHistory without a sort': { call: (a, d, f) => a.GetCouponHistory(undefined, d, f), method: 'GET', path: V + 'member/coupon/history', query: { sort: '1' } },
  GetLumcoinTotal: { call: (a, d, f) => a.GetLumcoinTotal(d, f), method: 'GET', path: V + 'member/lumcoin-total' },
  'GetLumcoinHistory without a page': { call: (a, d, f) => a.GetLumcoinHistory(undefined, d, f), method: 'GET', path: V + 'member/lumcoin-history', query: { page: '1' } },
  GetLumcoinHistory: { call: (a, d, f) => a.GetLumcoinHistory(2, d, f), method: 'GET', path: V + 'member/lumcoin-history', query: { page: '2' } },
}

let apiHost: TestServer
beforeAll(async () => {
  apiHost = await startServer(() => ({ body: { code: 200, data: {} } }))
})
afterAll(async () => {
  await apiHost.close()
})

describe('missions, member centre, ledger and coupon endpoints', () => {
  it.each(Object.entries(TABLE))('%s', async (_name, row) => {
    // The server outlives the single row, so the requests of the row before are dropped first.
    apiHost.seen.length = 0
    const { api } = fakeRoot({ api_path: apiHost.origin, stored: { 'api-token': 'tk' } })
    const answer = await new Promise((resolve, reject) => row.call(api, resolve, reject))
    // The answer holds the HTTP status beside the parsed reply, hence the envelope's own code one
    // level deeper.
    expect(answer).toMatchObject({ status: 200, data: { code: 200 } })
    expect(apiHost.seen).toHaveLength(1)
    const [seen] = apiHost.seen
    expect({ method: seen.method, path: seen.path, query: seen.query, body: seen.body }).toEqual({
      method: row.method,
      path: row.path,
      query: row.query ?? {},
      body: row.body,
    })
    // No auth_token is passed to fakeRoot, so the token comes from the stored `api-token`.
    expect(seen.headers.authorization).toBe('Bearer tk')
  })
})

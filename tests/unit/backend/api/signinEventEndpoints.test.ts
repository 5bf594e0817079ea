// @vitest-environment node
// The sign-in, registration, referral and event rows of the endpoint table, over a
// recording loopback server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fakeRoot, ok, startServer, type TestServer, V, type EndpointRow as Row } from './harness'

/**
 * This record has no e-mail field, and its key order matters, because JSON.stringify(user) serves
 * as the exact expected body.
 */
const user = { key: 'k'.repeat(15), platform: 5 as const, userId: 'U1', userName: '小明', userImage: 'https://pic.example/u1', encryption: 'e1' }
/**
 * The keys are deliberately out of order. The table expects them sent as key, platform, userId,
 * userName, userImage, userEmail, encryption, so passing the record straight through would fail.
 */
const withMail = { encryption: 'e3', userEmail: 'a@b.example', userImage: '', userName: 'G', userId: 'g1', platform: 3 as const, key: 'q'.repeat(15) }

/**
 * Each row pairs one call with the request it must produce, and its key becomes the test name. A
 * row with raw fixes the exact body text, including key order; a row with body compares only the
 * parsed content; a row with neither expects no body. An absent query means an empty one.
 */
const TABLE: Record<string, Row> = {
  loginMemberByPassword: { call: (a, d, f) => a.loginMemberByPassword('a@b.example', 'proof', 'KEY0123456', d, f), method: 'POST', path: V + 'member/login', raw: '{"account":"a@b.example","password":"proof","key":"KEY0123456"}' },
  'loginMemberByAccount (LINE, no e-mail field)': { call: (a, d, f) => a.loginMemberByAccount(user, d, f), method: 'POST', path: V + 'member/setLogin', raw: JSON.stringify(user) },
  'loginMemberByAccount keeps the record order': {
    call: (a, d, f) => a.loginMemberByAccount(withMail, d, f), method: 'POST', path: V + 'member/setLogin',
    raw: '{"key":"' + 'q'.repeat(15) + '","platform":3,"userId":"g1","userName":"G","userImage":"","userEmail":"a@b.example","encryption":"e3"}',
  },
  registerMemberByPassword: { call: (a, d, f) => a.registerMemberByPassword({ password: 'd', otp: '123456', email: 'a@b.example', name: '王' }, d, f), method: 'POST', path: V + 'member/register', raw: '{"name":"王","email":"a@b.example","otp":"123456","password":"d"}' },
  sendEmailCode: { call: (a, d, f) => a.sendEmailCode('a@b.example', d, f), method: 'POST', path: V + 'member/send-otp-mail', body: { email: 'a@b.example' } },
  sendForgetPwdLink: { call: (a, d, f) => a.sendForgetPwdLink('a@b.example', d, f), method: 'POST', path: V + 'member/send-forget-mail', body: { email: 'a@b.example' } },
  'ConfirmRecommendCode: the code is one segment': { call: (a, d, f) => a.ConfirmRecommendCode('x/../logout', d, f), method: 'POST', path: V + 'member/recommend/confirm/x%2F..%2Flogout' },
  GetPokeResult: { call: (a, d, f) => a.GetPokeResult('poke 1', d, f), method: 'GET', path: V + 'event/app-online/poke/poke%201' },
  GetPrizeList: { call: (a, d, f) => a.GetPrizeList(d, f), method: 'GET', path: V + 'event/newyear/prize/list' },
  GetGameCount: { call: (a, d, f) => a.GetGameCount({ type: 'LuckyDraw' }, d, f), method: 'GET', path: V + 'event/newyear/detail/LuckyDraw' },
  'PlayGame sends its record': { call: (a, d, f) => a.PlayGame({ type: 'LuckyScratch' }, d, f), method: 'POST', path: V + 'event/newyear/play/LuckyScratch', body: { type: 'LuckyScratch' } },
  'GetLanternHistories takes one query record': { call: (a, d, f) => a.GetLanternHistories({ page: 2, per_page: 20 }, d, f), method: 'GET', path: V + 'event/newyear/skylantern', query: { page: '2', per_page: '20' } },
}

let server: TestServer
beforeAll(async () => {
  // One server answers for the whole file. The anchors file is a bare list, anything else an
  // envelope, and the awaited-count test below reads the 3.
  server = await startServer((seen) => (seen.path.endsWith('anchors.json') ? { body: [{ id: 1, name: '主播', file: 'a1.png' }] } : ok({ can_play_count: 3 })))
})
afterAll(async () => {
  await server.close()
})

/**
 * This is a function because server is assigned only in beforeAll; reading server.origin while the
 * module loads would throw. Each call also gives a test its own storage and root.
 */
const root = () => fakeRoot({ api_path: server.origin, stored: { 'api-token': 'tk' } })

describe('sign-in and event rows', () => {
  it.each(Object.entries(TABLE))('%s', async (_name, row) => {
    // The server is shared, so requests of earlier tests are still listed. Setting the length to 0
    // empties the same array that the server goes on filling.
    server.seen.length = 0
    const { api } = root()
    // Passing reject as the failure callback makes a failed answer end the test at once, not by
    // timeout.
    const answer = await new Promise((resolve, reject) => void row.call(api, resolve, reject))
    expect(answer).toMatchObject({ status: 200 })
    expect(server.seen).toHaveLength(1)
    const [seen] = server.seen
    expect({ method: seen.method, path: seen.path, query: seen.query }).toEqual({ method: row.method, path: row.path, query: row.query ?? {} })
    // Comparing the raw text catches a changed key order, which comparing parsed objects would not
    // notice.
    if (row.raw !== undefined) expect(seen.raw).toBe(row.raw)
    else expect(seen.body).toEqual(row.body)
    expect(seen.headers.authorization).toBe('Bearer tk')
  })

  it('a code that cannot be one segment sends nothing and fails', async () => {
    server.seen.length = 0
    const { api } = root()
    for (const code of ['', '..', '.']) {
      // The two callbacks resolve to opposite values, so a wrongly accepted code shows up as false
      // and does not leave the loop waiting.
      const failed = await new Promise((resolve) => api.ConfirmRecommendCode(code, () => resolve(false), () => resolve(true)))
      expect(failed).toBe(true)
    }
    expect(server.seen).toEqual([])
  })

  it('the anchor list is the bare body of the static file on the API host', async () => {
    server.seen.length = 0
    const { api } = root()
    const answer = await new Promise((resolve) => api.GetAnchorsList(resolve))
    // The answer's data is the list itself, with no inner data field, unlike the envelope answers
    // in the table.
    expect(answer).toEqual({ status: 200, data: [{ id: 1, name: '主播', file: 'a1.png' }] })
    expect(server.seen.map((s) => s.path)).toEqual(['/resources/anchors/anchors.json'])
  })

  it('an awaited count resumes after its callback, including what the callback waits for', async () => {
    const { api } = root()
    let left: number | null = null
    await api.GetGameCount({ type: 'LuckyDraw' }, async (answer) => {
      // The delay makes the callback finish well after the answer has arrived. If the awaited call
      // did not wait for the callback's own promise, left would still be null at the check.
      await new Promise((r) => setTimeout(r, 20))
      left = Number(answer.data.data.can_play_count)
    })
    expect(left).toBe(3)
  })

  it('an awaited operation resumes after its failure callback, and a throwing callback does not reject', async () => {
    // The shared server answers with status 200, so the failure needs a server of its own.
    const failing = await startServer(() => ({ status: 500, body: { code: '9999', data: '壞了' } }))
    const { api, core } = fakeRoot({ api_path: failing.origin })
    const seen: unknown[] = []
    await api.PlayGame({ type: 'LuckyDraw' }, undefined, (answer) => void seen.push(answer.data.data))
    // An error thrown by the callback must not reach the awaiting code: the promise resolves with
    // undefined, and the error goes to the log under the method's name.
    await expect(api.GetLanternHistories({ page: 1, per_page: 5 }, undefined, () => { throw new Error('boom') })).resolves.toBeUndefined()
    // No hook closes this server, so it is closed before the last checks; if one of them fails, it
    // is not left open.
    await failing.close()
    expect(seen).toEqual(['壞了'])
    expect(core.putLog).toHaveBeenCalledWith(expect.stringContaining('GetLanternHistories'), 'err')
  })
})

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { NoticeSettings } from '@/backend/api/endpoints/accountPayloads'
import { useNoticeSwitches } from '@/screens/members/settings/leaf/noticeSettings'
import { fakeRoot, ok, startServer, type Reply, type Seen, type TestServer, V, type EndpointRow as Row } from './harness'

/**
 * The values alternate, so a payload that swapped two neighbouring fields would not equal this
 * object.
 */
const NOTICE: NoticeSettings = {
  notice_by_app: true, notice_on_system: false, notice_on_news: true, notice_on_program: false,
  notice_on_event: true, notice_on_member: false, notice_on_version: true,
}

/**
 * Each row pairs a call with the request it must produce. The key is the test name, so one method
 * can have several rows under different labels. A row without `body` expects nothing in the
 * request body, which the server reports as undefined; that differs from the empty object of the
 * 'base, empty' row. SetMemberNoticSetting is given an `extra` field that must not be sent.
 */
const TABLE: Record<string, Row> = {
  setLogout: { call: (a, d, f) => a.setLogout(d, f), method: 'POST', path: V + 'member/logout' },
  DeleteUserAccount: { call: (a, d, f) => a.DeleteUserAccount(d, f), method: 'DELETE', path: V + 'member/account' },
  'SetUpdateMemberData email': { call: (a, d, f) => a.SetUpdateMemberData('email', { user_email: 'a@b.example', otp: '123456' }, d, f), method: 'POST', path: V + 'member/profile/email', body: { user_email: 'a@b.example', otp: '123456' } },
  'SetUpdateMemberData base, empty': { call: (a, d, f) => a.SetUpdateMemberData('base', {}, d, f), method: 'POST', path: V + 'member/profile/base', body: {} },
  ReSetMemberPassword: { call: (a, d, f) => a.ReSetMemberPassword('ab12', d, f), method: 'POST', path: V + 'member/reset-password', body: { password: 'ab12' } },
  sendEmailCode: { call: (a, d, f) => a.sendEmailCode('', d, f), method: 'POST', path: V + 'member/send-otp-mail', body: { email: '' } },
  'GetCityList counties': { call: (a, d, f) => a.GetCityList({ county_name: '' }, d, f), method: 'GET', path: V + 'city/list', query: { county_name: '' } },
  'GetCityList towns': { call: (a, d, f) => a.GetCityList({ county_name: '臺北市' }, d, f), method: 'GET', path: V + 'city/list', query: { county_name: '臺北市' } },
  GetDeviceNoticSetting: { call: (a, d, f) => a.GetDeviceNoticSetting(d, f), method: 'GET', path: V + 'member/notic_setting' },
  SetMemberNoticSetting: { call: (a, d, f) => a.SetMemberNoticSetting({ ...NOTICE, extra: 1 } as NoticeSettings, d, f), method: 'PUT', path: V + 'member/notice', body: NOTICE },
  GetMemberNoticeList: { call: (a, d, f) => a.GetMemberNoticeList(d, f), method: 'GET', path: V + 'member/notice' },
  GetMemberOrderList: { call: (a, d, f) => a.GetMemberOrderList({ page: 1 }, d, f), method: 'GET', path: V + 'member/orders', query: { page: '1' } },
  GetMemberKeepList: { call: (a, d, f) => a.GetMemberKeepList(2, d, f), method: 'GET', path: V + 'member/keeps', query: { type: '2' } },
}

/**
 * Shared by the endpoint tests, which therefore empty its `seen` list before they call.
 */
let host: TestServer
beforeAll(async () => {
  host = await startServer(() => ok({}))
})
afterAll(async () => {
  await host.close()
})

describe('account endpoints', () => {
  it.each(Object.entries(TABLE))('%s', async (_name, row) => {
    host.seen.length = 0
    const { api, core } = fakeRoot({ api_path: host.origin, stored: { 'api-token': 'tk' } })
    // The core made by fakeRoot lacks this method, which the sign-out row needs.
    Object.assign(core, { clearDeviceGAdata: vi.fn() })
    // The endpoint's two callbacks settle the promise, so an answer through the failure callback
    // rejects and fails the row.
    await new Promise((resolve, reject) => row.call(api, resolve, reject))
    // Comparing the whole list also proves that one call made exactly one request.
    expect(host.seen.map((s) => ({ method: s.method, path: s.path, query: s.query, body: s.body }))).toEqual([
      { method: row.method, path: row.path, query: row.query ?? {}, body: row.body },
    ])
    expect(host.seen[0].headers.authorization).toBe('Bearer tk')
  })

  it("a profile update keeps the caller's key order on the wire", async () => {
    host.seen.length = 0
    const { api } = fakeRoot({ api_path: host.origin })
    const body = { user_name: '王', user_gender: '', user_barthday: '2000-05-07', user_address: '日本', user_phone: '+886912', event_code: 'update-profile-detail' }
    await new Promise((resolve) => api.SetUpdateMemberData('base', body, resolve, resolve))
    // The raw text is compared because toEqual on parsed objects ignores key order.
    expect(host.seen[0].raw).toBe(JSON.stringify(body))
  })

  it('sign-out clears the analytics data of the device before it posts', async () => {
    host.seen.length = 0
    const { api, core } = fakeRoot({ api_path: host.origin })
    const order: string[] = []
    // Notes how many requests the server had received when the clearing ran; 0 means that it came
    // before the post.
    const clear = vi.fn(() => order.push(`clear with ${host.seen.length} sent`))
    Object.assign(core, { clearDeviceGAdata: clear })
    await new Promise((resolve) => api.setLogout(resolve, resolve))
    expect(order).toEqual(['clear with 0 sent'])
    expect(host.seen.map((s) => s.path)).toEqual([V + 'member/logout'])
  })
})

describe('the push-topic switches', () => {
  // Starts a separate server for each test, with replies queued by method: a request takes the
  // next reply from its method's list, and ok({}) answers once the list is used up or was never
  // given. The caller has to close the returned server.
  async function switches(replies: Partial<Record<string, Reply[]>>) {
    const server = await startServer((seen: Seen) => replies[seen.method]?.shift() ?? ok({}))
    const { api } = fakeRoot({ api_path: server.origin })
    return { server, ...useNoticeSwitches(api) }
  }
  const puts = (server: TestServer) => server.seen.filter((s) => s.method === 'PUT')

  it('stay disabled and send nothing until the settings are read, also after a failed read', async () => {
    const s = await switches({ GET: [{ status: 500, body: { code: 500, data: '錯誤' } }] })
    // Comes before load(), so nothing has been read yet and the change must be dropped.
    s.change('notice_on_news', true)
    s.load()
    await vi.waitFor(() => expect(s.server.seen).toHaveLength(1))
    // The server records a request before it replies, so seeing the GET does not mean that the
    // client has handled the 500. The pause gives it time to do so.
    await new Promise((r) => setTimeout(r, 50))
    s.change('notice_on_news', true)
    expect([s.ready.value, s.notice.notice_on_news]).toEqual([false, false])
    // A PUT would arrive asynchronously, so its absence means something only after a wait.
    await new Promise((r) => setTimeout(r, 50))
    expect(puts(s.server)).toEqual([])
    await s.server.close()
  })

  it('send all seven fields on one change, hidden topics included', async () => {
    const s = await switches({ GET: [ok(NOTICE)] })
    s.load()
    // A change made before `ready` turns true would be dropped and no PUT would follow.
    await vi.waitFor(() => expect(s.ready.value).toBe(true))
    s.change('notice_by_app', false)
    await vi.waitFor(() => expect(puts(s.server)).toHaveLength(1))
    expect(puts(s.server)[0].body).toEqual({ ...NOTICE, notice_by_app: false })
    await s.server.close()
  })

  it('a refused change puts the switches back as they were', async () => {
    // The first PUT is refused and the second accepted, so one test covers both the rollback and a
    // later change that stays.
    const s = await switches({ GET: [ok(NOTICE)], PUT: [{ status: 500, body: { code: 500, data: '錯誤' } }, ok({})] })
    s.load()
    await vi.waitFor(() => expect(s.ready.value).toBe(true))
    s.change('notice_on_system', true)
    // The switch flips at once, before the server has answered; the 500 then brings it back to
    // false.
    expect(s.notice.notice_on_system).toBe(true)
    await vi.waitFor(() => expect(s.notice.notice_on_system).toBe(false))
    expect({ ...s.notice }).toEqual(NOTICE)
    s.change('notice_on_member', true)
    await vi.waitFor(() => expect(puts(s.server)).toHaveLength(2))
    // The second PUT has been received but its answer may still be on the way. Waiting lets a
    // wrong rollback show before the value is checked.
    await new Promise((r) => setTimeout(r, 50))
    expect(s.notice.notice_on_member).toBe(true)
    await s.server.close()
  })
})

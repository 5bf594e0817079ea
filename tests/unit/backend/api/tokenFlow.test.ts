// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Member } from '@/app/types'
import { fakeRoot, ok, startServer, type Handler, type Reply, type TestServer } from './harness'

const servers: TestServer[] = []
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()))
})

/** A backend answering by path (below /api/userapp/v1/). */
async function backend(routes: Record<string, Reply | ((s: Parameters<Handler>[0]) => Reply)>) {
  const server = await startServer((s) => {
    // Routes are looked up by the path without its prefix, so "/api/userapp/v1/token/detail" is
    // found under "token/detail". A path that is not listed gives undefined as its reply.
    const route = routes[s.path.replace('/api/userapp/v1/', '')]
    return typeof route === 'function' ? route(s) : route
  })
  servers.push(server)
  return server
}
/**
 * Each request becomes one text such as "GET token Bearer null", so a single comparison covers
 * order, verb, path and the token in use.
 */
const calls = (server: TestServer) => server.seen.map((s) => `${s.method} ${s.path.replace('/api/userapp/v1/', '')} ${s.headers.authorization}`)

describe('token flow', () => {
  it('a first run issues a token, then asks its detail with the new token', async () => {
    const server = await backend({ token: ok('new-token'), 'token/detail': ok({ bind: false }) })
    const { api, root, storage } = fakeRoot({ api_path: server.origin, auth_token: null })

    api.confirmToken()
    // system_ready is set after the detail answer, the last step of this flow, so both requests
    // have been recorded by then.
    await vi.waitFor(() => expect(root.system_ready).toBe(true))

    // The second request already carries the new token, so it must be stored before the detail is
    // asked. The other order would send "Bearer null" twice.
    expect(calls(server)).toEqual(['GET token Bearer null', 'GET token/detail Bearer new-token'])
    expect(storage.getItem('api-token')).toBe('new-token')
  })

  it('a later run asks the stored token\'s detail and, when bound, the member', async () => {
    const member = { id: 7, nickname: 'Amy' }
    const server = await backend({ 'token/detail': ok({ bind: true }), 'member/status': ok(member) })
    const { api, root, core } = fakeRoot({ api_path: server.origin, stored: { 'api-token': 'stored' } })

    api.confirmToken()
    // The member comes after the detail answer and only because bind is true, so the wait is for
    // the member and not for system_ready.
    await vi.waitFor(() => expect(root.member).toEqual(member))

    expect(calls(server)).toEqual(['GET token/detail Bearer stored', 'GET member/status Bearer stored'])
    expect(root.system_ready).toBe(true)
    expect(core.setCurrentMemberID).toHaveBeenCalledWith(7)
  })

  it('an unbound token empties the member shown before', async () => {
    const server = await backend({ 'token/detail': ok({ bind: false }) })
    const { api, root } = fakeRoot({ api_path: server.origin, stored: { 'api-token': 'renewed' } })
    root.member = { id: 3, nickname: 'previous' }

    api.getTokenDetail()
    await vi.waitFor(() => expect(root.system_ready).toBe(true))

    // The member becomes an empty object, not null, so its fields can still be read and are simply
    // undefined.
    expect(root.member).toEqual({})
  })

  it('a failed detail leaves system_ready false', async () => {
    const server = await backend({ 'token/detail': { status: 500, body: { code: 500, data: 'x' } } })
    const { api, root } = fakeRoot({ api_path: server.origin, stored: { 'api-token': 't' } })
    // The failure changes no state that could be polled, so the log call serves as the signal. The
    // mock has to be set before the request is sent.
    const failed = new Promise<void>((resolve) => root.$core.putLog.mockImplementation(() => resolve()))
    api.getTokenDetail()
    await failed
    expect(root.system_ready).toBe(false)
  })
})

describe('member refresh and the redirect after a sign-in', () => {
  const member: Member = { id: 9, nickname: 'Bo' }

  // back and auto are the two redirect flags, code is the stored referral code, and quest: null
  // makes the quest request fail with 500. Only a quest that is neither prepared nor done leads to
  // sign-finish; a failed one leads home. When back wins, the referral and quest requests are not
  // sent and the done callback is not called.
  it.each([
    { name: 'back step wins over the auto redirect', back: true, auto: true, code: 'R1', quest: { prepare: false, success: false }, page: null, requests: ['member/status'], done: false },
    { name: 'auto redirect to sign-finish with the referral code bound', back: false, auto: true, code: 'R1', quest: { prepare: false, success: false }, page: 'sign-finish', requests: ['member/status', 'member/recommend/setting/R1', 'member/quest/update-profile-detail'], done: true },
    { name: 'auto redirect home when the profile quest is prepared', back: false, auto: true, code: null, quest: { prepare: true, success: false }, page: 'home', requests: ['member/status', 'member/quest/update-profile-detail'], done: true },
    { name: 'auto redirect home when the profile quest is done', back: false, auto: true, code: '', quest: { prepare: false, success: true }, page: 'home', requests: ['member/status', 'member/quest/update-profile-detail'], done: true },
    { name: 'auto redirect home when the quest request fails', back: false, auto: true, code: null, quest: null, page: 'home', requests: ['member/status', 'member/quest/update-profile-detail'], done: true },
    { name: 'no redirect asked', back: false, auto: false, code: 'R1', quest: null, page: null, requests: ['member/status'], done: true },
  ])('$name', async ({ back, auto, code, quest, page, requests, done }) => {
    const server = await backend({
      'member/status': ok(member),
      'member/recommend/setting/R1': ok(null),
      'member/quest/update-profile-detail': quest ? ok(quest) : { status: 500, body: { code: 500, data: 'no' } },
    })
    // A null code stores nothing, while an empty code is stored as an empty text. Neither may
    // cause a referral request.
    const { api, root } = fakeRoot({ api_path: server.origin, stored: code === null ? {} : { recommend_code: code } })
    root.needGoBackPage = back
    root.needAutoRedirect = auto
    const doneCb = vi.fn()

    api.getMemberInfo(doneCb)
    await vi.waitFor(() => expect(root.member).toEqual(member))
    if (page) await vi.waitFor(() => expect(root.goPage).toHaveBeenCalledWith(page))
    if (back) await vi.waitFor(() => expect(root.goLastPage).toHaveBeenCalled())
    // The requests follow one another after the member answer, so the expected number has to be
    // waited for before the paths are compared.
    await vi.waitFor(() => expect(server.seen).toHaveLength(requests.length))

    // Both sides are sorted, so the check covers which requests were sent and not the order in
    // which they arrived.
    expect([...server.seen.map((s) => s.path.replace('/api/userapp/v1/', ''))].sort()).toEqual([...requests].sort())
    expect(root.goLastPage.mock.calls).toEqual(back ? [[true]] : [])
    // Both flags are cleared in every row, even the auto flag that lost to the back step.
    // Otherwise a later member refresh would redirect again.
    expect(root.needGoBackPage).toBe(false)
    expect(root.needAutoRedirect).toBe(false)
    expect(doneCb.mock.calls).toEqual(done ? [[member]] : [])
    if (!page) expect(root.goPage).not.toHaveBeenCalled()
  })

  it('a failed or malformed refresh keeps the member and calls the failure callback', async () => {
    // ok(null) arrives with status 200 but holds no member, and must be treated like the 500: the
    // failure callback runs and the old member stays.
    for (const reply of [{ status: 500, body: { code: 500, data: 'down' } }, ok(null)]) {
      const server = await backend({ 'member/status': reply })
      const { api, root } = fakeRoot({ api_path: server.origin })
      root.member = { id: 1 }
      // Both callbacks resolve the same promise. A wrong success gives the text "done", which
      // fails the next check at once and does not leave the test waiting.
      const failed = await new Promise<unknown>((resolve) => api.getMemberInfo(() => resolve('done'), resolve))
      expect(failed).toMatchObject({ status: reply.status ?? 200 })
      expect(root.member).toEqual({ id: 1 })
    }
  })
})

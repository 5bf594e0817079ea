// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEVICE, fakeRoot, ok, startServer, watchRequests, type Reply, type TestServer } from './harness'
import { emptyEnv } from '@/app/AppRoot'

const servers: TestServer[] = []
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()))
})
/**
 * Takes one fixed reply, not a handler: every path on this server gets the same answer.
 */
const serve = async (reply: Reply) => {
  const s = await startServer(() => reply)
  servers.push(s)
  return s
}

/**
 * The rows spread this base record, so each of them names just the flags that differ from it.
 */
const ALL_FALSE = emptyEnv()

describe('feature flags', () => {
  // Flags follow JavaScript truthiness: 1, "yes" and an empty list turn a flag on, while 0, an
  // empty text and null leave it off. So can_use_dragon_lantern: [] becomes true.
  it.each([
    {
      name: 'true-ish values turn flags on, the rest off; a shop address is kept',
      server: { buttom_donate_menu: 1, can_write_recommend: 'yes', can_use_recommend: 0, can_use_ad: true, system_log: '', can_use_sky_lantern: null, can_use_dragon_lantern: [], zipbazar_uri: 'https://shop.server.example' },
      testModel: null,
      env: { ...ALL_FALSE, buttom_donate_menu: true, can_write_recommend: true, can_use_ad: true, can_use_dragon_lantern: true, zipbazar_uri: 'https://shop.server.example' },
    },
    {
      name: 'an empty shop address falls back to the default shop',
      server: { zipbazar_uri: '' },
      testModel: null,
      env: { ...ALL_FALSE, zipbazar_uri: 'https://shop.default.example' },
    },
    {
      name: 'test mode "true" forces ads, remote log and the blessings button',
      server: { can_use_recommend: true },
      testModel: 'true',
      env: { ...ALL_FALSE, can_use_recommend: true, can_use_ad: true, system_log: true, can_use_dragon_lantern: true, zipbazar_uri: 'https://shop.default.example' },
    },
    {
      name: 'test mode other than exactly "true" changes nothing',
      server: {},
      testModel: 'TRUE',
      env: { ...ALL_FALSE, zipbazar_uri: 'https://shop.default.example' },
    },
  ])('$name', async ({ server, testModel, env }) => {
    const backend = await serve(ok(server))
    const { api, root } = fakeRoot({ api_path: backend.origin, stored: testModel ? { testModel } : {} })
    // The flag is on before the answer comes. Rows whose answer lacks system_log still expect
    // false, which shows that the flags are replaced and not merged with the old ones.
    root.env.system_log = true

    api.getUserAppEnvSettting()
    // Every expected record has a shop address, even when the server sends none, so its presence
    // signals that the answer has been applied.
    await vi.waitFor(() => expect(root.env.zipbazar_uri).toBeDefined())

    expect(root.env).toEqual(env)
    expect(backend.seen[0]).toMatchObject({ method: 'POST', path: '/api/userapp/v1/env', body: DEVICE })
    expect(root.getDeviceDetail).toHaveBeenCalledWith(false)
  })

  // The 500 body carries can_use_ad: true and test mode is stored, yet neither may take effect:
  // the status rules out the body, and test mode applies only to a usable answer.
  it.each([
    { name: 'a failed request', reply: { status: 500, body: { code: 500, data: { can_use_ad: true } } } },
    { name: 'a malformed answer', reply: ok('not flags') },
  ])('$name changes nothing', async ({ reply }) => {
    const backend = await serve(reply)
    const { api, root } = fakeRoot({ api_path: backend.origin, stored: { testModel: 'true' } })
    root.env.can_write_recommend = true
    // Nothing visible changes after a failure, so there is no value to poll. The watcher is set up
    // before the call and tells when the request is over.
    const settled = watchRequests(api)
    api.getUserAppEnvSettting()
    await settled()
    // This shows that the flags stayed the same despite an answer, not because no request was
    // sent.
    expect(backend.seen).toHaveLength(1)
    expect(root.env).toEqual({ ...ALL_FALSE, can_write_recommend: true })
  })

  it('a development build sets its flags locally, without a request; test mode does not apply', () => {
    const { api, root, storage } = fakeRoot({ api_path: 'http://127.0.0.1:9', dev: true, stored: { testModel: 'true' } })
    // Nothing is awaited before the checks, so the flags must be in place when this call returns.
    api.getUserAppEnvSettting()
    // system_log stays false although testModel is "true", which would force it on after a server
    // answer.
    expect(root.env).toEqual({
      buttom_donate_menu: true,
      can_write_recommend: true,
      can_use_recommend: true,
      can_use_ad: true,
      system_log: false,
      can_use_sky_lantern: true,
      can_use_dragon_lantern: true,
      zipbazar_uri: 'https://shop.default.example',
    })
    expect(root.getDeviceDetail).not.toHaveBeenCalled()
    expect(storage.getItem('testModel')).toBe('true')
  })
})

describe('device upload, remote log and version list', () => {
  it('the log goes out only while the remote log is on; the device record as given', async () => {
    const backend = await serve(ok(null))
    const { api, root } = fakeRoot({ api_path: backend.origin })
    // The remote log is still off at this point, so this line is dropped, not kept for later: of
    // the three calls only two reach the server.
    api.putAppLog({ text: 'first', uuid: 'd1' })
    root.env.system_log = true
    api.putAppLog({ text: 'second', uuid: false })
    api.putDeviceInfomation({ ...DEVICE, last_fcm: 'prev' })
    await vi.waitFor(() => expect(backend.seen).toHaveLength(2))
    // The two requests run side by side and may arrive in either order. Sorting compares the rows
    // as text, which puts ".../device" before ".../log".
    expect(backend.seen.map((s) => [s.method, s.path, s.body]).sort()).toEqual([
      ['POST', '/api/userapp/v1/device', { ...DEVICE, last_fcm: 'prev' }],
      ['POST', '/api/userapp/v1/log', { text: 'second', uuid: false }],
    ])
  })

  it.each([
    { name: 'a bare list reaches the callback', reply: { body: [{ version: '3.2.1' }] }, called: true },
    { name: 'an envelope is not a version list', reply: ok([{ version: '3.2.1' }]), called: false },
    { name: 'a missing file is ignored', reply: { status: 404, body: '<html></html>' }, called: false },
  ])('version list: $name', async ({ reply, called }) => {
    const backend = await serve(reply)
    const { api } = fakeRoot({ api_path: backend.origin })
    // This mock hides the imported ok inside the test. The table rows were built outside with the
    // imported one.
    const ok = vi.fn()
    const settled = watchRequests(api)
    api.GetAppVersionList(ok)
    // A callback that must not run can be checked only once the request is over.
    await settled()
    expect(ok.mock.calls).toEqual(called ? [[{ status: 200, data: [{ version: '3.2.1' }] }]] : [])
    expect(backend.seen[0].path).toBe('/resources/app/version.json')
  })
})

// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer, HttpMethod } from '@/backend/api/types'
import { fakeRoot, ok, outcome, startServer, watchRequests, type TestServer } from './harness'

/**
 * Servers opened by the running test are kept here, so the hook below can close them even when an
 * expectation fails halfway through.
 */
const servers: TestServer[] = []
const serve = async (...args: Parameters<typeof startServer>) => {
  const s = await startServer(...args)
  servers.push(s)
  return s
}
afterEach(async () => {
  // splice(0) empties the list and returns what it held, so the next test starts with no servers.
  // Some tests close their server by hand, so close() has to tolerate a second call here.
  await Promise.all(servers.splice(0).map((s) => s.close()))
})

/**
 * Turns the success and failure callbacks into one promise of { ok, answer }. A failed request
 * resolves too, so tests compare it as a value instead of catching it.
 */
const send = (api: ReturnType<typeof fakeRoot>['api'], method: HttpMethod, path: string, body?: unknown) =>
  outcome<ApiAnswer<unknown>>((yes, no) => api.call({ method, path, body }, yes, no))

describe('request headers', () => {
  it('are taken from the stored token when each request is sent, on every verb', async () => {
    const server = await serve()
    const { api, storage } = fakeRoot({ api_path: server.origin })
    const verbs: HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE']
    // Each request is awaited before the next, because the expected list depends on arrival order.
    // The same api object is used before and after the token is stored, so a client that read the
    // token only once would fail the second half.
    for (const verb of verbs) await send(api, verb, 'ping')
    storage.setItem('api-token', 'tok-1')
    for (const verb of verbs) await send(api, verb, 'ping')

    // With nothing stored, the header carries the text "null" after "Bearer". The list holds four
    // rows for that state, then four with tok-1.
    expect(server.seen.map((s) => [s.method, s.path, s.headers.authorization, s.headers['content-type']])).toEqual([
      ...verbs.map((v) => [v, '/api/userapp/v1/ping', 'Bearer null', 'application/json']),
      ...verbs.map((v) => [v, '/api/userapp/v1/ping', 'Bearer tok-1', 'application/json']),
    ])
  })

  it('carry the bearer to the API host only, never to the storage host', async () => {
    // The version list has to be a bare list. The promise around GetAppVersionList resolves only
    // from its success callback, so an envelope here would leave the test waiting.
    const apiServer = await serve(() => ({ body: [] }))
    const storageServer = await serve(() => ok('UklGRg=='))
    const { api } = fakeRoot({ api_path: apiServer.origin, storage_path: storageServer.origin, stored: { 'api-token': 'secret' } })

    const voice = await outcome<ApiAnswer<unknown>>((yes, no) => api.GetNewsVoice(42, yes, no))
    await new Promise<void>((resolve) => api.GetAppVersionList(() => resolve()))

    expect(voice.answer.data.data).toBe('UklGRg==')
    expect(storageServer.seen[0].path).toBe('/voices/news-42.json')
    expect(storageServer.seen[0].headers.authorization).toBeUndefined()
    expect(storageServer.seen[0].headers['content-type']).toBe('application/json')
    expect(apiServer.seen[0].path).toBe('/resources/app/version.json')
    expect(apiServer.seen[0].headers.authorization).toBe('Bearer secret')
  })
})

describe('response check', () => {
  // Number and text forms of a code must act alike. 10780 merely begins with 1078 and must trigger
  // nothing, so a prefix match would fail here.
  it.each([
    { code: '1078', renews: 1, blocks: 0 },
    { code: '1079', renews: 1, blocks: 0 },
    { code: 1078, renews: 1, blocks: 0 },
    { code: 1079, renews: 1, blocks: 0 },
    { code: '1080', renews: 0, blocks: 1 },
    { code: 1080, renews: 0, blocks: 1 },
    { code: '200', renews: 0, blocks: 0 },
    { code: 10780, renews: 0, blocks: 0 },
  ])('code $code (status 200 and 401): renewals $renews, refusal dialogs $blocks', async ({ code, renews, blocks }) => {
    // Status 200 ends in the success callback and 401 in the failure callback, and the code has to
    // be checked on both ways. A new server for each status keeps the request counts apart.
    for (const status of [200, 401]) {
      const server = await serve((s) => {
        // The suffix test keeps the two token paths apart, since "/token/detail" does not end with
        // "/token".
        if (s.path.endsWith('/token')) return ok('fresh')
        if (s.path.endsWith('/token/detail')) return ok({ bind: false })
        return { status, body: { code, data: 'msg' } }
      })
      const { api, common } = fakeRoot({ api_path: server.origin })
      // -1 means that neither callback has run, so a row expecting 0 dialogs cannot pass on the
      // initial value.
      let dialogsBeforeCallback = -1
      const result = await outcome<ApiAnswer<unknown>>((yes, no) =>
        api.call({ method: 'GET', path: 'news/1/detail' }, (a) => {
          // The count is taken inside the callback, not afterwards. This proves that the refusal
          // dialog was requested before the caller received the answer.
          dialogsBeforeCallback = common.blockAction.mock.calls.length
          yes(a)
        }, (a) => {
          dialogsBeforeCallback = common.blockAction.mock.calls.length
          no(a)
        }),
      )
      // the answer reaches its caller unchanged, after the check
      expect(result).toEqual({ ok: status === 200, answer: { status, data: { code, data: 'msg' } } })
      expect(dialogsBeforeCallback).toBe(blocks)
      // The caller gets its answer without waiting for the renewal, so the token request may reach
      // the server later and has to be polled for.
      await vi.waitFor(() => expect(server.seen.filter((s) => s.path.endsWith('/token'))).toHaveLength(renews))
      if (renews) await vi.waitFor(() => expect(server.seen.some((s) => s.path.endsWith('/token/detail'))).toBe(true))
    }
  })

  it('eight parallel "1078" answers share one renewal; later requests carry the new token', async () => {
    // The promise executor runs at once, so releaseToken is already the real resolver before the
    // server starts. The empty function only satisfies the type until then.
    let releaseToken = (): void => {}
    const tokenHeld = new Promise<void>((r) => (releaseToken = r))
    const server = await serve(async (s) => {
      if (s.path.endsWith('/token')) {
        // Holding the token answer keeps the renewal in flight while the eight refusals are
        // handled. Without the gate, a quick renewal could end before a late "1078" arrived, and
        // that one could rightly start a second.
        await tokenHeld
        return ok('renewed')
      }
      if (s.path.endsWith('/token/detail')) return ok({ bind: false })
      return s.headers.authorization === 'Bearer old' ? ok('', '1078') : ok('fine')
    })
    const { api, root } = fakeRoot({ api_path: server.origin, stored: { 'api-token': 'old' } })

    // All eight calls finish while the token is still held, so a refused request neither waits for
    // the renewal nor is sent again; each caller sees its own "1078".
    const answers = await Promise.all(Array.from({ length: 8 }, () => send(api, 'GET', 'news/7/detail')))
    releaseToken()
    // system_ready turns true only after the detail request, which is itself sent with the new
    // token. From here on, a request must carry "Bearer renewed".
    await vi.waitFor(() => expect(root.system_ready).toBe(true))
    const after = await send(api, 'GET', 'news/7/detail')

    expect(answers.every((a) => a.answer.data.code === '1078')).toBe(true)
    expect(server.seen.filter((s) => s.path.endsWith('/token'))).toHaveLength(1)
    expect(server.seen.filter((s) => s.path.endsWith('/token/detail'))[0].headers.authorization).toBe('Bearer renewed')
    expect(after.answer.data.data).toBe('fine')
  })

  it('stops renewing after five renewals a minute when every new token is refused', async () => {
    let issued = 0
    // Each token is new (t1, t2 and so on), yet its detail request is answered with "1078", which
    // asks for the next renewal. Only the limit ends this chain.
    const server = await serve((s) => (s.path.endsWith('/token') ? ok('t' + ++issued) : ok({}, '1078')))
    const { api, core } = fakeRoot({ api_path: server.origin })

    api.issueToken()
    // The log line containing 上限 marks the point where renewing stops, so the requests are counted
    // after it and not after a fixed delay.
    await vi.waitFor(() => expect(core.putLog.mock.calls.some(([text]) => String(text).includes('上限'))).toBe(true))

    // One token comes from the direct issueToken() call and five from renewals, so the server sees
    // six token requests.
    expect(server.seen.filter((s) => s.path.endsWith('/token'))).toHaveLength(1 + 5)
  })

  it('the answer of "token" never renews itself, and only a non-empty text is stored', async () => {
    // The token answer itself carries "1078" here. If the check also applied to it, each answer
    // would ask for another token. The four values are an empty text, null, a number and an
    // object, and none may replace "kept".
    for (const data of ['', null, 12, { token: 'x' }]) {
      const server = await serve((s) => (s.path.endsWith('/token') ? ok(data, '1078') : ok({ bind: false })))
      const { api, storage } = fakeRoot({ api_path: server.origin, stored: { 'api-token': 'kept' } })
      api.issueToken()
      // The two pings are full round trips, which give a wrongly started renewal time to reach the
      // server before the requests are counted.
      await send(api, 'GET', 'ping')
      await send(api, 'GET', 'ping')
      expect(server.seen.filter((s) => s.path.endsWith('/token'))).toHaveLength(1)
      // The detail is asked only after a token has been stored, so a rejected value must end the
      // flow here.
      expect(server.seen.some((s) => s.path.endsWith('/token/detail'))).toBe(false)
      expect(storage.getItem('api-token')).toBe('kept')
    }
  })

  it('"1080" keeps one refusal dialog on screen at a time', async () => {
    const server = await serve(() => ok('', '1080'))
    const { api, common } = fakeRoot({ api_path: server.origin })
    let close = (): void => {}
    // The dialog's promise stays pending until close() is called, like a dialog that the user has
    // not yet dismissed.
    common.blockAction.mockImplementation(() => new Promise<void>((r) => (close = r)))

    await Promise.all([1, 2, 3].map(() => send(api, 'GET', 'ping')))
    expect(common.blockAction).toHaveBeenCalledTimes(1)
    close()
    // Resolving the promise only queues its reactions. The zero timeout lets them run, so the
    // dialog counts as closed before the next refusal arrives.
    await new Promise((r) => setTimeout(r, 0))
    await send(api, 'GET', 'ping')
    // The count is cumulative: one dialog for the first three refusals and one more after closing.
    expect(common.blockAction).toHaveBeenCalledTimes(2)
  })
})

describe('answers without a usable body', () => {
  // Status 200 is not enough for success: the body must also be a JSON object. Page, null, text,
  // list and empty body all end in the failure callback with the real HTTP status, while 0 stands
  // for no HTTP answer at all.
  it.each([
    { name: 'no server at all', status: 0, reply: null },
    { name: 'an HTML page', status: 200, reply: { body: '<html>oops</html>' } },
    { name: 'an HTML error page', status: 502, reply: { status: 502, body: '<html>bad gateway</html>' } },
    { name: 'JSON null', status: 200, reply: { body: 'null' } },
    { name: 'a JSON text', status: 200, reply: { body: '"hello"' } },
    { name: 'a JSON list', status: 200, reply: { body: [1, 2] } },
    { name: 'an empty body', status: 204, reply: { status: 204, body: '' } },
  ])('$name: the failure callback gets an answer-shaped object', async ({ status, reply }) => {
    const server = await serve(() => reply ?? undefined)
    // The origin is read before closing, so the request goes to an address where nothing listens
    // any more.
    const origin = server.origin
    if (!reply) await server.close()
    const { api } = fakeRoot({ api_path: origin })
    const result = await send(api, 'GET', 'news/1/detail')
    // The inner data is an empty text in each row, so a caller can read answer.data.data without
    // checking the shape first.
    expect(result).toEqual({ ok: false, answer: { status, data: { data: '' } } })
  })

  it('an error body without `data` still reaches the caller with an empty `data`', async () => {
    // The body is a usable object, so its own fields are kept and only the absent data is filled
    // in.
    const server = await serve(() => ({ status: 422, body: { code: 'E1', message: 'bad' } }))
    const { api } = fakeRoot({ api_path: server.origin })
    expect(await send(api, 'POST', 'comment/create/news/1')).toEqual({
      ok: false,
      answer: { status: 422, data: { code: 'E1', message: 'bad', data: '' } },
    })
  })
})

describe('path segments', () => {
  // Percent-encoding leaves dots unchanged, and URL parsing removes "." and ".." segments, so
  // encoding cannot protect these ids. An empty id would give "news//detail". They fail with
  // status 0, the same shape as an unanswered request.
  it.each(['.', '..', ''])('an id %j is refused without a network call', async (id) => {
    const server = await serve()
    const { api } = fakeRoot({ api_path: server.origin })
    const result = await outcome<ApiAnswer<unknown>>((yes, no) => api.GetNewsDetail(id, yes, no))
    expect(result).toEqual({ ok: false, answer: { status: 0, data: { data: '' } } })
    expect(server.seen).toHaveLength(0)
  })

  // The percent sign is encoded as well: "%2e%2e" becomes "%252e%252e". Left as it was, a URL
  // parser would read it as ".." and climb one level.
  it.each([
    ['x/../../logout', '/api/userapp/v1/news/x%2F..%2F..%2Flogout/detail'],
    ['%2e%2e', '/api/userapp/v1/news/%252e%252e/detail'],
    ['a?b#c', '/api/userapp/v1/news/a%3Fb%23c/detail'],
    [12, '/api/userapp/v1/news/12/detail'],
  ])('an id %j stays one segment', async (id, path) => {
    const server = await serve()
    const { api } = fakeRoot({ api_path: server.origin })
    await outcome<ApiAnswer<unknown>>((yes, no) => api.GetNewsDetail(id, yes, no))
    expect(server.seen.map((s) => s.path)).toEqual([path])
  })
})

describe('logging', () => {
  it('a failure line names the request and the answer `data`, never the token', async () => {
    const server = await serve(() => ({ status: 500, body: { code: 500, data: 'server down' } }))
    // The token has a distinctive text, so finding it in a log line could not be a coincidence.
    const { api, core } = fakeRoot({ api_path: server.origin, stored: { 'api-token': 'very-secret-token' } })
    await send(api, 'GET', 'news/1/detail')
    const lines = core.putLog.mock.calls.map(([text]) => String(text))
    expect(lines.some((l) => l.includes('news/1/detail') && l.includes('server down'))).toBe(true)
    expect(lines.some((l) => l.includes('very-secret-token'))).toBe(false)
  })

  it('a remote log line that cannot be posted is not logged again', async () => {
    const server = await serve()
    const origin = server.origin
    await server.close()
    const { api, root, core } = fakeRoot({ api_path: origin })
    // With the remote log on, the failed news request writes a line, and posting that line fails
    // too. If this second failure were logged, it would be posted again, and so on without end.
    root.env.system_log = true
    // as in the app: every log line is also posted to "log"
    core.putLog.mockImplementation((text) => api.putAppLog({ text: String(text), uuid: 'd1' }))
    const settled = watchRequests(api)

    await send(api, 'GET', 'news/1/detail')
    await settled()
    // The second wait leaves room for a further round of requests, which a repeated log line would
    // start.
    await settled()

    // The single line belongs to the news request; the failed post to "log" adds none.
    expect(core.putLog).toHaveBeenCalledTimes(1)
  })
})

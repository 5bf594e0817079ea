// The transport's time limit, on a fake clock over an HTTP layer that answers only when
// the test says so (no port is opened).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppRoot } from '@/app/AppRoot'
import { ApiLib } from '@/backend/api/ApiLib'
import { REQUEST_TIME_LIMIT_MS, type HttpAnswer, type HttpRequest, type HttpSend } from '@/backend/api/transport'
import type { ApiAnswer } from '@/backend/api/types'
import { createSingleFlight } from '@/common/singleFlight'
import { createSignInScreen } from '@/screens/members/signin/signInScreen'
import { fakeRoot } from './harness'
import { makeSigninRoot } from '../../members/signin/signinRoot'

// The fake clock has to be in place before a request starts, or the limit would run on a real
// timer that the test cannot advance.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

interface Held {
  request: HttpRequest
  answer(status: number, body: unknown): void
}

/** An HTTP layer whose requests wait until the test answers them. */
function heldHttp() {
  const held: Held[] = []
  // The promise ignores the abort signal and settles only through answer(), so the time limit
  // itself has to end a request. The entry is pushed while the promise is being created, so it is
  // in held as soon as the request is handed to this layer.
  const http: HttpSend = (request) =>
    new Promise<HttpAnswer>((resolve) => {
      held.push({ request, answer: (status, body) => resolve({ status, text: JSON.stringify(body) }) })
    })
  return { held, http }
}

function client() {
  const { held, http } = heldHttp()
  const made = fakeRoot({ api_path: 'http://api.example' })
  // Object.assign adds deps to the fake root itself, and the new ApiLib sends through the held
  // layer and not over the network. The log stays the fake root's, so the tests can read it.
  const api = new ApiLib(Object.assign(made.root, { deps: { http } }) as unknown as AppRoot)
  return { held, api, log: made.core.putLog }
}

describe('the request time limit', () => {
  it('fails a request without an answer as an unanswered request fails, aborts it and logs the line', async () => {
    const { held, api, log } = client()
    const ok = vi.fn()
    const fail = vi.fn<(answer: ApiAnswer<unknown>) => void>()
    api.call({ method: 'POST', path: 'comment/report/7', body: { reason_type: '1' } }, ok, fail)
    expect(held).toHaveLength(1)

    // One millisecond before the limit, the request must still be open and not aborted. The next
    // step of 1 ms reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1)
    expect(fail).not.toHaveBeenCalled()
    expect(held[0].request.signal?.aborted).toBe(false)

    await vi.advanceTimersByTimeAsync(1)
    expect(fail.mock.calls).toEqual([[{ status: 0, data: { data: '' } }]])
    expect(held[0].request.signal?.aborted).toBe(true)
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([expect.stringMatching(/^=> \[api\] POST comment\/report\/7 無回應: /)])

    // an answer that still comes after the limit changes nothing
    held[0].answer(200, { code: 200, data: 'late' })
    // Advancing by 0 ms moves no time but lets pending promise reactions run, so a late answer
    // would show up here if it were still passed on.
    await vi.advanceTimersByTimeAsync(0)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('an answer within the limit is handed on and leaves no timer behind', async () => {
    const { held, api } = client()
    const ok = vi.fn()
    const fail = vi.fn()
    api.call({ method: 'GET', path: 'news/1/detail' }, ok, fail)
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1000)
    held[0].answer(200, { code: 200, data: { id: 1 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(ok.mock.calls).toEqual([[{ status: 200, data: { code: 200, data: { id: 1 } } }]])
    // The timer has to be cleared when the answer arrives. Advancing by the full limit afterwards
    // confirms that no late failure follows.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS)
    expect(fail).not.toHaveBeenCalled()
  })

  it('ends a press run that waits on its answer, so the press works again', async () => {
    const { held, api } = client()
    const exchange = createSingleFlight()
    // done is passed as both callbacks, so success and failure alike end the run. If the request
    // never called either of them, the press would stay blocked.
    const press = (): boolean => exchange.run((done) => api.SetCouponOwn('c1', 1, done, done))
    expect(press()).toBe(true)
    // The first run is still waiting for its answer, so this press is turned away and sends
    // nothing. The two URLs at the end belong to the first press and the one after the limit.
    expect(press()).toBe(false)
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS)
    expect(exchange.busy).toBe(false)
    expect(press()).toBe(true)
    expect(held.map((h) => h.request.url)).toEqual(['http://api.example/api/userapp/v1/member/coupon/c1/change', 'http://api.example/api/userapp/v1/member/coupon/c1/change'])
  })

  it('a sign-in that never answers shows its failure and can be sent again', async () => {
    const { held, http } = heldHttp()
    const t = makeSigninRoot({ http })
    const screen = createSignInScreen(t.root)
    Object.assign(screen.state, { account: 'reader@xiguang.example.com', password: 'Passw0rd!' })
    screen.goLogin()
    // The second call comes while the first request is open and must not send another one.
    screen.goLogin()
    expect(held).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS)
    // The time limit reaches the user as the ordinary sign-in failure, shown once. It also frees
    // the screen, so the next goLogin() sends a second request.
    expect(t.errorDialog.mock.calls).toEqual([['登入驗證失敗']])
    screen.goLogin()
    expect(held).toHaveLength(2)
  })
})

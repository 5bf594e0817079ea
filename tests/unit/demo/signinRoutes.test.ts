// @vitest-environment node
// The demo backend's sign-in routes, over HTTP, with proofs built by the app's own code.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RunningDemo } from '../../../demo/app'
import { withDemo } from './withDemo'
import { DEFAULT_APP_SECRET } from '../../../demo/api/signin'
import { passwordDigest, passwordProof, socialProof } from '@/screens/members/signin/proofs'
import { DEFAULTS, readSettings } from '@/app/settings'
import { readFileSync } from 'node:fs'

/**
 * Assigned in the beforeAll hook that withDemo registers, so it can be read inside hooks and tests
 * but not while the describe body is being collected. One running demo serves the whole file,
 * which is why its state is reset before each test.
 */
let demo: RunningDemo
withDemo((d) => (demo = d))
beforeEach(() => demo.state.reset())

/**
 * Sends a JSON request and returns the status with the parsed body. A null token goes out as the
 * literal text "Bearer null", not as a missing header. An undefined body is left out altogether,
 * since fetch rejects a GET that carries one. Every route called here must answer with JSON,
 * errors included, or res.json() throws before the status can be checked.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const res = await fetch(`${demo.apiOrigin}/api/userapp/v1/${path}`, {
    method,
    headers: { Authorization: 'Bearer ' + String(token), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as { code: string; data: unknown } }
}

const newToken = async (): Promise<string> => String((await call('GET', 'token', null)).body.data)
/**
 * These paths lie outside the /api/userapp/v1 prefix and are fetched without a token. The status
 * isn't looked at, so a failed call shows up only in the values a test reads from the result.
 */
const control = async (path: string) => (await fetch(`${demo.apiOrigin}/__test__/${path}`)).json() as Promise<Record<string, unknown>>

/**
 * The secret goes into the proof and nowhere else. Two records for the same user with different
 * secrets therefore differ in `encryption` alone.
 */
function record(platform: number, userId: string, secret = DEFAULT_APP_SECRET) {
  const key = 'K'.repeat(15)
  return { key, platform, userId, userName: '測試', userImage: '', encryption: socialProof(key, secret) }
}

describe('demo sign-in', () => {
  it('the app, the demo and .env.example share one default app secret of 30 letters and digits', () => {
    // The m flag lets ^ and $ match at line ends inside the file. The path is relative to the
    // working directory, so the test has to run from the folder holding .env.example. Without a
    // matching line `example` is undefined and the last expectation fails.
    const example = /^VITE_APP_SECRET=(.*)$/m.exec(readFileSync('.env.example', 'utf8'))?.[1]
    expect(DEFAULTS.VITE_APP_SECRET).toMatch(/^[A-Za-z0-9]{30}$/)
    expect(readSettings({}).app_secret).toBe(DEFAULTS.VITE_APP_SECRET)
    expect(DEFAULT_APP_SECRET).toBe(DEFAULTS.VITE_APP_SECRET)
    expect(example).toBe(DEFAULTS.VITE_APP_SECRET)
  })

  // `key` builds the proof and `sentKey`, when given, is the key the request claims. The third row
  // has the right password, but its proof comes from zzzzzzzzzz while abcdefghij is sent, so it
  // must fail like a wrong password.
  it.each([
    { title: 'the right password', password: 'Passw0rd!', key: 'abcdefghij', status: 200 },
    { title: 'a wrong password', password: 'nope', key: 'abcdefghij', status: 400 },
    { title: 'a proof made with another key', password: 'Passw0rd!', key: 'zzzzzzzzzz', sentKey: 'abcdefghij', status: 400 },
  ])('member/login with $title', async ({ password, key, sentKey, status }) => {
    const token = await newToken()
    const res = await call('POST', 'member/login', token, { account: 'reader@xiguang.example.com', password: passwordProof(key, password), key: sentKey ?? key })
    expect(res.status).toBe(status)
    // A token that is known but not signed in maps to null, and an unknown one would give
    // undefined. toBe(null) thus also checks that a failed login leaves the token in place.
    expect(demo.state.tokens.get(token)).toBe(status === 200 ? 'm001' : null)
  })

  it('member/setLogin refuses a record proven with another secret', async () => {
    const token = await newToken()
    // g-m001 is an account the next test signs in with successfully, so the 401 here comes from
    // the secret and not from an unknown user.
    expect((await call('POST', 'member/setLogin', token, record(3, 'g-m001', 'OtherSecret'))).status).toBe(401)
    expect(demo.state.tokens.get(token)).toBeNull()
  })

  it('member/setLogin signs in a linked account, creates a new one, and links in bind mode unless another member holds it', async () => {
    const a = await newToken()
    expect((await call('POST', 'member/setLogin', a, record(3, 'g-m001'))).status).toBe(200)
    expect(demo.state.tokens.get(a)).toBe('m001')

    const b = await newToken()
    await call('POST', 'member/setLogin', b, record(5, 'U-brand-new'))
    const created = demo.state.tokens.get(b)
    // The new member gets an id of the usual form, and the second pattern rules out m001 to m003,
    // so the sign-in did not land on one of those.
    expect(created).toMatch(/^m\d{3}$/)
    expect(created).not.toMatch(/^m00[123]$/)

    // m001 signed in on token a: a free LINE account links, m002's Facebook account does not.
    expect((await call('POST', 'member/setLogin', a, record(5, 'U-for-m001'))).status).toBe(200)
    expect((await call('POST', 'member/setLogin', a, record(1, 'fb-m002'))).status).toBe(409)
    // toEqual compares the whole object, so this also proves that the refused Facebook link left
    // no entry behind.
    expect((await control('member/m001')).links).toEqual({ google: 'g-m001', line: 'U-for-m001' })
  })

  it('registration: malformed address, duplicate address, wrong and expired codes, then success without signing in', async () => {
    // Only Date is faked. The demo runs in this same process and sees the shifted clock, while
    // real timers keep working for fetch and the HTTP server.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const token = await newToken()
      const email = 'new@xiguang.example.com'
      const form = (otp: string, address = email) => ({ name: '曉光', email: address, otp, password: passwordDigest('Pass1234') })
      expect((await call('POST', 'member/send-otp-mail', token, { email: 'not an address' })).status).toBe(422)
      await call('POST', 'member/send-otp-mail', token, { email })
      const mails = (await control('outbox?email=' + encodeURIComponent(email))).mails as Array<{ code: string }>
      const code = mails[0].code
      expect(code).toMatch(/^\d{6}$/)
      expect((await call('POST', 'member/register', token, form(code, 'reader@xiguang.example.com'))).body.data).toBe('此 Email 已經註冊過囉')
      // Picks a code that is certain to be wrong: 000000, or 111111 in the rare case that 000000
      // is the one that was mailed.
      expect((await call('POST', 'member/register', token, form(code === '000000' ? '111111' : '000000'))).body.data).toBe('驗證碼錯誤')
      // Eleven minutes later the correct code gets the same message as a wrong one. Moving the
      // clock back by the same amount below makes it valid again, which shows that the refused
      // attempts did not use it up.
      vi.setSystemTime(Date.now() + 11 * 60 * 1000)
      expect((await call('POST', 'member/register', token, form(code))).body.data).toBe('驗證碼錯誤')
      vi.setSystemTime(Date.now() - 11 * 60 * 1000)
      expect((await call('POST', 'member/register', token, form(code))).status).toBe(200)
      expect(demo.state.tokens.get(token)).toBeNull()
      // Registration sent a digest of the password, whereas login sends a proof built from the key
      // and the plain password. The 200 shows that the two agree.
      const login = await call('POST', 'member/login', token, { account: email, password: passwordProof('k123456789', 'Pass1234'), key: 'k123456789' })
      expect(login.status).toBe(200)
    } finally {
      vi.useRealTimers()
    }
  })
})

/*
 * Runs the sign-in screen with fake providers and captured requests. A provider's answer is turned
 * into a record with a new key and a digest, and the record goes to loginMemberByAccount;
 * acceptance leads on to the token detail. The password way sends a proof in place of the
 * password. Both proofs are also held against the demo backend's checks, so the two sides cannot
 * drift apart, and the last tests cover opening and leaving the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HostSocial } from '@/bridge/host'
import { digest } from '@/common/digest'
import { createSignInScreen } from '@/screens/members/signin/signInScreen'
import { passwordProof, socialProof } from '@/screens/members/signin/proofs'
import { passwordMatches, socialProofMatches } from '../../../../demo/api/signin'
import { sha256Hex } from '../../../../demo/members'
import { fakeSocial, makeSigninRoot } from './signinRoot'

// Sign-in state may be kept in local storage, so every test starts with none.
beforeEach(() => localStorage.clear())
// Undoes the spies of each test, so their recorded calls and stubbed behaviour end with it.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Given to the root as app_secret and used again for the expected digest, so both sides of the
 * comparison share one value.
 */
const SECRET = 'TestSecret123456789012345678901'

/** A root whose provider answers `answer` (success) or `error` (failure), and whose record request is captured. */
function signInWith(provider: 'fb' | 'apple' | 'google' | 'line', reply: { answer?: unknown; error?: unknown }, platform: 'Android' | 'iOS' = 'Android') {
  // Decides by the presence of the error key, not by its value. A reply of { answer: undefined }
  // therefore still counts as a success, which the case of a Google answer with nothing in it
  // needs.
  const respond = (ok: (r: never) => void, fail: (e: unknown) => void) => ('error' in reply ? fail(reply.error) : ok(reply.answer as never))
  const social = fakeSocial({
    // Facebook takes two steps: the login yields a fixed id and token, and the profile under test
    // comes from the Graph request after it.
    facebookLogin: (_p, ok, fail) => ('error' in reply ? fail(reply.error) : ok({ authResponse: { userID: 'fb1', accessToken: 'tok' } })),
    facebookGraph: (_path, _p, ok) => ok(reply.answer),
    googleLogin: (_o, ok, fail) => respond(ok, fail),
    lineLogin: (ok, fail) => respond(ok, fail),
    appleSignIn: (_s, ok, fail) => respond(ok, fail),
  } satisfies Partial<HostSocial>)
  const t = makeSigninRoot({ social, platform, settings: { app_secret: SECRET } })
  // Records the call and answers nothing, so a record stays on its way until a test calls one of
  // the recorded callbacks itself.
  const send = vi.spyOn(t.root.$apis, 'loginMemberByAccount').mockImplementation(() => undefined)
  const loading = vi.spyOn(t.root.$common, 'turnLoading')
  const reset = vi.spyOn(t.root.$core, 'processResetStatusBarStyle')
  const screen = createSignInScreen(t.root)
  // Started after all spies are in place. The fakes answer at once, so with a success the record
  // is already captured when this call returns.
  screen.goLogin(provider)
  return { ...t, send, loading, reset, screen, social }
}

/**
 * The first argument of the first record request, or undefined when none was sent.
 */
const sentRecord = (send: ReturnType<typeof signInWith>['send']) => send.mock.calls[0]?.[0]

describe('the social sign-in record', () => {
  // The rows pin how each provider's fields map to one record. Facebook's picture address is built
  // from the id, Google may answer with an object or its JSON text, an empty Apple user falls back
  // to id, and LINE has no e-mail.
  it.each([
    {
      title: 'Facebook', provider: 'fb' as const, answer: { id: 'fb1', name: '小明', email: 'm@x.example', gender: 'male' },
      fields: { platform: 1, userId: 'fb1', userName: '小明', userImage: 'https://graph.facebook.com/fb1/picture?type=large', userEmail: 'm@x.example' },
    },
    {
      title: 'Google as a record', provider: 'google' as const, answer: { userId: 'g1', displayName: 'G 君', imageUrl: 'https://p.example/g', email: 'g@x.example', idToken: 'secret-id-token' },
      fields: { platform: 3, userId: 'g1', userName: 'G 君', userImage: 'https://p.example/g', userEmail: 'g@x.example' },
    },
    {
      title: 'Google as JSON text', provider: 'google' as const, answer: JSON.stringify({ userId: 'g1', displayName: 'G 君', imageUrl: 'https://p.example/g', email: 'g@x.example' }),
      fields: { platform: 3, userId: 'g1', userName: 'G 君', userImage: 'https://p.example/g', userEmail: 'g@x.example' },
    },
    {
      title: 'Apple with both names', provider: 'apple' as const, answer: { user: 'a1', id: 'ignored', email: 'a@x.example', fullName: { familyName: '王', givenName: '小明' } },
      fields: { platform: 4, userId: 'a1', userName: '王小明', userImage: '', userEmail: 'a@x.example' },
    },
    {
      title: 'Apple with an empty user and no e-mail', provider: 'apple' as const, answer: { user: '', id: 'a2', fullName: { familyName: '林' } },
      fields: { platform: 4, userId: 'a2', userName: '林', userImage: '', userEmail: '' },
    },
    {
      title: 'LINE', provider: 'line' as const, answer: { userID: 'U77', displayName: '小晴', pictureURL: 'https://line.example/p' },
      fields: { platform: 5, userId: 'U77', userName: '小晴', userImage: 'https://line.example/p' },
    },
  ])('$title', ({ provider, answer, fields }) => {
    const { send, reset, loading } = signInWith(provider, { answer }, 'iOS')
    const user = sentRecord(send)
    expect(user).toBeDefined()
    // Object.keys keeps the order in which the fields were set, so this pins their order as well
    // as their names. userEmail is expected only where the row has it, and the idToken of the
    // Google row would show up as an extra key.
    const keys = ['key', 'platform', 'userId', 'userName', 'userImage', ...('userEmail' in fields ? ['userEmail'] : []), 'encryption']
    expect(Object.keys(user)).toEqual(keys)
    expect(user).toMatchObject(fields)
    expect(user.key).toMatch(/^[A-Za-z0-9]{15}$/)
    // Recomputed from the key in the record: the key is digested first, the secret is appended,
    // and the result is digested again. Whoever receives the record needs its key to repeat this.
    expect(user.encryption).toBe(digest(digest(user.key) + SECRET))
    expect(reset).toHaveBeenCalledTimes(1)
    expect(loading).toHaveBeenCalledWith(true, 5000)
  })

  it('Apple without a family name: "用戶" and eight digits', () => {
    const { send } = signInWith('apple', { answer: { user: 'a3', fullName: { givenName: '小明' } } }, 'iOS')
    // A given name alone is not used, even though the answer holds one; the family name decides
    // whether the real name is taken.
    expect(sentRecord(send).userName).toMatch(/^用戶\d{8}$/)
  })

  it('every record draws a new key', () => {
    const { screen, send } = signInWith('line', { answer: { userID: 'U1', displayName: 'x', pictureURL: '' } })
    // the first record is refused before the second sign-in
    send.mock.calls[0][2]?.({ status: 422, data: { data: '' } })
    // The refusal above has freed the way for another record, without which this second sign-in
    // would send nothing.
    screen.goLogin('line')
    expect(send).toHaveBeenCalledTimes(2)
    expect(send.mock.calls[0][0].key).not.toBe(send.mock.calls[1][0].key)
  })

  it('a provider answer while a record is on its way sends nothing more', () => {
    const { screen, send, root } = signInWith('line', { answer: { userID: 'U1', displayName: 'x', pictureURL: '' } })
    const tokenDetail = vi.spyOn(root.$apis, 'getTokenDetail').mockImplementation(() => undefined)
    // The first record has had no answer yet, so the provider's success is dropped and the count
    // stays at one.
    screen.goLogin('line')
    expect(send).toHaveBeenCalledTimes(1)
    // Plays the backend's acceptance through the recorded success callback. That asks for the
    // token detail and ends the wait, so the following sign-in sends a second record.
    send.mock.calls[0][1]?.({ status: 200, data: { data: '' } })
    expect(tokenDetail).toHaveBeenCalledTimes(1)
    screen.goLogin('line')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a Google answer without displayName: the [0016] line names the fields, no values, and nothing is sent', () => {
    const { send, putLog, errorDialog } = signInWith('google', { answer: { userId: 'g1', email: 'g@x.example', accessToken: 'ya29.value', idToken: 'eyJ.value' } })
    expect(send).not.toHaveBeenCalled()
    expect(errorDialog).toHaveBeenCalledWith('目前這個功能暫時無法使用，客服編號 [0016]')
    // Searches all log lines for the number, so other lines logged before or after do not matter.
    const line = putLog.mock.calls.map((c) => String(c[0])).find((l) => l.includes('[0016]'))
    // An exact comparison: the names of the fields are listed, while the token values from the
    // answer must not reach the log. idToken is among the names, so it is the missing displayName
    // that leads here.
    expect(line).toBe('=>[0016] No idToken / displayName: ["userId","email","accessToken","idToken"]')
  })

  // The rows fail at different points: a required field is absent, the text does not parse, the
  // text parses to a number, or there is no answer at all. Each ends quietly, unlike the missing
  // displayName above.
  it.each([
    ['an object without e-mail', { userId: 'g1', displayName: 'G' }],
    ['text that is not JSON', 'not json {'],
    ['JSON that is not a record', '42'],
    ['nothing', undefined],
  ])('a Google answer that cannot be read (%s) does nothing and throws nothing', (_t, answer) => {
    const { send, putLog, errorDialog, reset } = signInWith('google', { answer })
    expect(send).not.toHaveBeenCalled()
    expect(errorDialog).not.toHaveBeenCalled()
    expect(putLog).not.toHaveBeenCalled()
    // The status bar is restored once even when nothing can be done with the answer, so that step
    // must not depend on reading it.
    expect(reset).toHaveBeenCalledTimes(1)
  })

  // The third entry is the dialog text, and null means that the failure is logged without a
  // dialog. Google has a wording of its own.
  it.each([
    ['fb' as const, '=> FaceBook Login Failure: ', null],
    ['apple' as const, '=> Apple Login Failure: ', '登入驗證失敗'],
    ['line' as const, '=> Line Login Failure: ', '登入驗證失敗'],
    ['google' as const, '=> Google Login Failure: ', '登入失敗，請稍候再試'],
  ])('a %s failure: its log line, its dialog, the status bar restored', (provider, log, message) => {
    const { putLog, errorDialog, reset, send } = signInWith(provider, { error: { code: 12501 } }, 'iOS')
    // The error is written as JSON after the provider's prefix; joining the object to the text
    // directly would log "[object Object]".
    expect(putLog).toHaveBeenCalledWith(log + '{"code":12501}')
    if (message) expect(errorDialog).toHaveBeenCalledWith(message)
    else expect(errorDialog).not.toHaveBeenCalled()
    expect(reset).toHaveBeenCalledTimes(1)
    expect(send).not.toHaveBeenCalled()
  })

  it('an accepted record sets the redirect and asks for the token detail', () => {
    const t = makeSigninRoot()
    const detail = vi.spyOn(t.root.$apis, 'getTokenDetail').mockImplementation(() => undefined)
    // Accepts the record within the call, so the steps after acceptance have run by the time the
    // handler returns.
    vi.spyOn(t.root.$apis, 'loginMemberByAccount').mockImplementation((_u, ok) => ok?.({ status: 200, data: { data: '' } }))
    const screen = createSignInScreen(t.root)
    // Calls the success handler directly, without goLogin, so no provider is needed for this test.
    screen.lineLoginSuccess({ userID: 'U1', displayName: 'x', pictureURL: '' })
    expect(t.root.needAutoRedirect).toBe(true)
    expect(detail).toHaveBeenCalledTimes(1)
  })
})

// Both sides are computed separately: the proofs by the app's code, the expected values and checks
// by the demo backend's helpers.
describe('proofs', () => {
  // Fixed vectors: the app's proofs and the demo backend's checks must agree on them.
  const vectors = [
    { key: 'aB3dE5gH7j', password: 'Passw0rd!' },
    { key: '0000000000', password: '密碼 with spaces' },
  ]
  it.each(vectors)('password proof for key $key', ({ key, password }) => {
    const proof = passwordProof(key, password)
    // The password is hashed first, the key is put in front of that hash, and the whole is hashed
    // again. The checking side can thus work from the password's hash without knowing the
    // password.
    expect(proof).toBe(sha256Hex(key + sha256Hex(password)))
    expect(passwordMatches(sha256Hex(password), key, proof)).toBe(true)
    // The proof is bound to its key: with another key the same password hash no longer matches.
    expect(passwordMatches(sha256Hex(password), 'otherKey00', proof)).toBe(false)
    expect(proof).not.toContain(password)
  })

  it('social proof: digest of the key digest followed by the secret', () => {
    const key = 'Q1w2E3r4T5y6U7i'
    const proof = socialProof(key, SECRET)
    expect(socialProofMatches(key, proof, SECRET)).toBe(true)
    // Dropping one character of the secret must be enough to refuse the proof.
    expect(socialProofMatches(key, proof, SECRET.slice(1))).toBe(false)
    // A digest over key and secret joined directly is refused, since the key has to be digested on
    // its own first.
    expect(socialProofMatches(key, digest(key + SECRET), SECRET)).toBe(false)
  })
})

describe('password sign-in', () => {
  // The e-mail is checked before the password: with both empty, the message is about the address.
  // The password message needs an address that passes.
  it.each([
    { account: 'abc', password: 'x', message: '您輸入的 Email 格式有誤' },
    { account: '', password: '', message: '您輸入的 Email 格式有誤' },
    { account: 'a@b.example.com', password: '', message: '您似乎沒有輸入密碼' },
  ])('"$account" / "$password": $message and no request', ({ account, password, message }) => {
    const t = makeSigninRoot()
    const send = vi.spyOn(t.root.$apis, 'loginMemberByPassword')
    const screen = createSignInScreen(t.root)
    // Fills the state directly, as the form fields would.
    Object.assign(screen.state, { account, password })
    // Called without a provider, which takes the password way just as 'passwd' does in the next
    // test.
    screen.goLogin()
    expect(t.errorDialog).toHaveBeenCalledWith(message)
    expect(send).not.toHaveBeenCalled()
  })

  it('two attempts send the same key and a proof, never the password; a new screen draws a new key', () => {
    const t = makeSigninRoot()
    // Refuses each attempt at once through the failure callback, the fifth argument, so both
    // dialogs are there when the calls are compared.
    const send = vi.spyOn(t.root.$apis, 'loginMemberByPassword').mockImplementation((_a, _p, _k, _ok, fail) => fail?.({ status: 400, data: { data: '' } }))
    const screen = createSignInScreen(t.root)
    Object.assign(screen.state, { account: 'a@b.example.com', password: 'wrong-1' })
    screen.goLogin('passwd')
    screen.state.password = 'wrong-2'
    screen.goLogin('passwd')
    const [first, second] = send.mock.calls
    // The key belongs to the screen and is kept across attempts, whereas a social record draws a
    // new one each time.
    expect(first[2]).toBe(second[2])
    expect(first[2]).toMatch(/^[A-Za-z0-9]{10}$/)
    // The arguments are account, proof and key, in that order, and the proof must be made with the
    // very key sent beside it.
    expect(first[1]).toBe(passwordProof(first[2], 'wrong-1'))
    // Searches the calls as one text, so the typed passwords are found in whichever argument they
    // might slip into; the callbacks become null there.
    expect(JSON.stringify(send.mock.calls)).not.toMatch(/wrong-/)
    expect(t.errorDialog.mock.calls).toEqual([['登入驗證失敗'], ['登入驗證失敗']])
    // After a refusal the form keeps what was typed, including the latest password, so the user
    // can correct it.
    expect(screen.state).toMatchObject({ account: 'a@b.example.com', password: 'wrong-2' })
    expect(createSignInScreen(t.root).state.key).not.toBe(first[2])
  })
})

describe('opening and leaving sign-in', () => {
  // Only a signed-in member outside bind mode is sent home. A member who is binding another
  // account has to stay on the screen although already signed in.
  it.each([
    { member: true, bind: false, home: true },
    { member: true, bind: true, home: false },
    { member: false, bind: false, home: false },
  ])('member $member, bind mode $bind: home at once = $home', ({ member, bind, home }) => {
    const t = makeSigninRoot()
    if (member) t.root.member = { id: 'm001' }
    t.root.await_bind = bind
    createSignInScreen(t.root).open()
    // Looks through every page call for home, so calls to other pages would not disturb the
    // result.
    expect(t.goPage.mock.calls.some((c) => c[0] === 'home')).toBe(home)
  })

  // The rows differ in the direction of leaving alone; bind mode is on and a return is waiting in
  // both.
  it.each([
    { how: 'a back step', back: true, needGoBackPage: false },
    { how: 'a forward page change', back: false, needGoBackPage: true },
  ])('leaving by $how ends bind mode; the waiting return stays only outside a back step', ({ back, needGoBackPage }) => {
    const t = makeSigninRoot()
    t.root.await_bind = true
    t.root.needGoBackPage = true
    // This flag has to be set before leave() runs, since it is what marks the page change as a
    // back step.
    t.root.isGoLastPageStatus = back
    createSignInScreen(t.root).leave()
    expect(t.root.await_bind).toBe(false)
    // A back step uses up the waiting return and clears it. With a forward change it must remain,
    // so that the return can still take place later.
    expect(t.root.needGoBackPage).toBe(needGoBackPage)
  })
})

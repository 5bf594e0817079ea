/*
 * Drives the Facebook, Google and LINE sign-in adapters of a test root against a fake of the
 * host's social functions. Each fake answers through its success or failure callback at once, so
 * the tests can check the arguments sent, the callback reached and the stored platform without
 * waiting. The last test passes null for the host part and shows how the adapters differ when it
 * is absent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSocial, makeSigninRoot } from './signinRoot'

// The tests read login_platform from the shared storage, and one expects it to be absent, so a
// value from an earlier test must not survive.
beforeEach(() => localStorage.clear())

describe('FacebookLib', () => {
  it('asks for the profile and e-mail, then requests the Graph profile of the login', () => {
    const social = fakeSocial({
      // The user id and token given here must turn up in the Graph path checked below: the second
      // request is built from the answer to the first.
      facebookLogin: (_p, ok) => ok({ status: 'connected', authResponse: { userID: '1234', accessToken: 'EAAtoken' } }),
      facebookGraph: (_path, _p, ok) => ok({ id: '1234', name: '小明' }),
    })
    const { root } = makeSigninRoot({ social })
    const ok = vi.fn()
    const fail = vi.fn()
    // The guard satisfies the type. If the adapter were missing, nothing would be called and the
    // next line would fail on the absent call.
    if (root.fbLib) root.fbLib.facebookLogin(ok, fail)
    expect(social.facebookLogin.mock.calls[0][0]).toEqual(['public_profile', 'email'])
    // Takes the first two arguments, the path and the permissions, and leaves out the callbacks.
    expect(social.facebookGraph.mock.calls[0].slice(0, 2)).toEqual([
      '1234/?fields=id,name,first_name,last_name,email,gender,birthday,picture&access_token=EAAtoken',
      ['public_profile'],
    ])
    expect(ok).toHaveBeenCalledWith({ id: '1234', name: '小明' })
    expect(fail).not.toHaveBeenCalled()
    expect(localStorage.getItem('login_platform')).toBe('facebook')
  })

  it('stores the platform even when the Graph request fails, and hands that failure on', () => {
    const social = fakeSocial({
      facebookLogin: (_p, ok) => ok({ authResponse: { userID: '9', accessToken: 't' } }),
      facebookGraph: (_path, _p, _ok, fail) => fail({ error: 'graph down' }),
    })
    const { root } = makeSigninRoot({ social })
    const fail = vi.fn()
    if (root.fbLib) root.fbLib.facebookLogin(vi.fn(), fail)
    // The login itself succeeded, so the platform is kept no matter how the profile request ends;
    // a refused login stores nothing, as the next test shows.
    expect(localStorage.getItem('login_platform')).toBe('facebook')
    expect(fail).toHaveBeenCalledWith({ error: 'graph down' })
  })

  it('a login failure goes to the failure callback without a Graph request', () => {
    const social = fakeSocial({ facebookLogin: (_p, _ok, fail) => fail('cancelled') })
    const { root } = makeSigninRoot({ social })
    const fail = vi.fn()
    if (root.fbLib) root.fbLib.facebookLogin(vi.fn(), fail)
    expect(fail).toHaveBeenCalledWith('cancelled')
    expect(social.facebookGraph).not.toHaveBeenCalled()
    expect(localStorage.getItem('login_platform')).toBeNull()
  })
})

describe('GoogleLib and LineLib', () => {
  it('Google signs in with the scopes, the web client id and offline access', () => {
    const social = fakeSocial({ googleLogin: (_o, ok) => ok('{"email":"a@b.example"}') })
    const { root } = makeSigninRoot({ social, settings: { google_web_client_id: 'web-123.apps.example' } })
    const ok = vi.fn()
    if (root.googleLib) root.googleLib.googleLogin(ok, vi.fn())
    expect(social.googleLogin.mock.calls[0][0]).toEqual({ scopes: 'profile email', webClientId: 'web-123.apps.example', offline: true })
    expect(ok).toHaveBeenCalledWith('{"email":"a@b.example"}')
  })

  it('LINE is initialised with the channel id, each time it is asked', () => {
    const social = fakeSocial()
    const { root } = makeSigninRoot({ social, settings: { line_channel_id: '2001234567' } })
    const line = root.lineLib
    // Narrows the type for the lines below and turns a missing adapter into a clear failure.
    if (!line) throw new Error('no LINE adapter')
    line.setLineSDK()
    line.setLineSDK()
    // Two entries show that the initialised flag does not hold back a repeated call.
    expect(social.lineInit.mock.calls).toEqual([['2001234567'], ['2001234567']])
    expect(line.initialised).toBe(true)
  })

  it('without the host LINE does nothing, while Facebook and Google report a failure', () => {
    const { root } = makeSigninRoot({ social: null })
    const calls: string[] = []
    // Makes a callback that records its name when called. The shared list then shows which
    // callbacks ran and in what order.
    const note = (what: string) => () => void calls.push(what)
    if (root.lineLib) root.lineLib.setLineSDK()
    if (root.lineLib) root.lineLib.lineLogin(note('line ok'), note('line fail'))
    if (root.fbLib) root.fbLib.facebookLogin(note('fb ok'), note('fb fail'))
    if (root.googleLib) root.googleLib.googleLogin(note('google ok'), note('google fail'))
    // LINE leaves no entry at all, so a caller gets neither callback and must not wait for one.
    expect(calls).toEqual(['fb fail', 'google fail'])
    // A missing adapter would not yield false here, so this also proves that the adapter exists
    // without the host.
    expect(root.lineLib && root.lineLib.initialised).toBe(false)
  })
})

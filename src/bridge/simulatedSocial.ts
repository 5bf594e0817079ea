// The simulated host's sign-in services: Facebook (login and Graph), Google, LINE and
// Sign in with Apple.
//
// Every call is recorded as "social.<call>". A provider answers the outcome set for it by
// the test handle, once; without one, a permission sheet names the provider with "允許"
// and "取消": 允許 answers the provider's seeded demo account, 取消 a cancelled error.
//
// Test handle (on `window.__xgSimHost`):
//
//   socialSignIn(provider, outcome)
//     provider: "facebook" | "google" | "line" | "apple"
//     outcome:  { profile }     the provider's answer as delivered (Google's may be JSON text;
//                               for Facebook the Graph profile, whose `id` is the login's user id)
//               { error }       the provider fails with this error value
//               { graphError }  Facebook only: the login succeeds, the Graph request fails with it
//               'silent'        the provider never answers
//     Sets the answer of that provider's next sign-in only.
//
//   silence("social") (simulatedPush.ts): every later sign-in never answers.
//
// The seeded accounts match the demo backend's provider ids (demo/members.ts): Google
// answers m001's account, Facebook and LINE m002's, Apple m003's.

import type { FacebookLoginResult, HostSocial, SocialFail, SocialOk } from './host'
import { showChoiceSheet } from './simulatedDom'

export type SimProvider = 'facebook' | 'google' | 'line' | 'apple'
export type SimSocialOutcome = { profile: unknown } | { error: unknown } | { graphError: unknown } | 'silent'

const PROVIDER_NAMES: Record<SimProvider, string> = { facebook: 'Facebook', google: 'Google', line: 'LINE', apple: 'Apple' }

/** The answers of the seeded accounts, as each provider delivers them. */
export const SEEDED_PROFILES: Record<SimProvider, Record<string, unknown>> = {
  google: { userId: 'g-m001', displayName: '林小晴', imageUrl: '', email: 'reader@xiguang.example.com', idToken: 'sim-google-id-token', accessToken: 'sim-google-access-token' },
  facebook: { id: 'fb-m002', name: '新朋友', first_name: '朋友', last_name: '新', email: 'newbie@xiguang.example.com' },
  line: { userID: 'line-m002', displayName: '新朋友', pictureURL: '' },
  apple: { user: 'apple-m003', email: 'vip@xiguang.example.com', fullName: { familyName: '陳', givenName: '思遠' } },
}

const CANCELLED = { error: 'cancelled', message: '使用者取消登入' }

export interface SimSocial {
  service: HostSocial
  socialSignIn(provider: SimProvider, outcome: SimSocialOutcome): void
}

export function createSimulatedSocial(record: (api: string, ...args: unknown[]) => void, silenced: () => boolean = () => false): SimSocial {
  const next = new Map<SimProvider, SimSocialOutcome>()
  /** The Facebook profile that the next Graph request answers, or its failure. */
  let graph: { profile: unknown } | { error: unknown } | null = null

  /** Answers a provider: its set outcome once, else the permission sheet. */
  const answer = (provider: SimProvider, ok: SocialOk, fail: SocialFail, asProfile: (profile: unknown) => unknown = (p) => p): void => {
    const outcome = next.get(provider)
    next.delete(provider)
    if (outcome === 'silent' || silenced()) return
    if (outcome !== undefined) {
      setTimeout(() => {
        if ('error' in outcome) fail(outcome.error)
        else if ('profile' in outcome) ok(asProfile(outcome.profile))
        else ok(asProfile(SEEDED_PROFILES[provider]))
      }, 0)
      return
    }
    if (typeof document === 'undefined') {
      fail(CANCELLED)
      return
    }
    showChoiceSheet('social', '「曦光新聞」想要使用 ' + PROVIDER_NAMES[provider] + ' 登入', [['允許', true], ['取消', false]] as const, (allowed) =>
      allowed ? ok(asProfile(SEEDED_PROFILES[provider])) : fail(CANCELLED),
    )
  }

  const service: HostSocial = {
    facebookLogin(permissions, ok, fail) {
      record('social.facebookLogin', permissions)
      const outcome = next.get('facebook')
      graph = outcome && typeof outcome === 'object' && 'graphError' in outcome ? { error: outcome.graphError } : null
      answer('facebook', (result) => ok(result as FacebookLoginResult), fail, (profile): FacebookLoginResult => {
        if (!graph) graph = { profile }
        const id = profile && typeof profile === 'object' ? (profile as Record<string, unknown>).id : ''
        return { status: 'connected', authResponse: { userID: String(id ?? ''), accessToken: 'sim-facebook-access-token' } }
      })
    },
    facebookGraph(path, permissions, ok, fail) {
      record('social.facebookGraph', path, permissions)
      const reply = graph
      graph = null
      setTimeout(() => {
        if (reply && 'profile' in reply) ok(reply.profile)
        else fail(reply ? reply.error : { error: 'no Facebook session' })
      }, 0)
    },
    googleLogin(options, ok, fail) {
      record('social.googleLogin', options)
      answer('google', ok, fail)
    },
    lineInit(channelId) {
      record('social.lineInit', channelId)
    },
    lineLogin(ok, fail) {
      record('social.lineLogin')
      answer('line', ok, fail)
    },
    appleSignIn(scopes, ok, fail) {
      record('social.appleSignIn', scopes)
      answer('apple', ok, fail)
    },
  }

  return {
    service,
    socialSignIn(provider, outcome) {
      next.set(provider, outcome)
    },
  }
}

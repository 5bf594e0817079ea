// The social sign-in of the sign-in and registration screens: the provider call, its two
// callbacks, the record `user` and the request that sends it.

import type { AppRoot } from '@/app/AppRoot'
import type { SocialSignInRecord } from '@/backend/api/endpoints/signinPayloads'
import { signInWithApple } from '@/bridge/signin/social'
import { createSingleFlight } from '@/common/singleFlight'
import { buildSocialRecord, type RecordTools, type SocialKind } from './socialRecord'

export const SOCIAL_OVERLAY_MS = 5000
export const INCOMPLETE_MESSAGE = '目前這個功能暫時無法使用，客服編號 [0016]'

export interface SocialFlowOptions {
  /** Restore the status bar after every provider answer (the sign-in screen). */
  resetStatusBar: boolean
  /** Loading overlay while the record is sent, in ms; 0 for none. */
  overlayMs: number
  /** Start of the log line for a Google answer without `userId` or `displayName`. */
  incompleteLog: string
}

export const SIGN_IN_FLOW: SocialFlowOptions = { resetStatusBar: true, overlayMs: SOCIAL_OVERLAY_MS, incompleteLog: '=>[0016] No idToken / displayName: ' }
export const SIGN_UP_FLOW: SocialFlowOptions = { resetStatusBar: false, overlayMs: 0, incompleteLog: '=>[0016] No idToken / accessToken: ' }

/** The screen state the flow writes: the last record built. */
export interface SocialState {
  user: SocialSignInRecord | false
}

/** The log line's start and the dialog of each provider's failure (Facebook shows none). */
const FAILURES: Record<SocialKind, { log: string; message: string | null }> = {
  fb: { log: '=> FaceBook Login Failure: ', message: null },
  apple: { log: '=> Apple Login Failure: ', message: '登入驗證失敗' },
  line: { log: '=> Line Login Failure: ', message: '登入驗證失敗' },
  google: { log: '=> Google Login Failure: ', message: '登入失敗，請稍候再試' },
}

const json = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

export function createSocialSignIn(root: AppRoot, state: SocialState, options: SocialFlowOptions) {
  const tools = (): RecordTools => ({
    letters: (n) => root.$common.generAtorMoreEng(n),
    digits: (n) => root.$common.generAtorMoreInt(n),
    secret: root.app_secret,
  })

  const answered = (): void => {
    if (options.resetStatusBar) root.$core.processResetStatusBarStyle()
  }
  /** One social record on its way at a time: a provider answer meanwhile sends nothing more. */
  const sending = createSingleFlight()

  function loginMemberByAccount(user: SocialSignInRecord): void {
    sending.run((done) => {
      if (options.overlayMs > 0) root.$common.turnLoading(true, options.overlayMs)
      root.$apis.loginMemberByAccount(
        user,
        () => {
          done()
          root.needAutoRedirect = true
          root.$apis.getTokenDetail()
        },
        done,
      )
    })
  }

  function success(kind: SocialKind, answer: unknown): void {
    answered()
    const outcome = buildSocialRecord(kind, answer, tools())
    if (outcome.kind === 'unreadable') return
    if (outcome.kind === 'incomplete') {
      // The answer carries tokens: the line names its fields only.
      root.$core.putLog(options.incompleteLog + json(outcome.fields))
      void root.$common.showErrorDialog(INCOMPLETE_MESSAGE)
      return
    }
    state.user = outcome.user
    loginMemberByAccount(outcome.user)
  }

  function failure(kind: SocialKind, error: unknown): void {
    answered()
    const f = FAILURES[kind]
    root.$core.putLog(f.log + json(error))
    if (f.message) void root.$common.showErrorDialog(f.message)
  }

  const callbacks = {
    facebookLoginSuccess: (answer: unknown) => success('fb', answer),
    facebookLoginFailure: (error: unknown) => failure('fb', error),
    appleLoginSuccess: (answer: unknown) => success('apple', answer),
    appleLoginFailure: (error: unknown) => failure('apple', error),
    googleLoginSuccess: (answer: unknown) => success('google', answer),
    googleLoginFailure: (error: unknown) => failure('google', error),
    lineLoginSuccess: (answer: unknown) => success('line', answer),
    lineLoginFailure: (error: unknown) => failure('line', error),
  }

  /** Starts one provider's sign-in. */
  function start(kind: SocialKind): void {
    switch (kind) {
      case 'fb':
        if (root.fbLib) root.fbLib.facebookLogin(callbacks.facebookLoginSuccess, callbacks.facebookLoginFailure)
        return
      case 'google':
        if (root.googleLib) root.googleLib.googleLogin(callbacks.googleLoginSuccess, callbacks.googleLoginFailure)
        return
      case 'line':
        if (root.lineLib) root.lineLib.lineLogin(callbacks.lineLoginSuccess, callbacks.lineLoginFailure)
        return
      case 'apple':
        signInWithApple(root, callbacks.appleLoginSuccess, callbacks.appleLoginFailure)
        return
    }
  }

  return { ...callbacks, start, loginMemberByAccount }
}

export type SocialSignIn = ReturnType<typeof createSocialSignIn>

// The sign-in screen's state and operations: the password sign-in, the four providers,
// bind mode, and what leaving the screen ends.

import { reactive } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { SocialSignInRecord } from '@/backend/api/endpoints/signinPayloads'
import { createSingleFlight } from '@/common/singleFlight'
import { passwordProof } from './proofs'
import { createSocialSignIn, SIGN_IN_FLOW } from './socialSignIn'
import type { SocialKind } from './socialRecord'

export type SignInKind = 'passwd' | SocialKind

export interface SignInState {
  account: string
  password: string
  /** Drawn when the screen is created; every password attempt here uses it. */
  key: string
  user: SocialSignInRecord | false
}

export function createSignInScreen(root: AppRoot) {
  const state = reactive<SignInState>({ account: '', password: '', key: root.$common.generAtorMoreEng(10), user: false })
  const social = createSocialSignIn(root, state, SIGN_IN_FLOW)
  /** One password sign-in at a time: further presses send nothing until it answers. */
  const login = createSingleFlight()

  function loginSuccess(): void {
    root.needAutoRedirect = true
    root.$apis.getTokenDetail()
  }

  function loginError(): void {
    void root.$common.showErrorDialog('登入驗證失敗')
  }

  function goLogin(kind: SignInKind = 'passwd'): void {
    if (kind !== 'passwd') {
      social.start(kind)
      return
    }
    const common = root.$common
    if (!common.validateEmail(state.account)) {
      void common.showErrorDialog('您輸入的 Email 格式有誤')
      return
    }
    if (state.password === '') {
      void common.showErrorDialog('您似乎沒有輸入密碼')
      return
    }
    login.run((done) =>
      root.$apis.loginMemberByPassword(
        state.account,
        passwordProof(state.key, state.password),
        state.key,
        () => {
          done()
          loginSuccess()
        },
        () => {
          done()
          loginError()
        },
      ),
    )
  }

  /** Opening: the block status bar; a member signed in outside bind mode goes home at once. */
  function open(): void {
    root.$core.useStatusBarTypeBlock()
    if (root.member.id && !root.await_bind) void root.goPage('home')
  }

  /**
   * Leaving the screen ends bind mode (left set, it would hide the e-mail form from every
   * later sign-in), and a back step out of it drops the waiting action's return (left set,
   * a later sign-in would become a back step instead of the referral binding and sign-finish).
   */
  function leave(): void {
    root.await_bind = false
    if (root.isGoLastPageStatus) root.needGoBackPage = false
  }

  return { state, goLogin, loginSuccess, loginError, open, leave, ...social }
}

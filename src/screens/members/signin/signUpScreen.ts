// The registration screen's state and operations: the e-mail registration with its mailed
// code, and the social sign-ins (without the status-bar reset and the overlay).

import { reactive } from 'vue'
import type { AppRoot } from '@/app/AppRoot'
import type { SocialSignInRecord } from '@/backend/api/endpoints/signinPayloads'
import { createSingleFlight } from '@/common/singleFlight'
import { passwordDigest } from './proofs'
import { createCountdown } from './codeCountdown'
import { createSocialSignIn, SIGN_UP_FLOW } from './socialSignIn'
import type { SocialKind } from './socialRecord'
import { failureText } from '@/backend/api/failureText'

export const CODE_MAIL_FAILED = '發送驗證碼時發生問題，請稍候再試'

export interface SignUpState {
  name: string
  account: string
  code: string
  passwd: string
  user: SocialSignInRecord | false
}

export function createSignUpScreen(root: AppRoot) {
  const state = reactive<SignUpState>({ name: '', account: '', code: '', passwd: '', user: false })
  const countdown = createCountdown()
  const social = createSocialSignIn(root, state, SIGN_UP_FLOW)
  /** One registration at a time: further presses send nothing until it answers. */
  const registration = createSingleFlight()
  /** One code mail at a time, likewise. */
  const codeMail = createSingleFlight()

  /** The first failing check's message, or null when the form may be sent. */
  function formProblem(): string | null {
    if (!root.$common.validateEmail(state.account)) return '您輸入的 Email 格式有誤'
    if (state.name === '') return '請輸入姓名哦'
    if (state.code === '') return '請輸入 Email 驗證碼哦'
    if (state.passwd === '') return '請輸入密碼哦'
    return null
  }

  function registerSuccess(): void {
    void root.$common.showSuccessDialog('註冊成功', '恭喜您完成註冊，請前往登入', '好的', () => root.goPage('sign-in'))
  }

  function registerError(answer: { data: unknown }): void {
    void root.$common.showErrorDialog(failureText(answer, '註冊失敗，請稍候再試'))
  }

  function signUp(kind: 'passwd' | SocialKind = 'passwd'): void {
    if (kind !== 'passwd') {
      social.start(kind)
      return
    }
    const problem = formProblem()
    if (problem) {
      void root.$common.showErrorDialog(problem)
      return
    }
    registration.run((done) =>
      root.$apis.registerMemberByPassword(
        { name: state.name, email: state.account, otp: state.code, password: passwordDigest(state.passwd) },
        () => {
          done()
          registerSuccess()
        },
        (answer) => {
          done()
          registerError(answer)
        },
      ),
    )
  }

  /** Requests the e-mail code; the resend passes 60. */
  function sendEmail(seconds?: number): void {
    if (!root.$common.validateEmail(state.account)) {
      void root.$common.showErrorDialog('您輸入的 Email 格式有誤')
      return
    }
    codeMail.run((done) => {
      const undo = countdown.started(seconds)
      root.$apis.sendEmailCode(
        state.account,
        () => {
          done()
          void root.$common.showErrorDialog('Email 驗證碼已經寄出囉')
        },
        () => {
          done()
          undo()
          void root.$common.showErrorDialog(CODE_MAIL_FAILED)
        },
      )
    })
  }

  function open(): void {
    root.$core.useStatusBarTypeBlock()
    if (root.member.id) void root.goPage('home')
  }

  return { state, countdown: countdown.state, signUp, sendEmail, registerSuccess, registerError, runByEveryTime: countdown.runByEveryTime, open, close: countdown.stop, ...social }
}

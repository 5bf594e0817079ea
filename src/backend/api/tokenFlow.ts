// The device's token: issue, confirm, detail, the member refresh and the redirect
// after a sign-in.

import type { ApiLib } from './ApiLib'
import type { Member } from '@/app/types'
import type { ApiFail } from './types'
import type { IssuedToken, MemberStatus, QuestStatus, TokenDetail } from './types/start'
import { TOKEN_KEY } from './transport'
import { isRecord } from '@/common/records'

/**
 * Leads from a stored or newly issued token to its detail, then to the member record if the token
 * is bound, and last to the navigation a sign-in left pending in the root's flags.
 */
export class TokenFlow {
  /**
   * The running token request, or null; it is both the lock and the promise that later callers
   * share.
   */
  private inFlight: Promise<void> | null = null

  constructor(private readonly api: ApiLib) {}

  private get root() {
    return this.api.root
  }

  get renewing(): boolean {
    return this.inFlight !== null
  }

  confirmToken(): void {
    const token = this.root.auth_token
    if (token === false || token === null || token === '') void this.issueToken()
    else this.api.getTokenDetail()
  }

  /** GET "token", store it, then its detail. One issue at a time: a second call joins the first. */
  issueToken(): Promise<void> {
    if (this.inFlight) return this.inFlight
    this.inFlight = this.api
      .send<IssuedToken>({ method: 'GET', path: 'token' })
      .then((outcome) => {
        // `send` reports failure as an outcome and does not reject, so the returned promise also
        // resolves when no token was obtained.
        if (!outcome.ok) return
        const token = outcome.answer.data.data
        if (typeof token !== 'string' || token === '') {
          this.root.$core.putLog('=> [api] 權杖回應無效, 未儲存', 'err')
          return
        }
        // Store first: the transport reads the token from storage when it sends, so the detail
        // request would otherwise carry the old one.
        this.root.storage.setItem(TOKEN_KEY, token)
        this.api.getTokenDetail()
      })
      .catch((error: unknown) => {
        this.root.$core.putLog('=> [api] 權杖儲存失敗: ' + (error instanceof Error ? error.message : ''), 'err')
      })
      .finally(() => {
        // Runs after success and failure alike; without it one failed issue would block later
        // ones.
        this.inFlight = null
      })
    return this.inFlight
  }

  getTokenDetail(): void {
    this.api.call<TokenDetail>({ method: 'GET', path: 'token/detail' }, (answer) => {
      const detail = answer.data.data
      if (isRecord(detail) && detail.bind === true) this.api.getMemberInfo()
      else this.root.member = {}
      // Set once the member request has been started, not finished, so `system_ready` does not
      // mean `root.member` is filled.
      this.root.system_ready = true
    })
  }

  getMemberInfo(done?: (member: Member) => void, fail?: ApiFail): void {
    this.api.call<MemberStatus>(
      { method: 'GET', path: 'member/status' },
      (answer) => {
        const member = answer.data.data
        // An answer without a member record counts as a failure and leaves the current member in
        // place.
        if (!isRecord(member)) {
          fail?.(answer)
          return
        }
        const root = this.root
        root.member = member
        root.$core.setCurrentMemberID(member.id)
        // Going back wins over the redirect and cancels it, and `done` is not called on this path.
        // The flags are cleared before navigating so that a later refresh does not navigate again.
        if (root.needGoBackPage) {
          root.needGoBackPage = false
          root.needAutoRedirect = false
          void root.goLastPage(true)
          return
        }
        if (root.needAutoRedirect) {
          root.needAutoRedirect = false
          this.redirectAfterSignIn()
        }
        done?.(member)
      },
      fail,
    )
  }

  private redirectAfterSignIn(): void {
    const root = this.root
    const code = root.storage.getItem('recommend_code')
    if (code) this.api.SetAccountRecommendCode(code)
    // A quest with `prepare` or `success` true leads to 'home'; an empty or unreadable record
    // leads to 'sign-finish'. If the request fails, the member still lands on 'home'.
    this.api.GetMemberQuestStatus(
      'update-profile-detail',
      (answer) => {
        const quest: QuestStatus = isRecord(answer.data.data) ? answer.data.data : {}
        void root.goPage(quest.prepare === true || quest.success === true ? 'home' : 'sign-finish')
      },
      () => void root.goPage('home'),
    )
  }
}

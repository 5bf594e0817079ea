// The first run: the permission explainer's next page, the referral code and the skip.

import type { SingleFlight } from '@/common/singleFlight'
import type { AppRoot } from '@/app/AppRoot'
import { trimBlanks } from '@/common/blanks'

export const KEY_PERMISSION = 'set-permission'
export const KEY_ASKED = 'recommend_asked'
export const KEY_CODE = 'recommend_code'

export const NO_CODE_MESSAGE = '您似乎沒有輸入推薦碼哦！'
export const UNKNOWN_CODE_MESSAGE = '這個推薦碼不存在，請再試試看哦！'

/** The permission screen's next page: the referral screen while codes are on and none is kept. */
export function goFirstPage(root: AppRoot): void {
  const common = root.$common
  const next = root.env.can_write_recommend && !common.getData(KEY_CODE) ? 'recommend-code' : 'sign-start'
  common.setData(KEY_PERMISSION, 'true')
  root.startBroadcastOrDeepLink(next)
}

/** "了解": asks the push permission, then the next page whatever the answer. */
export function openPermission(root: AppRoot): void {
  root.$core.requestFireBasePermission(
    () => goFirstPage(root),
    () => goFirstPage(root),
  )
}

/** The referral screen's skip. */
export function skipRecommend(root: AppRoot): void {
  root.$common.setData(KEY_ASKED, 'true')
  void root.goPage('sign-start')
}

export function confirmSuccess(root: AppRoot, code: string): void {
  const common = root.$common
  common.setData(KEY_ASKED, 'true')
  common.setData(KEY_CODE, code)
  root.putDeviceInfomation()
  void root.goPage('sign-in')
}

export function confirmError(root: AppRoot): void {
  void root.$common.showErrorDialog(UNKNOWN_CODE_MESSAGE)
}

/**
 * Checks the code with the backend, in the screen's `checking` run (a press while one is on
 * its way sends nothing). It enters the request path as one segment only; a code that cannot
 * (such as "..") is refused without a request, like an unknown one.
 */
export function confirmRecommendCode(root: AppRoot, checking: SingleFlight, typed: string): void {
  // Blanks around a typed code are no part of it (a link's code is trimmed the same way).
  const code = trimBlanks(typed)
  if (code === '') {
    void root.$common.showErrorDialog(NO_CODE_MESSAGE)
    return
  }
  checking.run((done) =>
    root.$apis.ConfirmRecommendCode(
      code,
      () => {
        done()
        confirmSuccess(root, code)
      },
      () => {
        done()
        confirmError(root)
      },
    ),
  )
}

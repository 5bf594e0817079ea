// The about screen's hidden switch: the fifth tap of a visit on the version toggles test mode.

import type { EnvFlags } from '@/app/types'
import type { NativeDialogCallback } from '@/common/CommonLib'

export const TEST_MODE_KEY = 'testModel'
export const TAPS_TO_TOGGLE = 5

export interface TestModeDeps {
  /** The root's flags as they are at the tap. */
  env(): EnvFlags
  getData(key: string): string | null
  setData(key: string, value: unknown): boolean
  naviteAlert(title: string, message: string, callback: NativeDialogCallback, buttons?: string[]): void
}

/** One counter per visit; its function is `clickVersionButton`. */
export function createVersionTapper(deps: TestModeDeps): () => void {
  let clcikCount = 0
  return function clickVersionButton(): void {
    clcikCount += 1
    if (clcikCount !== TAPS_TO_TOGGLE) return
    const on = deps.getData(TEST_MODE_KEY) !== 'true'
    const message = on ? '確認要啟用測試模式嗎？' : '確認要關閉測試模式嗎？'
    deps.naviteAlert('開發人員功能', message, () => {
      const env = deps.env()
      env.can_use_ad = on
      env.system_log = on
      deps.setData(TEST_MODE_KEY, on ? 'true' : '')
    }, ['OK'])
  }
}

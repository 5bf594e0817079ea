// The push-permission prompt of the home page: asked 3 s after the page is created,
// and, once refused, followed by one dialog towards the phone's settings per app version.

import type { AppRoot } from '@/app/AppRoot'

export const PUSH_PROMPT_DELAY_MS = 3000

export const pushPromptKey = (version: string): string => 'fcm_request_' + version + '_status'

export const PUSH_DIALOG = {
  title: '通知權限尚未啟用',
  message: '曦光新聞網需要啟用通知授權以接收最新新聞，您是否同意啟用通知呢？',
  confirm: '前往啟用',
  cancel: '略過',
} as const

export function askPushPermission(root: AppRoot): void {
  const common = root.common
  const core = root.core
  if (!common || !core) return
  const key = pushPromptKey(root.system_version_number)
  const stored = common.getData(key)
  if (stored !== null && stored !== '') return
  core.requestFireBasePermission(undefined, () => {
    common.setData(key, 'true')
    void common.confirmAction(PUSH_DIALOG.title, PUSH_DIALOG.message, PUSH_DIALOG.confirm, PUSH_DIALOG.cancel, () =>
      core.goToPhoneSettingPage(),
    )
  })
}

/** Starts the prompt's timer; the returned function cancels it (the page went away first). */
export function schedulePushPrompt(root: AppRoot): () => void {
  const timer = setTimeout(() => askPushPermission(root), PUSH_PROMPT_DELAY_MS)
  return () => clearTimeout(timer)
}

// The password change's check and body.

import { digest } from '@/common/digest'

export type PasswordResult = { ok: true; password: string } | { ok: false; message: string }

/**
 * The two fields must match and must not be empty: the digest of an empty password could
 * never be typed at the sign-in screen, so it is refused here instead of being stored.
 */
export function passwordChange(first: string, second: string): PasswordResult {
  if (first !== second) return { ok: false, message: '兩次輸入的密碼必須相同哦' }
  if (first === '') return { ok: false, message: '請輸入密碼哦' }
  return { ok: true, password: digest(first) }
}

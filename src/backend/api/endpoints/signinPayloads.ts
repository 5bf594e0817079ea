// The `data` each endpoint of sign-in, registration and first run answers with.

import type { Unread } from '../types/start'

/** Provider codes of the social sign-in record (there is no code 2). */
export type SocialPlatform = 1 | 3 | 4 | 5

/** The social sign-in record: the body of "member/setLogin", its fields in this order. */
export interface SocialSignInRecord {
  key: string
  platform: SocialPlatform
  userId: string
  userName: string
  userImage: string
  /** Absent altogether from LINE records. */
  userEmail?: string
  encryption: string
}

/** The registration form: the body of "member/register", its fields in this order. */
export interface RegistrationForm {
  name: string
  email: string
  otp: string
  /** The digest of the typed password. */
  password: string
}

export interface SigninPayloads {
  loginMemberByPassword: Unread
  loginMemberByAccount: Unread
  /** On failure `data` is the message shown. */
  registerMemberByPassword: Unread
  sendEmailCode: Unread
  sendForgetPwdLink: Unread
  ConfirmRecommendCode: Unread
}

// First run, sign-in, registration and the legal texts, by route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

const legal = () => import('./LegalTextView.vue')
const forget = () => import('./ForgetView.vue')
const referral = () => import('./RecommendView.vue')

export const SIGNIN_SCREENS: ScreenTable = {
  'sign-in': () => import('./SignInView.vue'),
  'sign-up': () => import('./SignUpView.vue'),
  'forget-step1': forget,
  'forget-step2': forget,
  'set-new-password': forget,
  privacy: legal,
  terms: legal,
  permission: () => import('./PermissionView.vue'),
  'recommend-view': referral,
  'recommend-code': referral,
  'sign-start': () => import('./SignStartView.vue'),
}

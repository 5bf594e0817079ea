// Settings, account, profile forms, notices and the collection, by route name; each loads on demand.

import type { ScreenTable } from '@/app/screenTable'

/**
 * The keys are the same strings that callers hand to `goPage`: the cells of `MENU_GROUPS` use
 * 'my-account' or 'about-tvapp', and an unfinished profile quest uses 'sign-finish', so a key and
 * its callers must be renamed together. Each value stays an arrow function because a bare
 * `import()` would start loading its screen as soon as this table is evaluated.
 */
export const SETTINGS_SCREENS: ScreenTable = {
  'sign-finish': () => import('./profile/SignFinishView.vue'),
  'my-profile': () => import('./profile/MyProfile.vue'),
  'setting-main-page': () => import('./SettingMain.vue'),
  'my-account': () => import('./account/MyAccount.vue'),
  'my-code': () => import('./account/MyCode.vue'),
  'delete-account': () => import('./account/DeleteAccount.vue'),
  'change-email': () => import('./account/ChangeEmail.vue'),
  'verification-email': () => import('./account/VerificationEmail.vue'),
  'change-mbnumber': () => import('./account/ChangeMbnumber.vue'),
  'change-password': () => import('./account/ChangePassword.vue'),
  'account-deletion': () => import('./account/AccountDeletion.vue'),
  'reminder-notification': () => import('./leaf/ReminderNotification.vue'),
  'sponsorship-record': () => import('./leaf/SponsorshipRecord.vue'),
  'my-subscription': () => import('./leaf/MySubscription.vue'),
  'about-tvapp': () => import('./leaf/AboutTvapp.vue'),
  'notice-list': () => import('./notices/NoticeList.vue'),
  'notice-in': () => import('./notices/NoticeIn.vue'),
  // Unquoted only because the name has no hyphen.
  collect: () => import('./collect/CollectView.vue'),
}

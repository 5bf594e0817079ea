// The host's sign-in services, as the adapters and the Apple request reach them.

import type { AppRoot } from '@/app/AppRoot'
import type { HostSocial, SocialFail, SocialOk } from '../host'

/** What a provider call hands its failure callback when the host has no sign-in service. */
export const NO_SOCIAL_SERVICE = { error: 'social sign-in service unavailable' } as const

export function socialService(root: AppRoot): HostSocial | null {
  const host = root.hostHandle
  return host && host.social ? host.social : null
}

/** The requested scopes of Sign in with Apple: full name (0) and e-mail (1). */
export const APPLE_SCOPES = [0, 1]

/** Sign in with Apple has no adapter: the sign-in screens ask the host through this. */
export function signInWithApple(root: AppRoot, ok: SocialOk, fail: SocialFail): void {
  const social = socialService(root)
  if (!social) {
    fail(NO_SOCIAL_SERVICE)
    return
  }
  social.appleSignIn([...APPLE_SCOPES], ok, fail)
}

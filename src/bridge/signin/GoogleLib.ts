// Google sign-in through the host's Google service.
import type { AppRoot } from '@/app/AppRoot'
import type { GoogleSignInOptions, SocialFail, SocialOk } from '../host'
import { NO_SOCIAL_SERVICE, socialService } from './social'

export class GoogleLib {
  constructor(readonly root: AppRoot) {}

  /** The sign-in options: profile and e-mail scopes, the web client id, offline access. */
  options(): GoogleSignInOptions {
    return { scopes: 'profile email', webClientId: this.root.settings.google_web_client_id, offline: true }
  }

  /** Starts the sign-in; the result (a record or its JSON text) goes to `ok`. */
  googleLogin(ok?: SocialOk, fail?: SocialFail): void {
    const social = socialService(this.root)
    if (!social) {
      fail?.(NO_SOCIAL_SERVICE)
      return
    }
    social.googleLogin(this.options(), (result) => ok?.(result), (error) => fail?.(error))
  }
}

// Facebook sign-in: Facebook Login for the account, then its Graph profile.
import type { AppRoot } from '@/app/AppRoot'
import type { SocialFail, SocialOk } from '../host'
import { NO_SOCIAL_SERVICE, socialService } from './social'

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email']
export const FACEBOOK_PROFILE_FIELDS = 'id,name,first_name,last_name,email,gender,birthday,picture'

export class FacebookLib {
  constructor(readonly root: AppRoot) {}

  facebookLogin(ok?: SocialOk, fail?: SocialFail): void {
    const social = socialService(this.root)
    if (!social) {
      fail?.(NO_SOCIAL_SERVICE)
      return
    }
    social.facebookLogin(
      [...FACEBOOK_PERMISSIONS],
      (result) => {
        const auth = result && typeof result === 'object' ? result.authResponse : undefined
        this.facebookGetPofile(String(auth?.userID ?? ''), String(auth?.accessToken ?? ''), ok, fail)
      },
      (error) => fail?.(error),
    )
  }

  facebookGetPofile(userId = '', accessToken = '', ok?: SocialOk, fail?: SocialFail): void {
    this.root.$common.setData('login_platform', 'facebook')
    const social = socialService(this.root)
    if (!social) {
      fail?.(NO_SOCIAL_SERVICE)
      return
    }
    const path = userId + '/?fields=' + FACEBOOK_PROFILE_FIELDS + '&access_token=' + accessToken
    social.facebookGraph(path, ['public_profile'], (profile) => ok?.(profile), (error) => fail?.(error))
  }
}

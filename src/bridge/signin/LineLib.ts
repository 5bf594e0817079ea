// LINE sign-in through the host's LINE service, initialised once per page load at device ready.
import type { AppRoot } from '@/app/AppRoot'
import type { SocialFail, SocialOk } from '../host'
import { socialService } from './social'

export class LineLib {
  /** The LINE service was initialised on this page load. */
  initialised = false

  constructor(readonly root: AppRoot) {}

  /** Initialises the LINE service with the channel id; only with the host (a later call initialises again). */
  setLineSDK(): void {
    const social = socialService(this.root)
    if (!social) return
    social.lineInit(this.root.settings.line_channel_id)
    this.initialised = true
  }

  /** Without the host nothing happens and no callback runs. */
  lineLogin(ok?: SocialOk, fail?: SocialFail): void {
    const social = socialService(this.root)
    if (!social) return
    social.lineLogin((result) => ok?.(result), (error) => fail?.(error))
  }
}

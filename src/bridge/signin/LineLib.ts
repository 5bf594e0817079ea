// Social sign-in adapter; its operations come with the sign-in screens.
import type { AppRoot } from '@/app/AppRoot'

export class LineLib {
  constructor(readonly root: AppRoot) {}
  /** Sets up the LINE SDK in the device-ready sequence. */
  setLineSDK(): void {}
}

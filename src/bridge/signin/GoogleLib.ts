// Social sign-in adapter; its operations come with the sign-in screens.
import type { AppRoot } from '@/app/AppRoot'

export class GoogleLib {
  constructor(readonly root: AppRoot) {}

}

// Social sign-in adapter; its operations come with the sign-in screens.
import type { AppRoot } from '@/app/AppRoot'

export class FbLib {
  constructor(readonly root: AppRoot) {}

}

// Chat socket client; the live chat room builds on it.
import type { AppRoot } from '@/app/AppRoot'

export class SocketLib {
  constructor(readonly root: AppRoot) {}
  /** Starts the socket connection at start-up. */
  StartSocket(): void {}
}

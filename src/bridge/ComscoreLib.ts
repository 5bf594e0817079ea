// TODO(shell helper): audience-measurement adapter.
import type { AppRoot } from '@/app/AppRoot'

export class ComscoreLib {
  constructor(readonly root: AppRoot) {}
  initComScore(): Promise<void> { return Promise.resolve() }
  sendEvent(_kind: string, _title: string, _code = ''): Promise<void> { return Promise.resolve() }
}

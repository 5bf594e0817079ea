// TODO(shell helper): page-change reporter.
import type { AppRoot } from '@/app/AppRoot'

export class EventLib {
  constructor(readonly root: AppRoot) {}
  process(_name = ''): boolean { return true }
  customerEvent(_kind = '', _code = '', _title = ''): void {}
}

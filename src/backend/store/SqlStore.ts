// TODO(database helper)
import type { AppRoot } from '@/app/AppRoot'

export class SqlStore {
  constructor(readonly root: AppRoot) {}
  loadDataBase(): Promise<boolean> { return Promise.resolve(false) }
  getDataBaseVersion(_callback: (version: string) => void, _check = false): void {}
}

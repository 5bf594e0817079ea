// What AppRoot needs of the router: the route shown now, and a named navigation that
// carries every parameter (vue-router keeps only those its path declares, so the whole
// record travels beside it, see pageParams.ts).

import type { RouteParams } from './types'

export interface RouterPort {
  currentName(): string
  currentParams(): RouteParams
  /** Navigates by name; resolves false when the router refused the navigation. */
  push(name: string, params: RouteParams): Promise<boolean>
  /** Starts loading a screen's code ahead of its navigation; a screen already loaded costs nothing. */
  preload?(name: string): void
}

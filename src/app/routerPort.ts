// What AppRoot needs of the router: the route shown now, and a named navigation that
// carries every parameter (vue-router keeps only those its path declares, so the whole
// record travels beside it, see usePageParams in useRoot.ts).

import type { RouteParams } from './types'

/** The app's answers about the steps the reader takes through the browser's own history. */
export interface HistoryWatch {
  /** Whether a step back or forward from one screen may reach the other; refused, the screen stays. */
  allows(to: string, from: string): boolean
  /** A step the router took by itself (back, forward, an address typed in), with its path's parameters. */
  followed(to: string, params: RouteParams): void
}

export interface RouterPort {
  currentName(): string
  currentParams(): RouteParams
  /** Navigates by name; resolves false when the router refused the navigation. */
  push(name: string, params: RouteParams): Promise<boolean>
  /** As push, but the new screen takes the place of the one shown in the browser's history. */
  replace(name: string, params: RouteParams): Promise<boolean>
  /** Starts loading a screen's code ahead of its navigation; a screen already loaded costs nothing. */
  preload?(name: string): void
  /** Hands the steps through the browser's history (its back and forward, a swipe back) to the app. */
  watchHistory?(watch: HistoryWatch): void
}

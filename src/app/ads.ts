// Web-view ad slots: refreshed on every navigation once the ads service runs.
import type { AppRoot } from './AppRoot'

export function resetAdView(_root: AppRoot): void {}
export function watchAdMobInfo(_root: AppRoot): void {}

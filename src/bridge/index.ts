// Picks the host of this build: none in development builds, the phone's injected host
// in native builds, our desktop stand-in in simulated builds.

import type { Settings } from '@/app/settings'
import type { HostConnector } from './host'
import { nativeHost } from './native'

export async function connectHost(settings: Settings): Promise<HostConnector> {
  // The build's environment is also read directly, so a build leaves out the hosts it can
  // never use (a development build carries no simulated host).
  if (settings.system_version_type === 'dev' || import.meta.env.VITE_SYSTEM_VERSION_TYPE === 'dev') return { kind: 'absent', host: null }
  if (import.meta.env.VITE_HOST === 'native') return { kind: 'native', host: nativeHost() }
  const { createSimulatedHost } = await import('./simulated')
  return { kind: 'simulated', host: createSimulatedHost(settings) }
}

/**
 * Whether the phone's host brings its own SQLite (the iOS plugin), so the page needs no
 * WebAssembly engine. The native shell injects its host before the page's scripts run.
 */
export function hostBringsSqlite(): boolean {
  return import.meta.env.VITE_HOST === 'native' && Boolean(nativeHost()?.sqlite)
}

// TODO(shell helper): the simulated host.
import type { Settings } from '@/app/settings'
import type { HostApi } from './host'

export function createSimulatedHost(_settings: Settings): HostApi | null {
  return null
}

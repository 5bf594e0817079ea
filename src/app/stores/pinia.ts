// The app's one state store instance. No screen of the first paint uses a store, so the
// instance (and the store code) comes with the first screen that does.

import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'

export function appPinia(): Pinia {
  const active = getActivePinia()
  if (active) return active
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

// The event's modals: a registry of named modals per page, declared by the page that holds
// them (so they go away with it), opened and closed by name.

import { inject, provide, reactive, type InjectionKey } from 'vue'

export interface EventModals {
  show(name: string): void
  hide(name: string): void
  shown(name: string): boolean
}

const KEY: InjectionKey<EventModals> = Symbol('eventModals')

/** Declares the page's registry; its modals reach it through useEventModals(). */
export function provideEventModals(): EventModals {
  const open = reactive(new Set<string>())
  const modals: EventModals = {
    show: (name) => void open.add(name),
    hide: (name) => void open.delete(name),
    shown: (name) => open.has(name),
  }
  provide(KEY, modals)
  return modals
}

export function useEventModals(): EventModals {
  const modals = inject(KEY, null)
  if (!modals) throw new Error('no event modals on this page')
  return modals
}
